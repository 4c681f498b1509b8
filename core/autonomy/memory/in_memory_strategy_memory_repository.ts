import { BoundedRecordLog } from './_internal/bounded_record_log';
import { StrategyMemoryRepository } from './strategy_memory_repository';
import type { StrategyOutcomeRecord } from './strategy_outcome_record';

/**
 * The strategy memory held in memory for a runtime's life: at most 500
 * records, the oldest dropped first. Each operation does its whole work when
 * called; the returned promise is already settled.
 */
export class InMemoryStrategyMemoryRepository extends StrategyMemoryRepository {
  private readonly log: BoundedRecordLog<StrategyOutcomeRecord>;

  /**
   * A store over `records`, the growable list it keeps its records in (held
   * as given, not copied); a new empty list when none is given.
   */
  constructor(records: StrategyOutcomeRecord[] = []) {
    super();
    this.log = new BoundedRecordLog<StrategyOutcomeRecord>(records);
  }

  /** A frozen copy of the records, oldest first; later appends do not change it. */
  override loadAll(): Promise<readonly StrategyOutcomeRecord[]> {
    return Promise.resolve(this.log.snapshot());
  }

  /** Adds `record` at the end, dropping the oldest when more than 500 are held. */
  override append(record: StrategyOutcomeRecord): Promise<void> {
    this.log.append(record);
    return Promise.resolve();
  }
}
