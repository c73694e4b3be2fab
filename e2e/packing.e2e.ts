import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome } from './pages/HomePage';
import { PackPage } from './pages/PackPage';
import { PickPage } from './pages/PickPage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';
import { envelope } from './support/envelope';

const session = browserSession();
let pack: PackPage;

/** The data of each logged request of the entity and action, oldest first. */
async function sent(entity: string, action: string): Promise<Record<string, unknown>[]> {
  return (await loggedRequests(session.standIn)).filter((request) => request.name === `${entity}/${action}`).map((request) => request.body.data as Record<string, unknown>);
}

beforeEach(async () => {
  pack = new PackPage(session.page, session.app);
  await logInToHome(session);
  await new PickPage(session.page, session.app).openHub();
  await pack.openPackTab();
});

describe('the packing station', () => {
  it('opens a supply from the Pack tab, makes a plate current by scan and packs a scanned item, a serial and a batch', async () => {
    expect((await pack.taskIds())[0]).toBe('SUP-PCK-1');
    await pack.startPacking('SUP-PCK-1');
    expect(await pack.dialog('Packer Instructions').innerText()).toContain('Fragile: pack the widgets upright');
    await pack.closeDialog('Packer Instructions');
    // Lines left to pack: the To Do page; 24 blue widgets show as one carton.
    await expect.poll(() => pack.lines()).toEqual(['WIDGET-01: 1 CTN', 'WIDGET-02: 5 EA', 'SERIAL-01 SN-0008: 1 EA', 'BATCH-01 B-2406: 6 EA']);
    expect(await pack.line('WIDGET-02').locator('[data-instructions]').innerText()).toBe('Wrap each one');
    expect(await pack.packTile()).toBe('Scan or Swipe to Select Pack');

    // An item scanned with no pack current opens nothing.
    await pack.scan('5990000000016');
    await pack.closeBar('No Pack Selected');
    await pack.scan('TOLV900001');
    await expect.poll(() => pack.packTile()).toBe('Pack: 900001');

    await pack.scan('5990000000016');
    await pack.enterQuantity('EA', 6);
    await session.app.waitForRoute('/outgoing/pack');
    await expect.poll(() => pack.lines()).toEqual(['WIDGET-01: 3 BOX', 'WIDGET-02: 5 EA', 'SERIAL-01 SN-0008: 1 EA', 'BATCH-01 B-2406: 6 EA']);

    // A serial line packs at once; a batch line with its batch asks only for the quantity.
    await pack.swipeLine('SERIAL-01');
    await expect.poll(() => pack.lines()).toEqual(['WIDGET-01: 3 BOX', 'WIDGET-02: 5 EA', 'BATCH-01 B-2406: 6 EA']);
    await pack.swipeLine('BATCH-01');
    await pack.enterQuantity('EA', 2);
    await expect.poll(() => pack.lines()).toEqual(['WIDGET-01: 3 BOX', 'WIDGET-02: 5 EA', 'BATCH-01 B-2406: 4 EA']);

    const attempts = await sent('pack', 'add');
    // One key for each attempt and its item.
    const attempt = (code: string, serialBatch: string, quantity: number) => ({
      move_attempt_id: expect.any(String) as unknown,
      items: [{ move_attempt_id: expect.any(String) as unknown, inventory_code: code, serial_batch: serialBatch, quantity, pack_id: 'TOLV900001', location_type: 'supply', location_key: 'SL-SO300004' }],
      ...envelope,
    });
    expect(attempts).toEqual([attempt('WIDGET-01', '', 6), attempt('SERIAL-01', 'SN-0008', 1), attempt('BATCH-01', 'B-2406', 2)]);
    for (const data of attempts) expect((data.items as Record<string, unknown>[])[0]?.move_attempt_id).toBe(data.move_attempt_id);
    // A plate of the supply's own packs needs no check.
    expect(await sent('pack', 'check_ok')).toEqual([]);

    // An unknown barcode is refused.
    await pack.scan('NOT-ON-THIS-ORDER');
    await pack.closeBar('Inventory Not Found');

    // The back arrow: the activity ends and the Pack tab reloads.
    await pack.leave();
    await session.app.waitForRoute('/outgoing/home');
    await pack.screen.locator('[data-screen="pack-list"] [data-pack-task="SUP-PCK-1"]').waitFor();
    expect((await loggedRequests(session.standIn)).map((request) => request.name).filter((name) => name.startsWith('activity/'))).toEqual(['activity/start', 'activity/end']);
    expect(session.pageErrors).toEqual([]);
  });
});
