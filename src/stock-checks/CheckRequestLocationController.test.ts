/*
 * Runs the location check against a fake HTTP client and compares what it sends, what it leaves in
 * the line engine and which dialogs it opens. `onLocation` brings a test to a selected location
 * and then empties the log of sent requests, so the expectations speak of the tested action alone.
 * Work that the controller starts without awaiting is given time by `settle()` before anything is
 * compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import type { HttpResult } from '../platform/http';
import { okReply, replyByRequest, settle } from '../test/harness';
import { checkLine, startChecks, stocktakeLocation, pressDialogButton } from '../test/checkHarness';
import { sentRequests } from '../test/inventoryHarness';
import * as pickers from './checkPickers';

// The overlay is shared by the tests here, so a dialog left open would break a later
// `overlay.dialogs` check for an empty list.
afterEach(() => {
  vi.restoreAllMocks();
  overlay.clear();
});

/** The location check of ST1 with its locations loaded and `lines` at the selected one. */
async function onLocation(lines: Record<string, unknown>[], extra: Record<string, Record<string, unknown>> = {}) {
  const started = startChecks();
  // `extra` is spread last, so a test can add a reply or replace one of the two lists by using its
  // key.
  started.test.http.respondWith(
    replyByRequest({
      'check_request_location/list': okReply([stocktakeLocation('A01-01', { timestamp_started: 'x' }), stocktakeLocation('A02-01', { timestamp_started: 'x' })]),
      'check_request_line/list': okReply(lines),
      ...extra,
    }),
  );
  // The check request comes first: the search sends its id, and selecting a location copies its id
  // and name into the engine.
  started.checkRequests.setItem({ check_request_id: 'ST1', check_request_type: 'location', check_request_name: 'Aisle A' });
  await started.locationCheck.performSearch();
  started.locationCheck.setItem(stocktakeLocation('A01-01', { timestamp_started: 'x' }));
  // Selecting a location starts a line search and a navigation without awaiting them; both have to
  // finish before the log is emptied.
  await settle();
  started.test.http.sent.length = 0;
  return started;
}

describe('the location check', () => {
  it('points the engine at the selected location of the check request', async () => {
    const { lines } = await onLocation([checkLine()]);
    // The location key appears twice because it also serves as the title; the check request's name
    // becomes the subtitle.
    expect([lines.checkRequestId, lines.locationKey, lines.title, lines.subTitle, lines.checkRequestType]).toEqual(['ST1', 'A01-01', 'A01-01', 'Aisle A', 'location']);
  });

  // The direction is the sign of counted less expected: 3 - 1 = 2 asks for a write-on code, 4 - 6
  // = -2 for a write-off code.
  it.each<[string, Record<string, unknown>[], string]>([
    ['more counted than expected: a write-on code', [checkLine({ quantity_expected: 1, quantity_counted: 3 })], 'write_on'],
    ['less counted than expected: a write-off code', [checkLine({ quantity_expected: 6, quantity_counted: 4 })], 'write_off'],
  ])('updates by keeping the ledger of a reason code of the lines\' direction, sending nothing: %s', async (_case, listed, use) => {
    const { locationCheck, checkRequests, lines, test } = await onLocation(listed);
    await lines.performSearch();
    test.http.sent.length = 0;
    // Stands in for a chosen code; an undefined answer would make `update()` return false and keep
    // no ledger.
    const asked = vi.spyOn(pickers, 'askReasonCode').mockResolvedValue({ reason_code: 'LOST', general_ledger: '5210' });
    expect(await locationCheck.update()).toBe(true);
    expect(asked).toHaveBeenCalledWith(use);
    expect(checkRequests.generalLedger).toBe('5210');
    expect(test.http.sent).toEqual([]);
  });

  it('confirms the location empty for its own check request, marks it at once and reloads its lines once answered', async () => {
    const { locationCheck, lines, app, test } = await onLocation([]);
    let answer: (result: HttpResult) => void = () => undefined;
    // Holds the confirmation's answer back, which gives the test a moment when the request is sent
    // but not answered.
    test.http.reply(() => new Promise<HttpResult>((resolve) => (answer = resolve)));
    locationCheck.confirmZero();
    await settle();
    expect(sentRequests(test.http.sent)).toEqual([
      { request: 'check_request_line/confirm_zero', data: { check_request_id: 'ST1', location_type: 'warehouse_location', location_key: 'A01-01' } },
    ]);
    // The mark is already set while the engine is still loading, since `confirmZero()` does not
    // wait for the server.
    expect([locationCheck.item.on_hand_zero_confirmed, lines.status, app.loadingMessage]).toEqual([true, 'loading', 'Confirming Zero']);
    answer({ kind: 'body', body: okReply([]) });
    await settle();
    expect(sentRequests(test.http.sent).slice(1)).toEqual([
      { request: 'check_request_line/list', data: { location_type: 'warehouse_location', location_key: 'A01-01', check_request_id: 'ST1' } },
    ]);
    expect(lines.status).toBe('success');
  });

  it('says so when no location after the selected one is left to start', async () => {
    const { locationCheck, test } = await onLocation([]);
    // Not awaited yet: `next()` ends only after its notice is closed, so awaiting it here would
    // hang.
    const next = locationCheck.next();
    await settle();
    expect(overlay.dialogs.at(-1)?.title).toBe('No Next Record');
    await pressDialogButton('Got it');
    await next;
    expect(test.http.sent).toEqual([]);
  });

  it('cancels at once, asking nothing, and stays when the server refuses', async () => {
    const { locationCheck, lines, test } = await onLocation([], { 'check_request/delete': { results: [], errors: [{ error: 'Check Request Closed', message: 'x' }], info: [] } });
    expect(await locationCheck.cancel()).toBe(false);
    expect(overlay.dialogs).toEqual([]);
    expect(sentRequests(test.http.sent).map((sent) => [sent.request, sent.data])).toEqual([['check_request/delete', { check_request_id: 'ST1' }]]);
    // A refused cancel returns before the engine is cleared, so it still points at the location.
    expect(lines.locationKey).toBe('A01-01');
  });

  it('a cancelled check clears the engine', async () => {
    const { locationCheck, lines, test } = await onLocation([], { 'check_request/delete': okReply([]) });
    expect(await locationCheck.cancel()).toBe(true);
    expect(overlay.dialogs).toEqual([]);
    // An accepted delete is followed by a reload of the list; the refused one above sends no
    // second request.
    expect(sentRequests(test.http.sent).map((sent) => [sent.request, sent.data])).toEqual([
      ['check_request/delete', { check_request_id: 'ST1' }],
      ['check_request/list', {}],
    ]);
    expect(lines.locationKey).toBe('');
  });
});
