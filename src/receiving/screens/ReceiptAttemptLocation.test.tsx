/*
 * Drives the real location step through ReceiptAttempt with the server's answers faked. The helper
 * prepares the receipt, renders it and waits, so each test begins after the opening search has
 * been answered. The two cases differ in that answer alone: one location, or none.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../core/overlay/OverlayService';
import { put } from '../../core/registry';
import { NotificationController } from '../../shell/NotificationController';
import { settle } from '../../test/harness';
import { startReceiving } from '../../test/receivingHarness';
import { measureCards } from '../../test/swipe';
import { setLanguage } from '../../translations';
import type { WarehouseLocationRecord } from '../../packs/WarehouseLocationController';
import ReceiptAttempt from './ReceiptAttempt';

/** The location step of a receipt of an item with a pick face, the nearest empty locations answered as given. */
async function showLocationStep(nearest: WarehouseLocationRecord[]) {
  // The harness comes first, because the receipt controller used below is taken from what it
  // returns.
  const core = startReceiving({ 'warehouse_location/list': nearest });
  put(new NotificationController());
  measureCards();
  // The item and the view mode are set before rendering, so the first draw is already the location
  // step and its effect sees the pick face A01-01.
  act(() => {
    core.receipts.setInventory({ inventory_code: 'W1', tracking: 'none', pick_face: 'A01-01', stocking_factors: [] });
    core.receipts.setViewModeValue('location');
  });
  render(<ReceiptAttempt />);
  // The search starts in an effect after the render; without this wait the assertions would run
  // before its answer is drawn.
  await settle();
  return core;
}

describe('the location step of a receipt', () => {
  beforeAll(() => {
    setLanguage('en');
  });
  afterEach(() => {
    act(() => {
      overlay.clear();
    });
    vi.restoreAllMocks();
  });

  it('lists the empty locations nearest the pick face under their heading', async () => {
    const core = await showLocationStep([{ location: 'A01-02', description: 'Aisle 1' }]);
    // Comparing the whole list also proves that one request was sent, asking for empty locations
    // close to A01-01 with no search term.
    expect(core.test.http.sent.map((post) => post.body.data)).toEqual([{ search_term: '', storage_group: '', storage: '', empty_only: true, close_to_location: 'A01-01', warehouse: '', printer_set: '' }]);
    // One location was answered, yet the heading reads 2: that number is not a count of the rows
    // returned.
    expect(screen.getByText('Here are the 2 closest empty locations to the pick face')).toBeDefined();
    expect(document.querySelectorAll('[data-location-card]')).toHaveLength(1);
  });

  it('shows nothing, neither heading nor message, when the search found nothing', async () => {
    const core = await showLocationStep([]);
    // Checked first, so that the absences below describe a finished search and not one still
    // loading.
    expect(core.warehouseLocations.status).toBe('empty');
    expect(screen.queryByText('No Warehouse Locations match your search')).toBeNull();
    expect(document.querySelector('[data-no-data]')).toBeNull();
    expect(screen.queryByText('Here are the 2 closest empty locations to the pick face')).toBeNull();
  });
});
