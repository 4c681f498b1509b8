/*
 * Holds one flat, frozen record of text, number and boolean fields, and moves it to and from plain
 * maps. `fromMap` checks or defaults the value of each key and passes the result to the
 * constructor, which assigns without checks of its own. `copyWith` goes through the same
 * constructor, so a changed record is again a new frozen object. `toJson` writes the fields back
 * under the keys `fromMap` reads, and `toJSON` lets `JSON.stringify` use that form.
 */
import { readBool, readNumber, readString, type JsonMap } from '../common/reads';
import { withChanges } from '../common/records';

export interface SystemIntelligenceSummaryDTOOptions {
  status: string;
  selectedIntent: string;
  selectedStrategy: string;
  policyMode: string;
  scenario: string;
  /**
   * Scores carry no range here: neither this type nor the constructor limits them, so a value such
   * as 1.5 or -2 is stored as given.
   */
  scenarioScore: number;
  objectiveScore: number;
  critiqueScore: number;
  confidenceState: string;
  calibratedConfidence: number;
  executionRiskLevel: string;
  executionRisk: number;
  rewriteTriggered: boolean;
  adaptationPriority: string;
  /**
   * Kept as text, not as a `Date`: freezing the record would not stop `setTime` on a date it held.
   */
  generatedAt: string;
}

/** The autonomous summary of the system's state: choices, scores, risk and adaptation. */
export class SystemIntelligenceSummaryDTO {
  readonly status: string;
  readonly selectedIntent: string;
  readonly selectedStrategy: string;
  readonly policyMode: string;
  readonly scenario: string;
  readonly scenarioScore: number;
  readonly objectiveScore: number;
  readonly critiqueScore: number;
  readonly confidenceState: string;
  readonly calibratedConfidence: number;
  readonly executionRiskLevel: string;
  readonly executionRisk: number;
  readonly rewriteTriggered: boolean;
  readonly adaptationPriority: string;
  readonly generatedAt: string;

  constructor(options: SystemIntelligenceSummaryDTOOptions) {
    this.status = options.status;
    this.selectedIntent = options.selectedIntent;
    this.selectedStrategy = options.selectedStrategy;
    this.policyMode = options.policyMode;
    this.scenario = options.scenario;
    this.scenarioScore = options.scenarioScore;
    this.objectiveScore = options.objectiveScore;
    this.critiqueScore = options.critiqueScore;
    this.confidenceState = options.confidenceState;
    this.calibratedConfidence = options.calibratedConfidence;
    this.executionRiskLevel = options.executionRiskLevel;
    this.executionRisk = options.executionRisk;
    this.rewriteTriggered = options.rewriteTriggered;
    this.adaptationPriority = options.adaptationPriority;
    this.generatedAt = options.generatedAt;
    // The freeze is shallow, which is enough here because every field is a text, number or
    // boolean; a field holding a map or list would stay changeable inside.
    Object.freeze(this);
  }

  /**
   * Reads the fifteen keys: texts default to "unknown" (adaptationPriority
   * "none", generatedAt ""), numbers to 0, rewriteTriggered to false.
   *
   * @throws TypeError when a key holds a value of another kind (a text "0.5" for a number)
   */
  static fromMap(map: JsonMap): SystemIntelligenceSummaryDTO {
    return new SystemIntelligenceSummaryDTO({
      status: readString(map, 'status', 'unknown'),
      selectedIntent: readString(map, 'selectedIntent', 'unknown'),
      selectedStrategy: readString(map, 'selectedStrategy', 'unknown'),
      policyMode: readString(map, 'policyMode', 'unknown'),
      scenario: readString(map, 'scenario', 'unknown'),
      scenarioScore: readNumber(map, 'scenarioScore', 0),
      objectiveScore: readNumber(map, 'objectiveScore', 0),
      critiqueScore: readNumber(map, 'critiqueScore', 0),
      confidenceState: readString(map, 'confidenceState', 'unknown'),
      calibratedConfidence: readNumber(map, 'calibratedConfidence', 0),
      executionRiskLevel: readString(map, 'executionRiskLevel', 'unknown'),
      executionRisk: readNumber(map, 'executionRisk', 0),
      rewriteTriggered: readBool(map, 'rewriteTriggered', false),
      adaptationPriority: readString(map, 'adaptationPriority', 'none'),
      generatedAt: readString(map, 'generatedAt', ''),
    });
  }

  /** A new record with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<SystemIntelligenceSummaryDTOOptions> = {}): SystemIntelligenceSummaryDTO {
    // The readers that `fromMap` uses are not called on this path, so the kinds of the changed
    // values rest on the declared types.
    return new SystemIntelligenceSummaryDTO(withChanges<SystemIntelligenceSummaryDTOOptions>(this, changes));
  }

  /** The fifteen fields in field order. */
  toJson(): JsonMap {
    // A new object on each call, so a caller can change it without touching the record. The order
    // written here becomes the order of the JSON keys, so the place of a new field matters too.
    return {
      status: this.status,
      selectedIntent: this.selectedIntent,
      selectedStrategy: this.selectedStrategy,
      policyMode: this.policyMode,
      scenario: this.scenario,
      scenarioScore: this.scenarioScore,
      objectiveScore: this.objectiveScore,
      critiqueScore: this.critiqueScore,
      confidenceState: this.confidenceState,
      calibratedConfidence: this.calibratedConfidence,
      executionRiskLevel: this.executionRiskLevel,
      executionRisk: this.executionRisk,
      rewriteTriggered: this.rewriteTriggered,
      adaptationPriority: this.adaptationPriority,
      generatedAt: this.generatedAt,
    };
  }

  /**
   * `JSON.stringify` looks for this exact spelling, also when the record sits inside another
   * object.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
