/*
 * Pins down the warehouse location search and the picker built on it, driving the controller
 * through the inventory harness and checking the requests it sends. The search cases cover when a
 * request goes out, which filters it carries and what happens to its reply. The picker cases cover
 * the offered pick face and the modes that outlast one opening. Many steps start work without
 * awaiting it, so `settle` comes before the expectations that depend on that work.
 */
import { describe, expect, it } from 'vitest';
import { okReply, settle } from '../test/harness';
import { routeStack, sentRequests, startInventory } from '../test/inventoryHarness';

const row = (location: string) => ({ location, location_type: 'warehouse_location', use_pick_face_slot: false });

/**
 * Starts the inventory harness with replies keyed by `entity/action`, and gives its location
 * controller a shorter name.
 */
function start(replies: Parameters<typeof startInventory>[0] = {}) {
  const started = startInventory(replies);
  return { ...started, locations: started.warehouseLocations };
}

/**
 * Keeps the location searches alone, so that stock or print requests started by the same step
 * cannot disturb an exact comparison.
 */
const sentSearches = (sent: Parameters<typeof sentRequests>[0]) => sentRequests(sent).filter((request) => request.request === 'warehouse_location/list').map((request) => request.data);

describe('the location search', () => {
  // An expected value of `undefined` means that no request may go out. One character is too little
  // by itself, but a storage group or a nearby location lets it through. `empty_only` and
  // `close_to_location` belong to a search without text: "A" near A01-01 is sent without the
  // location.
  it.each<[string, { text: string; group?: string; storage?: string; near?: string; emptyOnly?: boolean }, Record<string, unknown> | undefined]>([
    ['one character and no filter sends nothing', { text: 'A' }, undefined],
    ['one character with a storage group', { text: 'A', group: 'PICK' }, { search_term: 'A', storage_group: 'PICK', storage: '' }],
    ['one character near a location', { text: 'A', near: 'A01-01' }, { search_term: 'A', storage_group: '', storage: '' }],
    ['no text: empty only, without a place to be near', { text: '', group: 'PICK', emptyOnly: true }, { search_term: '', storage_group: 'PICK', storage: '', empty_only: true }],
    ['no text: empty only near a location', { text: '', near: 'A01-01', emptyOnly: true }, { search_term: '', storage_group: '', storage: '', empty_only: true, close_to_location: 'A01-01' }],
    ['a text: neither mode is sent', { text: ' B0', near: 'A01-01', emptyOnly: true }, { search_term: ' B0', storage_group: '', storage: '' }],
  ])('%s', async (_case, given, expected) => {
    const { locations, test } = start();
    locations.searchText.setText(given.text);
    // Assigned directly, because `setStorageGroup` starts a search of its own and would add a
    // request to the one under test.
    locations.storageGroup = given.group ?? '';
    locations.storage = given.storage ?? '';
    locations.setCloseToLocation(given.near ?? '');
    locations.setEmptyOnly(given.emptyOnly ?? false);
    // The result tells whether a request was sent: false for the lone "A", true for the other
    // cases.
    expect(await locations.performSearch()).toBe(expected !== undefined);
    expect(sentSearches(test.http.sent)).toEqual(expected === undefined ? [] : [expected]);
  });

  it('opens the single match while autoOpen is on, loading the stock held there; lists it otherwise', async () => {
    const { locations, locationOnHand, test } = start({ 'warehouse_location/list': [row('B07-03')], 'on_hand/list': [{ inventory_code: 'W1', location_key: 'B07-03' }] });
    locations.searchText.setText('B07-03');
    await locations.performSearch();
    // One match came back, yet with `autoOpen` still off the route stack has not moved.
    expect(routeStack()).toEqual(['/']);
    locations.setAutoOpen(true);
    await locations.performSearch();
    await settle();
    expect(routeStack()).toEqual(['/', '/warehouse_location/item']);
    expect({ item: locations.item, page: locations.currentPageIndex, rows: locationOnHand.items.length }).toEqual({ item: row('B07-03'), page: 0, rows: 1 });
    // The last request is the stock lookup, keyed by the location just opened.
    expect(sentRequests(test.http.sent).at(-1)).toEqual({ request: 'on_hand/list', data: { location_type: 'warehouse_location', location_key: 'B07-03' } });
  });

  it('prepares the location\'s labels when its Print tab is chosen', async () => {
    const { locations, printing, test } = start();
    locations.setItem(row('B07-03'));
    // Index 1 is the Print tab; choosing it hands the whole location row to the print controller
    // and asks for the matching documents.
    locations.setCurrentPageIndex(1);
    await settle();
    expect({ entity: printing.entity, action: printing.action, entities: printing.entities, data: printing.data }).toEqual({
      entity: 'print',
      action: 'print_document',
      entities: ['warehouse_location'],
      data: [row('B07-03')],
    });
    expect(sentRequests(test.http.sent).find((sent) => sent.request === 'print_document/list')?.data).toEqual({ entities: ['warehouse_location'], list_only: true });
  });

  it('shows a failed search as the failure; a search with no rows as empty', async () => {
    const { locations, test } = start();
    // Two characters are enough for a search without filters; with one, neither reply below would
    // be used.
    locations.searchText.setText('ZZ');
    // The replies are used in order: the first search times out, the second succeeds with no rows.
    // The two must end in different statuses, or a lost connection would read as "nothing found".
    test.http.reply({ kind: 'failure', reason: 'timeout' }, okReply([]));
    await locations.performSearch();
    expect({ status: locations.status, title: locations.failure.title }).toEqual({ status: 'error', title: 'Connection Error' });
    await locations.performSearch();
    expect(locations.status).toBe('empty');
  });

  it('a storage replaces the storage group and searches; "-- All --" as storage changes nothing else', async () => {
    const { locations, test } = start();
    locations.setStorageGroup('PICK');
    // An empty storage keeps the group PICK and sends nothing, which is why just two searches are
    // expected below.
    locations.setStorage('');
    expect(locations.storageGroup).toBe('PICK');
    locations.setStorage('rack');
    await settle();
    // Without search text `empty_only` is sent even when false, while `close_to_location` is
    // absent because no location was set.
    expect(locations.storageGroup).toBe('');
    expect(sentSearches(test.http.sent)).toEqual([
      { search_term: '', storage_group: 'PICK', storage: '', empty_only: false },
      { search_term: '', storage_group: '', storage: 'rack', empty_only: false },
    ]);
  });

  // Empty parts are left out and " & " appears between two parts, so no filter at all gives an
  // empty summary.
  it.each([
    ['', '', ''],
    ['rack', '', 'Storage: rack'],
    ['', 'A01', 'Search Term: A01'],
    ['rack', 'A01', 'Storage: rack & Search Term: A01'],
  ])('sums the filters up: storage %j and text %j as %j', (storage, text, summary) => {
    const { locations } = start();
    locations.storage = storage;
    locations.searchText.setText(text);
    expect(locations.getFilterDisplay()).toBe(summary);
  });

  it('searches for a scanned code only while its context is set', async () => {
    const { locations, scan, test } = start();
    scan.setScanContext('on_hand');
    // Published under another context, so C02-02 must not show up among the searches.
    scan.publish([{ barcode: 'C02-02' }]);
    locations.setScanContext();
    scan.publish([{ barcode: 'B07-03' }]);
    await settle();
    expect(sentSearches(test.http.sent)).toEqual([{ search_term: 'B07-03', storage_group: '', storage: '' }]);
  });
});

describe('the picker\'s openings', () => {
  // "B0" is a text search and therefore carries neither mode; once the text is emptied, the same
  // opening asks for empty locations near A01-01.
  it.each<[string, boolean, string, Record<string, unknown>]>([
    ['without resetSearch keeps the last search text and searches with it', false, 'B0', { search_term: 'B0', storage_group: '', storage: '' }],
    ['with resetSearch empties it and asks for the empty locations near the pick face', true, '', { search_term: '', storage_group: '', storage: '', empty_only: true, close_to_location: 'A01-01' }],
  ])('offers the catalogue item\'s pick face; %s', async (_case, resetSearch, text, search) => {
    const { locations, inventory, scan, test } = start();
    inventory.setItem({ inventory_code: 'W1', pick_face: 'A01-01' });
    locations.searchText.setText('B0');
    // Switched on beforehand to prove that opening the picker turns it off; left on, a single
    // match would open the location screen.
    locations.setAutoOpen(true);
    // With no pick face passed, the one on the catalogue item set above, A01-01, is offered.
    locations.openPicker('', resetSearch);
    await settle();
    expect({ offered: locations.offeredPickFace, text: locations.searchTerm, autoOpen: locations.autoOpen, context: scan.scanContext }).toEqual({
      offered: 'A01-01',
      text,
      autoOpen: false,
      context: 'warehouse_location',
    });
    expect(sentSearches(test.http.sent)).toEqual([search]);
  });

  it('without a pick face to offer drops the rows of an earlier search and sends nothing', () => {
    const { locations, test } = start();
    // Rows are put in first so that the emptied list proves they were dropped.
    locations.setItems([row('B07-03')]);
    locations.openPicker('');
    expect({ offered: locations.offeredPickFace, rows: locations.items, emptyOnly: locations.emptyOnly }).toEqual({ offered: '', rows: [], emptyOnly: false });
    expect(test.http.sent).toEqual([]);
  });

  it('keeps its modes for the screens after it: the tile stays off until clear, the empty-only search near the pick face goes on', async () => {
    const { locations, test } = start();
    locations.openPicker('A01-01');
    await settle();
    // The search screen after the picker still asks for the empty locations near its pick face.
    locations.setStorageGroup('BULK');
    await settle();
    expect(sentSearches(test.http.sent).at(-1)).toEqual({ search_term: '', storage_group: 'BULK', storage: '', empty_only: true, close_to_location: 'A01-01' });
    // From here the pick face is no longer offered. Two openings follow to show that this lasts
    // beyond the next one, until `clear` resets it.
    locations.setShowPickFaceTile();
    locations.openPicker('A01-01');
    locations.openPicker('A01-01');
    expect(locations.offeredPickFace).toBe('');
    locations.clear();
    locations.openPicker('A01-01');
    expect(locations.offeredPickFace).toBe('A01-01');
  });
});
