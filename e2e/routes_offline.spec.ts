/*
 * Checks how addresses turn into pages, and that the app still opens without a network. Paths are
 * entered directly and then left again, by the browser's history or the app's Back button, to show
 * that home lies underneath. The offline test first lets the service worker take control and only
 * then cuts the network.
 */
import { expect, test } from '@playwright/test';
import { appBarTitle, topBody, topPage } from './app_helpers';
import { cutNetwork, keepTrafficLocal } from './support';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

// An unknown path and both spellings of the known one must all end on the same screen.
for (const path of ['/nowhere', '/Education', '/education']) {
  test(`${path} opens Education over the home shell`, async ({ page }) => {
    await page.goto(path);
    await expect(appBarTitle(page)).toHaveText('Education');
    await expect(topBody(page).getByText('Explore -').first()).toBeVisible();
    // Only the deep address was visited, so the home entry reached here was put into the history
    // by the app.
    await page.goBack();
    await expect(appBarTitle(page)).toHaveText('Quorvel');
    await expect(page).toHaveURL(/\/$/);
  });
}

test('deep links build their page over the home shell', async ({ page }) => {
  await page.goto('/tools');
  await expect(appBarTitle(page)).toHaveText('Tools');
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('Quorvel');
});

test('the app reloads offline from the service worker, content included', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    // Resolves once a worker is active. The braces drop the registration object, which need not be
    // sent back to the test.
    await navigator.serviceWorker.ready;
  });
  // A page loaded before the worker was active may not be under its control, so it is loaded
  // again.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await cutNetwork(context);
  const response = await page.goto('/case-studies');
  // Shows that the document itself came from the worker; the checks after it cover the content.
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(appBarTitle(page)).toHaveText('Case Studies');
  await expect(
    topBody(page).getByRole('button', { name: /The Interview Panel That Had Already Decided/ }),
  ).toBeVisible();
  await topBody(page)
    .getByRole('button', { name: /The Interview Panel That Had Already Decided/ })
    .click();
  await expect(appBarTitle(page)).toHaveText('The Interview Panel That Had Already Decided');
});
