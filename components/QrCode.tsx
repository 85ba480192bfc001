import React from 'react';
import QRCode from 'react-native-qrcode-svg';

/** A QR code of `value`, `size` units square, black on white. */
export function QrCode({value, size, testID}: {value: string; size: number; testID?: string}) {
  // A white quiet zone keeps the code readable on any background.
  return <QRCode value={value} size={size} quietZone={4} testID={testID} />;
}
