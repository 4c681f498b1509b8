/*
 * Builds one intelligence snapshot from a user profile by running the score engines, pattern
 * detector and drift analyzer and then combining their results. Drift sets the risk band and damps
 * readiness and confidence, while maturity decides whether influence weights are adapted to the
 * profile. Stored adjustments become the reinforcement list, whose total strength feeds the
 * convergence pressure and so the drift influence. The order inside `evaluate` matters, because
 * later steps read earlier totals and the reasoning list still grows after the explanations object
 * holds it. The class has no fields, so nothing carries over between evaluations, and the helper
 * methods depend only on their arguments and the domain and weight tables.
 */
import { BehaviorVectorBuilder } from '../behavior/behavior_vector_builder';
import { clamp, clamp01 } from '../common/numbers';
import { DriftAnalyzer } from '../drift/drift_analyzer';
import { AdaptiveWeightEngine } from '../influence/adaptive_weight_engine';
import { InfluenceMap } from '../influence/influence_map';
import { BehavioralPatternDetector } from '../patterns/behavioral_pattern_detector';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { CoreIntelligenceConfig } from '../runtime/core_intelligence_config';
import { CoreMaturity } from '../runtime/core_maturity';
import type { DomainType } from '../signals/domain_type';
import { DOMAIN_TYPES } from '../signals/domain_type';
import { ConfidenceDecayModel } from './confidence_decay_model';
import { ConvergenceDetector } from './convergence_detector';
import { CoreExplainability } from './core_explainability';
import { ExplanationsOutput, EMPTY_INSIGHTS } from './explanations_output';
import { GlobalReadinessIndex } from './global_readiness_index';
import { ImbalanceDetector } from './imbalance_detector';
import { InfluenceContribution } from './influence_contribution';
import type { IntelligenceStrategy } from './intelligence_strategy';
import { EMPTY_ENRICHMENT, IntelligenceSnapshot } from './intelligence_snapshot';
import { MomentumEngine } from './momentum_engine';
import { ReinforcementEntry } from './reinforcement_entry';
import type { RiskBand } from './risk_band';
import { StabilityEngine } from './stability_engine';
import { TrendSnapshot } from './trend_snapshot';
import { compareCodeUnits } from '../common/text_form';

/** The smallest non-zero weight of the influence table; such pairs need a real adjustment to be listed. */
const DEFAULT_BASE_WEIGHT = 0.05;

/** The strategy registered as "default_v1": scores, patterns and drift assembled into one snapshot. */
export class DefaultIntelligenceStrategy implements IntelligenceStrategy {
  /**
   * A new snapshot of `profile`: the score engines, the pattern detector and
   * the drift analyzer, combined into damped readiness and confidence, the
   * risk band, explanation lines, influence details, trend and equilibrium.
   */
  evaluate(profile: UnifiedUserProfile, config: CoreIntelligenceConfig): IntelligenceSnapshot {
    // Each engine receives the profile itself rather than another engine's result; everything is
    // combined further down. The confidence model and drift analyzer are constructed per call
    // because they take this evaluation's configuration.
    const readiness = GlobalReadinessIndex.evaluate(profile);
    const stability = StabilityEngine.evaluate(profile);
    const momentum = MomentumEngine.evaluate(profile);
    const imbalance = ImbalanceDetector.evaluate(profile);
    const confidence = new ConfidenceDecayModel(config).evaluate(profile);
    const flags = BehavioralPatternDetector.detect(profile);
    const drift = new DriftAnalyzer(config).analyze(profile);
    const d = drift.score;

    let riskBand: RiskBand;
    // Tested from the highest threshold down, so the first match is the most severe band; this
    // relies on the configured thresholds descending in the same order. The comparisons are
    // strict: with thresholds 0.75, 0.5 and 0.3, a drift of exactly 0.5 fails the first two and
    // gives "caution".
    if (d > config.riskCriticalThreshold) riskBand = 'critical';
    else if (d > config.riskElevatedThreshold) riskBand = 'elevated';
    else if (d > config.riskCautionThreshold) riskBand = 'caution';
    else riskBand = 'stable';

    // One factor damps both scores. Drift 0.5 with a penalty factor of 0.1 gives 0.95, so
    // readiness 0.8 becomes 0.76. The tier is later taken from the undamped result, so it must not
    // be derived from `readinessScore`.
    const penalty = 1 - d * config.driftPenaltyFactor;
    const readinessScore = clamp01(readiness.score * penalty);
    const confidenceLevel = clamp01(confidence.confidence * penalty);

    const maturity = CoreMaturity.evaluate(profile);

    // The same list stays inside the explanations; the convergence line joins it last.
    const reasoning: string[] = [];
    // The order of these checks is the order in which readers see the lines. The maturity line is
    // added in either case, so the reasoning is never empty.
    if (drift.declining) reasoning.push('Longitudinal performance decline detected.');
    if (imbalance.imbalanced) reasoning.push('Cross-domain imbalance present.');
    if (flags.length > 0) reasoning.push('Behavioral pattern flags active.');
    if (riskBand !== 'stable') reasoning.push('Risk band elevated due to sustained drift.');
    reasoning.push(
      maturity.adaptiveEnabled
        ? 'Adaptive influence enabled (maturity threshold reached).'
        : 'Adaptive influence disabled (insufficient maturity).',
    );

    const core = new CoreExplainability({
      maturityScore: maturity.maturityScore,
      adaptiveEnabled: maturity.adaptiveEnabled,
    });
    const reinforcement = this._buildReinforcement(profile);
    // The configuration is passed explicitly; leaving it out would silently apply the default
    // floor and count instead of this evaluation's.
    const influence = this._buildInfluence(profile, maturity.adaptiveEnabled, config);
    const explanations = new ExplanationsOutput({
      reasoning,
      intelligenceInsights: EMPTY_INSIGHTS,
      core,
      reinforcement,
      influence,
    });

    const domainScores = new Map<DomainType, number>();
    const domainConfidence = new Map<DomainType, number>();
    // One loop fills both maps, so they have the same keys: a score of 150 is stored raw as 150
    // and clamped as 1.
    for (const [domain, state] of profile.domains) {
      domainScores.set(domain, state.score);
      domainConfidence.set(domain, clamp01(state.score));
    }

    const weightedContribution: Record<string, number> = {};
    // Each pair occurs at most once in `influence`, so no key is overwritten, and the keys follow
    // the sorted order of that list.
    for (const c of influence) {
      weightedContribution[`influenceWeight:${c.from}->${c.to}`] = c.finalWeightUsed;
      weightedContribution[`reinforcementAdj:${c.from}->${c.to}`] = c.reinforcementAdjustment;
    }

    let magnitude = 0;
    // Magnitudes are added so that opposite adjustments reinforce the total instead of cancelling:
    // 1.0 and -1.0 give 2.0.
    for (const e of reinforcement) magnitude += Math.abs(e.value);
    let severities = 0;
    for (const f of flags) severities += f.severity;
    // The boost multiplies the magnitude by at most 1.5. Five flags of severity 0.4 sum to 2.0 and
    // give 0.3, so a magnitude of 0.1 becomes 0.13. The product itself is not clamped and can
    // exceed 1.
    const severityBoost = clamp(severities * 0.15, 0, 0.5);
    const reinforcementInfluence = magnitude * (1 + severityBoost);

    const direction = profile.trendMemory.trendDirection;
    const rolling = profile.trendMemory.rollingScore;
    // Uses the engines' own momentum and stability, without the drift penalty. The regime must be
    // known before the damping decision below.
    const regime = this._classifyTrendRegime(direction, momentum.score, rolling, stability.score);
    const trend = new TrendSnapshot({
      rollingScore: rolling,
      direction,
      momentumScore: momentum.score,
      stabilityScore: stability.score,
      regime,
    });

    // Needs the finished `reinforcementInfluence`, so it cannot move above that sum. For
    // directions other than "down" the detector is not consulted and the pressure is 0.
    const pressure = direction === 'down' ? ConvergenceDetector.pressure(direction, reinforcementInfluence) : 0;

    // Clamped before damping, so drift 0.9 plus pressure 0.3 counts as 1 and damps to 0.85, not to
    // 1.02 cut back to 1.
    const undamped = clamp01(d + pressure);
    // All four conditions must hold, each limit being exclusive. The last one tests the plain
    // drift score, so pressure alone cannot trigger damping, and the regimes "declining",
    // "improving" and "stable" are never damped.
    const damp =
      stability.volatility > 0.6 &&
      (regime === 'mixed' || regime === 'volatile') &&
      reinforcementInfluence > 0.4 &&
      d > 0.4;
    const driftInfluence = damp ? clamp01(undamped * 0.85) : undamped;
    // `explanations` already holds this same array, so the line still reaches the snapshot.
    // Copying the array when the explanations are built would lose it.
    if (pressure > 0) reasoning.push('Convergence pressure: downward trend + elevated reinforcement ().');

    const balance = imbalance.imbalanced ? 0 : 1;
    // The weights sum to 1. Stability 0.5, volatility 0.5, no imbalance and confidence 0.6 give
    // 0.225 + 0.125 + 0.15 + 0.09 = 0.59. An imbalance costs a flat 0.15, and drift enters only
    // through the damped confidence.
    const systemEquilibriumScore = clamp01(
      0.45 * clamp01(stability.score) +
        0.25 * clamp01(1 - stability.volatility) +
        0.15 * balance +
        0.15 * clamp01(confidenceLevel),
    );

    const behaviorVector = BehaviorVectorBuilder.build(profile);

    // `driftScore` is the analyzer's plain value, while `driftInfluence` includes pressure and
    // damping. The timestamp is the profile's update time, so evaluating the same profile later
    // does not change it. The enrichment fields all share one empty object.
    return new IntelligenceSnapshot({
      readinessScore,
      readinessTier: readiness.tier,
      stabilityScore: stability.score,
      momentumScore: momentum.score,
      volatilityIndex: stability.volatility,
      crossDomainImbalance: imbalance.imbalanced,
      confidenceLevel,
      driftScore: d,
      riskBand,
      patternFlags: flags,
      explanations,
      timestamp: profile.updatedAt,
      domainScores,
      domainConfidence,
      weightedContribution,
      reinforcementInfluence,
      driftInfluence,
      momentumInfluence: momentum.score,
      trend,
      behaviorVector,
      adaptiveLearning: EMPTY_ENRICHMENT,
      skillTransfer: EMPTY_ENRICHMENT,
      trajectory: EMPTY_ENRICHMENT,
      autonomousInterpretation: EMPTY_ENRICHMENT,
      memoryIntelligence: EMPTY_ENRICHMENT,
      metaEvaluation: EMPTY_ENRICHMENT,
      intelligenceConsensus: EMPTY_ENRICHMENT,
      systemStabilityEvolution: EMPTY_ENRICHMENT,
      systemCausalDrivers: EMPTY_ENRICHMENT,
      patternRecognition: EMPTY_ENRICHMENT,
      systemEquilibriumScore,
      financialImpact: EMPTY_ENRICHMENT,
      decisionValue: EMPTY_ENRICHMENT,
    });
  }

  /**
   * One entry per stored adjustment whose key names two domains ("from->to"),
   * sorted by that key text; malformed keys are skipped, no value is filtered.
   */
  _buildReinforcement(profile: UnifiedUserProfile): ReinforcementEntry[] {
    const adjustments = profile.reinforcementMemory.adjustments;
    const entries: ReinforcementEntry[] = [];
    for (const key of Object.keys(adjustments)) {
      const parts = key.split('->');
      // Exactly one arrow is required: "mindmotion" splits into one part and
      // "mind->motion->pharmacy" into three, and both are skipped.
      if (parts.length !== 2) continue;
      const from = this._domainFromName(parts[0]);
      const to = this._domainFromName(parts[1]);
      // Only the names are checked, not whether they differ, so a stored "mind->mind" yields an
      // entry here and counts towards the reinforcement total, although the influence list leaves
      // such pairs out.
      if (from === null || to === null) continue;
      entries.push(new ReinforcementEntry({ from, to, value: adjustments[key] }));
    }
    // Without sorting, the order would follow how the adjustments were inserted. A fixed order
    // also keeps the floating-point sum of the magnitudes the same for equal contents.
    entries.sort((a, b) => compareCodeUnits(`${a.from}->${a.to}`, `${b.from}->${b.to}`));
    return entries;
  }

  /**
   * The influence contributions: for each influenced domain, its non-zero
   * pairs (a default-weight pair only with an adjustment of at least the
   * influence floor), strongest first, at most `maxInfluencesPerTarget`;
   * then the whole list by influenced domain name, strength and source name.
   * The floor and the count come from `config` (the evaluation's own; the
   * default configuration when called with the profile and flag alone).
   */
  _buildInfluence(
    profile: UnifiedUserProfile,
    adaptive: boolean,
    config: CoreIntelligenceConfig = CoreIntelligenceConfig.defaults,
  ): InfluenceContribution[] {
    const result: InfluenceContribution[] = [];
    // The influenced domain is the outer loop so that its candidates can be ranked and cut as one
    // group.
    for (const to of DOMAIN_TYPES) {
      const candidates: InfluenceContribution[] = [];
      for (const from of DOMAIN_TYPES) {
        if (from === to) continue;
        const base = InfluenceMap.weight(from, to);
        // Checked before any adaptation, so a stored adjustment cannot bring in a pair that has no
        // weight in the table.
        if (base === 0) continue;
        const adjustment = profile.reinforcementMemory.getAdjustment(from, to);
        const final = adaptive ? AdaptiveWeightEngine.adjustedWeight(profile, from, to) : base;
        // The test uses the table weight, not the adapted one, and the size of the adjustment
        // regardless of sign. With a floor of 0.005, a 0.05 pair adjusted by -0.005 stays and one
        // adjusted by 0.004 is dropped; a 0.1 pair stays even without an adjustment.
        if (base === DEFAULT_BASE_WEIGHT && Math.abs(adjustment) < config.influenceFloor) continue;
        candidates.push(
          new InfluenceContribution({
            from,
            to,
            baseWeight: base,
            reinforcementAdjustment: adjustment,
            finalWeightUsed: final,
          }),
        );
      }
      // Strength ignores the sign, so -0.2 ranks above 0.15. At equal strength the positive weight
      // comes first, then the source name decides, which makes the cut below deterministic.
      candidates.sort((a, b) => {
        const byMagnitude = Math.abs(b.finalWeightUsed) - Math.abs(a.finalWeightUsed);
        if (byMagnitude !== 0) return byMagnitude;
        const bySigned = b.finalWeightUsed - a.finalWeightUsed;
        if (bySigned !== 0) return bySigned;
        return compareCodeUnits(a.from, b.from);
      });
      // The cut must follow the sort, otherwise it would keep the first sources in table order
      // instead of the strongest.
      result.push(...candidates.slice(0, config.maxInfluencesPerTarget));
    }
    // Orders the groups by target name, whatever the order of `DOMAIN_TYPES`. Ties in strength go
    // directly to the source name here, so 0.2 and -0.2 for one target are ordered by name and not
    // by sign.
    result.sort((a, b) => {
      const byTarget = compareCodeUnits(a.to, b.to);
      if (byTarget !== 0) return byTarget;
      const byMagnitude = Math.abs(b.finalWeightUsed) - Math.abs(a.finalWeightUsed);
      if (byMagnitude !== 0) return byMagnitude;
      return compareCodeUnits(a.from, b.from);
    });
    return result;
  }

  /** The domain whose member name is exactly `text`, or null. @example _domainFromName('Mind') === null */
  _domainFromName(text: string): DomainType | null {
    // Compares against the known names without trimming or changing case, and returns the matching
    // entry so that the caller gets a typed domain.
    for (const domain of DOMAIN_TYPES) if (domain === text) return domain;
    return null;
  }

  /**
   * "volatile" below stability 0.4; for "up", "improving" when momentum,
   * rolling score and stability are all at least 0.55, else "mixed"; for
   * "down", "declining" when momentum is at most 0.5, else "mixed"; any
   * other direction "stable".
   */
  _classifyTrendRegime(direction: string, momentum: number, rolling: number, stability: number): string {
    // Comes first so that low stability overrides the direction: "up" with momentum 0.9 and
    // stability 0.39 is still "volatile".
    if (stability < 0.4) return 'volatile';
    if (direction === 'up') {
      // One value short is enough for "mixed": momentum 0.55, rolling 0.54 and stability 0.55 do
      // not count as "improving".
      return momentum >= 0.55 && rolling >= 0.55 && stability >= 0.55 ? 'improving' : 'mixed';
    }
    // The rolling score plays no part here; momentum 0.5 is "declining" and 0.51 is "mixed".
    if (direction === 'down') return momentum <= 0.5 ? 'declining' : 'mixed';
    return 'stable';
  }
}
