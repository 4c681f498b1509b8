import type { JsonMap } from '../common/reads';
import { copyWholeMap } from './_internal/dto_reads';

export interface SystemMetricsDTOOptions {
  systemMetrics: JsonMap;
}

/** The system metrics of a run, with the engine maps the run adds. It wraps one map, which `toJson` returns as it is. */
export class SystemMetricsDTO {
  readonly systemMetrics: JsonMap;

  constructor(options: SystemMetricsDTOOptions) {
    this.systemMetrics = options.systemMetrics;
    Object.freeze(this);
  }

  /**
   * Wraps a new copy (one level deep) of `value`, a plain map or a `Map` with text keys.
   *
   * @throws TypeError for null or any value that is not a map
   */
  static fromMap(value: unknown): SystemMetricsDTO {
    return new SystemMetricsDTO({ systemMetrics: copyWholeMap(value, 'SystemMetricsDTO') });
  }

  /** The wrapped map itself (not a copy): changing it changes the record. */
  toJson(): JsonMap {
    return this.systemMetrics;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
