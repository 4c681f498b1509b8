// Test fixtures for the runtime contract: snapshots and profiles with chosen scores, and one result
// record assembled from the real engines over the empty profile.
import { localDate } from '../common/times';
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import type { IntelligenceSnapshot, IntelligenceSnapshotOptions } from '../intelligence/intelligence_snapshot';
import { DomainState } from '../profile/domain_state';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { DomainType } from '../signals/domain_type';

export const FIXTURE_TIME = localDate(2026, 5, 3, 9, 30, 0, 0);

/** The empty profile's snapshot with the given fields replaced. */
export function snapshotWith(changes: Partial<IntelligenceSnapshotOptions> = {}): IntelligenceSnapshot {
  return new CoreIntelligenceOrchestrator().evaluate(UnifiedUserProfile.empty()).copyWith(changes);
}

/** The empty profile with `domain` at `score`, or without a state for `domain` when the score is null. */
export function profileWith(domain: DomainType, score: number | null): UnifiedUserProfile {
  const profile = UnifiedUserProfile.empty();
  const domains = new Map(profile.domains);
  if (score === null) domains.delete(domain);
  else domains.set(domain, new DomainState({ type: domain, score, level: 1, lastUpdated: FIXTURE_TIME }));
  return profile.copyWith({ domains, updatedAt: FIXTURE_TIME });
}
