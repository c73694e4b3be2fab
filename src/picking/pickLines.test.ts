/*
 * Covers how the loaded picks, stock and items become the rows a picker works through, and how
 * those rows change afterwards. Small builders make items, lines and picks with harmless defaults,
 * and each case overrides just the fields it is about. Most cases go through derivePick and read
 * the to_pick and short lists of its state; the remaining ones call pickedRows, filterRows,
 * applyPickAttempt and quantityToPick directly. Row order is part of many expectations, since
 * lists are compared whole.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { applyPickAttempt, derivePick, filterRows, pickedRows, quantityToPick, type PickRow } from './pickLines';

const factors = [
  { unit_of_measure: 'EA', pack_size: 1 },
  { unit_of_measure: 'CTN', pack_size: 12 },
];

/**
 * Every item starts in sequence 10 with its own pick face, so rows tie on sequence unless a case
 * sets another one. The extra fields are spread last and win over the defaults.
 */
function item(code: string, extra: JsonMap = {}): JsonMap {
  return { inventory_code: code, display_code: `D-${code}`, pick_face: `PF-${code}`, sequence: 10, stocking_factors: factors, form_pick: '', allow_negative: false, ...extra };
}

/**
 * An untouched line has 5 allocated, none supplied or cancelled and no reason, which makes it a
 * line still to pick. Lines that share a pick need their own pick_line_number from the caller
 * where the number matters.
 */
function line(code: string, extra: JsonMap = {}): JsonMap {
  return {
    pick_line_number: 1,
    inventory_code: code,
    inventory_description: `Item ${code}`,
    quantity_allocated: 5,
    quantity_required: 5,
    quantity_supplied: 0,
    quantity_cancelled: 0,
    reason_code: '',
    ...extra,
  };
}

/**
 * Each line receives the pick's id before its own fields are spread, so a line may still bring a
 * different one. The document key follows from the id: "P1" gives "SO-P1".
 */
function pick(id: string, lines: JsonMap[], extra: JsonMap = {}): JsonMap {
  return {
    pick_id: id,
    document_type: 'sales_order',
    document_key: `SO-${id}`,
    pick_set_id: 'SET-1',
    pick_set_name: 'Set One',
    location_type: 'warehouse_location',
    location_key: '',
    allow_short_supply: true,
    allow_over_supply: false,
    pick_lines: lines.map((entry) => ({ pick_id: id, ...entry })),
    ...extra,
  };
}

/**
 * Without previousToPick this acts as a first load, with no earlier rows to take locations from.
 * Stock is empty unless the extra package fields replace on_hand.
 */
const derive = (picks: JsonMap[], inventories: JsonMap[] = [item('A'), item('B')], extra: JsonMap = {}, previousToPick?: PickRow[]) =>
  derivePick({ picks, supply: [], on_hand: [], ...extra }, { inventories, substitutes: [], previousToPick });

describe('merging the lines of a pick set', () => {
  it('merges the same item without instructions across two picks, keeping both orders and allocations', () => {
    // The two A lines add up to 4 + 6 = 10 allocated with 0 + 1 = 1 supplied, leaving 9. P1's line
    // has no document key of its own, yet its allocation must name SO-P1, so the key has to come
    // from the pick. The set's location comes from P2, as P1's is empty.
    const { pick: state, fields } = derive([
      pick('P1', [line('A', { quantity_allocated: 4, quantity_required: 4 }), line('B', { pick_line_number: 2 })]),
      pick('P2', [line('A', { quantity_allocated: 6, quantity_required: 6, quantity_supplied: 1, document_type: 'sales_order', document_key: 'SO-P2' })], { location_key: 'DOCK-OUT-1' }),
    ]);
    expect(state.to_pick.map((row) => row.inventory_code)).toEqual(['A', 'B']);
    const [merged] = state.to_pick;
    expect(merged).toMatchObject({ quantity_allocated: 10, quantity_required: 10, quantity_supplied: 1, quantity_remaining: 9, documents: 'SO-P1, SO-P2', display_code: 'D-A', location_key: 'PF-A' });
    expect((merged?.allocations as JsonMap[]).map((allocation) => [allocation.pick_id, allocation.document_key])).toEqual([
      ['P1', 'SO-P1'],
      ['P2', 'SO-P2'],
    ]);
    expect(state.documents).toBe('SO-P1, SO-P2');
    expect(fields).toMatchObject({ pickSetName: 'Set One', entity: 'sales_order', entityKey: 'SO-P2', locationKey: 'DOCK-OUT-1' });
  });

  it.each([
    ['different instructions', [line('A', { instructions_pick: 'Top shelf' }), line('A', { pick_line_number: 2 })], {}, ['Top shelf', '']],
    // The item's note completes the first row only: the second line's own empty text no longer equals it.
    ['an item note', [line('A'), line('A', { pick_line_number: 2 })], { instructions_outgoing: 'Heavy' }, ['Item Note: Heavy', 'Item Note: Heavy']],
  ])('keeps two rows for %s', (_case, lines, note, instructions) => {
    const { pick: state } = derive([pick('P1', lines)], [item('A', note)]);
    expect(state.to_pick.map((row) => row.instructions_pick)).toEqual(instructions);
  });

  it('merges a line into the first row of its item and instructions, past rows of other instructions and items', () => {
    const lines = [
      line('A', { quantity_allocated: 1 }),
      line('A', { pick_line_number: 2, instructions_pick: 'Top shelf', quantity_allocated: 2 }),
      line('B', { pick_line_number: 3, quantity_allocated: 3 }),
      line('A', { pick_line_number: 4, quantity_allocated: 4 }),
      line('A', { pick_line_number: 5, instructions_pick: 'Top shelf', quantity_allocated: 5 }),
    ];
    const { pick: state } = derive([pick('P1', lines)]);
    expect(state.to_pick.map((row) => [row.inventory_code, row.instructions_pick, row.quantity_allocated, (row.allocations as PickRow[]).map((entry) => entry.pick_line_number)])).toEqual([
      ['A', '', 5, [1, 4]],
      ['A', 'Top shelf', 7, [2, 5]],
      ['B', '', 3, [3]],
    ]);
  });

  // A has two substitutes and keeps A2, the earlier one. B must get an empty list rather than
  // undefined, and the entry for C belongs to no line here.
  it('offers the first substitute of a line’s item, and none for an item without one', () => {
    const substitutes = [
      { inventory_code_1: 'A', inventory_code_2: 'A2' },
      { inventory_code_1: 'A', inventory_code_2: 'A3' },
      { inventory_code_1: 'C', inventory_code_2: 'C2' },
    ];
    const { pick: state } = derivePick({ picks: [pick('P1', [line('A'), line('B', { pick_line_number: 2 })])], supply: [], on_hand: [] }, { inventories: [item('A'), item('B')], substitutes });
    expect(state.to_pick.map((row) => (row.substitutes as JsonMap[]).map((entry) => entry.inventory_code_2))).toEqual([['A2'], []]);
  });

  // B and D share sequence 1, C and A share sequence 5. Within each pair the line order holds, so
  // C stays ahead of A although its code sorts later; a sort that broke ties by code would fail.
  it('keeps the order the rows were built in among rows of one sequence', () => {
    const lines = [line('C'), line('A', { pick_line_number: 2 }), line('B', { pick_line_number: 3 }), line('D', { pick_line_number: 4 })];
    const inventories = [item('A', { sequence: 5 }), item('B', { sequence: 1 }), item('C', { sequence: 5 }), item('D', { sequence: 1 })];
    const { pick: state } = derive([pick('P1', lines)], inventories);
    expect(state.to_pick.map((row) => row.inventory_code)).toEqual(['B', 'D', 'C', 'A']);
  });

  it('joins an item note and the line note', () => {
    const { pick: state } = derive([pick('P1', [line('A', { instructions_pick: 'Wrap it' })])], [item('A', { instructions_outgoing: 'Heavy' })]);
    expect(state.to_pick[0]?.instructions_pick).toBe('Item Note: Heavy / Line Note: Wrap it');
  });

  // Z is the second line but has no item record, so its sequence of 0 puts it ahead of A at 10,
  // and its plain code stands in for the display code.
  it('shows an item missing from the package by its code, in sequence 0', () => {
    const { pick: state } = derive([pick('P1', [line('A'), line('Z', { pick_line_number: 2 })])]);
    expect(state.to_pick.map((row) => [row.inventory_code, row.display_code, row.sequence])).toEqual([
      ['Z', 'Z', 0],
      ['A', 'D-A', 10],
    ]);
  });
});

describe('the status of a line', () => {
  // Cancelled units count towards the allocation: 3 supplied + 2 cancelled covers 5. The same 3
  // supplied without the cancellation leaves 2 open, and a reason code then decides between short
  // and still to pick.
  it.each([
    ['allocated 5, supplied 3, cancelled 2', { quantity_supplied: 3, quantity_cancelled: 2 }, 'finished'],
    ['allocated 5, supplied 3 with a reason', { quantity_supplied: 3, reason_code: 'NOSTOCK' }, 'short'],
    ['allocated 5, supplied 3', { quantity_supplied: 3 }, 'to pick'],
    ['nothing allocated', { quantity_allocated: 0 }, 'finished'],
  ])('%s is %s', (_case, quantities, expected) => {
    const { pick: state } = derive([pick('P1', [line('A', quantities)])]);
    // Finished is inferred from the row being in neither to_pick nor short, so the order of these
    // checks matters: a row still to pick is reported first.
    const where = state.to_pick.length > 0 ? 'to pick' : state.short.length > 0 ? 'short' : 'finished';
    expect(where).toBe(expected);
  });

  // The kit line says 2 supplied, but one component is open: A has 2 of 2 while B has 0 of 1. The
  // row therefore stays to pick with 0 supplied, and its allocated and required figures come from
  // the 2 ordered, not from the builder's default of 5. Its code is the entity key, KIT-1.
  it('takes a kit by its components: "None" is no reason and no quantity supplied yet', () => {
    const kit = line('KIT', {
      type: 'kit',
      entity_key: 'KIT-1',
      quantity_ordered: 2,
      quantity_supplied: 2,
      reason_code: 'None',
      recipe_complete: false,
      recipe_lines: [line('A', { quantity_allocated: 2, quantity_supplied: 2, sequence: 4 }), line('B', { quantity_allocated: 1 })],
    });
    const { pick: state } = derive([pick('P1', [kit])], [item('A', { sequence: 4 }), item('B', { sequence: 20 })]);
    const [row] = state.to_pick;
    expect(row).toMatchObject({ inventory_code: 'KIT-1', quantity_allocated: 2, quantity_required: 2, quantity_supplied: 0, reason_code: '' });
    // The finished component sorts after the open one: 4 + 999 after 20.
    expect((row?.recipe_lines as PickRow[]).map((entry) => [entry.inventory_code, entry.sequence])).toEqual([
      ['B', 20],
      ['A', 1003],
    ]);
  });

  // The completed kit leaves to_pick even though its component A has 0 of 5 supplied. The
  // component's reason code puts A itself, not the kit, among the short rows.
  it('sets apart short recipe lines and counts a completed recipe as finished', () => {
    const kit = line('KIT', {
      type: 'kit',
      entity_key: 'KIT-1',
      quantity_ordered: 1,
      recipe_complete: true,
      recipe_lines: [line('A', { reason_code: 'NOSTOCK' })],
    });
    const { pick: state } = derive([pick('P1', [kit])]);
    expect(state.to_pick).toEqual([]);
    expect(state.short.map((row) => row.inventory_code)).toEqual(['A']);
  });
});

describe('the set-level values', () => {
  // P1's empty reason and location are passed over, so P2 supplies both values. The wave pick
  // carries values of its own, which must not displace P2's.
  it('opens a parked set on its park reason and takes the first physical location before a wave pick', () => {
    const { pick: state } = derive([
      pick('P1', [line('A')], { park_reason: '', physical_location_key: '' }),
      pick('P2', [line('B')], { park_reason: 'REPLEN', physical_location_type: 'warehouse_location', physical_location_key: 'DOCK-OUT-1' }),
      pick('W', [], { document_type: 'wave', park_reason: 'LATER', physical_location_key: 'DOCK-OUT-2' }),
    ]);
    expect(state).toMatchObject({ park_reason: 'REPLEN', physical_location_type: 'warehouse_location', physical_location_key: 'DOCK-OUT-1' });
  });

  // The pick face figure is 4 at PF-A plus 2 on the vehicle, and the 6 at B01-02 are storage. The
  // 99 belong to item B and must not leak in, though they lie at A's pick face. The result of
  // derive is ignored because the counts are written onto the item objects passed in.
  it('counts each item’s stock at its pick face and in storage', () => {
    const inventories = [item('A')];
    derive([pick('P1', [line('A')])], inventories, {
      on_hand: [
        { inventory_code: 'A', location_type: 'warehouse_location', location_key: 'PF-A', quantity: 4 },
        { inventory_code: 'A', location_type: 'warehouse_location', location_key: 'B01-02', quantity: 6 },
        { inventory_code: 'A', location_type: 'vehicle', location_key: 'VAN-1', quantity: 2 },
        { inventory_code: 'B', location_type: 'warehouse_location', location_key: 'PF-A', quantity: 99 },
      ],
    });
    expect(inventories[0]).toMatchObject({ quantity_pick_face: 6, quantity_storage: 6 });
    expect(inventories[0]?.on_hand).toHaveLength(3);
  });

  it('keeps a location chosen on a line across a reload', () => {
    const first = derive([pick('P1', [line('A')])]).pick;
    const [row] = first.to_pick;
    // Changing the row in place stands for the picker's choice; the same list is then handed back
    // as the rows shown before the reload.
    if (row) row.location_key = 'B05-03';
    const { pick: state } = derive([pick('P1', [line('A')])], undefined, {}, first.to_pick);
    expect(state.to_pick[0]?.location_key).toBe('B05-03');
  });

  // A fresh row starts at PF-A. In the first case the leading previous row also says PF-A and is
  // skipped, B05-03 is the first that differs, and B06-01 comes too late. Rows of other
  // instructions or another item leave PF-A in place.
  it.each([
    ['the first row of the item and instructions whose location differs', [['A', '', 'PF-A'], ['A', '', 'B05-03'], ['A', '', 'B06-01']], 'B05-03'],
    ['not a row of other instructions', [['A', 'Top shelf', 'B05-03']], 'PF-A'],
    ['not a row of another item', [['B', '', 'B05-03']], 'PF-A'],
    ['nothing when no row was shown before', [], 'PF-A'],
  ])('takes on a reload the location of %s', (_case, previous, expected) => {
    const previousToPick = previous.map(([code, instructions, location]) => ({ inventory_code: code, instructions_pick: instructions, location_key: location }));
    const { pick: state } = derive([pick('P1', [line('A')])], undefined, {}, previousToPick);
    expect(state.to_pick[0]?.location_key).toBe(expected);
  });
});

describe('the picked rows', () => {
  // Wraps lines and stock as a single supply; lines and stock rows share item A and batch L1 by
  // default, so they match unless a case changes one side.
  const supply = (lines: JsonMap[], stock: JsonMap[]) => [{ supply_lines: lines, on_hand: stock, packs: [] }];
  const supplyLine = (quantity: number, extra: JsonMap = {}) => ({ inventory_code: 'A', serial_batch: 'L1', quantity, pick_id: 'P1', ...extra });
  const stock = (quantity: number, extra: JsonMap = {}) => ({ inventory_code: 'A', serial_batch: 'L1', quantity, pack_id: '', display_code: 'D-A', ...extra });

  // Supply lines act as a budget that stock rows use up in order. Rows of 4 and 6 exhaust a line
  // of 10, so a further 2 appears only if another line follows. A row of 12 is split into 10 from
  // the first line and 2 from the second. Stock of another batch and negative stock yield no row.
  it.each([
    ['a line of 10 and rows of 4 and 6', [supplyLine(10)], [stock(4), stock(6)], [4, 6]],
    ['a third row for the next line', [supplyLine(10), supplyLine(5)], [stock(4), stock(6), stock(2)], [4, 6, 2]],
    ['a third row with no line left', [supplyLine(10)], [stock(4), stock(6), stock(2)], [4, 6]],
    ['a row of 12 over lines of 10 and 5', [supplyLine(10), supplyLine(5)], [stock(12)], [10, 2]],
    ['another batch', [supplyLine(10)], [stock(4, { serial_batch: 'L2' })], []],
    ['a negative row', [supplyLine(10)], [stock(-3)], []],
  ])('shares %s', (_case, lines, rows, shares) => {
    expect(pickedRows(supply(lines, rows)).map((row) => row.quantity)).toEqual(shares);
  });

  // The number loses its leading zeros, so 000045 reads 45. An empty pack id leaves the label
  // undefined, and an id of another form is shown as it is.
  it.each([
    ['TOLV000045', 'Pack 45'],
    ['', undefined],
    ['CAGE-A', 'CAGE-A'],
  ])('labels the pack %j as %j', (packId, label) => {
    const [row] = pickedRows(supply([supplyLine(5)], [stock(5, { pack_id: packId })]));
    expect(row?.pack_number).toBe(label);
  });
});

describe('searching and quick picking', () => {
  // The last row has no display code, so searching must cope with the field being absent; the
  // empty search still has to return that row.
  const rows: PickRow[] = [
    { display_code: 'WDG-01', inventory_description: 'Blue widget' },
    { display_code: 'BLT-02', inventory_description: 'Hex bolt' },
    { inventory_description: 'no code' },
  ];

  // "HEX" finds "Hex bolt" through the description field named in the call, regardless of case,
  // while "dg" shows that a match may start in the middle of a text.
  it.each([
    ['dg', ['WDG-01']],
    ['HEX', ['BLT-02']],
    ['', ['WDG-01', 'BLT-02', undefined]],
  ])('filters by %j', (text, codes) => {
    expect(filterRows(rows, text, 'inventory_description').map((row) => row.display_code)).toEqual(codes);
  });

  // The attempt's quantity of 5 equals A's whole allocation, so A leaves to_pick and B stays. Rows
  // already in picked and short are set by hand to show that they survive, with A added after OLD.
  it('moves a line picked in full to the picked list and keeps earlier picked and short rows', () => {
    const { pick: state } = derive([pick('P1', [line('A'), line('B', { pick_line_number: 2 })])]);
    const earlier = { ...state, picked: [{ inventory_code: 'OLD' }], short: [{ inventory_code: 'GONE' }] };
    const next = applyPickAttempt(earlier, [{ inventory_code: 'A', instructions_pick: '', quantity: 5 }]);
    expect(next.to_pick.map((row) => row.inventory_code)).toEqual(['B']);
    expect(next.picked.map((row) => row.inventory_code)).toEqual(['OLD', 'A']);
    expect(next.short.map((row) => row.inventory_code)).toEqual(['GONE']);
  });

  // The sum is 5 allocated - 1 supplied - 4 cancelled = 0.
  it('counts cancelled quantities as no longer to pick', () => {
    expect(quantityToPick({ quantity_allocated: 5, quantity_supplied: 1, quantity_cancelled: 4 })).toBe(0);
  });
});
