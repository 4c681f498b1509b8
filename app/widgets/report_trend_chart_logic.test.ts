import { describe, expect, it } from 'vitest';
import {
  bottomLabel,
  bottomLabelPositions,
  leftAxisLabel,
  LEFT_AXIS_TICKS,
  REPORT_CHART_SERIES,
  reportChartRows,
  tooltipBoxPlacement,
  tooltipItems,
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
    const rows = reportChartRows([
      { confidence: 1.5, readiness: -0.3, equilibrium: 1, momentum: 0.42 },
      { confidence: '0.7', readiness: null, equilibrium: true },
    ]);
    expect(rows).toEqual([
      { position: 0, confidence: 1, readiness: 0, equilibrium: 1, momentum: 0.42 },
      { position: 1, confidence: 0, readiness: 0, equilibrium: 0, momentum: 0 },
    ]);
    expect(Object.keys(rows[0] ?? {})).toEqual(['position', 'confidence', 'readiness', 'equilibrium', 'momentum']);
  });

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
