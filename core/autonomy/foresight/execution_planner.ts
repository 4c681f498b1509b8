import { clamp01 } from '../../common/numbers';
import type { RecommendationSet } from '../../intelligence/recommendation_set';
import type { DecisionIntent } from '../records/decision_intent';
import { ExecutionPlan } from '../records/execution_plan';
import { ExecutionStep } from '../records/execution_step';
import type { StrategyPlan } from '../records/strategy_plan';

/** The recommendation words a plan's steps may take as their action. */
type PlanRecommendations = Pick<RecommendationSet, 'training' | 'recovery' | 'learning' | 'stability'>;

/** One row of the step table: the action is fixed text or one of the recommendation words. */
interface StepRow {
  readonly id: string;
  readonly action: string | ((r: PlanRecommendations) => string);
  readonly target: string;
  readonly priority: number;
  readonly gate: string;
  readonly fallback: string;
}

const GROWTH_STEPS: readonly StepRow[] = [
  {
    id: 'step_1',
    action: (r) => r.training,
    target: 'training_load',
    priority: 1,
    gate: 'breakthroughPotential >= 0.60',
    fallback: 'learning_reinforcement',
  },
  {
    id: 'step_2',
    action: (r) => r.learning,
    target: 'learning',
    priority: 2,
    gate: 'confidenceLevel >= 0.60',
    fallback: 'maintain',
  },
];

/** The steps of each strategy, keyed by the exact strategy name. */
const STEPS_BY_STRATEGY: ReadonlyMap<string, readonly StepRow[]> = new Map<string, readonly StepRow[]>([
  [
    'risk_containment',
    [
      {
        id: 'step_1',
        action: 'reduce_exposure',
        target: 'regression_risk',
        priority: 1,
        gate: 'regressionRisk >= 0.50',
        fallback: 'switch_to_stability_recovery',
      },
      {
        id: 'step_2',
        action: (r) => r.recovery,
        target: 'recovery',
        priority: 2,
        gate: 'stabilityScore < 0.60',
        fallback: 'maintain',
      },
    ],
  ],
  [
    'stability_recovery',
    [
      {
        id: 'step_1',
        action: (r) => r.stability,
        target: 'system_stability',
        priority: 1,
        gate: 'volatilityIndex > 0.35',
        fallback: 'rebalance_domains',
      },
      {
        id: 'step_2',
        action: (r) => r.recovery,
        target: 'recovery',
        priority: 2,
        gate: 'confidenceLevel < 0.65',
        fallback: 'maintain',
      },
    ],
  ],
  [
    'imbalance_correction',
    [
      {
        id: 'step_1',
        action: (r) => r.stability,
        target: 'cross_domain_alignment',
        priority: 1,
        gate: 'crossDomainImbalance == true',
        fallback: 'stability_recovery',
      },
      {
        id: 'step_2',
        action: 'reduce_domain_divergence',
        target: 'equilibrium',
        priority: 2,
        gate: 'systemEquilibriumScore < 0.65',
        fallback: 'maintain',
      },
    ],
  ],
  [
    'learning_reinforcement',
    [
      {
        id: 'step_1',
        action: (r) => r.learning,
        target: 'learning_velocity',
        priority: 1,
        gate: 'confidenceLevel >= 0.55',
        fallback: 'maintain',
      },
      {
        id: 'step_2',
        action: 'reinforce_primary_drivers',
        target: 'driver_strength',
        priority: 2,
        gate: 'plateauRisk < 0.60',
        fallback: 'stability_recovery',
      },
    ],
  ],
  ['graduated_growth', GROWTH_STEPS],
  ['growth_preparation', GROWTH_STEPS],
]);

/** The one step of any strategy outside the table (such as "maintain"). */
const DEFAULT_STEPS: readonly StepRow[] = [
  { id: 'step_1', action: 'maintain', target: 'current_state', priority: 1, gate: 'default', fallback: 'maintain' },
];

/** Turns the selected strategy plan into the execution plan's steps, confidence and fallback. */
export class ExecutionPlanner {
  /**
   * A new `ExecutionPlan`: one or two steps of the plan's strategy (sorted by
   * priority, lowest first), planConfidence = clamp(intent confidence × 0.7 +
   * aggressiveness × 0.3), and fallback "stability_recovery" when the intent
   * is "contain_regression", else "maintain".
   *
   * @example a "maintain" plan gets one step "maintain" on "current_state" with gate "default".
   */
  static build(
    intent: Pick<DecisionIntent, 'intent' | 'confidence'>,
    recommendations: PlanRecommendations,
    plan: Pick<StrategyPlan, 'strategy' | 'aggressiveness'>,
  ): ExecutionPlan {
    const rows = STEPS_BY_STRATEGY.get(plan.strategy) ?? DEFAULT_STEPS;
    const steps = rows.map(
      (row) =>
        new ExecutionStep({
          id: row.id,
          action: typeof row.action === 'string' ? row.action : row.action(recommendations),
          target: row.target,
          priority: row.priority,
          gate: row.gate,
          fallback: row.fallback,
        }),
    );
    return new ExecutionPlan({
      steps: [...steps].sort((a, b) => a.priority - b.priority),
      planConfidence: clamp01(intent.confidence * 0.7 + plan.aggressiveness * 0.3),
      fallbackStrategy: intent.intent === 'contain_regression' ? 'stability_recovery' : 'maintain',
    });
  }
}
