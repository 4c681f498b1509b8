/**
 * The snapshot fields that the goal, conflict, policy, decision and strategy
 * engines read. An `IntelligenceSnapshot` carries all of them; the engines
 * take this narrower shape so that they ask only for what they use.
 */
export interface DecisionSnapshot {
  readonly readinessScore: number;
  /** Name of the readiness tier ("A".."D"). */
  readonly readinessTier: string;
  readonly stabilityScore: number;
  readonly momentumScore: number;
  readonly volatilityIndex: number;
  readonly crossDomainImbalance: boolean;
  readonly confidenceLevel: number;
  readonly driftScore: number;
  /** The risk band's member name ("stable", "caution", "elevated", "critical"). */
  readonly riskBand: string;
  readonly systemEquilibriumScore: number;
}
