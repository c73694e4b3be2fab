/*
 * Drives the capture screen through the real navigator and controller, with server replies
 * supplied by the harness. Each test opens the capture for an item, acts through the page or
 * directly on the controller, and then checks the page number, the detail card or the promise that
 * the opening returned. That promise settles only when the screen is left, with the capture after
 * OK and with undefined otherwise. The tests share one variable for it, so each has to open the
 * screen before reading it.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { overlay } from '../../core/overlay/OverlayService';
import { chooseDate } from '../../test/datePicker';
import { settle } from '../../test/harness';
import { routeStack } from '../../test/inventoryHarness';
import { captureItems, hardwareRead, heldReply, startSerialBatch } from '../../test/serialBatchHarness';
import { renderNavigator, topScreen, waysBack } from '../../test/renderScreens';
import { setLanguage } from '../../translations';
import type { CaptureResult } from '../InventoryCaptureController';
import { scanReader } from '../../scanning/ScanController';

// Hardware reads are parsed by a reader loaded on first use; the capture route's screen is
// loaded on first use too: both are fetched here, not inside a test's time.
beforeAll(async () => {
  // Run here, the first-use imports are already resolved when a test waits for the screen or a
  // scan.
  await scanReader();
  await import('./InventoryCapture');
});

const { resin, scanner } = captureItems;

/**
 * Set by `open` and awaited after the screen is left; awaiting it earlier would hang the test.
 */
let answer: Promise<CaptureResult | undefined>;

/** Opens the capture for the item as the stock-check count does, over a blank screen. */
async function open(item: Record<string, unknown>, replies = {}) {
  const started = startSerialBatch(replies);
  await renderNavigator();
  // Not awaited, because the promise stays pending for as long as the screen is up.
  answer = started.capture.open(item);
  // Waits for the item's code to appear, so a test starts with the screen rendered.
  await screen.findByText(String(item.display_code));
  return started;
}

/**
 * The page number as the screen's attribute gives it, hence text: '0' overview, '1' detail, '2'
 * date. It is undefined when the capture is not the top screen.
 */
const page = () => topScreen().querySelector('[data-screen="inventory-capture"]')?.getAttribute('data-page');
const card = () => topScreen().querySelector('[data-capture-detail]')?.textContent ?? '';
const tabs = () => within(topScreen()).getAllByRole('button').filter((button) => button.hasAttribute('data-tab')).map((button) => button.textContent);

beforeEach(() => {
  setLanguage('en');
  // The test DOM does no layout and measures elements as zero, so each element is given a box of
  // 300 by 80.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 80, x: 0, y: 0, top: 0, left: 0, right: 300, bottom: 80, toJSON: () => ({}) });
});

describe('InventoryCapture', () => {
  it('walks a batch-tracked, date-sensitive item through detail and date to OK, which hands the capture back', async () => {
    // The empty reply brings no date code for the number, so the walk has to go through the date
    // page.
    const { capture } = await open(resin, { 'serial_batch/check': [] });
    expect(page()).toBe('1');
    expect(tabs()).toEqual(['overview', 'Detail', 'Date']);
    expect(card()).toContain('Tracking');
    expect(card()).toContain('Date Sensitive');
    expect(card()).toContain('Maximum Date');
    expect(card()).toContain('2026-02-09');

    fireEvent.change(screen.getByLabelText('Batch/Lot'), { target: { value: 'lot-77' } });
    expect(screen.getByLabelText('Batch/Lot')).toHaveValue('LOT-77');
    fireEvent.click(within(topScreen()).getByRole('button', { name: 'Next' }));
    // Setting the number asks the server first, so the page changes later. Setting the date below
    // moves on at once and needs no wait.
    await waitFor(() => {
      expect(page()).toBe('2');
    });
    expect(card()).toContain('Batch/Lot No');
    expect(card()).toContain('LOT-77');

    chooseDate('Date Code', '2026-02-01');
    fireEvent.click(within(topScreen()).getByRole('button', { name: 'Next' }));
    expect(page()).toBe('0');
    expect(card()).toContain('2026-02-01');

    fireEvent.click(within(topScreen()).getByRole('button', { name: 'OK' }));
    // The button clears the controller right after handing the capture back; the answer must still
    // be whole, while the controller's item code is empty.
    expect(await answer).toEqual({ inventory_code: 'BATCH-01', batch_number: 'LOT-77', serials: [], date_code: '2026-02-01' });
    expect(routeStack()).toEqual(['/']);
    expect(capture.inventoryCode).toBe('');
  });

  it('offers OK only once the check of the number has answered', async () => {
    // Without date sensitivity the number alone is enough for OK, which leaves the running check
    // as the only thing that can hold the button back.
    const started = await open({ ...resin, date_sensitive: false });
    const check = heldReply();
    started.test.http.reply(check.reply);
    // Left unawaited on purpose: the reply is held, so awaiting here would never end.
    const checked = started.capture.setBatch('LOT-1');
    started.capture.setCurrentPageIndex(0);
    await waitFor(() => {
      expect(page()).toBe('0');
    });
    expect(within(topScreen()).queryByRole('button', { name: 'OK' })).toBeNull();
    check.release([{ serial_batch: 'LOT-1', date_code: '2026-03-31' }]);
    await checked;
    fireEvent.click(await within(topScreen()).findByRole('button', { name: 'OK' }));
    // The date comes from the check's reply; nobody entered one. An OK offered too early would
    // have lost it.
    expect(await answer).toMatchObject({ batch_number: 'LOT-1', date_code: '2026-03-31' });
  });

  it('refuses a date after the maximum date and empties the field', async () => {
    const { capture } = await open(resin);
    await capture.setBatch('LOT-1');
    await waitFor(() => {
      expect(page()).toBe('2');
    });
    // One day past the item's maximum of 2026-02-09, the nearest date that must be refused.
    chooseDate('Date Code', '2026-02-10');
    expect(overlay.currentBar).toMatchObject({ tone: 'error', title: 'Maximum Date Error' });
    expect(screen.getByLabelText('Date Code')).toHaveValue('');
  });

  it.each(waysBack)('hands nothing back when left by %s', async (_way, leave) => {
    const { capture } = await open(resin);
    await capture.setBatch('LOT-1');
    capture.setDateCode('2026-01-20');
    await leave();
    // The number and date were complete here, yet only OK may hand them back.
    expect(await answer).toBeUndefined();
    // Not cleared: the next opening clears.
    expect(capture.batch).toBe('LOT-1');
  });

  it('offers OK for a serial item also without its serial; Clear starts it again', async () => {
    const { capture } = await open(scanner);
    expect(tabs()).toEqual(['overview', 'Detail']);
    expect(card()).not.toContain('Maximum Date');
    fireEvent.click(within(topScreen()).getByRole('button', { name: 'overview' }));
    expect(page()).toBe('0');
    // No serial is entered yet: OK is already there, while Clear waits for a number.
    expect(within(topScreen()).getByRole('button', { name: 'OK' })).toBeTruthy();
    expect(within(topScreen()).queryByRole('button', { name: 'Clear' })).toBeNull();

    await capture.setBatch('SN-0042');
    await waitFor(() => {
      expect(within(topScreen()).getByRole('button', { name: 'OK' })).toBeTruthy();
    });
    expect(card()).toContain('Serial Number');
    fireEvent.click(within(topScreen()).getByRole('button', { name: 'Clear' }));
    // Clear returns to the detail page, where the number is entered, rather than staying on the
    // overview.
    expect(page()).toBe('1');
    expect(capture.batch).toBe('');
  });

  it('shows a scan of a licence plate as a Scan Error that "Got it" closes', async () => {
    const started = await open(resin);
    hardwareRead(started, 'Data:TOLV000123,CodeId:j');
    await settle();
    const dialog = await screen.findByRole('dialog', { name: 'Scan Error' });
    expect(dialog.textContent).toContain('You have scanned a licence plate');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Got it' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // Still the detail page: the refused scan was not taken as a batch number, which would have
    // moved the capture on.
    expect(page()).toBe('1');
  });
});
