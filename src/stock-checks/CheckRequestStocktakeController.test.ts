/*
 * Checks which batch the stocktake controller works in, and how its rows are sorted, shown and
 * searched. The batch cases compare the exact requests sent; the list case sets rows directly and
 * needs no server reply.
 */
import { describe, expect, it } from 'vitest';
import { settle } from '../test/harness';
import { startChecks } from '../test/checkHarness';
import { sentRequests } from '../test/inventoryHarness';

describe('the active stocktake batch', () => {
  const batchList = { request: 'check_request_batch/list', data: {} };
  // Two batches end as 'success' although no stocktake is listed: 'empty' is for no batch at all.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>[], string]>([
    [
      'one batch: its stocktakes are listed',
      [{ check_request_batch_id: 'STB-1' }],
      [batchList, { request: 'check_request/list', data: { check_request_type: 'stocktake', check_request_batch_id: 'STB-1' } }],
      'success',
    ],
    ['no batch: nothing is listed', [], [batchList], 'empty'],
    ['two batches: none is chosen', [{ check_request_batch_id: 'STB-1' }, { check_request_batch_id: 'STB-2' }], [batchList], 'success'],
  ])('%s', async (_case, batches, requests, status) => {
    const { stocktakes, test } = startChecks({ 'check_request_batch/list': batches, 'check_request/list': [{ check_request_id: 'ST1' }] });
    await stocktakes.getActiveBatch();
    // The stocktake list is started without being awaited, so its request and status need this
    // pause.
    await settle();
    expect(sentRequests(test.http.sent)).toEqual(requests);
    expect(stocktakes.status).toBe(status);
  });

  it('shows a started open stocktake as "In Progress" and keeps "inProgress", searching id, name and creator', () => {
    const { stocktakes } = startChecks();
    // Given newest first on purpose: ST1 was created a day earlier and has to come out on top.
    stocktakes.setItems([
      { check_request_id: 'ST2', check_request_name: 'Aisle B', status: 'inProgress', user_created: 'ANN', timestamp_created: '2026-01-02T08:00:00' },
      { check_request_id: 'ST1', check_request_name: 'Aisle A', status: 'open', timestamp_started: '2026-01-01T10:00:00', timestamp_created: '2026-01-01T08:00:00' },
    ]);
    expect(stocktakes.filteredItems.map((row) => [row.check_request_id, row.status])).toEqual([
      ['ST1', 'In Progress'],
      ['ST2', 'inProgress'],
    ]);
    // Changing the text does not filter by itself here; `updateSearchTerm()` does. The match
    // ignores case, as 'ann' finds 'ANN'.
    stocktakes.searchTerm.setText('ann');
    stocktakes.updateSearchTerm();
    expect(stocktakes.filteredItems.map((row) => row.check_request_id)).toEqual(['ST2']);
  });
});
