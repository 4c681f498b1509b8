import { now } from '../../common/clock';
import { clamp01 } from '../../common/numbers';
import { readNumber, type JsonMap, numberOr, rawRead } from '../../common/reads';
import { localIso } from '../../common/times';
import type { DecisionSnapshot } from './_internal/decision_snapshot';

/**
 * Names the tensions between the snapshot and the trajectory and proposes a
 * resolution for each.
 */
export class ConflictResolutionEngine {
  /**
   * The conflicts map: "hasConflict", "conflictCount", "maxSeverity",
   * "conflicts" (one {"type", "severity", "resolution"} entry per rule that
   * holds, in rule order), "primaryResolution" (the first entry's, or "none")
   * and "generatedAt".
   *
   * @example readiness 0.65 with stability 0.45 gives one "readiness_vs_stability" entry.
   * @throws TypeError when "regressionRisk" or "breakthroughPotential" is present and not a number.
   */
  static evaluate(snapshot: DecisionSnapshot, trajectory: JsonMap): JsonMap {
    const regressionRisk = readNumber(trajectory, 'regressionRisk', 0.0);
    const breakthroughPotential = readNumber(trajectory, 'breakthroughPotential', 0.0);
    const conflicts: JsonMap[] = [];

    if (snapshot.momentumScore >= 0.7 && regressionRisk >= 0.6) {
      conflicts.push({
        type: 'momentum_vs_regression',
        severity: clamp01((snapshot.momentumScore + regressionRisk) / 2),
        resolution: 'bias_safety',
      });
    }
    if (snapshot.readinessScore >= 0.65 && snapshot.stabilityScore <= 0.45) {
      conflicts.push({
        type: 'readiness_vs_stability',
        severity: clamp01((snapshot.readinessScore + (1 - snapshot.stabilityScore)) / 2),
        resolution: 'stabilize_before_growth',
      });
    }
    if (breakthroughPotential >= 0.7 && snapshot.crossDomainImbalance) {
      conflicts.push({
        type: 'growth_vs_imbalance',
        severity: clamp01((breakthroughPotential + 1) / 2),
        resolution: 'rebalance_before_acceleration',
      });
    }

    let maxSeverity = 0.0;
    for (const entry of conflicts) {
      const severity = numberOr(rawRead(entry, 'severity'), 0.0);
      if (severity > maxSeverity) maxSeverity = severity;
    }
    return {
      hasConflict: conflicts.length > 0,
      conflictCount: conflicts.length,
      maxSeverity,
      conflicts,
      primaryResolution: conflicts.length > 0 ? conflicts[0].resolution : 'none',
      generatedAt: localIso(now()),
    };
  }
}
