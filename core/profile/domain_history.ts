import { boundedAppend } from './_internal/bounded_append';
import type { JsonMap } from '../common/reads';
import type { HistoryEntry } from './history_entry';
import { withChanges } from '../common/records';

/** How many entries a domain history keeps. */
export const DOMAIN_HISTORY_MAX_ENTRIES = 50;

export interface DomainHistoryOptions {
  /** Always 50. */
  maxEntries: number;
  /** Oldest first, at most 50; held as given (not copied). */
  entries: readonly HistoryEntry[];
}

/** One domain's score history: the latest 50 entries, oldest first. */
export class DomainHistory {
  readonly maxEntries: number;
  readonly entries: readonly HistoryEntry[];

  constructor(options: DomainHistoryOptions) {
    this.maxEntries = options.maxEntries;
    this.entries = options.entries;
    Object.freeze(this);
  }

  /** A history with `maxEntries` 50 and no entries. */
  static empty(): DomainHistory {
    return new DomainHistory({ maxEntries: DOMAIN_HISTORY_MAX_ENTRIES, entries: [] });
  }

  /** A new history with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<DomainHistoryOptions> = {}): DomainHistory {
    return new DomainHistory(withChanges<DomainHistoryOptions>(this, changes));
  }

  /**
   * A new history with `entry` appended last; when that makes more than 50
   * entries, the oldest is dropped. This history is unchanged.
   *
   * @example a history of 50 entries gives 50 entries, the new one last
   */
  addEntry(entry: HistoryEntry): DomainHistory {
    const entries = boundedAppend(this.entries, entry, DOMAIN_HISTORY_MAX_ENTRIES);
    return new DomainHistory({ maxEntries: DOMAIN_HISTORY_MAX_ENTRIES, entries });
  }

  /** {"maxEntries", "entries"}: the entries' JSON, oldest first. */
  toJson(): JsonMap {
    return { maxEntries: this.maxEntries, entries: this.entries.map((e) => e.toJson()) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
