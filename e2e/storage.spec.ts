/*
 * Drives the app through its search and report pages and checks what ends up in the browser's
 * IndexedDB database. A test may first put that database in an awkward state: damaged, seeded by
 * hand, filled to its quota, held open by another tab, or impossible to open. It then starts the
 * app with a page load, captures searches or saves a report, and reads the records back. List
 * heads live in "lists" under the list's name, and entries live in "items" under the pair of name
 * and position. Captures finish some time after the key press, so the tests poll for the expected
 * records before comparing them.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { appBarTitle, openReports, storedEvents, storedTexts, topBody, topPage } from './app_helpers';
import { keepTrafficLocal } from './support';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

const FULL_NOTICE = "Activity can no longer be saved: this device's storage is full. Everything saved before is kept.";

/**
 * Loads the page by address, so each call is a fresh start of the app in that tab. Several tests
 * call it a second time for that reason. The visible field shows that the page is ready for
 * typing.
 */
async function openSearch(page: Page) {
  await page.goto('/search');
  const field = topPage(page).getByRole('textbox', { name: 'Search content' });
  await expect(field).toBeVisible();
  return field;
}

/** Submits `queries` one after another without waiting for their captures to finish. */
async function submitAll(page: Page, queries: readonly string[]): Promise<void> {
  const field = topPage(page).getByRole('textbox', { name: 'Search content' });
  for (const query of queries) {
    // Replaces the whole field, so no query carries over text from the one before.
    await field.fill(query);
    await field.press('Enter');
  }
}

/**
 * Keeps the order in which the events are stored, which the order checks below depend on.
 */
async function submittedQueries(page: Page): Promise<string[]> {
  return (await storedEvents(page))
    .filter((e) => e.type === 'search_submitted')
    .map((e) => String(e.metadata['query']));
}

/** Writes a raw record into the app's database, as a damaged or foreign build might have left it. */
async function plantRaw(page: Page, store: 'lists' | 'items', key: IDBValidKey, value: unknown): Promise<void> {
  // Key and value cross as JSON text.
  const record = { store, key: JSON.stringify(key), value: JSON.stringify(value) };
  // The callback runs in the browser and cannot see variables of the test process, so the record
  // is handed over as an argument.
  await page.evaluate(
    ({ store, key, value }) =>
      new Promise<void>((resolve, reject) => {
        // Opening without a version takes the database as it stands. The app must have created it
        // already, or there would be no object store to write to.
        const open = indexedDB.open('quorvel_preferences');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(store, 'readwrite');
          tx.objectStore(store).put(JSON.parse(value), JSON.parse(key) as IDBValidKey);
          // Waits for the transaction rather than the single put, because the record is committed
          // only once the transaction completes. Closing the connection keeps it from holding up a
          // later upgrade.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    record,
  );
}

/**
 * Returns the whole "backups" store as an object from key to value, with each key turned into a
 * string.
 */
async function backupRecords(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, unknown>>((resolve, reject) => {
        const open = indexedDB.open('quorvel_preferences');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('backups');
          // Both requests return their results in key order and run in one transaction, so
          // position i in the keys belongs to position i in the values.
          const keys = tx.objectStore('backups').getAllKeys();
          const values = tx.objectStore('backups').getAll();
          tx.oncomplete = () => {
            db.close();
            resolve(Object.fromEntries(keys.result.map((k, i) => [String(k), values.result[i]])));
          };
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
  );
}

test('two tabs capturing 50 events each at once store every one, in capture order per tab', async ({ context }) => {
  test.setTimeout(90_000);
  // Pages of one context share the origin's storage, so both tabs write to the same database.
  const [tabA, tabB] = [await context.newPage(), await context.newPage()];
  await Promise.all([openSearch(tabA), openSearch(tabB)]);
  const queries = (tab: string) => Array.from({ length: 50 }, (_, i) => `${tab}${i + 1}`);
  await Promise.all([submitAll(tabA, queries('a')), submitAll(tabB, queries('b'))]);
  // Reading through one tab is enough to see the events of both: 2 tabs with 50 queries each make
  // 100.
  await expect.poll(async () => (await submittedQueries(tabA)).length, { timeout: 20_000 }).toBe(100);
  const stored = await submittedQueries(tabA);
  // The filter drops the other tab's entries and keeps the stored order, so a lost, doubled or
  // swapped capture from a1 to a50 fails the comparison.
  expect(stored.filter((q) => q.startsWith('a'))).toEqual(queries('a'));
  expect(stored.filter((q) => q.startsWith('b'))).toEqual(queries('b'));
  // Both tabs took turns: the lists interleave rather than one following the other.
  expect(stored.slice(0, 50).some((q) => q.startsWith('b'))).toBe(true);
});

/**
 * Fills the origin's storage with data of another database until the browser
 * refuses more: in blocks of 256 KiB, then (with `tight`) of smaller and
 * smaller sizes, so that not even a small record fits any longer.
 */
async function fillStorage(page: Page, { tight = false } = {}): Promise<void> {
  await page.evaluate(
    async (sizes) => {
      // Stores one block and reports whether it fitted: true once committed, false when the
      // browser aborts the transaction.
      const put = (size: number) =>
        new Promise<boolean>((resolve) => {
          const open = indexedDB.open('filler', 1);
          open.onupgradeneeded = () => open.result.createObjectStore('blocks');
          open.onsuccess = () => {
            const db = open.result;
            const tx = db.transaction('blocks', 'readwrite');
            const block = new Uint8Array(size); // random, so it cannot be compressed away
            // getRandomValues accepts at most 65536 bytes a call, so a 256 KiB block takes four
            // calls. For smaller blocks subarray stops at the block's end.
            for (let o = 0; o < block.length; o += 65536) crypto.getRandomValues(block.subarray(o, o + 65536));
            // add refuses a key that exists already, so random keys let a later call for another
            // size add blocks beside the earlier ones.
            tx.objectStore('blocks').add(block, Math.random());
            tx.oncomplete = () => (db.close(), resolve(true));
            // Running out of quota can show up as late as the commit, when the transaction aborts
            // without any request failing, so the abort event is the one to listen for.
            tx.onabort = () => (db.close(), resolve(false));
          };
        });
      // Each size is repeated until the first refusal, then the next smaller one fills what is
      // left. Under a quota of 3 MiB at most 12 blocks of 256 KiB fit, so the cap of 100 is not
      // what ends that round.
      for (const size of sizes) for (let i = 0; i < 100 && (await put(size)); i += 1);
    },
    [256 * 1024, ...(tight ? [16 * 1024, 1024, 64, 1] : [])],
  );
}

test('a full storage shows one notice per start and loses nothing stored', async ({ page, context, baseURL }) => {
  // A small device: the browser reads the quota when the origin first uses storage.
  const cdp = await context.newCDPSession(page);
  // The override goes through the Chromium DevTools protocol and applies to one origin, which is
  // why the path is cut off the base URL.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: 3 * 1024 * 1024 });
  await openSearch(page);
  // Queries under three letters record no refinement later on: the stored list settles at once.
  await submitAll(page, ['f1', 'f2']);
  // Both captures must be stored before the snapshot below is taken, or a late one would look like
  // a change made on the full device.
  await expect.poll(() => submittedQueries(page)).toEqual(['f1', 'f2']);
  const before = await storedTexts(page);
  await fillStorage(page);

  // This capture is the first to meet the full storage and has to bring up the notice.
  await submitAll(page, ['r1']);
  const notice = page.getByText(FULL_NOTICE);
  await expect(notice).toBeVisible();
  await expect(notice).toBeInViewport();
  // The snackbar fades in, so waiting for full opacity keeps a half-transparent notice out of the
  // screenshot.
  await expect(page.locator('.MuiSnackbarContent-root')).toHaveCSS('opacity', '1'); // shown in full
  await page.screenshot({ path: test.info().outputPath('storage_full_notice.png') });
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(notice).toBeHidden();
  // Later refusals in the same start say nothing more, and the page goes on working.
  await submitAll(page, ['r2', 'r3']);
  // The word is typed but not submitted. One matching list item shows that searching still works
  // while saving is refused.
  await topPage(page).getByRole('textbox', { name: 'Search content' }).fill('eyewitness');
  await expect(topPage(page).getByRole('listitem')).toHaveCount(1);
  await page.waitForTimeout(800); // past the refinement's capture, which is refused too
  await expect(notice).toBeHidden();
  // Exact equality covers both sides: f1 and f2 are still there, and none of r1, r2 or r3 slipped
  // in.
  expect(await storedTexts(page)).toEqual(before);

  // With room again, the next start saves as before onto the list kept whole.
  await page.evaluate(() => new Promise((resolve) => (indexedDB.deleteDatabase('filler').onsuccess = resolve)));
  await openSearch(page);
  await submitAll(page, ['f3']);
  // The refused queries do not turn up after the restart either, so f3 follows f2 directly.
  await expect.poll(() => submittedQueries(page)).toEqual(['f1', 'f2', 'f3']);
  await expect(notice).toBeHidden();
});

test('a list head that cannot be read is kept for the record, and the list read from its items', async ({ page }) => {
  await openSearch(page);
  // The page's own opening is captured as an event, so the list gets a first entry without any
  // search. Waiting for it also makes sure the database exists before records are planted.
  await expect.poll(async () => (await storedEvents(page)).length).toBeGreaterThan(0);
  const before = (await storedTexts(page))!;
  // The list's head is damaged and one of its items is not a text at all.
  await plantRaw(page, 'lists', 'quorvel_interactions_v1', 'damaged');
  // Positions start at 0, so before.length is the first free one. With one stored event the odd
  // item takes position 1, and new captures have to follow from position 2.
  await plantRaw(page, 'items', ['quorvel_interactions_v1', before.length], { not: 'a text' });

  await openSearch(page);
  await submitAll(page, ['ab']);
  const stored = async () => ((await storedTexts(page)) ?? []) as unknown[];
  // The search is the last capture, so once it is at the end the earlier ones are in place as
  // well.
  await expect.poll(async () => (await stored()).at(-1)).toContain('"query":"ab"');
  const items = await stored();
  expect(items.slice(0, before.length)).toEqual(before);
  expect(items[before.length]).toEqual({ not: 'a text' });
  // After the old texts and the odd item come exactly the two captures of the second start.
  expect(items.slice(before.length + 1).map((t) => (JSON.parse(t as string) as { type: string }).type)).toEqual([
    'module_opened',
    'search_submitted',
  ]);
  // The damaged head is expected under the list's name with a numbered suffix, together with the
  // key it came from.
  const kept = (await backupRecords(page))['quorvel_interactions_v1.unreadable-1'] as {
    key: string;
    value: { head: unknown };
  };
  expect(kept).toMatchObject({ key: 'quorvel_interactions_v1', value: { head: 'damaged' } });
  await expect(storageNotice(page)).toHaveCount(0);
});

test("an earlier build's events in localStorage are moved over once, before the new ones", async ({ page }) => {
  const earlier = '{"type":"content_viewed","timestamp":"2026-01-01T09:00:00.000","metadata":{"title":"Before"}}';
  await page.addInitScript((text) => {
    // An init script runs again on every page load. The flag in sessionStorage outlives the reload
    // below, so the old list is planted once; otherwise the reload would plant it again and the
    // last check would find a second copy.
    if (sessionStorage.getItem('seeded') === null) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('quorvel_interactions_v1', JSON.stringify([text]));
    }
  }, earlier);
  await openSearch(page);
  await submitAll(page, ['up']);
  await expect
    .poll(async () => (await storedEvents(page)).map((e) => e.type))
    .toEqual(['content_viewed', 'module_opened', 'search_submitted']);
  // The moved text must match character for character, not merely parse to the same event.
  expect((await storedTexts(page))![0]).toBe(earlier);
  // The old entry has to be gone, or the next start could move it over again.
  expect(await page.evaluate(() => localStorage.getItem('quorvel_interactions_v1'))).toBeNull();
  await page.reload();
  await expect(topPage(page).getByRole('textbox', { name: 'Search content' })).toBeVisible();
  expect((await storedEvents(page)).filter((e) => e.type === 'content_viewed')).toHaveLength(1);
});

/** A record for `seedDatabase`: which object store, its key, its value. */
type SeedRecord = readonly [store: string, key: IDBValidKey, value: unknown];

/**
 * The object stores of a complete database. The tab that holds up an upgrade further down creates
 * the same ones except "migrations".
 */
const APP_STORES = ['lists', 'items', 'backups', 'migrations'];

/**
 * Makes the app's database before the app first starts, as another build (or
 * damage) might have left it: at `version`, with `stores`, holding `records`.
 * Runs from a blank page of the app's origin, so no app code has run yet.
 */
async function seedDatabase(
  page: Page,
  version: number,
  stores: readonly string[],
  records: readonly SeedRecord[] = [],
): Promise<void> {
  // The answer comes from the test itself, so the page has the app's origin, and with it the app's
  // databases, without loading the app.
  await page.route('**/seed-database', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
  );
  await page.goto('/seed-database');
  // Keys and values cross as JSON text.
  const seed = { version, stores: [...stores], records: JSON.stringify(records) };
  await page.evaluate(
    ({ version, stores, records }) =>
      new Promise<void>((resolve, reject) => {
        // The upgrade event, in which stores can be created, fires because the database is new at
        // this point. That is why seeding has to come before the app's first start.
        const open = indexedDB.open('quorvel_preferences', version);
        open.onupgradeneeded = () => {
          for (const name of stores) open.result.createObjectStore(name);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const entries = JSON.parse(records) as [string, IDBValidKey, unknown][];
          // A transaction over an empty list of stores throws, so a seed without records finishes
          // here.
          if (entries.length === 0) return (db.close(), resolve());
          // Several records can share a store, so the names are reduced to one each before the
          // transaction is opened.
          const tx = db.transaction([...new Set(entries.map(([store]) => store))], 'readwrite');
          for (const [store, key, value] of entries) tx.objectStore(store).put(value, key);
          tx.oncomplete = () => (db.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      }),
    seed,
  );
}

/** Every item stored under `key`, whatever its kind, in position order. */
async function storedItems(page: Page, key: string): Promise<unknown[]> {
  return page.evaluate(
    (key) =>
      new Promise<unknown[]>((resolve, reject) => {
        const open = indexedDB.open('quorvel_preferences');
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction('items');
          // Array keys compare part by part and numbers by value, so this range covers every
          // position of one list and nothing of another, with position 10 after position 9.
          const items = tx.objectStore('items').getAll(IDBKeyRange.bound([key, 0], [key, Infinity]));
          tx.oncomplete = () => (db.close(), resolve(items.result));
          tx.onerror = () => reject(tx.error);
        };
        open.onerror = () => reject(open.error);
      }),
    key,
  );
}

/**
 * The title goes into the JSON text unescaped, so it must not contain quotes or backslashes.
 */
const eventText = (title: string) =>
  `{"type":"content_viewed","timestamp":"2026-01-01T09:00:00.000","metadata":{"title":"${title}"}}`;
/**
 * Takes a time as hours, minutes and seconds. '08:00:00' with the confidence of 0.5 is the entry
 * the timeline shows as "08:00 - Confidence 50.0%".
 */
const reportText = (time: string) =>
  `{"timestamp":"2026-01-01T${time}.000","confidence":0.5,"readiness":0.5,"equilibrium":0.5,"momentum":0.5,"volatility":0.2,"riskBand":"stable","trend":"flat"}`;

/**
 * Expects the Reports page to be open. It waits for the confirmation before moving on, so the
 * timeline is opened after the save has been reported as done.
 */
async function saveAndOpenTimeline(page: Page): Promise<void> {
  await topBody(page).getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.locator('.MuiSnackbar-root').filter({ hasText: 'Report saved to timeline' })).toBeVisible();
  await topBody(page).getByRole('button', { name: 'Timeline', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('Report History');
}

/** Any storage notice of the app frame (set aside, refused or unavailable). */
function storageNotice(page: Page) {
  // The middle alternative also matches the notice of a full device. A count of zero passes at
  // once if nothing is on screen, so callers check it after waiting for stored records or visible
  // content.
  return page.getByText(/could not be (read|opened)|can no longer be saved|kept aside/);
}

test('a list head behind its texts: new captures land after the stored events, none written over', async ({ page }) => {
  const old = ['one', 'two', 'three'].map(eventText);
  // The head says the next free position is 0 while positions 0 to 2 are taken. Going by the head
  // alone, the first new capture would replace "one".
  await seedDatabase(page, 1, APP_STORES, [
    ['lists', 'quorvel_interactions_v1', { next: 0 }],
    ...old.map((text, i): SeedRecord => ['items', ['quorvel_interactions_v1', i], text]),
  ]);
  // Three captures: the page's opening and two short searches (too short to be refined later).
  await openSearch(page);
  await submitAll(page, ['ab', 'cd']);
  // Three seeded texts and three captures make 6. An overwritten entry would leave the count
  // short.
  await expect.poll(async () => (await storedTexts(page))?.length).toBe(6);
  const texts = (await storedTexts(page))!;
  expect(texts.slice(0, 3)).toEqual(old);
  expect(texts.slice(3).map((t) => (JSON.parse(t) as { type: string }).type)).toEqual([
    'module_opened',
    'search_submitted',
    'search_submitted',
  ]);
  await expect(storageNotice(page)).toHaveCount(0);
});

test('an entry that is not a text among the saved reports is skipped, kept, and every readable report shown', async ({
  page,
}) => {
  // Stored as an object although it has a timestamp, so it differs from its neighbours in kind and
  // not just in content.
  const odd = { timestamp: '2026-01-01T08:30:00.000', note: 'not a text' };
  await seedDatabase(page, 1, APP_STORES, [
    ['lists', 'saved_reports', { next: 3 }],
    ['items', ['saved_reports', 0], reportText('08:00:00')],
    ['items', ['saved_reports', 1], odd],
    ['items', ['saved_reports', 2], reportText('09:00:00')],
  ]);
  await openReports(page);
  await saveAndOpenTimeline(page);
  const body = topBody(page);
  // The two readable seeded reports and the one just saved make 3; the odd entry is not counted.
  await expect(body.getByText(/^3 saved Core snapshots\./)).toBeVisible();
  await expect(body.getByText(/^(08:00|09:00) - Confidence 50\.0%$/)).toHaveCount(2);
  const items = await storedItems(page, 'saved_reports');
  expect(items.slice(0, 3)).toEqual([reportText('08:00:00'), odd, reportText('09:00:00')]);
  // Storage holds one more than the page shows: three seeded entries, the odd one included, and
  // the new report after them.
  expect(items).toHaveLength(4);
  await expect(storageNotice(page)).toHaveCount(0);
});

// The type check keeps the literal values and still verifies the shape of each row: a label for
// the test's name, the version, the stores and the records.
for (const [what, version, stores, records] of [
  ['at version 1 with no object stores', 1, [], []],
  [
    'at version 2 holding the app\u2019s stores and lists',
    2,
    APP_STORES,
    [
      ['lists', 'quorvel_interactions_v1', { next: 1 }],
      ['items', ['quorvel_interactions_v1', 0], eventText('Before')],
      ['lists', 'saved_reports', { next: 1 }],
      ['items', ['saved_reports', 0], reportText('08:00:00')],
    ],
  ],
] as const satisfies readonly (readonly [string, number, readonly string[], readonly SeedRecord[]])[]) {
  test(`a database found ${what} is used: captures and saves work and nothing stored is lost`, async ({ page }) => {
    await seedDatabase(page, version, stores, records);
    await openSearch(page);
    await submitAll(page, ['ab']);
    // Heads have a plain string as key and entries an array, so this picks the seeded events
    // alone: none for the first row, one for the second.
    const before = records.filter(([, key]) => Array.isArray(key) && key[0] === 'quorvel_interactions_v1');
    // Opening the page and the search add two events, giving 2 for the empty database and 3 for
    // the seeded one.
    await expect.poll(async () => (await storedTexts(page))?.length).toBe(before.length + 2);
    const texts = (await storedTexts(page))!;
    expect(texts.slice(0, before.length)).toEqual(before.map(([, , value]) => value));
    expect(JSON.parse(texts.at(-1)!)).toMatchObject({ type: 'search_submitted', metadata: { query: 'ab' } });

    await openReports(page);
    await saveAndOpenTimeline(page);
    const reports = records.filter(([, key]) => Array.isArray(key) && key[0] === 'saved_reports');
    // One report is saved on top of the seeded ones, so the page shows the singular wording in the
    // first case and "2 saved Core snapshots." in the second.
    const count = reports.length + 1;
    await expect(
      topBody(page).getByText(
        count === 1 ? /^1 saved Core snapshot\./ : new RegExp(`^${count} saved Core snapshots\\.`),
      ),
    ).toBeVisible();
    // With no seeded reports this compares two empty lists; with one it shows that the old report
    // kept its place at the front.
    expect((await storedTexts(page, 'saved_reports'))!.slice(0, reports.length)).toEqual(
      reports.map(([, , value]) => value),
    );
    await expect(storageNotice(page)).toHaveCount(0);
    // The next start opens the same database again without a word.
    await page.reload();
    await expect(topPage(page)).toBeVisible();
    await expect(storageNotice(page)).toHaveCount(0);
  });
}

test('storage that cannot be opened is said once; the app goes on working and each failure names the opening', async ({
  page,
}) => {
  await page.addInitScript(() => {
    // Replaced before the app's own scripts run. The call throws straight away instead of firing
    // an error event, so the app has to cope with an exception from open itself.
    IDBFactory.prototype.open = () => {
      throw new DOMException('Access denied', 'UnknownError');
    };
  });
  const notice = page.getByText(
    'Storage could not be opened (Access denied), so activity and reports are not being saved. The rest of the app works as usual.',
  );
  await openSearch(page);
  await submitAll(page, ['ab', 'cd']);
  await expect(notice).toBeVisible();
  await page.getByRole('button', { name: 'Dismiss' }).click();
  await expect(notice).toBeHidden();
  // Every later failure of this start says nothing more in the frame.
  await topPage(page).getByRole('textbox', { name: 'Search content' }).fill('eyewitness');
  await expect(topPage(page).getByRole('listitem')).toHaveCount(1);

  // On to Reports in the same start of the app.
  await page.goBack();
  await topPage(page).getByRole('button', { name: 'Reports', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('Reports');
  await topBody(page).getByRole('button', { name: 'Save', exact: true }).click();
  // A save the user asked for reports its own failure with the cause, even though the general
  // notice has been dismissed.
  await expect(page.getByText("Save failed: The app's storage could not be opened: Access denied")).toBeVisible();
  await page.keyboard.press('Escape');
  await topBody(page).getByRole('button', { name: 'Timeline', exact: true }).click();
  await expect(page.getByText("Load failed: The app's storage could not be opened: Access denied")).toBeVisible();
  // The failed load leaves the page usable, showing the same heading as an empty history.
  await expect(topBody(page).getByRole('heading', { name: 'No saved Core reports yet' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('storage_unopened_history.png') });
  // The failed save and load must not bring back the notice dismissed earlier in this start.
  await expect(notice).toHaveCount(0);
});

// Two heads that exist but give no usable position: one holds its number as text, the other is
// null.
for (const [what, head] of [
  ['{next: "7"}', { next: '7' }],
  ['null', null],
] as const) {
  test(`two saved reports under a head of ${what} are both shown, and a save adds a third`, async ({ page }) => {
    await seedDatabase(page, 1, APP_STORES, [
      ['lists', 'saved_reports', head],
      ['items', ['saved_reports', 0], reportText('08:00:00')],
      ['items', ['saved_reports', 1], reportText('09:00:00')],
    ]);
    await openReports(page);
    await topBody(page).getByRole('button', { name: 'Timeline', exact: true }).click();
    await expect(appBarTitle(page)).toHaveText('Report History');
    // The number of reports has to come from the entries: two are stored, whatever the head says.
    await expect(topBody(page).getByText(/^2 saved Core snapshots\./)).toBeVisible();
    await page.goBack();
    await expect(appBarTitle(page)).toHaveText('Reports');
    await saveAndOpenTimeline(page);
    await expect(topBody(page).getByText(/^3 saved Core snapshots\./)).toBeVisible();
    // The new report must go behind the two old ones; a save that started again at position 0
    // would replace the first.
    expect((await storedTexts(page, 'saved_reports'))!.slice(0, 2)).toEqual([
      reportText('08:00:00'),
      reportText('09:00:00'),
    ]);
    await expect(storageNotice(page)).toHaveCount(0);
  });
}

test('on a full device, two saved reports without a head are both shown', async ({ page, context, baseURL }) => {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(baseURL!).origin, quotaSize: 3 * 1024 * 1024 });
  // No record goes into "lists", so the two entries have no head at all.
  await seedDatabase(page, 1, APP_STORES, [
    ['items', ['saved_reports', 0], reportText('08:00:00')],
    ['items', ['saved_reports', 1], reportText('09:00:00')],
  ]);
  // Filling goes down to single bytes, because even a small head record must not fit for this case
  // to arise.
  await fillStorage(page, { tight: true });
  await openReports(page);
  await topBody(page).getByRole('button', { name: 'Timeline', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('Report History');
  await expect(topBody(page).getByText(/^2 saved Core snapshots\./)).toBeVisible();
  await expect(topBody(page).getByText(/^(08:00|09:00) - Confidence 50\.0%$/)).toHaveCount(2);
  await expect(page.getByText(/Load failed|not available/)).toHaveCount(0);
  // The device is said to be full, once; the head is still missing (the repair waits for room).
  await expect(page.getByText(FULL_NOTICE)).toBeVisible();
  // Null rather than a list shows that no head was written, although the page displays both
  // reports.
  expect(await storedTexts(page, 'saved_reports')).toBeNull();
});

/** Events an earlier tab stored, which the tests below expect to stay first. */
const OLD_EVENTS = ['one', 'two'].map(eventText);

const BLOCKED_NOTICE = /another tab or window of Quorvel/;

/**
 * Opens another page of the app's origin that holds the app's database open
 * at version 1 without the "migrations" store, holding `OLD_EVENTS`, and
 * ignores the version change, as a tab of another build might. Returns the
 * function that closes its connection.
 */
async function holdDatabaseInOtherTab(context: BrowserContext): Promise<() => Promise<void>> {
  const page = await context.newPage();
  await page.route('**/seed-database', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>other tab</title>' }),
  );
  await page.goto('/seed-database');
  await page.evaluate(
    (old) =>
      new Promise<void>((resolve, reject) => {
        // Without "migrations" the database is incomplete for the app, and adding a store needs a
        // version upgrade, which cannot run while another connection stays open.
        const open = indexedDB.open('quorvel_preferences', 1);
        open.onupgradeneeded = () => {
          for (const name of ['lists', 'items', 'backups']) open.result.createObjectStore(name);
        };
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Kept on the window so that the later evaluate call can find the connection and close
          // it. Unlike the other helpers, this one leaves it open on purpose.
          (window as unknown as { held: IDBDatabase }).held = db;
          const tx = db.transaction(['lists', 'items'], 'readwrite');
          tx.objectStore('lists').put({ next: old.length }, 'quorvel_interactions_v1');
          old.forEach((text, i) => tx.objectStore('items').put(text, ['quorvel_interactions_v1', i]));
          tx.oncomplete = () => resolve();
          tx.onerror = () => reject(tx.error);
        };
      }),
    OLD_EVENTS,
  );
  return () => page.evaluate(() => (window as unknown as { held: IDBDatabase }).held.close());
}

/** Waits until the stored events are `OLD_EVENTS` followed by events matching `after`, in order. */
async function expectStoredAfterOldEvents(page: Page, after: object[]): Promise<void> {
  // Waits for the full count first, so the comparisons below do not run on a half-written list.
  await expect.poll(async () => (await storedTexts(page))?.length).toBe(OLD_EVENTS.length + after.length);
  const texts = (await storedTexts(page))!;
  expect(texts.slice(0, OLD_EVENTS.length)).toEqual(OLD_EVENTS);
  // The array lengths must agree, but each event may carry more fields than the expected object
  // names, such as its timestamp.
  expect(texts.slice(OLD_EVENTS.length).map((t) => JSON.parse(t) as object)).toMatchObject(after);
}

test('an upgrade another tab holds up is said on screen, and what is captured meanwhile lands in order after', async ({
  page,
  context,
}) => {
  // The other tab has to hold its connection before the app starts, or the upgrade would go
  // through unhindered.
  const release = await holdDatabaseInOtherTab(context);
  const field = await openSearch(page);
  await expect(page.getByText(BLOCKED_NOTICE)).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('storage_upgrade_blocked.png') });
  await submitAll(page, ['ab', 'cd']);
  // The field still takes input while the upgrade waits.
  await expect(field).toHaveValue('cd');
  await page.waitForTimeout(500);
  await release();
  await expect(
    page.getByText("The app's storage is updated: what you did meanwhile is being saved now."),
  ).toBeVisible();
  await expect(page.getByText(BLOCKED_NOTICE)).toHaveCount(0);
  // The order is that of capture, although none of the three could be written before the release.
  await expectStoredAfterOldEvents(page, [
    { type: 'module_opened' },
    { type: 'search_submitted', metadata: { query: 'ab' } },
    { type: 'search_submitted', metadata: { query: 'cd' } },
  ]);
});

test('captures waiting on an upgrade another tab holds up are kept when their page is closed, and land at the next start', async ({
  context,
}) => {
  const release = await holdDatabaseInOtherTab(context);
  const first = await context.newPage();
  await openSearch(first);
  await expect(first.getByText(BLOCKED_NOTICE)).toBeVisible({ timeout: 10_000 });
  await submitAll(first, ['ab']);
  // The page closes while the upgrade is still held up, so its captures must outlive it without
  // having reached the database.
  await first.close();
  await release();

  const next = await context.newPage();
  await openSearch(next);
  // The first two come from the closed page and the last from the new start, so 2 old and 3 later
  // events make 5.
  await expectStoredAfterOldEvents(next, [
    { type: 'module_opened' },
    { type: 'search_submitted', metadata: { query: 'ab' } },
    { type: 'module_opened' },
  ]);
  await expect(storageNotice(next)).toHaveCount(0);
});
