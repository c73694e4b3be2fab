import { statSync } from 'node:fs';
import path from 'node:path';

// The layers of src/, lowest first; each folder imports only from its own layer and the
// layers before it. Tests (`*.test.ts(x)`) and their harnesses (`src/test/`) stand outside:
// they assemble whatever they drive.
const layers = [
  // Device capabilities; imports nothing of the app.
  { name: 'platform', folders: ['platform'] },
  // The keyed texts and `t(key)`: a leaf below core that imports nothing of the app.
  { name: 'translations', folders: ['translations'] },
  // Registry, server client, navigator, session, site and user.
  { name: 'core', folders: ['core'] },
  // The shared UI kit.
  { name: 'ui', folders: ['ui'] },
  // The subsystems, the scan hub (scanning/) and the home page with the app's frame (shell/).
  {
    name: 'features',
    folders: ['delivery', 'forms', 'inventory', 'manifests', 'orders', 'packing', 'packs', 'picking', 'production', 'receiving', 'scanning', 'shell', 'stock', 'stock-checks'],
  },
  // What composes the features: the registrations, the route tables, the start-up; with
  // `main.tsx` and whatever else stands at src/'s top.
  { name: 'app', folders: ['app', ''] },
];

// Where a flow crosses subsystems: the feature folders each feature folder may import.
// Every feature draws the app's frame (shell/) and most take scans (scanning/); the home
// page (shell/) opens every subsystem, and Scan Anything (scanning/) the records it finds.
const featureImports = {
  delivery: ['forms', 'inventory', 'orders', 'packs', 'picking', 'scanning', 'shell', 'stock'],
  forms: ['shell'],
  inventory: ['forms', 'packs', 'picking', 'production', 'receiving', 'scanning', 'shell', 'stock', 'stock-checks'],
  manifests: ['delivery', 'forms', 'inventory', 'orders', 'scanning', 'shell'],
  orders: ['forms', 'inventory', 'packs', 'picking', 'scanning', 'shell', 'stock'],
  packing: ['forms', 'inventory', 'packs', 'picking', 'scanning', 'shell', 'stock'],
  packs: ['forms', 'inventory', 'orders', 'receiving', 'scanning', 'shell', 'stock'],
  picking: ['forms', 'inventory', 'orders', 'packing', 'packs', 'scanning', 'shell', 'stock', 'stock-checks'],
  production: ['forms', 'inventory', 'packs', 'picking', 'receiving', 'scanning', 'shell', 'stock', 'stock-checks'],
  receiving: ['forms', 'inventory', 'packs', 'scanning', 'shell', 'stock'],
  scanning: ['inventory', 'packs', 'shell'],
  shell: ['forms', 'inventory', 'manifests', 'orders', 'packs', 'picking', 'production', 'receiving', 'scanning', 'stock', 'stock-checks'],
  stock: ['delivery', 'forms', 'inventory', 'packs', 'production', 'receiving', 'scanning', 'shell', 'stock-checks'],
  'stock-checks': ['forms', 'inventory', 'packs', 'scanning', 'shell', 'stock'],
};

const order = layers.map((layer) => layer.name).join(' → ');
const rank = new Map(layers.flatMap((layer, index) => layer.folders.map((folder) => [folder, index])));
const featuresRank = layers.findIndex((layer) => layer.name === 'features');
const shown = (folder) => (folder === '' ? 'src/' : `${folder}/`);

/** The folder of src/ a file stands in ('' for src/'s top), or undefined outside src/. */
function folderOf(srcRoot, file) {
  const relative = path.relative(srcRoot, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  const [first = '', ...rest] = relative.split(path.sep);
  // "../translations" names the folder; "./main" a file at the top.
  return rest.length > 0 || statSync(path.join(srcRoot, first), { throwIfNoEntry: false })?.isDirectory() === true ? first : '';
}

/** Why an import from folder `from` into folder `to` climbs; undefined when it may. */
function layerOffence(from, to) {
  if (from === to) return undefined;
  const fromRank = rank.get(from);
  const toRank = rank.get(to);
  if (fromRank === undefined) return `${shown(from)} is in no layer: add it to scripts/lintLayers.mjs`;
  if (toRank === undefined) return `${shown(to)} is in no layer: add it to scripts/lintLayers.mjs`;
  if (toRank < fromRank) return undefined;
  if (toRank > fromRank) {
    const what = toRank === featuresRank ? `a feature folder (${shown(to)})` : shown(to);
    return `${shown(from)} must not import ${what}: the ${layers[fromRank].name} layer sits below the ${layers[toRank].name} layer (${order})`;
  }
  if (fromRank === featuresRank && !(featureImports[from] ?? []).includes(to)) {
    return `${shown(from)} must not import ${shown(to)}: a feature imports another only where a flow crosses them, each pair listed in scripts/lintLayers.mjs`;
  }
  return undefined;
}

/** The rule: every relative import, export-from and import() of a file in src/ keeps to the layers. */
const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'Each folder of src/ imports only its own layer and the layers before it.' },
    schema: [],
    messages: { climbs: '{{offence}}: {{source}}' },
  },
  create(context) {
    const srcRoot = path.join(context.cwd, 'src');
    const from = folderOf(srcRoot, context.filename);
    if (from === undefined) return {};
    const check = (source) => {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const to = folderOf(srcRoot, path.resolve(path.dirname(context.filename), source.value));
      if (to === undefined) return;
      const offence = layerOffence(from, to);
      if (offence) context.report({ node: source, messageId: 'climbs', data: { offence, source: source.value } });
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

/** The local plugin that holds the rule, as `layers/imports`. */
export const layersPlugin = { meta: { name: 'tolvan-layers' }, rules: { imports } };
