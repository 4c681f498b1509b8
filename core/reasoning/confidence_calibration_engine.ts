/*
 * Weighs a stated confidence against stability, drift, volatility, equilibrium and the number of
 * contradictions and risk drivers. Signal reliability and an instability penalty are computed
 * first, then combined with the input into the calibrated value, from which the state, band and
 * explanation follow. It keeps no state, and the clock is read only for the timestamp.
 */
import { now } from '../common/clock';
import { clamp, clamp01, fixed } from '../common/numbers';
import { readList, clamp01Or, type JsonMap } from '../common/reads';
import { localIso } from '../common/times';

/**
 * Grades how far the decision's confidence can be trusted: a calibrated
 * confidence, a reliability index, a calibration state and a band.
 */
export class ConfidenceCalibrationEngine {
  /**
   * The 14-key calibration map.
   *
   * @example analyze({}, {}, 0.5, 0, 0.5, 0.5, 0.5).confidenceBand
   * @throws TypeError when "riskDrivers" or "contradictionPatterns" holds something other than a list
   */
  static analyze(
    scenarioFusion: JsonMap,
    contradictionMap: JsonMap,
    intentConfidence: number,
    drift: number,
    equilibrium: number,
    stability: number,
    volatility: number,
  ): JsonMap {
    const contradictions = readList(contradictionMap, 'contradictionPatterns');
    const riskDrivers = readList(scenarioFusion, 'riskDrivers');
    // Ranges from 0 to 0.1, and is 0.05 when both confidences are absent. It counts twice: inside
    // the reliability and again in the calibrated value.
    const confidenceBonus =
      ((clamp01Or(scenarioFusion.confidence, 0.5) + clamp01Or(contradictionMap.confidence, 0.5)) / 2) * 0.1;
    const signalReliability = clamp(
      stability * 0.3 + (1 - drift) * 0.2 + (1 - volatility) * 0.2 + equilibrium * 0.2 + confidenceBonus,
      0,
      1,
    );
    // Reaches its cap at 13 contradictions (1.04 cut to 1); the driver penalty reaches it at 17
    // drivers (1.02).
    const contradictionPenalty = clamp(contradictions.length * 0.08, 0, 1);
    const driverPenalty = clamp(riskDrivers.length * 0.06, 0, 1);
    const instabilityPenalty = clamp(
      drift * 0.25 +
        volatility * 0.2 +
        (1 - stability) * 0.2 +
        (1 - equilibrium) * 0.15 +
        contradictionPenalty * 0.1 +
        driverPenalty * 0.1,
      0,
      1,
    );
    // The order of the terms affects the last bits of the sum, and the limits below compare
    // without tolerance.
    const calibratedConfidence = clamp(
      intentConfidence * 0.6 + signalReliability * 0.3 - instabilityPenalty * 0.2 + confidenceBonus,
      0,
      1,
    );
    const trustDelta = clamp(intentConfidence - calibratedConfidence, -1, 1);
    // The delta is tested before the level, so a calibrated 0.335 from an input of 0 is
    // "understated", not "fragile".
    const calibrationState =
      trustDelta >= 0.2
        ? 'overstated'
        : trustDelta <= -0.1
          ? 'understated'
          : calibratedConfidence <= 0.4
            ? 'fragile'
            : 'aligned';
    const reliabilityIndex = clamp01(
      signalReliability * 0.55 + (1 - instabilityPenalty) * 0.25 + calibratedConfidence * 0.2,
    );
    // Graded from the calibrated value alone, so "overstated" can go with "viable".
    const confidenceBand =
      calibratedConfidence >= 0.8
        ? 'strong'
        : calibratedConfidence >= 0.65
          ? 'viable'
          : calibratedConfidence >= 0.45
            ? 'guarded'
            : 'fragile';
    return {
      inputConfidence: intentConfidence,
      calibratedConfidence,
      trustDelta,
      reliabilityIndex,
      signalReliability,
      instabilityPenalty,
      contradictionPenalty,
      driverPenalty,
      calibrationState,
      confidenceBand,
      riskDriverCount: riskDrivers.length,
      contradictionCount: contradictions.length,
      explanation:
        `Confidence ${calibrationState} with calibrated value ${fixed(calibratedConfidence, 2)}, ` +
        `reliability ${fixed(reliabilityIndex, 2)}, instability penalty ${fixed(instabilityPenalty, 2)}.`,
      generatedAt: localIso(now()),
    };
  }
}
