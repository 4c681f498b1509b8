/*
 * Carries eight behaviour measures as a frozen record and lists their names for code that walks
 * them by key. An instance is filled once by the constructor, replaced through copyWith, and
 * written out through toJson, which toJSON reuses. The field names are spelled out separately in
 * the key list, the options, the class and toJson, so adding a measure means editing them
 * together.
 */
import type { JsonMap } from '../common/reads';
import { withChanges } from '../common/records';

/** The eight measures' names, in field (and JSON) order. */
export const BEHAVIOR_VECTOR_KEYS = [
  'adherence',
  'consistency',
  'resilience',
  'confidenceStability',
  'learningVelocity',
  'recoveryDiscipline',
  'engagementReliability',
  'crossDomainAlignment',
] as const;

export interface BehaviorVectorOptions {
  adherence: number;
  consistency: number;
  resilience: number;
  confidenceStability: number;
  learningVelocity: number;
  recoveryDiscipline: number;
  engagementReliability: number;
  crossDomainAlignment: number;
}

/** Eight measures in [0, 1] that condense a profile's history, trend and reinforcement memory. */
export class BehaviorVector {
  readonly adherence: number;
  readonly consistency: number;
  readonly resilience: number;
  readonly confidenceStability: number;
  readonly learningVelocity: number;
  readonly recoveryDiscipline: number;
  readonly engagementReliability: number;
  readonly crossDomainAlignment: number;

  /**
   * Values are stored as given: the [0, 1] range rests on the caller, and BehaviorVectorBuilder
   * keeps it by clamping its inputs before it builds the vector.
   */
  constructor(options: BehaviorVectorOptions) {
    this.adherence = options.adherence;
    this.consistency = options.consistency;
    this.resilience = options.resilience;
    this.confidenceStability = options.confidenceStability;
    this.learningVelocity = options.learningVelocity;
    this.recoveryDiscipline = options.recoveryDiscipline;
    this.engagementReliability = options.engagementReliability;
    this.crossDomainAlignment = options.crossDomainAlignment;
    Object.freeze(this);
  }

  /** A new vector with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<BehaviorVectorOptions> = {}): BehaviorVector {
    return new BehaviorVector(withChanges<BehaviorVectorOptions>(this, changes));
  }

  /** The eight fields in field order. */
  toJson(): JsonMap {
    // The order of this literal sets the key order of the output, so it has to follow
    // BEHAVIOR_VECTOR_KEYS.
    return {
      adherence: this.adherence,
      consistency: this.consistency,
      resilience: this.resilience,
      confidenceStability: this.confidenceStability,
      learningVelocity: this.learningVelocity,
      recoveryDiscipline: this.recoveryDiscipline,
      engagementReliability: this.engagementReliability,
      crossDomainAlignment: this.crossDomainAlignment,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
