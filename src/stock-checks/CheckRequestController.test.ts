/*
 * Tests the check request controller from both sides: listing and searching requests, and asking
 * for a check on a pick line. Server replies are canned, either by request name or as a queue, and
 * the results are read from the filtered rows, the overlay's message bars and the requests sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import { okReply } from '../test/harness';
import { startChecks } from '../test/checkHarness';
import { sentRequests } from '../test/inventoryHarness';

// The overlay is one module-level object shared by all tests here, so bars left standing would
// show up in the next test's assertions.
afterEach(() => {
  overlay.clear();
});

describe('the list of every check request', () => {
  it('asks for every kind with empty data and lists them oldest first', async () => {
    // The reply puts the row of 2 January before that of 1 January, so the expected order proves a
    // sort by creation time and not just the server's order.
    const { checkRequests, test } = startChecks({
      'check_request/list': [
        { check_request_id: 'ST1', check_request_type: 'stocktake', timestamp_created: '2026-01-02T08:00:00', status: 'open', timestamp_started: 'x' },
        { check_request_id: 'CR1', check_request_type: 'inventory', timestamp_created: '2026-01-01T09:00:00' },
      ],
    });
    await checkRequests.performSearch();
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'check_request/list', data: {} }]);
    // This list shows the server's status as it is.
    expect(checkRequests.filteredItems.map((row) => [row.check_request_id, row.status])).toEqual([
      ['CR1', undefined],
      ['ST1', 'open'],
    ]);
  });

  it('searches id, name and requester, not the description', () => {
    const { checkRequests } = startChecks();
    // The word blue occurs only in the description, so that search must find nothing, while ANN
    // matches the requester ann whatever the case.
    checkRequests.setItems([{ check_request_id: 'CR1', description: 'Blue Widget', user_created: 'ann' }]);
    checkRequests.searchTerm.setText('blue');
    // Setting the text does not filter by itself in these tests; updateSearchTerm is called after
    // each change to apply it.
    checkRequests.updateSearchTerm();
    expect(checkRequests.filteredItems).toEqual([]);
    checkRequests.searchTerm.setText('ANN');
    checkRequests.updateSearchTerm();
    expect(checkRequests.filteredItems).toHaveLength(1);
  });
});

describe("a pick line's Request Check", () => {
  it('tells of an open check request and sends nothing', async () => {
    const { checkRequests, test } = startChecks();
    await checkRequests.requestForItem({ inventory_code: 'WIDGET-01', check_request_id: 'CR1' });
    expect(overlay.currentBar?.text).toBe('There is already a check request for this Inventory');
    // The line already carries a check request id, so the method must stop before any request goes
    // out.
    expect(test.http.sent).toEqual([]);
  });

  it('requests a check, and tells of it only once the server made it', async () => {
    const { checkRequests, test } = startChecks();
    // The replies are used in order: the first call meets the error, the second the created
    // request.
    test.http.reply({ results: [], errors: [{ error: 'Check Request Not Created', message: 'x' }], info: [] }, okReply([{ check_request_id: 'CR9' }]));
    await checkRequests.requestForItem({ inventory_code: 'WIDGET-01', check_request_id: '' });
    // Looks through all the bars, not just the current one, so a success message hidden behind an
    // error would also fail the test.
    expect(overlay.bars.map((bar) => bar.text)).not.toContain('Successfully Created a Check Request');
    await checkRequests.requestForItem({ inventory_code: 'WIDGET-01' });
    expect(overlay.bars.map((bar) => bar.text)).toContain('Successfully Created a Check Request');
    // Index 1 is the second call's request, as the refused one was sent too; the single inventory
    // code travels as a list of one.
    expect(sentRequests(test.http.sent)[1]).toEqual({ request: 'check_request/create', data: { inventories: ['WIDGET-01'], user_assigned: 'demo' } });
    expect(checkRequests.callingContext).toBe('inventory');
  });
});
