import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, topPage } from './app_helpers';
import { failCoreWorker, serveCoreWorkerWith } from './core_bridge';
import { keepTrafficLocal } from './support';

// Without a service worker every request for the Core worker's script reaches the test's route.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

const REFUSED = 'test: the Core worker could not post a message';

/**
 * A prelude for the Core worker's script that makes its `postMessage` throw,
 * as it does for a value that cannot be cloned, for the messages `refuse`
 * picks (a JavaScript expression over `message` and `refusals`, the number
 * of messages refused so far). The start-up call (the first) always gets through.
 */
function refusePosts(refuse: string): string {
  return `{
    const post = self.postMessage.bind(self);
    let refusals = 0;
    self.postMessage = (message, ...rest) => {
      if (message?.id !== 1 && (${refuse})) {
        refusals += 1;
        console.warn(${JSON.stringify(REFUSED)});
        throw new DOMException('The value could not be cloned.', 'DataCloneError');
      }
      post(message, ...rest);
    };
  }`;
}

const UNCAUGHT = 'test: uncaught on the page: ';

/**
 * Collects the page's uncaught errors (a worker's error event that nothing
 * handles reaches the page's window as one, though not as a page error) and
 * the worker's refusals.
 */
async function watch(page: Page): Promise<{ errors: string[]; refusals: () => number }> {
  const errors: string[] = [];
  let refusals = 0;
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.text() === REFUSED) refusals += 1;
    if (message.text().startsWith(UNCAUGHT)) errors.push(message.text().slice(UNCAUGHT.length));
  });
  await page.addInitScript((prefix) => {
    window.addEventListener('error', (event) => console.log(prefix + event.message));
    window.addEventListener('unhandledrejection', (event) => console.log(prefix + String(event.reason)));
  }, UNCAUGHT);
  return { errors, refusals: () => refusals };
}

/** Waits until the home shell's start-up Core run has given the strip its result. */
async function waitForStartupRun(page: Page): Promise<void> {
  await expect(page.getByTestId('intelligence-strip').getByText('Brenvik Labs Core 12.0 Contract')).toBeVisible({
    timeout: 20_000,
  });
}

/** Opens the drill from home, completes it and closes its success dialog, back on the home shell. */
async function completeDrill(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Decision', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('Decision Skill Drill');
  await topPage(page).getByRole('button', { name: 'Complete Drill', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Structured Reasoning Completed' });
  await expect(dialog).toBeVisible({ timeout: 20_000 });
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(appBarTitle(page)).toHaveText('Quorvel');
}

test.describe('a Core worker that cannot post a message of a call', () => {
  for (const { when, refuse } of [
    { when: "one part of the drill's result", refuse: "message.kind === 'part' && refusals === 0" },
    { when: "the drill's report", refuse: "message.kind === 'report' && refusals === 0" },
    // Nothing the worker posts gets through, so only its error event can tell the page.
    { when: 'anything from the drill on', refuse: 'true' },
  ]) {
    test(`(${when}) still answers the drill, completes the next one and raises no page error`, async ({ page }) => {
      test.setTimeout(60_000);
      const seen = await watch(page);
      const served = await serveCoreWorkerWith(page, refusePosts(refuse));
      await page.goto('/');
      await waitForStartupRun(page);
      expect(served()).toBe(1);

      await completeDrill(page);
      expect(seen.refusals()).toBeGreaterThan(0);
      await completeDrill(page);
      expect(seen.errors).toEqual([]);
    });
  }
});

test('with the Core worker failing to load, the calls run on the page', async ({ page }) => {
  test.setTimeout(60_000);
  const seen = await watch(page);
  const asked = await failCoreWorker(page);
  await page.goto('/');
  await waitForStartupRun(page);
  expect(asked()).toBeGreaterThan(0);

  await completeDrill(page);
  await completeDrill(page);
  expect(seen.errors).toEqual([]);
});
