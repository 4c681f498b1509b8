import { readNumber, type JsonMap } from '../common/reads';
import { withChanges } from '../common/records';

export interface MetaEvaluationDTOOptions {
  coherence: number;
  contradictionScore: number;
  confidenceAlignment: number;
}

/** The meta evaluation of a run: coherence, contradiction score and confidence alignment. */
export class MetaEvaluationDTO {
  readonly coherence: number;
  readonly contradictionScore: number;
  readonly confidenceAlignment: number;

  constructor(options: MetaEvaluationDTOOptions) {
    this.coherence = options.coherence;
    this.contradictionScore = options.contradictionScore;
    this.confidenceAlignment = options.confidenceAlignment;
    Object.freeze(this);
  }

  /**
   * Reads "coherence", "contradictionScore" and "confidenceAlignment", each 0 when absent or null.
   *
   * @throws TypeError when one of them is not a number
   */
  static fromMap(map: JsonMap): MetaEvaluationDTO {
    return new MetaEvaluationDTO({
      coherence: readNumber(map, 'coherence', 0),
      contradictionScore: readNumber(map, 'contradictionScore', 0),
      confidenceAlignment: readNumber(map, 'confidenceAlignment', 0),
    });
  }

  /** A new record with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<MetaEvaluationDTOOptions> = {}): MetaEvaluationDTO {
    return new MetaEvaluationDTO(withChanges<MetaEvaluationDTOOptions>(this, changes));
  }

  /** "coherence", "contradictionScore", "confidenceAlignment". */
  toJson(): JsonMap {
    return {
      coherence: this.coherence,
      contradictionScore: this.contradictionScore,
      confidenceAlignment: this.confidenceAlignment,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
