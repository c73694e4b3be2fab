/*
 * Drives the inventory check controller against a scripted server: listing, scanning, counting,
 * freezing, completing, cancelling and the entry from the item screen. Each test builds a fresh
 * start through a harness, calls the controller's public methods and asserts on the recorded
 * requests, the state of the controller and line engine, the dialogs or the route stack. The
 * controller starts much of its work without awaiting it, so tests call `settle` before looking at
 * follow-up requests or routes. Where a dialog holds a method open, the test keeps the promise,
 * presses a button and only then awaits it.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { okReply, replyByRequest, settle } from '../test/harness';
import { checkLine, countedLine, expectedOne, inventoryCheckRow, startChecks, pressDialogButton } from '../test/checkHarness';
import { routeStack, sentRequests } from '../test/inventoryHarness';
import { reasonCodesFor } from '../forms/ReasonCodeController';
import * as pickers from './checkPickers';
import { inventoryCheckRoute } from './CheckRequestInventoryController';

// The overlay is shared by the whole module, so a dialog left open by one test would break the
// later ones that expect `overlay.dialogs` to be empty. Restoring the mocks gives the next test
// the real reason code picker back.
afterEach(() => {
  vi.restoreAllMocks();
  overlay.clear();
});

/** A started check with its lines, loaded as the check screen shows it. */
async function openStarted(lines: Record<string, unknown>[], check = inventoryCheckRow({ timestamp_started: '2026-01-02T09:00:00' })) {
  // The replies are scripted here rather than passed to `startChecks`, so the same rows also
  // answer the reloads that follow a count, a completion or a cancellation.
  const started = startChecks();
  started.test.http.respondWith(
    replyByRequest({
      'check_request/list': okReply([check]),
      'check_request_line/list': okReply(lines),
      'inventory/list': okReply([{ inventory_code: 'WIDGET-01', description: 'Demo Widget Blue' }]),
    }),
  );
  // Both the id and the row are needed: reloading, freezing and completing send `checkRequestId`,
  // while `getItem`, `isOpen` and cancelling read `item`.
  started.inventoryChecks.setCheckRequestId('CR1');
  started.inventoryChecks.setItem(check);
  // `getItem` awaits the lines but not the load of the item for the overview, so settling lets
  // that request finish before the log is emptied.
  await started.inventoryChecks.getItem();
  await settle();
  // Emptying the log here means that index 0 in a test is the first request the test itself
  // caused. Without it, the line and item loads of the opening would come first.
  started.test.http.sent.length = 0;
  return started;
}

describe('the list of inventory checks', () => {
  // The server order CR2, CR1, CR3 differs from the creation order on purpose, so passing proves
  // the sort. CR1 carries a start time and CR2 the raw status "inProgress"; both must read "In
  // Progress", while CR3 has neither and stays "open".
  it('asks for inventory checks only, shows started open checks as "In Progress", oldest first', async () => {
    const { inventoryChecks, test } = startChecks({
      'check_request/list': [
        inventoryCheckRow({ check_request_id: 'CR2', timestamp_created: '2026-01-02T08:00:00', status: 'inProgress' }),
        inventoryCheckRow({ check_request_id: 'CR1', timestamp_created: '2026-01-01T09:00:00', timestamp_started: '2026-01-01T10:00:00' }),
        inventoryCheckRow({ check_request_id: 'CR3', timestamp_created: '2026-01-03T08:00:00' }),
      ],
    });
    await inventoryChecks.performSearch();
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'check_request/list', data: { check_request_type: 'inventory' } }]);
    expect(inventoryChecks.filteredItems.map((row) => [row.check_request_id, row.status])).toEqual([
      ['CR1', 'In Progress'],
      ['CR2', 'In Progress'],
      ['CR3', 'open'],
    ]);
    expect(inventoryChecks.status).toBe('success');
  });

  // `performSearch` chooses the status from the number of rows, so zero rows give "empty" instead
  // of "success".
  it('is empty when the server answers no rows', async () => {
    const { inventoryChecks } = startChecks({ 'check_request/list': [] });
    await inventoryChecks.performSearch();
    expect(inventoryChecks.status).toBe('empty');
  });

  // The two rows differ in description and requester, so each term isolates a field: "widget blue"
  // is found in the first row's description, "ANN" in the second row's requester, and "cr" in both
  // ids. The missing description of CR2 must count as no match and not fail the search.
  it.each<[string, string[]]>([
    ['widget blue', ['CR1']],
    ['ANN', ['CR2']],
    ['cr', ['CR1', 'CR2']],
  ])('searches id, name, description and requester ignoring case: "%s"', (term, ids) => {
    const { inventoryChecks } = startChecks();
    inventoryChecks.setItems([inventoryCheckRow(), inventoryCheckRow({ check_request_id: 'CR2', description: undefined, user_created: 'ANN' })]);
    inventoryChecks.searchTerm.setText(term);
    // Setting the text alone is not relied on to filter; the controller's own scan handling also
    // calls `updateSearchTerm` after `setText`.
    inventoryChecks.updateSearchTerm();
    expect(inventoryChecks.filteredItems.map((row) => row.check_request_id)).toEqual(ids);
  });
});

describe('opening a check', () => {
  // Of the three lines, the one already counted leaves the engine's `items`, so two remain to
  // count. `getItem` passes null as the tab, which lets the rules choose one from those lines:
  // with places left to count that is tab 1, the same one `freezeItem` selects.
  it('points the line engine at the check, loads its lines and opens on the tab they call for', async () => {
    const { inventoryChecks, lines, test, scan } = await openStarted([checkLine(), checkLine({ location_key: 'B01-01' }), checkLine({ location_key: 'C01-01', counted: true, quantity_counted: 6 })]);
    expect(lines.checkRequestId).toBe('CR1');
    expect(lines.title).toBe('WIDGET-01');
    expect(lines.subTitle).toBe('Demo Widget Blue');
    expect(lines.blindCount).toBe(false);
    expect(lines.items.map((line) => line.location_key)).toEqual(['A01-01', 'B01-01']);
    expect(inventoryChecks.currentPageIndex).toBe(1);
    expect(scan.scanContext).toBe('check_request_inventory');
    expect(test.http.sent).toEqual([]);
  });

  // The guard stands before the status change and the loads, so with an empty `item` neither the
  // lines nor the item are requested.
  it('loads nothing without an open check', async () => {
    const { inventoryChecks, test } = startChecks();
    expect(await inventoryChecks.getItem()).toBe(false);
    expect(test.http.sent).toEqual([]);
  });
});

describe('scans on the list', () => {
  // Sets up the list with no check open, which sends a scan down the lookup branch. `checks` are
  // the rows in which the controller seeks a check for the scanned item; `lookup` is what the
  // server says the barcode stands for.
  function onList(lookup: Record<string, unknown>[], checks = [inventoryCheckRow()]) {
    const started = startChecks();
    started.test.http.respondWith(
      replyByRequest({
        'scan/anything': okReply(lookup),
        'check_request/create': okReply([inventoryCheckRow({ check_request_id: 'CR9', inventory_code: 'WIDGET-02' })]),
        'check_request/list': okReply([]),
      }),
    );
    started.inventoryChecks.setItems(checks);
    // Needed because `checkBarcodeScan` returns at once unless the scan context is the one of
    // inventory checks.
    started.inventoryChecks.setScanContext();
    return started;
  }

  // The match is between the lookup's `entity_key` and the `inventory_code` of a listed check, not
  // the barcode: the lookup answers WIDGET-01, which CR1 is for.
  it('opens the check of a scanned item that has one, creating nothing', async () => {
    const { inventoryChecks, test } = onList([{ entity: 'inventory', entity_key: 'WIDGET-01' }]);
    // The scan resolves before the check's lines and route are done, as both are started without
    // awaiting; hence the settling before the asserts.
    await inventoryChecks.checkBarcodeScan({ barcode: '5990000000016' });
    await settle();
    expect(inventoryChecks.item.check_request_id).toBe('CR1');
    expect(routeStack()).toEqual(['/', inventoryCheckRoute]);
    expect(sentRequests(test.http.sent).map((sent) => sent.request)).not.toContain('check_request/create');
  });

  it('creates the check of a scanned item without one at once, asking nothing, and opens it', async () => {
    const { inventoryChecks, test } = onList([{ entity: 'inventory', entity_key: 'WIDGET-02' }]);
    await inventoryChecks.checkBarcodeScan({ barcode: '5990000000023' });
    await settle();
    expect(overlay.dialogs).toEqual([]);
    // Only the first two requests are compared, because opening the new check goes on to load its
    // lines and item.
    expect(sentRequests(test.http.sent).slice(0, 2)).toEqual([
      { request: 'scan/anything', data: { barcode: '5990000000023' } },
      { request: 'check_request/create', data: { inventories: ['WIDGET-02'], user_assigned: 'demo' } },
    ]);
    // CR9 comes from the row in the creation reply, so the new check opens without reloading the
    // list.
    expect(inventoryChecks.checkRequestId).toBe('CR9');
    expect(routeStack()).toEqual(['/', inventoryCheckRoute]);
  });

  // A lookup must answer exactly one row and that row must be an item. Two items are ambiguous
  // even though WIDGET-01 has a check on the list, and a location names no single item to check.
  it.each<[string, Record<string, unknown>[]]>([
    ['two rows', [{ entity: 'inventory', entity_key: 'WIDGET-01' }, { entity: 'inventory', entity_key: 'WIDGET-02' }]],
    ['a location', [{ entity: 'warehouse_location', entity_key: 'A01-01' }]],
  ])('ignores a lookup of %s', async (_case, lookup) => {
    const { inventoryChecks } = onList(lookup);
    await inventoryChecks.checkBarcodeScan({ barcode: 'X' });
    expect(overlay.dialogs).toEqual([]);
    expect(routeStack()).toEqual(['/']);
  });

  // The later context replaces the one `onList` set. The check of the context comes before the
  // lookup, so not even "scan/anything" is sent.
  it('acts on no scan under another context', async () => {
    const { inventoryChecks, scan, test } = onList([{ entity: 'inventory', entity_key: 'WIDGET-01' }]);
    scan.setScanContext('inventory');
    await inventoryChecks.checkBarcodeScan({ barcode: '5990000000016' });
    expect(test.http.sent).toEqual([]);
  });
});

describe('scans on an open check', () => {
  // Two serial lines that differ in serial and pack, so the expected count data shows which one
  // the scan picked.
  const first = { tracking: 'serial', serial_batch: 'SN-1', quantity_expected: 1 };
  const second = { tracking: 'serial', serial_batch: 'SN-2', quantity_expected: 1, pack_id: 'TOLV000002', pack_number: 2 };
  const serials = [checkLine(first), checkLine(second)];

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a serial', { barcode: '(21)SN-1', serial: 'SN-1' }, first],
    ['a licence plate', { barcode: 'TOLV000002' }, second],
  ])('counts the line of %s at once, a serial as 1', async (_case, scanned, line) => {
    const { inventoryChecks, test } = await openStarted(serials);
    await inventoryChecks.checkBarcodeScan(scanned);
    // Sought by name because a count is followed by a reload of the check, and this assert
    // concerns the count alone.
    const count = sentRequests(test.http.sent).find((sent) => sent.request === 'check_request_line/count');
    expect(count?.data).toEqual(countedLine(line, expectedOne, 1));
  });

  // No line carries "b07" as its pack or serial, so the text goes to the line search, which finds
  // B07-03 regardless of case. The filtering happens on the lines already loaded, hence no
  // request.
  it('searches the lines to count for a barcode that names no line', async () => {
    const { inventoryChecks, lines, test } = await openStarted([checkLine(), checkLine({ location_key: 'B07-03' })]);
    await inventoryChecks.checkBarcodeScan({ barcode: 'b07' });
    expect(lines.searchTerm.text).toBe('b07');
    expect(lines.filteredItems.map((line) => line.location_key)).toEqual(['B07-03']);
    expect(test.http.sent).toEqual([]);
  });

  // Whether a check counts as open depends on its id alone; the completed flag is not consulted
  // for scans. "SN-1" names a line and is counted, whereas the partial "sn-" names none and
  // becomes the search text.
  it('counts and searches on a completed check too', async () => {
    const { inventoryChecks, lines, test } = await openStarted(serials, inventoryCheckRow({ timestamp_started: 'x', completed: true }));
    await inventoryChecks.checkBarcodeScan({ barcode: 'SN-1', serial: 'SN-1' });
    expect(sentRequests(test.http.sent)[0]).toEqual({ request: 'check_request_line/count', data: countedLine(first, expectedOne, 1) });
    await inventoryChecks.checkBarcodeScan({ barcode: 'sn-' });
    expect(lines.searchTerm.text).toBe('sn-');
  });
});

describe('starting, completing and updating', () => {
  it('freezes the check and shows the lines to count', async () => {
    const check = inventoryCheckRow();
    const { inventoryChecks, test } = startChecks();
    test.http.respondWith(
      replyByRequest({
        // The freeze's row names another check: only the reload makes the open check.
        'check_request/freeze': okReply([{ ...check, check_request_id: 'CR-OTHER', timestamp_started: '2026-01-02T09:00:00' }]),
        'check_request/list': okReply([{ ...check, timestamp_started: '2026-01-02T09:00:00', status: 'inProgress' }]),
        'check_request_line/list': okReply([checkLine()]),
      }),
    );
    inventoryChecks.setCheckRequestId('CR1');
    inventoryChecks.setItem(check);
    // `freezeItem` takes the reply's first row only as a sign of success. It then loads the lines
    // for the row it already holds and starts the reload by `checkRequestId`, which is why the id
    // must stay CR1 although the reply says CR-OTHER.
    await inventoryChecks.freezeItem();
    // Read before settling, because the reload still running selects a tab again once its lines
    // have arrived.
    expect(inventoryChecks.currentPageIndex).toBe(1);
    await settle();
    // The item load is fired beside the line load without being awaited, so it is left out to keep
    // the compared order about the freeze and its reloads.
    const sent = sentRequests(test.http.sent).filter((request) => request.request !== 'inventory/list');
    expect(sent.slice(0, 3)).toEqual([
      { request: 'check_request/freeze', data: { check_request_id: 'CR1', inventory_code: 'WIDGET-01' } },
      { request: 'check_request_line/list', data: { check_request_id: 'CR1' } },
      { request: 'check_request/list', data: { check_request_id: 'CR1' } },
    ]);
    expect(inventoryChecks.item.check_request_id).toBe('CR1');
    expect(inventoryChecks.showStartButton()).toBe(false);
  });

  it('completes with the site balancing ledger without asking for a reason', async () => {
    const { inventoryChecks, site, test } = await openStarted([checkLine({ counted: true, quantity_counted: 6 })]);
    // The ledger is read from the settings when `complete` runs, so setting it after the check was
    // opened is early enough.
    site.setSettings({ wms: { check_request: { balancing_general_ledger: 'GL5900' } } });
    const asked = vi.spyOn(pickers, 'askReasonCode');
    await inventoryChecks.complete();
    expect(asked).not.toHaveBeenCalled();
    // The reason code is sent as empty text, not left out. The reload of the check follows this
    // request, so only the first one is compared.
    expect(sentRequests(test.http.sent)[0]).toEqual({
      request: 'check_request_inventory/complete',
      data: { check_request_id: 'CR1', inventory_code: 'WIDGET-01', reason_code: '', general_ledger: 'GL5900', items: [] },
    });
  });

  it('completes with a reason code chosen among all of them when the site has no balancing ledger, and sends nothing when none is chosen', async () => {
    const { inventoryChecks, test } = await openStarted([checkLine({ counted: true, quantity_counted: 6 })]);
    // The first answer stands for a picker left without a choice, the second for a chosen code.
    // The same check is completed twice, showing that giving up leaves it ready for another try.
    const asked = vi.spyOn(pickers, 'askReasonCode').mockResolvedValueOnce(undefined).mockResolvedValueOnce({ reason_code: 'LOST', general_ledger: '5210' });
    await inventoryChecks.complete();
    expect(test.http.sent).toEqual([]);
    await inventoryChecks.complete();
    expect(asked).toHaveBeenCalledWith('writeOff');
    expect(sentRequests(test.http.sent)[0]).toEqual({
      request: 'check_request_inventory/complete',
      data: { check_request_id: 'CR1', inventory_code: 'WIDGET-01', reason_code: 'LOST', general_ledger: '5210', items: [] },
    });
    // "writeOff" names no usage: the picker offers every code.
    const codes = [{ reason_code: 'LOST', write_off: true }, { reason_code: 'FOUND', write_on: true }, { reason_code: 'MISC' }];
    expect(reasonCodesFor(codes, 'writeOff')).toEqual(codes);
  });

  // Counting 2.5 where 1 was expected is a surplus of 1.5, so the picker is asked for "write_on"
  // codes. No line is left to count, so the warning is skipped.
  it('books an update with the request of completing and a reason of the variance direction', async () => {
    const { inventoryChecks, app, test } = await openStarted([checkLine({ counted: true, quantity_expected: 1, quantity_counted: 2.5 })]);
    const asked = vi.spyOn(pickers, 'askReasonCode').mockResolvedValue({ reason_code: 'FOUND', general_ledger: '5200' });
    const loading = vi.spyOn(app, 'setLoadingMessage');
    await inventoryChecks.update();
    expect(asked).toHaveBeenCalledWith('write_on');
    // Updating and completing send the same request, so the loading message is what tells them
    // apart here.
    expect(loading).toHaveBeenCalledWith('Updating Check Request ...');
    expect(sentRequests(test.http.sent)[0]).toEqual({
      request: 'check_request_inventory/complete',
      data: { check_request_id: 'CR1', inventory_code: 'WIDGET-01', reason_code: 'FOUND', general_ledger: '5200', items: [] },
    });
  });

  // The differences are 7 - 5 = +2 and 2 - 4 = -2, a total of 0. With no direction there is no
  // kind of reason to ask for, so `update` answers false before the picker; the check can then be
  // completed but not updated.
  it('asks nothing and sends nothing to update counts that cancel out', async () => {
    const { inventoryChecks, test } = await openStarted([
      checkLine({ counted: true, quantity_expected: 5, quantity_counted: 7 }),
      checkLine({ location_key: 'B01-01', counted: true, quantity_expected: 4, quantity_counted: 2 }),
    ]);
    const asked = vi.spyOn(pickers, 'askReasonCode');
    expect(await inventoryChecks.update()).toBe(false);
    expect(asked).not.toHaveBeenCalled();
    expect(test.http.sent).toEqual([]);
    expect([inventoryChecks.showComplete(), inventoryChecks.showUpdate()]).toEqual([true, false]);
  });

  // One line is still uncounted, so `update` loops: warning, "Yes Do it", picker left empty,
  // warning again, "Yes Do it", picker answers LOST, request. The counted line must differ from
  // its expected quantity, or the picker would not be reached.
  it('warns before updating while places are left to count, and keeps the warning open when no reason is chosen', async () => {
    const { inventoryChecks, test } = await openStarted([checkLine(), checkLine({ location_key: 'B01-01', counted: true, quantity_counted: 2 })]);
    vi.spyOn(pickers, 'askReasonCode').mockResolvedValueOnce(undefined).mockResolvedValueOnce({ reason_code: 'LOST', general_ledger: '5210' });
    // Not awaited yet, since the promise stays pending until the dialog is answered.
    const updating = inventoryChecks.update();
    await settle();
    expect(overlay.dialogs.at(-1)?.title).toBe('Warning');
    await pressDialogButton('Yes Do it');
    // This is a second dialog with the same title: the first closed when its button was pressed,
    // and the loop opened another.
    expect(overlay.dialogs.at(-1)?.title).toBe('Warning');
    expect(test.http.sent).toEqual([]);
    await pressDialogButton('Yes Do it');
    expect(await updating).toBe(true);
    expect(overlay.dialogs).toEqual([]);
    expect(sentRequests(test.http.sent)[0]).toEqual({
      request: 'check_request_inventory/complete',
      data: { check_request_id: 'CR1', inventory_code: 'WIDGET-01', reason_code: 'LOST', general_ledger: '5210', items: [] },
    });
  });
});

describe('cancelling and leaving', () => {
  it('reloads the check only when the server cancelled it', async () => {
    const { inventoryChecks, test } = await openStarted([checkLine()]);
    // A reply with errors is a refusal, so `deleteCheckRequest` returns false before it reaches
    // the reload.
    test.http.reply({ results: [], errors: [{ error: 'Record Locked', message: 'held by ann' }], info: [] });
    expect(await inventoryChecks.deleteCheckRequest()).toBe(false);
    // Gives an unwanted reload the time to show up in the log; without it the exact comparison
    // could pass too early.
    await settle();
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'check_request/delete', data: { check_request_id: 'CR1' } }]);
  });

  it('goes from a line tab to the overview, and from there asks before leaving an open check', async () => {
    const { inventoryChecks } = await openStarted([checkLine()]);
    // `openStarted` loads the check without navigating, so the screen is put on the stack here for
    // `back` to leave. The promise is not awaited because it resolves only when the screen is
    // left.
    void appNavigator.to(inventoryCheckRoute);
    await inventoryChecks.back();
    expect(inventoryChecks.currentPageIndex).toBe(0);
    // The second call starts on the overview, and the check's completed flag is false, so it waits
    // on the dialog.
    const leaving = inventoryChecks.back();
    await settle();
    expect(overlay.dialogs.at(-1)?.title).toBe('Cancel?');
    await pressDialogButton('No Just Exit');
    await leaving;
    expect(inventoryChecks.isOpen).toBe(false);
    expect(routeStack()).toEqual(['/']);
  });

  // Pressing the button sends the delete while `item` is still set; `back` then closes the check,
  // which raises the count of closings. When the reply arrives that count no longer matches, so no
  // reload by id CR1 is sent. Only the list request follows, and it waits for the cancellation so
  // that the list can reflect it.
  it('cancels on "Yes Cancel", then reloads the list; a reload of the left check does not open it again', async () => {
    const { inventoryChecks, test } = await openStarted([checkLine()]);
    // Starting on the overview makes the first `back` leave the screen instead of only changing
    // the tab.
    inventoryChecks.setCurrentPageIndex(0);
    const leaving = inventoryChecks.back();
    await settle();
    await pressDialogButton('Yes Cancel');
    await leaving;
    await settle();
    expect(sentRequests(test.http.sent)).toEqual([
      { request: 'check_request/delete', data: { check_request_id: 'CR1' } },
      { request: 'check_request/list', data: { check_request_type: 'inventory' } },
    ]);
    expect(inventoryChecks.isOpen).toBe(false);
  });

  // The question depends on the flag being strictly false. A missing flag is not false, so the
  // check closes without a dialog.
  it('leaves a check whose completed flag is missing at once', async () => {
    const { inventoryChecks } = await openStarted([checkLine()], inventoryCheckRow({ completed: undefined, timestamp_started: 'x' }));
    inventoryChecks.setCurrentPageIndex(0);
    await inventoryChecks.back();
    expect(overlay.dialogs).toEqual([]);
    expect(inventoryChecks.isOpen).toBe(false);
  });
});

describe('the item screen', () => {
  it('opens the item check a user may work, creating none', async () => {
    const { inventoryChecks, test } = startChecks({ 'check_request/list': [inventoryCheckRow({ check_request_id: 'CR5' })] });
    // Kept and not awaited: for a user who may check stock, `checkFromItem` resolves only once the
    // check screen has been left.
    const leaving = inventoryChecks.checkFromItem({ inventory_code: 'WIDGET-01', check_request_id: 'CR5' }, true);
    await settle();
    expect(routeStack()).toEqual(['/', inventoryCheckRoute]);
    expect(sentRequests(test.http.sent)[0]).toEqual({ request: 'check_request/list', data: { check_request_id: 'CR5' } });
    expect(sentRequests(test.http.sent).map((sent) => sent.request)).not.toContain('check_request/create');
    // Leaving the screen is what lets the pending promise answer true.
    act(() => {
      appNavigator.back();
    });
    expect(await leaving).toBe(true);
  });

  it.each([
    ['an item without one', ''],
    ['a user who may not check stock, also where the item has one ("Check Already Requested")', 'CR5'],
  ])('creates a check for %s', async (_case, openCheck) => {
    // Both cases pass false for the right to check stock, so the item's own check id does not
    // matter: CR5 is ignored and a new check is requested.
    const { inventoryChecks, test } = startChecks({ 'check_request/create': [inventoryCheckRow({ check_request_id: 'CR9' })] });
    // The answer false comes without waiting for the creation, so the request and the route are
    // looked at after settling. `checkFromItem` returns before its own navigation here; the route
    // comes from the creation's success.
    expect(await inventoryChecks.checkFromItem({ inventory_code: 'WIDGET-01', check_request_id: openCheck }, false)).toBe(false);
    await settle();
    expect(sentRequests(test.http.sent)[0]).toEqual({ request: 'check_request/create', data: { inventories: ['WIDGET-01'], user_assigned: 'demo' } });
    expect(inventoryChecks.callingContext).toBe('inventory');
    // The check opens once the server has made it.
    expect(routeStack()).toEqual(['/', inventoryCheckRoute]);
  });
});
