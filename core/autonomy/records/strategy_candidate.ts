import type { JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';

export interface StrategyCandidateOptions {
  /** The strategy name ("risk_containment", "maintain", ...). */
  strategy: string;
  /** Always "candidate_generator" for the generator's candidates. */
  source: string;
  /** The focus areas, held as given (not copied). */
  focusAreas: readonly string[];
  preferredByDecision: boolean;
  preferredByPolicy: boolean;
  preferredByState: boolean;
}

/** One plausible strategy of a decision cycle, with the reasons it was kept. */
export class StrategyCandidate {
  readonly strategy: string;
  readonly source: string;
  readonly focusAreas: readonly string[];
  readonly preferredByDecision: boolean;
  readonly preferredByPolicy: boolean;
  readonly preferredByState: boolean;

  constructor(options: StrategyCandidateOptions) {
    this.strategy = options.strategy;
    this.source = options.source;
    this.focusAreas = options.focusAreas;
    this.preferredByDecision = options.preferredByDecision;
    this.preferredByPolicy = options.preferredByPolicy;
    this.preferredByState = options.preferredByState;
    Object.freeze(this);
  }

  /** A new candidate with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<StrategyCandidateOptions> = {}): StrategyCandidate {
    return new StrategyCandidate(withChanges<StrategyCandidateOptions>(this, changes));
  }

  /** The six fields in field order; "focusAreas" is the candidate's own list. */
  toJson(): JsonMap {
    return {
      strategy: this.strategy,
      source: this.source,
      focusAreas: this.focusAreas,
      preferredByDecision: this.preferredByDecision,
      preferredByPolicy: this.preferredByPolicy,
      preferredByState: this.preferredByState,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
