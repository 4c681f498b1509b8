/*
 * Sets up the test run as three projects, split by the environment their code needs: node for core
 * and scripts, jsdom for the app, node again for app code without a DOM. Vitest reads this file
 * instead of vite.config.ts, so the alias and build-time constants are repeated here.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  resolve: {
    alias: { '@core': fileURLToPath(new URL('./core/index.ts', import.meta.url)) },
  },
  define: {
    __APP_VERSION__: JSON.stringify('0.0.0-test'),
    __APP_BUILD__: JSON.stringify('1'),
    __MAKER_WEBSITE__: JSON.stringify('https://brenvik-labs.example.com/'),
    __MAKER_SOCIAL__: JSON.stringify('https://social.example.com/brenviklabs'),
    __MAKER_EMAIL__: JSON.stringify('hello@brenvik-labs.example.com'),
  },
  test: {
    exclude: ['e2e/**', 'node_modules/**', 'dist/**'],
    projects: [
      {
        extends: true,
        test: {
          name: 'core',
          environment: 'node',
          include: ['core/**/*.test.ts', 'scripts/**/*.test.ts'],
          benchmark: { include: ['bench/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['app/**/*.test.ts', 'app/**/*.test.tsx'],
          exclude: ['app/**/*.node.test.ts'],
          setupFiles: ['app/test_setup.ts'],
          benchmark: { include: ['app/**/*.bench.ts'] },
        },
      },
      {
        // App code that runs outside the DOM (the PDF writer) is tested in node.
        extends: true,
        test: { name: 'app-node', environment: 'node', include: ['app/**/*.node.test.ts'] },
      },
    ],
  },
});
