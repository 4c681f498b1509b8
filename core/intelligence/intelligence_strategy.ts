import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { CoreIntelligenceConfig } from '../runtime/core_intelligence_config';
import type { IntelligenceSnapshot } from './intelligence_snapshot';

/**
 * Turns a profile into an intelligence snapshot under a configuration.
 * Strategies hold no state between calls.
 */
export interface IntelligenceStrategy {
  /** A new snapshot of `profile` evaluated under `config`. */
  evaluate(profile: UnifiedUserProfile, config: CoreIntelligenceConfig): IntelligenceSnapshot;
}
