import type { JsonMap } from '@core';
import { contentText } from '../../data/content_text';

/** Names of the section icons (glyph names of the Material icon set). */
export type SectionIconName =
  | 'psychology'
  | 'warning_amber_rounded'
  | 'shield_outlined'
  | 'lightbulb_outline'
  | 'badge_outlined'
  | 'business'
  | 'trending_up'
  | 'school'
  | 'menu_book'
  | 'public'
  | 'link'
  | 'library_books'
  | 'build'
  | 'star_outline'
  | 'article';

/** Heading keywords and their icons; the first keyword found in a heading wins. */
const ICON_KEYWORDS: readonly (readonly [string, SectionIconName])[] = [
  ['skill', 'psychology'],
  ['risk', 'warning_amber_rounded'],
  ['ethic', 'shield_outlined'],
  ['example', 'lightbulb_outline'],
  ['role', 'badge_outlined'],
  ['employer', 'business'],
  ['outlook', 'trending_up'],
  ['education', 'school'],
  ['training', 'menu_book'],
  ['website', 'public'],
  ['resource', 'link'],
  ['reference', 'library_books'],
  ['use', 'build'],
  ['benefit', 'star_outline'],
];

/** One section card of the brief. */
export interface BriefSection {
  readonly heading: string;
  readonly icon: SectionIconName;
  readonly items: readonly string[];
}

/** What the brief page shows of an item. */
export interface DetailBrief {
  readonly title: string;
  readonly description: string;
  readonly overview: string | null;
  readonly sections: readonly BriefSection[];
}

function entry(item: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(item, key) ? item[key] : undefined;
}

/** The icon of a section heading. @example resolveIcon('Useful Skills') === 'psychology' */
export function resolveIcon(heading: string): SectionIconName {
  const lower = heading.toLowerCase();
  for (const [keyword, icon] of ICON_KEYWORDS) if (lower.includes(keyword)) return icon;
  return 'article';
}

/** The description split at every run of two or more newlines, trimmed, empty pieces dropped. */
export function paragraphsOf(description: string): string[] {
  return description
    .split(/\n{2,}/)
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** A section paragraph as a card: first line the heading (colons removed), the rest items ("- " removed). */
export function sectionOf(paragraph: string): BriefSection | null {
  const lines = paragraph
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => l !== '');
  if (lines.length === 0) return null;
  const heading = lines[0]!.replaceAll(':', '').trim();
  const items = lines
    .slice(1)
    .map((l) => l.replaceAll('- ', '').trim())
    .filter((l) => l !== '');
  return { heading, icon: resolveIcon(heading), items: items.length === 0 ? [heading] : items };
}

/** Title, description, overview and sections of an item, derived afresh on each draw. */
export function detailBrief(item: JsonMap): DetailBrief {
  const rawTitle = entry(item, 'title');
  const rawDescription = entry(item, 'description');
  const title = rawTitle === null || rawTitle === undefined ? 'Detail' : contentText(rawTitle);
  const description = rawDescription === null || rawDescription === undefined ? '' : contentText(rawDescription);
  const paragraphs = paragraphsOf(description);
  const overview = description.trim() !== '' && paragraphs.length > 0 ? paragraphs[0]! : null;
  const sections: BriefSection[] = [];
  for (const paragraph of paragraphs.slice(1)) {
    const section = sectionOf(paragraph);
    if (section !== null) sections.push(section);
  }
  return { title, description, overview, sections };
}

/** The clipboard text: the title, then a blank line and the description when it is not blank. */
export function copyText(title: string, description: string): string {
  return description.trim() !== '' ? `${title}\n\n${description}` : title;
}

/** The "content_viewed" metadata, in its key order. */
export function contentViewedMetadata(item: JsonMap, title: string): JsonMap {
  const description = entry(item, 'description');
  return { screen: 'detail', title, hasDescription: description !== null && description !== undefined };
}
