import { describe, expect, it } from 'vitest';
import { HomePage, logInToHome, swipeRight } from './pages/HomePage';
import { InventoryPage } from './pages/InventoryPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();

/** A print request's data: the payload, the document and the copies, then the warehouse and printer set of the user's settings. */
const printData = (data: Record<string, unknown>, printDocument: string, quantity: number) => ({ data, print_document: printDocument, quantity, warehouse: 'MAIN', printer_set: 'GOODS-IN' });
/** A print job the stand-in keeps of a print request: what it carried, who sent it and when. */
const printJob = (job: Record<string, unknown>) => ({ ...job, printer_set: 'GOODS-IN', warehouse: 'MAIN', site_id: 'MAIN', user_id: session.standIn.demoUser, timestamp: expect.any(String) as unknown });

describe('printing from the Print tab', () => {
  it('prints the chosen licence-plate labels with the copies typed, and the stand-in records the job', async () => {
    const home = await logInToHome(session);
    await home.openTab('Print');
    const list = session.page.locator('[data-route="/"][data-top="true"] [data-print-document-list]');
    const document = list.locator('[data-print-document="LP-LABEL-100X150"]');
    await document.waitFor({ timeout: 15_000 });
    expect(await list.locator('[data-print-document]').count()).toBe(2);

    // Swiping the document's card to the right opens the page where the copies are set.
    await swipeRight(session.page, document);
    const printing = session.page.locator('[data-top="true"] [data-printing]');
    await printing.getByRole('heading', { name: 'LP-LABEL-100X150' }).waitFor();
    const copies = printing.getByLabel('Quantity');
    // Quantity starts at 1 and a click empties it, so typed digits replace the 1 instead of
    // joining it.
    expect(await copies.inputValue()).toBe('1');
    await copies.click();
    expect(await copies.inputValue()).toBe('');
    await copies.fill('2');
    await printing.getByRole('button', { name: 'Print', exact: true }).click();
    // The log and the job rows below are read once, without polling, so the test first waits for
    // the printing page to close.
    await printing.waitFor({ state: 'detached' });
    await list.waitFor();

    // The payload is empty here because no item was opened earlier in this session.
    expect(await sentData(session.standIn, 'print', 'licence_plates')).toEqual([printData({}, 'LP-LABEL-100X150', 2)]);
    expect(await session.standIn.rows('print_jobs')).toEqual([printJob({ entity: 'print', action: 'licence_plates', print_document: 'LP-LABEL-100X150', quantity: 2, data: {} })]);
    expect(await session.page.getByRole('alert').first().innerText()).toContain('Licence Plate Labels 100 x 150 sent to GOODS-IN');
  });
});

describe('printing from the item screen', () => {
  it("prints an item's label with the item's code as its data", async () => {
    await logInToHome(session);
    const inventory = new InventoryPage(session.page, session.app);
    await inventory.openFromDashboard();
    await inventory.search('WDG-02');
    // The search for WDG-02 leads straight to the item's screen with no card picked. The item's
    // own code, WIDGET-02, is what the print carries.
    await session.app.waitForRoute('/inventory/item');
    await inventory.openTab('Print');
    const document = session.page.locator('[data-route="/inventory/item"][data-top="true"] [data-print-document="ITEM-LABEL"]');
    await document.waitFor({ timeout: 15_000 });
    await swipeRight(session.page, document);
    // A locator is looked up again at each use, so this one also serves the second printing page
    // further down.
    const printing = session.page.locator('[data-top="true"] [data-printing]');
    await printing.getByRole('button', { name: 'Print', exact: true }).click();
    await printing.waitFor({ state: 'detached' });
    await session.app.waitForRoute('/inventory/item');
    // Quantity was left alone, so its starting value of 1 is sent.
    expect(await sentData(session.standIn, 'inventory', 'print')).toEqual([printData({ inventories: ['WIDGET-02'] }, 'ITEM-LABEL', 1)]);
    expect(await session.standIn.rows('print_jobs')).toEqual([printJob({ entity: 'inventory', action: 'print', print_document: 'ITEM-LABEL', quantity: 1, data: { inventories: ['WIDGET-02'] } })]);

    // The Print tab sets no payload of its own, and 0 copies are sent as typed.
    await session.page.goBack();
    // Each step back is awaited before the next, so the second one leaves the inventory home and
    // not the item screen.
    await session.app.waitForRoute('/inventory/home');
    await session.page.goBack();
    await session.app.waitForRoute('/');
    const home = new HomePage(session.page);
    await home.openTab('Print');
    const label = session.page.locator('[data-route="/"][data-top="true"] [data-print-document="LP-LABEL-100X150"]');
    await label.waitFor({ timeout: 15_000 });
    await swipeRight(session.page, label);
    await printing.getByLabel('Quantity').fill('0');
    await printing.getByRole('button', { name: 'Print', exact: true }).click();
    await printing.waitFor({ state: 'detached' });
    expect(await sentData(session.standIn, 'print', 'licence_plates')).toEqual([printData({ inventories: ['WIDGET-02'] }, 'LP-LABEL-100X150', 0)]);
    // Row 0 is the item's job from above; the tab's job was added after it as row 1.
    expect((await session.standIn.rows('print_jobs'))[1]).toEqual(printJob({ entity: 'print', action: 'licence_plates', print_document: 'LP-LABEL-100X150', quantity: 0, data: { inventories: ['WIDGET-02'] } }));
  });
});
