// Test fixtures for the runtime: a snapshot whose seven scores all differ (so that a swapped pair of
// engine arguments shows), and an autonomous record whose JSON form differs from the record's own.
import type { AutonomousIntelligenceResult } from '../autonomy/records/autonomous_intelligence_result';
import type { JsonMap } from '../common/reads';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { IntelligenceTraceEngine } from '../trace/intelligence_trace_engine';
import { CoreRunQueue } from './core_run_queue';
import { GlobalProfile } from './global_profile';
import { snapshotWith } from './runtime_contract.fixtures';
import { SignalBus } from './signal_bus';

/** The seven snapshot scores the distinct snapshot carries, each a different number. */
export const DISTINCT_SCORES = Object.freeze({
  readinessScore: 0.61,
  stabilityScore: 0.52,
  momentumScore: 0.43,
  volatilityIndex: 0.24,
  confidenceLevel: 0.75,
  driftScore: 0.16,
  systemEquilibriumScore: 0.37,
});

/** A snapshot in band "caution" whose seven scores all differ. */
export function distinctSnapshot(): IntelligenceSnapshot {
  return snapshotWith({ ...DISTINCT_SCORES, riskBand: 'caution' });
}

/**
 * The record itself, except that its JSON form is `change` applied to the
 * record's own JSON (the typed fields stay the record's).
 */
export function withJson(
  record: AutonomousIntelligenceResult,
  change: (json: JsonMap) => JsonMap,
): AutonomousIntelligenceResult {
  const fake = Object.create(record) as AutonomousIntelligenceResult;
  Object.defineProperty(fake, 'toJson', { value: () => change(record.toJson()) });
  return fake;
}

/** A fresh start for every piece of process-wide state a run or a submission touches. */
export function resetRuntimeState(): void {
  GlobalProfile.resetForTests();
  SignalBus.resetForTests();
  CoreRunQueue.resetForTests();
  IntelligenceTraceEngine.resetForTests();
}
