// The part of pngjs the browser tests use (the package ships no types).
declare module 'pngjs' {
  interface DecodedPng {
    readonly width: number;
    readonly height: number;
    /** RGBA bytes, row by row. */
    readonly data: Buffer;
  }
  export const PNG: { readonly sync: { read(buffer: Buffer): DecodedPng } };
}
