import type { VitePWAOptions } from 'vite-plugin-pwa';

/**
 * The offline shell: a service worker generated at build time that precaches every built
 * file, so the app starts without a connection during a delivery run.
 *
 * Updates are taken at the next start, never in the middle of a flow: a new build's worker
 * installs beside the running one and waits (no skipWaiting) until no page of the running
 * build is open, so that build's lazily loaded screens stay in the cache. Only once it
 * activates are the outdated entries removed. Claiming clients at activation is safe for
 * the same reason: an update activates only when no page of the previous build is left,
 * and the first install then controls the page that installed it.
 */
export const offlineShell: Partial<VitePWAOptions> = {
  strategies: 'generateSW',
  filename: 'sw.js',
  // main.tsx registers the worker itself; no registration code joins the start path.
  injectRegister: false,
  registerType: 'prompt',
  // The web manifest is the one in public/.
  manifest: false,
  workbox: {
    globPatterns: ['**/*.{js,css,html,svg,png,jpg,webmanifest,wasm}'],
    globIgnores: ['bench-reference/**'],
    // Navigations get the precached shell of the running build; the endpoint, the run-time
    // settings and the test control surface always go to the network.
    navigateFallback: 'index.html',
    navigateFallbackDenylist: [/\/wms\/$/, /^\/config\.json$/, /^\/__test\//],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
  },
};
