/*
 * Covers recipes, lines made up of component lines, in two layers. The first tables call the rule
 * functions on literal records to check completion, card state and the choice of line. The rest
 * open a set holding one kit through the harness and follow it from its own page to a pick
 * attempt, to completion or back to the Pick screen, reading the route, the active recipe and the
 * requests sent.
 */
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { refused, sentData, startPicking } from '../test/pickingHarness';
import { canCompleteRecipe, recipeLineToPick, recipeProgress } from './pickRecipes';

/**
 * The quantities are unknown rather than number so that a row can pass text. Extra fields are
 * spread last and may override the others.
 */
const component = (code: string, supplied: unknown, allocated: unknown = 2, extra: JsonMap = {}): JsonMap => ({ inventory_code: code, quantity_supplied: supplied, quantity_allocated: allocated, ...extra });

describe('recipe rules', () => {
  // B at 3 supplied of 2 allocated still counts, as the rule asks for at least the allocation. An
  // empty list passes because no line fails, and the text '2' fails although it reads like the
  // number allocated.
  it.each([
    ['every component supplied', [component('A', 2), component('B', 3)], true],
    ['one component short', [component('A', 2), component('B', 1)], false],
    ['no components', [], true],
    ['a quantity that is not a number', [component('A', '2')], false],
  ])('may be completed: %s', (_case, lines, expected) => {
    expect(canCompleteRecipe({ recipe_lines: lines })).toBe(expected);
  });

  // Missing lines differ from an empty list: without an array there is nothing to judge, so the
  // answer is false.
  it('may not be completed without recipe lines at all', () => {
    expect(canCompleteRecipe({})).toBe(false);
  });

  // The server's flag is looked at first, so a recipe marked complete is complete even with 0
  // supplied. Otherwise the supplied quantities are added up: 0 and 1 make 1, which is enough for
  // started.
  it.each([
    ['complete on the server', { recipe_complete: true, recipe_lines: [component('A', 0)] }, 'complete'],
    ['a component supplied', { recipe_complete: false, recipe_lines: [component('A', 0), component('B', 1)] }, 'started'],
    ['nothing supplied', { recipe_complete: false, recipe_lines: [component('A', 0)] }, 'open'],
  ])('card state when %s', (_case, recipe, state) => {
    expect(recipeProgress(recipe)).toBe(state);
  });

  // The line number takes no part in the match. Asking with number 2 returns number 1, the earlier
  // line with the same item and instructions; number 0 is passed over because it has no
  // instructions. An item the recipe lacks comes back as the very object passed in.
  it('picks the first line of the same item and instructions', () => {
    const first = component('A', 0, 1, { instructions_pick: 'Top shelf', pick_line_number: 1 });
    const recipe = { recipe_lines: [component('A', 0, 1, { pick_line_number: 0 }), first, component('A', 0, 1, { instructions_pick: 'Top shelf', pick_line_number: 2 })] };
    expect(recipeLineToPick(recipe, { inventory_code: 'A', instructions_pick: 'Top shelf', pick_line_number: 2 })).toBe(first);
    const stray = component('Z', 0);
    expect(recipeLineToPick(recipe, stray)).toBe(stray);
  });
});

/**
 * A kit line with two components, A and B. The argument is the quantity of A already supplied, and
 * B has none; sales_order and recipe are the two values that completing the recipe sends.
 */
const kit = (supplied: number): JsonMap => ({
  pick_id: 'P1',
  pick_line_number: 1,
  inventory_code: 'KIT',
  inventory_description: 'Kit',
  type: 'kit',
  entity_key: 'KIT',
  quantity_ordered: 1,
  reason_code: 'None',
  recipe: 'RCP-KIT',
  sales_order: 'SO-1',
  recipe_complete: false,
  quantity_allocated: 1,
  quantity_required: 1,
  quantity_supplied: 0,
  quantity_cancelled: 0,
  recipe_lines: [
    { pick_id: 'P1', pick_line_number: 2, inventory_code: 'A', quantity_allocated: 2, quantity_required: 2, quantity_supplied: supplied, quantity_cancelled: 0 },
    { pick_id: 'P1', pick_line_number: 3, inventory_code: 'B', quantity_allocated: 1, quantity_required: 1, quantity_supplied: 0, quantity_cancelled: 0 },
  ],
});

/**
 * Opens a set whose single line is the kit, then opens the kit's own page. The lookups hold a
 * barcode for A and none for B, which the force scan test depends on.
 */
async function openKit(replies: Record<string, JsonMap[] | JsonMap> = {}) {
  const pickPackage = { picks: [{ pick_id: 'P1', document_key: 'SO-1', document_type: 'sales_order', pick_set_name: 'Kits', pick_lines: [kit(0)] }], supply: [], on_hand: [], documents: [], package_status: 'open' };
  const info = {
    inventories: [{ inventory_code: 'KIT' }, { inventory_code: 'A', pick_face: 'A01-01' }, { inventory_code: 'B', pick_face: 'A01-02' }],
    images: [],
    lookups: [{ lookup_code: '5000001', inventory_code: 'A', unit_of_measure: '' }],
    substitutions: [],
    courier_service: {},
    pick_mode: 'PP',
  };
  const started = startPicking({ 'pick/get_package': [pickPackage], 'pick/get_additional_info': [info], ...replies });
  await started.pickList.setItem({ picks: [{ pick_id: 'P1' }] });
  await settle();
  const [recipe] = started.pick.filteredItems;
  // Stops with a clear message if the set shows no row, and narrows the type for the lines below.
  if (recipe === undefined) throw new Error('no kit');
  started.pick.openRecipe(recipe);
  await settle();
  return { ...started, recipe };
}

describe('a recipe on the open set', () => {
  it('opens on the recipe lines page and, with force scan, asks for a scan of an item with a barcode only', async () => {
    const started = await openKit();
    expect(appNavigator.currentRoute).toBe('/outgoing/pick/recipe_list');
    expect(started.pick.activeRecipe.inventory_code).toBe('KIT');
    // The setting goes on before the card lines are made, because completeCardLine fixes
    // force_scan on a row at the moment it runs.
    started.user.setSettings({ wms: { picking: { force_scan: true } } });
    const attempt = vi.spyOn(started.pick, 'startPickAttempt').mockResolvedValue();
    const [withBarcode, without] = (started.pick.activeRecipe.recipe_lines as JsonMap[]).map((line) => started.pick.cardLine(line));
    if (withBarcode === undefined || without === undefined) throw new Error('no components');
    // Not awaited, since the scan dialog stays open and nobody answers it here. The line without a
    // barcode is awaited below, as it goes straight to the attempt.
    void started.pick.pickRecipeLine(withBarcode);
    await settle();
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.dismissible])).toEqual([['Please Scan', false]]);
    expect(attempt).not.toHaveBeenCalled();
    overlay.clear();
    await started.pick.pickRecipeLine(without);
    expect(attempt).toHaveBeenCalledWith(without);
  });

  it('picks a component without a current pack in pick-and-pack', async () => {
    const started = await openKit();
    const [line] = started.pick.activeRecipe.recipe_lines as JsonMap[];
    if (line === undefined) throw new Error('no component');
    void started.pick.pickRecipeLine(started.pick.cardLine(line));
    // Polls because the call is not awaited and the attempt page arrives some time later. The
    // first four entries show that it opens on top of the recipe page instead of replacing it.
    await expect.poll(() => appNavigator.stack.map((entry) => entry.name).slice(0, 4)).toEqual(['/', '/outgoing/pick', '/outgoing/pick/recipe_list', '/outgoing/pick_attempt']);
    expect(overlay.dialogs).toEqual([]);
  });

  // Both rows expect the same outcome: a refusal also resolves to true, closes the page and
  // reloads the set, so the reload decides what the user sees next.
  it.each([
    ['taken', {}],
    ['refused', refused('Every component must be picked first')],
  ])('completes the recipe, closes the page and reloads the set when the server has %s it', async (_case, reply) => {
    const started = await openKit({ 'sales_order_line/complete_recipe': reply });
    // Opening the set has already loaded the package, so the reload is counted from here.
    const loads = sentData(started.test.http.sent, 'pick/get_package').length;
    expect(await started.pick.completeRecipe()).toBe(true);
    expect(sentData(started.test.http.sent, 'sales_order_line/complete_recipe')).toEqual([{ sales_order: 'SO-1', recipe: 'RCP-KIT' }]);
    expect(started.pick.activeRecipe).toEqual({});
    expect(appNavigator.currentRoute).toBe('/outgoing/pick');
    expect(sentData(started.test.http.sent, 'pick/get_package').length).toBe(loads + 1);
    expect(started.pick.status).toBe('success');
  });

  // Leaving must empty the active recipe as well as the route, because matchScannedItem searches a
  // recipe's lines instead of the set's whenever one is active.
  it('empties the active recipe when its page is left by the back arrow', async () => {
    const started = await openKit();
    started.pick.closeRecipe();
    await settle();
    expect(started.pick.activeRecipe).toEqual({});
    expect(appNavigator.currentRoute).toBe('/outgoing/pick');
  });
});
