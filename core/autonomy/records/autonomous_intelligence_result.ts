import type { JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';
import type { DecisionIntent } from './decision_intent';
import type { ExecutionPlan } from './execution_plan';
import type { ExecutionRiskDTO } from './execution_risk_dto';
import type { FallbackSelectionDTO } from './fallback_selection_dto';
import type { OutcomeEvaluationDTO } from './outcome_evaluation_dto';
import type { StrategyPlan } from './strategy_plan';

/** The result record's 46 keys, in field order (the order of its JSON). */
export const AUTONOMOUS_RESULT_KEYS = [
  'decision',
  'strategy',
  'executionPlan',
  'goals',
  'conflicts',
  'policy',
  'counterfactuals',
  'temporalHorizons',
  'governance',
  'outcomeEvaluation',
  'regimeTransition',
  'strategyMemorySummary',
  'strategyEffectiveness',
  'fallbackSelection',
  'candidateStrategies',
  'strategySimulations',
  'scores',
  'strategyRanking',
  'executionRisk',
  'learningMemorySummary',
  'reinforcedMemory',
  'causalAnalysis',
  'patternRecognition',
  'scenarioTree',
  'scenarioRanked',
  'scenarioSelection',
  'scenarioFusion',
  'adaptiveRewriteTrigger',
  'adaptiveRewritePlan',
  'goalHierarchy',
  'longHorizonPlan',
  'selfCritique',
  'confidenceCorrection',
  'consistencyValidation',
  'adaptiveCorrection',
  'systemIntelligenceSummary',
  'intelligenceConsensus',
  'metaEvaluation',
  'explanation',
  'summary',
  'metrics',
  'finalIntelligence',
  'adaptiveLearning',
  'skillTransfer',
  'trajectory',
  'autonomousInterpretation',
] as const;

export interface AutonomousIntelligenceResultOptions {
  /** The decision of the run. */
  decision: DecisionIntent;
  /** The selected strategy. */
  strategy: StrategyPlan;
  /** The execution plan. */
  executionPlan: ExecutionPlan;
  /** Goal arbitration. */
  goals: JsonMap;
  /** Conflict resolution. */
  conflicts: JsonMap;
  /** Policy. */
  policy: JsonMap;
  /** Counterfactual reasoning. */
  counterfactuals: JsonMap;
  /** Temporal horizons. */
  temporalHorizons: JsonMap;
  /** Governance. */
  governance: JsonMap;
  /** The digest of the outcome map. */
  outcomeEvaluation: OutcomeEvaluationDTO;
  /** Regime transition. */
  regimeTransition: JsonMap;
  /** The strategy memory summary. */
  strategyMemorySummary: JsonMap;
  /** Strategy effectiveness after the write-back. */
  strategyEffectiveness: JsonMap;
  /** The fallback selection. */
  fallbackSelection: FallbackSelectionDTO;
  /** Strategy candidates as maps. */
  candidateStrategies: readonly JsonMap[];
  /** Strategy simulations as maps. */
  strategySimulations: readonly JsonMap[];
  /** Strategy scores as maps. */
  scores: readonly JsonMap[];
  /** The strategy ranking after the re-ranking passes (shared by reference). */
  strategyRanking: JsonMap;
  /** The digest of the execution risk map. */
  executionRisk: ExecutionRiskDTO;
  /** The learning memory summary after the write-back. */
  learningMemorySummary: JsonMap;
  /** The reinforced memory after the write-back. */
  reinforcedMemory: JsonMap;
  /** The causal analysis map given to the run. */
  causalAnalysis: JsonMap;
  /** The pattern recognition map given to the run. */
  patternRecognition: JsonMap;
  /** The scenario tree as a map. */
  scenarioTree: JsonMap;
  /** The evaluated scenarios. */
  scenarioRanked: readonly JsonMap[];
  /** Scenario selection. */
  scenarioSelection: JsonMap;
  /** Scenario fusion. */
  scenarioFusion: JsonMap;
  /** The rewrite trigger. */
  adaptiveRewriteTrigger: JsonMap;
  /** The plan rewrite. */
  adaptiveRewritePlan: JsonMap;
  /** The goal hierarchy. */
  goalHierarchy: JsonMap;
  /** The long-horizon plan. */
  longHorizonPlan: JsonMap;
  /** Self-critique. */
  selfCritique: JsonMap;
  /** Confidence calibration. */
  confidenceCorrection: JsonMap;
  /** Consistency validation. */
  consistencyValidation: JsonMap;
  /** Adaptive correction. */
  adaptiveCorrection: JsonMap;
  /** The system intelligence summary. */
  systemIntelligenceSummary: JsonMap;
  /** Consensus. */
  intelligenceConsensus: JsonMap;
  /** Meta-cognition. */
  metaEvaluation: JsonMap;
  /** The explanation. */
  explanation: JsonMap;
  /** The summary. */
  summary: JsonMap;
  /** The metrics; its values are maps. */
  metrics: JsonMap;
  /** The final intelligence map. */
  finalIntelligence: JsonMap;
  /** The adaptive learning map given to the run. */
  adaptiveLearning: JsonMap;
  /** The orchestrator's confidence record. */
  skillTransfer: JsonMap;
  /** The trajectory map given to the run. */
  trajectory: JsonMap;
  /** Always an empty map. */
  autonomousInterpretation: JsonMap;
}

/**
 * The result of one autonomous run. Maps and lists are held as given (not
 * copied) and its JSON places those same objects under their keys; only the
 * six typed records are converted by their own `toJson`.
 */
export class AutonomousIntelligenceResult {
  readonly decision: DecisionIntent;
  readonly strategy: StrategyPlan;
  readonly executionPlan: ExecutionPlan;
  readonly goals: JsonMap;
  readonly conflicts: JsonMap;
  readonly policy: JsonMap;
  readonly counterfactuals: JsonMap;
  readonly temporalHorizons: JsonMap;
  readonly governance: JsonMap;
  readonly outcomeEvaluation: OutcomeEvaluationDTO;
  readonly regimeTransition: JsonMap;
  readonly strategyMemorySummary: JsonMap;
  readonly strategyEffectiveness: JsonMap;
  readonly fallbackSelection: FallbackSelectionDTO;
  readonly candidateStrategies: readonly JsonMap[];
  readonly strategySimulations: readonly JsonMap[];
  readonly scores: readonly JsonMap[];
  readonly strategyRanking: JsonMap;
  readonly executionRisk: ExecutionRiskDTO;
  readonly learningMemorySummary: JsonMap;
  readonly reinforcedMemory: JsonMap;
  readonly causalAnalysis: JsonMap;
  readonly patternRecognition: JsonMap;
  readonly scenarioTree: JsonMap;
  readonly scenarioRanked: readonly JsonMap[];
  readonly scenarioSelection: JsonMap;
  readonly scenarioFusion: JsonMap;
  readonly adaptiveRewriteTrigger: JsonMap;
  readonly adaptiveRewritePlan: JsonMap;
  readonly goalHierarchy: JsonMap;
  readonly longHorizonPlan: JsonMap;
  readonly selfCritique: JsonMap;
  readonly confidenceCorrection: JsonMap;
  readonly consistencyValidation: JsonMap;
  readonly adaptiveCorrection: JsonMap;
  readonly systemIntelligenceSummary: JsonMap;
  readonly intelligenceConsensus: JsonMap;
  readonly metaEvaluation: JsonMap;
  readonly explanation: JsonMap;
  readonly summary: JsonMap;
  readonly metrics: JsonMap;
  readonly finalIntelligence: JsonMap;
  readonly adaptiveLearning: JsonMap;
  readonly skillTransfer: JsonMap;
  readonly trajectory: JsonMap;
  readonly autonomousInterpretation: JsonMap;

  constructor(options: AutonomousIntelligenceResultOptions) {
    this.decision = options.decision;
    this.strategy = options.strategy;
    this.executionPlan = options.executionPlan;
    this.goals = options.goals;
    this.conflicts = options.conflicts;
    this.policy = options.policy;
    this.counterfactuals = options.counterfactuals;
    this.temporalHorizons = options.temporalHorizons;
    this.governance = options.governance;
    this.outcomeEvaluation = options.outcomeEvaluation;
    this.regimeTransition = options.regimeTransition;
    this.strategyMemorySummary = options.strategyMemorySummary;
    this.strategyEffectiveness = options.strategyEffectiveness;
    this.fallbackSelection = options.fallbackSelection;
    this.candidateStrategies = options.candidateStrategies;
    this.strategySimulations = options.strategySimulations;
    this.scores = options.scores;
    this.strategyRanking = options.strategyRanking;
    this.executionRisk = options.executionRisk;
    this.learningMemorySummary = options.learningMemorySummary;
    this.reinforcedMemory = options.reinforcedMemory;
    this.causalAnalysis = options.causalAnalysis;
    this.patternRecognition = options.patternRecognition;
    this.scenarioTree = options.scenarioTree;
    this.scenarioRanked = options.scenarioRanked;
    this.scenarioSelection = options.scenarioSelection;
    this.scenarioFusion = options.scenarioFusion;
    this.adaptiveRewriteTrigger = options.adaptiveRewriteTrigger;
    this.adaptiveRewritePlan = options.adaptiveRewritePlan;
    this.goalHierarchy = options.goalHierarchy;
    this.longHorizonPlan = options.longHorizonPlan;
    this.selfCritique = options.selfCritique;
    this.confidenceCorrection = options.confidenceCorrection;
    this.consistencyValidation = options.consistencyValidation;
    this.adaptiveCorrection = options.adaptiveCorrection;
    this.systemIntelligenceSummary = options.systemIntelligenceSummary;
    this.intelligenceConsensus = options.intelligenceConsensus;
    this.metaEvaluation = options.metaEvaluation;
    this.explanation = options.explanation;
    this.summary = options.summary;
    this.metrics = options.metrics;
    this.finalIntelligence = options.finalIntelligence;
    this.adaptiveLearning = options.adaptiveLearning;
    this.skillTransfer = options.skillTransfer;
    this.trajectory = options.trajectory;
    this.autonomousInterpretation = options.autonomousInterpretation;
    Object.freeze(this);
  }

  /** A new result with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<AutonomousIntelligenceResultOptions> = {}): AutonomousIntelligenceResult {
    return new AutonomousIntelligenceResult(withChanges<AutonomousIntelligenceResultOptions>(this, changes));
  }

  /**
   * The 46 fields in field order. "decision", "strategy", "executionPlan",
   * "outcomeEvaluation", "fallbackSelection" and "executionRisk" hold their
   * records' JSON; every other key holds the field's own map or list.
   */
  toJson(): JsonMap {
    return {
      decision: this.decision.toJson(),
      strategy: this.strategy.toJson(),
      executionPlan: this.executionPlan.toJson(),
      goals: this.goals,
      conflicts: this.conflicts,
      policy: this.policy,
      counterfactuals: this.counterfactuals,
      temporalHorizons: this.temporalHorizons,
      governance: this.governance,
      outcomeEvaluation: this.outcomeEvaluation.toJson(),
      regimeTransition: this.regimeTransition,
      strategyMemorySummary: this.strategyMemorySummary,
      strategyEffectiveness: this.strategyEffectiveness,
      fallbackSelection: this.fallbackSelection.toJson(),
      candidateStrategies: this.candidateStrategies,
      strategySimulations: this.strategySimulations,
      scores: this.scores,
      strategyRanking: this.strategyRanking,
      executionRisk: this.executionRisk.toJson(),
      learningMemorySummary: this.learningMemorySummary,
      reinforcedMemory: this.reinforcedMemory,
      causalAnalysis: this.causalAnalysis,
      patternRecognition: this.patternRecognition,
      scenarioTree: this.scenarioTree,
      scenarioRanked: this.scenarioRanked,
      scenarioSelection: this.scenarioSelection,
      scenarioFusion: this.scenarioFusion,
      adaptiveRewriteTrigger: this.adaptiveRewriteTrigger,
      adaptiveRewritePlan: this.adaptiveRewritePlan,
      goalHierarchy: this.goalHierarchy,
      longHorizonPlan: this.longHorizonPlan,
      selfCritique: this.selfCritique,
      confidenceCorrection: this.confidenceCorrection,
      consistencyValidation: this.consistencyValidation,
      adaptiveCorrection: this.adaptiveCorrection,
      systemIntelligenceSummary: this.systemIntelligenceSummary,
      intelligenceConsensus: this.intelligenceConsensus,
      metaEvaluation: this.metaEvaluation,
      explanation: this.explanation,
      summary: this.summary,
      metrics: this.metrics,
      finalIntelligence: this.finalIntelligence,
      adaptiveLearning: this.adaptiveLearning,
      skillTransfer: this.skillTransfer,
      trajectory: this.trajectory,
      autonomousInterpretation: this.autonomousInterpretation,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
