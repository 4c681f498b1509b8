import { readNumber, readString, type JsonMap } from '../../../common/reads';
import { withChanges } from '../../../common/records';

export interface DrugInfoOptions {
  /** Lower-case name, the lookup key. */
  name: string;
  mechanism: string;
  /** Hours. */
  halfLife: number;
  /** "Low", "Moderate" or "High". */
  qtRisk: string;
  renalAdjustment: string;
}

/** One row of the drug repository. */
export class DrugInfo {
  readonly name: string;
  readonly mechanism: string;
  readonly halfLife: number;
  readonly qtRisk: string;
  readonly renalAdjustment: string;

  constructor(options: DrugInfoOptions) {
    this.name = options.name;
    this.mechanism = options.mechanism;
    this.halfLife = options.halfLife;
    this.qtRisk = options.qtRisk;
    this.renalAdjustment = options.renalAdjustment;
    Object.freeze(this);
  }

  /** A new row with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<DrugInfoOptions> = {}): DrugInfo {
    return new DrugInfo(withChanges<DrugInfoOptions>(this, changes));
  }

  /** "name", "mechanism", "halfLife", "qtRisk", "renalAdjustment". */
  toJson(): JsonMap {
    return {
      name: this.name,
      mechanism: this.mechanism,
      halfLife: this.halfLife,
      qtRisk: this.qtRisk,
      renalAdjustment: this.renalAdjustment,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** Reads a row back from its JSON map. @throws TypeError for a value of the wrong kind. */
  static fromMap(map: JsonMap): DrugInfo {
    return new DrugInfo({
      name: readString(map, 'name'),
      mechanism: readString(map, 'mechanism'),
      halfLife: readNumber(map, 'halfLife'),
      qtRisk: readString(map, 'qtRisk'),
      renalAdjustment: readString(map, 'renalAdjustment'),
    });
  }
}
