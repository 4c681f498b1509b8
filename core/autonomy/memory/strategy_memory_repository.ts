import type { StrategyOutcomeRecord } from './strategy_outcome_record';

/** Where the strategy outcomes of a runtime are remembered. Both operations are awaited by the caller. */
export abstract class StrategyMemoryRepository {
  /** Every stored record, oldest first. */
  abstract loadAll(): Promise<readonly StrategyOutcomeRecord[]>;

  /** Stores `record`; completes once it is stored. */
  abstract append(record: StrategyOutcomeRecord): Promise<void>;
}
