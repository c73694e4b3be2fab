import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { compileHint, compileHints } from './compileHints';

const chunk = (fileName: string, code: string, facts: { isEntry?: boolean; imports?: string[]; facadeModuleId?: string } = {}) =>
  ({ type: 'chunk', fileName, code, isEntry: facts.isEntry ?? false, imports: facts.imports ?? [], modules: {}, facadeModuleId: facts.facadeModuleId ?? null }) as unknown as Rolldown.OutputChunk;

function built(): Rolldown.OutputBundle {
  const chunks = [
    chunk('index.js', 'import "./runtime.js";main();', { isEntry: true, imports: ['runtime.js'] }),
    chunk('runtime.js', 'export const r = 1;'),
    chunk('login.js', 'login();', { facadeModuleId: '/src/shell/screens/LoginScreen.tsx', imports: ['ui.js'] }),
    chunk('ui.js', 'button();'),
    chunk('pick.js', 'pick();', { imports: ['ui.js'] }),
  ];
  const logo = { type: 'asset', fileName: 'logo.png', source: '' } as unknown as Rolldown.OutputAsset;
  return Object.fromEntries<Rolldown.OutputChunk | Rolldown.OutputAsset>([...chunks.map((c) => [c.fileName, c] as const), ['logo.png', logo]]);
}

function runPlugin(bundle: Rolldown.OutputBundle) {
  const hook = compileHints({ firstScreen: '/src/shell/screens/LoginScreen.tsx' }).generateBundle as { handler: (output: unknown, bundle: Rolldown.OutputBundle) => void };
  hook.handler({}, bundle);
}

const codeOf = (bundle: Rolldown.OutputBundle, fileName: string) => (bundle[fileName] as Rolldown.OutputChunk).code;

describe('the compile hints', () => {
  it('open the chunks fetched before the first screen, once, and leave the chunks loaded later alone', () => {
    const bundle = built();
    runPlugin(bundle);
    runPlugin(bundle);
    expect(Object.fromEntries(['index.js', 'runtime.js', 'login.js', 'ui.js', 'pick.js'].map((name) => [name, codeOf(bundle, name).startsWith(compileHint)]))).toEqual({
      'index.js': true,
      'runtime.js': true,
      'login.js': true,
      'ui.js': true,
      'pick.js': false,
    });
    expect(codeOf(bundle, 'index.js')).toBe(`${compileHint}import "./runtime.js";main();`);
  });
});
