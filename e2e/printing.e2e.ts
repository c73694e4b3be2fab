import { describe, expect, it } from 'vitest';
import { HomePage, logInToHome, swipeRight } from './pages/HomePage';
import { InventoryPage } from './pages/InventoryPage';
import { browserSession } from './support/session';

const session = browserSession();

describe('printing from the Print tab', () => {
  it('prints the chosen licence-plate labels with the copies typed, and the stand-in records the job', async () => {
    const home = await logInToHome(session);
    await home.openTab('Print');
    const list = session.page.locator('[data-route="/"][data-top="true"] [data-print-document-list]');
    const document = list.locator('[data-print-document="LP-LABEL-100X150"]');
    await document.waitFor({ timeout: 15_000 });
    expect(await list.locator('[data-print-document]').count()).toBe(2);

    await swipeRight(session.page, document);
    const printing = session.page.locator('[data-top="true"] [data-printing]');
    await printing.getByRole('heading', { name: 'LP-LABEL-100X150' }).waitFor();
    const copies = printing.getByLabel('Quantity');
    expect(await copies.inputValue()).toBe('1');
    await copies.click();
    expect(await copies.inputValue()).toBe('');
    await copies.fill('2');
    await printing.getByRole('button', { name: 'Print', exact: true }).click();
    await printing.waitFor({ state: 'detached' });
    await list.waitFor();

    expect(await session.standIn.rows('print_jobs')).toMatchObject([
      { entity: 'print', action: 'licence_plates', print_document: 'LP-LABEL-100X150', quantity: 2, data: {}, printer_set: 'GOODS-IN' },
    ]);
    expect(await session.page.getByRole('alert').first().innerText()).toContain('Licence Plate Labels 100 x 150 sent to GOODS-IN');
  });
});

describe('printing from the item screen', () => {
  it("prints an item's label with the item's code as its data", async () => {
    await logInToHome(session);
    const inventory = new InventoryPage(session.page, session.app);
    await inventory.openFromDashboard();
    await inventory.search('WDG-02');
    await session.app.waitForRoute('/inventory/item');
    await inventory.openTab('Print');
    const document = session.page.locator('[data-route="/inventory/item"][data-top="true"] [data-print-document="ITEM-LABEL"]');
    await document.waitFor({ timeout: 15_000 });
    await swipeRight(session.page, document);
    const printing = session.page.locator('[data-top="true"] [data-printing]');
    await printing.getByRole('button', { name: 'Print', exact: true }).click();
    await printing.waitFor({ state: 'detached' });
    await session.app.waitForRoute('/inventory/item');
    expect(await session.standIn.rows('print_jobs')).toMatchObject([{ entity: 'inventory', action: 'print', print_document: 'ITEM-LABEL', quantity: 1, data: { inventories: ['WIDGET-02'] } }]);

    // The Print tab sets no payload of its own, and 0 copies are sent as typed.
    await session.page.goBack();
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
    expect((await session.standIn.rows('print_jobs'))[1]).toMatchObject({ entity: 'print', action: 'licence_plates', print_document: 'LP-LABEL-100X150', quantity: 0, data: { inventories: ['WIDGET-02'] } });
  });
});
