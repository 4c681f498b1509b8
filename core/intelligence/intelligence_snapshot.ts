import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import type { BehaviorVector } from '../behavior/behavior_vector';
import type { DomainType } from '../signals/domain_type';
import type { ExplanationsOutput } from './explanations_output';
import type { PatternFlag } from './pattern_flag';
import type { RiskBand } from './risk_band';
import type { TrendSnapshot } from './trend_snapshot';
import { withChanges } from '../common/records';

/** An enrichment map of a snapshot: read-only, and empty in every snapshot of this system. */
export type EnrichmentMap = Readonly<JsonMap>;

/** The one shared empty enrichment map. */
export const EMPTY_ENRICHMENT: EnrichmentMap = Object.freeze({});

/** The snapshot's JSON keys, in the order `toJson` writes them. */
export const INTELLIGENCE_SNAPSHOT_JSON_KEYS: readonly string[] = Object.freeze([
  'readinessScore',
  'readinessTier',
  'stabilityScore',
  'momentumScore',
  'volatilityIndex',
  'crossDomainImbalance',
  'confidenceLevel',
  'driftScore',
  'riskBand',
  'patternFlags',
  'explanations',
  'domainScores',
  'domainConfidence',
  'weightedContribution',
  'reinforcementInfluence',
  'driftInfluence',
  'momentumInfluence',
  'trend',
  'behaviorVector',
  'timestamp',
  'systemEquilibriumScore',
  'financialImpact',
  'decisionValue',
  'adaptiveLearning',
  'skillTransfer',
  'trajectory',
  'autonomousInterpretation',
  'memoryIntelligence',
  'metaEvaluation',
  'intelligenceConsensus',
  'systemStabilityEvolution',
  'systemCausalDrivers',
  'patternRecognition',
]);

export interface IntelligenceSnapshotOptions {
  /** Global readiness after the drift penalty, in [0, 1]. */
  readinessScore: number;
  /** Name of the readiness tier of the undamped readiness ("A".."D"). */
  readinessTier: string;
  /** Stability (1 minus volatility), in [0, 1]. */
  stabilityScore: number;
  /** Momentum, in [0, 1]. */
  momentumScore: number;
  /** Volatility, in [0, 1]. */
  volatilityIndex: number;
  /** The domain scores are imbalanced. */
  crossDomainImbalance: boolean;
  /** Confidence after the drift penalty, in [0, 1]. */
  confidenceLevel: number;
  /** Longitudinal decline, in [0, 1]. */
  driftScore: number;
  /** Band of the drift score. */
  riskBand: RiskBand;
  /** Behavioural flags, in detection order. */
  patternFlags: readonly PatternFlag[];
  /** Reasoning lines, maturity, reinforcement and influence lists. */
  explanations: ExplanationsOutput;
  /** The profile's last update time (not the time of evaluation). */
  timestamp: Date;
  /** Each domain's raw score, in the profile's domain order. */
  domainScores: ReadonlyMap<DomainType, number>;
  /** Each domain's score clamped to [0, 1]. */
  domainConfidence: ReadonlyMap<DomainType, number>;
  /** Influence weight and reinforcement adjustment per influence pair. */
  weightedContribution: Readonly<Record<string, number>>;
  /** Total reinforcement magnitude, boosted by pattern severity (0 or more). */
  reinforcementInfluence: number;
  /** Drift plus convergence pressure, possibly damped, in [0, 1]. */
  driftInfluence: number;
  /** Equal to the momentum score. */
  momentumInfluence: number;
  /** Trend memory, momentum, stability and regime. */
  trend: TrendSnapshot;
  /** The profile's current behaviour vector. */
  behaviorVector: BehaviorVector;
  /** Enrichment map; the shared empty map by default. */
  adaptiveLearning?: EnrichmentMap;
  /** Enrichment map; the shared empty map by default. */
  skillTransfer?: EnrichmentMap;
  /** Enrichment map; the shared empty map by default. */
  trajectory?: EnrichmentMap;
  /** Enrichment map; the shared empty map by default. */
  autonomousInterpretation?: EnrichmentMap;
  /** Enrichment map; the shared empty map by default. */
  memoryIntelligence?: EnrichmentMap;
  /** Enrichment map; the shared empty map by default. */
  metaEvaluation?: EnrichmentMap;
  /** Enrichment map; the shared empty map by default. */
  intelligenceConsensus?: EnrichmentMap;
  /** Enrichment map; the shared empty map by default. */
  systemStabilityEvolution?: EnrichmentMap;
  /** Enrichment map; the shared empty map by default. */
  systemCausalDrivers?: EnrichmentMap;
  /** Enrichment map; the shared empty map by default. */
  patternRecognition?: EnrichmentMap;
  /** Weighted equilibrium of stability, calm, balance and confidence, in [0, 1]. */
  systemEquilibriumScore: number;
  /** Enrichment map; the shared empty map by default. */
  financialImpact?: EnrichmentMap;
  /** Enrichment map; the shared empty map by default. */
  decisionValue?: EnrichmentMap;
}

function domainMapJson(map: ReadonlyMap<DomainType, number>): JsonMap {
  const json: JsonMap = {};
  for (const [domain, value] of map) json[domain] = value;
  return json;
}

/**
 * What the Core currently thinks of a profile: readiness, stability,
 * momentum, volatility, confidence, drift, risk band, pattern flags,
 * explanations, per-domain scores, influence details, trend and behaviour
 * vector. Immutable; lists and maps are held as given and never changed.
 */
export class IntelligenceSnapshot {
  /** Global readiness after the drift penalty, in [0, 1]. */
  readonly readinessScore: number;
  /** Name of the readiness tier of the undamped readiness ("A".."D"). */
  readonly readinessTier: string;
  /** Stability (1 minus volatility), in [0, 1]. */
  readonly stabilityScore: number;
  /** Momentum, in [0, 1]. */
  readonly momentumScore: number;
  /** Volatility, in [0, 1]. */
  readonly volatilityIndex: number;
  /** The domain scores are imbalanced. */
  readonly crossDomainImbalance: boolean;
  /** Confidence after the drift penalty, in [0, 1]. */
  readonly confidenceLevel: number;
  /** Longitudinal decline, in [0, 1]. */
  readonly driftScore: number;
  /** Band of the drift score. */
  readonly riskBand: RiskBand;
  /** Behavioural flags, in detection order. */
  readonly patternFlags: readonly PatternFlag[];
  /** Reasoning lines, maturity, reinforcement and influence lists. */
  readonly explanations: ExplanationsOutput;
  /** The profile's last update time (not the time of evaluation). */
  readonly timestamp: Date;
  /** Each domain's raw score, in the profile's domain order. */
  readonly domainScores: ReadonlyMap<DomainType, number>;
  /** Each domain's score clamped to [0, 1]. */
  readonly domainConfidence: ReadonlyMap<DomainType, number>;
  /** Influence weight and reinforcement adjustment per influence pair. */
  readonly weightedContribution: Readonly<Record<string, number>>;
  /** Total reinforcement magnitude, boosted by pattern severity (0 or more). */
  readonly reinforcementInfluence: number;
  /** Drift plus convergence pressure, possibly damped, in [0, 1]. */
  readonly driftInfluence: number;
  /** Equal to the momentum score. */
  readonly momentumInfluence: number;
  /** Trend memory, momentum, stability and regime. */
  readonly trend: TrendSnapshot;
  /** The profile's current behaviour vector. */
  readonly behaviorVector: BehaviorVector;
  readonly adaptiveLearning: EnrichmentMap;
  readonly skillTransfer: EnrichmentMap;
  readonly trajectory: EnrichmentMap;
  readonly autonomousInterpretation: EnrichmentMap;
  readonly memoryIntelligence: EnrichmentMap;
  readonly metaEvaluation: EnrichmentMap;
  readonly intelligenceConsensus: EnrichmentMap;
  readonly systemStabilityEvolution: EnrichmentMap;
  readonly systemCausalDrivers: EnrichmentMap;
  readonly patternRecognition: EnrichmentMap;
  /** Weighted equilibrium of stability, calm, balance and confidence, in [0, 1]. */
  readonly systemEquilibriumScore: number;
  readonly financialImpact: EnrichmentMap;
  readonly decisionValue: EnrichmentMap;

  constructor(options: IntelligenceSnapshotOptions) {
    this.readinessScore = options.readinessScore;
    this.readinessTier = options.readinessTier;
    this.stabilityScore = options.stabilityScore;
    this.momentumScore = options.momentumScore;
    this.volatilityIndex = options.volatilityIndex;
    this.crossDomainImbalance = options.crossDomainImbalance;
    this.confidenceLevel = options.confidenceLevel;
    this.driftScore = options.driftScore;
    this.riskBand = options.riskBand;
    this.patternFlags = options.patternFlags;
    this.explanations = options.explanations;
    this.timestamp = options.timestamp;
    this.domainScores = options.domainScores;
    this.domainConfidence = options.domainConfidence;
    this.weightedContribution = options.weightedContribution;
    this.reinforcementInfluence = options.reinforcementInfluence;
    this.driftInfluence = options.driftInfluence;
    this.momentumInfluence = options.momentumInfluence;
    this.trend = options.trend;
    this.behaviorVector = options.behaviorVector;
    this.adaptiveLearning = options.adaptiveLearning ?? EMPTY_ENRICHMENT;
    this.skillTransfer = options.skillTransfer ?? EMPTY_ENRICHMENT;
    this.trajectory = options.trajectory ?? EMPTY_ENRICHMENT;
    this.autonomousInterpretation = options.autonomousInterpretation ?? EMPTY_ENRICHMENT;
    this.memoryIntelligence = options.memoryIntelligence ?? EMPTY_ENRICHMENT;
    this.metaEvaluation = options.metaEvaluation ?? EMPTY_ENRICHMENT;
    this.intelligenceConsensus = options.intelligenceConsensus ?? EMPTY_ENRICHMENT;
    this.systemStabilityEvolution = options.systemStabilityEvolution ?? EMPTY_ENRICHMENT;
    this.systemCausalDrivers = options.systemCausalDrivers ?? EMPTY_ENRICHMENT;
    this.patternRecognition = options.patternRecognition ?? EMPTY_ENRICHMENT;
    this.systemEquilibriumScore = options.systemEquilibriumScore;
    this.financialImpact = options.financialImpact ?? EMPTY_ENRICHMENT;
    this.decisionValue = options.decisionValue ?? EMPTY_ENRICHMENT;
    Object.freeze(this);
  }

  /** A new snapshot with the given fields replaced (`undefined` keeps a field); the rest is shared. */
  copyWith(changes: Partial<IntelligenceSnapshotOptions> = {}): IntelligenceSnapshot {
    return new IntelligenceSnapshot(withChanges<IntelligenceSnapshotOptions>(this, changes));
  }

  /**
   * The 33-key JSON form. Its order differs from the field order:
   * "timestamp", "systemEquilibriumScore", "financialImpact" and
   * "decisionValue" follow "behaviorVector", before the ten other enrichment
   * maps. Typed parts go through their own JSON; the weighted contributions
   * and the enrichment maps are placed as they are.
   */
  toJson(): JsonMap {
    return {
      readinessScore: this.readinessScore,
      readinessTier: this.readinessTier,
      stabilityScore: this.stabilityScore,
      momentumScore: this.momentumScore,
      volatilityIndex: this.volatilityIndex,
      crossDomainImbalance: this.crossDomainImbalance,
      confidenceLevel: this.confidenceLevel,
      driftScore: this.driftScore,
      riskBand: this.riskBand,
      patternFlags: this.patternFlags.map((f) => f.toJson()),
      explanations: this.explanations.toJson(),
      domainScores: domainMapJson(this.domainScores),
      domainConfidence: domainMapJson(this.domainConfidence),
      weightedContribution: this.weightedContribution,
      reinforcementInfluence: this.reinforcementInfluence,
      driftInfluence: this.driftInfluence,
      momentumInfluence: this.momentumInfluence,
      trend: this.trend.toJson(),
      behaviorVector: this.behaviorVector.toJson(),
      timestamp: localIso(this.timestamp),
      systemEquilibriumScore: this.systemEquilibriumScore,
      financialImpact: this.financialImpact,
      decisionValue: this.decisionValue,
      adaptiveLearning: this.adaptiveLearning,
      skillTransfer: this.skillTransfer,
      trajectory: this.trajectory,
      autonomousInterpretation: this.autonomousInterpretation,
      memoryIntelligence: this.memoryIntelligence,
      metaEvaluation: this.metaEvaluation,
      intelligenceConsensus: this.intelligenceConsensus,
      systemStabilityEvolution: this.systemStabilityEvolution,
      systemCausalDrivers: this.systemCausalDrivers,
      patternRecognition: this.patternRecognition,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The snapshot's JSON conversion under its own name. */
export const IntelligenceSnapshotJson = Object.freeze({
  toJson(snapshot: IntelligenceSnapshot): JsonMap {
    return snapshot.toJson();
  },
});
