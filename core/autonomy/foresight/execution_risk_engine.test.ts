/*
 * Checks the risk formula, the block rule and the level thresholds of ExecutionRiskEngine.evaluate
 * against hand-computed numbers. Most cases start from calmSnapshot and a score built by scoreOf,
 * which together give a base risk of 0.375, and then vary the governance map, the strategy or one
 * term of the sum. The clock is state shared with the engine, so it is pinned before each test and
 * reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import { localDate } from '../../common/times';
import { calmSnapshot } from '../decision/decision.fixtures';
import { ExecutionRiskDTO } from '../records/execution_risk_dto';
import { ExecutionRiskEngine } from './execution_risk_engine';
import { StrategyScore } from '../records/strategy_score';

/**
 * The defaults switch off the last two terms of the risk sum: conflict fit 1 gives (1 - 1)*0.15 =
 * 0, and a total of 0.5 is not below 0.5. Of these fields the engine reads just strategy,
 * conflictFit and totalScore.
 */
function scoreOf(strategy: string, conflictFit = 1, totalScore = 0.5): StrategyScore {
  return new StrategyScore({
    strategy,
    trustScore: 0.5,
    simulationUtility: 0.5,
    policyFit: 0.5,
    conflictFit,
    fallbackFit: 0.5,
    totalScore,
    decisionReason: '',
  });
}

describe('ExecutionRiskEngine.evaluate', () => {
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  afterEach(() => resetForTests());

  it('grades a calm maintain strategy as acceptable, in the DTO key order', () => {
    // base = 0.5*0.3 + 0.5*0.25 + 0.5*0.2 + 0*0.15 + 0*0.1 = 0.375
    const m = ExecutionRiskEngine.evaluate({}, scoreOf('maintain'), calmSnapshot());
    // Key order needs its own check on arrays, because toEqual on objects ignores it.
    expect(Object.keys(m)).toEqual(Object.keys(ExecutionRiskDTO.fromMap({}).toJson()));
    expect(m).toEqual({
      riskLevel: 'moderate',
      executionRisk: 0.375,
      requiresDowngrade: false,
      reason: 'Execution risk acceptable.',
      generatedAt: '2026-05-03T09:30:00.000',
    });
  });

  it('takes the fixed branch without a score, whatever the governance says', () => {
    // The null check returns before any governance flag is read, so allowEscalation cannot change
    // the result.
    const m = ExecutionRiskEngine.evaluate({ allowEscalation: true }, null, calmSnapshot());
    expect(Object.entries(m)).toEqual([
      ['riskLevel', 'unknown'],
      ['executionRisk', 1.0],
      ['requiresDowngrade', true],
      ['reason', 'No strategy selected.'],
      ['generatedAt', '2026-05-03T09:30:00.000'],
    ]);
  });

  // An absent allowEscalation reads as false, which blocks the two growth strategies and leaves
  // stability_recovery alone. The last row allows escalation on purpose, so that requiresFallback
  // is the sole cause of the block.
  it.each([
    ['graduated_growth, empty governance', {}, 'graduated_growth', true],
    ['growth_preparation, empty governance', {}, 'growth_preparation', true],
    ['graduated_growth with escalation allowed', { allowEscalation: true }, 'graduated_growth', false],
    ['stability_recovery, empty governance', {}, 'stability_recovery', false],
    ['maintain when a fallback is required', { requiresFallback: true, allowEscalation: true }, 'maintain', true],
  ])('%s: blocked %s', (_name, governance, strategy, blocked) => {
    const m = ExecutionRiskEngine.evaluate(governance, scoreOf(strategy), calmSnapshot());
    // blocked adds 0.15 to the base 0.375
    expect(m.executionRisk).toBeCloseTo(blocked ? 0.525 : 0.375, 12);
    // The downgrade follows the block and not the level: 0.375 and 0.525 are both "moderate".
    expect(m.requiresDowngrade).toBe(blocked);
    expect(m.reason).toBe(blocked ? 'Governance blocked aggressive execution.' : 'Execution risk acceptable.');
  });

  it('adds 0.1 only for a total score strictly below 0.5, and weighs the conflict fit', () => {
    expect(ExecutionRiskEngine.evaluate({}, scoreOf('maintain', 1, 0.5), calmSnapshot()).executionRisk).toBe(0.375);
    expect(ExecutionRiskEngine.evaluate({}, scoreOf('maintain', 1, 0.49), calmSnapshot()).executionRisk).toBeCloseTo(
      0.475,
      12,
    );
    // (1 - 0.2)*0.15 = 0.12 more
    expect(ExecutionRiskEngine.evaluate({}, scoreOf('maintain', 0.2), calmSnapshot()).executionRisk).toBeCloseTo(
      0.495,
      12,
    );
  });

  it('names the levels at their inclusive thresholds and clamps a blocked risk at 1', () => {
    const level = (driftScore: number, volatilityIndex: number, confidenceLevel: number, total = 0.5) =>
      ExecutionRiskEngine.evaluate({}, scoreOf('maintain', 1, total), { driftScore, volatilityIndex, confidenceLevel });
    // 0.5*0.3 + 0.8*0.25 = 0.35
    expect(level(0.5, 0.8, 1)).toMatchObject({ executionRisk: 0.35, riskLevel: 'moderate' });
    // 0.15 + 0.79*0.25 = 0.3475 falls just short of the 0.35 step.
    expect(level(0.5, 0.79, 1).riskLevel).toBe('low');
    // 1*0.3 + 0.8*0.25 + 0.75*0.2 = 0.3 + 0.2 + 0.15 = 0.65
    expect(level(1, 0.8, 0.25)).toMatchObject({ executionRisk: 0.65, riskLevel: 'high' });
    // 0.3 + 0.1975 + 0.15 = 0.6475, just under 0.65.
    expect(level(1, 0.79, 0.25).riskLevel).toBe('moderate');
    // base 0.3 + 0.25 + 0.2 + 0 + 0.1 = 0.85, blocked: clamp(1.0) = 1
    const capped = ExecutionRiskEngine.evaluate({ requiresFallback: true }, scoreOf('maintain', 1, 0.4), {
      driftScore: 1,
      volatilityIndex: 1,
      confidenceLevel: 0,
    });
    expect([capped.executionRisk, capped.riskLevel]).toEqual([1, 'high']);
  });

  it('fails on a governance flag that is not a bool', () => {
    // The score must not be null here, since that branch would return before the flag is read and
    // nothing would throw.
    expect(() =>
      ExecutionRiskEngine.evaluate({ requiresFallback: 'yes' }, scoreOf('maintain'), calmSnapshot()),
    ).toThrow(TypeError);
  });
});
