import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, topBody, topPage } from './app_helpers';
import { deployBuild, openUnderServiceWorker } from './build_updates';
import { startBuildServer, type BuildServer } from './static_server';
import { keepTrafficLocal } from './support';

// Two builds of this checkout that differ in their build number, served in turn at one address.
test.describe.configure({ mode: 'serial' });

const builds = { old: '', next: '' };
let server: BuildServer;

function build(number: string): string {
  const outDir = mkdtempSync(join(tmpdir(), `quorvel-build-${number}-`));
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    env: { ...process.env, QUORVEL_BUILD_NUMBER: number },
    stdio: 'pipe',
  });
  return outDir;
}

test.beforeAll(() => {
  test.setTimeout(180_000);
  builds.old = build('101');
  builds.next = build('102');
});

test.afterAll(() => {
  for (const dir of Object.values(builds)) if (dir !== '') rmSync(dir, { recursive: true, force: true });
});

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
  server = await startBuildServer(builds.old);
});

test.afterEach(async () => {
  await server.close();
});

/** Opens the app on the old build, controlled by the old build's service worker. */
async function openOldBuild(page: Page, path: string): Promise<void> {
  await openUnderServiceWorker(page, server, path);
}

/** Serves the new build and lets the open page's service worker look for it. */
async function deployNewBuild(page: Page): Promise<void> {
  await deployBuild(page, server, builds.next);
}

async function versionLine(page: Page): Promise<string> {
  await expect(appBarTitle(page)).toHaveText('About Quorvel');
  const line = topBody(page).getByText(/^Version /);
  await expect(line).toBeVisible();
  return (await line.textContent()) ?? '';
}

test('a new build never reloads an open page, and the next start runs it', async ({ page, context }) => {
  test.setTimeout(60_000);
  await openOldBuild(page, '/search');
  const field = topPage(page).getByRole('textbox', { name: 'Search content' });
  await field.fill('words not yet sent');
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.evaluate(() => ((window as unknown as { sameDocument: boolean }).sameDocument = true));

  await deployNewBuild(page);
  const offer = page.getByText('A new version is available.');
  await expect(offer).toBeVisible();
  await expect(page.getByRole('button', { name: 'Reload' })).toHaveText('Reload');
  await page.screenshot({ path: test.info().outputPath('update_offer.png') });
  // Well past the moment a self-updating worker would have reloaded the page.
  await page.waitForTimeout(5000);
  expect(loads).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { sameDocument?: boolean }).sameDocument)).toBe(true);
  await expect(field).toHaveValue('words not yet sent');
  // The new build waits: the open page still runs under the old one.
  expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.waiting !== null)).toBe(
    true,
  );

  // The app closes and starts again: the new build runs.
  await page.close();
  const next = await context.newPage();
  await next.goto(`${server.url}/about`);
  expect(await versionLine(next)).toBe('Version 1.0.0 (Build 102)');
});

test('accepting the offer reloads the page into the new build', async ({ page }) => {
  await openOldBuild(page, '/about');
  expect(await versionLine(page)).toBe('Version 1.0.0 (Build 101)');
  await deployNewBuild(page);
  await page.getByRole('button', { name: 'Reload' }).click();
  await expect.poll(() => versionLine(page), { timeout: 15_000 }).toBe('Version 1.0.0 (Build 102)');
  await expect(page.getByText('A new version is available.')).toBeHidden();
});
