import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** Content-Security-Policy of the built app: the app's own origin only. */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self'",
  "font-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
].join('; ');

/**
 * Headers of `npm start`'s server (vite preview): the same policy, with what a
 * meta tag cannot carry (frame-ancestors), and no sniffing, referrers or framing.
 */
export const PREVIEW_HEADERS: Record<string, string> = {
  'Content-Security-Policy': `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};

/** Adds the CSP meta tag to the built index.html (the dev server needs inline scripts for hot reload). */
function contentSecurityPolicy(): Plugin {
  return {
    name: 'quorvel-csp',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * Asks for the knowledge files from index.html (preload as fetch), so they
 * arrive while the scripts load and evaluate: start-up reads all eight before
 * it shows the first screen, and would otherwise wait a round trip for them.
 */
function preloadKnowledge(): Plugin {
  return {
    name: 'quorvel-preload-knowledge',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        Object.values(context.bundle ?? {})
          .filter(
            (file) =>
              file.type === 'asset' &&
              file.originalFileNames.some((name) => name.startsWith('core/assets/knowledge/psychology/')),
          )
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'fetch',
              type: 'application/json',
              crossorigin: '',
              href: `/${file.fileName}`,
            },
            injectTo: 'head' as const,
          })),
    },
  };
}

const setting = (name: string, fallback: string): string => JSON.stringify(process.env[name] ?? fallback);

export default defineConfig({
  resolve: {
    alias: { '@core': fileURLToPath(new URL('./core/index.ts', import.meta.url)) },
  },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: setting('QUORVEL_BUILD_NUMBER', '1'),
    __MAKER_WEBSITE__: setting('QUORVEL_MAKER_WEBSITE', 'https://brenvik-labs.example.com/'),
    __MAKER_SOCIAL__: setting('QUORVEL_MAKER_SOCIAL', 'https://social.example.com/brenviklabs'),
    __MAKER_EMAIL__: setting('QUORVEL_MAKER_EMAIL', 'hello@brenvik-labs.example.com'),
  },
  // The Core's worker is a module of its own that loads its code as chunks, like the page.
  worker: { format: 'es' },
  build: {
    assetsInlineLimit: 0,
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // A chunk loaded on demand brings in its own imports: adding preload links for all of them at once
    // holds the main thread (the prefetch after the first paint asks for every screen).
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, headers: PREVIEW_HEADERS },
  plugins: [
    react(),
    contentSecurityPolicy(),
    preloadKnowledge(),
    VitePWA({
      strategies: 'generateSW',
      // A new build waits for the next start, or for the user to accept the reload.
      registerType: 'prompt',
      injectRegister: null,
      // The build's own glob below already finds the icons; listing them here
      // again would put each in the precache twice.
      includeManifestIcons: false,
      manifest: {
        name: 'Quorvel',
        short_name: 'Quorvel',
        description: 'Structured reasoning and psychology learning.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#121212',
        theme_color: '#121212',
        icons: [
          { src: 'icons/icon_192.png', sizes: '192x192', type: 'image/png' },
          { src: 'icons/icon_512.png', sizes: '512x512', type: 'image/png' },
          { src: 'icons/icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,webmanifest,json,woff2}'],
        // The plugin adds the web manifest itself, with a revision of its own.
        globIgnores: ['manifest.webmanifest'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: 'index.html',
        cleanupOutdatedCaches: true,
      },
    }),
  ],
});
