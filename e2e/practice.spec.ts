/*
 * Drives the trivia, decision drill, quiz and daily coach screens and checks both what they show
 * and which events they leave in storage. The timing of the Core decides much of this, so tests
 * either hold its bridge back, make its module fail to load, or let the start-up run finish first.
 * A held bridge shows the waiting state, and calling the returned release lets the run go on to
 * its result. Event types are compared as whole ordered lists, so a doubled or extra event fails a
 * test just as a missing one does.
 */
import { expect, test, type Page } from '@playwright/test';
import { appBarTitle, storedEvents, topBody, topPage } from './app_helpers';
import { BRIDGE_CHUNK, holdBridge } from './core_bridge';
import { expectAccessiblePage } from './page_checks';
import { keepTrafficLocal } from './support';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

/** Makes every bridge call fail: its module never loads. */
async function failBridge(page: Page): Promise<void> {
  // Call this before the first navigation, because a module the page has already loaded is not
  // requested again.
  await page.route(BRIDGE_CHUNK, (route) => route.abort('failed'));
}

/**
 * Label and title are separate because they can differ: the tile "Coach" opens "Daily Coach".
 * Waiting for the title keeps later lookups from running against the page that was left.
 */
async function openTile(page: Page, label: string, title: string): Promise<void> {
  await topPage(page).getByRole('button', { name: label, exact: true }).click();
  await expect(appBarTitle(page)).toHaveText(title);
}

/** Waits until the home shell's start-up Core run has filled the strip. */
async function waitForStartupRun(page: Page): Promise<void> {
  await expect(page.getByTestId('intelligence-strip').getByText('Brenvik Labs Core 12.0 Contract')).toBeVisible({
    timeout: 20_000,
  });
}

/**
 * A locator is resolved anew at each use, so the result stays usable after the view is rebuilt or
 * another question is shown.
 */
function button(page: Page, name: string) {
  return topPage(page).getByRole('button', { name, exact: true });
}

const questionCard = (page: Page) => topPage(page).getByRole('region', { name: 'Question', exact: true });

test.describe('trivia', () => {
  test('runs through every question to "Trivia Complete", records its events in order and runs the Core after', async ({
    page,
  }) => {
    // The test walks the whole run twice, with several waits per question.
    test.setTimeout(90_000);
    // Held before the page loads, so that the start-up run cannot answer early and the completion
    // card is sure to be seen waiting.
    const release = await holdBridge(page);
    await page.goto('/');
    await openTile(page, 'Trivia', 'Trivia');
    const progress = topBody(page).getByRole('heading', { level: 2 });
    await expect(progress).toHaveText(/^Question 1\/\d+$/);
    // The number comes from the heading, so the test follows the size of the question set:
    // "Question 1/30" splits at the slash and gives 30. The pattern check above has already waited
    // for that form.
    const count = Number((await progress.textContent())!.split('/')[1]);
    expect(count).toBeGreaterThanOrEqual(30);
    await expect(topBody(page).getByText('Tap Reveal to show the answer.')).toBeVisible();
    await expectAccessiblePage(page);
    const firstQuestion = await questionCard(page).locator('p').textContent();

    const tags: string[] = [];
    // Each round proves that Next is locked until the answer is revealed and that Reveal locks
    // once used, which limits every question to one reveal event. Next on the last question ends
    // the run instead of showing another one.
    for (let i = 1; i <= count; i += 1) {
      await expect(progress).toHaveText(`Question ${i}/${count}`);
      await expect(button(page, 'Next')).toBeDisabled();
      // The card's first span is its tag. The tags are kept in the order shown, to be compared
      // with the module of each reveal event later.
      tags.push((await questionCard(page).locator('span').first().textContent())!);
      await button(page, 'Reveal').click();
      await expect(button(page, 'Reveal')).toBeDisabled();
      await expect(topBody(page).getByRole('heading', { name: 'Why this matters' })).toBeVisible();
      await button(page, 'Next').click();
    }

    await expect(topBody(page).getByRole('heading', { name: 'Trivia Complete' })).toBeVisible();
    // The Core has not answered yet: the card waits, and says the completion is stored once it is.
    await expect(topBody(page).getByRole('heading', { name: 'Core snapshot is still preparing' })).toBeVisible();
    await expect(
      topBody(page).getByText(
        'Trivia completion has been recorded. The cognitive snapshot will appear here once Core output is available.',
      ),
    ).toBeVisible();
    await expect(
      topBody(page).getByText('No local score is generated on this screen; it waits for Core intelligence output.'),
    ).toBeVisible();
    await expect(topBody(page).getByText('Nice work - you completed this trivia run.')).toBeVisible();
    await expectAccessiblePage(page);

    const events = await storedEvents(page);
    // With 30 questions this means 31 events: reveals at indexes 0 to 29 and the completion at
    // index 30, which is why events[count] below is the completion.
    expect(events.map((e) => e.type)).toEqual([...Array<string>(count).fill('trivia_reveal'), 'trivia_completed']);
    expect(events.slice(0, count).map((e) => e.metadata)).toEqual(
      tags.map((tag) => ({ module: tag, reflection: true })),
    );
    expect(events[count]!.metadata).toEqual({ totalQuestions: count });

    // The completion's own Core run settles after the start-up run and the view is built again with its snapshot.
    release();
    const card = topBody(page).getByRole('heading', { name: 'Cognitive Snapshot Updated' });
    await expect(card).toBeVisible({ timeout: 20_000 });
    // Confidence and tier are checked by form alone, as their values depend on the Core's output.
    await expect(topBody(page).getByText(/^Confidence: \d{1,3}%$/)).toBeVisible();
    await expect(topBody(page).getByText(/^Directional Tier: [ABCD]$/)).toBeVisible();

    // Restart keeps the order drawn when the screen opened.
    await button(page, 'Restart').click();
    await expect(progress).toHaveText(`Question 1/${count}`);
    await expect(questionCard(page).locator('p')).toHaveText(firstQuestion!);
    await expect(button(page, 'Reveal')).toBeFocused();
    await expect(button(page, 'Next')).toBeDisabled();

    // The first Reveal stands before the loop and the last Next after it, so the loop runs count -
    // 1 times. With 30 questions that is 29 rounds, making 30 reveals and 30 presses of Next.
    await button(page, 'Reveal').click();
    for (let i = 1; i < count; i += 1) {
      await button(page, 'Next').click();
      await button(page, 'Reveal').click();
    }
    await button(page, 'Next').click();
    await button(page, 'Back to Home').click();
    await expect(appBarTitle(page)).toHaveText('Quorvel');
  });

  test('Previous wraps to the last question with the answer hidden; the keyboard moves on from a disabled button', async ({
    page,
  }) => {
    await page.goto('/trivia');
    await expect(appBarTitle(page)).toHaveText('Trivia');
    const progress = topBody(page).getByRole('heading', { level: 2 });
    await expect(progress).toHaveText(/^Question 1\/\d+$/);
    const count = Number((await progress.textContent())!.split('/')[1]);

    await button(page, 'Reveal').focus();
    await page.keyboard.press('Enter');
    await expect(button(page, 'Reveal')).toBeDisabled();
    // A disabled button no longer reacts to Enter, so the focus has to move to Next for the second
    // key press to work, and back to Reveal on the next question.
    await expect(button(page, 'Next')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(progress).toHaveText(`Question 2/${count}`);
    await expect(button(page, 'Reveal')).toBeFocused();

    await button(page, 'Reveal').click();
    await button(page, 'Previous').click();
    await expect(progress).toHaveText(`Question 1/${count}`);
    // Question 1 was revealed earlier, yet its answer is hidden again on return: the revealed
    // state does not outlast a move between questions.
    await expect(topBody(page).getByText('Tap Reveal to show the answer.')).toBeVisible();
    await button(page, 'Previous').click();
    await expect(progress).toHaveText(`Question ${count}/${count}`);
    await expect(button(page, 'Reveal')).toBeEnabled();
    await expect(button(page, 'Next')).toBeDisabled();
    // One reveal came from the keyboard on question 1 and one from the click on question 2. Going
    // back stores nothing.
    await expect
      .poll(async () => (await storedEvents(page)).map((e) => e.type))
      .toEqual(['trivia_reveal', 'trivia_reveal']);
  });
});

test.describe('decision drill', () => {
  test('a double press stores one completion, shows the success dialog and its Close returns home', async ({
    page,
  }) => {
    // While the bridge is held, the first press stays pending, so the second one lands in the
    // middle of the same attempt.
    const release = await holdBridge(page);
    await page.goto('/');
    await openTile(page, 'Decision', 'Decision Skill Drill');
    await expect(page).toHaveTitle('Decision Skill Drill - Quorvel');
    // The drill has no address of its own.
    await expect(page).toHaveURL(/\/$/);
    await expect(topBody(page).getByRole('heading', { name: 'Decision', exact: true })).toBeVisible();
    await expect(topBody(page).getByText('Train decisions')).toBeVisible();
    for (const heading of ['Drill Steps', 'Why This Matters', 'Completion Standard']) {
      await expect(topBody(page).getByRole('heading', { name: heading })).toBeVisible();
    }
    await expect(topBody(page).getByText('3. Identify at least one counter-argument.')).toBeVisible();
    await expectAccessiblePage(page);

    const complete = button(page, 'Complete Drill');
    await complete.click();
    // Playwright waits for a button to be enabled before clicking, so this also needs the button
    // to stay pressable during the pending run.
    await complete.click();
    // Checked before the release: the completion is stored without waiting for the Core's answer.
    await expect
      .poll(async () => (await storedEvents(page)).map((e) => e.type))
      .toEqual(['module_opened', 'decision_drill_completed']);
    release();

    const dialog = page.getByRole('dialog', { name: 'Structured Reasoning Completed' });
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    await expect(dialog).toContainText('The drill completed and the system accepted the update.');
    await expect(dialog.getByRole('button')).toHaveText(['Close']);
    // The second press must not queue a dialog of its own behind the first.
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await expectAccessiblePage(page);
    await expect
      .poll(async () => (await storedEvents(page)).map((e) => e.type))
      .toEqual(['module_opened', 'decision_drill_completed', 'module_duration', 'module_completed']);

    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(appBarTitle(page)).toHaveText('Quorvel');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Leaving the page closes the visit once more.
    await expect
      .poll(async () => (await storedEvents(page)).map((e) => e.type))
      .toEqual(['module_opened', 'decision_drill_completed', 'module_duration', 'module_completed', 'module_duration']);
    const events = await storedEvents(page);
    const completion = events[1]!.metadata;
    // Object.keys keeps insertion order, so this pins the order of the stored keys as well as
    // their names.
    expect(Object.keys(completion)).toEqual([
      'signalType',
      'reflection',
      'bias_checked',
      'consistent',
      'impulsive',
      'source',
      'timestamp',
    ]);
    // The timestamp is left out here because it changes with each run; its form is checked next.
    expect(completion).toMatchObject({
      signalType: 'decision',
      reflection: true,
      bias_checked: true,
      consistent: true,
      impulsive: false,
      source: 'decision_drill',
    });
    // Milliseconds are required and the text must end there: 2026-05-03T08:04:00.000 passes, the
    // same text with a trailing Z does not.
    expect(completion['timestamp']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // Of the five events, the completion carries no module key, as its key list above shows. The
    // opening, the two durations and module_completed make the four.
    expect(events.filter((e) => e.metadata['module'] === 'decision_drill').length).toBe(4);
  });

  test.describe('without a service worker', () => {
    // Every request for the bridge's module then reaches the route that fails it.
    test.use({ serviceWorkers: 'block' });

    test('a failed Core run shows the failure dialog and the drill stays open for another attempt', async ({
      browser,
    }) => {
      // Without a service worker every request for the bridge's module reaches the route that fails it.
      const context = await browser.newContext({ serviceWorkers: 'block' });
      // The hook at the top prepared the fixture's context, not this new one, so the call is
      // needed again.
      await keepTrafficLocal(context);
      const page = await context.newPage();
      await failBridge(page);
      await page.goto('/');
      await openTile(page, 'Decision', 'Decision Skill Drill');
      await button(page, 'Complete Drill').click();

      const dialog = page.getByRole('dialog', { name: 'Core Update Failed' });
      await expect(dialog).toBeVisible();
      const text = await dialog.locator('p').textContent();
      // The raw text keeps its line breaks, so the blank line can be checked. The final \S demands
      // that some reason follows it.
      expect(text).toMatch(/^The drill button worked, but Core 11 rejected the update\.\n\n\S/);
      await expectAccessiblePage(page);

      // The back button closes the dialog, not the page.
      await page.goBack();
      await expect(dialog).toHaveCount(0);
      await expect(appBarTitle(page)).toHaveText('Decision Skill Drill');

      await button(page, 'Complete Drill').click();
      await expect(dialog).toBeVisible();
      await dialog.getByRole('button', { name: 'Close' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(appBarTitle(page)).toHaveText('Decision Skill Drill');

      // Leaving without a completed visit records the duration only; the stored completions stay.
      await page.goBack();
      await expect(appBarTitle(page)).toHaveText('Quorvel');
      // Two completions are right here, unlike after the double press: the first attempt had
      // already ended when the button was pressed again. With no successful run there is no
      // module_completed.
      await expect
        .poll(async () => (await storedEvents(page)).map((e) => e.type))
        .toEqual(['module_opened', 'decision_drill_completed', 'decision_drill_completed', 'module_duration']);
    });
  });
});

test.describe('quiz and daily coach', () => {
  const FIXED_ACTIONS = [
    '- Review the Core snapshot before changing strategy.',
    '- Use practice results as raw input signals only.',
    '- Keep the learning loop consistent across sessions.',
  ];

  // Finds the card by its heading and returns its paragraphs, dash included. The texts are read
  // once without retrying, so the page must already be shown.
  async function focusActions(page: Page): Promise<string[]> {
    const card = topBody(page)
      .locator('section')
      .filter({ has: page.getByRole('heading', { name: "Today's Focus" }) });
    return card.locator('p').allTextContents();
  }

  test('before any Core run the quiz asks from the trend and the coach lists only the fixed actions', async ({
    page,
  }) => {
    // The release function is dropped on purpose of the setup: the bridge stays held to the end,
    // so no run can finish and change the question or the actions.
    await holdBridge(page);
    await page.goto('/');
    await openTile(page, 'Quiz', 'Quiz');
    // Any of the three wordings is accepted, since the one shown depends on the trend.
    await expect(topBody(page).getByRole('heading', { level: 2 })).toHaveText(
      /^Which action (helps maintain positive Core trend|helps stabilize Core trend pressure|supports stable Core output)\?$/,
    );
    // Given a list, toHaveText checks the number and order of the buttons too, so an additional
    // button in the body would fail.
    await expect(topBody(page).getByRole('button')).toHaveText([
      'Continue structured review',
      'Ignore progress',
      'Reduce practice',
      'Avoid feedback',
    ]);
    await expect(topBody(page).getByRole('button', { name: 'Reduce practice' })).toBeEnabled();
    await expectAccessiblePage(page);
    await page.goBack();

    await openTile(page, 'Coach', 'Daily Coach');
    expect(await focusActions(page)).toEqual(FIXED_ACTIONS);
    await expect(
      topBody(page).getByText(
        /^Review Core risk band (stable|caution|elevated|critical) and continue structured practice\.$/,
      ),
    ).toBeVisible();
    for (const label of ['Confidence', 'Readiness', 'Equilibrium', 'Momentum']) {
      // A leading minus is allowed, so "Momentum: -5%" passes as well as "Momentum: 5%".
      await expect(topBody(page).getByText(new RegExp(`^${label}: -?\\d+%$`))).toBeVisible();
    }
    await expect(topBody(page).getByRole('heading', { name: 'Guidance' })).toBeVisible();
    await expectAccessiblePage(page);
    await button(page, 'Return Home').click();
    await expect(appBarTitle(page)).toHaveText('Quorvel');
    // Opening and leaving the quiz and the coach must leave no events behind, unlike the decision
    // drill, which records its visit.
    expect(await storedEvents(page)).toEqual([]);
  });

  test('after the start-up run (all-zero signals) the quiz asks for reflection and the coach adds two actions', async ({
    page,
  }) => {
    await page.goto('/');
    // This wait has to come before the tile is opened, because without a finished run the quiz
    // would ask its trend question instead.
    await waitForStartupRun(page);
    await openTile(page, 'Quiz', 'Quiz');
    await expect(topBody(page).getByRole('heading', { level: 2 })).toHaveText(
      'Which step strengthens reasoning depth?',
    );
    await expect(topBody(page).getByRole('button')).toHaveText([
      'Explain the reason',
      'Guess quickly',
      'Avoid review',
      'Change randomly',
    ]);
    await page.goBack();

    await openTile(page, 'Coach', 'Daily Coach');
    // The additions come after the fixed actions, giving five lines in this exact order.
    expect(await focusActions(page)).toEqual([
      ...FIXED_ACTIONS,
      '- Write one short reason before submitting.',
      '- Check for bias before accepting an answer.',
    ]);
    // The cards scroll down to the guidance; the button stays in place below them.
    const guidance = topBody(page).getByText(/^Use this screen as your short executive briefing\./);
    await guidance.scrollIntoViewIfNeeded();
    await expect(guidance).toBeInViewport();
    await expect(button(page, 'Return Home')).toBeInViewport();
  });

  test('their routes open them by name', async ({ page }) => {
    for (const [path, title] of [
      ['/quiz', 'Quiz'],
      ['/coach', 'Daily Coach'],
      ['/trivia', 'Trivia'],
    ] as const) {
      await page.goto(path);
      await expect(appBarTitle(page)).toHaveText(title);
      await expect(page).toHaveTitle(`${title} - Quorvel`);
      // The screen was opened directly by its address, so going back reaches home only if the app
      // has put the home shell beneath it.
      await page.goBack();
      await expect(appBarTitle(page)).toHaveText('Quorvel');
    }
  });
});
