/*
 * Tests the pure rules behind the move wizard as tables of cases, with no controllers or screens
 * involved. The step and amount-row tables lay a few changed fields over a shared base state and
 * compare the outcome, so a case shows just what sets it apart. The later blocks cover the source
 * maximum and the copying of units.
 */
import { describe, expect, it } from 'vitest';
import { confirmAmountRows, nextMoveStep, quantityUnits, sourceMaximum, type ConfirmAmountRows, type MoveStepDecision, type MoveStepState } from './moveAttemptSteps';

/**
 * Left as it is, this state leads to 'quantity': it has a source, no tracking and a quantity of 0.
 * Changing a default here shifts the meaning of the cases that rely on it.
 */
const base: MoveStepState = {
  moveAttemptType: 'movement',
  tracking: 'none',
  trackMode: 'full',
  fromLocationType: 'warehouse_location',
  fromLocationKey: 'B01-01',
  toLocationKey: '',
  serialBatch: '',
  serialCount: 0,
  quantity: 0,
  captureSerialsOnUse: false,
  bypassConfirm: false,
};

const serialFull = { tracking: 'serial', trackMode: 'full' };
/**
 * In this mode the place matters: leaving a warehouse location asks for a quantity, while leaving
 * a vehicle asks for serials.
 */
const serialUse = { tracking: 'serial', trackMode: 'use' };

describe('the move wizard\'s next step (tracking × mode × what is set)', () => {
  // The first matching rule wins, so cases differ by how far they get. The case bypassing the
  // confirm with one serial still has quantity 0, yet reaches 'send', because a move that names
  // serials is never asked for a quantity.
  it.each<[string, Partial<MoveStepState>, MoveStepDecision]>([
    ['a write on without its ledger', { moveAttemptType: 'write_on', fromLocationKey: '' }, 'general_ledger_from'],
    ['a write on of a batch item with its ledger', { moveAttemptType: 'write_on', fromLocationKey: '5200', tracking: 'batch' }, 'batch'],
    ['an untracked move without a source', { fromLocationKey: '' }, 'warehouse_location_from'],
    ['a serial item in full without a source or serials', { ...serialFull, fromLocationKey: '' }, 'serial'],
    ['a serial item in full with serials chosen', { ...serialFull, fromLocationKey: '', serialCount: 2 }, 'warehouse_location_to'],
    ['a serial item on use leaving a warehouse location', serialUse, 'quantity'],
    ['a serial item on use leaving a vehicle', { ...serialUse, fromLocationType: 'vehicle' }, 'serial_use'],
    ['a serial item on use captured on this move', { ...serialUse, captureSerialsOnUse: true }, 'serial_use'],
    ['a serial item on use with its serials, bypassing the confirm', { ...serialUse, captureSerialsOnUse: true, serialCount: 1, toLocationKey: 'PO-1', bypassConfirm: true }, 'send'],
    ['a batch item without its batch', { tracking: 'batch' }, 'batch'],
    ['a batch and date item without its batch', { tracking: 'batchDate' }, 'batch'],
    ['a batch item with its batch', { tracking: 'batch', serialBatch: 'LOT1' }, 'quantity'],
    ['a quantity and no destination', { quantity: 5 }, 'warehouse_location_to'],
    ['a quantity and a destination', { quantity: 5, toLocationKey: 'A01-01' }, 'confirm'],
    ['a complete move bypassing the confirm', { quantity: 5, toLocationKey: 'A01-01', bypassConfirm: true }, 'send'],
    ['a conversion with its quantity (it has no destination)', { moveAttemptType: 'inventory_conversion', quantity: 5 }, 'confirm'],
    ['a write off with its quantity', { moveAttemptType: 'write_off', quantity: 5 }, 'general_ledger_to'],
    ['a write off with its ledger', { moveAttemptType: 'write_off', quantity: 5, toLocationKey: '5100' }, 'confirm'],
  ])('%s', (_case, given, step) => {
    expect(nextMoveStep({ ...base, ...given })).toBe(step);
  });
});

describe('the confirm step\'s amount rows (tracking × mode × serials captured on use)', () => {
  // The place left plays no part in these rows, so the vehicle case matches the plain on-use case.
  // A serial item with an empty mode satisfies neither condition and shows no row.
  it.each<[string, Partial<MoveStepState>, ConfirmAmountRows]>([
    ['an untracked item', {}, { serialCount: false, quantity: true }],
    ['an untracked item on a move that captures serials', { captureSerialsOnUse: true }, { serialCount: false, quantity: true }],
    ['a batch item', { tracking: 'batch' }, { serialCount: false, quantity: true }],
    ['a serial item in full', serialFull, { serialCount: true, quantity: false }],
    ['a serial item on use', serialUse, { serialCount: false, quantity: true }],
    ['a serial item on use leaving a vehicle', { ...serialUse, fromLocationType: 'vehicle' }, { serialCount: false, quantity: true }],
    ['a serial item on use captured on this move', { ...serialUse, captureSerialsOnUse: true }, { serialCount: true, quantity: false }],
    ['a serial item of no known mode', { tracking: 'serial', trackMode: '' }, { serialCount: false, quantity: false }],
  ])('%s', (_case, given, rows) => {
    expect(confirmAmountRows({ ...base, ...given })).toEqual(rows);
  });
});

describe('sourceMaximum', () => {
  const place = (location_key: string, quantity: number) => ({ location_key, quantity });

  // Repeated groups replace one another and are not added up: 30 followed by 6 gives 6, not 36.
  it.each<[string, ReturnType<typeof place>[], number]>([
    ['no group of the source', [place('A01-01', 10)], 0],
    ['the source among others', [place('A01-01', 10), place('B01-01', 30)], 30],
    ['the source twice: the last group', [place('B01-01', 30), place('B01-01', 6)], 6],
  ])('%s', (_case, groups, maximum) => {
    // The type has to be one bounded by its source, such as 'movement'; an unbounded type would
    // give 0 for these rows whatever the stock.
    expect(sourceMaximum('movement', groups, 'B01-01')).toBe(maximum);
  });
});

describe('quantityUnits', () => {
  it('copies the item\'s units, and makes up none for an item without any', () => {
    const units = [{ unit_of_measure: 'BOX', pack_size: 12 }];
    const copies = quantityUnits(units);
    expect(copies).toEqual(units);
    // Equal content is not enough. The quantity page writes its counts into these objects, so a
    // shared one would carry the counts back into the item's own units.
    expect(copies[0]).not.toBe(units[0]);
    expect(quantityUnits([])).toEqual([]);
  });
});
