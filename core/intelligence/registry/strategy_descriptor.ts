import type { IntelligenceStrategy } from '../intelligence_strategy';
import { withChanges } from '../../common/records';

/** Makes a new strategy; the registry always calls it without an argument. */
export type StrategyFactoryFunction = (argument?: unknown) => IntelligenceStrategy;

export interface StrategyDescriptorOptions {
  id: string;
  factory: StrategyFactoryFunction;
}

/** A strategy id and the factory that makes a new instance of that strategy. */
export class StrategyDescriptor {
  readonly id: string;
  readonly factory: StrategyFactoryFunction;

  constructor(options: StrategyDescriptorOptions) {
    this.id = options.id;
    this.factory = options.factory;
    Object.freeze(this);
  }

  /** A new descriptor with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<StrategyDescriptorOptions> = {}): StrategyDescriptor {
    return new StrategyDescriptor(withChanges<StrategyDescriptorOptions>(this, changes));
  }
}
