import { isPlainMap, type JsonMap } from '@core';
import { contentText, firstPresent } from '../../data/content_text';
import { ExternalLinks } from '../../platform/external_links';

/** One built section of a detail page: heading and a non-empty body value. */
export interface BuiltSection {
  readonly h: string;
  readonly b: unknown;
}

/** One display item of a section body. */
export type DisplayItem =
  | { readonly kind: 'link'; readonly address: string }
  | { readonly kind: 'chip'; readonly text: string }
  | { readonly kind: 'line'; readonly text: string }
  | { readonly kind: 'subheader'; readonly text: string };

const IDENTITY_KEYS = new Set(['id', 'title', 'name', 'type', 'domain']);

function has(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/** The trimmed text form of a value; null for null and for text that trims to empty. */
export function textValue(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = contentText(value).trim();
  return text === '' ? null : text;
}

/** Null, a blank text, an empty list or an empty map. Numbers and booleans are never empty. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value === 'string') return value.trim() === '';
  if (Array.isArray(value)) return value.length === 0;
  if (isPlainMap(value)) return Object.keys(value).length === 0;
  return false;
}

/** "id", "title", "name", "type" and "domain", compared exactly. */
export function isIdentityKey(key: string): boolean {
  return IDENTITY_KEYS.has(key);
}

/** The first of `keys` whose value has a text value, as that trimmed text. */
function firstTextValue(map: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    if (!has(map, key)) continue;
    const text = textValue(map[key]);
    if (text !== null) return text;
  }
  return null;
}

/** The app-bar title of an item: its "title", else its "name", else "Detail". */
export function detailTitle(item: JsonMap): string {
  return (
    textValue(has(item, 'title') ? item['title'] : null) ??
    textValue(has(item, 'name') ? item['name'] : null) ??
    'Detail'
  );
}

/**
 * A key as a heading: "_" and "-" become blanks, camel case is split, each
 * word lower-cased, then words of at most two characters upper-cased and
 * longer ones capitalised.
 *
 * @example humanizeKey('cost_of_care') === 'Cost OF Care'
 */
export function humanizeKey(key: string): string {
  const spaced = key.replace(/[_-]/g, ' ').replace(/([a-z])([A-Z])/g, '$1 $2');
  const words = spaced
    .split(/\s+/)
    .filter((w) => w.trim() !== '')
    .map((w) => {
      const lower = w.toLowerCase();
      return lower.length <= 2 ? lower.toUpperCase() : lower.charAt(0).toUpperCase() + lower.slice(1);
    });
  return words.length === 0 ? 'Details' : words.join(' ');
}

/**
 * The sections of an item: first its own "sections" (maps only, each with a
 * non-empty body), then every other non-empty entry under its humanised key.
 */
export function buildSections(item: JsonMap): BuiltSection[] {
  const out: BuiltSection[] = [];
  const sections = has(item, 'sections') ? item['sections'] : null;
  if (Array.isArray(sections)) {
    for (const element of sections as unknown[]) {
      if (!isPlainMap(element)) continue;
      const heading = firstTextValue(element, ['h', 'title', 'name']) ?? 'Details';
      const body = has(element, 'b') ? element['b'] : firstPresent(element, ['body', 'items', 'details']);
      if (isEmptyValue(body)) continue;
      out.push({ h: heading, b: body });
    }
  }
  for (const key of Object.keys(item)) {
    if (isIdentityKey(key) || key === 'sections') continue;
    const value = item[key];
    if (isEmptyValue(value)) continue;
    out.push({ h: humanizeKey(key), b: value });
  }
  return out;
}

/** One text as a display item: an http(s) address as a link, a short single word as a chip, else a line. */
export function smartItem(text: string): DisplayItem[] {
  const trimmed = text.trim();
  if (trimmed === '') return [];
  if (ExternalLinks.parseWebAddress(trimmed) !== null) return [{ kind: 'link', address: trimmed }];
  if (trimmed.length < 28 && !trimmed.includes(' ')) return [{ kind: 'chip', text: trimmed }];
  return [{ kind: 'line', text: trimmed }];
}

function isScalar(value: unknown): boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** The display items of a section body. */
export function renderBody(value: unknown): DisplayItem[] {
  if (isEmptyValue(value)) return [];
  if (isScalar(value)) return smartItem(contentText(value));
  if (Array.isArray(value)) {
    const out: DisplayItem[] = [];
    for (const element of value as unknown[]) {
      if (isEmptyValue(element)) continue;
      if (isPlainMap(element)) out.push(...renderMapItem(element));
      else out.push(...smartItem(contentText(element)));
    }
    return out;
  }
  if (isPlainMap(value)) return renderMapItem(value);
  return smartItem(contentText(value));
}

/** The display items of one map inside a body. */
export function renderMapItem(map: JsonMap): DisplayItem[] {
  const heading = firstTextValue(map, ['h', 'title', 'name']);
  if (heading !== null && has(map, 'b')) {
    return [{ kind: 'subheader', text: heading }, ...renderBody(map['b'])];
  }
  const out: DisplayItem[] = [];
  if (heading !== null) out.push({ kind: 'subheader', text: heading });
  const summary = firstTextValue(map, ['summary', 'description', 'why']);
  if (summary !== null) out.push(...smartItem(summary));
  for (const key of Object.keys(map)) {
    if (isIdentityKey(key) || key === 'summary' || key === 'description') continue;
    if (key === 'why' && summary !== null) continue;
    const value = map[key];
    if (isEmptyValue(value)) continue;
    out.push({ kind: 'subheader', text: humanizeKey(key) }, ...renderBody(value));
  }
  if (out.length === 0) return smartItem(contentText(map));
  return out;
}

/**
 * The accessible name of the link at `index` of a body's display items:
 * "Open Source: " and the source's title, so that the links of one page can
 * be told apart. The title is the first text shown since the previous link
 * (a source is written as its title, then its address); without one, the
 * address's host.
 *
 * @example openSourceName([line('APA Dictionary'), link('https://dictionary.apa.org/')], 1)
 *   === 'Open Source: APA Dictionary'
 */
export function openSourceName(items: readonly DisplayItem[], index: number): string {
  let title: string | null = null;
  for (let i = index - 1; i >= 0; i -= 1) {
    const item = items[i]!;
    if (item.kind === 'link') break;
    title = item.text;
  }
  if (title === null) {
    const link = items[index];
    const address = link?.kind === 'link' ? ExternalLinks.parseWebAddress(link.address) : null;
    title = address?.host ?? 'link';
  }
  return `Open Source: ${title}`;
}
