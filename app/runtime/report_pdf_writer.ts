import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import type { ReportPdfContent } from './report_pdf_service';

/** A4 portrait, in points. */
export const A4_WIDTH = 595.28;
export const A4_HEIGHT = 841.89;

const MARGIN = 28;
const TEXT_SIZE = 12;
const LINE_SPACING = 1.25;
const TITLE_SIZE = 22;
const SECTION_TITLE_SIZE = 13;
const BOX_BORDER = 0.6;
const BOX_RADIUS = 8;
const BOX_PADDING = 12;
const BOX_GAP = 14;
const BLACK = rgb(0, 0, 0);

/**
 * `text` with every character the font cannot encode replaced: accented
 * letters lose their marks ("ă" gives "a"), other white space becomes a blank,
 * invisible format and control characters go, and anything else becomes "?".
 * pdf-lib's standard fonts encode only WinAnsi, and an export must never fail
 * on a character.
 */
export function encodableText(text: string, encodable: ReadonlySet<number>): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (encodable.has(code)) {
      out += char;
      continue;
    }
    const bare = [...char.normalize('NFKD').replace(/\p{M}/gu, '')].filter((c) => encodable.has(c.codePointAt(0) ?? 0));
    if (bare.length > 0) out += bare.join('');
    else if (/\s/u.test(char)) out += ' ';
    else if (!/[\p{Cc}\p{Cf}]/u.test(char)) out += '?';
  }
  return out;
}

/** A font with its own character set, so texts can be made encodable for it. */
class TextFont {
  private readonly encodable: ReadonlySet<number>;

  constructor(
    readonly font: PDFFont,
    readonly size: number,
  ) {
    this.encodable = new Set(font.getCharacterSet());
  }

  get lineHeight(): number {
    return this.size * LINE_SPACING;
  }

  /** Distance from a line's top to its baseline. */
  get ascent(): number {
    return this.font.heightAtSize(this.size, { descender: false });
  }

  width(text: string): number {
    return this.font.widthOfTextAtSize(text, this.size);
  }

  /** `text` as lines no wider than `width`: its own line breaks kept, words wrapped, overlong words split. */
  wrap(text: string, width: number): string[] {
    const lines: string[] = [];
    for (const paragraph of text.split(/\r\n|\r|\n/)) {
      let line = '';
      for (const word of encodableText(paragraph, this.encodable).split(' ')) {
        const candidate = line === '' ? word : `${line} ${word}`;
        if (this.width(candidate) <= width) {
          line = candidate;
          continue;
        }
        if (line !== '') lines.push(line);
        line = '';
        let rest = word;
        while (this.width(rest) > width) {
          let cut = 1;
          while (cut < rest.length && this.width(rest.slice(0, cut + 1)) <= width) cut += 1;
          lines.push(rest.slice(0, cut));
          rest = rest.slice(cut);
        }
        line = rest;
      }
      lines.push(line);
    }
    return lines;
  }
}

/** Lays out text from the top of the page down, dropping what would run past the bottom margin. */
class PageCursor {
  /** The top of the space still free. */
  y = A4_HEIGHT - MARGIN;
  /** The lowest a line may reach: the bottom margin, raised by a box's padding inside a box. */
  floor = MARGIN;

  constructor(private readonly page: PDFPage) {}

  get bottom(): number {
    return MARGIN;
  }

  /** Draws one line at `x` when it fits above the floor; returns whether it did. */
  line(text: string, font: TextFont, x: number): boolean {
    if (this.y - font.lineHeight < this.floor) return false;
    this.page.drawText(text, { x, y: this.y - font.ascent, size: font.size, font: font.font, color: BLACK });
    this.y -= font.lineHeight;
    return true;
  }

  space(points: number): void {
    this.y = Math.max(this.bottom, this.y - points);
  }
}

function roundedRectPath(width: number, height: number, radius: number): string {
  const r = Math.min(radius, width / 2, height / 2);
  return (
    `M ${r},0 H ${width - r} A ${r},${r} 0 0 1 ${width},${r} V ${height - r} ` +
    `A ${r},${r} 0 0 1 ${width - r},${height} H ${r} A ${r},${r} 0 0 1 0,${height - r} V ${r} ` +
    `A ${r},${r} 0 0 1 ${r},0 Z`
  );
}

/**
 * Writes the report as a one-page A4 PDF: the bold title, the generation line,
 * then each section as a full-width box with a thin black rounded border.
 * Body text is Helvetica at 12 points. Long texts wrap to the page width;
 * whatever would run past the bottom margin is cut off there, so the report
 * always stays one page.
 */
export class ReportPdfWriter {
  private constructor() {}

  static async write(content: ReportPdfContent): Promise<Uint8Array> {
    const doc = await PDFDocument.create();
    doc.setTitle(content.title);
    doc.setProducer('Quorvel');
    doc.setCreator('Quorvel');
    const regular = await doc.embedFont(StandardFonts.Helvetica);
    const bold = await doc.embedFont(StandardFonts.HelveticaBold);
    const page = doc.addPage([A4_WIDTH, A4_HEIGHT]);
    const body = new TextFont(regular, TEXT_SIZE);
    const title = new TextFont(bold, TITLE_SIZE);
    const sectionTitle = new TextFont(bold, SECTION_TITLE_SIZE);
    const cursor = new PageCursor(page);
    const fullWidth = A4_WIDTH - 2 * MARGIN;

    for (const line of title.wrap(content.title, fullWidth)) cursor.line(line, title, MARGIN);
    cursor.space(4);
    for (const line of body.wrap(content.generated, fullWidth)) cursor.line(line, body, MARGIN);
    cursor.space(16);

    const innerX = MARGIN + BOX_PADDING;
    const innerWidth = fullWidth - 2 * BOX_PADDING;
    for (const section of content.sections) {
      // A box needs room for its padding and at least one line of its title.
      if (cursor.y - 2 * BOX_PADDING - sectionTitle.lineHeight < cursor.bottom) break;
      const top = cursor.y;
      cursor.space(BOX_PADDING);
      cursor.floor = cursor.bottom + BOX_PADDING;
      let fits = sectionTitle.wrap(section.title, innerWidth).every((line) => cursor.line(line, sectionTitle, innerX));
      if (fits) cursor.space(6);
      for (const text of section.lines) {
        for (const line of body.wrap(text, innerWidth)) fits = fits && cursor.line(line, body, innerX);
      }
      cursor.floor = cursor.bottom;
      const boxBottom = Math.max(cursor.bottom, cursor.y - BOX_PADDING);
      page.drawSvgPath(roundedRectPath(fullWidth, top - boxBottom, BOX_RADIUS), {
        x: MARGIN,
        y: top,
        borderColor: BLACK,
        borderWidth: BOX_BORDER,
      });
      cursor.y = boxBottom;
      if (!fits) break;
      cursor.space(BOX_GAP);
    }
    return doc.save();
  }
}
