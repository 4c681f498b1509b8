import { rawRead, type JsonMap } from '../../common/reads';
import { textForm } from '../../common/text_form';

/** The member under `key` written as text (a text as itself), or `fallback` when it is absent or null. */
export function memberText(map: JsonMap, key: string, fallback: string): string {
  const value = rawRead(map, key);
  return value === undefined || value === null ? fallback : textForm(value);
}
