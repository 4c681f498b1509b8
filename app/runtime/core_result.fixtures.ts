import type { JsonMap } from '@core';
import type { CoreRuntimeResultDTO } from './provisional_core_types';

/** The parts of a result record a display test sets; the rest are empty. */
export interface ResultParts {
  readonly outputAdditions?: JsonMap;
  readonly summary?: JsonMap;
  readonly explanation?: JsonMap;
  readonly decision?: JsonMap;
  readonly finalConfidence?: number;
  readonly decisionValue?: JsonMap;
  readonly confidenceFusion?: JsonMap;
  readonly crossDomainReasoning?: JsonMap;
  readonly psychologyDomain?: JsonMap;
  readonly scenarioSimulation?: JsonMap;
  readonly memoryIntelligence?: JsonMap;
  readonly financialImpact?: JsonMap;
  readonly monetaryImpact?: JsonMap;
}

/** A result record holding `parts`, for tests of what the app shows of it. */
export function resultWith(parts: ResultParts = {}): CoreRuntimeResultDTO {
  return {
    outputAdditions: parts.outputAdditions ?? {},
    summary: { summary: parts.summary ?? {} },
    explanation: { explanation: parts.explanation ?? {} },
    finalIntelligence: { decision: parts.decision ?? {} },
    finalConfidence: parts.finalConfidence ?? 0,
    decisionValue: parts.decisionValue ?? {},
    confidenceFusion: parts.confidenceFusion ?? {},
    crossDomainReasoning: parts.crossDomainReasoning ?? {},
    psychologyDomain: parts.psychologyDomain ?? {},
    scenarioSimulation: parts.scenarioSimulation ?? {},
    memoryIntelligence: parts.memoryIntelligence ?? {},
    financialImpact: parts.financialImpact ?? {},
    monetaryImpact: parts.monetaryImpact ?? {},
  };
}
