import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../platform/json';
import { settle } from '../test/harness';
import { sentRequests } from '../test/inventoryHarness';
import { productionPackage, startProduction } from '../test/productionHarness';
import type { ReceivingReplies } from '../test/receivingHarness';
import { overviewRules } from './productionRecords';

const ready: JsonMap = { production_order: 'MO1', status: 'readyToComplete', timestamp_started: '2026-12-26T07:30:00', form_id_complete: '', form_entry_id_complete: '', lines: [], inputs: [], outputs: [] };

describe('completing a production order', () => {
  it.each<[string, string, ReceivingReplies]>([
    ['taken by the server', 'complete', {}],
    ['refused by the server', 'readyToComplete', { 'production_order/complete': { results: [], errors: [{ error: 'Production Order Not Ready', message: 'MO1 is not ready to complete' }] } }],
  ])('%s: the order reads %s afterwards', async (_case, status, replies) => {
    const core = startProduction(replies);
    core.production.setProductionOrder('MO1');
    core.production.setItem(productionPackage(ready, []));
    await settle();
    core.test.http.sent.length = 0;
    expect(await core.production.setComplete()).toBe(true);
    expect(sentRequests(core.test.http.sent)).toEqual([{ request: 'production_order/complete', data: { production_order: 'MO1' } }]);
    expect(core.production.item.status).toBe(status);
    expect(overviewRules(core.production.item, core.production.okToStart(), core.production.okToComplete()).canComplete).toBe(status === 'readyToComplete');
    expect(core.production.status).toBe('success');
  });
});
