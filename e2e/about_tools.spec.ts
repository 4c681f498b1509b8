/*
 * Drives the tools screen and the About page in a real browser, following a click through to the
 * page or popup it opens. Before each test the context's traffic is passed through
 * keepTrafficLocal, and the About test adds stubs for the two outside origins. Recorders go in
 * before the first navigation, because init scripts only affect documents loaded afterwards. The
 * assertions then read back what those recorders left on the window.
 */
import { expect, test } from '@playwright/test';
import { appBarTitle, openCalls, recordWindowOpen, storedEvents, stubOrigin, topBody, topPage } from './app_helpers';
import { keepTrafficLocal } from './support';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

test('the tools screen lists the tools and opens one on the detail page', async ({ page }) => {
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'Tools', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('Tools');
  await expect(topBody(page).getByRole('heading', { name: 'Applied Thinking Tools' })).toBeVisible();
  await expect(
    topBody(page).getByText(
      'Research, analytics, survey, and dashboard tools for psychology learning, evidence-building, and decision-ready reporting.',
    ),
  ).toBeVisible();
  const cards = topBody(page).getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  // The heading is read before the click, so the test follows whichever tool comes first instead
  // of fixing a name.
  const title = (await cards.first().getByRole('heading').textContent()) ?? '';
  await cards.first().click();
  await expect(appBarTitle(page)).toHaveText(title.trim());
  // Tool usage is collected in memory only.
  expect(await storedEvents(page)).toEqual([]);
  await page.goBack();
  await expect(appBarTitle(page)).toHaveText('Tools');
});

test("the About page shows its texts, the version line after the first frame, and opens the maker's pages", async ({
  page,
  context,
}) => {
  // Must run before goto: the wrapper around window.open is an init script, and openCalls later
  // reads the array it creates.
  await recordWindowOpen(page);
  // Routes are set on the context rather than the page, so they also answer the popups, which are
  // separate pages.
  await stubOrigin(context, 'https://brenvik-labs.example.com');
  await stubOrigin(context, 'https://social.example.com');
  // Note whether the version line was there when the About page first appeared.
  await page.addInitScript(() => {
    const w = window as unknown as { __versionAtFirstAbout?: boolean };
    // The callback runs after each batch of DOM changes. The first batch that shows the About text
    // fixes the flag, and disconnecting keeps later batches from overwriting it.
    new MutationObserver((_records, observer) => {
      if (document.body.innerText.includes('About Quorvel')) {
        w.__versionAtFirstAbout = document.body.innerText.includes('Version ');
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'About' }).click();
  await expect(appBarTitle(page)).toHaveText('About Quorvel');
  const body = topBody(page);
  await expect(body.getByText(/^Version \d+\.\d+\.\d+ \(Build \d+\)$/)).toBeVisible();
  // Strictly false: if the observer had never seen the About text, the flag would be undefined and
  // the check would fail too.
  expect(
    await page.evaluate(() => (window as unknown as { __versionAtFirstAbout?: boolean }).__versionAtFirstAbout),
  ).toBe(false);
  for (const text of [
    'Cognitive Reasoning Intelligence',
    'Quorvel is a cognitive intelligence system designed to enhance how users think, decide, and adapt. It provides structured reasoning development, behavioral insight, real-time intelligence feedback, and adaptive learning through cases, simulations, and guided coaching systems.',
    'Capabilities',
    '- Decision Modeling & Reasoning Support',
    'Educational Scope',
    'Quorvel is designed for structured learning and personal development. It does not provide medical, psychological, or therapeutic advice.',
    'Related Apps',
    '- Talmora',
  ]) {
    await expect(body.getByText(text, { exact: true })).toBeVisible();
  }
  await expect(body.getByText(/^Email: \S+@\S+$/)).toBeVisible();
  await expect(body.getByRole('img')).toBeVisible();

  // The wait for the new page starts before the click, so a popup that opens at once is not
  // missed.
  const [site] = await Promise.all([
    context.waitForEvent('page'),
    body.getByRole('button', { name: 'Brenvik Labs', exact: true }).click(),
  ]);
  await site.waitForLoadState();
  expect(site.url()).toBe('https://brenvik-labs.example.com/');
  const [social] = await Promise.all([
    context.waitForEvent('page'),
    body.getByRole('button', { name: 'Follow Brenvik Labs on Instagram' }).click(),
  ]);
  await social.waitForLoadState();
  expect(social.url()).toBe('https://social.example.com/brenviklabs');
  // Index 2 is the features argument of window.open. Comparing the whole list also proves there
  // were exactly two calls, one per button.
  expect((await openCalls(page)).map((c) => c[2])).toEqual(['noopener,noreferrer', 'noopener,noreferrer']);
});
