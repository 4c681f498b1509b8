/*
 * Serves a JSON list in place of the quizzes asset and checks that the app shows an alert naming
 * the asset and its fault, and never gets as far as drawing a page.
 */
import { expect, test } from '@playwright/test';
import { keepTrafficLocal } from './support';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

test('a knowledge asset that is not an object stops start-up and shows why as text', async ({ page, context }) => {
  // Serve the quizzes asset as a JSON list instead of an object.
  await context.route(/\/assets\/psychology_quizzes-[^/]+\.json$/, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '[1, 2]' }),
  );
  await page.goto('/');
  await expect(page.getByRole('alert')).toContainText('Quorvel could not start.');
  await expect(page.getByRole('alert')).toContainText(
    'Invalid object JSON format for packages/brenvik_labs_core/assets/knowledge/psychology/psychology_quizzes.json.',
  );
  // Zero depth-marked elements means no app page was drawn behind the alert.
  await expect(page.locator('[data-page-depth]')).toHaveCount(0);
});
