import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { CoreIntelligenceConfig } from '../runtime/core_intelligence_config';
import { DefaultIntelligenceStrategy } from './default_intelligence_strategy';
import type { IntelligenceSnapshot } from './intelligence_snapshot';
import type { IntelligenceStrategy } from './intelligence_strategy';
import { RecommendationEngine } from './recommendation_engine';
import type { RecommendationSet } from './recommendation_set';
import { StrategyRegistry } from './registry/strategy_registry';

/**
 * Turns a profile into a snapshot through the strategy registered under the
 * configuration's strategy id, and keeps the recommendation set of the most
 * recent snapshot for its owner.
 */
export class CoreIntelligenceOrchestrator {
  private _lastRecommendations: RecommendationSet | null = null;
  /** Always the default configuration. */
  readonly config: CoreIntelligenceConfig;
  /** This orchestrator's own strategy instance. */
  readonly strategy: IntelligenceStrategy;

  /** Registers the default strategy if needed and resolves a new instance of the configured one. */
  constructor() {
    this.config = CoreIntelligenceConfig.defaults;
    StrategyRegistry.ensureDefaultsRegistered();
    this.strategy = StrategyRegistry.tryResolve(this.config.strategyId) ?? new DefaultIntelligenceStrategy();
  }

  /** The recommendation set of the last snapshot evaluated here; null before the first evaluation. */
  get lastRecommendations(): RecommendationSet | null {
    return this._lastRecommendations;
  }

  /** The snapshot of `profile`; also replaces `lastRecommendations` with the set derived from it. */
  evaluate(profile: UnifiedUserProfile): IntelligenceSnapshot {
    const snapshot = this.strategy.evaluate(profile, this.config);
    this._lastRecommendations = RecommendationEngine.evaluate(snapshot);
    return snapshot;
  }
}
