/*
 * Walks one flow end to end in the browser: a customer is searched for and swiped, then one of its
 * supply locations, then its address is edited and saved. The page's `window.testHost` starts the
 * flow and gathers what each step hands back. The test then checks those results and the postcode
 * request that was logged.
 */
import { describe, expect, it } from 'vitest';
import { logInToHome, swipeRight } from './pages/HomePage';
import { loggedRequests } from './support/requestLog';
import { startHostStandIn } from './support/hostApp';
import { browserSession } from './support/session';

const session = browserSession({ startServer: startHostStandIn });

const top = '[data-route][data-top="true"]';

describe('a customer, its supply location and its address', () => {
  it('finds a customer, chooses one of its supply locations and saves its address as the postcode check finds it', async () => {
    await logInToHome(session);
    // As the cart will: pick the customer, then its supply location, then edit the address.
    await session.page.evaluate(() => {
      window.testHost.findCustomerAddress();
    });
    const screen = session.page.locator(top);
    await screen.locator('[data-reference-picker]').waitFor();
    await screen.getByLabel('Enter Search Term').fill('harbour');
    const customer = screen.locator('[data-partner="CUST-HARBOUR"]');
    await customer.waitFor({ timeout: 10_000 });
    await swipeRight(session.page, customer);

    const location = screen.locator('[data-supply-location="HH-PARRA"]');
    await location.waitFor({ timeout: 10_000 });
    // `count` does not wait, so it is read only after a location card has appeared.
    expect(await screen.locator('[data-supply-location]').count()).toBe(2);
    await swipeRight(session.page, location);

    const form = screen.locator('[data-address-form]');
    await form.waitFor();
    expect(await form.getByLabel('Suburb').inputValue()).toBe('PARRAMATTA');
    await form.getByLabel('Suburb').fill('');
    // Typed key by key into the emptied field, as a user would; the field shows the lower-case
    // text in capitals.
    await form.getByLabel('Suburb').pressSequentially('north sydney');
    expect(await form.getByLabel('Suburb').inputValue()).toBe('NORTH SYDNEY');
    // The server knows Parramatta for 2150 and North Sydney for the suburb: of the two the typed
    // suburb's is taken, with its own postcode, and nothing is asked.
    await form.getByRole('button', { name: 'Validate and Save' }).click();

    // Each of the three steps adds one result, so the third marks the save as finished and makes
    // the destructuring below sound.
    await expect.poll(() => session.page.evaluate(() => window.testHost.results.length)).toBe(3);
    const [picked, chosen, saved] = (await session.page.evaluate(() => window.testHost.results)) as Record<string, unknown>[];
    expect(picked).toMatchObject({ customer_code: 'C1001', customer_name: 'Harbour Hardware Pty Ltd' });
    expect(chosen).toMatchObject({ supply_location_id: 'SL-1001-B' });
    expect(saved).toMatchObject({ supply_location_id: 'SL-1001-B', suburb: 'NORTH SYDNEY', state: 'NSW', postcode: '2060', address_2: 'Level 1' });
    const check = (await loggedRequests(session.standIn)).find((request) => request.name === 'postcode/validate');
    // The request still carries the old postcode 2150 beside the new suburb, while the saved
    // address above has 2060, so the postcode came from the answer.
    expect(check?.body.data).toEqual({ state: 'NSW', postcode: '2150', suburb: 'NORTH SYDNEY', warehouse: 'MAIN', printer_set: 'GOODS-IN' });
    expect(await session.page.getByRole('dialog').count()).toBe(0);
  });
});
