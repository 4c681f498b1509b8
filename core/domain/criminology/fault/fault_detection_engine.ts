import { readInt, readString, readStringList, type JsonMap } from '../../../common/reads';
import { withChanges } from '../../../common/records';
import type { SceneReconstructionReport } from '../models/scene_reconstruction_report';

export interface FaultResultOptions {
  primaryCause: string;
  contributingFactors: readonly string[];
  /** "HIGH", "MODERATE" or "LOW". */
  faultLevel: string;
  /** An integer, 0 to 100. */
  confidence: number;
}

/** A fault finding graded from a reconstruction. */
export class FaultResult {
  readonly primaryCause: string;
  readonly contributingFactors: readonly string[];
  readonly faultLevel: string;
  readonly confidence: number;

  constructor(options: FaultResultOptions) {
    this.primaryCause = options.primaryCause;
    this.contributingFactors = Object.freeze([...options.contributingFactors]);
    this.faultLevel = options.faultLevel;
    this.confidence = options.confidence;
    Object.freeze(this);
  }

  copyWith(changes: Partial<FaultResultOptions> = {}): FaultResult {
    return new FaultResult(withChanges<FaultResultOptions>(this, changes));
  }

  /** "primaryCause", "contributingFactors" (a new list), "faultLevel", "confidence". */
  toJson(): JsonMap {
    return {
      primaryCause: this.primaryCause,
      contributingFactors: [...this.contributingFactors],
      faultLevel: this.faultLevel,
      confidence: this.confidence,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** @throws TypeError for a value of the wrong kind. */
  static fromMap(map: JsonMap): FaultResult {
    return new FaultResult({
      primaryCause: readString(map, 'primaryCause'),
      contributingFactors: readStringList(map, 'contributingFactors'),
      faultLevel: readString(map, 'faultLevel'),
      confidence: readInt(map, 'confidence'),
    });
  }
}

/** Grades fault from a reconstruction's speed, impact energy and trajectory count. */
export class FaultDetectionEngine {
  /**
   * The fault finding of a reconstruction: speed above 60 mph is "HIGH"
   * ("Speeding", 75), above 35 "MODERATE" (65), else "LOW" (50); energy above
   * 300,000 J adds "Severe impact force" (+20), above 150,000 "High impact
   * energy" (+10); more than one trajectory adds "Multiple vehicle
   * interaction" (+10); with no factor the finding is "Insufficient
   * indicators for fault determination" at 30. Confidence is capped at 100.
   *
   * @example an empty reconstruction gives "Undetermined", "LOW", confidence 30
   */
  static analyze(report: SceneReconstructionReport): FaultResult {
    const factors: string[] = [];
    let faultLevel: string;
    let primaryCause: string;
    let confidence: number;
    if (report.averageSpeed > 60) {
      factors.push('Excessive speed detected');
      faultLevel = 'HIGH';
      primaryCause = 'Speeding';
      confidence = 75;
    } else if (report.averageSpeed > 35) {
      factors.push('Elevated speed for conditions');
      faultLevel = 'MODERATE';
      primaryCause = 'Undetermined';
      confidence = 65;
    } else {
      faultLevel = 'LOW';
      primaryCause = 'Undetermined';
      confidence = 50;
    }
    if (report.totalKineticEnergy > 300000) {
      factors.push('Severe impact force');
      confidence += 20;
    } else if (report.totalKineticEnergy > 150000) {
      factors.push('High impact energy');
      confidence += 10;
    }
    if (report.trajectoryCount > 1) {
      factors.push('Multiple vehicle interaction');
      confidence += 10;
    }
    if (factors.length === 0) {
      factors.push('Insufficient indicators for fault determination');
      confidence = 30;
    }
    if (confidence > 100) confidence = 100;
    return new FaultResult({ primaryCause, contributingFactors: factors, faultLevel, confidence });
  }
}
