/*
 * Checks how the report's printable content is put together from the accessor's texts, a snapshot
 * and an optional view model, before any PDF is drawn. The cases fix the order in which the text
 * sources are tried and the format of the percentages. Several read sections by position (0
 * insight, 1 reasoning, 2 metrics), so moving a section in `reportPdfContent` breaks them.
 */
import { describe, expect, it } from 'vitest';
import { reportSnapshot } from './report_snapshot.fixtures';
import {
  REPORT_ACTION_ITEMS_FALLBACK,
  REPORT_REASONING_FALLBACK,
  REPORT_SUMMARY_FALLBACK,
  reportPdfContent,
  type ReportOutputTexts,
} from './report_pdf_service';

/**
 * Has every text empty, so nothing hides a fallback; other cases spread it and set just the texts
 * they are about.
 */
const noOutput: ReportOutputTexts = { summaryText: '', reasoningText: '', whyThisAction: '', actionItems: [] };

describe('reportPdfContent', () => {
  // The metrics come from the snapshot alone, so missing output cannot remove them. The fixture's
  // confidence of 0.5234 becomes 52.34 and prints as 52.3%.
  it('prints the fallbacks and still the five metric lines without a result or a view model', () => {
    const content = reportPdfContent(noOutput, reportSnapshot(), null);
    expect(content).toEqual({
      title: 'Quorvel Intelligence Report',
      generated: 'Generated: 2026-05-03 09:05:07.042',
      sections: [
        { title: 'System Insight', lines: [REPORT_SUMMARY_FALLBACK] },
        { title: 'Reasoning', lines: [REPORT_REASONING_FALLBACK] },
        {
          title: 'Core Metrics',
          lines: ['Confidence: 52.3%', 'Readiness: 61.0%', 'Equilibrium: 72.0%', 'Momentum: 48.0%', 'Risk: caution'],
        },
        { title: 'Action Plan', lines: [`- ${REPORT_ACTION_ITEMS_FALLBACK}`] },
      ],
    });
  });

  it("prefers the view model's texts, untrimmed, and lists every action item", () => {
    const accessor = {
      summaryText: 'acc summary',
      reasoningText: 'acc reasoning',
      whyThisAction: 'why',
      actionItems: ['a', 'b'],
    };
    const content = reportPdfContent(accessor, reportSnapshot(), {
      summary: '  vm summary ',
      reasoning: 'vm reasoning',
    });
    // The metric lines may be any array here because the case above compares them in full. "why"
    // must not appear: it is tried only after both reasoning texts.
    expect(content.sections.map((s) => s.lines)).toEqual([
      ['  vm summary '],
      ['vm reasoning'],
      expect.any(Array),
      ['- a', '- b'],
    ]);
  });

  // Only the empty string counts as missing, because the texts are compared with '' and not
  // trimmed: three blanks win over "acc summary". A null view model is read as '' and so takes the
  // same path as an empty one.
  it.each([
    ['an empty view model falls back to the accessor', { summary: '', reasoning: '' }, 'acc summary', 'acc reasoning'],
    ['blanks in the view model are printed as they are', { summary: '   ', reasoning: ' ' }, '   ', ' '],
    ['no view model reads the accessor', null, 'acc summary', 'acc reasoning'],
  ])('%s', (_, viewModel, summary, reasoning) => {
    const accessor = { ...noOutput, summaryText: 'acc summary', reasoningText: 'acc reasoning' };
    const content = reportPdfContent(accessor, reportSnapshot(), viewModel);
    expect(content.sections[0]?.lines).toEqual([summary]);
    expect(content.sections[1]?.lines).toEqual([reasoning]);
  });

  it('takes the reasoning from why-this-action when the explanation has none', () => {
    const content = reportPdfContent({ ...noOutput, whyThisAction: 'because' }, reportSnapshot(), null);
    expect(content.sections[1]?.lines).toEqual(['because']);
  });

  // The value 0.0005 becomes 0.05, halfway between two printable values, and must round up to 0.1.
  it.each([
    [0, 'Confidence: 0.0%'],
    [1, 'Confidence: 100.0%'],
    [1.5, 'Confidence: 150.0%'],
    [0.0005, 'Confidence: 0.1%'],
  ])('writes a confidence of %s as "%s", unclamped', (confidenceLevel, line) => {
    const content = reportPdfContent(noOutput, reportSnapshot({ confidenceLevel }), null);
    expect(content.sections[2]?.lines[0]).toBe(line);
  });
});
