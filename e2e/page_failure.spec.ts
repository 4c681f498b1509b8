/*
 * Plants a content item nested too deeply to render and checks that the resulting exception stays
 * on the page that threw. The content asset is replaced on its way to the browser, so the app's
 * own loading and rendering code runs. The test then walks through the alert, the way back to the
 * list, a second opening of the same item and the home shell.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { appBarTitle, topBody, topPage } from './app_helpers';
import { keepTrafficLocal } from './support';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

/**
 * The content asset with one more "ai" item first, whose notes are nested far
 * deeper than the detail page's rendering can follow.
 */
function contentWithDeepItem(): string {
  const content = JSON.parse(readFileSync('assets/content/quorvel_content.json', 'utf8')) as Record<string, unknown>;
  const depth = 100_000;
  // Built by repeating text, since JSON.stringify recurses and would itself overflow the stack at
  // this depth. A depth of 2 would give {"b":{"b":"end"}}.
  const deep = '{"b":'.repeat(depth) + '"end"' + '}'.repeat(depth);
  const item = `{"id":"deep","title":"Nested Notes","summary":"Notes within notes.","notes":${deep}}`;
  const others = (content['ai'] as unknown[]).map((entry) => JSON.stringify(entry));
  // The list goes in as a short marker that is swapped for raw JSON after stringifying, so the
  // deep text is never parsed or walked here.
  return JSON.stringify({ ...content, ai: '@ai@' }).replace('"@ai@"', `[${[item, ...others].join(',')}]`);
}

test('a content page that throws shows its error text, and back returns to the list', async ({ page }) => {
  const text = contentWithDeepItem();
  // The route must be in place before the first navigation. Stringifying the text again makes it a
  // JavaScript string literal, so the module exports JSON text, not an object.
  await page.route(/\/assets\/quorvel_content-[^/]+\.js$/, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: `export default ${JSON.stringify(text)};` }),
  );
  await page.goto('/ai');
  await expect(appBarTitle(page)).toHaveText('AI Coach');
  await topBody(page)
    .getByRole('button', { name: /Nested Notes/ })
    .click();
  await expect(appBarTitle(page)).toHaveText('Nested Notes');
  await topBody(page).getByRole('button', { name: 'Notes' }).click();

  const failure = topPage(page).getByRole('alert');
  await expect(failure).toContainText('This page could not be shown.');
  await expect(failure).toContainText('Maximum call stack size exceeded');
  await page.screenshot({ path: test.info().outputPath('page_failure.png') });

  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('AI Coach');
  await expect(topBody(page).getByRole('button', { name: /Nested Notes/ })).toBeVisible();
  // The rest of the app is untouched: another item opens as usual, and so does the home shell.
  await topBody(page)
    .getByRole('button', { name: /Nested Notes/ })
    .click();
  await expect(topBody(page).getByRole('button', { name: 'Summary' })).toBeVisible();
  // The first step back leaves the reopened item for the list, the second leaves the list for the
  // home shell.
  await page.goBack();
  await page.goBack();
  await expect(appBarTitle(page)).toHaveText('Quorvel');
  await topPage(page).getByRole('button', { name: 'Education', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('Education');
});
