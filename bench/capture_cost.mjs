// Capture benchmark in the browser: what one interaction capture costs in Chromium (no CPU
// throttling) onto a stored list of 100, 1,000 and 10,000 events, each size on its own store
// (a database of its own), put back to exactly that size before every timed capture.
//
//   node bench/capture_cost.mjs [--runs 25]
//
// Builds bench/capture_page/ (the app's InteractionCapture and PreferenceStore over IndexedDB),
// serves it on port 4344 and prints the median per size and how it grows with the size.
import { fileURLToPath } from 'node:url';
import { join } from 'node:path';
import { build } from 'vite';
import { freshPage, launchChromium, median, option, root, scratchFolder, serve } from './browser_support.mjs';

const RUNS = Number(option('runs', '25'));
const SIZES = [100, 1000, 10000];
const TARGET_MS = 10;

async function main() {
  const scratch = scratchFolder('quorvel-capture-');
  let server = null;
  let browser = null;
  try {
    const outDir = join(scratch.path, 'page');
    await build({
      root: join(root, 'bench', 'capture_page'),
      configFile: false,
      logLevel: 'warn',
      resolve: { alias: { '@core': fileURLToPath(new URL('../core/index.ts', import.meta.url)) } },
      build: { outDir, emptyOutDir: true, target: 'es2022' },
    });
    server = await serve(outDir, 4344, { appConfig: false });
    browser = await launchChromium();
    const { context, page } = await freshPage(browser);
    await page.goto(server.url);
    await page.waitForFunction(() => typeof window.measureCaptures === 'function');
    const results = await page.evaluate((options) => window.measureCaptures(options), { sizes: SIZES, runs: RUNS });
    await context.close();
    console.log(`One capture in Chromium (no throttling), ${RUNS} timed runs per size, each size on its own store:`);
    let previous = null;
    for (const n of SIZES) {
      const m = median(results[n]);
      const growth =
        previous === null
          ? ''
          : `   x${(m / previous.m).toFixed(2)} for x${n / previous.n} events (cost ~ n^${(Math.log(m / previous.m) / Math.log(n / previous.n)).toFixed(2)})`;
      console.log(`  n=${String(n).padEnd(6)} median ${m.toFixed(2).padStart(7)} ms${growth}`);
      previous = { n, m };
    }
    const at10k = median(results[10000]);
    console.log(`Target: at most ${TARGET_MS} ms at 10,000 stored events: ${at10k <= TARGET_MS ? 'met' : 'NOT met'}.`);
  } finally {
    if (browser !== null) await browser.close();
    if (server !== null) await server.close();
    scratch.dispose();
  }
}

await main();
