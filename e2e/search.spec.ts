/*
 * Follows one search from typing to leaving the screen, and checks both the visible list and the
 * events stored on the way. The list waits for a pause in typing, so some checks read it at once
 * and others retry. The order of the steps matters, because the stored events are compared as one
 * exact sequence.
 */
import { expect, test } from '@playwright/test';
import { appBarTitle, storedEvents, topBody, topPage } from './app_helpers';
import { keepTrafficLocal } from './support';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

test('search follows the text after 500 ms, records its events in order and keeps the query across a detail visit', async ({
  page,
}) => {
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'Search', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('Search');
  const field = topPage(page).getByRole('textbox', { name: 'Search content' });
  await expect(field).toBeVisible();
  const cards = topBody(page).getByRole('listitem');
  // count() does not wait, hence the visibility check on the field before it. The size is the
  // yardstick for an unfiltered list, and more than ten cards make the narrowing to one
  // meaningful.
  const corpusSize = await cards.count();
  expect(corpusSize).toBeGreaterThan(10);

  // Ten keys 30 ms apart never leave a gap of 500 ms, so the typing counts as one change and
  // yields a single search_refined.
  await field.pressSequentially('eyewitness', { delay: 30 });
  // The last change is under 500 ms old: the list still shows everything.
  expect(await cards.count()).toBe(corpusSize);
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('An Eyewitness Who Was Sure');

  await field.press('Enter');
  // Waits until the submit is stored before opening the card, so that the order of the events is
  // settled.
  await expect.poll(async () => (await storedEvents(page)).map((e) => e.type)).toContain('search_submitted');
  await cards.first().click();
  await expect(appBarTitle(page)).toHaveText('An Eyewitness Who Was Sure');

  await page.goBack();
  await expect(appBarTitle(page)).toHaveText('Search');
  await expect(field).toHaveValue('eyewitness');
  await expect(cards).toHaveCount(1);

  // Leaving the search screen itself brings the last two events, module_duration and
  // module_completed.
  await page.goBack();
  await expect(appBarTitle(page)).toHaveText('Quorvel');
  await expect.poll(async () => (await storedEvents(page)).length).toBe(6);
  const events = await storedEvents(page);
  expect(events.map((e) => e.type)).toEqual([
    'module_opened',
    'search_refined',
    'search_submitted',
    'search_result_opened',
    'module_duration',
    'module_completed',
  ]);
  // Compared in full, so an extra field would fail. "eyewitness" has 10 letters and leaves 1
  // result.
  expect(events[1]!.metadata).toEqual({ screen: 'search', query: 'eyewitness', queryLength: 10, resultsCount: 1 });
  // A partial match, as the id and domain values are not pinned here. The index counts from 0.
  expect(events[3]!.metadata).toMatchObject({ screen: 'search', index: 0, title: 'An Eyewitness Who Was Sure' });
  // Checks the order of the keys as well as their names.
  expect(Object.keys(events[3]!.metadata)).toEqual(['screen', 'index', 'id', 'title', 'domain']);
  expect(events[4]!.metadata['module']).toBe('search');
  // The length of the visit differs from run to run, so only its type is checked.
  expect(typeof events[4]!.metadata['duration_ms']).toBe('number');
});

test('a query that matches nothing says so, and a blank one shows everything again', async ({ page }) => {
  await page.goto('/search');
  const field = topPage(page).getByRole('textbox', { name: 'Search content' });
  const cards = topBody(page).getByRole('listitem');
  await expect(field).toBeVisible();
  const corpusSize = await cards.count();
  await field.fill('zzzz-nothing');
  await expect(topBody(page).getByText('No results found.')).toBeVisible();
  // Three spaces count as no query. toHaveCount retries, which bridges the delay before the list
  // follows the text.
  await field.fill('   ');
  await expect(cards).toHaveCount(corpusSize);
});
