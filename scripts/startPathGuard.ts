import type { Plugin } from 'vite';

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
 * (preloaded beside the entry), and every chunk they import statically.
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

/**
 * Fails the build when a feature controller lands on the start path: the module that holds
 * the feature registrations, or any module it imports that the root registrations do not,
 * built into a chunk fetched before the first screen. The message names the chain of
 * static imports that pulled it in.
 */
export function startPathGuard(options: { featureBindings: string; rootBindings: string; firstScreen: string }): Plugin {
  let root = '';
  return {
    name: 'tolvan-start-path-guard',
    apply: 'build',
    configResolved(config) {
      root = config.root;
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
      const forbidden = new Set([featureBindings, ...importsOf(featureBindings).filter((id) => !shared.has(id))]);
      const chunks = Object.values(bundle).flatMap((output): ChunkFacts[] =>
        output.type === 'chunk'
          ? [{ fileName: output.fileName, isEntry: output.isEntry, imports: output.imports, moduleIds: Object.keys(output.modules), facadeModuleId: output.facadeModuleId }]
          : [],
      );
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
  };
}
