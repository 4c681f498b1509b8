/*
 * Runs the real PDF writer and reads its bytes back with `readPdf`, so the checks concern the
 * text, positions and sizes on the page rather than calls to the library. Text runs come back in
 * drawing order: the title, the generation line, then each section's title followed by its lines.
 * The export cases put their own function in place of sharing, which lets them inspect the
 * finished file or make sharing fail.
 */
import { PDFDocument, StandardFonts } from 'pdf-lib';
import { afterEach, describe, expect, it } from 'vitest';
import { ShareService, type SharedFile } from '../platform/share_service';
import { reportSnapshot } from './report_snapshot.fixtures';
import { readPdf } from './report_pdf.fixtures';
import { ReportPdfService, reportPdfContent, type ReportPdfContent } from './report_pdf_service';
import { A4_HEIGHT, A4_WIDTH, encodableText, ReportPdfWriter } from './report_pdf_writer';

const output = {
  summaryText: 'The profile is steady.',
  reasoningText: 'Readiness held while volatility stayed low.',
  whyThisAction: '',
  actionItems: ['Keep the current plan.', 'Review again tomorrow.'],
};

/**
 * The title and the generation line each fit on one line, so they are text runs 0 and 1, the first
 * section's title is run 2 and its body starts at run 3.
 */
function content(sections: ReportPdfContent['sections']): ReportPdfContent {
  return { title: 'Quorvel Intelligence Report', generated: 'Generated: 2026-05-03 09:05:07.042', sections };
}

describe('ReportPdfWriter', () => {
  it('draws the title, the generation line, the four sections and their lines on one A4 page', async () => {
    const pdf = await readPdf(await ReportPdfWriter.write(reportPdfContent(output, reportSnapshot(), null)));
    expect(pdf.pageCount).toBe(1);
    expect(pdf.pageSizes[0]?.width).toBeCloseTo(A4_WIDTH, 2);
    expect(pdf.pageSizes[0]?.height).toBeCloseTo(A4_HEIGHT, 2);
    expect(pdf.texts.map((t) => t.text)).toEqual([
      'Quorvel Intelligence Report',
      'Generated: 2026-05-03 09:05:07.042',
      'System Insight',
      'The profile is steady.',
      'Reasoning',
      'Readiness held while volatility stayed low.',
      'Core Metrics',
      'Confidence: 52.3%',
      'Readiness: 61.0%',
      'Equilibrium: 72.0%',
      'Momentum: 48.0%',
      'Risk: caution',
      'Action Plan',
      '- Keep the current plan.',
      '- Review again tomorrow.',
    ]);
    // The first four runs are the report title, the generation line, a section title and that
    // section's body, one for each text style in use.
    expect(pdf.texts.map((t) => t.size).slice(0, 4)).toEqual([22, 12, 13, 12]);
    // The column starts at the 28-point margin; section texts sit 12 points inside their box.
    expect(pdf.texts[0]?.x).toBe(28);
    expect(pdf.texts[2]?.x).toBe(40);
  });

  it('wraps long text inside the box and cuts what would run past the bottom margin', async () => {
    const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
    const long = words(2000);
    // The first section fits, the second starts but runs out of room, and that ends the writer's
    // loop. The third is therefore missing entirely, its title included.
    const bytes = await ReportPdfWriter.write(
      content([
        { title: 'System Insight', lines: [words(300)] },
        { title: 'Reasoning', lines: [long] },
        { title: 'Action Plan', lines: ['- never reached'] },
      ]),
    );
    const pdf = await readPdf(bytes);
    expect(pdf.pageCount).toBe(1);
    const texts = pdf.texts.map((t) => t.text);
    expect(texts).toContain('Reasoning');
    expect(texts).not.toContain('- never reached');
    expect(texts.join(' ')).not.toContain('word1999');
    const regular = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
    // Size 12 picks out the lines set in the regular font, the generation line among them. Titles
    // are bold, at 22 and 13 points, so measuring them with this font would give wrong widths.
    for (const t of pdf.texts.filter((t) => t.size === 12)) {
      expect(t.x + regular.widthOfTextAtSize(t.text, 12)).toBeLessThanOrEqual(A4_WIDTH - 40);
      // No baseline lower than the bottom margin, the box's padding and the descender.
      expect(t.y).toBeGreaterThan(28 + 12);
    }
  });

  // An "x" is 6 points wide at size 12 and a box leaves 595.28 - 2 * 28 - 2 * 12 = 515.28 points,
  // so 85 fit on a line (510 points) and the 200 come out as 85, 85 and 30. Joining the pieces
  // shows that no letter is lost at a cut.
  it('keeps a word longer than the line by splitting it, and keeps line breaks in a text', async () => {
    const pdf = await readPdf(
      await ReportPdfWriter.write(content([{ title: 'Reasoning', lines: ['x'.repeat(200), 'one\ntwo'] }])),
    );
    const texts = pdf.texts.map((t) => t.text).slice(3);
    expect(texts.slice(0, -2).join('')).toBe('x'.repeat(200));
    expect(texts.length).toBeGreaterThan(3);
    expect(texts.slice(-2)).toEqual(['one', 'two']);
  });

  it('never fails on a character its font cannot draw', async () => {
    // Covers each kind of replacement in one line: "Ψ" and the emoji become "?", "ăș" loses its
    // marks, the zero-width space disappears and the tab becomes a blank.
    const text = 'Ψ café “quoted” – naïve ăș 😀 ok\u200b\ttab';
    const pdf = await readPdf(await ReportPdfWriter.write(content([{ title: 'Reasoning ✓', lines: [text] }])));
    expect(pdf.texts.map((t) => t.text).slice(2)).toEqual(['Reasoning ?', '? café “quoted” – naïve as ? ok tab']);
  });
});

describe('encodableText', () => {
  // "Ł" does not decompose into a letter and a mark, so it ends as "?", while "ź" gives "z" and
  // "ó" stays because WinAnsi has it. The text is walked by code point, so an emoji made of two
  // UTF-16 units gives one "?", not two.
  it.each([
    ['plain ASCII', 'Readiness: 61.0%', 'Readiness: 61.0%'],
    ['WinAnsi letters and punctuation', 'Zoë’s “café” — €5 • ok', 'Zoë’s “café” — €5 • ok'],
    ['letters with marks WinAnsi lacks', 'Ăștefan Łódź', 'Astefan ?ódz'],
    ['other white space and invisible characters', 'a\u2003b\u200dc\u0007d', 'a bcd'],
    ['symbols and emoji', '→ ✓ 😀 中', '? ? ? ?'],
  ])('%s', async (_, text, expected) => {
    const font = await (await PDFDocument.create()).embedFont(StandardFonts.Helvetica);
    expect(encodableText(text, new Set(font.getCharacterSet()))).toBe(expected);
  });
});

describe('ReportPdfService.export', () => {
  afterEach(() => ShareService.setForTests(null));

  it('shares one A4 page as quorvel_report.pdf', async () => {
    const shared: SharedFile[] = [];
    // `void` discards the new length that `push` returns, so the function resolves to nothing.
    ShareService.setForTests(async (file) => void shared.push(file));
    await ReportPdfService.export(output, reportSnapshot(), null);
    expect(shared.map((f) => [f.name, f.type])).toEqual([['quorvel_report.pdf', 'application/pdf']]);
    // The empty array only satisfies the type checker: if nothing was shared, the assertion above
    // has already failed.
    const pdf = await readPdf(shared[0]?.bytes ?? new Uint8Array());
    expect(pdf.pageCount).toBe(1);
    expect(pdf.texts.map((t) => t.text)).toContain('Confidence: 52.3%');
  });

  // By the time sharing is refused the PDF has been written; `export` awaits the share without
  // catching, so the same error rejects its own promise.
  it('passes a failure of sharing on to the caller', async () => {
    ShareService.setForTests(() => Promise.reject(new Error('share refused')));
    await expect(ReportPdfService.export(output, reportSnapshot(), null)).rejects.toThrow('share refused');
  });
});
