import type { JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import { withChanges } from '../../common/records';

export interface LearningMemoryRecordOptions {
  strategy: string;
  decisionIntent: string;
  /** The strength of the learning signal. */
  learningStrength: number;
  /** Per-objective adjustment values, held as given (not copied). */
  weightAdjustments: Readonly<Record<string, number>>;
  outcomeStatus: string;
  outcomeQuality: number;
  strategyAccuracy: number;
  scenarioAlignment: number;
  confidenceCalibrationError: number;
  equilibriumDelta: number;
  timestamp: Date;
}

/** The learning signal of one graded outcome, as kept in the learning memory. */
export class LearningMemoryRecord {
  readonly strategy: string;
  readonly decisionIntent: string;
  readonly learningStrength: number;
  readonly weightAdjustments: Readonly<Record<string, number>>;
  readonly outcomeStatus: string;
  readonly outcomeQuality: number;
  readonly strategyAccuracy: number;
  readonly scenarioAlignment: number;
  readonly confidenceCalibrationError: number;
  readonly equilibriumDelta: number;
  readonly timestamp: Date;

  constructor(options: LearningMemoryRecordOptions) {
    this.strategy = options.strategy;
    this.decisionIntent = options.decisionIntent;
    this.learningStrength = options.learningStrength;
    this.weightAdjustments = options.weightAdjustments;
    this.outcomeStatus = options.outcomeStatus;
    this.outcomeQuality = options.outcomeQuality;
    this.strategyAccuracy = options.strategyAccuracy;
    this.scenarioAlignment = options.scenarioAlignment;
    this.confidenceCalibrationError = options.confidenceCalibrationError;
    this.equilibriumDelta = options.equilibriumDelta;
    this.timestamp = options.timestamp;
    Object.freeze(this);
  }

  /** A new record with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<LearningMemoryRecordOptions> = {}): LearningMemoryRecord {
    return new LearningMemoryRecord(withChanges<LearningMemoryRecordOptions>(this, changes));
  }

  /** The 11 fields in field order; "weightAdjustments" is the record's own map; "timestamp" as local ISO-8601 text. */
  toJson(): JsonMap {
    return {
      strategy: this.strategy,
      decisionIntent: this.decisionIntent,
      learningStrength: this.learningStrength,
      weightAdjustments: this.weightAdjustments,
      outcomeStatus: this.outcomeStatus,
      outcomeQuality: this.outcomeQuality,
      strategyAccuracy: this.strategyAccuracy,
      scenarioAlignment: this.scenarioAlignment,
      confidenceCalibrationError: this.confidenceCalibrationError,
      equilibriumDelta: this.equilibriumDelta,
      timestamp: localIso(this.timestamp),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
