import { truncInt } from '../../common/numbers';
import { readMap, readMapList, readNumber, type JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import type { IntelligenceGraph } from '../../graph/intelligence_graph';
import type { IntelligenceSnapshot } from '../../intelligence/intelligence_snapshot';
import { CausalChainBuilder } from '../../reasoning/causal_chain_builder';
import { PatternRecognitionEngine } from '../../reasoning/pattern_recognition_engine';
import { RecommendationDriverEngine } from '../../reasoning/recommendation_driver_engine';
import { riskDriverEntry } from '../runtime_derivations';

/** The causal stages of a run: the causal analysis map of the graph and the patterns found over it. */

/**
 * The 8-key causal analysis map of the graph: "chainCount", "chains",
 * "recommendationDriverCounts", "recommendationDriverWeights",
 * "recommendationDrivers", "rootCauses" (the very list under "chains"),
 * "riskDrivers" (one entry per recommendation driver, in its order) and
 * "generatedAt" (the graph's time).
 *
 * @throws TypeError when the chain summary or the driver map holds an entry of the wrong kind
 */
export function buildCausalAnalysis(graph: IntelligenceGraph): JsonMap {
  const drivers = RecommendationDriverEngine.analyze(graph);
  const chainSummary = CausalChainBuilder.summarizeRecommendationDrivers(graph);

  const chains = readMapList(chainSummary, 'chains');
  const recommendationDrivers = { ...readMap(drivers, 'recommendationDrivers') };
  return {
    chainCount: truncInt(readNumber(chainSummary, 'chainCount', 0)),
    chains,
    recommendationDriverCounts: { ...readMap(chainSummary, 'recommendationDriverCounts') },
    recommendationDriverWeights: { ...readMap(chainSummary, 'recommendationDriverWeights') },
    recommendationDrivers,
    rootCauses: chains,
    riskDrivers: Object.entries(recommendationDrivers).map(([id, info]) => riskDriverEntry(id, info)),
    generatedAt: localIso(graph.generatedAt),
  };
}

/** Pattern recognition over the causal analysis, the graph and the snapshot's flags and scores. */
export function recognizePatterns(
  causalAnalysis: JsonMap,
  graph: IntelligenceGraph,
  snapshot: IntelligenceSnapshot,
): JsonMap {
  return PatternRecognitionEngine.analyze(
    causalAnalysis,
    graph,
    snapshot.patternFlags,
    snapshot.confidenceLevel,
    snapshot.driftScore,
    snapshot.systemEquilibriumScore,
    snapshot.readinessScore,
    snapshot.stabilityScore,
    snapshot.volatilityIndex,
  );
}
