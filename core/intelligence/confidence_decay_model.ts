import { clamp01 } from '../common/numbers';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { CoreIntelligenceConfig } from '../runtime/core_intelligence_config';
import { meanHoursSinceUpdate } from './_internal/score_math';
import { ConfidenceResult } from './confidence_result';
import { MomentumEngine } from './momentum_engine';

/** Confidence that decays with staleness (against the profile's own update time) and weak momentum. */
export class ConfidenceDecayModel {
  readonly config: CoreIntelligenceConfig;

  constructor(config: CoreIntelligenceConfig) {
    this.config = config;
    Object.freeze(this);
  }

  /**
   * decay = clamp(0.6 × staleness + 0.3 × (1 - momentum) + (0.2 when the
   * momentum direction is 0)); confidence = clamp(1 - decay).
   *
   * @example every domain updated at `updatedAt`, flat momentum 0.5: decay 0.35, confidence 0.65
   */
  evaluate(profile: UnifiedUserProfile): ConfidenceResult {
    const c = this.config;
    const staleness = this._stalenessNorm(profile);
    const momentum = MomentumEngine.evaluate(profile);
    const decay = clamp01(
      c.stalenessWeight * staleness +
        c.momentumShortfallWeight * (1 - momentum.score) +
        (momentum.direction === 0 ? c.flatMomentumPenalty : 0),
    );
    return new ConfidenceResult({ confidence: clamp01(1 - decay) });
  }

  /** clamp(mean hours from the domains' updates to the profile's `updatedAt` / the horizon); 1.0 with no states. */
  _stalenessNorm(profile: UnifiedUserProfile): number {
    const hours = meanHoursSinceUpdate(profile, profile.updatedAt);
    if (hours === null) return 1.0;
    return clamp01(hours / this.config.stalenessHorizonHours);
  }
}
