/*
 * Checks which entry cards a stored role allows and what opening the inventory card does. Each
 * test starts a harness and writes the role before asking for cards, because the permission is
 * read when the list is built.
 */
import { describe, expect, it } from 'vitest';
import { startChecks } from '../test/checkHarness';
import { routeStack, sentRequests } from '../test/inventoryHarness';
import { checkEntryCards } from './checkEntry';

describe('the stock-check entry', () => {
  // Only the boolean true adds the inventory card; the text 'true' does not.
  it.each<[string, unknown, string[]]>([
    ['may check stock', true, ['Inventory Checks', 'Stocktake']],
    ['may not', false, ['Stocktake']],
    ['has the permission as text', 'true', ['Stocktake']],
    ['has no such permission', undefined, ['Stocktake']],
  ])('offers a user who %s: %j', (_case, permission, titles) => {
    const { test } = startChecks();
    test.keyValue.write('role', JSON.stringify(permission === undefined ? {} : { can_check_stock: permission }));
    expect(checkEntryCards().map((card) => card.title)).toEqual(titles);
  });

  it('starts each visit of the inventory checks from an empty list', async () => {
    const { test, inventoryChecks } = startChecks({ 'check_request/list': [{ check_request_id: 'CR1' }] });
    test.keyValue.write('role', JSON.stringify({ can_check_stock: true }));
    inventoryChecks.searchTerm.setText('old');
    inventoryChecks.setItems([{ check_request_id: 'OLD' }]);
    // The inventory card comes first only with the permission granted above; otherwise this would
    // pick Stocktake.
    const [inventory] = checkEntryCards();
    // Left unawaited so the list is seen cleared before the CR1 reply can fill it.
    void inventory?.open();
    expect(inventoryChecks.items).toEqual([]);
    expect(inventoryChecks.searchTerm.text).toBe('');
    expect(routeStack().at(-1)).toBe('/check_request/inventory/list');
    await Promise.resolve();
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'check_request/list', data: { check_request_type: 'inventory' } }]);
  });
});
