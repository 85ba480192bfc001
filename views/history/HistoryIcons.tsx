/*
 * Small stroke-only icons that share one wrapper for the canvas, colour and line width. Each icon
 * adds only its shapes, in coordinates from 0 to 24, and the wrapper scales them to the wanted
 * size. The shapes carry no colour of their own: they inherit the stroke from the surrounding Svg.
 */
import React from 'react';
import {Circle, Path, Rect, Svg} from '../../components/drawing';

/**
 * Both are optional: each icon has its own defaults.
 */
interface IconProps {
  size?: number;
  color?: string;
}

interface LineIconProps {
  size: number;
  color: string;
  /**
   * Measured in canvas units, so the drawn line scales with the icon: 2 at size 12 comes out 1
   * wide, 1.8 at size 28 comes out 2.1.
   */
  strokeWidth: number;
  children: React.ReactNode;
}

// Line icons of the history screens, drawn as vectors so that they stay sharp in a snapshot.

/** The 24-unit outline canvas every icon here draws its strokes on. */
function LineIcon({size, color, strokeWidth, children}: LineIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}>
      {children}
    </Svg>
  );
}

/**
 * The path draws the lid line, the handle, the tapering body and two inner bars, in that order.
 */
export function TrashIcon({size = 24, color = '#ffffff'}: IconProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2}>
      <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" strokeLinejoin="round" />
    </LineIcon>
  );
}

export function ForwardIcon({size = 18, color = '#C7C7CC'}: IconProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2.5}>
      <Path d="M9 4l8 8-8 8" strokeLinecap="round" strokeLinejoin="round" />
    </LineIcon>
  );
}

export function MenuIcon({size = 24, color = '#ffffff'}: IconProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2}>
      <Path d="M4 6h16M4 12h16M4 18h16" strokeLinecap="round" />
    </LineIcon>
  );
}

/**
 * Frame, sun and a ridge line that starts and ends inside the frame.
 */
export function PictureIcon({size = 28, color = '#555555'}: IconProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={1.8}>
      <Rect x={3} y={5} width={18} height={14} rx={2} />
      <Circle cx={9} cy={10} r={1.6} />
      <Path d="M4 17l5-5 4 4 3-3 4 4" strokeLinejoin="round" />
    </LineIcon>
  );
}

export function MailIcon({size = 28, color = '#555555'}: IconProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={1.8}>
      <Rect x={3} y={5} width={18} height={14} rx={2} />
      <Path d="M3.5 6.5L12 13l8.5-6.5" strokeLinejoin="round" />
    </LineIcon>
  );
}

/**
 * The two curves run from pole to pole and bulge to opposite sides, making the meridians.
 */
export function GlobeIcon({size = 12, color = '#666666'}: IconProps) {
  return (
    <LineIcon size={size} color={color} strokeWidth={2}>
      <Circle cx={12} cy={12} r={9} />
      <Path d="M3 12h18M12 3c3 3 3 15 0 18M12 3c-3 3-3 15 0 18" />
    </LineIcon>
  );
}
