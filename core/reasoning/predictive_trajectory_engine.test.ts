import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import { localDate } from '../common/times';
import { PredictiveTrajectoryEngine, type TrajectoryScores } from './predictive_trajectory_engine';

beforeEach(() => setNowForTests(localDate(2026, 5, 3, 10, 0, 0, 0)));
afterEach(() => resetForTests());

const scores = (r: number, m: number, s: number, d: number, v: number, c: number): TrajectoryScores => ({
  readinessScore: r,
  momentumScore: m,
  stabilityScore: s,
  driftScore: d,
  volatilityIndex: v,
  confidenceLevel: c,
});

describe('PredictiveTrajectoryEngine', () => {
  it.each([
    ['all zero', scores(0, 0, 0, 0, 0, 0), [0, 0.45, 0.2, 0], 'plateau_watch'],
    ['all one', scores(1, 1, 1, 1, 1, 1), [0.8, 0.55, 0.8, 1], 'regression_risk'],
    ['strong and calm', scores(1, 1, 1, 0, 0, 1), [0.9, 0.25, 0, 1], 'breakthrough'],
  ])('%s', (_label, snapshot, [projected, plateau, regression, breakthrough], band) => {
    const m = PredictiveTrajectoryEngine.analyze(snapshot);
    expect(Object.keys(m)).toEqual([
      'projectedReadiness',
      'plateauRisk',
      'regressionRisk',
      'breakthroughPotential',
      'trajectoryBand',
      'generatedAt',
    ]);
    expect(m.projectedReadiness).toBeCloseTo(projected!, 12);
    expect(m.plateauRisk).toBeCloseTo(plateau!, 12);
    expect(m.regressionRisk).toBeCloseTo(regression!, 12);
    expect(m.breakthroughPotential).toBeCloseTo(breakthrough!, 12);
    expect(m.trajectoryBand).toBe(band);
    expect(m.generatedAt).toBe('2026-05-03T10:00:00.000');
  });

  it.each([
    [0.5, 0.65, 0.9, 'regression_risk'],
    [0.6, 0.64, 0.9, 'stable_growth'],
    [0.64, 0.1, 0.7, 'stable_growth'],
    [0.65, 0.1, 0.7, 'breakthrough'],
    [0.59, 0.1, 0.9, 'plateau_watch'],
  ])('band(projected %d, regression %d, breakthrough %d) = %s', (p, r, b, band) => {
    expect(PredictiveTrajectoryEngine.band(p, r, b)).toBe(band);
  });
});
