import type { Page, Route } from '@playwright/test';

/** The engine bridge's Core module, loaded on the first bridge call. */
export const BRIDGE_CHUNK = '**/assets/bridge_core-*.js';

/** Holds the bridge's module until the returned function is called, so every Core run waits. */
export async function holdBridge(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  await page.route(BRIDGE_CHUNK, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** The script of the worker that hosts the bridge's Core (one file: it imports no chunk). */
export const CORE_WORKER_CHUNK = '**/assets/core_worker-*.js';

/**
 * Serves the Core worker's script with `prelude` run before it, in the
 * worker's own scope; returns how many times the script was asked for.
 */
export async function serveCoreWorkerWith(page: Page, prelude: string): Promise<() => number> {
  let served = 0;
  await page.route(CORE_WORKER_CHUNK, async (route: Route) => {
    const response = await route.fetch();
    served += 1;
    await route.fulfill({ response, body: `${prelude}\n${await response.text()}` });
  });
  return () => served;
}

/** Makes the Core worker's script fail to load; returns how many times it was asked for. */
export async function failCoreWorker(page: Page): Promise<() => number> {
  let asked = 0;
  await page.route(CORE_WORKER_CHUNK, async (route: Route) => {
    asked += 1;
    await route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' });
  });
  return () => asked;
}
