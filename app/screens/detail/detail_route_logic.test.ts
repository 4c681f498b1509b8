/*
 * Pins down how free description text becomes a structured detail page. A description is split
 * into paragraphs, the first becomes the overview, and each later one becomes a section with
 * heading, icon and items. The tests go from the small steps to the assembled brief, then to the
 * copied text and the metadata of a view.
 */
import { describe, expect, it } from 'vitest';
import {
  contentViewedMetadata,
  copyText,
  detailBrief,
  paragraphsOf,
  resolveIcon,
  sectionOf,
} from './detail_route_logic';

describe('resolveIcon', () => {
  // Matching ignores case and needs no whole word: "Because It Matters" gets the same icon as
  // "Common Uses" through the "use" inside "Because". Headings that match nothing, the empty one
  // included, fall back to "article".
  it.each([
    ['Key Risks', 'warning_amber_rounded'],
    ['Useful Skills', 'psychology'],
    ['Common Uses', 'build'],
    ['Because It Matters', 'build'],
    ['Overview of Roles', 'badge_outlined'],
    ['Ethical Limits', 'shield_outlined'],
    ['EXAMPLES', 'lightbulb_outline'],
    ['Top Employers', 'business'],
    ['Job Outlook', 'trending_up'],
    ['Education Path', 'school'],
    ['Training', 'menu_book'],
    ['Website', 'public'],
    ['Resources', 'link'],
    ['References', 'library_books'],
    ['Benefits', 'star_outline'],
    ['Summary', 'article'],
    ['', 'article'],
  ])('%j takes %s', (heading, icon) => {
    expect(resolveIcon(heading)).toBe(icon);
  });
});

describe('paragraphs and sections', () => {
  it('splits at runs of two or more newlines only', () => {
    expect(paragraphsOf('a\n\nb\n\n\n\nc')).toEqual(['a', 'b', 'c']);
    // A space between the newlines breaks the run, so this stays one paragraph.
    expect(paragraphsOf('a\n \nb')).toEqual(['a\n \nb']);
    expect(paragraphsOf('  \n\n  ')).toEqual([]);
  });

  it('makes the first line the heading and removes every "- " from the items', () => {
    // The colon after the heading is dropped, and the dash in the middle of "Step one - then two"
    // goes as well as the leading one.
    expect(sectionOf('Key Risks:\n- Step one - then two\n-   \nplain')).toEqual({
      heading: 'Key Risks',
      icon: 'warning_amber_rounded',
      // Lines are trimmed before "- " is removed, so a lone dash stays.
      items: ['Step one then two', '-', 'plain'],
    });
  });

  it('repeats a lone heading as its item; a heading of colons is empty', () => {
    // A section therefore has at least one item, even when there is no line below the heading.
    expect(sectionOf('Only line')).toEqual({ heading: 'Only line', icon: 'article', items: ['Only line'] });
    expect(sectionOf(':::')).toEqual({ heading: '', icon: 'article', items: [''] });
  });
});

describe('detailBrief', () => {
  it('takes the first paragraph as the overview and the others as sections', () => {
    const brief = detailBrief({
      title: 'Anchoring',
      description: 'Intro text.\n\nKey Risks:\n- Over-trust\n\nUses\n- Pricing',
    });
    expect(brief.title).toBe('Anchoring');
    expect(brief.overview).toBe('Intro text.');
    expect(brief.sections.map((s) => [s.heading, s.items])).toEqual([
      ['Key Risks', ['Over-trust']],
      ['Uses', ['Pricing']],
    ]);
  });

  it('gives no overview and no sections for a missing or blank description; the title stays untrimmed', () => {
    expect(detailBrief({})).toMatchObject({ title: 'Detail', description: '', overview: null, sections: [] });
    expect(detailBrief({ title: ' T ', description: '   ' })).toMatchObject({ title: ' T ', overview: null });
    // Values that are not texts are turned into text: 12 becomes "12" and the list becomes "[a]".
    expect(detailBrief({ title: 12, description: ['a'] })).toMatchObject({ title: '12', overview: '[a]' });
  });

  it('copies the title alone when the description is blank', () => {
    expect(copyText('T', 'Body')).toBe('T\n\nBody');
    expect(copyText('T', '  ')).toBe('T');
  });

  it('counts a present description, even blank, for "hasDescription"', () => {
    // Compared as entries because the order of the keys matters here, which an object comparison
    // would not check.
    expect(Object.entries(contentViewedMetadata({ description: ' ' }, 'Detail'))).toEqual([
      ['screen', 'detail'],
      ['title', 'Detail'],
      ['hasDescription', true],
    ]);
    // Null counts as no description, while the single blank above counts as one, although the
    // brief treats blank text as empty.
    expect(contentViewedMetadata({ description: null }, 'X')['hasDescription']).toBe(false);
  });
});
