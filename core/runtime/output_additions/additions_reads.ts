import { rawRead, type JsonMap } from '../../common/reads';
import { textForm } from '../../common/text_form';

// The reads the output additions make of the run's maps.

/**
 * The value under `key` as it is, with an absent key read as null.
 *
 * @example member({ a: [1] }, 'b') === null
 */
export function member(map: JsonMap, key: string): unknown {
  return rawRead(map, key) ?? null;
}

/**
 * The value under `key` written as text, or `fallback` when it is absent or null.
 *
 * @example textOr({ band: 1 }, 'band', 'unknown') === "1.0"; textOr({}, 'band', 'unknown') === "unknown"
 */
export function textOr(map: JsonMap, key: string, fallback: string): string {
  const value = rawRead(map, key);
  return value === undefined || value === null ? fallback : textForm(value);
}

/** The recommended next action written as text, or "maintain_current_plan" when absent. */
export function recommendedActionText(recommendation: JsonMap): string {
  return textOr(recommendation, 'recommendedNextAction', 'maintain_current_plan');
}
