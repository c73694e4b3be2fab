/*
 * Walks the home page, the login, the packages and the inventory screens, handing sweep an ordered
 * list of named steps for each walk. A step is a function that brings its screen up and settles
 * once that screen is there. Each step starts where the one before it stopped, so the order of a
 * list is part of the test. The walks share one session, and each sets the phone viewport before
 * it opens or logs in to the app.
 */
import { describe, it } from 'vitest';
import { logInToHome, swipeRight } from './pages/HomePage';
import { InventoryPage } from './pages/InventoryPage';
import { LoginPage } from './pages/LoginPage';
import { MoveAttemptPage } from './pages/MoveAttemptPage';
import { OnHandPage } from './pages/OnHandPage';
import { PackagePage } from './pages/PackagePage';
import { phone, sweep } from './support/layoutSweep';
import { browserSession } from './support/session';

// Every screen of these walks is checked at a phone's size in both themes (see layoutSweep).
const session = browserSession();

describe('layout sweep: the home page and the stock screens', () => {
  it('holds the home page, its tabs and the drawer whole', async () => {
    await session.page.setViewportSize(phone);
    const home = await logInToHome(session);
    // Logging in has already ended on the page the first step names, so that step has nothing to
    // do and resolves at once. The drawer comes last because no later step has to close it.
    await sweep(session.page, [
      ['home WMS', () => Promise.resolve()],
      ['home TMS', () => home.openTab('TMS')],
      ['home Scan', () => home.openTab('Scan')],
      ['home Explore', () => home.openTab('Explore')],
      ['home Print', () => home.openTab('Print')],
      ['drawer', () => home.openDrawer()],
    ]);
  });

  it('holds the login screen and the pre-start gate whole', async () => {
    await session.page.setViewportSize(phone);
    // This walk goes without logInToHome: opening the root while logged out has to lead to the
    // login route, and the login itself is a step of the sweep.
    await session.app.open('/');
    await session.app.waitForRoute('/login');
    await sweep(session.page, [
      ['login', () => Promise.resolve()],
      ['pre-start', () => new LoginPage(session.page).logIn('nora', 'north-5-nora').then(() => session.page.locator('[data-user-prestart]').waitFor())],
    ]);
  });

  it('holds the packages home and a licence plate whole', async () => {
    await session.page.setViewportSize(phone);
    await logInToHome(session);
    const packs = new PackagePage(session.page, session.app);
    await sweep(session.page, [
      ['packages home', () => packs.openFromDashboard()],
      ['pack screen', async () => {
        // The pack is taken from the list at run time, so the walk depends on no particular pack
        // id. The same id is then waited for, which ties the step to that pack's own screen.
        const [packId] = await packs.listed();
        await packs.view(String(packId));
        await packs.waitForPack(String(packId));
      }],
    ]);
  });

  it('holds the inventory search, an item, its file cabinet and the move wizard whole', async () => {
    await session.page.setViewportSize(phone);
    await logInToHome(session);
    const inventory = new InventoryPage(session.page, session.app);
    const onHand = new OnHandPage(session.page);
    const wizard = new MoveAttemptPage(session.page, session.app);
    // Both attributes sit on one element, so the selector matches the item screen only while it is
    // marked as the top one. The file cabinet steps build on it after the walk has been through
    // other screens.
    const item = '[data-route="/inventory/item"][data-top="true"]';
    await sweep(session.page, [
      ['inventory search', async () => {
        // A broad term leaves the result cards on show, and the first of them is the sign that the
        // search has answered.
        await inventory.openFromDashboard();
        await inventory.search('WIDGET');
        await inventory.screen.locator('[data-inventory-card]').first().waitFor();
      }],
      ['inventory item', async () => {
        // WDG-01 opens the item itself where WIDGET gave cards, so this step waits for a route and
        // clicks no card.
        await inventory.search('WDG-01');
        await session.app.waitForRoute('/inventory/item');
      }],
      ['item on hand', async () => {
        // The wait is for B03-02 in particular because the next step swipes that location's card
        // to reach the quantity page.
        await inventory.openTab('On Hand');
        await onHand.screen.locator('[data-on-hand-location="B03-02"]').waitFor();
      }],
      ['quantity page', () => swipeRight(session.page, onHand.screen.locator('[data-on-hand-location="B03-02"]'))],
      ['move destination', () => wizard.enterQuantity('EA', '20').then(() => wizard.step('warehouse_location_to'))],
      ['move confirm', () => wizard.chooseDestination('D01-01').then(() => wizard.button('Confirm').waitFor())],
      ['file cabinet', async () => {
        // The walk stands on the wizard's confirm step here. Back leaves the wizard without
        // confirming, so no move is made, and the route wait makes sure the item is on top before
        // its tab is changed.
        await wizard.screen.getByRole('button', { name: 'Back' }).first().click();
        await session.app.waitForRoute('/inventory/item');
        await inventory.openTab('Images');
        await session.page.locator(`${item} [data-file-cabinet]`).waitFor();
      }],
      ['file cabinet photo', async () => {
        await swipeRight(session.page, session.page.locator(`${item} [data-file-cabinet] [data-swipe-card]`).first());
        // The camera preview gets its own limit of 15 seconds, since it has to wait for the camera
        // to start and not just for the page to draw.
        await session.page.locator('[data-top="true"] [data-file-cabinet-photo] [data-camera-preview]').waitFor({ timeout: 15_000 });
      }],
      ['file cabinet after an upload', async () => {
        // A locator is looked up afresh on each use, so this one serves for the whole photo page,
        // from taking the photo to the page's removal.
        const photo = session.page.locator('[data-top="true"] [data-file-cabinet-photo]');
        await photo.getByRole('button', { name: 'Take Photo', exact: true }).click();
        // Submit is pressed twice: the first press accepts the photo and leads to its description,
        // the second sends both.
        await photo.getByRole('button', { name: 'Submit', exact: true }).click();
        await photo.getByLabel('Description').fill('Front label');
        await photo.getByRole('button', { name: 'Submit', exact: true }).click();
        // The photo page has to be gone before the cabinet is looked at, because the cabinet
        // selector needs the item screen back on top. The image inside a file entry then shows
        // that the upload is listed.
        await photo.waitFor({ state: 'detached' });
        await session.page.locator(`${item} [data-file-cabinet] [data-file] img`).waitFor();
      }],
    ]);
  });
});
