/*
 * Checks that the in-memory strategy repository extends its abstract type and runs the shared
 * store suite on it.
 */
import { describe, expect, it } from 'vitest';
import { strategyOutcome } from './_internal/memory_fixtures';
import { memoryStoreSuite } from './_internal/memory_store_suite';
import { InMemoryStrategyMemoryRepository } from './in_memory_strategy_memory_repository';
import { StrategyMemoryRepository } from './strategy_memory_repository';

describe('InMemoryStrategyMemoryRepository', () => {
  it('is a strategy memory repository', () => {
    expect(new InMemoryStrategyMemoryRepository()).toBeInstanceOf(StrategyMemoryRepository);
  });

  // The suite gets a factory rather than an instance, and the index makes outcomes distinguishable
  // by strategy name.
  memoryStoreSuite(
    () => new InMemoryStrategyMemoryRepository(),
    (i) => strategyOutcome({ strategy: `s${i}` }),
  );
});
