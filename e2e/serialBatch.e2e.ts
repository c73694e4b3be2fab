/*
 * Exercises the serial and batch screens through a test host that opens them and records what they
 * hand back. Each test logs in, opens a capture or a batch list for one item, fills it by scan,
 * typing or date picker, and then compares the host's recorded results. A finished piece adds a
 * record, while leaving a capture by the back arrow adds null. Results and page numbers are polled
 * because the app updates them after the action that caused them has returned.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { SerialBatchPage } from './pages/SerialBatchPage';
import { startHostStandIn } from './support/hostApp';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

// The app with a test host that opens the pieces as their later flows will.
const session = browserSession({ startServer: startHostStandIn });
let pieces: SerialBatchPage;

/** The GTIN-14 of BATCH-01's each. */
const resinGtin = '05990000000047';
/** A GS1 read of BATCH-01 with an expiry date (AI 17) and a batch (AI 10). */
const resinRead = (batch: string, expiry: string) => `]C101${resinGtin}17${expiry}\u001d10${batch}`;

beforeEach(async () => {
  pieces = new SerialBatchPage(session.page, session.app);
  await session.app.open('/');
  await session.app.waitForRoute('/login');
  // The route changes before the home page is usable, so the set-up also waits for the tabs; a
  // piece opened earlier could meet a page still loading.
  await new LoginPage(session.page).logIn(session.standIn.demoUser, session.standIn.demoPassword);
  await session.app.waitForRoute('/');
  await new HomePage(session.page).waitForTabs();
});

/** The data of each request of that name ("entity/action") the stand-in received, oldest first. */
async function sent(name: string): Promise<unknown[]> {
  return (await loggedRequests(session.standIn)).filter((request) => request.name === name).map((request) => request.body.data);
}

describe('inventory capture', () => {
  it('captures the batch and expiry of a GS1 scan for a batch-tracked, date-sensitive item and hands them back on OK', async () => {
    await pieces.openCapture('BATCH-01');
    // The page numbers mark the steps of a capture: '1' asks for the batch or serial, '2' asks for
    // the date code, and '0' is the final page where OK can be pressed.
    expect(await pieces.capturePage()).toBe('1');
    expect(await pieces.captureCard()).toContain('BAT-01');

    // A licence plate is refused and captures nothing.
    await pieces.scan('TOLV000001');
    const dialog = session.page.getByRole('dialog', { name: 'Scan Error' });
    await dialog.getByText('You have scanned a licence plate').waitFor();
    await dialog.getByRole('button', { name: 'Got it' }).click();
    // The dialog has to be gone before the next scan, so that the read goes to the capture and not
    // to a screen still covered by the refusal.
    await dialog.waitFor({ state: 'detached' });

    // Gives ]C1, then 01 with 05990000000047, 17 with 271231, a group separator, and 10 with
    // LOT-E2E. The one read carries both batch and expiry, so the capture jumps from page '1' to
    // '0' without asking for the date.
    await pieces.scan(resinRead('LOT-E2E', '271231'));
    await expect.poll(() => pieces.capturePage()).toBe('0');
    const card = await pieces.captureCard();
    expect(card).toContain('Batch/Lot No LOT-E2E');
    // The date code as the scan carries it.
    expect(card).toContain('Date Code 271231');
    // The check sends the batch but not the scanned date. Only the last check is compared, so
    // earlier ones would not fail the test.
    expect((await sent('serial_batch/check')).at(-1)).toEqual({ inventory_code: 'BATCH-01', serial_batch: 'LOT-E2E', warehouse: 'MAIN', printer_set: 'GOODS-IN' });

    await pieces.button('OK').click();
    await session.app.waitForRoute('/');
    await expect.poll(() => pieces.results()).toEqual([{ inventory_code: 'BATCH-01', batch_number: 'LOT-E2E', serials: [], date_code: '271231' }]);
    expect(session.pageErrors).toEqual([]);
  });

  it('takes the date code the server knows for a scanned batch; a typed batch leads to the date page; the back arrow hands nothing back', async () => {
    await pieces.openCapture('BATCH-01');
    await pieces.scan(resinRead('LOT-A100', '270630'));
    // The read says 270630 but the card shows 2026-09-30: a date the server holds for the batch
    // wins over the scanned one. LOT-E2E in the test above kept its scanned date.
    await expect.poll(() => pieces.captureCard()).toContain('Date Code 2026-09-30');

    await pieces.button('Clear').click();
    await expect.poll(() => pieces.capturePage()).toBe('1');
    // Typed in lower case on purpose: the card further down has to show LOT-TYPED. The exact match
    // keeps the label from also matching longer ones that contain it.
    await pieces.screen.getByLabel('Batch/Lot', { exact: true }).fill('lot-typed');
    await pieces.button('Next').click();
    await expect.poll(() => pieces.capturePage()).toBe('2');
    await pieces.pickDate('Date Code', '2026-05-31');
    await pieces.button('Next').click();
    await expect.poll(() => pieces.captureCard()).toContain('Date Code 2026-05-31');
    expect(await pieces.captureCard()).toContain('Batch/Lot No LOT-TYPED');

    await pieces.button('Back').click();
    await session.app.waitForRoute('/');
    // The host does hear that the capture ended, as one null entry, which differs from an empty
    // list where nothing came back.
    await expect.poll(() => pieces.results()).toEqual([null]);
  });
});

describe('inventory capture of a serial item', () => {
  it('confirms without a serial', async () => {
    await pieces.openCapture('SERIAL-01');
    expect(await pieces.capturePage()).toBe('1');
    // This button skips from the serial entry straight to the final page, and OK there still hands
    // back a full record, with an empty list of serials.
    await pieces.screen.getByRole('button', { name: 'overview' }).click();
    await expect.poll(() => pieces.capturePage()).toBe('0');
    await pieces.button('OK').click();
    await session.app.waitForRoute('/');
    await expect.poll(() => pieces.results()).toEqual([{ inventory_code: 'SERIAL-01', batch_number: '', serials: [], date_code: '' }]);
  });
});

describe('serial and batch list', () => {
  it('searches an item batches by typing and by scan, and hands a swiped batch to its host', async () => {
    await pieces.openBatchList('BATCH-01', false);
    // The second argument of openBatchList decides whether a new batch may be made: with false the
    // entry is absent, with true the next test uses it.
    expect(await pieces.screen.getByText('Add New Batch').count()).toBe(0);
    await pieces.search('lot-a1');
    // The search ignores case and matches part of a number: 'lot-a1' finds LOT-A100 and LOT-A101
    // but not LOT-A099.
    await expect.poll(() => pieces.batchNumbers()).toEqual(['LOT-A100', 'LOT-A101']);
    expect(await pieces.batchCard('LOT-A101').innerText()).toContain('25.5');

    await pieces.scan('LOT-A099');
    // The scan replaces the typed search rather than narrowing it, as LOT-A099 does not match
    // 'lot-a1'.
    await expect.poll(() => pieces.batchNumbers()).toEqual(['LOT-A099']);
    expect(await pieces.batchCard('LOT-A099').innerText()).toContain('Out of Stock');
    // A batch that is out of stock can still be chosen; the host then gets its date code with a
    // null quantity.
    await pieces.choose('LOT-A099');
    await expect.poll(() => pieces.results()).toEqual([{ inventory_code: 'BATCH-01', serial_batch: 'LOT-A099', date_code: '2025-12-31', quantity: null }]);
  });

  it('makes a new batch with its date code and hands it to the host; leaving the new batch hands nothing', async () => {
    await pieces.openBatchList('BATCH-01', true);
    await pieces.addBatch();
    // Leaves the first new batch before anything is entered. The single result compared at the end
    // of the test shows that this way out handed the host nothing.
    await pieces.button('Back').click();
    await pieces.screen.locator('[data-serial-batch-list]').waitFor();

    await pieces.addBatch();
    await pieces.screen.getByRole('textbox').fill('new-lot');
    await pieces.button('Next').click();
    await pieces.newBatchStep('date_code');
    await pieces.pickDate('Date Code', '2027-01-31');
    await pieces.button('Next').click();
    await pieces.newBatchStep('confirm');
    expect(await pieces.screen.innerText()).toContain('NEW-LOT');
    await pieces.button('Confirm').click();
    await pieces.screen.locator('[data-serial-batch-list]').waitFor();
    await expect.poll(() => pieces.results()).toEqual([{ inventory_code: 'BATCH-01', serial_batch: 'NEW-LOT', date_code: '2027-01-31' }]);
    expect(session.pageErrors).toEqual([]);
  });
});
