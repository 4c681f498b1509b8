import { isPlainMap, type JsonMap } from '@core';
import { contentText, firstPresent } from '../../data/content_text';

/** What a tool card shows of its map. */
export interface ToolCardModel {
  readonly title: string;
  readonly summary: string;
  readonly why: string;
  readonly category: string;
  readonly uses: readonly string[];
  readonly skills: readonly string[];
  /** The first two examples only. */
  readonly examples: readonly string[];
}

function entryText(item: JsonMap, key: string): string {
  const value = firstPresent(item, [key]);
  return value === undefined ? '' : contentText(value);
}

/** The text forms of a list's elements that are not blank (kept untrimmed); any other value gives none. */
export function stringList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return (value as unknown[]).map((e) => contentText(e)).filter((t) => t.trim() !== '');
}

/** The tool maps of the repository's list, in order; other elements are dropped. */
export function toolMaps(list: readonly unknown[]): JsonMap[] {
  return list.filter(isPlainMap);
}

export function toolCardModel(item: JsonMap): ToolCardModel {
  const title = firstPresent(item, ['title', 'name']);
  return {
    title: title === undefined ? 'Tool' : contentText(title),
    summary: entryText(item, 'summary'),
    why: entryText(item, 'why'),
    category: entryText(item, 'category'),
    uses: stringList(firstPresent(item, ['uses'])),
    skills: stringList(firstPresent(item, ['skills'])),
    examples: stringList(firstPresent(item, ['examples'])).slice(0, 2),
  };
}

/** The tool id recorded when a card is opened: the text form of "id", else "unknown". */
export function toolId(item: JsonMap): string {
  const id = firstPresent(item, ['id']);
  return id === undefined ? 'unknown' : contentText(id);
}
