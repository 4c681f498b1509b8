import { clamp } from '../common/numbers';
import { isPlainMap, kindOf, numberOr, rawRead, readBool, readList, readNumber, type JsonMap } from '../common/reads';

/**
 * Damps the decision confidence and the ranked strategies' working scores when
 * a run is inconsistent.
 *
 * The working score of a ranked entry is its "adjustedScore" when that is a
 * number, else its "score", else 0. The ranking's entries arrive carrying
 * "adjustedScore" (the score the ranking is sorted by) and no "score", so
 * damping "score" alone would zero every entry's working score.
 */
export class AdaptiveCorrectionEngine {
  /**
   * The 3-key correction map. Writes the damped score into each ranked entry
   * under "adjustedScore", in place: the entries are shared with the caller's
   * ranking, which therefore shows the new scores too. Nothing is re-sorted.
   *
   * @throws TypeError when "consistencyScore" is not a number, "isContradictory"
   *   not a boolean, or "rankedStrategies" not a list of maps
   */
  static apply(consistency: JsonMap, strategyRanking: JsonMap, intentConfidence: number): JsonMap {
    const score = readNumber(consistency, 'consistencyScore', 1.0);
    const contradictory = readBool(consistency, 'isContradictory', false);
    let c = intentConfidence;
    if (score < 0.6) c = c * 0.85;
    if (score < 0.4) c = c * 0.7;
    if (contradictory) c = c * 0.6;
    const adjustedConfidence = clamp(c, 0, 1);

    const adjustedRanking = readList(strategyRanking, 'rankedStrategies').map((entry, i) => {
      if (!isPlainMap(entry)) {
        throw new TypeError(`Expected a map for "rankedStrategies[${i}]", found ${kindOf(entry)}.`);
      }
      return entry;
    });
    for (const m of adjustedRanking) {
      let s = AdaptiveCorrectionEngine.workingScore(m);
      if (score < 0.5) s = s * 0.85;
      if (contradictory) s = s * 0.75;
      m.adjustedScore = s;
    }
    return { adjustedConfidence, adjustedRanking, consistencyApplied: true };
  }

  /** A ranked entry's working score: "adjustedScore", else "score", else 0. */
  static workingScore(entry: JsonMap): number {
    return numberOr(rawRead(entry, 'adjustedScore'), numberOr(rawRead(entry, 'score'), 0));
  }
}
