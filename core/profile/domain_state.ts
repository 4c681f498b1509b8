import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import type { DomainType } from '../signals/domain_type';
import { withChanges } from '../common/records';

export interface DomainStateOptions {
  /** The domain. */
  type: DomainType;
  /** Accumulated score of the domain (unbounded; starts at 0.0). */
  score: number;
  /** 1 to 5, derived from the score when a signal is applied. */
  level: number;
  /** When the state last changed. */
  lastUpdated: Date;
}

/** The changeable fields of a domain state; its domain stays. */
export type DomainStateChanges = Partial<Omit<DomainStateOptions, 'type'>>;

/** The current state of one profile domain: score, level and time of the last change. */
export class DomainState {
  readonly type: DomainType;
  readonly score: number;
  readonly level: number;
  readonly lastUpdated: Date;

  constructor(options: DomainStateOptions) {
    this.type = options.type;
    this.score = options.score;
    this.level = options.level;
    this.lastUpdated = options.lastUpdated;
    Object.freeze(this);
  }

  /** A new state of the same domain with the given values (`undefined` keeps a value). */
  copyWith(changes: DomainStateChanges = {}): DomainState {
    return new DomainState({
      ...withChanges<DomainStateOptions>(this, changes),
      type: this.type,
    });
  }

  /** {"type", "score", "level", "lastUpdated"}: the member name and local ISO time. */
  toJson(): JsonMap {
    return {
      type: this.type,
      score: this.score,
      level: this.level,
      lastUpdated: localIso(this.lastUpdated),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
