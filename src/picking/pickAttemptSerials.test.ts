/*
 * Checks what a scan does during a pick attempt, when a serial is refused, and how the serial page
 * words its quantities. The scan cases vary one shared context, in which one serial is chosen and
 * two are on hand.
 */
import { describe, expect, it } from 'vitest';
import { readSerialScan, serialRefusal, serialRequiredText, serialSelectedText, type SerialScanContext } from './pickAttemptSerials';

const context = (extra: Partial<SerialScanContext> = {}): SerialScanContext => ({
  viewMode: 'serial',
  trackMode: 'full',
  inventories: [{ inventory_code: 'SERIAL-01' }, { inventory_code: 'OTHER' }],
  lookups: [{ lookup_code: '5990000000030', inventory_code: 'OTHER' }],
  serials: [{ serial_batch: 'SN-0001', date_code: '' }],
  onHandGroups: [{ serial_batch: 'SN-0001' }, { serial_batch: 'SN-0002' }],
  ...extra,
});

describe('scans during a pick attempt', () => {
  // The order of the checks shows here. The plate prefix is tested before the page, so a plate is
  // refused where other barcodes are ignored. SN-0001 is both chosen and on hand, and is removed
  // because the chosen serials are searched first.
  it.each<[string, string, Partial<SerialScanContext>, unknown]>([
    ['a licence plate, whatever the page', 'TOLV000001', { viewMode: '' }, { kind: 'refuse', title: 'Pack Id Scan' }],
    ['anything off the serial pages', 'SN-0002', { viewMode: '' }, { kind: 'ignore' }],
    ['an item code of the pick', 'OTHER', {}, { kind: 'refuse', title: 'Serial Number scan error' }],
    ['a barcode of another item of the pick', '5990000000030', {}, { kind: 'refuse', title: 'Serial Scan Error' }],
    ['a serial on hand', 'SN-0002', {}, { kind: 'add', serial: 'SN-0002' }],
    ['a serial chosen already', 'SN-0001', {}, { kind: 'remove', serial: 'SN-0001' }],
    ['a serial not on hand', 'SN-0099', {}, { kind: 'ignore' }],
    ['any serial at use', 'SN-0099', { viewMode: 'serial_use', trackMode: 'use' }, { kind: 'add', serial: 'SN-0099' }],
  ])('reads %s', (_case, barcode, extra, expected) => {
    const read = readSerialScan(barcode, context(extra));
    // A refusal is reduced to its title, so these cases do not depend on the wording of the
    // message.
    const shown = read.kind === 'refuse' ? { kind: read.kind, title: read.refusal.title } : read;
    expect(shown).toEqual(expected);
  });

  // One serial is already entered, so with 1 outstanding the count is reached (1 >= 1), while 2
  // leaves room for another.
  it.each([
    ['SN-0001', 2, 'Serial Number already scanned'],
    ['SN-0002', 1, 'Serial Over pick Error'],
    ['SN-0002', 2, undefined],
  ])('adding %s with %d outstanding is refused as %j', (serial, outstanding, title) => {
    expect(serialRefusal(serial, context().serials, { quantity_allocated: outstanding, quantity_supplied: 0 })?.title).toBe(title);
  });

  it('words the serial page’s quantities in the line’s units', () => {
    // 30 is not a multiple of 12 and is worded in the base unit; 24 makes 2 full cartons.
    const line = { quantity_allocated: 30, quantity_supplied: 0, stocking_factors: [{ unit_of_measure: 'CTN', pack_size: 12 }, { unit_of_measure: 'EA', pack_size: 1 }] };
    expect(serialRequiredText(line)).toBe('30 x EA ');
    expect(serialRequiredText({ ...line, quantity_allocated: 24 })).toBe('2 x CTN  (12 EA)');
    expect(serialSelectedText(line, 2)).toBe('2 x EA');
    expect(serialSelectedText({}, 2)).toBe('');
  });
});
