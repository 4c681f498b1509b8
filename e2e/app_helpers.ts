import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';

/** The page on top of the stack (the others stay mounted but hidden). */
export function topPage(page: Page): Locator {
  return page.locator('[data-page-depth]:not([aria-hidden="true"])');
}

/** The scrolling body of the top page. */
export function topBody(page: Page): Locator {
  return topPage(page).locator('main');
}

/** The title in the top page's app bar. */
export function appBarTitle(page: Page): Locator {
  return topPage(page).locator('header h1');
}

/** Opens the app, waits for the start-up Core run, and opens Reports from its home tile. */
export async function openReports(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('intelligence-strip').getByText('Brenvik Labs Core 12.0 Contract')).toBeVisible({
    timeout: 15_000,
  });
  await topPage(page).getByRole('button', { name: 'Reports', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('Reports');
}

/**
 * The list of texts the app stores under `key` (IndexedDB, as the preference
 * store keeps it), or null when the key is absent. Never creates the database.
 */
export async function storedTexts(page: Page, key = 'quorvel_interactions_v1'): Promise<string[] | null> {
  return page.evaluate(
    (key) =>
      new Promise<string[] | null>((resolve, reject) => {
        const open = indexedDB.open('quorvel_preferences');
        open.onupgradeneeded = () => open.transaction!.abort(); // not created yet: nothing stored
        open.onerror = () => resolve(null);
        open.onsuccess = () => {
          const db = open.result;
          const tx = db.transaction(['lists', 'items']);
          const head = tx.objectStore('lists').get(key);
          const items = tx.objectStore('items').getAll(IDBKeyRange.bound([key, 0], [key, Infinity]));
          tx.oncomplete = () => {
            db.close();
            resolve(head.result === undefined ? null : (items.result as string[]));
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    key,
  );
}

/** The stored interaction events, oldest first, decoded. */
export async function storedEvents(page: Page): Promise<{ type: string; metadata: Record<string, unknown> }[]> {
  const texts = (await storedTexts(page)) ?? [];
  return texts.map((t) => JSON.parse(t) as { type: string; metadata: Record<string, unknown> });
}

/** Answers requests to `origin` with a small local page, so a popup has somewhere to land. */
export async function stubOrigin(context: BrowserContext, origin: string): Promise<void> {
  await context.route(`${origin}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>stub</title>' }),
  );
}

/** Records every window.open call of the page (its arguments), still opening the window. */
export async function recordWindowOpen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: unknown[][] = [];
    (window as unknown as { __openCalls: unknown[][] }).__openCalls = calls;
    const original = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      calls.push(args);
      return original(...args);
    };
  });
}

export async function openCalls(page: Page): Promise<unknown[][]> {
  return page.evaluate(() => (window as unknown as { __openCalls: unknown[][] }).__openCalls);
}
