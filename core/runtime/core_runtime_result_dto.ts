/*
 * Turns the record of one Core run into the JSON-shaped form the application uses, and reads that
 * form back. Data comes in through one of two factories: fromRuntime copies a finished run's maps
 * and is strict about the domain maps, while fromMap reads a JSON map and fills gaps with
 * defaults. Both end in the constructor, which only assigns and freezes; toJson writes the fields
 * out again in a fixed key order. Eight fields hold DTOs of their own, which are asked for their
 * JSON form on the way out.
 */
import { isPlainMap, kindOf, rawRead, readMap, readNumber, readString, type JsonMap } from '../common/reads';
import { withChanges } from '../common/records';
import { CoreExecutionDTO } from './core_execution_dto';
import type { CoreRuntimeResult } from './core_runtime_result';
import { CONTRACT_VERSION, CORE_VERSION } from './core_version';
import { ExplanationDTO } from './explanation_dto';
import { FinalIntelligenceDTO } from './final_intelligence_dto';
import { LearningMemorySummaryDTO } from './learning_memory_summary_dto';
import { MetaEvaluationDTO } from './meta_evaluation_dto';
import { SummaryDTO } from './summary_dto';
import { SystemIntelligenceSummaryDTO } from './system_intelligence_summary_dto';
import { SystemMetricsDTO } from './system_metrics_dto';
import { readMapCopy } from './_internal/dto_reads';

/** The 52 keys of the result DTO's JSON form, in order. */
export const CORE_RUNTIME_RESULT_DTO_KEYS: readonly string[] = Object.freeze([
  'snapshot',
  'recommendations',
  'graph',
  'adaptiveLearning',
  'skillTransfer',
  'trajectory',
  'autonomousInterpretation',
  'coreVersion',
  'contractVersion',
  'execution',
  'financialImpact',
  'financialDomain',
  'monetaryImpact',
  'kinesiologyBiomechanics',
  'pharmacologyDomain',
  'psychologyDomain',
  'criminologyDomain',
  'scenarioSimulation',
  'adaptiveDomain',
  'crossDomainReasoning',
  'decisionValue',
  'confidenceFusion',
  'finalConfidence',
  'strategyRanking',
  'strategyEffectiveness',
  'strategyMemorySummary',
  'learningMemorySummary',
  'reinforcedMemory',
  'objectiveScore',
  'objectiveComponents',
  'adaptiveObjectiveScore',
  'objectiveWeights',
  'selfAwareness',
  'selfOptimization',
  'selfEvolution',
  'temporalHorizons',
  'selfCritique',
  'confidenceCorrection',
  'systemIntelligenceSummary',
  'finalIntelligence',
  'systemMetrics',
  'memoryIntelligence',
  'metaEvaluation',
  'intelligenceConsensus',
  'systemStabilityEvolution',
  'systemCausalDrivers',
  'decisionPressureOutcomeControl',
  'outputAdditions',
  'causalAnalysis',
  'patternRecognition',
  'explanation',
  'summary',
]);

/** The domain maps that the system metrics carry and the DTO also holds at its top level. */
type SystemMetricsDomainKey =
  | 'kinesiologyBiomechanics'
  | 'pharmacologyDomain'
  | 'psychologyDomain'
  | 'criminologyDomain'
  | 'scenarioSimulation'
  | 'adaptiveDomain'
  | 'crossDomainReasoning';

/**
 * Input of the constructor and, in part, of copyWith. All fields are required, so a field added
 * here makes both factories fail to compile until they supply it. toJson and the key list get no
 * such check, because a map or a list of strings with an entry missing is still valid; they have
 * to be extended by hand, at the same position.
 */
export interface CoreRuntimeResultDTOOptions {
  snapshot: JsonMap;
  recommendations: JsonMap;
  graph: JsonMap;
  adaptiveLearning: JsonMap;
  skillTransfer: JsonMap;
  trajectory: JsonMap;
  autonomousInterpretation: JsonMap;
  /**
   * Passed in rather than set by the DTO, so a DTO read from stored JSON keeps the versions it was
   * stored with.
   */
  coreVersion: string;
  contractVersion: string;
  execution: CoreExecutionDTO;
  financialImpact: JsonMap;
  financialDomain: JsonMap;
  monetaryImpact: JsonMap;
  /**
   * This and the six fields down to crossDomainReasoning repeat entries of systemMetrics. Nothing
   * ties the two places together, so whoever builds the options by hand must give both the same
   * content.
   */
  kinesiologyBiomechanics: JsonMap;
  pharmacologyDomain: JsonMap;
  psychologyDomain: JsonMap;
  criminologyDomain: JsonMap;
  scenarioSimulation: JsonMap;
  adaptiveDomain: JsonMap;
  crossDomainReasoning: JsonMap;
  decisionValue: JsonMap;
  confidenceFusion: JsonMap;
  finalConfidence: number;
  strategyRanking: JsonMap;
  strategyEffectiveness: JsonMap;
  strategyMemorySummary: JsonMap;
  /**
   * Stays a typed record, unlike strategyEffectiveness, which the run also holds typed but which
   * becomes a map here.
   */
  learningMemorySummary: LearningMemorySummaryDTO;
  reinforcedMemory: JsonMap;
  objectiveScore: number;
  objectiveComponents: JsonMap;
  adaptiveObjectiveScore: number;
  objectiveWeights: JsonMap;
  selfAwareness: JsonMap;
  selfOptimization: JsonMap;
  selfEvolution: JsonMap;
  temporalHorizons: JsonMap;
  selfCritique: JsonMap;
  confidenceCorrection: JsonMap;
  systemIntelligenceSummary: SystemIntelligenceSummaryDTO;
  finalIntelligence: FinalIntelligenceDTO;
  systemMetrics: SystemMetricsDTO;
  memoryIntelligence: JsonMap;
  metaEvaluation: MetaEvaluationDTO;
  intelligenceConsensus: JsonMap;
  systemStabilityEvolution: JsonMap;
  systemCausalDrivers: JsonMap;
  decisionPressureOutcomeControl: JsonMap;
  outputAdditions: JsonMap;
  causalAnalysis: JsonMap;
  patternRecognition: JsonMap;
  explanation: ExplanationDTO;
  summary: SummaryDTO;
}

/**
 * The application's form of one Core run: 52 fields, which are also the keys
 * of its JSON form, in that order. It keeps no typed Core record: the
 * snapshot, recommendation set and graph are held as their JSON maps.
 */
export class CoreRuntimeResultDTO {
  /**
   * This map, recommendations and graph come from the typed records' toJson in fromRuntime; the
   * DTO keeps no reference to those records, and fromMap does not rebuild them.
   */
  readonly snapshot: JsonMap;
  readonly recommendations: JsonMap;
  readonly graph: JsonMap;
  readonly adaptiveLearning: JsonMap;
  readonly skillTransfer: JsonMap;
  readonly trajectory: JsonMap;
  readonly autonomousInterpretation: JsonMap;
  /**
   * After fromMap this equals the current constant both when that text was stored and when the key
   * was absent, so the two cases cannot be told apart here. contractVersion behaves the same way.
   */
  readonly coreVersion: string;
  readonly contractVersion: string;
  /**
   * Gathers five maps that the run record holds side by side: decision, strategy, executionPlan,
   * executionRisk and outcomeEvaluation. They have no top-level key of their own here; the run's
   * final decision is found at `execution.decision`.
   */
  readonly execution: CoreExecutionDTO;
  /**
   * Carries its own `financialDomain` entry next to the separate financialDomain field. Only the
   * outer map is copied from the run, so that nested entry is the run's own object.
   */
  readonly financialImpact: JsonMap;
  readonly financialDomain: JsonMap;
  readonly monetaryImpact: JsonMap;
  /**
   * In fromRuntime this and the other six domain fields are taken from systemMetrics, as the run
   * record has no field for them. Each is a copy of its own, so a top-level write here does not
   * show up in systemMetrics.
   */
  readonly kinesiologyBiomechanics: JsonMap;
  readonly pharmacologyDomain: JsonMap;
  readonly psychologyDomain: JsonMap;
  readonly criminologyDomain: JsonMap;
  readonly scenarioSimulation: JsonMap;
  readonly adaptiveDomain: JsonMap;
  readonly crossDomainReasoning: JsonMap;
  readonly decisionValue: JsonMap;
  readonly confidenceFusion: JsonMap;
  /**
   * 0 can mean a real score of 0 or a key that was absent from the map read by fromMap. The same
   * goes for objectiveScore and adaptiveObjectiveScore.
   */
  readonly finalConfidence: number;
  readonly strategyRanking: JsonMap;
  /**
   * Holds the JSON form of the run's typed record, one of whose keys is again
   * `strategyEffectiveness`, so that part lies one level further down.
   */
  readonly strategyEffectiveness: JsonMap;
  readonly strategyMemorySummary: JsonMap;
  /**
   * fromRuntime hands over the run's own object here, without a copy, and treats
   * systemIntelligenceSummary alike. fromMap builds both from the maps it reads.
   */
  readonly learningMemorySummary: LearningMemorySummaryDTO;
  readonly reinforcedMemory: JsonMap;
  readonly objectiveScore: number;
  readonly objectiveComponents: JsonMap;
  readonly adaptiveObjectiveScore: number;
  readonly objectiveWeights: JsonMap;
  readonly selfAwareness: JsonMap;
  readonly selfOptimization: JsonMap;
  readonly selfEvolution: JsonMap;
  readonly temporalHorizons: JsonMap;
  readonly selfCritique: JsonMap;
  readonly confidenceCorrection: JsonMap;
  readonly systemIntelligenceSummary: SystemIntelligenceSummaryDTO;
  /**
   * Holds a fixed set of keys: an extra entry in the run's map, such as `domains`, does not appear
   * in the JSON form.
   */
  readonly finalIntelligence: FinalIntelligenceDTO;
  /**
   * In fromRuntime it is read from the same shallow copy as the seven domain fields, so both show
   * the same state of the run.
   */
  readonly systemMetrics: SystemMetricsDTO;
  readonly memoryIntelligence: JsonMap;
  /**
   * Reads three numbers, coherence, contradictionScore and confidenceAlignment, and gives 0 for
   * one that the map lacks. A run whose meta evaluation has none of them therefore shows three
   * zeros.
   */
  readonly metaEvaluation: MetaEvaluationDTO;
  readonly intelligenceConsensus: JsonMap;
  readonly systemStabilityEvolution: JsonMap;
  readonly systemCausalDrivers: JsonMap;
  readonly decisionPressureOutcomeControl: JsonMap;
  readonly outputAdditions: JsonMap;
  readonly causalAnalysis: JsonMap;
  readonly patternRecognition: JsonMap;
  readonly explanation: ExplanationDTO;
  readonly summary: SummaryDTO;

  /**
   * Assigns references without copying or checking. The copies that keep a DTO's maps apart from
   * their source are made in fromRuntime and fromMap, so a caller that uses the constructor
   * directly shares its maps with the DTO.
   */
  constructor(options: CoreRuntimeResultDTOOptions) {
    this.snapshot = options.snapshot;
    this.recommendations = options.recommendations;
    this.graph = options.graph;
    this.adaptiveLearning = options.adaptiveLearning;
    this.skillTransfer = options.skillTransfer;
    this.trajectory = options.trajectory;
    this.autonomousInterpretation = options.autonomousInterpretation;
    this.coreVersion = options.coreVersion;
    this.contractVersion = options.contractVersion;
    this.execution = options.execution;
    this.financialImpact = options.financialImpact;
    this.financialDomain = options.financialDomain;
    this.monetaryImpact = options.monetaryImpact;
    this.kinesiologyBiomechanics = options.kinesiologyBiomechanics;
    this.pharmacologyDomain = options.pharmacologyDomain;
    this.psychologyDomain = options.psychologyDomain;
    this.criminologyDomain = options.criminologyDomain;
    this.scenarioSimulation = options.scenarioSimulation;
    this.adaptiveDomain = options.adaptiveDomain;
    this.crossDomainReasoning = options.crossDomainReasoning;
    this.decisionValue = options.decisionValue;
    this.confidenceFusion = options.confidenceFusion;
    this.finalConfidence = options.finalConfidence;
    this.strategyRanking = options.strategyRanking;
    this.strategyEffectiveness = options.strategyEffectiveness;
    this.strategyMemorySummary = options.strategyMemorySummary;
    this.learningMemorySummary = options.learningMemorySummary;
    this.reinforcedMemory = options.reinforcedMemory;
    this.objectiveScore = options.objectiveScore;
    this.objectiveComponents = options.objectiveComponents;
    this.adaptiveObjectiveScore = options.adaptiveObjectiveScore;
    this.objectiveWeights = options.objectiveWeights;
    this.selfAwareness = options.selfAwareness;
    this.selfOptimization = options.selfOptimization;
    this.selfEvolution = options.selfEvolution;
    this.temporalHorizons = options.temporalHorizons;
    this.selfCritique = options.selfCritique;
    this.confidenceCorrection = options.confidenceCorrection;
    this.systemIntelligenceSummary = options.systemIntelligenceSummary;
    this.finalIntelligence = options.finalIntelligence;
    this.systemMetrics = options.systemMetrics;
    this.memoryIntelligence = options.memoryIntelligence;
    this.metaEvaluation = options.metaEvaluation;
    this.intelligenceConsensus = options.intelligenceConsensus;
    this.systemStabilityEvolution = options.systemStabilityEvolution;
    this.systemCausalDrivers = options.systemCausalDrivers;
    this.decisionPressureOutcomeControl = options.decisionPressureOutcomeControl;
    this.outputAdditions = options.outputAdditions;
    this.causalAnalysis = options.causalAnalysis;
    this.patternRecognition = options.patternRecognition;
    this.explanation = options.explanation;
    this.summary = options.summary;
    // Makes reassigning a field throw, as modules run in strict mode. The freeze is shallow:
    // `dto.trajectory = x` fails, while `dto.trajectory.key = x` succeeds and changes the DTO.
    Object.freeze(this);
  }

  /**
   * The DTO of a runtime result. Every map is copied one level deep (nested
   * maps and lists stay shared with the record); the typed parts become
   * maps; some maps are wrapped in their DTOs. The seven domain maps come
   * from a copy of the system metrics.
   *
   * @throws TypeError when the system metrics lack one of the seven domain
   *   maps or hold something other than a map there
   */
  static fromRuntime(result: CoreRuntimeResult): CoreRuntimeResultDTO {
    // One copy serves both the seven domain reads and SystemMetricsDTO.fromMap below, so the
    // metrics wrapper is not given the run's own outer map. The maps inside the copy are still the
    // run's.
    const systemMetrics = { ...result.systemMetrics };
    // Reads one of the domain maps for the top level. The key type limits callers to the seven
    // names, but whether the entry really is a map can only be checked at run time, since
    // systemMetrics is a loose map. A TypeError here leaves no DTO half built, as it is thrown
    // while the constructor's argument is still being put together.
    const domain = (key: SystemMetricsDomainKey): JsonMap => {
      const value = rawRead(systemMetrics, key);
      // An absent entry and a list both fail here rather than turning into an empty map. With
      // `adaptiveDomain: []` the message names "systemMetrics.adaptiveDomain" and says `found
      // list`.
      if (!isPlainMap(value)) {
        throw new TypeError(`Expected a map for "systemMetrics.${key}", found ${kindOf(value)}.`);
      }
      // Without this copy the DTO would hold the run's own map, and a write to it would change the
      // record.
      return { ...value };
    };
    // Entries are evaluated from top to bottom, so of several broken domain maps the first in this
    // order is reported: with pharmacologyDomain and adaptiveDomain both absent, the error names
    // pharmacologyDomain. The spreads around the toJson calls give the DTO outer maps of its own,
    // whatever object toJson returns.
    return new CoreRuntimeResultDTO({
      snapshot: { ...result.snapshot.toJson() },
      recommendations: { ...result.recommendations.toJson() },
      graph: { ...result.graph.toJson() },
      adaptiveLearning: { ...result.adaptiveLearning },
      skillTransfer: { ...result.skillTransfer },
      trajectory: { ...result.trajectory },
      autonomousInterpretation: { ...result.autonomousInterpretation },
      coreVersion: result.coreVersion,
      contractVersion: result.contractVersion,
      execution: CoreExecutionDTO.fromRuntime({
        decision: result.decision,
        strategy: result.strategy,
        executionPlan: result.executionPlan,
        executionRisk: result.executionRisk,
        outcomeEvaluation: result.outcomeEvaluation,
      }),
      financialImpact: { ...result.financialImpact },
      financialDomain: { ...result.financialDomain },
      monetaryImpact: { ...result.monetaryImpact },
      kinesiologyBiomechanics: domain('kinesiologyBiomechanics'),
      pharmacologyDomain: domain('pharmacologyDomain'),
      psychologyDomain: domain('psychologyDomain'),
      criminologyDomain: domain('criminologyDomain'),
      scenarioSimulation: domain('scenarioSimulation'),
      adaptiveDomain: domain('adaptiveDomain'),
      crossDomainReasoning: domain('crossDomainReasoning'),
      decisionValue: { ...result.decisionValue },
      confidenceFusion: { ...result.confidenceFusion },
      finalConfidence: result.finalConfidence,
      strategyRanking: { ...result.strategyRanking },
      strategyEffectiveness: { ...result.strategyEffectiveness.toJson() },
      strategyMemorySummary: { ...result.strategyMemorySummary },
      learningMemorySummary: result.learningMemorySummary,
      reinforcedMemory: { ...result.reinforcedMemory },
      objectiveScore: result.objectiveScore,
      objectiveComponents: { ...result.objectiveComponents },
      adaptiveObjectiveScore: result.adaptiveObjectiveScore,
      objectiveWeights: { ...result.objectiveWeights },
      selfAwareness: { ...result.selfAwareness },
      selfOptimization: { ...result.selfOptimization },
      selfEvolution: { ...result.selfEvolution },
      temporalHorizons: { ...result.temporalHorizons },
      selfCritique: { ...result.selfCritique },
      confidenceCorrection: { ...result.confidenceCorrection },
      systemIntelligenceSummary: result.systemIntelligenceSummary,
      finalIntelligence: FinalIntelligenceDTO.fromMap(result.finalIntelligence),
      systemMetrics: SystemMetricsDTO.fromMap(systemMetrics),
      memoryIntelligence: { ...result.memoryIntelligence },
      metaEvaluation: MetaEvaluationDTO.fromMap(result.metaEvaluation),
      intelligenceConsensus: { ...result.intelligenceConsensus },
      systemStabilityEvolution: { ...result.systemStabilityEvolution },
      systemCausalDrivers: { ...result.systemCausalDrivers },
      decisionPressureOutcomeControl: { ...result.decisionPressureOutcomeControl },
      outputAdditions: { ...result.outputAdditions },
      causalAnalysis: { ...result.causalAnalysis },
      patternRecognition: { ...result.patternRecognition },
      explanation: ExplanationDTO.fromMap(result.explanation),
      summary: SummaryDTO.fromMap(result.summary),
    });
  }

  /**
   * Reads a DTO back from its JSON form. Every key is a typed read: absent or
   * null gives the default (an empty map, 0, the version constants, or the
   * wrapped record read from an empty map); maps are copied one level deep.
   * `fromMap(dto.toJson())` gives a DTO with the same JSON form.
   *
   * @throws TypeError when a key holds a value of another kind
   */
  static fromMap(map: JsonMap): CoreRuntimeResultDTO {
    // The domain maps are read from their own top-level keys and not from systemMetrics, so an
    // absent one becomes an empty map where fromRuntime would throw, and nothing compares the two
    // places. Wrapped parts are left to their own fromMap, so a wrong kind inside one is reported
    // under the inner key. Texts are not converted to numbers: `finalConfidence: '0.5'` is an
    // error, not 0.5.
    return new CoreRuntimeResultDTO({
      snapshot: readMapCopy(map, 'snapshot'),
      recommendations: readMapCopy(map, 'recommendations'),
      graph: readMapCopy(map, 'graph'),
      adaptiveLearning: readMapCopy(map, 'adaptiveLearning'),
      skillTransfer: readMapCopy(map, 'skillTransfer'),
      trajectory: readMapCopy(map, 'trajectory'),
      autonomousInterpretation: readMapCopy(map, 'autonomousInterpretation'),
      coreVersion: readString(map, 'coreVersion', CORE_VERSION),
      contractVersion: readString(map, 'contractVersion', CONTRACT_VERSION),
      execution: CoreExecutionDTO.fromMap(readMap(map, 'execution')),
      financialImpact: readMapCopy(map, 'financialImpact'),
      financialDomain: readMapCopy(map, 'financialDomain'),
      monetaryImpact: readMapCopy(map, 'monetaryImpact'),
      kinesiologyBiomechanics: readMapCopy(map, 'kinesiologyBiomechanics'),
      pharmacologyDomain: readMapCopy(map, 'pharmacologyDomain'),
      psychologyDomain: readMapCopy(map, 'psychologyDomain'),
      criminologyDomain: readMapCopy(map, 'criminologyDomain'),
      scenarioSimulation: readMapCopy(map, 'scenarioSimulation'),
      adaptiveDomain: readMapCopy(map, 'adaptiveDomain'),
      crossDomainReasoning: readMapCopy(map, 'crossDomainReasoning'),
      decisionValue: readMapCopy(map, 'decisionValue'),
      confidenceFusion: readMapCopy(map, 'confidenceFusion'),
      finalConfidence: readNumber(map, 'finalConfidence', 0),
      strategyRanking: readMapCopy(map, 'strategyRanking'),
      strategyEffectiveness: readMapCopy(map, 'strategyEffectiveness'),
      strategyMemorySummary: readMapCopy(map, 'strategyMemorySummary'),
      learningMemorySummary: LearningMemorySummaryDTO.fromMap(readMap(map, 'learningMemorySummary')),
      reinforcedMemory: readMapCopy(map, 'reinforcedMemory'),
      objectiveScore: readNumber(map, 'objectiveScore', 0),
      objectiveComponents: readMapCopy(map, 'objectiveComponents'),
      adaptiveObjectiveScore: readNumber(map, 'adaptiveObjectiveScore', 0),
      objectiveWeights: readMapCopy(map, 'objectiveWeights'),
      selfAwareness: readMapCopy(map, 'selfAwareness'),
      selfOptimization: readMapCopy(map, 'selfOptimization'),
      selfEvolution: readMapCopy(map, 'selfEvolution'),
      temporalHorizons: readMapCopy(map, 'temporalHorizons'),
      selfCritique: readMapCopy(map, 'selfCritique'),
      confidenceCorrection: readMapCopy(map, 'confidenceCorrection'),
      systemIntelligenceSummary: SystemIntelligenceSummaryDTO.fromMap(readMap(map, 'systemIntelligenceSummary')),
      finalIntelligence: FinalIntelligenceDTO.fromMap(readMap(map, 'finalIntelligence')),
      systemMetrics: SystemMetricsDTO.fromMap(readMap(map, 'systemMetrics')),
      memoryIntelligence: readMapCopy(map, 'memoryIntelligence'),
      metaEvaluation: MetaEvaluationDTO.fromMap(readMap(map, 'metaEvaluation')),
      intelligenceConsensus: readMapCopy(map, 'intelligenceConsensus'),
      systemStabilityEvolution: readMapCopy(map, 'systemStabilityEvolution'),
      systemCausalDrivers: readMapCopy(map, 'systemCausalDrivers'),
      decisionPressureOutcomeControl: readMapCopy(map, 'decisionPressureOutcomeControl'),
      outputAdditions: readMapCopy(map, 'outputAdditions'),
      causalAnalysis: readMapCopy(map, 'causalAnalysis'),
      patternRecognition: readMapCopy(map, 'patternRecognition'),
      explanation: ExplanationDTO.fromMap(readMap(map, 'explanation')),
      summary: SummaryDTO.fromMap(readMap(map, 'summary')),
    });
  }

  /** A new DTO with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<CoreRuntimeResultDTOOptions> = {}): CoreRuntimeResultDTO {
    // `this` can serve as the base because its fields carry the same names as the options. No
    // field is worked out from another: replacing systemMetrics leaves the seven top-level domain
    // fields as they were, so a caller that changes a domain map has to pass both.
    return new CoreRuntimeResultDTO(withChanges<CoreRuntimeResultDTOOptions>(this, changes));
  }

  /** A new map of the 52 keys in order; the DTO's own maps are put in without another copy. */
  toJson(): JsonMap {
    // The order of this literal is the order of the JSON keys; it is not taken from the key list
    // above, so the two must be changed together. The outer map is new on each call, but the plain
    // maps in it are the DTO's: adding a key to the result leaves the DTO alone, while
    // `json.trajectory.key = 1` changes it.
    return {
      snapshot: this.snapshot,
      recommendations: this.recommendations,
      graph: this.graph,
      adaptiveLearning: this.adaptiveLearning,
      skillTransfer: this.skillTransfer,
      trajectory: this.trajectory,
      autonomousInterpretation: this.autonomousInterpretation,
      coreVersion: this.coreVersion,
      contractVersion: this.contractVersion,
      execution: this.execution.toJson(),
      financialImpact: this.financialImpact,
      financialDomain: this.financialDomain,
      monetaryImpact: this.monetaryImpact,
      kinesiologyBiomechanics: this.kinesiologyBiomechanics,
      pharmacologyDomain: this.pharmacologyDomain,
      psychologyDomain: this.psychologyDomain,
      criminologyDomain: this.criminologyDomain,
      scenarioSimulation: this.scenarioSimulation,
      adaptiveDomain: this.adaptiveDomain,
      crossDomainReasoning: this.crossDomainReasoning,
      decisionValue: this.decisionValue,
      confidenceFusion: this.confidenceFusion,
      finalConfidence: this.finalConfidence,
      strategyRanking: this.strategyRanking,
      strategyEffectiveness: this.strategyEffectiveness,
      strategyMemorySummary: this.strategyMemorySummary,
      learningMemorySummary: this.learningMemorySummary.toJson(),
      reinforcedMemory: this.reinforcedMemory,
      objectiveScore: this.objectiveScore,
      objectiveComponents: this.objectiveComponents,
      adaptiveObjectiveScore: this.adaptiveObjectiveScore,
      objectiveWeights: this.objectiveWeights,
      selfAwareness: this.selfAwareness,
      selfOptimization: this.selfOptimization,
      selfEvolution: this.selfEvolution,
      temporalHorizons: this.temporalHorizons,
      selfCritique: this.selfCritique,
      confidenceCorrection: this.confidenceCorrection,
      systemIntelligenceSummary: this.systemIntelligenceSummary.toJson(),
      finalIntelligence: this.finalIntelligence.toJson(),
      systemMetrics: this.systemMetrics.toJson(),
      memoryIntelligence: this.memoryIntelligence,
      metaEvaluation: this.metaEvaluation.toJson(),
      intelligenceConsensus: this.intelligenceConsensus,
      systemStabilityEvolution: this.systemStabilityEvolution,
      systemCausalDrivers: this.systemCausalDrivers,
      decisionPressureOutcomeControl: this.decisionPressureOutcomeControl,
      outputAdditions: this.outputAdditions,
      causalAnalysis: this.causalAnalysis,
      patternRecognition: this.patternRecognition,
      explanation: this.explanation.toJson(),
      summary: this.summary.toJson(),
    };
  }

  /**
   * JSON.stringify looks for a method of exactly this name, so `JSON.stringify(dto)` starts from
   * the same map, in the same key order, as a direct call of toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
