/*
 * Drives the controller directly, without a screen, against replies set up in the HTTP double.
 * Setting the key starts a query by itself, while the search text is applied on the device to rows
 * already held, so the filter cases send nothing. The other cases tell a failed query from an
 * empty place and follow a row into the inventory controller.
 */
import { describe, expect, it } from 'vitest';
import { okReply, settle } from '../test/harness';
import { sentRequests, startInventory } from '../test/inventoryHarness';

const rows = [
  { inventory_code: 'W1', display_code: 'WDG-01', description: 'Blue Widget', quantity: 2 },
  { inventory_code: 'BATCH-01', display_code: 'BAT-01', description: 'Resin', quantity: 5 },
];

describe('a place\'s stock on hand', () => {
  it('queries the place when its key is set, under its loading message', async () => {
    const { locationOnHand, app, test } = startInventory({ 'on_hand/list': rows });
    locationOnHand.setLocationType('vehicle');
    locationOnHand.setLocationKey('VAN-1');
    expect(app.loadingMessage).toBe('Getting Location On Hand');
    await settle();
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'on_hand/list', data: { location_type: 'vehicle', location_key: 'VAN-1' } }]);
    expect({ status: locationOnHand.status, rows: locationOnHand.filteredItems.length }).toEqual({ status: 'success', rows: 2 });
  });

  // A single space finds W1 because the text is not trimmed and "Blue Widget" contains one.
  it.each<[string, string[]]>([
    ['', ['W1', 'BATCH-01']],
    ['wdg', ['W1']],
    ['resin', ['BATCH-01']],
    ['batch-', ['BATCH-01']],
    [' ', ['W1']],
    ['nothing', []],
  ])('filters %j on the device to %j', (text, expected) => {
    const { locationOnHand } = startInventory();
    // Setting the text alone does not filter; `setItems` does it with the text then held, so the
    // text comes first.
    locationOnHand.searchText.setText(text);
    locationOnHand.setItems(rows);
    expect(locationOnHand.filteredItems.map((row) => row.inventory_code)).toEqual(expected);
  });

  it('shows a failed query as the failure, not as an empty place, and an empty place as empty', async () => {
    const { locationOnHand, test } = startInventory();
    // The replies are used up in order: the first search fails, the second finds no rows.
    test.http.reply({ kind: 'failure', reason: 'offline' }, okReply([]));
    await locationOnHand.performSearch();
    expect(locationOnHand.status).toBe('error');
    await locationOnHand.performSearch();
    expect(locationOnHand.status).toBe('empty');
  });

  it('opens a row\'s item, to query the place again when the item screen is left', async () => {
    const { locationOnHand, inventory, test } = startInventory({ 'inventory/list': [{ inventory_code: 'W1', process_on_hand: false }] });
    locationOnHand.openItem(rows[0] ?? {});
    await settle();
    expect(inventory.callingContext).toBe('warehouse_location');
    expect(sentRequests(test.http.sent)[0]).toEqual({ request: 'inventory/list', data: { inventory_codes: ['W1'], include_on_hand: true } });
  });
});
