/*
 * Checks that the application can be used with assistive technology and a keyboard. Two tables,
 * one of screens and one of focusable controls, generate a test per row, and each row carries the
 * function that brings the page to the state to be checked. The remaining tests follow focus and
 * browser history through the page stack, compare source button names and inspect the service
 * worker's file list. Most lookups go through the top page, since covered pages stay mounted
 * underneath.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appBarTitle, topBody, topPage } from './app_helpers';
import { expectAccessiblePage, focusRingPixels } from './page_checks';
import { keepTrafficLocal } from './support';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

/**
 * Used both as the exact name of the card on the list and as the expected title of the page it
 * opens, so the two must stay identical.
 */
const CASE = 'The First Number in a Salary Negotiation';

/**
 * Travels into the browser as an evaluate argument and then into history.state, so it has to
 * remain plain serialisable data.
 */
const DETAIL_ITEM = {
  title: 'Anchoring in Pricing',
  description:
    'The first number you see pulls later estimates toward it.\n\nKey Risks:\n- Over-trusting the first offer',
};

/** Opens every closed section of the detail page on top. */
async function openAllSections(page: Page): Promise<void> {
  const closed = topBody(page).locator('[aria-expanded="false"]');
  // The locator is resolved afresh on each pass. An opened section no longer matches, so the first
  // match moves on to the next closed one; with nothing closed the loop does not run.
  while ((await closed.count()) > 0) await closed.first().click();
}

/** Every screen of the application, as a user reaches it, ready to be checked. */
const SCREENS: readonly (readonly [name: string, open: (page: Page) => Promise<void>])[] = [
  [
    'home',
    async (page) => {
      await page.goto('/');
      await expect(topPage(page).getByRole('button', { name: 'AI', exact: true })).toBeVisible();
    },
  ],
  ...(['/ai', '/careers', '/case-studies', '/education', '/pro', '/resources'] as const).map(
    (path) =>
      [
        path,
        async (page: Page) => {
          await page.goto(path);
          // Waiting for a card's text means the check sees the filled list and not an empty frame.
          await expect(topBody(page).getByText('Explore -').first()).toBeVisible();
        },
      ] as const,
  ),
  [
    'content detail, every section open',
    async (page) => {
      await page.goto('/case-studies');
      await topBody(page).getByRole('button', { name: 'The Interview Panel That Had Already Decided' }).click();
      await openAllSections(page);
    },
  ],
  [
    '/tools',
    async (page) => {
      await page.goto('/tools');
      await expect(topBody(page).getByRole('listitem').first()).toBeVisible();
    },
  ],
  [
    '/search',
    async (page) => {
      await page.goto('/search');
      await expect(topBody(page).getByRole('listitem').first()).toBeVisible();
    },
  ],
  [
    '/search without results',
    async (page) => {
      await page.goto('/search');
      // A query meant to match nothing brings up the empty state, which the next line waits for.
      await topPage(page).getByRole('textbox', { name: 'Search content' }).fill('zzzz-nothing');
      await expect(topBody(page).getByText('No results found.')).toBeVisible();
    },
  ],
  [
    '/about',
    async (page) => {
      await page.goto('/about');
      await expect(topBody(page).getByText(/^Version /)).toBeVisible();
    },
  ],
  [
    '/detail',
    async (page) => {
      await page.goto('/');
      // The app writes its first history entry when it starts: wait for that before replacing it.
      await page.waitForFunction(() => (history.state as { quorvel?: unknown } | null)?.quorvel !== undefined);
      // The item is handed over as an argument because the function runs inside the page and
      // cannot see this module's constants.
      await page.evaluate((item) => {
        history.replaceState({ quorvel: { depth: 1, name: '/detail', argument: item } }, '', '/detail');
      }, DETAIL_ITEM);
      // A reload keeps history.state, so the app starts from the entry just written, with the item
      // as its argument.
      await page.reload();
      await expect(topBody(page).locator('section')).toHaveCount(1);
    },
  ],
  [
    'start-up failure',
    async (page) => {
      // The route has to be in place before goto. The answer is a 200 with valid JSON, so start-up
      // fails on the content and not on the request; the pattern allows any name part between the
      // dash and the extension.
      await page.route(/\/assets\/psychology_quizzes-[^/]+\.json$/, (route) =>
        route.fulfill({ status: 200, contentType: 'application/json', body: '[1, 2]' }),
      );
      await page.goto('/');
      // Looked up on the whole page, not through topPage, so it does not depend on a page stack
      // having been built.
      await expect(page.getByRole('alert')).toBeVisible();
    },
  ],
];

// One test per row gives each screen its own fresh page, and a failure names the screen.
for (const [name, open] of SCREENS) {
  test(`${name}: no serious axe violation, 48 px targets, the theme's font`, async ({ page }) => {
    await open(page);
    await expectAccessiblePage(page);
  });
}

test('focus follows the page: into a list item on opening it, back to its card after back', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('Quorvel');
  await topPage(page).getByRole('button', { name: 'Cases', exact: true }).click();
  await expect(page).toHaveTitle('Case Studies - Quorvel');
  const card = topBody(page).getByRole('button', { name: CASE, exact: true });
  await card.click();
  await expect(page).toHaveTitle(`${CASE} - Quorvel`);
  await expect(appBarTitle(page)).toBeFocused();
  // Climbs from the focused element to the page that contains it. The list sits at depth 1, so the
  // detail page opened from it is at depth 2.
  expect(
    await page.evaluate(() => document.activeElement?.closest('[data-page-depth]')?.getAttribute('data-page-depth')),
  ).toBe('2');

  await page.goBack();
  await expect(page).toHaveTitle('Case Studies - Quorvel');
  // The card locator is resolved again through the top page, so it finds the card only once the
  // list is back on top.
  await expect(card).toBeFocused();
  await page.goBack();
  await expect(page).toHaveTitle('Quorvel');
  await expect(topPage(page).getByRole('button', { name: 'Cases', exact: true })).toBeFocused();
});

test('the keyboard alone opens a card and comes back to it through the back button', async ({ page }) => {
  await page.goto('/case-studies');
  const card = topBody(page).getByRole('button', { name: CASE, exact: true });
  await expect(card).toBeVisible();
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(appBarTitle(page)).toHaveText(CASE);
  await expect(appBarTitle(page)).toBeFocused();
  // The app bar's back button is the first stop before the heading.
  await page.keyboard.press('Shift+Tab');
  // Focus starts on the heading, so a single step backwards must land on this button; Enter then
  // activates it.
  await expect(topPage(page).getByRole('button', { name: 'Back', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(appBarTitle(page)).toHaveText('Case Studies');
  await expect(card).toBeFocused();
});

test('forward after back shows the page the address names', async ({ page }) => {
  // Title and address are checked together because a case's detail page shares the list's address:
  // at /case-studies only the title tells which of the two is showing.
  const expectScreen = async (path: RegExp, title: string) => {
    await expect(appBarTitle(page)).toHaveText(title);
    await expect(page).toHaveURL(path);
  };
  await page.goto('/');
  await topPage(page).getByRole('button', { name: 'Education', exact: true }).click();
  await expectScreen(/\/education$/, 'Education');
  await page.goBack();
  await expectScreen(/\/$/, 'Quorvel');
  await page.goForward();
  await expectScreen(/\/education$/, 'Education');
  await page.goBack();

  // Two pages at once, the second without an address of its own.
  await topPage(page).getByRole('button', { name: 'Cases', exact: true }).click();
  await topBody(page).getByRole('button', { name: CASE, exact: true }).click();
  await expectScreen(/\/case-studies$/, CASE);
  // The app's own button closes the detail page and the browser's back closes the list. Both
  // entries must still lie ahead, since the steps below go forward twice: first to the list, then
  // to the detail page.
  await topPage(page).getByRole('button', { name: 'Back', exact: true }).click();
  await page.goBack();
  await expectScreen(/\/$/, 'Quorvel');
  await page.goForward();
  await expectScreen(/\/case-studies$/, 'Case Studies');
  await page.goForward();
  await expectScreen(/\/case-studies$/, CASE);

  // After a reload the entries ahead belong to the earlier load: they still show their page.
  await page.goBack();
  // The second step back: from the detail page to the list, then from the list to home.
  await page.goBack();
  await expectScreen(/\/$/, 'Quorvel');
  await page.reload();
  await expectScreen(/\/$/, 'Quorvel');
  await page.goForward();
  await expectScreen(/\/case-studies$/, 'Case Studies');
  await page.goBack();
  await expectScreen(/\/$/, 'Quorvel');
});

/** The box a control's focus ring goes round: the card of a card's button, the field of a text box. */
function ringRegion(target: Locator): Locator {
  // On the ancestor axis position 1 is the nearest match, counting the control itself. A control
  // with neither marker around it gives an empty locator, which the caller has to handle.
  return target.locator('xpath=ancestor-or-self::*[@data-tappable-card or contains(@class, "MuiInputBase-root")][1]');
}

/** A control, found on a screen the way a user gets there. */
const FOCUSABLES: readonly (readonly [name: string, path: string, find: (page: Page) => Promise<Locator>])[] = [
  ['the About button', '/', async (page) => topPage(page).getByRole('button', { name: 'About' })],
  ['a home tile', '/', async (page) => topPage(page).getByRole('button', { name: 'Search', exact: true })],
  ['the back button', '/tools', async (page) => topPage(page).getByRole('button', { name: 'Back', exact: true })],
  ['a list card', '/education', async (page) => topBody(page).getByRole('button').first()],
  ['a tool card', '/tools', async (page) => topBody(page).getByRole('button').first()],
  [
    'a section header',
    '/case-studies',
    async (page) => {
      // The section header exists only on a detail page, so a case is opened before the locator is
      // returned.
      await topBody(page).getByRole('button', { name: CASE, exact: true }).click();
      return topBody(page).getByRole('button', { name: 'Scenario' });
    },
  ],
  [
    'an Open Source button',
    '/case-studies',
    async (page) => {
      await topBody(page).getByRole('button', { name: CASE, exact: true }).click();
      await topBody(page).getByRole('button', { name: 'Sources' }).click();
      // Several sources may match, while the later checks need exactly one element.
      return topBody(page)
        .getByRole('button', { name: /^Open Source: / })
        .first();
    },
  ],
  [
    'the Brenvik Labs link',
    '/about',
    async (page) => topBody(page).getByRole('button', { name: 'Brenvik Labs', exact: true }),
  ],
  [
    'the QR button',
    '/about',
    async (page) => topBody(page).getByRole('button', { name: 'Follow Brenvik Labs on Instagram' }),
  ],
  ['the search field', '/search', async (page) => topPage(page).getByRole('textbox', { name: 'Search content' })],
];

for (const [name, path, find] of FOCUSABLES) {
  test(`${name} shows a ring when the keyboard reaches it`, async ({ page }) => {
    await page.goto(path);
    // Called after goto, because some rows click their way further into the app from the given
    // path.
    const target = await find(page);
    await expect(target).toBeVisible();
    const region = ringRegion(target);
    // Falls back to the control itself when ringRegion matches nothing, as for a control outside
    // any card or text field.
    const { changed, ring } = await focusRingPixels(page, target, (await region.count()) > 0 ? region : target);
    expect(changed).toBeGreaterThanOrEqual(ring);
  });
}

test('the Open Source buttons of a case study tell their sources apart', async ({ page }) => {
  await page.goto('/case-studies');
  await topBody(page).getByRole('button', { name: 'The Interview Panel That Had Already Decided' }).click();
  await topBody(page).getByRole('button', { name: 'Sources' }).click();
  const links = topBody(page).getByRole('button', { name: /^Open Source: / });
  await expect(links).toHaveCount(2);
  // Compares the labels in page order, so swapped sources fail as well as equal ones.
  expect(await links.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')))).toEqual([
    'Open Source: APA Dictionary of Psychology: confirmation bias and halo effect',
    'Open Source: Society for Industrial and Organizational Psychology: evidence on selection methods',
  ]);
  // The visible text stays short; only the aria-label carries the source's name.
  await expect(links.first()).toHaveText('Open Source');
});

test('the service worker precaches each file once', async ({ page }) => {
  const script = await (await page.request.get('/sw.js')).text();
  // Takes the quoted value after each url key in the script's text, so it relies on the script
  // keeping that exact spelling without spaces.
  const urls = [...script.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]!);
  // Guards the next check: if the pattern matched nothing, an empty list would pass as free of
  // duplicates.
  expect(urls.length).toBeGreaterThan(10);
  // Keeps entries whose first occurrence is earlier. For a, b, a the third has index 2 but indexOf
  // 0, so it remains and the test fails.
  expect(urls.filter((url, i) => urls.indexOf(url) !== i)).toEqual([]);
  for (const url of ['index.html', 'manifest.webmanifest', 'icons/icon_192.png', 'icons/icon_512.png']) {
    expect(urls).toContain(url);
  }
});
