/*
 * Runs the preparation of a loaded consignment on one fixture: opening tab, display dates, barcode
 * lookups per unit, item facts copied into lines, and the Overview's figures. The fixture pairs
 * W1, which has an item, with NOPE, which has none, so filled and fallback values both show.
 * Preparation writes into the maps it is given, so the cases build a new record for each call
 * instead of sharing one.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { openingTab, operatorInstructions, overviewCounts, prepareConsignment, prepareRefresh } from './consignmentRecords';

const pretty = (date: string) => (date === '' ? '' : `pretty ${date}`);

const widget = () => ({
  inventory_code: 'W1',
  display_code: 'WDG-1',
  pick_face: 'A01-01',
  pick_face_slot: 'B',
  form_receive: 'F-RECV',
  stocking_factors: [
    { unit_of_measure: 'EA', pack_size: 1 },
    { unit_of_measure: 'BOX', pack_size: 6 },
    { unit_of_measure: 'CTN', pack_size: 24 },
  ],
});

/**
 * Overrides are spread last and replace a whole top-level value: passing received_lines drops the
 * three default lines rather than adding to them.
 */
function record(overrides: JsonMap = {}): JsonMap {
  return {
    incoming_consignment_id: 'IC1',
    status: 'onSite',
    closed: false,
    timestamp_expected: '2024-03-01',
    date_closed: '',
    documents: [{ document_key: 'PO1', instructions_operator: 'Mind the pallets' }, { document_key: 'PO2', instructions_operator: '' }],
    expected_lines: [
      { entity_key: 'W1', quantity_ordered: 24, quantity_received: 0, document_lines: [{ allow_over_receipt: true }, { allow_over_receipt: false }] },
      { entity_key: 'NOPE', quantity_ordered: 5, quantity_received: 2, document_lines: [{ allow_over_receipt: true }] },
    ],
    received_lines: [
      { inventory_code: 'W1', quantity: 12 },
      { inventory_code: 'W1', quantity: 7 },
      { inventory_code: 'NOPE', quantity: 3 },
    ],
    inventories: [widget()],
    lookups: [
      { lookup_code: '501', inventory_code: 'W1', unit_of_measure: '' },
      { lookup_code: '502', inventory_code: 'W1', unit_of_measure: 'BOX' },
      { lookup_code: '503', inventory_code: 'W1', unit_of_measure: 'PALLET' },
    ],
    ...overrides,
  };
}

describe('openingTab', () => {
  const lines = [{ entity_key: 'W1' }];
  const documents = [{ document_key: 'PO1' }];
  // The order of the checks decides the first row: having no documents wins over lines that could
  // be received. In the last row the key is missing, and only closed === false leads to To
  // Receive.
  it.each([
    ['no documents, even with lines', { status: 'onSite', closed: false }, [], lines, 'documents', 3],
    ['no expected lines', { status: 'onSite', closed: false }, documents, [], 'overview', 0],
    ['status open', { status: 'open', closed: false }, documents, lines, 'overview', 0],
    ['status confirmed', { status: 'confirmed', closed: false }, documents, lines, 'overview', 0],
    ['on site and not closed', { status: 'onSite', closed: false }, documents, lines, 'to_receive', 1],
    ['in progress and not closed', { status: 'inProgress', closed: false }, documents, lines, 'to_receive', 1],
    ['closed', { status: 'closed', closed: true }, documents, lines, 'overview', 0],
    ['a record without the closed key', { status: 'onSite' }, documents, lines, 'overview', 0],
  ])('%s', (_case, item, docs, expected, viewMode, index) => {
    expect(openingTab(item, docs, expected)).toEqual({ viewMode, index });
  });
});

describe('prepareConsignment', () => {
  it('keeps the record own rows, shows dates, and hands the form the expected date as sent', () => {
    const held = record();
    const prepared = prepareConsignment(held, pretty);
    // Identity, not equality: the prepared lists must hold the record's own rows, so a change made
    // through one shows in the other.
    expect(prepared.expectedLines[0]).toBe((held.expected_lines as JsonMap[])[0]);
    expect(held.timestamp_expected).toBe('pretty 2024-03-01');
    expect(held.timestamp_closed).toBe('');
    // The raw date has to be read before its display text overwrites it in the record; read
    // afterwards it would be "pretty 2024-03-01".
    expect(prepared.expectedDate).toBe('2024-03-01');
    expect(prepared.opening).toEqual({ viewMode: 'to_receive', index: 1 });
  });

  it('attaches a lookup without unit to the base unit, one with a unit to that unit, and one of an unknown unit nowhere', () => {
    const prepared = prepareConsignment(record(), pretty);
    const factors = (prepared.inventories[0]?.stocking_factors ?? []) as JsonMap[];
    expect(factors.map((factor) => [factor.unit_of_measure, (factor.lookups as JsonMap[]).map((lookup) => lookup.lookup_code)])).toEqual([
      ['EA', ['501']],
      ['BOX', ['502']],
      ['CTN', []],
    ]);
    // Lookup 503 names PALLET, which is not among the item's units, and it is not kept on the item
    // either.
    expect(prepared.inventories[0]?.lookups).toEqual([]);
  });

  it('copies the item facts into its expected line; one line of an order refusing over-receipt makes the line refuse it', () => {
    const [line, unknown] = prepareConsignment(record(), pretty).expectedLines;
    // W1 has one order line that allows over-receipt and one that refuses it; a single false is
    // enough to make the result false.
    expect(line).toMatchObject({ inventory_code: 'W1', display_code: 'WDG-1', pick_face: 'A01-01', form_receive: 'F-RECV', allow_over_receipt: false });
    expect(line?.stocking_factors).toMatchObject(widget().stocking_factors);
    expect(unknown).toMatchObject({ inventory_code: 'NOPE', display_code: 'NOPE', pick_face: '', form_receive: '', allow_over_receipt: true, stocking_factors: [] });
  });

  // The largest pack that divides the quantity wins: 12 is no multiple of 24 but makes 2 boxes of
  // 6, 7 fits only single units, and 48 divides by both 6 and 24, so it becomes 2 cartons.
  it.each([
    [12, 'BOX', 6, 2],
    [7, 'EA', 1, 7],
    [48, 'CTN', 24, 2],
  ])('shows a received quantity of %s as %s of %s: %s', (quantity, unit, packSize, inUnit) => {
    const [line] = prepareConsignment(record({ received_lines: [{ inventory_code: 'W1', quantity }] }), pretty).receivedLines;
    expect(line).toMatchObject({ display_code: 'WDG-1', pick_face_slot: 'B', unit_of_measure: unit, pack_size: packSize, quantity_uom: inUnit });
  });

  it('leaves a received line of an unknown item in base units without a unit', () => {
    const lines = prepareConsignment(record(), pretty).receivedLines;
    expect(lines[2]).toMatchObject({ display_code: 'NOPE', unit_of_measure: '', pack_size: 0, quantity_uom: 3 });
  });

  it('takes missing lists as empty', () => {
    const prepared = prepareConsignment({ incoming_consignment_id: 'IC9', status: 'onSite' }, pretty);
    expect(prepared).toMatchObject({ expectedLines: [], receivedLines: [], documents: [], opening: { viewMode: 'documents', index: 3 } });
  });
});

describe('prepareRefresh', () => {
  it('joins the lines of a light reload to the items of the last full load', () => {
    const inventories = prepareConsignment(record(), pretty).inventories;
    // The reload brings no items, so those of the full load are passed in. An empty document_lines
    // holds no refusal, hence over-receipt is allowed; 6 pieces make 1 BOX, too few for a CTN of
    // 24.
    const refreshed = prepareRefresh({ expected_lines: [{ entity_key: 'W1', document_lines: [] }], received_lines: [{ inventory_code: 'W1', quantity: 6 }] }, inventories);
    expect(refreshed.expectedLines[0]).toMatchObject({ display_code: 'WDG-1', allow_over_receipt: true });
    expect(refreshed.receivedLines[0]).toMatchObject({ unit_of_measure: 'BOX', quantity_uom: 1 });
  });
});

describe('the Overview', () => {
  it('counts expected lines, partly received lines and distinct received items', () => {
    // Only NOPE has a received quantity above zero, so partial is 1; the three received lines name
    // two distinct codes, W1 twice.
    expect(overviewCounts(record())).toEqual({ expected: 2, partial: 1, received: 2 });
    // A missing expected list gives undefined, which keeps it apart from an empty list's 0.
    expect(overviewCounts({})).toEqual({ expected: undefined, partial: 0, received: 0 });
  });

  it('lists the instructions of the documents that have them', () => {
    expect(operatorInstructions(record().documents as JsonMap[])).toEqual(['PO1 - Mind the pallets']);
  });
});
