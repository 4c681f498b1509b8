import { isPlainMap, type JsonMap } from '@core';
import { contentText } from '../../data/content_text';

/** Milliseconds after the last change before the results follow the text. */
export const SEARCH_DEBOUNCE_MS = 500;

function entryText(item: JsonMap, key: string): string {
  const value = Object.prototype.hasOwnProperty.call(item, key) ? item[key] : null;
  return value === null || value === undefined ? '' : contentText(value);
}

/** A corpus element as a new string-keyed map. @throws TypeError for an element that is not a map. */
export function asMap(value: unknown): JsonMap {
  if (!isPlainMap(value)) throw new TypeError('Expected a content map in the search corpus.');
  return { ...value };
}

/**
 * The items whose title, or else summary, contains the trimmed, lower-cased
 * query; every item for an empty query. Corpus order, no limit.
 */
export function computeResults(corpus: readonly JsonMap[], query: string): JsonMap[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [...corpus];
  return corpus.filter(
    (item) =>
      entryText(item, 'title').toLowerCase().includes(q) || entryText(item, 'summary').toLowerCase().includes(q),
  );
}

/**
 * Whether a refinement with `key` (the trimmed, lower-cased query) is reported,
 * and the memory of the last reported key afterwards.
 */
export function refinementStep(key: string, lastRefined: string): { report: boolean; lastRefined: string } {
  if (key.length >= 3) return key !== lastRefined ? { report: true, lastRefined: key } : { report: false, lastRefined };
  return { report: false, lastRefined: '' };
}

/** Metadata of "search_refined" and "search_submitted". */
export function queryMetadata(query: string, resultsCount: number): JsonMap {
  return { screen: 'search', query, queryLength: query.length, resultsCount };
}

/** Metadata of "search_result_opened". */
export function resultOpenedMetadata(item: JsonMap, index: number): JsonMap {
  return {
    screen: 'search',
    index,
    id: entryText(item, 'id'),
    title: entryText(item, 'title'),
    domain: entryText(item, 'domain'),
  };
}

/** Title and summary of a result card. */
export function resultCardTexts(item: JsonMap): { title: string; summary: string } {
  const hasTitle = Object.prototype.hasOwnProperty.call(item, 'title') && item['title'] !== null;
  return { title: hasTitle ? entryText(item, 'title') : 'Item', summary: entryText(item, 'summary') };
}
