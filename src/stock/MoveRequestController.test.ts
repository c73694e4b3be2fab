/*
 * Runs the move request controller with its real neighbours against canned server replies, and
 * checks the rows it lists, the routes it stacks, the state it hands the wizard and the requests
 * it sends. Every test begins with start, which builds the controllers and takes the replies that
 * differ from the defaults. Searches and openings are often fired without being awaited, so settle
 * has to run before anything is read. The registry, the navigator's stack and the record of sent
 * requests are what the controllers share, which is why order and number of requests are checked
 * as well as their data.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { put } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { sentRequests, startInventory, type Replies } from '../test/inventoryHarness';
import { InventoryQuantityController } from './InventoryQuantityController';
import { MoveAttemptController, moveAttemptRoute } from './MoveAttemptController';

const widget = { inventory_code: 'W1', display_code: 'WDG-1', description: 'Widget', tracking: 'none', track_mode: 'full', process_on_hand: true };
/**
 * Serves both as the request's own stocking_factors and as the catalogue's reply, so a comparison
 * with it holds whichever of the two was stored last.
 */
const requestUnits = [{ unit_of_measure: 'EA', pack_size: 1 }, { unit_of_measure: 'BOX', pack_size: 6 }];
/**
 * A warehouse-to-warehouse request with no source place yet: from_location_key is empty, which
 * makes the wizard ask for one. The given fields are spread last, so they replace the defaults.
 */
const request = (fields: JsonMap = {}): JsonMap => ({
  move_request_id: 'MR-1',
  move_request_type: 'pick_face_replenish',
  inventory_code: 'W1',
  stocking_factors: requestUnits,
  from_location_type: 'warehouse_location',
  from_location_key: '',
  to_location_type: 'warehouse_location',
  to_location_key: 'A01-01',
  quantity_required: 36,
  ...fields,
});

/**
 * Replies passed in are spread after the defaults and win over them, so an empty 'inventory/list'
 * makes the item unknown. The wizard has to be registered before a request is opened, because the
 * controller looks it up with find.
 */
function start(replies: Replies = {}) {
  const core = startInventory({ 'inventory/list': [widget], 'inventory_stocking_factor/list': requestUnits, ...replies });
  put(new InventoryQuantityController());
  const wizard = put(new MoveAttemptController());
  // A function, like routes, so that each call reads what has been sent by then and not what was
  // there at the start.
  const sent = () => sentRequests(core.test.http.sent);
  const routes = () => appNavigator.stack.map((entry) => entry.name);
  return { ...core, wizard, sent, routes };
}

describe('the move request list', () => {
  // Given out of date order so that the sorting shows. MR-4 has neither a readable time nor a
  // requester, so it also checks that a missing field breaks neither the sort nor the search.
  const rows = [
    { move_request_id: 'MR-AB12', user_created: 'ann', timestamp_created: '2024-05-02T08:00:00' },
    { move_request_id: 'MR-2', user_created: 'Abby', timestamp_created: '2024-05-01T17:30:00' },
    { move_request_id: 'MR-3', user_created: 'zed', timestamp_created: '2024-05-03T06:15:00' },
    { move_request_id: 'MR-4', timestamp_created: 'not a time' },
  ];

  it('asks for the type\'s requests and lists them oldest first, each with its age (none when unreadable)', async () => {
    const { moveRequests, sent } = start({ 'move_request/list': rows });
    moveRequests.setMoveRequestType('production_area_replenish');
    await settle();
    expect(sent()).toEqual([{ request: 'move_request/list', data: { move_request_type: 'production_area_replenish' } }]);
    expect(moveRequests.status).toBe('success');
    expect(moveRequests.items.map((row) => row.move_request_id)).toEqual(['MR-2', 'MR-AB12', 'MR-3', 'MR-4']);
    // The age depends on the clock, so only its presence is checked.
    expect(moveRequests.items[0]?.age).not.toBe('');
    expect(moveRequests.items[3]?.age).toBe('');
  });

  // 'AB' finds MR-AB12 by its id and MR-2 by its requester Abby, still oldest first, since
  // filtering keeps the order of items. An empty text lets all four rows through.
  it.each<[string, string[]]>([
    ['AB', ['MR-2', 'MR-AB12']],
    ['zed', ['MR-3']],
    ['nobody', []],
    ['', ['MR-2', 'MR-AB12', 'MR-3', 'MR-4']],
  ])('the search "%s" matches the id or the requester, ignoring case', async (term, shown) => {
    const { moveRequests } = start({ 'move_request/list': rows });
    await moveRequests.performSearch();
    moveRequests.searchTerm.setText(term);
    // Setting the text does not filter by itself in this controller; updateSearchTerm recomputes
    // filteredItems from items without asking the server.
    moveRequests.updateSearchTerm();
    expect(moveRequests.filteredItems.map((row) => row.move_request_id)).toEqual(shown);
  });

  // An errored reply with no results ends as status 'empty', the same as a search that found
  // nothing. The type is set to the production one first, so the return to 'pick_face_replenish'
  // proves that clear resets it.
  it('a failed or empty search lists nothing; clear forgets the rows, the search and the type', async () => {
    const { moveRequests } = start({ 'move_request/list': { results: [], errors: [{ error: 'Down', message: 'down' }], info: [] } });
    moveRequests.setMoveRequestType('production_area_replenish');
    moveRequests.searchTerm.setText('ab');
    await settle();
    expect([moveRequests.status, moveRequests.filteredItems]).toEqual(['empty', []]);
    moveRequests.clear();
    expect([moveRequests.moveRequestType, moveRequests.searchTerm.text, moveRequests.items]).toEqual(['pick_face_replenish', '', []]);
  });
});

describe('opening a request', () => {
  it('starts the wizard with the request\'s item, places, storage filters and quantity, the stock at the source loaded', async () => {
    const { moveRequests, wizard, stockingFactors, onHand, sent, routes } = start({
      'on_hand/list': [{ inventory_code: 'W1', location_type: 'warehouse_location', location_key: 'B03-02', quantity: 48, pack_id: '' }],
    });
    // A place left from an earlier query is not asked for.
    onHand.setLocationKey('Z99-99');
    // An empty storage text counts as not given, so its wizard setter is not called; 'PICK' is the
    // one filter that reaches the wizard.
    const row = request({ from_storage_group: '', to_storage: 'PICK' });
    void moveRequests.setItem(row);
    await settle();
    expect(stockingFactors.stockingFactors).toEqual(requestUnits);
    expect(routes()).toEqual(['/', moveAttemptRoute]);
    expect(wizard.item).toEqual(row);
    expect([wizard.moveAttemptType, wizard.fromLocationKey, wizard.toLocationKey, wizard.qtyRequired, wizard.qtyMaximum]).toEqual(['pick_face_replenish', '', 'A01-01', 36, 0]);
    expect([wizard.fromStorageGroup, wizard.fromStorage, wizard.toStorageGroup, wizard.toStorage]).toEqual(['', '', '', 'PICK']);
    expect(wizard.inventory.inventory_code).toBe('W1');
    expect(wizard.stockingFactors).toEqual(requestUnits);
    // No source yet: the wizard asks for it from the stock just loaded.
    expect(wizard.viewMode).toBe('warehouse_location_from');
    expect(wizard.onHandEntries.map((line) => line.location_key)).toEqual(['B03-02']);
    expect(sent().map((post) => post.request)).toEqual(['inventory/list', 'inventory_stocking_factor/list', 'inventory_lookup/list', 'on_hand/list', 'move_request/list']);
    // The query holds no location_key, which shows that the on-hand filters are cleared before the
    // request's own are set: without that, Z99-99 would still narrow the search.
    expect(sent()[3]?.data).toEqual({ inventory_code: 'W1', location_type: 'warehouse_location' });
    // The one search of the opening; a move made asks for no other.
    expect(sent().at(-1)).toEqual({ request: 'move_request/list', data: { move_request_type: 'pick_face_replenish' } });
    wizard.close(true);
    await settle();
    expect(sent().filter((post) => post.request === 'move_request/list')).toHaveLength(1);
  });

  // The wizard reads both cases as an empty text, but the on-hand query keeps them apart: an empty
  // type adds no location_type, while a missing one is sent as null.
  it.each<[string, JsonMap, JsonMap]>([
    ['an empty one', { from_location_type: '', to_location_type: '' }, { inventory_code: 'W1', location_key: 'B03-02' }],
    ['none at all', { from_location_type: undefined, to_location_type: undefined }, { inventory_code: 'W1', location_type: null, location_key: 'B03-02' }],
  ])('a request whose place types are %s hands them on as they are, to the on-hand query and the move', async (_case, types, query) => {
    const { moveRequests, wizard, sent } = start({ 'move_attempt/move': [] });
    const row = request({ ...types, from_location_key: 'B03-02', to_location_key: 'A01-01' });
    // Spreading an undefined value leaves the key in the row, so it is deleted to make the field
    // truly absent.
    for (const key of Object.keys(types)) if (types[key] === undefined) Reflect.deleteProperty(row, key);
    void moveRequests.setItem(row);
    await settle();
    expect(sent().find((post) => post.request === 'on_hand/list')?.data).toEqual(query);
    expect([wizard.fromLocationType, wizard.toLocationType]).toEqual(['', '']);
    wizard.setQuantity(4);
    await wizard.send();
    // The line moves the 4 entered, not the 36 the request requires. The attempt's id is not known
    // beforehand, so any string will do.
    expect(sent().find((post) => post.request === 'move_attempt/move')?.data).toEqual({
      items: [{
        move_attempt_id: expect.any(String) as unknown, move_attempt_type: 'pick_face_replenish', inventory_code: 'W1', serial_batch: '', from_location_type: '',
        to_location_type: 'warehouse_location', from_location_key: 'B03-02', to_location_key: 'A01-01', document_type: '', document_key: '', document_key_line: 0, quantity: 4,
      }],
    });
  });

  // Both storage texts are filled here, so they go to the on-hand search as well as to the wizard.
  it('the source\'s place and storage filters narrow the on-hand query', async () => {
    const { moveRequests, sent } = start();
    void moveRequests.setItem(request({ from_storage_group: 'AMB', from_storage: 'rack', from_location_key: 'B03-02' }));
    await settle();
    expect(sent().find((post) => post.request === 'on_hand/list')?.data).toEqual({
      inventory_code: 'W1', location_type: 'warehouse_location', location_key: 'B03-02', storage_group: 'AMB', storage: 'rack',
    });
  });

  // The branch is chosen by move_attempt_type, not by move_request_type: the default request is
  // already of type 'pick_face_replenish' and still starts the wizard. On this path the wizard is
  // never touched, so its item stays empty. The calling context set while opening is what lets
  // returnCallingContext go back and list the requests again.
  it('a pick-face request of that move type opens the item on its On Hand tab and no wizard; leaving it lists the requests again', async () => {
    const { moveRequests, inventory, wizard, sent, routes } = start();
    await moveRequests.setItem(request({ move_attempt_type: 'pick_face_replenish' }));
    await settle();
    expect(routes()).toEqual(['/', '/inventory/item']);
    expect([inventory.currentPageIndex, inventory.callingContext, moveRequests.status]).toEqual([1, 'move_request', 'success']);
    expect(wizard.item).toEqual({});
    inventory.returnCallingContext();
    await settle();
    expect(routes()).toEqual(['/']);
    expect(sent().at(-1)).toEqual({ request: 'move_request/list', data: { move_request_type: 'pick_face_replenish' } });
  });

  // With no catalogue row the inventory code stays empty after getItem, and setItem returns before
  // it fills the wizard or navigates.
  it('a request of an item the catalogue does not know starts nothing', async () => {
    const { moveRequests, routes } = start({ 'inventory/list': [] });
    await moveRequests.setItem(request());
    expect(routes()).toEqual(['/']);
  });
});
