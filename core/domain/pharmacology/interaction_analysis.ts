import { readMap, readMapList, type JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';
import { InteractionResult } from './interaction_result';
import { InteractionRiskSummary } from './interaction_risk_summary';

export interface InteractionAnalysisOptions {
  /** Ranked, highest score first. */
  results: readonly InteractionResult[];
  summary: InteractionRiskSummary;
}

/** The ranked interactions of a drug list and their summary. */
export class InteractionAnalysis {
  readonly results: readonly InteractionResult[];
  readonly summary: InteractionRiskSummary;

  constructor(options: InteractionAnalysisOptions) {
    this.results = Object.freeze([...options.results]);
    this.summary = options.summary;
    Object.freeze(this);
  }

  /** The analysis of fewer than two drugs: no results, zero counts, null titles, "LOW". */
  static readonly empty: InteractionAnalysis = new InteractionAnalysis({
    results: [],
    summary: new InteractionRiskSummary({
      totalInteractions: 0,
      highCount: 0,
      moderateCount: 0,
      lowCount: 0,
      totalScore: 0,
      highestRiskTitle: null,
      highestRiskReason: null,
      topWarnings: [],
      flags: [],
      overallRisk: 'LOW',
    }),
  });

  copyWith(changes: Partial<InteractionAnalysisOptions> = {}): InteractionAnalysis {
    return new InteractionAnalysis(withChanges<InteractionAnalysisOptions>(this, changes));
  }

  /** {"results": each result's JSON in order, "summary": the summary's JSON}. */
  toJson(): JsonMap {
    return { results: this.results.map((r) => r.toJson()), summary: this.summary.toJson() };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** @throws TypeError for a value of the wrong kind. */
  static fromMap(map: JsonMap): InteractionAnalysis {
    return new InteractionAnalysis({
      results: readMapList(map, 'results').map((m) => InteractionResult.fromMap(m)),
      summary: InteractionRiskSummary.fromMap(readMap(map, 'summary')),
    });
  }
}
