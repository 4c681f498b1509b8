/*
 * Checks the focus ring's colours against what lies behind them, and that the theme uses the ring
 * colour.
 */
import { getContrastRatio } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import { focusRingColors, quorvelColors, quorvelTheme } from './theme';

describe('the focus ring', () => {
  it.each([
    ['the dark background', focusRingColors.ring, quorvelColors.background],
    ['a raised surface', focusRingColors.ring, quorvelColors.surface],
    ['a filled primary button', focusRingColors.onFilled, quorvelColors.primary],
    ['a filled secondary button', focusRingColors.onFilled, quorvelColors.secondary],
    ['a filled error button', focusRingColors.onFilled, quorvelColors.error],
  ])('stands out at least 3:1 against %s', (_against, ring, behind) => {
    // The ratio runs from 1 to 21; the primary colour on the dark background gives about 7.8, well
    // over 3.
    expect(getContrastRatio(ring, behind)).toBeGreaterThanOrEqual(3);
  });

  it('is what the theme draws on keyboard focus', () => {
    // Width and offset are not compared here.
    expect(quorvelTheme.focusVisible).toMatchObject({ outlineColor: focusRingColors.ring, outlineStyle: 'solid' });
  });
});
