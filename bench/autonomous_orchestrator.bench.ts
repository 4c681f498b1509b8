import { bench, describe } from 'vitest';
import type { JsonMap } from '../core/common/reads';
import { InMemoryLearningMemoryRepository } from '../core/autonomy/memory/in_memory_learning_memory_repository';
import { InMemoryStrategyMemoryRepository } from '../core/autonomy/memory/in_memory_strategy_memory_repository';
import { AutonomousCoreIntelligenceOrchestrator } from '../core/orchestrator/autonomous_core_intelligence_orchestrator';
import { orchestratorSurfaces } from '../core/orchestrator/orchestrator.fixtures';

// A typical later run of a runtime: the surfaces of one snapshot, the previous run's JSON and snapshot, and
// memories that already hold twelve graded outcomes (made by twelve earlier runs of the orchestrator itself).
const surfaces = orchestratorSurfaces();
const seedLearning = new InMemoryLearningMemoryRepository();
const seedStrategy = new InMemoryStrategyMemoryRepository();

function runOnce(
  previous: JsonMap | null,
  learning: InMemoryLearningMemoryRepository,
  strategy: InMemoryStrategyMemoryRepository,
) {
  return AutonomousCoreIntelligenceOrchestrator.run(
    surfaces.causalAnalysis,
    surfaces.trajectory,
    learning,
    surfaces.patternRecognition,
    previous,
    previous === null ? null : surfaces.snapshot,
    surfaces.adaptiveLearning,
    surfaces.recommendations,
    surfaces.snapshot,
    strategy,
  );
}

let previous = (await runOnce(null, seedLearning, seedStrategy)).toJson();
for (let i = 0; i < 12; i += 1) previous = (await runOnce(previous, seedLearning, seedStrategy)).toJson();
const learningRecords = await seedLearning.loadAll();
const strategyRecords = await seedStrategy.loadAll();

describe('autonomous orchestrator (one run with a previous result and 12 stored outcomes)', () => {
  bench('AutonomousCoreIntelligenceOrchestrator.run', async () => {
    // Fresh stores each iteration, so every run sees the same 12 records and appends the 13th.
    await runOnce(
      previous,
      new InMemoryLearningMemoryRepository([...learningRecords]),
      new InMemoryStrategyMemoryRepository([...strategyRecords]),
    );
  });
});
