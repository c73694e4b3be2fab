/*
 * Checks the rules a delivery job follows, from being made current to picking stock from the van.
 * The job cases run `prepareJob` before `jobLists`, because the lists read sequences and
 * allocations that preparation writes in place on the job's own records. The grouping, button and
 * text rules are tables that pair plain inputs with the expected answer. The van cases build their
 * manifests, stock rows and decisions through small helpers, so that a table row names little more
 * than what sets it apart.
 */
import { describe, expect, it } from 'vitest';
import type { RunRecord } from './deliveryRecords';
import { jobLists, jobShows, packGroup, packNumber, prepareJob, unitQuantityText } from './jobRules';
import { availableQuantity, nextPickStep, serialPickItems, type PickDecision } from './vanSale';

describe('a job made current', () => {
  it('orders a consignment by delivery and splits it into to deliver and delivered', () => {
    // P2 comes first in the input, so the expected order can only come from the sort on
    // `sequence`. P1 has no `delivered` field, which counts as still to deliver because the split
    // compares with `true`.
    const job: RunRecord = { document_type: 'outgoing_consignment', entity_name: 'Shop', packages: [{ package_reference: 'P2', delivered: true }, { package_reference: 'P1' }] };
    prepareJob(job, []);
    const lists = jobLists(job);
    // Both packages start at sequence 1 and the delivered one gains the offset: 1 + 10,000 =
    // 10,001. The ascending sort therefore puts it last.
    expect(lists.items.map((pack) => [pack.package_reference, pack.sequence, pack.entity_name])).toEqual([
      ['P1', 1, 'Shop'],
      ['P2', 10_001, 'Shop'],
    ]);
    expect([lists.toDeliverItems.map((pack) => pack.package_reference), lists.deliveredItems.map((pack) => pack.package_reference)]).toEqual([['P1'], ['P2']]);
  });

  it('gives each pick line exactly one allocation and its item keys, and splits by what was supplied', () => {
    // The first line arrives with two empty allocations, which are replaced by one built from the
    // line's own fields; the second arrives with none and gets one as well. Only A has an item
    // record below, so B receives no item keys.
    const job: RunRecord = {
      document_type: 'sales_order',
      pick_lines: [
        { pick_id: 'PK', pick_line_number: 1, inventory_code: 'A', quantity_allocated: 2, quantity_supplied: 0, allocations: [{}, {}] },
        { pick_id: 'PK', pick_line_number: 2, inventory_code: 'B', quantity_allocated: 3, quantity_supplied: 3 },
      ],
    };
    prepareJob(job, [{ inventory_code: 'A', display_code: 'A-1', tracking: 'batch', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] }]);
    const lists = jobLists(job);
    expect(lists.items.map((line) => (line.allocations as RunRecord[]).length)).toEqual([1, 1]);
    expect(lists.items[0]).toMatchObject({ display_code: 'A-1', tracking: 'batch', allocations: [{ pick_id: 'PK', pick_line_number: 1, quantity_allocated: 2 }] });
    // The split reads `quantity_supplied` from the first allocation before the line itself, so it
    // depends on the copy `prepareJob` made. Supplied 0 stays to deliver; supplied 3 counts as
    // delivered, as would any amount above 0.
    expect([lists.toDeliverItems.length, lists.deliveredItems[0]?.pick_line_number]).toEqual([1, 2]);
  });
});

describe('packGroup', () => {
  const plate = { package_reference: 'TOLV1', pack_id: 'TOLV1' };
  const sibling = { package_reference: 'C-2', pack_id: 'TOLV1' };
  const looseA = { package_reference: 'L-1', pack_id: '' };
  const looseB = { package_reference: 'L-2' };
  // Order counts here: the swiped package comes first, then its siblings. Both loose packages read
  // as having an empty pack id, so without the early return for that case, swiping one would
  // deliver the other too.
  it.each<[string, RunRecord, RunRecord[]]>([
    ['a licence plate takes the packages sharing its pack id', plate, [plate, sibling]],
    ['packages without a pack id go one by one', looseA, [looseA]],
    ['an absent pack id is no pack id either', looseB, [looseB]],
  ])('%s', (_case, pack, group) => {
    expect(packGroup([plate, sibling, looseA, looseB], pack)).toEqual(group);
  });
});

describe('jobShows', () => {
  const courier = { activity_deliver: true, form_delivery: 'POD' };
  const delivered = [{ delivered: true }, { delivered: true }];
  const half = [{ delivered: true }, { delivered: false }];
  const consignment = { document_type: 'outgoing_consignment' };
  // The recorded proof is the `form_entry_id` on the job. While a form is set and that id is
  // absent, Next stays off however much is delivered; the first row has no `form_delivery`, so it
  // gets Next with a package outstanding. The drop row's service lacks `activity_deliver` and its
  // drop has no proof, which brings up the tile before everything is delivered.
  it.each<[string, RunRecord, RunRecord[], RunRecord, RunRecord, { podForm: boolean; next: boolean }]>([
    ['no form: Next at once', consignment, half, { activity_deliver: true }, {}, { podForm: false, next: true }],
    ['a package still to deliver: neither', consignment, half, courier, {}, { podForm: false, next: false }],
    ['all delivered: the proof, not yet Next', consignment, delivered, courier, {}, { podForm: true, next: false }],
    ['the proof recorded: Next', { ...consignment, form_entry_id: 'E', complete: true }, delivered, courier, {}, { podForm: false, next: true }],
    ['delivered as a drop without its proof: the tile at once', consignment, half, { form_delivery: 'POD' }, {}, { podForm: true, next: false }],
    ['a sale with a supplied line: the proof', { document_type: 'sales_order' }, [{ quantity_supplied: 1 }], courier, {}, { podForm: true, next: false }],
    ['a sale with its proof and a supplied line: Next', { document_type: 'sales_order', form_entry_id: 'E' }, [{ quantity_supplied: 1 }], courier, {}, { podForm: false, next: true }],
  ])('%s', (_case, job, items, courierService, drop, shows) => {
    // The match is partial because `jobShows` also answers `addLine`, which the table leaves out.
    expect(jobShows(job, items, courierService, drop)).toMatchObject(shows);
  });
});

// The part after the prefix is parsed as a decimal number, which drops leading zeros: 000123
// becomes 123. A reference with anything but digits there, or shorter than the prefix, comes back
// unchanged.
it.each<[string, string]>([
  ['TOLV000123', 'Pack 123'],
  ['TOLVABC', 'TOLVABC'],
  ['TOL', 'TOL'],
  ['PKG-1', 'PKG-1'],
])('packNumber %s', (reference, shown) => {
  expect(packNumber(reference)).toBe(shown);
});

describe('unitQuantityText', () => {
  const cartons = [
    { unit_of_measure: 'CTN', pack_size: 12 },
    { unit_of_measure: 'EA', pack_size: 1 },
  ];
  // The first factor that divides the quantity wins, so their order matters: 24 % 12 is 0 and
  // gives 2 cartons, while 5 falls through to EA. The double space and the trailing space are part
  // of the text, as the suffix is appended after a space even when empty. 2.5 divides by nothing
  // and takes the separate pack-size-1 branch, which adds no space.
  it.each<[number, RunRecord[], string]>([
    [24, cartons, '2 x CTN  (12 EA)'],
    [5, cartons, '5 x EA '],
    [0, cartons, '0 x CTN  (12 EA)'],
    [2.5, [{ unit_of_measure: 'KG', pack_size: 1 }], '2.5 x KG'],
    [3, [], ''],
  ])('%d', (quantity, factors, text) => {
    expect(unitQuantityText(quantity, factors)).toBe(text);
  });
});

describe('availableQuantity', () => {
  // Each tuple is code, allocated and supplied. `other` is what a second open sale, at another
  // location, wants of the same item A.
  const manifest = (lines: [string, number, number][], other = 0): RunRecord => ({
    locations: [
      { events: [{ document_type: 'sales_order', status: '', pick_lines: lines.map(([code, allocated, supplied]) => ({ inventory_code: code, quantity_allocated: allocated, quantity_supplied: supplied })) }] },
      { events: [{ document_type: 'sales_order', status: '', pick_lines: [{ inventory_code: 'A', quantity_allocated: other, quantity_supplied: 0 }] }] },
      // A completed sale asks nothing more of the vehicle.
      { events: [{ document_type: 'sales_order', status: 'complete', pick_lines: [{ inventory_code: 'A', quantity_allocated: 50, quantity_supplied: 0 }] }] },
    ],
  });
  const onBoard = (quantity: number): RunRecord[] => (quantity > 0 ? [{ type: 'inventory', inventory_code: 'A', quantity }] : []);
  // This line needs 3 throughout. With 10 on board the other sale's 1 comes off, leaving 9. With 5
  // on board and 5 wanted elsewhere, the line may still have its own 3, and with 2 on board it can
  // have no more than those 2.
  it.each<[string, number, number, number]>([
    ['enough on board for every open line', 10, 1, 9],
    ['less on board than the open lines need, more than this one', 5, 5, 3],
    ['less on board than this line needs', 2, 5, 2],
    ['nothing on board', 0, 1, 0],
  ])('%s', (_case, quantity, other, available) => {
    expect(availableQuantity(manifest([['A', 3, 0]], other), onBoard(quantity), 'A', 3)).toBe(available);
  });
});

describe('nextPickStep', () => {
  // The starting point is an untracked item with one loose stock row, nothing chosen or entered
  // yet, and 3 to pick.
  const pick = (fields: Partial<PickDecision>): PickDecision => ({
    tracking: 'none',
    quantity: 0,
    serialBatch: '',
    serialCount: 0,
    stockChosen: false,
    stockRows: [{ pack_id: '', serial_batch: '' }],
    autoPickOne: false,
    allowOverSupply: false,
    quantityAllocated: 3,
    ...fields,
  });
  // Pairs of rows differ in a single field to show what that field decides: allowing over supply
  // turns an immediate send into a quantity question, and `stockChosen` moves two rows on from the
  // stock step.
  it.each<[string, Partial<PickDecision>, string]>([
    ['one loose row, one to pick, auto pick one: sent at once', { autoPickOne: true, quantityAllocated: 1 }, 'auto_one_and_send'],
    ['the same line allowing over supply asks the quantity', { autoPickOne: true, quantityAllocated: 1, allowOverSupply: true }, 'quantity'],
    ['two rows: the stock first', { stockRows: [{}, {}] }, 'stock'],
    ['a row on a licence plate: the stock first', { stockRows: [{ pack_id: 'TOLV1' }] }, 'stock'],
    ['two rows once one is chosen: the quantity', { stockRows: [{}, {}], stockChosen: true }, 'quantity'],
    ['a batch item with one to pick and auto pick one: one, then its batch', { tracking: 'batch', autoPickOne: true, quantityAllocated: 1 }, 'auto_one_then_stock'],
    ['a batch item with its batch and quantity: sent', { tracking: 'batchDate', serialBatch: 'LOT-1', quantity: 2, stockChosen: true }, 'send'],
    ['a serial item: the serial step, before any choice of stock', { tracking: 'serial', stockRows: [{}, {}] }, 'serial'],
    ['a serial item with its serials: sent', { tracking: 'serial', serialCount: 2, stockRows: [{}, {}] }, 'send'],
  ])('%s', (_case, fields, step) => {
    expect(nextPickStep(pick(fields))).toBe(step);
  });
});

describe('serialPickItems', () => {
  // Allocated 3 less supplied 1 leaves 2 to pick, the limit that cuts the third serial in the last
  // table row. The pick id and line number appear only on the allocation.
  const line: RunRecord = {
    inventory_code: 'SERIAL-01',
    instructions_pick: '',
    allocations: [{ pick_id: 'PK-1', pick_line_number: 3, quantity_allocated: 3, quantity_supplied: 1 }],
  };
  const onBoard = ['SN-1', 'SN-2', 'SN-3'].map((serial) => ({ inventory_code: 'SERIAL-01', serial_batch: serial, quantity: 1 }));
  const item = (key: string, serial: string) => ({
    move_attempt_id: key,
    inventory_code: 'SERIAL-01',
    pick_id: 'PK-1',
    pack_id: '',
    pick_line_number: 3,
    serial_batch: serial,
    location_type: 'vehicle',
    instructions_pick: '',
    location: 'VEH-13',
    quantity: 1,
    location_key: 'VEH-13',
  });
  // The key counter restarts with each call, so keys run from K1. The attempt is handed back with
  // the items because its serials are marked on that same object.
  const build = (serials: string[]) => {
    let key = 0;
    const attempt: RunRecord = { serial_batch: '', quantity: 0, serial_numbers: serials.map((serial) => ({ serial_batch: serial, used: false })) };
    return { attempt, items: serialPickItems(() => `K${String((key += 1))}`, line, attempt, 'VEH-13', onBoard) };
  };

  it('builds one unit per serial on the vehicle, each with its own key, and marks them used', () => {
    const { attempt, items } = build(['SN-2', 'SN-1']);
    // Items follow the order of the attempt, not of the stock on board, so K1 goes to SN-2.
    expect(items).toEqual([item('K1', 'SN-2'), item('K2', 'SN-1')]);
    expect(attempt.serial_numbers).toEqual([
      { serial_batch: 'SN-2', used: true },
      { serial_batch: 'SN-1', used: true },
    ]);
  });

  it.each<[string, string[], string[]]>([
    ['a serial twice is taken once', ['SN-1', 'SN-1'], ['SN-1']],
    ['a serial not on the vehicle is left out', ['SN-9', 'SN-3'], ['SN-3']],
    ['no more than the line still needs', ['SN-1', 'SN-2', 'SN-3'], ['SN-1', 'SN-2']],
  ])('%s', (_case, serials, taken) => {
    expect(build(serials).items.map((picked) => picked.serial_batch)).toEqual(taken);
  });
});
