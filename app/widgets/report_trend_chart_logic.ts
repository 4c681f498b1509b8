import { clamp01Or, rawRead, type JsonMap } from '@core';
import { reportPercent } from '../runtime/report_pdf_service';
import { reportTimeOfDay } from '../runtime/saved_report_reads';

/** One line of the report trend chart. */
export interface ReportChartSeries {
  readonly name: string;
  /** The saved report's key, also the data key of the chart rows. */
  readonly key: 'confidence' | 'readiness' | 'equilibrium' | 'momentum';
  readonly color: string;
  readonly letter: string;
}

/** The four series, in legend and drawing order. */
export const REPORT_CHART_SERIES: readonly ReportChartSeries[] = [
  { name: 'Confidence', key: 'confidence', color: '#2196F3', letter: 'C' },
  { name: 'Readiness', key: 'readiness', color: '#4CAF50', letter: 'R' },
  { name: 'Equilibrium', key: 'equilibrium', color: '#FF9800', letter: 'E' },
  { name: 'Momentum', key: 'momentum', color: '#E91E63', letter: 'M' },
];

/** One report's point of every series: x is its position, y its stored value clamped to 0..1 (0 when missing). */
export type ReportChartRow = { readonly position: number } & Readonly<Record<ReportChartSeries['key'], number>>;

export function reportChartRows(reports: readonly JsonMap[]): ReportChartRow[] {
  return reports.map((report, position) => ({
    position,
    confidence: clamp01Or(rawRead(report, 'confidence'), 0),
    readiness: clamp01Or(rawRead(report, 'readiness'), 0),
    equilibrium: clamp01Or(rawRead(report, 'equilibrium'), 0),
    momentum: clamp01Or(rawRead(report, 'momentum'), 0),
  }));
}

/** Positions that carry a bottom label: the first, the middle (rounded down) and the last, each once. */
export function bottomLabelPositions(count: number): number[] {
  if (count <= 0) return [];
  const last = count - 1;
  return [...new Set([0, Math.floor(last / 2), last])];
}

/** The bottom label at `position`: the report's time of day; "" off the list or without a readable timestamp. */
export function bottomLabel(reports: readonly JsonMap[], position: number): string {
  const report = Number.isInteger(position) ? reports[position] : undefined;
  return report === undefined ? '' : (reportTimeOfDay(report) ?? '');
}

/** The left axis: a label at each multiple of 0.5. */
export const LEFT_AXIS_TICKS: readonly number[] = [0, 0.5, 1];

export function leftAxisLabel(value: number): string {
  return `${Math.round(value * 100)}%`;
}

/** The x range the chart covers: the positions; a single report sits in the middle. */
export function xDomain(count: number): [number, number] {
  return count <= 1 ? [-0.5, 0.5] : [0, count - 1];
}

/** One tooltip item: the report's time of day (empty when unreadable), then "<letter>: <value>%". */
export interface ReportTooltipItem {
  readonly series: ReportChartSeries;
  readonly time: string;
  readonly value: string;
}

/** The four tooltip items of the report at `position`, in series order. */
export function tooltipItems(reports: readonly JsonMap[], position: number): ReportTooltipItem[] {
  const row = reportChartRows(reports)[position];
  if (row === undefined) return [];
  const time = bottomLabel(reports, position);
  return REPORT_CHART_SERIES.map((series) => ({
    series,
    time,
    value: `${series.letter}: ${reportPercent(row[series.key])}%`,
  }));
}

/** A rectangle in chart pixels. */
export interface ChartBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where the selected report's tooltip box goes: centred above its highest dot
 * when there is room, else below its lowest dot, else beside the dots (right,
 * or left when the right has no room); always kept inside the plot.
 * `dotX` and `dotYs` are the dots' pixel positions (y grows downwards).
 */
export function tooltipBoxPlacement(
  plot: ChartBox,
  dotX: number,
  dotYs: readonly number[],
  size: { readonly width: number; readonly height: number },
  gap = 10,
): ChartBox {
  const inside = (value: number, low: number, high: number) => (value < low ? low : value > high ? high : value);
  const highest = dotYs.length === 0 ? plot.y + plot.height : Math.min(...dotYs);
  const lowest = dotYs.length === 0 ? plot.y : Math.max(...dotYs);
  const centredX = inside(dotX - size.width / 2, plot.x, plot.x + plot.width - size.width);
  const { width, height } = size;
  if (highest - gap - height >= plot.y) return { x: centredX, y: highest - gap - height, width, height };
  if (lowest + gap + height <= plot.y + plot.height) return { x: centredX, y: lowest + gap, width, height };
  const besideY = inside(plot.y + (plot.height - height) / 2, plot.y, plot.y + plot.height - height);
  const right = dotX + gap;
  const x = right + width <= plot.x + plot.width ? right : inside(dotX - gap - width, plot.x, plot.x + plot.width);
  return { x, y: besideY, width, height };
}
