/*
 * Checks the packing rules with plain maps: which page opens, what a pack attempt does next and
 * sends, how packs are labelled, and how a supply is prepared for display. Most cases compare a
 * returned value. The preparePackage cases instead read the supply back after the call, because
 * that function returns nothing and writes into the map it is given. The pack, line and carton
 * constants are shared by the view mode rows, which only read them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { filterPackLines, packAttemptItems, packAttemptStep, packLabel, packNumber, packViewMode, preparePackage } from './packRules';

const closed = { pack_id: 'TOLV000001', status: 'closed' };
const open = { pack_id: 'TOLV000002', status: 'open' };
const line = { inventory_code: 'A', quantity: 1 };
const carton = { description: 'Box' };

describe('the packing view mode', () => {
  // Several rows satisfy more than one rule, so they fix the order as well as the result. The
  // first supply is PN without packs and has lines left, which would give "packs" and then
  // "to_pack", yet forced cartons win. The last two rows differ only in pick_complete: left out,
  // it counts as picking under way, so the open pack does not bring up the Packs page.
  it.each<[string, JsonMap, JsonMap, string]>([
    ['forced cartons before anything else', { pack_mode: 'PN', cartons: [carton], to_pack: [line] }, { carton_mode: 'force' }, 'cartons'],
    ['PN without packs, even with lines left', { pack_mode: 'PN', packs: [], to_pack: [line] }, {}, 'packs'],
    ['PN with an open pack', { pack_mode: 'PN', packs: [open, closed] }, {}, 'packs'],
    ['PN with every pack closed', { pack_mode: 'PN', packs: [closed], pick_complete: true }, {}, 'overview'],
    ['optional cartons', { pack_mode: 'PD', cartons: [carton], to_pack: [line] }, { carton_mode: 'optional' }, 'cartons'],
    ['cartons where the bottom bar offers no Cartons entry', { pack_mode: 'PP', cartons: [carton], to_pack: [line] }, {}, 'cartons'],
    ['lines left to pack', { pack_mode: 'PD', packs: [open], to_pack: [line] }, {}, 'to_pack'],
    ['nothing left, no packs', { pack_mode: 'PD', packs: [], to_pack: [] }, {}, 'overview'],
    ['nothing left, a pack open, picking done', { pack_mode: 'PD', packs: [open], to_pack: [], pick_complete: true }, {}, 'packs'],
    ['nothing left, a pack open, picking under way', { pack_mode: 'PD', packs: [open], to_pack: [] }, {}, 'overview'],
  ])('%s', (_case, supply, courier, mode) => {
    expect(packViewMode(supply, courier)).toBe(mode);
  });
});

describe('the pack attempt’s next step', () => {
  // Serial tracking returns before the quantity is looked at, so 0 still sends. A missing batch is
  // asked for before a missing quantity, and null counts as missing just as "" does. Tracking of
  // "" falls through to the quantity test alone.
  it.each<[string, string, string | null, number, string]>([
    ['serial, sent at once', 'serial', '', 0, 'send'],
    ['batch without one: the on-hand picker', 'batch', '', 0, 'batch'],
    ['batchDate with a null batch', 'batchDate', null, 5, 'batch'],
    ['batch given, no quantity', 'batch', 'B1', 0, 'quantity'],
    ['batch and quantity given', 'batch', 'B1', 3, 'send'],
    ['untracked, no quantity', 'none', '', 0, 'quantity'],
    ['no item record', '', '', 2, 'send'],
  ])('%s', (_case, tracking, batch, quantity, step) => {
    expect(packAttemptStep(tracking, batch, quantity)).toBe(step);
  });

  it('sends the line first and each recipe line with its own quantity, not scaled by the packed quantity, all under one key', () => {
    const packed = { inventory_code: 'KIT', location_key: 'SL-1', recipe_lines: [{ inventory_code: 'P1', serial_batch: 'B7', location_key: 'SL-1', quantity: 2 }, { inventory_code: 'P2', serial_batch: '', location_key: 'SL-2', quantity: 1 }] };
    // Builds an expected item from the four values that vary; the key, pack and location type are
    // the same for the line and its components.
    const item = (inventory_code: string, serial_batch: string, location_key: string, quantity: number) => ({ move_attempt_id: 'KEY', inventory_code, pack_id: 'TOLV000009', serial_batch, location_type: 'supply', location_key, quantity });
    expect(packAttemptItems(packed, 'TOLV000009', 'K1', 3, 'KEY')).toEqual([item('KIT', 'K1', 'SL-1', 3), item('P1', 'B7', 'SL-1', 2), item('P2', '', 'SL-2', 1)]);
    // A recipe_lines that is not an array adds no components, leaving just the line's own item.
    expect(packAttemptItems({ inventory_code: 'X', recipe_lines: 'none' }, 'P', '', 1, 'K')).toHaveLength(1);
  });
});

describe('pack numbers and labels', () => {
  // "TOLV000123" loses its four-character prefix, and "000123" becomes 123. Where the rest is not
  // all digits, or is empty as for "TOL", the number is the whole id, and the label then drops its
  // "Pack: " part.
  it.each([
    ['TOLV000123', '123', 'Pack: 123'],
    ['TOLVABC', 'TOLVABC', 'TOLVABC'],
    ['TOL', 'TOL', 'TOL'],
    ['', '', ''],
  ])('%s', (packId, number, label) => {
    expect(packNumber(packId)).toBe(number);
    expect(packLabel({ pack_id: packId })).toBe(label);
  });
});

describe('preparing a package', () => {
  const inventories = [{ inventory_code: 'W', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }, { unit_of_measure: 'BOX', pack_size: 12 }] }];

  it('shows a quantity in the largest unit dividing it, a fraction in base units, and copies the line instructions', () => {
    // The quantity "24" is text on purpose, as preparation must turn it into a number. Both supply
    // lines name item W, so the later non-empty instruction replaces "first".
    const supply: JsonMap = {
      to_pack: [
        { inventory_code: 'W', quantity: '24', display_code: 'W-1', description: 'Widget' },
        { inventory_code: 'W', quantity: 2.5 },
      ],
      supply_lines: [{ inventory_code: 'W', instructions_pack: 'first' }, { inventory_code: 'W', instructions_pack: 'Wrap each one' }],
    };
    preparePackage(supply, inventories);
    const [whole, fraction] = supply.to_pack as JsonMap[];
    // 24 divides evenly by the BOX size of 12, so 2 BOX is shown while quantity keeps the base
    // amount of 24.
    expect([whole?.quantity, whole?.quantity_uom, whole?.display_uom, whole?.pack_size, whole?.instructions_pack]).toEqual([24, 2, 'BOX', 12, 'Wrap each one']);
    expect([fraction?.quantity_uom, fraction?.display_uom, fraction?.pack_size]).toEqual([2.5, '', 1]);
    expect(filterPackLines(supply.to_pack as JsonMap[], 'widg')).toEqual([whole]);
  });

  it.each<[string, string[], string]>([
    ['two orders, one repeated', ['A', 'B', 'A'], 'A,B'],
    ['one order', ['A'], 'A'],
    ['no lines', [], ''],
  ])('a pick set of %s shows its orders', (_case, keys, text) => {
    // The starting entity_key is overwritten for a pick set even when there are no lines, which
    // leaves "" rather than "PS-1".
    const supply: JsonMap = { entity: 'pick_set', entity_key: 'PS-1', supply_lines: keys.map((key) => ({ document_key: key })) };
    preparePackage(supply, []);
    expect(supply.entity_key).toBe(text);
  });
});
