/*
 * Checks the viewport estimate of the home body box.
 */
import { describe, expect, it } from 'vitest';
import { viewportBoxSize } from './home_box_size';

describe('viewportBoxSize', () => {
  // Upright phone: 390 - 20 = 370 and 844 - 56 - 22 = 766. The last row would go negative and is
  // held at 0.
  it.each([
    ['a phone held upright (56 px app bar)', 390, 844, 370, 766],
    ['a small phone on its side (48 px app bar)', 560, 320, 540, 250],
    ['a wide phone on its side (64 px from 600 px wide)', 844, 390, 824, 304],
    ['a tablet (64 px app bar)', 800, 1280, 780, 1194],
    ['a window too small for the chrome', 10, 50, 0, 0],
  ])('estimates the body box of %s', (_case, width, height, boxWidth, boxHeight) => {
    expect(viewportBoxSize(width, height)).toEqual({ width: boxWidth, height: boxHeight });
  });
});
