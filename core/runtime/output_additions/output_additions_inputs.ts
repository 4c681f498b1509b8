import type { AutonomousIntelligenceResult } from '../../autonomy/records/autonomous_intelligence_result';
import type { DecisionIntent } from '../../autonomy/records/decision_intent';
import type { JsonMap } from '../../common/reads';
import type { IntelligenceSnapshot } from '../../intelligence/intelligence_snapshot';
import type { RecommendationSet } from '../../intelligence/recommendation_set';

/**
 * The values of one Core run that the output additions are built from. The
 * builder reads them and changes none of them; maps are placed into the
 * additions as they are (the same objects), never filtered copies.
 *
 * The trace buffer is not part of the bundle: the builder reads
 * `IntelligenceTraceEngine.snapshot()` at the moment it runs.
 */
export interface OutputAdditionsInputs {
  /** The run's recommendation set; the builder reads a new copy of its `toJson()` map. */
  readonly recommendations: RecommendationSet;
  /** The run's snapshot. */
  readonly snapshot: IntelligenceSnapshot;
  /** The decision of the second decision pass. */
  readonly finalDecision: DecisionIntent;
  /** The trajectory surface. */
  readonly trajectory: JsonMap;
  /** The run's causal analysis map (chainCount, rootCauses, ...). */
  readonly causalAnalysis: JsonMap;
  /** The pattern recognition map. */
  readonly patternRecognition: JsonMap;
  /** The adaptive learning map. */
  readonly adaptiveLearning: JsonMap;
  /** The checked confidence fusion map. */
  readonly confidenceFusion: JsonMap;
  /** The fusion's overall confidence, or the snapshot's confidence level when the fusion has none. */
  readonly finalConfidence: number;
  /** The checked execution risk map. */
  readonly executionRisk: JsonMap;
  /** The checked execution plan map. */
  readonly executionPlan: JsonMap;
  /** The checked decision value map. */
  readonly decisionValue: JsonMap;
  /** The domain engine maps. */
  readonly financialDomain: JsonMap;
  readonly kinesiologyBiomechanics: JsonMap;
  readonly pharmacologyDomain: JsonMap;
  readonly psychologyDomain: JsonMap;
  readonly criminologyDomain: JsonMap;
  readonly scenarioSimulation: JsonMap;
  readonly crossDomainReasoning: JsonMap;
  /** The checked summary and explanation maps. */
  readonly summary: JsonMap;
  readonly explanation: JsonMap;
  /** The final intelligence map, as completed by the result assembly. */
  readonly finalIntelligence: JsonMap;
  /** The run's system metrics source map (source "snapshot.metrics.system"). */
  readonly systemStabilityEvolution: JsonMap;
  /** The awaited autonomous record and its JSON map. */
  readonly autonomous: AutonomousIntelligenceResult;
  readonly autonomousJson: JsonMap;
}
