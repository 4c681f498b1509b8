import { readInt, readString, type JsonMap } from '../common/reads';
import { withChanges } from '../common/records';
import { readMapOfMaps } from './_internal/dto_reads';

export interface StrategyEffectivenessDTOOptions {
  strategyCount: number;
  /** Strategy name to that strategy's map. */
  strategyEffectiveness: Readonly<Record<string, JsonMap>>;
  /** Local ISO-8601 time text, or "". */
  generatedAt: string;
}

/** The per-strategy effectiveness of a run: strategy count, per-strategy figures and its time. */
export class StrategyEffectivenessDTO {
  readonly strategyCount: number;
  readonly strategyEffectiveness: Readonly<Record<string, JsonMap>>;
  readonly generatedAt: string;

  constructor(options: StrategyEffectivenessDTOOptions) {
    this.strategyCount = options.strategyCount;
    this.strategyEffectiveness = options.strategyEffectiveness;
    this.generatedAt = options.generatedAt;
    Object.freeze(this);
  }

  /**
   * Reads "strategyCount" (an integer, default 0), "strategyEffectiveness" (a map of
   * maps, each copied, default {}) and "generatedAt" (default "").
   *
   * @throws TypeError for a count that is not an integer, a value of another
   *   kind, or a strategy entry that is not a map
   */
  static fromMap(map: JsonMap): StrategyEffectivenessDTO {
    return new StrategyEffectivenessDTO({
      strategyCount: readInt(map, 'strategyCount', 0),
      strategyEffectiveness: readMapOfMaps(map, 'strategyEffectiveness'),
      generatedAt: readString(map, 'generatedAt', ''),
    });
  }

  /** A new record with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<StrategyEffectivenessDTOOptions> = {}): StrategyEffectivenessDTO {
    return new StrategyEffectivenessDTO(withChanges<StrategyEffectivenessDTOOptions>(this, changes));
  }

  /** "strategyCount", "strategyEffectiveness" (the record's own map), "generatedAt". */
  toJson(): JsonMap {
    return {
      strategyCount: this.strategyCount,
      strategyEffectiveness: this.strategyEffectiveness,
      generatedAt: this.generatedAt,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
