/**
 * The field rules of the psychology roadmap's display cards: field texts with
 * a fallback chain, derived ids, string lists, sections and section titles.
 *
 * Content comes from JSON, which keeps no difference between 1 and 1.0, so
 * every value is written with whole numbers as integers.
 */

import { textForm } from '../../common/text_form';
import { isPlainMap, rawRead, type JsonMap } from '../../common/reads';

/** One section of a display card: a title and its item texts. */
export interface RoadmapSection extends JsonMap {
  title: string;
  items: string[];
}

/** The string form of a content value (whole numbers as integers). */
function contentText(value: unknown): string {
  return textForm(value, { whole: 'integer' });
}

/**
 * The card field taken from `entry`: the value of the first key of `keys`
 * whose value is present and not null (an empty text counts as present and
 * ends the chain), in its string form, trimmed; `fallback` when that is empty
 * or no key is present.
 *
 * @example fieldText({ title: '', name: 'X' }, ['title', 'name'], 'Tool') === 'Tool'
 */
export function fieldText(entry: JsonMap, keys: readonly string[], fallback: string): string {
  for (const key of keys) {
    const value = rawRead(entry, key);
    if (value === undefined || value === null) continue;
    const text = contentText(value).trim();
    return text === '' ? fallback : text;
  }
  return fallback;
}

/**
 * A card id derived from its entry: the entry's "id" when not null, else the
 * card's title lower-cased with every blank replaced by "_"; trimmed, and
 * `fallback` when that leaves the empty text.
 *
 * @example derivedId({}, 'Clinical Research', 'resource') === 'clinical_research'
 */
export function derivedId(entry: JsonMap, title: string, fallback: string): string {
  const id = rawRead(entry, 'id');
  const raw = id === undefined || id === null ? title.toLowerCase().replaceAll(' ', '_') : id;
  const text = contentText(raw).trim();
  return text === '' ? fallback : text;
}

/**
 * The item texts of any value: a list gives each element's string form,
 * trimmed, without the empty ones (a null element gives "null"); a text gives
 * itself trimmed (nothing when blank); a map gives "key: value" for each entry
 * whose trimmed value text is not empty; anything else gives nothing.
 *
 * @example roadmapStringList({ a: 'x', b: ' ' }) -> ['a: x']
 */
export function roadmapStringList(value: unknown): string[] {
  if (Array.isArray(value)) {
    return value.map((element) => contentText(element).trim()).filter((text) => text !== '');
  }
  if (typeof value === 'string') {
    const text = value.trim();
    return text === '' ? [] : [text];
  }
  if (isPlainMap(value)) {
    const items: string[] = [];
    for (const key of Object.keys(value)) {
      const text = contentText(value[key]).trim();
      if (text !== '') items.push(`${key}: ${text}`);
    }
    return items;
  }
  return [];
}

/** Titles of the keys that read better written out. */
const SECTION_TITLES: ReadonlyMap<string, string> = new Map([
  ['educationTypical', 'Education Typical'],
  ['signalsToBuild', 'Signals To Build'],
  ['sourceAnchors', 'Source Anchors'],
  ['coreCourses', 'Core Courses'],
  ['recommendedMinors', 'Recommended Minors'],
]);

/**
 * The section title of an entry key: camel case split into words and the
 * first character upper-cased; "Details" for the empty key.
 *
 * @example roadmapSectionTitle('roleToEmployers') === 'Role To Employers'
 */
export function roadmapSectionTitle(key: string): string {
  const known = SECTION_TITLES.get(key);
  if (known !== undefined) return known;
  if (key === '') return 'Details';
  const spaced = key.replace(/([a-z])([A-Z])/g, '$1 $2');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

/**
 * The sections of `entry` for `keys`, in the order of `keys`: one section per
 * key the entry holds whose string list is not empty.
 */
export function roadmapSections(entry: JsonMap, keys: readonly string[]): RoadmapSection[] {
  const sections: RoadmapSection[] = [];
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(entry, key)) continue;
    const items = roadmapStringList(entry[key]);
    if (items.length > 0) sections.push({ title: roadmapSectionTitle(key), items });
  }
  return sections;
}

/** A display card's five common keys, in their order. */
export function roadmapDisplayCard(
  id: string,
  title: string,
  summary: string,
  cardSurface: string,
  sections: RoadmapSection[],
): JsonMap {
  return { id, title, summary, card_surface: cardSurface, sections };
}
