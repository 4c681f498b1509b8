// Test fixtures for the runtime contract: snapshots and profiles with chosen scores, and the result of
// one real run over the empty profile (through the public API, wherever the engines live).
import {
  CoreIntelligenceOrchestrator,
  CoreIntelligenceRuntime,
  DomainState,
  UnifiedUserProfile,
  localDate,
} from '../index';
import type { CoreRuntimeResult, DomainType, IntelligenceSnapshot, IntelligenceSnapshotOptions } from '../index';

export const FIXTURE_TIME = localDate(2026, 5, 3, 9, 30, 0, 0);

/** The empty profile's snapshot with the given fields replaced. */
export function snapshotWith(changes: Partial<IntelligenceSnapshotOptions> = {}): IntelligenceSnapshot {
  return new CoreIntelligenceOrchestrator().evaluate(UnifiedUserProfile.empty()).copyWith(changes);
}

/** The empty profile with each given domain at its score; a null score leaves that domain without a state. */
export function profileWithScores(scores: Partial<Record<DomainType, number | null>>): UnifiedUserProfile {
  const profile = UnifiedUserProfile.empty();
  const domains = new Map(profile.domains);
  for (const [domain, score] of Object.entries(scores) as [DomainType, number | null][]) {
    if (score === null) domains.delete(domain);
    else domains.set(domain, new DomainState({ type: domain, score, level: 1, lastUpdated: FIXTURE_TIME }));
  }
  return profile.copyWith({ domains, updatedAt: FIXTURE_TIME });
}

/** The result of a fresh runtime's first run over the empty profile. */
export function emptyProfileRunResult(): Promise<CoreRuntimeResult> {
  return new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
}
