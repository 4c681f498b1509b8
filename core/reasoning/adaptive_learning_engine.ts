/*
 * Turns the driver profiles of a graph into one signal per recommendation, with a confidence and a
 * stability band computed from the driver count and total weight. The same loop collects the paths
 * found from each recommendation, so both result maps have the same ids. The whole-graph reasoning
 * is computed once and passed through unchanged.
 */
import { clamp, truncInt } from '../common/numbers';
import { isPlainMap, kindOf, readMap, readNumber, type JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import type { IntelligenceGraph } from '../graph/intelligence_graph';
import { GraphReasoner } from './graph_reasoner';
import { MultiHopReasoner } from './multi_hop_reasoner';
import { RecommendationDriverEngine } from './recommendation_driver_engine';

const TOP_PATHS = 5;

/**
 * Grades how strongly the graph supports each driven recommendation (a
 * confidence and a stability band), with the whole-graph summary and the
 * multi-hop paths from each recommendation.
 */
export class AdaptiveLearningEngine {
  /** {"recommendationCount", "adaptationSignals", "graphReasoning", "multiHopSummaries", "graphGeneratedAt"}. */
  static evaluate(graph: IntelligenceGraph): JsonMap {
    const drivers = RecommendationDriverEngine.analyze(graph);
    const reasoning = GraphReasoner.analyze(graph);
    const profiles = readMap(drivers, 'recommendationDrivers');
    const signals: [string, JsonMap][] = [];
    const summaries: [string, JsonMap][] = [];
    for (const [id, value] of Object.entries(profiles)) {
      if (!isPlainMap(value)) throw new TypeError(`Expected a map for driver profile "${id}", found ${kindOf(value)}.`);
      const n = truncInt(readNumber(value, 'driverCount', 0));
      const w = readNumber(value, 'totalWeight', 0.0);
      const types = { ...readMap(value, 'driverTypes') };
      // Both conditions must hold for a band: 4 drivers with weight 3 are "strong", 3 drivers with
      // weight 10 only "moderate", and a single driver is "light" at any weight.
      const stabilityBand = n > 3 && w >= 3.0 ? 'strong' : n > 1 && w >= 1.5 ? 'moderate' : 'light';
      signals.push([
        id,
        {
          driverCount: n,
          totalWeight: w,
          confidence: AdaptiveLearningEngine._confidence(n, w),
          stabilityBand,
          driverTypes: types,
        },
      ]);
      const paths = MultiHopReasoner.findPaths(graph, id);
      // `pathCount` counts all the paths found, while `topPaths` keeps the first five in the order
      // `findPaths` returned them; nothing is sorted here.
      summaries.push([id, { pathCount: paths.length, topPaths: paths.slice(0, TOP_PATHS) }]);
    }
    return {
      recommendationCount: signals.length,
      adaptationSignals: Object.fromEntries(signals),
      graphReasoning: reasoning,
      multiHopSummaries: Object.fromEntries(summaries),
      graphGeneratedAt: localIso(graph.generatedAt),
    };
  }

  /** clamp(0.4 x clamp(n / 5) + 0.6 x clamp(w / 5)). @example _confidence(2, 2.5) is 0.46 */
  static _confidence(driverCount: number, totalWeight: number): number {
    // Each part saturates at 5, so a high count cannot make up for low weight: 10 drivers with
    // weight 1 give 0.4 + 0.6 x 0.2 = 0.52.
    return clamp(0.4 * clamp(driverCount / 5, 0, 1) + 0.6 * clamp(totalWeight / 5, 0, 1), 0, 1);
  }
}
