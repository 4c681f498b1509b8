import { BEHAVIOR_VECTOR_KEYS } from '../behavior/behavior_vector';
import { now } from '../common/clock';
import { clamp01 } from '../common/numbers';
import { firstPresent, rawRead, clamp01Or, type JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import { psychologyRiskBand } from './psychology_risk_band';

const VECTOR_KEYS = BEHAVIOR_VECTOR_KEYS;

const TREND_KEYS = ['disciplineTrend', 'resilienceTrend', 'learningTrend', 'alignmentTrend'] as const;

/**
 * Turns a behaviour vector, behaviour trends and insights, an adaptive-learning
 * map and two snapshot scores into cognitive and stress load, emotional
 * regulation, decision stability, adaptability, a psychology risk score with
 * its band, named flags and a summary.
 *
 * Every number is read tolerantly: a value that is not a number (absent, null,
 * text) gives that signal's fallback, and the result is clamped to [0, 1].
 * The map has 18 keys in this order: "domain", "behaviorVector", "trendVector",
 * "cognitiveLoad", "stressLoad", "emotionalRegulation", "decisionStability",
 * "adaptabilityIndex", "behavioralDrift", "decisionPressure", "confidenceMode",
 * "psychologyRiskScore", "riskBand", "flags", "adaptiveApplied",
 * "scenarioApplied", "summary", "generatedAt".
 *
 * @example with empty maps, confidence 0.5 and volatility 0.5 the psychology
 *   risk is 0.283125, band "low", and there are no flags.
 */
export class PsychologyCognitiveDomainEngine {
  /**
   * @param adaptive the adaptive-learning map; its modifier keys give the adaptive pressure
   * @param confidence confidence level in [0, 1]
   * @param volatility volatility index in [0, 1]
   * @param scenario an optional scenario map (the psychology engine passes none)
   */
  static evaluate(
    adaptive: JsonMap,
    behaviorInsights: JsonMap,
    behaviorTrend: JsonMap,
    behaviorVector: JsonMap,
    confidence: number,
    volatility: number,
    scenario: JsonMap = {},
  ): JsonMap {
    const vector: Record<(typeof VECTOR_KEYS)[number], number> = {
      adherence: 0,
      consistency: 0,
      resilience: 0,
      confidenceStability: 0,
      learningVelocity: 0,
      recoveryDiscipline: 0,
      engagementReliability: 0,
      crossDomainAlignment: 0,
    };
    for (const key of VECTOR_KEYS) vector[key] = clamp01Or(rawRead(behaviorVector, key), 0.5);

    // The drift chain runs across the insights and the trends.
    const drift = clamp01Or(
      firstPresent([
        rawRead(behaviorInsights, 'driftScore'),
        rawRead(behaviorInsights, 'behavioralDrift'),
        rawRead(behaviorTrend, 'driftScore'),
      ]),
      0,
    );

    const trendVector: JsonMap = {};
    for (const key of TREND_KEYS) trendVector[key] = clamp01Or(rawRead(behaviorTrend, key), 0);

    const scenarioPressure = PsychologyCognitiveDomainEngine._scenarioPressure(scenario);
    const decisionPressure = PsychologyCognitiveDomainEngine._decisionPressure(scenario);
    const adaptivePressure = PsychologyCognitiveDomainEngine._adaptivePressure(adaptive);

    const v = vector;
    const cognitiveLoad = clamp01(
      0.3 * volatility +
        0.25 * (1 - confidence) +
        0.2 * (1 - v.confidenceStability) +
        0.15 * (1 - v.consistency) +
        0.1 * drift,
    );
    const stressLoad = clamp01(
      0.45 * cognitiveLoad + 0.25 * volatility + 0.2 * (1 - v.resilience) + 0.1 * scenarioPressure,
    );
    const emotionalRegulation = clamp01(
      0.35 * v.resilience + 0.25 * v.recoveryDiscipline + 0.25 * v.confidenceStability + 0.15 * v.engagementReliability,
    );
    const decisionStability = clamp01(
      0.2 * v.adherence +
        0.25 * v.consistency +
        0.2 * v.resilience +
        0.2 * v.crossDomainAlignment +
        0.15 * (1 - decisionPressure),
    );
    const adaptabilityIndex = clamp01(
      0.35 * v.learningVelocity + 0.25 * v.resilience + 0.2 * v.engagementReliability + 0.2 * v.crossDomainAlignment,
    );
    const risk = clamp01(
      0.25 * cognitiveLoad +
        0.25 * stressLoad +
        0.15 * drift +
        0.15 * (1 - decisionStability) +
        0.1 * decisionPressure +
        0.1 * adaptivePressure,
    );

    const flags = PsychologyCognitiveDomainEngine._flags(
      cognitiveLoad,
      stressLoad,
      drift,
      decisionPressure,
      emotionalRegulation,
      decisionStability,
    );
    const confidenceMode = rawRead(scenario, 'confidenceMode');

    return {
      domain: 'psychology_cognitive',
      behaviorVector: vector,
      trendVector,
      cognitiveLoad,
      stressLoad,
      emotionalRegulation,
      decisionStability,
      adaptabilityIndex,
      behavioralDrift: drift,
      decisionPressure,
      confidenceMode: confidenceMode === undefined || confidenceMode === null ? 'unknown' : confidenceMode,
      psychologyRiskScore: risk,
      riskBand: psychologyRiskBand(risk),
      flags,
      adaptiveApplied: Object.keys(adaptive).length > 0,
      scenarioApplied: Object.keys(scenario).length > 0,
      summary: PsychologyCognitiveDomainEngine._summary(flags, risk),
      generatedAt: localIso(now()),
    };
  }

  /**
   * The first present of "domainModifier", "adaptiveModifier", "riskModifier",
   * "riskPressure", clamped, when it is a number; else 0 for an empty map and
   * 0.2 for a non-empty one (a text first in the chain gives 0.2 too).
   */
  private static _adaptivePressure(adaptive: JsonMap): number {
    const value = firstPresent([
      rawRead(adaptive, 'domainModifier'),
      rawRead(adaptive, 'adaptiveModifier'),
      rawRead(adaptive, 'riskModifier'),
      rawRead(adaptive, 'riskPressure'),
    ]);
    if (typeof value === 'number') return clamp01(value);
    return Object.keys(adaptive).length === 0 ? 0 : 0.2;
  }

  /**
   * The first present of "riskPressure", "projectedRisk", "regressionRisk",
   * clamped, when it is a number; else 1 − "scenarioReliability" (clamped) when
   * that is a number; else 0 for an empty scenario and 0.2 for a non-empty one.
   */
  private static _scenarioPressure(scenario: JsonMap): number {
    const value = firstPresent([
      rawRead(scenario, 'riskPressure'),
      rawRead(scenario, 'projectedRisk'),
      rawRead(scenario, 'regressionRisk'),
    ]);
    if (typeof value === 'number') return clamp01(value);
    const reliability = rawRead(scenario, 'scenarioReliability');
    if (typeof reliability === 'number') return clamp01(1 - reliability);
    return Object.keys(scenario).length === 0 ? 0 : 0.2;
  }

  /** The scenario's "decisionPressureScore", clamped, when it is a number; else 0. */
  private static _decisionPressure(scenario: JsonMap): number {
    return clamp01Or(rawRead(scenario, 'decisionPressureScore'), 0);
  }

  private static _flags(
    cognitiveLoad: number,
    stressLoad: number,
    drift: number,
    decisionPressure: number,
    emotionalRegulation: number,
    decisionStability: number,
  ): string[] {
    const flags: string[] = [];
    if (cognitiveLoad >= 0.65) flags.push('Cognitive Load');
    if (stressLoad >= 0.65) flags.push('Stress Load');
    if (drift >= 0.45) flags.push('Behavioral Drift');
    if (decisionPressure >= 0.6) flags.push('Decision Pressure');
    if (emotionalRegulation <= 0.4) flags.push('Regulation Risk');
    if (decisionStability <= 0.4) flags.push('Decision Instability');
    return flags;
  }

  private static _summary(flags: readonly string[], risk: number): string {
    if (risk >= 0.75) return 'High cognitive and behavioral strain detected across psychology domain signals.';
    if (risk < 0.45) return 'Stable psychology-domain profile with manageable cognitive load and decision pressure.';
    return (
      'Moderate psychology-domain pressure with ' +
      (flags.length === 0 ? 'no dominant' : flags.join(', ')) +
      ' signal focus.'
    );
  }
}
