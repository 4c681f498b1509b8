import type { JsonMap } from '../common/reads';
import type { DomainType } from '../signals/domain_type';
import { withChanges } from '../common/records';

export interface ReinforcementEntryOptions {
  from: DomainType;
  to: DomainType;
  /** The stored adjustment of the pair. */
  value: number;
}

/** One stored reinforcement adjustment as a snapshot lists it. */
export class ReinforcementEntry {
  readonly from: DomainType;
  readonly to: DomainType;
  readonly value: number;

  constructor(options: ReinforcementEntryOptions) {
    this.from = options.from;
    this.to = options.to;
    this.value = options.value;
    Object.freeze(this);
  }

  /** A new entry with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<ReinforcementEntryOptions> = {}): ReinforcementEntry {
    return new ReinforcementEntry(withChanges<ReinforcementEntryOptions>(this, changes));
  }

  /** {"from", "to" (member names), "value"} */
  toJson(): JsonMap {
    return { from: this.from, to: this.to, value: this.value };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The record's JSON conversion under its own name. */
export const ReinforcementEntryJson = Object.freeze({
  toJson(record: ReinforcementEntry): JsonMap {
    return record.toJson();
  },
});
