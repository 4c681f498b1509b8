import { readInt, readString, type JsonMap } from '../common/reads';
import { withChanges } from '../common/records';
import { readMapOfMaps } from './_internal/dto_reads';

export interface LearningMemorySummaryDTOOptions {
  strategyCount: number;
  /** Strategy name to that strategy's map. */
  strategies: Readonly<Record<string, JsonMap>>;
  /** Local ISO-8601 time text, or "". */
  generatedAt: string;
}

/** The learning memory summary of a run: strategy count, per-strategy statistics and its time. */
export class LearningMemorySummaryDTO {
  readonly strategyCount: number;
  readonly strategies: Readonly<Record<string, JsonMap>>;
  readonly generatedAt: string;

  constructor(options: LearningMemorySummaryDTOOptions) {
    this.strategyCount = options.strategyCount;
    this.strategies = options.strategies;
    this.generatedAt = options.generatedAt;
    Object.freeze(this);
  }

  /**
   * Reads "strategyCount" (an integer, default 0), "strategies" (a map of
   * maps, each copied, default {}) and "generatedAt" (default "").
   *
   * @throws TypeError for a count that is not an integer, a value of another
   *   kind, or a strategy entry that is not a map
   */
  static fromMap(map: JsonMap): LearningMemorySummaryDTO {
    return new LearningMemorySummaryDTO({
      strategyCount: readInt(map, 'strategyCount', 0),
      strategies: readMapOfMaps(map, 'strategies'),
      generatedAt: readString(map, 'generatedAt', ''),
    });
  }

  /** A new record with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<LearningMemorySummaryDTOOptions> = {}): LearningMemorySummaryDTO {
    return new LearningMemorySummaryDTO(withChanges<LearningMemorySummaryDTOOptions>(this, changes));
  }

  /** "strategyCount", "strategies" (the record's own map), "generatedAt". */
  toJson(): JsonMap {
    return {
      strategyCount: this.strategyCount,
      strategies: this.strategies,
      generatedAt: this.generatedAt,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
