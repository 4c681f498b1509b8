import { clamp01, fixed } from '../../common/numbers';
import { clamp01Or, rawRead, type JsonMap, valueOrNull } from '../../common/reads';
import { textForm } from '../../common/text_form';
import { rankedByScore, ladderName } from '../../common/scores';

/** Selection bands, best first; "none" names the selection of an empty list. */
export type ScenarioSelectionBand = 'strong' | 'viable' | 'guarded' | 'weak' | 'none';
export const SCENARIO_SELECTION_BANDS = ['strong', 'viable', 'guarded', 'weak', 'none'] as const;

/** Picks the best of the evaluated scenarios and grades the pick against the runner-up. */
export class ScenarioSelectionEngine {
  /**
   * The selection map: "selectedId", "action", "score", "riskAdjustedScore",
   * "reason", "scoreMargin", "runnerUpId", "runnerUpAction", "runnerUpScore",
   * "rankedCount", "selectionConfidence", "selectionBand", "riskAdjusted",
   * "selectedScenario", "runnerUpScenario". The entries are copied, then
   * sorted by score, highest first (equal scores keep their order).
   *
   * An empty list gives twelve fixed keys: no id or action, score 0.0, band
   * "none", "riskAdjusted" false, and no "riskAdjustedScore",
   * "selectedScenario" or "runnerUpScenario".
   *
   * @example one entry: runner-up fields null, the margin equals the best score.
   */
  static select(ranked: readonly JsonMap[]): JsonMap {
    if (ranked.length === 0) {
      return {
        selectedId: null,
        action: null,
        score: 0.0,
        reason: 'No ranked scenarios were available for selection.',
        scoreMargin: 0.0,
        runnerUpId: null,
        runnerUpAction: null,
        runnerUpScore: null,
        rankedCount: 0,
        selectionConfidence: 0.0,
        selectionBand: 'none',
        riskAdjusted: false,
      };
    }
    const sorted = rankedByScore(
      ranked.map((entry) => ({ ...entry })),
      (entry) => clamp01Or(rawRead(entry, 'score'), 0.0),
    );
    const best = sorted[0];
    const hasRunnerUp = sorted.length > 1;
    const runnerUp: JsonMap = hasRunnerUp ? sorted[1] : {};

    const a = clamp01Or(rawRead(best, 'score'), 0.0);
    const k = clamp01Or(rawRead(best, 'risk'), 0.0);
    const c = clamp01Or(rawRead(best, 'confidence'), 0.0);
    const e = clamp01Or(rawRead(best, 'executionViability'), 0.0);
    const x = clamp01Or(rawRead(best, 'downsideExposure'), 0.0);
    const r = hasRunnerUp ? clamp01Or(rawRead(runnerUp, 'score'), 0.0) : 0.0;

    const M = clamp01(a - r);
    const N = clamp01(c * 0.4 + e * 0.25 + (1 - k) * 0.2 + M * 0.15);
    const T = clamp01(a * 0.65 + N * 0.25 - x * 0.1);
    const band = ladderName(
      T,
      [
        [0.78, 'strong'],
        [0.6, 'viable'],
        [0.42, 'guarded'],
      ],
      'weak',
    );

    return {
      selectedId: valueOrNull(best, 'id'),
      action: valueOrNull(best, 'action'),
      score: a,
      riskAdjustedScore: T,
      reason: ScenarioSelectionEngine._buildReason(best, sorted.length, runnerUp, band, T, M, N),
      scoreMargin: M,
      runnerUpId: hasRunnerUp ? valueOrNull(runnerUp, 'id') : null,
      runnerUpAction: hasRunnerUp ? valueOrNull(runnerUp, 'action') : null,
      runnerUpScore: hasRunnerUp ? r : null,
      rankedCount: sorted.length,
      selectionConfidence: N,
      selectionBand: band,
      riskAdjusted: true,
      selectedScenario: best,
      runnerUpScenario: hasRunnerUp ? runnerUp : null,
    };
  }

  /** The reason sentence, numbers with two decimals; an absent action reads "unknown". */
  private static _buildReason(
    best: JsonMap,
    count: number,
    runnerUp: JsonMap,
    band: string,
    riskAdjustedScore: number,
    scoreMargin: number,
    selectionConfidence: number,
  ): string {
    const a = clamp01Or(rawRead(best, 'score'), 0.0);
    if (count > 1 && Object.keys(runnerUp).length > 0) {
      return (
        'Selected ' +
        actionText(best) +
        ' because score ' +
        fixed(a, 2) +
        ' exceeded runner-up ' +
        actionText(runnerUp) +
        ' at ' +
        fixed(clamp01Or(rawRead(runnerUp, 'score'), 0.0), 2) +
        ' by ' +
        fixed(scoreMargin, 2) +
        '. Risk-adjusted score ' +
        fixed(riskAdjustedScore, 2) +
        ', confidence ' +
        fixed(selectionConfidence, 2) +
        ', band ' +
        band +
        '.'
      );
    }
    return (
      'Selected ' +
      actionText(best) +
      ' as the only ranked scenario. Score ' +
      fixed(a, 2) +
      ', risk-adjusted score ' +
      fixed(riskAdjustedScore, 2) +
      ', confidence ' +
      fixed(selectionConfidence, 2) +
      ', band ' +
      band +
      '.'
    );
  }
}

/** An entry's "action" as text: "unknown" when absent or null. */
function actionText(entry: JsonMap): string {
  const action = valueOrNull(entry, 'action');
  return action === null ? 'unknown' : textForm(action);
}
