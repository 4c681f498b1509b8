/*
 * Checks how `listCardModel` turns loosely typed content into a card's title, tags, progress and
 * summary.
 */
import { describe, expect, it } from 'vitest';
import { listCardModel } from './gold_list_logic';

describe('listCardModel', () => {
  // A null title gives way to the name, but an empty title counts as present and stays empty.
  it.each([
    [{ title: null, name: 'Focus' }, 'Focus'],
    [{ summary: 's' }, 'Item'],
    [{ id: 12 }, '12'],
    [{ title: '' }, ''],
    ['plain text', 'plain text'],
    [null, 'Item'],
    [7, '7'],
  ])('%j is titled %j', (item, title) => {
    expect(listCardModel(item).title).toBe(title);
  });

  // Progress 1.7 is cut to 1 and -0.2 raised to 0, where the tag alone keeps the meta block. The
  // text '0.5' is not a number, so it counts as 0 and, without tags, hides the block.
  it.each([
    [{ level: 'Intro', progress: 1.7 }, ['Intro'], 1, true],
    [{ difficulty: 'Hard', category: 'Bias' }, ['Hard', 'Bias'], 0, true],
    [{ level: 'Intro', progress: -0.2 }, ['Intro'], 0, true],
    [{ progress: '0.5' }, [], 0, false],
    [{ progress: 0.4 }, [], 0.4, true],
    [{}, [], 0, false],
  ])('%j has tags %j, progress %d, meta shown %s', (item, tags, progress, showMeta) => {
    const card = listCardModel(item);
    expect(card.tags).toEqual(tags);
    expect(card.progress).toBe(progress);
    expect(card.showMeta).toBe(showMeta);
  });

  it('trims the summary and shows none for blanks', () => {
    expect(listCardModel({ summary: '   ', subtitle: 'unused' }).summary).toBe('');
    expect(listCardModel({ subtitle: ' Sub ' }).summary).toBe('Sub');
    expect(listCardModel({ description: 5 }).summary).toBe('5');
  });
});
