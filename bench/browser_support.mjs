// What the browser benchmarks share: Debian's Chromium (never a downloaded one), production
// builds into a temporary folder, preview servers on the benchmark ports, phone-sized fresh
// contexts with optional CPU throttling, and medians.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium_path.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [...CHROMIUM_ARGS],
  });
}

/** A temporary folder, removed by `dispose`. */
export function scratchFolder(prefix) {
  const path = mkdtempSync(join(tmpdir(), prefix));
  return { path, dispose: () => rmSync(path, { recursive: true, force: true }) };
}

/** Builds the app (its own vite.config.ts) into `outDir`. */
export async function buildApp(outDir) {
  await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
}

/** Builds the bare reference page (bench/bare_page/: the same libraries, nothing of the app) into `outDir`. */
export async function buildBarePage(outDir) {
  await build({
    root: join(root, 'bench', 'bare_page'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
  });
}

/** What the start-page benchmarks wait for on each page: the twelve home tiles, the bare page's twelve list items. */
export const startPageTargets = {
  app: { label: 'app (home tiles)', selector: 'nav[aria-label="Screens"] button' },
  bare: { label: 'bare page (list)', selector: 'ul[aria-label="Items"] .MuiListItemText-primary' },
};

/**
 * Set up in the page before its scripts run (`page.addInitScript(watchTargets, { selector, count })`):
 * tags the targets as they are added and records their paint (Element Timing) in
 * `window.__startPageBench.painted`, and the end of the first frame that holds them all in
 * `firstFrameWithAll`.
 */
export function watchTargets({ selector, count }) {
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

/** Serves a built folder with `vite preview` on `port`; `appConfig: false` serves it without the app's vite.config.ts. */
export async function serve(outDir, port, { appConfig = true } = {}) {
  const server = await preview({
    root,
    configFile: appConfig ? undefined : false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  return { url: `http://127.0.0.1:${port}/`, close: () => server.close() };
}

/**
 * A fresh phone-sized context (390x844, touch, 3x pixels) and its page, CPU throttled by `cpuRate`
 * (1: none); `serviceWorkers: 'block'` keeps the page's service worker from installing.
 */
export async function freshPage(browser, { cpuRate = 1, serviceWorkers = 'allow' } = {}) {
  const context = await browser.newContext({
    serviceWorkers,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    timezoneId: 'Asia/Kolkata',
  });
  const page = await context.newPage();
  if (cpuRate !== 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  return { context, page };
}

/**
 * Builds the app (or takes the existing dist/ with --reuse-dist) and the bare page, serves both on
 * `ports`, makes one unmeasured load of each (so that neither pays for a cold server or disk), then
 * `loads` measured loads of each, alternating (A B, then B A) so that the machine's load falls on
 * both alike. `loadOnce(browser, url, 'app' | 'bare')` measures one load; returns the results of
 * each page, in load order.
 */
export async function alternateLoads({ scratchPrefix, ports, loads, loadOnce }) {
  const scratch = scratchFolder(scratchPrefix);
  const servers = [];
  let browser = null;
  try {
    const appDist = process.argv.includes('--reuse-dist') ? join(root, 'dist') : join(scratch.path, 'app');
    if (appDist !== join(root, 'dist')) await buildApp(appDist);
    const bareDist = join(scratch.path, 'bare');
    await buildBarePage(bareDist);
    servers.push(await serve(appDist, ports.app));
    servers.push(await serve(bareDist, ports.bare, { appConfig: false }));
    const urls = { app: servers[0].url, bare: servers[1].url };
    browser = await launchChromium();
    await loadOnce(browser, urls.app, 'app');
    await loadOnce(browser, urls.bare, 'bare');

    const results = { app: [], bare: [] };
    for (let i = 0; i < loads; i += 1) {
      const order = i % 2 === 0 ? ['app', 'bare'] : ['bare', 'app'];
      for (const which of order) results[which].push(await loadOnce(browser, urls[which], which));
      process.stdout.write(`\r  load ${i + 1} of ${loads}`);
    }
    process.stdout.write('\n');
    return results;
  } finally {
    if (browser !== null) await browser.close();
    for (const server of servers) await server.close();
    scratch.dispose();
  }
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The value of `--name=value` or `--name value` on the command line, else `fallback`. */
export function option(name, fallback) {
  const args = process.argv.slice(2);
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === `--${name}`) return args[i + 1] ?? fallback;
    if (args[i].startsWith(`--${name}=`)) return args[i].slice(name.length + 3);
  }
  return fallback;
}
