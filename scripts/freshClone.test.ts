// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const scripts = dirname(fileURLToPath(import.meta.url));

/** The modules a script imports before it runs a line (its static imports), by their specifiers. */
function staticImports(file: string): string[] {
  const source = readFileSync(file, 'utf8');
  return [...source.matchAll(/^\s*(?:import|export)\s[^;]*?\bfrom\s+['"]([^'"]+)['"]|^\s*import\s+['"]([^'"]+)['"]/gm)].map((match) => match[1] ?? match[2] ?? '');
}

/** Every installed package the script reaches through static imports, with the chain that reaches it. */
function installedAtLoad(entry: string): string[] {
  const found: string[] = [];
  const seen = new Set<string>();
  const visit = (file: string, chain: string[]) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const specifier of staticImports(file)) {
      if (specifier.startsWith('node:')) continue;
      if (specifier.startsWith('.')) visit(join(dirname(file), specifier), [...chain, relative(scripts, join(dirname(file), specifier))]);
      else found.push([...chain, specifier].join(' → '));
    }
  };
  visit(join(scripts, entry), [entry]);
  return found;
}

describe('the scripts npm runs on a fresh clone', () => {
  // They install what is missing first, so nothing installed may load before they start.
  it.each(['start.mjs', 'test.mjs', 'bench.mjs'])('%s loads nothing installed before it installs', (entry) => {
    expect(installedAtLoad(entry)).toEqual([]);
  });
});
