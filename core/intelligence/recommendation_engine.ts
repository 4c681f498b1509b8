/*
 * Works in two stages on one snapshot. Independent threshold rules first set four action words and
 * fill three text lists; the words and a priority are then folded into a single action, and that
 * action picks the step, reason and risk sentences. The order matters: the priority must exist
 * before the action is chosen, and the evidence must be complete before the reason sentence joins
 * it. No state is kept between calls.
 */
import { fixed } from '../common/numbers';
import type { IntelligenceSnapshot } from './intelligence_snapshot';
import { RecommendationSet } from './recommendation_set';

/** Turns a snapshot into its recommendation set by fixed rules and fixed sentences. */
export class RecommendationEngine {
  /**
   * The four action words, the next action with its priority, step, reason
   * and risk, and the evidence, warning and improvement lists. Every
   * threshold test is strict.
   *
   * @example a calm snapshot gives "maintain_current_plan" with the single evidence line
   *   "Core metrics support maintaining the current plan."
   */
  static evaluate(snapshot: IntelligenceSnapshot): RecommendationSet {
    const evidence: string[] = [];
    const warnings: string[] = [];
    const steps: string[] = [];
    const vector = snapshot.behaviorVector;

    // The rules are separate ifs, so several words can change in one call; the conflict between
    // them is settled later in _recommendedNextAction. A NaN score fails its comparison and leaves
    // the word at its starting value.
    let recovery = 'maintain';
    if (vector.resilience < 0.3) {
      evidence.push('Behavior resilience is below 0.30.');
      warnings.push('Recovery capacity is below the Core stability threshold.');
      steps.push('Increase recovery emphasis before raising workload.');
      recovery = 'increase_recovery';
    }
    let learning = 'maintain';
    if (vector.learningVelocity > 0.7) {
      evidence.push('Learning velocity is above 0.70.');
      steps.push('Advance complexity while monitoring confidence drift.');
      learning = 'increase_difficulty';
    }
    let stability = 'stable';
    if (vector.crossDomainAlignment < 0.4) {
      evidence.push('Cross-domain alignment is below 0.40.');
      warnings.push('Domain alignment is weak enough to require rebalancing.');
      steps.push('Rebalance domain focus before expanding intensity.');
      stability = 'rebalance_domains';
    }
    let training = 'maintain';
    if (snapshot.momentumScore > 0.75) {
      evidence.push('Momentum score is above 0.75.');
      steps.push('Use current momentum for a controlled intensity increase.');
      training = 'increase_intensity';
    }
    // Low confidence and high volatility change no action word and add no evidence. With
    // confidence 0.4 and all else calm, the action stays "maintain_current_plan", but the set
    // carries a warning and priority "medium".
    if (snapshot.confidenceLevel < 0.5) {
      warnings.push('Confidence level is below 0.50.');
      steps.push('Collect stronger evidence before relying on the recommendation.');
    }
    if (snapshot.volatilityIndex > 0.6) {
      warnings.push('Volatility index is above 0.60.');
      steps.push('Stabilize volatility before executing aggressive changes.');
    }
    // Has to follow the rules above and precede _whyThisAction, which would otherwise end its
    // sentence with nothing after "evidence:".
    if (evidence.length === 0) evidence.push('Core metrics support maintaining the current plan.');

    const priority = RecommendationEngine._priority(snapshot);
    // Momentum 0.8 with learning velocity 0.8 sets both training and learning; intensity is tested
    // first, so the action is "increase_intensity" while the set still reports both words.
    const action = RecommendationEngine._recommendedNextAction({ learning, priority, recovery, stability, training });

    return new RecommendationSet({
      training,
      recovery,
      learning,
      stability,
      recommendedNextAction: action,
      nextBestStep: RecommendationEngine._nextBestStep(action),
      whyThisAction: RecommendationEngine._whyThisAction(evidence, action, snapshot),
      riskIfIgnored: RecommendationEngine._riskIfIgnored(action, snapshot),
      actionPriority: priority,
      evidenceUsed: evidence,
      confidenceWarnings: warnings,
      confidenceImprovementSteps: steps,
    });
  }

  /** "critical" and "high" from the risk band; otherwise "medium" on low confidence or high volatility, else "normal". */
  static _priority(snapshot: IntelligenceSnapshot): string {
    // Lower-casing makes the match independent of case. "stable" and "caution" match neither test
    // and fall through to the confidence and volatility check.
    const band = snapshot.riskBand.toLowerCase();
    if (band === 'critical') return 'critical';
    if (band === 'elevated') return 'high';
    // Uses the same limits, 0.5 and 0.6, as the warnings in evaluate. Change them together, or a
    // warning and the "medium" priority stop matching.
    if (snapshot.confidenceLevel < 0.5 || snapshot.volatilityIndex > 0.6) return 'medium';
    return 'normal';
  }

  /** The first rule that matches: critical priority, recovery, rebalancing, intensity, difficulty, else "maintain_current_plan". */
  static _recommendedNextAction(words: {
    learning: string;
    priority: string;
    recovery: string;
    stability: string;
    training: string;
  }): string {
    // Hands back the recovery word as it stands, so a critical snapshot with resilience 0.3 or
    // more yields "maintain", and the other words are not consulted.
    if (words.priority === 'critical') return words.recovery;
    if (words.recovery === 'increase_recovery') return 'increase_recovery';
    if (words.stability === 'rebalance_domains') return 'rebalance_domains';
    if (words.training === 'increase_intensity') return 'increase_intensity';
    if (words.learning === 'increase_difficulty') return 'increase_difficulty';
    return 'maintain_current_plan';
  }

  /**
   * Matches the exact action strings from _recommendedNextAction. The default branch serves both
   * "maintain_current_plan" and "maintain".
   */
  static _nextBestStep(action: string): string {
    switch (action) {
      case 'increase_recovery':
        return 'Prioritize recovery and reduce competing load until resilience improves.';
      case 'rebalance_domains':
        return 'Rebalance domain focus before advancing workload or complexity.';
      case 'increase_intensity':
        return 'Increase intensity in a controlled step and monitor volatility.';
      case 'increase_difficulty':
        return 'Increase difficulty while preserving confidence and stability.';
      default:
        return 'Maintain the current plan and continue monitoring Core signals.';
    }
  }

  /** "Core selected <action> from readiness 0.00, stability 0.00, confidence 0.00, and evidence: <lines>". */
  static _whyThisAction(evidence: readonly string[], action: string, snapshot: IntelligenceSnapshot): string {
    return (
      'Core selected ' +
      action +
      ' from readiness ' +
      fixed(snapshot.readinessScore, 2) +
      ', stability ' +
      fixed(snapshot.stabilityScore, 2) +
      ', confidence ' +
      fixed(snapshot.confidenceLevel, 2) +
      ', and evidence: ' +
      evidence.join(' ')
    );
  }

  /**
   * The action is tested before volatility, so "increase_intensity" at volatility 0.7 gets the
   * volatility sentence, while "rebalance_domains" at 0.7 keeps its own.
   */
  static _riskIfIgnored(action: string, snapshot: IntelligenceSnapshot): string {
    if (action === 'increase_recovery') {
      return 'Ignoring recovery need may increase volatility and reduce future readiness.';
    }
    if (action === 'rebalance_domains') return 'Ignoring domain imbalance may reduce cross-domain reliability.';
    if (snapshot.volatilityIndex > 0.6) return 'Ignoring volatility may reduce recommendation reliability.';
    return 'Ignoring the recommendation may slow improvement but does not indicate immediate critical risk.';
  }
}
