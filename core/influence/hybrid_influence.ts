import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { CoreMaturity } from '../runtime/core_maturity';
import type { DomainType } from '../signals/domain_type';
import { AdaptiveWeightEngine } from './adaptive_weight_engine';
import { InfluenceMap } from './influence_map';

/** Largest boost one source domain may give. */
const MAX_BOOST = 0.06;
/** Largest total boost on one domain. */
const MAX_TOTAL = 0.12;

function scoreFactor(score: number): number {
  if (score >= 200) return 1.0;
  if (score >= 120) return 0.85;
  if (score >= 70) return 0.65;
  if (score >= 30) return 0.4;
  if (score >= 10) return 0.2;
  return 0.1;
}

function levelFactor(level: number): number {
  if (level >= 5) return 1.1;
  if (level === 4) return 1.06;
  if (level === 3) return 1.03;
  if (level === 2) return 1.01;
  return 1.0;
}

/** Turns the influences of the other domains on one domain into a small score multiplier. */
export class HybridInfluence {
  /**
   * 1 + min(0.12, the sum over the other domains (in the profile's domain
   * order) of min(0.06, score factor × level factor × influence × 0.05)), with
   * the adaptive weight as influence once the profile is mature, else the
   * table weight.
   *
   * @example a new profile gives 1 + 0.005 × 0.6 for mind
   */
  static multiplierForDomain(profile: UnifiedUserProfile, domain: DomainType): number {
    const adaptive = CoreMaturity.evaluate(profile).adaptiveEnabled;
    let total = 0;
    for (const [source, state] of profile.domains) {
      if (source === domain) continue;
      const influence = adaptive
        ? AdaptiveWeightEngine.adjustedWeight(profile, source, domain)
        : InfluenceMap.weight(source, domain);
      const boost = scoreFactor(state.score) * levelFactor(state.level) * influence * 0.05;
      total = total + (boost < MAX_BOOST ? boost : MAX_BOOST);
    }
    return 1 + (total < MAX_TOTAL ? total : MAX_TOTAL);
  }
}
