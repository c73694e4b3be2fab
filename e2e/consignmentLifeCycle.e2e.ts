import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { openReceiving, type ReceivingPage } from './pages/ReceivingPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';

const session = browserSession();
/**
 * Set by `beforeEach`, so it can be used inside the tests but not while the file is being loaded.
 */
let receiving: ReceivingPage;

beforeEach(async () => {
  receiving = await openReceiving(session);
});

/**
 * Gives the data of the matching requests as a list: comparing it with `[]` shows that nothing was
 * sent, and with one element that it was sent exactly once.
 */
const sent = (entity: string, action: string) => sentData(session.standIn, entity, action);


describe('the consignment life cycle', () => {
  it('creates a consignment, confirms it, records its arrival and closes it once goods were received', async () => {
    await receiving.openReceiveTab();
    await receiving.addReceipt();
    expect(await receiving.heading()).toBe('Incoming Consignment');
    await receiving.screen.getByLabel('Description').fill('Van from the coast');
    await receiving.screen.getByLabel('Registration').fill('HD55 WHF');
    await receiving.button('Create').click();
    await session.app.waitForRoute('/incoming/incoming_consignment');
    const [created] = await sent('incoming_consignment', 'check');
    // Fields left untouched are sent as '', not left out, and the type is 'courier' without having
    // been chosen. The id is '' too, as the consignment has none until the server answers.
    expect(created).toEqual({
      items: [
        {
          incoming_consignment_id: '',
          description: 'Van from the coast',
          shipping_company: '',
          tracking_link: '',
          incoming_consignment_type: 'courier',
          registration: 'HD55 WHF',
          consignment_note: '',
          date_despatched: '',
          tracking_status: '',
          timestamp_expected: '',
          warehouse: 'MAIN',
        },
      ],
      ...envelope,
    });
    // Without documents it opens on the Documents tab.
    await receiving.screen.locator('[data-screen="incoming-consignment-documents"]').waitFor();
    // The new id is first seen in the lock the app takes on opening the consignment. An id such as
    // IC300001 fits the pattern; with no lock sent, the text would be "undefined" and fail it.
    const id = String((await sent('entity', 'lock'))[0]?.entity_key);
    expect(id).toMatch(/^IC3\d{5}$/);
    expect(await sent('entity', 'lock')).toEqual([{ entity: 'incoming_consignment', entity_key: id, ...envelope }]);

    await receiving.openTab('Overview');
    // Each button belongs to the state before it, so the status is polled until the last change
    // shows: open, confirmed, onSite, closed.
    await expect.poll(() => receiving.overviewStatus()).toBe('open');
    await receiving.button('Confirm').click();
    await expect.poll(() => receiving.overviewStatus()).toBe('confirmed');
    await receiving.button('Arrived').click();
    await expect.poll(() => receiving.overviewStatus()).toBe('onSite');
    // Nothing received yet: it can be deleted, not closed.
    expect(await receiving.button('Delete Consignment').count()).toBe(1);
    expect(await receiving.button('Close Consignment').count()).toBe(0);

    // A receipt made on another handheld shows at the next reload.
    await session.standIn.script([
      {
        match: { entity: 'incoming_consignment', action: 'get' },
        body: {
          results: [{ incoming_consignment_id: id, expected_lines: [], received_lines: [{ inventory_code: 'WIDGET-02', description: 'Demo Widget Red', quantity: 5, serial_batch: '' }], packs: [], on_hand: [] }],
          errors: [],
          info: [],
        },
      },
    ]);
    // The scripted answer has no effect until the consignment is fetched again, which this pull
    // brings about. Its received line of 5 is what turns deleting into closing.
    await receiving.pullToRefresh(receiving.screen.locator('[data-screen="incoming-consignment-overview"]'));
    // Awaited before the count below, which does not wait and could otherwise still see the delete
    // button of the screen before the reload.
    await receiving.button('Close Consignment').waitFor();
    expect(await receiving.button('Delete Consignment').count()).toBe(0);
    await receiving.button('Close Consignment').click();
    // Closing asks first, so the status can only become closed once this dialog is answered.
    expect((await receiving.answerDialog('Close')).title).toBe('Warning');
    await expect.poll(() => receiving.overviewStatus()).toBe('closed');
    expect(await sent('incoming_consignment', 'close')).toEqual([{ incoming_consignment_id: id, ...envelope }]);
  });

  it('attaches two purchase orders chosen in the list, and removes one at once', async () => {
    await receiving.openReceiveTab();
    await receiving.openConsignment('IC-DEMO-3');
    await receiving.screen.locator('[data-screen="incoming-consignment-documents"]').waitFor();
    await receiving.addDocuments();
    await receiving.searchOrders('PO-DEMO');
    // Every order found is offered, those booked in to other consignments too.
    await expect.poll(() => receiving.orderNumbers()).toEqual(['PO-DEMO-1', 'PO-DEMO-2', 'PO-DEMO-3', 'PO-DEMO-4', 'PO-DEMO-5', 'PO-DEMO-6', 'PO-DEMO-7']);

    await receiving.openOrder('PO-DEMO-3');
    // This order has operator instructions, which must be answered before Select can be pressed.
    // PO-DEMO-4 has none, so no dialog is expected for it.
    expect((await receiving.answerDialog()).text).toBe('Fragile: widgets are boxed in sixes');
    await receiving.button('Select').click();
    // Select leads back to the list, and the next order can be opened only once the list is there
    // again.
    await receiving.screen.locator('[data-screen="purchase-order-list"]').waitFor();
    await receiving.openOrder('PO-DEMO-4');
    await receiving.button('Select').click();
    await receiving.screen.locator('[data-screen="purchase-order-list"]').waitFor();
    await receiving.button('Finished').click();

    await session.app.waitForRoute('/incoming/incoming_consignment');
    // One request carries both orders, in the order they were chosen: selecting collects them, and
    // Finished sends them together.
    expect(await sent('incoming_consignment_document', 'add')).toEqual([
      {
        items: [
          { incoming_consignment_id: 'IC-DEMO-3', document_type: 'purchase_order', document_key: 'PO-DEMO-3' },
          { incoming_consignment_id: 'IC-DEMO-3', document_type: 'purchase_order', document_key: 'PO-DEMO-4' },
        ],
        ...envelope,
      },
    ]);
    // Loaded again: the instructions of the order just attached, then the overview.
    expect(await receiving.answerDialog()).toEqual({ title: 'Operator Instructions', text: 'PO-DEMO-3 - Fragile: widgets are boxed in sixes' });
    await receiving.openTab('Documents');
    await expect.poll(() => receiving.documentKeys()).toEqual(['PO-DEMO-3', 'PO-DEMO-4']);

    // Removed at once, asking nothing.
    await receiving.removeDocument('PO-DEMO-4');
    // The document as the consignment holds it.
    await expect.poll(() => sent('incoming_consignment_document', 'remove')).toEqual([
      {
        items: [
          {
            incoming_consignment_id: 'IC-DEMO-3',
            document_type: 'purchase_order',
            document_key: 'PO-DEMO-4',
            display_name: 'Koala Packaging Co',
            type: 'Purchase Order',
            date_expected: format(new Date(), 'y-MM-dd'),
            instructions_operator: '',
          },
        ],
        ...envelope,
      },
    ]);
    // Loaded again, with the instructions of the order that stays.
    expect((await receiving.answerDialog()).title).toBe('Operator Instructions');
    // The reload showed its instructions dialog again, and that had to be answered before the tab
    // could be reached.
    await receiving.openTab('Documents');
    await expect.poll(() => receiving.documentKeys()).toEqual(['PO-DEMO-3']);
  });
});

describe('a purchase order', () => {
  it('is received into a new consignment, which opens at once; back on the order it shows booked in', async () => {
    // The orders load by themselves on opening. Waiting for the first of them keeps the search
    // from being typed while that load is still under way.
    await expect.poll(async () => (await receiving.orderNumbers()).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await receiving.searchOrders('PO-DEMO-5');
    await expect.poll(() => receiving.orderNumbers()).toEqual(['PO-DEMO-5']);
    await receiving.openOrder('PO-DEMO-5');
    await receiving.screen.locator('[data-purchase-order-line="BATCH-01"]').waitFor();
    expect(await receiving.screen.locator('[data-purchase-order-line="BATCH-01"]').innerText()).toContain('5 x CS');
    await receiving.button('Receive').click();

    await session.app.waitForRoute('/incoming/incoming_consignment');
    const [created] = await sent('incoming_consignment', 'create');
    // Receiving from an order uses 'create', where the form above used 'check'. It is sent as
    // confirmed and arrived at once, with the order attached, so neither the Confirm nor the
    // Arrived button is needed.
    expect(created).toEqual({
      incoming_consignment_id: '',
      description: 'Blue Sky Imports',
      date_expected: format(new Date(), 'y-MM-dd'),
      confirmed: true,
      arrived: true,
      documents: [{ document_type: 'purchase_order', document_key: 'PO-DEMO-5' }],
      ...envelope,
    });
    // On site with a line to receive: the To Receive tab, without a lock of its own.
    await receiving.lineCard('BATCH-01').waitFor();
    // Checked after the line card is shown, so the opening is over and a lock would have been
    // logged by then.
    expect(await sent('entity', 'lock')).toEqual([]);

    await receiving.back();
    await session.app.waitForRoute('/incoming/purchase_order/item');
    await receiving.screen.locator('[data-booked-consignment]').waitFor();
    // The id is given anew by the server, so only its shape is checked.
    expect(await receiving.screen.locator('[data-booked-consignment]').getAttribute('data-booked-consignment')).toMatch(/^IC3\d{5}$/);
  });
});
