// @vitest-environment node
import type { IndexHtmlTransformContext, Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { firstScreenPreload } from './firstScreenPreload';

type Chunk = Pick<Rollup.OutputChunk, 'type' | 'fileName' | 'isEntry' | 'imports' | 'facadeModuleId'>;

function chunk(fileName: string, facadeModuleId: string | null, imports: string[] = [], isEntry = false): Chunk {
  return { type: 'chunk', fileName, facadeModuleId, imports, isEntry };
}

function tags(moduleSuffix: string, chunks: Chunk[], base = '/') {
  const plugin = firstScreenPreload(moduleSuffix);
  (plugin.configResolved as (config: { base: string }) => void)({ base });
  const { handler } = plugin.transformIndexHtml as { handler: (html: string, context: IndexHtmlTransformContext) => unknown };
  const bundle = Object.fromEntries(chunks.map((entry) => [entry.fileName, entry])) as unknown as Rollup.OutputBundle;
  return handler('', { path: '/index.html', filename: 'index.html', bundle });
}

describe('first screen preload', () => {
  const bundle = [
    chunk('assets/index-a.js', '/app/src/main.tsx', ['assets/runtime-r.js'], true),
    chunk('assets/runtime-r.js', null),
    chunk('assets/Button-b.js', null, ['assets/runtime-r.js', 'assets/ButtonBase-e.js']),
    chunk('assets/ButtonBase-e.js', null, ['assets/runtime-r.js']),
    chunk('assets/LoginScreen-c.js', '/app/src/core/screens/LoginScreen.tsx', ['assets/Button-b.js', 'assets/runtime-r.js']),
    chunk('assets/Home-d.js', '/app/src/shell/screens/Home.tsx', ['assets/Button-b.js']),
  ];

  it('preloads the screen and the chunks it imports, however deep, that the entry does not already load', () => {
    expect(tags('/src/core/screens/LoginScreen.tsx', bundle, '/app/')).toEqual(
      ['LoginScreen-c.js', 'Button-b.js', 'ButtonBase-e.js'].map((file) => ({
        tag: 'link',
        attrs: { rel: 'modulepreload', crossorigin: true, href: `/app/assets/${file}` },
        injectTo: 'head',
      })),
    );
  });

  it('stops the build when no chunk is built from the module', () => {
    expect(() => tags('/src/core/screens/Missing.tsx', bundle)).toThrow('No chunk is built from /src/core/screens/Missing.tsx');
  });
});
