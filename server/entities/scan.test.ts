// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BarcodeParser } from '../../src/scanning/BarcodeParser';
import { createDataSet } from '../data';
import { generateWarehouse, warehouseSize } from '../fixtures/warehouse';
import { parseEnvelope } from '../protocol';
import { loadSettings } from '../settings';
import { scan } from './scan';

/**
 * One data set serves all the tests here, since a scan only reads the tables.
 */
const dataSet = createDataSet();

/**
 * Takes an unknown value so that typed text, a scan record and a missing barcode can all be sent
 * the same way. No session is given, because the action does not ask for a user.
 */
function anything(barcode: unknown) {
  const envelope = parseEnvelope({ entity: 'scan', action: 'anything', data: { barcode } });
  if (envelope === undefined) throw new Error('test envelope is not valid');
  return scan.actions.anything?.({ envelope, data: envelope.data, dataSet, settings: loadSettings({}) });
}

/**
 * The expected codes are taken from the generated data instead of being written out, so the tests
 * do not depend on which item comes first.
 */
const firstItem = dataSet.rows('inventory')[0] ?? {};
/**
 * Restricted to rows marked "01", the GS1 identifier of a GTIN, as an item may have other kinds of
 * lookup code.
 */
const firstGtin = dataSet.rows('inventory_lookup').find((row) => row.inventory_code === firstItem.inventory_code && row.gs1_ai === '01') ?? {};

describe('scan/anything', () => {
  // Results are compared in order, and the lookup goes through items before locations, so RETURNS
  // must list its item first. In the scan record, the barcode carries the "01" prefix and the
  // separate gtin field holds the code as the lookup table stores it. Empty and missing barcodes
  // yield no codes and so no rows, without an error.
  it.each<[string, unknown, { entity: string; entity_key: unknown }[]]>([
    ['a typed item code, in any case', String(firstItem.inventory_code).toLowerCase(), [{ entity: 'inventory', entity_key: firstItem.inventory_code }]],
    ['a scan record whose GTIN is an item barcode', { barcode: `01${String(firstGtin.lookup_code)}`, gtin: firstGtin.lookup_code }, [{ entity: 'inventory', entity_key: firstItem.inventory_code }]],
    ['a location key', 'A01-01', [{ entity: 'warehouse_location', entity_key: 'A01-01' }]],
    ['a licence plate', { barcode: 'TOLV000001', gtin: '' }, [{ entity: 'pack', entity_key: 'TOLV000001' }]],
    ['a ledger account', 'GL5100', [{ entity: 'general_ledger', entity_key: 'GL5100' }]],
    ['a code naming an item and a location', 'RETURNS', [{ entity: 'inventory', entity_key: 'RETURNS' }, { entity: 'warehouse_location', entity_key: 'RETURNS' }]],
    ['an unknown code', 'NOTHING-HERE', []],
    ['an empty text', '', []],
    ['no barcode at all', undefined, []],
  ])('answers %s', (_name, barcode, rows) => {
    const reply = anything(barcode);
    expect(reply).toMatchObject({ errors: [], results: rows.map((row) => expect.objectContaining(row) as unknown) });
    expect((reply as { results: unknown[] }).results).toHaveLength(rows.length);
  });

  it('gives every row a display name', () => {
    expect(anything('A01-01')).toMatchObject({ results: [{ display_name: 'Aisle A Bay 1 Level 1' }] });
  });
});

describe('the generated site', () => {
  it('is the same for the same seed, and of a busy site\'s size', () => {
    const tables = generateWarehouse();
    // Generating twice must give equal tables, so nothing in them may depend on chance or on an
    // earlier call.
    expect(generateWarehouse()).toEqual(tables);
    expect(tables.inventory.length).toBeGreaterThan(warehouseSize.items);
    expect(tables.warehouse_location.length).toBeGreaterThan(1000);
    expect(tables.inventory_lookup.length).toBeGreaterThan(warehouseSize.items);
    // A set drops duplicates, so equal sizes mean that no two items share a code.
    expect(new Set(tables.inventory.map((row) => row.inventory_code)).size).toBe(tables.inventory.length);
  });

  it('gives item GTINs valid check digits, and licence plates the TOLV prefix', () => {
    const parser = new BarcodeParser();
    const gtins = dataSet.rows('inventory_lookup').filter((row) => row.gs1_ai === '01').map((row) => String(row.lookup_code));
    // Collects the codes that fail the scanner's own check digit test, so a failure shows which
    // ones they are.
    expect(gtins.filter((code) => !parser.checkGtin(code))).toEqual([]);
    expect(dataSet.rows('pack').every((row) => /^TOLV\d{6}$/.test(String(row.pack_id)))).toBe(true);
  });
});
