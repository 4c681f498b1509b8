// Test fixtures: the autonomous orchestrator's ten inputs built from the real Core over one profile.
import type { JsonMap } from '../common/reads';
import { InMemoryLearningMemoryRepository } from '../autonomy/memory/in_memory_learning_memory_repository';
import { InMemoryStrategyMemoryRepository } from '../autonomy/memory/in_memory_strategy_memory_repository';
import { causalAnalysisFixture } from '../graph/graph.fixtures';
import { IntelligenceGraphBuilder } from '../graph/intelligence_graph_builder';
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { RecommendationSet } from '../intelligence/recommendation_set';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { AdaptiveLearningEngine } from '../reasoning/adaptive_learning_engine';
import { PatternRecognitionEngine } from '../reasoning/pattern_recognition_engine';
import { PredictiveTrajectoryEngine } from '../reasoning/predictive_trajectory_engine';

/** The reasoning surfaces of one snapshot, as the runtime hands them to the orchestrator. */
export interface OrchestratorSurfaces {
  readonly snapshot: IntelligenceSnapshot;
  readonly recommendations: RecommendationSet;
  readonly causalAnalysis: JsonMap;
  readonly trajectory: JsonMap;
  readonly patternRecognition: JsonMap;
  readonly adaptiveLearning: JsonMap;
}

/** The surfaces of `profile` (the empty profile by default), read at the current clock. */
export function orchestratorSurfaces(profile: UnifiedUserProfile = UnifiedUserProfile.empty()): OrchestratorSurfaces {
  const orchestrator = new CoreIntelligenceOrchestrator();
  const snapshot = orchestrator.evaluate(profile);
  const recommendations = orchestrator.lastRecommendations!;
  const graph = IntelligenceGraphBuilder.build(recommendations, snapshot);
  const causalAnalysis = causalAnalysisFixture(graph);
  const adaptiveLearning = AdaptiveLearningEngine.evaluate(graph);
  const trajectory = PredictiveTrajectoryEngine.analyze(snapshot);
  const patternRecognition = PatternRecognitionEngine.analyze(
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
  return { snapshot, recommendations, causalAnalysis, trajectory, patternRecognition, adaptiveLearning };
}

/** A runtime's two empty outcome memories. */
export function emptyMemories(): {
  learning: InMemoryLearningMemoryRepository;
  strategy: InMemoryStrategyMemoryRepository;
} {
  return { learning: new InMemoryLearningMemoryRepository(), strategy: new InMemoryStrategyMemoryRepository() };
}
