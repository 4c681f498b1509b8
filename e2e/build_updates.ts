import { expect, type Page } from '@playwright/test';
import type { BuildServer } from './static_server';

/** Opens `path` of the build `server` serves now, controlled by that build's service worker. */
export async function openUnderServiceWorker(page: Page, server: BuildServer, path: string): Promise<void> {
  await page.goto(`${server.url}${path}`);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Serves the build in `root` and lets the open page's service worker look for it. */
export async function deployBuild(page: Page, server: BuildServer, root: string): Promise<void> {
  server.serve(root);
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())!.update();
  });
}
