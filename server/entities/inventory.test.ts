// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataSet, type DataSet } from '../data';
import { extendCatalogue } from '../fixtures/inventoryCatalogue';
import { generateWarehouse } from '../fixtures/warehouse';
import { defaultSearchLimit, loadSettings } from '../settings';
import type { JsonMap, Reply } from '../protocol';
import { allocation } from './allocation';
import type { EntityHandler } from './EntityHandler';
import { sendAction } from './sendAction';
import { inventory } from './inventory';
import { inventoryConversion } from './inventoryConversion';
import { inventoryLookup } from './inventoryLookup';
import { inventoryStockingFactor } from './inventoryStockingFactor';
import { inventoryWarehouseInformation } from './inventoryWarehouseInformation';

let dataSet: DataSet;
// Several tests below write to the tables (saving and deleting barcodes, moving a pick face), so
// each test gets its own data set; a shared one would make results depend on the order of the
// tests.
beforeEach(() => {
  dataSet = createDataSet();
});

/**
 * Reads dataSet when it is called, not when it is defined, so it works on the set made for the
 * running test.
 */
const send = (handler: EntityHandler, action: string, data: JsonMap) => sendAction(dataSet, handler, action, data);

/**
 * Keeps the order of the reply, so comparing with an array checks the order of the rows as well as
 * their codes.
 */
const codes = (reply: Reply) => (reply.results as JsonMap[]).map((row) => row.inventory_code);

describe('the catalogue over the generated items', () => {
  it('is the same on every run, with items of every tracking kind, some sold by an outer unit', () => {
    const build = () => {
      const tables = generateWarehouse();
      // The catalogue's tables are spread last, so they replace generated tables of the same name.
      return { ...tables, ...extendCatalogue(tables) };
    };
    const first = build();
    // A second full build must equal the first in depth, which fails as soon as generation depends
    // on the clock or on unseeded random numbers.
    expect(build()).toEqual(first);
    expect(new Set(first.inventory.map((item) => item.tracking))).toEqual(new Set(['none', 'serial', 'batch', 'date', 'batchDate']));
    expect(first.inventory.filter((item) => item.sale_unit !== 'EA').length).toBeGreaterThan(500);
    expect(first.allocation.length).toBeGreaterThan(500);
    expect(first.inventory_conversion.length).toBeGreaterThan(100);
    // A set drops duplicates, so equal sizes mean that no two items share a code.
    expect(new Set(first.inventory.map((item) => item.inventory_code)).size).toBe(first.inventory.length);
  });

  it('counts stock in sale units, less what allocations commit', () => {
    const [widget] = dataSet.rows('inventory');
    // The 150 pieces make 25 sale units of 6. The allocations of this item are 12.5 and 5.75,
    // together 18.25, which leaves 131.75 pieces, or 21 whole units.
    expect(widget).toMatchObject({ inventory_code: 'WIDGET-01', on_hand: 150, pack_size: 6, on_hand_unit: 25, available_unit: 21 });
  });
});

describe('inventory/list', () => {
  // The first case shows that an unknown code is dropped without an error while the others keep
  // the order asked. The GTIN-14 case differs from the stored EAN-13 by a leading zero only. The
  // last case matches no code or barcode exactly, so it falls through to the search by words.
  it.each<[string, JsonMap, string[]]>([
    ['codes, in the order asked', { inventory_codes: ['WIDGET-02', 'NOPE', 'WIDGET-01'] }, ['WIDGET-02', 'WIDGET-01']],
    ['a display code, any case', { search_term: 'wdg-01' }, ['WIDGET-01']],
    ['a GTIN-14 written for an EAN-13', { search_term: '05990000000016' }, ['WIDGET-01']],
    ['the GTIN of an outer unit', { search_term: '15990000000013' }, ['WIDGET-01']],
    ['a supplier barcode', { search_term: 'SUP-WIDGET-BOX' }, ['WIDGET-01']],
    ['every word of the description', { search_term: 'demo widget' }, ['WIDGET-01', 'WIDGET-02']],
  ])('finds items by %s', async (_case, data, expected) => {
    expect(codes(await send(inventory, 'list', { ...data, include_on_hand: true }))).toEqual(expected);
  });

  it('answers at most a page of rows for an empty search', async () => {
    expect(codes(await send(inventory, 'list', { search_term: '' }))).toHaveLength(defaultSearchLimit);
  });

  it.each([
    ['a larger page', { TOLVAN_SEARCH_LIMIT: '1000' }, 1000],
    ['a page of one', { TOLVAN_SEARCH_LIMIT: '1' }, 1],
  ])('answers %s where the stand-in is set so', async (_case, env, rows) => {
    // The action is called directly here, because the send helper has no parameter for settings
    // and this test needs its own.
    const envelope = { entity: 'inventory', action: 'list', data: { search_term: '' } };
    const reply = await inventory.actions.list?.({ envelope, data: envelope.data, dataSet, settings: loadSettings(env) });
    // A missing list action would give an undefined reply, which counts as no rows and so fails
    // both cases.
    expect(reply === undefined ? [] : codes(reply)).toHaveLength(rows);
  });

  it.each(['0', '-3', '2.5', 'many'])('refuses to start with a search limit of "%s"', (value) => {
    // The call is wrapped in a function so that the matcher can catch the error; called directly,
    // it would throw before the expectation exists.
    expect(() => loadSettings({ TOLVAN_SEARCH_LIMIT: value })).toThrow('TOLVAN_SEARCH_LIMIT must be a whole number above 0');
  });

  it('leaves the stock out unless asked; a warehouse without a pick face of its own shows the item\'s', async () => {
    const [bare] = (await send(inventory, 'list', { inventory_codes: ['WIDGET-01'] })).results as JsonMap[];
    // The stock fields are deleted from the row, not set to null or zero, so the test asks for
    // their absence.
    expect(bare).not.toHaveProperty('on_hand');
    expect(bare).toMatchObject({ pick_face: 'A01-01', pick_face_slot: 'B' });
    const [other] = (await send(inventory, 'list', { inventory_codes: ['WIDGET-01'], warehouse: 'NORTH', include_on_hand: true })).results as JsonMap[];
    // NORTH has no pick face row for this item, so the item's own is kept. The stock figures match
    // those of the default warehouse, because stock is counted by item code without regard to the
    // warehouse asked for.
    expect(other).toMatchObject({ pick_face: 'A01-01', on_hand: 150, on_hand_unit: 25, available_unit: 21 });
  });
});

describe('the item\'s lists', () => {
  it('answers its factors, allocations and conversions', async () => {
    // The order of the units matters to this comparison, but each row may hold further fields.
    expect((await send(inventoryStockingFactor, 'list', { inventory_code: 'WIDGET-01' })).results).toEqual([
      expect.objectContaining({ unit_of_measure: 'EA', pack_size: 1, random: false }),
      expect.objectContaining({ unit_of_measure: 'BOX', pack_size: 6, random: false }),
      expect.objectContaining({ unit_of_measure: 'CTN', pack_size: 24, random: false }),
    ]);
    expect((await send(inventoryStockingFactor, 'list', { inventory_code: 'NOPE' })).results).toEqual([]);
    const allocations = (await send(allocation, 'list', { inventories: ['WIDGET-01'] })).results as JsonMap[];
    expect(allocations.map((row) => row.quantity_allocated)).toEqual([12.5, 5.75]);
    const conversions = (await send(inventoryConversion, 'list', { inventory_code_input: 'WIDGET-01' })).results as JsonMap[];
    expect(conversions.map((row) => row.inventory_code_output)).toEqual(['WIDGET-02', 'BATCH-01']);
  });
});

describe('inventory_lookup', () => {
  const lookupCodes = async (code: string) =>
    ((await send(inventoryLookup, 'list', { inventory_code: code })).results as JsonMap[]).map((row) => row.lookup_code);

  // Follows one barcode through its whole life in a single data set: saved, listed, found by the
  // item search, deleted, and refused on a second delete.
  it('stores a new barcode, which then lists and finds the item, and deletes it again', async () => {
    const entry = { inventory_code: 'WIDGET-02', unit_of_measure: '', gs1_ai: '240', lookup_code: 'NEW-123' };
    expect(await send(inventoryLookup, 'check', { items: [entry] })).toMatchObject({ success: true, errors: [] });
    expect(await lookupCodes('WIDGET-02')).toContain('NEW-123');
    expect(codes(await send(inventory, 'list', { search_term: 'NEW-123' }))).toEqual(['WIDGET-02']);

    // The row is fetched as the list gives it, because delete matches the item code and the exact
    // barcode text.
    const row = ((await send(inventoryLookup, 'list', { inventory_code: 'WIDGET-02' })).results as JsonMap[]).find((lookup) => lookup.lookup_code === 'NEW-123');
    expect(await send(inventoryLookup, 'delete', { items: [row] })).toMatchObject({ success: true });
    expect(await lookupCodes('WIDGET-02')).not.toContain('NEW-123');
    // Nothing matches any more, so the table keeps its length, and that is what delete reports as
    // a failure.
    expect(await send(inventoryLookup, 'delete', { items: [row] })).toMatchObject({ success: false, errors: [{ error: 'Barcode Not Deleted' }] });
  });

  // Each entry breaks one rule and meets those checked before it, so the message shows which check
  // refused it. "X9" is free, for instance, so the unit case fails on the unit alone, and the
  // blank barcode is empty only after trimming.
  it.each<[string, JsonMap, string]>([
    ['a barcode of another item', { inventory_code: 'WIDGET-02', unit_of_measure: '', gs1_ai: '01', lookup_code: '5990000000016' }, 'already belongs to WIDGET-01'],
    ['a unit the item lacks', { inventory_code: 'WIDGET-02', unit_of_measure: 'CTN', gs1_ai: '240', lookup_code: 'X9' }, '"CTN" is not a unit of measure'],
    ['an unknown item', { inventory_code: 'NOPE', unit_of_measure: '', gs1_ai: '240', lookup_code: 'X9' }, 'There is no inventory'],
    ['an empty barcode', { inventory_code: 'WIDGET-02', unit_of_measure: '', gs1_ai: '240', lookup_code: ' ' }, 'The barcode is empty'],
  ])('refuses %s', async (_case, entry, message) => {
    const reply = await send(inventoryLookup, 'check', { items: [entry] });
    expect(reply.success).toBe(false);
    expect(reply.errors[0]?.message).toContain(message);
  });
});

describe('inventory_warehouse_information/change_pick_face', () => {
  it('moves the pick face of the warehouse, which the item then shows', async () => {
    // B03-01 has to exist among the warehouse locations, or the change would be refused. With
    // move_on_hand false the request does not ask for stock to move along.
    const reply = await send(inventoryWarehouseInformation, 'change_pick_face', {
      move_on_hand: false,
      items: [{ inventory_code: 'WIDGET-02', pick_face: 'B03-01', pick_face_slot: 'A', warehouse: 'MAIN' }],
    });
    expect(reply.errors).toEqual([]);
    // Reading back through the item list checks that the warehouse's row overrides the pick face
    // stored on the item.
    const [item] = (await send(inventory, 'list', { inventory_codes: ['WIDGET-02'], warehouse: 'MAIN' })).results as JsonMap[];
    expect(item).toMatchObject({ pick_face: 'B03-01', pick_face_slot: 'A' });
    expect((await send(inventoryWarehouseInformation, 'change_pick_face', { items: [{ inventory_code: 'WIDGET-02', pick_face: '' }] })).errors).toHaveLength(1);
  });
});
