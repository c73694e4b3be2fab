/*
 * Covers two changes made to an open production order: removing an input, which is a server
 * request followed by a reload, and marking a substitute on a to-pick line, which sends nothing.
 * The helper opened() shows an order with one output while the server's package has none, so the
 * outputs tell whether a reload took place. Navigation is checked too, since a reload may push a
 * page and the chosen substitute comes back through the navigator.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { routeStack, sentRequests } from '../test/inventoryHarness';
import { productionPackage, startProduction } from '../test/productionHarness';
import type { ReceivingReplies } from '../test/receivingHarness';
import { productionRoute } from './ProductionController';

const output: JsonMap = { display_code: 'SRL-1', description: 'Scanner', quantity: 1, serial_batch: 'SN1', date_code: '', pack_id: '', location_key: 'A03-01' };
const order = (outputs: JsonMap[]): JsonMap => ({ production_order: 'MO1', inventory_code: 'S1', quantity_required: 2, timestamp_started: '2026-12-26T07:30:00', lines: [], inputs: [], outputs });

async function opened(replies: ReceivingReplies) {
  // Spread last, a test's own replies replace the default package.
  const core = startProduction({ 'production_order/get_package': [productionPackage(order([]), [])], ...replies });
  core.production.setItem(productionPackage(order([output]), []));
  await settle();
  core.test.http.sent.length = 0;
  return core;
}

describe('removing a production input', () => {
  const input: JsonMap = { display_code: 'WDG-01', description: 'Widget', entity: 'inventory', entity_key: 'WIDGET-01', quantity: 4, serial_batch: '', pick_face: 'A01-01' };

  it('sends one removal at a time, back to the pick face, and shows the reloaded order', async () => {
    const core = await opened({});
    const first = core.lines.sendInputRemove(input);
    // Turned away because the first removal is still waiting for its reply; the requests checked
    // below hold a single remove_input.
    expect(await core.lines.sendInputRemove(input)).toBe(false);
    expect(await first).toBe(true);
    const sent = sentRequests(core.test.http.sent);
    expect(sent.map((entry) => entry.request)).toEqual(['production_order_transaction/remove_input', 'production_order/get_package']);
    expect(sent[0]?.data).toEqual({
      items: [{ move_attempt_id: expect.any(String) as unknown, entity: 'inventory', entity_key: 'WIDGET-01', quantity: 4, production_order: 'MO1', location_type: 'warehouse_location', location_key: 'A01-01', serial_batch: '' }],
    });
    // toEqual ignores the order of keys, so the names are compared again as a list to fix the
    // order in which they are sent.
    expect(Object.keys((sent[0]?.data.items as JsonMap[])[0] ?? {})).toEqual(['move_attempt_id', 'entity', 'entity_key', 'quantity', 'production_order', 'location_type', 'location_key', 'serial_batch']);
    expect(core.lines.inputRemoveInProgress).toBe(false);
    // The reloaded order on a second page over the first; a further removal pushes no third.
    const shown = routeStack();
    expect(shown.slice(-2)).toEqual([productionRoute, '']);
    expect(await core.lines.sendInputRemove(input)).toBe(true);
    expect(routeStack()).toEqual(shown);
    // An input issued from the second page reloads the order on that page.
    core.production.setItem(productionPackage(order([output]), []));
    await settle();
    expect(routeStack()).toEqual(shown);
    appNavigator.back();
    expect(appNavigator.currentRoute).toBe(productionRoute);
  });

  it('leaves out what the input does not hold, and leaves the order as it was when the server refuses', async () => {
    const core = await opened({ 'production_order_transaction/remove_input': { results: [], errors: [{ error: 'Input Not Removed', message: 'No such input' }] } });
    expect(await core.lines.sendInputRemove({ entity_key: 'WIDGET-01', quantity: 4 })).toBe(true);
    const sent = sentRequests(core.test.http.sent);
    expect(sent.map((entry) => entry.request)).toEqual(['production_order_transaction/remove_input']);
    // The input has no entity, pick_face or serial_batch, so entity, location_key and serial_batch
    // are absent as keys, not sent empty.
    expect(Object.keys((sent[0]?.data.items as JsonMap[])[0] ?? {})).toEqual(['move_attempt_id', 'entity_key', 'quantity', 'production_order', 'location_type']);
    // Still the output from opened(): a reload would have brought an empty list.
    expect(core.production.item.outputs).toEqual([output]);
    // A refusal also ends the removal in progress, or this call would give false.
    expect(await core.lines.sendInputRemove(input)).toBe(true);
  });
});

describe('choosing a substitute for a to-pick line', () => {
  it('marks the line with the substitute chosen, and leaves it as it was when the list is left', async () => {
    const line: JsonMap = { entity_key: 'A', production_order: 'MO1', line_number: 1, quantity_required: 2, quantity_supplied: 0, substitutes: [{ inventory_code_1: 'A', inventory_code_2: 'B', display_code: 'B-1' }] };
    const core = await opened({});
    core.production.setItem(productionPackage({ ...order([]), lines: [line] }, []));
    // setItem derives to_pick from the order's lines, so the line to mark is taken from the shown
    // item.
    const [toPick] = core.production.item.to_pick as JsonMap[];
    if (toPick === undefined) throw new Error('the line is to pick');

    // Left pending while the list of substitutes is open; going back without a value settles it as
    // false.
    const left = core.production.chooseSubstitute(toPick);
    await settle();
    appNavigator.back();
    expect(await left).toBe(false);
    expect(core.production.substituteOf(toPick)).toBe('');

    const chosen = core.production.chooseSubstitute(toPick);
    await settle();
    appNavigator.back({ inventory_code_1: 'A', inventory_code_2: 'B', display_code: 'B-1' });
    expect(await chosen).toBe(true);
    // The mark is written into the line passed in, so the reference held here shows it.
    expect(toPick.inventory_code_2).toBe('B');
    expect(core.production.substituteOf(toPick)).toBe('B');
    // Neither leaving the list nor choosing from it sends a request.
    expect(core.test.http.sent).toEqual([]);
  });
});
