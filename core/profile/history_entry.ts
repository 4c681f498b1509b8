import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import { withChanges } from '../common/records';

export interface HistoryEntryOptions {
  /** The domain's score after the change. */
  score: number;
  /** When the change happened. */
  timestamp: Date;
}

/** One point of a domain's score history. */
export class HistoryEntry {
  readonly score: number;
  readonly timestamp: Date;

  constructor(options: HistoryEntryOptions) {
    this.score = options.score;
    this.timestamp = options.timestamp;
    Object.freeze(this);
  }

  /** A new entry with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<HistoryEntryOptions> = {}): HistoryEntry {
    return new HistoryEntry(withChanges<HistoryEntryOptions>(this, changes));
  }

  /** {"score", "timestamp"} with the time as local ISO text. */
  toJson(): JsonMap {
    return { score: this.score, timestamp: localIso(this.timestamp) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
