import type { JsonMap } from '../common/reads';
import { withChanges } from '../common/records';

export interface CoreExplainabilityOptions {
  /** In [0, 1], copied from the profile's maturity. */
  maturityScore: number;
  adaptiveEnabled: boolean;
}

/** The maturity part of a snapshot's explanations. */
export class CoreExplainability {
  readonly maturityScore: number;
  readonly adaptiveEnabled: boolean;

  constructor(options: CoreExplainabilityOptions) {
    this.maturityScore = options.maturityScore;
    this.adaptiveEnabled = options.adaptiveEnabled;
    Object.freeze(this);
  }

  /** A new record with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<CoreExplainabilityOptions> = {}): CoreExplainability {
    return new CoreExplainability(withChanges<CoreExplainabilityOptions>(this, changes));
  }

  /** {"maturityScore", "adaptiveEnabled"} */
  toJson(): JsonMap {
    return { maturityScore: this.maturityScore, adaptiveEnabled: this.adaptiveEnabled };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The record's JSON conversion under its own name. */
export const CoreExplainabilityJson = Object.freeze({
  toJson(record: CoreExplainability): JsonMap {
    return record.toJson();
  },
});
