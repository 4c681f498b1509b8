import type { JsonMap } from '../common/reads';
import { withChanges } from '../common/records';

export interface TrendSnapshotOptions {
  /** The trend memory's rolling score. */
  rollingScore: number;
  /** The trend memory's direction: "flat", "up" or "down". */
  direction: string;
  momentumScore: number;
  stabilityScore: number;
  /** "volatile", "improving", "declining", "mixed" or "stable". */
  regime: string;
}

/** The trend as a snapshot sees it: trend memory, momentum, stability and the regime word. */
export class TrendSnapshot {
  readonly rollingScore: number;
  readonly direction: string;
  readonly momentumScore: number;
  readonly stabilityScore: number;
  readonly regime: string;

  constructor(options: TrendSnapshotOptions) {
    this.rollingScore = options.rollingScore;
    this.direction = options.direction;
    this.momentumScore = options.momentumScore;
    this.stabilityScore = options.stabilityScore;
    this.regime = options.regime;
    Object.freeze(this);
  }

  /** A new trend snapshot with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<TrendSnapshotOptions> = {}): TrendSnapshot {
    return new TrendSnapshot(withChanges<TrendSnapshotOptions>(this, changes));
  }

  /** {"rollingScore", "direction", "momentumScore", "stabilityScore", "regime"} */
  toJson(): JsonMap {
    return {
      rollingScore: this.rollingScore,
      direction: this.direction,
      momentumScore: this.momentumScore,
      stabilityScore: this.stabilityScore,
      regime: this.regime,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
