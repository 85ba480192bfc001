import React, {useMemo} from 'react';
import {Path, Rect, Svg} from './drawing';
import {qrCodePath} from './qrCodePath';

// A white quiet zone of this many units keeps the code readable on any background.
const QUIET_ZONE = 4;

/** A QR code of `value`, `size` units square, black on white. */
export function QrCode({value, size, testID}: {value: string; size: number; testID?: string}) {
  const {path, cellSize} = useMemo(() => qrCodePath(value, size), [value, size]);
  const outer = size + QUIET_ZONE * 2;
  return (
    <Svg
      testID={testID}
      viewBox={`${-QUIET_ZONE} ${-QUIET_ZONE} ${outer} ${outer}`}
      width={size}
      height={size}>
      <Rect x={-QUIET_ZONE} y={-QUIET_ZONE} width={outer} height={outer} fill="white" />
      <Path d={path} strokeLinecap="butt" stroke="black" strokeWidth={cellSize} />
    </Svg>
  );
}
