/*
 * Drives the batch list through the rendered navigator against canned server rows, and checks what
 * reaches `onSelect`, which requests go out and which step the new-batch screen is on. `show`
 * comes first in a test: it makes a new `selected` spy, starts the harness and returns the
 * controllers to inspect. The new-batch tests go on with `addBatch` and `next`, which act on the
 * top screen, while `step` reads the progress back from the DOM.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import { appNavigator } from '../../core/navigation/appNavigator';
import { chooseDate } from '../../test/datePicker';
import { settle } from '../../test/harness';
import { routeStack, sentRequests } from '../../test/inventoryHarness';
import { renderNavigator, topScreen, waysBack } from '../../test/renderScreens';
import { hardwareRead, startSerialBatch } from '../../test/serialBatchHarness';
import { fling } from '../../test/swipe';
import { setLanguage } from '../../translations';
import { SerialBatchList } from './SerialBatchList';
import { scanReader } from '../../scanning/ScanController';

// Hardware reads are parsed by a reader loaded on first use.
beforeAll(async () => {
  await scanReader();
});

/**
 * The two items differ in `date_sensitive`, which sets the path of a new batch: resin goes through
 * batch, date_code and confirm, bolts through batch and confirm alone.
 */
const resin = { inventory_code: 'BATCH-01', display_code: 'BAT-01', description: 'Demo Resin', tracking: 'batch', date_sensitive: true };
const bolts = { inventory_code: 'BOLT-01', display_code: 'BLT-01', description: 'Hex Bolts', tracking: 'batch', date_sensitive: false };
/**
 * The quantities cover three card texts: a whole 40, the fraction 2.5, and null, which reads as
 * Out of Stock.
 */
const rows = [
  { serial_batch: 'LOT-A100', date_code: '2026-09-30', quantity: 40, location_key: 'A04-01' },
  { serial_batch: 'LOT-A101', date_code: '2027-03-31', quantity: 2.5 },
  { serial_batch: 'LOT-A099', date_code: '2025-12-31', quantity: null },
];

/**
 * Replaced by `show`, so calls made in one test do not count in the next.
 */
let selected: ReturnType<typeof vi.fn<(batch: Record<string, unknown>) => void>>;

async function show(item: Record<string, unknown>, allowAdd = true) {
  selected = vi.fn<(batch: Record<string, unknown>) => void>();
  const started = startSerialBatch(
    { 'serial_batch/list': rows },
    <SerialBatchList item={item} onSelect={selected} title="Batch / Lot Number" description="Scan or search for a batch" allowAdd={allowAdd} />,
  );
  // The catalogue's own current item is another one: the list shows the host's.
  started.inventory.setItem({ inventory_code: 'WIDGET-01', display_code: 'WDG-01' });
  await renderNavigator();
  await screen.findByText('Batch / Lot Number');
  return started;
}

/**
 * Undefined when the top screen holds no serial-batch screen, so expecting a step also checks that
 * this screen is the one on top.
 */
const step = () => topScreen().querySelector('[data-screen="serial-batch"]')?.getAttribute('data-step');

/**
 * The swipe opens the screen asynchronously. Without the wait, a test could look for the text box
 * while the list is still on top.
 */
async function addBatch() {
  fling(within(topScreen()).getByText('Add New Batch'), 'right');
  await waitFor(() => {
    expect(step()).toBe('batch');
  });
}

/** Presses Next and lets the button finish its press. */
async function next() {
  fireEvent.click(within(topScreen()).getByRole('button', { name: 'Next' }));
  await settle();
}

beforeEach(() => {
  // A test DOM without layout reports zero sizes, so code that measures an element gets a fixed
  // box of 300 by 80 instead.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 300, height: 80, x: 0, y: 0, top: 0, left: 0, right: 300, bottom: 80, toJSON: () => ({}) });
  // The tests find buttons and fields by their English labels, so the language is set before each
  // one.
  setLanguage('en');
});

describe('SerialBatchList', () => {
  it('searches the host item batches as the user types and hands a swiped row on unchanged', async () => {
    const { test, scan } = await show(resin);
    expect(within(topScreen()).getByRole('heading', { name: 'BAT-01' })).toBeTruthy();
    expect(scan.scanContext).toBe('serial_batch');
    // Nothing is searched on opening, so the list starts empty; the single request expected below
    // confirms it.
    expect(screen.getByText('There is no data')).toBeTruthy();

    fireEvent.change(screen.getByLabelText('Scan Batch barcode or enter part of batch to search'), { target: { value: 'LOT' } });
    // Waits up to 3 seconds, longer than the library's default of one, because the rows come only
    // after the typed search has been sent and answered.
    await screen.findByText('LOT-A100', undefined, { timeout: 3000 });
    // Comparing the whole array also rules out a second request. The item is sent by its
    // `inventory_code`, BATCH-01, not by the BAT-01 shown in the heading.
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'serial_batch/list', data: { inventory_code: 'BATCH-01', search_term: 'LOT' } }]);
    // Goes up from the number to its own card, so a quantity found on another row cannot satisfy
    // the check.
    const card = (number: string) => within(topScreen()).getByText(number).closest('[data-serial-batch-card]') as HTMLElement;
    expect(card('LOT-A100').textContent).toContain('40');
    expect(card('LOT-A101').textContent).toContain('2.5');
    expect(card('LOT-A099').textContent).toContain('Out of Stock');

    fling(within(topScreen()).getByText('LOT-A101'), 'right');
    expect(selected).toHaveBeenCalledWith(rows[1]);
    // The list stays as it was: the host decides what follows.
    expect(routeStack()).toEqual(['/']);
    expect(screen.getByText('LOT-A100')).toBeTruthy();
  });

  it('offers no new batch unless the host allows it; its camera button opens the camera for the list', async () => {
    const { scan } = await show(resin, false);
    expect(screen.queryByText('Add New Batch')).toBeNull();
    // Moves the context away first, so the `serial_batch` seen after the click must come from the
    // camera button and not from the list's own effect on mounting.
    scan.setScanContext('inventory');
    await userEvent.click(within(topScreen()).getByRole('button', { name: 'Camera Scan' }));
    expect([scan.overlayShown, scan.scanContext]).toEqual([true, 'serial_batch']);
  });
});

describe('a new batch from the list', () => {
  it('asks a date-sensitive item for its number, then its date, and hands the confirmed batch on', async () => {
    const { serialBatch } = await show(resin);
    await addBatch();
    // Next with nothing typed stays on the step.
    await next();
    expect(step()).toBe('batch');
    // The field turns letters into capitals, so lot-9x is held as LOT-9X and reaches the
    // confirmation and the host in that form.
    fireEvent.change(within(topScreen()).getByRole('textbox'), { target: { value: 'lot-9x' } });
    expect(within(topScreen()).getByRole('textbox')).toHaveProperty('value', 'LOT-9X');
    await next();
    expect(step()).toBe('date_code');
    await next();
    expect(step()).toBe('date_code');
    chooseDate('Date Code', '2026-08-31');
    await next();
    expect(step()).toBe('confirm');
    const confirm = topScreen();
    expect(within(confirm).getByRole('heading', { name: 'BAT-01' })).toBeTruthy();
    expect(confirm.textContent).toContain('LOT-9X');
    expect(confirm.textContent).toContain('2026-08-31');

    fireEvent.click(within(confirm).getByRole('button', { name: 'Confirm' }));
    // The host is told only after `openNewBatch` has resolved, hence the wait. A new batch carries
    // the item's code, number and date, but no quantity as a listed row does.
    await waitFor(() => {
      expect(selected).toHaveBeenCalledWith({ inventory_code: 'BATCH-01', serial_batch: 'LOT-9X', date_code: '2026-08-31' });
    });
    expect(routeStack()).toEqual(['/']);
    expect(serialBatch.serialBatch).toBe('LOT-9X');
  });

  it('goes from the number straight to the confirmation for an item without date codes', async () => {
    await show(bolts);
    await addBatch();
    fireEvent.change(within(topScreen()).getByRole('textbox'), { target: { value: 'B7' } });
    await next();
    expect(step()).toBe('confirm');
    fireEvent.click(within(topScreen()).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => {
      // The date code is handed on as "" and not left out, so the host gets the same three keys
      // for both kinds of item.
      expect(selected).toHaveBeenCalledWith({ inventory_code: 'BOLT-01', serial_batch: 'B7', date_code: '' });
    });
  });

  it.each(waysBack)('hands nothing on when the new batch is left by %s, at any step', async (_way, leave) => {
    const { scan } = await show(resin);
    // The first pass leaves at the empty number step, the second at the date step after LOT-5. The
    // second pass also shows that the screen starts at its first step again after being left.
    for (const typed of [undefined, 'LOT-5']) {
      await addBatch();
      if (typed !== undefined) {
        fireEvent.change(within(topScreen()).getByRole('textbox'), { target: { value: typed } });
        await next();
        expect(step()).toBe('date_code');
      }
      await leave();
      await settle();
      await waitFor(() => {
        expect(appNavigator.stack).toHaveLength(1);
      });
      // The list takes the scan context back once `openNewBatch` resolves, whether or not a batch
      // came of it.
      expect(scan.scanContext).toBe('serial_batch');
    }
    expect(selected).not.toHaveBeenCalled();
  });

  it('searches the list behind it when a scan comes, leaving the batch being made alone', async () => {
    const started = await show(resin);
    const { serialBatch, test } = started;
    await addBatch();
    fireEvent.change(within(topScreen()).getByRole('textbox'), { target: { value: 'NEW1' } });
    await next();
    // The text after `Data:` is what the list searches for, here LOT-A1.
    hardwareRead(started, 'Data:LOT-A1,CodeId:j');
    await settle();
    expect(serialBatch.searchText.text).toBe('LOT-A1');
    expect(sentRequests(test.http.sent).at(-1)).toEqual({ request: 'serial_batch/list', data: { inventory_code: 'BATCH-01', search_term: 'LOT-A1' } });
    // The scan went to the search text alone: the number is still NEW1 and the screen has not
    // moved from the date step.
    expect([serialBatch.serialBatch, step()]).toEqual(['NEW1', 'date_code']);
    fireEvent.click(within(topScreen()).getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('LOT-A100')).toBeTruthy();
  });
});
