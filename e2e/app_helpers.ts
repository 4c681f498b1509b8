import type { BrowserContext, Locator, Page } from '@playwright/test';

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

/** The stored interaction events, oldest first, decoded. */
export async function storedEvents(page: Page): Promise<{ type: string; metadata: Record<string, unknown> }[]> {
  return page.evaluate(() => {
    const raw = localStorage.getItem('quorvel_interactions_v1');
    const texts = raw === null ? [] : (JSON.parse(raw) as string[]);
    return texts.map((t) => JSON.parse(t) as { type: string; metadata: Record<string, unknown> });
  });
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
