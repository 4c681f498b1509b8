/*
 * Holds the three reconstruction figures that fault grading compares with its thresholds, as a
 * frozen record that converts to and from a JSON map. Both copyWith and fromMap go through the
 * constructor, so their results are frozen too. The constructor checks no ranges.
 */
import { readInt, readNumber, type JsonMap } from '../../../common/reads';
import { withChanges } from '../../../common/records';

export interface SceneReconstructionReportOptions {
  /** An integer. */
  trajectoryCount: number;
  /** Miles per hour. */
  averageSpeed: number;
  /** Joules. */
  totalKineticEnergy: number;
}

/** What the fault detection reads of a reconstruction. */
export class SceneReconstructionReport {
  readonly trajectoryCount: number;
  readonly averageSpeed: number;
  readonly totalKineticEnergy: number;

  constructor(options: SceneReconstructionReportOptions) {
    this.trajectoryCount = options.trajectoryCount;
    this.averageSpeed = options.averageSpeed;
    this.totalKineticEnergy = options.totalKineticEnergy;
    // The fields are plain numbers, so this shallow freeze fixes the whole record.
    Object.freeze(this);
  }

  copyWith(changes: Partial<SceneReconstructionReportOptions> = {}): SceneReconstructionReport {
    return new SceneReconstructionReport(withChanges<SceneReconstructionReportOptions>(this, changes));
  }

  /** "trajectoryCount", "averageSpeed", "totalKineticEnergy". */
  toJson(): JsonMap {
    return {
      trajectoryCount: this.trajectoryCount,
      averageSpeed: this.averageSpeed,
      totalKineticEnergy: this.totalKineticEnergy,
    };
  }

  /**
   * JSON.stringify looks for this exact name, so a record nested in other data is written through
   * toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** @throws TypeError for a value of the wrong kind. */
  static fromMap(map: JsonMap): SceneReconstructionReport {
    // The count is read as an integer, the other two as numbers that may have fractions.
    return new SceneReconstructionReport({
      trajectoryCount: readInt(map, 'trajectoryCount'),
      averageSpeed: readNumber(map, 'averageSpeed'),
      totalKineticEnergy: readNumber(map, 'totalKineticEnergy'),
    });
  }
}
