import { readMap, readNumber, type JsonMap } from '../../common/reads';
import { DecisionEngine } from '../../autonomy/decision/decision_engine';
import type { DecisionIntent } from '../../autonomy/records/decision_intent';
import { DecisionValueEngine } from '../../autonomy/evaluation/decision_value_engine';
import { FinancialImpactEngine } from '../../autonomy/evaluation/financial_impact_engine';
import type { IntelligenceSnapshot } from '../../intelligence/intelligence_snapshot';
import { ConfidenceFusionEngine } from '../../reasoning/confidence_fusion_engine';
import { requireContractMap } from '../runtime_derivations';
import type { DecisionContext, ExecutionContracts } from './autonomous_stages';

/**
 * The decision stages of a run: financial impact, confidence fusion, the
 * decision value and the second decision pass, which weighs the run's own
 * domain maps where the orchestrator's pass could not.
 */

/** The fused confidence map and the number the rest of the run uses as the final confidence. */
export interface FusedConfidence {
  readonly confidenceFusion: JsonMap;
  readonly finalConfidence: number;
}

/** The maps of the run that the decision value and the second decision weigh. */
export interface DecisionMaps {
  readonly confidenceFusion: JsonMap;
  readonly crossDomainReasoning: JsonMap;
  readonly scenarioSimulation: JsonMap;
  readonly finalConfidence: number;
}

/**
 * Contract "financialImpact", which then carries the financial domain map
 * under a new last key "financialDomain".
 */
export function evaluateFinancialImpact(
  autonomousJson: JsonMap,
  execution: ExecutionContracts,
  trajectory: JsonMap,
  snapshot: IntelligenceSnapshot,
  financialDomain: JsonMap,
): JsonMap {
  const financialImpact = requireContractMap(
    'financialImpact',
    FinancialImpactEngine.evaluate(
      { ...readMap(autonomousJson, 'consistencyValidation') },
      execution.decision,
      execution.executionPlan,
      execution.outcomeEvaluation,
      trajectory,
      snapshot.confidenceLevel,
      snapshot.readinessScore,
      snapshot.systemEquilibriumScore,
      snapshot.volatilityIndex,
    ),
  );
  financialImpact.financialDomain = financialDomain;
  return financialImpact;
}

/**
 * Contract "confidenceFusion" over the orchestrator's calibration and
 * consistency maps, the run's cross-domain, scenario and temporal maps and
 * the orchestrator's existing confidence ("confidence", which it never
 * writes, so an empty map). The final confidence is the fusion's
 * "overallConfidence", or the snapshot's confidence level when it has none.
 *
 * @throws TypeError when "overallConfidence" is present and not a number
 */
export function fuseConfidence(
  autonomousJson: JsonMap,
  crossDomainReasoning: JsonMap,
  scenarioSimulation: JsonMap,
  temporal: JsonMap,
  snapshot: IntelligenceSnapshot,
): FusedConfidence {
  const confidenceFusion = requireContractMap(
    'confidenceFusion',
    ConfidenceFusionEngine.evaluate(
      { ...readMap(autonomousJson, 'confidenceCorrection') },
      { ...readMap(autonomousJson, 'consistencyValidation') },
      crossDomainReasoning,
      { ...readMap(autonomousJson, 'confidence') },
      scenarioSimulation,
      temporal,
    ),
  );
  const finalConfidence = readNumber(confidenceFusion, 'overallConfidence', snapshot.confidenceLevel);
  return { confidenceFusion, finalConfidence };
}

/** Contract "decisionValue": the orchestrator's decision priced against the run's fusion, impact and domain maps. */
export function evaluateDecisionValue(
  autonomousJson: JsonMap,
  execution: ExecutionContracts,
  financialImpact: JsonMap,
  maps: DecisionMaps,
): JsonMap {
  return requireContractMap(
    'decisionValue',
    DecisionValueEngine.evaluate(
      maps.confidenceFusion,
      { ...readMap(autonomousJson, 'consistencyValidation') },
      maps.crossDomainReasoning,
      execution.decision,
      financialImpact,
      execution.outcomeEvaluation,
      maps.finalConfidence,
      maps.scenarioSimulation,
    ),
  );
}

/** The second decision pass: the orchestrator's goals, conflicts and policy with every map of the run. Not checked. */
export function decideAgain(
  context: DecisionContext,
  snapshot: IntelligenceSnapshot,
  trajectory: JsonMap,
  decisionValue: JsonMap,
  maps: DecisionMaps,
): DecisionIntent {
  return DecisionEngine.evaluate(context.conflicts, context.goals, context.policy, snapshot, trajectory, {
    decisionValue,
    confidenceFusion: maps.confidenceFusion,
    crossDomainReasoning: maps.crossDomainReasoning,
    scenarioSimulation: maps.scenarioSimulation,
    finalConfidence: maps.finalConfidence,
  });
}
