/*
 * Runs the controller on a started core with a scripted server and scanner, and checks the
 * requests sent, the listed rows and the screen on top. Codes come in as scanner reads, which
 * count only in the `scan_anything` context, or through `setBarcode`, which starts a lookup
 * directly. Replies are queued before the action that asks for them, and `settle` lets the lookup
 * and whatever it opens finish before the checks. A reply with a single row goes on to open that
 * record, so such tests may see further requests after the lookup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { firstScreenDrawn } from '../core/navigation/firstScreen';
import { find, put } from '../core/registry';
import { InventoryController } from '../inventory/InventoryController';
import { WarehouseLocationController } from '../packs/WarehouseLocationController';
import type { TestPlatform } from '../test/harness';
import { sessionStore, settle, startCore } from '../test/harness';
import { ScanAnythingController } from './ScanAnythingController';
import type { ScanController} from './ScanController';
import { scanReader } from './ScanController';

let test: TestPlatform;
let scan: ScanController;
let anything: ScanAnythingController;

const item = { entity: 'inventory', entity_key: 'FAS10000', display_name: 'Hex Bolt M8 x 50' };
const location = { entity: 'warehouse_location', entity_key: 'RETURNS', display_name: 'RETURNS' };

beforeEach(async () => {
  // The parser loads with the first scanning screen; have it loaded, as after that.
  await scanReader();
  // The core starts first because the controller finds `ApiProvider` and `ScanController` in the
  // registry.
  ({ test, scan } = startCore({ store: sessionStore() }));
  anything = put(new ScanAnythingController());
});

/**
 * Opening a record sends requests of its own, so only those with entity `scan` are kept. It is a
 * function so that each check reads the list as it is at that moment.
 */
const sentLookups = () => test.http.sent.filter((post) => post.body.entity === 'scan').map((post) => post.body.data as Record<string, unknown>);

describe('ScanAnythingController', () => {
  it('looks a scan up while the context is scan_anything, sending the whole record', async () => {
    test.http.reply({ results: [item, location], errors: [], info: [] });
    scan.setScanContext('scan_anything');
    test.scanners.honeywellRead('Data:RETURNS,CodeId:j');
    await settle();
    // RETURNS starts with RE, which is no known AI, so the parser records `identifier` RE and
    // format `unknown` and fills no field such as `gtin`, yet the read stays good. The controller
    // itself supplies only `barcode`; `warehouse` and `printer_set` are added on the way to the
    // server.
    expect(sentLookups()).toEqual([
      {
        barcode: {
          Data: 'RETURNS', CodeId: 'j', readString: 'RETURNS', goodRead: true, isGS1: false, symblogy: 0, symbologyToString: 'Code 128', barcode: 'RETURNS', gtin: '', sscc: '',
          inventory_code: '', content: '', date_code: '', date_code_type: '', serial: '', batch: '', part_no: '', customer_reference: '', good_read: true, identifier: 'RE', format: 'unknown',
        },
        warehouse: '',
        printer_set: '',
      },
    ]);
    expect(anything.items).toEqual([item, location]);
    expect(anything.status).toBe('success');
    // Two rows: nothing is chosen until the user swipes one.
    expect(anything.item).toEqual({});
  });

  it('ignores a scan taken while another screen set another context', async () => {
    // The scan is still read, but `checkBarcodeScan` drops it because the context is not
    // `scan_anything`, so no lookup may go out.
    scan.setScanContext('pick');
    test.scanners.honeywellRead('Data:RETURNS,CodeId:j');
    await settle();
    expect(sentLookups()).toEqual([]);
  });

  it('sends a typed code as the text itself, the empty text included, and chooses a single row at once', async () => {
    test.http.reply({ results: [item], errors: [], info: [] }, { results: [], errors: [], info: [] });
    anything.setBarcode('FAS10000');
    await settle();
    // A single row is chosen without a swipe: `setItems` passes it to `setItem`, which stores a
    // copy, hence the comparison by content.
    expect(anything.item).toEqual(item);
    anything.setBarcode('');
    await settle();
    // The typed text travels as a plain string where a scan sends its record, and an empty string
    // is not filtered out.
    expect(sentLookups()).toEqual([{ barcode: 'FAS10000', warehouse: '', printer_set: '' }, { barcode: '', warehouse: '', printer_set: '' }]);
    expect(anything.items).toEqual([]);
  });

  it('shows loading while the lookup runs, and an empty list after a failed one', async () => {
    // Assigned only once the request reaches the scripted reply, so the test has to settle before
    // it calls `answer`.
    let answer: (() => void) | undefined;
    test.http.reply(() => new Promise((resolve) => (answer = () => { resolve({ kind: 'failure', reason: 'offline' }); })));
    anything.setBarcode('X');
    await settle();
    expect(anything.status).toBe('loading');
    answer?.();
    await settle();
    // `success` means only that the lookup has ended: a failed one also leaves `loading`, with no
    // rows.
    expect([anything.status, anything.items]).toEqual(['success', []]);
  });

  it('keeps the rows of the newest lookup when an older reply comes last', async () => {
    // Holds one resolver per request in sending order, so index 0 answers OLD and index 1 answers
    // NEW, whichever is called first.
    const replies: ((rows: unknown[]) => void)[] = [];
    test.http.respondWith(() => new Promise((resolve) => replies.push((rows) => { resolve({ kind: 'body', body: { results: rows, errors: [], info: [] } }); })));
    anything.setBarcode('OLD');
    anything.setBarcode('NEW');
    await settle();
    replies[1]?.([location]);
    await settle();
    // The late reply belongs to lookup 1 while the counter has reached 2, so `finishLookup`
    // returns without touching the rows.
    replies[0]?.([item]);
    await settle();
    expect(anything.items).toEqual([location]);
  });

  // `constructor` is a name that plain objects inherit. The opener is looked up among own keys
  // only; a bare index would find the inherited function and call it with the row.
  it.each(['general_ledger', 'constructor'])('chooses a %s row and opens nothing: the row stays listed', async (entity) => {
    const row = { entity, entity_key: '5200', display_name: 'Stock Found' };
    test.http.reply({ results: [row], errors: [], info: [] });
    anything.setBarcode('5200');
    await settle();
    // One request in total proves that nothing was fetched for the row after the lookup.
    expect({ item: anything.item, items: anything.items, top: appNavigator.currentRoute, sent: test.http.sent.length }).toEqual({ item: row, items: [row], top: '/', sent: 1 });
  });

  it.each([
    ['a pack the server gives stays open on it', { results: [{ pack_id: 'TOLV000001', pack_number: '1' }], errors: [], info: [] }, '/packages/item'],
    ['a pack the server refuses closes again without a message', { results: [], errors: [{ error: 'Pack Not Found', message: 'none' }], info: [] }, '/'],
  ])('opens the pack screen of a single pack row: %s', async (_case, packReply, top) => {
    // The first reply answers the lookup, the second the pack request that opening the row sends.
    test.http.reply({ results: [{ entity: 'pack', entity_key: 'TOLV000001' }], errors: [], info: [] }, packReply);
    anything.setBarcode('TOLV000001');
    await settle();
    // Index 1 is the request right after the lookup. The fallback to an empty object makes a
    // missing request fail in the comparison below instead of throwing here.
    const { entity, action, data } = test.http.sent[1]?.body ?? {};
    expect({ entity, action, data }).toEqual({ entity: 'pack', action: 'get', data: { pack_id: 'TOLV000001', warehouse: '', printer_set: '' } });
    expect(appNavigator.currentRoute).toBe(top);
  });

  it('opens the location screen of a single location row with the stock held there', async () => {
    test.http.reply({ results: [location], errors: [], info: [] });
    anything.setBarcode('RETURNS');
    await settle();
    const locations = find(WarehouseLocationController);
    expect({ item: locations.item, context: locations.callingContext, top: appNavigator.currentRoute }).toEqual({
      item: { location: 'RETURNS', location_name: 'RETURNS' },
      context: 'scan_anything',
      top: '/warehouse_location/item',
    });
    // Found by entity and not by position, so the check does not depend on the order of the
    // requests that opening the screen sends.
    expect(test.http.sent.find((post) => post.body.entity === 'on_hand')?.body.data).toEqual({ location_type: 'warehouse_location', location_key: 'RETURNS', warehouse: '', printer_set: '' });
  });

  it('opens the item screen of a single item row, to come back here when it is left', async () => {
    const inventory = find(InventoryController);
    inventory.setAutoOpen(false);
    test.http.reply({ results: [item], errors: [], info: [] }, { results: [{ inventory_code: 'FAS10000', display_code: 'FAS10000' }], errors: [], info: [] });
    anything.setBarcode('FAS10000');
    await settle();
    const itemRequest = test.http.sent.find((post) => post.body.entity === 'inventory');
    // The row's `entity_key` goes out as a list of one code, together with the wish for stock
    // figures.
    expect(itemRequest?.body.data).toEqual({ inventory_codes: ['FAS10000'], include_on_hand: true, warehouse: '', printer_set: '' });
    // The calling context is what ties the item screen to this one, so that leaving it can lead
    // back here.
    expect(inventory.callingContext).toBe('scan_anything');
    expect(inventory.item.inventory_code).toBe('FAS10000');
  });

  it('reads the device cameras once the first screen has drawn', async () => {
    await settle();
    // The first settling shows that the camera list is not read merely because time passes; it
    // waits for `firstScreenDrawn`.
    expect(anything.cameras).toEqual([]);
    firstScreenDrawn();
    await settle();
    expect(anything.cameras).toEqual(test.camera.devices);
  });
});
