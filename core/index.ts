/**
 * The Core's public API. Everything the application (or anyone) may use is
 * exported from here; each area keeps its own block.
 */

// common
export * from './common/numbers';
export * from './common/text_form';
export * from './common/times';
export { now, withFixedNow, setNowForTests, resetForTests as resetClockForTests } from './common/clock';
export * from './common/reads';
export * from './common/scores';
export * from './common/errors';

// trace and configuration
export { IntelligenceTraceStep } from './trace/intelligence_trace_step';
export { IntelligenceTrace } from './trace/intelligence_trace';
export { IntelligenceTraceEngine } from './trace/intelligence_trace_engine';
export { CoreIntelligenceConfig } from './runtime/core_intelligence_config';
export type { CoreIntelligenceConfigOptions } from './runtime/core_intelligence_config';

// profile, signals and store
export { DOMAIN_TYPES, domainTypeIndex, domainTypeText } from './signals/domain_type';
export type { DomainType } from './signals/domain_type';
export { DomainSignal } from './signals/domain_signal';
export type { DomainSignalOptions } from './signals/domain_signal';
export { NormalizedDomainSignal } from './signals/normalized_domain_signal';
export { SignalMapper } from './signals/signal_mapper';
export { InvalidDomainSignalError } from './signals/invalid_domain_signal_error';
export type { DomainSignalNumberField } from './signals/invalid_domain_signal_error';
export { DomainState } from './profile/domain_state';
export type { DomainStateOptions, DomainStateChanges } from './profile/domain_state';
export { HistoryEntry } from './profile/history_entry';
export type { HistoryEntryOptions } from './profile/history_entry';
export { DomainHistory, DOMAIN_HISTORY_MAX_ENTRIES } from './profile/domain_history';
export type { DomainHistoryOptions } from './profile/domain_history';
export { TrendMemory } from './profile/trend_memory';
export type { TrendMemoryOptions } from './profile/trend_memory';
export { ReinforcementMemory } from './profile/reinforcement_memory';
export type { ReinforcementMemoryOptions, ReinforcementAdjustments } from './profile/reinforcement_memory';
export { BehaviorMemory, BEHAVIOR_MEMORY_MAX_ENTRIES } from './profile/behavior_memory';
export type { BehaviorMemoryOptions } from './profile/behavior_memory';
export { UnifiedUserProfile, PROFILE_SCHEMA_VERSION } from './profile/unified_user_profile';
export type { UnifiedUserProfileOptions, UnifiedUserProfileChanges } from './profile/unified_user_profile';
export { BehaviorVector, BEHAVIOR_VECTOR_KEYS } from './behavior/behavior_vector';
export type { BehaviorVectorOptions } from './behavior/behavior_vector';
export { BehaviorVectorBuilder } from './behavior/behavior_vector_builder';
export { InfluenceMap } from './influence/influence_map';
export { ReinforcementUpdater } from './influence/reinforcement_updater';
export { AdaptiveWeightEngine } from './influence/adaptive_weight_engine';
export { HybridInfluence } from './influence/hybrid_influence';
export { HistoryMetrics } from './history/history_metrics';
export { CoreMaturity } from './runtime/core_maturity';
export type { CoreMaturityOptions } from './runtime/core_maturity';
export { DomainAggregateResult } from './aggregation/domain_aggregate_result';
export type { DomainAggregateResultOptions } from './aggregation/domain_aggregate_result';
export { DomainAggregator } from './aggregation/domain_aggregator';
export type { ProfileRepository } from './storage/profile_repository';
export type { SignalHistoryRepository } from './storage/signal_history_repository';
export { LocalProfileRepository } from './storage/local_profile_repository';
export { LocalSignalHistoryRepository } from './storage/local_signal_history_repository';
export { ProfileStore } from './storage/profile_store';

// snapshot, scores, strategy, recommendations, replay
export { RISK_BANDS, riskBandText } from './intelligence/risk_band';
export type { RiskBand } from './intelligence/risk_band';
export { READINESS_TIERS, readinessTierText } from './intelligence/readiness_tier';
export type { ReadinessTier } from './intelligence/readiness_tier';
export { TrendSnapshot } from './intelligence/trend_snapshot';
export type { TrendSnapshotOptions } from './intelligence/trend_snapshot';
export { PatternFlag, PatternFlagJson, PATTERN_CODES } from './intelligence/pattern_flag';
export type { PatternFlagOptions, PatternCode } from './intelligence/pattern_flag';
export { CoreExplainability, CoreExplainabilityJson } from './intelligence/core_explainability';
export type { CoreExplainabilityOptions } from './intelligence/core_explainability';
export { InfluenceContribution, InfluenceContributionJson } from './intelligence/influence_contribution';
export type { InfluenceContributionOptions } from './intelligence/influence_contribution';
export { ReinforcementEntry, ReinforcementEntryJson } from './intelligence/reinforcement_entry';
export type { ReinforcementEntryOptions } from './intelligence/reinforcement_entry';
export { ExplanationsOutput, ExplanationsOutputJson, EMPTY_INSIGHTS } from './intelligence/explanations_output';
export type { ExplanationsOutputOptions } from './intelligence/explanations_output';
export {
  IntelligenceSnapshot,
  IntelligenceSnapshotJson,
  EMPTY_ENRICHMENT,
  INTELLIGENCE_SNAPSHOT_JSON_KEYS,
} from './intelligence/intelligence_snapshot';
export type { IntelligenceSnapshotOptions, EnrichmentMap } from './intelligence/intelligence_snapshot';
export { RecommendationSet } from './intelligence/recommendation_set';
export type { RecommendationSetOptions } from './intelligence/recommendation_set';
export type { IntelligenceStrategy } from './intelligence/intelligence_strategy';
export { GlobalReadinessResult } from './intelligence/global_readiness_result';
export type { GlobalReadinessResultOptions } from './intelligence/global_readiness_result';
export { StabilityResult } from './intelligence/stability_result';
export type { StabilityResultOptions } from './intelligence/stability_result';
export { MomentumResult } from './intelligence/momentum_result';
export type { MomentumResultOptions } from './intelligence/momentum_result';
export { ConfidenceResult } from './intelligence/confidence_result';
export type { ConfidenceResultOptions } from './intelligence/confidence_result';
export { ImbalanceResult } from './intelligence/imbalance_result';
export type { ImbalanceResultOptions } from './intelligence/imbalance_result';
export { GlobalReadinessIndex } from './intelligence/global_readiness_index';
export { StabilityEngine } from './intelligence/stability_engine';
export { MomentumEngine } from './intelligence/momentum_engine';
export { ConfidenceDecayModel } from './intelligence/confidence_decay_model';
export { ImbalanceDetector } from './intelligence/imbalance_detector';
export { ConvergenceDetector } from './intelligence/convergence_detector';
export { DriftResult } from './drift/drift_result';
export type { DriftResultOptions } from './drift/drift_result';
export { DriftAnalyzer } from './drift/drift_analyzer';
export { BehavioralPatternDetector } from './patterns/behavioral_pattern_detector';
export { DefaultIntelligenceStrategy } from './intelligence/default_intelligence_strategy';
export { RecommendationEngine } from './intelligence/recommendation_engine';
export { StrategyDescriptor } from './intelligence/registry/strategy_descriptor';
export type { StrategyDescriptorOptions, StrategyFactoryFunction } from './intelligence/registry/strategy_descriptor';
export { StrategyFactory } from './intelligence/registry/strategy_factory';
export { StrategyRegistry, DEFAULT_STRATEGY_ID } from './intelligence/registry/strategy_registry';
export { CoreIntelligenceOrchestrator } from './intelligence/core_intelligence_orchestrator';
export { ReplayResult } from './replay/replay_result';
export type { ReplayResultOptions } from './replay/replay_result';
export { SignalReplayEngine } from './replay/signal_replay_engine';
export { SnapshotDiff } from './replay/snapshot_diff';
export { DeterministicRegressionHarness } from './regression/deterministic_regression_harness';

// graph and graph reasoning
export { GraphNode } from './graph/graph_node';
export { GraphEdge, EMPTY_EDGE_PROPS } from './graph/graph_edge';
export { IntelligenceGraph, GRAPH_SCHEMA_VERSION } from './graph/intelligence_graph';
export { IntelligenceGraphBuilder } from './graph/intelligence_graph_builder';
export { CausalChainBuilder } from './reasoning/causal_chain_builder';
export { RecommendationDriverEngine } from './reasoning/recommendation_driver_engine';
export { GraphReasoner } from './reasoning/graph_reasoner';
export { MultiHopReasoner } from './reasoning/multi_hop_reasoner';
export { AdaptiveLearningEngine } from './reasoning/adaptive_learning_engine';
export { SkillTransferEngine } from './reasoning/skill_transfer_engine';
export { GraphPattern } from './reasoning/graph_pattern';
export { GraphPatternEngine } from './reasoning/graph_pattern_engine';
export { PatternRecognitionEngine } from './reasoning/pattern_recognition_engine';

// temporal, trajectory and confidence chain
export { TemporalIntelligenceEngine } from './memory/temporal_intelligence_engine';
export { LongitudinalIntelligenceEngine } from './memory/longitudinal_intelligence_engine';
export { IntelligenceTimelineEngine } from './memory/intelligence_timeline_engine';
export { IntelligenceMemoryStore } from './memory/intelligence_memory_store';
export { IntelligenceMemoryTimelineEngine } from './memory/intelligence_memory_timeline_engine';
export { IntelligenceTimelineEntry } from './memory/intelligence_timeline_entry';
export type { IntelligenceMemoryRepository } from './memory/intelligence_memory_repository';
export { PredictiveTrajectoryEngine } from './reasoning/predictive_trajectory_engine';
export type { TrajectoryScores } from './reasoning/predictive_trajectory_engine';
export { ConfidenceCalibrationEngine } from './reasoning/confidence_calibration_engine';
export { ConsistencyValidationEngine } from './reasoning/consistency_validation_engine';
export { AdaptiveCorrectionEngine } from './reasoning/adaptive_correction_engine';
export { ConfidenceFusionEngine } from './reasoning/confidence_fusion_engine';

// domain engines: financial, kinesiology, cognitive, psychology, scenario
export { FinancialDomainEngine, FINANCIAL_RISK_BANDS, FINANCIAL_PRIORITIES } from './domain/financial_domain_engine';
export type { FinancialDomainInputs, FinancialRiskBand, FinancialPriority } from './domain/financial_domain_engine';
export { KinesiologyBiomechanicsDomainEngine } from './domain/kinesiology/kinesiology_biomechanics_domain_engine';
export type { KinesiologyBiomechanicsInputs } from './domain/kinesiology/kinesiology_biomechanics_domain_engine';
export { SportBiomechanicsKnowledgeBase } from './domain/kinesiology/sport_biomechanics_knowledge_base';
export { SportSkillProfiles } from './domain/kinesiology/sport_skill_profiles';
export { MovementPatternClassifier, CLASSIFICATION_BANDS } from './domain/kinesiology/movement_pattern_classifier';
export type { ClassificationBand } from './domain/kinesiology/movement_pattern_classifier';
export { BiomechanicsPhaseModel, MOVEMENT_PHASES, PHASE_BANDS } from './domain/kinesiology/biomechanics_phase_model';
export type { MovementPhase, PhaseBand } from './domain/kinesiology/biomechanics_phase_model';
export { BiomechanicsMovementRecommendationEngine } from './domain/kinesiology/biomechanics_movement_recommendation_engine';
export { KinesiologyRepository } from './domain/kinesiology/kinesiology_repository';
export { PsychologyCognitiveDomainEngine } from './domain/cognitive_domain_engine';
export { PsychologyDomainEngine, PSYCHOLOGY_STATES, PSYCHOLOGY_RISK_BANDS } from './domain/psychology_domain_engine';
export type { PsychologyState, PsychologyRiskBand } from './domain/psychology_domain_engine';
export {
  ScenarioSimulationEngine,
  SCENARIO_TRAJECTORIES,
  SCENARIO_RISK_LEVELS,
} from './domain/scenario_simulation_engine';
export type { ScenarioTrajectory, ScenarioRiskLevel } from './domain/scenario_simulation_engine';

// domain engines: scene, criminology, drug and chemistry knowledge, pharmacology, cross-domain
export { SceneGraph, SceneNode } from './domain/criminology/models/scene_graph';
export type { SceneGraphOptions, SceneNodeOptions } from './domain/criminology/models/scene_graph';
export { ScenePoint, SceneTrajectory } from './domain/criminology/models/scene_trajectory';
export type { ScenePointOptions, SceneTrajectoryOptions } from './domain/criminology/models/scene_trajectory';
export { EvidenceGraph, EvidenceRelation } from './domain/criminology/models/evidence_graph';
export type { EvidenceGraphOptions, EvidenceRelationOptions } from './domain/criminology/models/evidence_graph';
export { SceneReconstructionReport } from './domain/criminology/models/scene_reconstruction_report';
export type { SceneReconstructionReportOptions } from './domain/criminology/models/scene_reconstruction_report';
export { ReconstructionEngine, ReconstructionResult } from './domain/criminology/physics/reconstruction_engine';
export type { ReconstructionResultOptions } from './domain/criminology/physics/reconstruction_engine';
export { FaultDetectionEngine, FaultResult } from './domain/criminology/fault/fault_detection_engine';
export type { FaultResultOptions } from './domain/criminology/fault/fault_detection_engine';
export { InvestigationEngine, InvestigationHypothesis } from './domain/criminology/investigation/investigation_engine';
export type { InvestigationHypothesisOptions } from './domain/criminology/investigation/investigation_engine';
export { EvidenceGraphEngine } from './domain/criminology/graph/evidence_graph_engine';
export { IncidentRepository } from './domain/knowledge/criminology/incident_repository';
export { CriminologyDomainEngine, CRIMINOLOGY_THREAT_LEVELS } from './domain/criminology/criminology_domain_engine';
export type { CriminologyThreatLevel } from './domain/criminology/criminology_domain_engine';
export { DrugInfo } from './domain/knowledge/pharmacology/drug_info';
export type { DrugInfoOptions } from './domain/knowledge/pharmacology/drug_info';
export { DrugKnowledgeRepository } from './domain/knowledge/pharmacology/drug_knowledge_repository';
export { PharmacologyKnowledgeBase } from './domain/knowledge/pharmacology/pharmacology_knowledge_base';
export type { PharmacologyKnowledgeEntry } from './domain/knowledge/pharmacology/pharmacology_knowledge_base';
export { DrugTaxonomy } from './domain/knowledge/pharmacology/drug_taxonomy';
export type { DrugCategory } from './domain/knowledge/pharmacology/drug_taxonomy';
export { PeriodicTableModel } from './domain/knowledge/chemistry/periodic_table_model';
export type { ElementInfo } from './domain/knowledge/chemistry/periodic_table_model';
export { ChemicalKnowledgeBase, DRUG_REFERENCE_FORMULA } from './domain/knowledge/chemistry/chemical_knowledge_base';
export type { CompoundInfo } from './domain/knowledge/chemistry/chemical_knowledge_base';
export { DrugInteraction } from './domain/pharmacology/drug_interaction';
export type { DrugInteractionOptions } from './domain/pharmacology/drug_interaction';
export { InteractionResult } from './domain/pharmacology/interaction_result';
export type { InteractionResultOptions } from './domain/pharmacology/interaction_result';
export { InteractionRiskSummary } from './domain/pharmacology/interaction_risk_summary';
export type { InteractionRiskSummaryOptions } from './domain/pharmacology/interaction_risk_summary';
export { InteractionAnalysis } from './domain/pharmacology/interaction_analysis';
export type { InteractionAnalysisOptions } from './domain/pharmacology/interaction_analysis';
export { DrugInteractionEngine } from './domain/pharmacology/drug_interaction_engine';
export { InteractionScoringEngine } from './domain/pharmacology/interaction_scoring_engine';
export {
  PharmacologyDomainEngine,
  PHARMACOLOGY_RISK_BANDS,
  PHARMACOLOGY_ACTION_LEVELS,
} from './domain/pharmacology/pharmacology_domain_engine';
export type { PharmacologyRiskBand, PharmacologyActionLevel } from './domain/pharmacology/pharmacology_domain_engine';
export {
  CrossDomainReasoningEngine,
  CROSS_DOMAIN_DECISION_BANDS,
  CROSS_DOMAIN_MODES,
} from './domain/cross_domain_reasoning_engine';
export type { CrossDomainDecisionBand, CrossDomainMode } from './domain/cross_domain_reasoning_engine';
export { NO_CROSS_DOMAIN_CONFLICTS } from './domain/no_cross_domain_conflicts';

// psychology knowledge repository
export { PsychologyRepository } from './domain/knowledge/psychology_repository';
export type { PsychologyKnowledge, RoadmapSection } from './domain/knowledge/psychology_repository';

// autonomy/records: the decision pipeline's records and DTOs
export { DecisionIntent } from './autonomy/records/decision_intent';
export type { DecisionIntentOptions } from './autonomy/records/decision_intent';
export { StrategyPlan } from './autonomy/records/strategy_plan';
export type { StrategyPlanOptions } from './autonomy/records/strategy_plan';
export { ExecutionStep } from './autonomy/records/execution_step';
export type { ExecutionStepOptions } from './autonomy/records/execution_step';
export { ExecutionPlan } from './autonomy/records/execution_plan';
export type { ExecutionPlanOptions } from './autonomy/records/execution_plan';
export { ExecutionRiskDTO } from './autonomy/records/execution_risk_dto';
export type { ExecutionRiskDTOOptions } from './autonomy/records/execution_risk_dto';
export { OutcomeEvaluationDTO } from './autonomy/records/outcome_evaluation_dto';
export type { OutcomeEvaluationDTOOptions } from './autonomy/records/outcome_evaluation_dto';
export { FallbackCandidate } from './autonomy/records/fallback_candidate';
export type { FallbackCandidateOptions } from './autonomy/records/fallback_candidate';
export { FallbackSelectionDTO } from './autonomy/records/fallback_selection_dto';
export type { FallbackSelectionDTOOptions } from './autonomy/records/fallback_selection_dto';
export {
  AutonomousIntelligenceResult,
  AUTONOMOUS_RESULT_KEYS,
} from './autonomy/records/autonomous_intelligence_result';
export type { AutonomousIntelligenceResultOptions } from './autonomy/records/autonomous_intelligence_result';
export { StrategyCandidate } from './autonomy/records/strategy_candidate';
export type { StrategyCandidateOptions } from './autonomy/records/strategy_candidate';
export { StrategySimulation } from './autonomy/records/strategy_simulation';
export type { StrategySimulationOptions } from './autonomy/records/strategy_simulation';
export { StrategyScore } from './autonomy/records/strategy_score';
export type { StrategyScoreOptions } from './autonomy/records/strategy_score';
export { ObjectiveWeightProfile } from './autonomy/records/objective_weight_profile';
export type { ObjectiveWeightProfileOptions } from './autonomy/records/objective_weight_profile';
export { ScenarioNode, NO_SCENARIO_CHILDREN } from './autonomy/records/scenario_node';
export type { ScenarioNodeOptions } from './autonomy/records/scenario_node';

// autonomy/memory: outcome evaluation, outcome records, memories and what they learn
export { OutcomeEvaluationEngine, OUTCOME_STATUSES, NO_PRIOR_STATE } from './autonomy/memory/outcome_evaluation_engine';
export type { OutcomeStatus, OutcomeSnapshotView } from './autonomy/memory/outcome_evaluation_engine';
export { StrategyOutcomeRecord } from './autonomy/memory/strategy_outcome_record';
export type { StrategyOutcomeRecordOptions } from './autonomy/memory/strategy_outcome_record';
export { LearningMemoryRecord } from './autonomy/memory/learning_memory_record';
export type { LearningMemoryRecordOptions } from './autonomy/memory/learning_memory_record';
export { StrategyMemoryRepository } from './autonomy/memory/strategy_memory_repository';
export { LearningMemoryRepository } from './autonomy/memory/learning_memory_repository';
export { InMemoryStrategyMemoryRepository } from './autonomy/memory/in_memory_strategy_memory_repository';
export { InMemoryLearningMemoryRepository } from './autonomy/memory/in_memory_learning_memory_repository';
export { StrategyEffectivenessEngine } from './autonomy/memory/strategy_effectiveness_engine';
export { LearningMemoryEngine, MEMORY_BANDS, memoryBandOf } from './autonomy/memory/learning_memory_engine';
export type { MemoryBand } from './autonomy/memory/learning_memory_engine';
export { MemoryReinforcementBridge } from './autonomy/memory/memory_reinforcement_bridge';

// autonomy/decision: goals, conflicts, policy, decision, strategies, objectives
export { GoalArbitrationEngine } from './autonomy/decision/goal_arbitration_engine';
export { ConflictResolutionEngine } from './autonomy/decision/conflict_resolution_engine';
export { PolicyEngine } from './autonomy/decision/policy_engine';
export { DecisionEngine } from './autonomy/decision/decision_engine';
export type { DecisionEngineInputs } from './autonomy/decision/decision_engine';
export { StrategyCandidateGenerator } from './autonomy/decision/strategy_candidate_generator';
export { StrategySimulationEngine } from './autonomy/decision/strategy_simulation_engine';
export { StrategyScoringEngine } from './autonomy/decision/strategy_scoring_engine';
export { StrategyRankingEngine } from './autonomy/decision/strategy_ranking_engine';
export { FallbackSelectionEngine } from './autonomy/decision/fallback_selection_engine';
export { StrategySelectionEngine } from './autonomy/decision/strategy_selection_engine';
export { ObjectiveScoringEngine } from './autonomy/decision/objective_scoring_engine';
export { ObjectiveWeightUpdateEngine } from './autonomy/decision/objective_weight_update_engine';

// autonomy/foresight: governance, counterfactuals, horizons, execution risk and plan, scenarios, rewrites, goal hierarchy, long horizon
export { GovernanceEngine, GOVERNANCE_BANDS, INTERVENTION_LEVELS } from './autonomy/foresight/governance_engine';
export type { GovernanceBand, InterventionLevel } from './autonomy/foresight/governance_engine';
export { CounterfactualReasoningEngine } from './autonomy/foresight/counterfactual_reasoning_engine';
export { TemporalHorizonEngine } from './autonomy/foresight/temporal_horizon_engine';
export { RegimeTransitionEngine } from './autonomy/foresight/regime_transition_engine';
export { ExecutionRiskEngine, EXECUTION_RISK_LEVELS } from './autonomy/foresight/execution_risk_engine';
export type { ExecutionRiskLevel } from './autonomy/foresight/execution_risk_engine';
export { ExecutionPlanner } from './autonomy/foresight/execution_planner';
export { ScenarioTreeEngine } from './autonomy/foresight/scenario_tree_engine';
export { ScenarioEvaluationEngine, SCENARIO_VALUE_BANDS } from './autonomy/foresight/scenario_evaluation_engine';
export type { ScenarioValueBand } from './autonomy/foresight/scenario_evaluation_engine';
export { ScenarioSelectionEngine, SCENARIO_SELECTION_BANDS } from './autonomy/foresight/scenario_selection_engine';
export type { ScenarioSelectionBand } from './autonomy/foresight/scenario_selection_engine';
export { ScenarioFusionEngine } from './autonomy/foresight/scenario_fusion_engine';
export { AdaptiveRewriteTriggerEngine, REWRITE_REASONS } from './autonomy/foresight/adaptive_rewrite_trigger_engine';
export type { RewriteReason } from './autonomy/foresight/adaptive_rewrite_trigger_engine';
export { AdaptivePlanRewriteEngine } from './autonomy/foresight/adaptive_plan_rewrite_engine';
export { GoalHierarchyEngine } from './autonomy/foresight/goal_hierarchy_engine';
export { LongHorizonPlanningEngine } from './autonomy/foresight/long_horizon_planning_engine';

// autonomy/evaluation: self-awareness, self-optimisation, meta-cognition, self-critique, consensus, financial and monetary impact, decision value
export {
  SelfAwarenessEngine,
  AWARENESS_TRENDS,
  AWARENESS_STATES,
  AWARENESS_RISKS,
  AWARENESS_BANDS,
} from './autonomy/evaluation/self_awareness_engine';
export type {
  AwarenessSnapshotView,
  AwarenessTrend,
  AwarenessState,
  AwarenessRisk,
  AwarenessBand,
} from './autonomy/evaluation/self_awareness_engine';
export {
  SelfOptimizationEngine,
  OPTIMIZATION_BANDS,
  IMPROVEMENT_PRIORITIES,
} from './autonomy/evaluation/self_optimization_engine';
export type { OptimizationBand, ImprovementPriority } from './autonomy/evaluation/self_optimization_engine';
export {
  MetaCognitionEngine,
  DECISION_STRATEGY_MISMATCH,
  LOW_OUTCOME_SUCCESS,
} from './autonomy/evaluation/meta_cognition_engine';
export {
  SelfCritiqueEngine,
  CRITIQUE_WEAKNESSES,
  ADAPTATION_PRIORITIES,
} from './autonomy/evaluation/self_critique_engine';
export type { CritiqueWeakness, AdaptationPriority } from './autonomy/evaluation/self_critique_engine';
export { IntelligenceConsensusBuilder, CONSENSUS_BANDS } from './autonomy/evaluation/intelligence_consensus_builder';
export type { ConsensusBand } from './autonomy/evaluation/intelligence_consensus_builder';
export { FinancialImpactEngine, FINANCIAL_IMPACT_BANDS } from './autonomy/evaluation/financial_impact_engine';
export type { FinancialImpactBand } from './autonomy/evaluation/financial_impact_engine';
export { MonetaryImpactEngine, MONETARY_VALUE_BANDS } from './autonomy/evaluation/monetary_impact_engine';
export type { MonetaryValueBand } from './autonomy/evaluation/monetary_impact_engine';
export { DecisionValueEngine, DECISION_VALUE_ACTIONS } from './autonomy/evaluation/decision_value_engine';
export type { DecisionValueAction } from './autonomy/evaluation/decision_value_engine';

// explanation: diagnostics
export { DiagnosticsBuilder } from './explanation/diagnostics_builder';

// orchestrator
export { AutonomousCoreIntelligenceOrchestrator } from './orchestrator/autonomous_core_intelligence_orchestrator';

// runtime contract: derivations, result record and DTO, synthesis DTOs
export {
  requireContractMap,
  safeMap,
  financialAssetValue,
  financialInjuryRisk,
  sportContext,
  pharmacologyDoseMg,
  pharmacologyDrugs,
  riskDriverEntry,
} from './runtime/runtime_derivations';
export { CoreVersion, CORE_VERSION, CONTRACT_VERSION } from './runtime/core_version';
export { CoreRuntimeResult } from './runtime/core_runtime_result';
export type { CoreRuntimeResultOptions } from './runtime/core_runtime_result';
export { CoreRuntimeResultDTO, CORE_RUNTIME_RESULT_DTO_KEYS } from './runtime/core_runtime_result_dto';
export type { CoreRuntimeResultDTOOptions } from './runtime/core_runtime_result_dto';
export { CoreExecutionDTO } from './runtime/core_execution_dto';
export type { CoreExecutionDTOOptions } from './runtime/core_execution_dto';
export { FinalIntelligenceDTO } from './runtime/final_intelligence_dto';
export type { FinalIntelligenceDTOOptions } from './runtime/final_intelligence_dto';
export { SystemIntelligenceSummaryDTO } from './runtime/system_intelligence_summary_dto';
export type { SystemIntelligenceSummaryDTOOptions } from './runtime/system_intelligence_summary_dto';
export { MetaEvaluationDTO } from './runtime/meta_evaluation_dto';
export type { MetaEvaluationDTOOptions } from './runtime/meta_evaluation_dto';
export { SummaryDTO } from './runtime/summary_dto';
export type { SummaryDTOOptions } from './runtime/summary_dto';
export { ExplanationDTO } from './runtime/explanation_dto';
export type { ExplanationDTOOptions } from './runtime/explanation_dto';
export { SystemMetricsDTO } from './runtime/system_metrics_dto';
export type { SystemMetricsDTOOptions } from './runtime/system_metrics_dto';
export { LearningMemorySummaryDTO } from './runtime/learning_memory_summary_dto';
export type { LearningMemorySummaryDTOOptions } from './runtime/learning_memory_summary_dto';
export { StrategyEffectivenessDTO } from './runtime/strategy_effectiveness_dto';
export type { StrategyEffectivenessDTOOptions } from './runtime/strategy_effectiveness_dto';

// app-integration contracts
export {
  CoreAppIntegrationReadinessGate,
  SUPPORTED_APPS,
  SUPPORTED_APP_VERSIONS,
} from './integration/core_app_integration_readiness_gate';
export { CoreAppConsumerContract } from './consumers/core_app_consumer_contract';
export {
  CoreAppAdapterInputContract,
  CORE_APP_ADAPTER_IDS,
  coreAppAdapterIdText,
  CORE_APP_FACT_GROUPS,
  coreAppFactGroupText,
} from './adapters/core_app_adapter_input';
export type { CoreAppAdapterId, CoreAppFactGroup } from './adapters/core_app_adapter_input';
export { CoreDomainAppContract, DOMAIN_OUTPUT_NAMES } from './domains/core_domain_app_contract';
export type { DomainOutputContractInputs } from './domains/core_domain_app_contract';

// view models
export { CoreIntelligenceViewModel } from './viewmodels/core_intelligence_view_model';
export type { CoreIntelligenceViewModelOptions } from './viewmodels/core_intelligence_view_model';
export { SystemHealthViewModel } from './viewmodels/system_health_view_model';
export type { SystemHealthViewModelOptions } from './viewmodels/system_health_view_model';

// runtime: output additions
export type { OutputAdditionsInputs } from './runtime/output_additions/output_additions_inputs';
export { OutputAdditionsBuilder } from './runtime/output_additions/output_additions_builder';

// runtime pipeline, global profile and signal bus
export { CoreIntelligenceRuntime } from './runtime/core_intelligence_runtime';
export type { CoreIntelligenceRuntimeOptions, CoreRunOptions } from './runtime/core_intelligence_runtime';
export { CoreRunQueue } from './runtime/core_run_queue';
export { BroadcastStream } from './runtime/broadcast_stream';
export type { BroadcastListener } from './runtime/broadcast_stream';
export { SignalBus } from './runtime/signal_bus';
export type { SignalTarget } from './runtime/signal_bus';
export { GlobalProfile } from './runtime/global_profile';
