/*
 * Holds one drug pair's interaction as an immutable record of six texts and converts it to and
 * from a plain JSON map. The constructor copies the fields and freezes the instance, so a change
 * goes through copyWith, which builds another instance. toJson and fromMap use the same six keys,
 * which lets a written map be read back.
 */
import { readString, type JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';

export interface DrugInteractionOptions {
  drugA: string;
  drugB: string;
  /**
   * Free text, not checked here; the engine's risk points and InteractionResult.action compare it
   * in lower case, so "High" and "HIGH" count alike.
   */
  severity: string;
  mechanism: string;
  clinicalImpact: string;
  recommendation: string;
}

/** One interaction between two drugs. */
export class DrugInteraction {
  readonly drugA: string;
  readonly drugB: string;
  readonly severity: string;
  readonly mechanism: string;
  readonly clinicalImpact: string;
  readonly recommendation: string;

  constructor(options: DrugInteractionOptions) {
    this.drugA = options.drugA;
    this.drugB = options.drugB;
    this.severity = options.severity;
    this.mechanism = options.mechanism;
    this.clinicalImpact = options.clinicalImpact;
    this.recommendation = options.recommendation;
    // The engine hands out its curated rows themselves, so an unfrozen row could be altered by one
    // caller for all others.
    Object.freeze(this);
  }

  copyWith(changes: Partial<DrugInteractionOptions> = {}): DrugInteraction {
    return new DrugInteraction(withChanges<DrugInteractionOptions>(this, changes));
  }

  /** "drugA", "drugB", "severity", "mechanism", "clinicalImpact", "recommendation". */
  toJson(): JsonMap {
    return {
      drugA: this.drugA,
      drugB: this.drugB,
      severity: this.severity,
      mechanism: this.mechanism,
      clinicalImpact: this.clinicalImpact,
      recommendation: this.recommendation,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** @throws TypeError for a value of the wrong kind. */
  static fromMap(map: JsonMap): DrugInteraction {
    // Other keys are ignored, which lets InteractionResult.fromMap pass its own flat map, with
    // "score" and "title" beside these six.
    return new DrugInteraction({
      drugA: readString(map, 'drugA'),
      drugB: readString(map, 'drugB'),
      severity: readString(map, 'severity'),
      mechanism: readString(map, 'mechanism'),
      clinicalImpact: readString(map, 'clinicalImpact'),
      recommendation: readString(map, 'recommendation'),
    });
  }
}
