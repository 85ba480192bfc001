/** Green marks the left side (from-language, `QB5-01`), blue the right side (`QB5-02`). */
export const LEFT_SIDE_COLOR = '#40E29B';
export const RIGHT_SIDE_COLOR = '#00BBFF';
