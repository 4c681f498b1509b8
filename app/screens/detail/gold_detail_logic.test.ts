/*
 * Pins how a free-form content map becomes headings, sections and flat display items. The cases
 * follow the data: keys and single texts first, then whole items split into sections, then section
 * bodies turned into items, and last the names given to links among those items. Expected values
 * are written out in full, so a change in order, trimming or fallback text shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  buildSections,
  detailTitle,
  humanizeKey,
  openSourceName,
  renderBody,
  renderMapItem,
  smartItem,
  type DisplayItem,
} from './gold_detail_logic';

// Words are split where a lower-case letter meets a capital, so "URLList" has no split point and
// becomes one word, "Urllist". Length decides the casing: "of" has two letters and turns into
// "OF", while "use" has three and turns into "Use". A key with no words left falls back to
// "Details".
describe('humanizeKey', () => {
  it.each([
    ['keyTakeaways', 'Key Takeaways'],
    ['ai_tools', 'AI Tools'],
    ['cost_of_care', 'Cost OF Care'],
    ['real-world_use', 'Real World Use'],
    ['___', 'Details'],
    ['', 'Details'],
    ['URLList', 'Urllist'],
    ['why', 'Why'],
  ])('%j becomes %j', (key, heading) => {
    expect(humanizeKey(key)).toBe(heading);
  });
});

// The address test comes before the length test, and both work on trimmed text. The chip limit is
// exclusive: 27 characters still fit, 28 make a line. Only the blank character counts as a word
// break, so a tab leaves the text a chip.
describe('smartItem', () => {
  it.each([
    ['https://example.org/guide', 'link'],
    ['HTTP://Example.org', 'link'],
    ['  https://example.org/a  ', 'link'],
    ['ftp://example.org/x', 'chip'],
    ['example.org/path', 'chip'],
    ['Focus', 'chip'],
    ['a'.repeat(27), 'chip'],
    ['a'.repeat(28), 'line'],
    ['two words', 'line'],
    ['tab\tseparated', 'chip'],
  ])('%j shows as a %s', (text, kind) => {
    // Comparing the whole list of kinds also proves that one text gives exactly one item.
    expect(smartItem(text).map((i) => i.kind)).toEqual([kind]);
  });

  it('shows nothing for blank text', () => {
    expect(smartItem('   ')).toEqual([]);
  });
});

// A blank title counts as absent and lets the name step in, a number is shown as text, and the id
// is not used as a title.
describe('detailTitle', () => {
  it.each([
    [{ title: ' Focus ', name: 'N' }, 'Focus'],
    [{ title: '  ', name: 'Named' }, 'Named'],
    [{ title: 7 }, '7'],
    [{ id: 'x' }, 'Detail'],
  ])('%j is titled %j', (item, title) => {
    expect(detailTitle(item)).toBe(title);
  });
});

describe('buildSections', () => {
  it('has nothing to show for an item of identity keys only', () => {
    expect(buildSections({ id: 'a', title: 'T', name: 'n', type: 't', domain: 'd' })).toEqual([]);
  });

  // "Skipped" has its own "b", and even a null there keeps "items" from being read, so the section
  // is dropped as empty. The blank "h" of the first section gives way to its "title". The bodies 0
  // and false count as content, whereas an empty list, blank text and null do not.
  it("takes the item's sections first, then the other entries in key order", () => {
    const sections = buildSections({
      summary: 'Short',
      id: 'x',
      sections: [
        { h: ' ', title: 'Risks', items: ['a'] },
        { title: 'Skipped', b: null, items: ['ignored'] },
        { title: 'Empty', items: [] },
        { title: 'Blank', body: '   ' },
        { body: 0 },
        { name: 'Flag', details: false },
        'not a map',
      ],
      key_points: ['one'],
      notes: null,
    });
    expect(sections).toEqual([
      { h: 'Risks', b: ['a'] },
      { h: 'Details', b: 0 },
      { h: 'Flag', b: false },
      { h: 'Summary', b: 'Short' },
      { h: 'Key Points', b: ['one'] },
    ]);
  });

  // A text under "sections" is neither read as a list nor picked up by the pass over the remaining
  // keys.
  it('never turns "sections" into a section, whatever it holds', () => {
    expect(buildSections({ sections: 'text', key_points: ['k'] })).toEqual([{ h: 'Key Points', b: ['k'] }]);
  });
});

describe('renderBody', () => {
  it('shows a map with a heading and "b" as a sub-header over its body', () => {
    expect(renderBody([{ title: 'Step', b: ['one', 'two'] }])).toEqual([
      { kind: 'subheader', text: 'Step' },
      { kind: 'chip', text: 'one' },
      { kind: 'chip', text: 'two' },
    ]);
  });

  // "why" serves as the summary only when no summary or description has text. Used that way, it is
  // not repeated under a heading of its own.
  it('shows the summary once and no Why entry beside it', () => {
    expect(renderMapItem({ title: 'Plan', summary: 'Keep going', why: 'Because' })).toEqual([
      { kind: 'subheader', text: 'Plan' },
      { kind: 'line', text: 'Keep going' },
    ]);
    expect(renderMapItem({ why: 'Because' })).toEqual([{ kind: 'chip', text: 'Because' }]);
  });

  // Identity keys give no entries, so the result would be empty; the map's text form stands in,
  // and its blank makes it a line.
  it('shows a map of identity keys only by its text form', () => {
    expect(renderMapItem({ id: 'abc' })).toEqual([{ kind: 'line', text: '{id: abc}' }]);
  });

  // "h" supplies the heading but is not an identity key, so the pass over the entries meets it
  // again.
  it('shows a heading without "b" again as an entry headed H', () => {
    expect(renderMapItem({ h: 'Top', level: 2 })).toEqual([
      { kind: 'subheader', text: 'Top' },
      { kind: 'subheader', text: 'H' },
      { kind: 'chip', text: 'Top' },
      { kind: 'subheader', text: 'Level' },
      { kind: 'chip', text: '2' },
    ]);
  });

  // Inside a list only maps are opened up. The inner list becomes the text "[1, 2.5]", whose blank
  // makes it a line, while 3 and true are short single words and become chips.
  it('skips empty list elements and shows nested lists and numbers by their text form', () => {
    expect(renderBody([null, ' ', [], {}, [1, 2.5], 3, true])).toEqual([
      { kind: 'line', text: '[1, 2.5]' },
      { kind: 'chip', text: '3' },
      { kind: 'chip', text: 'true' },
    ]);
  });

  it('shows 0 and false and nothing for empty values', () => {
    expect(renderBody(0)).toEqual([{ kind: 'chip', text: '0' }]);
    expect(renderBody(false)).toEqual([{ kind: 'chip', text: 'false' }]);
    expect(renderBody('  ')).toEqual([]);
    expect(renderBody({})).toEqual([]);
  });
});

describe('openSourceName', () => {
  const line = (text: string): DisplayItem => ({ kind: 'line', text });
  const link = (address: string): DisplayItem => ({ kind: 'link', address });

  // The search walks back from a link to the previous link and keeps the earliest text on the way,
  // which is why "Anchoring study" wins over the nearer "URL". When two links adjoin there is no
  // text between them, and the host stands in, lower-cased and with its port.
  it.each([
    [
      'each source by the text written before its address',
      [line('APA Dictionary'), link('https://dictionary.apa.org/'), line('SIOP'), link('https://www.siop.org/')],
      ['Open Source: APA Dictionary', 'Open Source: SIOP'],
    ],
    [
      'a source map by its heading, not by the key of its address',
      [
        { kind: 'subheader', text: 'Anchoring study' },
        { kind: 'subheader', text: 'URL' },
        link('https://example.org/a'),
      ],
      ['Open Source: Anchoring study'],
    ],
    [
      'an address without a text of its own by its host',
      [line('APA Dictionary'), link('https://dictionary.apa.org/'), link('HTTPS://Example.org:8080/x')],
      ['Open Source: APA Dictionary', 'Open Source: example.org:8080'],
    ],
  ] as const)('names %s', (_case, items, names) => {
    // The index must be the position in the full list, because the name depends on the items
    // before the link; filtering the links out first would lose it.
    const found = items.flatMap((item, i) => (item.kind === 'link' ? [openSourceName(items, i)] : []));
    expect(found).toEqual(names);
  });
});
