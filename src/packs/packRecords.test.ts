/*
 * Pins down the rules that turn raw pack records into what the screens show, and the reading of
 * typed measures. Most groups are tables that feed small plain records to one function and compare
 * its result. The content line and preparation tests run through a real Helpers with a fixed
 * clock, so unit choice, sorting and age wording are exercised together with the pack code.
 */
import { describe, expect, it } from 'vitest';
import { Helpers } from '../core/Helpers';
import { readTypedDimensions } from './packDimensions';
import { canDecant, contentsDescription, listedPackFor, movementAction, packActionsOf, prepareContentLine, preparePack, preparePackRows } from './packRecords';

/**
 * Months count from 0 in Date.UTC, so this is noon on 1 June; the exact ages expected below depend
 * on it.
 */
const helpers = new Helpers(undefined, () => new Date(Date.UTC(2025, 5, 1, 12, 0, 0)));
const lines = (...descriptions: string[]) => descriptions.map((description) => ({ description }));

describe('the description over the contents', () => {
  // An empty description takes the first line's, and each later line is compared with that.
  // "Spares" over a "Bolt" line therefore already differs at the first line and reads as mixed.
  it.each([
    ['one common description, none of its own', { description: '', contents: lines('Bolt', 'Bolt') }, 'Bolt'],
    ['its own, the same as every line', { description: 'Bolt', contents: lines('Bolt') }, 'Bolt'],
    ['two different lines', { description: '', contents: lines('Bolt', 'Nut') }, 'Mixed Contents'],
    ['its own, and contents of another', { description: 'Spares', contents: lines('Bolt') }, 'Mixed Contents'],
    ['its own, without contents', { description: 'Spares', contents: [] }, 'Spares'],
    ['no description anywhere, no contents key', {}, ''],
  ])('%s', (_case, pack, expected) => {
    expect(contentsDescription(pack)).toBe(expected);
  });
});

describe('the action of a movement row', () => {
  // The sign of the quantity is tested before the type, so -3 with "movePack" reads as removed,
  // not moved. A stock check only adds its prefix to whichever action was chosen.
  it.each([
    [{ quantity: -2, move_attempt_type: 'autoConsign' }, 'Consigned'],
    [{ quantity: 5, move_attempt_type: 'movePack', to_location_key: 'B02-01' }, 'Moved to B02-01'],
    [{ quantity: -1, move_attempt_type: 'stockCheck' }, 'STOCK CHECK - Removed from Pack'],
    [{ quantity: 4, move_attempt_type: 'stockCheck' }, 'STOCK CHECK - Added to Pack'],
    [{ quantity: -3, move_attempt_type: 'movePack' }, 'Removed from Pack'],
    [{ quantity: 3, move_attempt_type: 'move' }, 'Added to Pack'],
  ])('%o reads %s', (row, expected) => {
    expect(movementAction(row)).toBe(expected);
  });
});

describe('outstanding requirements of a pack at a supply', () => {
  // Only the depth is 0, which shows that one zero dimension out of three is enough to demand
  // them.
  const supply = { location_type: 'supply', weight_kg: 0, height_cm: 10, width_cm: 10, depth_cm: 0, physical_location_key: '' };
  // A requirement needs both a flag and an unmet value. The measures are compared strictly with 0,
  // so an absent weight raises nothing even when it is demanded.
  it.each([
    ['all three demanded', { ...supply, require_weight: true, require_dimensions: true, require_pack_location: true }, ['Weight is required', 'Dimensions are required', 'Pack Location is required']],
    ['the weight not demanded', { ...supply, require_dimensions: true }, ['Dimensions are required']],
    ['demanded, but the weight missing rather than 0', { location_type: 'supply', require_weight: true }, []],
    ['demanded as false', { ...supply, require_weight: false, require_pack_location: false }, []],
    ['a physical location set', { ...supply, require_pack_location: true, physical_location_key: 'DOCK-OUT-1' }, []],
    ['a pack at a warehouse location', { ...supply, location_type: 'warehouse_location', require_weight: true }, []],
  ])('%s', (_case, pack, expected) => {
    expect(packActionsOf(pack)).toEqual(expected);
  });
});

describe('decanting', () => {
  // Only a literal false in can_be_decanted forbids decanting; a record without the flag still
  // allows it.
  it.each([
    ['an open pack in a location, the flag missing', { location_type: 'warehouse_location', status: 'open' }, true],
    ['a closed pack', { location_type: 'warehouse_location', status: 'closed' }, false],
    ['a pack at an incoming consignment', { location_type: 'incoming_consignment', status: 'open' }, false],
    ['a pack that forbids it', { location_type: 'supply', status: 'open', can_be_decanted: false }, false],
  ])('%s: %s', (_case, pack, expected) => {
    expect(canDecant(pack)).toBe(expected);
  });
});

describe('a content line in its unit', () => {
  const factors = [
    { unit_of_measure: 'EA', pack_size: 1 },
    { unit_of_measure: 'BOX', pack_size: 6 },
  ];
  // With sizes 1 and 6, 12 becomes 2 BOX, while 7 leaves a remainder in boxes and stays 7 EA. 2.5
  // divides by neither, and the text quantity returns before any unit is looked up.
  it.each([
    ['the largest unit that divides it', { quantity: 12, stocking_factors: factors }, { quantity_uom: 2, unit_of_measure: 'BOX' }],
    ['the each, when no box divides it', { quantity: 7, stocking_factors: factors }, { quantity_uom: 7, unit_of_measure: 'EA' }],
    ['no unit divides it: the base quantity, no unit', { quantity: 2.5, stocking_factors: factors }, { quantity_uom: 2.5 }],
    ['no units at all', { quantity: 4 }, { quantity_uom: 4 }],
    ['a quantity that is no number', { quantity: 'x', stocking_factors: factors }, { quantity_uom: 'x' }],
  ])('%s', (_case, line, expected) => {
    const prepared = prepareContentLine(line, helpers);
    expect(prepared).toMatchObject(expected);
    // toMatchObject ignores extra keys, so a unit set by mistake would pass without this check.
    if (!('unit_of_measure' in expected)) expect(prepared).not.toHaveProperty('unit_of_measure');
  });
});

describe('preparing a pack for its screen', () => {
  it('names it after its entity, orders its movements oldest first with their times and actions, and leaves the record given alone', () => {
    const record = {
      pack_id: 'TOLV000007',
      display_name: '',
      entity_name: 'Acme Ltd',
      contents: [{ description: 'Bolt', quantity: 6, stocking_factors: [{ unit_of_measure: 'BOX', pack_size: 6 }] }],
      transactions: [
        { timestamp: '2025-06-01T10:00:00', quantity: 6, move_attempt_type: 'move', user_id: 'ann' },
        { timestamp: '2025-05-31T09:30:00', quantity: 1, move_attempt_type: 'movePack', to_location_key: 'A01-01', user_id: 'bob' },
      ],
    };
    // The copy is deep, so a change made inside a nested content line or movement would show up
    // too, not just one to the top-level fields.
    const copy = structuredClone(record);
    const pack = preparePack(record, helpers);
    expect(record).toEqual(copy);
    expect(pack).toMatchObject({ display_name: 'Acme Ltd', description: 'Bolt', contents: [{ quantity_uom: 1, unit_of_measure: 'BOX' }] });
    // The list is compared in order: the movement of 31 May comes second in the record but must
    // come out first.
    expect(pack.transactions).toEqual([
      expect.objectContaining({ action: 'Moved to A01-01', display_time: expect.any(String) as unknown, age: expect.stringMatching(/Day|Hour/) as unknown }),
      expect.objectContaining({ action: 'Added to Pack' }),
    ]);
  });

  it('lists packs oldest first, each with its age; an unreadable creation time gives an empty age', () => {
    const rows = preparePackRows(
      [
        { pack_id: 'B', timestamp_created: '2025-05-31T12:00:00' },
        { pack_id: 'C', timestamp_created: 'soon' },
        { pack_id: 'A', timestamp_created: '2025-05-30T12:00:00' },
      ],
      helpers,
    );
    // Creation times sort as text, and "soon" comes after any text that starts with a digit, which
    // puts C last.
    expect(rows.map((row) => row.pack_id)).toEqual(['A', 'B', 'C']);
    expect(rows.map((row) => row.age)).toEqual(['2 Days ', '24 Hours ', '']);
  });
});

describe('the listed pack a scan names', () => {
  const rows = [
    { pack_id: 'TOLV000001', sscc_number: '' },
    { pack_id: 'TOLV000002', sscc_number: '003123450000000018' },
  ];
  // The SSCC argument counts only when the barcode lacks the "TOLV" prefix. The first row has an
  // empty sscc_number, so without the early return for an empty SSCC, "ABC" would pick that pack.
  it.each([
    ['a listed licence plate', 'TOLV000002', '', 'TOLV000002'],
    ['a licence plate not listed', 'TOLV000009', '', undefined],
    ['an SSCC of a listed pack', '00003123450000000018', '003123450000000018', 'TOLV000002'],
    ['a code without an SSCC never matches a pack without one', 'ABC', '', undefined],
  ])('%s', (_case, barcode, sscc, expected) => {
    expect(listedPackFor(rows, barcode, sscc)?.pack_id).toBe(expected);
  });
});

describe('typed measures', () => {
  const blank = { height_cm: '', width_cm: '', depth_cm: '', weight_kg: '' };
  // Number would turn "" into 0 and "1e3" into 1000, so blanks are skipped and the pattern is
  // tested before converting. A refusal carries the field's label and the text as typed.
  it.each([
    ['empty fields leave the pack as it is', blank, { ok: true, values: {} }],
    ['numbers, with a decimal weight', { ...blank, height_cm: '120', weight_kg: '12.5' }, { ok: true, values: { height_cm: 120, weight_kg: 12.5 } }],
    ['a word in the width', { ...blank, width_cm: 'ten' }, { ok: false, label: 'Width (cm)', text: 'ten' }],
    ['a negative depth', { ...blank, depth_cm: '-4' }, { ok: false, label: 'Depth (cm)', text: '-4' }],
    ['an exponent in the weight', { ...blank, weight_kg: '1e3' }, { ok: false, label: 'Weight (kg)', text: '1e3' }],
  ])('%s', (_case, texts, expected) => {
    expect(readTypedDimensions(texts)).toEqual(expected);
  });
});
