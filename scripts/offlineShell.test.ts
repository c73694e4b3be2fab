// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Rollup } from 'vite';
import { describe, expect, it } from 'vitest';
import { offlineShell } from './offlineShell';

function emitted(publicDir: string, bundleFiles: string[]): string {
  let source = '';
  const plugin = offlineShell(publicDir);
  const hook = plugin.generateBundle as (this: unknown, options: unknown, bundle: Rollup.OutputBundle) => void;
  const bundle = Object.fromEntries(bundleFiles.map((file) => [file, {}])) as Rollup.OutputBundle;
  hook.call({ emitFile: ({ source: text }: { source: string }) => (source = text) }, {}, bundle);
  return source;
}

const listed = (source: string): string[] => JSON.parse(/const FILES = (\[.*\]);/.exec(source)?.[1] ?? '[]') as string[];
const cacheName = (source: string): string => /const CACHE = "([^"]+)"/.exec(source)?.[1] ?? '';

describe('offline shell', () => {
  const publicDir = mkdtempSync(join(tmpdir(), 'tolvan-public-'));
  mkdirSync(join(publicDir, 'assets'));
  writeFileSync(join(publicDir, 'assets', 'icon.svg'), '<svg/>');
  writeFileSync(join(publicDir, 'manifest.webmanifest'), '{}');

  it('keeps index.html, every built file but source maps, and every public file', () => {
    const source = emitted(publicDir, ['assets/index-a.js', 'assets/index-a.js.map', 'assets/fr-b.js', 'assets/index-c.css']);
    expect(listed(source)).toEqual([
      'assets/fr-b.js', 'assets/icon.svg', 'assets/index-a.js', 'assets/index-c.css', 'index.html', 'manifest.webmanifest',
    ]);
  });

  it('names a new cache for a new build, so the old one is dropped on activation', () => {
    const first = cacheName(emitted(publicDir, ['assets/index-a.js']));
    expect(first).toMatch(/^tolvan-shell-[0-9a-f]{12}$/);
    expect(cacheName(emitted(publicDir, ['assets/index-a.js']))).toBe(first);
    expect(cacheName(emitted(publicDir, ['assets/index-b.js']))).not.toBe(first);
  });

  it('never keeps the endpoint, the settings or the test control surface', () => {
    const source = emitted(publicDir, []);
    expect(source).toContain(JSON.stringify(['/wms/$', '/config\\.json$', '^/__test/']));
  });
});
