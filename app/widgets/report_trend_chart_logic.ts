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

/** A width and a height in chart pixels. */
export interface ChartSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The tooltip box's inner layout: one group of items per report shown, the
 * groups stacked; each group holds its items in `TOOLTIP_COLUMNS` columns,
 * each item its time over "<letter>: <value>%".
 */
export const TOOLTIP_COLUMNS = 2;
export const TOOLTIP_ITEM_WIDTH = 62;
export const TOOLTIP_LINE = 13;
export const TOOLTIP_ROW_GAP = 4;
export const TOOLTIP_GROUP_GAP = 8;
export const TOOLTIP_PADDING = 6;

function tooltipGroupHeight(items: number): number {
  const rows = Math.ceil(items / TOOLTIP_COLUMNS);
  return rows * 2 * TOOLTIP_LINE + (rows - 1) * TOOLTIP_ROW_GAP;
}

/** The size of a tooltip box showing `groups` reports of `items` items each. */
export function tooltipBoxSize(groups: number, items = REPORT_CHART_SERIES.length): ChartSize {
  return {
    width: TOOLTIP_COLUMNS * TOOLTIP_ITEM_WIDTH + 2 * TOOLTIP_PADDING,
    height: groups * tooltipGroupHeight(items) + (groups - 1) * TOOLTIP_GROUP_GAP + 2 * TOOLTIP_PADDING,
  };
}

/** Where item `item` of group `group` sits inside its box: the centre of its column and the top of its two lines. */
export function tooltipItemOffset(group: number, item: number, items = REPORT_CHART_SERIES.length): ChartBox {
  return {
    x: TOOLTIP_PADDING + (item % TOOLTIP_COLUMNS) * TOOLTIP_ITEM_WIDTH + TOOLTIP_ITEM_WIDTH / 2,
    y:
      TOOLTIP_PADDING +
      group * (tooltipGroupHeight(items) + TOOLTIP_GROUP_GAP) +
      Math.floor(item / TOOLTIP_COLUMNS) * (2 * TOOLTIP_LINE + TOOLTIP_ROW_GAP),
    width: TOOLTIP_ITEM_WIDTH,
    height: 2 * TOOLTIP_LINE,
  };
}

const inside = (value: number, low: number, high: number) => (value < low ? low : value > high ? high : value);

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
  size: ChartSize,
  gap = 10,
): ChartBox {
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

/** A report's dots in chart pixels: its position, the dots' x and their y values. */
export interface TooltipAnchor {
  readonly position: number;
  readonly x: number;
  readonly ys: readonly number[];
}

/** One tooltip box and the positions of the reports it shows, in that order. */
export interface PlacedTooltip {
  readonly positions: readonly number[];
  readonly box: ChartBox;
}

/** Two reports whose dots are closer than this (in pixels) share one tooltip box. */
export const TOOLTIP_MERGE_DISTANCE = 12;
/** The least space left between two tooltip boxes. */
export const TOOLTIP_CLEARANCE = 4;
/** How far round a dot a box counts as covering it (the selected dot's radius). */
const DOT_REACH = 5;

function boxesMeet(a: ChartBox, b: ChartBox, margin: number): boolean {
  return (
    a.x < b.x + b.width + margin &&
    b.x < a.x + a.width + margin &&
    a.y < b.y + b.height + margin &&
    b.y < a.y + a.height + margin
  );
}

function coveredDots(box: ChartBox, anchors: readonly TooltipAnchor[]): number {
  let covered = 0;
  for (const anchor of anchors) {
    for (const y of anchor.ys) {
      if (boxesMeet(box, { x: anchor.x, y, width: 0, height: 0 }, DOT_REACH)) covered += 1;
    }
  }
  return covered;
}

/**
 * A place for the touched report's box clear of the selected one's: by its own
 * dots (above, below), in the band above or below the selected box, or beside
 * it; kept inside the plot. Of the places that keep `TOOLTIP_CLEARANCE` from
 * the selected box, the one covering the fewest dots of either report wins,
 * the earlier on a tie; null when none is clear.
 */
function clearPlacement(
  plot: ChartBox,
  selectedBox: ChartBox,
  selected: TooltipAnchor,
  touched: TooltipAnchor,
  size: ChartSize,
  gap: number,
): ChartBox | null {
  const { width, height } = size;
  const fit = (x: number, y: number): ChartBox => ({
    x: inside(x, plot.x, plot.x + plot.width - width),
    y: inside(y, plot.y, plot.y + plot.height - height),
    width,
    height,
  });
  const centredX = touched.x - width / 2;
  const highest = Math.min(...touched.ys);
  const lowest = Math.max(...touched.ys);
  const own = tooltipBoxPlacement(plot, touched.x, touched.ys, size, gap);
  const candidates = [
    own,
    fit(centredX, highest - gap - height),
    fit(centredX, lowest + gap),
    fit(centredX, selectedBox.y - gap - height),
    fit(centredX, selectedBox.y + selectedBox.height + gap),
    fit(selectedBox.x + selectedBox.width + gap, own.y),
    fit(selectedBox.x - gap - width, own.y),
  ];
  let best: ChartBox | null = null;
  let bestCovered = Infinity;
  for (const candidate of candidates) {
    if (boxesMeet(candidate, selectedBox, TOOLTIP_CLEARANCE)) continue;
    const covered = coveredDots(candidate, [selected, touched]);
    if (covered < bestCovered) {
      best = candidate;
      bestCovered = covered;
    }
  }
  return best;
}

/**
 * The tooltip boxes of the selected report and, when one is touched, of the
 * touched report. The selected box keeps its place (`tooltipBoxPlacement`);
 * the touched one goes where it is clear of it. When the two reports' dots are
 * closer than `TOOLTIP_MERGE_DISTANCE`, or no clear place exists, one box shows
 * both, the selected report first, placed over the dots of both.
 */
export function tooltipLayout(
  plot: ChartBox,
  selected: TooltipAnchor,
  touched: TooltipAnchor | null,
  gap = 10,
): PlacedTooltip[] {
  const single = tooltipBoxSize(1);
  const selectedBox = tooltipBoxPlacement(plot, selected.x, selected.ys, single, gap);
  const alone: PlacedTooltip = { positions: [selected.position], box: selectedBox };
  if (touched === null || touched.position === selected.position) return [alone];
  if (Math.abs(touched.x - selected.x) >= TOOLTIP_MERGE_DISTANCE && touched.ys.length > 0) {
    const touchedBox = clearPlacement(plot, selectedBox, selected, touched, single, gap);
    if (touchedBox !== null) return [alone, { positions: [touched.position], box: touchedBox }];
  }
  const box = tooltipBoxPlacement(
    plot,
    (selected.x + touched.x) / 2,
    [...selected.ys, ...touched.ys],
    tooltipBoxSize(2),
    gap,
  );
  return [{ positions: [selected.position, touched.position], box }];
}
