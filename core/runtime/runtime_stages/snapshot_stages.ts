import type { JsonMap } from '../../common/reads';
import type { IntelligenceGraph } from '../../graph/intelligence_graph';
import { IntelligenceGraphBuilder } from '../../graph/intelligence_graph_builder';
import type { CoreIntelligenceOrchestrator } from '../../intelligence/core_intelligence_orchestrator';
import type { IntelligenceSnapshot } from '../../intelligence/intelligence_snapshot';
import { RecommendationEngine } from '../../intelligence/recommendation_engine';
import type { RecommendationSet } from '../../intelligence/recommendation_set';
import { TemporalIntelligenceEngine } from '../../memory/temporal_intelligence_engine';
import type { UnifiedUserProfile } from '../../profile/unified_user_profile';
import { AdaptiveLearningEngine } from '../../reasoning/adaptive_learning_engine';
import { PredictiveTrajectoryEngine } from '../../reasoning/predictive_trajectory_engine';
import { SkillTransferEngine } from '../../reasoning/skill_transfer_engine';

/** The first stages of a run: the snapshot of the profile and what comes straight from it. */

/** The snapshot of a run with its recommendation set and graph. */
export interface SnapshotStage {
  readonly snapshot: IntelligenceSnapshot;
  readonly recommendations: RecommendationSet;
  readonly graph: IntelligenceGraph;
}

/** The three reasoning surfaces of a run. */
export interface ReasoningSurfaces {
  readonly adaptiveLearning: JsonMap;
  readonly skillTransfer: JsonMap;
  readonly trajectory: JsonMap;
}

/** The last snapshot of the history; null when there is no history or it is empty. */
export function previousSnapshotOf(history: readonly IntelligenceSnapshot[] | null): IntelligenceSnapshot | null {
  if (history === null || history.length === 0) return null;
  return history[history.length - 1];
}

/**
 * The orchestrator's snapshot of the profile, the recommendation set it kept
 * from that evaluation (derived anew when it kept none), and the graph of the two.
 */
export function evaluateSnapshot(
  orchestrator: CoreIntelligenceOrchestrator,
  profile: UnifiedUserProfile,
): SnapshotStage {
  const snapshot = orchestrator.evaluate(profile);
  const recommendations = orchestrator.lastRecommendations ?? RecommendationEngine.evaluate(snapshot);
  const graph = IntelligenceGraphBuilder.build(recommendations, snapshot);
  return { snapshot, recommendations, graph };
}

/** The temporal analysis of the snapshot against the history (an empty list when there is none). */
export function analyzeTemporal(
  snapshot: IntelligenceSnapshot,
  profile: UnifiedUserProfile,
  history: readonly IntelligenceSnapshot[] | null,
): JsonMap {
  return TemporalIntelligenceEngine.analyze(snapshot, profile.reinforcementMemory, history ?? [], profile.trendMemory);
}

/** Adaptive learning and skill transfer over the graph, and the trajectory of the snapshot. */
export function evaluateReasoningSurfaces(graph: IntelligenceGraph, snapshot: IntelligenceSnapshot): ReasoningSurfaces {
  const adaptiveLearning = AdaptiveLearningEngine.evaluate(graph);
  const skillTransfer = SkillTransferEngine.analyze(graph);
  const trajectory = PredictiveTrajectoryEngine.analyze(snapshot);
  return { adaptiveLearning, skillTransfer, trajectory };
}
