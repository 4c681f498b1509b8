import type { JsonMap } from '../common/reads';
import { copyWholeMap } from './_internal/dto_reads';

export interface SummaryDTOOptions {
  summary: JsonMap;
}

/** The summary of a run. It wraps one map, which `toJson` returns as it is. */
export class SummaryDTO {
  readonly summary: JsonMap;

  constructor(options: SummaryDTOOptions) {
    this.summary = options.summary;
    Object.freeze(this);
  }

  /**
   * Wraps a new copy (one level deep) of `value`, a plain map or a `Map` with text keys.
   *
   * @throws TypeError for null or any value that is not a map
   */
  static fromMap(value: unknown): SummaryDTO {
    return new SummaryDTO({ summary: copyWholeMap(value, 'SummaryDTO') });
  }

  /** The wrapped map itself (not a copy): changing it changes the record. */
  toJson(): JsonMap {
    return this.summary;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
