/*
 * Runs the cart line controller against canned server replies and checks the requests it sends as
 * well as the state it ends in. Each test calls start, which registers a cart controller and a
 * line controller and makes one cart current; the lines take their cart id and header values from
 * that cart. A chosen or reopened item brings its units, counts entered on those units add up to a
 * total in base units, and saving or deleting is followed by a fresh list request. Request order
 * matters throughout, because the assertions read the sent log by position.
 */
import { describe, expect, it } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import { put } from '../core/registry';
import { sentRequests, startInventory, type Replies } from '../test/inventoryHarness';
import { CartController } from './CartController';
import { CartItemController } from './CartItemController';
import { cartLineTemplate } from './cartLines';

const cart = { cart_id: 'CART-1', warehouse: 'MAIN', required_date: '2025-03-06', supply_location_id: 'SL-A', entity_name: 'Harbour' };
/**
 * The sale unit BOX becomes the new line's unit_of_measure, although EA comes first in the factor
 * list.
 */
const widget = { inventory_code: 'WIDGET-01', display_code: 'WDG-01', description: 'Demo Widget Blue', sale_unit: 'BOX' };
/**
 * Pack sizes turn unit counts into base units: 2 BOX and 3 EA give 2 × 12 + 3 × 1 = 27.
 */
const factors = [
  { unit_of_measure: 'EA', pack_size: 1 },
  { unit_of_measure: 'BOX', pack_size: 12 },
];

/**
 * The given replies are spread after the default factor list, so a test can replace that too. The
 * cart is copied to keep the shared constant unchanged between tests.
 */
function start(replies: Replies = {}) {
  const core = startInventory({ 'inventory_stocking_factor/list': factors, ...replies });
  const carts = put(new CartController());
  const lines = put(new CartItemController());
  carts.setItem({ ...cart });
  return { ...core, carts, lines };
}

describe('CartItemController lines', () => {
  it('lists the cart\'s lines and marks their items for the inventory search', async () => {
    const { lines, inventory, test } = start({ 'cart_item/list': [{ item_key: 'WIDGET-01', quantity_uom: 27, unit_of_measure: 'BOX' }] });
    await lines.performSearch();
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'cart_item/list', data: { cart_id: 'CART-1' } }]);
    // The 27 is carried over as it is, not multiplied by 12, even though the line's unit is BOX.
    expect(inventory.selectedItems).toEqual([{ inventory_code: 'WIDGET-01', quantity: 27, unit_of_measure: 'BOX' }]);
    expect(lines.items).toHaveLength(1);
  });

  it('a chosen item becomes a new line with its units in their own order, every count empty', async () => {
    const { lines, inventory, test } = start();
    inventory.setItem(widget);
    await lines.setInventory(inventory.choose({ ...widget }));
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'inventory_stocking_factor/list', data: { inventory_code: 'WIDGET-01' } }]);
    expect(lines.item).toMatchObject({ cart_line: 0, item_key: 'WIDGET-01', unit_of_measure: 'BOX', warehouse: 'MAIN', required_date: '2025-03-06', supply_location_id: 'SL-A' });
    expect(lines.stockingFactors.map((unit) => [unit.unit_of_measure, unit.quantity])).toEqual([
      ['EA', 0],
      ['BOX', 0],
    ]);
  });

  it('saves 2 of a pack of 12 and 3 eaches as 27 base units, then lists the lines and leaves the line', async () => {
    const { lines, inventory, test } = start({ 'cart_item/check': [{ cart_line: 1 }] });
    inventory.setItem(widget);
    await lines.setInventory({ ...widget, quantity: 0 });
    // Picks the units by position, which relies on the list keeping the order of the reply.
    const [each, box] = lines.stockingFactors;
    if (box === undefined || each === undefined) throw new Error('no units');
    lines.setUnitQuantity(box, 2);
    lines.setUnitQuantity(each, 3);
    expect(lines.total).toBe(27);
    await expect(lines.updateLine()).resolves.toBe(true);
    // Skips the stocking factor request that setInventory sent, leaving the save and the list that
    // follows it.
    const [check, list] = sentRequests(test.http.sent).slice(1);
    // The template comes first so the named keys override its defaults. The entered amount travels
    // in quantity_uom, while quantity stays 0.
    expect(check).toEqual({
      request: 'cart_item/check',
      data: {
        items: [
          {
            ...cartLineTemplate(),
            cart_id: 'CART-1',
            item_key: 'WIDGET-01',
            display_code: 'WDG-01',
            item_description: 'Demo Widget Blue',
            unit_of_measure: 'BOX',
            quantity: 0,
            quantity_uom: 27,
            warehouse: 'MAIN',
            required_date: '2025-03-06',
            supply_location_id: 'SL-A',
          },
        ],
      },
    });
    expect(list?.request).toBe('cart_item/list');
    expect(lines.item).toEqual({});
  });

  it('sends nothing without a quantity, and lists the lines again after a line the server refused', async () => {
    const { lines, inventory, carts, test } = start({ 'cart_item/check': { results: [], errors: [{ error: 'Cart Converted', message: 'gone' }], info: [] } });
    inventory.setItem(widget);
    await lines.setInventory({ ...widget, quantity: 0 });
    await expect(lines.updateLine()).resolves.toBe(false);
    // The factor request came from choosing the item; the refused save added none.
    expect(sentRequests(test.http.sent).map((sent) => sent.request)).toEqual(['inventory_stocking_factor/list']);
    expect(overlay.bars.map((bar) => bar.title)).toEqual(['Quantity Required']);
    const each = lines.stockingFactors[0];
    if (each) lines.setUnitQuantity(each, 4);
    // Empties the log in place, so the next save is read from position 0.
    test.http.sent.length = 0;
    // True here does not mean the server took the line: the reply carries an error, yet the line
    // is left and the list reloaded.
    await expect(lines.updateLine()).resolves.toBe(true);
    const [check, list] = sentRequests(test.http.sent);
    expect(check?.request).toBe('cart_item/check');
    expect(list).toEqual({ request: 'cart_item/list', data: { cart_id: carts.item.cart_id } });
    expect(lines.item).toEqual({});
    expect(lines.status).toBe('success');
  });

  it('a line opened again loads its own item and shows its quantity split over its units in their own order', async () => {
    const { lines, inventory, test } = start({ 'inventory/list': [widget] });
    // A different item is current beforehand, so the line has to load its own.
    inventory.setItem({ inventory_code: 'OTHER' });
    await expect(lines.openLine({ cart_id: 'CART-1', cart_line: 2, item_key: 'WIDGET-01', quantity_uom: 27 })).resolves.toBe(true);
    expect(sentRequests(test.http.sent)[0]).toEqual({ request: 'inventory/list', data: { inventory_codes: ['WIDGET-01'], include_on_hand: true } });
    expect(inventory.item.inventory_code).toBe('WIDGET-01');
    // The split follows list order, not the largest pack: EA takes 27 / 1 = 27 and nothing remains
    // for BOX.
    expect(lines.stockingFactors.map((unit) => [unit.unit_of_measure, unit.quantity])).toEqual([
      ['EA', 27],
      ['BOX', 0],
    ]);
    expect(lines.total).toBe(27);
  });

  it('a line whose item is gone does not open', async () => {
    const { lines } = start({ 'inventory/list': [] });
    await expect(lines.openLine({ cart_line: 2, item_key: 'GONE', quantity_uom: 1 })).resolves.toBe(false);
    expect(lines.item).toEqual({});
  });

  it('deletes a line at once, asking nothing, then lists the rest', async () => {
    const { lines, test } = start();
    const line = { cart_id: 'CART-1', cart_line: 3, display_code: 'WDG-02' };
    await lines.deleteCartItem(line);
    expect(overlay.dialogs).toEqual([]);
    // The line is sent as given, and the list request that follows uses the current cart's id.
    expect(sentRequests(test.http.sent)).toEqual([
      { request: 'cart_item/delete', data: { items: [line] } },
      { request: 'cart_item/list', data: { cart_id: 'CART-1' } },
    ]);
  });
});
