// Start-page benchmark: how much later the app's home tiles paint than a bare page of the same
// pinned Vite, React, MUI and Emotion (one app bar and a list of twelve items, bench/bare_page/).
//
//   node bench/start_page.mjs [--loads 15] [--cpu 4] [--reuse-dist]
//
// Both production builds are served by `vite preview` (ports 4341 and 4342) and loaded in
// Chromium at 390x844, each load in a fresh context (no cache, no service worker yet) with the
// CPU throttled through CDP. The two pages alternate (A B, then B A) so that the machine's load
// falls on both alike. Per load it takes first contentful paint and the time the last of the
// twelve targets (the home tiles; the bare page's list items) was painted (Element Timing), and
// it reports the medians and the ratios app / bare side by side. --reuse-dist serves the
// existing dist/ instead of building the app afresh.

import {
  alternateLoads,
  freshPage,
  median,
  option,
  startPageTargets as pages,
  watchTargets,
} from './browser_support.mjs';

const LOADS = Number(option('loads', '15'));
const CPU_RATE = Number(option('cpu', '4'));
const APP_PORT = 4341;
const BARE_PORT = 4342;
const TARGETS = 12;

async function loadOnce(browser, url, which) {
  const { context, page } = await freshPage(browser, { cpuRate: CPU_RATE });
  try {
    await page.addInitScript(watchTargets, { selector: pages[which].selector, count: TARGETS });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(
      (count) => {
        const s = window.__startPageBench;
        const fcp = performance.getEntriesByName('first-contentful-paint').length > 0;
        return fcp && s.painted.length >= count && s.firstFrameWithAll > 0;
      },
      TARGETS,
      { timeout: 60_000, polling: 100 },
    );
    return await page.evaluate(() => {
      const s = window.__startPageBench;
      return {
        fcp: performance.getEntriesByName('first-contentful-paint')[0].startTime,
        targets: Math.max(...s.painted),
        frame: s.firstFrameWithAll,
      };
    });
  } finally {
    await context.close();
  }
}

async function main() {
  const results = await alternateLoads({
    scratchPrefix: 'quorvel-start-page-',
    ports: { app: APP_PORT, bare: BARE_PORT },
    loads: LOADS,
    loadOnce,
  });
  report(results);
}

function report(results) {
  const ms = (x) => `${x.toFixed(0)} ms`.padStart(8);
  const metrics = [
    ['first contentful paint', 'fcp'],
    ['targets painted (Element Timing)', 'targets'],
    ['frame with every target (rAF)', 'frame'],
  ];
  console.log(`\n${LOADS} loads of each page, alternating; 390x844, CPU throttled ${CPU_RATE}x; medians:`);
  console.log(`  ${''.padEnd(34)}${'app'.padStart(8)}${'bare'.padStart(8)}   ratio of medians   median of pair ratios`);
  for (const [label, key] of metrics) {
    const app = results.app.map((r) => r[key]);
    const bare = results.bare.map((r) => r[key]);
    const pairRatios = app.map((a, i) => a / bare[i]);
    const ratio = median(app) / median(bare);
    console.log(
      `  ${label.padEnd(34)}${ms(median(app))}${ms(median(bare))}   ${ratio.toFixed(2).padStart(9)}x` +
        `   ${median(pairRatios).toFixed(2).padStart(14)}x`,
    );
  }
  console.log('\nTarget: home tiles at most 1.3x later than the bare page (targets painted).');
}

await main();
