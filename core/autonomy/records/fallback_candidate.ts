import { readInt, readNumber, readString, type JsonMap } from '../../common/reads';
import { withChanges } from '../../common/records';

export interface FallbackCandidateOptions {
  strategy: string;
  score: number;
  /** An integer count. */
  sampleCount: number;
}

/** One candidate of the fallback selection. */
export class FallbackCandidate {
  readonly strategy: string;
  readonly score: number;
  readonly sampleCount: number;

  constructor(options: FallbackCandidateOptions) {
    this.strategy = options.strategy;
    this.score = options.score;
    this.sampleCount = options.sampleCount;
    Object.freeze(this);
  }

  /**
   * Reads "strategy" (default ""), "score" (default 0.0) and "sampleCount"
   * (an integer, default 0); absent or null keys take the default.
   *
   * @throws TypeError when a key holds a value of another kind (2.5 under "sampleCount").
   */
  static fromMap(map: JsonMap): FallbackCandidate {
    return new FallbackCandidate({
      strategy: readString(map, 'strategy', ''),
      score: readNumber(map, 'score', 0.0),
      sampleCount: readInt(map, 'sampleCount', 0),
    });
  }

  /** A new candidate with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<FallbackCandidateOptions> = {}): FallbackCandidate {
    return new FallbackCandidate(withChanges<FallbackCandidateOptions>(this, changes));
  }

  /** "strategy", "score", "sampleCount" (an integer). */
  toJson(): JsonMap {
    return { strategy: this.strategy, score: this.score, sampleCount: this.sampleCount };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
