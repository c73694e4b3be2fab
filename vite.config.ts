import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { compileHints } from './scripts/compileHints.ts';
import { offlineShell } from './scripts/offlineShell.ts';
import { pagePolicy } from './scripts/pagePolicy.ts';
import { precompress } from './scripts/precompress.ts';
import { startPathGuard } from './scripts/startPathGuard.ts';
import { themeWithoutCssVariables } from './scripts/themeWithoutCssVariables.ts';

/** The screen of nearly every start, built into the entry. */
const firstScreen = '/src/home/screens/LoginScreen.tsx';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  // The offline shell: the app starts with no connection during a delivery run. The login
  // screen is built into the entry: it is the first screen of nearly every start.
  plugins: [
    react(),
    themeWithoutCssVariables(),
    VitePWA(offlineShell),
    // Feature controllers and the feature screens' routes load after the first screen, however
    // many there are; the start path stays within its budget (the bench measures it too).
    startPathGuard({
      featureBindings: '/src/app/initialBinding.ts',
      featureRoutes: '/src/app/routes.ts',
      rootBindings: '/src/app/rootBindings.ts',
      firstScreen,
      budgetKiB: 150,
    }),
    // The start path compiles off the main thread as it downloads.
    compileHints({ firstScreen }),
    pagePolicy(),
    // Last: brotli and gzip copies of every built file, the service worker included.
    precompress(),
  ],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    target: 'es2022',
    // index.html preloads what the entry imports. A dynamic import fetches its chunk's imports as
    // the browser finds them, without the preload helper on the start path and the task after the
    // first screen in which it added a link for every chunk the feature registrations import.
    // Every browser the app runs in knows modulepreload: no polyfill.
    modulePreload: { polyfill: false, resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : []) },
    sourcemap: false,
    chunkSizeWarningLimit: 700,
  },
});
