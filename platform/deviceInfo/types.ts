/** What the app reads about the phone. */
export interface DeviceInfo {
  /** The device's preferred locales as BCP 47 tags, most preferred first. */
  getPreferredLocales(): string[];
}
