// Test fixtures: the autonomous orchestrator's ten inputs built from the real Core over one profile.
import type { JsonMap } from '../common/reads';
import { InMemoryLearningMemoryRepository } from '../autonomy/memory/in_memory_learning_memory_repository';
import { InMemoryStrategyMemoryRepository } from '../autonomy/memory/in_memory_strategy_memory_repository';
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { RecommendationSet } from '../intelligence/recommendation_set';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { buildCausalAnalysis, recognizePatterns } from '../runtime/runtime_stages/causal_stages';
import { evaluateReasoningSurfaces, evaluateSnapshot } from '../runtime/runtime_stages/snapshot_stages';

/** The reasoning surfaces of one snapshot, as the runtime hands them to the orchestrator. */
export interface OrchestratorSurfaces {
  readonly snapshot: IntelligenceSnapshot;
  readonly recommendations: RecommendationSet;
  readonly causalAnalysis: JsonMap;
  readonly trajectory: JsonMap;
  readonly patternRecognition: JsonMap;
  readonly adaptiveLearning: JsonMap;
}

/** The surfaces of `profile` (the empty profile by default), built by the runtime's own stages at the current clock. */
export function orchestratorSurfaces(profile: UnifiedUserProfile = UnifiedUserProfile.empty()): OrchestratorSurfaces {
  const { snapshot, recommendations, graph } = evaluateSnapshot(new CoreIntelligenceOrchestrator(), profile);
  const { adaptiveLearning, trajectory } = evaluateReasoningSurfaces(graph, snapshot);
  const causalAnalysis = buildCausalAnalysis(graph);
  const patternRecognition = recognizePatterns(causalAnalysis, graph, snapshot);
  return { snapshot, recommendations, causalAnalysis, trajectory, patternRecognition, adaptiveLearning };
}

/** A runtime's two empty outcome memories. */
export function emptyMemories(): {
  learning: InMemoryLearningMemoryRepository;
  strategy: InMemoryStrategyMemoryRepository;
} {
  return { learning: new InMemoryLearningMemoryRepository(), strategy: new InMemoryStrategyMemoryRepository() };
}
