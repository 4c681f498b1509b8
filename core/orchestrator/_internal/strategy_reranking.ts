import { clamp01 } from '../../common/numbers';
import { rawRead, readMapList, readNumber, type JsonMap, numberOr } from '../../common/reads';
import { rankedByScore } from '../../common/scores';

/** The values of a run that the context pass adds to every ranked entry. */
export interface RerankContext {
  readonly scenarioScore: number;
  readonly objectiveScore: number;
  readonly goalPressure: number;
  readonly executionRiskScore: number;
}

/**
 * Rewrites the ranking's "rankedStrategies" and "selectedStrategy" in place
 * (the ranking object itself stays the one the run shares). Each entry is
 * copied, given `value(entry)` under "adjustedScore" (and under `ownKey` when
 * one is named), and the new list is sorted by "adjustedScore", highest
 * first, equal values keeping their order. "selectedStrategy" becomes a copy
 * of the new first entry; an empty list leaves it as it was. The old entries
 * are not changed.
 *
 * @throws TypeError when "rankedStrategies" is not a list of maps.
 */
function rerank(ranking: JsonMap, value: (entry: JsonMap) => number, ownKey: string | null): void {
  const entries = readMapList(ranking, 'rankedStrategies').map((entry) => {
    const next: JsonMap = { ...entry };
    const v = value(next);
    // "adjustedScore" first: it keeps the ninth place, the passes' own keys follow it.
    next.adjustedScore = v;
    if (ownKey !== null) next[ownKey] = v;
    return next;
  });
  const sorted = rankedByScore(entries, (entry) => numberOr(rawRead(entry, 'adjustedScore'), 0.0));
  ranking.rankedStrategies = sorted;
  if (sorted.length > 0) ranking.selectedStrategy = { ...sorted[0] };
}

/**
 * Re-ranking by total score: every entry's "adjustedScore" is its "totalScore" (0 when absent).
 *
 * @example entries scored 0.4 then 0.6 come back 0.6 first, each with adjustedScore = totalScore
 */
export function rerankByTotalScore(ranking: JsonMap): void {
  rerank(ranking, (entry) => readNumber(entry, 'totalScore', 0), null);
}

/**
 * Re-ranking by context: clamp01(b + scenario × 0.15 + objective × 0.15 +
 * goal pressure × 0.1 − execution risk × 0.2), b the entry's "adjustedScore"
 * (its "totalScore" when that is absent or null), written under
 * "contextAdjustedScore" too.
 */
export function rerankByContext(ranking: JsonMap, context: RerankContext): void {
  rerank(
    ranking,
    (entry) => {
      const adjusted = rawRead(entry, 'adjustedScore');
      const b =
        adjusted === undefined || adjusted === null
          ? readNumber(entry, 'totalScore', 0)
          : readNumber(entry, 'adjustedScore', 0);
      return clamp01(
        b +
          context.scenarioScore * 0.15 +
          context.objectiveScore * 0.15 +
          context.goalPressure * 0.1 -
          context.executionRiskScore * 0.2,
      );
    },
    'contextAdjustedScore',
  );
}

/**
 * Re-ranking by scenario: clamp01(a × 0.7 + s × 0.3), a the entry's
 * "adjustedScore", s the scenario score of the entry's strategy (0 when the
 * strategy has none), written under "mergedScore" too.
 */
export function rerankByScenario(ranking: JsonMap, scenarioScoreByStrategy: ReadonlyMap<string, number>): void {
  rerank(
    ranking,
    (entry) => {
      const a = readNumber(entry, 'adjustedScore', 0);
      const name = rawRead(entry, 'strategy');
      const s = typeof name === 'string' ? (scenarioScoreByStrategy.get(name) ?? 0) : 0;
      return clamp01(a * 0.7 + s * 0.3);
    },
    'mergedScore',
  );
}
