/*
 * Runs the inventory controller against canned server replies and checks three things: the
 * requests it sends, the route stack and the observable state. A test hands the replies, keyed by
 * request name, to the harness, drives the controller and reads back what went out. The controller
 * starts much of its work without awaiting it, so tests let that work settle before they check its
 * results. Where a test is about what follows a certain step, it first empties the list of sent
 * requests, so that earlier loads do not count.
 */
import { reaction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { scanReader } from '../scanning/ScanController';
import { settle } from '../test/harness';
import { routeStack, sentRequests, startInventory, type Replies } from '../test/inventoryHarness';
import { put } from '../core/registry';
import { IncomingConsignmentController } from '../receiving/IncomingConsignmentController';
import type { InventoryCallingContext } from './InventoryController';
import { ProductionController } from '../production/ProductionController';
import { ProductionReceiptController } from '../production/ProductionReceiptController';

/**
 * The flag `process_on_hand` decides whether opening the item queries its stock by place. `gadget`
 * has no such flag, so opening it sends no `on_hand/list`.
 */
const widget = { inventory_code: 'W1', display_code: 'WDG-1', description: 'Widget', tracking: 'none', process_on_hand: true };
const gadget = { inventory_code: 'G1', display_code: 'GDG-1', description: 'Gadget', tracking: 'none' };
const factors = [
  { unit_of_measure: 'EA', pack_size: 1, random: false },
  { unit_of_measure: 'BOX', pack_size: 6, random: false },
];
const lookups = [{ lookup_code: '05012300000012', inventory_code: 'W1', unit_of_measure: '', gs1_ai: '01' }];

/**
 * `inventory/list` holds one row on purpose: a search with a single match goes on to load or open
 * it. Tests that need a plain result list override this entry with two rows.
 */
const catalogue: Replies = {
  'inventory/list': [widget],
  'inventory_stocking_factor/list': factors,
  'inventory_lookup/list': lookups,
  'allocation/list': [{ quantity_allocated: 2.5 }],
  'inventory_conversion/list': [{ inventory_code_input: 'W1', inventory_code_output: 'G1', quantity_output: 2 }],
};

describe('InventoryController.getItem', () => {
  // In this mode `getItem` awaits `viewItem`, which awaits the factors and then the lookups, so
  // everything can be checked right after the call without settling.
  it('with autoOpen off loads the item, its factors and lookups before answering, and opens nothing', async () => {
    const { inventory, stockingFactors, lookups: lookupController, test } = startInventory(catalogue);
    inventory.setAutoOpen(false);
    expect(await inventory.getItem('W1')).toBe(true);
    // The order is part of the check: the lookups are requested once the factors have been
    // answered.
    expect(sentRequests(test.http.sent)).toEqual([
      { request: 'inventory/list', data: { inventory_codes: ['W1'], include_on_hand: true } },
      { request: 'inventory_stocking_factor/list', data: { inventory_code: 'W1' } },
      { request: 'inventory_lookup/list', data: { inventory_code: 'W1' } },
    ]);
    expect(inventory.item).toMatchObject(widget);
    expect(stockingFactors.stockingFactors).toEqual(factors);
    expect(lookupController.lookups).toEqual(lookups);
    // Switching `autoOpen` off holds for one load: `viewItem` turns it back on when the two lists
    // are in.
    expect(inventory.autoOpen).toBe(true);
    expect(routeStack()).toEqual(['/']);
  });

  it('with autoOpen on opens the item screen at once and loads its tabs behind it', async () => {
    const { inventory, allocations, conversions, app, test, printing } = startInventory(catalogue);
    // Here `getItem` does not await `viewItem`, so it answers while the tabs are still loading.
    await inventory.getItem('W1');
    expect(app.loadingMessage).toBe('Getting Inventory Information ...');
    // `viewItem` sets the item and navigates before its first await, which is why the screen is on
    // the stack before anything has settled.
    expect(routeStack()).toEqual(['/', '/inventory/item']);
    expect(inventory.item.display_code).toBe('WDG-1');
    await settle();
    expect(sentRequests(test.http.sent).map((sent) => sent.request)).toEqual([
      'inventory/list',
      // The On Hand tab's places come first: the other tabs load once they are there.
      'on_hand/list',
      'inventory_stocking_factor/list',
      'allocation/list',
      'inventory_lookup/list',
      'inventory_conversion/list',
      'file/list',
    ]);
    // Index 6 is the last of the seven requests above, the one the file cabinet sends for the
    // item's code.
    expect(sentRequests(test.http.sent)[6]?.data).toEqual({ entity: 'inventory', entity_key: 'W1', folder: 'images/inventory' });
    expect(printing.dataMap).toEqual({ inventories: ['W1'] });
    // The single allocation of 2.5 is rounded down and held as text.
    expect(allocations.committed).toBe('2');
    expect(conversions.items).toEqual([expect.objectContaining({ inventory_code_output: 'G1', selected: false })]);
    // The status turns to success once the stock by place is in. The other tabs are started
    // without being awaited, so it says nothing about their loads.
    expect(inventory.status).toBe('success');
  });

  it('keeps one item map whose content each new item replaces', async () => {
    const { inventory } = startInventory(catalogue);
    const held = inventory.item;
    inventory.setItem({ ...gadget, extra: 1 });
    inventory.setAutoOpen(false);
    await inventory.getItem('W1');
    // Identity matters here, not just equal content: code that took hold of the map earlier must
    // see the new item without fetching the map again.
    expect(held).toBe(inventory.item);
    expect(held).toEqual(expect.objectContaining(widget));
    // `setItem` deletes the old keys before it assigns the new ones. With the assignment alone,
    // `extra` would survive from the gadget into the widget.
    expect(held).not.toHaveProperty('extra');
  });

  it('for a code the server does not know clears the current item and its lists and opens nothing', async () => {
    const { inventory, stockingFactors, lookups: lookupController } = startInventory({ 'inventory/list': [] });
    inventory.setItem(widget);
    stockingFactors.setItems(factors);
    lookupController.setItems(lookups);
    // No record is found here, so `viewItem` does not run and cannot restore the flag.
    // `forgetItem` has to turn it back on, or the next load would stay off screen.
    inventory.setAutoOpen(false);
    // The answer is true for an unknown code as well. Callers tell the cases apart by the status
    // or by the emptied item.
    expect(await inventory.getItem('NOPE')).toBe(true);
    expect(inventory.status).toBe('empty');
    expect(inventory.item).toEqual({});
    expect(stockingFactors.stockingFactors).toEqual([]);
    expect(lookupController.lookups).toEqual([]);
    expect(inventory.autoOpen).toBe(true);
    expect(routeStack()).toEqual(['/']);
  });

  it('shows the second item in place when the item screen is already on top', async () => {
    const { inventory } = startInventory({ ...catalogue, 'inventory/list': [gadget] });
    inventory.setItem(widget);
    await inventory.viewItem(widget);
    await inventory.getItem('G1');
    // `openItemScreen` returns early when the item route is the current one. Without that check
    // the stack would hold the item screen twice and going back would show it again.
    expect(routeStack()).toEqual(['/', '/inventory/item']);
    expect(inventory.item.inventory_code).toBe('G1');
  });
});

describe('InventoryController.performSearch', () => {
  it('sends the search text, marks the cart lines and opens a single match', async () => {
    const { inventory, app, test } = startInventory(catalogue);
    // Two cart lines hold the same item. `setItems` assigns the quantity for each matching line
    // instead of adding it, so the last line wins: the result below is marked 4, not 5.
    inventory.setSelectedItems([
      { inventory_code: 'W1', quantity: 1, unit_of_measure: 'EA' },
      { inventory_code: 'W1', quantity: 4, unit_of_measure: 'BOX' },
    ]);
    inventory.searchText.setText('widget');
    // The call is left unawaited so that the loading state can be seen; message and status are set
    // before the request is awaited.
    const searching = inventory.performSearch();
    expect(app.loadingMessage).toBe('Searching Inventories ...');
    expect(inventory.status).toBe('loading');
    await searching;
    // Just the first request is compared, because opening the single match sends further ones.
    expect(sentRequests(test.http.sent)[0]).toEqual({ request: 'inventory/list', data: { search_term: 'widget', include_on_hand: true } });
    expect(inventory.items).toEqual([expect.objectContaining({ inventory_code: 'W1', selected_quantity: 4 })]);
    expect(routeStack()).toEqual(['/', '/inventory/item']);
  });

  it('lists several matches without opening any, and an empty answer as empty', async () => {
    const { inventory } = startInventory({ 'inventory/list': [widget, gadget] });
    await inventory.performSearch();
    expect(inventory.status).toBe('success');
    // Every result gets a `selected_quantity`, 0 when no cart line matches, so the list can read
    // the field without a check for undefined.
    expect(inventory.items.map((item) => item.selected_quantity)).toEqual([0, 0]);
    expect(routeStack()).toEqual(['/']);

    const empty = startInventory({ 'inventory/list': [] });
    await empty.inventory.performSearch();
    expect(empty.inventory.status).toBe('empty');
    expect(empty.inventory.items).toEqual([]);
  });

  it('keeps its own state while an item opened from its results loads, so the list beneath stays as drawn', async () => {
    const { inventory } = startInventory({ 'inventory/list': [widget, gadget] });
    const searching = inventory.performSearch();
    expect(inventory.searchStatus).toBe('loading');
    await searching;
    expect(inventory.searchStatus).toBe('success');
    const seen: string[] = [];
    // A reaction runs its effect on changes and not at the start, so an empty `seen` proves that
    // the search status did not even flicker. Comparing the value at the end would miss a change
    // to loading and back.
    const stop = reaction(() => inventory.searchStatus, (status) => seen.push(status));
    inventory.openFromList(gadget);
    // `openFromList` does not wait for the load, so the general status is caught in its loading
    // phase while `searchStatus` stays at success.
    expect(inventory.status).toBe('loading');
    await settle();
    stop();
    expect(routeStack()).toEqual(['/', '/inventory/item']);
    expect(seen).toEqual([]);
    expect(inventory.searchStatus).toBe('success');

    const empty = startInventory({ 'inventory/list': [] });
    await empty.inventory.performSearch();
    expect(empty.inventory.searchStatus).toBe('empty');
  });

  it('with autoOpen off only loads a single match', async () => {
    const { inventory, test } = startInventory(catalogue);
    inventory.setAutoOpen(false);
    await inventory.performSearch();
    // `setItems` starts `viewItem` without awaiting it, so the search answers before the factors
    // and lookups are in.
    await settle();
    expect(routeStack()).toEqual(['/']);
    expect(sentRequests(test.http.sent).map((sent) => sent.request)).toEqual(['inventory/list', 'inventory_stocking_factor/list', 'inventory_lookup/list']);
    expect(inventory.autoOpen).toBe(true);
  });
});

describe('InventoryController.returnCallingContext', () => {
  // Opens the item screen as a given flow would and returns the harness with an empty request
  // list, so a test sees just what leaving the screen sends.
  async function openFrom(context: InventoryCallingContext) {
    // Two rows keep the repeated search from finding a single match, which it would go on to load.
    const started = startInventory({ ...catalogue, 'inventory/list': [widget, gadget] });
    started.inventory.setCallingContext(context);
    await started.inventory.viewItem(widget);
    // The tab loads must have gone out before the list is emptied, or they would be counted as
    // part of the refresh.
    await settle();
    started.test.http.sent.length = 0;
    return started;
  }

  it('from the search runs the search again without reopening and leaves the screen', async () => {
    const { inventory, test } = await openFrom('');
    // The refresh runs before the calling context is reset, since it picks the flow to refresh by
    // that context.
    inventory.returnCallingContext();
    await settle();
    expect(routeStack()).toEqual(['/']);
    // One search, not two: `returnCallingContext` records the opening as returned before it goes
    // back, so the handler waiting for the screen to close does not refresh again.
    expect(sentRequests(test.http.sent).map((sent) => sent.request)).toEqual(['inventory/list']);
    // The repeated search runs with `autoOpen` off, so that a single match would not reopen the
    // screen just left. With two rows `viewItem` does not run, and the flag stays off.
    expect(inventory.autoOpen).toBe(false);
    expect(inventory.callingContext).toBe('');
  });

  it('from a location\'s stock queries that location again and leaves the screen', async () => {
    const { inventory, locationOnHand, test } = await openFrom('warehouse_location');
    locationOnHand.setLocationType('warehouse_location');
    locationOnHand.setLocationKey('B07-03');
    await settle();
    // Drops any request made while the place was being set, so the query checked below comes from
    // leaving the screen.
    test.http.sent.length = 0;
    inventory.returnCallingContext();
    await settle();
    expect(routeStack()).toEqual(['/']);
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'on_hand/list', data: { location_type: 'warehouse_location', location_key: 'B07-03' } }]);
    expect(inventory.callingContext).toBe('');
  });

  it('from a consignment goes back to its received lines, with the consignment scans', async () => {
    const { inventory, scan, test } = await openFrom('receive');
    // Registered before the screen is left, because the refresh acts on this instance, as its page
    // index shows below.
    const consignments = put(new IncomingConsignmentController());
    // Starts on another page, so that index 2 afterwards can be put down to the refresh.
    consignments.setCurrentPageIndex(1);
    inventory.returnCallingContext();
    await settle();
    expect(routeStack()).toEqual(['/']);
    expect(test.http.sent).toEqual([]);
    expect(consignments.currentPageIndex).toBe(2);
    expect(scan.scanContext).toBe('receive');
  });

  it('from pick reloads the open pick set and gives the scans back to it', async () => {
    const { inventory, test, scan } = await openFrom('pick');
    inventory.returnCallingContext();
    await settle();
    expect(routeStack()).toEqual(['/']);
    // Comparing the whole list also shows that no catalogue search ran: that belongs to the search
    // context alone.
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'pick/get_package', data: { pick_ids: [], refresh: true } }]);
    expect(scan.scanContext).toBe('pick');
  });

  it('from a move request lists the move requests again', async () => {
    const { inventory, test } = await openFrom('move_request');
    inventory.returnCallingContext();
    await settle();
    expect(routeStack()).toEqual(['/']);
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'move_request/list', data: { move_request_type: 'pick_face_replenish' } }]);
  });

  it('from production reloads the open production order', async () => {
    const { inventory, test } = await openFrom('production');
    put(new ProductionReceiptController());
    put(new ProductionController());
    inventory.returnCallingContext();
    await settle();
    expect(routeStack()).toEqual(['/']);
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'production_order/get_package', data: { production_order: '' } }]);
    expect(inventory.callingContext).toBe('');
  });

  it.each<InventoryCallingContext>(['scan_anything'])(
    'from %s leaves the screen without searching and resets the calling context',
    async (context) => {
      const { inventory, test } = await openFrom(context);
      inventory.returnCallingContext();
      await settle();
      expect(routeStack()).toEqual(['/']);
      expect(test.http.sent).toEqual([]);
      // `autoOpen` is turned on ahead of the choice of flow, so it holds for this context too,
      // which has nothing to refresh.
      expect(inventory.autoOpen).toBe(true);
      expect(inventory.callingContext).toBe('');
    },
  );

  it('refreshes the opening flow once also when the device back button leaves the screen', async () => {
    const { inventory, test } = await openFrom('');
    // Leaves the screen without `returnCallingContext`. The handler waiting for the route to close
    // then finds this opening not yet marked as returned and does the refresh itself; a first
    // opening counts 1 while `returned` is still 0.
    appNavigator.popped(0);
    await settle();
    expect(routeStack()).toEqual(['/']);
    expect(sentRequests(test.http.sent).map((sent) => sent.request)).toEqual(['inventory/list']);

    test.http.sent.length = 0;
    await inventory.viewItem(widget);
    await settle();
    test.http.sent.length = 0;
    inventory.returnCallingContext();
    await settle();
    expect(sentRequests(test.http.sent).map((sent) => sent.request)).toEqual(['inventory/list']);
  });
});

describe('InventoryController.checkBarcodeScan', () => {
  // The parser loads with the first scanning screen; have it loaded, as after that.
  beforeAll(async () => {
    await scanReader();
  });

  it('searches a scanned GTIN under the context "inventory" and opens the single match', async () => {
    const { inventory, scan, test } = startInventory(catalogue);
    // Has to come before the read: `checkBarcodeScan` drops a scan that arrives under another
    // context.
    inventory.setScanContext();
    // The data starts with the GS1 identifier 01, which announces a GTIN. The 14 digits after it,
    // 05012300000012, become the search term.
    test.scanners.honeywellRead('Data:0105012300000012,CodeId:j');
    await settle();
    expect(sentRequests(test.http.sent)[0]).toEqual({ request: 'inventory/list', data: { search_term: '05012300000012', include_on_hand: true } });
    expect(inventory.searchText.text).toBe('05012300000012');
    expect(routeStack()).toEqual(['/', '/inventory/item']);
    expect(scan.scanContext).toBe('inventory');
  });

  it('searches by the barcode when the read holds no GTIN, and fills the GTIN in', async () => {
    const { inventory, scan } = startInventory(catalogue);
    inventory.setScanContext();
    // `checkBarcodeScan` writes the barcode into the `gtin` of the record it is handed, so the
    // test keeps hold of the record to look at it afterwards.
    const record = { barcode: 'SUP-WIDGET-BOX', gtin: '' };
    inventory.checkBarcodeScan(record);
    expect(record.gtin).toBe('SUP-WIDGET-BOX');
    expect(inventory.searchText.text).toBe('SUP-WIDGET-BOX');
    expect(scan.scanContext).toBe('inventory');
    // Lets the search started by the scan finish inside this test rather than during the next one.
    await settle();
  });

  it.each(['', 'inventory_lookup', 'pick'] as const)('ignores scans under the context "%s"', async (context) => {
    const { inventory, scan, test } = startInventory(catalogue);
    scan.setScanContext(context);
    // The record carries a usable GTIN, so it would be searched under the context "inventory";
    // only the context can be the reason that nothing is sent.
    scan.publish([{ barcode: 'X', gtin: 'X' }]);
    await settle();
    expect(test.http.sent).toEqual([]);
    expect(inventory.searchText.text).toBe('');
  });

  it('sets the context "inventory" again when the screen is left for the search', async () => {
    const { inventory, scan } = startInventory({ ...catalogue, 'inventory/list': [widget, gadget] });
    await inventory.viewItem(widget);
    // Moves the scans elsewhere first, since the check below would otherwise pass without the
    // controller doing anything.
    scan.setScanContext('inventory_lookup');
    inventory.returnCallingContext();
    // Holds without settling, because the context is set right after the search is started and not
    // once it is answered.
    expect(scan.scanContext).toBe('inventory');
  });
});

describe('the site set-up and the site change', () => {
  it('a site change forgets the old site\'s search and item; the site set-up searches afresh', async () => {
    // With no rows in the reply, the search that follows the site change cannot load an item, so
    // the current item stays empty for the check.
    const { inventory, user, test } = startInventory({ 'inventory/list': [], 'user/package': [{ sites: [], settings: {}, role: {} }], 'site/package': [{ settings: {} }] });
    inventory.setItem(widget);
    inventory.searchText.setText('wid');
    inventory.setSelectedItems([{ inventory_code: 'W1', quantity: 1, unit_of_measure: 'EA' }]);
    await user.changeSite('NORTH');
    await settle();
    expect({ item: inventory.item, text: inventory.searchText.text, selected: inventory.selectedItems }).toEqual({ item: {}, text: '', selected: [] });
    const searches = sentRequests(test.http.sent).filter((sent) => sent.request === 'inventory/list');
    // The term is blank, not "wid", which shows that the old text was gone before the new search
    // ran, and that there was just one search.
    expect(searches.map((sent) => sent.data)).toEqual([{ search_term: '', include_on_hand: true }]);
  });
});

describe('InventoryController.clear', () => {
  it('empties the search and the current item and turns autoOpen back on', () => {
    const { inventory } = startInventory();
    inventory.setItem(widget);
    // Two records, so `setItems` stores them without opening one.
    inventory.setItems([widget, gadget]);
    inventory.setSelectedItems([{ inventory_code: 'W1', quantity: 1, unit_of_measure: 'EA' }]);
    inventory.searchText.setText('wid');
    inventory.setCallingContext('pick');
    inventory.setAutoOpen(false);
    // `clear` is a MobX action, so observers react once it has finished and do not see a
    // half-emptied state.
    inventory.clear();
    expect({ item: inventory.item, items: inventory.items, selected: inventory.selectedItems, text: inventory.searchText.text }).toEqual({
      item: {},
      items: [],
      selected: [],
      text: '',
    });
    expect(inventory.callingContext).toBe('');
    expect(inventory.autoOpen).toBe(true);
  });
});

describe('the item loaders', () => {
  let started: ReturnType<typeof startInventory>;
  beforeEach(() => {
    started = startInventory();
    // The loaders take the code they ask for from the current item, so one must be set before each
    // test.
    started.inventory.setItem(widget);
  });

  it('stocking factors: a reply without results keeps the list, the connection failure empties it', async () => {
    const { stockingFactors, test } = started;
    stockingFactors.setItems(factors);
    // An answer without `results` differs from a failed connection: the first leaves the shown
    // factors alone, the second below empties them.
    test.http.reply({ errors: [] });
    await stockingFactors.performSearch();
    expect(stockingFactors.stockingFactors).toEqual(factors);
    test.http.reply({ kind: 'failure', reason: 'offline' });
    // Takes the code as an argument, whereas `performSearch` above used the current item's; the
    // two requests show W1 and then OTHER.
    await stockingFactors.getStockingFactors('OTHER');
    expect(sentRequests(test.http.sent).map((sent) => sent.data)).toEqual([{ inventory_code: 'W1' }, { inventory_code: 'OTHER' }]);
    expect(stockingFactors.stockingFactors).toEqual([]);
  });

  it('stocking factors: the same list handed in again still redraws its readers', () => {
    const { stockingFactors } = started;
    let redraws = 0;
    // The reaction compares by identity, so two redraws for one and the same array mean that the
    // stored value differed each time.
    const stop = reaction(() => stockingFactors.stockingFactors, () => (redraws += 1));
    stockingFactors.setItems(factors);
    stockingFactors.setItems(factors);
    stop();
    expect(redraws).toBe(2);
  });

  // Worked through: 2.5 and 1.25 make 3.75, shown as 3; the text 4.5 and the number 1 make 5.5,
  // shown as 5; null and "x" add nothing, which leaves 2.
  it.each<[string, unknown[], string]>([
    ['fractions add up and round down', [2.5, 1.25], '3'],
    ['no allocations', [], '0'],
    ['a quantity sent as text', ['4.5', 1], '5'],
    ['an unreadable quantity counts nothing', [null, 'x', 2], '2'],
  ])('allocations: %s', async (_case, quantities, committed) => {
    const { allocations, test } = started;
    test.http.reply({ results: quantities.map((quantity) => ({ quantity_allocated: quantity })), errors: [] });
    await allocations.performSearch();
    expect(sentRequests(test.http.sent)[0]?.data).toEqual({ inventories: ['W1'] });
    expect(allocations.committed).toBe(committed);
  });

  it('conversions: a serial item tracked in full asks nothing and keeps the list; "Convert" is offered only for items not serial-tracked', async () => {
    const { conversions, inventory, test } = started;
    conversions.setItems([{ inventory_code_output: 'G1' }]);
    expect(conversions.canConvert).toBe(true);
    inventory.setItem({ ...widget, tracking: 'serial', track_mode: 'full' });
    await conversions.performSearch();
    // The search is skipped before a request is made, so the conversion set above also stays in
    // the list.
    expect(test.http.sent).toEqual([]);
    expect(conversions.items).toHaveLength(1);
    expect(conversions.canConvert).toBe(false);
    // Still a serial item, but with another `track_mode`: the request now goes out, so the mode
    // and not the tracking alone decides it.
    inventory.setItem({ ...widget, tracking: 'serial', track_mode: 'use' });
    await conversions.performSearch();
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'inventory_conversion/list', data: { inventory_code_input: 'W1' } }]);
  });
});

describe('the item screen\'s Print tab', () => {
  it('prepares the item\'s printing, listing its documents only when the entities change', async () => {
    const { inventory, printing, test } = startInventory({ ...catalogue, 'print_document/list': [{ print_document: 'ITEM-LABEL' }] });
    // With `autoOpen` off, `viewItem` leaves the printing alone, so the values checked below come
    // from choosing the tab.
    inventory.setAutoOpen(false);
    await inventory.getItem('W1');
    inventory.setCurrentPageIndex(4);
    inventory.setCurrentPageIndex(0);
    // The second visit sets the same entities again and must not list the documents anew; one
    // `print_document/list` is expected for both visits.
    inventory.setCurrentPageIndex(4);
    await settle();
    expect([printing.entity, printing.action, printing.entities, printing.dataMap]).toEqual(['inventory', 'print', ['inventory', 'inventory_lookup'], { inventories: ['W1'] }]);
    expect(sentRequests(test.http.sent).filter((sent) => sent.request === 'print_document/list')).toEqual([
      { request: 'print_document/list', data: { entities: ['inventory', 'inventory_lookup'], list_only: true } },
    ]);
    expect(printing.items).toEqual([{ print_document: 'ITEM-LABEL' }]);
  });
});
