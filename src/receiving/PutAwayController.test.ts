/*
 * Takes the put-away list through whole operator journeys and compares the move requests that come
 * out. Loose stock goes from a chosen row to the quantity page, perhaps to the keypad, then to a
 * location and a move; licence plates open the pack screen or move as a whole. The cases share one
 * listing and start from a core that has already searched. Controllers react to changed state in
 * the background, so nearly every step is followed by a settle before the result is read.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { pressDialogButton } from '../test/checkHarness';
import { settle } from '../test/harness';
import { sentRequests } from '../test/inventoryHarness';
import { putAwayListed } from '../test/putAwayListing';
import { startReceiving, type ReceivingReplies } from '../test/receivingHarness';

type Core = ReturnType<typeof startReceiving>;

const listed = putAwayListed;

/**
 * W1 is the only row outside IC2, which lets the document filter tell them apart. W1 and W2 are
 * loose; W3 and W4 sit on plates, the last one with a shipping container code as well.
 */
const listing = [
  listed('W1', 5, { serial_batch: 'LOT1', date_code: '2027-01-31', tracking: 'batch' }),
  listed('W2', 2, { documents: 'IC2', location_key: 'IC2' }),
  listed('W3', 4, { pack_id: 'TOLV000007', documents: 'IC2', location_key: 'IC2' }),
  listed('W4', 1, { pack_id: 'TOLV000008', sscc_number: '003456789012345675', documents: 'IC2', location_key: 'IC2' }),
];

afterEach(() => {
  overlay.clear();
});

/**
 * Starts as choosing the Put Away tab does: blank location key, search, list view. The given
 * replies are spread last, so a case can replace a default answer or add one.
 */
async function listedCore(replies: ReceivingReplies = {}): Promise<Core> {
  const core = startReceiving({
    'put_away/list': listing,
    'inventory/list': [{ inventory_code: 'W1', display_code: 'W1-D', pick_face: 'A01-01', stocking_factors: [] }],
    ...replies,
  });
  core.putAway.setLocationKey('');
  await core.putAway.performSearch();
  core.putAway.setViewMode('list');
  await settle();
  // Empties the log in place, so that index 0 in the cases means the first request after the
  // listing was loaded.
  core.test.http.sent.length = 0;
  return core;
}

const sent = (core: Core) => sentRequests(core.test.http.sent);

/** A move attempt item of a put-away as it is sent: the values given over W2 waiting at IC2. */
const putAwayItem = (values: JsonMap): JsonMap => ({
  move_attempt_id: expect.any(String) as unknown,
  warehouse: 'MAIN',
  inventory_code: 'W2',
  serial_batch: '',
  quantity: 0,
  from_location_type: 'incoming_consignment',
  from_location_key: 'IC2',
  to_location_type: 'warehouse_location',
  to_location_key: '',
  pack_id: '',
  move_attempt_type: 'putAway',
  ...values,
});
const moves = (core: Core) => sent(core).filter((request) => request.request === 'move_attempt/move');

/** Swipes the loose row of that item, as its card does. */
async function choose(core: Core, code: string): Promise<void> {
  // Looks among the filtered rows, so an item hidden by the chosen document is not found and the
  // case fails with a clear message.
  const row = core.putAway.filteredItems.find((entry) => entry.inventory_code === code);
  if (row === undefined) throw new Error(`no row of ${code}`);
  core.putAway.writeRow(row, { quantity_to_move: 0 });
  await core.putAway.setItem(row);
  await settle();
}

/** The quantity page, on top, answers. */
async function answerQuantity(quantity: number | undefined): Promise<void> {
  // Going back without a value stands for leaving the page unanswered, which is different from
  // answering 0.
  appNavigator.back(quantity === undefined ? undefined : { stocking_factors: [], quantity });
  await settle();
}

describe('the put-away list', () => {
  it('lists every receiving location, groups the rows, offers the documents, and a vanished document falls back to all', async () => {
    const core = await listedCore();
    expect(core.putAway.status).toBe('success');
    expect(core.putAway.putAwayItems.map((row) => row.pack_id || row.inventory_code)).toEqual(['W1', 'W2', 'TOLV000007', 'TOLV000008']);
    expect(core.putAway.documentOptions.map((option) => option.key)).toEqual(['', 'IC1', 'IC2']);
    core.putAway.setSelectedConsignment('IC2');
    expect(core.putAway.filteredItems.map((row) => row.pack_id || row.inventory_code)).toEqual(['W2', 'TOLV000007', 'TOLV000008']);
    // A new search keeps the document chosen while it is listed.
    await core.putAway.performSearch();
    // Two searches have run by now, but the log was emptied after the first, so a single list
    // request is expected. Choosing a document adds none: it narrows the rows already loaded.
    expect(core.putAway.selectedConsignment).toBe('IC2');
    expect(sent(core)).toEqual([{ request: 'put_away/list', data: { location_type: 'incoming_consignment', location_key: '' } }]);

    // Only the W1 row comes back, so IC2 is no longer among the documents. The choice falls back
    // to blank, and the one row shows instead of a filter that matches nothing.
    core.test.http.respondWith(() => ({ kind: 'body', body: { results: [listing[0]], errors: [], info: [] } }));
    await core.putAway.performSearch();
    expect(core.putAway.selectedConsignment).toBe('');
    expect(core.putAway.filteredItems).toHaveLength(1);
    core.test.http.respondWith(() => ({ kind: 'body', body: { results: [], errors: [], info: [] } }));
    await core.putAway.performSearch();
    expect(core.putAway.status).toBe('empty');
  });
});

describe('putting away loose stock', () => {
  it('loads the item, asks the quantity in the listing unit, then where, and moves it to the location scanned', async () => {
    const core = await listedCore();
    await choose(core, 'W1');
    expect(sent(core)[0]).toEqual({ request: 'inventory/list', data: { inventory_codes: ['W1'], include_on_hand: true } });
    expect(core.inventory.item.pick_face).toBe('A01-01');
    expect(core.inventory.autoOpen).toBe(true);
    const page = core.quantityEntry;
    // The row waits with 5, which serves both as the quantity proposed and as the maximum.
    expect([page.quantityRequired, page.maxQuantity, page.quantityRequiredText, page.serialBatch, page.locationKey]).toEqual([5, 5, 'Quantity To Move', 'LOT1', 'IC1']);
    // The inventory reply has an empty list of stocking factors, yet the page is given a single EA
    // of pack size 1, so the 3 entered below is moved as 3.
    expect(page.stockingFactors).toEqual([expect.objectContaining({ inventory_code: 'W1', unit_of_measure: 'EA', pack_size: 1 })]);
    expect(core.scan.scanContext).toBe('put_away');
    // Kept to compare with the key that is sent: loose stock must go out under a different one
    // from the key it had when chosen.
    const chosenKey = core.putAway.putAwayItem.move_attempt_id;

    await answerQuantity(3);
    expect(core.putAway.viewMode).toBe('location');
    core.scan.setScanContext('warehouse_location');
    core.putAway.checkBarcodeScan({ barcode: 'B07-03' });
    await settle();
    const [move] = moves(core);
    expect(moves(core).map((sent) => sent.data)).toEqual([{ items: [putAwayItem({ inventory_code: 'W1', serial_batch: 'LOT1', quantity: 3, from_location_key: 'IC1', to_location_key: 'B07-03' })] }]);
    // Equality on objects ignores the order of keys, so the order in which the fields are sent is
    // checked separately.
    expect(Object.keys((move?.data.items as JsonMap[])[0] ?? {})).toEqual(['move_attempt_id', 'warehouse', 'inventory_code', 'serial_batch', 'quantity', 'from_location_type', 'from_location_key', 'to_location_type', 'to_location_key', 'pack_id', 'move_attempt_type']);
    expect((move?.data.items as JsonMap[])[0]?.move_attempt_id).not.toBe(chosenKey);
    expect(core.putAway.viewMode).toBe('list');
    // After the move the row is let go and the list is fetched again, which leaves the controller
    // ready for the next choice.
    expect(core.putAway.hasItem).toBe(false);
    expect(sent(core).at(-1)?.request).toBe('put_away/list');
    expect(core.scan.scanContext).toBe('put_away');
  });

  it.each([
    ['one location found', [{ location: 'B02-01' }]],
    ['two locations found', [{ location: 'B02-01' }, { location: 'B02-02' }]],
    ['none found', []],
  ])('on the location picker, a scan with %s moves the row to the code scanned', async (_case, found) => {
    const core = await listedCore();
    await choose(core, 'W2');
    await answerQuantity(2);
    // B07-03 is in none of these lists. The move must go to it all the same, so even a single
    // location found does not override the code scanned.
    core.warehouseLocations.setItems(found);
    core.scan.setScanContext('warehouse_location');
    core.putAway.checkBarcodeScan({ barcode: 'B07-03' });
    await settle();
    expect(moves(core).map((move) => move.data)).toEqual([{ items: [putAwayItem({ quantity: 2, to_location_key: 'B07-03' })] }]);
  });

  it('leaves everything as it was when the quantity page is left, and ignores scans while no location is asked', async () => {
    const core = await listedCore();
    await choose(core, 'W2');
    await answerQuantity(undefined);
    expect(core.putAway.viewMode).toBe('list');
    // Leaving the page undoes nothing: W2 stays the current row, and the two scans that follow are
    // made in that state.
    expect(core.putAway.putAwayItem.inventory_code).toBe('W2');
    core.putAway.checkBarcodeScan({ barcode: 'B07-03' });
    // This code is a plate of the listing, yet with W2 still current it must not open the pack
    // screen.
    core.putAway.checkBarcodeScan({ barcode: 'TOLV000007' });
    await settle();
    expect(moves(core)).toEqual([]);
    expect(appNavigator.currentRoute).not.toBe('/packages/item');
  });

  // The maximum for W2 is 2, so an entry of 2 sits exactly on the limit and passes without a
  // question, while 9 is above it. In the last column, page means that the quantity page was
  // opened once more, and location:9 is the view mode joined to the quantity kept on the row.
  it.each([
    ['an empty entry does nothing', '', undefined, 'quantity'],
    ['0 asks the quantity page again', '0', undefined, 'page'],
    ['a quantity within the maximum goes on to where', '2', undefined, 'location:2'],
    ['above the maximum, Cancel asks the quantity page again', '9', 'Cancel', 'page'],
    ['above the maximum, OK takes the number typed', '9', 'OK', 'location:9'],
  ])('on the keypad, %s', async (_case, entry, button, outcome) => {
    const core = await listedCore();
    await choose(core, 'W2');
    // An answer of 0 is not taken as a quantity to move; it switches to the keypad.
    await answerQuantity(0);
    expect(core.putAway.viewMode).toBe('quantity');
    expect(core.scan.scanContext).toBe('put_away');
    // Measured after the first quantity page has closed, so one route more at the end can only be
    // the page opened again.
    const depth = appNavigator.stack.length;
    // Not awaited yet: above the maximum the promise stays open until a button is pressed, and
    // awaiting it here would hang the case.
    const confirmed = core.putAway.confirmKeypad(entry);
    await settle();
    if (button !== undefined) {
      const [question] = overlay.dialogs;
      expect([overlay.dialogs.length, question?.title, question?.message, question?.paragraphs, question?.buttons.map((choice) => choice.text)]).toEqual([
        1,
        'Quantity Over Expected',
        'The quantity entered is above the maximum. Are you sure?',
        undefined,
        ['OK', 'Cancel'],
      ]);
      await pressDialogButton(button);
    }
    await confirmed;
    await settle();
    if (outcome === 'page') expect(appNavigator.stack.length).toBe(depth + 1);
    else if (outcome === 'quantity') expect(core.putAway.viewMode).toBe('quantity');
    else expect(`${core.putAway.viewMode}:${String(core.putAway.putAwayItem.quantity_to_move)}`).toBe(outcome);
  });

  it('moves the number typed above the maximum once it is confirmed, for the server to take or refuse', async () => {
    const core = await listedCore();
    await choose(core, 'W2');
    await answerQuantity(0);
    // 7 is above the maximum of 2. Once confirmed it is neither cut down nor rejected on the
    // device, and the request below carries 7.
    const confirmed = core.putAway.confirmKeypad('7');
    await settle();
    await pressDialogButton('OK');
    await confirmed;
    core.putAway.setLocation('B07-03');
    await settle();
    expect(moves(core).map((move) => move.data)).toEqual([{ items: [putAwayItem({ quantity: 7, to_location_key: 'B07-03' })] }]);
  });

  it('titles a refused move as a put-away error and lists again, the row let go', async () => {
    // This reply takes the place of the default one and holds an error message with no results,
    // which is how a refused move arrives.
    const core = await listedCore({ 'move_attempt/move': { results: [], errors: [{ message: 'B07-03 is full' }], info: [] } });
    await choose(core, 'W2');
    await answerQuantity(2);
    core.putAway.setLocation('B07-03');
    await settle();
    // Looks for this bar among those shown, so other messages would not fail the case.
    expect(overlay.bars.map((bar) => [bar.title, bar.text])).toContainEqual(['Receipt Attempt Create Error', 'B07-03 is full']);
    expect(core.putAway.viewMode).toBe('list');
    // A refusal ends just as a success does: no current row, list view and a fresh search. To try
    // again, the operator has to choose the row anew.
    expect(core.putAway.hasItem).toBe(false);
    expect(sent(core).at(-1)?.request).toBe('put_away/list');
  });
});

describe('licence plates', () => {
  it('opens a scanned plate of the list on the pack screen, whatever the filter, and lists again when it returns', async () => {
    const core = await listedCore({ 'pack/get': [{ pack_id: 'TOLV000007', location_type: 'incoming_consignment', location_key: 'IC2', contents: [] }] });
    // The filter hides every IC2 row, so the plate opened below is found in the whole list and not
    // in the filtered one.
    core.putAway.setSelectedConsignment('IC1');
    // Neither code may open a screen: the first looks like a plate but is not in the listing, and
    // the second is a location.
    core.putAway.checkBarcodeScan({ barcode: 'TOLV999999' });
    core.putAway.checkBarcodeScan({ barcode: 'B07-03' });
    await settle();
    expect(appNavigator.currentRoute).not.toBe('/packages/item');
    core.putAway.checkBarcodeScan({ barcode: 'TOLV000007' });
    await settle();
    expect(appNavigator.currentRoute).toBe('/packages/item');
    expect(core.packs.callingContext).toBe('put_away');
    expect(sent(core)[0]).toEqual({ request: 'pack/get', data: { pack_id: 'TOLV000007' } });
    // Returns from the pack screen by way of its calling context, put_away here, which is what
    // leads back to the list.
    core.packs.returnCallingContext();
    await settle();
    expect(appNavigator.currentRoute).toBe('/');
    // By its shipping container code too.
    core.putAway.checkBarcodeScan({ barcode: '00003456789012345675', sscc: '003456789012345675' });
    await settle();
    // The barcode has two more leading zeros than the sscc_number of the row, so the two are not
    // equal as text. The separate sscc value, 003456789012345675, is the one that equals it.
    expect(sent(core).filter((request) => request.request === 'pack/get').at(-1)?.data).toEqual({ pack_id: 'TOLV000008' });
    core.packs.returnCallingContext();
    await settle();
    expect(core.scan.scanContext).toBe('put_away');
    expect(sent(core).at(-1)?.request).toBe('put_away/list');
  });

  it('moves a plate made current with the key made when it was chosen', async () => {
    const core = await listedCore();
    const plate = core.putAway.putAwayItems.find((row) => row.pack_id === 'TOLV000007');
    if (plate === undefined) throw new Error('no plate');
    // Gives the plate its destination and a recognisable key before it becomes current, so both
    // are in place by the time the move is built.
    core.putAway.writeRow(plate, { to_location_key: 'B02-01', move_attempt_id: 'KEY-1' });
    // The field is assigned from outside the controller, so the write is wrapped in an action as
    // MobX expects for observed state.
    runInAction(() => {
      core.putAway.putAwayItem = plate;
    });
    // No move method is called: with a current plate that has a destination, setting the view mode
    // to blank is enough for the move to follow.
    core.putAway.setViewMode('');
    await settle();
    // KEY-1 must arrive unchanged, unlike the key of loose stock, which is replaced before
    // sending. The plate moves as one unit through pack/move, with an empty list of items.
    expect(sent(core)[0]).toEqual({ request: 'pack/move', data: { pack_id: 'TOLV000007', location_type: 'warehouse_location', location_key: 'B02-01', move_attempt_id: 'KEY-1', items: [] } });
    expect(core.putAway.viewMode).toBe('list');
  });
});
