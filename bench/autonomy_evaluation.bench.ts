/*
 * Measures the evaluation engines on small fixed inputs in three groups: self-evaluation,
 * consensus with diagnostics, and money with decision value. The decision, plan, ranking and
 * trajectory are built once at load and shared by the benches, so the figures stay comparable only
 * while the engines leave these objects unchanged. The diagnostics benches also prepare trace
 * state that is not among their arguments.
 */
import { bench, describe } from 'vitest';
import { decisionOf, planOf } from '../core/autonomy/evaluation/evaluation.fixtures';
import { DecisionValueEngine } from '../core/autonomy/evaluation/decision_value_engine';
import { FinancialImpactEngine } from '../core/autonomy/evaluation/financial_impact_engine';
import { IntelligenceConsensusBuilder } from '../core/autonomy/evaluation/intelligence_consensus_builder';
import { MetaCognitionEngine } from '../core/autonomy/evaluation/meta_cognition_engine';
import { MonetaryImpactEngine } from '../core/autonomy/evaluation/monetary_impact_engine';
import { SelfAwarenessEngine } from '../core/autonomy/evaluation/self_awareness_engine';
import { SelfCritiqueEngine } from '../core/autonomy/evaluation/self_critique_engine';
import { SelfOptimizationEngine } from '../core/autonomy/evaluation/self_optimization_engine';
import { DiagnosticsBuilder } from '../core/explanation/diagnostics_builder';
import { IntelligenceTraceEngine } from '../core/trace/intelligence_trace_engine';

const STRATEGIES = [
  'risk_containment',
  'stability_recovery',
  'imbalance_correction',
  'learning_reinforcement',
  'graduated_growth',
  'growth_preparation',
  'maintain',
];
const trajectory = { projectedReadiness: 0.62, plateauRisk: 0.3, regressionRisk: 0.25, breakthroughPotential: 0.4 };
const snapshots = [{ stabilityScore: 0.55 }, { stabilityScore: 0.6 }];
const decision = decisionOf('maintain_course', 0.64);
const plan = planOf('maintain', 0.58);
/**
 * Already in descending order: the totals fall by 0.05 per place, from 0.7 for `risk_containment`
 * to 0.7 - 6 * 0.05 = 0.4 for `maintain`.
 */
const ranking = { rankedStrategies: STRATEGIES.map((strategy, i) => ({ strategy, totalScore: 0.7 - i * 0.05 })) };

/**
 * Builds a memory with `size` distinct strategies. The trust values cycle through 0, 1/11 up to
 * 10/11, so they stay below 1 and are the same on each run: `strategy_12` gets 1/11 again.
 */
function memoryOf(size: number) {
  const reinforcedStrategies: Record<string, unknown> = {};
  for (let i = 0; i < size; i++) reinforcedStrategies[`strategy_${i}`] = { reinforcedTrust: (i % 11) / 11 };
  return { reinforcedStrategies };
}

describe('self-evaluation', () => {
  // Computed once while the suite is set up, because the optimization and critique benches need it
  // as input and its cost should not count in theirs.
  const awareness = SelfAwarenessEngine.evaluate(
    { drift: 0.2 },
    { stability: 0.6 },
    { score: 0.58 },
    snapshots,
    trajectory,
  );
  bench('SelfAwarenessEngine.evaluate', () => {
    SelfAwarenessEngine.evaluate({ drift: 0.2 }, { stability: 0.6 }, { score: 0.58 }, snapshots, trajectory);
  });
  // A tenfold step in size shows how the cost grows with the number of strategies. The memory is
  // built outside the timed callback.
  for (const size of [7, 70]) {
    const memory = memoryOf(size);
    bench(`SelfOptimizationEngine.optimize over ${size} strategies`, () => {
      SelfOptimizationEngine.optimize({ score: 0.58 }, memory, awareness);
    });
  }
  bench('MetaCognitionEngine.evaluate + SelfCritiqueEngine.evaluate', () => {
    // The first entry exists because the ranking is mapped from the non-empty `STRATEGIES`; it is
    // also the one with the highest total.
    MetaCognitionEngine.evaluate(decision.toJson(), {}, ranking.rankedStrategies[0]!);
    SelfCritiqueEngine.evaluate(
      decision.toJson(),
      {},
      { outcomeQuality: 0.6 },
      {},
      { score: 0.6 },
      awareness,
      0.64,
      {},
      ranking,
    );
  });
});

describe('consensus and diagnostics', () => {
  bench('IntelligenceConsensusBuilder.build', () => {
    IntelligenceConsensusBuilder.build(
      { score: 0.6 },
      decision,
      { executionRisk: 0.3 },
      trajectory,
      { score: 0.58 },
      {},
      ranking,
      {},
      {},
      plan,
    );
  });
  // The step count is not passed to the builder: it differs between the two benches only in what
  // `setup` records in the trace engine.
  for (const steps of [10, 200]) {
    bench(
      `DiagnosticsBuilder.buildDiagnosticsTrace over ${steps} trace steps`,
      () => {
        DiagnosticsBuilder.buildDiagnosticsTrace(
          decision,
          {},
          { primaryGoal: { goal: 'stabilize_system' } },
          {},
          {},
          plan,
        );
      },
      {
        // Runs before a cycle of iterations, not before each one, so recording is not timed. The
        // reset comes first so that steps left from an earlier cycle do not add to the count.
        setup: () => {
          IntelligenceTraceEngine.resetForTests();
          for (let i = 0; i < steps; i++) IntelligenceTraceEngine.record(`STAGE_${i}`, { data: { i } });
        },
        // The trace engine is shared by the whole module, so the steps are cleared before another
        // bench runs.
        teardown: () => IntelligenceTraceEngine.resetForTests(),
      },
    );
  }
});

describe('money and decision value', () => {
  bench('FinancialImpactEngine.evaluate + MonetaryImpactEngine.evaluate + DecisionValueEngine.evaluate', () => {
    const impact = FinancialImpactEngine.evaluate(
      { consistencyScore: 0.8 },
      decision.toJson(),
      {},
      {},
      trajectory,
      0.64,
      0.6,
      0.55,
      0.3,
    );
    // Has to be set before the two calls below, since both receive this same `impact`. The object
    // is made anew in each iteration, so the assignment does not reach the next one.
    impact.financialDomain = {
      grossExposure: 120000,
      expectedLoss: 18000,
      claimProbability: 0.2,
      confidenceScore: 0.7,
    };
    DecisionValueEngine.evaluate(
      {},
      { consistencyScore: 0.8 },
      { decisionAlignment: 0.6 },
      decision.toJson(),
      impact,
      {},
      0.64,
      { riskLevel: 'moderate', trajectory: 'upward' },
    );
    MonetaryImpactEngine.evaluate(impact);
  });
});
