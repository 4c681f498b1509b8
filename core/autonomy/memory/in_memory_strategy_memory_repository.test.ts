/*
 * Checks the strategy repository's base type and runs the shared store suite on stores built over
 * a given list.
 */
import { describe, expect, it } from 'vitest';
import { strategyOutcome } from './memory.fixtures';
import { memoryStoreSuite } from './memory_store_suite.fixtures';
import { InMemoryStrategyMemoryRepository } from './in_memory_strategy_memory_repository';
import { StrategyMemoryRepository } from './strategy_memory_repository';
import type { StrategyOutcomeRecord } from './strategy_outcome_record';

describe('InMemoryStrategyMemoryRepository', () => {
  it('is a strategy memory repository', () => {
    expect(new InMemoryStrategyMemoryRepository()).toBeInstanceOf(StrategyMemoryRepository);
  });

  // The factory passes the suite's list straight to the constructor, which holds it without
  // copying, so appends change that same list.
  memoryStoreSuite<StrategyOutcomeRecord>(
    (records) => new InMemoryStrategyMemoryRepository(records),
    (i) => strategyOutcome({ strategy: `s${i}` }),
  );
});
