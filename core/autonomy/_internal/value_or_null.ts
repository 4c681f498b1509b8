import { rawRead, type JsonMap } from '../../common/reads';

/**
 * A value copied unchanged from a map, with an absent key read as null.
 *
 * @example valueOrNull({ a: 1 }, 'b') === null; valueOrNull({ a: 'x' }, 'a') === 'x'
 */
export function valueOrNull(map: JsonMap, key: string): unknown {
  return rawRead(map, key) ?? null;
}
