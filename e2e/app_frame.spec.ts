/*
 * Checks the built app's shell: its title, content policy and manifest link, and that it still
 * loads from the service worker once the network is cut.
 */
import { expect, test } from '@playwright/test';
import { cutNetwork, keepTrafficLocal } from './support';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

test('the built app loads as Quorvel under its content policy', async ({ page }) => {
  const errors: string[] = [];
  // Attached before goto, so messages logged during the first load are caught too.
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.goto('/');
  await expect(page).toHaveTitle('Quorvel');
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(csp).toContain("default-src 'self'");
  expect(csp).toContain("object-src 'none'");
  await expect(page.locator('link[rel="manifest"]')).toHaveCount(1);
  expect(errors.filter((e) => /Content Security Policy/i.test(e))).toEqual([]);
});

test('reloads with the network cut, served by the service worker', async ({ page, context }) => {
  await page.goto('/');
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The worker takes control of the page after its first activation.
  await page.reload();
  // Cutting the network before the worker controls the page would make the next reload depend on
  // the network.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await cutNetwork(context);
  const response = await page.reload();
  // The title alone would not show where the document came from; the response does.
  expect(response?.fromServiceWorker()).toBe(true);
  await expect(page).toHaveTitle('Quorvel');
});
