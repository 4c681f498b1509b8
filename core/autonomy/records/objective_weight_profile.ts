import type { JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';

export interface ObjectiveWeightProfileOptions {
  riskWeight: number;
  confidenceWeight: number;
  growthWeight: number;
  stabilityWeight: number;
}

/** The weights of the four objectives of a decision cycle (they need not sum to 1). */
export class ObjectiveWeightProfile {
  readonly riskWeight: number;
  readonly confidenceWeight: number;
  readonly growthWeight: number;
  readonly stabilityWeight: number;

  constructor(options: ObjectiveWeightProfileOptions) {
    this.riskWeight = options.riskWeight;
    this.confidenceWeight = options.confidenceWeight;
    this.growthWeight = options.growthWeight;
    this.stabilityWeight = options.stabilityWeight;
    Object.freeze(this);
  }

  /** A new profile with the default weights: risk 0.4, confidence 0.2, growth 0.25, stability 0.15. */
  static defaultProfile(): ObjectiveWeightProfile {
    return new ObjectiveWeightProfile({
      riskWeight: 0.4,
      confidenceWeight: 0.2,
      growthWeight: 0.25,
      stabilityWeight: 0.15,
    });
  }

  /** A new profile with the given weights replaced (`undefined` keeps a weight). */
  copyWith(changes: Partial<ObjectiveWeightProfileOptions> = {}): ObjectiveWeightProfile {
    return new ObjectiveWeightProfile(withChanges<ObjectiveWeightProfileOptions>(this, changes));
  }

  /** "riskWeight", "confidenceWeight", "growthWeight", "stabilityWeight". */
  toJson(): JsonMap {
    return {
      riskWeight: this.riskWeight,
      confidenceWeight: this.confidenceWeight,
      growthWeight: this.growthWeight,
      stabilityWeight: this.stabilityWeight,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
