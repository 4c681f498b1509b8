/*
 * Requires local time to be 330 minutes ahead of UTC in January and July.
 */
import { describe, expect, it } from 'vitest';

describe('unit test time zone', () => {
  it('runs in Asia/Kolkata, so UTC mistakes fail', () => {
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(-330);
    expect(new Date(2026, 6, 1).getTimezoneOffset()).toBe(-330);
  });
});
