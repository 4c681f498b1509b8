/*
 * Tests the Core results shown on the home strip and the /intelligence page, along with their
 * layout, keyboard use and accessibility. The start-up run needs the bridge's module, so holding
 * or aborting that request decides whether the strip shows its fallbacks or a result. The contract
 * line serves as the sign that a run has finished: absent before it, visible after. Routes and
 * init scripts are set up before the page is opened, because the run begins with the load.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, topPage } from './app_helpers';
import { BRIDGE_CHUNK, holdBridge } from './core_bridge';
import { keepTrafficLocal } from './support';

/**
 * Matched as an array, so the number and order of the tiles count, not just their names. The
 * literal 12 used further down is this list's length.
 */
const TILES = [
  'AI',
  'Coach',
  'Reports',
  'Quiz',
  'Trivia',
  'Decision',
  'Cases',
  'Education',
  'Careers',
  'Tools',
  'Resources',
  'Search',
];

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

function strip(page: Page) {
  return page.getByTestId('intelligence-strip');
}

async function expectNoAxeViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  // Each violation becomes a line with its rule and selectors, so a failed comparison with the
  // empty list shows what to look at.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Whether any element of the top page sticks out to the right of the viewport. */
async function widestRight(page: Page): Promise<number> {
  // Gives a position in CSS pixels, not a yes or no: the furthest right edge found, or the
  // document's scroll width if that is larger. Callers compare it with the 390 pixel viewport
  // width.
  return topPage(page).evaluate((root) => {
    let right = 0;
    root.querySelectorAll('*').forEach((element) => {
      right = Math.max(right, element.getBoundingClientRect().right);
    });
    return Math.max(right, document.documentElement.scrollWidth);
  });
}

test('a cold start shows the tiles and the fallbacks, then the start-up run fills the strip', async ({ page }) => {
  // The hold must be in place before the page opens, or the run could finish before the fallbacks
  // are checked.
  const release = await holdBridge(page);
  await page.goto('/');
  const tiles = page.getByRole('navigation', { name: 'Screens' }).getByRole('button');
  await expect(tiles).toHaveText(TILES);
  const panel = strip(page);
  await expect(panel.getByRole('heading', { name: 'Executive Intelligence Snapshot' })).toBeVisible();
  await expect(panel.getByText('Core trajectory pending')).toBeVisible();
  // The exact match keeps "Core trajectory pending" out of the count, leaving the three figures.
  await expect(panel.getByText('Pending', { exact: true })).toHaveCount(3);
  await expect(panel.getByText('Core summary is not available yet.', { exact: false })).toBeVisible();
  await expect(panel.getByText('Brenvik Labs Core 12.0 Contract')).toHaveCount(0);
  await expectNoAxeViolations(page);

  release();
  await expect(panel.getByText('Brenvik Labs Core 12.0 Contract')).toBeVisible({ timeout: 15_000 });
  await expect(panel.getByText(/^Final Confidence: \d{1,3}%$/)).toHaveCount(1);
  await expect(panel.getByText('Pending', { exact: true })).toHaveCount(0);
  // The trajectory depends on the run's result, so any one of the three wordings passes.
  await expect(
    panel.getByText(/^(Rising Core trajectory|Stable Core trajectory|Core trajectory needs attention)$/),
  ).toBeVisible();
  for (const label of ['Readiness', 'Stability', 'Risk']) {
    // The figure is the element right after its label, so each percentage is tied to its own
    // label.
    await expect(panel.getByText(label, { exact: true }).locator('xpath=following-sibling::*[1]')).toHaveText(
      /^\d{1,3}%$/,
    );
  }
  await expect(tiles).toHaveCount(12);
  expect(await widestRight(page)).toBeLessThanOrEqual(390);
  await expectNoAxeViolations(page);
});

test('the first frame of the home shell already holds the tiles and the strip', async ({ page }) => {
  // Counted in the last animation frame before the first paint that shows the app bar.
  await page.addInitScript(() => {
    const seen: { tiles: number; strip: number }[] = [];
    (window as unknown as { __firstFrame: typeof seen }).__firstFrame = seen;
    const observer = new MutationObserver(() => {
      // Mutations before the app bar exists are ignored; after it appears the observer stops, so
      // one sample is taken.
      if (document.querySelector('header h1') === null) return;
      observer.disconnect();
      requestAnimationFrame(() =>
        seen.push({
          tiles: document.querySelectorAll('nav[aria-label="Screens"] button').length,
          strip: document.querySelectorAll('[data-testid="intelligence-strip"]').length,
        }),
      );
    });
    // The init script runs before the document has a body, so observing has to wait for it.
    document.addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { childList: true, subtree: true }),
    );
  });
  await page.goto('/');
  // A single entry with both counts full means nothing was added to the shell after its first
  // paint.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __firstFrame: unknown[] }).__firstFrame))
    .toEqual([{ tiles: 12, strip: 1 }]);
});

test('the home grid and the surface keep their margins inside the safe area', async ({ page, context }) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 20, left: 30, right: 30, bottom: 34 } });
  await page.goto('/');
  const grid = await page.getByRole('navigation', { name: 'Screens' }).boundingBox();
  // On a 390 wide screen with insets of 30, a margin of 10 puts the edges at 30 + 10 = 40 and 390
  // - 30 - 10 = 350.
  expect([grid?.x, (grid?.x ?? 0) + (grid?.width ?? 0)]).toEqual([40, 350]);

  await page.goto('/intelligence');
  const panel = await topPage(page).getByTestId('intelligence-panel').boundingBox();
  // The panel's margin is 16: 30 + 16 = 46 on the left, 390 - 30 - 16 = 344 on the right.
  expect([panel?.x, (panel?.x ?? 0) + (panel?.width ?? 0)]).toEqual([46, 344]);
  expect(await widestRight(page)).toBeLessThanOrEqual(390);
});

test('the strip scrolls from the keyboard', async ({ page }) => {
  await page.goto('/');
  // Waits for the result first, so the strip's content is filled in before its end is scrolled to.
  await expect(strip(page).getByText('Brenvik Labs Core 12.0 Contract')).toBeVisible({ timeout: 15_000 });
  // Past the About button and every enabled tile.
  for (let i = 0; i < 20; i += 1) {
    await page.keyboard.press('Tab');
    if (await strip(page).evaluate((e) => e === document.activeElement)) break;
  }
  // The loop also ends after 20 presses without reaching the strip; this is what fails then.
  await expect(strip(page)).toBeFocused();
  await page.keyboard.press('End');
  await expect.poll(() => strip(page).evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  await expect(strip(page).getByText('Core Guidance Display')).toBeInViewport();
});

test('a failed start-up run leaves the fallbacks and the tiles', async ({ page }) => {
  await page.route(BRIDGE_CHUNK, (route) => route.abort());
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Screens' }).getByRole('button')).toHaveText(TILES);
  // The fallbacks are there from the start, so checking at once would prove nothing; the pause
  // gives the failed load time to disturb them.
  await page.waitForTimeout(500);
  await expect(strip(page).getByText('Core trajectory pending')).toBeVisible();
  // Attached rather than visible, since this part sits low in the strip and may need scrolling to.
  await expect(strip(page).getByText('Core Guidance Display')).toBeAttached();
  await expect(strip(page).getByText('Brenvik Labs Core 12.0 Contract')).toHaveCount(0);
});

test('"/intelligence" shows the Core Intelligence Surface and the back button returns home', async ({ page }) => {
  await page.goto('/intelligence');
  await expect(appBarTitle(page)).toHaveText('Intelligence');
  await expect(topPage(page).getByRole('heading', { name: 'Core Intelligence Surface' })).toBeVisible();
  await expect(topPage(page).getByText('Core Reasoning', { exact: true })).toBeVisible();
  expect(await widestRight(page)).toBeLessThanOrEqual(390);
  await expectNoAxeViolations(page);

  // The page was opened directly at /intelligence, so going back reaches home only because the app
  // put a home entry beneath it.
  await page.goBack();
  await expect(appBarTitle(page)).toHaveText('Quorvel');
  await expect(page).toHaveURL(/\/$/);
  await expect(strip(page).getByText('Brenvik Labs Core 12.0 Contract')).toBeVisible({ timeout: 15_000 });

  // Opened afresh to try the app bar's own button, which must lead to the same place as the
  // browser's.
  await page.goto('/intelligence');
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('Quorvel');
});
