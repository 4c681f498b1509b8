import type { JsonMap } from '../common/reads';
import { withChanges } from '../common/records';

export interface ImbalanceResultOptions {
  imbalanced: boolean;
  /** In [0, 1]. */
  severity: number;
}

/** Whether a profile's domain scores are imbalanced, and how strongly. */
export class ImbalanceResult {
  readonly imbalanced: boolean;
  readonly severity: number;

  constructor(options: ImbalanceResultOptions) {
    this.imbalanced = options.imbalanced;
    this.severity = options.severity;
    Object.freeze(this);
  }

  /** A new result with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<ImbalanceResultOptions> = {}): ImbalanceResult {
    return new ImbalanceResult(withChanges<ImbalanceResultOptions>(this, changes));
  }

  /** {"imbalanced", "severity"} */
  toJson(): JsonMap {
    return { imbalanced: this.imbalanced, severity: this.severity };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
