import { clamp } from '../common/numbers';
import { numberOr, rawRead } from '../common/reads';
import type { DomainType } from '../signals/domain_type';
import { domainTypeText } from '../signals/domain_type';
import { withChanges } from '../common/records';

/** Learned adjustments stay within [-ADJUSTMENT_LIMIT, ADJUSTMENT_LIMIT]. */
const ADJUSTMENT_LIMIT = 0.15;
/** Every decay keeps this share of each adjustment. */
const DECAY_FACTOR = 0.985;
/** A decayed adjustment smaller than this in size is dropped. */
const DECAY_CUTOFF = 0.0005;

/** Pair key ("mind->motion") to learned adjustment, in insertion order. */
export type ReinforcementAdjustments = Readonly<Record<string, number>>;

export interface ReinforcementMemoryOptions {
  /** Held as given (not copied); the profile's JSON places this same map. */
  adjustments: ReinforcementAdjustments;
}

/**
 * The learned adjustments of the influence of one domain on another, keyed by
 * the ordered pair ("mind->motion"). A pair without a key has adjustment 0.
 */
export class ReinforcementMemory {
  readonly adjustments: ReinforcementAdjustments;

  constructor(options: ReinforcementMemoryOptions) {
    this.adjustments = options.adjustments;
    Object.freeze(this);
  }

  /** A memory with no adjustments. */
  static empty(): ReinforcementMemory {
    return new ReinforcementMemory({ adjustments: {} });
  }

  /** The member name of a domain: its text form after the last ".". */
  static _id(domain: DomainType): string {
    const text = domainTypeText(domain);
    return text.substring(text.lastIndexOf('.') + 1);
  }

  /** The key of the ordered pair: "from->to" with member names. @example _key('motion', 'mind') === "motion->mind" */
  static _key(from: DomainType, to: DomainType): string {
    return `${ReinforcementMemory._id(from)}->${ReinforcementMemory._id(to)}`;
  }

  /** A new memory with the given adjustments map (`undefined` keeps the current one). */
  copyWith(changes: Partial<ReinforcementMemoryOptions> = {}): ReinforcementMemory {
    return new ReinforcementMemory(withChanges<ReinforcementMemoryOptions>(this, changes));
  }

  /** The adjustment stored for the pair, or 0.0 when there is none. */
  getAdjustment(from: DomainType, to: DomainType): number {
    return numberOr(rawRead(this.adjustments, ReinforcementMemory._key(from, to)), 0.0);
  }

  /**
   * A new memory in which the pair's adjustment (0 when absent) is moved by
   * `delta` and kept within [-0.15, 0.15]; an existing key keeps its place, a
   * new key goes last. This memory is unchanged.
   *
   * @example empty().update('mind', 'motion', 0.2).getAdjustment('mind', 'motion') === 0.15
   */
  update(from: DomainType, to: DomainType, delta: number): ReinforcementMemory {
    const key = ReinforcementMemory._key(from, to);
    let v = numberOr(rawRead(this.adjustments, key), 0) + delta;
    if (v > ADJUSTMENT_LIMIT) v = ADJUSTMENT_LIMIT;
    if (v < -ADJUSTMENT_LIMIT) v = -ADJUSTMENT_LIMIT;
    const adjustments: Record<string, number> = { ...this.adjustments };
    adjustments[key] = v;
    return new ReinforcementMemory({ adjustments });
  }

  /**
   * Lets every adjustment fade: each value times 0.985, dropped when its size
   * is then below 0.0005, else kept (within [-0.15, 0.15]) in its place.
   * An empty memory is returned itself.
   */
  decay(): ReinforcementMemory {
    const keys = Object.keys(this.adjustments);
    if (keys.length === 0) return this;
    const adjustments: Record<string, number> = {};
    for (const key of keys) {
      const x = this.adjustments[key] * DECAY_FACTOR;
      if (Math.abs(x) < DECAY_CUTOFF) continue;
      adjustments[key] = clamp(x, -ADJUSTMENT_LIMIT, ADJUSTMENT_LIMIT);
    }
    return new ReinforcementMemory({ adjustments });
  }

  /**
   * A new map of the adjustments in their order. (The profile's JSON places
   * the `adjustments` map itself, not this copy.)
   */
  toJson(): Record<string, number> {
    return { ...this.adjustments };
  }

  toJSON(): Record<string, number> {
    return this.toJson();
  }
}
