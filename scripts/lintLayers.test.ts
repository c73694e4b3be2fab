// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { circles, folderImports } from './importGraph.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// The repository's own configuration; without type information, as the linted texts are in no TypeScript project.
const eslint = new ESLint({ cwd: root, overrideConfig: [tseslint.configs.disableTypeChecked] });

/** The layer rule's messages for `code` linted as if it stood at `file` (relative to the repository). */
async function layerMessages(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return (result?.messages ?? []).filter((message) => message.ruleId === 'layers/imports').map((message) => message.message);
}

const order = '(platform → translations → core → ui → features → app)';

describe('the layer rule', () => {
  it('refuses the fixture in core/: a feature folder, the app frame and the UI kit, each named with its layer', async () => {
    const fixture = readFileSync(path.join(root, 'scripts/fixtures/coreImportsFeatures.ts'), 'utf8');
    expect(await layerMessages(fixture, 'src/core/coreImportsFeatures.ts')).toEqual([
      `core/ must not import a feature folder (delivery/): the core layer sits below the features layer ${order}: ../delivery/DeliveryController`,
      `core/ must not import a feature folder (shell/): the core layer sits below the features layer ${order}: ../shell/components/TolvanAppBar`,
      `core/ must not import ui/: the core layer sits below the ui layer ${order}: ../ui/FilterList`,
    ]);
  });

  const tiers = '(frame → blocks → flows → home)';
  const flowsOneWay =
    'the flows import one way, each only those listed before it in scripts/lintLayers.mjs: stock-checks/, receiving/, packing/, orders/, picking/, production/, delivery/, manifests/';
  const blocksOneWay = 'the blocks import one way, each only those listed before it in scripts/lintLayers.mjs: forms/, scanning/, inventory/, packs/, stock/';
  it.each([
    ['a static import climbing from platform/', 'src/platform/launcher.ts', "import '../ui/webAddress';", `platform/ must not import ui/: the platform layer sits below the ui layer ${order}: ../ui/webAddress`],
    ['the UI kit reaching the app frame', 'src/ui/FilterList.tsx', "import '../shell/components/TolvanAppBar';", `ui/ must not import a feature folder (shell/): the ui layer sits below the features layer ${order}: ../shell/components/TolvanAppBar`],
    ['a dynamic import from core/', 'src/core/UserController.ts', "void import('../inventory/InventoryController');", `core/ must not import a feature folder (inventory/): the core layer sits below the features layer ${order}: ../inventory/InventoryController`],
    ['a re-export from core/', 'src/core/siteWork.ts', "export * from '../orders/SalesOrderController';", `core/ must not import a feature folder (orders/): the core layer sits below the features layer ${order}: ../orders/SalesOrderController`],
    ['a feature reaching the app', 'src/delivery/DeliveryController.ts', "void import('../app/siteWork');", `delivery/ must not import app/: the features layer sits below the app layer ${order}: ../app/siteWork`],
    ['the frame reaching a building block', 'src/shell/components/Notifications.tsx', "import '../../forms/FormController';", `shell/ must not import forms/: the frame tier sits below the blocks tier ${tiers}: ../../forms/FormController`],
    ['a building block reaching a flow', 'src/inventory/InventoryController.ts', "import '../picking/PickController';", `inventory/ must not import picking/: the blocks tier sits below the flows tier ${tiers}: ../picking/PickController`],
    ['a flow reaching the home page', 'src/picking/PickController.ts', "void import('../home/dashboardTiles');", `picking/ must not import home/: the flows tier sits below the home tier ${tiers}: ../home/dashboardTiles`],
    ['the home page reaching the app', 'src/home/screens/Home.tsx', "import '../../app/featureHooks';", `home/ must not import app/: the features layer sits below the app layer ${order}: ../../app/featureHooks`],
    [
      'two flows importing each other',
      'src/packing/PackController.ts',
      "import '../picking/PickController';",
      `packing/ must not import picking/: it closes a circle (packing/ → picking/ → packing/); ${flowsOneWay}: ../picking/PickController`,
    ],
    [
      'a longer loop of flows',
      'src/stock-checks/CheckRequestController.ts',
      "export * from '../delivery/DeliveryController';",
      `stock-checks/ must not import delivery/: it closes a circle (stock-checks/ → delivery/ → picking/ → stock-checks/); ${flowsOneWay}: ../delivery/DeliveryController`,
    ],
    ['a flow against the order, closing no circle yet', 'src/receiving/PutAwayController.ts', "import '../packing/PackController';", `receiving/ must not import packing/: ${flowsOneWay}: ../packing/PackController`],
    [
      'two building blocks importing each other',
      'src/scanning/ScanAnythingController.ts',
      "import type { InventoryController } from '../inventory/InventoryController';",
      `scanning/ must not import inventory/: it closes a circle (scanning/ → inventory/ → scanning/); ${blocksOneWay}: ../inventory/InventoryController`,
    ],
    ['translations/ reaching core/', 'src/translations/index.ts', "import '../core/registry';", `translations/ must not import core/: the translations layer sits below the core layer ${order}: ../core/registry`],
  ])('refuses %s', async (_case, file, code, message) => {
    expect(await layerMessages(code, file)).toEqual([message]);
  });

  it.each([
    ['core/ importing platform/ and translations/', 'src/core/AppController.ts', "import '../platform/json';\nimport '../translations';"],
    ['ui/ importing core/', 'src/ui/FilterList.tsx', "import '../core/registry';"],
    ['a flow importing one listed before it (picking opens packing)', 'src/picking/PickController.ts', "import '../packing/PackController';"],
    ['a flow importing a building block and the frame', 'src/delivery/DeliveryController.ts', "import '../stock/InventoryQuantityController';\nimport '../shell/components/TolvanAppBar';"],
    ['a building block importing one listed before it (a move picks a location)', 'src/stock/MoveAttemptController.ts', "import '../packs/WarehouseLocationController';"],
    ['the home page importing every tier', 'src/home/dashboardTiles.tsx', "import '../picking/OutgoingController';\nimport '../stock/MoveRequestController';\nimport '../shell/components/TileWrap';"],
    ['the app importing every layer', 'src/app/routes.ts', "import '../delivery/DeliveryController';\nimport '../shell/components/TolvanAppBar';\nimport '../home/screens/Home';\nimport '../core/registry';"],
    ['main.tsx importing the app', 'src/main.tsx', "import './app/TolvanApp';"],
    ['a test beside core/, which assembles what it drives', 'src/core/UserController.test.ts', "import '../delivery/DeliveryController';"],
    ['a test harness', 'src/test/harness.ts', "import '../app/coreHooks';"],
  ])('lets pass %s', async (_case, file, code) => {
    expect(await layerMessages(code, file)).toEqual([]);
  });
});

describe('the imports of src/', () => {
  it('find every circle of folders, both ways and round a longer loop, each once', () => {
    const graph = new Map([
      ['a', new Map([['b', []]])],
      ['b', new Map([['a', []], ['c', []]])],
      ['c', new Map([['d', []]])],
      ['d', new Map([['e', []]])],
      ['e', new Map([['c', []]])],
      ['f', new Map([['a', []]])],
    ]);
    expect(circles(graph)).toEqual([
      ['a', 'b', 'a'],
      ['c', 'd', 'e', 'c'],
    ]);
  });

  it('stand in no circle: no two folders import each other, neither both ways nor round a longer loop', () => {
    expect(circles(folderImports(path.join(root, 'src')))).toEqual([]);
  });
});
