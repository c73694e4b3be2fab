import { gzipSync } from 'node:zlib';
import type { Plugin, Rolldown } from 'vite';

/** What the guard needs of a built chunk. */
export interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  /** The chunks it imports statically: fetched with it. */
  imports: readonly string[];
  /** The modules built into it. */
  moduleIds: readonly string[];
  facadeModuleId: string | null;
}

/**
 * The chunks fetched before the first screen: the entry chunks, the first screen's chunk
 * when it has one of its own, and every chunk they import statically.
 */
export function startChunks(chunks: readonly ChunkFacts[], firstScreenSuffix: string): ChunkFacts[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const pending = chunks.filter((chunk) => chunk.isEntry || chunk.facadeModuleId?.endsWith(firstScreenSuffix) === true);
  const seen = new Set<ChunkFacts>();
  for (let chunk = pending.pop(); chunk !== undefined; chunk = pending.pop()) {
    if (seen.has(chunk)) continue;
    seen.add(chunk);
    for (const file of chunk.imports) {
      const imported = byName.get(file);
      if (imported) pending.push(imported);
    }
  }
  return [...seen];
}

/** The shortest chain of static imports from one of `roots` to `target`, or none. */
export function importChain(roots: readonly string[], target: string, importsOf: (id: string) => readonly string[]): string[] | undefined {
  const cameFrom = new Map<string, string | undefined>(roots.map((root) => [root, undefined]));
  const queue = [...roots];
  for (let index = 0; index < queue.length; index += 1) {
    const id = queue[index];
    if (id === undefined) break;
    if (id === target) {
      const chain: string[] = [];
      for (let step: string | undefined = id; step !== undefined; step = cameFrom.get(step)) chain.unshift(step);
      return chain;
    }
    for (const next of importsOf(id)) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, id);
      queue.push(next);
    }
  }
  return undefined;
}

export interface StartPathOffence {
  module: string;
  chunk: string;
}

/** Every forbidden module built into a chunk fetched before the first screen. */
export function startPathOffences(chunks: readonly ChunkFacts[], firstScreenSuffix: string, forbidden: ReadonlySet<string>): StartPathOffence[] {
  return startChunks(chunks, firstScreenSuffix).flatMap((chunk) =>
    chunk.moduleIds.filter((id) => forbidden.has(id)).map((module) => ({ module, chunk: chunk.fileName })),
  );
}

/** The gzip size of each chunk fetched before the first screen, largest first, and their sum. */
export function startPathSize(
  chunks: readonly ChunkFacts[],
  firstScreenSuffix: string,
  codeOf: (fileName: string) => string,
): { bytes: number; files: { fileName: string; bytes: number }[] } {
  const files = startChunks(chunks, firstScreenSuffix)
    .map((chunk) => ({ fileName: chunk.fileName, bytes: gzipSync(codeOf(chunk.fileName), { level: 9 }).length }))
    .sort((a, b) => b.bytes - a.bytes);
  return { bytes: files.reduce((sum, file) => sum + file.bytes, 0), files };
}

const kib = (bytes: number): string => (bytes / 1024).toFixed(1);

/**
 * Fails the build when a feature controller lands on the start path: the module that holds
 * the feature registrations, or any module it imports that the root registrations do not,
 * or the feature screens' route table, built into a chunk fetched before the first screen.
 * The message names the chain of static imports that pulled it in. Once a production
 * bundle is written it also holds the start path to `budgetKiB` (gzip), naming its largest
 * files.
 */
export function startPathGuard(options: {
  featureBindings: string;
  featureRoutes: string;
  rootBindings: string;
  firstScreen: string;
  budgetKiB: number;
}): Plugin {
  let root = '';
  let production = true;
  let log: (message: string) => void = () => undefined;
  return {
    name: 'tolvan-start-path-guard',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      // A build with another NODE_ENV (a test's) carries development code: its size says nothing.
      production = config.isProduction;
      log = (message) => {
        config.logger.info(message);
      };
    },
    generateBundle(_output, bundle) {
      const ids = [...this.getModuleIds()];
      const moduleEnding = (suffix: string): string => {
        const id = ids.find((candidate) => candidate.endsWith(suffix));
        if (id === undefined) this.error(`No module ends with ${suffix}`);
        return id;
      };
      const importsOf = (id: string): readonly string[] => this.getModuleInfo(id)?.importedIds ?? [];
      const featureBindings = moduleEnding(options.featureBindings);
      const shared = new Set(importsOf(moduleEnding(options.rootBindings)));
      const forbidden = new Set([featureBindings, moduleEnding(options.featureRoutes), ...importsOf(featureBindings).filter((id) => !shared.has(id))]);
      const chunks = chunkFacts(bundle);
      const offences = startPathOffences(chunks, options.firstScreen, forbidden);
      if (offences.length === 0) return;
      const starts = chunks.flatMap((chunk) =>
        chunk.facadeModuleId !== null && (chunk.isEntry || chunk.facadeModuleId.endsWith(options.firstScreen)) ? [chunk.facadeModuleId] : [],
      );
      const shown = (id: string): string => (id.startsWith(`${root}/`) ? id.slice(root.length + 1) : id);
      const lines = offences.map(({ module, chunk }) => {
        const chain = importChain(starts, module, importsOf) ?? [module];
        return `  ${shown(module)} (in ${chunk}), imported by ${chain.map(shown).join(' -> ')}`;
      });
      this.error(
        [
          'Feature controllers are on the start path:',
          ...lines,
          'They load with the feature registrations, after the first screen. Start-up code reaches one through',
          "featureModule(() => import('...')) (src/core/bindings/featureBindings.ts), never by a static import.",
        ].join('\n'),
      );
    },
    // After every plugin has finished the chunks' code (the preload lists are written last).
    writeBundle(_output, bundle) {
      if (!production) return;
      const code = new Map(Object.values(bundle).flatMap((output) => (output.type === 'chunk' ? [[output.fileName, output.code] as const] : [])));
      const size = startPathSize(chunkFacts(bundle), options.firstScreen, (fileName) => code.get(fileName) ?? '');
      const summary = `Start path: ${kib(size.bytes)} KiB gzip in ${size.files.length} files, budget ${options.budgetKiB} KiB`;
      if (size.bytes <= options.budgetKiB * 1024) {
        log(summary);
        return;
      }
      this.error(
        [
          `${summary}: over.`,
          ...size.files.slice(0, 8).map((file) => `  ${kib(file.bytes).padStart(6)} KiB  ${file.fileName}`),
          'Whatever the first screen does not need loads later: feature code through its route or',
          'initialBinding, heavy logic of a start-time controller in a module it imports when needed.',
        ].join('\n'),
      );
    },
  };
}

export function chunkFacts(bundle: Rolldown.OutputBundle): ChunkFacts[] {
  return Object.values(bundle).flatMap((output): ChunkFacts[] =>
    output.type === 'chunk'
      ? [{ fileName: output.fileName, isEntry: output.isEntry, imports: output.imports, moduleIds: Object.keys(output.modules), facadeModuleId: output.facadeModuleId }]
      : [],
  );
}
