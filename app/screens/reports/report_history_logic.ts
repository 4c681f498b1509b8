import type { JsonMap } from '@core';
import { reportPercent } from '../../runtime/report_pdf_service';
import { reportNumber, reportText, reportTimeOfDay } from '../../runtime/saved_report_reads';

/** The playback speeds with their drop-down labels, in menu order. */
export const PLAYBACK_SPEEDS: readonly { readonly speed: number; readonly label: string }[] = [
  { speed: 0.5, label: '0.5x' },
  { speed: 1.0, label: '1x' },
  { speed: 2.0, label: '2x' },
];

/** Period of the playback timer at `speed`, in whole milliseconds: 2000, 1000 and 500 for 0.5x, 1x and 2x. */
export function playbackInterval(speed: number): number {
  return Math.round(1000 / speed);
}

/** The report's time of day ("09:05"), or "Saved report" when its timestamp cannot be read. */
export function timestampLabel(report: JsonMap): string {
  return reportTimeOfDay(report) ?? 'Saved report';
}

/** The entry under `key` times 100 with one decimal, unclamped; a missing or non-number entry gives "0.0". */
export function percent(report: JsonMap, key: string): string {
  return reportPercent(reportNumber(report, key));
}

/** The stored risk band, or "Not available". */
export function riskLabel(report: JsonMap): string {
  return reportText(report, 'riskBand') ?? 'Not available';
}

/** The stored trend direction, or "Not available". */
export function trendLabel(report: JsonMap): string {
  return reportText(report, 'trend') ?? 'Not available';
}

/** "1 saved Core snapshot", else "<n> saved Core snapshots". */
export function savedSnapshotCount(count: number): string {
  return count === 1 ? '1 saved Core snapshot' : `${count} saved Core snapshots`;
}

/** The selected report's card: a bold first line, then the saved time and the stored metrics. */
export function snapshotCardLines(report: JsonMap, index: number, count: number): string[] {
  return [
    `Snapshot ${index + 1} of ${count}`,
    `Saved: ${timestampLabel(report)}`,
    `Confidence ${percent(report, 'confidence')}%`,
    `Readiness ${percent(report, 'readiness')}%`,
    `Equilibrium ${percent(report, 'equilibrium')}%`,
    `Momentum ${percent(report, 'momentum')}%`,
    `Risk ${riskLabel(report)}`,
    `Trend ${trendLabel(report)}`,
  ];
}

/** Title and subtitle of a report's card in the saved-reports list. */
export function savedReportTile(report: JsonMap): { title: string; subtitle: string } {
  return {
    title: `${timestampLabel(report)} - Confidence ${percent(report, 'confidence')}%`,
    subtitle:
      `Readiness ${percent(report, 'readiness')}% | Equilibrium ${percent(report, 'equilibrium')}%` +
      ` | Risk ${riskLabel(report)}`,
  };
}

/** What the history screen shows and plays. */
export interface ReportHistoryState {
  /** The saved reports, newest first. */
  readonly reports: readonly JsonMap[];
  readonly selectedIndex: number;
  readonly isPlaying: boolean;
  readonly playbackSpeed: number;
  /** Counts the restarts of the playback period (a chosen speed restarts it, even the same speed). */
  readonly playbackRun: number;
}

export type ReportHistoryAction =
  | { readonly type: 'loaded'; readonly reports: readonly JsonMap[] }
  | { readonly type: 'toggle_playback' }
  | { readonly type: 'speed'; readonly speed: number }
  | { readonly type: 'select'; readonly index: number }
  | { readonly type: 'tick' }
  | { readonly type: 'stop_playback' }
  | { readonly type: 'cleared' };

export const INITIAL_HISTORY_STATE: ReportHistoryState = {
  reports: [],
  selectedIndex: 0,
  isPlaying: false,
  playbackSpeed: 1.0,
  playbackRun: 0,
};

/** Whether there are enough reports to play a timeline (two or more). */
export function canPlayHistory(state: ReportHistoryState): boolean {
  return state.reports.length >= 2;
}

/** Whether the playback timer should run. */
export function playbackRunning(state: ReportHistoryState): boolean {
  return state.isPlaying && canPlayHistory(state);
}

/**
 * The history screen's state changes. Loading takes the stored reports
 * (oldest first) and shows them newest first; a tick moves the selection one
 * report on, from newer to older, and wraps back to the newest; choosing a
 * report (slider or card) stops playback.
 */
export function reportHistoryReducer(state: ReportHistoryState, action: ReportHistoryAction): ReportHistoryState {
  switch (action.type) {
    case 'loaded':
      return { ...state, reports: [...action.reports].reverse(), selectedIndex: 0, isPlaying: false };
    case 'toggle_playback':
      if (!canPlayHistory(state)) return state;
      return { ...state, isPlaying: !state.isPlaying, playbackRun: state.playbackRun + 1 };
    case 'speed':
      return { ...state, playbackSpeed: action.speed, playbackRun: state.playbackRun + 1 };
    case 'select': {
      const last = Math.max(0, state.reports.length - 1);
      const index = Math.trunc(action.index);
      return { ...state, selectedIndex: index < 0 ? 0 : index > last ? last : index, isPlaying: false };
    }
    case 'tick':
      if (!canPlayHistory(state)) return state;
      return { ...state, selectedIndex: (state.selectedIndex + 1) % state.reports.length };
    case 'stop_playback':
      return { ...state, isPlaying: false };
    case 'cleared':
      return { ...state, reports: [], selectedIndex: 0, isPlaying: false };
  }
}
