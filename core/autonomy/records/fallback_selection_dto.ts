import { readMapList, readString, type JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';
import { FallbackCandidate } from './fallback_candidate';

export interface FallbackSelectionDTOOptions {
  recommendedFallback: string;
  /** The candidates in the order given, held as given (not copied). */
  candidates: readonly FallbackCandidate[];
  /** Local ISO-8601 time text. */
  generatedAt: string;
}

/** The fallback selection of a run: the recommended fallback strategy and its scored candidates. */
export class FallbackSelectionDTO {
  readonly recommendedFallback: string;
  readonly candidates: readonly FallbackCandidate[];
  readonly generatedAt: string;

  constructor(options: FallbackSelectionDTOOptions) {
    this.recommendedFallback = options.recommendedFallback;
    this.candidates = options.candidates;
    this.generatedAt = options.generatedAt;
    Object.freeze(this);
  }

  /**
   * Reads "recommendedFallback" (default ""), "candidates" (a list of maps,
   * default empty) and "generatedAt" (default ""). Each candidate map is
   * copied and read with `FallbackCandidate.fromMap`; the new list keeps the
   * given order.
   *
   * @throws TypeError when a key holds a value of another kind, or a candidate is not a map.
   */
  static fromMap(map: JsonMap): FallbackSelectionDTO {
    return new FallbackSelectionDTO({
      recommendedFallback: readString(map, 'recommendedFallback', ''),
      candidates: readMapList(map, 'candidates').map((entry) => FallbackCandidate.fromMap({ ...entry })),
      generatedAt: readString(map, 'generatedAt', ''),
    });
  }

  /** A new selection with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<FallbackSelectionDTOOptions> = {}): FallbackSelectionDTO {
    return new FallbackSelectionDTO(withChanges<FallbackSelectionDTOOptions>(this, changes));
  }

  /** "recommendedFallback", "candidates" (a new list of each candidate's JSON), "generatedAt". */
  toJson(): JsonMap {
    return {
      recommendedFallback: this.recommendedFallback,
      candidates: this.candidates.map((candidate) => candidate.toJson()),
      generatedAt: this.generatedAt,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
