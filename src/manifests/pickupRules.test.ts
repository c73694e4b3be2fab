/*
 * Checks the rules that decide when a collection can be completed: what its consignments ask for,
 * which packages count as handed over, and whether a proof of delivery is outstanding.
 */
import { describe, expect, it } from 'vitest';
import { canComplete, collectionNeeds, isDelivered, showPodForm } from './pickupRules';

describe('what a collection asks for', () => {
  it.each([
    ['the first consignment that names a form decides it', [{}, { form_delivery: 'POD-A' }, { form_delivery: 'POD-B' }], { requireDelivery: false, podFormId: 'POD-A' }],
    ['an empty form is none', [{ form_delivery: '' }], { requireDelivery: false, podFormId: '' }],
    ['any value but false asks for delivery', [{ require_delivery: false }, { require_delivery: 1 }], { requireDelivery: true, podFormId: '' }],
    ['a text asks for it too', [{ require_delivery: 'yes' }], { requireDelivery: true, podFormId: '' }],
    ['missing or null asks for nothing', [{ require_delivery: null }, {}], { requireDelivery: false, podFormId: '' }],
  ])('%s', (_case, consignments, needs) => {
    // The form search stops at the first non-empty name, so POD-B is ignored, while one
    // consignment is enough to require delivery.
    expect(collectionNeeds(consignments)).toEqual(needs);
  });

  it.each([
    ['marked delivered', { delivered: true }, true],
    ['marked not delivered', { delivered: false }, false],
    ['without a mark', {}, true],
    ['with a mark that is no flag', { delivered: null }, true],
  ])('a package %s counts as handed over: %s', (_case, pack, handedOver) => {
    // Only an exact false counts as not handed over; null and a missing mark both pass.
    expect(isDelivered(pack)).toBe(handedOver);
  });

  it('asks for the proof of delivery while a consignment has no entry, and completes once neither is outstanding', () => {
    const consignments = [{ form_entry_id: 'FE-1' }, { form_entry_id: '' }];
    // One consignment without an entry keeps the form showing, even though the other has one.
    expect(showPodForm('POD', consignments)).toBe(true);
    expect(showPodForm('', consignments)).toBe(false);
    expect(showPodForm('POD', [{ form_entry_id: 'FE-1' }])).toBe(false);
    expect(canComplete(true, 'POD', consignments)).toBe(false);
    expect(canComplete(true, 'POD', [{ form_entry_id: 'FE-1' }])).toBe(true);
    // No form is outstanding here, so the packages alone hold completion back.
    expect(canComplete(false, '', [])).toBe(false);
  });
});
