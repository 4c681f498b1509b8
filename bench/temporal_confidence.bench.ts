/*
 * Times temporal analysis against a short and a long history, then a chain in which later engines
 * consume the results of earlier ones. In the chain, the consistency result feeds both the
 * correction and the fusion, and the fusion also takes the calibration and temporal results. The
 * snapshots, memory and trend are built once and shared by the iterations.
 */
import { bench, describe } from 'vitest';
import { fixtureSnapshot } from '../core/graph/graph.fixtures';
import { TemporalIntelligenceEngine } from '../core/memory/temporal_intelligence_engine';
import { ReinforcementMemory } from '../core/profile/reinforcement_memory';
import { TrendMemory } from '../core/profile/trend_memory';
import { AdaptiveCorrectionEngine } from '../core/reasoning/adaptive_correction_engine';
import { ConfidenceCalibrationEngine } from '../core/reasoning/confidence_calibration_engine';
import { ConfidenceFusionEngine } from '../core/reasoning/confidence_fusion_engine';
import { ConsistencyValidationEngine } from '../core/reasoning/consistency_validation_engine';
import { PredictiveTrajectoryEngine } from '../core/reasoning/predictive_trajectory_engine';

const current = fixtureSnapshot();
const memory = new ReinforcementMemory({ adjustments: { 'mind->motion': 0.05, 'motion->mind': -0.02 } });
const trend = new TrendMemory({ rollingScore: 0.4, trendDirection: 'up' });
/**
 * Two histories, of 2 and 50 snapshots, with one fixture call per entry. The chain below uses the
 * first, so a new size belongs after it.
 */
const histories = [2, 50].map((n) => Array.from({ length: n }, () => fixtureSnapshot()));
/**
 * A function, so each iteration gets a new ranking with scores 0.5, 0.6 up to 0.9; building it
 * counts towards the measured time.
 */
const ranking = () => ({ rankedStrategies: Array.from({ length: 5 }, (_, i) => ({ adjustedScore: 0.5 + i / 10 })) });

describe('temporal analysis, trajectory and the confidence chain', () => {
  for (const history of histories) {
    bench(`temporal analysis, n=${history.length} earlier snapshots`, () => {
      TemporalIntelligenceEngine.analyze(current, memory, history, trend);
    });
  }
  bench('all four engines once (history of 2)', () => {
    const temporal = TemporalIntelligenceEngine.analyze(current, memory, histories[0]!, trend);
    PredictiveTrajectoryEngine.analyze(current);
    const calibration = ConfidenceCalibrationEngine.analyze({}, {}, 0.7, 0.1, 0.6, 0.7, 0.3);
    const consistency = ConsistencyValidationEngine.analyze({}, {}, {}, {}, {}, {}, 0.7);
    // Must follow the consistency analysis, whose result it takes; its own return value is not
    // passed on to the fusion.
    AdaptiveCorrectionEngine.apply(consistency, ranking(), 0.7);
    ConfidenceFusionEngine.evaluate(calibration, consistency, {}, {}, {}, temporal);
  });
});
