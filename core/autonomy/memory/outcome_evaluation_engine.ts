import { now } from '../../common/clock';
import { clamp, signedToUnit } from '../../common/numbers';
import { rawRead, readMap, readNullableNumber, type JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';

/**
 * The snapshot values the outcome grading reads. The intelligence snapshot
 * record carries these fields (and more).
 */
export interface OutcomeSnapshotView {
  readonly readinessScore: number;
  readonly stabilityScore: number;
  readonly driftScore: number;
  readonly systemEquilibriumScore: number;
  readonly volatilityIndex: number;
  readonly confidenceLevel: number;
}

/** Status word of an outcome with a prior state: "improved", "degraded" or "mixed". */
export type OutcomeStatus = 'improved' | 'degraded' | 'mixed';
export const OUTCOME_STATUSES = ['improved', 'degraded', 'mixed'] as const;

/** Status word of the first run, when there is nothing to grade against. */
export const NO_PRIOR_STATE = 'no_prior_state';

/** A copy of the map under `key` of the previous result; empty without a result or entry. */
function previousMap(previousResult: JsonMap | null, key: string): JsonMap {
  return previousResult === null ? {} : { ...readMap(previousResult, key) };
}

/** A raw value of a map, with an absent key read as null. */
function storedOrNull(map: JsonMap, key: string): unknown {
  const value = rawRead(map, key);
  return value === undefined ? null : value;
}

/**
 * The status of four deltas, first rule that holds: "improved" when
 * rD > 0.02, sD >= -0.01, dD <= 0.02 and eD >= 0; "degraded" when
 * rD < -0.02, sD < -0.03, dD > 0.05 or eD < -0.03; otherwise "mixed".
 */
function gradeStatus(rD: number, sD: number, dD: number, eD: number): OutcomeStatus {
  if (rD > 0.02 && sD >= -0.01 && dD <= 0.02 && eD >= 0) return 'improved';
  if (rD < -0.02 || sD < -0.03 || dD > 0.05 || eD < -0.03) return 'degraded';
  return 'mixed';
}

/**
 * Grades what the previous autonomous run predicted against what happened
 * between the previous snapshot and the current one.
 */
export class OutcomeEvaluationEngine {
  /**
   * The outcome map (21 keys). Without a previous snapshot the status is
   * "no_prior_state", every number is 0.0 except "actualConfidence" (the
   * current confidence level), and the previous result is not read.
   *
   * @example evaluate(s, null, s) has status "mixed" and all four deltas 0.0
   * @throws TypeError when an entry of the previous result ("decision",
   *   "strategy", "health", "scenarioSelection", "scenarioFusion") is not a
   *   map, or a number key read from one holds no number.
   */
  static evaluate(
    snapshot: OutcomeSnapshotView,
    previousResult: JsonMap | null,
    previousSnapshot: OutcomeSnapshotView | null,
  ): JsonMap {
    if (previousSnapshot === null) {
      return {
        hasPriorOutcome: false,
        status: NO_PRIOR_STATE,
        readinessDelta: 0.0,
        stabilityDelta: 0.0,
        driftDelta: 0.0,
        equilibriumDelta: 0.0,
        predictedGrowth: 0.0,
        actualGrowth: 0.0,
        growthAccuracy: 0.0,
        predictedRisk: 0.0,
        actualRisk: 0.0,
        riskAccuracy: 0.0,
        predictedConfidence: 0.0,
        actualConfidence: snapshot.confidenceLevel,
        confidenceCalibrationError: 0.0,
        scenarioAlignment: 0.0,
        strategyAccuracy: 0.0,
        outcomeQuality: 0.0,
        priorDecisionIntent: null,
        priorStrategy: null,
        generatedAt: localIso(now()),
      };
    }

    // Deltas, current minus previous.
    const rD = snapshot.readinessScore - previousSnapshot.readinessScore;
    const sD = snapshot.stabilityScore - previousSnapshot.stabilityScore;
    const eD = snapshot.systemEquilibriumScore - previousSnapshot.systemEquilibriumScore;
    const dD = snapshot.driftScore - previousSnapshot.driftScore;
    const status = gradeStatus(rD, sD, dD, eD);

    const decision = previousMap(previousResult, 'decision');
    const strategy = previousMap(previousResult, 'strategy');
    const health = previousMap(previousResult, 'health');
    const selection = previousMap(previousResult, 'scenarioSelection');
    const fusion = previousMap(previousResult, 'scenarioFusion');

    const pG = readNullableNumber(fusion, 'fusionScore') ?? readNullableNumber(health, 'projectedReadiness') ?? 0.5;
    const aG = clamp(rD * 0.45 + sD * 0.25 + eD * 0.3, -1, 1);
    const growthUnit = signedToUnit(aG);
    const gA = clamp(1 - Math.abs(pG - growthUnit), 0, 1);

    const pR = readNullableNumber(fusion, 'aggressivenessBias') ?? readNullableNumber(health, 'riskVelocity') ?? 0.5;
    const aR = clamp(
      snapshot.driftScore * 0.5 + snapshot.volatilityIndex * 0.3 + (1 - snapshot.stabilityScore) * 0.2,
      0,
      1,
    );
    const rA = clamp(1 - Math.abs(pR - aR), 0, 1);

    const pC = readNullableNumber(decision, 'confidence') ?? 0.5;
    const cE = clamp(Math.abs(pC - snapshot.confidenceLevel), 0, 1);

    const s = readNullableNumber(selection, 'score') ?? readNullableNumber(fusion, 'fusionScore') ?? 0.5;
    const sA = clamp(1 - Math.abs(s - growthUnit), 0, 1);

    const stA = clamp(gA * 0.4 + rA * 0.25 + sA * 0.2 + (1 - cE) * 0.15, 0, 1);
    const oQ = clamp(growthUnit * 0.4 + (1 - aR) * 0.2 + snapshot.systemEquilibriumScore * 0.2 + stA * 0.2, 0, 1);

    return {
      hasPriorOutcome: true,
      status,
      readinessDelta: rD,
      stabilityDelta: sD,
      driftDelta: dD,
      equilibriumDelta: eD,
      predictedGrowth: pG,
      actualGrowth: aG,
      growthAccuracy: gA,
      predictedRisk: pR,
      actualRisk: aR,
      riskAccuracy: rA,
      predictedConfidence: pC,
      actualConfidence: snapshot.confidenceLevel,
      confidenceCalibrationError: cE,
      scenarioAlignment: sA,
      strategyAccuracy: stA,
      outcomeQuality: oQ,
      priorDecisionIntent: storedOrNull(decision, 'intent'),
      priorStrategy: storedOrNull(strategy, 'strategy'),
      generatedAt: localIso(now()),
    };
  }
}
