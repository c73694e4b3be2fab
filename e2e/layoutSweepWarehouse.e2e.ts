/*
 * Walks picking, packing, receiving, put-away and stocktake screens through sweep, each test with
 * its own ordered list of named steps. A step works on from the state the previous one left, both
 * on the page and in the stock data: put-away, for one, needs stock that an earlier step received.
 * Most steps end by waiting for a route, a card or a marked screen, so that the check does not run
 * on a half-drawn page. The demo records are named by fixed ids, and the tests share one session.
 */
import { describe, expect, it } from 'vitest';
import { logInToHome, swipeRight } from './pages/HomePage';
import { PackPage } from './pages/PackPage';
import { PickPage } from './pages/PickPage';
import { openReceiving } from './pages/ReceivingPage';
import { StockCheckPage } from './pages/StockCheckPage';
import { phone, sweep } from './support/layoutSweep';
import { browserSession } from './support/session';

// Every screen of these walks is checked at a phone's size in both themes (see layoutSweep).
const session = browserSession();

// Picking and packing form a single walk because the pack list is reached from the same outgoing
// home that the pick set returns to.
describe('layout sweep: the warehouse screens', () => {
  it('holds the pick list, a pick set and each of its pages, and the packing station whole', async () => {
    await session.page.setViewportSize(phone);
    await logInToHome(session);
    const pick = new PickPage(session.page, session.app);
    const pack = new PackPage(session.page, session.app);
    // The instructions open by themselves over a newly opened set, so they are swept as a screen
    // of their own. The To Do step has to close them before the page beneath can be used.
    await sweep(session.page, [
      ['pick list', () => pick.openHub().then(() => pick.setCard('SET-DEMO').waitFor())],
      ['pick instructions', () => pick.openSet('SET-DEMO').then(() => pick.dialog('Picker Instructions').waitFor())],
      ['pick To Do', () => pick.closeDialog('Picker Instructions').then(() => pick.waitForToDo())],
      ['pick On Hand Locations', async () => {
        // The button on the line opens the list of locations. The wait is for an option and not
        // just for the screen, so the list is checked with its entries in it.
        await pick.line('WIDGET-01').locator('[data-location-button]').click();
        await pick.screen.locator('[data-screen="pick-location-list"] [data-location-option]').first().waitFor();
      }],
      ['pick Overview', async () => {
        // The location list lies over the pick set, so it has to be left before the set's other
        // pages can be opened.
        await session.page.locator('[data-top="true"]').getByRole('button', { name: 'Back' }).first().click();
        await session.app.waitForRoute('/outgoing/pick');
        await pick.openPage('Overview');
      }],
      ['pick Packs', () => pick.openPage('Packs')],
      ['pick Picked', () => pick.openPage('Picked')],
      ['pick Short', () => pick.openPage('Short')],
      ['pick Print', () => pick.openPage('Print')],
      ['pick list Parked', async () => {
        // Leaving the set goes back to the outgoing home, which holds the Parked tab and also the
        // pack tab that the next step opens.
        await pick.leave();
        await session.app.waitForRoute('/outgoing/home');
        await pick.openTab('Parked');
        await pick.setCard('SET-PARKED').waitFor();
      }],
      ['pack list', () => pack.openPackTab()],
      ['packing To Do', () => pack.startPacking('SUP-PCK-1').then(() => pack.closeDialog('Packer Instructions'))],
      ['packing Overview', () => pack.openPage('Overview')],
      ['packing Packs', () => pack.openPage('Packs')],
    ]);
  });

  it('holds the inbound home, a consignment and each of its tabs, and its quantity page whole', async () => {
    await session.page.setViewportSize(phone);
    const receiving = await openReceiving(session);
    await sweep(session.page, [
      ['inbound orders', () => receiving.screen.locator('[data-swipe-card]').first().waitFor()],
      ['inbound consignments', () => receiving.openReceiveTab()],
      ['consignment To Receive', async () => {
        await receiving.openConsignment('IC-DEMO-1');
        // Opening the consignment raises a dialog, and its lines can be worked with only once that
        // is answered.
        await receiving.answerDialog();
        await receiving.lineCard('WIDGET-01').waitFor();
      }],
      ['consignment Overview', () => receiving.openTab('Overview')],
      ['consignment Received', () => receiving.openTab('Received')],
      ['consignment Documents', () => receiving.openTab('Documents')],
      ['consignment Details', () => receiving.openTab('Details')],
      ['receipt quantity page', async () => {
        // The tab steps before this one ended on Details, while the line to receive is listed
        // under To Receive, so the walk goes back there first.
        await receiving.openTab('To Receive');
        await receiving.receive('WIDGET-01');
        await receiving.screen.locator('[data-screen="inventory-quantity"]').waitFor();
      }],
    ]);
  });

  it('holds the put-away list and the steps of a put-away whole', async () => {
    await session.page.setViewportSize(phone);
    const receiving = await openReceiving(session);
    // These screens are swept in the walk above, so here they are only passed through before the
    // sweep starts.
    await receiving.openReceiveTab();
    await receiving.openConsignment('IC-DEMO-1');
    await receiving.answerDialog();
    await sweep(session.page, [
      ['receive all location', async () => {
        // Receive All asks for one location for the whole consignment; that question is the screen
        // being checked.
        await receiving.button('Receive All').click();
        await receiving.screen.locator('[data-screen="receive-all-location"]').waitFor();
      }],
      ['put-away list', async () => {
        // Choosing the consignment itself as the location receives the stock but leaves it still
        // to be put away, which is what gives the next step's list its entries.
        await swipeRight(session.page, receiving.screen.locator('[data-swipe-card]').filter({ hasText: 'Incoming Consignment' }));
        // Two steps back are needed, first from the consignment and then to the inbound home,
        // where the Put Away tab is.
        await receiving.backOnConsignment();
        await receiving.back();
        await session.app.waitForRoute('/incoming/home');
        await receiving.openPutAwayTab();
      }],
      ['put-away quantity page', async () => {
        // The line is picked out by its item and by the consignment it lies in, the one received
        // in full two screens earlier.
        await receiving.putAway('WDG-02', 'IC-DEMO-1');
        await receiving.screen.locator('[data-screen="inventory-quantity"]').waitFor();
      }],
      ['put-away location', async () => {
        // Entering a quantity of 3 is what moves the wizard on from the quantity page to the
        // choice of location.
        await receiving.enterQuantity('EA', 3);
        await receiving.screen.locator('[data-screen="put-away-location"]').waitFor();
      }],
    ]);
  });

  it('holds a stocktake and one of its locations whole', async () => {
    await session.page.setViewportSize(phone);
    await logInToHome(session);
    const checks = new StockCheckPage(session.page, session.app);
    await sweep(session.page, [
      ['stock checks', () => checks.openFromDashboard()],
      ['stocktakes', () => checks.enter('Stocktake').then(() => session.app.waitForRoute('/check_request/stocktake/list'))],
      ['stocktake', async () => {
        await checks.swipeRight(checks.stocktakeCard('ST000005'));
        await session.app.waitForRoute('/check_request/stocktake/home');
        // The route changes before the locations have arrived, so the step polls until there is at
        // least one. The next step reads its location from the same list.
        await expect.poll(() => checks.locationKeys()).not.toEqual([]);
      }],
      ['stocktake location', async () => {
        // The first key is skipped and the second location is opened. It is read from the page, so
        // no location of the stocktake is written into the test.
        const [, location = ''] = await checks.locationKeys();
        await checks.swipeRight(checks.locationCard(location));
        await session.app.waitForRoute('/check_request/stocktake/location/home');
      }],
    ]);
  });
});
