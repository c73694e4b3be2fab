import type { Plugin } from 'vite';
import { chunkFacts, startChunks } from './startPathGuard.ts';

/**
 * V8's hint that every function of a script runs as it loads: the script is then compiled
 * whole on a background thread while it streams in, not function by function on the main
 * thread as the first screen calls them. It must open the file.
 */
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the start path's chunks (those fetched before the first screen) for eager compilation.
 * About half of their functions run for the first screen, and the main thread is then left
 * its own work; the rest cost a background thread and their bytecode. Chunks loaded later
 * are left to V8's lazy compilation: most of a feature chunk's functions never run in a session.
 */
export function compileHints(options: { firstScreen: string }): Plugin {
  return {
    name: 'tolvan-compile-hints',
    apply: 'build',
    generateBundle: {
      // After the other plugins have finished the chunks' code.
      order: 'post',
      handler(_output, bundle) {
        for (const { fileName } of startChunks(chunkFacts(bundle), options.firstScreen)) {
          const chunk = bundle[fileName];
          if (chunk?.type === 'chunk' && !chunk.code.startsWith(compileHint)) chunk.code = compileHint + chunk.code;
        }
      },
    },
  };
}
