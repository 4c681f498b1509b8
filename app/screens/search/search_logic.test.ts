/*
 * Pins the pure search rules: matching over title and summary, when a pause in typing counts as a
 * refinement, and the metadata and card texts built from an item. The refinement test passes the
 * returned memory into the next step, just as the search screen does with its ref.
 */
import { describe, expect, it } from 'vitest';
import {
  asMap,
  computeResults,
  queryMetadata,
  refinementStep,
  resultCardTexts,
  resultOpenedMetadata,
} from './search_logic';

/**
 * Item c has no title, and d has a numeric title and a null summary, so matching must cope with
 * missing, null and non-text values: the query 42 finds d through the text form of its title.
 */
const corpus = [
  { id: 'a', title: 'Anchoring Bias', summary: 'First numbers stick.' },
  { id: 'b', title: 'Framing', summary: 'How choices are PRESENTED.' },
  { id: 'c', summary: 'Untitled but findable.' },
  { id: 'd', title: 42, summary: null },
];

describe('computeResults', () => {
  it.each([
    ['', ['a', 'b', 'c', 'd']],
    ['   ', ['a', 'b', 'c', 'd']],
    ['  ANCHOR ', ['a']],
    ['presented', ['b']],
    ['findable', ['c']],
    ['42', ['d']],
    ['zzz', []],
  ])('%j finds %j', (query, ids) => {
    expect(computeResults(corpus, query).map((i) => i.id)).toEqual(ids);
  });

  it('returns a new list for an empty query', () => {
    expect(computeResults(corpus, '')).not.toBe(corpus);
  });
});

describe('refinementStep', () => {
  it('reports a pause once per new key of three or more characters', () => {
    let last = '';
    const reported: string[] = [];
    // 'abc', 'abcd' and 'abc' each differ from the key before and report; the repeated 'abc' does
    // not; 'ab' clears the memory, so the final 'abc' reports again, making four.
    for (const key of ['abc', 'abcd', 'abc', 'abc', 'ab', 'abc']) {
      const step = refinementStep(key, last);
      last = step.lastRefined;
      if (step.report) reported.push(key);
    }
    expect(reported).toEqual(['abc', 'abcd', 'abc', 'abc']);
  });

  it('forgets the last key on a short one', () => {
    expect(refinementStep('ab', 'abc')).toEqual({ report: false, lastRefined: '' });
  });
});

describe('search metadata', () => {
  it('builds the query and opening metadata in key order', () => {
    expect(Object.entries(queryMetadata('focus', 2))).toEqual([
      ['screen', 'search'],
      ['query', 'focus'],
      ['queryLength', 5],
      ['resultsCount', 2],
    ]);
    expect(Object.entries(resultOpenedMetadata({ id: 'x', title: 'T', domain: null }, 2))).toEqual([
      ['screen', 'search'],
      ['index', 2],
      ['id', 'x'],
      ['title', 'T'],
      ['domain', ''],
    ]);
  });

  it('titles an untitled result Item and copies corpus maps', () => {
    expect(resultCardTexts({ summary: 's' })).toEqual({ title: 'Item', summary: 's' });
    const source = { a: 1 };
    expect(asMap(source)).not.toBe(source);
    expect(() => asMap([1])).toThrow(TypeError);
  });
});
