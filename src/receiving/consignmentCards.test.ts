/*
 * Checks the figures, texts and fills worked out for the receiving cards, using plain records
 * without rendering or controllers. Each table row is a case of its own.
 */
import { describe, expect, it } from 'vitest';
import { consignmentLook, lineFigures } from './consignmentCards';
import { orderedText, remainingText } from './purchaseOrderLines';

describe('the expected line card', () => {
  // In the first row a unit holds 10 / 2 = 5, so 6 outstanding show as 1.2000 and 4 received as
  // 0.8000. A unit size that comes out as 0 / 0 or 5 / 0 is replaced by 1. Cancelled stock counts
  // towards green but not towards the remaining figure, hence 4 remaining on a green card.
  it.each([
    ['part received', { quantity_ordered: 10, quantity_uom: 2, quantity_received: 4 }, '1.2000', '0.8000', true, 'amber'],
    ['all received', { quantity_ordered: 10, quantity_uom: 2, quantity_received: 10 }, '0', '2', true, 'green'],
    ['over received', { quantity_ordered: 10, quantity_uom: 10, quantity_received: 12 }, '0', '12', true, 'green'],
    ['nothing received', { quantity_ordered: 24, quantity_uom: 4, quantity_received: 0 }, '4', '0', false, 'surface'],
    ['the rest cancelled', { quantity_ordered: 10, quantity_uom: 10, quantity_received: 6, quantity_cancelled: 4 }, '4', '6', true, 'green'],
    ['nothing ordered', { quantity_ordered: 0, quantity_uom: 0, quantity_received: 3 }, '0', '3', true, 'green'],
    ['an ordered unit of no size', { quantity_ordered: 5, quantity_uom: 0, quantity_received: 0 }, '5', '0', false, 'surface'],
  ])('%s', (_case, line, remaining, received, anyReceived, fill) => {
    expect(lineFigures(line)).toMatchObject({ remaining, received, anyReceived, look: { fill } });
  });
});

describe('the consignment card', () => {
  // The first row shows a lock outranking the status; an empty locked_user counts as unlocked, and
  // 'open' takes the default look.
  it.each([
    [{ locked_user: 'ann', status: 'onSite' }, 'blue', false],
    [{ status: 'confirmed' }, 'grey', false],
    [{ status: 'onSite' }, 'amber', true],
    [{ status: 'inProgress', locked_user: '' }, 'amber', true],
    [{ status: 'closed' }, 'blue', true],
    [{ status: 'complete' }, 'green', true],
    [{ status: 'open' }, 'white', false],
  ])('%o is %s', (row, fill, contrast) => {
    expect(consignmentLook(row)).toEqual({ fill, contrast });
  });
});

describe('the purchase order line card', () => {
  // With 12 ordered as 3 boxes a box holds 4, so 4 received leaves 2 boxes. Receiving 14 stops at
  // 0 instead of going negative.
  it.each([
    [{ quantity_ordered: 12, quantity_uom: 3, quantity_received: 4, unit_of_measure: 'BOX' }, '3 x BOX', '2 x BOX'],
    [{ quantity_ordered: 12, quantity_uom: 3, quantity_received: 14, unit_of_measure: 'BOX' }, '3 x BOX', '0 x BOX'],
    [{ quantity_ordered: 0, quantity_uom: 0, quantity_received: 5, unit_of_measure: 'EA' }, 'Fully Received', 'No Outstanding'],
    [{ quantity_ordered: 0, quantity_uom: 2, quantity_received: 0, unit_of_measure: 'EA' }, '2 x EA', '0 x EA'],
  ])('%o', (line, ordered, remaining) => {
    expect([orderedText(line), remainingText(line)]).toEqual([ordered, remaining]);
  });
});
