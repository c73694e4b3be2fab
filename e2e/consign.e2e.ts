import { describe, expect, it } from 'vitest';
import { ConsignPage } from './pages/ConsignPage';
import { logInToHome, swipeRight } from './pages/HomePage';
import { PackagePage } from './pages/PackagePage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
/**
 * Spread into the expected bodies because `toEqual` compares whole objects. The warehouse must be
 * exactly MAIN, while any string passes as the printer set; a missing or null one fails.
 */
const envelopeData = { warehouse: 'MAIN', printer_set: expect.any(String) as unknown };

/** The device's local date, "y-MM-dd", as the page reads it. */
function pageToday(): Promise<string> {
  // Runs inside the browser, so the date follows the page's clock and time zone, not the test
  // runner's. `getMonth()` counts from 0: 5 January gives 0 + 1, padded to "01", then "05".
  return session.page.evaluate(() => {
    const day = new Date();
    return `${String(day.getFullYear())}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  });
}

async function consignRequests() {
  // Keeps repeats, in the log's order, so a consign sent twice makes the list comparisons below
  // fail.
  return (await loggedRequests(session.standIn)).filter((request) => request.name === 'consign/consign');
}

describe('consigning an outgoing consignment', () => {
  it('finds a packed consignment, consigns it with a typed number and cost from a courier quote, and prints its label', async () => {
    const home = await logInToHome(session);
    const consigning = new ConsignPage(session.page);
    await home.openTab('Explore');
    await consigning.openEnquiry();
    await consigning.findAndOpen('so100001', 'OC-DEMO-01');
    const overview = consigning.screen.locator('[data-consignment="OC-DEMO-01"]');
    expect(await overview.innerText()).toMatch(/Status\s+packed/);
    expect(await overview.innerText()).toMatch(/Service\s+NO SERVICE/);
    await consigning.back();
    await consigning.back();
    // Both steps back must have finished before a home tab is pressed.
    await session.app.waitForRoute('/');

    await home.openTab('WMS');
    await consigning.openConsignList();
    // The hub's Consign tab takes scans into the list's search.
    await session.app.spacedScan('OC-DEMO-01');
    // The scan reaches the field some time after it is made, so the value is polled; consigning
    // goes on only once the search holds the whole code.
    await expect.poll(() => consigning.screen.getByLabel('Enter Search Term').inputValue()).toBe('OC-DEMO-01');
    await consigning.consign('OC-DEMO-01');

    // No quotes asked for yet: the Quotes page shows none, and says nothing of it.
    await consigning.openTab('Quotes');
    // `count()` does not wait, and a page not yet drawn would also give 0. The step has to be
    // there before the two zero counts mean anything.
    await consigning.step('quotes').waitFor();
    expect(await consigning.step('quotes').getByText('There are no quotes available').count()).toBe(0);
    expect(await consigning.step('quotes').locator('[data-quote]').count()).toBe(0);
    await consigning.openTab('Overview');
    await consigning.step('overview').waitFor();

    await consigning.press('Get Quotes');
    await consigning.step('quotes').locator('[data-quote]').first().waitFor();
    await consigning.chooseQuote('PALNET/ECON');
    await consigning.step('consignment_number').waitFor();
    // The cost goes in as text and must come out as a number: '48.5' typed here is 48.5 in the
    // request checked below. The date is sent just as typed.
    await consigning.typeBooking('PN-77123', '48.5', '2027-01-08');
    await consigning.press('Consign');
    const booked = consigning.step('overview').locator('[data-consignment-number="PN-77123"]');
    await booked.waitFor({ timeout: 15_000 });
    // The quote was chosen by its codes, PALNET/ECON; the booked consignment shows the service by
    // its description.
    expect(await booked.innerText()).toContain('Economy 48 Hour Pallet');
    expect((await consignRequests()).map((request) => request.body.data)).toEqual([
      {
        courier_id: 'PALNET',
        courier_service: 'ECON',
        consignment_number: 'PN-77123',
        estimated_cost: 48.5,
        estimated_date: '2027-01-08',
        check_status: true,
        outgoing_consignment_id: 'OC-DEMO-01',
        ...envelopeData,
      },
    ]);

    // Back on the hub's Consign tab, which no longer lists it; then to the enquiry, where its connote finds it.
    await consigning.back();
    await session.app.waitForRoute('/outgoing/home');
    // The list itself is awaited first, since the row's count of 0 would also hold on a page that
    // has no list yet.
    await consigning.screen.locator('[data-consign-list]').waitFor();
    await expect.poll(() => consigning.screen.locator('[data-consign-row="OC-DEMO-01"]').count(), { timeout: 15_000 }).toBe(0);
    await consigning.back();
    await session.app.waitForRoute('/');
    await home.openTab('Explore');
    await consigning.openEnquiry();
    // Typed in lower case on purpose: the number was booked as PN-77123, so the search has to find
    // it whatever the case.
    await consigning.findAndOpen('pn-77123', 'OC-DEMO-01');
    expect(await consigning.screen.locator('[data-consignment="OC-DEMO-01"]').innerText()).toMatch(/Connote\s+PN-77123/);

    await consigning.openTab('Printing');
    const label = consigning.screen.locator('[data-print-document="CARTON-LABEL"]');
    await label.waitFor({ timeout: 15_000 });
    await swipeRight(session.page, label);
    const printing = session.page.locator('[data-top="true"] [data-printing]');
    await printing.getByRole('button', { name: 'Print', exact: true }).click();
    // The print jobs are read once, without polling, so the panel's going is the only sign awaited
    // that the job was taken.
    await printing.waitFor({ state: 'detached' });
    // `toMatchObject` allows further fields in the row but not further rows: exactly one job may
    // have been stored.
    expect(await session.standIn.rows('print_jobs')).toMatchObject([{ entity: 'outgoing_consignment', action: 'print', print_document: 'CARTON-LABEL', quantity: 1, data: { outgoing_consignment_id: 'OC-DEMO-01' } }]);
    expect(session.pageErrors).toEqual([]);
  });

  it('books no delivery date when the date field is tapped and its picker cancelled, though the field shows today', async () => {
    await logInToHome(session);
    const consigning = new ConsignPage(session.page);
    await consigning.openConsignList();
    await consigning.consign('OC-DEMO-01');
    await consigning.press('Get Quotes');
    await consigning.chooseQuote('PALNET/ECON');
    const connote = consigning.step('consignment_number');
    await connote.waitFor();
    // The fields are filled one by one, not through `typeBooking`, because the date must be left
    // without a chosen value.
    await connote.getByLabel('Consignment Number').fill('PN-77124');
    await connote.getByLabel('Estimated Cost').fill('48.5');
    await connote.getByLabel('Estimated Delivery Date').click();
    const picker = session.page.getByRole('dialog');
    await picker.getByRole('button', { name: 'Cancel', exact: true }).click();
    await picker.waitFor({ state: 'detached' });
    // The field reads as today although nothing was picked. The request below shows that this
    // displayed date is not taken for a booked one.
    expect(await connote.getByLabel('Estimated Delivery Date').inputValue()).toBe(await pageToday());
    await consigning.press('Consign');
    await consigning.step('overview').locator('[data-consignment-number="PN-77124"]').waitFor({ timeout: 15_000 });
    // `toEqual` overlooks only undefined keys, so an `estimated_date` of '' or of today would fail
    // here.
    expect((await consignRequests()).map((request) => request.body.data)).toEqual([
      { courier_id: 'PALNET', courier_service: 'ECON', consignment_number: 'PN-77124', estimated_cost: 48.5, check_status: true, outgoing_consignment_id: 'OC-DEMO-01', ...envelopeData },
    ]);
    expect(session.pageErrors).toEqual([]);
  });

  it('sends the address unchanged when the address form is left by its own back arrow, loading nothing again', async () => {
    await logInToHome(session);
    const consigning = new ConsignPage(session.page);
    await consigning.openConsignList();
    await consigning.consign('OC-DEMO-01');
    await consigning.step('overview').locator('[data-address-card]').waitFor({ timeout: 15_000 });
    // Reads the log afresh at each call, so `loads` below stays a fixed number to compare a later
    // reading with.
    const named = async (name: string) => (await loggedRequests(session.standIn)).filter((request) => request.name === name);
    const loads = (await named('outgoing_consignment/get')).length;
    // Read before the form is left, so these are the values held before the update. Were the row
    // missing, its fields would be undefined and would not match the address sent.
    const stored = (await session.standIn.rows('outgoing_consignment')).find((row) => row.outgoing_consignment_id === 'OC-DEMO-01') ?? {};
    // The swipe belongs to the card around the address, which is found by what it contains.
    await swipeRight(session.page, consigning.step('overview').locator('[data-swipe-card]').filter({ has: session.page.locator('[data-address-card]') }));
    const form = consigning.screen.locator('[data-address-form]');
    await form.getByText('Consignment Address').waitFor();
    await form.getByRole('button', { name: 'Back' }).first().click();
    // The message shows that the update was answered; only then is the log read, once.
    await session.page.getByRole('alert').filter({ hasText: 'The delivery address of OC-DEMO-01 was changed' }).waitFor();
    expect((await named('outgoing_consignment/update_address')).map((request) => request.body.data)).toEqual([
      {
        outgoing_consignment_id: 'OC-DEMO-01',
        supply_location_id: stored.supply_location_id,
        address_1: stored.address_1,
        address_2: stored.address_2,
        suburb: stored.suburb,
        state: stored.state,
        postcode: stored.postcode,
        country: stored.country,
        ...envelopeData,
      },
    ]);
    // The same count as before the form was opened: the update was not followed by another load.
    expect(await named('outgoing_consignment/get')).toHaveLength(loads);

    expect(session.pageErrors).toEqual([]);
  });

  it('shows a refused consign and sends it once, whatever reloads follow', async () => {
    await logInToHome(session);
    const consigning = new ConsignPage(session.page);
    await consigning.openConsignList();
    await consigning.consign('OC-DEMO-02');
    await consigning.press('Consign');
    const bar = session.page.getByRole('alert').first();
    await bar.waitFor({ timeout: 15_000 });
    expect(await bar.innerText()).toContain('could not book OC-DEMO-02');
    await consigning.step('overview').waitFor();
    // The reload that followed consigns nothing.
    await consigning.screen.getByRole('button', { name: 'Get Quotes' }).waitFor();
    // One load from opening the consignment and one after the refusal. Waiting for the second
    // gives a repeated consign its chance to appear before the requests are counted.
    await expect.poll(async () => (await loggedRequests(session.standIn)).filter((request) => request.name === 'outgoing_consignment/get').length).toBe(2);
    expect(await consignRequests()).toHaveLength(1);
    expect(await consigning.step('overview').locator('[data-consignment-number]').count()).toBe(0);
  });

  it('opens a package from the Packs page, weighs it on the pack screen, and comes back to the consignment reloaded', async () => {
    await logInToHome(session);
    const consigning = new ConsignPage(session.page);
    const packs = new PackagePage(session.page, session.app);
    await consigning.openConsignList();
    await consigning.consign('OC-DEMO-03');
    await consigning.openTab('Packs');
    const card = consigning.step('packages').locator('[data-package]').first();
    await card.waitFor({ timeout: 15_000 });
    // The id is taken from the card, so the test does not depend on which package is listed first,
    // and the same package can be found again after the reload.
    const packId = String(await card.getAttribute('data-package'));
    await swipeRight(session.page, card);
    await packs.waitForPack(packId);
    await packs.openTab('Dimensions');
    await packs.measure('Weight (kg)', '21.5');
    await packs.press('Save');
    // The save must have been sent before the screen is left, or the reloaded consignment could
    // still hold the old weight.
    await expect.poll(async () => (await loggedRequests(session.standIn)).filter((request) => request.name === 'pack/update').length).toBe(1);
    // Counted after the save and before going back, so that the one load more expected below can
    // only come from the return.
    const loads = (await loggedRequests(session.standIn)).filter((request) => request.name === 'outgoing_consignment/get').length;
    await packs.back();
    await session.app.waitForRoute('/outgoing/consign');
    await expect.poll(async () => (await loggedRequests(session.standIn)).filter((request) => request.name === 'outgoing_consignment/get').length).toBe(loads + 1);
    await consigning.step('overview').waitFor();
    await consigning.openTab('Packs');
    // Polled, because the card may be drawn before its new weight is; it is looked up by id, not
    // by its place in the list.
    await expect.poll(() => consigning.step('packages').locator(`[data-package="${packId}"]`).innerText()).toMatch(/Weight \(KG\)\s+21\.5/);
    expect(session.pageErrors).toEqual([]);
  });
});
