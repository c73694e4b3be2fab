// @vitest-environment node
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';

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

  const unlisted = 'a feature imports another only where a flow crosses them, each pair listed in scripts/lintLayers.mjs';
  it.each([
    ['a static import climbing from platform/', 'src/platform/launcher.ts', "import '../ui/webAddress';", `platform/ must not import ui/: the platform layer sits below the ui layer ${order}: ../ui/webAddress`],
    ['the UI kit reaching the app frame', 'src/ui/FilterList.tsx', "import '../shell/components/TolvanAppBar';", `ui/ must not import a feature folder (shell/): the ui layer sits below the features layer ${order}: ../shell/components/TolvanAppBar`],
    ['a dynamic import from core/', 'src/core/UserController.ts', "void import('../inventory/InventoryController');", `core/ must not import a feature folder (inventory/): the core layer sits below the features layer ${order}: ../inventory/InventoryController`],
    ['a re-export from core/', 'src/core/siteWork.ts', "export * from '../orders/SalesOrderController';", `core/ must not import a feature folder (orders/): the core layer sits below the features layer ${order}: ../orders/SalesOrderController`],
    ['a feature reaching the app', 'src/delivery/DeliveryController.ts', "void import('../app/siteWork');", `delivery/ must not import app/: the features layer sits below the app layer ${order}: ../app/siteWork`],
    ['a feature pair not listed', 'src/picking/PickController.ts', "import '../receiving/PutAwayController';", `picking/ must not import receiving/: ${unlisted}: ../receiving/PutAwayController`],
    ['translations/ reaching core/', 'src/translations/index.ts', "import '../core/registry';", `translations/ must not import core/: the translations layer sits below the core layer ${order}: ../core/registry`],
  ])('refuses %s', async (_case, file, code, message) => {
    expect(await layerMessages(code, file)).toEqual([message]);
  });

  it.each([
    ['core/ importing platform/ and translations/', 'src/core/AppController.ts', "import '../platform/json';\nimport '../translations';"],
    ['ui/ importing core/', 'src/ui/FilterList.tsx', "import '../core/registry';"],
    ['a listed feature pair (picking opens packing)', 'src/picking/PickController.ts', "import '../packing/PackController';"],
    ['the app importing every layer', 'src/app/routes.ts', "import '../delivery/DeliveryController';\nimport '../shell/components/TolvanAppBar';\nimport '../core/registry';"],
    ['main.tsx importing the app', 'src/main.tsx', "import './app/TolvanApp';"],
    ['a test beside core/, which assembles what it drives', 'src/core/UserController.test.ts', "import '../delivery/DeliveryController';"],
    ['a test harness', 'src/test/harness.ts', "import '../app/coreHooks';"],
  ])('lets pass %s', async (_case, file, code) => {
    expect(await layerMessages(code, file)).toEqual([]);
  });
});
