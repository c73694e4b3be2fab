import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, swipeRight } from './pages/HomePage';
import { MessageBar } from './pages/MessageBar';
import { SalesOrderPage } from './pages/SalesOrderPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
/**
 * Spread into each expected request. The printer set may be any string, but it must be present.
 */
const envelopeData = { warehouse: 'MAIN', printer_set: expect.any(String) as unknown };
let orders: SalesOrderPage;

beforeEach(async () => {
  orders = new SalesOrderPage(session.page);
  await logInToHome(session);
  await orders.openFromExplore();
});

const sent = (entity: string, action: string) => sentData(session.standIn, entity, action);

describe('the sales order search', () => {
  it('searches each view, filters what came back, and keeps the rows on Completed until a term is typed', async () => {
    expect(await orders.heading()).toBe('In Progress Sales Orders');
    // The first rows are awaited before searching, so the result below is not confused with the
    // initial load.
    await expect.poll(() => orders.orderNumbers()).not.toEqual([]);
    await orders.search('so-9000');
    // SO-900002 also fits the term but belongs to another view: it turns up under Subscribed
    // below.
    await expect.poll(() => orders.orderNumbers()).toEqual(['SO-900001', 'SO-900003', 'SO-900004']);
    expect(await orders.cardText(orders.card('SO-900001'))).toEqual(expect.arrayContaining(['Required Date', 'Today']));
    expect(await orders.cardText(orders.card('SO-900003'))).toEqual(expect.arrayContaining(['On Hold', 'Credit limit exceeded']));

    // The filter works on the rows already loaded, in any case.
    await orders.filter('po-900004');
    await expect.poll(() => orders.orderNumbers()).toEqual(['SO-900004']);
    await orders.filter('');
    // Clearing the filter brings all three rows back, so filtering only hid them.
    await expect.poll(() => orders.orderNumbers()).toHaveLength(3);

    await orders.openTab('Subscribed');
    await expect.poll(() => orders.heading()).toBe('Subscribed Sales Orders');
    // The search text is kept when the tab changes: so-9000 is sent again, now with subscribed
    // set.
    await expect.poll(() => orders.orderNumbers()).toEqual(['SO-900002']);
    expect((await sent('sales_order', 'list')).at(-1)).toEqual({ include_complete: false, search_term: 'so-9000', dashboard_filter: 'complete', subscribed: true, newest_first: true, ...envelopeData });

    // Counted before the text is cleared, so the equal count further down covers both the clearing
    // and the change of tab.
    const searches = (await sent('sales_order', 'list')).length;
    await orders.search('');
    await orders.openTab('Completed');
    await expect.poll(() => orders.heading()).toBe('Complete Sales Orders');
    // Without a search text the Completed view sends nothing and the rows stay.
    expect((await sent('sales_order', 'list')).length).toBe(searches);
    // Still the row found under Subscribed, since no search has replaced it.
    expect(await orders.orderNumbers()).toEqual(['SO-900002']);

    await orders.search('no such order anywhere');
    await orders.screen.getByText('No Sales orders Match your search').waitFor({ timeout: 15_000 });
    // Typing a term makes Completed search after all, and this request differs from the Subscribed
    // one: include_complete is true and include_incomplete is sent as false.
    expect((await sent('sales_order', 'list')).at(-1)).toEqual({
      include_complete: true,
      search_term: 'no such order anywhere',
      dashboard_filter: '',
      subscribed: false,
      newest_first: true,
      include_incomplete: false,
      ...envelopeData,
    });
  });
});

describe('the sales order screen', () => {
  it('shows a completed order\'s overview, lines, consignments and movements, and offers no Delete', async () => {
    await orders.openTab('Subscribed');
    await expect.poll(() => orders.orderNumbers()).toContain('SO-900002');
    await orders.open('SO-900002');
    await orders.screen.getByText('Address').waitFor();
    expect(await orders.screen.locator('[data-address]').innerText()).toContain('WETHERILL PARK');
    // Read after the address has appeared, so the button is absent from a loaded page and not just
    // late.
    expect(await orders.button('Delete').count()).toBe(0);

    await orders.openTab('Lines');
    await expect.poll(() => orders.screen.locator('[data-order-line]').count()).toBe(2);
    expect(await orders.screen.locator('[data-order-line]').first().innerText()).toContain('Quantity Ordered');

    await orders.openTab('Consignments');
    await expect.poll(() => orders.screen.locator('[data-order-card]').count()).toBeGreaterThan(0);
    expect(await orders.screen.getByText('Despatch Date').count()).toBeGreaterThan(0);
    // A consignment opens on the consignment screen, whose back arrow returns to the order.
    await swipeRight(session.page, orders.screen.locator('[data-order-card]').first());
    // Restricted to the top page, because the order's own page may still be in the document
    // beneath it.
    const consignment = session.page.locator('[data-route="/outgoing/outgoing_consignments/item"][data-top="true"] [data-consignment]');
    await consignment.waitFor();
    expect(await consignment.innerText()).toMatch(/Orders\s+SO-900002/);
    await orders.back();
    await session.app.waitForRoute('/sales_order/item');

    await orders.openTab('Transactions');
    // arrayContaining ignores order and further entries. The empty string stands for a movement
    // that shows no text, which must still be listed.
    await expect.poll(() => orders.movements()).toEqual(expect.arrayContaining(['Removed from Pack 123', 'De Picked to RETURNS', 'De Picked', 'Consigned', '']));
    // Just one of the movements names who made it and when.
    expect(await orders.screen.getByText(/^by someone at /).count()).toBe(1);
    await orders.back();
    await session.app.waitForRoute('/explore/sales_orders');
  });

  it('deletes an order only after "Go Ahead", and shows a refusal', async () => {
    await orders.search('SO-9000');
    await expect.poll(() => orders.orderNumbers()).toContain('SO-900001');
    await orders.open('SO-900001');
    // The order screen opens on the page shown last.
    await orders.openTab('Overview');
    await orders.button('Delete').click();
    // A locator is resolved anew at each use, so this one serves all three dialogs of the test.
    const dialog = session.page.getByRole('dialog');
    await dialog.getByText('Once you delete the sales order is cannot be undone!').waitFor();
    await dialog.getByRole('button', { name: 'Oops! No Stop' }).click();
    // The dialog has to be gone before the log is read, so that the choice has taken effect.
    await dialog.waitFor({ state: 'detached' });
    expect(await sent('sales_order', 'delete')).toEqual([]);

    await orders.button('Delete').click();
    await dialog.getByRole('button', { name: 'Go Ahead' }).click();
    await session.app.waitForRoute('/explore/sales_orders');
    // Back in the search, the earlier term still applies and the deleted order has dropped out.
    await expect.poll(() => orders.orderNumbers()).toEqual(['SO-900003', 'SO-900004']);
    // Exactly one delete was sent, although the button was pressed twice: the cancelled attempt
    // sent nothing.
    expect(await sent('sales_order', 'delete')).toEqual([{ sales_order: 'SO-900001', ...envelopeData }]);

    // No tab is opened this time, as Overview was the page shown last and this order opens on it.
    await orders.open('SO-900004');
    await orders.button('Delete').click();
    await dialog.getByRole('button', { name: 'Go Ahead' }).click();
    expect(await new MessageBar(session.page).title()).toBe('Delete Refused');
    // A refused deletion stays on the order with Delete still offered, whereas a successful one
    // returns to the search.
    expect(await session.app.currentRoute()).toBe('/sales_order/item');
    expect(await orders.button('Delete').count()).toBe(1);
    expect(session.pageErrors).toEqual([]);
  });
});
