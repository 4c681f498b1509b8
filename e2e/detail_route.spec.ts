/*
 * Drives the /detail route in a browser, once with an item and once without. The item travels in
 * the history entry's state rather than the URL, so the first test plants it there and reloads to
 * make the app read it back. It then follows the same text through three outputs: the cards on
 * screen, the clipboard and the stored activity event. The second test opens the bare path, where
 * no item exists.
 */
import { expect, test } from '@playwright/test';
import { appBarTitle, storedEvents, topBody, topPage } from './app_helpers';
import { keepTrafficLocal } from './support';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

/**
 * The description covers several parsing cases at once: a heading with a colon and one without, a
 * bullet with a dash inside it, a doubled blank line, and a last heading with nothing under it.
 */
const ITEM = {
  title: 'Anchoring in Pricing',
  description:
    'The first number you see pulls later estimates toward it.\n\nKey Risks:\n- Over-trusting the first offer\n- Step one - then two\n\n\nUseful Skills\n- Counter-anchoring\n\nReferences',
};

test('the /detail route shows an analysis brief of its item and copies it', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/');
  // The app writes its first history entry when it starts: wait for that before replacing it.
  await page.waitForFunction(() => (history.state as { quorvel?: unknown } | null)?.quorvel !== undefined);
  // A request by name with its argument, as a history entry carries it across a reload.
  await page.evaluate((item) => {
    history.replaceState({ quorvel: { depth: 1, name: '/detail', argument: item } }, '', '/detail');
  }, ITEM);
  // replaceState changes the entry without loading anything, so the reload is what makes the app
  // start from the planted state.
  await page.reload();
  await expect(appBarTitle(page)).toHaveText('Anchoring in Pricing');
  const body = topBody(page);
  await expect(body.getByText('ANALYSIS BRIEF')).toBeVisible();
  await expect(body.getByRole('heading', { name: 'Anchoring in Pricing' })).toBeVisible();
  await expect(body.getByText('OVERVIEW')).toBeVisible();
  await expect(body.getByText('The first number you see pulls later estimates toward it.')).toBeVisible();

  const cards = body.locator('section');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0).locator('h3')).toHaveText('Key Risks');
  await expect(cards.nth(0).locator('[data-icon="warning_amber_rounded"]')).toHaveCount(1);
  // The inner dash goes too: "- Step one - then two" is shown as "Step one then two".
  await expect(cards.nth(0).locator('p')).toHaveText(['Over-trusting the first offer', 'Step one then two']);
  await expect(cards.nth(1).locator('h3')).toHaveText('Useful Skills');
  await expect(cards.nth(1).locator('[data-icon="psychology"]')).toHaveCount(1);
  await expect(cards.nth(2).locator('h3')).toHaveText('References');
  // A heading with no lines below it repeats its own text as the body, so the card is not empty.
  await expect(cards.nth(2).locator('p')).toHaveText(['References']);
  await expect(cards.nth(2).locator('[data-icon="library_books"]')).toHaveCount(1);

  await topPage(page).getByRole('button', { name: 'Copy' }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  // The copy is the raw title and description, with the dashes and blank lines that the cards
  // drop.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${ITEM.title}\n\n${ITEM.description}`);
  await expect(page.getByText('Copied to clipboard')).toBeHidden({ timeout: 3000 });

  await expect.poll(async () => (await storedEvents(page)).map((e) => e.type)).toEqual(['content_viewed']);
  expect((await storedEvents(page))[0]!.metadata).toEqual({
    screen: 'detail',
    title: 'Anchoring in Pricing',
    hasDescription: true,
  });
});

test('a /detail request without an item shows the empty brief', async ({ page }) => {
  await page.goto('/detail');
  await expect(appBarTitle(page)).toHaveText('Detail');
  await expect(topBody(page).getByText('No description available yet.')).toBeVisible();
});
