/*
 * Takes the locations of one stocktake through loading, opening, freezing, confirming empty,
 * scanning and leaving. `onStocktake` loads stocktake ST1 with four locations, puts its screen on
 * the route stack and empties the log of sent requests. From there the tests compare the order of
 * requests, the route stack and the scan context, which the stocktake controller and the location
 * controller both set, so the order in which their replies arrive matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import type { SentPost } from '../platform/fakes/FakeHttpClient';
import type { HttpResult } from '../platform/http';
import { okReply, replyByRequest, settle } from '../test/harness';
import { checkLine, startChecks, stocktakeLocation } from '../test/checkHarness';
import { routeStack, sentRequests } from '../test/inventoryHarness';
import * as pickers from './checkPickers';
import { stocktakeRoute } from './CheckRequestStocktakeController';
import { stocktakeLocationRoute } from './CheckRequestStocktakeLocationController';

// Spies on the pickers and open dialogs outlive a test unless removed, and several tests count
// calls or expect no dialog.
afterEach(() => {
  vi.restoreAllMocks();
  overlay.clear();
});

/**
 * Listed out of sequence so that the sorting shows. A03-01 alone belongs with the counted ones;
 * A01-01 is merely started and A04-01 has zero on hand without being confirmed, so both are still
 * to check.
 */
const locations = [
  stocktakeLocation('A02-01', { sequence: 2 }),
  stocktakeLocation('A01-01', { sequence: 1, timestamp_started: 'x' }),
  stocktakeLocation('A03-01', { sequence: 3, all_expected_counted: true }),
  stocktakeLocation('A04-01', { sequence: 4, on_hand_zero: true }),
];

/** Stocktake ST1 open on its screen, its locations loaded; `lines` answers every line list. */
async function onStocktake(lines: Record<string, unknown>[] = [], extra: Record<string, Record<string, unknown>> = {}) {
  const started = startChecks();
  // The line list gets the same answer whichever location is asked for, so a test passes lines
  // that fit the location it opens. Replies in `extra` win over these.
  started.test.http.respondWith(
    replyByRequest({
      'check_request_location/list': okReply(locations),
      'check_request_line/list': okReply(lines),
      'check_request/list': okReply([{ check_request_id: 'ST1', check_request_type: 'stocktake', completed: false, blind_count: true }]),
      'check_request/freeze': okReply([stocktakeLocation('A02-01', { timestamp_started: 'now' })]),
      ...extra,
    }),
  );
  started.stocktakes.setCheckRequestId('ST1');
  // `getItem()` reads the id from this record, not from `checkRequestId`, and without it returns
  // false and loads nothing.
  started.stocktakes.setItem({ check_request_id: 'ST1', check_request_type: 'stocktake', completed: false, blind_count: true });
  await started.stocktakes.getItem();
  // `getItem()` does not navigate, so the stocktake screen is put on the stack by hand; the route
  // checks below count on it being there.
  void appNavigator.to(stocktakeRoute);
  started.test.http.sent.length = 0;
  return started;
}

describe('the locations of a stocktake', () => {
  it('splits them into still to check and counted, each in walking order', async () => {
    const { stocktakeLocations, stocktakes, scan } = await onStocktake();
    // Sequences 1, 2 and 4 remain once the counted location with sequence 3 is taken out.
    expect(stocktakeLocations.items.map((row) => row.location_key)).toEqual(['A01-01', 'A02-01', 'A04-01']);
    expect(stocktakeLocations.countedItems.map((row) => row.location_key)).toEqual(['A03-01']);
    // No tab was named, so the choice falls to the list: with three locations to check it is tab
    // 1, with none it would be 0.
    expect(stocktakes.currentPageIndex).toBe(1);
    expect(scan.scanContext).toBe('check_request_stocktake_location');
  });

  it('points the engine at an opened location, blind as the stocktake is', async () => {
    const { stocktakeLocations, lines, test } = await onStocktake([checkLine({ location_key: 'A02-01' })]);
    // Skips A01-01, the first in walking order, to reach A02-01, whose key the line above was
    // given.
    const [second] = stocktakeLocations.items.slice(1);
    if (second === undefined) throw new Error('no location');
    void stocktakeLocations.openLocation(second);
    await settle();
    // Compares the first request only, so later ones are left open by this test.
    expect(sentRequests(test.http.sent)[0]).toEqual({ request: 'check_request_line/list', data: { location_type: 'warehouse_location', location_key: 'A02-01', check_request_id: 'ST1' } });
    // The blind flag comes from the stocktake's `blind_count`, and a stocktake location has an
    // empty subtitle where a location check shows a name.
    expect([lines.checkRequestType, lines.blindCount, lines.title, lines.subTitle]).toEqual(['stocktake', true, 'A02-01', '']);
    expect(stocktakeLocations.currentCountPageIndex).toBe(1);
    expect(routeStack()).toEqual(['/', stocktakeRoute, stocktakeLocationRoute]);
  });
});

describe('freezing and confirming empty', () => {
  // Both cases expect the same requests and the same end state; they differ only in when the
  // stocktake's reload is answered.
  it.each([
    ['answering first', false],
    ['answering after the location\'s own refresh, as on a slow machine', true],
  ])('freezes at once, reloads the stocktake, the lines and the locations, and keeps taking location scans, the stocktake\'s reload %s', async (_case, stocktakeLast) => {
    const { stocktakeLocations, stocktakes, test, scan } = await onStocktake([checkLine({ location_key: 'A02-01' })]);
    // The stocktake now carries a status that the first reply lacked, so finding 'inProgress' at
    // the end proves that the reload was applied.
    const answer = replyByRequest({
      'check_request_location/list': okReply(locations),
      'check_request_line/list': okReply([checkLine({ location_key: 'A02-01' })]),
      'check_request/list': okReply([{ check_request_id: 'ST1', check_request_type: 'stocktake', completed: false, blind_count: true, status: 'inProgress' }]),
      'check_request/freeze': okReply([stocktakeLocation('A02-01', { timestamp_started: 'now' })]),
    });
    // Does nothing until a reload is held, so the call further down has no effect in the case that
    // holds none.
    let releaseStocktake: () => void = () => undefined;
    const held = (post: SentPost) =>
      new Promise<HttpResult>((resolve) => {
        releaseStocktake = () => {
          resolve(answer(post));
        };
      });
    // The freeze goes to the same entity, so the action has to be compared too, or the freeze
    // itself would be held back.
    const stocktakeReload = (post: SentPost) => post.body.entity === 'check_request' && post.body.action === 'list';
    test.http.respondWith((post: SentPost) => (stocktakeLast && stocktakeReload(post) ? held(post) : answer(post)));
    void stocktakeLocations.openLocation(stocktakeLocation('A02-01'));
    await settle();
    test.http.sent.length = 0;
    // The promise is kept rather than awaited, because the held reload is released only after the
    // requests have been compared.
    const freezing = stocktakeLocations.freezeItem();
    await settle();
    const location = { location_type: 'warehouse_location', location_key: 'A02-01', check_request_id: 'ST1' };
    // The full list is there before the held reload is released, so the later requests do not wait
    // for the stocktake's answer.
    expect(sentRequests(test.http.sent)).toEqual([
      { request: 'check_request/freeze', data: { check_request_id: 'ST1', location_type: 'warehouse_location', location_key: 'A02-01' } },
      { request: 'check_request/list', data: { check_request_id: 'ST1' } },
      { request: 'check_request_line/list', data: location },
      { request: 'check_request_location/list', data: { check_request_id: 'ST1' } },
      { request: 'check_request_line/list', data: location },
    ]);
    releaseStocktake();
    expect(await freezing).toBe(true);
    await settle();
    expect(overlay.dialogs).toEqual([]);
    // The stocktake's reload sets the scan context to 'check_request_stocktake' when its answer
    // arrives. Answered last, it would leave location scans switched off unless the location
    // context is set again after it, which this line pins down.
    expect([scan.scanContext, stocktakeLocations.status, stocktakes.item.status]).toEqual(['check_request_stocktake_location', 'success', 'inProgress']);
  });

  it('goes no further when the server refuses the freeze', async () => {
    const { stocktakeLocations, test } = await onStocktake([], { 'check_request/freeze': { results: [], errors: [{ error: 'Record Locked', message: 'ann' }], info: [] } });
    // Selecting this way sends nothing, so the freeze is the one request expected below.
    stocktakeLocations.setItem(stocktakeLocation('A02-01'));
    expect(await stocktakeLocations.freezeItem()).toBe(false);
    expect(sentRequests(test.http.sent)).toEqual([
      { request: 'check_request/freeze', data: { check_request_id: 'ST1', location_type: 'warehouse_location', location_key: 'A02-01' } },
    ]);
    // The status has to come back from loading even though the freeze was refused.
    expect(stocktakeLocations.status).toBe('success');
  });

  // A refusal changes neither the answer nor what follows: `confirmZero()` gives true and the
  // locations are reloaded in both cases.
  it.each([
    ['taken', okReply([])],
    ['refused', { results: [], errors: [{ error: 'Not Empty', message: 'x' }], info: [] }],
  ])('confirms empty at once and, %s, goes on to the reload and the success status', async (_case, reply) => {
    const { stocktakeLocations, test } = await onStocktake([], { 'check_request_line/confirm_zero': reply });
    stocktakeLocations.setItem(stocktakeLocation('A04-01', { on_hand_zero: true }));
    expect(await stocktakeLocations.confirmZero()).toBe(true);
    await settle();
    expect(overlay.dialogs).toEqual([]);
    expect(stocktakeLocations.status).toBe('success');
    // Pins only that the confirmation goes out before the location list; requests after these two
    // are not compared.
    expect(sentRequests(test.http.sent).slice(0, 2)).toEqual([
      { request: 'check_request_line/confirm_zero', data: { check_request_id: 'ST1', location_type: 'warehouse_location', location_key: 'A04-01' } },
      { request: 'check_request_location/list', data: { check_request_id: 'ST1' } },
    ]);
  });
});

describe('scans', () => {
  it('open a scanned location from the stocktake screen, then try the same barcode on its lines', async () => {
    const { stocktakeLocations, scan, test } = await onStocktake([checkLine({ location_key: 'A02-01' })]);
    // The barcode equals the key of a loaded location, which opens without asking the server
    // first.
    await stocktakeLocations.checkBarcodeScan({ barcode: 'A02-01' });
    await settle();
    expect(stocktakeLocations.item.location_key).toBe('A02-01');
    expect(routeStack()).toEqual(['/', stocktakeRoute, stocktakeLocationRoute]);
    // The lookup comes second, after the line list of the opened location.
    expect(sentRequests(test.http.sent)).toEqual([
      { request: 'check_request_line/list', data: { location_type: 'warehouse_location', location_key: 'A02-01', check_request_id: 'ST1' } },
      { request: 'scan/anything', data: { barcode: 'A02-01' } },
    ]);
    expect(scan.scanContext).toBe('check_request_stocktake_location');
  });

  it('switch to a scanned counted location without opening another screen', async () => {
    const { stocktakeLocations } = await onStocktake();
    await stocktakeLocations.checkBarcodeScan({ barcode: 'A01-01' });
    await settle();
    // A03-01 sits in `countedItems`, so a scan has to look through both lists, not just the
    // locations still to check.
    await stocktakeLocations.checkBarcodeScan({ barcode: 'A03-01' });
    expect(stocktakeLocations.item.location_key).toBe('A03-01');
    // The location screen is on the stack once after two scans: the second one changes the
    // selection beneath the open screen.
    expect(routeStack()).toEqual(['/', stocktakeRoute, stocktakeLocationRoute]);
  });

  it('with no location chosen, count a scanned batch on the lines the engine still holds from the location loaded last', async () => {
    const { stocktakeLocations, lines, test } = await onStocktake([checkLine({ location_key: 'A01-01', serial_batch: 'LOT-1' })]);
    // Fills the engine although no location is selected; the scan below can match only what the
    // engine holds.
    await lines.performSearch();
    test.http.sent.length = 0;
    expect(stocktakeLocations.isSelected).toBe(false);
    const counted = vi.spyOn(pickers, 'enterLineCount').mockResolvedValue(undefined);
    await stocktakeLocations.checkBarcodeScan({ barcode: 'LOT-1' });
    expect(counted).toHaveBeenCalledTimes(1);
    // The batch is matched on the lines already held, so no lookup goes to the server.
    expect(test.http.sent).toEqual([]);
    expect(overlay.currentBar).toBeUndefined();
  });

  it('with no location chosen, look a scanned item up and count its one untracked line held by the engine', async () => {
    const { stocktakeLocations, lines, test } = await onStocktake([checkLine({ location_key: 'A01-01' })], { 'scan/anything': okReply([{ entity: 'inventory', entity_key: 'WIDGET-01' }]) });
    await lines.performSearch();
    test.http.sent.length = 0;
    const counted = vi.spyOn(pickers, 'enterLineCount').mockResolvedValue(undefined);
    // This barcode is neither a location key nor a batch of the held line, so the server has to
    // name the item.
    await stocktakeLocations.checkBarcodeScan({ barcode: '5990000000016' });
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'scan/anything', data: { barcode: '5990000000016' } }]);
    expect(counted).toHaveBeenCalledTimes(1);
  });

  // Count entry opens only for exactly one line that is not tracked. Two lines, or one tracked by
  // batch, leave the choice to the user.
  it.each<[string, Record<string, unknown>[], boolean]>([
    ['one untracked line of the item: its count entry', [checkLine({ location_key: 'A02-01' })], true],
    ['two lines of the item: the To Count list shows them', [checkLine({ location_key: 'A02-01' }), checkLine({ location_key: 'A02-01', pack_id: 'TOLV1' })], false],
    ['one tracked line: the list too', [checkLine({ location_key: 'A02-01', tracking: 'batch', serial_batch: 'L1' })], false],
  ])('on a chosen location, an item scan looked up on the server with %s', async (_case, itemLines, entry) => {
    const { stocktakeLocations, lines } = await onStocktake(itemLines, { 'scan/anything': okReply([{ entity: 'inventory', entity_key: 'WIDGET-01' }]) });
    void stocktakeLocations.openLocation(stocktakeLocation('A02-01'));
    await settle();
    // Replaced before the scan so that the entry does not open; being called is what counts.
    const counted = vi.spyOn(pickers, 'enterLineCount').mockResolvedValue(undefined);
    await stocktakeLocations.checkBarcodeScan({ barcode: '5990000000016' });
    expect(counted).toHaveBeenCalledTimes(entry ? 1 : 0);
    // Without an entry the item's code becomes the search text, which narrows the list to its
    // lines; with one the text stays empty.
    expect(lines.searchTerm.text).toBe(entry ? '' : 'WIDGET-01');
  });
});

describe('leaving', () => {
  it('the location screen drops the selection; the stocktake screen takes location scans again once reloaded', async () => {
    const { stocktakeLocations, scan } = await onStocktake();
    void stocktakeLocations.openLocation(locations[0] ?? {});
    await settle();
    stocktakeLocations.leave();
    expect(stocktakeLocations.isSelected).toBe(false);
    // Read before `settle()`, so this is the state right after leaving, while the stocktake is
    // still reloading.
    expect(scan.scanContext).toBe('check_request_stocktake');
    await settle();
    // Location scans come back only once the reload has finished.
    expect(scan.scanContext).toBe('check_request_stocktake_location');
    expect(routeStack()).toEqual(['/', stocktakeRoute]);
  });

  it('the stocktake screen resets the engine and the locations, so no scan reaches them', async () => {
    const { stocktakes, stocktakeLocations, lines, scan, test } = await onStocktake([checkLine()]);
    void stocktakeLocations.openLocation(locations[0] ?? {});
    await settle();
    stocktakeLocations.leave();
    // Lets the reload started by leaving the location finish, as it ends by turning location scans
    // on again and would otherwise overlap the next step.
    await settle();
    stocktakes.leave();
    await settle();
    // Leaving replaces the selected stocktake with an empty record and clears both the locations
    // and the engine's lines.
    expect([stocktakeLocations.items, lines.items, stocktakes.item]).toEqual([[], [], {}]);
    expect(scan.scanContext).toBe('check_request_stocktake');
    // Drops the requests made while leaving, such as the reload of the stocktake list, so that
    // only the scan is measured.
    test.http.sent.length = 0;
    // A01-01 was a loaded location before; now it matches nothing, and not even a lookup is sent.
    await stocktakeLocations.checkBarcodeScan({ barcode: 'A01-01' });
    expect(test.http.sent).toEqual([]);
    expect(routeStack()).toEqual(['/']);
  });
});
