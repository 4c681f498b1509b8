import { BoundedRecordLog } from './_internal/bounded_record_log';
import { LearningMemoryRepository } from './learning_memory_repository';
import type { LearningMemoryRecord } from './learning_memory_record';

/**
 * The learning memory held in memory for a runtime's life: at most 500
 * records, the oldest dropped first. Each operation does its whole work when
 * called; the returned promise is already settled.
 */
export class InMemoryLearningMemoryRepository extends LearningMemoryRepository {
  private readonly log: BoundedRecordLog<LearningMemoryRecord>;

  /**
   * A store over `records`, the growable list it keeps its records in (held
   * as given, not copied); a new empty list when none is given.
   */
  constructor(records: LearningMemoryRecord[] = []) {
    super();
    this.log = new BoundedRecordLog<LearningMemoryRecord>(records);
  }

  /** A frozen copy of the records, oldest first; later appends do not change it. */
  override loadAll(): Promise<readonly LearningMemoryRecord[]> {
    return Promise.resolve(this.log.snapshot());
  }

  /** Adds `record` at the end, dropping the oldest when more than 500 are held. */
  override append(record: LearningMemoryRecord): Promise<void> {
    this.log.append(record);
    return Promise.resolve();
  }
}
