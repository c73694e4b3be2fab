/*
 * Drives the pickup controller against a scripted server and checks both the requests it sends and
 * the state it ends in. The tests follow a collection through its stages: choosing rows, loading
 * them, handing over packages, linking the proof-of-delivery entry and completing. Some go through
 * the list search first, while others put records straight into the controller to reach a later
 * stage. Because the controller writes into the records it is given, the shared fixtures are
 * cloned before each use.
 */
import { describe, expect, it } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { okReply, replyByRequest, settle } from '../test/harness';
import { routeStack, sentRequests } from '../test/inventoryHarness';
import { startOrders } from '../test/ordersHarness';

const first: JsonMap = {
  outgoing_consignment_id: 'OC-1',
  require_delivery: true,
  form_delivery: 'POD',
  packages: [{ package_reference: 'TOLV000001', delivered: false }, { package_reference: 'TOLV000002', delivered: false }],
  lines: [{ display_code: 'W1' }],
};
/**
 * Carries the same package reference as the first consignment, and its package has no delivered
 * mark. Both matter: the tests use it to show that packages are told apart by consignment and that
 * a missing mark counts as handed over.
 */
const second: JsonMap = { outgoing_consignment_id: 'OC-2', require_delivery: false, packages: [{ package_reference: 'TOLV000001' }], lines: [{ display_code: 'W2' }] };

const refused = (message: string) => ({ results: [], errors: [{ error: 'Not Ready', message }], info: [] });

/**
 * Starts the controllers with default answers for list and get. A test's own answers are spread
 * last, so they replace a default of the same name. The list marks its rows as selected on
 * purpose, which lets a test prove that a search unchooses them.
 */
function collections(records: JsonMap[], answers: Record<string, (data: JsonMap) => JsonMap> = {}) {
  const core = startOrders();
  core.test.http.respondWith(
    replyByRequest({
      'outgoing_consignment/list': () => okReply(records.map(({ outgoing_consignment_id }) => ({ outgoing_consignment_id, selected: true }))),
      'outgoing_consignment/get': (data) => {
        const found = records.find((record) => record.outgoing_consignment_id === data.outgoing_consignment_id);
        // The clone keeps the fixtures intact, since loading a collection writes the consignment
        // id into each package and swiping writes its delivered mark. An unknown id gets a
        // refusal.
        return found ? okReply([structuredClone(found)]) : refused('no such consignment');
      },
      ...answers,
    }),
  );
  return core;
}

describe('choosing consignments', () => {
  it('lists the pickups unchosen, and toggles a row by its swipe', async () => {
    const { pickup, test } = collections([first, second]);
    pickup.searchTerm.setText('harbour');
    await pickup.performSearch();
    expect(sentRequests(test.http.sent)[0]).toEqual({ request: 'outgoing_consignment/list', data: { despatch_method: 'pickup', include_manifested: true, include_complete: false, search_term: 'harbour' } });
    expect(pickup.items.map((row) => row.selected)).toEqual([false, false]);
    const [row] = pickup.items;
    if (row === undefined) throw new Error('no row');
    pickup.toggleConsignment(row);
    expect(pickup.items[0]?.selected).toBe(true);
    // The row taken before the first toggle still works here, because choosing replaces the array
    // but keeps the same row objects.
    pickup.toggleConsignment(row);
    expect(pickup.items[0]?.selected).toBe(false);
  });

  it('asks for a choice before opening, and opens nothing then', async () => {
    const { pickup, test } = collections([first]);
    await pickup.performSearch();
    // Not awaited yet: the call waits on its notice, which is closed by clearing the overlay
    // below. Awaiting it here would stop the test before it got that far.
    const opening = pickup.getConsignments();
    expect(overlay.dialogs.map((dialog) => [dialog.title, dialog.message, dialog.dismissible])).toEqual([['Select Consignments', 'You must select at least 1 consignment to receive', false]]);
    overlay.clear();
    expect(await opening).toBe(false);
    expect(test.http.sent).toHaveLength(1);
  });

  it('loads the chosen ones one by one, leaves out one the server has not, and opens the collection on its overview', async () => {
    const { pickup, test } = collections([first, second]);
    await pickup.performSearch();
    pickup.setItems([{ outgoing_consignment_id: 'OC-1' }, { outgoing_consignment_id: 'OC-GONE' }, { outgoing_consignment_id: 'OC-2' }]);
    // Each choice replaces the items array, but the loop goes on over the array it started with,
    // so all three rows are visited.
    for (const row of pickup.items) pickup.selectConsignment(row);
    // Starts on another tab, so that the 0 expected later proves that opening resets it.
    pickup.setCurrentPageIndex(2);
    expect(await pickup.getConsignments()).toBe(true);
    // The first request is the list search, so it is cut off. The refused OC-GONE does not stop
    // OC-2 from being asked for.
    expect(sentRequests(test.http.sent).slice(1)).toEqual(['OC-1', 'OC-GONE', 'OC-2'].map((id) => ({ request: 'outgoing_consignment/get', data: { outgoing_consignment_id: id } })));
    expect(pickup.consignments.map((record) => record.outgoing_consignment_id)).toEqual(['OC-1', 'OC-2']);
    expect(pickup.collectionLines.map((line) => line.display_code)).toEqual(['W1', 'W2']);
    expect([pickup.requireDelivery, pickup.podFormId, pickup.packagesDelivered, pickup.currentPageIndex]).toEqual([true, 'POD', false, 0]);
    expect(routeStack()).toEqual(['/', '/transport/collection/item']);
  });
});

describe('handing the packages over', () => {
  it('marks a package of one consignment only, and counts a package without a mark as handed over', () => {
    const { pickup } = startOrders();
    pickup.setConsignments([structuredClone(first), structuredClone(second)]);
    const [one, two, other] = pickup.collectionPackages;
    if (one === undefined || two === undefined || other === undefined) throw new Error('no packages');
    pickup.togglePackage(one);
    // The third package has the same reference as the first but belongs to OC-2, so its mark stays
    // undefined. The collection is not ready because the second package is still marked false.
    expect([one.delivered, other.delivered, pickup.packagesDelivered]).toEqual([true, undefined, false]);
    // The last package marked not delivered: the one without a mark counts as handed over.
    pickup.togglePackage(two);
    expect([two.delivered, other.delivered, pickup.packagesDelivered]).toEqual([true, undefined, true]);
    // A package without a mark is taken back by its swipe, and handed over by the next.
    pickup.togglePackage(other);
    expect([other.delivered, pickup.packagesDelivered]).toEqual([false, false]);
    pickup.togglePackage(other);
    expect([other.delivered, pickup.packagesDelivered]).toEqual([true, true]);
    pickup.togglePackage(two);
    expect([two.delivered, pickup.packagesDelivered]).toEqual([false, false]);
  });

  it('starts with the packages not handed over when delivery is required, however they arrive', () => {
    const { pickup } = startOrders();
    // One package arrives marked delivered and the other unmarked, so both would count as handed
    // over. Readiness still starts false, as it is set from the delivery requirement and not from
    // the marks.
    pickup.setConsignments([{ outgoing_consignment_id: 'OC-3', require_delivery: true, packages: [{ package_reference: 'TOLV000003', delivered: true }, { package_reference: 'TOLV000004' }] }]);
    expect(pickup.packagesDelivered).toBe(false);
  });

  it('needs nothing handed over when no consignment requires it', () => {
    const { pickup } = startOrders();
    pickup.setConsignments([structuredClone(second)]);
    expect(pickup.packagesDelivered).toBe(true);
  });
});

describe('the proof of delivery', () => {
  it('links the entry to every consignment and keeps it only where the server took the link', async () => {
    const { pickup, test } = collections([first, second], { 'outgoing_consignment/set_pod_form': (data) => (data.outgoing_consignment_id === 'OC-2' ? refused('closed') : okReply()) });
    pickup.setConsignments([structuredClone(first), structuredClone(second)]);
    await pickup.setPodForm('FE-9');
    expect(sentRequests(test.http.sent).map((sent) => sent.data)).toEqual([
      { outgoing_consignment_id: 'OC-1', form_entry_id: 'FE-9' },
      { outgoing_consignment_id: 'OC-2', form_entry_id: 'FE-9' },
    ]);
    // OC-2 was refused, so its record gets no entry id, while OC-1 keeps the one the server
    // accepted.
    expect(pickup.consignments.map((record) => record.form_entry_id)).toEqual(['FE-9', undefined]);
  });
});

describe('completing a collection', () => {
  it('returns to the list at once, records each consignment, and clears the collection when all were collected', async () => {
    const { pickup, test } = collections([first, second]);
    await pickup.performSearch();
    pickup.setConsignments([structuredClone(first), structuredClone(second)]);
    pickup.searchTerm.setText('harbour');
    // Returns before the server has answered, so the cleared search term can be checked at once;
    // the recording itself needs the settling that follows.
    pickup.complete();
    expect(pickup.searchTerm.text).toBe('');
    await settle();
    await settle();
    const search = { request: 'outgoing_consignment/list', data: { despatch_method: 'pickup', include_manifested: true, include_complete: false, search_term: '' } };
    // The order shows the two jobs interleaving. Recording sends OC-1 and waits, the fresh search
    // goes out with the emptied term, then OC-2 is sent, and a last search follows once every
    // consignment has been answered.
    expect(sentRequests(test.http.sent).slice(1)).toEqual([
      { request: 'outgoing_consignment/collect', data: { outgoing_consignment_id: 'OC-1' } },
      search,
      { request: 'outgoing_consignment/collect', data: { outgoing_consignment_id: 'OC-2' } },
      search,
    ]);
    expect([pickup.consignments, pickup.collectionPackages, pickup.requireDelivery, pickup.podFormId]).toEqual([[], [], false, '']);
  });

  it('keeps every consignment the server would not record, whose refusal the server client shows', async () => {
    // The first consignment is refused and the second accepted, which shows that a refusal does
    // not end the loop.
    const { pickup, test } = collections([first, second], { 'outgoing_consignment/collect': (data) => (data.outgoing_consignment_id === 'OC-1' ? refused('OC-1 is still being picked') : okReply()) });
    pickup.setConsignments([structuredClone(first), structuredClone(second)]);
    await pickup.setComplete();
    // Filtered by request name because completing also starts a list search.
    expect(sentRequests(test.http.sent).filter((sent) => sent.request === 'outgoing_consignment/collect')).toEqual([
      { request: 'outgoing_consignment/collect', data: { outgoing_consignment_id: 'OC-1' } },
      { request: 'outgoing_consignment/collect', data: { outgoing_consignment_id: 'OC-2' } },
    ]);
    expect(pickup.consignments.map((record) => record.outgoing_consignment_id)).toEqual(['OC-1']);
    expect(overlay.bars.map((bar) => bar.text)).toEqual([expect.stringContaining('OC-1 is still being picked')]);
    expect(overlay.dialogs).toEqual([]);
  });
});
