// Test helper: reads back what a report PDF draws, for the unit and browser tests of the export.
import { decodePDFRawStream, PDFArray, PDFDocument, PDFRawStream, type PDFPage } from 'pdf-lib';

/** One text run drawn on a page: its text, the baseline position and the font size. */
export interface DrawnText {
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly size: number;
}

export interface ReadPdf {
  readonly pageCount: number;
  /** Width and height of each page, in points. */
  readonly pageSizes: readonly { width: number; height: number }[];
  /** The texts of the first page, in drawing order. */
  readonly texts: readonly DrawnText[];
}

function contentBytes(page: PDFPage): Uint8Array[] {
  const contents = page.node.Contents();
  const streams =
    contents instanceof PDFArray ? contents.asArray().map((ref) => page.doc.context.lookup(ref)) : [contents];
  return streams.flatMap((stream) => (stream instanceof PDFRawStream ? [decodePDFRawStream(stream).decode()] : []));
}

/** WinAnsi codes 0x80 to 0x9F (the rest of the encoding is Latin-1); 0 where the code is unused. */
const WIN_ANSI_HIGH = [
  0x20ac, 0, 0x201a, 0x0192, 0x201e, 0x2026, 0x2020, 0x2021, 0x02c6, 0x2030, 0x0160, 0x2039, 0x0152, 0, 0x017d, 0, 0,
  0x2018, 0x2019, 0x201c, 0x201d, 0x2022, 0x2013, 0x2014, 0x02dc, 0x2122, 0x0161, 0x203a, 0x0153, 0, 0x017e, 0x0178,
];

/** Decodes a hex string of WinAnsi codes, as pdf-lib writes standard-font text. */
function hexText(hex: string): string {
  let text = '';
  for (let i = 0; i + 1 < hex.length; i += 2) {
    const code = parseInt(hex.slice(i, i + 2), 16);
    text += String.fromCodePoint(code >= 0x80 && code <= 0x9f ? (WIN_ANSI_HIGH[code - 0x80] ?? code) : code);
  }
  return text;
}

/** Loads `bytes` and lists the pages and the texts drawn on the first page. */
export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  const doc = await PDFDocument.load(bytes);
  const pages = doc.getPages();
  const texts: DrawnText[] = [];
  const first = pages[0];
  if (first !== undefined) {
    const source = contentBytes(first)
      .map((b) => String.fromCharCode(...b))
      .join('\n');
    let size = 0;
    let x = 0;
    let y = 0;
    const pattern = /\/\S+\s+([\d.]+)\s+Tf|([-\d.]+)\s+([-\d.]+)\s+Tm|<([0-9A-Fa-f]*)>\s*Tj/g;
    for (const m of source.matchAll(pattern)) {
      if (m[1] !== undefined) size = Number(m[1]);
      else if (m[2] !== undefined) {
        x = Number(m[2]);
        y = Number(m[3]);
      } else texts.push({ text: hexText(m[4] ?? ''), x, y, size });
    }
  }
  return {
    pageCount: pages.length,
    pageSizes: pages.map((p) => p.getSize()),
    texts,
  };
}
