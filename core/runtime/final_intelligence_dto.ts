import { readString, type JsonMap } from '../common/reads';
import { withChanges } from '../common/records';
import { readMapCopy } from './_internal/dto_reads';

export interface FinalIntelligenceDTOOptions {
  summary: string;
  narratives: JsonMap;
  health: JsonMap;
  dynamics: JsonMap;
  pressure: JsonMap;
  risk: JsonMap;
  consistency: JsonMap;
  decision: JsonMap;
  strategy: JsonMap;
  learning: JsonMap;
  outcome: JsonMap;
  reasoning: JsonMap;
}

/** The final intelligence of a run: its summary sentence and eleven digest maps. */
export class FinalIntelligenceDTO {
  readonly summary: string;
  readonly narratives: JsonMap;
  readonly health: JsonMap;
  readonly dynamics: JsonMap;
  readonly pressure: JsonMap;
  readonly risk: JsonMap;
  readonly consistency: JsonMap;
  readonly decision: JsonMap;
  readonly strategy: JsonMap;
  readonly learning: JsonMap;
  readonly outcome: JsonMap;
  readonly reasoning: JsonMap;

  constructor(options: FinalIntelligenceDTOOptions) {
    this.summary = options.summary;
    this.narratives = options.narratives;
    this.health = options.health;
    this.dynamics = options.dynamics;
    this.pressure = options.pressure;
    this.risk = options.risk;
    this.consistency = options.consistency;
    this.decision = options.decision;
    this.strategy = options.strategy;
    this.learning = options.learning;
    this.outcome = options.outcome;
    this.reasoning = options.reasoning;
    Object.freeze(this);
  }

  /**
   * Reads "summary" (text, default "") and the eleven maps (each copied, {}
   * when absent or null). Other keys ("domains", "system") are dropped.
   *
   * @throws TypeError when a key holds a value of another kind
   */
  static fromMap(map: JsonMap): FinalIntelligenceDTO {
    return new FinalIntelligenceDTO({
      summary: readString(map, 'summary', ''),
      narratives: readMapCopy(map, 'narratives'),
      health: readMapCopy(map, 'health'),
      dynamics: readMapCopy(map, 'dynamics'),
      pressure: readMapCopy(map, 'pressure'),
      risk: readMapCopy(map, 'risk'),
      consistency: readMapCopy(map, 'consistency'),
      decision: readMapCopy(map, 'decision'),
      strategy: readMapCopy(map, 'strategy'),
      learning: readMapCopy(map, 'learning'),
      outcome: readMapCopy(map, 'outcome'),
      reasoning: readMapCopy(map, 'reasoning'),
    });
  }

  /** A new record with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<FinalIntelligenceDTOOptions> = {}): FinalIntelligenceDTO {
    return new FinalIntelligenceDTO(withChanges<FinalIntelligenceDTOOptions>(this, changes));
  }

  /** The twelve fields in field order; the maps are the record's own. */
  toJson(): JsonMap {
    return {
      summary: this.summary,
      narratives: this.narratives,
      health: this.health,
      dynamics: this.dynamics,
      pressure: this.pressure,
      risk: this.risk,
      consistency: this.consistency,
      decision: this.decision,
      strategy: this.strategy,
      learning: this.learning,
      outcome: this.outcome,
      reasoning: this.reasoning,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
