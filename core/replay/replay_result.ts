import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { withChanges } from '../common/records';

export interface ReplayResultOptions {
  readonly snapshot: IntelligenceSnapshot;
}

/** The snapshot of one replayed signal list. */
export class ReplayResult {
  readonly snapshot: IntelligenceSnapshot;

  constructor(options: ReplayResultOptions) {
    this.snapshot = options.snapshot;
    Object.freeze(this);
  }

  /** A new result with the given snapshot (`undefined` keeps it). */
  copyWith(changes: Partial<ReplayResultOptions> = {}): ReplayResult {
    return new ReplayResult(withChanges<ReplayResultOptions>(this, changes));
  }
}
