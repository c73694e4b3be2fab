import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { offlineShell } from '../../scripts/offlineShell';
import { startStandIn, type StandIn } from './server';

const hostRoot = fileURLToPath(new URL('../host', import.meta.url));
const publicDir = fileURLToPath(new URL('../../public', import.meta.url));
const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string };

/** A stand-in serving the app with the test host's calls (`e2e/host/`), built into a temporary folder. */
export async function startHostStandIn(): Promise<StandIn> {
  const outDir = mkdtempSync(join(tmpdir(), 'tolvan-host-'));
  await build({
    configFile: false,
    root: hostRoot,
    publicDir,
    logLevel: 'warn',
    plugins: [react(), VitePWA(offlineShell)],
    define: { __APP_VERSION__: JSON.stringify(pkg.version) },
    build: { outDir, emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 2000 },
  });
  const standIn = await startStandIn({ TOLVAN_DIST: outDir });
  return {
    ...standIn,
    // Replaces the spread `close`: the server stops first, so the folder is not deleted while
    // still being served.
    close: async () => {
      await standIn.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}
