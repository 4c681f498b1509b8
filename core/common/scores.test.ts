/*
 * Checks the ladder at its thresholds: values a hair under 0.75 and 0.35 drop one name, and NaN
 * fails every comparison, which leaves the lowest name.
 */
import { describe, expect, it } from 'vitest';
import { ladderName } from './scores';

const rungs = [
  [0.75, 'high_value'],
  [0.55, 'positive'],
  [0.35, 'guarded'],
] as const;

describe('ladderName', () => {
  it.each([
    [0.75, 'high_value'],
    [0.7499999999999999, 'positive'],
    [0.55, 'positive'],
    [0.35, 'guarded'],
    [0.3499999999999999, 'low_value'],
    [1.5, 'high_value'],
    [Number.NaN, 'low_value'],
  ])('%s is %s (a score equal to a threshold takes the higher name)', (score, name) => {
    expect(ladderName(score, rungs, 'low_value')).toBe(name);
  });
});
