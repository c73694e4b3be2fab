import { describe, expect, it } from 'vitest';
import type { ChunkFacts } from './startPathGuard';
import { gzipSync } from 'node:zlib';
import { importChain, startPathOffences, startPathSize } from './startPathGuard';

const chunk = (fileName: string, moduleIds: string[], facts: Partial<ChunkFacts> = {}): ChunkFacts => ({
  fileName,
  moduleIds,
  isEntry: false,
  imports: [],
  facadeModuleId: moduleIds[0] ?? null,
  ...facts,
});

// The entry and the login screen's chunk are fetched at start with what they import; the
// feature registrations and the home page are loaded later.
const bundle = (uiModules: string[]): ChunkFacts[] => [
  chunk('index.js', ['/src/main.tsx', '/src/core/SiteController.ts'], { isEntry: true, imports: ['vendor.js'] }),
  chunk('vendor.js', ['/node_modules/react/index.js']),
  chunk('login.js', ['/src/core/screens/LoginScreen.tsx'], { imports: ['ui.js'] }),
  chunk('ui.js', uiModules),
  chunk('features.js', ['/src/core/bindings/initialBinding.ts', '/src/picking/PickController.ts']),
  chunk('home.js', ['/src/shell/screens/Home.tsx'], { imports: ['ui.js'] }),
];
const forbidden = new Set(['/src/core/bindings/initialBinding.ts', '/src/picking/PickController.ts']);

describe('the start-path guard', () => {
  it.each<[string, string[], { module: string; chunk: string }[]]>([
    ['feature controllers only in chunks loaded later', ['/src/ui/TolvanButton.tsx'], []],
    [
      'a feature controller in a chunk the login screen imports',
      ['/src/ui/TolvanButton.tsx', '/src/picking/PickController.ts'],
      [{ module: '/src/picking/PickController.ts', chunk: 'ui.js' }],
    ],
  ])('%s', (_case, uiModules, offences) => {
    expect(startPathOffences(bundle(uiModules), '/src/core/screens/LoginScreen.tsx', forbidden)).toEqual(offences);
  });

  it('names the shortest chain of static imports that pulled a module in', () => {
    const imports: Record<string, string[]> = {
      main: ['app', 'routes'],
      app: ['rootBindings'],
      rootBindings: ['site'],
      routes: ['site'],
      site: ['pick'],
      pick: [],
    };
    expect(importChain(['main'], 'pick', (id) => imports[id] ?? [])).toEqual(['main', 'routes', 'site', 'pick']);
    expect(importChain(['main'], 'elsewhere', (id) => imports[id] ?? [])).toBeUndefined();
  });

  it('sizes the chunks fetched before the first screen, and only those', () => {
    const code: Record<string, string> = {
      'index.js': 'main();'.repeat(400),
      'vendor.js': 'react',
      'login.js': 'login',
      'ui.js': 'button',
      'features.js': 'x'.repeat(5000),
      'home.js': 'home',
    };
    const size = startPathSize(bundle(['/src/ui/TolvanButton.tsx']), '/src/core/screens/LoginScreen.tsx', (file) => code[file] ?? '');
    const gzip = (file: string) => gzipSync(code[file] ?? '', { level: 9 }).length;
    expect(size.files.map((file) => file.fileName).sort()).toEqual(['index.js', 'login.js', 'ui.js', 'vendor.js']);
    expect(size.files[0]).toEqual({ fileName: 'index.js', bytes: gzip('index.js') });
    expect(size.bytes).toBe(['index.js', 'vendor.js', 'login.js', 'ui.js'].reduce((sum, file) => sum + gzip(file), 0));
  });
});
