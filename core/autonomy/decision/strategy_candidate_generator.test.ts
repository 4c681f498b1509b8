/*
 * Checks which rows of the strategy table survive for a given intent, mode and snapshot, and which
 * of the three preference flags each survivor carries. The cases pass a fixture decision and
 * snapshot straight to the static generator and compare the candidates in table order. They share
 * no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { calmSnapshot, decisionWith } from './decision.fixtures';
import { StrategyCandidateGenerator } from './strategy_candidate_generator';

const flags = (c: { preferredByDecision: boolean; preferredByPolicy: boolean; preferredByState: boolean }) => [
  c.preferredByDecision,
  c.preferredByPolicy,
  c.preferredByState,
];

describe('StrategyCandidateGenerator.generate', () => {
  it('keeps five strategies for a calm snapshot that maintains course in balanced mode', () => {
    const candidates = StrategyCandidateGenerator.generate(
      decisionWith('maintain_course'),
      { mode: 'balanced' },
      calmSnapshot(),
    );
    // Two rows drop out because none of their flags is set: imbalance_correction (no imbalance,
    // and the mode is not stability_first) and graduated_growth (calm momentum 0.5 is below 0.6).
    expect(candidates.map((c) => [c.strategy, ...flags(c)])).toEqual([
      ['risk_containment', false, false, true], // drift 0.5 >= 0.4
      ['stability_recovery', false, false, true], // stability 0.5 < 0.6
      ['learning_reinforcement', false, true, true],
      ['growth_preparation', false, true, false], // stability 0.5 < 0.55
      ['maintain', true, false, true],
    ]);
    expect(candidates.every((c) => c.source === 'candidate_generator')).toBe(true);
    expect(candidates[0].focusAreas).toEqual(['drift', 'volatility', 'stability']);
    const json = candidates[0].toJson();
    expect(Object.keys(json)).toEqual([
      'strategy',
      'source',
      'focusAreas',
      'preferredByDecision',
      'preferredByPolicy',
      'preferredByState',
    ]);
    // toBe compares identity: the JSON map hands out the candidate's own array, so changing one
    // changes the other.
    expect(json.focusAreas).toBe(candidates[0].focusAreas);
  });

  it('marks each row by its intent, mode and state', () => {
    // The numbers sit at the edges of the state rules: drift 0.39 just misses 0.4, confidence 0.49
    // just misses 0.5, stability 0.6 is no longer below 0.6, and momentum 0.6 just reaches its
    // limit.
    const snapshot = calmSnapshot({
      driftScore: 0.39,
      stabilityScore: 0.6,
      crossDomainImbalance: true,
      confidenceLevel: 0.49,
      momentumScore: 0.6,
    });
    const byName = (intent: string, mode: string) =>
      new Map(
        StrategyCandidateGenerator.generate(decisionWith(intent), { mode }, snapshot).map((c) => [
          c.strategy,
          flags(c),
        ]),
      );
    const stabilityFirst = byName('rebalance_domains', 'stability_first');
    expect([...stabilityFirst.keys()]).toEqual([
      'stability_recovery',
      'imbalance_correction',
      'graduated_growth',
      'maintain',
    ]);
    expect(stabilityFirst.get('imbalance_correction')).toEqual([true, true, true]);
    expect(stabilityFirst.get('maintain')).toEqual([false, false, true]);
    const conservative = byName('contain_regression', 'conservative');
    expect(conservative.get('risk_containment')).toEqual([true, true, false]);
    // only a caller that supplies "reinforce_learning" prefers learning_reinforcement by decision
    expect(byName('reinforce_learning', 'aggressive').get('learning_reinforcement')).toEqual([true, false, false]);
  });

  it('reads an absent mode as balanced and fails on a mode of another type', () => {
    const names = StrategyCandidateGenerator.generate(decisionWith('maintain_course'), {}, calmSnapshot()).map(
      (c) => c.strategy,
    );
    // Calm stability 0.5 is under 0.55 and the intent is a different one, so only the default mode
    // can have kept this row.
    expect(names).toContain('growth_preparation');
    expect(() => StrategyCandidateGenerator.generate(decisionWith('x'), { mode: 2 }, calmSnapshot())).toThrow(
      TypeError,
    );
  });
});
