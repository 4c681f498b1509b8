/*
 * Checks the order, timestamps and data sharing of the trace engine through its static methods,
 * whose step buffer belongs to the module and so outlives a single test. Before each test the
 * buffer is emptied and the clock is fixed, so a test sees only its own steps and can compare
 * timestamps exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import { localDate } from '../common/times';
import { IntelligenceTraceEngine } from './intelligence_trace_engine';

beforeEach(() => {
  IntelligenceTraceEngine.resetForTests();
  setNowForTests(localDate(2026, 5, 3, 9, 30, 0, 250));
});
// This is the clock's reset, not the engine's method of the same name; the step buffer is emptied
// by the next beforeEach.
afterEach(() => resetForTests());

describe('IntelligenceTraceEngine', () => {
  it('gives an empty trace right after clear', () => {
    IntelligenceTraceEngine.record('RUN_START');
    IntelligenceTraceEngine.clear();
    expect(IntelligenceTraceEngine.snapshot().toJson()).toEqual({ steps: [] });
  });

  it('records steps in order with local times; a step without data holds {}', () => {
    const data = { readiness: 0.5 };
    IntelligenceTraceEngine.record('RUN_START');
    IntelligenceTraceEngine.record('FINAL_RESULT', { data });
    const json = IntelligenceTraceEngine.snapshot().toJson();
    expect(json).toEqual({
      steps: [
        { stage: 'RUN_START', timestamp: '2026-05-03T09:30:00.250', data: {} },
        { stage: 'FINAL_RESULT', timestamp: '2026-05-03T09:30:00.250', data: { readiness: 0.5 } },
      ],
    });
    const steps = json.steps as Record<string, unknown>[];
    expect(Object.keys(steps[0]!)).toEqual(['stage', 'timestamp', 'data']);
    // Identity, not equality: the toEqual above would also pass on a copied map, but a step hands
    // on the caller's own object.
    expect(steps[1]!.data).toBe(data);
  });

  it('keeps a snapshot at its own length; later steps appear only in later snapshots', () => {
    IntelligenceTraceEngine.record('A');
    const first = IntelligenceTraceEngine.snapshot();
    IntelligenceTraceEngine.record('B');
    expect(first.steps.map((s) => s.stage)).toEqual(['A']);
    const second = IntelligenceTraceEngine.snapshot();
    expect(second.steps.map((s) => s.stage)).toEqual(['A', 'B']);
    expect(second.steps[0]).toBe(first.steps[0]);
  });
});
