import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome } from './pages/HomePage';
import { InventoryPage } from './pages/InventoryPage';
import { MessageBar } from './pages/MessageBar';
import { OnHandPage } from './pages/OnHandPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
let inventory: InventoryPage;
let onHand: OnHandPage;

beforeEach(async () => {
  inventory = new InventoryPage(session.page, session.app);
  onHand = new OnHandPage(session.page);
  await logInToHome(session);
  await inventory.openFromDashboard();
});

const sent = (entity: string, action: string) => sentData(session.standIn, entity, action);

/** The data of a request the demo user sends: its own keys and the warehouse and printer set of the user's settings. */
const sentAs = (data: Record<string, unknown>) => ({ ...data, warehouse: 'MAIN', printer_set: 'GOODS-IN' });

describe('an item\'s On Hand tab', () => {
  it('shows the stock by place, the pick face first and the oldest in green; Details opens one place', async () => {
    await inventory.search('BAT-01');
    await session.app.waitForRoute('/inventory/item');
    await inventory.openTab('On Hand');
    await expect.poll(() => onHand.places()).toEqual([
      'A04-01 (PF) 15.5000 pick_face',
      'B07-03 36 recommended',
      'C02-02 10 okToUse',
      'QUARANTINE 4 okToUse',
    ]);
    // `at(-1)` takes the latest query. It asks by the item's code, BATCH-01, although BAT-01 was
    // searched for, and names no place.
    expect((await sent('on_hand', 'list')).at(-1)).toEqual(sentAs({ inventory_code: 'BATCH-01' }));

    await onHand.openDetails('B07-03');
    expect(await onHand.detail()).toEqual(['LOT-A100 recommended', 'Pack: 3 / Demo Resin Batch and Date']);
    // Pulled down, or scanned while the tab is shown, the detail asks for that place only.
    await inventory.scan('ANYTHING');
    await expect.poll(async () => (await sent('on_hand', 'list')).at(-1)).toEqual(sentAs({ inventory_code: 'BATCH-01', location_type: 'warehouse_location', location_key: 'B07-03' }));

    // The detail is a view inside the item's route, so the first Back returns to the list of
    // places and the route stays the same; the second leaves the item.
    await inventory.back();
    await onHand.screen.locator('[data-on-hand-view="location"]').waitFor();
    expect(await session.app.currentRoute()).toBe('/inventory/item');
    await inventory.back();
    await session.app.waitForRoute('/inventory/home');
    expect(session.pageErrors).toEqual([]);
  });

  it('shows a failed query as the failure, not as an item out of stock', async () => {
    // Scripted before the search because the query goes out as the item opens: the message bar
    // reports the failure before the tab is touched.
    await session.standIn.script([{ match: { entity: 'on_hand', action: 'list' }, status: 503, raw: 'down' }]);
    await inventory.search('WDG-02');
    await session.app.waitForRoute('/inventory/item');
    const bar = new MessageBar(session.page);
    expect(await bar.title()).toBe('Connection Error');
    await bar.closeButton.click();
    await inventory.openTab('On Hand');
    // With the bar closed, the tab has to state the failure by itself.
    await onHand.screen.getByText('Connection Error').waitFor();
    expect(await onHand.screen.getByText('No On Hands Found').count()).toBe(0);
  });
});
