import type { JsonMap } from '../common/reads';
import { withChanges } from '../common/records';

export interface RecommendationSetOptions {
  /** "increase_intensity" or "maintain". */
  training: string;
  /** "increase_recovery" or "maintain". */
  recovery: string;
  /** "increase_difficulty" or "maintain". */
  learning: string;
  /** "rebalance_domains" or "stable". */
  stability: string;
  recommendedNextAction: string;
  nextBestStep: string;
  whyThisAction: string;
  riskIfIgnored: string;
  /** "critical", "high", "medium" or "normal". */
  actionPriority: string;
  /** Never empty. */
  evidenceUsed: readonly string[];
  confidenceWarnings: readonly string[];
  confidenceImprovementSteps: readonly string[];
}

/** What to do next about a snapshot: four action words, one next action with its reasons and three lists. */
export class RecommendationSet {
  readonly training: string;
  readonly recovery: string;
  readonly learning: string;
  readonly stability: string;
  readonly recommendedNextAction: string;
  readonly nextBestStep: string;
  readonly whyThisAction: string;
  readonly riskIfIgnored: string;
  readonly actionPriority: string;
  readonly evidenceUsed: readonly string[];
  readonly confidenceWarnings: readonly string[];
  readonly confidenceImprovementSteps: readonly string[];

  /** The three lists are kept as unchangeable copies. */
  constructor(options: RecommendationSetOptions) {
    this.training = options.training;
    this.recovery = options.recovery;
    this.learning = options.learning;
    this.stability = options.stability;
    this.recommendedNextAction = options.recommendedNextAction;
    this.nextBestStep = options.nextBestStep;
    this.whyThisAction = options.whyThisAction;
    this.riskIfIgnored = options.riskIfIgnored;
    this.actionPriority = options.actionPriority;
    this.evidenceUsed = Object.freeze([...options.evidenceUsed]);
    this.confidenceWarnings = Object.freeze([...options.confidenceWarnings]);
    this.confidenceImprovementSteps = Object.freeze([...options.confidenceImprovementSteps]);
    Object.freeze(this);
  }

  /** A new set with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<RecommendationSetOptions> = {}): RecommendationSet {
    return new RecommendationSet(withChanges<RecommendationSetOptions>(this, changes));
  }

  /** The twelve fields in field order; the lists as new lists of texts. */
  toJson(): JsonMap {
    return {
      training: this.training,
      recovery: this.recovery,
      learning: this.learning,
      stability: this.stability,
      recommendedNextAction: this.recommendedNextAction,
      nextBestStep: this.nextBestStep,
      whyThisAction: this.whyThisAction,
      riskIfIgnored: this.riskIfIgnored,
      actionPriority: this.actionPriority,
      evidenceUsed: [...this.evidenceUsed],
      confidenceWarnings: [...this.confidenceWarnings],
      confidenceImprovementSteps: [...this.confidenceImprovementSteps],
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
