import { clamp } from '../common/numbers';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { DomainSignal } from '../signals/domain_signal';
import { DOMAIN_TYPES } from '../signals/domain_type';
import { InfluenceMap } from './influence_map';

/** A signal smaller than this in size only lets the memory decay. */
const MIN_DELTA = 5.0;
/** A signal lighter than this (after clamping to [0, 1]) only lets the memory decay. */
const MIN_WEIGHT = 0.35;
/** Bound of a signal's strength and of each single adjustment step. */
const STEP_LIMIT = 0.08;

/** Updates a profile's reinforcement memory for one applied signal. */
export class ReinforcementUpdater {
  /**
   * Decays the reinforcement memory; then, for a signal with |delta| of at
   * least 5 and weight (clamped to [0, 1]) of at least 0.35, moves the
   * adjustment from the signal's domain to every other domain by
   * clamp(strength × influence, ±0.08), where strength = clamp(weight × delta, ±0.08).
   * The result is the profile with that memory and `updatedAt` = `now`.
   *
   * @example (mind, delta 10, weight 1) on an empty memory adds mind->motion 0.012 (0.08 × 0.15), ...
   */
  static apply(profile: UnifiedUserProfile, signal: DomainSignal, now: Date): UnifiedUserProfile {
    let memory = profile.reinforcementMemory.decay();
    if (!(Math.abs(signal.delta) < MIN_DELTA)) {
      const w = clamp(signal.weight, 0, 1);
      if (!(w < MIN_WEIGHT)) {
        const strength = clamp(w * signal.delta, -STEP_LIMIT, STEP_LIMIT);
        for (const to of DOMAIN_TYPES) {
          const influence = InfluenceMap.weight(signal.domain, to);
          if (influence === 0) continue;
          memory = memory.update(signal.domain, to, clamp(strength * influence, -STEP_LIMIT, STEP_LIMIT));
        }
      }
    }
    return profile.copyWith({ reinforcementMemory: memory, updatedAt: now });
  }
}
