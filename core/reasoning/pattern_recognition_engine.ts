/*
 * Builds one report from two independent sources: recurring edge types, sorted into families by
 * the words in their names, and six scores compared with fixed limits. The scores yield
 * contradictions, attention areas and a single dominant state, while graph patterns do not
 * influence that state. The causal analysis adds only counts, and the flags are converted and
 * passed on. Nothing is kept between calls, but the time stamp depends on the clock.
 */
import { now } from '../common/clock';
import { clamp } from '../common/numbers';
import { readList, type JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import type { IntelligenceGraph } from '../graph/intelligence_graph';
import type { PatternFlag } from '../intelligence/pattern_flag';
import { GraphPatternEngine } from './graph_pattern_engine';

/**
 * Matched as case-sensitive substrings of the edge type, so a new edge type joins a family merely
 * through its name.
 */
const RISK_WORDS = ['risk', 'drift', 'volatility'];
const STABILITY_WORDS = ['stability', 'confidence', 'equilibrium'];

/**
 * Combines the graph's recurring patterns with six snapshot scores, the
 * pattern flags and the causal analysis into one pattern-recognition surface.
 */
export class PatternRecognitionEngine {
  /**
   * The 11-key pattern-recognition map. Every comparison includes its limit.
   *
   * @throws TypeError when causalAnalysis holds a non-list under "rootCauses" or "riskDrivers"
   */
  static analyze(
    causalAnalysis: JsonMap,
    graph: IntelligenceGraph,
    patternFlags: readonly PatternFlag[],
    confidence: number,
    drift: number,
    equilibrium: number,
    readiness: number,
    stability: number,
    volatility: number,
  ): JsonMap {
    const detected = GraphPatternEngine.detect(graph);
    const patterns: JsonMap[] = [];
    const risk: JsonMap[] = [];
    const stable: JsonMap[] = [];
    for (const p of detected) {
      // One map is shared by patterns and the family lists, so changing an entry in one list
      // changes it in the others; graphPatterns gets maps of its own.
      const m = p.toJson();
      patterns.push(m);
      // Two separate tests, not an either-or: risk_and_confidence goes into both families.
      if (RISK_WORDS.some((w) => p.pattern.includes(w))) risk.push(m);
      if (STABILITY_WORDS.some((w) => p.pattern.includes(w))) stable.push(m);
    }

    // Filled in the order of the checks below, and that order is kept in the result.
    const contradictions: JsonMap[] = [];
    const attention: string[] = [];
    // At the limits the severity is (0.7 + 0.55) / 2 = 0.625, so a reported contradiction of this
    // type is not weaker than that.
    if (readiness >= 0.7 && drift >= 0.55) {
      contradictions.push({
        type: 'readiness_drift_contradiction',
        reason: 'Readiness is high while drift is also elevated, suggesting unstable performance confidence.',
        severity: clamp((readiness + drift) / 2, 0, 1),
      });
      attention.push('drift_control');
    }
    // Low stability is the problem here, so its complement is averaged: confidence 0.8 and
    // stability 0.4 give (0.8 + 0.6) / 2 = 0.7.
    if (confidence >= 0.75 && stability <= 0.45) {
      contradictions.push({
        type: 'confidence_stability_contradiction',
        reason: 'Confidence is strong while stability is weak, suggesting overcommitment risk.',
        severity: clamp((confidence + (1 - stability)) / 2, 0, 1),
      });
      attention.push('stability_reinforcement');
    }
    if (equilibrium >= 0.7 && volatility >= 0.55) {
      contradictions.push({
        type: 'equilibrium_volatility_contradiction',
        reason: 'System equilibrium appears high while volatility remains elevated.',
        severity: clamp((equilibrium + volatility) / 2, 0, 1),
      });
      attention.push('volatility_reduction');
    }
    // These checks look at one score each and add to the areas above: readiness 0.8 with drift 0.6
    // gives drift_control and then drift_reduction.
    if (drift >= 0.6) attention.push('drift_reduction');
    if (volatility >= 0.55) attention.push('volatility_management');
    if (stability <= 0.45) attention.push('stability_rebuild');
    if (confidence <= 0.45) attention.push('confidence_support');

    let dominantState: string;
    // The first match wins, so the order is a ranking: drift 0.6 gives unstable_risk even when
    // stability, confidence and equilibrium are all 0.9. Volatility from 0.55 up to 0.6 already
    // raises an attention area but does not yet force this state.
    if (drift >= 0.6 || volatility >= 0.6) dominantState = 'unstable_risk';
    else if (stability >= 0.7 && confidence >= 0.7 && equilibrium >= 0.7) dominantState = 'stable_confident';
    else if (readiness >= 0.7 && confidence >= 0.65) dominantState = 'ready_progressive';
    else if (stability <= 0.45 || confidence <= 0.45) dominantState = 'fragile_rebuild';
    else dominantState = 'mixed_transition';

    // ConsistencyValidationEngine.analyze reads a list under the same key, contradictionPatterns,
    // so a rename has to cover both.
    return {
      dominantState,
      patterns,
      repeatedRiskPatterns: risk,
      stabilityPatterns: stable,
      contradictionPatterns: contradictions,
      attentionAreas: [...new Set(attention)],
      graphPatterns: detected.map((p) => p.toJson()),
      snapshotPatternFlags: patternFlags.map((f) => f.toJson()),
      rootCauseCount: readList(causalAnalysis, 'rootCauses').length,
      riskDriverCount: readList(causalAnalysis, 'riskDrivers').length,
      generatedAt: localIso(now()),
    };
  }
}
