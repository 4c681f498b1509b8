/**
 * The snapshot fields that governance, foresight and execution risk read. An
 * `IntelligenceSnapshot` carries all of them (its risk band is written by
 * member name), so the engines take this narrower shape.
 */
export interface PlanningSnapshot {
  readonly readinessScore: number;
  readonly stabilityScore: number;
  readonly volatilityIndex: number;
  readonly confidenceLevel: number;
  readonly driftScore: number;
  readonly systemEquilibriumScore: number;
  /** The risk band's member name ("stable", "caution", "elevated", "critical"). */
  readonly riskBand: string;
}

/** The part of a snapshot the regime comparison reads: the trend's regime word. */
export interface RegimeSnapshot {
  readonly trend: { readonly regime: string };
}
