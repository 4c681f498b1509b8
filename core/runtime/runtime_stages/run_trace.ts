import { readList, readMap, valueOrNull, type JsonMap } from '../../common/reads';
import type { DecisionIntent } from '../../autonomy/records/decision_intent';
import type { IntelligenceGraph } from '../../graph/intelligence_graph';
import type { IntelligenceSnapshot } from '../../intelligence/intelligence_snapshot';
import type { RecommendationSet } from '../../intelligence/recommendation_set';
import { IntelligenceTraceEngine } from '../../trace/intelligence_trace_engine';

/**
 * The nine trace stages of a Core run, in the order a run reaches them. Each
 * records one step in the process-wide trace buffer; the keys of its data map
 * are fixed, and an entry a map lacks is written as null.
 */

/** Clears the buffer and records "RUN_START" with no data. */
export function traceRunStart(): void {
  IntelligenceTraceEngine.clear();
  IntelligenceTraceEngine.record('RUN_START');
}

/** "SNAPSHOT_GRAPH_RECOMMENDATIONS_READY": the snapshot's headline scores, the recommendations and the graph's size. */
export function traceSnapshotReady(
  snapshot: IntelligenceSnapshot,
  recommendations: RecommendationSet,
  graph: IntelligenceGraph,
): void {
  IntelligenceTraceEngine.record('SNAPSHOT_GRAPH_RECOMMENDATIONS_READY', {
    data: {
      readinessScore: snapshot.readinessScore,
      stabilityScore: snapshot.stabilityScore,
      confidenceLevel: snapshot.confidenceLevel,
      riskBand: snapshot.riskBand,
      recommendations: recommendations.toJson(),
      graphNodeCount: graph.nodes.length,
      graphEdgeCount: graph.edges.length,
    },
  });
}

/** "CORE_REASONING_SURFACES_READY": the key lists of the three surfaces. */
export function traceReasoningSurfaces(adaptiveLearning: JsonMap, skillTransfer: JsonMap, trajectory: JsonMap): void {
  IntelligenceTraceEngine.record('CORE_REASONING_SURFACES_READY', {
    data: {
      adaptiveLearningKeys: Object.keys(adaptiveLearning),
      skillTransferKeys: Object.keys(skillTransfer),
      trajectoryKeys: Object.keys(trajectory),
    },
  });
}

/** "CAUSAL_ANALYSIS_READY": the counts of the causal analysis map. */
export function traceCausalAnalysis(causalAnalysis: JsonMap): void {
  IntelligenceTraceEngine.record('CAUSAL_ANALYSIS_READY', {
    data: {
      chainCount: causalAnalysis.chainCount,
      rootCauseCount: readList(causalAnalysis, 'chains').length,
      riskDriverCount: readList(causalAnalysis, 'riskDrivers').length,
      recommendationDriverCount: Object.keys(readMap(causalAnalysis, 'recommendationDrivers')).length,
    },
  });
}

/** "PATTERN_RECOGNITION_READY": the map's keys and the lengths of two of its lists (0 when absent). */
export function tracePatternRecognition(patternRecognition: JsonMap): void {
  IntelligenceTraceEngine.record('PATTERN_RECOGNITION_READY', {
    data: {
      patternKeys: Object.keys(patternRecognition),
      patternCount: readList(patternRecognition, 'patterns').length,
      contradictionCount: readList(patternRecognition, 'contradictionPatterns').length,
    },
  });
}

/** "CROSS_DOMAIN_REASONING_READY": the map's keys and three of its entries. */
export function traceCrossDomainReasoning(crossDomainReasoning: JsonMap): void {
  IntelligenceTraceEngine.record('CROSS_DOMAIN_REASONING_READY', {
    data: {
      crossDomainKeys: Object.keys(crossDomainReasoning),
      agreementReason: valueOrNull(crossDomainReasoning, 'agreementReason'),
      disagreementReason: valueOrNull(crossDomainReasoning, 'disagreementReason'),
      summary: valueOrNull(crossDomainReasoning, 'summary'),
    },
  });
}

/** "CONFIDENCE_FUSION_READY": the fused confidence as the map holds it, the run's final confidence and the risk entry. */
export function traceConfidenceFusion(confidenceFusion: JsonMap, finalConfidence: number): void {
  IntelligenceTraceEngine.record('CONFIDENCE_FUSION_READY', {
    data: {
      overallConfidence: valueOrNull(confidenceFusion, 'overallConfidence'),
      finalConfidence,
      confidenceRisk: valueOrNull(confidenceFusion, 'confidenceRisk'),
    },
  });
}

/** "FINAL_DECISION_READY": the second decision pass and the size of its evidence. */
export function traceFinalDecision(finalDecision: DecisionIntent): void {
  IntelligenceTraceEngine.record('FINAL_DECISION_READY', {
    data: {
      intent: finalDecision.intent,
      priority: finalDecision.priority,
      confidence: finalDecision.confidence,
      decisionValueScore: finalDecision.decisionValueScore,
      reason: finalDecision.reason,
      evidenceCount: Object.keys(finalDecision.evidence).length,
    },
  });
}

/** "FINAL_RESULT": every key of the output additions, the final confidence and the recommended next action. */
export function traceFinalResult(outputAdditions: JsonMap, finalConfidence: number): void {
  IntelligenceTraceEngine.record('FINAL_RESULT', {
    data: {
      outputAdditionsKeys: Object.keys(outputAdditions),
      finalConfidence,
      recommendedNextAction: valueOrNull(outputAdditions, 'recommendedNextAction'),
    },
  });
}
