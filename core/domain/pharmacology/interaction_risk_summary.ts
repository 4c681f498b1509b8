/*
 * Carries the totals of a set of interactions as an immutable record and converts them to and from
 * a JSON map. The figures arrive finished: the constructor stores them as given and derives none
 * from another. Both lists are copied on the way in and again on the way out through toJson, so
 * neither the supplier's arrays nor the emitted ones are tied to the instance.
 */
import { readInt, readNullableString, readString, readStringList, type JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';

export interface InteractionRiskSummaryOptions {
  totalInteractions: number;
  highCount: number;
  moderateCount: number;
  lowCount: number;
  totalScore: number;
  /**
   * Null when there is no interaction to name, as in InteractionAnalysis.empty.
   */
  highestRiskTitle: string | null;
  highestRiskReason: string | null;
  topWarnings: readonly string[];
  flags: readonly string[];
  /** "CRITICAL", "HIGH", "MODERATE" or "LOW". */
  overallRisk: string;
}

/** Counts, score, top warnings and flags of a set of interactions. */
export class InteractionRiskSummary {
  readonly totalInteractions: number;
  readonly highCount: number;
  readonly moderateCount: number;
  readonly lowCount: number;
  readonly totalScore: number;
  readonly highestRiskTitle: string | null;
  readonly highestRiskReason: string | null;
  readonly topWarnings: readonly string[];
  readonly flags: readonly string[];
  readonly overallRisk: string;

  constructor(options: InteractionRiskSummaryOptions) {
    this.totalInteractions = options.totalInteractions;
    this.highCount = options.highCount;
    this.moderateCount = options.moderateCount;
    this.lowCount = options.lowCount;
    this.totalScore = options.totalScore;
    this.highestRiskTitle = options.highestRiskTitle;
    this.highestRiskReason = options.highestRiskReason;
    // Object.freeze is shallow, so freezing the instance below would still leave the list contents
    // writable; each list is frozen by itself. The spread comes first so that the caller's own
    // array is not frozen and its later edits do not show here.
    this.topWarnings = Object.freeze([...options.topWarnings]);
    this.flags = Object.freeze([...options.flags]);
    this.overallRisk = options.overallRisk;
    Object.freeze(this);
  }

  copyWith(changes: Partial<InteractionRiskSummaryOptions> = {}): InteractionRiskSummary {
    // Related figures are not recalculated: changing highCount from 1 to 2 leaves
    // totalInteractions, totalScore and overallRisk as they were unless they are passed too.
    return new InteractionRiskSummary(withChanges<InteractionRiskSummaryOptions>(this, changes));
  }

  /** The ten fields under their own names, in field order; lists are new. */
  toJson(): JsonMap {
    return {
      totalInteractions: this.totalInteractions,
      highCount: this.highCount,
      moderateCount: this.moderateCount,
      lowCount: this.lowCount,
      totalScore: this.totalScore,
      highestRiskTitle: this.highestRiskTitle,
      highestRiskReason: this.highestRiskReason,
      topWarnings: [...this.topWarnings],
      flags: [...this.flags],
      overallRisk: this.overallRisk,
    };
  }

  /**
   * JSON.stringify looks for this exact name, so a summary nested in a larger object is written in
   * the toJson form.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /** @throws TypeError for a value of the wrong kind. */
  static fromMap(map: JsonMap): InteractionRiskSummary {
    return new InteractionRiskSummary({
      totalInteractions: readInt(map, 'totalInteractions'),
      highCount: readInt(map, 'highCount'),
      moderateCount: readInt(map, 'moderateCount'),
      lowCount: readInt(map, 'lowCount'),
      totalScore: readInt(map, 'totalScore'),
      highestRiskTitle: readNullableString(map, 'highestRiskTitle'),
      highestRiskReason: readNullableString(map, 'highestRiskReason'),
      topWarnings: readStringList(map, 'topWarnings'),
      flags: readStringList(map, 'flags'),
      overallRisk: readString(map, 'overallRisk', 'LOW'),
    });
  }
}
