/*
 * Drives the manager of one place's stock together with the real move wizard, over canned server
 * replies. `start` sets up a service order's place and empties the request log, so each case sees
 * only the requests it causes. The cases then list and search the rows, add or remove an item, and
 * follow the move through to the query that refreshes the place. Because the manager opens the
 * wizard without awaiting it, several cases call `settle` before they look at the navigation stack
 * or the wizard's step.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { put } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { sentRequests, type Replies } from '../test/inventoryHarness';
import { startService } from '../test/serviceHarness';
import { InventoryQuantityController } from './InventoryQuantityController';
import { MoveAttemptController, moveAttemptRoute } from './MoveAttemptController';

const units = [{ unit_of_measure: 'EA', pack_size: 1 }];
const widget = { inventory_code: 'W1', display_code: 'WDG-1', description: 'Blue widget', tracking: 'none', track_mode: 'full', process_on_hand: true, pick_face: 'A01-01' };
const scanner = { inventory_code: 'S1', display_code: 'SRL-1', description: 'Scanner', tracking: 'serial', track_mode: 'full', process_on_hand: true, pick_face: 'A03-01' };
/**
 * Either `process_on_hand: false` or the `nonStock` type is enough to tie an item to its pick
 * face; this one has both.
 */
const labour = { inventory_code: 'L1', display_code: 'LAB-1', description: 'Labour hour', tracking: 'none', track_mode: 'full', process_on_hand: false, inventory_type: 'nonStock', pick_face: 'P00-00' };
/**
 * A row as the on-hand query returns it: the item's own fields, which search and the serial check
 * read, plus the place and the count. A removal takes its source place from the manager, not from
 * this row.
 */
const used = (item: JsonMap, serial_batch: string, quantity: number): JsonMap => ({
  ...item, location_type: 'service_order', location_key: 'SV-7', serial_batch, quantity, pack_id: '',
});

/** The manager set up as a service order does, over a catalogue of the items given. */
async function start(items: JsonMap[], replies: Replies = {}) {
  const core = startService();
  // The catalogue answers the items asked for by code; the place holds a widget and a serial.
  core.test.http.respondWith((post) => {
    const data = post.body.data as JsonMap;
    const key = `${String(post.body.entity)}/${String(post.body.action)}`;
    // Replies are keyed "entity/action", and a request with no entry gets an empty list. The item
    // and unit lists below replace whatever was given for them, while a given `on_hand/list` reply
    // wins over the default rows.
    let results: unknown = replies[key] ?? [];
    if (key === 'inventory/list') results = items.filter((item) => Array.isArray(data.inventory_codes) && data.inventory_codes.includes(item.inventory_code));
    else if (key === 'inventory_stocking_factor/list') results = units;
    else if (key === 'on_hand/list' && replies[key] === undefined) results = [used(widget, '', 2), used(scanner, 'SN-9', 1)];
    // The clone keeps code that writes into a received row from changing the constants shared by
    // all cases. A list is wrapped as `results`; anything else is sent as the whole body.
    return { kind: 'body', body: structuredClone(Array.isArray(results) ? { results, errors: [], info: [] } : results) };
  });
  put(new InventoryQuantityController());
  const wizard = put(new MoveAttemptController());
  const manager = core.usedItems;
  // Clearing comes first because it resets the place and the calling context. The location type
  // must be set before the key, since setting the key queries at once with the type held then.
  manager.clear();
  manager.setCallingContext();
  manager.setLocationType();
  await manager.setLocationKey('SV-7');
  manager.setListTitle('SV-7');
  manager.setListDescription();
  // Empties the log in place, dropping the set-up's own query.
  core.test.http.sent.length = 0;
  const sent = () => sentRequests(core.test.http.sent);
  const routes = () => appNavigator.stack.map((entry) => entry.name);
  return { ...core, wizard, manager, sent, routes };
}

describe('the location on-hand manager', () => {
  it('lists the place\'s stock, searched by code or description', async () => {
    const { manager } = await start([widget]);
    expect([manager.listTitle, manager.listDescription, manager.items.length]).toEqual(['SV-7', 'Service Order Used Items', 2]);
    // Setting the text filters nothing until `updateSearchTerm` runs. "SCAN" is lowered to "scan"
    // and found only in the description "Scanner", not in the codes S1 or SRL-1.
    manager.searchTerm.setText('SCAN');
    manager.updateSearchTerm();
    expect(manager.filteredItems.map((row) => row.inventory_code)).toEqual(['S1']);
  });

  it('adds an item: the wizard brings it from where it asks to the place, the item\'s stock loaded', async () => {
    const { manager, wizard, sent, routes } = await start([widget]);
    await manager.addToLocation('W1');
    await settle();
    expect(routes()).toEqual(['/', moveAttemptRoute]);
    // The source key is blank because a widget is held per place, so the wizard still has to ask
    // where it comes from.
    expect([wizard.callingContext, wizard.moveAttemptType, wizard.fromLocationType, wizard.fromLocationKey, wizard.toLocationType, wizard.toLocationKey]).toEqual([
      'location_on_hand_manager', 'movement', 'warehouse_location', '', 'service_order', 'SV-7',
    ]);
    expect([wizard.documentType, wizard.documentKey, wizard.documentKeyLine, wizard.qtyRequired]).toEqual(['', '', 0, 0]);
    expect(wizard.stockingFactors).toEqual(units);
    expect(wizard.viewMode).toBe('warehouse_location_from');
    // The query covers the item at every warehouse location: the blank location key is not part of
    // it.
    expect(sent().find((post) => post.request === 'on_hand/list')?.data).toEqual({ inventory_code: 'W1', location_type: 'warehouse_location' });
  });

  it('an item not held per place comes from its pick face, and goes back to it', async () => {
    const { manager, wizard } = await start([labour]);
    await manager.addToLocation('L1');
    expect([wizard.fromLocationKey, wizard.toLocationKey]).toEqual(['P00-00', 'SV-7']);
    wizard.leave();
    // The same two places with their ends swapped: P00-00 to SV-7 when added, SV-7 to P00-00 when
    // removed, now with the row's quantity of 3.
    await manager.removeFromLocation(used(labour, '', 3));
    expect([wizard.fromLocationType, wizard.fromLocationKey, wizard.toLocationType, wizard.toLocationKey, wizard.quantity]).toEqual([
      'service_order', 'SV-7', 'warehouse_location', 'P00-00', 3,
    ]);
  });

  it('removes a serial row: the wizard holds that serial and its quantity and asks only where it goes', async () => {
    const { manager, wizard } = await start([scanner]);
    manager.searchTerm.setText('srl');
    manager.updateSearchTerm();
    const [row] = manager.filteredItems;
    await manager.removeFromLocation(row ?? {});
    await settle();
    // Exactly one serial, because the wizard is cleared before the row's serial is appended to its
    // list.
    expect(wizard.serials).toEqual([{ serial_batch: 'SN-9' }]);
    expect([wizard.serialBatch, wizard.quantity, wizard.fromLocationKey, wizard.viewMode]).toEqual(['SN-9', 1, 'SV-7', 'warehouse_location_to']);
    // Only adding copies the manager's capture flag to the wizard; a removal leaves it as cleared.
    expect(wizard.captureSerialsOnUse).toBe(false);
  });

  it('after the move the place is queried again, the service order checks its status, and only the wizard closes', async () => {
    const { manager, wizard, scan, sent, routes } = await start([widget], { 'move_attempt/move': [{}] });
    // The screen the manager is a tab of.
    void appNavigator.to('/inventory/home');
    await manager.removeFromLocation(used(widget, '', 2));
    wizard.setToLocationKey('B01-01');
    // An empty mode lets the wizard pick its next step; with source, quantity and destination all
    // known, that is the confirmation.
    await wizard.setViewMode('');
    expect(wizard.viewMode).toBe('confirm');
    await wizard.send();
    await settle();
    // Only the wizard's page is gone: for a service order the manager calls a hook instead of
    // going back a screen.
    expect(routes()).toEqual(['/', '/inventory/home']);
    expect(scan.scanContext).toBe('location_on_hand_manager');
    const afterMove = sent().map((post) => post.request).indexOf('move_attempt/move') + 1;
    // The order matters: the place's query is awaited before the service order is told to check
    // its status.
    expect(sent().slice(afterMove, afterMove + 2)).toEqual([
      { request: 'on_hand/list', data: { location_type: 'service_order', location_key: 'SV-7' } },
      { request: 'service_order/check_status', data: { service_order: '' } },
    ]);
    expect(manager.items).toHaveLength(2);
  });

  it('after a move for a caller that is no service order, the place is queried again and the screen beneath the wizard closes too', async () => {
    const { manager, wizard, sent, routes } = await start([widget], { 'move_attempt/move': [{}] });
    // Clearing drops the service order context and returns the location type to
    // `warehouse_location`, so only the key needs setting.
    manager.clear();
    await manager.setLocationKey('B09-09');
    void appNavigator.to('/inventory/home');
    await manager.removeFromLocation({ ...used(widget, '', 2), location_type: 'warehouse_location', location_key: 'B09-09' });
    wizard.setToLocationKey('B01-01');
    await wizard.setViewMode('');
    await wizard.send();
    await settle();
    // Two pages close here, the wizard and then the screen beneath it, because without a service
    // order the manager goes back once more.
    expect(routes()).toEqual(['/']);
    const afterMove = sent().map((post) => post.request).indexOf('move_attempt/move') + 1;
    // Sliced to the end, so this also proves that no status check follows the query.
    expect(sent().slice(afterMove)).toEqual([{ request: 'on_hand/list', data: { location_type: 'warehouse_location', location_key: 'B09-09' } }]);
  });

  // Both conditions must hold: a single match, and that match an item. W1 as item and location
  // gives two matches, so neither is taken.
  it.each<[string, JsonMap[], boolean]>([
    ['one item', [{ entity: 'inventory', entity_key: 'W1' }], true],
    ['an item that is also a location', [{ entity: 'inventory', entity_key: 'W1' }, { entity: 'warehouse_location', entity_key: 'W1' }], false],
    ['a location', [{ entity: 'warehouse_location', entity_key: 'B01-01' }], false],
    ['nothing', [], false],
  ])('a scan that names %s adds it only when it is exactly one item', async (_case, matches, adds) => {
    const { manager, scan, routes } = await start([widget], { 'scan/anything': matches });
    manager.setScanContext();
    await manager.checkBarcodeScan({ barcode: 'W1' });
    // The scan handler starts the add without awaiting it, so the wizard may not be open yet when
    // the handler returns.
    await settle();
    expect(routes()).toEqual(adds ? ['/', moveAttemptRoute] : ['/']);
    // The status leaves "loading" even when the scan is ignored.
    expect(manager.status).toBe('success');
    expect(scan.scanContext).toBe('location_on_hand_manager');
  });

  it('a scan under another context does nothing', async () => {
    const { manager, scan, sent } = await start([widget]);
    scan.setScanContext('inventory');
    await manager.checkBarcodeScan({ barcode: 'W1' });
    // The context is checked before anything else, so the barcode never reaches the server.
    expect(sent()).toEqual([]);
  });
});
