import type { JsonMap } from '../common/reads';
import { withChanges } from '../common/records';
import { readMapCopy } from './_internal/dto_reads';

export interface CoreExecutionDTOOptions {
  decision: JsonMap;
  strategy: JsonMap;
  executionPlan: JsonMap;
  executionRisk: JsonMap;
  outcomeEvaluation: JsonMap;
}

/** The execution side of a run: decision, strategy, execution plan and risk, outcome evaluation. */
export class CoreExecutionDTO {
  readonly decision: JsonMap;
  readonly strategy: JsonMap;
  readonly executionPlan: JsonMap;
  readonly executionRisk: JsonMap;
  readonly outcomeEvaluation: JsonMap;

  constructor(options: CoreExecutionDTOOptions) {
    this.decision = options.decision;
    this.strategy = options.strategy;
    this.executionPlan = options.executionPlan;
    this.executionRisk = options.executionRisk;
    this.outcomeEvaluation = options.outcomeEvaluation;
    Object.freeze(this);
  }

  /** The five maps of a runtime result, each copied one level deep. */
  static fromRuntime(maps: CoreExecutionDTOOptions): CoreExecutionDTO {
    return new CoreExecutionDTO({
      decision: { ...maps.decision },
      strategy: { ...maps.strategy },
      executionPlan: { ...maps.executionPlan },
      executionRisk: { ...maps.executionRisk },
      outcomeEvaluation: { ...maps.outcomeEvaluation },
    });
  }

  /**
   * Reads the five maps of `toJson` back, each copied ({} when absent or null).
   *
   * @throws TypeError when one of them is not a map
   */
  static fromMap(map: JsonMap): CoreExecutionDTO {
    return new CoreExecutionDTO({
      decision: readMapCopy(map, 'decision'),
      strategy: readMapCopy(map, 'strategy'),
      executionPlan: readMapCopy(map, 'executionPlan'),
      executionRisk: readMapCopy(map, 'executionRisk'),
      outcomeEvaluation: readMapCopy(map, 'outcomeEvaluation'),
    });
  }

  /** A new record with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<CoreExecutionDTOOptions> = {}): CoreExecutionDTO {
    return new CoreExecutionDTO(withChanges<CoreExecutionDTOOptions>(this, changes));
  }

  /** "decision", "strategy", "executionPlan", "executionRisk", "outcomeEvaluation": the record's own maps. */
  toJson(): JsonMap {
    return {
      decision: this.decision,
      strategy: this.strategy,
      executionPlan: this.executionPlan,
      executionRisk: this.executionRisk,
      outcomeEvaluation: this.outcomeEvaluation,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
