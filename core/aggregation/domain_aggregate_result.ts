import type { JsonMap } from '../common/reads';

/** The influence-adjusted average domain score of a profile. */
export class DomainAggregateResult {
  readonly score: number;

  constructor(options: { score: number }) {
    this.score = options.score;
    Object.freeze(this);
  }

  /** A new result with the given score (`undefined` keeps it). */
  copyWith(changes: { score?: number } = {}): DomainAggregateResult {
    return new DomainAggregateResult({ score: changes.score ?? this.score });
  }

  /** {"score"} */
  toJson(): JsonMap {
    return { score: this.score };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
