import { fixed, localIso, type IntelligenceSnapshot } from '@core';
import { ShareService } from '../platform/share_service';
import type { CoreOutputDisplayAccessor } from './core_output_display_accessor';

/** File name of the shared report. */
export const REPORT_PDF_FILE_NAME = 'quorvel_report.pdf';

export const REPORT_SUMMARY_FALLBACK =
  'Core report summary is not available yet. Complete a Core-backed activity before exporting final report interpretation.';
export const REPORT_REASONING_FALLBACK =
  'Core report reasoning is not available yet. Generate a fresh Core output before relying on this exported report.';
export const REPORT_ACTION_ITEMS_FALLBACK =
  'Core report action items are not available yet. Complete a Core-backed activity before using this export for coaching or recommendations.';

/** The display accessor's texts that the report prints. */
export type ReportOutputTexts = Pick<
  CoreOutputDisplayAccessor,
  'summaryText' | 'reasoningText' | 'whyThisAction' | 'actionItems'
>;

/** The view-model texts the report prefers when they are not empty (the Core's view model has these). */
export interface ReportViewModelTexts {
  readonly summary: string;
  readonly reasoning: string;
}

/** One boxed section: a bold title over its lines. */
export interface ReportPdfSection {
  readonly title: string;
  readonly lines: readonly string[];
}

/** What goes on the report's page, top to bottom. */
export interface ReportPdfContent {
  readonly title: string;
  readonly generated: string;
  readonly sections: readonly ReportPdfSection[];
}

/** A score as a percentage with one decimal, unclamped: 0.5234 gives "52.3", 1 gives "100.0". */
export function reportPercent(value: number): string {
  return fixed(value * 100, 1);
}

/** `date` as plain local date-time text: "2026-05-03 09:05:07.042". */
export function plainDateTime(date: Date): string {
  return localIso(date).replace('T', ' ');
}

function firstNonEmpty(...texts: string[]): string | null {
  return texts.find((text) => text !== '') ?? null;
}

/**
 * The report of the Core's output and `snapshot`: the title, the generation
 * line and the sections "System Insight", "Reasoning", "Core Metrics" and
 * "Action Plan". The view model's summary and reasoning come first when they
 * are not empty (used as they are, untrimmed); then the accessor's texts;
 * then fixed fallback sentences.
 */
export function reportPdfContent(
  accessor: ReportOutputTexts,
  snapshot: IntelligenceSnapshot,
  viewModel: ReportViewModelTexts | null,
): ReportPdfContent {
  const summary = firstNonEmpty(viewModel?.summary ?? '', accessor.summaryText) ?? REPORT_SUMMARY_FALLBACK;
  const reasoning =
    firstNonEmpty(viewModel?.reasoning ?? '', accessor.reasoningText, accessor.whyThisAction) ??
    REPORT_REASONING_FALLBACK;
  const items = accessor.actionItems.length > 0 ? accessor.actionItems : [REPORT_ACTION_ITEMS_FALLBACK];
  return {
    title: 'Quorvel Intelligence Report',
    generated: `Generated: ${plainDateTime(snapshot.timestamp)}`,
    sections: [
      { title: 'System Insight', lines: [summary] },
      { title: 'Reasoning', lines: [reasoning] },
      {
        title: 'Core Metrics',
        lines: [
          `Confidence: ${reportPercent(snapshot.confidenceLevel)}%`,
          `Readiness: ${reportPercent(snapshot.readinessScore)}%`,
          `Equilibrium: ${reportPercent(snapshot.systemEquilibriumScore)}%`,
          `Momentum: ${reportPercent(snapshot.momentumScore)}%`,
          `Risk: ${snapshot.riskBand}`,
        ],
      },
      { title: 'Action Plan', lines: items.map((item) => `- ${item}`) },
    ],
  };
}

/**
 * The Reports screen's PDF export: lays the report out on one A4 page and
 * hands the file "quorvel_report.pdf" to the share service (the system share
 * sheet, else a download). The PDF writer loads on first use. Nothing is
 * caught: a failure of the writer or of sharing reaches the caller.
 */
export class ReportPdfService {
  private constructor() {}

  static async export(
    accessor: ReportOutputTexts,
    snapshot: IntelligenceSnapshot,
    viewModel: ReportViewModelTexts | null,
  ): Promise<void> {
    const content = reportPdfContent(accessor, snapshot, viewModel);
    const { ReportPdfWriter } = await import('./report_pdf_writer');
    const bytes = await ReportPdfWriter.write(content);
    await ShareService.shareFile({ name: REPORT_PDF_FILE_NAME, type: 'application/pdf', bytes });
  }
}
