/*
 * Turns loosely typed domain maps into numbers from 0 to 1, then combines them into scores,
 * conflicts, a band, a mode and advice. Signals are read once at the start, and the later steps
 * work on those numbers, so defaults and key names are settled in one place. Pressures and
 * opportunities give two weighted averages, which feed risk fusion, which in turn feeds the
 * opportunity score. Mode and summary test high risk first, then conflicts, then opportunity. The
 * methods are static and keep no state, so apart from the timestamp the result depends on the
 * arguments alone.
 */
import { now } from '../common/clock';
import { clamp01 } from '../common/numbers';
import { mapOr, numberOr, rawRead, clamp01Or, type JsonMap, chainValue } from '../common/reads';
import { textForm } from '../common/text_form';
import { localIso } from '../common/times';
import { NO_CROSS_DOMAIN_CONFLICTS } from './no_cross_domain_conflicts';

/** The decision bands, most protective first. */
export type CrossDomainDecisionBand = 'protective' | 'controlled' | 'accelerate' | 'develop' | 'maintain';
/**
 * Listed separately from the union type above, so a new band has to be added to both. The order is
 * also that of the tests in evaluate.
 */
export const CROSS_DOMAIN_DECISION_BANDS = ['protective', 'controlled', 'accelerate', 'develop', 'maintain'] as const;

/** The recommended modes, in the order they are tested. */
export type CrossDomainMode =
  | 'protect_and_stabilize'
  | 'verify_medication_risk_before_progression'
  | 'resolve_forensic_uncertainty_before_action'
  | 'resolve_conflicts_before_progression'
  | 'progress_with_monitoring'
  | 'develop_capacity'
  | 'maintain_and_measure';
/**
 * The union type is not derived from this list, so the two must change together, along with the
 * tests in _recommendedMode and the switch in _recommendations.
 */
export const CROSS_DOMAIN_MODES = [
  'protect_and_stabilize',
  'verify_medication_risk_before_progression',
  'resolve_forensic_uncertainty_before_action',
  'resolve_conflicts_before_progression',
  'progress_with_monitoring',
  'develop_capacity',
  'maintain_and_measure',
] as const;

/** Weights of the pressures in the system pressure ("uncertaintyPressure" has none). */
const PRESSURE_WEIGHTS: readonly (readonly [string, number])[] = [
  ['financialRisk', 0.09],
  ['financialExposure', 0.06],
  ['psychologicalRisk', 0.12],
  ['cognitiveLoad', 0.08],
  ['decisionPressure', 0.07],
  ['injuryRisk', 0.12],
  ['fatigueLoad', 0.09],
  ['pharmacologyRisk', 0.1],
  ['interactionPressure', 0.06],
  ['criminologyRisk', 0.09],
  ['reconstructionPressure', 0.04],
  ['scenarioRisk', 0.05],
  ['temporalFatigue', 0.03],
];

/** Weights of the opportunities in the decision alignment. */
const OPPORTUNITY_WEIGHTS: readonly (readonly [string, number])[] = [
  ['performanceOpportunity', 0.24],
  ['decisionStability', 0.24],
  ['expectedOutcome', 0.2],
  ['adaptationOpportunity', 0.18],
  ['consistencyOpportunity', 0.14],
];

/**
 * Keys are lower case because the lookup lowers the word first; a key with capitals would not be
 * found.
 */
const RISK_WORD_SCORES: ReadonlyMap<string, number> = new Map([
  ['critical', 1.0],
  ['high', 0.85],
  ['moderate', 0.55],
  ['low', 0.25],
]);

/** The nineteen signals read out of the domain maps. */
interface Signals {
  financialRisk: number;
  /**
   * Expected loss or cost as a share of 100,000; 0 when missing, unlike the other financial
   * signal.
   */
  financialExposure: number;
  psychologicalRisk: number;
  /**
   * High is good: counted as an opportunity, although it comes from the psychology map.
   */
  decisionStability: number;
  cognitiveLoad: number;
  decisionPressure: number;
  injuryRisk: number;
  /**
   * Appears in the result as performanceOpportunity.
   */
  performance: number;
  fatigueLoad: number;
  /**
   * 0 when missing, so an absent pharmacology map adds no pressure.
   */
  pharmacologyRisk: number;
  interactionPressure: number;
  criminologyRisk: number;
  reconstructionPressure: number;
  /**
   * Has no weight in the system pressure. It enters risk fusion directly, and also counts in the
   * plain mean of pressures and among the dominant factors.
   */
  uncertaintyPressure: number;
  /**
   * Read from a risk word or a number.
   */
  scenarioRisk: number;
  expectedOutcome: number;
  /**
   * Appears in the result as adaptationOpportunity, and consistency below as
   * consistencyOpportunity.
   */
  adaptation: number;
  consistency: number;
  temporalFatigue: number;
}

/**
 * Fuses the seven domain maps of a run into one decision view.
 *
 * The map has 16 keys in this order: "domain", "systemPressure",
 * "decisionAlignment", "domainAlignment", "riskFusion", "opportunityScore",
 * "dominantFactors", "conflictingSignals", "domainPressures",
 * "domainOpportunities", "decisionBand", "recommendedMode",
 * "recommendations", "summary", "inputs", "generatedAt".
 *
 * Never fails: every signal has a default and every value is clamped.
 *
 * @example seven empty maps give riskFusion 0.331, opportunityScore 0.5507 and mode "develop_capacity"
 */
export class CrossDomainReasoningEngine {
  /**
   * The seven domain maps of a run, any of them empty.
   *
   * @param biomechanicsDomain the kinesiology and biomechanics map
   */
  static evaluate(
    biomechanicsDomain: JsonMap,
    criminologyDomain: JsonMap,
    financialDomain: JsonMap,
    pharmacologyDomain: JsonMap,
    psychologyDomain: JsonMap,
    scenarioSimulation: JsonMap,
    temporalIntelligence: JsonMap,
  ): JsonMap {
    // Kept raw, since the value may not be a map; mapOr handles that where its two signals are
    // read below.
    const forensic = chainValue(criminologyDomain, ['forensicPressure']);
    // A chain takes the first key holding a non-null value, even one of the wrong kind, so the
    // order of the keys matters: a text claimProbability gives 0.5 and financialRiskScore is not
    // tried. The fallback 0.5 stands for an unknown, middling value, while 0 is used where a
    // missing domain should add no pressure.
    const s: Signals = {
      financialRisk: clamp01Or(
        chainValue(financialDomain, ['claimProbability', 'financialRiskScore', 'riskScore']),
        0.5,
      ),
      financialExposure: CrossDomainReasoningEngine._normalizedMoney(
        chainValue(financialDomain, ['expectedLoss', 'costImpact', 'monetaryImpact']),
      ),
      psychologicalRisk: clamp01Or(
        chainValue(psychologyDomain, ['psychologyRiskScore', 'psychologicalRisk', 'impactScore']),
        0.5,
      ),
      decisionStability: clamp01Or(chainValue(psychologyDomain, ['decisionStability']), 0.5),
      cognitiveLoad: clamp01Or(chainValue(psychologyDomain, ['cognitiveLoad']), 0.5),
      decisionPressure: clamp01Or(chainValue(psychologyDomain, ['decisionPressure']), 0.5),
      injuryRisk: clamp01Or(chainValue(biomechanicsDomain, ['injuryRisk']), 0.5),
      performance: clamp01Or(chainValue(biomechanicsDomain, ['performanceScore']), 0.5),
      fatigueLoad: clamp01Or(chainValue(biomechanicsDomain, ['fatigueLoad']), 0.5),
      pharmacologyRisk: clamp01Or(chainValue(pharmacologyDomain, ['pharmacologyRiskScore', 'toxicityPressure']), 0),
      interactionPressure: clamp01Or(
        chainValue(pharmacologyDomain, ['interactionPressure', 'chemistryPressure', 'taxonomyPressure']),
        0,
      ),
      criminologyRisk: clamp01Or(chainValue(criminologyDomain, ['threatScore', 'forensicRiskScore']), 0),
      reconstructionPressure: clamp01Or(rawRead(mapOr(forensic), 'reconstructionPressure'), 0),
      uncertaintyPressure: clamp01Or(rawRead(mapOr(forensic), 'uncertaintyPressure'), 0),
      scenarioRisk: CrossDomainReasoningEngine._riskToScore(
        chainValue(scenarioSimulation, ['riskLevel', 'scenarioRisk', 'riskBand']) ?? null,
      ),
      expectedOutcome: clamp01Or(chainValue(scenarioSimulation, ['expectedOutcome', 'expectedOutcomeScore']), 0.5),
      adaptation: clamp01Or(chainValue(temporalIntelligence, ['adaptationScore']), 0.5),
      consistency: clamp01Or(chainValue(temporalIntelligence, ['consistencyScore']), 0.5),
      temporalFatigue: clamp01Or(chainValue(temporalIntelligence, ['fatigueAccumulation']), 0.5),
    };

    // The insertion order is visible in the result and decides ties among the dominant factors.
    // The keys must match those in PRESSURE_WEIGHTS, because a weight whose key is missing here
    // counts as 0 without an error.
    const pressures: Record<string, number> = {
      financialRisk: s.financialRisk,
      financialExposure: s.financialExposure,
      psychologicalRisk: s.psychologicalRisk,
      cognitiveLoad: s.cognitiveLoad,
      decisionPressure: s.decisionPressure,
      injuryRisk: s.injuryRisk,
      fatigueLoad: s.fatigueLoad,
      pharmacologyRisk: s.pharmacologyRisk,
      interactionPressure: s.interactionPressure,
      criminologyRisk: s.criminologyRisk,
      reconstructionPressure: s.reconstructionPressure,
      scenarioRisk: s.scenarioRisk,
      temporalFatigue: s.temporalFatigue,
      uncertaintyPressure: s.uncertaintyPressure,
    };
    // These keys must match OPPORTUNITY_WEIGHTS in the same way. None of them repeats a pressure
    // key, so merged factors stay distinguishable.
    const opportunities: Record<string, number> = {
      performanceOpportunity: s.performance,
      decisionStability: s.decisionStability,
      expectedOutcome: s.expectedOutcome,
      adaptationOpportunity: s.adaptation,
      consistencyOpportunity: s.consistency,
    };

    const systemPressure = CrossDomainReasoningEngine._weightedAverage(pressures, PRESSURE_WEIGHTS);
    const decisionAlignment = CrossDomainReasoningEngine._weightedAverage(opportunities, OPPORTUNITY_WEIGHTS);
    // Low alignment raises risk, hence the inversion. The shares add up to 1, so inputs between 0
    // and 1 stay in that range: 0.68 × 0.61 + 0.22 × 0.62 + 0.1 × 1 = 0.6512.
    const riskFusion = clamp01(0.68 * systemPressure + 0.22 * (1 - decisionAlignment) + 0.1 * s.uncertaintyPressure);
    // Must come after risk fusion, whose inverse makes up 0.3 of it. decisionStability has no
    // share of its own and acts through that term: raising it from 0 to 1 lowers risk fusion by
    // 0.22 × 0.24 = 0.0528 and lifts this score by about 0.016.
    const opportunityScore = clamp01(
      0.3 * (1 - riskFusion) +
        0.24 * s.performance +
        0.18 * s.adaptation +
        0.16 * s.expectedOutcome +
        0.12 * s.consistency,
    );
    const conflicts = CrossDomainReasoningEngine._conflicts(s);
    const dominantFactors = CrossDomainReasoningEngine._dominantFactors(pressures, opportunities);
    const domainAlignment = CrossDomainReasoningEngine._domainAlignment(conflicts, opportunities, pressures);
    const mode = CrossDomainReasoningEngine._recommendedMode(conflicts, s, riskFusion, opportunityScore);
    // Risk is tested before opportunity, so a risk of 0.6356 gives "controlled" even with an
    // opportunity of 0.809. Limits are inclusive. Conflicts play no part here, so the band may
    // differ in tone from the mode.
    const decisionBand: CrossDomainDecisionBand =
      riskFusion >= 0.72
        ? 'protective'
        : riskFusion >= 0.58
          ? 'controlled'
          : opportunityScore >= 0.72
            ? 'accelerate'
            : opportunityScore >= 0.55
              ? 'develop'
              : 'maintain';

    // The input maps go in by reference, so a later change to one by the caller also shows in the
    // result.
    return {
      domain: 'cross_domain_reasoning',
      systemPressure,
      decisionAlignment,
      domainAlignment,
      riskFusion,
      opportunityScore,
      dominantFactors,
      conflictingSignals: conflicts,
      domainPressures: pressures,
      domainOpportunities: opportunities,
      decisionBand,
      recommendedMode: mode,
      recommendations: CrossDomainReasoningEngine._recommendations(conflicts, mode, opportunityScore, riskFusion),
      summary: CrossDomainReasoningEngine._summary(conflicts, domainAlignment, opportunityScore, riskFusion),
      inputs: {
        financialDomain,
        psychologyDomain,
        biomechanicsDomain,
        pharmacologyDomain,
        criminologyDomain,
        scenarioSimulation,
        temporalIntelligence,
      },
      generatedAt: localIso(now()),
    };
  }

  /** A number as a share of 100,000, clamped; anything else 0. */
  private static _normalizedMoney(value: unknown): number {
    // 40000 gives 0.4, and 250000 is capped at 1. Numeric text is not parsed and counts as 0.
    return typeof value === 'number' ? clamp01(value / 100000) : 0;
  }

  /** "critical" 1.0, "high" 0.85, "moderate" 0.55, "low" 0.25 (any case); else the value as a unit number, or 0.5. */
  private static _riskToScore(value: unknown): number {
    // The caller turns a missing value into null, so testing for null is enough. The empty word
    // has no entry in the table.
    const word = value === null ? '' : textForm(value).toLowerCase();
    // A number such as 0.7 becomes the word "0.7", misses the table and is then clamped as a
    // number.
    return RISK_WORD_SCORES.get(word) ?? clamp01Or(value, 0.5);
  }

  /** clamp(Σ value × weight / Σ weight) over the weights in order (a missing value counts 0); 0 for no weight. */
  private static _weightedAverage(
    values: Readonly<Record<string, number>>,
    weights: readonly (readonly [string, number])[],
  ): number {
    // Both weight tables add up to 1, so the division hardly changes the sum today; it keeps the
    // result an average if a weight is added or altered.
    let sum = 0;
    let total = 0;
    // The weights drive the loop, so a value without a weight, such as uncertaintyPressure, is
    // left out.
    for (const [key, weight] of weights) {
      sum += numberOr(rawRead(values, key), 0) * weight;
      total += weight;
    }
    return total <= 0 ? 0 : clamp01(sum / total);
  }

  /** The plain mean, clamped; 0 for no values. */
  private static _average(values: readonly number[]): number {
    // Avoids dividing 0 by 0, which would give NaN.
    if (values.length === 0) return 0;
    let sum = 0;
    for (const v of values) sum += v;
    return clamp01(sum / values.length);
  }

  /**
   * Pairs a favourable signal with a risk that contradicts it, or two risks that reinforce each
   * other. The order of the tests is the order of the output, and the first three are the ones
   * named in the advice. At most seven can hold at once: the readiness conflict needs performance
   * below 0.5 while two others need at least 0.6, and the adaptive conflict excludes the last one.
   */
  private static _conflicts(s: Signals): string[] {
    const out: string[] = [];
    if (s.performance >= 0.7 && s.injuryRisk >= 0.6) out.push('high_performance_with_elevated_injury_risk');
    if (s.expectedOutcome >= 0.65 && s.psychologicalRisk >= 0.6)
      out.push('positive_scenario_with_cognitive_instability');
    if (s.adaptation >= 0.65 && s.temporalFatigue >= 0.6) out.push('adaptive_progress_with_fatigue_accumulation');
    // Strictly below 0.5, so the default performance of 0.5 does not trigger it.
    if (s.performance < 0.5 && s.expectedOutcome >= 0.6) out.push('scenario_optimism_exceeds_biomechanical_readiness');
    if (s.pharmacologyRisk >= 0.6 && s.performance >= 0.6) out.push('medication_risk_with_performance_progression');
    // Tests psychological risk, not the cognitiveLoad signal the label mentions.
    if (s.interactionPressure >= 0.55 && s.psychologicalRisk >= 0.55)
      out.push('interaction_pressure_with_cognitive_load');
    if (s.criminologyRisk >= 0.6 && s.expectedOutcome >= 0.6) out.push('forensic_threat_exceeds_scenario_optimism');
    if (s.reconstructionPressure >= 0.6 && s.injuryRisk >= 0.55)
      out.push('reconstruction_pressure_with_biomechanical_risk');
    // The default adaptation of 0.5 does not count as low, so a missing temporal map does not
    // raise this conflict.
    if (s.decisionPressure >= 0.6 && s.adaptation < 0.45) out.push('decision_pressure_exceeds_adaptive_capacity');
    // Keeps the list non-empty for readers of the result. Code that counts conflicts must go
    // through _realConflicts, or this entry would count as one.
    if (out.length === 0) out.push(NO_CROSS_DOMAIN_CONFLICTS);
    return out;
  }

  /** The real conflicts of a conflict list (the no-conflict entry removed). */
  private static _realConflicts(conflicts: readonly string[]): string[] {
    return conflicts.filter((c) => c !== NO_CROSS_DOMAIN_CONFLICTS);
  }

  /**
   * Three conflicts give 0.5; from six on the penalty stays at 1.
   */
  private static _conflictPenalty(conflicts: readonly string[]): number {
    return clamp01(CrossDomainReasoningEngine._realConflicts(conflicts).length / 6);
  }

  /** The seven highest of the 19 pressures and opportunities (merged order kept among equal values). */
  private static _dominantFactors(
    pressures: Readonly<Record<string, number>>,
    opportunities: Readonly<Record<string, number>>,
  ): JsonMap[] {
    // Pressures come first, so they win ties against opportunities.
    const merged = [...Object.entries(pressures), ...Object.entries(opportunities)];
    // Array sort is stable, which is what keeps the merged order among equal values.
    merged.sort((a, b) => b[1] - a[1]);
    // The priority follows size alone, so a strong opportunity of 0.8 is "critical" just like a
    // pressure of 0.8.
    return merged.slice(0, 7).map(([factor, value]) => ({
      factor,
      value,
      priority: value >= 0.75 ? 'critical' : value >= 0.6 ? 'high' : value >= 0.45 ? 'moderate' : 'low',
    }));
  }

  /**
   * Uses plain means, so all 14 pressures count alike, including the one without a weight. For
   * empty maps that is 0.42 × (1 − 4/14) + 0.43 × 0.5 + 0.15 = 0.665.
   */
  private static _domainAlignment(
    conflicts: readonly string[],
    opportunities: Readonly<Record<string, number>>,
    pressures: Readonly<Record<string, number>>,
  ): number {
    // Can be called detached from the class because _average does not use "this".
    const average = CrossDomainReasoningEngine._average;
    return clamp01(
      0.42 * (1 - average(Object.values(pressures))) +
        0.43 * average(Object.values(opportunities)) +
        0.15 * (1 - CrossDomainReasoningEngine._conflictPenalty(conflicts)),
    );
  }

  /**
   * The first match wins, so the order sets the precedence: overall risk, then a single domain at
   * 0.65 or more, then conflicts, then opportunity. Moving the opportunity tests up would advise
   * progress despite open conflicts.
   */
  private static _recommendedMode(
    conflicts: readonly string[],
    s: Signals,
    riskFusion: number,
    opportunityScore: number,
  ): CrossDomainMode {
    // The same 0.72 limit sets the protective band and the summary; changing one alone would make
    // them disagree.
    if (riskFusion >= 0.72) return 'protect_and_stabilize';
    // Higher than the 0.6 that counts as a conflict, so a risk of 0.6 with good performance leads
    // to the conflict mode instead.
    if (s.pharmacologyRisk >= 0.65) return 'verify_medication_risk_before_progression';
    if (s.criminologyRisk >= 0.65) return 'resolve_forensic_uncertainty_before_action';
    if (CrossDomainReasoningEngine._realConflicts(conflicts).length > 0) return 'resolve_conflicts_before_progression';
    if (opportunityScore >= 0.72) return 'progress_with_monitoring';
    if (opportunityScore >= 0.55) return 'develop_capacity';
    return 'maintain_and_measure';
  }

  /**
   * Builds one to three sentences: one for the mode, then the conflicts if there are any, then a
   * caution when both scores are high.
   */
  private static _recommendations(
    conflicts: readonly string[],
    mode: CrossDomainMode,
    opportunityScore: number,
    riskFusion: number,
  ): string[] {
    const out: string[] = [];
    switch (mode) {
      case 'protect_and_stabilize':
        out.push('Stabilize high-pressure domains before increasing system complexity.');
        break;
      case 'verify_medication_risk_before_progression':
        out.push('Verify pharmacology and interaction pressure before progression.');
        break;
      case 'resolve_forensic_uncertainty_before_action':
        out.push('Resolve forensic uncertainty before committing to action.');
        break;
      case 'resolve_conflicts_before_progression':
        out.push('Resolve cross-domain conflicts before advancing decisions.');
        break;
      case 'progress_with_monitoring':
        out.push('Progress with monitoring because opportunity signals are aligned.');
        break;
      case 'develop_capacity':
        out.push('Build capacity while monitoring pressure and adaptation signals.');
        break;
      // Covers maintain_and_measure; a new mode without its own case would also get this sentence.
      default:
        out.push('Maintain current state and continue measurement.');
    }
    const real = CrossDomainReasoningEngine._realConflicts(conflicts);
    // Added in whatever mode was chosen, so conflicts stay visible when a higher-ranking mode such
    // as protect_and_stabilize has won.
    if (real.length > 0) out.push(`Review conflicts: ${real.slice(0, 3).join(', ')}.`);
    // Independent of mode and band. Risk of 0.6356 with opportunity of 0.809 adds it; 0.6512 with
    // 0.455 does not.
    if (riskFusion >= 0.6 && opportunityScore >= 0.6) {
      out.push('Use guarded progression because risk and opportunity are both elevated.');
    }
    return out;
  }

  /**
   * Ranks risk, conflicts and opportunity as the mode does, but has no sentence of its own for
   * high pharmacology or criminology risk.
   */
  private static _summary(
    conflicts: readonly string[],
    domainAlignment: number,
    opportunityScore: number,
    riskFusion: number,
  ): string {
    if (riskFusion >= 0.72) {
      return 'Cross-domain reasoning shows elevated system pressure across completed domains; stabilize risk before increasing intensity.';
    }
    if (CrossDomainReasoningEngine._realConflicts(conflicts).length > 0) {
      return 'Cross-domain reasoning found mixed signals across completed domains; resolve domain conflicts before advancing decisions.';
    }
    // Opportunity alone is not enough: the text speaks of aligned signals, so alignment is
    // required too.
    if (opportunityScore >= 0.72 && domainAlignment >= 0.65) {
      return 'Cross-domain reasoning shows strong opportunity with aligned physical, cognitive, pharmacology, criminology, temporal, and scenario signals.';
    }
    // The fallback for all remaining cases, including a risk just under 0.72 when no conflict
    // holds.
    return 'Cross-domain reasoning shows manageable pressure with development opportunity across completed domains.';
  }
}
