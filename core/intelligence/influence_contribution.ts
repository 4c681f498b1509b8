import type { JsonMap } from '../common/reads';
import type { DomainType } from '../signals/domain_type';
import { withChanges } from '../common/records';

export interface InfluenceContributionOptions {
  /** The influencing domain. */
  from: DomainType;
  /** The influenced domain. */
  to: DomainType;
  /** The fixed table weight of the pair. */
  baseWeight: number;
  /** The pair's learned reinforcement adjustment. */
  reinforcementAdjustment: number;
  /** The weight actually applied. */
  finalWeightUsed: number;
}

/** How strongly one domain influenced another in a snapshot. */
export class InfluenceContribution {
  readonly from: DomainType;
  readonly to: DomainType;
  readonly baseWeight: number;
  readonly reinforcementAdjustment: number;
  readonly finalWeightUsed: number;

  constructor(options: InfluenceContributionOptions) {
    this.from = options.from;
    this.to = options.to;
    this.baseWeight = options.baseWeight;
    this.reinforcementAdjustment = options.reinforcementAdjustment;
    this.finalWeightUsed = options.finalWeightUsed;
    Object.freeze(this);
  }

  /** A new contribution with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<InfluenceContributionOptions> = {}): InfluenceContribution {
    return new InfluenceContribution(withChanges<InfluenceContributionOptions>(this, changes));
  }

  /** {"from", "to" (member names), "baseWeight", "reinforcementAdjustment", "finalWeightUsed"} */
  toJson(): JsonMap {
    return {
      from: this.from,
      to: this.to,
      baseWeight: this.baseWeight,
      reinforcementAdjustment: this.reinforcementAdjustment,
      finalWeightUsed: this.finalWeightUsed,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The record's JSON conversion under its own name. */
export const InfluenceContributionJson = Object.freeze({
  toJson(record: InfluenceContribution): JsonMap {
    return record.toJson();
  },
});
