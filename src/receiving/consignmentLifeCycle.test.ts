/*
 * Drives the consignment controller through saving, status steps, closing, deletion and document
 * choice against canned replies, then checks the requests sent, the controller's state and the
 * route stack. Most cases begin with loaded(), which fetches a record and empties the request log,
 * so that only requests caused by the test are compared. Calls to settle() let follow-up work
 * finish before anything is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { routeStack, sentRequests } from '../test/inventoryHarness';
import { startReceiving, type ReceivingReplies } from '../test/receivingHarness';
import { incomingConsignmentRoute } from './IncomingConsignmentController';

/**
 * The overrides are spread last and replace whole fields, with no deep merge. An explicit
 * undefined replaces the default too, which the arrival case without a to_receive list depends on.
 */
const record = (overrides: JsonMap = {}): JsonMap => ({
  incoming_consignment_id: 'IC1',
  status: 'open',
  closed: false,
  description: 'Pallet',
  timestamp_expected: '2020-01-02',
  documents: [{ incoming_consignment_id: 'IC1', document_key: 'PO1' }],
  expected_lines: [{ entity_key: 'W1', quantity_ordered: 1, quantity_received: 0, document_lines: [] }],
  received_lines: [],
  to_receive: [{ entity_key: 'W1' }],
  ...overrides,
});

/**
 * Replies given by the test are spread after the default one, so a test can also replace the
 * answer to the load itself.
 */
async function loaded(item: JsonMap, replies: ReceivingReplies = {}) {
  const core = startReceiving({ 'incoming_consignment/get': [item], ...replies });
  await core.consignments.getItem({ incoming_consignment_id: item.incoming_consignment_id });
  // Drops the load's own request; without this the exact comparisons of sent requests below would
  // fail.
  core.test.http.sent.length = 0;
  return core;
}

/** Presses the button of the dialog on top. */
async function press(text: string): Promise<void> {
  // The newest dialog is the last in the list, so that is the one answered.
  const dialog = overlay.dialogs.at(-1);
  const button = dialog?.buttons.find((candidate) => candidate.text === text);
  // Failing loudly here matters: with a missing dialog or button, a test expecting no requests
  // would otherwise pass without having pressed anything.
  if (!dialog || !button) throw new Error(`no "${text}" button`);
  // The handler finishes before its dialog is closed, and closing goes by id, so a dialog opened
  // by the handler would stay up.
  await button.onPress?.();
  overlay.closeDialog(dialog.id);
}

afterEach(() => {
  // The overlay is shared by the whole module, so a dialog left open would otherwise be found by
  // press() in a later test.
  overlay.clear();
});

describe('the header form', () => {
  it('starts a new consignment of type "courier", editable', async () => {
    const { consignments } = startReceiving();
    await consignments.createItem();
    expect(consignments.form).toMatchObject({ incoming_consignment_type: 'courier', timestamp_expected: '', description: '' });
    expect([consignments.adding, consignments.editing]).toEqual([true, true]);
  });

  it('sends the new header, then locks and opens the consignment and makes the form read-only', async () => {
    // The check reply supplies the id IC9. The form itself is sent with an empty id, and the lock
    // and load that follow must use the one from the reply.
    const core = startReceiving({
      'incoming_consignment/check': { results: [{ incoming_consignment_id: 'IC9' }], success: true },
      'incoming_consignment/get': [record({ incoming_consignment_id: 'IC9' })],
    });
    await core.consignments.createItem();
    // Only the description and type are changed, so the other header fields are expected to go out
    // as empty strings.
    core.consignments.formField('description').setText('Van from the coast');
    core.consignments.updateIncomingConsignmentType('collect');
    await core.consignments.checkForm();
    await settle();
    const sent = sentRequests(core.test.http.sent);
    // The lock and the load go out together, before the list is searched again.
    expect(sent.map((entry) => entry.request)).toEqual(['incoming_consignment/check', 'entity/lock', 'incoming_consignment/get', 'incoming_consignment/list', 'print_document/list', 'on_hand/list']);
    expect(sent[2]?.data).toEqual({ incoming_consignment_id: 'IC9' });
    // The comparison is exact, so a header field added to or dropped from the request fails here.
    expect(sent[0]?.data).toEqual({
      items: [
        {
          incoming_consignment_id: '',
          description: 'Van from the coast',
          shipping_company: '',
          tracking_link: '',
          incoming_consignment_type: 'collect',
          registration: '',
          consignment_note: '',
          date_despatched: '',
          tracking_status: '',
          timestamp_expected: '',
          warehouse: '',
        },
      ],
    });
    expect(sent[1]?.data).toEqual({ entity: 'incoming_consignment', entity_key: 'IC9' });
    expect(routeStack()).toEqual(['/', incomingConsignmentRoute]);
    expect([core.consignments.adding, core.consignments.editing]).toEqual([false, false]);
  });

  it('does not wait for the lock: a refused lock still opens the saved consignment', async () => {
    const core = startReceiving({
      'incoming_consignment/check': { results: [{ incoming_consignment_id: 'IC9' }], success: true },
      'entity/lock': { results: [], errors: [{ error: 'Record Locked', message: 'ann' }] },
      'incoming_consignment/get': [record({ incoming_consignment_id: 'IC9' })],
    });
    await core.consignments.createItem();
    await core.consignments.checkForm();
    await settle();
    // Skips the check request and looks at the next two: the load goes out although the lock was
    // answered with an error.
    expect(sentRequests(core.test.http.sent).slice(1, 3).map((entry) => entry.request)).toEqual(['entity/lock', 'incoming_consignment/get']);
    expect(routeStack()).toEqual(['/', incomingConsignmentRoute]);
  });

  it('keeps the form as it was when the request failed', async () => {
    const core = startReceiving({ 'incoming_consignment/check': { results: [], errors: [{ error: 'Connection Error', message: 'down' }] } });
    await core.consignments.createItem();
    await core.consignments.updateItem();
    // One request in total means a failed save leads to no lock, no load and no new list search.
    // Editing stays on, so the operator can correct the form and try again.
    expect(sentRequests(core.test.http.sent).map((entry) => entry.request)).toEqual(['incoming_consignment/check']);
    expect(core.consignments.editing).toBe(true);
  });
});

describe('the status steps', () => {
  // Each row gives the controller method, the request action, the starting status and the
  // resulting one. The const assertion keeps the method names as literal types, which lets them
  // index the controller.
  it.each([
    ['setConfirmed', 'confirm', 'open', 'confirmed'],
    ['setArrived', 'arrived', 'confirmed', 'onSite'],
    ['setClosed', 'close', 'onSite', 'closed'],
  ] as const)('%s sends %s and changes the status only on success', async (operation, action, from, to) => {
    // The refusal is an ordinary reply with success false, not an error entry, and the status must
    // still stay where it was.
    const refused = await loaded(record({ status: from }), { [`incoming_consignment/${action}`]: { results: { success: false } } });
    await refused.consignments[operation]();
    expect(refused.consignments.item.status).toBe(from);
    const core = await loaded(record({ status: from }), { [`incoming_consignment/${action}`]: { results: { success: true } } });
    await core.consignments[operation]();
    // The step's own request is the only one sent, so the new status is set on the item held by
    // the controller, not fetched by another load.
    expect(sentRequests(core.test.http.sent)).toEqual([{ request: `incoming_consignment/${action}`, data: { incoming_consignment_id: 'IC1' } }]);
    expect(core.consignments.item.status).toBe(to);
  });

  // A filled to_receive list leads to tab 1, and a record without the list to tab 0.
  it.each([
    ['lines left to receive', 1, [{ entity_key: 'W1' }]],
    ['no list of lines to receive', 0, undefined],
  ])('an arrival with %s shows tab %s', async (_case, tab, toReceive) => {
    const core = await loaded(record({ status: 'confirmed', to_receive: toReceive }), { 'incoming_consignment/arrived': { results: { success: true } } });
    await core.consignments.setArrived();
    expect(core.consignments.currentPageIndex).toBe(tab);
  });

  it('sends one close while a close is under way, and is usable again after a failed one', async () => {
    const core = await loaded(record({ status: 'onSite' }), { 'incoming_consignment/close': { results: [], errors: [{ error: 'Status Error', message: 'no' }] } });
    // Deliberately not awaited, so the second call starts while the first is still waiting for its
    // reply and has to be turned away without a request.
    const first = core.consignments.setClosed();
    await core.consignments.setClosed();
    await first;
    expect(sentRequests(core.test.http.sent).map((entry) => entry.request)).toEqual(['incoming_consignment/close']);
    // The flag must be cleared after a failure as well; left set, it would block every later
    // attempt to close.
    expect(core.consignments.receiptCloseInProgress).toBe(false);
    expect(core.consignments.item.closed).toBe(false);
  });

  it('closes from the warning dialog', async () => {
    const core = await loaded(record({ status: 'inProgress' }), { 'incoming_consignment/close': { results: { success: true } } });
    // The promise is held back and awaited only after the button press, because the dialog needs
    // its answer first. The settle() call gives the dialog time to appear.
    const shown = core.consignments.requestClose();
    await settle();
    await press('Close');
    await shown;
    await settle();
    expect(core.consignments.item).toMatchObject({ status: 'closed', closed: true });
  });

  // Confirming sends the delete and then searches the list again; cancelling must send nothing at
  // all.
  it.each([
    ['Delete it!', ['incoming_consignment/delete', 'incoming_consignment/list']],
    ['Cancel', []],
  ])('the delete dialog answered "%s" sends %j', async (button, expected) => {
    const core = await loaded(record());
    const shown = core.consignments.requestDelete();
    await settle();
    await press(button);
    await shown;
    await settle();
    expect(sentRequests(core.test.http.sent).map((entry) => entry.request)).toEqual(expected);
  });
});

describe('documents', () => {
  it('attaches the chosen orders with those attached already, then loads the consignment again', async () => {
    const core = await loaded(record());
    // Puts the purchase order controller into selection mode with the attached PO1 already chosen,
    // so the operator adds to the present documents.
    await core.consignments.prepareDocumentChoice();
    expect(core.purchaseOrders.selectionMode).toBe(true);
    expect(core.purchaseOrders.selectedItems).toEqual(['PO1']);
    // Orders booked in elsewhere are offered too.
    expect(core.purchaseOrders.allowBookedIn).toBe(true);
    core.purchaseOrders.addSelectedItem('PO7');
    // A copy is passed because taking the choice also empties selectedItems, as checked at the end
    // of this test.
    await core.consignments.takeDocumentChoice([...core.purchaseOrders.selectedItems]);
    await settle();
    const sent = sentRequests(core.test.http.sent);
    // PO1 is sent again beside PO7: the request carries the whole selection, not just the
    // additions.
    expect(sent[0]).toEqual({
      request: 'incoming_consignment_document/add',
      data: { items: ['PO1', 'PO7'].map((key) => ({ incoming_consignment_id: 'IC1', document_type: 'purchase_order', document_key: key })) },
    });
    expect(sent.map((entry) => entry.request)).toContain('incoming_consignment/get');
    expect([core.purchaseOrders.selectionMode, core.purchaseOrders.selectedItems]).toEqual([false, []]);
  });

  it('attaches nothing when the list is left without a choice, and keeps the choosing on', async () => {
    const core = await loaded(record());
    await core.consignments.prepareDocumentChoice();
    // Here false stands for leaving the list without choosing, as opposed to an array of keys.
    await core.consignments.takeDocumentChoice(false);
    // The log has been empty since loaded(), so this also shows that preparing the choice sends
    // nothing.
    expect(core.test.http.sent).toEqual([]);
    expect(core.purchaseOrders.selectionMode).toBe(true);
  });

  it('removes a document at once, asking nothing, and loads its consignment again', async () => {
    const core = await loaded(record());
    const document = core.consignments.documents[0] ?? {};
    expect(await core.consignments.deleteDocument(document)).toBe(true);
    await settle();
    expect(overlay.dialogs).toEqual([]);
    // Only the first two requests are compared, so later ones are left open. The document goes out
    // as the whole record, not just its key.
    expect(sentRequests(core.test.http.sent).slice(0, 2)).toEqual([
      { request: 'incoming_consignment_document/remove', data: { items: [document] } },
      { request: 'incoming_consignment/get', data: { incoming_consignment_id: 'IC1' } },
    ]);
  });
});
