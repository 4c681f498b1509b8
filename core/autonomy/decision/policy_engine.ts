import { now } from '../../common/clock';
import { clamp01, fixed, intText } from '../../common/numbers';
import { readMap, readNumber, readString, type JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import type { DecisionSnapshot } from './_internal/decision_snapshot';

const STABILITY_GOALS: ReadonlySet<string> = new Set(['contain_regression', 'stabilize_system', 'rebalance_domains']);

/**
 * Chooses the policy mode of a run, lists the snapshot's policy violations
 * and grades how strictly the decision is held back.
 */
export class PolicyEngine {
  /**
   * The policy map: "mode", "riskTolerance", "confidenceFloor",
   * "decisionAllowed", "policyViolations", "policyScore", "enforcementLevel",
   * "overrideRequired", "explanation", "generatedAt".
   *
   * @example an empty goals map on a calm snapshot gives mode "stability_first", floor 0.6, tolerance 0.3.
   * @throws TypeError when "primaryGoal" is not a map, its "goal" not a text, or "maxSeverity" not a number.
   */
  static evaluate(snapshot: DecisionSnapshot, goals: JsonMap, conflicts: JsonMap): JsonMap {
    const goal = readString(readMap(goals, 'primaryGoal'), 'goal', 'stabilize_system');
    const maxSeverity = readNumber(conflicts, 'maxSeverity', 0.0);

    let mode: string;
    let confidenceFloor: number;
    let riskTolerance: number;
    if (snapshot.riskBand === 'critical' || maxSeverity >= 0.7) {
      [mode, confidenceFloor, riskTolerance] = ['conservative', 0.7, 0.2];
    } else if (STABILITY_GOALS.has(goal)) {
      [mode, confidenceFloor, riskTolerance] = ['stability_first', 0.6, 0.3];
    } else if (goal === 'progressive_growth' && snapshot.confidenceLevel >= 0.7 && snapshot.stabilityScore >= 0.65) {
      [mode, confidenceFloor, riskTolerance] = ['aggressive', 0.45, 0.75];
    } else {
      [mode, confidenceFloor, riskTolerance] = ['balanced', 0.5, 0.5];
    }

    const violations: string[] = [];
    if (confidenceFloor > snapshot.confidenceLevel) violations.push('confidence_below_threshold');
    if (snapshot.volatilityIndex > 1 - riskTolerance) violations.push('risk_exceeds_tolerance');
    if (snapshot.stabilityScore < 0.4) violations.push('instability_critical');

    const n = violations.length;
    const decisionAllowed = n === 0;
    const enforcementLevel = n === 0 ? 'none' : n === 1 ? 'soft_block' : 'hard_block';
    const policyScore = clamp01(
      snapshot.confidenceLevel * 0.4 + snapshot.stabilityScore * 0.3 + (1 - snapshot.volatilityIndex) * 0.3 - n * 0.15,
    );
    const explanation =
      'Policy mode ' +
      mode +
      ' with ' +
      intText(n) +
      ' violations. Confidence floor ' +
      fixed(confidenceFloor, 2) +
      ', risk tolerance ' +
      fixed(riskTolerance, 2) +
      '. Decision allowed: ' +
      (decisionAllowed ? 'true' : 'false') +
      '.';

    return {
      mode,
      riskTolerance,
      confidenceFloor,
      decisionAllowed,
      policyViolations: violations,
      policyScore,
      enforcementLevel,
      overrideRequired: !decisionAllowed,
      explanation,
      generatedAt: localIso(now()),
    };
  }
}
