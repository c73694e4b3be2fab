import path from 'node:path';
import { folderImports, folderOf, importChain } from './importGraph.mjs';

// The tiers of the features, lowest first. A feature folder imports only from its own tier
// and the tiers before it; in a tier whose folders are ordered, each imports only the folders
// listed before it, so that no two import each other, neither both ways nor round a longer loop.
const tiers = [
  // The frame: what every screen draws (the app bar with its avatar, bell and break button,
  // the bottom bar, the record tabs screen, the home page's tile).
  { name: 'frame', folders: ['shell'] },
  // The building blocks the flows reuse: forms, printing and the reference lists; the scan hub
  // and Scan Anything; the item; licence plates and the location picker; the quantity page,
  // the on-hand picker and the move wizard. Scan Anything opens what it found, a move
  // refreshes its opener through a hook the app fills, never an import.
  { name: 'blocks', folders: ['forms', 'scanning', 'inventory', 'packs', 'stock'], ordered: true },
  // The flows, each named before the flows that use it: a pick opens packing and orders, a
  // delivery uses a pick's line card and the carts, a manifest the delivery's records.
  {
    name: 'flows',
    folders: ['stock-checks', 'receiving', 'packing', 'orders', 'picking', 'production', 'delivery', 'manifests'],
    ordered: true,
  },
  // The home page and what only the app opens (the login screen, the site picker, the break
  // screen, the store view): it lists every subsystem.
  { name: 'home', folders: ['home'] },
];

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
  // The subsystems, in the tiers above.
  { name: 'features', folders: tiers.flatMap((tier) => tier.folders) },
  // What composes the features: the registrations, the route tables, the start-up, the hooks
  // it fills; with `main.tsx` and whatever else stands at src/'s top.
  { name: 'app', folders: ['app', ''] },
];

const shown = (folder) => (folder === '' ? 'src/' : `${folder}/`);
const arrowed = (names) => names.join(' → ');
const layerOrder = arrowed(layers.map((layer) => layer.name));
const tierOrder = arrowed(tiers.map((tier) => tier.name));
const rank = new Map(layers.flatMap((layer, index) => layer.folders.map((folder) => [folder, index])));
const featuresRank = layers.findIndex((layer) => layer.name === 'features');
const tierRank = new Map(tiers.flatMap((tier, index) => tier.folders.map((folder) => [folder, index])));

// The imports of src/ as they stand, read once a run at the first import against a tier's
// order: the circle such an import closes is named from them.
const graphs = new Map();
function importsOf(srcRoot) {
  if (!graphs.has(srcRoot)) graphs.set(srcRoot, folderImports(srcRoot));
  return graphs.get(srcRoot);
}

/** Why a feature importing another of its tier goes against the tier's order; undefined when it may. */
function orderOffence(srcRoot, tier, from, to) {
  if (!tier.ordered || tier.folders.indexOf(to) < tier.folders.indexOf(from)) return undefined;
  const oneWay = `the ${tier.name} import one way, each only those listed before it in scripts/lintLayers.mjs: ${tier.folders.map(shown).join(', ')}`;
  const back = importChain(importsOf(srcRoot), to, from);
  if (back === undefined) return `${shown(from)} must not import ${shown(to)}: ${oneWay}`;
  return `${shown(from)} must not import ${shown(to)}: it closes a circle (${arrowed([from, ...back].map(shown))}); ${oneWay}`;
}

/** Why an import from folder `from` into folder `to` climbs or closes a circle; undefined when it may. */
function layerOffence(srcRoot, from, to) {
  if (from === to) return undefined;
  const fromRank = rank.get(from);
  const toRank = rank.get(to);
  if (fromRank === undefined) return `${shown(from)} is in no layer: add it to scripts/lintLayers.mjs`;
  if (toRank === undefined) return `${shown(to)} is in no layer: add it to scripts/lintLayers.mjs`;
  if (toRank < fromRank) return undefined;
  if (toRank > fromRank) {
    const what = toRank === featuresRank ? `a feature folder (${shown(to)})` : shown(to);
    return `${shown(from)} must not import ${what}: the ${layers[fromRank].name} layer sits below the ${layers[toRank].name} layer (${layerOrder})`;
  }
  if (fromRank !== featuresRank) return undefined;
  const fromTier = tierRank.get(from);
  const toTier = tierRank.get(to);
  if (toTier > fromTier) {
    return `${shown(from)} must not import ${shown(to)}: the ${tiers[fromTier].name} tier sits below the ${tiers[toTier].name} tier (${tierOrder})`;
  }
  return toTier === fromTier ? orderOffence(srcRoot, tiers[fromTier], from, to) : undefined;
}

/** The rule: every relative import, export-from and import() of a file in src/ keeps to the layers and tiers. */
const imports = {
  meta: {
    type: 'problem',
    docs: { description: 'Each folder of src/ imports only its own layer and tier and those before it, and no two feature folders import each other in a circle.' },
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
      const offence = layerOffence(srcRoot, from, to);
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
