/*
 * Checks the on-hand controller on its own and as the item screen drives it. The first group sets
 * filters, queries, and reads the grouped lists, the status and the recorded requests, with
 * overlapping queries and scans among the cases. The second opens an item through the inventory
 * controller and checks what that does to the same on-hand instance. Awaiting settle lets work
 * started in the background get through before the test goes on.
 */
import { describe, expect, it } from 'vitest';
import type { HttpResult } from '../platform/http';
import { okReply, settle } from '../test/harness';
import { routeStack, sentRequests, startInventory } from '../test/inventoryHarness';
import { onHandTab } from '../inventory/itemDestinations';

const widget = { inventory_code: 'W1', display_code: 'WDG-1', description: 'Widget', tracking: 'batch', track_mode: 'full', process_on_hand: true };
const stock = (location_key: string, quantity: number) => ({ inventory_code: 'W1', warehouse: 'MAIN', location_type: 'warehouse_location', location_key, pick_face: 'A01', quantity });

describe('the on-hand query', () => {
  it('sends the filters that are not "" (a null one as null), and nothing without any', async () => {
    const { onHand, test } = startInventory();
    // locationType starts as warehouse_location, which alone would be enough for a query, so it
    // has to be emptied before the no-filter case.
    onHand.setLocationType('');
    expect(await onHand.performSearch()).toBe(false);
    expect(test.http.sent).toEqual([]);
    expect(onHand.status).toBe('empty');

    onHand.setInventoryCode('W1');
    onHand.setStorageGroup(null);
    onHand.setStorage('bulk');
    expect(await onHand.performSearch()).toBe(true);
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'on_hand/list', data: { inventory_code: 'W1', storage_group: null, storage: 'bulk' } }]);
  });

  it('groups the rows, says empty for none, and shows a failed query as a failure rather than as no stock', async () => {
    const { onHand, test } = startInventory();
    onHand.setInventoryCode('W1');
    // Served in order, one to a query: rows, no rows, a failure. B02 is listed first, yet the
    // places are expected as A01, B02.
    test.http.reply(okReply([stock('B02', 3), stock('A01', 2)]), okReply([]), { kind: 'failure', reason: 'timeout' });
    await onHand.performSearch();
    expect({ status: onHand.status, places: onHand.locations.map((group) => group.location_key) }).toEqual({ status: 'success', places: ['A01', 'B02'] });
    await onHand.performSearch();
    expect(onHand.status).toBe('empty');
    await onHand.performSearch();
    expect({ status: onHand.status, failure: onHand.failure, locations: onHand.locations }).toEqual({
      status: 'error',
      failure: { title: 'Connection Error', message: 'There was an error communicating with the server. Check the internet and connection speed' },
      locations: [],
    });
  });

  it('drops the reply to a query that a newer one overtook; its caller reads the newer lists', async () => {
    const { onHand, test } = startInventory();
    onHand.setInventoryCode('W1');
    let answerFirst: (result: HttpResult) => void = () => undefined;
    // The first reply stays open until answerFirst is called; the second is ready at once.
    test.http.reply(
      () =>
        new Promise<HttpResult>((resolve) => {
          answerFirst = resolve;
        }),
      okReply([stock('NEW', 1)]),
    );
    const first = onHand.performSearch();
    // Lets the first request reach the fake, so that it takes the held reply and answerFirst is
    // the real resolver before the second query starts.
    await settle();
    await onHand.performSearch();
    // Two queries have been sent by now, so this reply belongs to number 1 while the count stands
    // at 2. Its rows are dropped, and the first promise settles with the second query's outcome.
    answerFirst({ kind: 'body', body: okReply([stock('OLD', 1)]) });
    await first;
    expect(onHand.locations.map((group) => group.location_key)).toEqual(['NEW']);
    expect(onHand.status).toBe('success');
  });

  it('narrows the lines to a chosen place, and later queries ask for that place only', async () => {
    const { onHand, test } = startInventory({ 'on_hand/list': [stock('A01', 2), stock('B02', 3)] });
    onHand.setInventoryCode('W1');
    onHand.setLocationType('');
    await onHand.performSearch();
    const [, place] = onHand.locations;
    if (place === undefined) throw new Error('no second place');
    // Narrowing works on the loaded lines without a request. It also leaves the group's type and
    // key behind as filters, which is why the next query carries both.
    onHand.setItem(place);
    expect(onHand.filteredItems.map((entry) => entry.location_key)).toEqual(['B02']);
    await onHand.performSearch();
    expect(sentRequests(test.http.sent).at(-1)?.data).toEqual({ inventory_code: 'W1', location_type: 'warehouse_location', location_key: 'B02' });
  });

  it('queries again on a scan only while its tab holds the scan context', async () => {
    const { onHand, scan, test } = startInventory();
    onHand.setInventoryCode('W1');
    // Under another context the scan check returns before querying.
    scan.setScanContext('pick_face_change');
    scan.publish([{ barcode: 'X' }]);
    await settle();
    expect(test.http.sent).toEqual([]);
    onHand.setScanContext();
    scan.publish([{ barcode: 'X' }]);
    await settle();
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'on_hand/list', data: { inventory_code: 'W1', location_type: 'warehouse_location' } }]);
  });

  it('clear keeps the item, the place, the calling context and the view', () => {
    const { onHand } = startInventory();
    onHand.setInventoryCode('W1');
    onHand.setLocationKey('B02');
    onHand.setSerialBatch('LOT1');
    onHand.setStorage('bulk');
    onHand.setCallingContext('inventory');
    onHand.setViewMode('detail');
    // Fills the lists without a query, so that there is something for clear to empty.
    onHand.setItems([stock('B02', 1)]);
    onHand.clear();
    expect([onHand.inventoryCode, onHand.locationKey, onHand.serialBatch, onHand.storage, onHand.callingContext, onHand.viewMode, onHand.items]).toEqual([
      'W1', 'B02', '', '', 'inventory', 'detail', [],
    ]);
  });
});

describe('the item screen and its On Hand tab', () => {
  it('opening an item queries its stock by item alone, for an item whose stock is held per place', async () => {
    const { inventory, onHand, test } = startInventory({ 'inventory/list': [widget], 'on_hand/list': [stock('A01', 2)] });
    // Leftovers of an earlier place: were they kept, the query would ask for OLD and the tab would
    // open on the detail view.
    onHand.setLocationKey('OLD');
    onHand.setViewMode('detail');
    await inventory.getItem('W1');
    await settle();
    expect(sentRequests(test.http.sent).find((sent) => sent.request === 'on_hand/list')?.data).toEqual({ inventory_code: 'W1' });
    expect({ context: onHand.callingContext, view: onHand.viewMode, places: onHand.locations.length }).toEqual({ context: 'inventory', view: 'location', places: 1 });
  });

  it('an item whose stock is not held per place empties the filters and queries nothing', async () => {
    const { inventory, onHand, test } = startInventory({ 'inventory/list': [{ ...widget, process_on_hand: false }] });
    onHand.setInventoryCode('OTHER');
    await inventory.getItem('W1');
    await settle();
    expect(sentRequests(test.http.sent).map((sent) => sent.request)).not.toContain('on_hand/list');
    // With these three empty and the other filters never set, a later query would have no data and
    // send nothing.
    expect([onHand.inventoryCode, onHand.locationType, onHand.locationKey]).toEqual(['', '', '']);
  });

  it('the back arrow on a place\'s detail returns to the places; a second one leaves the screen', async () => {
    const { inventory, onHand, scan } = startInventory({ 'inventory/list': [widget], 'on_hand/list': [stock('A01', 2)] });
    await inventory.getItem('W1');
    await settle();
    inventory.setCurrentPageIndex(onHandTab);
    const [place] = onHand.locations;
    if (place === undefined) throw new Error('no place');
    // Choosing a place sets the key to A01 but not the view, so the detail view is set separately;
    // the back step has both to undo.
    onHand.setItem(place);
    onHand.setViewMode('detail');
    inventory.goBack();
    expect({ view: onHand.viewMode, key: onHand.locationKey, context: scan.scanContext, stack: routeStack() }).toEqual({
      view: 'location',
      key: '',
      context: 'inventory',
      stack: ['/', '/inventory/item'],
    });
    // The view is already on the places, so this one closes the item route.
    inventory.goBack();
    expect(routeStack()).toEqual(['/']);
  });
});
