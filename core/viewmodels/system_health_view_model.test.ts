/*
 * Checks the health digest built from a plain map: the weighted score and its limits, the texts
 * for risk and status, and the failure on a score of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../common/reads';
import { SystemHealthViewModel } from './system_health_view_model';

describe('SystemHealthViewModel.fromMap', () => {
  // The rows fit weights of 0.35, 0.2, 0.25 and 0.2 for stability, 1 - drift, equilibrium and
  // readiness. An empty map therefore still scores 0.2 from its zero drift, and a drift of 3 gives
  // 0.2 * -2 = -0.4, which is raised to 0.
  it.each<[string, JsonMap, number]>([
    ['an empty map', {}, 0.2],
    ['ideal health', { stability: 1, drift: 0, equilibrium: 1, readiness: 1 }, 1],
    ['a mixed map', { stability: 0.5, drift: 0.5, equilibrium: 0.4, readiness: 0.5 }, 0.175 + 0.1 + 0.1 + 0.1],
    ['a drift above 1 pulling the sum below 0', { drift: 3 }, 0],
    ['scores above 1 pushing the sum above 1', { stability: 2, equilibrium: 2 }, 1],
  ])('weighs %s', (_, health, score) => {
    expect(SystemHealthViewModel.fromMap(health).healthScore).toBeCloseTo(score, 12);
  });

  it('writes risk and status as text, "unknown" when absent', () => {
    expect(SystemHealthViewModel.fromMap({}).toJson()).toEqual({
      stability: 0,
      drift: 0,
      equilibrium: 0,
      readiness: 0,
      healthScore: 0.2,
      risk: 'unknown',
      status: 'unknown',
    });
    const view = SystemHealthViewModel.fromMap({ risk: 0.3, status: 'steady' });
    expect([view.risk, view.status]).toEqual(['0.3', 'steady']);
  });

  it('fails on a score that is not a number', () => {
    expect(() => SystemHealthViewModel.fromMap({ drift: 'low' })).toThrow(/"drift"/);
  });
});
