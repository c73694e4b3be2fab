/*
 * Runs the pack controller against a table of server replies and checks what it leaves behind: the
 * requests in their order, the route stack, the dialogs and bars, and its own state. `start`
 * builds the core and registers the controller, `openStored` brings it to an open pack with the
 * request log emptied, and scans, button presses or direct calls then act on it. `settle` lets
 * pending replies finish, so checks made before it see the loading state and checks after it the
 * result. Expected request lists are mostly exact, so an unwanted extra request fails a test too.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { put } from '../core/registry';
import type { DialogSpec } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { sessionStore, settle, startCore } from '../test/harness';
import { routeStack, sentRequests } from '../test/inventoryHarness';
import { ConsignController } from '../orders/ConsignController';
import { PackageController } from './PackageController';

/**
 * The function form receives the request's data and works out the reply from it.
 */
type Answer = JsonMap | JsonMap[] | ((data: JsonMap) => JsonMap | JsonMap[]);

/**
 * The zeros and the quantity are chosen for what the loading step makes of them: width and weight
 * of 0 become blank fields, and 12 pieces in boxes of 6 become 2 BOX.
 */
const stored = {
  pack_id: 'TOLV000010',
  pack_number: '10',
  status: 'open',
  location_type: 'warehouse_location',
  location_key: 'A01-01',
  pick_face: 'A01-01',
  pack_type: 'PALLET',
  height_cm: 120,
  width_cm: 0,
  depth_cm: 100,
  weight_kg: 0,
  contents: [{ display_code: 'WDG-01', description: 'Widget', quantity: 12, stocking_factors: [{ unit_of_measure: 'BOX', pack_size: 6 }] }],
  transactions: [],
};
/**
 * Newest first, so that the controller's oldest-first order shows as a change. Only the second
 * pack has an SSCC, which the scan tests use to find it.
 */
const listed = [
  { pack_id: 'TOLV000011', timestamp_created: '2025-05-02T10:00:00', sscc_number: '' },
  { pack_id: 'TOLV000010', timestamp_created: '2025-05-01T10:00:00', sscc_number: '003123450000000018' },
];
const errorReply = { results: [], errors: [{ error: 'Pack Not Found', message: 'no such pack' }], info: [] };

/** The stored pack as the screen holds and sends it: its contents in their units, its description; `fields` give what changed. */
const preparedPack = (fields: JsonMap) => ({
  ...stored,
  contents: [{ ...stored.contents[0], quantity_uom: 2, unit_of_measure: 'BOX' }],
  description: 'Widget',
  ...fields,
});

/** The core with the pack controller, answering by "entity/action": a list is the results, a map the whole reply. */
function start(answers: Record<string, Answer> = {}) {
  const core = startCore({ store: sessionStore() });
  core.background.stop();
  // A test's own answers are spread last and replace the defaults for the same request.
  const table: Record<string, Answer> = { 'pack/get': [stored], 'pack/list': listed, ...answers };
  core.test.http.respondWith((post) => {
    const key = `${String(post.body.entity)}/${String(post.body.action)}`;
    // A request with no entry in the table succeeds with no results, so a test lists only the
    // replies it cares about.
    const entry = table[key] ?? [];
    const answer = typeof entry === 'function' ? entry(post.body.data as JsonMap) : entry;
    // The reply is cloned because one table entry may answer several requests. If the controller
    // changed the object it got, `stored` would otherwise be altered for later loads and later
    // tests.
    return { kind: 'body', body: structuredClone(Array.isArray(answer) ? { results: answer, errors: [], info: [] } : answer) };
  });
  const packs = put(new PackageController());
  // `sent` is a function so that it reads the log at the moment of the check, not when the core
  // was started.
  return { ...core, packs, sent: () => sentRequests(core.test.http.sent) };
}

/** Opens the pack screen on the stored pack as the packages list does, and waits for it. */
async function openStored(context: ReturnType<typeof start>) {
  context.packs.showPack('TOLV000010');
  await settle();
  // Empties the log in place, because the HTTP double goes on writing to this same array. What a
  // test sees afterwards is only what followed the opening.
  context.test.http.sent.length = 0;
}

function scan(barcode: string, extra: JsonMap = {}) {
  return { barcode, sscc: '', ...extra };
}

/**
 * Does what a tap on a dialog button does: runs its handler if it has one, then closes the dialog.
 * A missing dialog or button raises no error here, so it shows only in the checks that follow.
 */
async function press(dialog: DialogSpec | undefined, text: string) {
  const button = dialog?.buttons.find((candidate) => candidate.text === text);
  await button?.onPress?.();
  if (dialog) overlay.closeDialog(dialog.id);
  await settle();
}

beforeEach(() => {
  overlay.clear();
});

describe('loading a pack', () => {
  it('asks for it quietly, prepares it, sets the scan context, its measures, its printing and its requirements', async () => {
    const context = start();
    const { packs, app, scan: scanner, printing } = context;
    packs.showPack('TOLV000010');
    expect(routeStack()).toEqual(['/', '/packages/item']);
    // Checked before `settle`: the route and the loading state must be set at once, without
    // waiting for the reply.
    expect(packs.status).toBe('loading');
    expect(app.loadingMessage).toBe('Getting Pack Data');
    await settle();
    expect(context.sent().slice(0, 1)).toEqual([{ request: 'pack/get', data: { pack_id: 'TOLV000010' } }]);
    expect(packs.status).toBe('success');
    // 12 pieces at a pack size of 6 give a `quantity_uom` of 2. The stored pack has no description
    // of its own; "Widget" is that of its single content row.
    expect(packs.item).toMatchObject({ description: 'Widget', contents: [{ quantity_uom: 2, unit_of_measure: 'BOX' }] });
    expect(scanner.scanContext).toBe('package');
    // A stored measure of 0 is shown as an empty field, so width and weight are blank while 120
    // and 100 appear as text.
    expect(Object.fromEntries(Object.entries(packs.dimensionFields).map(([key, field]) => [key, field.text]))).toEqual({
      height_cm: '120',
      width_cm: '',
      depth_cm: '100',
      weight_kg: '',
    });
    expect({ entity: printing.entity, action: printing.action, entities: printing.entities, data: printing.dataMap }).toEqual({
      entity: 'pack',
      action: 'print',
      entities: ['pack'],
      data: { pack_ids: ['TOLV000010'] },
    });
    expect(packs.packActions).toEqual([]);
  });

  it.each([
    ['a reply with errors', errorReply],
    ['no pack in the reply', { results: [], errors: [], info: [] }],
  ])('%s closes the pack screen without a message and refreshes the packages list', async (_case, reply) => {
    const context = start({ 'pack/get': reply });
    context.packs.showPack('TOLV999999');
    await settle();
    expect(routeStack()).toEqual(['/']);
    expect(overlay.bars).toEqual([]);
    // The refresh of the list comes after the failed load, as part of going back to where the pack
    // was opened from.
    expect(context.sent().map((sent) => sent.request)).toEqual(['pack/get', 'pack/list']);
    expect(context.packs).toMatchObject({ item: {}, packId: '', callingContext: 'scan_anything' });
  });

  it('closes the pack screen when the pack cannot be prepared, rather than staying on its spinner', async () => {
    const unreadable = '2020-01-01T00:00:00';
    const context = start({ 'pack/get': [{ ...stored, transactions: [{ timestamp: unreadable, quantity: 1 }] }] });
    // The real method is taken and bound before the spy replaces it. Looked up inside the mock it
    // would be the spy itself and would call itself without end.
    const getAge = Helpers.prototype.getAge.bind(new Helpers());
    const age = vi.spyOn(Helpers.prototype, 'getAge').mockImplementation((timestamp) => {
      // Throws for this one timestamp only, so any other age worked out while the pack loads keeps
      // its real value.
      if (timestamp === unreadable) throw new Error('no age');
      return getAge(timestamp);
    });
    try {
      context.packs.showPack('TOLV000010');
      await settle();
    } finally {
      // Restored even when the steps above throw, since the spy sits on the prototype and would
      // reach the later tests.
      age.mockRestore();
    }
    expect(routeStack()).toEqual(['/']);
    expect(context.packs).toMatchObject({ item: {}, status: 'success' });
  });

  it('drops a pack that arrives after the pack screen was left', async () => {
    const context = start();
    let answer: (() => void) | undefined;
    // Holds the reply back: the promise is settled only when `answer` is called, which lets the
    // test leave the screen while the request is still under way.
    context.test.http.reply(
      () =>
        new Promise((resolve) => {
          answer = () => {
            resolve({ kind: 'body', body: { results: [stored], errors: [], info: [] } });
          };
        }),
    );
    context.packs.showPack('TOLV000010');
    await settle();
    context.packs.returnCallingContext();
    // The pack arrives now, with the screen already closed. Taking it in would leave the
    // controller holding a pack that nobody has open.
    answer?.();
    await settle();
    expect(context.packs.hasPack).toBe(false);
    expect(routeStack()).toEqual(['/']);
  });
});

describe('leaving the pack screen', () => {
  // Both ways out must have the same effect, so the tests below run once for each: one calls the
  // controller, the other reports a pop to the navigator.
  const leavings: [string, (packs: PackageController) => void][] = [
    ['by its back arrow', (packs: PackageController) => {
      packs.returnCallingContext();
    }],
    ['by the device back button', () => {
      appNavigator.popped(0);
    }],
  ];

  it.each(leavings)('%s clears the pack and refreshes the list, so a later location scan moves nothing', async (_case, leave) => {
    // The scan would be answered with a real location. If the pack were still held, the later scan
    // could thus go on to a move, and the request list would show it.
    const context = start({ 'scan/anything': [{ entity: 'warehouse_location', entity_key: 'B02-01' }] });
    await openStored(context);
    leave(context.packs);
    await settle();
    expect(routeStack()).toEqual(['/']);
    expect(context.packs.hasPack).toBe(false);
    expect(context.packs.currentPageIndex).toBe(0);
    expect(Object.values(context.packs.dimensionFields).map((field) => field.text)).toEqual(['', '', '', '']);
    expect(context.sent().map((sent) => sent.request)).toEqual(['pack/list']);
    // With the pack gone the scan is treated as one made on the list: the code matches no listed
    // pack, so the dialog opens and no lookup is sent.
    context.packs.checkBarcodeScan(scan('B02-01'));
    await settle();
    expect(overlay.dialogs.map((dialog) => dialog.title)).toEqual(['No Pack Found']);
    expect(context.sent().map((sent) => sent.request)).toEqual(['pack/list']);
  });

  it.each(leavings)('opened from consigning and left %s, reloads the consignment instead of the list', async (_case, leave) => {
    const context = start({ 'outgoing_consignment/get': [{ outgoing_consignment_id: 'OC-7', packages: [{ package_reference: 'TOLV000010', weight_kg: 9 }] }] });
    // Registered and given its consignment before the pack is opened, because leaving the pack
    // reloads the consignment this controller holds.
    const consign = put(new ConsignController());
    consign.setOutgoingConsignmentId('OC-7');
    context.packs.showPack('TOLV000010', 'consign');
    await settle();
    expect(context.packs.callingContext).toBe('consign');
    context.test.http.sent.length = 0;
    leave(context.packs);
    await settle();
    expect(routeStack()).toEqual(['/']);
    expect(context.sent()).toEqual([{ request: 'outgoing_consignment/get', data: { outgoing_consignment_id: 'OC-7', consignment_check: true } }]);
    expect(consign.item).toMatchObject({ outgoing_consignment_id: 'OC-7' });
    // The opener is forgotten on leaving, so a pack opened later does not return to consigning by
    // mistake.
    expect(context.packs.callingContext).toBe('scan_anything');
  });
});

describe('the packages list', () => {
  it.each([
    [0, 'put_away'],
    [1, 'warehouse_location'],
    [2, 'to_close'],
  ])('home tab %i lists with the filter %s, oldest first', async (index, filter) => {
    const context = start();
    context.packs.setCurrentHomePageIndex(index);
    await settle();
    expect(context.sent()).toEqual([{ request: 'pack/list', data: { dashboard_filter: filter } }]);
    // The server's order is reversed here: TOLV000010 dates from 1 May and TOLV000011 from 2 May.
    expect(context.packs.items.map((row) => row.pack_id)).toEqual(['TOLV000010', 'TOLV000011']);
    expect(context.packs.status).toBe('success');
  });

  it('sends a search text that is not empty, and shows an empty list as empty', async () => {
    const context = start({ 'pack/list': [] });
    context.packs.searchText.setText('PALLET');
    await context.packs.performSearch();
    // With an empty search text the `search_term` key is left out, as the requests of the tab test
    // above show.
    expect(context.sent()).toEqual([{ request: 'pack/list', data: { dashboard_filter: 'put_away', search_term: 'PALLET' } }]);
    expect(context.packs.status).toBe('empty');
  });

  it('opens the first tab from the dashboard tile', async () => {
    const context = start();
    // Moves to another tab first, so that the return to "put_away" is the work of `openHome` and
    // not just the starting value.
    context.packs.setCurrentHomePageIndex(2);
    void context.packs.openHome();
    await settle();
    expect(context.packs.dashboardFilter).toBe('put_away');
    expect(routeStack()).toEqual(['/', '/packages/home']);
  });
});

describe('scans on the packages list', () => {
  // In the second row the barcode itself is on no listed pack: it has the SSCC's "00" identifier
  // in front of the 18 digits. The match is made on the record's `sscc`, which equals the number
  // of TOLV000010.
  it.each([
    ['a listed licence plate', scan('TOLV000011'), 'TOLV000011'],
    ['the SSCC of a listed pack', scan('00003123450000000018', { sscc: '003123450000000018' }), 'TOLV000010'],
  ])('%s opens that pack', async (_case, record, packId) => {
    const context = start();
    // No pack is opened before the scan, and loading a pack is what sets this context in the tests
    // above, so it is set by hand.
    context.scan.setScanContext('package');
    await context.packs.performSearch();
    context.packs.checkBarcodeScan(record);
    await settle();
    expect(routeStack()).toEqual(['/', '/packages/item']);
    // The first request is the list search, so the pack is asked for in the second.
    expect(context.sent()[1]).toEqual({ request: 'pack/get', data: { pack_id: packId } });
  });

  it.each([
    ['a licence plate not listed', 'TOLV000099'],
    ['a code that is no pack', 'A01-01'],
  ])('%s shows "No Pack Found" without asking the server', async (_case, barcode) => {
    const context = start();
    context.scan.setScanContext('package');
    await context.packs.performSearch();
    context.packs.checkBarcodeScan(scan(barcode));
    await settle();
    expect(overlay.dialogs).toEqual([
      expect.objectContaining({ title: 'No Pack Found', dismissible: false, buttons: [{ text: 'Got it', colour: 'red' }] }),
    ]);
    // The list is the only request: a code is judged against the rows already loaded, even when it
    // looks like a licence plate.
    expect(context.sent().map((sent) => sent.request)).toEqual(['pack/list']);
  });

  it('ignores scans in another scan context', async () => {
    const context = start();
    context.scan.setScanContext('inventory');
    context.packs.checkBarcodeScan(scan('TOLV000010'));
    await settle();
    expect(context.sent()).toEqual([]);
    expect(overlay.dialogs).toEqual([]);
  });
});

describe('scans on the pack screen', () => {
  // The location is the second result on purpose. Taking the first without looking at its entity
  // would give the item W1 as the place to move to.
  const locationScan = { 'scan/anything': [{ entity: 'inventory', entity_key: 'W1' }, { entity: 'warehouse_location', entity_key: 'B02-01' }] };
  const moved = { request: 'pack/move', data: { pack_id: 'TOLV000010', location_type: 'warehouse_location', location_key: 'B02-01' } };

  it('moves a pack at an incoming consignment at once, then reloads it', async () => {
    const context = start({ ...locationScan, 'pack/get': [{ ...stored, location_type: 'incoming_consignment' }] });
    await openStored(context);
    context.packs.checkBarcodeScan(scan('B02-01'));
    await settle();
    // The order matters: the code is looked up, the pack is moved, and only then is it loaded
    // again, so that the screen shows its new place.
    expect(context.sent()).toEqual([
      { request: 'scan/anything', data: { barcode: 'B02-01' } },
      moved,
      { request: 'pack/get', data: { pack_id: 'TOLV000010' } },
    ]);
    expect(overlay.dialogs).toEqual([]);
  });

  const reloaded = { request: 'pack/get', data: { pack_id: 'TOLV000010' } };
  // Each row gives the pack's present kind of place, the dialog it brings and the requests that
  // follow acceptance. A pack at a supply is not moved; only its physical location changes.
  it.each([
    ['warehouse_location', 'Confirm Move Pack', 'Are you sure you want to move this pack to B02-01?', 'Move', [moved, reloaded]],
    ['production_order', 'Confirm Move Pack', 'Are you sure you want to move this pack to B02-01?', 'Move', [moved, reloaded]],
    [
      'supply',
      'Confirm Physical Location',
      'Are you sure you want to change the location of this pack to B02-01?',
      'Confirm',
      // The pack is not loaded again after a physical location.
      [{ request: 'pack/change_physical_location', data: { items: [{ physical_location_type: 'warehouse_location', physical_location_key: 'B02-01', pack_id: 'TOLV000010' }] } }],
    ],
  ])('asks first for a pack at a %s', async (locationType, title, message, accept, requests) => {
    const context = start({ ...locationScan, 'pack/get': [{ ...stored, location_type: locationType }] });
    await openStored(context);
    context.packs.checkBarcodeScan(scan('B02-01'));
    await settle();
    const [dialog] = overlay.dialogs;
    expect(dialog).toMatchObject({ title, message, dismissible: false });
    expect(dialog?.buttons.map((button) => [button.text, button.colour])).toEqual([
      ['Cancel', 'red'],
      [accept, 'green'],
    ]);
    // Until a button is pressed nothing but the lookup of the code may have been sent.
    expect(context.sent().map((sent) => sent.request)).toEqual(['scan/anything']);
    await press(dialog, accept);
    await settle();
    expect(context.sent().slice(1)).toEqual(requests);
  });

  it('Cancel moves nothing, and neither does a Move pressed after the pack was left', async () => {
    const context = start(locationScan);
    await openStored(context);
    // Two scans open two dialogs over the same pack. One is cancelled, and the other is kept to be
    // accepted after the pack has been left.
    context.packs.checkBarcodeScan(scan('B02-01'));
    context.packs.checkBarcodeScan(scan('B02-01'));
    await settle();
    const [first, second] = overlay.dialogs;
    await press(first, 'Cancel');
    context.packs.returnCallingContext();
    await press(second, 'Move');
    // The two lookups and the refresh on leaving are all that is sent. The late Move finds no pack
    // open and sends no `pack/move`.
    expect(context.sent().map((sent) => sent.request)).toEqual(['scan/anything', 'scan/anything', 'pack/list']);
  });

  it('a code that names no location does nothing; a listed plate replaces the pack in place', async () => {
    const context = start({ 'scan/anything': [{ entity: 'inventory', entity_key: 'W1' }] });
    // The list has to be loaded before the pack is opened, as a plate is recognised by being on
    // it. Otherwise the second scan would not find TOLV000011.
    await context.packs.performSearch();
    await openStored(context);
    context.packs.checkBarcodeScan(scan('WDG-01'));
    await settle();
    expect(overlay.dialogs).toEqual([]);
    context.packs.checkBarcodeScan(scan('TOLV000011'));
    await settle();
    expect(context.sent()).toEqual([
      { request: 'scan/anything', data: { barcode: 'WDG-01' } },
      { request: 'pack/get', data: { pack_id: 'TOLV000011' } },
    ]);
    // Still a single pack screen: the new pack takes the place of the old one, so one step back
    // leads out.
    expect(routeStack()).toEqual(['/', '/packages/item']);
  });
});

describe('the physical location of a pack at a supply', () => {
  it('is shown once the server took it, and the pack is not loaded again', async () => {
    const context = start({ 'pack/get': [{ ...stored, location_type: 'supply', require_pack_location: true }] });
    await openStored(context);
    expect(context.packs.packActions).toEqual(['Pack Location is required']);
    // The promise is kept and not awaited yet, so the next line can check that the location is not
    // shown before the server has answered.
    const asked = context.packs.changePhysicalLocation('DOCK-OUT-1');
    expect(context.packs.item.physical_location_key).toBeUndefined();
    await asked;
    await settle();
    expect([context.packs.item.physical_location_type, context.packs.item.physical_location_key]).toEqual(['warehouse_location', 'DOCK-OUT-1']);
    expect(context.sent()).toEqual([
      { request: 'pack/change_physical_location', data: { items: [{ physical_location_type: 'warehouse_location', physical_location_key: 'DOCK-OUT-1', pack_id: 'TOLV000010' }] } },
    ]);
  });

  it('is left as it was when the server refuses it', async () => {
    const context = start({ 'pack/get': [{ ...stored, location_type: 'supply' }], 'pack/change_physical_location': errorReply });
    await openStored(context);
    await context.packs.changePhysicalLocation('DOCK-OUT-1');
    expect(context.packs.item.physical_location_key).toBeUndefined();
    expect(context.sent().map((sent) => sent.request)).toEqual(['pack/change_physical_location']);
    // The bar takes its title from the reply's `error` text, not from its `message`.
    expect(overlay.bars.map((bar) => bar.title)).toEqual(['Pack Not Found']);
  });
});

describe('type, measures and close', () => {
  it('a chosen pack type gives its code and its measures above 0, but a typed measure wins', async () => {
    const context = start();
    await openStored(context);
    context.packs.dimensionFields.height_cm.setText('90');
    // Height: the typed 90 wins over the type's 15. Width: the field is blank because 0 is stored,
    // so the type's 80 is used. Depth: the field already shows the stored 100, which counts as
    // typed and wins over 120. Weight: the field is blank and the type gives 0, so it stays 0.
    await context.packs.setPackType({ pack_type: 'PALLET-EU', weight_kg: 0, height_cm: 15, width_cm: 80, depth_cm: 120 });
    const [update] = context.sent();
    expect(update?.request).toBe('pack/update');
    expect(update?.data).toEqual({ items: [preparedPack({ pack_type: 'PALLET-EU', height_cm: 90, width_cm: 80, depth_cm: 100, weight_kg: 0 })] });
    expect(context.sent()[1]).toEqual({ request: 'pack/get', data: { pack_id: 'TOLV000010' } });
  });

  it.each([
    ['update', (packs: PackageController) => packs.updatePack(), 'Updating Pack ...'],
    ['close', (packs: PackageController) => packs.closePack(), 'Closing Pack ...'],
  ])('%s sends the whole pack with its typed measures, then reloads it', async (action, send, message) => {
    const context = start();
    await openStored(context);
    context.packs.dimensionFields.weight_kg.setText('12.5');
    const sending = send(context.packs);
    // Read before the await, while the request is still under way, since the reload that follows
    // may set another message.
    expect(context.app.loadingMessage).toBe(message);
    await sending;
    const [sent] = context.sent();
    expect(sent?.request).toBe(`pack/${action}`);
    // The measure goes out as the number 12.5, not as the typed text, and the rest of the prepared
    // pack is sent along with it.
    expect(sent?.data).toEqual({ items: [preparedPack({ weight_kg: 12.5 })] });
    expect(context.sent()[1]?.request).toBe('pack/get');
  });

  it.each([
    ['update', (packs: PackageController) => packs.updatePack()],
    ['close', (packs: PackageController) => packs.closePack()],
    ['pack type', (packs: PackageController) => packs.setPackType({ pack_type: 'TOTE' })],
  ])('%s refuses a measure that is no number, and sends nothing', async (_case, send) => {
    const context = start();
    await openStored(context);
    // The second character is the letter O, not a zero, so the text is no number.
    context.packs.dimensionFields.width_cm.setText('4O');
    expect(await send(context.packs)).toBe(false);
    expect(context.sent()).toEqual([]);
    expect(overlay.bars.map((bar) => [bar.tone, bar.text])).toEqual([['error', 'Width (cm) must be a number of 0 or more, not "4O".']]);
    // For the pack type row this shows that the measures are checked first: the refused TOTE is
    // not left on the pack.
    expect(context.packs.item.pack_type).toBe('PALLET');
  });
});

describe('decanting', () => {
  // With no reply given, the table's fallback answers with an empty success. The second row's
  // refusal must lead to the same end.
  it.each([
    ['once the server has decanted the pack', undefined],
    ['also when the server refuses', errorReply],
  ])('returns to the opener, refreshed, %s', async (_case, reply) => {
    const context = start(reply === undefined ? {} : { 'pack/decant': reply });
    await openStored(context);
    expect(context.packs.canBeDecanted()).toBe(true);
    // Copied beforehand because leaving the pack empties `item`, and the request is compared only
    // after that.
    const pack = { ...context.packs.item };
    await context.packs.decantPack();
    expect(context.sent()[0]).toEqual({ request: 'pack/decant', data: { items: [pack] } });
    expect(context.sent().map((sent) => sent.request)).toEqual(['pack/decant', 'pack/list']);
    expect(routeStack()).toEqual(['/']);
    expect(context.packs.hasPack).toBe(false);
  });
});
