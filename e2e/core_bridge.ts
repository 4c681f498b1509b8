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
