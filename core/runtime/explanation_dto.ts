import type { JsonMap } from '../common/reads';
import { copyWholeMap } from './_internal/dto_reads';

export interface ExplanationDTOOptions {
  explanation: JsonMap;
}

/** The explanation of a run. It wraps one map, which `toJson` returns as it is. */
export class ExplanationDTO {
  readonly explanation: JsonMap;

  constructor(options: ExplanationDTOOptions) {
    this.explanation = options.explanation;
    Object.freeze(this);
  }

  /**
   * Wraps a new copy (one level deep) of `value`, a plain map or a `Map` with text keys.
   *
   * @throws TypeError for null or any value that is not a map
   */
  static fromMap(value: unknown): ExplanationDTO {
    return new ExplanationDTO({ explanation: copyWholeMap(value, 'ExplanationDTO') });
  }

  /** The wrapped map itself (not a copy): changing it changes the record. */
  toJson(): JsonMap {
    return this.explanation;
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
