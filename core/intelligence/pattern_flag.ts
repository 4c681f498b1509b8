import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import { withChanges } from '../common/records';

/** The behavioural pattern codes, in the detector's rule order. */
export type PatternCode = 'REPEATED_DECLINE' | 'STAGNATION' | 'VOLATILITY_SPIKE';

/** Every pattern code, in rule order. */
export const PATTERN_CODES: readonly PatternCode[] = Object.freeze([
  'REPEATED_DECLINE',
  'STAGNATION',
  'VOLATILITY_SPIKE',
] as const);

export interface PatternFlagOptions {
  /** "REPEATED_DECLINE", "STAGNATION" or "VOLATILITY_SPIKE". */
  code: string;
  description: string;
  /** In [0, 1]. */
  severity: number;
  /** When the detector raised the flag (local time). */
  detectedAt: Date;
}

/** One behavioural flag raised by one domain's history. */
export class PatternFlag {
  readonly code: string;
  readonly description: string;
  readonly severity: number;
  readonly detectedAt: Date;

  constructor(options: PatternFlagOptions) {
    this.code = options.code;
    this.description = options.description;
    this.severity = options.severity;
    this.detectedAt = options.detectedAt;
    Object.freeze(this);
  }

  /** A new flag with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<PatternFlagOptions> = {}): PatternFlag {
    return new PatternFlag(withChanges<PatternFlagOptions>(this, changes));
  }

  /** {"code", "description", "severity", "detectedAt" (local ISO-8601)} */
  toJson(): JsonMap {
    return {
      code: this.code,
      description: this.description,
      severity: this.severity,
      detectedAt: localIso(this.detectedAt),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}

/** The flag's JSON conversion under its own name (pattern recognition converts flags with it). */
export const PatternFlagJson = Object.freeze({
  toJson(flag: PatternFlag): JsonMap {
    return flag.toJson();
  },
});
