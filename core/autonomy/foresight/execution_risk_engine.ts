import { now } from '../../common/clock';
import { clamp01 } from '../../common/numbers';
import { readBool, type JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import type { PlanningSnapshot } from './_internal/planning_snapshot';
import { ladderName } from '../../common/scores';
import type { StrategyScore } from '../records/strategy_score';

/** The growth strategies that run only when governance allows escalation. */
const GROWTH_STRATEGIES: ReadonlySet<string> = new Set(['graduated_growth', 'growth_preparation']);

/** Execution risk level of a scored strategy; "unknown" without one. */
export type ExecutionRiskLevel = 'high' | 'moderate' | 'low' | 'unknown';
export const EXECUTION_RISK_LEVELS = ['high', 'moderate', 'low', 'unknown'] as const;

/** Grades how risky it is to execute the top-scored strategy now, under the governance verdict. */
export class ExecutionRiskEngine {
  /**
   * The execution-risk map: "riskLevel", "executionRisk",
   * "requiresDowngrade", "reason", "generatedAt" (the keys of the
   * `ExecutionRiskDTO` JSON).
   *
   * Execution is blocked when governance requires a fallback, or when it
   * allows no escalation and the strategy is "graduated_growth" or
   * "growth_preparation"; a blocked run carries 0.15 more risk.
   *
   * @example a null top score gives "unknown", 1.0, true, "No strategy selected." whatever the governance says.
   * @throws TypeError when "requiresFallback" or "allowEscalation" holds a value that is not a bool.
   */
  static evaluate(
    governance: JsonMap,
    topScore: Pick<StrategyScore, 'strategy' | 'conflictFit' | 'totalScore'> | null,
    snapshot: Pick<PlanningSnapshot, 'driftScore' | 'volatilityIndex' | 'confidenceLevel'>,
  ): JsonMap {
    if (topScore === null) {
      return {
        riskLevel: 'unknown',
        executionRisk: 1.0,
        requiresDowngrade: true,
        reason: 'No strategy selected.',
        generatedAt: localIso(now()),
      };
    }
    const requiresFallback = readBool(governance, 'requiresFallback', false);
    const allowEscalation = readBool(governance, 'allowEscalation', false);

    const w = topScore.totalScore < 0.5 ? 1 : 0;
    const base = clamp01(
      snapshot.driftScore * 0.3 +
        snapshot.volatilityIndex * 0.25 +
        (1 - snapshot.confidenceLevel) * 0.2 +
        (1 - topScore.conflictFit) * 0.15 +
        w * 0.1,
    );
    const blocked = requiresFallback || (!allowEscalation && GROWTH_STRATEGIES.has(topScore.strategy));
    const executionRisk = blocked ? clamp01(base + 0.15) : base;
    const riskLevel = ladderName(
      executionRisk,
      [
        [0.65, 'high'],
        [0.35, 'moderate'],
      ],
      'low',
    );

    return {
      riskLevel,
      executionRisk,
      requiresDowngrade: blocked,
      reason: blocked ? 'Governance blocked aggressive execution.' : 'Execution risk acceptable.',
      generatedAt: localIso(now()),
    };
  }
}
