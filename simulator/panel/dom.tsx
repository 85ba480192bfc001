import React from 'react';

// The panel beside the phone runs only in the page, so it is drawn with the page's own elements:
// react-native-web's views and texts hold several times the memory of the elements they draw,
// and the panel stays on screen for the whole visit.

export type PanelStyle = React.CSSProperties;

/** The font the phone's texts use in the page; the panel's texts and fields take it from here. */
export const panelFont: PanelStyle = {
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  fontSize: 14,
};

interface BoxProps {
  style?: PanelStyle;
  testID?: string;
  children?: React.ReactNode;
}

/** A block laid out as a column, as a view is. */
export function Box({style, testID, children}: BoxProps) {
  return (
    <div data-testid={testID} style={{display: 'flex', flexDirection: 'column', ...style}}>
      {children}
    </div>
  );
}

/** Elements side by side, wrapping onto further lines. */
export function Row({style, testID, children}: BoxProps) {
  return (
    <Box
      testID={testID}
      style={{flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, ...style}}>
      {children}
    </Box>
  );
}

/** A line of text. */
export function Line({style, testID, children}: BoxProps) {
  return (
    <div
      data-testid={testID}
      style={{fontSize: 13, color: '#444444', whiteSpace: 'pre-wrap', ...style}}>
      {children}
    </div>
  );
}

interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  testID: string;
  style?: PanelStyle;
}

/** A one-line text field. */
export function Field({value, onChangeText, testID, style}: FieldProps) {
  return (
    <input
      data-testid={testID}
      value={value}
      onChange={event => onChangeText(event.target.value)}
      style={{
        border: '1px solid #cccccc',
        borderRadius: 6,
        padding: 6,
        ...panelFont,
        minWidth: 0,
        ...style,
      }}
    />
  );
}
