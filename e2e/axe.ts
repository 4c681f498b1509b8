import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/**
 * Rules axe leaves off by default that the app holds itself to: text styled
 * as a heading without being one, and touch targets below the minimum size.
 * Everything else runs as axe ships it (its default rules include the
 * best-practice ones: landmarks, heading order, one main heading...).
 */
const EXTRA_RULES = ['p-as-heading', 'target-size'];

const BLOCKING = new Set(['serious', 'critical']);

/**
 * The serious and critical axe violations of what the page shows now, one
 * line each (rule, what it wants, where). Hidden pages of the stack are
 * skipped by axe itself (they are hidden and aria-hidden).
 */
export async function seriousAxeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page })
    .options({ rules: Object.fromEntries(EXTRA_RULES.map((id) => [id, { enabled: true }])) })
    .analyze();
  return results.violations
    .filter((v) => BLOCKING.has(v.impact ?? ''))
    .map((v) => `${v.impact} ${v.id}: ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/** Fails the test when axe finds a serious or critical violation on what the page shows now. */
export async function expectNoSeriousAxeViolations(page: Page): Promise<void> {
  expect(await seriousAxeViolations(page), 'serious or critical axe violations').toEqual([]);
}
