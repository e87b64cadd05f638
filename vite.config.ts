import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chunkSizeWarning, DATA_CHUNKS } from './scripts/chunk_size_warning.mjs';
import { startChunk } from './scripts/start_chunk.mjs';

export const APP_THEME_COLOR = '#FBD348';
/** The app's version string, from package.json at build time. */
export const APP_VERSION: string = JSON.parse(
  readFileSync(new URL('./package.json', import.meta.url), 'utf8'),
).version;

/**
 * The first paint needs only the HTML (its splash is inline): the stylesheet is fetched as a
 * preload, which does not hold the paint back, and the start-up script applies it.
 */
function firstPaintFromHtml(): Plugin {
  return {
    name: 'first-paint-from-html',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        return html.replace(
          /<link rel="stylesheet" crossorigin href="([^"]+)">/g,
          '<link rel="preload" as="style" crossorigin href="$1" data-app-style>',
        );
      },
    },
  };
}

const TAB_PAGE_SCREEN =
  /(point_(regular|custom|history)|main_page_(customer_info|setting|member_info)|promotion_(buy|redeem)(_history)?(_detail)?|rewards_redeem(_detail|_history)?|edit_profile_by_customer_info|customer_(group|history|pdpa))_screen-/;

/**
 * What every start loads beyond the first chunk, by its roots: the start-up's services and the
 * splash decision's reads. On a slow link every request costs a round trip (six at a time), and
 * these come as one chunk rather than as forty small ones.
 */
const START_ROOTS = [
  'src/app/binding/initial_binding.ts',
  'src/app/modules/splash/splash_repositories.ts',
].map((file) => fileURLToPath(new URL(file, import.meta.url)));

/** Fetched by the first chunk at once, beside the start's: they must not wait for its chunk. */
const EARLY_CHUNKS = ['src/platform/crash/crash_reporter.ts', 'src/generated/locales.ts'].map(
  (file) => fileURLToPath(new URL(file, import.meta.url)),
);

const INDEX_HTML = fileURLToPath(new URL('./index.html', import.meta.url));

const START_CHUNK = startChunk({ html: INDEX_HTML, roots: START_ROOTS, early: EARLY_CHUNKS });

/** "@/platform/...", "@/app/...": imports that climb out of their own area. */
export const SRC_ALIAS = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  resolve: { alias: SRC_ALIAS },
  define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(APP_VERSION) },
  plugins: [
    react(),
    firstPaintFromHtml(),
    chunkSizeWarning(DATA_CHUNKS),
    START_CHUNK.plugin,
    VitePWA({
      registerType: 'autoUpdate',
      // A file, not an inline snippet: the CSP allows no inline script. Deferred: it must not hold
      // the first paint back.
      injectRegister: 'script-defer',
      includeAssets: ['icons/*.png', 'icons/*.svg'],
      manifest: {
        name: 'Counter CRM',
        short_name: 'CRM',
        description: 'Customer loyalty terminal for the store counter',
        lang: 'th',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#FFFFFF',
        theme_color: APP_THEME_COLOR,
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,gif,woff2,wasm,json}'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        // Back-office calls always go to the network, past the worker where the browser can.
        navigateFallbackDenylist: [/^\/api\//],
        importScripts: ['/sw-network-routes.js'],
        runtimeCaching: [],
        // The service worker ships without maps: the server serves none.
        sourcemap: false,
      },
    }),
  ],
  // Images stay files: inlined, they would weigh on the script that loads them.
  build: {
    target: 'es2022',
    // Maps stay beside the build for maintainers; nothing points at them and the server never serves them.
    sourcemap: 'hidden',
    assetsInlineLimit: 0,
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: START_CHUNK.name, debugName: 'start', includeDependenciesRecursively: false },
          ],
        },
      },
    },
    modulePreload: {
      // The tab pages' own routes are never navigated to (their screens draw them): their imports
      // carry no preload list, which would only weigh on the first chunk.
      resolveDependencies: (file, deps) => (TAB_PAGE_SCREEN.test(file) ? [] : deps),
    },
  },
});
