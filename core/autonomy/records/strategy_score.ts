import type { JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';

export interface StrategyScoreOptions {
  strategy: string;
  trustScore: number;
  simulationUtility: number;
  policyFit: number;
  conflictFit: number;
  fallbackFit: number;
  totalScore: number;
  /** The reason line ("utility=0.40, riskAdj=..., band=weak"). */
  decisionReason: string;
}

/** The score of one simulated strategy: trust, utility, fits and the total. */
export class StrategyScore {
  readonly strategy: string;
  readonly trustScore: number;
  readonly simulationUtility: number;
  readonly policyFit: number;
  readonly conflictFit: number;
  readonly fallbackFit: number;
  readonly totalScore: number;
  readonly decisionReason: string;

  constructor(options: StrategyScoreOptions) {
    this.strategy = options.strategy;
    this.trustScore = options.trustScore;
    this.simulationUtility = options.simulationUtility;
    this.policyFit = options.policyFit;
    this.conflictFit = options.conflictFit;
    this.fallbackFit = options.fallbackFit;
    this.totalScore = options.totalScore;
    this.decisionReason = options.decisionReason;
    Object.freeze(this);
  }

  /** A new score with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<StrategyScoreOptions> = {}): StrategyScore {
    return new StrategyScore(withChanges<StrategyScoreOptions>(this, changes));
  }

  /** The eight fields in field order. */
  toJson(): JsonMap {
    return {
      strategy: this.strategy,
      trustScore: this.trustScore,
      simulationUtility: this.simulationUtility,
      policyFit: this.policyFit,
      conflictFit: this.conflictFit,
      fallbackFit: this.fallbackFit,
      totalScore: this.totalScore,
      decisionReason: this.decisionReason,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
