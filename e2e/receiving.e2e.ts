import { beforeEach, describe, expect, it } from 'vitest';
import { openReceiving, type ReceivingPage } from './pages/ReceivingPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
let receiving: ReceivingPage;

beforeEach(async () => {
  receiving = await openReceiving(session);
});

const sent = (entity: string, action: string) => sentData(session.standIn, entity, action);

describe('the Receive tab', () => {
  it('lists the consignments of the filter chosen', async () => {
    // The first visit shows the purchase orders the tile searched for.
    await expect.poll(async () => (await receiving.orderNumbers()).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await receiving.openReceiveTab();
    expect((await receiving.consignmentStatuses()).length).toBeGreaterThan(0);
    expect(await receiving.consignmentStatuses()).not.toContain('complete');

    await receiving.filterByStatus('On Site');
    await expect.poll(async () => new Set(await receiving.consignmentStatuses())).toEqual(new Set(['onSite']));
    expect(await (await receiving.findCard(receiving.consignmentCard('IC-DEMO-1'))).count()).toBe(1);
    expect((await sent('incoming_consignment', 'list')).at(-1)).toMatchObject({ dashboard_filter: 'on_site', include_complete: false, include_incomplete: true });
    expect(session.pageErrors).toEqual([]);
  });
});

describe('a consignment', () => {
  it('opens under its lock with its instructions; a scan selects its line and starts its receipt; leaving unlocks it', async () => {
    await receiving.openReceiveTab();
    await receiving.openConsignment('IC-DEMO-1');
    expect(await receiving.answerDialog()).toEqual({ title: 'Operator Instructions', text: 'PO-DEMO-1 - Check pallets for damage before unloading' });
    expect(await sent('entity', 'lock')).toEqual([expect.objectContaining({ entity: 'incoming_consignment', entity_key: 'IC-DEMO-1' })]);
    // On site with lines to receive: the To Receive tab.
    await receiving.lineCard('WIDGET-01').waitFor();
    expect(await receiving.heading()).toBe('IC-DEMO-1');

    // The GTIN of the blue widget's each, then the red widget's item code: each starts its
    // line's receipt, whose quantity page's Cancel leaves the line marked.
    for (const [code, line] of [['5990000000016', 'WIDGET-01'], ['WIDGET-02', 'WIDGET-02']] as const) {
      await receiving.scan(code);
      await receiving.screen.locator('[data-screen="inventory-quantity"]').waitFor();
      await receiving.button('Cancel').click();
      await receiving.backOnConsignment();
      await expect.poll(() => receiving.selectedLines()).toEqual([line]);
    }
    await receiving.scan('TOLV000001');
    expect((await receiving.answerDialog()).title).toBe('Scan Issue');
    expect(await receiving.selectedLines()).toEqual(['WIDGET-02']);

    await receiving.back();
    await session.app.waitForRoute('/incoming/home');
    await expect.poll(() => sent('entity', 'unlock')).toEqual([expect.objectContaining({ entity: 'incoming_consignment', entity_key: 'IC-DEMO-1', user_id: 'demo' })]);
    await expect.poll(async () => (await receiving.findCard(receiving.consignmentCard('IC-DEMO-1'))).getAttribute('data-locked')).toBe('false');
    // Scans on the list name no line of the consignment left.
    await session.app.scanSeenToArrive('NOT-A-LINE');
    expect(await receiving.dialog.count()).toBe(0);
  });

  it('refuses receiving on a closed consignment, by swipe and by scan', async () => {
    await receiving.openReceiveTab();
    await receiving.openConsignment('IC-DEMO-2');
    await expect.poll(() => receiving.overviewStatus()).toBe('closed');
    await receiving.openTab('To Receive');
    await receiving.receive('WIDGET-01');
    expect(await receiving.answerDialog()).toEqual({ title: 'Incoming Consignment Closed', text: 'This consignment is closed, you cannot add anymore items' });
    await receiving.scan('WIDGET-02');
    expect((await receiving.answerDialog()).title).toBe('Incoming Consignment Closed');
    expect(await receiving.selectedLines()).toEqual(['WIDGET-02']);
  });
});
