/*
 * Drives the Reports screen and its saved-report history in a real browser: saving, timeline
 * playback, PDF export and the failure messages. Each test opens the app through the imported
 * helpers and then works by role and text on the page currently on top. Small helpers here chain
 * the usual steps: save and wait for the snack bar, open the history, choose a speed, start
 * playback on a paused clock. The playback test controls the page's time, so the clock has to be
 * installed before the app loads. Routes and init scripts that force a failure must likewise be in
 * place before the navigation they affect.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page, type Route } from '@playwright/test';
import { readFile } from 'node:fs/promises';
import { readPdf } from '../app/runtime/report_pdf.fixtures';
import { appBarTitle, openReports, topBody, topPage } from './app_helpers';
import { keepTrafficLocal } from './support';

/**
 * The wildcard covers the part of the file name that varies from build to build. Routing and
 * unrouting share this constant because unroute removes a handler by the same pattern it was
 * registered with.
 */
const PDF_WRITER_CHUNK = '**/assets/report_pdf_writer-*.js';

test.beforeEach(async ({ context }) => {
  // Set on the context and before any navigation, so it already applies to a test's first page
  // load.
  await keepTrafficLocal(context);
});

/**
 * Scans the page as it stands at the call, so callers first bring it into the state they want
 * judged, for example with tooltips closed.
 */
async function expectNoAxeViolations(page: Page): Promise<void> {
  const results = await new AxeBuilder({ page }).analyze();
  // Each violation is flattened to its rule id and the selectors of the elements concerned.
  // Comparing with an empty list makes a failure print exactly those strings instead of a bare
  // count.
  expect(results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** The widest right edge on the top page, so nothing sticks out of the phone's width. */
async function widestRight(page: Page): Promise<number> {
  // Runs inside the browser, where the rectangles can be read in one pass instead of one round
  // trip per element.
  return topPage(page).evaluate((root) => {
    let right = 0;
    root.querySelectorAll('*').forEach((element) => {
      right = Math.max(right, element.getBoundingClientRect().right);
    });
    // The document's scroll width also catches overflow caused by something outside the top page.
    // It is the result, too, when no element reaches past 0.
    return Math.max(right, document.documentElement.scrollWidth);
  });
}

function snackbar(page: Page) {
  return page.locator('.MuiSnackbar-root');
}

/**
 * Returns once the success message shows, so a caller can go straight on to the history. It suits
 * only saves expected to succeed; the refused save below clicks the button itself.
 */
async function save(page: Page): Promise<void> {
  await topBody(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(snackbar(page)).toHaveText('Report saved to timeline');
}

async function openTimeline(page: Page): Promise<void> {
  await topBody(page).getByRole('button', { name: 'Timeline', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('Report History');
}

/** Saves one report with the app started at `time` (the snapshot's timestamp is the profile's start). */
async function saveReportStartedAt(page: Page, time: string): Promise<void> {
  // Moves the page's date without firing timers. It has to come before openReports, because the
  // start of the app fixes the time that the saved report will carry.
  await page.clock.setSystemTime(new Date(time));
  await openReports(page);
  await save(page);
}

/**
 * Which of these two buttons is present is how the tests tell whether playback is running.
 */
const playButton = (page: Page) => topPage(page).getByRole('button', { name: 'Play saved report timeline' });
const pauseButton = (page: Page) => topPage(page).getByRole('button', { name: 'Pause saved report timeline' });
/**
 * Anchored at both ends, so it finds the position line alone and no longer sentence that happens
 * to mention snapshots.
 */
const selectedLine = (page: Page) => topBody(page).getByText(/^Snapshot \d+ of \d+$/);

async function chooseSpeed(page: Page, label: string): Promise<void> {
  await topBody(page)
    .getByRole('combobox', { name: /Playback speed/ })
    .click();
  // Looked up on the whole page and not in the top body: a MUI select renders its open list in a
  // portal outside the page's own content.
  await page.getByRole('option', { name: label, exact: true }).click();
}

/** Pauses the page's clock a second ahead and starts playback; returns the selected position (from 1). */
async function playOnPausedClock(page: Page): Promise<number> {
  // Read in the page because its clock may be a fake one, far from the time of the test process.
  const start = await page.evaluate(() => Date.now());
  // The clock can only be paused at a moment not yet passed. The extra second covers the time that
  // goes by between reading the clock and pausing it.
  await page.clock.pauseAt(start + 1000);
  // "Snapshot 2 of 3" splits into words, and the one at index 1 gives 2.
  const before = Number((await selectedLine(page).textContent())?.split(' ')[1]);
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  // This wait is in real time and leaves the paused page clock alone. It lets the page react to
  // the click and set its timer before a caller advances the clock.
  await page.waitForTimeout(100);
  return before;
}

test('Reports shows the Core report, the panel and the actions, and saves from the keyboard', async ({ page }) => {
  await openReports(page);
  const body = topBody(page);
  await expect(body.getByRole('heading', { name: 'Professional Core Report' })).toBeVisible();
  await expect(
    body.getByText('Executive summary, decision context, and next-action framing are rendered from Core output only.'),
  ).toBeVisible();
  // The card is found as a region named by its heading, which keeps the three section titles from
  // matching text elsewhere on the page.
  const summaryCard = body.getByRole('region', { name: 'Professional Core Report' });
  for (const title of ['Executive Summary', 'Decision Context', 'Core Reasoning']) {
    await expect(summaryCard.getByRole('heading', { name: title, exact: true })).toBeVisible();
  }
  // After the start-up run the decision context is the Core's, not the fallback.
  await expect(body.getByText('Core decision guidance is not available yet.', { exact: true })).toHaveCount(0);
  await expect(body.getByRole('heading', { name: 'System Intelligence Report' })).toBeVisible();
  await expect(body.getByText('Brenvik Labs Core 12.0 Contract')).toBeVisible();
  await expect(body.getByRole('heading', { name: 'Professional Report Actions' })).toBeVisible();
  await expect(body.getByText('No local scoring is added here. Reports render Core output only.')).toBeVisible();
  for (const [title, button] of [
    ['Save to timeline', 'Save'],
    ['Export PDF report', 'Export PDF'],
    ['Open report timeline', 'Timeline'],
  ]) {
    await expect(body.getByRole('heading', { name: title })).toBeVisible();
    const box = await body.getByRole('button', { name: button, exact: true }).boundingBox();
    // An invisible button has no box and counts as height 0, so it fails here as well. 48 pixels
    // is the smallest height accepted as a comfortable touch target.
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(48);
  }
  // 390 is the width of the phone viewport. Measured and scanned before the save, so the snack bar
  // plays no part in either check.
  expect(await widestRight(page)).toBeLessThanOrEqual(390);
  await expectNoAxeViolations(page);

  const saveButton = body.getByRole('button', { name: 'Save', exact: true });
  // Focus and Enter instead of a click, to show that the button works without a pointer.
  await saveButton.focus();
  await page.keyboard.press('Enter');
  await expect(snackbar(page)).toHaveText('Report saved to timeline');
});

test('"/reports" opens Reports with the fallbacks before any Core run has finished', async ({ page }) => {
  // With this chunk aborted the start-up run cannot finish, so the fallback sentences stay on
  // screen. The route must exist before goto, or the file could load first.
  await page.route('**/assets/bridge_core-*.js', (route) => route.abort());
  await page.goto('/reports');
  await expect(appBarTitle(page)).toHaveText('Reports');
  const body = topBody(page);
  await expect(
    body.getByText(
      'Core report summary is not available yet. Complete a Core-backed activity before using this report for final interpretation.',
    ),
  ).toBeVisible();
  await expect(body.getByText('Core decision guidance is not available yet.', { exact: true })).toBeVisible();
  await expect(body.getByText('Core reasoning is not available yet.', { exact: true })).toBeVisible();
  // Saving still works on the snapshot.
  await save(page);
});

test('saving twice keeps one report; the timeline of one report cannot play', async ({ page }) => {
  await openReports(page);
  await save(page);
  // The second save shows the snack bar again (a new one), though nothing new is stored.
  const first = await snackbar(page).elementHandle();
  // The text check inside save can already be met by the first snack bar, so its return does not
  // yet prove that the second save is done.
  await save(page);
  // The click's save completes after the click itself: wait for its snack bar to take the old one's place.
  await expect.poll(async () => first?.evaluate((e) => e.isConnected)).toBe(false);
  await expect(snackbar(page)).toHaveText('Report saved to timeline');
  await openTimeline(page);
  const body = topBody(page);
  // The escaped full stop right after "snapshot" pins the singular form; "snapshots" would not
  // match.
  await expect(body.getByText(/^1 saved Core snapshot\. Compare saved Core 12 snapshots/)).toBeVisible();
  await expect(body.getByText('Save another report to enable playback.')).toBeVisible();
  await expect(body.getByRole('combobox')).toHaveCount(0);
  await expect(selectedLine(page)).toHaveText('Snapshot 1 of 1');
  await expect(body.getByRole('slider')).toBeDisabled();
  await expect(playButton(page)).toBeDisabled();
  // A disabled button takes no pointer events, so the tooltip hangs on the element around it and
  // the hover has to go there.
  await playButton(page).locator('xpath=..').hover();
  await expect(page.getByRole('tooltip')).toHaveText('Save at least two reports to play a timeline');
  // Takes the pointer off the button so that the tooltip closes before the width check and the
  // accessibility scan.
  await page.mouse.move(200, 800);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await expect(body.getByRole('heading', { name: 'Saved Core Reports' })).toBeVisible();
  // The legend's entries are list items too, but read just "Confidence". The dashes in the filter
  // leave only the report cards.
  await expect(body.getByRole('listitem').filter({ hasText: ' - Confidence ' })).toHaveCount(1);
  await expect(body.getByRole('figure', { name: 'Saved report trend' })).toBeVisible();
  // Given an array, toHaveText checks number, order and text of the items together.
  await expect(body.getByRole('list', { name: 'Chart legend' }).getByRole('listitem')).toHaveText([
    'Confidence',
    'Readiness',
    'Equilibrium',
    'Momentum',
  ]);
  expect(await widestRight(page)).toBeLessThanOrEqual(390);
  await expectNoAxeViolations(page);
});

test('three reports: newest first, picked with the slider and the list, played at each speed, then cleared', async ({
  page,
}) => {
  // Installed before the first load so that the app runs on the fake clock from the start. The
  // labels expected below are wall-clock times at +05:30, so the browser's time zone has to agree
  // with that offset.
  await page.clock.install({ time: new Date('2026-05-03T09:05:00+05:30') });
  // Saved from oldest to newest, which is the reverse of the order the history shows. The three
  // times differ, so each save adds a report of its own.
  await saveReportStartedAt(page, '2026-05-03T09:05:00+05:30');
  await saveReportStartedAt(page, '2026-05-03T10:15:00+05:30');
  await saveReportStartedAt(page, '2026-05-03T11:45:00+05:30');
  await openTimeline(page);
  const body = topBody(page);
  await expect(body.getByText(/^3 saved Core snapshots\. /)).toBeVisible();
  const cards = body.getByRole('listitem').filter({ hasText: ' - Confidence ' });
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText(/^11:45 - Confidence /);
  await expect(cards.nth(1)).toContainText(/^10:15 - Confidence /);
  await expect(cards.nth(2)).toContainText(/^09:05 - Confidence /);
  // The newest report is selected on opening. The saved line and the chart's tooltip must name the
  // same 11:45.
  await expect(selectedLine(page)).toHaveText('Snapshot 1 of 3');
  await expect(body.getByText('Saved: 11:45')).toBeVisible();
  await expect(body.locator('[data-selected-tooltip] tspan').first()).toHaveText('11:45');
  // The bottom labels, then the left ones.
  await expect(body.locator('.recharts-cartesian-axis-tick-value')).toHaveText([
    '11:45',
    '10:15',
    '09:05',
    '0%',
    '50%',
    '100%',
  ]);
  expect(await widestRight(page)).toBeLessThanOrEqual(390);
  await expectNoAxeViolations(page);

  // A card picks its report; the slider follows, and the keyboard moves it.
  await cards.nth(2).click();
  await expect(selectedLine(page)).toHaveText('Snapshot 3 of 3');
  const slider = body.getByRole('slider');
  // The slider counts from 0 and the line above from 1: the card at index 2 is "Snapshot 3 of 3"
  // and slider value 2.
  await expect(slider).toHaveAttribute('aria-valuenow', '2');
  // The role finds the slider's inner input; the MUI root around it is the area that takes
  // touches, so its height is what counts.
  const sliderBox = await body.locator('.MuiSlider-root').boundingBox();
  expect(sliderBox?.height ?? 0).toBeGreaterThanOrEqual(48);
  await expect(slider).toHaveAttribute('aria-valuetext', '09:05');
  await slider.focus();
  await page.keyboard.press('ArrowLeft');
  await expect(selectedLine(page)).toHaveText('Snapshot 2 of 3');
  await page.keyboard.press('Home');
  await expect(selectedLine(page)).toHaveText('Snapshot 1 of 3');
  // Back onto the slider from the keyboard, so that its value label shows, and to the far end: there
  // the label sits by the speed drop-down, and must not take its taps.
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  await expect(slider).toBeFocused();
  await page.keyboard.press('End');
  await expect(selectedLine(page)).toHaveText('Snapshot 3 of 3');
  await expect(slider).toHaveAttribute('aria-valuetext', '09:05');
  const valueLabel = body.locator('.MuiSlider-valueLabelOpen');
  // The label shows the report's time, not the slider's index.
  await expect(valueLabel).toHaveText('09:05');
  // Fully grown (it opens with a short scale transition).
  await expect.poll(async () => (await valueLabel.boundingBox())?.width ?? 0).toBeGreaterThan(40);
  const speed = body.getByRole('combobox', { name: /Playback speed/ });
  const at = (await speed.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
  const centre = [at.x + at.width / 2, at.y + at.height / 2] as const;
  // Asks the browser which element is on top at the centre of the drop-down. contains is also true
  // for the element itself, so either the combobox or something inside it passes, and a label
  // lying over it fails.
  expect(await speed.evaluate((e, [x, y]) => e.contains(document.elementFromPoint(x, y)), centre)).toBe(true);
  await chooseSpeed(page, '1x');
  // The open list covers the page and would take the next click, so its removal is awaited before
  // going on.
  await expect(page.getByRole('listbox')).toHaveCount(0);

  // Playback, one speed after the other: the selection steps one report per period.
  for (const [label, period] of [
    ['2x', 500],
    ['1x', 1000],
    ['0.5x', 2000],
  ] as const) {
    await chooseSpeed(page, label);
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(speed).toHaveText(label);
    const before = await playOnPausedClock(page);
    // One millisecond short of the period, so the selection must not have moved yet.
    await page.clock.runFor(period - 1);
    await expect(selectedLine(page)).toHaveText(`Snapshot ${before} of 3`);
    // Positions run from 1 and wrap after 3. With before = 1 this gives 2, 3, 1; with before = 3
    // it gives 1, 2, 3. Either way the third step lands where playback began.
    const expected = [1, 2, 3].map((step) => ((before - 1 + step) % 3) + 1);
    for (const position of expected) {
      // The first step lacks only the millisecond held back above, later ones a whole period. At
      // 2x the clock runs 499 + 1, then 500, then 500.
      await page.clock.runFor(position === expected[0] ? 1 : period);
      await expect(selectedLine(page)).toHaveText(`Snapshot ${position} of 3`);
    }
    await pauseButton(page).click();
    await expect(playButton(page)).toBeVisible();
    await page.clock.runFor(3 * period);
    await expect(selectedLine(page)).toHaveText(`Snapshot ${before} of 3`);
    // Time has to flow again before the next round, whose playOnPausedClock reads the running
    // clock and pauses it anew.
    await page.clock.resume();
  }

  // Choosing the speed already shown restarts the period, as any choice of speed does.
  {
    // The loop ended on 0.5x, so a step takes 2000 ms here.
    const before = await playOnPausedClock(page);
    // Three quarters of the period are used up. Without a restart the step would come 500 ms after
    // the choice below, well inside the 1999 ms in which nothing may move.
    await page.clock.runFor(1500);
    await chooseSpeed(page, '0.5x');
    // Real time again, so that the restarted timer is in place before the clock moves on.
    await page.waitForTimeout(100);
    await page.clock.runFor(1999);
    await expect(selectedLine(page)).toHaveText(`Snapshot ${before} of 3`);
    await page.clock.runFor(1);
    // The same wrap for a single step: from 3, 3 % 3 + 1 gives 1.
    await expect(selectedLine(page)).toHaveText(`Snapshot ${(before % 3) + 1} of 3`);
    await pauseButton(page).click();
    await expect(playButton(page)).toBeVisible();
    await page.clock.resume();
  }

  // Moving the slider stops playback.
  await playButton(page).click();
  await expect(pauseButton(page)).toBeVisible();
  await slider.focus();
  // The block before left the selection at 1 of 3, so End really changes the value.
  await page.keyboard.press('End');
  await expect(playButton(page)).toBeVisible();

  // Clearing during playback stops it and shows the empty state, also after a reload.
  await playButton(page).click();
  // Pressed while playback still runs; the play button must then be back, and disabled, as there
  // is nothing to play.
  await topPage(page).getByRole('button', { name: 'Clear saved reports' }).click();
  await expect(body.getByRole('heading', { name: 'No saved Core reports yet' })).toBeVisible();
  await expect(
    body.getByText(
      'Save a report from the Reports screen to build a professional timeline of Core 12 snapshots. This history screen displays stored Core output only and does not create local scores.',
    ),
  ).toBeVisible();
  await expect(playButton(page)).toBeDisabled();
  // Unlike the play button, this one stays usable with an empty history.
  await expect(topPage(page).getByRole('button', { name: 'Clear saved reports' })).toBeEnabled();
  await page.mouse.move(200, 800);
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await expectNoAxeViolations(page);
  // Leaves the history and opens it again from Reports, to show that the cleared reports do not
  // come back.
  await page.goBack();
  await openTimeline(page);
  await expect(topBody(page).getByRole('heading', { name: 'No saved Core reports yet' })).toBeVisible();
});

test('Export PDF shares one A4 page with the title, the four sections and the metric lines', async ({ page }) => {
  await openReports(page);
  // The wait for the download is set up together with the click. Started after it, a quick
  // download could be missed.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    topBody(page).getByRole('button', { name: 'Export PDF', exact: true }).click(),
  ]);
  expect(download.suggestedFilename()).toBe('quorvel_report.pdf');
  // path() resolves once the download has finished, so the file is complete when it is read.
  const pdf = await readPdf(await readFile(await download.path()));
  expect(pdf.pageCount).toBe(1);
  // A4 in PDF points, 210 x 297 mm at 72 points to the inch. With one digit of precision the
  // difference must stay below 0.05.
  expect(pdf.pageSizes[0]?.width).toBeCloseTo(595.28, 1);
  expect(pdf.pageSizes[0]?.height).toBeCloseTo(841.89, 1);
  const texts = pdf.texts.map((t) => t.text);
  expect(texts[0]).toBe('Quorvel Intelligence Report');
  expect(texts[1]).toMatch(/^Generated: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  // indexOf needs a text run equal to the whole heading and gives -1 when there is none.
  const sections = ['System Insight', 'Reasoning', 'Core Metrics', 'Action Plan'].map((s) => texts.indexOf(s));
  // Every heading must come after the title and the date, at 0 and 1, and after the heading before
  // it. Indexes 2, 5, 9, 15 pass; a missing heading fails because -1 is not above 1.
  expect(sections.every((i, n) => i > 1 && (n === 0 || i > (sections[n - 1] ?? 0)))).toBe(true);
  // Takes what lies between the "Core Metrics" and "Action Plan" headings. With those at 9 and 15
  // it is the five runs 10 to 14: four percentages and the risk line.
  const metrics = texts.slice((sections[2] ?? 0) + 1, sections[3]);
  expect(metrics).toHaveLength(5);
  for (const [i, name] of ['Confidence', 'Readiness', 'Equilibrium', 'Momentum'].entries()) {
    // One decimal is required even for whole numbers, and a minus sign is allowed.
    expect(metrics[i]).toMatch(new RegExp(`^${name}: -?\\d+\\.\\d%$`));
  }
  expect(metrics[4]).toMatch(/^Risk: (stable|caution|elevated|critical)$/);
  // The text right after the last heading must be a bullet with content, so an empty action plan
  // fails.
  expect(texts[(sections[3] ?? 0) + 1]).toMatch(/^- \S/);
});

test.describe('with the PDF writer held back or missing', () => {
  // The service worker would serve the writer from its cache, past the routes.
  test.use({ serviceWorkers: 'block' });

  test('a press of Export PDF while an export runs is ignored; a failed export says so', async ({ page }) => {
    // The empty function only gives the variable a value for the type checker. A promise runs its
    // executor at once, so release is the real resolver before anything can call it.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    await page.route(PDF_WRITER_CHUNK, async (route: Route) => {
      // Holds the export in progress for as long as the gate is shut, so the second click surely
      // falls inside it.
      await gate;
      await route.continue();
    });
    await openReports(page);
    const downloads: string[] = [];
    // Collects every download from before the first click, so an unwanted second one is recorded
    // too.
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const exportButton = topBody(page).getByRole('button', { name: 'Export PDF', exact: true });
    await exportButton.click();
    await exportButton.click();
    release();
    await expect.poll(() => downloads).toEqual(['quorvel_report.pdf']);
    // The poll ends with the first download. The extra half second gives a second one time to turn
    // up before the count is checked.
    await page.waitForTimeout(500);
    expect(downloads).toHaveLength(1);

    // The handler that merely delays is replaced by one that fails the request.
    await page.unroute(PDF_WRITER_CHUNK);
    await page.route(PDF_WRITER_CHUNK, (route) => route.abort());
    // The loaded writer stays in the page's module map, so only a fresh document asks for the
    // chunk again and meets the aborting route.
    await page.reload();
    await openReports(page);
    await topBody(page).getByRole('button', { name: 'Export PDF', exact: true }).click();
    await expect(snackbar(page)).toHaveText(/^Export failed: \S/);
  });
});

test('a save the storage refuses shows "Save failed: " and its reason', async ({ page }) => {
  // Runs before the app's own scripts on every load, so the app finds only the patched storage
  // methods. Both localStorage and IndexedDB are covered, and the test holds whichever one takes
  // the reports.
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    // The key may be the plain string or an array that begins with it. Anything else, an undefined
    // key included, goes through to the real method, so the app's other data is still stored.
    const isReports = (key: unknown) => key === 'saved_reports' || (Array.isArray(key) && key[0] === 'saved_reports');
    const setItem = Storage.prototype.setItem;
    // A function and not an arrow, because the real setItem must be called on the storage object
    // that the app used.
    Storage.prototype.setItem = function (key: string, value: string) {
      if (isReports(key)) refuse();
      setItem.call(this, key, value);
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      if (isReports(key)) refuse();
      // Hands back the real request, whose events the calling code depends on.
      return put.call(this, value, key);
    };
  });
  await openReports(page);
  await topBody(page).getByRole('button', { name: 'Save', exact: true }).click();
  // Two snack bars are on screen at once in this test, so each is picked by its text.
  const failed = snackbar(page).filter({ hasText: /^Save failed: \S/ });
  await expect(failed).toBeVisible();
  await expect(failed).toBeInViewport();
  // Shown above the app's own storage notice, clear of it; the notice stays once this one has gone.
  const frameNotice = snackbar(page).filter({ hasNotText: /^Save failed/ });
  await expect(frameNotice).toBeVisible();
  await expect
    .poll(async () => {
      // The lower edge of the failure message must not pass the upper edge of the notice: 600 + 48
      // fits above 656. Polled, since the bars may still be moving into place.
      const [own, frame] = await Promise.all([failed.boundingBox(), frameNotice.boundingBox()]);
      return own !== null && frame !== null && own.y + own.height <= frame.y;
    })
    .toBe(true);
  await expect(page.getByText('Report saved to timeline')).toHaveCount(0);
  await frameNotice.getByRole('button', { name: 'Dismiss' }).click();
  await openTimeline(page);
  // The refused report must not appear in the history either.
  await expect(topBody(page).getByRole('heading', { name: 'No saved Core reports yet' })).toBeVisible();
});
