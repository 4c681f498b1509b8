import type { JsonMap } from '@core';

/*
 * Shapes of the Core's result record and view model as the application reads
 * them, until the Core exports `CoreRuntimeResultDTO` and
 * `CoreIntelligenceViewModel` themselves; then these give way to the Core's own.
 */

export interface CoreRuntimeResultDTO {
  readonly outputAdditions: JsonMap;
  readonly summary: { readonly summary: JsonMap };
  readonly explanation: { readonly explanation: JsonMap };
  readonly finalIntelligence: { readonly decision: JsonMap };
  readonly finalConfidence: number;
  readonly decisionValue: JsonMap;
  readonly confidenceFusion: JsonMap;
  readonly crossDomainReasoning: JsonMap;
  readonly psychologyDomain: JsonMap;
  readonly scenarioSimulation: JsonMap;
  readonly memoryIntelligence: JsonMap;
  readonly financialImpact: JsonMap;
  readonly monetaryImpact: JsonMap;
}

export interface CoreIntelligenceViewModel {
  readonly riskScore: number;
  readonly readinessScore: number;
  readonly stabilityScore: number;
  readonly momentum: number;
  readonly summary: string;
  readonly reasoning: string;
  readonly decisionText: string;
}
