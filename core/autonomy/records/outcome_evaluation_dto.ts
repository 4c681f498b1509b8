import { readBool, readNullableNumber, readNullableString, readString, type JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';

export interface OutcomeEvaluationDTOOptions {
  hasPriorOutcome: boolean;
  status: string;
  readinessDelta: number | null;
  stabilityDelta: number | null;
  driftDelta: number | null;
  priorDecisionIntent: string | null;
  /** Local ISO-8601 time text. */
  generatedAt: string;
}

/** The digest of a run's outcome map: whether a prior outcome exists, its status and three deltas. */
export class OutcomeEvaluationDTO {
  readonly hasPriorOutcome: boolean;
  readonly status: string;
  readonly readinessDelta: number | null;
  readonly stabilityDelta: number | null;
  readonly driftDelta: number | null;
  readonly priorDecisionIntent: string | null;
  readonly generatedAt: string;

  constructor(options: OutcomeEvaluationDTOOptions) {
    this.hasPriorOutcome = options.hasPriorOutcome;
    this.status = options.status;
    this.readinessDelta = options.readinessDelta;
    this.stabilityDelta = options.stabilityDelta;
    this.driftDelta = options.driftDelta;
    this.priorDecisionIntent = options.priorDecisionIntent;
    this.generatedAt = options.generatedAt;
    Object.freeze(this);
  }

  /**
   * Reads the record's seven keys from a map (any other key is dropped):
   * "hasPriorOutcome" (default false), "status" (default "unknown"), the
   * three deltas and "priorDecisionIntent" (default null), "generatedAt"
   * (default ""). Absent or null keys take the default.
   *
   * @throws TypeError when a key holds a value of another kind.
   */
  static fromMap(map: JsonMap): OutcomeEvaluationDTO {
    return new OutcomeEvaluationDTO({
      hasPriorOutcome: readBool(map, 'hasPriorOutcome', false),
      status: readString(map, 'status', 'unknown'),
      readinessDelta: readNullableNumber(map, 'readinessDelta'),
      stabilityDelta: readNullableNumber(map, 'stabilityDelta'),
      driftDelta: readNullableNumber(map, 'driftDelta'),
      priorDecisionIntent: readNullableString(map, 'priorDecisionIntent'),
      generatedAt: readString(map, 'generatedAt', ''),
    });
  }

  /** A new record with the given fields replaced (`undefined` keeps a field, `null` sets null). */
  copyWith(changes: Partial<OutcomeEvaluationDTOOptions> = {}): OutcomeEvaluationDTO {
    return new OutcomeEvaluationDTO(withChanges<OutcomeEvaluationDTOOptions>(this, changes));
  }

  /** The seven fields in field order; a null field is written as null (every key is present). */
  toJson(): JsonMap {
    return {
      hasPriorOutcome: this.hasPriorOutcome,
      status: this.status,
      readinessDelta: this.readinessDelta,
      stabilityDelta: this.stabilityDelta,
      driftDelta: this.driftDelta,
      priorDecisionIntent: this.priorDecisionIntent,
      generatedAt: this.generatedAt,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
