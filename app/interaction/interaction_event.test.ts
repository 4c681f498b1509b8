/*
 * Fixes the stored form of an interaction event from both sides: the exact text that toJson
 * writes, and what fromJson accepts or refuses. Events already in storage have to stay readable,
 * so a change that breaks these expectations also affects them.
 */
import { localDate } from '@core';
import { describe, expect, it } from 'vitest';
import { InteractionEvent } from './interaction_event';

describe('InteractionEvent', () => {
  const at = localDate(2026, 5, 3, 9, 7, 5, 42);

  it('stores type, local timestamp and metadata in that key order', () => {
    const event = new InteractionEvent({
      type: 'search_submitted',
      timestamp: at,
      metadata: { screen: 'search', queryLength: 3 },
    });
    // Compares the whole text, since parsing it first would hide a change in key order.
    expect(event.toJson()).toBe(
      '{"type":"search_submitted","timestamp":"2026-05-03T09:07:05.042","metadata":{"screen":"search","queryLength":3}}',
    );
  });

  it('writes empty metadata as an empty object', () => {
    const event = new InteractionEvent({ type: 'x', timestamp: at, metadata: {} });
    expect(JSON.parse(event.toJson())).toEqual({ type: 'x', timestamp: '2026-05-03T09:07:05.042', metadata: {} });
  });

  it('reads back what it wrote: same type, instant and metadata', () => {
    const event = new InteractionEvent({
      type: 'trivia_reveal',
      timestamp: at,
      metadata: { module: 'bias', reflection: true },
    });
    const back = InteractionEvent.fromJson(event.toJson());
    expect(back.type).toBe('trivia_reveal');
    // Compares instants because the event holds its own copy of the date, never the object passed
    // in.
    expect(back.timestamp.getTime()).toBe(at.getTime());
    expect(Object.entries(back.metadata)).toEqual([
      ['module', 'bias'],
      ['reflection', true],
    ]);
  });

  // Only the first row fails in JSON.parse. The others are valid JSON refused by a check on shape
  // or field, such as "yesterday", which is a text but not a date.
  it.each([
    ['not json', SyntaxError],
    ['[1]', TypeError],
    ['{"type":1,"timestamp":"2026-05-03T09:07:05.042","metadata":{}}', TypeError],
    ['{"type":"a","timestamp":"yesterday","metadata":{}}', TypeError],
    ['{"type":"a","timestamp":"2026-05-03T09:07:05.042","metadata":[]}', TypeError],
  ])('rejects %s', (text, kind) => {
    expect(() => InteractionEvent.fromJson(text)).toThrow(kind);
  });
});
