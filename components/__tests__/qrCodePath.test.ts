/*
 * Proves the path by reading it back: the strokes are painted into a bitmap and jsQR must decode
 * the original text from it. A second check covers the geometry, where the strokes must reach the
 * edge.
 */
import jsQR from 'jsqr';
import {qrCodePath} from '../qrCodePath';

/**
 * The path has no margin of its own, so the bitmap adds one on each side.
 */
const QUIET_MODULES = 4;
const PIXELS_PER_MODULE = 4;

/** Paints the path's strokes black on white, with a quiet zone, as a bitmap jsQR reads. */
function paint(text: string, size: number) {
  const {path, cellSize} = qrCodePath(text, size);
  // `cellSize` is the size divided by the module count; rounding removes the floating point error.
  const count = Math.round(size / cellSize);
  const side = (count + QUIET_MODULES * 2) * PIXELS_PER_MODULE;
  // Black as 0 on every channel, alpha too: jsQR reads only the colour.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  const strokes = path.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) ([\d.]+) /g);
  for (const [, x1, y1, x2, y2] of strokes) {
    expect(y2).toBe(y1);
    // A stroke runs through the middle of its row, at `cellSize * (row + 0.5)`, hence the half
    // taken off.
    const row = Math.round(Number(y1) / cellSize - 0.5);
    const last = Math.round(Number(x2) / cellSize);
    // `x2` is the far edge of the run, so `last` is excluded: columns 2 to 4 run from 2 to 5
    // cells.
    for (let column = Math.round(Number(x1) / cellSize); column < last; column += 1) {
      for (let dy = 0; dy < PIXELS_PER_MODULE; dy += 1) {
        const y = (row + QUIET_MODULES) * PIXELS_PER_MODULE + dy;
        const x = (column + QUIET_MODULES) * PIXELS_PER_MODULE;
        pixels.fill(0, (y * side + x) * 4, (y * side + x + PIXELS_PER_MODULE) * 4);
      }
    }
  }
  return {pixels, side};
}

describe('the QR code path', () => {
  it.each([
    ['the product page', 'https://www.larkwood.example/qb5-vantor', 100],
    ['a long text', `https://www.larkwood.example/${'q'.repeat(120)}`, 100],
    ['a size that is no whole number of modules', 'QB5 Vantor App', 37],
  ])('reads back as %s', (_case, text, size) => {
    const {pixels, side} = paint(text, size);
    // jsQR returns null when it finds no code, which then fails as a mismatch instead of throwing.
    expect(jsQR(pixels, side, side)?.data).toBe(text);
  });

  it('fills the given size exactly: the last module ends at its edge', () => {
    const {path, cellSize} = qrCodePath('https://www.larkwood.example/qb5-vantor', 100);
    const ends = [...path.matchAll(/L([\d.]+) /g)].map(match => Number(match[1]));
    // The top right finder pattern touches the right edge, so the longest reach equals the size.
    expect(Math.max(...ends)).toBeCloseTo(100);
    expect(100 / cellSize).toBeCloseTo(Math.round(100 / cellSize));
  });
});
