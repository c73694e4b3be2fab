import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The imports between the folders of src/, read from the files themselves (tests and their
// harnesses in src/test/ left out, as the layer rule leaves them out).

/** Whether a file of src/ is a test or a test harness. */
function outsideLayers(srcRoot, file) {
  const relative = path.relative(srcRoot, file);
  return /\.test\.tsx?$/.test(relative) || relative.split(path.sep)[0] === 'test';
}

/** The folder of src/ a path stands in ('' for src/'s top), or undefined outside src/. */
export function folderOf(srcRoot, file) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const [first = '', ...rest] = relative.split(path.sep);
  // "../translations" names the folder; "./main" a file at the top.
  return rest.length > 0 || statSync(path.join(srcRoot, first), { throwIfNoEntry: false })?.isDirectory() === true ? first : '';
}

function sourceFiles(folder, srcRoot) {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file, srcRoot);
    return /\.tsx?$/.test(entry.name) && !outsideLayers(srcRoot, file) ? [file] : [];
  });
}

/**
 * Folder → the folders it imports (relative imports, export-froms, import() and type
 * imports alike), each with the files that import it. A folder's imports of itself are left out.
 */
export function folderImports(srcRoot) {
  const graph = new Map();
  for (const file of sourceFiles(srcRoot, srcRoot)) {
    const from = folderOf(srcRoot, file);
    for (const { fileName } of ts.preProcessFile(readFileSync(file, 'utf8'), true, true).importedFiles) {
      if (!fileName.startsWith('.')) continue;
      const to = folderOf(srcRoot, path.resolve(path.dirname(file), fileName));
      if (to === undefined || to === from) continue;
      if (!graph.has(from)) graph.set(from, new Map());
      const importers = graph.get(from);
      if (!importers.has(to)) importers.set(to, []);
      importers.get(to).push(path.relative(srcRoot, file));
    }
  }
  return graph;
}

/** The shortest chain of imports from folder `from` to folder `to` ([from, …, to]), or undefined. */
export function importChain(graph, from, to) {
  const cameFrom = new Map([[from, undefined]]);
  const queue = [from];
  while (queue.length > 0) {
    const folder = queue.shift();
    if (folder === to) {
      const chain = [];
      for (let step = to; step !== undefined; step = cameFrom.get(step)) chain.unshift(step);
      return chain;
    }
    for (const next of graph.get(folder)?.keys() ?? []) {
      if (cameFrom.has(next)) continue;
      cameFrom.set(next, folder);
      queue.push(next);
    }
  }
  return undefined;
}

/**
 * The circles among the folders: each a chain of imports that comes back to its first
 * folder ([a, b, …, a]), one for every folder that stands in one, shortest first.
 */
export function circles(graph) {
  const found = new Map();
  for (const [from, imported] of graph) {
    for (const to of imported.keys()) {
      const back = importChain(graph, to, from);
      if (back === undefined) continue;
      const circle = [from, ...back];
      const key = [...new Set(circle)].sort().join(' ');
      if (!found.has(key) || found.get(key).length > circle.length) found.set(key, circle);
    }
  }
  return [...found.values()].sort((a, b) => a.length - b.length || a.join().localeCompare(b.join()));
}
