/*
 * Checks that scanning or swiping an expected line leaves the look of the list unchanged and does
 * not scroll it. A consignment with two lines is opened through the test harness, the tab is
 * rendered, and the cards' classes are recorded before and after both actions. The controller is
 * called directly in place of a real scan or gesture.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../core/overlay/OverlayService';
import { put } from '../../core/registry';
import { NotificationController } from '../../shell/NotificationController';
import { settle } from '../../test/harness';
import { openedConsignment } from '../../test/receivingHarness';
import { measureCards } from '../../test/swipe';
import { IncomingConsignmentToReceive } from './IncomingConsignmentToReceive';

/**
 * The two lines differ in progress: W1 has 0 of 12 received and G1 has 5 of 5. That lets the test
 * cover an untouched line and a finished one together.
 */
const record = {
  incoming_consignment_id: 'IC1',
  status: 'onSite',
  closed: false,
  documents: [{ document_key: 'PO1' }],
  expected_lines: [
    { entity_key: 'W1', description: 'Widget', unit_of_measure: 'EA', quantity_ordered: 12, quantity_received: 0, quantity_uom: 12, document_lines: [] },
    { entity_key: 'G1', description: 'Gadget', unit_of_measure: 'EA', quantity_ordered: 5, quantity_received: 5, quantity_uom: 5, document_lines: [] },
  ],
  received_lines: [],
  inventories: [],
  lookups: [],
};

afterEach(() => {
  // Clearing the overlay may update mounted components, so it runs inside act to let React finish
  // that work before the next test.
  act(() => {
    overlay.clear();
  });
  vi.restoreAllMocks();
});

describe('the To Receive tab', () => {
  it('draws a line scanned or swiped as any other, in its own colour, where the list stands', async () => {
    const core = await openedConsignment({ 'incoming_consignment/get': [record] });
    put(new NotificationController());
    measureCards();
    const scrolled = vi.fn();
    // Defined by hand because jsdom has no scrollIntoView to spy on. It must be configurable, or
    // the delete at the end of the test would fail; restoreAllMocks does not undo a defined
    // property.
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { value: scrolled, configurable: true, writable: true });
    render(<IncomingConsignmentToReceive />);
    await settle();
    const cards = () => [...document.querySelectorAll<HTMLElement>('[data-line-card]')];
    // A card's look is its styles' classes: a card drawn otherwise gets other classes.
    const looks = () => cards().map((card) => [card.getAttribute('data-line-card'), card.className, card.querySelector('[data-swipe-card]')?.className ?? '']);
    const before = looks();
    // Guards the later comparison: had no cards been drawn, two empty lists would be equal and the
    // test would pass without proving anything.
    expect(before.map(([code]) => code)).toEqual(['W1', 'G1']);
    act(() => {
      core.consignments.checkBarcodeScan({ barcode: 'W1' });
    });
    await settle();
    act(() => {
      // Index 1 is G1, the line already received in full. The fallback object satisfies the type
      // checker, as an indexed read may be undefined.
      core.consignments.receiveLine(core.consignments.expectedLines[1] ?? {});
    });
    await settle();
    expect(looks()).toEqual(before);
    expect(scrolled).not.toHaveBeenCalled();
    Reflect.deleteProperty(HTMLElement.prototype, 'scrollIntoView');
  });
});
