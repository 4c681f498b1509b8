import type { JsonMap } from '../../../common/reads';

/**
 * Groups records by their `strategy` text: groups in the order of each
 * strategy's first record, records in list order inside a group.
 */
export function groupByStrategy<T extends { readonly strategy: string }>(records: readonly T[]): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const record of records) {
    const group = groups.get(record.strategy);
    if (group === undefined) groups.set(record.strategy, [record]);
    else group.push(record);
  }
  return groups;
}

/**
 * Sets `key` of a JSON-shaped map as an own entry, so that a data-derived key
 * such as "__proto__" is stored like any other name.
 */
export function putEntry(map: JsonMap, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}
