/*
 * Runs the browser tests in e2e on an emulated phone, against the built app that `vite preview`
 * serves. The build must therefore exist before the run starts.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium_path.mjs';

// A setting so that several checkouts can run their browser tests side by side.
const PORT = Number(process.env.QUORVEL_E2E_PORT ?? '4321');

/**
 * PORT feeds the server command, its readiness URL and baseURL, so they stay in step. With
 * --strictPort and no server reuse, a busy port fails the run instead of testing another
 * checkout's app.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: true,
  forbidOnly: process.env.CI !== undefined,
  retries: 0,
  workers: 4,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 3,
    timezoneId: 'Asia/Kolkata',
    locale: 'en-US',
    serviceWorkers: 'allow',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...CHROMIUM_ARGS],
    },
  },
  projects: [{ name: 'phone-chromium' }],
  webServer: {
    command: `npx vite preview --host 127.0.0.1 --port ${PORT} --strictPort`,
    url: `http://127.0.0.1:${PORT}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
