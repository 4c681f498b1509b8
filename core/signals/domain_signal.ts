import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import type { DomainType } from './domain_type';
import { withChanges } from '../common/records';

export interface DomainSignalOptions {
  /** The domain whose score changes. */
  domain: DomainType;
  /** The signed change of the score, before normalisation. */
  delta: number;
  /** The signal's strength in [0, 1] (clamped to that range where it is used). */
  weight: number;
  /** Name of the application that emitted the signal; stored and replayed, never interpreted. */
  source: string;
  /** When the signal happened (local time). */
  timestamp: Date;
}

/** One change to the profile: a signed change of one domain's score, with a weight, source and time. */
export class DomainSignal {
  readonly domain: DomainType;
  readonly delta: number;
  readonly weight: number;
  readonly source: string;
  readonly timestamp: Date;

  constructor(options: DomainSignalOptions) {
    this.domain = options.domain;
    this.delta = options.delta;
    this.weight = options.weight;
    this.source = options.source;
    this.timestamp = options.timestamp;
    Object.freeze(this);
  }

  /** A new signal with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<DomainSignalOptions> = {}): DomainSignal {
    return new DomainSignal(withChanges<DomainSignalOptions>(this, changes));
  }

  /** {"domain", "delta", "weight", "source", "timestamp"}: the member name and local ISO time. */
  toJson(): JsonMap {
    return {
      domain: this.domain,
      delta: this.delta,
      weight: this.weight,
      source: this.source,
      timestamp: localIso(this.timestamp),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
