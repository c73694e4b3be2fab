/*
 * Drives the completion and the cancel of a production order against canned server replies, each
 * once accepted and once refused. Every case opens MO1, puts a package in place, empties the log
 * of sent requests and then acts, so the log holds what the action itself sent. Completion changes
 * the order's status when the reply carries no failure, while cancelling leaves the page either
 * way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { sentRequests } from '../test/inventoryHarness';
import { productionPackage, startProduction } from '../test/productionHarness';
import type { ReceivingReplies } from '../test/receivingHarness';
import { productionListRoute, productionRoute } from './ProductionController';
import { overviewRules } from './productionRecords';

afterEach(() => {
  overlay.clear();
});

const ready: JsonMap = { production_order: 'MO1', status: 'readyToComplete', timestamp_started: '2026-12-26T07:30:00', form_id_complete: '', form_entry_id_complete: '', lines: [], inputs: [], outputs: [] };

describe('completing a production order', () => {
  it.each<[string, string, ReceivingReplies]>([
    ['taken by the server', 'complete', {}],
    ['refused by the server', 'readyToComplete', { 'production_order/complete': { results: [], errors: [{ error: 'Production Order Not Ready', message: 'MO1 is not ready to complete' }] } }],
  ])('%s: the order reads %s afterwards', async (_case, status, replies) => {
    const core = startProduction(replies);
    // Comes before setItem: opening the number clears the item at once, so the reverse order would
    // wipe the record, and setItem alone does not set the number the requests send.
    core.production.setProductionOrder('MO1');
    core.production.setItem(productionPackage(ready, []));
    await settle();
    core.test.http.sent.length = 0;
    // True comes back for a refusal too, so the outcome is read from the item's status.
    expect(await core.production.setComplete()).toBe(true);
    expect(sentRequests(core.test.http.sent)).toEqual([{ request: 'production_order/complete', data: { production_order: 'MO1' } }]);
    expect(core.production.item.status).toBe(status);
    // The completion form id is empty, so okToComplete() holds in both cases and the status
    // decides.
    expect(overviewRules(core.production.item, core.production.okToStart(), core.production.okToComplete()).canComplete).toBe(status === 'readyToComplete');
    expect(core.production.status).toBe('success');
  });
});

describe('cancelling a production order', () => {
  it.each<[string, ReceivingReplies, string[]]>([
    ['taken by the server', {}, []],
    ['refused by the server', { 'production_order/cancel': { results: [], errors: [{ error: 'Production Order Has Inputs', message: 'Remove the inputs before cancelling the order' }] } }, ['Remove the inputs before cancelling the order']],
  ])('%s: sends the cancel at once and goes back to the list, which is not searched again', async (_case, replies, bars) => {
    const core = startProduction(replies);
    // With the order page already current, setItem pushes no second one, and a single back lands
    // on the list.
    void appNavigator.to(productionListRoute);
    void appNavigator.to(productionRoute);
    core.production.setProductionOrder('MO1');
    core.production.setItem(productionPackage({ ...ready, status: 'inProgress' }, []));
    await settle();
    core.test.http.sent.length = 0;
    // Not awaited yet: the loading state is set before the first await and can be read while the
    // request is pending.
    const cancelling = core.production.deleteItem();
    expect([core.production.status, core.app.loadingMessage]).toEqual(['loading', 'Cancelling Production Order ..']);
    expect(await cancelling).toBe(true);
    expect(sentRequests(core.test.http.sent)).toEqual([{ request: 'production_order/cancel', data: { production_order: 'MO1' } }]);
    expect([core.production.status, appNavigator.stack.map((entry) => entry.name)]).toEqual(['success', ['/', productionListRoute]]);
    expect(overlay.bars.map((bar) => bar.text)).toEqual(bars.map((text) => expect.stringContaining(text) as unknown));
  });
});
