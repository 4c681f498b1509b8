import { DecisionIntent } from '../records/decision_intent';
import { StrategyPlan } from '../records/strategy_plan';

/** A decision intent for tests and benchmarks of the self-evaluation builders. */
export function decisionOf(intent: string, confidence: number, priority = 'moderate'): DecisionIntent {
  return new DecisionIntent({
    intent,
    priority,
    confidence,
    decisionValueScore: 0.5,
    reason: 'test decision',
    intelligenceAlignment: 0.5,
    scenarioReliability: 0.5,
    domainAgreementScore: 0.5,
    riskPressure: 0.5,
    growthReadiness: 0.5,
    evidence: {},
  });
}

/** A strategy plan for tests and benchmarks of the self-evaluation builders. */
export function planOf(strategy: string, trustScore: number, mode = 'balanced'): StrategyPlan {
  return new StrategyPlan({
    strategy,
    mode,
    focusAreas: [],
    aggressiveness: 0.5,
    rationale: 'test plan',
    trustScore,
  });
}
