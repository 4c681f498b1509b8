/*
 * Checks which readings trigger a rewrite, in what order the reasons are listed, and how severity
 * follows from them. Each table row feeds four maps to the engine and compares the result with the
 * expected reasons and severity. Absent keys take neutral defaults, while values of the wrong type
 * throw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import { localDate } from '../../common/times';
import { AdaptiveRewriteTriggerEngine } from './adaptive_rewrite_trigger_engine';

describe('AdaptiveRewriteTriggerEngine.evaluate', () => {
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  afterEach(() => resetForTests());

  // The defaults are risk 0, no required fallback, status "mixed" and bias 0.5, and none of them
  // meets a rule.
  it('finds no reason in four empty maps', () => {
    expect(Object.entries(AdaptiveRewriteTriggerEngine.evaluate({}, {}, {}, {}))).toEqual([
      ['shouldRewrite', false],
      ['reasons', []],
      ['severity', 0.0],
      ['generatedAt', '2026-05-03T09:30:00.000'],
    ]);
  });

  // Columns are name, risk, governance, outcome, fusion, reasons and severity. The risk limit is
  // inclusive, so severity jumps there: 0.65 gives 0.39 + 0.4 = 0.79, while 0.6499 gives about
  // 0.39. The 0.4 is added once however many reasons apply.
  it.each([
    ['risk exactly 0.65', { executionRisk: 0.65 }, {}, {}, {}, ['execution_risk_high'], 0.65 * 0.6 + 0.4],
    ['risk just below 0.65', { executionRisk: 0.6499 }, {}, {}, {}, [], 0.6499 * 0.6],
    ['risk 1', { executionRisk: 1 }, {}, {}, {}, ['execution_risk_high'], 1],
    ['a required fallback', {}, { requiresFallback: true }, {}, {}, ['governance_requires_fallback'], 0.4],
    ['a low aggressiveness bias', {}, {}, {}, { aggressivenessBias: 0.34 }, ['aggressiveness_bias_low'], 0.4],
    [
      'a degraded outcome at zero risk',
      { executionRisk: 0 },
      {},
      { status: 'degraded' },
      {},
      ['outcome_degraded'],
      0.4,
    ],
    ['an outcome without status', {}, {}, { hasPriorOutcome: true }, {}, [], 0],
    // the scenario fusion map carries no aggressiveness bias, so 0.5 is read
    ['a scenario fusion map', {}, {}, {}, { fusionScore: 0.1, riskAdjustedBias: 0.0 }, [], 0],
    [
      'all four, in rule order',
      { executionRisk: 0.9 },
      { requiresFallback: true },
      { status: 'degraded' },
      { aggressivenessBias: 0.1 },
      ['execution_risk_high', 'governance_requires_fallback', 'aggressiveness_bias_low', 'outcome_degraded'],
      0.94, // 0.9*0.6 + 0.4
    ],
  ])('on %s', (_name, risk, governance, outcome, fusion, reasons, severity) => {
    const m = AdaptiveRewriteTriggerEngine.evaluate(risk, governance, outcome, fusion);
    expect(m.reasons).toEqual(reasons);
    expect(m.shouldRewrite).toBe(reasons.length > 0);
    // Severity is a sum of floating-point products, so it is compared to 12 decimals instead of
    // exactly.
    expect(m.severity).toBeCloseTo(severity, 12);
  });

  it('fails on a value of another type', () => {
    // The text "0.9" is not converted to a number, nor is 1 accepted as true in the next case.
    expect(() => AdaptiveRewriteTriggerEngine.evaluate({ executionRisk: '0.9' }, {}, {}, {})).toThrow(TypeError);
    expect(() => AdaptiveRewriteTriggerEngine.evaluate({}, { requiresFallback: 1 }, {}, {})).toThrow(TypeError);
  });
});
