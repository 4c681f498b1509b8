/*
 * Pins how loosely shaped tool maps become card texts: title before name, non-text values as their
 * text, and fixed defaults when a title or id is absent. An empty title counts as present, so it
 * does not become 'Tool'.
 */
import { describe, expect, it } from 'vitest';
import { stringList, toolCardModel, toolId, toolMaps } from './tool_card_logic';

describe('tool cards', () => {
  it.each([
    [{}, 'Tool'],
    [{ title: 3 }, '3'],
    [{ title: null, name: 'Survey' }, 'Survey'],
    [{ title: '' }, ''],
  ])('%j is titled %j', (item, title) => {
    expect(toolCardModel(item).title).toBe(title);
  });

  it('keeps non-blank texts of a list untrimmed and shows only two examples', () => {
    expect(stringList(['use it', '', '  ', 4, ' pad '])).toEqual(['use it', '4', ' pad ']);
    expect(stringList('not a list')).toEqual([]);
    // Blank entries are dropped from lists only; a summary of two spaces passes through unchanged.
    const card = toolCardModel({ examples: ['1', '2', '3', '4', '5', '6', '7'], summary: '  ', category: '' });
    expect(card.examples).toEqual(['1', '2']);
    expect(card.summary).toBe('  ');
    expect(card.category).toBe('');
  });

  it('records "unknown" for a tool without an id and drops elements that are not maps', () => {
    expect(toolId({})).toBe('unknown');
    expect(toolId({ id: 7 })).toBe('7');
    expect(toolMaps([1, 'x', null, [], { id: 'a' }])).toEqual([{ id: 'a' }]);
  });
});
