/**
 * Drug-name lists of the pharmacology engine and the interaction analysis:
 * distinct names in code-unit order and the drug-list normalization.
 */

import { compareCodeUnits } from '../../../common/text_form';

/**
 * A new list of the distinct texts of `values`, sorted by code units.
 *
 * @example sortedDistinct(['b', 'B', 'b']) gives ['B', 'b']
 */
export function sortedDistinct(values: Iterable<string>): string[] {
  return [...new Set(values)].sort(compareCodeUnits);
}

/**
 * Normalizes a drug list: each entry trimmed of surrounding white space,
 * blanks dropped, and an entry dropped when its lower-case form was already
 * seen; the kept entries keep their own case and the input order.
 *
 * @example normalizeDrugNames([' aspirin ', 'WARFARIN', 'Aspirin', '']) gives ['aspirin', 'WARFARIN']
 */
export function normalizeDrugNames(drugs: readonly string[]): string[] {
  const seen = new Set<string>();
  const kept: string[] = [];
  for (const entry of drugs) {
    const trimmed = entry.trim();
    if (trimmed === '') continue;
    const key = trimmed.toLowerCase();
    if (seen.has(key)) continue;
    seen.add(key);
    kept.push(trimmed);
  }
  return kept;
}
