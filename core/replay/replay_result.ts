import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';

/** The snapshot of one replayed signal list. */
export class ReplayResult {
  readonly snapshot: IntelligenceSnapshot;

  constructor(options: { snapshot: IntelligenceSnapshot }) {
    this.snapshot = options.snapshot;
    Object.freeze(this);
  }

  /** A new result with the given snapshot (`undefined` keeps it). */
  copyWith(changes: { snapshot?: IntelligenceSnapshot } = {}): ReplayResult {
    return new ReplayResult({ snapshot: changes.snapshot ?? this.snapshot });
  }
}
