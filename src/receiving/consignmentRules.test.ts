/*
 * Exercises the rules that steer receiving on a consignment: whether it may happen at all, which
 * expected line a scan means, which lines a typed search keeps, and which tab follows a light
 * reload. The functions work only on their arguments, so plain maps with just the keys a rule
 * reads are enough.
 */
import { describe, expect, it } from 'vitest';
import { canReceive, consignmentTab, linesMatching, matchScannedLine, receiveRefusal, refreshedTab } from './consignmentRules';

describe('canReceive', () => {
  // A closed flag beats the status; a record without the flag counts as not closed, because only
  // closed === true blocks.
  it.each([
    ['open', false, false],
    ['confirmed', false, false],
    ['onSite', false, true],
    ['inProgress', false, true],
    ['onSite', true, false],
    ['inProgress', true, false],
    ['closed', true, false],
    ['complete', true, false],
    ['onSite', undefined, true],
  ])('status %s, closed %s: %s', (status, closed, allowed) => {
    expect(canReceive({ status, closed })).toBe(allowed);
  });

  it('says a closed consignment is closed, and names the status of one not on site', () => {
    // The closed check comes first, so a status that would otherwise allow receiving does not
    // change the reason given.
    expect(receiveRefusal({ status: 'inProgress', closed: true }).title).toBe('Incoming Consignment Closed');
    const notOnSite = receiveRefusal({ status: 'confirmed', closed: false });
    expect(notOnSite.title).toBe('Incoming Consignment Not Onsite');
    expect(notOnSite.message).toMatch(/This consignment is in status confirmed$/);
  });
});

describe('matchScannedLine', () => {
  const widget = { entity_key: 'W1' };
  const gadget = { entity_key: 'G1' };
  const lines = [widget, gadget];
  // Two items share 5012 and only the first lookup is tried: X9 is not expected, so the scan finds
  // nothing although G1 follows.
  const lookups = [
    { lookup_code: '5012', inventory_code: 'X9' },
    { lookup_code: '5012', inventory_code: 'G1' },
    { lookup_code: '5099', inventory_code: 'G1' },
  ];

  it.each([
    ['an item code', 'W1', widget],
    ['a barcode of an expected item', '5099', gadget],
    ['a barcode whose first lookup names an item not expected', '5012', undefined],
    ['a licence plate', 'TOLV000123', undefined],
    ['nothing', '', undefined],
  ])('%s', (_case, barcode, line) => {
    expect(matchScannedLine(barcode, lines, lookups)).toBe(line);
  });
});

describe('linesMatching', () => {
  const widget = { entity_key: 'W1', description: 'Blue Widget' };
  const gadget = { entity_key: 'G1', description: 'Gadget' };
  const lines = [widget, gadget];

  it.each([
    ['nothing typed', '', lines],
    ['the code in another case', 'w1', [widget]],
    ['part of a description', 'BLUE', [widget]],
    ['text in neither', 'pallet', []],
  ])('%s', (_case, text, shown) => {
    expect(linesMatching(lines, text)).toEqual(shown);
  });
});

describe('refreshedTab', () => {
  it('leaves a consignment with nothing more expected on the Overview, and one with lines on To Receive', () => {
    expect(refreshedTab([])).toEqual({ viewMode: 'overview', index: consignmentTab.overview });
    // To Receive comes without a viewMode; only the Overview answer names its step.
    expect(refreshedTab([{ entity_key: 'W1' }])).toEqual({ index: consignmentTab.toReceive });
  });
});
