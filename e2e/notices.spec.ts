import { cpSync, mkdtempSync, rmSync, appendFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { appBarTitle, topBody, topPage } from './app_helpers';
import { expectNoSeriousAxeViolations } from './axe';
import { deployBuild, openUnderServiceWorker } from './build_updates';
import { coveredControls } from './page_checks';
import { startBuildServer } from './static_server';
import { keepTrafficLocal } from './support';

// The tall phone the app is laid out for, and a small one where a notice takes a larger share of the screen.
const SIZES = [
  { width: 390, height: 844 },
  { width: 320, height: 568 },
] as const;

const STORAGE_FULL = "Activity can no longer be saved: this device's storage is full. Everything saved before is kept.";
const UPDATE_OFFER = 'A new version is available.';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

/** The frame's notice with `text`, once it has come in fully. */
async function expectNotice(page: Page, text: string): Promise<void> {
  const notice = page.getByRole('alert').filter({ hasText: text });
  await expect(notice).toBeVisible();
  await expect(notice).toHaveCSS('opacity', '1');
  await expect(notice).toHaveCSS('transform', 'none');
}

/** Whether the point at the centre of `locator`'s element belongs to that element (what a press there meets). */
async function topmostAtCentre(locator: Locator): Promise<boolean> {
  return locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });
}

/** Whether the point at the centre of the control named `name` on the top page belongs to that control. */
async function pressableWhereItIs(page: Page, name: string): Promise<boolean> {
  return topmostAtCentre(topPage(page).getByRole('button', { name, exact: true }));
}

/** The dialog named `name`, once it has faded in fully. */
async function expectDialog(page: Page, name: string) {
  const dialog = page.getByRole('dialog', { name });
  await expect(dialog).toBeVisible();
  await expect(page.locator('.MuiDialog-container')).toHaveCSS('opacity', '1');
  return dialog;
}

async function scrollToEnd(page: Page): Promise<void> {
  // The intelligence panel's long parts come in a frame after the rest, so the end can move while the
  // page scrolls: keep scrolling, as a reader would, until the end stays put.
  await expect
    .poll(() =>
      topBody(page).evaluate(async (body) => {
        body.scrollTo({ top: body.scrollHeight });
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        return body.scrollTop + body.clientHeight >= body.scrollHeight - 1;
      }),
    )
    .toBe(true);
}

/** Whether the top page's body shows the end of its content. */
async function atScrollEnd(page: Page): Promise<boolean> {
  return topBody(page).evaluate((body) => body.scrollTop + body.clientHeight >= body.scrollHeight - 1);
}

async function openDrill(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Decision', exact: true }).tap();
  await expect(appBarTitle(page)).toHaveText('Decision Skill Drill');
}

/** Presses "Complete Drill", closes the confirmation (clear of the notice too) and lands on the home page. */
async function completeDrill(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Complete Drill' }).tap();
  const dialog = await expectDialog(page, 'Structured Reasoning Completed');
  expect(await coveredControls(page), 'dialog controls under the notice').toEqual([]);
  await dialog.getByRole('button', { name: 'Close' }).tap();
  await expect(appBarTitle(page)).toHaveText('Quorvel');
}

/** Presses "Timeline" on Reports and lands on the report history. */
async function openTimeline(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Timeline', exact: true }).tap();
  await expect(appBarTitle(page)).toHaveText('Report History');
}

for (const size of SIZES) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('with the storage-full notice showing, every control of the drill and of Reports takes a plain press', async ({
      page,
      context,
      baseURL,
    }) => {
      // A device with no room at all: the drill's first capture is refused and the notice comes up over the page.
      const cdp = await context.newCDPSession(page);
      const origin = new URL(baseURL!).origin;
      await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: 1 });
      await page.goto('/');
      await openDrill(page);
      await expectNotice(page, STORAGE_FULL);
      await page.screenshot({ path: test.info().outputPath('drill_with_notice.png') });
      expect(await coveredControls(page), 'drill controls under the notice').toEqual([]);
      if (size.width === 390) await expectNoSeriousAxeViolations(page);

      // Still full: the drill says its completion could not be recorded, in a dialog clear of the notice.
      await topPage(page).getByRole('button', { name: 'Complete Drill' }).tap();
      const failure = await expectDialog(page, 'Core Update Failed');
      await expect(failure).toContainText('storage is full');
      await page.screenshot({ path: test.info().outputPath('drill_failure_with_notice.png') });
      expect(await coveredControls(page), 'dialog controls under the notice').toEqual([]);
      await failure.getByRole('button', { name: 'Close' }).tap();
      await expect(failure).toBeHidden();

      // Room again: the drill completes as it does without a notice, which stays until dismissed.
      await cdp.send('Storage.overrideQuotaForOrigin', { origin });
      await completeDrill(page);
      await expectNotice(page, STORAGE_FULL);

      await topPage(page).getByRole('button', { name: 'Reports', exact: true }).tap();
      await expect(appBarTitle(page)).toHaveText('Reports');
      await scrollToEnd(page);
      await page.screenshot({ path: test.info().outputPath('reports_end_with_notice.png') });
      expect(await pressableWhereItIs(page, 'Timeline')).toBe(true);
      expect(await coveredControls(page), 'Reports controls under the notice').toEqual([]);
      await openTimeline(page);

      // Dismissed, the notice gives its room back: the drill's button sits at the foot of the page again.
      await page.getByRole('button', { name: 'Dismiss' }).tap();
      await expect(page.getByRole('alert')).toBeHidden();
      await page.goBack();
      await page.goBack();
      await openDrill(page);
      const button = await topPage(page).getByRole('button', { name: 'Complete Drill' }).boundingBox();
      expect(size.height - (button!.y + button!.height)).toBeLessThan(24);
    });
  });
}

/**
 * This build, and the same build again with a changed service worker: enough for the worker to offer it.
 * The copy is made before the tests of the calling group and removed after them.
 */
function twoBuilds(): { readonly current: string; next: string } {
  const builds = { current: resolve('dist'), next: '' };
  test.beforeAll(() => {
    builds.next = mkdtempSync(join(tmpdir(), 'quorvel-next-'));
    cpSync(builds.current, builds.next, { recursive: true });
    appendFileSync(join(builds.next, 'sw.js'), '\n// next build\n');
  });
  test.afterAll(() => {
    if (builds.next !== '') rmSync(builds.next, { recursive: true, force: true });
  });
  return builds;
}

test.describe('the offer of a new build', () => {
  const builds = twoBuilds();

  for (const size of SIZES) {
    test(`at ${size.width}x${size.height}, a reader at the end of Reports stays there when the offer comes, "Timeline" in reach, and the drill completes under it`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await page.setViewportSize(size);
      const server = await startBuildServer(builds.current);
      try {
        await openUnderServiceWorker(page, server, '/reports');
        await expect(topPage(page).getByRole('button', { name: 'Timeline', exact: true })).toBeVisible();
        await scrollToEnd(page);
        await deployBuild(page, server, builds.next);
        await expectNotice(page, UPDATE_OFFER);
        await page.screenshot({ path: test.info().outputPath('reports_end_with_offer.png') });
        // No further scrolling: the page stayed at its end as the offer took its room.
        expect(await atScrollEnd(page)).toBe(true);
        expect(await pressableWhereItIs(page, 'Timeline')).toBe(true);
        expect(await coveredControls(page), 'Reports controls under the offer').toEqual([]);
        await openTimeline(page);

        await page.goBack();
        await page.goBack();
        await openDrill(page);
        expect(await coveredControls(page), 'drill controls under the offer').toEqual([]);
        await completeDrill(page);
        await expectNotice(page, UPDATE_OFFER);
      } finally {
        await server.close();
      }
    });
  }
});

test.describe("a page's snack bar with the frame's notice up", () => {
  const builds = twoBuilds();
  const UNOPENED =
    'Storage could not be opened (Access denied), so activity and reports are not being saved. The rest of the app works as usual.';

  /**
   * Opens Reports with the frame's notice of `kind` up and returns its text: storage that cannot be opened
   * (said as soon as Search records its opening), or a new build offered while Reports is open. The
   * returned function ends what the opening started.
   */
  async function reportsUnderNotice(page: Page, kind: 'storage' | 'update'): Promise<[string, () => Promise<void>]> {
    if (kind === 'storage') {
      await page.addInitScript(() => {
        IDBFactory.prototype.open = () => {
          throw new DOMException('Access denied', 'UnknownError');
        };
      });
      await page.goto('/search');
      await expectNotice(page, UNOPENED);
      await page.goBack();
      await topPage(page).getByRole('button', { name: 'Reports', exact: true }).tap();
      await expect(appBarTitle(page)).toHaveText('Reports');
      return [UNOPENED, async () => undefined];
    }
    const server = await startBuildServer(builds.current);
    await openUnderServiceWorker(page, server, '/reports');
    await expect(topPage(page).getByRole('button', { name: 'Save', exact: true })).toBeVisible();
    await deployBuild(page, server, builds.next);
    await expectNotice(page, UPDATE_OFFER);
    return [UPDATE_OFFER, () => server.close()];
  }

  const pressSave = (page: Page) => topPage(page).getByRole('button', { name: 'Save', exact: true }).tap();
  const CASES = [
    {
      what: "Reports' failed save",
      size: SIZES[0],
      notice: 'storage',
      act: pressSave,
      text: "Save failed: The app's storage could not be opened: Access denied",
    },
    {
      what: "Reports' confirmation",
      size: SIZES[1],
      notice: 'update',
      act: pressSave,
      text: 'Report saved to timeline',
    },
    {
      what: "the report history's failed load",
      size: SIZES[1],
      notice: 'storage',
      act: openTimeline,
      text: "Load failed: The app's storage could not be opened: Access denied",
    },
  ] as const;

  for (const c of CASES) {
    test(`at ${c.size.width}x${c.size.height} under the ${c.notice} notice, ${c.what} is seen over it while it shows, and the notice is there to act on once it has gone`, async ({
      page,
    }) => {
      test.setTimeout(60_000);
      await page.setViewportSize(c.size);
      const [noticeText, end] = await reportsUnderNotice(page, c.notice);
      try {
        await c.act(page);
        await expectNotice(page, c.text);
        const word = page.getByText(c.text, { exact: true });
        await page.screenshot({ path: test.info().outputPath('snack_bar_with_notice.png') });
        expect(await topmostAtCentre(word), `"${c.text}" on top at its centre`).toBe(true);
        expect(await topmostAtCentre(page.getByRole('button', { name: 'Dismiss' })), 'Dismiss in reach').toBe(true);
        if (c.size.width === 390) await expectNoSeriousAxeViolations(page);

        // The snack bar goes by itself; the frame's notice stays, in reach and whole.
        await expect(word).toBeHidden({ timeout: 10_000 });
        await expectNotice(page, noticeText);
        await page.screenshot({ path: test.info().outputPath('notice_after_snack_bar.png') });
        expect(await coveredControls(page), 'page controls under the notice').toEqual([]);
        const dismiss = page.getByRole('button', { name: 'Dismiss' });
        expect(await topmostAtCentre(dismiss), 'Dismiss in reach').toBe(true);
        await dismiss.tap();
        await expect(page.getByRole('alert')).toBeHidden();
      } finally {
        await end();
      }
    });
  }
});
