import { readMap, type JsonMap, valueOrNull } from '../common/reads';
import type { DecisionIntent } from '../autonomy/records/decision_intent';
import type { StrategyPlan } from '../autonomy/records/strategy_plan';
import { IntelligenceTraceEngine } from '../trace/intelligence_trace_engine';

/**
 * Collects, for inspection, the trace buffer's current steps and the goal,
 * policy, decision, strategy, scenario and execution-risk facts of a run.
 */
export class DiagnosticsBuilder {
  /**
   * The diagnostics trace map: "trace" ({"steps": [...]} of the steps recorded
   * so far), "goal" (a copy of the primary goal, {} when absent), "policy"
   * (the map itself), "decision", "strategy", "scenario", "executionRisk".
   *
   * @throws TypeError when "primaryGoal" is present and not a map.
   */
  static buildDiagnosticsTrace(
    decision: DecisionIntent,
    executionRisk: JsonMap,
    goals: JsonMap,
    policy: JsonMap,
    scenarioSelection: JsonMap,
    strategy: StrategyPlan,
  ): JsonMap {
    return {
      trace: IntelligenceTraceEngine.snapshot().toJson(),
      goal: { ...readMap(goals, 'primaryGoal') },
      policy,
      decision: { intent: decision.intent, priority: decision.priority, confidence: decision.confidence },
      strategy: { name: strategy.strategy, mode: strategy.mode, trust: strategy.trustScore },
      scenario: {
        selected: valueOrNull(scenarioSelection, 'action'),
        reason: valueOrNull(scenarioSelection, 'reason'),
        score: valueOrNull(scenarioSelection, 'score'),
      },
      executionRisk: {
        level: valueOrNull(executionRisk, 'riskLevel'),
        score: valueOrNull(executionRisk, 'executionRisk'),
      },
    };
  }
}
