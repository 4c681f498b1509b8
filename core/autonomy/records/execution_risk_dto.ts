import { readBool, readNumber, readString, type JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';

export interface ExecutionRiskDTOOptions {
  riskLevel: string;
  executionRisk: number;
  requiresDowngrade: boolean;
  reason: string;
  /** Local ISO-8601 time text. */
  generatedAt: string;
}

/** The digest of a run's execution risk map. */
export class ExecutionRiskDTO {
  readonly riskLevel: string;
  readonly executionRisk: number;
  readonly requiresDowngrade: boolean;
  readonly reason: string;
  readonly generatedAt: string;

  constructor(options: ExecutionRiskDTOOptions) {
    this.riskLevel = options.riskLevel;
    this.executionRisk = options.executionRisk;
    this.requiresDowngrade = options.requiresDowngrade;
    this.reason = options.reason;
    this.generatedAt = options.generatedAt;
    Object.freeze(this);
  }

  /**
   * Reads the record back from a map: "riskLevel" (default "unknown"),
   * "executionRisk" (default 0.0), "requiresDowngrade" (default false),
   * "reason" and "generatedAt" (default ""). Absent or null keys take the
   * default; other keys are ignored.
   *
   * @throws TypeError when a key holds a value of another kind.
   */
  static fromMap(map: JsonMap): ExecutionRiskDTO {
    return new ExecutionRiskDTO({
      riskLevel: readString(map, 'riskLevel', 'unknown'),
      executionRisk: readNumber(map, 'executionRisk', 0.0),
      requiresDowngrade: readBool(map, 'requiresDowngrade', false),
      reason: readString(map, 'reason', ''),
      generatedAt: readString(map, 'generatedAt', ''),
    });
  }

  /** A new record with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<ExecutionRiskDTOOptions> = {}): ExecutionRiskDTO {
    return new ExecutionRiskDTO(withChanges<ExecutionRiskDTOOptions>(this, changes));
  }

  /** "riskLevel", "executionRisk", "requiresDowngrade", "reason", "generatedAt". */
  toJson(): JsonMap {
    return {
      riskLevel: this.riskLevel,
      executionRisk: this.executionRisk,
      requiresDowngrade: this.requiresDowngrade,
      reason: this.reason,
      generatedAt: this.generatedAt,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
