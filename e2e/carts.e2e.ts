/*
 * Covers a sales-order cart from the dashboard list to the finished order. The first test deletes
 * a listed cart; the second builds one by choosing a customer, delivery point and address, adds
 * and edits lines, converts the cart and follows the new order to its picks and the enquiry.
 * Before each test the page objects are rebuilt and the cart list opened. Screen checks alternate
 * with checks of the logged requests and of the server's own rows, and in the long test each step
 * relies on the cart left by the one before.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CartPage } from './pages/CartPage';
import { logInToHome, swipeRight } from './pages/HomePage';
import { InventoryPage } from './pages/InventoryPage';
import { SalesOrderPage } from './pages/SalesOrderPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';
import { pickListData } from './support/pickRequests';

const session = browserSession();
const envelopeData = { warehouse: 'MAIN', printer_set: expect.any(String) as unknown };
/**
 * Dates depend on the day of the run, so only their shape is checked: four digits, two and two,
 * joined by hyphens.
 */
const aDate = expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) as unknown;
let carts: CartPage;
let inventory: InventoryPage;

// The page objects must exist before the login and the move to the cart list, since the last step
// here already uses carts.
beforeEach(async () => {
  carts = new CartPage(session.page, session.app);
  inventory = new InventoryPage(session.page, session.app);
  await logInToHome(session);
  await carts.openFromDashboard();
});

const sent = (entity: string, action: string) => sentData(session.standIn, entity, action);

describe('a sales-order cart', () => {
  it('is deleted from the list at once by its left swipe', async () => {
    // The list fills after the screen opens. Without this wait the next line could take its first
    // id from an empty list and get undefined.
    await expect.poll(() => carts.cartIds()).not.toEqual([]);
    const [first] = await carts.cartIds();
    // The cart goes as it was listed.
    const listed = (await session.standIn.rows('cart')).find((row) => row.cart_id === first);
    await carts.swipe(carts.cart(String(first)), 'left');
    await expect.poll(() => carts.cartIds()).not.toContain(first);
    // No dialog means the swipe deletes without asking for confirmation.
    expect(await session.page.getByRole('dialog').count()).toBe(0);
    expect(await sent('cart', 'delete')).toEqual([{ items: [listed], ...envelopeData }]);
  });

  it('is built for a customer by scanning items, a line edited and one deleted, and checked out as a sales order', async () => {
    await expect.poll(() => carts.cartIds()).not.toEqual([]);
    // Only the first list request is examined: it asks for the user's own new sales-order carts.
    expect((await sent('cart', 'list'))[0]).toEqual({ user_id: 'demo', order_type: 'sales_order', status: ['new'], ...envelopeData });

    await carts.swipeTile('Add Sale');
    await session.app.waitForRoute('/carts/item');
    expect(await carts.heading()).toBe('New Cart');
    await carts.partner.getByText('Please Swipe to Select a Customer').waitFor();
    // Create is withheld until a customer has been chosen.
    expect(await carts.button('Create').count()).toBe(0);

    await carts.swipe(carts.partner);
    await carts.chooseCustomer('harbour', 'CUST-HARBOUR');
    // Harbour Hardware has two delivery points: the user picks one.
    await carts.chooseSupplyLocation('HH-WETH');
    // The courier service is worked out by a server request once the delivery point is known, so
    // its text is given longer to appear.
    await carts.courier.getByText('VAN').waitFor({ timeout: 10_000 });
    expect(await carts.heading()).toBe('Harbour Hardware Pty Ltd');
    expect(await carts.address.innerText()).toContain('WETHERILL PARK');
    expect(await sent('sales_order', 'determine_courier_service')).toEqual([{ supply_location_id: 'SL-1001-A', date_required: aDate, ...envelopeData }]);

    // The cart's address form has no title of its own. Of the postcode's two suburbs the check
    // takes the one typed, asking nothing, and the address goes back into the cart.
    await carts.swipe(carts.address);
    const form = carts.screen.locator('[data-address-form]');
    await form.getByRole('heading', { name: 'Address', exact: true }).waitFor();
    // The field is emptied first because typing key by key adds to what is there. The suburb is
    // typed in lower case and goes out as SMITHFIELD.
    await form.getByLabel('Suburb').fill('');
    await form.getByLabel('Suburb').pressSequentially('smithfield');
    await form.getByRole('button', { name: 'Validate and Save' }).click();
    // The first request came from choosing the delivery point; the saved address causes the
    // second.
    await expect.poll(async () => (await sent('sales_order', 'determine_courier_service')).length).toBe(2);
    await expect.poll(() => carts.address.innerText()).toContain('SMITHFIELD');
    expect(await session.page.getByRole('dialog').count()).toBe(0);
    expect(await sent('postcode', 'validate')).toEqual([{ state: 'NSW', postcode: '2164', suburb: 'SMITHFIELD', ...envelopeData }]);

    await carts.button('Create').click();
    await carts.screen.locator('[data-swipe-tile="Add Item"]').waitFor();
    await expect.poll(async () => (await sent('cart', 'check')).length).toBe(1);
    // The cart has no id yet, so cart_id goes out empty. The suburb is the one just validated,
    // while the supply location is still the one chosen earlier.
    expect(await sent('cart', 'check')).toEqual([
      {
        items: [
          {
            cart_id: '',
            entity: 'customer',
            entity_key: 'C1001',
            entity_reference: '',
            order_type: 'sales_order',
            warehouse: 'MAIN',
            courier_id: 'OWN',
            courier_service: 'VAN',
            supply_location_id: 'SL-1001-A',
            required_date: aDate,
            special_instructions: '',
            address_1: '12 Redfern St',
            address_2: '',
            suburb: 'SMITHFIELD',
            state: 'NSW',
            postcode: '2164',
            country: 'AU',
            entity_name: 'Harbour Hardware Pty Ltd',
          },
        ],
        ...envelopeData,
      },
    ]);

    // A scan in the picker that finds one item shows it; back in the picker, the user chooses it.
    const picker = session.page.locator('[data-top="true"] [data-screen="inventory-select"]');
    // Takes the item's inventory code, which can differ from what was scanned: WDG-02 is scanned
    // and WIDGET-02 chosen. The item screen must be reached before going back, or the back step
    // would act on the picker itself.
    const chooseShown = async (code: string) => {
      await session.app.waitForRoute('/inventory/item');
      await inventory.back();
      await picker.locator(`[data-inventory-card="${code}"]`).waitFor();
      await swipeRight(session.page, picker.locator(`[data-inventory-card="${code}"]`));
    };
    await carts.swipeTile('Add Item');
    await picker.waitFor();
    await carts.scan('5990000000016');
    await chooseShown('WIDGET-01');
    await carts.unitField('BOX').waitFor();
    // One card per unit, in the item's own order.
    expect(await carts.screen.locator('[data-quantity-card]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-quantity-card')))).toEqual(['EA', 'BOX', 'CTN']);
    // Quantities in several units add up to one line quantity. A box holds 6, so 2 boxes and 3
    // each give 2 × 6 + 3 = 15.
    await carts.unitField('BOX').fill('2');
    await carts.unitField('EA').fill('3');
    await carts.button('Save').first().click();
    await expect.poll(() => carts.lines()).toEqual(['WIDGET-01 × 15']);

    await carts.swipeTile('Add Item');
    await picker.waitFor();
    await carts.scan('WDG-02');
    await chooseShown('WIDGET-02');
    await carts.unitField('EA').waitFor();
    // A fractional quantity is accepted and is not rounded when saved.
    await carts.unitField('EA').fill('2.5');
    await carts.button('Save').first().click();
    // The card shows the quantity as it stands.
    await expect.poll(() => carts.lines()).toEqual(['WIDGET-01 × 15', 'WIDGET-02 × 2.5']);

    // The line opens with its own item and quantity, split over its units in their order: the
    // each comes first and takes it all; one more makes 16.
    await carts.swipe(carts.line('WIDGET-01'));
    await carts.unitField('BOX').waitFor();
    // The stored total is split afresh rather than remembered as entered: the 2 boxes and 3 each
    // come back as 15 each, with the other units blank.
    expect([await carts.unitField('EA').inputValue(), await carts.unitField('BOX').inputValue(), await carts.unitField('CTN').inputValue()]).toEqual(['15', '', '']);
    await carts.unitField('EA').fill('16');
    await carts.button('Save').first().click();
    await expect.poll(() => carts.lines()).toEqual(['WIDGET-01 × 16', 'WIDGET-02 × 2.5']);

    // The left swipe deletes the line at once.
    await carts.swipe(carts.line('WIDGET-02'), 'left');
    await expect.poll(() => carts.lines()).toEqual(['WIDGET-01 × 16']);
    expect(await session.page.getByRole('dialog').count()).toBe(0);
    // The delete request carries the whole line, not just its id. The cart now has an id of its
    // own, and its line number is left open here.
    expect(await sent('cart_item', 'delete')).toEqual([
      {
        items: [
          {
            cart_id: expect.stringMatching(/^CART-/) as unknown,
            cart_line: expect.any(Number) as unknown,
            item_type: 'inventory',
            item_key: 'WIDGET-02',
            display_code: 'WDG-02',
            warehouse: 'MAIN',
            item_description: 'Demo Widget Red',
            supply_location_id: 'SL-1001-A',
            operator_instructions: '',
            unit_of_measure: 'EA',
            quantity_uom: 2.5,
            unit_price: 0,
            tax: 0,
            total_price: 0,
            quantity: 0,
            required_date: aDate,
          },
        ],
        ...envelopeData,
      },
    ]);

    await carts.button('Create Sales Order').click();
    await carts.partner.waitFor();
    // Conversion is awaited before the buttons are counted, so their absence describes the
    // converted cart.
    await expect.poll(async () => (await sent('cart', 'convert')).length).toBe(1);
    expect(await carts.button('Create Sales Order').count()).toBe(0);
    expect(await carts.button('Create').count()).toBe(0);
    // The converted cart's document_key is the number of the order made from it. It ties together
    // the checks of lines, picks and enquiry below.
    const cart = (await session.standIn.rows('cart')).find((row) => row.status === 'converted');
    expect(cart).toMatchObject({ user_id: 'demo', entity_key: 'C1001', order_type: 'sales_order' });
    const orderNumber = String(cart?.document_key);
    // One line with 16 shows that the edited quantity reached the order and that the deleted
    // WIDGET-02 did not.
    expect((await session.standIn.rows('sales_order_line')).filter((line) => line.sales_order === orderNumber)).toEqual([
      expect.objectContaining({ inventory_code: 'WIDGET-01', quantity_ordered: 16 }),
    ]);

    // Its picks on the outbound hub; leaving the hub closes the cart screen too.
    await carts.button('View Pick').click();
    await session.app.waitForRoute('/outgoing/home');
    await expect.poll(() => carts.screen.locator('[data-pick-set]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-pick-set')))).toEqual([`SET-${orderNumber}`]);
    // Other pick lists may have been asked for earlier, so the last request is the one compared.
    expect((await sent('pick', 'list')).at(-1)).toEqual(pickListData({ sales_order: orderNumber }));
    await carts.back();

    // The new order is in the enquiry's In Progress tab, newest first.
    await session.app.waitForRoute('/carts/home');
    // The list asks for new carts, so a converted one drops out of it.
    await expect.poll(() => carts.cartIds()).not.toContain(cart?.cart_id);
    await carts.back();
    await session.app.waitForRoute('/');
    const enquiry = new SalesOrderPage(session.page);
    await enquiry.openFromExplore();
    // The enquiry loads after it opens; polling its first card checks both that the order is there
    // and that it leads the list.
    await expect.poll(async () => (await enquiry.orderNumbers())[0], { timeout: 10_000 }).toBe(orderNumber);
    expect(await enquiry.cardText(enquiry.card(orderNumber))).toEqual(expect.arrayContaining(['Harbour Hardware Pty Ltd', orderNumber, 'Status', 'released']));
    expect(session.pageErrors).toEqual([]);
  });
});
