import { beforeEach, describe, expect, it } from 'vitest';
import { pickDate } from './pages/datePicker';
import { swipeRight } from './pages/HomePage';
import { openReceiving, type ReceivingPage } from './pages/ReceivingPage';
import { asAnn } from './support/otherUser';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';

const session = browserSession();
let receiving: ReceivingPage;

/** IC-DEMO-1 (on site, PO-DEMO-1) opened on its To Receive tab, its instructions read. */
beforeEach(async () => {
  receiving = await openReceiving(session);
  await receiving.openReceiveTab();
  await receiving.openConsignment('IC-DEMO-1');
  await receiving.answerDialog();
  // Waiting for one line's card makes sure the lines are drawn before a test swipes or scans.
  await receiving.lineCard('WIDGET-02').waitFor();
});

/**
 * Reads the log afresh at each call, so it can be handed to expect.poll as it is; a plain await
 * takes a single reading.
 */
const receipts = () => sentData(session.standIn, 'receipt_attempt', 'add');

/**
 * The document_line expected for each item code. An item without an entry here would be expected
 * with an undefined line and fail against the number sent.
 */
const lineOf: Record<string, number> = { 'WIDGET-01': 1, 'WIDGET-02': 2, 'SERIAL-01': 3, 'BATCH-01': 4 };

/** A receipt attempt item of IC-DEMO-1 as it is sent: the values given over a plain receipt of the item against its line of PO-DEMO-1. */
const receiptItem = (code: string, values: Record<string, unknown>) => ({
  move_attempt_id: expect.any(String) as unknown,
  incoming_consignment_id: 'IC-DEMO-1',
  document_type: 'purchase_order',
  document_key: 'PO-DEMO-1',
  document_line: lineOf[code],
  inventory_code: code,
  location_type: 'warehouse_location',
  location_key: '',
  serial_batch: '',
  pack_id: '',
  quantity: 0,
  warehouse: 'MAIN',
  date_code: '',
  form_entry_id: '',
  ...values,
});

/** The data of one receipt attempt of the items. */
const receipt = (...items: Record<string, unknown>[]) => ({ items, ...envelope });

/** "y-MM-dd" of the day `days` from today. */
function dayFromToday(days: number): string {
  // setDate carries a day past the month's end into the next month: 30 days from 15 January sets
  // day 45, which becomes 14 February.
  const day = new Date();
  day.setDate(day.getDate() + days);
  // Built from the local parts of the date, because toISOString would give the UTC day, which can
  // be a neighbouring one. getMonth counts from 0, hence the added 1.
  return `${String(day.getFullYear())}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

describe('a receipt attempt', () => {
  it('receives an untracked line into a scanned location', async () => {
    await receiving.receive('WIDGET-02');
    await receiving.enterQuantity('EA', 4);
    await receiving.receiptStep('location').waitFor();
    // The quantity just entered is still shown while the location is asked for.
    expect(await receiving.screen.innerText()).toMatch(/Quantity\s+4/);
    await receiving.scan('B07-03');
    await receiving.backOnConsignment();
    // Polled, as the line may change a moment after the consignment is back. 4 of 10 received
    // leaves 6, and [\s\S]* lets the match run across the line breaks between the two figures.
    await expect.poll(() => receiving.lineText('WIDGET-02')).toMatch(/Remaining\s+6[\s\S]*Received\s+4/);
    expect(await receipts()).toEqual([receipt(receiptItem('WIDGET-02', { quantity: 4, location_key: 'B07-03' }))]);
    await receiving.openTab('Received');
    await expect.poll(() => receiving.screen.locator('[data-screen="incoming-consignment-received"]').innerText()).toMatch(/WIDGET-02/);
    expect(session.pageErrors).toEqual([]);
  });

  it('receives a batch line with its batch and a date code within the item bounds, to its pick face', async () => {
    await receiving.receive('BATCH-01');
    await receiving.receiptStep('batch').waitFor();
    // Typed in lower case on purpose: the request below must carry LOT-NEW1.
    await receiving.screen.getByLabel('Batch Number').fill('lot-new1');
    await receiving.button('Next').click();
    // A batch the server does not know: its date code is asked, no earlier than 30 days on.
    await receiving.receiptStep('date_code').waitFor();
    expect(await receiving.screen.innerText()).toMatch(new RegExp(`Minimum Date\\s+${dayFromToday(30)}`));
    // 40 days on lies past the minimum of 30, so the date is accepted.
    const dateCode = dayFromToday(40);
    await pickDate(session.page, receiving.screen.getByLabel('Date Code'), dateCode);
    await receiving.button('Next').click();
    await receiving.enterQuantity('CS', 1);
    await receiving.receiptStep('location').waitFor();
    // Swiping the pick face card stands in for scanning a location, and its key A04-01 becomes the
    // location_key sent.
    await swipeRight(session.page, receiving.screen.locator('[data-pick-face-card="A04-01"]'));
    await receiving.backOnConsignment();
    // One case was entered but 12 is sent: the quantity goes out in single units, not in the unit
    // chosen on the page.
    await expect.poll(receipts).toEqual([receipt(receiptItem('BATCH-01', { serial_batch: 'LOT-NEW1', date_code: dateCode, quantity: 12, location_key: 'A04-01' }))]);
    await expect.poll(() => receiving.lineText('BATCH-01')).toMatch(/Received\s+1/);
  });

  it('receives two serials into a licence plate scanned during their entry', async () => {
    await receiving.receive('SERIAL-01');
    await receiving.receiptStep('serial').waitFor();
    await receiving.scan('SN-9001');
    // Each serial's card is awaited before the next scan, so the second scan cannot overtake the
    // first.
    await receiving.screen.locator('[data-inventory-serial-card="SN-9001"]').waitFor();
    await receiving.scan('SN-9002');
    await receiving.screen.locator('[data-inventory-serial-card="SN-9002"]').waitFor();
    expect(await receiving.screen.innerText()).toMatch(/Received\s+2/);
    // Scanning the plate ends the serial entry by itself: Finished is not pressed and no location
    // is asked for. The plate goes out as pack_id and location_key stays empty.
    await receiving.scan('TOLV900001');
    await receiving.backOnConsignment();
    // Both serials travel in one request as two items of quantity 1, not as one item of quantity
    // 2.
    await expect.poll(receipts).toEqual([
      receipt(...['SN-9001', 'SN-9002'].map((serial) => receiptItem('SERIAL-01', { serial_batch: serial, quantity: 1, pack_id: 'TOLV900001' }))),
    ]);
    await expect.poll(() => receiving.lineText('SERIAL-01')).toMatch(/Remaining\s+1/);
  });

  it('discards a refused receipt: back on the consignment, which is not reloaded, and the line is started again', async () => {
    await receiving.receive('SERIAL-01');
    await receiving.receiptStep('serial').waitFor();
    // As with the batch, the typed serial is lower case, while its card and the request show it in
    // upper case.
    await receiving.screen.getByLabel('Serial Number').fill('sn-9101');
    await receiving.button('Add').click();
    await receiving.screen.locator('[data-inventory-serial-card="SN-9101"]').waitFor();
    await receiving.scan('SN-9102');
    await receiving.screen.locator('[data-inventory-serial-card="SN-9102"]').waitFor();
    await receiving.button('Finished').click();
    await receiving.receiptStep('location').waitFor();
    // Counted before the refused scan, so that the same count afterwards proves no reload took
    // place.
    const loads = (await sentData(session.standIn, 'incoming_consignment', 'get')).length;
    await receiving.scan('NOWHERE-1');
    await expect.poll(() => session.page.getByRole('alert').allInnerTexts()).toEqual([expect.stringContaining('There is no warehouse location NOWHERE-1')]);
    await receiving.backOnConsignment();
    // A single reading is enough here, because the alert already showed that the server had
    // answered.
    expect(await receipts()).toEqual([
      receipt(...['SN-9101', 'SN-9102'].map((serial) => receiptItem('SERIAL-01', { serial_batch: serial, quantity: 1, location_key: 'NOWHERE-1' }))),
    ]);
    expect(await sentData(session.standIn, 'incoming_consignment', 'get')).toHaveLength(loads);
    // The refused serials are not taken off: all 3 are still to be received.
    expect(await receiving.lineText('SERIAL-01')).toMatch(/Remaining\s+3/);
    // The consignment takes scans again: the line starts afresh, with no serial entered.
    await receiving.scan('SERIAL-01');
    await receiving.receiptStep('serial').waitFor();
    expect(await receiving.screen.locator('[data-inventory-serial-card]').count()).toBe(0);
  });
});

describe('Receive All', () => {
  it('receives every line that needs nothing more into its pick face', async () => {
    await receiving.button('Receive All').click();
    await receiving.screen.locator('[data-screen="receive-all-location"]').waitFor();
    // The choice is made once for the whole run, yet each line goes to the pick face of its own
    // item, as the two keys below show.
    await swipeRight(session.page, receiving.screen.locator('[data-swipe-card]').filter({ hasText: 'Pick Face' }));
    await receiving.backOnConsignment();
    // One request for each line, in line order, unlike the serials of a single line, which share
    // one.
    await expect.poll(receipts).toEqual([
      receipt(receiptItem('WIDGET-01', { quantity: 24, location_key: 'A01-01' })),
      receipt(receiptItem('WIDGET-02', { quantity: 10, location_key: 'A02-01' })),
    ]);
    await expect.poll(() => receiving.lineText('WIDGET-01')).toMatch(/Remaining\s+0/);
    // The tracked lines are left to receive one by one.
    expect(await receiving.lineText('SERIAL-01')).toMatch(/Remaining\s+3/);
  });

  it('sends every line although the server refuses them, and shows the consignment again', async () => {
    // Closed by another handheld after this one loaded it: the server refuses every receipt.
    const ann = await asAnn(session.standIn);
    // The close itself must succeed, or the receipts would be accepted and the test would prove
    // nothing about refusals.
    expect((await ann('incoming_consignment', 'close', { incoming_consignment_id: 'IC-DEMO-1' })).errors).toEqual([]);
    await receiving.button('Receive All').click();
    await receiving.screen.locator('[data-screen="receive-all-location"]').waitFor();
    await swipeRight(session.page, receiving.screen.locator('[data-swipe-card]').filter({ hasText: 'Incoming Consignment' }));
    await receiving.backOnConsignment();
    // The second line is sent even though the first was refused, so a refusal does not end the
    // run.
    await expect.poll(receipts).toEqual([receipt(receiptItem('WIDGET-01', { quantity: 24 })), receipt(receiptItem('WIDGET-02', { quantity: 10 }))]);
    // One load from opening the consignment in the hook and one after the run. A refused receipt
    // of a single line, by contrast, causes no reload.
    await expect.poll(async () => (await sentData(session.standIn, 'incoming_consignment', 'get')).length).toBe(2);
    expect(await session.page.getByText('Auto Receive Stopped').count()).toBe(0);
  });

  it('receives onto the consignment itself: a warehouse location type without a key', async () => {
    await receiving.button('Receive All').click();
    await receiving.screen.locator('[data-screen="receive-all-location"]').waitFor();
    await swipeRight(session.page, receiving.screen.locator('[data-swipe-card]').filter({ hasText: 'Incoming Consignment' }));
    await receiving.backOnConsignment();
    // Quantity 10 of 10 is received, so nothing remains although no location was named.
    await expect.poll(() => receiving.lineText('WIDGET-02')).toMatch(/Remaining\s+0/);
    expect(await receipts()).toEqual([receipt(receiptItem('WIDGET-01', { quantity: 24 })), receipt(receiptItem('WIDGET-02', { quantity: 10 }))]);
  });
});
