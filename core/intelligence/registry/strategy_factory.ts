import type { IntelligenceStrategy } from '../intelligence_strategy';
import type { StrategyDescriptor } from './strategy_descriptor';

/** Instantiates strategies from their descriptors. */
export class StrategyFactory {
  /** What the descriptor's factory returns when called with no argument. */
  static create(descriptor: StrategyDescriptor): IntelligenceStrategy {
    return descriptor.factory(undefined);
  }
}
