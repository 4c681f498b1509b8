import { DefaultIntelligenceStrategy } from '../default_intelligence_strategy';
import type { IntelligenceStrategy } from '../intelligence_strategy';
import { StrategyDescriptor } from './strategy_descriptor';
import { StrategyFactory } from './strategy_factory';

/** The id of the default strategy. */
export const DEFAULT_STRATEGY_ID = 'default_v1';

/**
 * The process-wide map from strategy id to descriptor. It lives for the whole
 * process; the first orchestrator built adds the default descriptor.
 */
export class StrategyRegistry {
  static readonly _registry: Map<string, StrategyDescriptor> = new Map();

  /** Stores the descriptor under its id, silently replacing an earlier one. */
  static register(descriptor: StrategyDescriptor): void {
    StrategyRegistry._registry.set(descriptor.id, descriptor);
  }

  /** A new strategy from the descriptor registered under `id`, or null when there is none. */
  static tryResolve(id: string): IntelligenceStrategy | null {
    const descriptor = StrategyRegistry._registry.get(id);
    return descriptor === undefined ? null : StrategyFactory.create(descriptor);
  }

  /** Registers the "default_v1" descriptor unless that id is already present. */
  static ensureDefaultsRegistered(): void {
    if (StrategyRegistry._registry.has(DEFAULT_STRATEGY_ID)) return;
    StrategyRegistry.register(
      new StrategyDescriptor({ id: DEFAULT_STRATEGY_ID, factory: () => new DefaultIntelligenceStrategy() }),
    );
  }

  /** Empties the registry (tests only). */
  static resetForTests(): void {
    StrategyRegistry._registry.clear();
  }
}
