import type { JsonMap } from '../common/reads';
import { withChanges } from '../common/records';
import type { IntelligenceGraph } from '../graph/intelligence_graph';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { RecommendationSet } from '../intelligence/recommendation_set';
import { CONTRACT_VERSION, CORE_VERSION } from './core_version';
import type { LearningMemorySummaryDTO } from './learning_memory_summary_dto';
import type { StrategyEffectivenessDTO } from './strategy_effectiveness_dto';
import type { SystemIntelligenceSummaryDTO } from './system_intelligence_summary_dto';

/** The fields of a runtime result, all but the two version texts, which the record sets itself. */
export interface CoreRuntimeResultOptions {
  /** The run's snapshot. */
  snapshot: IntelligenceSnapshot;
  /** The run's recommendation set. */
  recommendations: RecommendationSet;
  /** The run's intelligence graph. */
  graph: IntelligenceGraph;
  /** Adaptive learning surface. */
  adaptiveLearning: JsonMap;
  /** Monetary impact of the financial impact. */
  monetaryImpact: JsonMap;
  /** Skill transfer surface. */
  skillTransfer: JsonMap;
  /** Trajectory surface. */
  trajectory: JsonMap;
  /** The whole JSON form of the autonomous result. */
  autonomousInterpretation: JsonMap;
  /** The final decision (second decision pass). */
  decision: JsonMap;
  /** The autonomous strategy plan. */
  strategy: JsonMap;
  /** The autonomous execution plan. */
  executionPlan: JsonMap;
  /** The autonomous execution risk. */
  executionRisk: JsonMap;
  /** The autonomous outcome evaluation. */
  outcomeEvaluation: JsonMap;
  /** Financial impact, with a "financialDomain" entry. */
  financialImpact: JsonMap;
  /** Financial domain result. */
  financialDomain: JsonMap;
  /** Decision value result. */
  decisionValue: JsonMap;
  /** Confidence fusion result. */
  confidenceFusion: JsonMap;
  /** Fused overall confidence. */
  finalConfidence: number;
  /** Autonomous strategy ranking. */
  strategyRanking: JsonMap;
  /** Per-strategy effectiveness. */
  strategyEffectiveness: StrategyEffectivenessDTO;
  /** Autonomous temporal horizons. */
  temporalHorizons: JsonMap;
  /** The run's causal analysis. */
  causalAnalysis: JsonMap;
  /** Pattern recognition result. */
  patternRecognition: JsonMap;
  /** Autonomous strategy memory summary. */
  strategyMemorySummary: JsonMap;
  /** Learning memory summary. */
  learningMemorySummary: LearningMemorySummaryDTO;
  /** Memory map with the temporal analysis under "temporal". */
  memoryIntelligence: JsonMap;
  /** Autonomous reinforced memory. */
  reinforcedMemory: JsonMap;
  /** Objective score. */
  objectiveScore: number;
  /** Objective components. */
  objectiveComponents: JsonMap;
  /** Adaptive objective score. */
  adaptiveObjectiveScore: number;
  /** Objective weights. */
  objectiveWeights: JsonMap;
  /** Self-awareness view. */
  selfAwareness: JsonMap;
  /** Self-optimisation view. */
  selfOptimization: JsonMap;
  /** Self-evolution view. */
  selfEvolution: JsonMap;
  /** Autonomous self-critique. */
  selfCritique: JsonMap;
  /** Autonomous confidence calibration. */
  confidenceCorrection: JsonMap;
  /** The autonomous summary of the system's state. */
  systemIntelligenceSummary: SystemIntelligenceSummaryDTO;
  /** Autonomous metrics plus the run's engine maps. */
  systemMetrics: JsonMap;
  /** Final intelligence, completed by the run. */
  finalIntelligence: JsonMap;
  /** Autonomous meta evaluation. */
  metaEvaluation: JsonMap;
  /** Autonomous consensus. */
  intelligenceConsensus: JsonMap;
  /** Stability view of the run. */
  systemStabilityEvolution: JsonMap;
  /** Causal drivers view of the run. */
  systemCausalDrivers: JsonMap;
  /** Pressure view of the autonomous system metrics. */
  decisionPressureOutcomeControl: JsonMap;
  /** The application-facing narratives and contracts. */
  outputAdditions: JsonMap;
  /** Autonomous explanation. */
  explanation: JsonMap;
  /** Autonomous summary. */
  summary: JsonMap;
}

/**
 * The record of one Core run: the typed snapshot, recommendation set and
 * graph beside the maps of every engine. Maps are held as given (not copied);
 * `CoreRuntimeResultDTO.fromRuntime` turns the record into the application's
 * JSON-shaped form.
 */
export class CoreRuntimeResult {
  readonly snapshot: IntelligenceSnapshot;
  readonly recommendations: RecommendationSet;
  readonly graph: IntelligenceGraph;
  readonly adaptiveLearning: JsonMap;
  readonly monetaryImpact: JsonMap;
  readonly skillTransfer: JsonMap;
  readonly trajectory: JsonMap;
  readonly autonomousInterpretation: JsonMap;
  readonly coreVersion: string;
  readonly contractVersion: string;
  readonly decision: JsonMap;
  readonly strategy: JsonMap;
  readonly executionPlan: JsonMap;
  readonly executionRisk: JsonMap;
  readonly outcomeEvaluation: JsonMap;
  readonly financialImpact: JsonMap;
  readonly financialDomain: JsonMap;
  readonly decisionValue: JsonMap;
  readonly confidenceFusion: JsonMap;
  readonly finalConfidence: number;
  readonly strategyRanking: JsonMap;
  readonly strategyEffectiveness: StrategyEffectivenessDTO;
  readonly temporalHorizons: JsonMap;
  readonly causalAnalysis: JsonMap;
  readonly patternRecognition: JsonMap;
  readonly strategyMemorySummary: JsonMap;
  readonly learningMemorySummary: LearningMemorySummaryDTO;
  readonly memoryIntelligence: JsonMap;
  readonly reinforcedMemory: JsonMap;
  readonly objectiveScore: number;
  readonly objectiveComponents: JsonMap;
  readonly adaptiveObjectiveScore: number;
  readonly objectiveWeights: JsonMap;
  readonly selfAwareness: JsonMap;
  readonly selfOptimization: JsonMap;
  readonly selfEvolution: JsonMap;
  readonly selfCritique: JsonMap;
  readonly confidenceCorrection: JsonMap;
  readonly systemIntelligenceSummary: SystemIntelligenceSummaryDTO;
  readonly systemMetrics: JsonMap;
  readonly finalIntelligence: JsonMap;
  readonly metaEvaluation: JsonMap;
  readonly intelligenceConsensus: JsonMap;
  readonly systemStabilityEvolution: JsonMap;
  readonly systemCausalDrivers: JsonMap;
  readonly decisionPressureOutcomeControl: JsonMap;
  readonly outputAdditions: JsonMap;
  readonly explanation: JsonMap;
  readonly summary: JsonMap;

  constructor(options: CoreRuntimeResultOptions) {
    this.snapshot = options.snapshot;
    this.recommendations = options.recommendations;
    this.graph = options.graph;
    this.adaptiveLearning = options.adaptiveLearning;
    this.monetaryImpact = options.monetaryImpact;
    this.skillTransfer = options.skillTransfer;
    this.trajectory = options.trajectory;
    this.autonomousInterpretation = options.autonomousInterpretation;
    this.coreVersion = CORE_VERSION;
    this.contractVersion = CONTRACT_VERSION;
    this.decision = options.decision;
    this.strategy = options.strategy;
    this.executionPlan = options.executionPlan;
    this.executionRisk = options.executionRisk;
    this.outcomeEvaluation = options.outcomeEvaluation;
    this.financialImpact = options.financialImpact;
    this.financialDomain = options.financialDomain;
    this.decisionValue = options.decisionValue;
    this.confidenceFusion = options.confidenceFusion;
    this.finalConfidence = options.finalConfidence;
    this.strategyRanking = options.strategyRanking;
    this.strategyEffectiveness = options.strategyEffectiveness;
    this.temporalHorizons = options.temporalHorizons;
    this.causalAnalysis = options.causalAnalysis;
    this.patternRecognition = options.patternRecognition;
    this.strategyMemorySummary = options.strategyMemorySummary;
    this.learningMemorySummary = options.learningMemorySummary;
    this.memoryIntelligence = options.memoryIntelligence;
    this.reinforcedMemory = options.reinforcedMemory;
    this.objectiveScore = options.objectiveScore;
    this.objectiveComponents = options.objectiveComponents;
    this.adaptiveObjectiveScore = options.adaptiveObjectiveScore;
    this.objectiveWeights = options.objectiveWeights;
    this.selfAwareness = options.selfAwareness;
    this.selfOptimization = options.selfOptimization;
    this.selfEvolution = options.selfEvolution;
    this.selfCritique = options.selfCritique;
    this.confidenceCorrection = options.confidenceCorrection;
    this.systemIntelligenceSummary = options.systemIntelligenceSummary;
    this.systemMetrics = options.systemMetrics;
    this.finalIntelligence = options.finalIntelligence;
    this.metaEvaluation = options.metaEvaluation;
    this.intelligenceConsensus = options.intelligenceConsensus;
    this.systemStabilityEvolution = options.systemStabilityEvolution;
    this.systemCausalDrivers = options.systemCausalDrivers;
    this.decisionPressureOutcomeControl = options.decisionPressureOutcomeControl;
    this.outputAdditions = options.outputAdditions;
    this.explanation = options.explanation;
    this.summary = options.summary;
    Object.freeze(this);
  }

  /** A new result with the given fields replaced (`undefined` keeps a field); the versions stay the constants. */
  copyWith(changes: Partial<CoreRuntimeResultOptions> = {}): CoreRuntimeResult {
    return new CoreRuntimeResult(withChanges<CoreRuntimeResultOptions>(this, changes));
  }
}
