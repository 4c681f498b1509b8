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
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buildApp, freshPage, launchChromium, median, option, root, scratchFolder, serve } from './browser_support.mjs';

const LOADS = Number(option('loads', '15'));
const CPU_RATE = Number(option('cpu', '4'));
const APP_PORT = 4341;
const BARE_PORT = 4342;
const TARGETS = 12;

const pages = {
  app: { label: 'app (home tiles)', selector: 'nav[aria-label="Screens"] button' },
  bare: { label: 'bare page (list)', selector: 'ul[aria-label="Items"] .MuiListItemText-primary' },
};

/** Set up in the page before its scripts run: tags the targets as they are added and records their paint. */
function watchTargets({ selector, count }) {
  const state = { painted: [], firstFrameWithAll: null };
  window.__startPageBench = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier === 'bench-target') state.painted.push(entry.renderTime || entry.loadTime);
    }
  }).observe({ type: 'element', buffered: true });
  let tagged = 0;
  const tag = () => {
    for (const element of document.querySelectorAll(selector)) {
      if (element.hasAttribute('elementtiming')) continue;
      element.setAttribute('elementtiming', 'bench-target');
      tagged += 1;
    }
    if (tagged >= count && state.firstFrameWithAll === null) {
      state.firstFrameWithAll = -1;
      // A cross-check of Element Timing: the end of the frame that first holds every target.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (state.firstFrameWithAll = performance.now());
        channel.port2.postMessage(0);
      });
    }
  };
  new MutationObserver(tag).observe(document, { childList: true, subtree: true });
}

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
  const scratch = scratchFolder('quorvel-start-page-');
  const servers = [];
  let browser = null;
  try {
    const appDist = process.argv.includes('--reuse-dist') ? join(root, 'dist') : join(scratch.path, 'app');
    if (appDist !== join(root, 'dist')) await buildApp(appDist);
    const bareDist = join(scratch.path, 'bare');
    await build({
      root: join(root, 'bench', 'bare_page'),
      configFile: false,
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir: bareDist, emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
    });
    servers.push(await serve(appDist, APP_PORT));
    servers.push(await serve(bareDist, BARE_PORT, { appConfig: false }));
    const urls = { app: servers[0].url, bare: servers[1].url };
    browser = await launchChromium();
    // One unmeasured load of each first, so that neither pays for a cold server or disk.
    await loadOnce(browser, urls.app, 'app');
    await loadOnce(browser, urls.bare, 'bare');

    const results = { app: [], bare: [] };
    for (let i = 0; i < LOADS; i += 1) {
      const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) results[which].push(await loadOnce(browser, urls[which], which));
      process.stdout.write(`\r  load ${i + 1} of ${LOADS}`);
    }
    process.stdout.write('\n');
    report(results);
  } finally {
    if (browser !== null) await browser.close();
    for (const server of servers) await server.close();
    scratch.dispose();
  }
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
