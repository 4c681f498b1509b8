/*
 * Checks that the in-memory learning repository extends its abstract type and runs the shared
 * store suite on it.
 */
import { describe, expect, it } from 'vitest';
import { learningRecord } from './_internal/memory_fixtures';
import { memoryStoreSuite } from './_internal/memory_store_suite';
import { InMemoryLearningMemoryRepository } from './in_memory_learning_memory_repository';
import { LearningMemoryRepository } from './learning_memory_repository';

describe('InMemoryLearningMemoryRepository', () => {
  it('is a learning memory repository', () => {
    expect(new InMemoryLearningMemoryRepository()).toBeInstanceOf(LearningMemoryRepository);
  });

  // The suite gets a factory rather than an instance, and the index gives each record its own
  // strategy name.
  memoryStoreSuite(
    () => new InMemoryLearningMemoryRepository(),
    (i) => learningRecord({ strategy: `s${i}` }),
  );
});
