/**
 * Reads shared by the runtime's DTOs, built on the typed reads of core/common.
 */

import { isPlainMap, kindOf, readMap, type JsonMap } from '../../common/reads';
import { safeMap } from '../runtime_derivations';

/** A new copy (one level deep) of the map under `key`; {} when absent or null. @throws TypeError for a non-map. */
export function readMapCopy(map: JsonMap, key: string): JsonMap {
  return { ...readMap(map, key) };
}

/**
 * A new map from name to a new copy of each inner map, from the map under
 * `key`; {} when absent or null.
 *
 * @throws TypeError for a non-map under `key`, or an inner value that is not a map
 */
export function readMapOfMaps(map: JsonMap, key: string): Record<string, JsonMap> {
  const outer = readMap(map, key);
  const entries = Object.keys(outer).map((name): [string, JsonMap] => {
    const inner = outer[name];
    if (!isPlainMap(inner)) throw new TypeError(`Expected a map for "${key}.${name}", found ${kindOf(inner)}.`);
    return [name, { ...inner }];
  });
  return Object.fromEntries(entries) as Record<string, JsonMap>;
}

/**
 * A whole value copied into a new string-keyed map: a plain map or a `Map`
 * with text keys.
 *
 * @throws TypeError for null or any value that is not a map
 */
export function copyWholeMap(value: unknown, what: string): JsonMap {
  if (isPlainMap(value)) return { ...value };
  if (value instanceof Map) return safeMap(value);
  throw new TypeError(`Expected a map for ${what}, found ${kindOf(value)}.`);
}
