import { now } from '../common/clock';
import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import type { DomainType } from '../signals/domain_type';
import { DOMAIN_TYPES } from '../signals/domain_type';
import { BehaviorMemory } from './behavior_memory';
import { DomainHistory } from './domain_history';
import { DomainState } from './domain_state';
import { ReinforcementMemory } from './reinforcement_memory';
import { TrendMemory } from './trend_memory';
import { withChanges } from '../common/records';

/** The profile's schema version; always 1. */
export const PROFILE_SCHEMA_VERSION = 1;

export interface UnifiedUserProfileOptions {
  /** One state per domain, in domain order. */
  domains: ReadonlyMap<DomainType, DomainState>;
  /** One history per domain, in domain order. */
  history: ReadonlyMap<DomainType, DomainHistory>;
  trendMemory: TrendMemory;
  reinforcementMemory: ReinforcementMemory;
  behaviorMemory: BehaviorMemory;
  /** When the profile was first created; never changes. */
  createdAt: Date;
  /** When the profile last changed; a snapshot's timestamp is this value. */
  updatedAt: Date;
  /** Always 1 (the default). */
  schemaVersion?: number;
}

/** The parts of a profile that `copyWith` may replace. */
export interface UnifiedUserProfileChanges {
  domains?: ReadonlyMap<DomainType, DomainState>;
  history?: ReadonlyMap<DomainType, DomainHistory>;
  trendMemory?: TrendMemory;
  reinforcementMemory?: ReinforcementMemory;
  behaviorMemory?: BehaviorMemory;
  /** When absent, the current local time read at the call. */
  updatedAt?: Date;
}

/**
 * One user's whole profile: per-domain states and score histories, trend,
 * reinforcement and behaviour memories, and its creation and update times.
 * Immutable: every change derives a new profile that shares what it keeps.
 */
export class UnifiedUserProfile {
  readonly domains: ReadonlyMap<DomainType, DomainState>;
  readonly history: ReadonlyMap<DomainType, DomainHistory>;
  readonly trendMemory: TrendMemory;
  readonly reinforcementMemory: ReinforcementMemory;
  readonly behaviorMemory: BehaviorMemory;
  readonly createdAt: Date;
  readonly updatedAt: Date;
  readonly schemaVersion: number;

  constructor(options: UnifiedUserProfileOptions) {
    this.domains = options.domains;
    this.history = options.history;
    this.trendMemory = options.trendMemory;
    this.reinforcementMemory = options.reinforcementMemory;
    this.behaviorMemory = options.behaviorMemory;
    this.createdAt = options.createdAt;
    this.updatedAt = options.updatedAt;
    this.schemaVersion = options.schemaVersion ?? PROFILE_SCHEMA_VERSION;
    Object.freeze(this);
  }

  /**
   * A new profile: every domain at score 0.0 and level 1, empty histories,
   * trend 0.0 "flat", no adjustments, no behaviour vectors; the clock is read
   * once and that time stands in `createdAt`, `updatedAt` and every `lastUpdated`.
   */
  static empty(): UnifiedUserProfile {
    const time = now();
    const domains = new Map<DomainType, DomainState>();
    const history = new Map<DomainType, DomainHistory>();
    for (const type of DOMAIN_TYPES) {
      domains.set(type, new DomainState({ type, score: 0.0, level: 1, lastUpdated: time }));
      history.set(type, DomainHistory.empty());
    }
    return new UnifiedUserProfile({
      domains,
      history,
      trendMemory: TrendMemory.initial(),
      reinforcementMemory: ReinforcementMemory.empty(),
      behaviorMemory: BehaviorMemory.empty(),
      createdAt: time,
      updatedAt: time,
      schemaVersion: PROFILE_SCHEMA_VERSION,
    });
  }

  /**
   * A new profile with the given parts (shared, not copied); the others are
   * this profile's own. `updatedAt` defaults to the current local time read
   * now; `createdAt` stays; `schemaVersion` is 1.
   */
  copyWith(changes: UnifiedUserProfileChanges = {}): UnifiedUserProfile {
    return new UnifiedUserProfile({
      ...withChanges<UnifiedUserProfileOptions>(this, changes),
      createdAt: this.createdAt,
      updatedAt: changes.updatedAt ?? now(),
      schemaVersion: PROFILE_SCHEMA_VERSION,
    });
  }

  /**
   * {"domains", "history", "trendMemory", "reinforcementMemory",
   * "behaviorMemory", "createdAt", "updatedAt", "schemaVersion"}. The two
   * domain maps are keyed by member name in map order; "reinforcementMemory"
   * is the adjustments map itself.
   */
  toJson(): JsonMap {
    const domains: JsonMap = {};
    for (const [type, state] of this.domains) domains[type] = state.toJson();
    const history: JsonMap = {};
    for (const [type, h] of this.history) history[type] = h.toJson();
    return {
      domains,
      history,
      trendMemory: this.trendMemory.toJson(),
      reinforcementMemory: this.reinforcementMemory.adjustments,
      behaviorMemory: this.behaviorMemory.toJson(),
      createdAt: localIso(this.createdAt),
      updatedAt: localIso(this.updatedAt),
      schemaVersion: this.schemaVersion,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
