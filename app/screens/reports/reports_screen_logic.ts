import type { CoreOutputDisplayAccessor } from '../../runtime/core_output_display_accessor';

/** The accessor texts the summary card reads. */
export type ReportDetailSource = Pick<
  CoreOutputDisplayAccessor,
  'summaryText' | 'decisionText' | 'recommendedNextAction' | 'reasoningText' | 'whyThisAction'
>;

export type ReportDetailKind = 'summary' | 'decision' | 'reasoning';

export interface ReportDetailBlock {
  readonly kind: ReportDetailKind;
  readonly title: string;
  readonly text: string;
}

function firstNonEmpty(texts: readonly string[], fallback: string): string {
  return texts.find((text) => text !== '') ?? fallback;
}

/**
 * The professional summary card's three blocks, read from the display
 * accessor alone (never the view model), each with its fixed fallback.
 */
export function reportDetailBlocks(accessor: ReportDetailSource): ReportDetailBlock[] {
  return [
    {
      kind: 'summary',
      title: 'Executive Summary',
      text: firstNonEmpty(
        [accessor.summaryText],
        'Core report summary is not available yet. Complete a Core-backed activity before using this report for final interpretation.',
      ),
    },
    {
      kind: 'decision',
      title: 'Decision Context',
      text: firstNonEmpty(
        [accessor.decisionText, accessor.recommendedNextAction],
        'Core decision guidance is not available yet.',
      ),
    },
    {
      kind: 'reasoning',
      title: 'Core Reasoning',
      text: firstNonEmpty([accessor.reasoningText, accessor.whyThisAction], 'Core reasoning is not available yet.'),
    },
  ];
}

/** The text of a failure, for the notices that report it. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
