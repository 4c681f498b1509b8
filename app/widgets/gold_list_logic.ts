import { clamp01, isPlainMap } from '@core';
import { contentText, firstPresent } from '../data/content_text';

/** What a content-list card shows of one item. */
export interface ListCardModel {
  readonly title: string;
  /** Tag texts that are not empty, first tag first. */
  readonly tags: readonly string[];
  /** Progress in [0, 1]; 0 shows no bar. */
  readonly progress: number;
  /** Whether the meta block (tags and bar) takes any space. */
  readonly showMeta: boolean;
  /** The trimmed summary; empty shows no summary line. */
  readonly summary: string;
}

function textOf(item: Readonly<Record<string, unknown>>, keys: readonly string[]): string {
  const value = firstPresent(item, keys);
  return value === undefined ? '' : contentText(value);
}

/** The card of a content item; items that are not maps show only their text form as the title. */
export function listCardModel(item: unknown): ListCardModel {
  if (!isPlainMap(item)) {
    const title = item === null || item === undefined ? 'Item' : contentText(item);
    return { title, tags: [], progress: 0, showMeta: false, summary: '' };
  }
  const titleValue = firstPresent(item, ['title', 'name', 'id']);
  const firstTag = textOf(item, ['level', 'difficulty']);
  const secondTag = textOf(item, ['category']);
  const rawProgress = firstPresent(item, ['progress']);
  const progress = typeof rawProgress === 'number' ? clamp01(rawProgress) : 0;
  return {
    title: titleValue === undefined ? 'Item' : contentText(titleValue),
    tags: [firstTag, secondTag].filter((t) => t !== ''),
    progress,
    showMeta: !(firstTag === '' && secondTag === '' && progress === 0),
    summary: textOf(item, ['summary', 'subtitle', 'description']).trim(),
  };
}
