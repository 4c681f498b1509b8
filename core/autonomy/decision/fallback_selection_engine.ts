import { now } from '../../common/clock';
import { clamp01, truncInt } from '../../common/numbers';
import { readMap, readNumber, type JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import type { DecisionSnapshot } from './_internal/decision_snapshot';

/** Learns, from the strategy memory's effectiveness figures, which strategy to fall back to. */
export class FallbackSelectionEngine {
  /**
   * The fallback selection map: "recommendedFallback", "candidates" (one
   * {"strategy", "score", "sampleCount"} map per remembered strategy except
   * "maintain", highest score first, equal scores in map order) and
   * "generatedAt".
   *
   * @example stability_recovery {trust 0.6, degradation 0.2} on a snapshot with stability 0.5 scores 0.63.
   * @throws TypeError when "strategyEffectiveness" or one of its entries is not a map, or an entry's
   *   "trustScore", "degradationRate" or "sampleCount" is not a number.
   */
  static select(strategyEffectiveness: JsonMap, snapshot: DecisionSnapshot): JsonMap {
    const entries = { ...readMap(strategyEffectiveness, 'strategyEffectiveness') };
    const candidates: JsonMap[] = [];
    for (const name of Object.keys(entries)) {
      if (name === 'maintain') continue;
      const entry = { ...readMap(entries, name) };
      const trust = readNumber(entry, 'trustScore', 0.0);
      const degradation = readNumber(entry, 'degradationRate', 1.0);
      const sampleCount = truncInt(readNumber(entry, 'sampleCount', 0));
      let score = trust * (1 - degradation);
      if (snapshot.crossDomainImbalance && name === 'imbalance_correction') score = score + 0.15;
      if (snapshot.stabilityScore < 0.55 && name === 'stability_recovery') score = score + 0.15;
      if (snapshot.driftScore > 0.45 && name === 'risk_containment') score = score + 0.15;
      candidates.push({ strategy: name, score: clamp01(score), sampleCount });
    }
    candidates.sort((a, b) => (b.score as number) - (a.score as number));

    const fallbackDefault = snapshot.stabilityScore < 0.6 ? 'stability_recovery' : 'maintain';
    return {
      recommendedFallback: candidates.length > 0 ? candidates[0].strategy : fallbackDefault,
      candidates,
      generatedAt: localIso(now()),
    };
  }
}
