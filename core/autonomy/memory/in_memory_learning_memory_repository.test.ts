/*
 * Checks the learning repository's base type and runs the shared store suite on stores built over
 * a given list.
 */
import { describe, expect, it } from 'vitest';
import { learningRecord } from './memory.fixtures';
import { memoryStoreSuite } from './memory_store_suite.fixtures';
import { InMemoryLearningMemoryRepository } from './in_memory_learning_memory_repository';
import type { LearningMemoryRecord } from './learning_memory_record';
import { LearningMemoryRepository } from './learning_memory_repository';

describe('InMemoryLearningMemoryRepository', () => {
  it('is a learning memory repository', () => {
    expect(new InMemoryLearningMemoryRepository()).toBeInstanceOf(LearningMemoryRepository);
  });

  // The factory passes the suite's list straight to the constructor, which holds it without
  // copying, so appends change that same list.
  memoryStoreSuite<LearningMemoryRecord>(
    (records) => new InMemoryLearningMemoryRepository(records),
    (i) => learningRecord({ strategy: `s${i}` }),
  );
});
