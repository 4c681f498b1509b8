/*
 * Times number, text and date helpers on inputs built once at load, so making them is not
 * measured; three cases loop over 1,000 values, the last two make one call.
 */
import { bench, describe } from 'vitest';
import { clamp01, doubleText, fixed } from '../core/common/numbers';
import { textForm } from '../core/common/text_form';
import { localIso } from '../core/common/times';

/**
 * Steps of 1/37 from about -13.51 to 13.49, with exactly 0 at i = 500 and 1 at i = 537.
 */
const values = Array.from({ length: 1000 }, (_, i) => (i - 500) / 37);
const nested = { scores: values.slice(0, 50), meta: { label: 'x', flags: [true, false, null] } };
const date = new Date(2026, 11, 21, 17, 16, 26, 5);

describe('core/common helpers (1,000 values per iteration)', () => {
  bench('clamp01', () => {
    for (const v of values) clamp01(v);
  });
  bench('fixed(x, 2)', () => {
    for (const v of values) fixed(v, 2);
  });
  bench('doubleText', () => {
    for (const v of values) doubleText(v);
  });
  bench('textForm of a nested map', () => {
    textForm(nested);
  });
  bench('localIso', () => {
    localIso(date);
  });
});
