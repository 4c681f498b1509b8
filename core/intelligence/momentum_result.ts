import type { JsonMap } from '../common/reads';
import { withChanges } from '../common/records';

export interface MomentumResultOptions {
  /** In [0, 1]. */
  score: number;
  /** 1 up, -1 down, 0 otherwise. */
  direction: number;
}

/** A profile's momentum and the direction it was read from. */
export class MomentumResult {
  readonly score: number;
  readonly direction: number;

  constructor(options: MomentumResultOptions) {
    this.score = options.score;
    this.direction = options.direction;
    Object.freeze(this);
  }

  /** A new result with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<MomentumResultOptions> = {}): MomentumResult {
    return new MomentumResult(withChanges<MomentumResultOptions>(this, changes));
  }

  /** {"score", "direction"} */
  toJson(): JsonMap {
    return { score: this.score, direction: this.direction };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
