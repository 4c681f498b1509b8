/*
 * Checks the scroll calculation on plain numbers, so no element or observer is needed: a row holds
 * the box before the change, its new height and the expected position, or null for no move.
 */
import { describe, expect, it } from 'vitest';
import { scrollEndAfterShrink } from './scroll_end';

describe('scrollEndAfterShrink', () => {
  // Content 1400 high in a box 800 high that shrinks to 700.
  it.each([
    ['at the end', 600, 1400, 800, 700, 700],
    ['a fraction of a pixel short of the end', 599.33, 1400, 800, 700, 700],
    ['above the end', 500, 1400, 800, 700, null],
    ['a box that grows', 600, 1400, 800, 900, null],
    ['content that did not overflow', 0, 800, 800, 700, null],
    ['content that fitted and now overflows', 0, 750, 800, 700, null],
  ])('%s', (_, scrollTop, scrollHeight, clientHeight, after, expected) => {
    // 599.33 + 800 = 1399.33 is not below 1400 - 1, so that row still counts as the end and gives
    // 1400 - 700 = 700.
    expect(scrollEndAfterShrink({ scrollTop, scrollHeight, clientHeight }, after)).toBe(expected);
  });
});
