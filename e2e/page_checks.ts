import { expect, type Locator, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expectNoSeriousAxeViolations } from './axe';

/** Smallest width and height of a touch target, in CSS pixels. */
const TOUCH_TARGET_PX = 48;

/** What a user can press or reach with the keyboard. */
const CONTROLS =
  'button:not(:disabled), a[href], input, select, textarea, [role="button"], [tabindex]:not([tabindex="-1"])';

/**
 * Interactive elements of the top page smaller than a touch target, each as
 * "<tag> '<name>' <width>x<height>". A card's button covers the whole card
 * and a text field's box is its target, so those are measured. The home
 * tiles are left out: the home layout sets their size.
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ min, selector }) => {
      const top = document.querySelector('[data-page-depth]:not([aria-hidden="true"])') ?? document.body;
      const controls = top.querySelectorAll<HTMLElement>(selector);
      const small: string[] = [];
      for (const control of Array.from(controls)) {
        if (control.closest('nav[aria-label="Screens"]') !== null) continue;
        const target = control.closest<HTMLElement>('[data-tappable-card], .MuiInputBase-root') ?? control;
        const box = target.getBoundingClientRect();
        if (box.width === 0 || getComputedStyle(control).visibility !== 'visible') continue;
        if (box.width + 0.5 < min || box.height + 0.5 < min) {
          const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
          small.push(`${control.tagName.toLowerCase()} '${name}' ${box.width.toFixed(1)}x${box.height.toFixed(1)}`);
        }
      }
      return small;
    },
    { min: TOUCH_TARGET_PX, selector: CONTROLS },
  );
}

/**
 * Controls of an open dialog, else of the top page, that something else
 * (a notice) lies over once each is scrolled into view the way a reader
 * scrolls to it, each as "<tag> '<name>'". A control counts as covered when
 * the point at its centre belongs to another element.
 */
export async function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate((selector) => {
    const scope =
      document.querySelector('[role="dialog"]') ??
      document.querySelector('[data-page-depth]:not([aria-hidden="true"])') ??
      document.body;
    const covered: string[] = [];
    for (const control of Array.from(scope.querySelectorAll<HTMLElement>(selector))) {
      // Visually hidden inputs (a slider's) are reached through their visible thumb.
      const first = control.getBoundingClientRect();
      if (first.width < 2 || first.height < 2 || getComputedStyle(control).visibility !== 'visible') continue;
      control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = control.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit === null || !control.contains(hit)) {
        const name = control.getAttribute('aria-label') ?? control.textContent?.trim().slice(0, 30) ?? '';
        covered.push(`${control.tagName.toLowerCase()} '${name}'`);
      }
    }
    return covered;
  }, CONTROLS);
}

/** Texts of the top page drawn in another font than the theme's (Roboto), each with the font it got. */
export async function textsOutsideThemeFont(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const top = document.querySelector('[data-page-depth]:not([aria-hidden="true"])') ?? document.body;
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const odd: string[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const parent = node.parentElement;
      if (text === '' || parent === null) continue;
      const family = getComputedStyle(parent).fontFamily;
      if (!family.startsWith('Roboto')) odd.push(`'${text.slice(0, 30)}' in ${family}`);
    }
    return odd;
  });
}

/** axe, touch targets and type on what the page shows now. */
export async function expectAccessiblePage(page: Page): Promise<void> {
  await expectNoSeriousAxeViolations(page);
  expect(await smallTouchTargets(page), 'touch targets under 48x48').toEqual([]);
  expect(await textsOutsideThemeFont(page), 'texts outside the theme font').toEqual([]);
}

/** Presses Tab until `target` has the focus (as a keyboard user reaches it). */
export async function tabTo(page: Page, target: Locator, maxPresses = 80): Promise<void> {
  const handle = await target.elementHandle();
  for (let i = 0; i < maxPresses; i += 1) {
    await page.keyboard.press('Tab');
    if (await page.evaluate((el) => el === document.activeElement, handle)) return;
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * How many device pixels around `region` (the control itself unless its
 * target is larger, as a card's) change when `target` takes the keyboard
 * focus, next to the least a ring round it would change.
 */
export async function focusRingPixels(
  page: Page,
  target: Locator,
  region: Locator = target,
): Promise<{ changed: number; ring: number }> {
  await region.scrollIntoViewIfNeeded();
  const box = await region.boundingBox();
  if (box === null) throw new Error(`${region.toString()} is not shown`);
  const margin = 8;
  const viewport = page.viewportSize() ?? { width: 390, height: 844 };
  const x = Math.max(0, box.x - margin);
  const y = Math.max(0, box.y - margin);
  const clip = {
    x,
    y,
    width: Math.min(viewport.width, box.x + box.width + margin) - x,
    height: Math.min(viewport.height, box.y + box.height + margin) - y,
  };
  const shot = async () => PNG.sync.read(await page.screenshot({ clip, animations: 'disabled', caret: 'hide' }));
  const before = await shot();
  await tabTo(page, target);
  const after = await shot();
  let changed = 0;
  for (let i = 0; i < before.data.length; i += 4) {
    const d =
      Math.abs(before.data[i]! - after.data[i]!) +
      Math.abs(before.data[i + 1]! - after.data[i + 1]!) +
      Math.abs(before.data[i + 2]! - after.data[i + 2]!);
    if (d > 60) changed += 1;
  }
  const scale = before.width / clip.width;
  // A ring of one CSS pixel along the whole edge of the element.
  const ring = Math.round(2 * (box.width + box.height) * scale * scale);
  return { changed, ring };
}
