import { fixed, intText } from '../../common/numbers';
import { readMapList, readNumber, type JsonMap } from '../../common/reads';
import { memberText } from '../../common/text_form';
import { readMapCopy } from '../_internal/dto_reads';
import type { AdditionsBasis } from './additions_basis';

/** A new copy of the autonomous record's map member `key`; an absent member gives an empty map. */
function autonomousMap(basis: AdditionsBasis, key: string): JsonMap {
  return readMapCopy(basis.inputs.autonomousJson, key);
}

/** The number of top-level entries of the autonomous record's map member `key`, in digits. */
function fieldCount(basis: AdditionsBasis, key: string): string {
  return intText(Object.keys(autonomousMap(basis, key)).length);
}

/**
 * Seven sentences on the orchestrator's strategy, learning and reinforced memories.
 *
 * @example learningMemoryNarrative "Learning memory summary band is unknown with score 0.00."
 */
export function memoryEvidenceNarrative(basis: AdditionsBasis): JsonMap {
  const autonomous = basis.inputs.autonomous;
  const learning = autonomous.learningMemorySummary;
  return {
    strategyMemoryNarrative: `Strategy memory summary is available with ${intText(Object.keys(autonomous.strategyMemorySummary).length)} tracked strategy fields.`,
    learningMemoryNarrative: `Learning memory summary band is ${memberText(learning, 'memoryBand', 'unknown')} with score ${fixed(readNumber(learning, 'globalMemoryScore', 0.0), 2)}.`,
    memoryIntelligenceNarrative: `Memory intelligence contains ${fieldCount(basis, 'memoryIntelligence')} intelligence fields for runtime review.`,
    reinforcementNarrative: `Reinforced memory contains ${intText(Object.keys(autonomous.reinforcedMemory).length)} reinforcement fields.`,
    memoryRiskNarrative:
      'Memory risk is derived from learning reliability, strategy outcome history, and reinforced trust signals.',
    memoryConfidenceNarrative:
      'Memory confidence is supported by strategy memory, learning memory, and reinforcement memory outputs.',
    memoryActionNarrative:
      'Use memory evidence to confirm whether the current recommendation is consistent with prior strategy outcomes.',
  };
}

/** Eight sentences on the long-horizon plan and the temporal horizons. */
export function longHorizonNarrative(basis: AdditionsBasis): JsonMap {
  return {
    longHorizonPlanNarrative: `Long horizon plan contains ${fieldCount(basis, 'longHorizonPlan')} planning fields for future execution review.`,
    timelineNarrative: `Temporal horizon state contains ${fieldCount(basis, 'temporalHorizons')} horizon fields for timeline review.`,
    futureRiskNarrative:
      'Future risk should be interpreted through temporal horizons, scenario tree downside risk, and long horizon plan stability.',
    futureOpportunityNarrative:
      'Future opportunity is supported by long-term goals, selected scenarios, and adaptive rewrite planning.',
    multiStepNarrative:
      'Multi-step planning should connect immediate action, mid-term stabilization, and long-term reliable autonomy.',
    scenarioPathNarrative:
      'Scenario path is guided by scenario selection, scenario fusion, and ranked scenario alternatives.',
    horizonActionNarrative:
      'Use long horizon output to decide whether the current recommendation should be maintained, stabilized, or adapted.',
    horizonConfidenceNarrative:
      'Long horizon confidence is derived from temporal horizon evidence, scenario reliability, and Core runtime confidence.',
  };
}

/**
 * Eight sentences on the scenario tree, its ranking, the selected action and the fusion.
 *
 * @example scenarioSelectionNarrative "Scenario selection action is unknown with selection evidence available for review."
 */
export function scenarioTemporalNarrative(basis: AdditionsBasis): JsonMap {
  const ranked = readMapList(basis.inputs.autonomousJson, 'scenarioRanked');
  const selection = autonomousMap(basis, 'scenarioSelection');
  return {
    scenarioTreeNarrative: `Scenario tree contains ${fieldCount(basis, 'scenarioTree')} scenario tree fields for branch review.`,
    scenarioRankingNarrative: `Scenario ranking contains ${intText(ranked.length)} ranked scenario alternatives.`,
    scenarioSelectionNarrative: `Scenario selection action is ${memberText(selection, 'action', 'unknown')} with selection evidence available for review.`,
    scenarioFusionNarrative: `Scenario fusion contains ${fieldCount(basis, 'scenarioFusion')} fusion fields linking scenario selection to decision confidence.`,
    temporalBranchNarrative:
      'Temporal branches should be reviewed through temporal horizons, scenario tree paths, and long horizon plan stability.',
    branchRiskNarrative:
      'Branch risk is derived from scenario downside risk, volatility, temporal horizon regression risk, and execution risk pressure.',
    branchConfidenceNarrative:
      'Branch confidence is supported by scenario selection confidence, scenario fusion confidence, and Core runtime confidence.',
    branchActionNarrative:
      'Use scenario and temporal branch evidence to decide whether to follow, stabilize, or revise the selected action path.',
  };
}

/**
 * The memory and scenario family: the memory maps with their narrative, the
 * long-horizon plan with its narrative, and the scenario-temporal narrative,
 * each narrative followed by its entries again as direct keys.
 */
export function memoryScenarioEntries(basis: AdditionsBasis): JsonMap {
  const autonomous = basis.inputs.autonomous;
  return {
    memoryEvidence: {
      strategyMemorySummary: autonomous.strategyMemorySummary,
      learningMemorySummary: autonomous.learningMemorySummary,
      memoryIntelligence: autonomousMap(basis, 'memoryIntelligence'),
      reinforcedMemory: autonomous.reinforcedMemory,
      memoryEvidenceNarrative: memoryEvidenceNarrative(basis),
      ...memoryEvidenceNarrative(basis),
    },
    longHorizonRecommendation: autonomousMap(basis, 'longHorizonPlan'),
    longHorizonNarrative: longHorizonNarrative(basis),
    ...longHorizonNarrative(basis),
    scenarioTemporalNarrative: scenarioTemporalNarrative(basis),
    ...scenarioTemporalNarrative(basis),
  };
}
