// Long-task benchmark: how long the start keeps the main thread, beside a bare page of the same
// pinned Vite, React, MUI and Emotion (bench/bare_page/).
//
//   node bench/long_tasks.mjs [--loads 11] [--cpu 4] [--reuse-dist] [--start-only] [--port 4345]
//
// Both production builds are served by `vite preview` (ports 4345 and 4346, or --port and the
// port after it) and loaded in Chromium at 390x844, each load in a fresh context (no cache,
// service worker blocked) with the CPU throttled through CDP; the two pages alternate (A B, then
// B A) so that the machine's load falls on both alike. Per load two PerformanceObservers collect
// every long task (over 50 ms) and every long animation frame (a frame whose tasks and rendering
// took over 50 ms) until the start is over: on the app, once the home strip shows the start-up
// run's result; on the bare page, once its list has painted; then until the main thread has had a
// second without either. Chromium's long tasks leave out the rendering steps (style, layout,
// paint) that run for a frame, so a long layout shows only in the frames. It reports, as medians
// side by side, after the targets (home tiles, list items) have painted and over the whole start:
// the longest task and the blocking time (each task's time over 50 ms, summed), the number of long
// tasks, and the same with rendering (the frames' longest and their blocking time, in which a
// frame's rendering counts with its longest task); and when the targets and the strip's result
// appeared.
//
// After the start it opens, on the app, the Reports page from its home tile, goes back home, and
// opens the intelligence surface (a history entry of its address, as a link from an earlier load
// of the page would be): for each, when its first frame was shown and when its panel was complete
// (the frame that holds its last part: all of evidence, contract and guidance), timed from the tap, and its longest task and blocking
// time with rendering until it has settled. --start-only leaves the openings out.

import { alternateLoads, freshPage, median, option, startPageTargets, watchTargets } from './browser_support.mjs';

const LOADS = Number(option('loads', '11'));
const CPU_RATE = Number(option('cpu', '4'));
const APP_PORT = Number(option('port', '4345'));
const BARE_PORT = APP_PORT + 1;
const TARGETS = 12;
const QUIET_MS = 1000;
const TIMEOUT_MS = 30_000;
const LONGEST_AFTER_GOAL_MS = 100;
const BLOCKING_AFTER_GOAL_MS = 150;
const START_ONLY = process.argv.includes('--start-only');

/** The pages opened after the start: the title in their app bar. */
const OPENINGS = [
  { key: 'reports', label: 'Reports', title: 'Reports' },
  { key: 'surface', label: '/intelligence', title: 'Intelligence' },
];

/**
 * Set up in the page before its scripts run: records every long task and long animation frame,
 * and when the strip first shows a result.
 */
function watchMainThread() {
  const state = { tasks: [], frames: [], resultShown: null };
  window.__longTaskBench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      state.frames.push({ start: entry.startTime, duration: entry.duration, blocking: entry.blockingDuration });
    }
  }).observe({ type: 'long-animation-frame', buffered: true });
  const pending = /Core trajectory pending/;
  new MutationObserver((_records, observer) => {
    const panel = document.querySelector('[data-testid="intelligence-strip"] [data-testid="intelligence-panel"]');
    if (panel === null || pending.test(panel.textContent ?? '')) return;
    observer.disconnect();
    // The frame that shows it: after the next animation frame.
    requestAnimationFrame(() => setTimeout(() => (state.resultShown = performance.now()), 0));
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** In the page: when the last long task or long frame seen so far ended. */
function lastBusyEnd() {
  const { tasks, frames } = window.__longTaskBench;
  return Math.max(0, ...[...tasks, ...frames].map((t) => t.start + t.duration));
}

async function loadOnce(browser, url, which) {
  const { context, page } = await freshPage(browser, { cpuRate: CPU_RATE, serviceWorkers: 'block' });
  try {
    await page.addInitScript(watchTargets, { selector: startPageTargets[which].selector, count: TARGETS });
    await page.addInitScript(watchMainThread);
    await page.addInitScript(`window.__lastBusyEnd = ${lastBusyEnd.toString()};`);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(
      ({ count, needsResult, quietMs }) => {
        const targets = window.__startPageBench;
        const main = window.__longTaskBench;
        if (targets.painted.length < count || targets.firstFrameWithAll <= 0) return false;
        if (needsResult && main.resultShown === null) return false;
        const settled = Math.max(targets.firstFrameWithAll, main.resultShown ?? 0, window.__lastBusyEnd());
        return performance.now() - settled >= quietMs;
      },
      { count: TARGETS, needsResult: which === 'app', quietMs: QUIET_MS },
      { timeout: TIMEOUT_MS, polling: 100 },
    );
    const { tasks, frames, targets, resultShown } = await page.evaluate(() => ({
      tasks: window.__longTaskBench.tasks,
      frames: window.__longTaskBench.frames,
      targets: Math.max(...window.__startPageBench.painted),
      resultShown: window.__longTaskBench.resultShown,
    }));
    const start = summarise(tasks, frames, targets, resultShown);
    if (which === 'bare' || START_ONLY) return start;
    return { ...start, ...(await openPages(page)) };
  } finally {
    await context.close();
  }
}

/**
 * Set up in the page just before a page is opened: records the tap, when the first frame with
 * the page's title and its panel heading has been shown, and when the first frame with all of the
 * panel's parts has.
 */
function watchOpening(title) {
  // The headings of the panel's parts that come in last (the evidence, with its long line, and the guidance).
  const LAST_PARTS = ['Core Evidence and Follow-Up', 'Brenvik Labs Core 12.0 Contract', 'Core Guidance Display'];
  const state = { start: performance.now(), shown: null, complete: null };
  window.__openingBench = state;
  // Timed from the tap itself (a history move sets its own start).
  document.addEventListener('click', (event) => (state.start = event.timeStamp), { capture: true, once: true });
  const afterFrame = (set) => requestAnimationFrame(() => setTimeout(() => set(performance.now()), 0));
  const check = (_records, observer) => {
    const top = document.querySelector('[data-page-depth]:not([aria-hidden="true"])');
    if (top?.querySelector('header h1')?.textContent !== title) return;
    const panel = top.querySelector('[data-testid="intelligence-panel"]');
    if (panel === null) return;
    if (state.shown === null) {
      state.shown = -1;
      afterFrame((t) => (state.shown = t));
    }
    const headings = Array.from(panel.querySelectorAll('h3'), (h) => h.textContent);
    if (state.complete === null && LAST_PARTS.every((heading) => headings.includes(heading))) {
      state.complete = -1;
      observer.disconnect();
      afterFrame((t) => (state.complete = t));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
}

/** Waits until the page opened last is complete and the main thread has had a quiet second; its figures. */
async function settleOpening(page) {
  await page.waitForFunction(
    (quietMs) => {
      const opening = window.__openingBench;
      if (!(opening.complete > 0)) return false;
      return performance.now() - Math.max(opening.complete, window.__lastBusyEnd()) >= quietMs;
    },
    QUIET_MS,
    { timeout: TIMEOUT_MS, polling: 100 },
  );
  return page.evaluate(() => {
    const { start, shown, complete } = window.__openingBench;
    const since = (list) => list.filter((t) => t.start + t.duration > start);
    const { tasks, frames } = window.__longTaskBench;
    return { start, shown, complete, tasks: since(tasks), frames: since(frames) };
  });
}

/** Waits until the home page is on top again and the main thread has had a quiet second. */
async function settleHome(page) {
  await page.waitForFunction(
    (quietMs) => {
      const top = document.querySelector('[data-page-depth]:not([aria-hidden="true"])');
      if (top?.getAttribute('data-page-depth') !== '0') return false;
      return performance.now() - window.__lastBusyEnd() >= quietMs;
    },
    QUIET_MS,
    { timeout: TIMEOUT_MS, polling: 100 },
  );
}

/** Opens Reports from its tile, goes back, then opens the intelligence surface; the figures of both. */
async function openPages(page) {
  const figures = {};
  for (const opening of OPENINGS) {
    await page.evaluate(watchOpening, opening.title);
    if (opening.key === 'reports') {
      await page.locator('[data-page-depth="0"]').getByRole('button', { name: 'Reports', exact: true }).click();
    } else {
      // An entry of the surface's address that this load did not write: going back to it opens the surface.
      await page.evaluate(() => {
        history.pushState(null, '', '/intelligence');
        history.pushState(null, '', '/');
        window.__openingBench.start = performance.now();
        history.back();
      });
    }
    const { start, shown, complete, tasks, frames } = await settleOpening(page);
    const busy = mainThreadFigures(tasks, frames);
    figures[`${opening.key}Shown`] = shown - start;
    figures[`${opening.key}Complete`] = complete - start;
    figures[`${opening.key}Longest`] = busy.longestTask;
    figures[`${opening.key}Blocking`] = busy.blocking;
    figures[`${opening.key}LongestFrame`] = busy.longestFrame;
    figures[`${opening.key}FrameBlocking`] = busy.frameBlocking;
    if (opening.key === 'reports') {
      await page.goBack();
      await settleHome(page);
    }
  }
  return figures;
}

/** The longest task and frame, the blocking time of the tasks and of the frames, and the counts. */
function mainThreadFigures(tasks, frames) {
  const longest = (list) => Math.max(0, ...list.map((t) => t.duration));
  return {
    longestTask: longest(tasks),
    blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
    tasks: tasks.length,
    longestFrame: longest(frames),
    frameBlocking: frames.reduce((sum, f) => sum + f.blocking, 0),
    framesOver100: frames.filter((f) => f.duration > 100).length,
  };
}

/** The figures of one load: long tasks and frames over the whole start, and those that started after the targets painted. */
function summarise(tasks, frames, targets, resultShown) {
  const after = mainThreadFigures(
    tasks.filter((t) => t.start >= targets),
    frames.filter((f) => f.start >= targets),
  );
  const whole = mainThreadFigures(tasks, frames);
  return {
    targets,
    resultShown: resultShown ?? NaN,
    longestAfter: after.longestTask,
    blockingAfter: after.blocking,
    tasksAfter: after.tasks,
    longestFrameAfter: after.longestFrame,
    frameBlockingAfter: after.frameBlocking,
    framesOver100After: after.framesOver100,
    longestWhole: whole.longestTask,
    blockingWhole: whole.blocking,
    tasksWhole: whole.tasks,
    longestFrameWhole: whole.longestFrame,
    frameBlockingWhole: whole.frameBlocking,
  };
}

async function main() {
  const results = await alternateLoads({
    scratchPrefix: 'quorvel-long-tasks-',
    ports: { app: APP_PORT, bare: BARE_PORT },
    loads: LOADS,
    loadOnce,
  });
  report(results);
}

function report(results) {
  const cell = (x, unit) => (Number.isNaN(x) ? '-' : `${x.toFixed(0)}${unit}`).padStart(9);
  const rows = [
    ['targets painted', 'targets', ' ms'],
    ['strip shows the result', 'resultShown', ' ms'],
    ['after the targets: longest task', 'longestAfter', ' ms'],
    ['after the targets: blocking time', 'blockingAfter', ' ms'],
    ['after the targets: long tasks', 'tasksAfter', ''],
    ['  with rendering: longest', 'longestFrameAfter', ' ms'],
    ['  with rendering: blocking time', 'frameBlockingAfter', ' ms'],
    ['  with rendering: over 100 ms', 'framesOver100After', ''],
    ['whole start: longest task', 'longestWhole', ' ms'],
    ['whole start: blocking time', 'blockingWhole', ' ms'],
    ['whole start: long tasks', 'tasksWhole', ''],
    ['  with rendering: longest', 'longestFrameWhole', ' ms'],
    ['  with rendering: blocking time', 'frameBlockingWhole', ' ms'],
  ];
  const medianOf = (list, key) => median(list.map((r) => r[key]));
  console.log(`\n${LOADS} loads of each page, alternating; 390x844, CPU throttled ${CPU_RATE}x; medians:`);
  console.log(`  ${''.padEnd(36)}${'app'.padStart(9)}${'bare'.padStart(9)}   app / bare`);
  for (const [label, key, unit] of rows) {
    const app = medianOf(results.app, key);
    const bare = medianOf(results.bare, key);
    const ratio = bare > 0 && !Number.isNaN(app) ? `${(app / bare).toFixed(2)}x` : '-';
    console.log(`  ${label.padEnd(36)}${cell(app, unit)}${cell(bare, unit)}   ${ratio.padStart(9)}`);
  }
  if (!START_ONLY) {
    console.log(`\nOpening a page after the start (app only; times from the tap):`);
    for (const { key, label } of OPENINGS) {
      for (const [what, suffix, unit] of [
        ['first frame shown', 'Shown', ' ms'],
        ['panel complete', 'Complete', ' ms'],
        ['longest task', 'Longest', ' ms'],
        ['blocking time', 'Blocking', ' ms'],
        ['with rendering: longest', 'LongestFrame', ' ms'],
        ['with rendering: blocking time', 'FrameBlocking', ' ms'],
      ]) {
        console.log(`  ${`${label}: ${what}`.padEnd(40)}${cell(medianOf(results.app, `${key}${suffix}`), unit)}`);
      }
    }
  }
  const longest = medianOf(results.app, 'longestAfter');
  const blocking = medianOf(results.app, 'frameBlockingAfter');
  const over = medianOf(results.app, 'framesOver100After');
  console.log(
    `\nGoal after the tiles paint: longest task at most ${LONGEST_AFTER_GOAL_MS} ms (${longest.toFixed(0)} ms), ` +
      `at most one frame over ${LONGEST_AFTER_GOAL_MS} ms, the one that lays out the panel's longest line ` +
      `(${over.toFixed(0)}), blocking time with rendering at most ${BLOCKING_AFTER_GOAL_MS} ms ` +
      `(${blocking.toFixed(0)} ms): ` +
      (longest <= LONGEST_AFTER_GOAL_MS && over <= 1 && blocking <= BLOCKING_AFTER_GOAL_MS ? 'met.' : 'not met.'),
  );
}

await main();
