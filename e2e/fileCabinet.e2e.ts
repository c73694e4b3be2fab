/*
 * Takes one photo through an item's Images tab and follows it from the camera to the upload, the
 * server's file row, the card on screen and finally its deletion. The screen, the upload request
 * and the stored row are compared in turn, so a field lost on the way shows where it went missing.
 * The steps depend on each other: the item has to be open before its cabinet, and the card has to
 * exist before it can be deleted.
 */
import { describe, expect, it } from 'vitest';
import { logInToHome, swipeLeft, swipeRight } from './pages/HomePage';
import { InventoryPage } from './pages/InventoryPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();

describe("an item's file cabinet", () => {
  it('takes a photo with the camera, files it against the item, shows it, and deletes it after asking', async () => {
    await logInToHome(session);
    const inventory = new InventoryPage(session.page, session.app);
    await inventory.openFromDashboard();
    // The code searched for is not the item's key: WDG-02 opens the item that the upload below
    // names as WIDGET-02.
    await inventory.search('WDG-02');
    await session.app.waitForRoute('/inventory/item');
    await inventory.openTab('Images');
    const cabinet = session.page.locator('[data-route="/inventory/item"][data-top="true"] [data-file-cabinet]');
    await cabinet.waitFor();
    await swipeRight(session.page, cabinet.locator('[data-swipe-card]').first());

    const photo = session.page.locator('[data-top="true"] [data-file-cabinet-photo]');
    // The photo can only be taken once the camera's preview is showing, and starting the camera
    // may take a while, hence the longer limit.
    await photo.locator('[data-camera-preview]').waitFor({ timeout: 15_000 });
    await photo.getByRole('button', { name: 'Take Photo', exact: true }).click();
    // Submitted without a description first. The form must refuse and keep the photo, since
    // afterwards only the description is filled in before submitting again.
    await photo.getByRole('button', { name: 'Submit', exact: true }).click();
    expect(await session.page.getByRole('alert').first().innerText()).toContain('You must enter a description');
    await photo.getByLabel('Description').fill('Front label');
    await photo.getByRole('button', { name: 'Submit', exact: true }).click();
    await photo.waitFor({ state: 'detached' });

    const card = cabinet.locator('[data-file]');
    await card.waitFor();
    expect(await card.innerText()).toContain('Front label');
    // The picture is served by the stand-in and shown.
    await expect.poll(() => card.locator('img').evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true);
    // The camera's picture is not the same each time, so only the opening characters are compared,
    // enough to tell that it is a JPEG in base64.
    const jpeg = expect.stringMatching(/^\/9j\//) as unknown;
    // One upload in the list, although Submit was pressed twice: the refused attempt sent nothing.
    expect(await sentData(session.standIn, 'file', 'upload')).toEqual([
      { items: [{ file_type: 'image', folder: 'images/inventory', description: 'Front label', entity: 'inventory', entity_key: 'WIDGET-02', data: jpeg }], warehouse: 'MAIN', printer_set: 'GOODS-IN' },
    ]);
    const fileId = expect.any(String) as unknown;
    expect(await session.standIn.rows('files')).toEqual([
      {
        file_id: fileId, file_name: expect.stringMatching(/\.jpg$/) as unknown, url: expect.stringMatching(/^\/files\//) as unknown, description: 'Front label', file_type: 'image',
        folder: 'images/inventory', entity: 'inventory', entity_key: 'WIDGET-02', user_id: session.standIn.demoUser, data: jpeg,
      },
    ]);

    // The swipe only brings up the question. The file goes when the dialog's own button is
    // pressed.
    await swipeLeft(session.page, card);
    const dialog = session.page.getByRole('dialog');
    await dialog.getByText('Are you Sure?').waitFor();
    await dialog.getByRole('button', { name: 'Delete it!' }).click();
    await card.waitFor({ state: 'detached' });
    // Read once, without polling, so the server must already have dropped the row by the time the
    // card leaves the screen.
    expect(await session.standIn.rows('files')).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });
});
