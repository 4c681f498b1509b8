import type { LearningMemoryRecord } from './learning_memory_record';

/** Where the learning signals of a runtime are remembered. Both operations are awaited by the caller. */
export abstract class LearningMemoryRepository {
  /** Every stored record, oldest first. */
  abstract loadAll(): Promise<readonly LearningMemoryRecord[]>;

  /** Stores `record`; completes once it is stored. */
  abstract append(record: LearningMemoryRecord): Promise<void>;
}
