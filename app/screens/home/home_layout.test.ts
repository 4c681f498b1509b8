/*
 * Pins the home layout's numbers: the width breakpoints, one narrow screen worked through, the
 * clamps and the bottom inset.
 */
import { describe, expect, it } from 'vitest';
import { homeLayout } from './home_layout';

describe('homeLayout', () => {
  // Each breakpoint is tried one pixel below and exactly on it; rows follow from twelve tiles, as
  // in 12 / 3 = 4.
  it.each([
    [759, 2, 6, 8, 10],
    [760, 3, 4, 10, 14],
    [1099, 3, 4, 10, 14],
    [1100, 4, 3, 10, 14],
  ])('width %d gives %d columns of %d rows, spacing %d and gap %d', (width, columns, rows, spacing, gap) => {
    expect(homeLayout(width, 800, 0)).toMatchObject({ columns, rows, spacing, gap });
  });

  it('lays out a narrow screen of height 800', () => {
    const layout = homeLayout(390, 800, 0);
    expect(layout.gridBudget).toBeCloseTo(336, 10); // 800 x 0.42
    expect(layout.tileHeight).toBeCloseTo((336 - 40) / 6, 10); // 49.33
    expect(layout.gridHeight).toBeCloseTo(336, 10);
    expect(layout.stripHeight).toBeCloseTo(454, 10); // 800 - 336 - 10
    expect(layout.tileWidth).toBe((390 - 8) / 2);
  });

  it('keeps the grid and strip within their bounds on very short and very tall screens', () => {
    const short = homeLayout(390, 300, 0);
    expect(short.gridBudget).toBe(250); // a = 360, 360 x 0.42 = 151.2 -> 250
    // Tiles stop at 42, so the grid takes 6 x 42 + 40 = 292 and 300 - 292 - 10 = -2 is raised to
    // 180.
    expect(short.stripHeight).toBe(180);
    const tall = homeLayout(1200, 2000, 0);
    expect(tall.gridBudget).toBe(380); // a = 920, 920 x 0.46 = 423.2 -> 380
    expect(tall.tileHeight).toBe(84); // (380 - 20) / 3 = 120 -> 84
    // 2000 - 272 - 14 = 1714, cut to 520.
    expect(tall.stripHeight).toBe(520);
  });

  it('takes the bottom inset off the available height', () => {
    expect(homeLayout(390, 834, 34).gridBudget).toBeCloseTo(336, 10);
  });
});
