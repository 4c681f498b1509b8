import { expect, test, type Locator, type Page } from '@playwright/test';
import { openReports, topPage } from './app_helpers';
import { keepTrafficLocal } from './support';

test.beforeEach(async ({ context }) => {
  await keepTrafficLocal(context);
});

/** The labels that start the evidence's lines, in their order. */
const EVIDENCE_LABELS = [
  'Decision readiness: ',
  'Missing evidence: ',
  'Risk if ignored: ',
  'Follow-up questions: ',
  'Report narrative: ',
];

/** A text with its runs of white space as single blanks, as the accessibility tree gives text that does not keep them. */
const collapsed = (text: string) => text.replace(/\s+/g, ' ').trim();

interface AxNode {
  readonly nodeId: string;
  readonly ignored: boolean;
  readonly role?: { readonly value?: unknown };
  readonly name?: { readonly value?: unknown };
  readonly childIds?: readonly string[];
}

/**
 * The texts of the panel titled `title` as Chromium's accessibility tree holds
 * them (read through the DevTools protocol): the static texts under the
 * panel's region that the tree does not ignore, in order.
 */
async function accessibleTexts(page: Page, title: string): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const panel = nodes.find((n) => !n.ignored && n.role?.value === 'region' && n.name?.value === title);
    const texts: string[] = [];
    const walk = (node: AxNode) => {
      if (!node.ignored && node.role?.value === 'StaticText') texts.push(collapsed(String(node.name?.value ?? '')));
      for (const id of node.childIds ?? []) {
        const child = byId.get(id);
        if (child !== undefined) walk(child);
      }
    };
    if (panel !== undefined) walk(panel);
    return texts.filter((t) => t !== '');
  } finally {
    await cdp.detach();
  }
}

/** Every text the panel's elements hold, one per text node, in document order. */
async function panelTexts(panel: Locator): Promise<string[]> {
  const texts = await panel.evaluate((root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const found: string[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) found.push(node.textContent ?? '');
    return found;
  });
  return texts.map(collapsed).filter((t) => t !== '');
}

/** The texts of the evidence section's shown lines (its paragraphs), in order. */
async function evidenceLines(panel: Locator): Promise<string[]> {
  return panel
    .getByRole('heading', { name: 'Core Evidence and Follow-Up', exact: true })
    .locator('xpath=following-sibling::*[1]/p')
    .allTextContents();
}

const PLACES: readonly { name: string; title: string; open: (page: Page) => Promise<Locator> }[] = [
  {
    name: 'the home strip',
    title: 'Executive Intelligence Snapshot',
    open: async (page) => {
      await page.goto('/');
      return page.getByTestId('intelligence-strip').getByTestId('intelligence-panel');
    },
  },
  {
    name: 'Reports',
    title: 'System Intelligence Report',
    open: async (page) => {
      await openReports(page);
      return topPage(page).getByTestId('intelligence-panel');
    },
  },
];

/** Opens the place, waits for the start-up result to come in whole, and gives back its panel. */
async function panelWithResult(page: Page, place: (typeof PLACES)[number]): Promise<Locator> {
  const panel = await place.open(page);
  await expect(panel.getByText('Brenvik Labs Core 12.0 Contract')).toBeVisible({ timeout: 15_000 });
  await expect(panel.getByRole('heading', { name: 'Core Evidence and Follow-Up' })).toBeAttached();
  return panel;
}

for (const place of PLACES) {
  test(`on ${place.name}, the whole panel text is in the accessibility tree before any scrolling`, async ({ page }) => {
    const panel = await panelWithResult(page, place);
    const shown = await panelTexts(panel);
    // With the evidence's long line (tens of thousands of characters on a fresh profile) among them.
    expect(shown.join('').length).toBeGreaterThan(20_000);
    const missing = async () => {
      const accessible = new Set(await accessibleTexts(page, place.title));
      return shown.filter((text) => !accessible.has(text)).map((text) => `${text.slice(0, 60)}... (${text.length})`);
    };
    await expect.poll(missing, { timeout: 10_000, message: 'panel texts missing from the tree' }).toEqual([]);
    // All of them, in their order, and nothing else.
    expect(await accessibleTexts(page, place.title)).toEqual(shown);
    // Nothing was scrolled to get there.
    expect(await panel.evaluate((e) => e.closest('[data-testid="intelligence-strip"], main')?.scrollTop)).toBe(0);
  });

  test(`on ${place.name}, each line of the evidence is one shown line, the longest one too`, async ({ page }) => {
    const panel = await panelWithResult(page, place);
    // Each shown line starts with its own label: a line cut in two would show a part without one.
    const lines = await evidenceLines(panel);
    expect(lines.map((line) => EVIDENCE_LABELS.find((label) => line.startsWith(label)) ?? line.slice(0, 40))).toEqual(
      EVIDENCE_LABELS,
    );
    expect(Math.max(...lines.map((line) => line.length))).toBeGreaterThan(20_000);
  });
}
