import type { JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';

export interface StrategyPlanOptions {
  /** The strategy name ("risk_containment", "maintain", ...). */
  strategy: string;
  /** The policy mode the plan runs under. */
  mode: string;
  /** The focus areas, held as given (not copied). */
  focusAreas: readonly string[];
  aggressiveness: number;
  rationale: string;
  trustScore: number;
}

/** The strategy selected for one autonomous run. */
export class StrategyPlan {
  readonly strategy: string;
  readonly mode: string;
  readonly focusAreas: readonly string[];
  readonly aggressiveness: number;
  readonly rationale: string;
  readonly trustScore: number;

  constructor(options: StrategyPlanOptions) {
    this.strategy = options.strategy;
    this.mode = options.mode;
    this.focusAreas = options.focusAreas;
    this.aggressiveness = options.aggressiveness;
    this.rationale = options.rationale;
    this.trustScore = options.trustScore;
    Object.freeze(this);
  }

  /** A new plan with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<StrategyPlanOptions> = {}): StrategyPlan {
    return new StrategyPlan(withChanges<StrategyPlanOptions>(this, changes));
  }

  /** The six fields in field order; "focusAreas" is the record's own list. */
  toJson(): JsonMap {
    return {
      strategy: this.strategy,
      mode: this.mode,
      focusAreas: this.focusAreas,
      aggressiveness: this.aggressiveness,
      rationale: this.rationale,
      trustScore: this.trustScore,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
