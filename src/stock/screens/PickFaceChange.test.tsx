/*
 * Tests the pick-face change from its start to the request it sends, and the location picker it is
 * built on. The replies depend on the search term, so the opening list and a typed search show
 * different places. The first test follows the flow through its steps and then checks the stored
 * item and the order of requests; the second opens the picker by itself, with and without an
 * action.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../../core/navigation/appNavigator';
import { find, put } from '../../core/registry';
import { WarehouseLocationList } from '../../packs/screens/WarehouseLocationList';
import { InventoryOnHandController } from '../InventoryOnHandController';
import { okReply, replyByRequest, sessionStore } from '../../test/harness';
import { renderScreens, topScreen } from '../../test/renderScreens';
import { fling, measureCards } from '../../test/swipe';
import { setLanguage } from '../../translations';
import { ChangePickFaceController } from '../ChangePickFaceController';
import { InventoryController } from '../../inventory/InventoryController';

/**
 * The item's own slot 'B' appears on the From side of the summary, next to its pick face.
 */
const widget = { inventory_code: 'W1', display_code: 'WDG-01', description: 'Blue Widget', pick_face: 'A01-01', pick_face_slot: 'B', use_pick_face_slot: true };
/** A right swipe on the card that shows the text. */
const swipeRight = (text: string) => {
  fling(within(topScreen()).getByText(text), 'right');
};

/**
 * The reply to a non-empty search term. A05-01 uses slots, so choosing it brings up the slot step.
 */
const places = [{ location: 'A05-01', use_pick_face_slot: true }, { location: 'A05-02' }];


async function start() {
  const core = await renderScreens(<main />, { store: sessionStore() });
  core.test.http.respondWith(
    replyByRequest({
      'warehouse_location/list': (data) => okReply(data.search_term === '' ? [{ location: 'A08-03' }] : places),
      'inventory_warehouse_information/change_pick_face': okReply([]),
    }),
  );
  put(new ChangePickFaceController());
  // The flow works on the inventory controller's current item, so it must be set before the change
  // starts.
  find(InventoryController).setItem(widget);
  return core;
}

beforeEach(() => {
  measureCards();
  setLanguage('en');
});

describe('the pick-face change', () => {
  it('walks location, slot, on-hand question and summary, then gives the item its new pick face', async () => {
    const { test } = await start();
    // Set only when the promise of the whole change settles, which shows that the flow has ended
    // and not just its last page.
    let finished = false;
    act(() => {
      void find(InventoryOnHandController).startPickFaceChange().then(() => (finished = true));
    });
    // The item's pick face is offered, with the empty locations closest to it.
    expect(await within(topScreen()).findByText('Current Pick Face: A01-01')).toBeInTheDocument();
    // This place comes from the reply to the blank search term, so the picker has searched before
    // anything was typed.
    expect(await within(topScreen()).findByText('A08-03')).toBeInTheDocument();
    expect(within(topScreen()).getByText('Here are the 2 closest empty locations to the pick face')).toBeInTheDocument();

    await userEvent.type(within(topScreen()).getByLabelText('Scan or enter location to change to'), 'A05');
    // Allows more than the library's usual one second for the typed search to bring its results.
    await within(topScreen()).findByText('A05-01', undefined, { timeout: 3000 });
    swipeRight('A05-01');
    // Typed in lower case, but expected as 'C' in the summary, the request and the stored item.
    await userEvent.type(await within(topScreen()).findByLabelText('Pick Face Slot'), 'c');
    await userEvent.click(within(topScreen()).getByRole('button', { name: 'Next' }));
    await userEvent.click(await within(topScreen()).findByRole('button', { name: 'yes' }));

    const summary = await screen.findByText('From:').then((label) => label.closest('[data-pick-face-summary]'));
    // Place and slot are joined by ' / ', and the label and value texts run together without
    // spaces.
    expect(summary?.textContent).toBe('From:A01-01 / BTo:A05-01 / CMove On Hand:Yes');
    await userEvent.click(within(topScreen()).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => {
      expect(finished).toBe(true);
    });
    expect(appNavigator.stack).toHaveLength(1);
    expect(find(InventoryController).item).toMatchObject({ pick_face: 'A05-01', pick_face_slot: 'C' });
    const names = test.http.sent.map((post) => `${String(post.body.entity)}/${String(post.body.action)}`);
    // The names are in sending order, so the slice after this index holds whatever followed the
    // change. Had the change not been sent, the index would be -1 and the body check below would
    // fail on undefined.
    const changeAt = names.indexOf('inventory_warehouse_information/change_pick_face');
    expect(test.http.sent[changeAt]?.body.data).toEqual({ move_on_hand: true, items: [{ inventory_code: 'W1', pick_face: 'A05-01', pick_face_slot: 'C', warehouse: '' }], warehouse: '', printer_set: '' });
    // The new pick face shows without the stock being queried again.
    expect(names.slice(changeAt + 1)).toEqual([]);
  });

  it('takes the offered pick face once per swipe, and a picker without an action closes with it', async () => {
    await start();
    const chosen = vi.fn();
    // Starts as 'pending', so that a picker closed without a result would not look like one still
    // open.
    let result: unknown = 'pending';
    act(() => {
      void appNavigator.push(() => <WarehouseLocationList showAppBar action={chosen} />);
    });
    await within(topScreen()).findByText('A01-01');
    swipeRight('A01-01');
    // Comparing the full call list proves a single call with the row as its only argument.
    expect(chosen.mock.calls).toEqual([[{ location: 'A01-01' }]]);
    act(() => {
      // With an action the picker stays open after the swipe, so the test has to close it before
      // opening the next one.
      appNavigator.back();
    });
    act(() => {
      void appNavigator.push(() => <WarehouseLocationList showAppBar />).then((value) => (result = value));
    });
    await within(topScreen()).findByText('A01-01');
    swipeRight('A01-01');
    await waitFor(() => {
      expect(result).toEqual({ location: 'A01-01' });
    });
  });
});
