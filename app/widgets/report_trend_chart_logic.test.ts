/*
 * Checks the calculations behind the report trend chart with plain numbers and no rendering: how
 * stored values become points and labels, and where tooltip boxes land. Data and text come first,
 * then the placement of a single box, then the layout of two. The layout tests build pixel dots
 * with `anchors` and judge the boxes with `meet` and `within`, so they mostly test relations
 * between boxes rather than fixed coordinates.
 */
import { describe, expect, it } from 'vitest';
import {
  bottomLabel,
  bottomLabelPositions,
  leftAxisLabel,
  LEFT_AXIS_TICKS,
  REPORT_CHART_SERIES,
  reportChartRows,
  tooltipBoxPlacement,
  tooltipBoxSize,
  tooltipItems,
  tooltipLayout,
  TOOLTIP_CLEARANCE,
  TOOLTIP_MERGE_DISTANCE,
  type ChartBox,
  type TooltipAnchor,
} from './report_trend_chart_logic';

describe('report trend chart data', () => {
  it('has the four series in order with their colours and letters', () => {
    expect(REPORT_CHART_SERIES.map((s) => [s.name, s.key, s.color, s.letter])).toEqual([
      ['Confidence', 'confidence', '#2196F3', 'C'],
      ['Readiness', 'readiness', '#4CAF50', 'R'],
      ['Equilibrium', 'equilibrium', '#FF9800', 'E'],
      ['Momentum', 'momentum', '#E91E63', 'M'],
    ]);
  });

  it('gives one point per report and series, clamped to 0..1, 0 for a missing or non-number value', () => {
    // Numbers outside the range are pulled to its ends (1.5 to 1, -0.3 to 0), while the string
    // '0.7' and `true` are not converted and fall back to 0.
    const rows = reportChartRows([
      { confidence: 1.5, readiness: -0.3, equilibrium: 1, momentum: 0.42 },
      { confidence: '0.7', readiness: null, equilibrium: true },
    ]);
    expect(rows).toEqual([
      { position: 0, confidence: 1, readiness: 0, equilibrium: 1, momentum: 0.42 },
      { position: 1, confidence: 0, readiness: 0, equilibrium: 0, momentum: 0 },
    ]);
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(rows[0] ?? {})).toEqual(['position', 'confidence', 'readiness', 'equilibrium', 'momentum']);
  });

  // With 6 reports the last position is 5 and the middle floor(5 / 2) = 2; with 1 or 2 the middle
  // coincides with the first and is dropped as a duplicate.
  it.each([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [3, [0, 1, 2]],
    [5, [0, 2, 4]],
    [6, [0, 2, 5]],
  ])('labels the bottom axis of %i reports at %j', (count, positions) => {
    expect(bottomLabelPositions(count)).toEqual(positions);
  });

  it('writes the bottom labels as the time of day, and nothing off the list or without a timestamp', () => {
    const reports = [{ timestamp: '2026-05-03T09:05:00.000' }, { timestamp: 'later' }, {}];
    // Positions 3 and -1 miss the list, and 0.5 is no whole position, so each gives an empty label
    // rather than an error.
    expect([0, 1, 2, 3, -1, 0.5].map((p) => bottomLabel(reports, p))).toEqual(['09:05', '', '', '', '', '']);
  });

  it('labels the left axis at 0, 0.5 and 1', () => {
    expect(LEFT_AXIS_TICKS.map(leftAxisLabel)).toEqual(['0%', '50%', '100%']);
  });

  it('writes each tooltip as the time of day, then the letter and the drawn value', () => {
    const reports = [
      { timestamp: '2026-05-03T09:05:00.000', confidence: 0.523, readiness: 1.5, equilibrium: 1, momentum: -2 },
      { confidence: 0.25 },
    ];
    expect(tooltipItems(reports, 0).map((i) => `${i.time}\n${i.value}`)).toEqual([
      '09:05\nC: 52.3%',
      '09:05\nR: 100.0%',
      '09:05\nE: 100.0%',
      '09:05\nM: 0.0%',
    ]);
    expect(tooltipItems(reports, 1).map((i) => `${i.time}\n${i.value}`)[0]).toBe('\nC: 25.0%');
    expect(tooltipItems(reports, 2)).toEqual([]);
  });
});

describe('tooltipBoxPlacement', () => {
  const plot = { x: 40, y: 10, width: 300, height: 180 };
  const size = { width: 100, height: 60 };
  // The plot spans x 40 to 340 and y 10 to 190. In the first row the box top is 120 - 10 - 60 =
  // 50, which fits; in the third, 20 - 70 = -50 does not, so the box starts at 60 + 10 = 70. In
  // the last, 340 + 100 passes the right edge, so x is 330 - 10 - 100 = 220.
  it.each([
    ['above the highest dot, centred', 200, [120, 150], { x: 150, y: 50 }],
    ['inside the plot at the left edge', 40, [120], { x: 40, y: 50 }],
    ['below the lowest dot when the top has no room', 200, [20, 60], { x: 150, y: 70 }],
    ['beside the dots when neither fits', 100, [30, 170], { x: 110, y: 70 }],
    ['on the left when the right has no room', 330, [30, 170], { x: 220, y: 70 }],
  ])('puts the box %s', (_, dotX, dotYs, at) => {
    expect(tooltipBoxPlacement(plot, dotX, dotYs, size)).toEqual({ ...at, ...size });
  });
});

describe('tooltipLayout', () => {
  // The plot as a 390 px wide phone draws it.
  const plot = { x: 44, y: 8, width: 299, height: 173 };
  const single = tooltipBoxSize(1);
  /** The dots of `count` reports whose four values are `values(position)`, at the plot's scale. */
  const anchors = (count: number, values: (position: number) => number[]): TooltipAnchor[] =>
    Array.from({ length: count }, (_, position) => ({
      position,
      x: count === 1 ? plot.x + plot.width / 2 : plot.x + (position * plot.width) / (count - 1),
      ys: values(position).map((v) => plot.y + (1 - v) * plot.height),
    }));
  // The comparisons are strict, so boxes exactly `margin` apart count as clear.
  const meet = (a: ChartBox, b: ChartBox, margin: number) =>
    a.x < b.x + b.width + margin &&
    b.x < a.x + a.width + margin &&
    a.y < b.y + b.height + margin &&
    b.y < a.y + a.height + margin;
  const within = (b: ChartBox) =>
    b.x >= plot.x && b.y >= plot.y && b.x + b.width <= plot.x + plot.width && b.y + b.height <= plot.y + plot.height;
  const fiveReports = anchors(5, (p) => [0.3 + p * 0.05, 0.35 + p * 0.03, 0.6 - p * 0.04, 0.45 + (p % 3) * 0.1]);

  it('shows the selected report alone when nothing, or the selected report itself, is touched', () => {
    const alone = [{ positions: [0], box: tooltipBoxPlacement(plot, fiveReports[0]!.x, fiveReports[0]!.ys, single) }];
    expect(tooltipLayout(plot, fiveReports[0]!, null)).toEqual(alone);
    expect(tooltipLayout(plot, fiveReports[0]!, fiveReports[0]!)).toEqual(alone);
  });

  it('keeps the selected box in place and puts the touched one clear of it, as with five reports', () => {
    // The first report's box lands beside its dots, from x 54 to 190. Report 1, at x 118.75, finds
    // no clear place by its own dots, so its box goes right of the selected one, at x 200.
    for (const touched of [1, 2]) {
      const [selected, other, ...rest] = tooltipLayout(plot, fiveReports[0]!, fiveReports[touched]!);
      expect(rest).toEqual([]);
      expect(selected).toEqual(tooltipLayout(plot, fiveReports[0]!, null)[0]);
      expect(other?.positions).toEqual([touched]);
      expect(meet(selected!.box, other!.box, TOOLTIP_CLEARANCE)).toBe(false);
      expect(within(other!.box)).toBe(true);
    }
  });

  it('shows both reports in one box, the selected one first, when their dots are close or nothing is clear', () => {
    const hundred = anchors(100, () => [0.3, 0.4, 0.5, 0.6]);
    // Dots here stand 299 / 99, about 3 px, apart: three steps are about 9 px, under the 12 px
    // merge distance, and four are about 12.1 px, just over it.
    expect(hundred[3]!.x - hundred[0]!.x).toBeLessThan(TOOLTIP_MERGE_DISTANCE);
    const close = tooltipLayout(plot, hundred[3]!, hundred[0]!);
    expect(close.map((t) => t.positions)).toEqual([[3, 0]]);
    expect(close[0]?.box).toMatchObject(tooltipBoxSize(2));
    expect(tooltipLayout(plot, hundred[0]!, hundred[4]!).map((t) => t.positions)).toEqual([[0], [4]]);
    // A plot too small for two boxes apart.
    const small = { x: 0, y: 0, width: 150, height: 100 };
    // A single box is 136 by 68, so two cannot lie side by side in 150 px nor stacked in 100 px,
    // though the dots are far apart.
    const a = { position: 0, x: 10, ys: [50] };
    const b = { position: 1, x: 140, ys: [50] };
    expect(tooltipLayout(small, a, b).map((t) => t.positions)).toEqual([[0, 1]]);
  });

  it('never lets two boxes meet, and keeps them inside the plot, for 1 to 100 reports', () => {
    // The patterns push boxes different ways: high dots leave room only below, low ones only
    // above, and dots at both ends, on even positions, force the box beside them.
    const patterns: [string, (p: number) => number[]][] = [
      ['middling', (p) => [0.3 + (p % 7) * 0.05, 0.35 + (p % 5) * 0.03, 0.6 - (p % 4) * 0.04, 0.45 + (p % 3) * 0.1]],
      ['at both ends', (p) => (p % 2 === 0 ? [0, 0, 1, 1] : [1, 1, 1, 1])],
      ['high', () => [0.9, 0.95, 1, 0.85]],
      ['low', () => [0, 0.05, 0.1, 0]],
    ];
    for (const count of [1, 2, 3, 5, 12, 100]) {
      for (const [name, values] of patterns) {
        const dots = anchors(count, values);
        for (const selected of new Set([0, Math.floor((count - 1) / 2), count - 1])) {
          for (const touched of dots) {
            const layout = tooltipLayout(plot, dots[selected]!, touched);
            const where = `${count} reports, ${name}, selected ${selected}, touched ${touched.position}`;
            // Both sides are sorted because a shared box lists the selected report first; touching
            // the selected report must yield its position once.
            expect(
              layout.flatMap((t) => t.positions).sort((x, y) => x - y),
              where,
            ).toEqual([...new Set([selected, touched.position])].sort((x, y) => x - y));
            for (const placed of layout) expect(within(placed.box), where).toBe(true);
            if (layout.length === 2) expect(meet(layout[0]!.box, layout[1]!.box, TOOLTIP_CLEARANCE), where).toBe(false);
          }
        }
      }
    }
  });
});
