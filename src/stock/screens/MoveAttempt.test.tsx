/*
 * Drives the move wizard through its real screens and checks what the user sees, what is sent and
 * how the wizard closes. Each test calls start for a fresh core and wizard, sets the move's facts
 * directly on the controller, then opens the screen and picks a step with setViewMode. From there
 * it works through typed text, clicks and swipes, or further controller calls. The facts are set
 * before the screen opens, since the first step drawn depends on them.
 */
import { act, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../core/navigation/appNavigator';
import { overlay } from '../../core/overlay/OverlayService';
import { put } from '../../core/registry';
import { okReply, replyByRequest, sessionStore } from '../../test/harness';
import { renderScreens, topScreen } from '../../test/renderScreens';
import { fling, measureCards } from '../../test/swipe';
import { setLanguage } from '../../translations';
import { InventoryQuantityController } from '../InventoryQuantityController';
import { MoveAttemptController } from '../MoveAttemptController';
import { openMoveAttempt } from '../moveAttemptScreen';
import type { OnHandRow } from '../../packs/onHandGrouping';

/**
 * A serial-tracked item in track mode 'use'; tests that need another kind spread it and override a
 * single field, such as track_mode 'full' or tracking 'none'.
 */
const usedScanner = { inventory_code: 'S1', display_code: 'SRL-1', description: 'Scanner', tracking: 'serial', track_mode: 'use', stocking_factors: [] };

async function start() {
  const core = await renderScreens(<main />, { store: sessionStore() });
  // Only the plain move is answered with success here; the write-on test sets a reply of its own.
  core.test.http.respondWith(replyByRequest({ 'move_attempt/move': okReply([]) }));
  put(new InventoryQuantityController());
  const wizard = put(new MoveAttemptController());
  return { ...core, wizard };
}

// The language is fixed because the tests find fields, buttons and messages by their English text.
beforeEach(() => {
  measureCards();
  setLanguage('en');
});

describe('the wizard screens', () => {
  // The first test to load the wizard's screen, and it types a good deal: slow on a loaded machine.
  it('serials captured on use: typed, refused twice, removed by position; the confirm shows their count and sends one item each', async () => {
    const { wizard, test } = await start();
    wizard.clear();
    wizard.setMoveAttemptType('movement');
    wizard.setInventory(usedScanner);
    wizard.setCaptureSerialsOnUse(true);
    wizard.setFromLocationType('service_order');
    wizard.setFromLocationKey('SO-1');
    wizard.setToLocationKey('B01-01');
    // Stays undefined while the wizard is open; the promise gives true after a confirmed move and
    // false after Cancel, so the three states can be told apart.
    let closed: boolean | undefined;
    act(() => {
      void openMoveAttempt().then((result) => (closed = result));
      // The empty step leaves the wizard to work out where to begin. Source and destination are
      // already set here, so it goes straight to typing serials.
      void wizard.setViewMode('');
    });
    // The wizard's screen loads lazily, which takes a while on a loaded machine.
    const field = await within(topScreen()).findByLabelText('Serial Number', {}, { timeout: 10_000 });
    // The third entry repeats the first, to run into the duplicate check. The field is not cleared
    // between entries, so an accepted serial has to empty it, or the second would read 'ab-1ab-2'.
    for (const serial of ['ab-1', 'ab-2', 'ab-1']) {
      await userEvent.type(field, serial);
      await userEvent.click(within(topScreen()).getByRole('button', { name: 'Add' }));
    }
    expect(overlay.dialogs.at(-1)?.title).toBe('Serial Number already selected');
    // The dialog is dismissed inside act so that React has redrawn before the next query of the
    // screen.
    act(() => {
      overlay.clear();
    });
    await userEvent.clear(field);
    // Three entries but a count of 2: the refused duplicate was not added.
    expect(within(topScreen()).getByText('Quantity Selected').nextSibling?.textContent).toBe('2');
    // The serial was typed as 'ab-2' and is looked up as 'AB-2', since the wizard keeps serials in
    // capitals. A left swipe removes that entry and must leave the other, 2 - 1 = 1, which is the
    // count the confirm step shows next.
    fling(within(topScreen()).getByText('AB-2'), 'left');
    await waitFor(() => {
      expect(wizard.serials.map((entry) => entry.serial_batch)).toEqual(['AB-1']);
    });

    await userEvent.click(within(topScreen()).getByRole('button', { name: 'Finished' }));
    // Climbs from the label to the whole summary. Its textContent joins labels and values without
    // spaces, hence the run-together text expected below.
    const summary = await within(topScreen()).findByText('From:').then((label) => label.closest('[data-move-summary]'));
    expect(summary?.textContent).toBe('From:SO-1Serial Count:1To:B01-01');
    await userEvent.click(within(topScreen()).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => {
      expect(closed).toBe(true);
    });
    const move = test.http.sent.find((post) => post.body.action === 'move');
    // The whole body is compared, so an added or lost field fails the test. The id is only checked
    // to be a string. The destination type was not set above, so 'warehouse_location' is what the
    // wizard fills in, and the one remaining serial gives one item with quantity 1.
    expect(move?.body.data).toEqual({
      items: [{
        move_attempt_id: expect.any(String) as unknown, move_attempt_type: 'movement', inventory_code: 'S1', serial_batch: 'AB-1', from_location_type: 'service_order', to_location_type: 'warehouse_location',
        from_location_key: 'SO-1', to_location_key: 'B01-01', document_type: '', document_key: '', document_key_line: 0, quantity: 1,
      }],
      warehouse: '',
      printer_set: '',
    });
    // The wizard's page has left the stack and only the starting page remains.
    expect(appNavigator.stack).toHaveLength(1);
  }, 30_000);

  it('the source and serial steps list every entry of the on-hand query, its licence plates too, in their order', async () => {
    const { wizard, onHand } = await start();
    // Builds an on-hand entry that differs from its neighbours only in place, serial and pack; the
    // quantity is 1 throughout.
    const row = (location_key: string, serial_batch: string, pack_id: string): OnHandRow => ({
      inventory_code: 'S1', warehouse: 'MAIN', location_type: 'warehouse_location', location_key, serial_batch, quantity: 1, pack_id,
    });
    // The middle entry is the one with a pack_id. It must be neither dropped nor moved, so it sits
    // between two plain ones.
    onHand.setItems([row('A03-01', 'SN-1', ''), row('B01-01', 'SN-2', 'TOLV000007'), row('C01-01', 'SN-3', '')]);
    wizard.clear();
    wizard.setInventory({ ...usedScanner, track_mode: 'full' });
    act(() => {
      void openMoveAttempt();
      void wizard.setViewMode('warehouse_location_from');
    });
    // Waits for the first card, because the screen loads lazily, then reads the cards in document
    // order, so the comparison checks their order as well as their presence.
    const places = async () => {
      await within(topScreen()).findByText('A03-01', {}, { timeout: 10_000 });
      return [...topScreen().querySelectorAll('[data-on-hand-location]')].map((card) => card.getAttribute('data-on-hand-location'));
    };
    expect(await places()).toEqual(['A03-01', 'B01-01', 'C01-01']);
    act(() => {
      void wizard.setViewMode('serial');
    });
    await within(topScreen()).findByText('Select / Deselect Serials');
    // The licence plate's entry names no serial of its own.
    expect([...topScreen().querySelectorAll('[data-inventory-serial-card]')].map((card) => card.getAttribute('data-inventory-serial-card'))).toEqual(['SN-1', '', 'SN-3']);
  });

  it('every build of the wizard lets a location search open a single location; the embedded destination picker turns that off', async () => {
    const { wizard, warehouseLocations } = await start();
    wizard.clear();
    wizard.setInventory({ ...usedScanner, tracking: 'none' });
    wizard.setFromLocationKey('B01-01');
    wizard.setQuantity(2);
    // Turned off before the wizard opens, so that the true found at the end can only have been set
    // along the way.
    warehouseLocations.setAutoOpen(false);
    act(() => {
      void openMoveAttempt();
      void wizard.setViewMode('');
    });
    await within(topScreen()).findByText('Where are you putting the inventory?', {}, { timeout: 10_000 });
    // The wizard's frame sets this to true and the embedded picker sets it to false; false here
    // shows that the picker had the last word while its step is on screen.
    expect(warehouseLocations.autoOpen).toBe(false);
    // Choosing a destination takes the wizard to the confirm step, which removes the picker; the
    // frame's next render then sets the flag to true again.
    await act(() => wizard.chooseDestination({ location: 'A01-01' }));
    await within(topScreen()).findByRole('button', { name: 'Confirm' });
    expect(warehouseLocations.autoOpen).toBe(true);
  });

  it('a refused write on keeps the confirm step as it was, the reason in the "Write On Error" bar only', async () => {
    const { wizard, test } = await start();
    // The reply has no results and one error, whose message is the text expected in the bar.
    test.http.respondWith(replyByRequest({ 'move_attempt/write_on': { results: [], errors: [{ error: 'Write On Not Made', message: '5200 is closed' }], info: [] } }));
    wizard.clear();
    wizard.setMoveAttemptType('write_on');
    wizard.setInventory({ ...usedScanner, tracking: 'none' });
    wizard.setFromLocationKey('5200');
    wizard.setToLocationKey('B01-01');
    wizard.setQuantity(3);
    act(() => {
      void openMoveAttempt();
      void wizard.setViewMode('');
    });
    const confirm = await within(topScreen()).findByRole('button', { name: 'Confirm' }, { timeout: 10_000 });
    const panel = confirm.closest('[data-move-panel="confirm"]');
    // Kept as text rather than as an element, so that it can be compared after the panel has been
    // redrawn.
    const before = panel?.textContent;
    await userEvent.click(confirm);
    await waitFor(() => {
      expect(overlay.bars.map((bar) => [bar.title, bar.text])).toContainEqual(['Write On Error', '5200 is closed']);
    });
    // The panel is looked up again because the frame swaps it for a spinner while the status is
    // 'loading', which would leave the earlier element detached from the page.
    const after = within(topScreen()).getByRole('button', { name: 'Confirm' }).closest('[data-move-panel="confirm"]');
    expect(after?.textContent).toBe(before);
    expect(wizard.viewMode).toBe('confirm');
  });

  it('the serial step will not go on without a serial; Cancel on the confirm leaves and sends nothing', async () => {
    const { wizard, test } = await start();
    wizard.clear();
    wizard.setInventory({ ...usedScanner, track_mode: 'full' });
    let closed: boolean | undefined;
    act(() => {
      void openMoveAttempt().then((result) => (closed = result));
      void wizard.setViewMode('');
    });
    // Continue is pressed with no serial chosen, which must raise the dialog instead of moving on.
    await userEvent.click(await within(topScreen()).findByRole('button', { name: 'Continue' }, { timeout: 10_000 }));
    expect(overlay.dialogs.at(-1)).toMatchObject({ title: 'Selection Error', message: 'You must select at least one serial number', dismissible: false });
    act(() => {
      // The dialog goes first, then the test jumps to the confirm step by hand, since the serial
      // step would not let it through without a serial.
      overlay.clear();
      void wizard.setViewMode('confirm');
    });
    await userEvent.click(await within(topScreen()).findByRole('button', { name: 'Cancel' }));
    await waitFor(() => {
      expect(closed).toBe(false);
    });
    // Other requests may have been sent; only those for the move_attempt entity are ruled out.
    expect(test.http.sent.some((post) => post.body.entity === 'move_attempt')).toBe(false);
  });
});
