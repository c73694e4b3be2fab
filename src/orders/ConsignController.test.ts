/*
 * Runs the consign controller inside a started orders app and checks the requests it sends and the
 * state it ends in. The server is faked per test and remembers a booking, so the reload that
 * follows a consign sees what the consign changed. Most tests go through a helper that opens
 * consignment OC-1 first, which makes one load request the first entry of what was sent. From
 * there they drive quotes, typed fields, the address form or a second consignment. Many controller
 * calls start work without waiting for it, so tests settle before they look.
 */
import { describe, expect, it } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { scanReader } from '../scanning/ScanController';
import { okReply, replyByRequest, settle } from '../test/harness';
import { routeStack, sentRequests } from '../test/inventoryHarness';
import { startOrders } from '../test/ordersHarness';

/**
 * A consignment not yet booked: its number and courier are empty, and it has no delivery estimate,
 * which is why its display date reads "Not Specified". The tax of 4.4 is there so that a later
 * test can see it overwritten.
 */
const packed = {
  outgoing_consignment_id: 'OC-1',
  entity_name: 'Harbour Hardware',
  supply_location_id: 'SL-1',
  consignment_number: '',
  courier_id: '',
  courier_service: '',
  can_be_consigned: true,
  estimated_cost_tax: 4.4,
  address_1: '88 Church St',
  suburb: 'PARRAMATTA',
  state: 'NSW',
  postcode: '2150',
  country: 'AU',
};

/**
 * Both capture flags are false, so choosing this quote goes straight to the consign request.
 */
const parcel = { courier_id: 'SWIFT', courier_service: 'NEXTDAY', courier_name: 'Swiftline', capture_consignment_number: false, capture_cost: false, estimated_cost_total: 21.5, estimated_delivery_date: '2026-05-09' };
/**
 * Both capture flags are true, so choosing this quote stops at the Connote page, index 2, until
 * something is typed.
 */
const pallet = { courier_id: 'PALNET', courier_service: 'ECON', courier_name: 'Pallet Network', capture_consignment_number: true, capture_cost: true, estimated_cost_total: 60, estimated_delivery_date: '' };

/**
 * With no result in the reply there is no booking to copy, so the consignment stays as the reload
 * brought it.
 */
const refusal = { results: [], errors: [{ error: 'Courier Refused', message: 'the address failed its check' }], info: [] };

/** A stand-in for one consignment: consigning books it unless told to refuse, as the server would. */
function consignServer(options: { refuse?: boolean; booking?: JsonMap } = {}) {
  // The fake server's own record. A successful consign replaces it, and later loads answer a clone
  // of it, because the controller's `setItem` writes a display date into the record it receives.
  // The load ignores the requested id, so OC-2 also gets this record.
  let current: JsonMap = { ...packed };
  return replyByRequest({
    'consign/list': () => okReply([{ ...packed, date_despatch: '' }, { outgoing_consignment_id: 'OC-2', consignment_number: 'PN9' }]),
    'outgoing_consignment/get': () => okReply([structuredClone(current)]),
    'consign/quote': () => okReply([{ ...parcel }, { ...pallet }]),
    'consign/consign': (data) => {
      if (options.refuse === true) return refusal;
      // A typed consignment number wins over the generated one; a test's own booking replaces the
      // whole default.
      const booking = options.booking ?? { consignment_number: data.consignment_number ?? 'SWL000000042', courier_id: data.courier_id, courier_service: data.courier_service, estimated_cost_total: 21.5, estimated_delivery_date: '2026-05-09' };
      // The fuel cost goes into the stored record but not into the reply, so the reload brings 2.6
      // while the booking has no such key.
      current = { ...current, ...booking, estimated_cost_fuel: 2.6 };
      return okReply([booking]);
    },
    'outgoing_consignment/update_address': () => okReply([{ ...pallet }]),
  });
}

/**
 * `openConsignment` starts the load without waiting for its reply, so the settle is what
 * guarantees that the item is filled when a test begins.
 */
async function opened(options: Parameters<typeof consignServer>[0] = {}) {
  const core = startOrders();
  core.test.http.respondWith(consignServer(options));
  await core.consign.openConsignment('OC-1');
  await settle();
  return core;
}

/**
 * Picks out the consign requests, so the loads before and after a consign don't disturb the
 * counts.
 */
const consignRequests = (sent: Parameters<typeof sentRequests>[0]) => sentRequests(sent).filter((request) => request.request === 'consign/consign');

describe('the consign list', () => {
  it('loads the rows with their despatch dates, counts them all and narrows them to a search or scan', async () => {
    await scanReader();
    const { consign, test, app, scan } = startOrders();
    test.http.respondWith(consignServer());
    // Not awaited yet: the status and message are set before the request is waited for, so the
    // loading state can be checked here.
    const loading = consign.performSearch();
    expect([consign.status, app.loadingMessage]).toEqual(['loading', 'Loading Orders to Consign ...']);
    await loading;
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'consign/list', data: {} }]);
    expect(consign.items.map((row) => row.date_display)).toEqual(['—', '']);
    expect(consign.status).toBe('success');

    // The controller ignores scans unless the context is "consign". The scan then becomes the
    // search text and narrows `filteredItems` to one row, while `items` keeps both.
    consign.setScanContext();
    expect(scan.scanContext).toBe('consign');
    test.scanners.honeywellRead('Data:OC-2,CodeId:j');
    await settle();
    expect(consign.searchTermField.text).toBe('OC-2');
    expect(consign.filteredItems.map((row) => row.outgoing_consignment_id)).toEqual(['OC-2']);
    expect(consign.items).toHaveLength(2);
  });

  it('takes no scan while another scan context is set', async () => {
    await scanReader();
    const { consign, test, scan } = startOrders();
    test.http.respondWith(consignServer());
    await consign.performSearch();
    scan.setScanContext('picking');
    test.scanners.honeywellRead('Data:OC-2,CodeId:j');
    await settle();
    expect([consign.searchTermField.text, consign.filteredItems.length]).toEqual(['', 2]);
  });

  it('force-completes a row once the user agrees, then reloads the list', async () => {
    const { consign, test } = startOrders();
    test.http.respondWith(consignServer());
    // The promise is held rather than awaited, since the dialog has to be answered and closed
    // first. The button starts the completion without waiting for it, hence the settle before the
    // requests are compared.
    const asking = consign.confirmForceComplete('OC-1');
    const [dialog] = overlay.dialogs;
    expect(dialog?.buttons.map((button) => button.text)).toEqual(['Yep, Do it', 'No!']);
    await dialog?.buttons[0]?.onPress?.();
    if (dialog) overlay.closeDialog(dialog.id);
    await asking;
    await settle();
    expect(sentRequests(test.http.sent).map((sent) => sent.request)).toEqual(['outgoing_consignment/complete', 'consign/list']);
    expect(consign.status).toBe('success');
  });
});

describe('consigning with a quote', () => {
  it('opens the consignment on its overview with fresh inputs, loaded with its consignment check', async () => {
    const { consign, test } = await opened();
    // A single request also proves that opening consigns nothing: `clear` disarmed the controller,
    // and a reload may consign only when armed.
    expect(sentRequests(test.http.sent)).toEqual([{ request: 'outgoing_consignment/get', data: { outgoing_consignment_id: 'OC-1', consignment_check: true } }]);
    expect(routeStack()).toEqual(['/', '/outgoing/consign']);
    expect([consign.viewMode, consign.currentPageIndex, consign.item.delivery_date]).toEqual(['overview', 0, 'Not Specified']);
  });

  it('consigns at once with the courier of a quote that asks for nothing, and shows the booking', async () => {
    const { consign, test } = await opened();
    await consign.showQuotes();
    expect(consign.currentPageIndex).toBe(3);
    await consign.chooseQuote(consign.quotes[0] ?? {});
    // The number, cost and date were left empty by `clear`, and the request omits them instead of
    // sending blanks.
    expect(consignRequests(test.http.sent)).toEqual([{ request: 'consign/consign', data: { courier_id: 'SWIFT', courier_service: 'NEXTDAY', check_status: true, outgoing_consignment_id: 'OC-1' } }]);
    expect([consign.item.consignment_number, consign.item.estimated_cost_total, consign.currentPageIndex]).toEqual(['SWL000000042', 21.5, 0]);
    // The cost came as a number: the cost field and the date field after it keep their texts.
    expect([consign.consignmentNumberField.text, consign.estimatedCostField.text, consign.estimatedDeliveryDateField.text]).toEqual(['SWL000000042', '', '']);
  });

  it('asks for the number and cost a quote wants, then consigns with what was typed', async () => {
    const { consign, test } = await opened();
    await consign.showQuotes();
    await consign.chooseQuote(consign.quotes[1] ?? {});
    expect([consign.viewMode, consign.currentPageIndex]).toEqual(['consignment_number', 2]);
    expect(consignRequests(test.http.sent)).toEqual([]);
    // Setting a field's text passes it on to the controller, so "12.5" is stored as the number
    // 12.5 and sent as one.
    consign.consignmentNumberField.setText('PN12345');
    consign.estimatedCostField.setText('12.5');
    // The date picked in the date field; the controller follows it.
    consign.estimatedDeliveryDateField.setText('2026-05-10');
    // The empty mode asks for the next step on the user's behalf; with the wanted number and cost
    // now present, that step is the consign.
    await consign.setViewMode('');
    expect(consignRequests(test.http.sent)[0]?.data).toEqual({
      courier_id: 'PALNET',
      courier_service: 'ECON',
      consignment_number: 'PN12345',
      estimated_cost: 12.5,
      estimated_date: '2026-05-10',
      check_status: true,
      outgoing_consignment_id: 'OC-1',
    });
  });

  it('keeps and sends the cost typed before the cost field was emptied', async () => {
    const { consign, test } = await opened();
    consign.consignmentNumberField.setText('X1');
    consign.estimatedCostField.setText('12.5');
    consign.estimatedCostField.setText('');
    // An empty text reads as no number, so `setEstimatedCost` leaves the earlier 12.5 in place. No
    // quote was chosen here, so the request below carries no courier.
    expect(consign.estimatedCost).toBe(12.5);
    await consign.setViewMode('');
    expect(consignRequests(test.http.sent)[0]?.data).toEqual({ consignment_number: 'X1', estimated_cost: 12.5, check_status: true, outgoing_consignment_id: 'OC-1' });
  });

  it('copies the booking over the reloaded consignment, a key the booking lacks becoming null', async () => {
    const { consign } = await opened({ booking: { consignment_number: 'SWL7', courier_id: 'SWIFT', courier_service: 'NEXTDAY' } });
    await consign.chooseQuote(parcel);
    // The booking is copied after the reload, so the order decides the result: the reload brings
    // tax 4.4 and fuel 2.6, then the copy sets both to null because the reply has neither key.
    const booked = ['consignment_number', 'courier_id', 'courier_service', 'estimated_cost_fuel', 'estimated_cost_tax', 'estimated_cost_total', 'estimated_delivery_date'].map((key) => consign.item[key]);
    // The reload brought the tax and the fuel: the reply's nothing replaces them.
    expect(booked).toEqual(['SWL7', 'SWIFT', 'NEXTDAY', null, null, null, null]);
    expect(consign.item.delivery_date).toBe('Not Specified');
    expect([consign.consignmentNumberField.text, consign.estimatedCostField.text]).toEqual(['SWL7', '']);
  });

  it.each([
    ['every value a text', { consignment_number: 'SWL8', estimated_cost_total: '21.50', estimated_delivery_date: '2026-05-09' }, ['SWL8', '21.50', '2026-05-09']],
    ['a number cost, which ends the filling', { consignment_number: 'SWL8', estimated_cost_total: 21.5, estimated_delivery_date: '2026-05-09' }, ['SWL8', 'typed cost', 'typed date']],
    ['a number in place of the consignment number', { consignment_number: 42, estimated_cost_total: '21.50', estimated_delivery_date: '2026-05-09' }, ['typed number', 'typed cost', 'typed date']],
  ])('fills the Connote fields from the booking while its values are texts: %s', async (_case, booking, fields) => {
    const { consign } = await opened({ booking: { ...booking, courier_id: 'SWIFT', courier_service: 'NEXTDAY' } });
    consign.consignmentNumberField.fill('typed number');
    consign.estimatedCostField.fill('typed cost');
    consign.estimatedDeliveryDateField.fill('typed date');
    // `selectQuote` is called directly because `chooseQuote` would first clear the three fields
    // just filled. Filling runs in order number, cost, date and ends at the first value that is no
    // text, so a cost of 21.5 also leaves the date field untouched, although its value is a text.
    await consign.selectQuote(parcel);
    expect([consign.consignmentNumberField.text, consign.estimatedCostField.text, consign.estimatedDeliveryDateField.text]).toEqual(fields);
  });
});

describe('a consign the server refuses', () => {
  it('is sent once: the reload after it, a later reload and a second choice at once send no other', async () => {
    const { consign, test } = await opened({ refuse: true });
    // The first choice reaches the consign before the second begins. The second arms the
    // controller again but finds a consign under way and returns. Once the reply is in, `consign`
    // disarms once more, otherwise the reload would send a second request.
    await Promise.all([consign.chooseQuote(parcel), consign.chooseQuote(parcel)]);
    expect(consignRequests(test.http.sent)).toHaveLength(1);
    expect([consign.item.consignment_number, consign.currentPageIndex, consign.status]).toEqual(['', 0, 'success']);
    // Nothing was chosen or typed since the refusal, so this reload only shows the overview.
    await consign.getItem();
    expect(consignRequests(test.http.sent)).toHaveLength(1);
    // A new choice is a new request of the user's.
    await consign.chooseQuote(parcel);
    expect(consignRequests(test.http.sent)).toHaveLength(2);
  });
});

describe('the delivery address', () => {
  it.each([
    ['an edited address from Validate and Save', { suburb: 'NORTH SYDNEY', postcode: '2060' }],
    ['the unchanged address from the form\'s back arrow', {}],
  ])('sends %s, takes the quotes for it and keeps the step, loading nothing again', async (_case, edits) => {
    const { consign, test } = await opened();
    // Moves off the overview, so that an unwanted change of step would show.
    consign.setCurrentPageIndex(3);
    const address = { address_1: '88 Church St', address_2: '', suburb: 'PARRAMATTA', state: 'NSW', postcode: '2150', ...edits };
    // The form answers NZ, yet AU is sent: the country is not taken over from the form. An
    // unchanged address is sent too, since only `false` counts as no answer.
    expect(await consign.addressFormClosed({ ...consign.item, ...address, country: 'NZ' })).toBe(true);
    // Skips the opening load; the single request left shows that the consignment was not loaded
    // again.
    expect(sentRequests(test.http.sent).slice(1)).toEqual([
      { request: 'outgoing_consignment/update_address', data: { outgoing_consignment_id: 'OC-1', supply_location_id: 'SL-1', ...address, country: 'AU' } },
    ]);
    expect(consign.item).toMatchObject(address);
    expect(consign.quotes.map((quote) => quote.courier_id)).toEqual(['PALNET']);
    expect(consign.currentPageIndex).toBe(3);
  });

  it('sends nothing when the form was left by the device\'s back action', async () => {
    const { consign, test } = await opened();
    expect(await consign.addressFormClosed(false)).toBe(false);
    // The one request is the load made by opening.
    expect(test.http.sent).toHaveLength(1);
  });
});

describe('opening another consignment', () => {
  it("forgets the first one's quotes and drops its late reply", async () => {
    const { consign, test } = await opened();
    await consign.getQuotes();
    // Replaced by the real release once the held request is made; until then calling it does
    // nothing.
    let releaseFirst = () => {};
    test.http.reply(
      () =>
        new Promise((resolve) => {
          releaseFirst = () => {
            resolve({ kind: 'body', body: okReply([{ ...packed, entity_name: 'Late' }]) });
          };
        }),
    );
    // The same id keeps the quotes but starts a new load, and that load's reply is the one held
    // back. Opening OC-2 then changes the id and drops the quotes.
    consign.setOutgoingConsignmentId('OC-1');
    await consign.openConsignment('OC-2');
    await settle();
    // The late reply arrives for OC-1 while the current id is OC-2, so `load` returns before
    // `setItem` and "Late" never reaches the item.
    releaseFirst();
    await settle();
    expect(consign.quotes).toEqual([]);
    expect(consign.item.entity_name).toBe('Harbour Hardware');
    expect(consign.outgoingConsignmentId).toBe('OC-2');
  });
});
