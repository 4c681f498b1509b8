// Test fixtures for the runtime: profiles with chosen domain scores, a snapshot whose seven scores all
// differ (so that a swapped pair of engine arguments shows), and an autonomous record whose JSON form
// differs from the record's own.
import type { AutonomousIntelligenceResult } from '../autonomy/records/autonomous_intelligence_result';
import type { JsonMap } from '../common/reads';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { DomainState } from '../profile/domain_state';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { DomainType } from '../signals/domain_type';
import { IntelligenceTraceEngine } from '../trace/intelligence_trace_engine';
import { CoreRunQueue } from './core_run_queue';
import { GlobalProfile } from './global_profile';
import { FIXTURE_TIME, snapshotWith } from './runtime_contract.fixtures';
import { SignalBus } from './signal_bus';

/** The empty profile with the given domains at the given scores. */
export function profileWithScores(scores: Partial<Record<DomainType, number>>): UnifiedUserProfile {
  const profile = UnifiedUserProfile.empty();
  const domains = new Map(profile.domains);
  for (const [domain, score] of Object.entries(scores) as [DomainType, number][]) {
    domains.set(domain, new DomainState({ type: domain, score, level: 1, lastUpdated: FIXTURE_TIME }));
  }
  return profile.copyWith({ domains, updatedAt: FIXTURE_TIME });
}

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
