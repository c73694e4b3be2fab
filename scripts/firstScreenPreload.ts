import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Adds a module preload of a lazily loaded module (and every chunk it imports) to index.html,
 * so that the browser fetches it beside the entry instead of after the entry has run.
 */
export function firstScreenPreload(moduleSuffix: string): Plugin {
  let base = '/';
  return {
    name: 'tolvan-first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).flatMap((output) => (output.type === 'chunk' ? [output] : []));
        const target = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(moduleSuffix) === true);
        if (!target) throw new Error(`No chunk is built from ${moduleSuffix}`);
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        // Every chunk imported statically, however deep: a browser fetches a preloaded module's
        // own imports only once it runs it.
        const closure = (roots: string[]): Set<string> => {
          const seen = new Set<string>();
          for (let file = roots.pop(); file !== undefined; file = roots.pop()) {
            if (seen.has(file)) continue;
            seen.add(file);
            roots.push(...(byName.get(file)?.imports ?? []));
          }
          return seen;
        };
        const entryFiles = closure(chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName));
        const files = [...closure([target.fileName])].filter((file) => !entryFiles.has(file));
        return files.map(
          (file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          }),
        );
      },
    },
  };
}
