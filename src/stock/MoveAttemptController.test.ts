/*
 * Drives the stock move wizard's controller through its setters, as an opener and the steps would,
 * and checks the requests it sends, the step it stands on and what it closes with. `start` builds
 * the harness with canned replies, the setters fill in the move, `open` puts the wizard's route on
 * the navigator stack, and a send or an empty step carries the flow on. Order matters: setting the
 * item or the source works out the maximum quantity at once, so the move type and the stock on
 * hand have to be in place before. A test that checks the closing opens the wizard before it
 * sends, because closing pops only a wizard that is showing.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { put } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { ServiceOrderController } from '../production/ServiceOrderController';
import { settle } from '../test/harness';
import { sentRequests, startInventory, type Replies } from '../test/inventoryHarness';
import { InventoryQuantityController } from './InventoryQuantityController';
import { DeliveryController } from '../delivery/DeliveryController';
import { LocationOnHandManagerController } from './LocationOnHandManagerController';
import { MoveAttemptController, moveAttemptRoute } from './MoveAttemptController';

/**
 * The display code differs from the inventory code, so a test can tell which one is used: the
 * quantity page shows WDG-1, the requests carry W1. The single unit gives the quantity page
 * exactly one row.
 */
const widget = { inventory_code: 'W1', display_code: 'WDG-1', description: 'Widget', tracking: 'none', track_mode: 'full', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] };
/**
 * Serial tracking in full means that a serial is accepted only if it is among the stock on hand,
 * so tests with this item load on-hand lines first.
 */
const scanner = { inventory_code: 'S1', display_code: 'SRL-1', tracking: 'serial', track_mode: 'full', stocking_factors: [] };
const resin = { inventory_code: 'B1', display_code: 'BAT-1', tracking: 'batch', track_mode: 'full', stocking_factors: [] };
/**
 * The item is fixed to S1; a test that needs stock of another item spreads the line and puts its
 * own `inventory_code` after the spread.
 */
const line = (location_key: string, serial_batch: string, quantity: number): JsonMap => ({
  inventory_code: 'S1', warehouse: 'MAIN', location_type: 'warehouse_location', location_key, serial_batch, quantity, pack_id: '',
});
/**
 * A refusal is a reply with an entry in `errors`; its `message` is the text the wizard's error bar
 * shows.
 */
const failed = (message: string): JsonMap => ({ results: [], errors: [{ error: 'Move Not Made', message }], info: [] });

/** A whole move attempt item of W1 as `moveInventory` sends it, its key any text; `fields` give what differs. */
const moveItem = (fields: JsonMap): JsonMap => ({
  move_attempt_id: expect.any(String) as unknown, move_attempt_type: 'movement', inventory_code: 'W1', serial_batch: '', from_location_type: 'warehouse_location', to_location_type: 'warehouse_location',
  from_location_key: 'B01-01', to_location_key: '', document_type: '', document_key: '', document_key_line: 0, quantity: 0, ...fields,
});

/**
 * `replies` is keyed by request name, such as `move_attempt/move`, and sets what the server
 * answers to it.
 */
function start(replies: Replies = {}) {
  const core = startInventory(replies);
  // Write ons and conversions read the current warehouse when they are sent; this setting is where
  // the MAIN in their items comes from.
  core.test.keyValue.write('settings', JSON.stringify({ site: { general: { warehouse: 'MAIN' } } }));
  // The quantity step looks this controller up in the registry, so it must be registered before an
  // empty step can lead there.
  put(new InventoryQuantityController());
  const wizard = put(new MoveAttemptController());
  // `clear` does not touch the move type, the step or the maximum quantity; they are at their
  // initial values here only because the controller is new.
  wizard.clear();
  // A function, not a list, so that each call also sees the requests sent since the last one.
  const sent = () => sentRequests(core.test.http.sent);
  /** Opens the wizard as an opener does; resolves with what it closes with. */
  const open = () => appNavigator.to(moveAttemptRoute);
  return { ...core, wizard, sent, open };
}

describe('the items each request carries', () => {
  it('a move of a quantity: one item, keys in order, an empty destination type sent as a warehouse location', async () => {
    const { wizard, sent, open } = start();
    wizard.setInventory(widget);
    wizard.setFromLocationKey('B01-01');
    // An empty type is what an opener without a destination type gives; the item below must still
    // say `warehouse_location`.
    wizard.setToLocationType('');
    wizard.setToLocationKey('A01-01');
    wizard.setQuantity(12);
    // Opened before the move and awaited after it: the promise settles only when the wizard
    // closes, and `close` does nothing if the wizard's route is not showing.
    const closed = open();
    await wizard.moveInventory();
    // Picked by name because the move is followed by an `on_hand/list` request that refreshes the
    // opener.
    const [request] = sent().filter((post) => post.request === 'move_attempt/move');
    const [item] = request?.data.items as JsonMap[];
    // `toEqual` ignores the order of keys, so the order is checked on its own here and the values
    // below.
    expect(Object.keys(item ?? {})).toEqual([
      'move_attempt_id', 'move_attempt_type', 'inventory_code', 'serial_batch', 'from_location_type', 'to_location_type',
      'from_location_key', 'to_location_key', 'document_type', 'document_key', 'document_key_line', 'quantity',
    ]);
    expect(item).toEqual({
      move_attempt_id: expect.any(String) as unknown, move_attempt_type: 'movement', inventory_code: 'W1', serial_batch: '', from_location_type: 'warehouse_location', to_location_type: 'warehouse_location',
      from_location_key: 'B01-01', to_location_key: 'A01-01', document_type: '', document_key: '', document_key_line: 0, quantity: 12,
    });
    expect(await closed).toBe(true);
  });

  it('a serial move of an item tracked in full: one item per serial, each with its own key, no source key, one unit each', async () => {
    const { wizard, sent, onHand } = start();
    // Loaded before the serials are added, since `addSerialNo` looks each one up in these entries
    // and would refuse both.
    onHand.setItems([line('A03-01', 'SN-1', 1), line('B01-02', 'SN-2', 1)]);
    wizard.setInventory(scanner);
    wizard.setFromLocationKey('A03-01');
    // SN-2 lies at B01-02, not at the source set above. Both serials are still accepted, because
    // the check is on the serial and not on its place, and both items go out with an empty source
    // key.
    for (const entry of onHand.items) wizard.addSerialNo(entry);
    wizard.setToLocationKey('D01-01');
    // The wizard's own quantity is still 0 here; the one unit in each item comes from the serial.
    await wizard.moveInventory();
    const items = sent().find((post) => post.request === 'move_attempt/move')?.data.items as JsonMap[];
    expect(items).toEqual([
      moveItem({ inventory_code: 'S1', serial_batch: 'SN-1', from_location_key: '', to_location_key: 'D01-01', quantity: 1 }),
      moveItem({ inventory_code: 'S1', serial_batch: 'SN-2', from_location_key: '', to_location_key: 'D01-01', quantity: 1 }),
    ]);
    // `moveItem` accepts any text as the key, so two equal keys would pass the check above; the
    // set proves they differ.
    expect(new Set(items.map((item) => item.move_attempt_id)).size).toBe(2);
  });

  it('a production input goes as the order\'s transaction with its document', async () => {
    const { wizard, sent } = start();
    // Entity and action together form the request name: without these two calls the same move
    // would go out as `move_attempt/move`.
    wizard.setEntity();
    wizard.setAction();
    wizard.setDocumentType('production_order');
    wizard.setDocumentKey('PO-7');
    wizard.setDocumentKeyLine(3);
    wizard.setInventory(widget);
    wizard.setFromLocationKey('B01-01');
    wizard.setToLocationType('production_order');
    wizard.setToLocationKey('PO-7');
    wizard.setQuantity(2);
    await wizard.moveInventory();
    // Setting the item and source only points the on-hand query and sends nothing; the filter
    // leaves out the refresh that follows the move.
    expect(sent().find((post) => post.request !== 'on_hand/list')).toEqual({
      request: 'production_order_transaction/add_input',
      data: { items: [moveItem({ to_location_type: 'production_order', to_location_key: 'PO-7', document_type: 'production_order', document_key: 'PO-7', document_key_line: 3, quantity: 2 })] },
    });
  });

  it('a write on: from the ledger, with the batch and its date code, the warehouse of the settings', async () => {
    const { wizard, sent } = start();
    wizard.setMoveAttemptType('write_on');
    wizard.setInventory(resin);
    wizard.setFromLocationType('general_ledger');
    wizard.setFromLocationKey('5200');
    wizard.setSerialBatch('LOT-9');
    wizard.setDateCode('2028-01-31');
    wizard.setToLocationKey('D02-01');
    wizard.setQuantity(7);
    // `send` picks the request from the move type, whereas `moveInventory` would send a move
    // whatever the type.
    await wizard.send();
    // The last request is the write on itself, as a write on is not followed by a refresh of the
    // opener.
    const request = sent().at(-1);
    expect(request?.request).toBe('move_attempt/write_on');
    const [item] = request?.data.items as JsonMap[];
    expect(Object.keys(item ?? {})).toEqual(['move_attempt_id', 'warehouse', 'inventory_code', 'from_location_type', 'from_location_key', 'to_location_type', 'to_location_key', 'serial_batch', 'date_code', 'quantity']);
    expect(item).toEqual({
      move_attempt_id: expect.any(String) as unknown, warehouse: 'MAIN', inventory_code: 'B1', from_location_type: 'general_ledger', from_location_key: '5200',
      to_location_type: 'warehouse_location', to_location_key: 'D02-01', serial_batch: 'LOT-9', date_code: '2028-01-31', quantity: 7,
    });
  });

  it('a conversion: the input item, the item it makes and the quantity at the source', async () => {
    const { wizard, sent } = start();
    // The notice is composed when the type is set. With these two calls swapped it would end in
    // "converted to " with no code after it.
    wizard.setConversionInventory('W2');
    wizard.setMoveAttemptType('inventory_conversion');
    expect(wizard.conversionNotice).toBe('This inventory will be converted to W2');
    wizard.setInventory(widget);
    wizard.setFromLocationKey('B01-01');
    wizard.setQuantity(4);
    await wizard.send();
    const request = sent().at(-1);
    expect(request?.request).toBe('inventory_conversion/convert');
    const [item] = request?.data.items as JsonMap[];
    // No destination is among the keys: the conversion names only the source, and its quantity
    // goes as `quantity_input`.
    expect(Object.keys(item ?? {})).toEqual(['move_attempt_id', 'warehouse', 'move_attempt_type', 'inventory_code_input', 'inventory_code_output', 'serial_batch', 'from_location_type', 'from_location_key', 'quantity_input']);
    expect(item).toEqual({
      move_attempt_id: expect.any(String) as unknown, warehouse: 'MAIN', move_attempt_type: 'inventory_conversion', inventory_code_input: 'W1', inventory_code_output: 'W2',
      serial_batch: '', from_location_type: 'warehouse_location', from_location_key: 'B01-01', quantity_input: 4,
    });
  });
});

describe('a refused send', () => {
  // The last column is the title of the wizard's own error bar; an empty one means that the wizard
  // adds none, as for a conversion.
  it.each<[string, string, string, string]>([
    ['a move', 'movement', 'move_attempt/move', 'Move Inventory Error'],
    ['a conversion', 'inventory_conversion', 'inventory_conversion/convert', ''],
  ])('%s refreshes the opener and closes the wizard, as after a success', async (_case, type, request, bar) => {
    const { wizard, sent, open } = start({ [request]: failed('B01-01 holds 3 of W1, not 12') });
    wizard.setMoveAttemptType(type);
    wizard.setInventory(widget);
    wizard.setFromLocationKey('B01-01');
    wizard.setToLocationKey('A01-01');
    wizard.setQuantity(12);
    const closed = open();
    // A named step is set as given, without working out whether the move is ready for it.
    await wizard.setViewMode('confirm');
    await wizard.send();
    // True even though the server refused: a move and a conversion close with the same result
    // whatever the reply, so an opener cannot tell a refusal from it.
    expect(await closed).toBe(true);
    expect(appNavigator.currentRoute).not.toBe(moveAttemptRoute);
    // Looks for this one title instead of counting bars, since the server client may show bars of
    // its own.
    expect(overlay.bars.map((shown) => shown.title).includes('Move Inventory Error')).toBe(bar !== '');
    // A move refreshes the on-hand query (its opener here); a conversion refreshes nothing.
    expect(sent().slice(-1).map((post) => post.request)).toEqual([type === 'movement' ? 'on_hand/list' : request]);
  });

  it('a write on stays on its step with the "Write On Error" bar, refreshes nothing, and a resend carries new keys', async () => {
    const { wizard, sent, open } = start({ 'move_attempt/write_on': failed('5200 is closed') });
    wizard.setMoveAttemptType('write_on');
    wizard.setInventory(widget);
    // The source type is left at `warehouse_location`; the item expected below says
    // `general_ledger` all the same, because a write on's item names that type itself.
    wizard.setFromLocationKey('5200');
    wizard.setQuantity(12);
    // Sent as soon as the destination is known, from the destination step.
    wizard.setBypassConfirm();
    // Not awaited: the refused write on leaves the wizard open, so this promise does not settle
    // within the test.
    void open();
    // Source and quantity are known, so the first thing still missing is the destination.
    await wizard.setViewMode('');
    expect(wizard.viewMode).toBe('warehouse_location_to');
    // Choosing the destination completes the move, and with the confirm step bypassed the next
    // step is a send. The refusal is therefore already in when this resolves.
    await wizard.chooseDestination({ location: 'A01-01' });
    // A send does not change the step, so the wizard still stands on the destination step with its
    // entries kept and the status back from `loading`.
    expect([wizard.viewMode, wizard.status, wizard.toLocationKey, wizard.quantity]).toEqual(['warehouse_location_to', 'success', 'A01-01', 12]);
    expect(appNavigator.currentRoute).toBe(moveAttemptRoute);
    expect(overlay.bars.filter((shown) => shown.title === 'Write On Error').map((shown) => shown.text)).toEqual(['5200 is closed']);
    await wizard.send();
    const writeOns = sent().filter((post) => post.request === 'move_attempt/write_on').map((post) => post.data);
    const writeOn = {
      items: [{
        move_attempt_id: expect.any(String) as unknown, warehouse: 'MAIN', inventory_code: 'W1', from_location_type: 'general_ledger', from_location_key: '5200',
        to_location_type: 'warehouse_location', to_location_key: 'A01-01', serial_batch: '', date_code: '', quantity: 12,
      }],
    };
    // Equal but for the keys: the resend is built again from the same entries, which the refusal
    // left untouched.
    expect(writeOns).toEqual([writeOn, writeOn]);
    // A new key is made each time the items are built. Reusing the first could make a server that
    // stores replies by key repeat its old refusal.
    const [first, again] = writeOns.map((data) => (data.items as JsonMap[])[0]?.move_attempt_id);
    expect(again).not.toBe(first);
    expect(sent().some((post) => post.request === 'on_hand/list')).toBe(false);
  });

});

describe('after a move', () => {
  it('started from the item screen: the item\'s places are queried again and the wizard closes', async () => {
    const { wizard, onHand, sent, open } = start();
    onHand.setInventoryCode('W1');
    // Set to another view first, so that the change to `location` below can only come from the
    // refresh.
    onHand.setViewMode('detail');
    wizard.setCallingContext('inventory');
    wizard.setInventory(widget);
    wizard.setFromLocationKey('B01-01');
    wizard.setToLocationKey('A01-01');
    wizard.setQuantity(1);
    const closed = open();
    await wizard.moveInventory();
    expect(await closed).toBe(true);
    expect(onHand.viewMode).toBe('location');
    // The query names no place, although setting the source had pointed it at B01-01: the item
    // screen needs the item's stock in every warehouse location, the new one included.
    expect(sent().at(-1)).toEqual({ request: 'on_hand/list', data: { inventory_code: 'W1', location_type: 'warehouse_location' } });
  });

  it('started for a service order: the order is loaded again, its package giving the scans to its used items', async () => {
    const { wizard, scan, sent, open } = start();
    const serviceOrders = put(new ServiceOrderController());
    // The order's package sets up its used items.
    put(new LocationOnHandManagerController());
    // The order is placed straight into the observable state, without a load, so the one
    // `get_package` request counted below is the refresh.
    runInAction(() => {
      serviceOrders.serviceOrder = 'SRV-1';
    });
    wizard.setCallingContext('service_order');
    wizard.setInventory(widget);
    wizard.setFromLocationKey('B01-01');
    wizard.setToLocationKey('A01-01');
    wizard.setQuantity(1);
    const closed = open();
    await wizard.moveInventory();
    expect(await closed).toBe(true);
    // `moveInventory` does not wait for the refresh it starts; this lets the reload finish before
    // its effects are checked.
    await settle();
    expect(sent().filter((post) => post.request === 'service_order/get_package').map((post) => post.data)).toEqual([{ service_order: 'SRV-1' }]);
    // The wizard takes over the context that the refresh hands back, here an empty one, so a later
    // move does not reload this order again.
    expect([scan.scanContext, wizard.callingContext]).toEqual(['location_on_hand_manager', '']);
  });
});

describe('after a move onto a vehicle', () => {
  it('started by the delivery run: the stock on board is read again', async () => {
    const { wizard, sent, open } = start();
    const delivery = put(new DeliveryController());
    // The refresh takes the vehicle from the delivery run's state, which is why it has to be known
    // before the move is sent.
    runInAction(() => {
      delivery.vehicle = { vehicle_id: 'VAN-1' };
    });
    wizard.setCallingContext('delivery');
    wizard.setInventory(widget);
    wizard.setFromLocationKey('B01-01');
    wizard.setToLocationType('vehicle');
    wizard.setToLocationKey('VAN-1');
    wizard.setQuantity(2);
    const closed = open();
    await wizard.moveInventory();
    expect(await closed).toBe(true);
    await settle();
    // The query goes by the vehicle alone, without the item code, so it covers whatever is on
    // board and not just the widget that was moved.
    expect(sent().at(-1)).toEqual({ request: 'on_hand/list', data: { location_type: 'vehicle', location_key: 'VAN-1' } });
    expect(wizard.callingContext).toBe('');
  });
});

describe('the most that may be moved', () => {
  it.each<[string, number]>([
    ['movement', 30],
    ['pick_face_replenish', 30],
    ['production_area_replenish', 0],
    ['productionOrderInputAdd', 0],
  ])('for a %s it is %s', (type, maximum) => {
    const { wizard, onHand } = start();
    // Two places with different quantities: 30 is the stock at B01-01 alone, where the other place
    // would give 10 and the sum 40.
    onHand.setItems([
      { ...line('A01-01', '', 10), inventory_code: 'W1' },
      { ...line('B01-01', '', 30), inventory_code: 'W1' },
    ]);
    // The type comes first because `setInventory` and `setFromLocationKey` each work out the
    // maximum with the type of that moment; setting the type later does not work it out again.
    wizard.setMoveAttemptType(type);
    wizard.setInventory(widget);
    wizard.setFromLocationKey('B01-01');
    expect(wizard.qtyMaximum).toBe(maximum);
    // The query now asks for the source, of warehouse locations.
    expect([onHand.inventoryCode, onHand.locationType, onHand.locationKey]).toEqual(['W1', 'warehouse_location', 'B01-01']);
  });
});

describe('the quantity step', () => {
  it('hands the page what it needs; an entry of 0 asks again; an entry moves on; Cancel closes the wizard', async () => {
    const { wizard, open } = start();
    const page = put(new InventoryQuantityController());
    wizard.setInventory(widget);
    wizard.setFromLocationKey('B01-01');
    wizard.setQtyRequired(5);
    // Set after the source, since setting the source works out the maximum from the stock on hand
    // and would overwrite the 8.
    wizard.setQtyMaximum(8);
    const closed = open();
    // Held without awaiting: the step stays pending until the quantity page answers, and the page
    // is answered by hand below.
    const step = wizard.setViewMode('');
    expect([page.inventoryCode, page.locationKey, page.quantityRequired, page.maxQuantity, page.items.length]).toEqual(['WDG-1', 'B01-01', 5, 8, 1]);
    // An answer of 0 is not taken over as the quantity, so the next step worked out is the
    // quantity again and a fresh page opens.
    appNavigator.back({ stocking_factors: [], quantity: 0 });
    await settle();
    // Three screens: the one below the wizard, the wizard, and the quantity page on top.
    expect(appNavigator.stack).toHaveLength(3);
    // The same pending step resolves now: 4 is stored, and the destination is the next thing
    // missing.
    appNavigator.back({ stocking_factors: [], quantity: 4 });
    await step;
    expect([wizard.quantity, wizard.viewMode]).toEqual([4, 'warehouse_location_to']);

    // Back to 0, so that the empty step below leads to the quantity page once more.
    wizard.setQuantity(0);
    const again = wizard.setViewMode('');
    // Going back without a result is how Cancel looks to the wizard, unlike an entry of 0, which
    // asks again.
    appNavigator.back();
    await again;
    expect(await closed).not.toBe(true);
    // Both the quantity page and the wizard are gone, which leaves the screen that was there
    // before.
    expect(appNavigator.stack).toHaveLength(1);
  });
});

describe('the quantity step of an item without units', () => {
  it('shows no unit row, and "Finished" gives "Quantity Issue", the page staying', async () => {
    const { wizard, open } = start();
    const page = put(new InventoryQuantityController());
    // The units come from the record passed in, so an empty list here leaves the page without a
    // row to enter a quantity in.
    wizard.setInventory({ ...widget, stocking_factors: [] });
    wizard.setFromLocationKey('B01-01');
    void open();
    // Neither promise is awaited, as the page stays open and the step waiting for it does not end.
    void wizard.setViewMode('');
    await settle();
    expect(page.items).toEqual([]);
    void page.finish();
    await settle();
    expect(overlay.dialogs.map((dialog) => dialog.title)).toEqual(['Quantity Issue']);
    expect(appNavigator.stack).toHaveLength(3);
  });
});

describe('serials', () => {
  it('refuses a serial not on hand and one named twice, each with its dialog', () => {
    const { wizard, onHand } = start();
    onHand.setItems([line('A03-01', 'SN-1', 1)]);
    wizard.setInventory(scanner);
    // A refusal answers false and leaves the chosen serials as they were, which the final count of
    // one confirms.
    expect(wizard.addSerialNo({ serial_batch: 'SN-9' })).toBe(false);
    expect(overlay.dialogs.at(-1)?.title).toBe('Serial Number not found');
    expect(wizard.addSerialNo({ serial_batch: 'SN-1' })).toBe(true);
    expect(wizard.addSerialNo({ serial_batch: 'SN-1' })).toBe(false);
    expect(overlay.dialogs.at(-1)?.title).toBe('Serial Number already selected');
    expect(wizard.serials).toHaveLength(1);
  });

  it('a scan on the serial-use step adds the serial as typed; elsewhere it changes nothing', () => {
    const { wizard, scan } = start();
    // With `track_mode` at `use` the serial need not be on hand, so SN-5 is accepted although no
    // stock is loaded.
    wizard.setInventory({ ...scanner, track_mode: 'use' });
    // The wizard ignores a scan unless the scan context is `move_attempt`; the stub stands for
    // that, so only the step decides here.
    vi.spyOn(scan, 'isContext').mockReturnValue(true);
    // The confirm step takes no serials, so the first scan must leave the list empty; otherwise
    // the second would be refused as a duplicate.
    void wizard.setViewMode('confirm');
    wizard.checkBarcodeScan({ barcode: 'sn-5' });
    void wizard.setViewMode('serial_use');
    wizard.checkBarcodeScan({ barcode: 'sn-5' });
    // The scan has no serial field, so its barcode is used, in upper case: `sn-5` becomes `SN-5`.
    expect(wizard.serials).toEqual([{ serial_batch: 'SN-5' }]);
  });
});

describe('the destination and ledger steps', () => {
  it('narrows the destination picker to the storage group, then the storage', async () => {
    const { wizard, warehouseLocations } = start();
    const calls: string[] = [];
    // Both spies write to one list, which shows the order of the calls as well as their arguments.
    vi.spyOn(warehouseLocations, 'setStorageGroup').mockImplementation((group) => calls.push(`group ${group}`));
    vi.spyOn(warehouseLocations, 'setStorage').mockImplementation((storage) => calls.push(`storage ${storage}`));
    wizard.setInventory(widget);
    wizard.setFromLocationKey('B01-01');
    wizard.setQuantity(1);
    wizard.setToStorageGroup('PF');
    wizard.setToStorage('shelf');
    // The picker is narrowed only when the step worked out is the destination, so the source and
    // quantity above must be filled in first.
    await wizard.setViewMode('');
    expect(calls).toEqual(['group PF', 'storage shelf']);
    expect([wizard.viewMode, warehouseLocations.showPickFaceTile, warehouseLocations.emptyOnly]).toEqual(['warehouse_location_to', false, false]);
  });

  it('offers the reason codes of the step\'s use that name a ledger, and takes the ledger as the key of the move request\'s place', async () => {
    const { wizard, lists, sent } = start();
    // One code for each use, and one that is for both but names no ledger; the last must not be
    // offered, as it would give an empty key.
    lists.reasonCodes.setItems([
      { reason_code: 'FOUND', general_ledger: '5200', show_write_on: true, show_write_off: false },
      { reason_code: 'DMG', general_ledger: '5100', show_write_on: false, show_write_off: true },
      { reason_code: 'BLANK', general_ledger: '', show_write_on: true, show_write_off: true },
    ]);
    wizard.setMoveAttemptType('write_off');
    wizard.setInventory(widget);
    wizard.setFromLocationKey('B01-01');
    wizard.setQuantity(3);
    await wizard.setViewMode('');
    expect(wizard.viewMode).toBe('general_ledger_to');
    expect(wizard.ledgerChoices.map((code) => code.reason_code)).toEqual(['DMG']);
    // The step the wizard stands on decides which end the ledger goes to: on `general_ledger_to`
    // it becomes the destination key, on `general_ledger_from` the source key.
    await wizard.chooseLedger({ reason_code: 'DMG', general_ledger: '5100' });
    expect([wizard.toLocationType, wizard.toLocationKey, wizard.viewMode]).toEqual(['warehouse_location', '5100', 'confirm']);
    await wizard.send();
    // A write off has no request of its own: it goes out as a move whose `move_attempt_type` is
    // `write_off`.
    expect(sent().find((post) => post.request === 'move_attempt/move')?.data).toEqual({ items: [moveItem({ move_attempt_type: 'write_off', to_location_key: '5100', quantity: 3 })] });

    // A write on's ledger is its source key; the write on item names the ledger type itself.
    wizard.clear();
    // Needed again after `clear`, which keeps the previous type; the wizard would otherwise still
    // be on a write off.
    wizard.setMoveAttemptType('write_on');
    wizard.setInventory(widget);
    wizard.setQuantity(2);
    // The destination is given up front, so the source ledger is the only thing missing and the
    // empty step must lead to it.
    wizard.setToLocationKey('A01-01');
    await wizard.setViewMode('');
    expect(wizard.viewMode).toBe('general_ledger_from');
    await wizard.chooseLedger({ reason_code: 'FOUND', general_ledger: '5200' });
    expect([wizard.fromLocationType, wizard.fromLocationKey]).toEqual(['warehouse_location', '5200']);
  });
});
