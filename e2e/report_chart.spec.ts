import { expect, test, type Locator, type Page } from '@playwright/test';
import { appBarTitle, topBody } from './app_helpers';
import { keepTrafficLocal } from './support';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

const METRICS = [
  ['C', 'confidence'],
  ['R', 'readiness'],
  ['E', 'equilibrium'],
  ['M', 'momentum'],
] as const;

/** The saved report at `position` of the history (newest first): distinct values and minutes per position. */
function reportAt(position: number, count: number) {
  const minutes = count - 1 - position;
  return {
    timestamp: `2026-05-03T${String(8 + Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00.000`,
    confidence: 0.3 + (position % 7) * 0.05,
    readiness: 0.35 + (position % 5) * 0.03,
    equilibrium: 0.6 - (position % 4) * 0.04,
    momentum: 0.45 + (position % 3) * 0.1,
    volatility: 0.1,
    riskBand: 'caution',
    trend: 'rising',
  };
}

/** The texts a tooltip group of the report at `position` shows: per series its time, then its value. */
function expectedTexts(position: number, count: number): string[] {
  const report = reportAt(position, count);
  const time = report.timestamp.slice(11, 16);
  return METRICS.flatMap(([letter, key]) => [time, `${letter}: ${(report[key] * 100).toFixed(1)}%`]);
}

/** Opens the report history over `count` saved reports (stored as an earlier build left them, oldest first). */
async function openHistoryWith(page: Page, count: number): Promise<Locator> {
  const texts = Array.from({ length: count }, (_, i) => JSON.stringify(reportAt(count - 1 - i, count)));
  await page.addInitScript((texts) => {
    if (sessionStorage.getItem('seeded') === null) {
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('saved_reports', JSON.stringify(texts));
    }
  }, texts);
  await page.goto('/reports');
  await expect(appBarTitle(page)).toHaveText('Reports');
  await topBody(page).getByRole('button', { name: 'Timeline', exact: true }).click();
  await expect(appBarTitle(page)).toHaveText('Report History');
  await expect(topBody(page).getByText(new RegExp(`^${count} saved Core snapshots?\\. `))).toBeVisible();
  const figure = topBody(page).getByRole('figure', { name: 'Saved report trend' });
  await figure.scrollIntoViewIfNeeded();
  await expect(figure.locator('[data-selected-tooltip]')).toBeVisible();
  return figure;
}

interface ShownBox {
  readonly positions: string;
  readonly box: { x: number; y: number; width: number; height: number };
  readonly texts: string[];
}

/** Every tooltip box the chart shows, with the reports it names and its texts in reading order. */
async function shownBoxes(figure: Locator): Promise<ShownBox[]> {
  return figure.locator('[data-tooltip-box]').evaluateAll((groups) =>
    groups.map((group) => {
      const rect = group.querySelector('rect')!.getBoundingClientRect();
      return {
        positions: group.getAttribute('data-tooltip-box') ?? '',
        box: { x: rect.x, y: rect.y, width: rect.width, height: rect.height },
        texts: Array.from(group.querySelectorAll('tspan'), (t) => t.textContent ?? ''),
      };
    }),
  );
}

function intersect(a: ShownBox['box'], b: ShownBox['box']): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

/**
 * Taps the report at `position` on its confidence dot. (The browser moves a tap
 * onto the nearest element that takes it, so a tap off the dots may land on an axis line.)
 */
async function tapPosition(page: Page, figure: Locator, position: number): Promise<void> {
  const dot = await figure.locator('.recharts-line-dots').first().locator('circle').nth(position).boundingBox();
  if (dot === null) throw new Error(`The chart has no dot at ${position}.`);
  await page.touchscreen.tap(dot.x + dot.width / 2, dot.y + dot.height / 2);
}

/** Each box lies inside the chart, no two boxes meet, and each shows its reports' values in order. */
async function expectReadableBoxes(figure: Locator, count: number, expected: string[]): Promise<void> {
  await expect.poll(async () => (await shownBoxes(figure)).map((b) => b.positions)).toEqual(expected);
  const boxes = await shownBoxes(figure);
  const chart = (await figure.boundingBox())!;
  for (const [i, shown] of boxes.entries()) {
    const positions = shown.positions.split(' ').map(Number);
    expect(shown.texts).toEqual(positions.flatMap((p) => expectedTexts(p, count)));
    expect(shown.box.x).toBeGreaterThanOrEqual(chart.x);
    expect(shown.box.y).toBeGreaterThanOrEqual(chart.y);
    expect(shown.box.x + shown.box.width).toBeLessThanOrEqual(chart.x + chart.width);
    expect(shown.box.y + shown.box.height).toBeLessThanOrEqual(chart.y + chart.height);
    for (const other of boxes.slice(i + 1)) expect(intersect(shown.box, other.box)).toBe(false);
  }
}

test("five reports: a touched report's tooltip never covers the selected report's", async ({ page }) => {
  const figure = await openHistoryWith(page, 5);
  await expectReadableBoxes(figure, 5, ['0']);
  for (const position of [1, 2]) {
    await tapPosition(page, figure, position);
    await expectReadableBoxes(figure, 5, ['0', String(position)]);
    await figure.screenshot({ path: test.info().outputPath(`five_reports_touch_${position}.png`) });
  }
  // Touching the selected report itself shows its one box.
  await tapPosition(page, figure, 0);
  await expectReadableBoxes(figure, 5, ['0']);
});

test('a hundred reports: neighbours share one box, a far report gets its own, clear of the selected one', async ({
  page,
}) => {
  const figure = await openHistoryWith(page, 100);
  for (const [position, boxes] of [
    [1, ['0 1']],
    [2, ['0 2']],
    [50, ['0', '50']],
    [99, ['0', '99']],
  ] as const) {
    await tapPosition(page, figure, position);
    await expectReadableBoxes(figure, 100, [...boxes]);
    await figure.screenshot({ path: test.info().outputPath(`hundred_reports_touch_${position}.png`) });
  }
});
