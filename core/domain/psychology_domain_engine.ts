import { now } from '../common/clock';
import { clamp, clamp01 } from '../common/numbers';
import { rawRead, readStringList, stringOr, clamp01Or, type JsonMap, numberOr, valueOrNull } from '../common/reads';
import { localIso } from '../common/times';
import { psychologyRiskBand, type PsychologyRiskBand } from './psychology_risk_band';
import { PsychologyCognitiveDomainEngine } from './cognitive_domain_engine';
import { compareCodeUnits } from '../common/text_form';

export { PSYCHOLOGY_RISK_BANDS, type PsychologyRiskBand } from './psychology_risk_band';

/** The psychology states, most severe first. */
export type PsychologyState = 'critical' | 'strained' | 'active' | 'stable';
export const PSYCHOLOGY_STATES = ['critical', 'strained', 'active', 'stable'] as const;

/** The cognitive values the psychology map repeats under the same keys, in this order. */
const COGNITIVE_ECHO_KEYS = [
  'cognitiveLoad',
  'stressLoad',
  'emotionalRegulation',
  'decisionStability',
  'adaptabilityIndex',
  'behavioralDrift',
  'decisionPressure',
] as const;

/** Trend key, insight key and the three insight texts (above 0.25, below -0.25, otherwise). */
const INSIGHTS: readonly (readonly [string, string, string, string, string])[] = [
  ['disciplineTrend', 'discipline', 'Discipline improving', 'Discipline declining', 'Discipline stable'],
  ['resilienceTrend', 'resilience', 'Resilience strengthening', 'Resilience weakening', 'Resilience stable'],
  ['learningTrend', 'learning', 'Learning accelerating', 'Learning slowing', 'Learning steady'],
  ['alignmentTrend', 'alignment', 'Domains aligning', 'Cross-domain imbalance emerging', 'Domains balanced'],
];

/**
 * The Core's psychology engine. From the snapshot's scores, its behaviour
 * vector and the adaptive-learning map it derives a behaviour vector, four
 * behaviour trends and their insights, runs the cognitive engine over them,
 * and condenses everything into a state, a risk band, an impact score, sorted
 * signal tags, recommendations and a summary.
 *
 * The map has 27 keys in this order: "domain", "engine", "cognitiveModel",
 * "behaviorVector", "behaviorTrend", "behaviorInsights", "signals", "patterns",
 * "interventions", "state", "riskBand", "impactScore", "psychologyRiskScore",
 * "cognitiveLoad", "stressLoad", "emotionalRegulation", "decisionStability",
 * "adaptabilityIndex", "behavioralDrift", "decisionPressure", "confidenceMode",
 * "flags", "adaptiveApplied", "scenarioApplied", "recommendations", "summary",
 * "generatedAt". "psychologyRiskScore" repeats the impact score (not the
 * cognitive model's risk). Values of the behaviour-vector input that are not
 * numbers give their derived fallbacks; nothing here throws.
 *
 * @example all six scores 0.5 with a vector of 0.5s and a non-empty adaptive
 *   map give signals ["behavioral_drift"], impact 0.29171875, state "active", band "low".
 */
export class PsychologyDomainEngine {
  /**
   * The six scores after the two maps are snapshot scores in [0, 1].
   *
   * @param adaptive the adaptive-learning map
   * @param behaviorVector the snapshot's behaviour vector in its JSON form (eight numbers), or an empty map
   */
  static evaluate(
    adaptive: JsonMap,
    behaviorVector: JsonMap,
    confidence: number,
    drift: number,
    momentum: number,
    readiness: number,
    equilibrium: number,
    volatility: number,
  ): JsonMap {
    const vector = PsychologyDomainEngine._behaviorVector(
      behaviorVector,
      confidence,
      drift,
      momentum,
      readiness,
      equilibrium,
      volatility,
    );
    const behaviorTrend = PsychologyDomainEngine._behaviorTrend(readiness, equilibrium, volatility, confidence, drift);
    const behaviorInsights = PsychologyDomainEngine._behaviorInsights(
      behaviorTrend,
      volatility,
      confidence,
      equilibrium,
      drift,
    );
    const cognitiveModel = PsychologyCognitiveDomainEngine.evaluate(
      adaptive,
      behaviorInsights,
      behaviorTrend,
      vector,
      confidence,
      volatility,
    );
    const flags = readStringList(cognitiveModel, 'flags');
    const signals = PsychologyDomainEngine._repositorySignals(
      flags,
      volatility,
      confidence,
      equilibrium,
      readiness,
      drift,
    );

    const cognitiveRisk = numberOr(rawRead(cognitiveModel, 'psychologyRiskScore'), 0);
    const impact = clamp01(0.55 * cognitiveRisk + 0.15 * (1 - equilibrium) + 0.1 * drift);
    const state = PsychologyDomainEngine._state(impact);
    const riskBand = psychologyRiskBand(impact);

    const map: JsonMap = {
      domain: 'psychology',
      engine: 'psychology_domain_engine',
      cognitiveModel,
      behaviorVector: vector,
      behaviorTrend,
      behaviorInsights,
      signals,
      patterns: [],
      interventions: [],
      state,
      riskBand,
      impactScore: impact,
      psychologyRiskScore: impact,
    };
    for (const key of COGNITIVE_ECHO_KEYS) map[key] = valueOrNull(cognitiveModel, key);
    map.confidenceMode = valueOrNull(cognitiveModel, 'confidenceMode');
    map.flags = flags;
    map.adaptiveApplied = Object.keys(adaptive).length > 0;
    map.scenarioApplied = false;
    map.recommendations = PsychologyDomainEngine._recommendations(riskBand, state, signals, flags);
    map.summary = PsychologyDomainEngine._summary(stringOr(rawRead(cognitiveModel, 'summary'), ''), state, riskBand);
    map.generatedAt = localIso(now());
    return map;
  }

  /** A number clamped to [-1, 1]; anything else gives 0. */
  private static _signed(value: unknown): number {
    return typeof value === 'number' ? clamp(value, -1, 1) : 0;
  }

  /**
   * The eight behaviour values. An empty input takes every derived value,
   * clamped; otherwise each key reads the input's value with the clamped
   * derived value as fallback, except that "crossDomainAlignment" falls back
   * to the equilibrium alone.
   */
  private static _behaviorVector(
    given: JsonMap,
    confidence: number,
    drift: number,
    momentum: number,
    readiness: number,
    equilibrium: number,
    volatility: number,
  ): JsonMap {
    const derived: [string, number][] = [
      ['adherence', readiness],
      ['consistency', equilibrium],
      ['resilience', (readiness + equilibrium) / 2],
      ['confidenceStability', confidence],
      ['learningVelocity', (readiness + momentum) / 2],
      ['recoveryDiscipline', 1 - volatility],
      ['engagementReliability', (readiness + confidence) / 2],
      ['crossDomainAlignment', equilibrium - 0.25 * drift],
    ];
    const empty = Object.keys(given).length === 0;
    const vector: JsonMap = {};
    for (const [key, value] of derived) {
      if (empty) vector[key] = clamp01(value);
      else if (key === 'crossDomainAlignment') vector[key] = clamp01Or(rawRead(given, key), equilibrium);
      else vector[key] = clamp01Or(rawRead(given, key), clamp01(value));
    }
    return vector;
  }

  private static _behaviorTrend(
    readiness: number,
    equilibrium: number,
    volatility: number,
    confidence: number,
    drift: number,
  ): JsonMap {
    return {
      disciplineTrend: PsychologyDomainEngine._signed(readiness - 0.5),
      resilienceTrend: PsychologyDomainEngine._signed(equilibrium - volatility),
      learningTrend: PsychologyDomainEngine._signed(confidence - drift),
      alignmentTrend: PsychologyDomainEngine._signed(equilibrium - drift),
    };
  }

  private static _behaviorInsights(
    trends: JsonMap,
    volatility: number,
    confidence: number,
    equilibrium: number,
    drift: number,
  ): JsonMap {
    const insights: JsonMap = {};
    for (const [trendKey, key, rising, falling, steady] of INSIGHTS) {
      const trend = PsychologyDomainEngine._signed(rawRead(trends, trendKey));
      insights[key] = trend > 0.25 ? rising : trend < -0.25 ? falling : steady;
    }
    insights.loadContext = {
      volatilityIndex: clamp01(volatility),
      confidenceLevel: clamp01(confidence),
      systemEquilibriumScore: clamp01(equilibrium),
      driftScore: clamp01(drift),
    };
    return insights;
  }

  /**
   * Signal tags from the scores and from the cognitive flags (lower-cased,
   * blanks turned into "_"), without duplicates, sorted by code unit.
   */
  private static _repositorySignals(
    flags: readonly string[],
    volatility: number,
    confidence: number,
    equilibrium: number,
    readiness: number,
    drift: number,
  ): string[] {
    const tags = new Set<string>();
    if (volatility > 0.6) tags.add('high_volatility');
    if (confidence < 0.4) tags.add('low_focus');
    if (equilibrium < 0.4) tags.add('high_stress');
    if (readiness > 0.7) tags.add('repetition');
    if (drift > 0.45) tags.add('behavioral_drift');
    for (const flag of flags) tags.add(flag.toLowerCase().replaceAll(' ', '_'));
    return [...tags].sort(compareCodeUnits);
  }

  private static _state(impact: number): PsychologyState {
    if (impact >= 0.75) return 'critical';
    if (impact >= 0.5) return 'strained';
    if (impact >= 0.25) return 'active';
    return 'stable';
  }

  private static _recommendations(
    riskBand: PsychologyRiskBand,
    state: PsychologyState,
    signals: readonly string[],
    flags: readonly string[],
  ): string[] {
    const out: string[] = [];
    if (riskBand === 'high' || state === 'critical') {
      out.push('Reduce cognitive load before escalating the next action.');
    } else if (riskBand === 'moderate' || state === 'strained') {
      out.push('Use focused pacing and monitor decision pressure.');
    } else {
      out.push('Maintain current cognitive rhythm and reinforce consistency.');
    }
    if (signals.includes('low_focus')) out.push('Prioritize a smaller decision surface to protect focus.');
    if (signals.includes('high_stress')) out.push('Stabilize recovery and reduce pressure before adding complexity.');
    if (flags.includes('Behavioral Drift')) out.push('Review behavior drift before relying on trend momentum.');
    return out;
  }

  private static _summary(cognitiveSummary: string, state: PsychologyState, riskBand: PsychologyRiskBand): string {
    return cognitiveSummary + ' State: ' + state + '. Risk band: ' + riskBand + '.';
  }
}
