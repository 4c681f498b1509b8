import { expect, test } from '@playwright/test';
import { topPage } from './app_helpers';
import { keepTrafficLocal } from './support';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

test('the home tiles come with the first render, laid out from the box before the first paint', async ({ page }) => {
  // What the page holds when the app bar first appears, and the first tile's height in the frame after.
  await page.addInitScript(() => {
    const w = window as unknown as { __firstRender?: { tiles: number; tileHeight: number | null } };
    new MutationObserver((_records, observer) => {
      if (document.querySelector('header h1') === null) return;
      observer.disconnect();
      const tiles = document.querySelectorAll('nav[aria-label="Screens"] button');
      const first = { tiles: tiles.length, tileHeight: null as number | null };
      w.__firstRender = first;
      requestAnimationFrame(() => (first.tileHeight = tiles[0]?.getBoundingClientRect().height ?? null));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(topPage(page).getByRole('navigation', { name: 'Screens' }).getByRole('button')).toHaveCount(12);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __firstRender?: unknown }).__firstRender))
    .toMatchObject({ tiles: 12, tileHeight: expect.any(Number) });
  const first = await page.evaluate(
    () => (window as unknown as { __firstRender: { tiles: number; tileHeight: number } }).__firstRender,
  );
  // 390x844 without insets: a body box of 370 x (844 - 56 app bar - 22 padding) = 766, two columns
  // of six rows, grid budget 766 x 0.42, tile height (321.72 - 5 x 8) / 6.
  expect(first.tileHeight).toBeCloseTo((766 * 0.42 - 40) / 6, 1);
});
