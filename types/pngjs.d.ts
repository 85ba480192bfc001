// The part of pngjs that the tests use to read pictures.
declare module 'pngjs' {
  export class PNG {
    width: number;
    height: number;
    /** RGBA, four bytes a pixel, row by row. */
    data: Buffer;
    static sync: {read(buffer: Buffer): PNG};
  }
}
