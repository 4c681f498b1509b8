import { CoreIntelligenceViewModel, CoreRuntimeResultDTO, SystemHealthViewModel, type JsonMap } from '@core';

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
  const { decision, ...rest } = parts;
  return CoreRuntimeResultDTO.fromMap({ ...rest, finalIntelligence: { decision: decision ?? {} } });
}

/** A view model with the given scores and texts (the rest neutral). */
export function viewModelWith(
  changes: Partial<
    Pick<
      CoreIntelligenceViewModel,
      'riskScore' | 'readinessScore' | 'stabilityScore' | 'momentum' | 'summary' | 'reasoning' | 'decisionText'
    >
  > = {},
): CoreIntelligenceViewModel {
  return new CoreIntelligenceViewModel({
    riskScore: 0.2,
    readinessScore: 0.734,
    stabilityScore: 1,
    momentum: 0.5,
    summary: '',
    reasoning: '',
    decisionText: '',
    needsAdaptation: null,
    weaknesses: [],
    systemHealth: SystemHealthViewModel.fromMap({}),
    ...changes,
  });
}
