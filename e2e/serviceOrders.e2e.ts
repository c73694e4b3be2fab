import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, pullToRefresh } from './pages/HomePage';
import { MoveAttemptPage } from './pages/MoveAttemptPage';
import { LocationManagerPage } from './pages/MoveRequestPage';
import { ServiceOrderPage } from './pages/ServiceOrderPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
/**
 * Spread into the expected request data. The warehouse has to be MAIN, while the printer set may
 * be any string, so these tests do not depend on which one the user has.
 */
const envelopeData = { warehouse: 'MAIN', printer_set: expect.any(String) as unknown };
let orders: ServiceOrderPage;

beforeEach(async () => {
  orders = new ServiceOrderPage(session.page, session.app);
  await logInToHome(session);
  await orders.openFromDashboard();
  // Waits for the first rows, with a longer limit than the default, so that no test scans into a
  // list that is still loading.
  await expect.poll(async () => (await orders.orderNumbers()).length, { timeout: 10_000 }).toBeGreaterThan(0);
});

const sent = (entity: string, action: string) => sentData(session.standIn, entity, action);
const standInOrder = async (serviceOrder: string) => (await session.standIn.rows('service_order')).find((row) => row.service_order === serviceOrder);

describe('a service order', () => {
  it('is found by a scan, opened under its lock, started, given a status and a used item by scan, and completed', async () => {
    await orders.scan('SRV-900001');
    await expect.poll(() => orders.orderNumbers()).toEqual(['SRV-900001']);

    await orders.open('SRV-900001');
    await session.app.waitForRoute('/service_order/item');
    // The whole list is compared: opening the order asks for exactly one lock, and by this point
    // the item screen is already showing.
    expect(await sent('entity', 'lock')).toEqual([{ entity: 'service_order', entity_key: 'SRV-900001', ...envelopeData }]);
    await orders.section('start').waitFor();
    expect(await orders.screen.locator('[data-header] h1').first().innerText()).toBe('Harbour Hardware Pty Ltd');
    expect(await orders.statusShown()).toBe('Not Set');

    // Start moves it into progress and shows its assets.
    await orders.button('Start Service').click();
    await orders.screen.locator('[data-asset="FL-2231"]').waitFor();
    expect(await orders.screen.locator('[data-asset]').count()).toBe(2);
    // The status on the server and the start time are written by the start itself, not held back
    // until the order is completed.
    expect(await standInOrder('SRV-900001')).toMatchObject({ status: 'inProgress', timestamp_started: expect.any(String) as unknown });

    // The Overview now offers completion, with the order's notes cleaned of anything that could run.
    await orders.openTab('Overview');
    await orders.section('in-progress').waitFor();
    expect(await orders.section('start').count()).toBe(0);
    const overview = orders.screen.locator('[data-note="overview"]');
    expect(await overview.innerText()).toContain('counterbalance forklift');
    // The expected value is one null, not an empty list: the image itself stays in the note and
    // just its onerror handler has been removed.
    expect(await overview.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('onerror')))).toEqual([null]);
    expect(await orders.screen.locator('[data-note]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-note')))).toEqual(['overview', 'comments']);

    // The user picks the status by its description, while the order stores the code: 'Awaiting
    // Parts' is kept as PARTS.
    await orders.chooseStatus('Awaiting Parts');
    await expect.poll(async () => (await standInOrder('SRV-900001'))?.service_order_status).toBe('PARTS');
    await expect.poll(() => orders.statusShown()).toBe('Awaiting Parts');

    // A scan on the Items tab adds the item through the move wizard, from a place onto the order.
    const usedItems = new LocationManagerPage(session.page);
    const wizard = new MoveAttemptPage(session.page, session.app);
    await orders.openTab('Items');
    await usedItems.screen.getByText('Service Order Used Items').waitFor();
    expect(await usedItems.rows()).toEqual([]);
    // Loads so far, taken before the scan, so that the check after the move can ask for exactly
    // one more.
    const loads = (await sent('service_order', 'get_package')).length;
    await orders.scan('WDG-01');
    // The wizard starts by asking where the item comes from, since the destination is already
    // settled as the open order. The scanned WDG-01 has become WIDGET-01 by the time the item is
    // listed.
    await wizard.step('warehouse_location_from');
    await wizard.chooseSource('B03-02');
    await wizard.enterQuantity('EA', '4');
    expect(await wizard.summary()).toEqual(['From: B03-02', 'To: SRV-900001', 'Quantity: 4']);
    await wizard.button('Confirm').click();
    await session.app.waitForRoute('/service_order/item');
    await expect.poll(() => usedItems.rows()).toEqual(['WIDGET-01|']);
    // The server works out the order's status from what it holds, and the order is loaded again.
    await expect.poll(async () => (await sent('service_order', 'check_status')).length).toBe(1);
    await expect.poll(async () => (await sent('service_order', 'get_package')).length).toBe(loads + 1);
    // One confirmed wizard makes one move request with one item. The order stands as the
    // destination location, with the document fields left empty, and the quantity goes as the
    // number 4 although it was typed as text. The attempt's id is made at run time, so any string
    // passes.
    expect(await sent('move_attempt', 'move')).toEqual([
      {
        items: [
          {
            move_attempt_id: expect.any(String) as unknown,
            move_attempt_type: 'movement',
            inventory_code: 'WIDGET-01',
            serial_batch: '',
            from_location_type: 'warehouse_location',
            to_location_type: 'service_order',
            from_location_key: 'B03-02',
            to_location_key: 'SRV-900001',
            document_type: '',
            document_key: '',
            document_key_line: 0,
            quantity: 4,
          },
        ],
        ...envelopeData,
      },
    ]);

    await orders.openTab('Overview');
    await orders.button('Complete').click();
    // Completing from the Overview returns to the list. Complete Service on a ready order, tested
    // next, goes to the home page instead.
    await session.app.waitForRoute('/service_order/list');
    await expect.poll(async () => (await standInOrder('SRV-900001'))?.status).toBe('complete');
    await expect.poll(() => orders.orderNumbers()).not.toContain('SRV-900001');
    // The stock used on the job is used up.
    expect((await session.standIn.rows('on_hand')).filter((row) => row.location_key === 'SRV-900001')).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });

  it('once ready, is completed by Complete Service, which lists the orders again and goes back past the list', async () => {
    await orders.scan('SRV-900002');
    await expect.poll(() => orders.orderNumbers()).toEqual(['SRV-900002']);
    await orders.open('SRV-900002');
    await session.app.waitForRoute('/service_order/item');
    await orders.section('ready').waitFor();
    // The scan and the opening have already caused list requests, so the two expected after
    // completion are counted from here.
    const searches = (await sent('service_order', 'list')).length;
    await orders.button('Complete Service').click();
    await session.app.waitForRoute('/');
    await expect.poll(async () => (await standInOrder('SRV-900002'))?.status).toBe('complete');
    await expect.poll(async () => (await sent('service_order', 'list')).length).toBe(searches + 2);
    expect(session.pageErrors).toEqual([]);
  });

  it('opens nothing, saying nothing, when its package does not come, and shows an empty order to start when a reload brings none', async () => {
    // A reply that succeeds but carries neither a package nor an error. A scripted reply serves
    // one request: the same order opens normally further down, and the reply has to be scripted
    // again before the pull to refresh.
    const noPackage = { match: { entity: 'service_order', action: 'get_package' }, body: { results: [], errors: [], info: [] } };
    await orders.scan('SRV-900001');
    await expect.poll(() => orders.orderNumbers()).toEqual(['SRV-900001']);
    await session.standIn.script([noPackage]);
    await orders.open('SRV-900001');
    await expect.poll(async () => (await sent('service_order', 'get_package')).length).toBe(1);
    // The load has emptied the list and ended: the list stays, with no rows and no message bar.
    await expect.poll(async () => [await orders.orderNumbers(), await orders.screen.locator('[data-loading-message]').count()]).toEqual([[], 0]);
    // The app stays silent: with no package there is no move to the item screen and no message bar
    // either.
    expect([await session.app.currentRoute(), await session.app.messageBars()]).toEqual(['/service_order/list', []]);

    // The failed opening left the list empty, so the test leaves and enters again from the
    // dashboard to have the orders loaded anew.
    await orders.back();
    await orders.openFromDashboard();
    await expect.poll(() => orders.orderNumbers()).toContain('SRV-900001');
    await orders.open('SRV-900001');
    await session.app.waitForRoute('/service_order/item');
    // Starting is needed here because the assets show only on a started order, and the pull to
    // refresh is made on the first asset.
    await orders.button('Start Service').click();
    const assets = orders.screen.locator('[data-asset]');
    await assets.first().waitFor();
    // The Assets tab's pull loads the order again; none comes: the screen stays on an empty order.
    await session.standIn.script([noPackage]);
    await pullToRefresh(session.page, assets.first());
    await orders.screen.locator('[data-not-started]').waitFor();
    await orders.openTab('Overview');
    await orders.section('start').waitFor();
    // Nothing of the earlier order may linger: the start section is the only one left and the
    // header has no text, although the order had been started before the reload.
    expect(await orders.screen.locator('[data-section]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-section')))).toEqual(['start']);
    expect(await orders.screen.locator('[data-header]').first().innerText()).toBe('');
    expect([await session.app.currentRoute(), await session.app.messageBars()]).toEqual(['/service_order/item', []]);
    expect(session.pageErrors).toEqual([]);
  });

  it('is refused while another user holds it, and opens once a user allowed to has released the lock', async () => {
    await orders.scan('SRV-900003');
    await expect.poll(() => orders.orderNumbers()).toEqual(['SRV-900003']);
    // The shade tells the lock before the order is opened: 'locked' while ann holds it, 'started'
    // once she does not.
    await expect.poll(() => orders.card('SRV-900003').getAttribute('data-shade')).toBe('locked');
    await orders.open('SRV-900003');
    await expect.poll(async () => (await session.app.messageBars()).map((bar) => bar.text).join(' ')).toContain('being worked on by ann');
    expect(await session.app.currentRoute()).toBe('/service_order/list');

    await orders.unlock('SRV-900003');
    // The request names the holder, ann, and not the demo user who asks for the release. It
    // carries the kind of entity and no order number.
    await expect.poll(async () => (await sent('entity', 'unlock')).at(-1)).toEqual({ entity: 'service_order', user_id: 'ann', ...envelopeData });
    await expect.poll(() => orders.card('SRV-900003').getAttribute('data-shade')).toBe('started');
    await orders.open('SRV-900003');
    await session.app.waitForRoute('/service_order/item');
    await orders.section('in-progress').waitFor();

    // The back arrow releases the order and lists the orders again.
    await orders.back();
    await session.app.waitForRoute('/service_order/list');
    // The same kind of request as before, now with the demo user as the holder, because opening
    // the order had taken the lock for that user.
    await expect.poll(async () => (await sent('entity', 'unlock')).at(-1)).toEqual({ entity: 'service_order', user_id: 'demo', ...envelopeData });
    await expect.poll(() => orders.card('SRV-900003').getAttribute('data-shade')).toBe('started');
  });
});
