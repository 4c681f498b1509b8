/*
 * Times one pass from recommendations and a snapshot to a graph, then through the reasoning
 * engines that read it. The graph is rebuilt in every iteration, and the causal map derived from
 * it goes into pattern recognition together with the graph and the snapshot.
 */
import { bench, describe } from 'vitest';
import { fixtureRecommendations, fixtureSnapshot } from '../core/graph/graph.fixtures';
import { IntelligenceGraphBuilder } from '../core/graph/intelligence_graph_builder';
import { AdaptiveLearningEngine } from '../core/reasoning/adaptive_learning_engine';
import { SkillTransferEngine } from '../core/reasoning/skill_transfer_engine';
import { buildCausalAnalysis, recognizePatterns } from '../core/runtime/runtime_stages/causal_stages';

const recommendations = fixtureRecommendations();
/**
 * Only the number of weighted contributions varies: w = 2 gives 0 and 0.01, w = 20 runs up to
 * 0.19.
 */
const snapshot = (w: number) =>
  fixtureSnapshot({
    domainScores: [
      ['mind', 0.4],
      ['motion', 0.2],
      ['criminology', 0],
      ['pharmacy', 0.1],
      ['recovery', 0.3],
    ],
    domainConfidence: [['mind', 0.4]],
    weightedContribution: Object.fromEntries(Array.from({ length: w }, (_, i) => [`pair ${i}`, 0.01 * i])),
    flags: 2,
  });

describe('intelligence graph and the graph reasoning engines', () => {
  for (const w of [2, 20]) {
    // Made outside the timed callback, so building the fixture is not measured.
    const s = snapshot(w);
    bench(`build the graph and run all five engines, n=${w} weighted contributions`, () => {
      const graph = IntelligenceGraphBuilder.build(recommendations, s);
      // drivers and chains, folded into the causal analysis map as the runtime does
      const causal = buildCausalAnalysis(graph);
      AdaptiveLearningEngine.evaluate(graph);
      SkillTransferEngine.analyze(graph);
      recognizePatterns(causal, graph, s);
    });
  }
});
