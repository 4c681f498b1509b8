import type { JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';

export interface DecisionIntentOptions {
  /** The decision intent word in snake case ("contain_regression", "maintain_course", ...). */
  intent: string;
  /** "critical", "high" or "moderate". */
  priority: string;
  confidence: number;
  decisionValueScore: number;
  /** The reason sentence. */
  reason: string;
  intelligenceAlignment: number;
  scenarioReliability: number;
  domainAgreementScore: number;
  riskPressure: number;
  growthReadiness: number;
  /** The evidence of the decision, held as given (not copied). */
  evidence: JsonMap;
}

/** The decision of one autonomous run: its intent, priority, confidence, factors and evidence. */
export class DecisionIntent {
  readonly intent: string;
  readonly priority: string;
  readonly confidence: number;
  readonly decisionValueScore: number;
  readonly reason: string;
  readonly intelligenceAlignment: number;
  readonly scenarioReliability: number;
  readonly domainAgreementScore: number;
  readonly riskPressure: number;
  readonly growthReadiness: number;
  readonly evidence: JsonMap;

  constructor(options: DecisionIntentOptions) {
    this.intent = options.intent;
    this.priority = options.priority;
    this.confidence = options.confidence;
    this.decisionValueScore = options.decisionValueScore;
    this.reason = options.reason;
    this.intelligenceAlignment = options.intelligenceAlignment;
    this.scenarioReliability = options.scenarioReliability;
    this.domainAgreementScore = options.domainAgreementScore;
    this.riskPressure = options.riskPressure;
    this.growthReadiness = options.growthReadiness;
    this.evidence = options.evidence;
    Object.freeze(this);
  }

  /** A new intent with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<DecisionIntentOptions> = {}): DecisionIntent {
    return new DecisionIntent(withChanges<DecisionIntentOptions>(this, changes));
  }

  /** The eleven fields in field order; "evidence" is the record's own map. */
  toJson(): JsonMap {
    return {
      intent: this.intent,
      priority: this.priority,
      confidence: this.confidence,
      decisionValueScore: this.decisionValueScore,
      reason: this.reason,
      intelligenceAlignment: this.intelligenceAlignment,
      scenarioReliability: this.scenarioReliability,
      domainAgreementScore: this.domainAgreementScore,
      riskPressure: this.riskPressure,
      growthReadiness: this.growthReadiness,
      evidence: this.evidence,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
