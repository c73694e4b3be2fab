// Builds the same sources again into dist-next/ with other file names, as a new release has,
// for the browser test of an update. Run by `npm test` after the build, before the browser
// tests, so that no test's time limit has to cover a build beside the running browsers.
import { join } from 'node:path';
import { build } from 'vite';
import { root } from './workspace.mjs';

export const nextBuildDir = join(root, 'dist-next');

const names = {
  entryFileNames: 'assets/[name]-b-[hash].js',
  chunkFileNames: 'assets/[name]-b-[hash].js',
  assetFileNames: 'assets/[name]-b-[hash][extname]',
};

await build({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'error',
  build: { outDir: nextBuildDir, emptyOutDir: true, rolldownOptions: { output: names } },
});
