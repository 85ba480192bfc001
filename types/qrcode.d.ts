// The part of the QR code library the app uses: the symbol's dark and light modules.
declare module 'qrcode/lib/core/qrcode' {
  export interface QrSymbol {
    /** The modules row by row, `size` to a row: 1 dark, 0 light. */
    modules: {size: number; data: Uint8Array};
  }
  export function create(
    text: string,
    options?: {errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'},
  ): QrSymbol;
}
