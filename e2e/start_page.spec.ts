/*
 * Checks what the start of the app shows, and in which order its code and data arrive. Several
 * tests plant a MutationObserver before the app's scripts run; it notes a passing state on window,
 * and the test reads the note back later. Others hold back, delay or fail a single file by a
 * route, to make visible a state that would otherwise be gone too soon. All of this has to be set
 * up before the navigation it is meant for.
 */
import { expect, test } from '@playwright/test';
import { appBarTitle, topPage } from './app_helpers';
import { keepTrafficLocal } from './support';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

test('the home tiles come with the first render, laid out before the first paint, with no screen code yet', async ({
  page,
}) => {
  // What the page holds when the app bar first appears, and the first tile's height in the frame after.
  await page.addInitScript(() => {
    const w = window as unknown as {
      __firstRender?: { tiles: number; tileHeight: number | null; screenChunks: string[] };
    };
    // Watches the document itself, as the script runs before the page's elements exist.
    new MutationObserver((_records, observer) => {
      if (document.querySelector('header h1') === null) return;
      // Stops at the first match, so later renders cannot overwrite the record.
      observer.disconnect();
      const tiles = document.querySelectorAll('nav[aria-label="Screens"] button');
      // The browser's resource entries show which screen files have been fetched by this moment.
      const screenChunks = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name)
        .filter((name) => /_screen-[^/]*\.js$/.test(name));
      // The tile count is taken now, the height only in the next frame. Until then it is null,
      // which the poll below uses to tell that the record is not finished.
      const first = { tiles: tiles.length, tileHeight: null as number | null, screenChunks };
      w.__firstRender = first;
      // Fills in the same object that already sits on window, so nothing has to be stored again.
      requestAnimationFrame(() => (first.tileHeight = tiles[0]?.getBoundingClientRect().height ?? null));
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(topPage(page).getByRole('navigation', { name: 'Screens' }).getByRole('button')).toHaveCount(12);
  // Retries until the height is a number. The empty array must match exactly, so one screen file
  // fetched early is enough to fail.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __firstRender?: unknown }).__firstRender))
    .toMatchObject({ tiles: 12, tileHeight: expect.any(Number), screenChunks: [] });
  const first = await page.evaluate(
    () => (window as unknown as { __firstRender: { tiles: number; tileHeight: number } }).__firstRender,
  );
  // 390x844 without insets: a body box of 370 x (844 - 56 app bar - 22 padding) = 766, two columns
  // of six rows, grid budget 766 x 0.42, tile height (321.72 - 5 x 8) / 6.
  expect(first.tileHeight).toBeCloseTo((766 * 0.42 - 40) / 6, 1);
});

test('a screen whose code is on its way shows a progress page, then the screen; all screens load after the first paint', async ({
  page,
}) => {
  // Replaced by the promise's resolver on the next line, before the route can be hit.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/education_screen-[^/]*\.js$/, async (route) => {
    // Keeps the Education code on its way until release is called, so the progress page stays up
    // long enough to be checked.
    await held;
    await route.continue();
  });
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'Education', exact: true }).click();
  await expect(topPage(page).getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: 'Back' })).toBeVisible();
  // The progress page has a Back button but no title, and that is what sets it apart from the
  // finished screen.
  await expect(topPage(page).getByRole('heading')).toHaveCount(0);
  release();
  await expect(appBarTitle(page)).toHaveText('Education');
  await expect(topPage(page).getByRole('progressbar')).toHaveCount(0);
  // The other screens' code came without any of them being opened.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => entry.name.replace(/^.*\/assets\/(\w+?)-[^/]*$/, '$1'))
          .filter((name) => name.endsWith('_screen'))
          .sort(),
      ),
    )
    .toEqual(
      expect.arrayContaining(['about_screen', 'detail_screen', 'gold_detail_screen', 'search_screen', 'tools_screen']),
    );
});

test('a deep link fetches its screen with the start-up, so its page never shows the progress state', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // The progress page is the page's app bar without a heading (the screen's own spinners have one above them).
    const w = window as unknown as { __sawProgress: boolean };
    // Starting from false also proves that the script ran; otherwise the final check would find
    // undefined.
    w.__sawProgress = false;
    new MutationObserver(() => {
      // Depth 1 is the page that lies over home. This observer is never disconnected, so the flag
      // stays set even if the state lasts for one change only.
      const page = document.querySelector('[data-page-depth="1"]');
      if (page !== null && page.querySelector('header') !== null && page.querySelector('h1') === null) {
        w.__sawProgress = true;
      }
    }).observe(document, { childList: true, subtree: true });
  });
  // The screen's code comes well after the knowledge.
  await page.route(/\/assets\/tools_screen-[^/]*\.js$/, async (route) => {
    // Half a second makes this file late, so an app that did not wait for it would have to show
    // the progress page.
    await new Promise((resolve) => setTimeout(resolve, 500));
    await route.continue();
  });
  await page.goto('/tools');
  await expect(appBarTitle(page)).toHaveText('Tools');
  expect(await page.evaluate(() => (window as unknown as { __sawProgress: boolean }).__sawProgress)).toBe(false);
});

test('the knowledge comes with the page: index.html asks for the eight files once, and start-up reads those', async ({
  page,
}) => {
  // Listening starts before goto, since index.html asks for these files right away.
  const requested: string[] = [];
  page.on('request', (request) => {
    if (/\/assets\/psychology_[^/]*\.json$/.test(request.url())) requested.push(request.url());
  });
  await page.goto('/');
  await expect(topPage(page).getByRole('navigation', { name: 'Screens' }).getByRole('button')).toHaveCount(12);
  // The initiator type tells who asked for each file: "link" stands for a link element in the
  // page, where a separate request by the start-up code would appear with another type.
  const entries = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /\/assets\/psychology_[^/]*\.json$/.test(entry.name))
      .map((entry) => (entry as PerformanceResourceTiming).initiatorType),
  );
  // Eight entries, all from links; a ninth from a second fetch would break the equality. The
  // request count below checks the same from outside the page.
  expect(entries).toEqual(Array.from({ length: 8 }, () => 'link'));
  expect(requested).toHaveLength(8);
});

test('a knowledge file the server does not have stops start-up, naming the asset', async ({ page }) => {
  // Only the glossary fails here; the other knowledge files load as usual, so one missing file is
  // enough to stop the start.
  await page.route(/\/assets\/psychology_glossary-[^/]+\.json$/, (route) => route.fulfill({ status: 404, body: '' }));
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText(
    'Unable to load asset: packages/brenvik_labs_core/assets/knowledge/psychology/psychology_glossary.json',
  );
  // No page may exist at any depth, not even home behind the alert.
  await expect(page.locator('[data-page-depth]')).toHaveCount(0);
});

test('the first frame that holds the tiles holds the strip with its fallbacks; the start-up run then replaces them', async ({
  page,
}) => {
  // What the strip holds in the first animation frame in which all twelve tiles are there.
  await page.addInitScript(() => {
    const w = window as unknown as { __firstTilesFrame?: { title: boolean; pending: number; trajectory: boolean } };
    new MutationObserver((_records, observer) => {
      // Returns until all twelve tiles are there, so a partly built grid is not recorded.
      if (document.querySelectorAll('nav[aria-label="Screens"] button').length < 12) return;
      observer.disconnect();
      // Reads the strip in the frame callback, which runs before that frame is painted. If the
      // strip is absent the list of texts is empty, and title and trajectory are recorded as
      // false.
      requestAnimationFrame(() => {
        const strip = document.querySelector('[data-testid="intelligence-strip"]');
        const texts = Array.from(strip?.querySelectorAll('p, h2') ?? [], (e) => e.textContent);
        w.__firstTilesFrame = {
          title: texts.includes('Executive Intelligence Snapshot'),
          pending: texts.filter((t) => t === 'Pending').length,
          trajectory: texts.includes('Core trajectory pending'),
        };
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  // The value is undefined until the frame has been recorded, hence the poll. All three "Pending"
  // values must be there together with the title.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __firstTilesFrame?: unknown }).__firstTilesFrame))
    .toEqual({ title: true, pending: 3, trajectory: true });

  const strip = page.getByTestId('intelligence-strip');
  // The start-up run has to finish first, so this check gets more time than usual. Once its text
  // is up, the fallbacks are expected to be gone.
  await expect(strip.getByText('Brenvik Labs Core 12.0 Contract')).toBeVisible({ timeout: 15_000 });
  await expect(strip.getByText('Pending', { exact: true })).toHaveCount(0);
  await expect(strip.getByText('Core trajectory pending')).toHaveCount(0);
  await expect(strip.getByRole('heading', { name: 'Executive Intelligence Snapshot' })).toBeVisible();
  // The run's texts are the Core's, not the fallback sentences.
  await expect(strip.getByText(/^Core summary is not available yet/)).toHaveCount(0);
});
