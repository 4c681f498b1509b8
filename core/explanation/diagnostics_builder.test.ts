/*
 * Checks the diagnostics map that DiagnosticsBuilder assembles from a run's records and from the
 * steps held by the trace engine. The trace engine and the clock are shared module state, so both
 * are put into a known condition around each test. The cases cover a full run, the moment at which
 * the buffer is read, absent facts and a malformed goal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { decisionOf, planOf } from '../autonomy/evaluation/evaluation.fixtures';
import { resetForTests, setNowForTests } from '../common/clock';
import type { JsonMap } from '../common/reads';
import { localDate } from '../common/times';
import { IntelligenceTraceEngine } from '../trace/intelligence_trace_engine';
import { DiagnosticsBuilder } from './diagnostics_builder';

const decision = decisionOf('stabilize_system', 0.66, 'high');
const plan = planOf('stability_recovery', 0.58, 'stability_first');

beforeEach(() => {
  IntelligenceTraceEngine.resetForTests();
  // The 250 milliseconds show up as ".250" in the first expected timestamp, so a format that
  // dropped the fraction would fail.
  setNowForTests(localDate(2026, 5, 3, 9, 30, 0, 250));
});
afterEach(() => {
  // Recorded steps outlive a test unless cleared, and would then turn up in the next trace.
  IntelligenceTraceEngine.resetForTests();
  resetForTests();
});

describe('DiagnosticsBuilder.buildDiagnosticsTrace', () => {
  it('carries the steps recorded so far and the run facts, keys in order', () => {
    const runStart = { profile: 'p1' };
    IntelligenceTraceEngine.record('RUN_START', { data: runStart });
    // Moving the clock on between the records proves that a step is stamped when recorded, not
    // when the trace is built.
    setNowForTests(localDate(2026, 5, 3, 9, 30, 1, 0));
    IntelligenceTraceEngine.record('AUTONOMOUS_DECISION');
    const primaryGoal = { goal: 'stabilize_system', priority: 'high' };
    const policy = { mode: 'stability_first' };

    const m = DiagnosticsBuilder.buildDiagnosticsTrace(
      decision,
      { riskLevel: 'moderate', executionRisk: 0.42 },
      { primaryGoal, goals: [] },
      policy,
      { action: 'hold_course', reason: 'best score', score: 0.71 },
      plan,
    );

    expect(Object.keys(m)).toEqual(['trace', 'goal', 'policy', 'decision', 'strategy', 'scenario', 'executionRisk']);
    expect(m.trace).toEqual({
      steps: [
        { stage: 'RUN_START', timestamp: '2026-05-03T09:30:00.250', data: { profile: 'p1' } },
        { stage: 'AUTONOMOUS_DECISION', timestamp: '2026-05-03T09:30:01.000', data: {} },
      ],
    });
    // The step keeps the caller's data object itself, so changing that object later would change
    // the trace as well.
    expect(((m.trace as JsonMap).steps as JsonMap[])[0]!.data).toBe(runStart);
    expect(m.goal).toEqual(primaryGoal);
    // The goal is spread into a new map, while the policy below is passed through as the same
    // object.
    expect(m.goal).not.toBe(primaryGoal);
    expect(m.policy).toBe(policy);
    expect(m.decision).toEqual({ intent: 'stabilize_system', priority: 'high', confidence: 0.66 });
    expect(Object.keys(m.decision as JsonMap)).toEqual(['intent', 'priority', 'confidence']);
    expect(m.strategy).toEqual({ name: 'stability_recovery', mode: 'stability_first', trust: 0.58 });
    expect(Object.keys(m.strategy as JsonMap)).toEqual(['name', 'mode', 'trust']);
    expect(Object.entries(m.scenario as JsonMap)).toEqual([
      ['selected', 'hold_course'],
      ['reason', 'best score'],
      ['score', 0.71],
    ]);
    expect(Object.entries(m.executionRisk as JsonMap)).toEqual([
      ['level', 'moderate'],
      ['score', 0.42],
    ]);
  });

  it('reads the buffer at the call: later steps do not appear', () => {
    IntelligenceTraceEngine.record('A');
    const m = DiagnosticsBuilder.buildDiagnosticsTrace(decision, {}, {}, {}, {}, plan);
    // Recorded after the build, so it would appear in `m` if the trace shared the live buffer.
    IntelligenceTraceEngine.record('B');
    expect(((m.trace as JsonMap).steps as JsonMap[]).map((s) => s.stage)).toEqual(['A']);
  });

  it('with an empty buffer and no goal: {"steps": []}, {} and nulls', () => {
    const m = DiagnosticsBuilder.buildDiagnosticsTrace(decision, {}, {}, {}, {}, plan);
    expect(m.trace).toEqual({ steps: [] });
    expect(m.goal).toEqual({});
    expect(m.scenario).toEqual({ selected: null, reason: null, score: null });
    expect(m.executionRisk).toEqual({ level: null, score: null });
  });

  it('rejects a primary goal that is not a map', () => {
    // Without the map check, spreading the text 'x' would quietly give {"0": "x"} as the goal.
    expect(() => DiagnosticsBuilder.buildDiagnosticsTrace(decision, {}, { primaryGoal: 'x' }, {}, {}, plan)).toThrow(
      TypeError,
    );
  });
});
