/*
 * Holds one graded strategy outcome as a frozen value and writes it as a JSON map. The options
 * interface is both the constructor's input and, made partial, the set of changes copyWith
 * accepts. Field names are the same in the options, the class and the JSON, so a new field has to
 * be added in each of those places.
 */
import type { JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import { withChanges } from '../../common/records';

/**
 * Every field is required, and fallbackStrategy must be passed as an explicit null when there is
 * none.
 */
export interface StrategyOutcomeRecordOptions {
  strategy: string;
  decisionIntent: string;
  policyMode: string;
  /** "improved", "degraded" or "mixed". */
  outcomeStatus: string;
  /**
   * StrategyEffectivenessEngine averages this delta and the next two per strategy. Higher
   * readiness and stability push the trust score up, higher drift pushes it down: a mean readiness
   * delta of -0.1 maps to 0.45 and adds 0.45 x 0.2 = 0.09.
   */
  readinessDelta: number;
  stabilityDelta: number;
  driftDelta: number;
  equilibriumDelta: number;
  predictedGrowth: number;
  actualGrowth: number;
  growthAccuracy: number;
  predictedRisk: number;
  actualRisk: number;
  riskAccuracy: number;
  predictedConfidence: number;
  actualConfidence: number;
  confidenceCalibrationError: number;
  scenarioAlignment: number;
  strategyAccuracy: number;
  outcomeQuality: number;
  /** The fallback strategy of the graded run's execution plan, or null. */
  fallbackStrategy: string | null;
  timestamp: Date;
}

/** The graded outcome of one run's strategy, as kept in the strategy memory. */
export class StrategyOutcomeRecord {
  readonly strategy: string;
  readonly decisionIntent: string;
  readonly policyMode: string;
  readonly outcomeStatus: string;
  readonly readinessDelta: number;
  readonly stabilityDelta: number;
  readonly driftDelta: number;
  readonly equilibriumDelta: number;
  readonly predictedGrowth: number;
  readonly actualGrowth: number;
  readonly growthAccuracy: number;
  readonly predictedRisk: number;
  readonly actualRisk: number;
  readonly riskAccuracy: number;
  readonly predictedConfidence: number;
  readonly actualConfidence: number;
  readonly confidenceCalibrationError: number;
  readonly scenarioAlignment: number;
  readonly strategyAccuracy: number;
  readonly outcomeQuality: number;
  readonly fallbackStrategy: string | null;
  /**
   * Kept as a Date and turned into text only by toJson.
   */
  readonly timestamp: Date;

  /**
   * Copies the values as given, with no range or status check; an unknown outcomeStatus is
   * accepted and later counted as mixed by the engine.
   */
  constructor(options: StrategyOutcomeRecordOptions) {
    this.strategy = options.strategy;
    this.decisionIntent = options.decisionIntent;
    this.policyMode = options.policyMode;
    this.outcomeStatus = options.outcomeStatus;
    this.readinessDelta = options.readinessDelta;
    this.stabilityDelta = options.stabilityDelta;
    this.driftDelta = options.driftDelta;
    this.equilibriumDelta = options.equilibriumDelta;
    this.predictedGrowth = options.predictedGrowth;
    this.actualGrowth = options.actualGrowth;
    this.growthAccuracy = options.growthAccuracy;
    this.predictedRisk = options.predictedRisk;
    this.actualRisk = options.actualRisk;
    this.riskAccuracy = options.riskAccuracy;
    this.predictedConfidence = options.predictedConfidence;
    this.actualConfidence = options.actualConfidence;
    this.confidenceCalibrationError = options.confidenceCalibrationError;
    this.scenarioAlignment = options.scenarioAlignment;
    this.strategyAccuracy = options.strategyAccuracy;
    this.outcomeQuality = options.outcomeQuality;
    this.fallbackStrategy = options.fallbackStrategy;
    this.timestamp = options.timestamp;
    // Has to come last, since assigning a field of a frozen object throws in module code. The
    // freeze is shallow: it fixes which Date is held, not the Date's own contents.
    Object.freeze(this);
  }

  /** A new record with the given fields replaced (`undefined` keeps a field, `null` sets null). */
  copyWith(changes: Partial<StrategyOutcomeRecordOptions> = {}): StrategyOutcomeRecord {
    // The record itself serves as the base options, which works because its fields carry the
    // option names. Going through the constructor freezes the copy too.
    return new StrategyOutcomeRecord(withChanges<StrategyOutcomeRecordOptions>(this, changes));
  }

  /** The 22 fields in field order; "fallbackStrategy" may be null; "timestamp" as local ISO-8601 text. */
  toJson(): JsonMap {
    // Key order follows this literal, and the record's test compares it exactly.
    return {
      strategy: this.strategy,
      decisionIntent: this.decisionIntent,
      policyMode: this.policyMode,
      outcomeStatus: this.outcomeStatus,
      readinessDelta: this.readinessDelta,
      stabilityDelta: this.stabilityDelta,
      driftDelta: this.driftDelta,
      equilibriumDelta: this.equilibriumDelta,
      predictedGrowth: this.predictedGrowth,
      actualGrowth: this.actualGrowth,
      growthAccuracy: this.growthAccuracy,
      predictedRisk: this.predictedRisk,
      actualRisk: this.actualRisk,
      riskAccuracy: this.riskAccuracy,
      predictedConfidence: this.predictedConfidence,
      actualConfidence: this.actualConfidence,
      confidenceCalibrationError: this.confidenceCalibrationError,
      scenarioAlignment: this.scenarioAlignment,
      strategyAccuracy: this.strategyAccuracy,
      outcomeQuality: this.outcomeQuality,
      fallbackStrategy: this.fallbackStrategy,
      timestamp: localIso(this.timestamp),
    };
  }

  /**
   * JSON.stringify looks for this exact name. Without it the timestamp would be written by Date's
   * own toJSON, in UTC with a "Z", instead of as local time.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
