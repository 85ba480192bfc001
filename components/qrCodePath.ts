import {create} from 'qrcode/lib/core/qrcode';

export interface QrCodePath {
  /** One horizontal stroke through each run of dark modules, row by row. */
  path: string;
  /** The side of a module, and the width of the strokes. */
  cellSize: number;
}

/** The QR code of `text` (error correction M) drawn `size` units square, without quiet zone. */
export function qrCodePath(text: string, size: number): QrCodePath {
  const {size: count, data} = create(text, {errorCorrectionLevel: 'M'}).modules;
  const cellSize = size / count;
  let path = '';
  for (let row = 0; row < count; row += 1) {
    const y = cellSize / 2 + cellSize * row;
    let column = 0;
    while (column < count) {
      if (!data[row * count + column]) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < count && data[row * count + column]) {
        column += 1;
      }
      path += `M${cellSize * start} ${y} L${cellSize * column} ${y} `;
    }
  }
  return {path, cellSize};
}
