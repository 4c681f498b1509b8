/*
 * Walks from the home shell into the list screens, their cards and the detail pages, and back
 * again. Opening an item puts a detail page over a list that stays mounted, and the first test
 * compares scroll positions across that trip. The others look at what a card contains, how detail
 * sections toggle, and which window.open call a source button makes. Locators for the top page
 * follow the stack, while a fixed depth reaches the covered list.
 */
import { expect, test } from '@playwright/test';
import { appBarTitle, openCalls, recordWindowOpen, stubOrigin, topBody, topPage } from './app_helpers';
import { keepTrafficLocal } from './support';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

test('the home shell opens every list screen and the list comes back with its scroll and state', async ({ page }) => {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  // Uncaught exceptions join the console errors in one list, which is checked at the very end and
  // so covers the whole walk.
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('/');
  await expect(appBarTitle(page)).toHaveText('Quorvel');
  const tiles = topPage(page).getByRole('navigation', { name: 'Screens' }).getByRole('button');
  // Comparing against an array checks number and order as well as the texts, so adding or moving a
  // tile means updating this list.
  await expect(tiles).toHaveText([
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
  ]);
  // Every screen has joined the application: no tile is disabled.
  for (const tile of await tiles.all()) await expect(tile).toBeEnabled();
  // Two columns of six rows on a phone.
  const boxes = await tiles.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
  // Tiles in one row share a top edge, so twelve tiles in two columns give six distinct values.
  // Rounding absorbs fractions of a pixel.
  expect(new Set(boxes.map((top) => Math.round(top))).size).toBe(6);

  // The tile's label and the screen's title may differ, as with Careers and Career Paths, so each
  // pair states both.
  for (const [tile, title] of [
    ['AI', 'AI Coach'],
    ['Education', 'Education'],
    ['Careers', 'Career Paths'],
    ['Resources', 'Resources'],
  ] as const) {
    await topPage(page).getByRole('button', { name: tile, exact: true }).click();
    await expect(appBarTitle(page)).toHaveText(title);
    await expect(topBody(page).getByText('Explore -').first()).toBeVisible();
    await page.goBack();
    await expect(appBarTitle(page)).toHaveText('Quorvel');
  }

  await topPage(page).getByRole('button', { name: 'Cases', exact: true }).click();
  await expect(page).toHaveURL(/\/case-studies$/);
  await expect(appBarTitle(page)).toHaveText('Case Studies');
  const body = topBody(page);
  await body.evaluate((el) => el.scrollTo(0, 600));
  // Asks only for more than 300 of the 600 requested, since the reachable offset depends on the
  // list's height.
  expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);

  await body.getByRole('button', { name: /An Eyewitness Who Was Sure/ }).click();
  await expect(appBarTitle(page)).toHaveText('An Eyewitness Who Was Sure');
  // The list stays mounted under the detail page, hidden, at the scroll position it had.
  const listBody = page.locator('[data-page-depth="1"] main');
  await expect(page.locator('[data-page-depth="1"]')).toHaveAttribute('aria-hidden', 'true');
  // Read after the click, because clicking may itself scroll the card into view; the earlier
  // offset need not be the one to restore.
  const scrolled = await listBody.evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(300);
  // The URL stays the list's: the detail page has no route name.
  await expect(page).toHaveURL(/\/case-studies$/);

  await page.goBack();
  await expect(appBarTitle(page)).toHaveText('Case Studies');
  // Exact equality: coming back must leave the list at precisely the offset it had while covered.
  expect(await topBody(page).evaluate((el) => el.scrollTop)).toBe(scrolled);

  // The app bar's back button pops the same way.
  await topBody(page)
    .getByRole('button', { name: /Building a Habit That Lasts/ })
    .click();
  await expect(appBarTitle(page)).toHaveText('Building a Habit That Lasts');
  // Measured anew, as the click on another card may have moved the list.
  const again = await listBody.evaluate((el) => el.scrollTop);
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('Case Studies');
  expect(await topBody(page).evaluate((el) => el.scrollTop)).toBe(again);
  await page.goBack();
  await expect(appBarTitle(page)).toHaveText('Quorvel');
  expect(errors).toEqual([]);
});

test('a list card shows title, tags, summary and the Explore row', async ({ page }) => {
  // Goes straight to the address, so the list is reached without the home tiles.
  await page.goto('/ai');
  // The card is named by its title alone; the rest of it is read as text.
  const card = topBody(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { name: 'Use an AI Assistant as a Socratic Tutor', exact: true }) });
  await expect(card).toContainText('Beginner');
  await expect(card).toContainText('Learning');
  await expect(card).toContainText('Ask an assistant to question you rather than to give you answers.');
  await expect(card).toContainText('Explore -');
});

test('detail sections open and close on their headers, one at a time', async ({ page }) => {
  await page.goto('/case-studies');
  await topBody(page)
    .getByRole('button', { name: /The Interview Panel That Had Already Decided/ })
    .click();
  const detail = topBody(page);
  const scenario = detail.getByRole('button', { name: 'Scenario' });
  const questions = detail.getByRole('button', { name: 'Key Questions' });
  await expect(scenario).toHaveAttribute('aria-expanded', 'false');
  const scenarioLine = detail.getByText(/^- A panel interviews five candidates/);
  // Count zero means the line is absent from the DOM while its section is closed, not merely
  // hidden.
  await expect(scenarioLine).toHaveCount(0);

  await scenario.click();
  await expect(scenario).toHaveAttribute('aria-expanded', 'true');
  await expect(scenarioLine).toBeVisible();
  await expect(questions).toHaveAttribute('aria-expanded', 'false');

  await questions.click();
  // Opening the second section must leave the first one open; the sections do not behave as an
  // accordion.
  await expect(scenarioLine).toBeVisible();
  await scenario.click();
  await expect(scenarioLine).toHaveCount(0);
  // Closing the first section must not touch the second either.
  await expect(questions).toHaveAttribute('aria-expanded', 'true');
  // Top-level entries follow the item's own sections under humanised keys.
  await expect(detail.getByRole('button', { name: 'Summary' })).toBeVisible();
  await expect(detail.getByRole('button', { name: 'Level' })).toBeVisible();
});

test('an "Open Source" button opens the address in a new page without opener', async ({ page, context }) => {
  // Has to precede goto, since the wrapper is installed by an init script that runs when a
  // document loads.
  await recordWindowOpen(page);
  await stubOrigin(context, 'https://dictionary.apa.org');
  await page.goto('/case-studies');
  await topBody(page)
    .getByRole('button', { name: /The Interview Panel That Had Already Decided/ })
    .click();
  await topBody(page).getByRole('button', { name: 'Sources' }).click();
  await expect(
    topBody(page).getByText('- APA Dictionary of Psychology: confirmation bias and halo effect'),
  ).toBeVisible();
  // Listening starts before the click so the new page's event cannot slip by. The name is matched
  // as a substring, which finds buttons whose label goes on with the source's name.
  const [popup] = await Promise.all([
    context.waitForEvent('page'),
    topBody(page).getByRole('button', { name: 'Open Source' }).first().click(),
  ]);
  await popup.waitForLoadState();
  expect(popup.url()).toBe('https://dictionary.apa.org/');
  // With noopener the new page gets no reference back to the app's window.
  expect(await popup.evaluate(() => window.opener)).toBeNull();
  // Checks the full argument list and, by comparing the whole array, that one click made exactly
  // one call.
  expect(await openCalls(page)).toEqual([['https://dictionary.apa.org/', '_blank', 'noopener,noreferrer']]);
  // The app stays where it was.
  await expect(appBarTitle(page)).toHaveText('The Interview Panel That Had Already Decided');
});
