import type { HtmlTagDescriptor, Plugin } from 'vite';

/**
 * Adds a module preload of a lazily loaded module (and the chunks it imports) to index.html,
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
        const entryFiles = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => [chunk.fileName, ...chunk.imports]));
        const files = [target.fileName, ...target.imports].filter((file) => !entryFiles.has(file));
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
