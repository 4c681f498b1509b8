/** Most records an outcome memory keeps; an append beyond it drops the oldest. */
export const MEMORY_CAPACITY = 500;

/**
 * The list behind both in-memory outcome memories: records oldest first,
 * never more than `MEMORY_CAPACITY` once an append has finished. The log
 * works on the list it is given (not a copy), a new empty one by default.
 */
export class BoundedRecordLog<T> {
  private readonly records: T[];

  constructor(records: T[] = []) {
    this.records = records;
  }

  /** Adds `record` at the end; above the capacity, removes the first (oldest) one. */
  append(record: T): void {
    this.records.push(record);
    if (this.records.length > MEMORY_CAPACITY) this.records.shift();
  }

  /** A new frozen copy of the records as they are now. */
  snapshot(): readonly T[] {
    return Object.freeze(this.records.slice());
  }
}
