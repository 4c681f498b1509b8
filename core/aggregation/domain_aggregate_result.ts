import type { JsonMap } from '../common/reads';
import { withChanges } from '../common/records';

export interface DomainAggregateResultOptions {
  readonly score: number;
}

/** The influence-adjusted average domain score of a profile. */
export class DomainAggregateResult {
  readonly score: number;

  constructor(options: DomainAggregateResultOptions) {
    this.score = options.score;
    Object.freeze(this);
  }

  /** A new result with the given score (`undefined` keeps it). */
  copyWith(changes: Partial<DomainAggregateResultOptions> = {}): DomainAggregateResult {
    return new DomainAggregateResult(withChanges<DomainAggregateResultOptions>(this, changes));
  }

  /** {"score"} */
  toJson(): JsonMap {
    return { score: this.score };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
