// Long-task benchmark: how long the start keeps the main thread, beside a bare page of the same
// pinned Vite, React, MUI and Emotion (bench/bare_page/).
//
//   node bench/long_tasks.mjs [--loads 11] [--cpu 4] [--reuse-dist]
//
// Both production builds are served by `vite preview` (ports 4345 and 4346) and loaded in
// Chromium at 390x844, each load in a fresh context (no cache, service worker blocked) with the
// CPU throttled through CDP; the two pages alternate (A B, then B A) so that the machine's load
// falls on both alike. Per load a PerformanceObserver collects every long task (over 50 ms) until
// the start is over: on the app, once the home strip shows the start-up run's result; on the bare
// page, once its list has painted; then until the main thread has had a second without a long
// task. It reports, as medians side by side, the longest task and the blocking time (each task's
// time over 50 ms, summed) after the targets (home tiles, list items) have painted and over the
// whole start, the number of long tasks, and when the targets and the strip's result appeared.

import { alternateLoads, freshPage, median, option, startPageTargets, watchTargets } from './browser_support.mjs';

const LOADS = Number(option('loads', '11'));
const CPU_RATE = Number(option('cpu', '4'));
const APP_PORT = 4345;
const BARE_PORT = 4346;
const TARGETS = 12;
const QUIET_MS = 1000;
const TIMEOUT_MS = 30_000;
const LONGEST_AFTER_GOAL_MS = 100;
const BLOCKING_AFTER_GOAL_MS = 150;

/** Set up in the page before its scripts run: records every long task, and when the strip first shows a result. */
function watchMainThread() {
  const state = { tasks: [], resultShown: null };
  window.__longTaskBench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const pending = /Core trajectory pending/;
  new MutationObserver((_records, observer) => {
    const panel = document.querySelector('[data-testid="intelligence-strip"] [data-testid="intelligence-panel"]');
    if (panel === null || pending.test(panel.textContent ?? '')) return;
    observer.disconnect();
    // The frame that shows it: after the next animation frame.
    requestAnimationFrame(() => setTimeout(() => (state.resultShown = performance.now()), 0));
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function loadOnce(browser, url, which) {
  const { context, page } = await freshPage(browser, { cpuRate: CPU_RATE, serviceWorkers: 'block' });
  try {
    await page.addInitScript(watchTargets, { selector: startPageTargets[which].selector, count: TARGETS });
    await page.addInitScript(watchMainThread);
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(
      ({ count, needsResult, quietMs }) => {
        const targets = window.__startPageBench;
        const main = window.__longTaskBench;
        if (targets.painted.length < count || targets.firstFrameWithAll <= 0) return false;
        if (needsResult && main.resultShown === null) return false;
        const lastEnd = Math.max(0, ...main.tasks.map((t) => t.start + t.duration));
        const settled = Math.max(targets.firstFrameWithAll, main.resultShown ?? 0, lastEnd);
        return performance.now() - settled >= quietMs;
      },
      { count: TARGETS, needsResult: which === 'app', quietMs: QUIET_MS },
      { timeout: TIMEOUT_MS, polling: 100 },
    );
    const { tasks, targets, resultShown } = await page.evaluate(() => ({
      tasks: window.__longTaskBench.tasks,
      targets: Math.max(...window.__startPageBench.painted),
      resultShown: window.__longTaskBench.resultShown,
    }));
    return summarise(tasks, targets, resultShown);
  } finally {
    await context.close();
  }
}

/** The figures of one load: long tasks over the whole start, and those that started after the targets painted. */
function summarise(tasks, targets, resultShown) {
  const blocking = (list) => list.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0);
  const longest = (list) => Math.max(0, ...list.map((t) => t.duration));
  const after = tasks.filter((t) => t.start >= targets);
  return {
    targets,
    resultShown: resultShown ?? NaN,
    longestAfter: longest(after),
    blockingAfter: blocking(after),
    tasksAfter: after.length,
    longestWhole: longest(tasks),
    blockingWhole: blocking(tasks),
    tasksWhole: tasks.length,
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
    ['whole start: longest task', 'longestWhole', ' ms'],
    ['whole start: blocking time', 'blockingWhole', ' ms'],
    ['whole start: long tasks', 'tasksWhole', ''],
  ];
  console.log(`\n${LOADS} loads of each page, alternating; 390x844, CPU throttled ${CPU_RATE}x; medians:`);
  console.log(`  ${''.padEnd(36)}${'app'.padStart(9)}${'bare'.padStart(9)}   app / bare`);
  for (const [label, key, unit] of rows) {
    const app = median(results.app.map((r) => r[key]));
    const bare = median(results.bare.map((r) => r[key]));
    const ratio = bare > 0 && !Number.isNaN(app) ? `${(app / bare).toFixed(2)}x` : '-';
    console.log(`  ${label.padEnd(36)}${cell(app, unit)}${cell(bare, unit)}   ${ratio.padStart(9)}`);
  }
  const longest = median(results.app.map((r) => r.longestAfter));
  const blocking = median(results.app.map((r) => r.blockingAfter));
  console.log(
    `\nGoal after the tiles paint: longest task at most ${LONGEST_AFTER_GOAL_MS} ms (${longest.toFixed(0)} ms), ` +
      `blocking time at most ${BLOCKING_AFTER_GOAL_MS} ms (${blocking.toFixed(0)} ms): ` +
      (longest <= LONGEST_AFTER_GOAL_MS && blocking <= BLOCKING_AFTER_GOAL_MS ? 'met.' : 'not met.'),
  );
}

await main();
