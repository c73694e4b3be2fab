/*
 * Covers choosing items for a manifest, adding a courtesy call on the way, and what the transport
 * menu offers a user without the right to create manifests. Each test starts logged in as the demo
 * user, on the home page. The first test mixes searching, swiping and changing tabs, and checks
 * that earlier choices outlast them. The second logs out again and comes back as another user.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, type HomePage } from './pages/HomePage';
import { LoginPage } from './pages/LoginPage';
import { ManifestPage } from './pages/ManifestPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
const envelopeData = { warehouse: 'MAIN', printer_set: expect.any(String) as unknown };
let manifest: ManifestPage;
let home: HomePage;

beforeEach(async () => {
  manifest = new ManifestPage(session.page, session.app);
  home = await logInToHome(session);
});

describe('choosing what goes on a manifest', () => {
  it('opens a courier service from the TMS tab, makes two drops of three choices, and lists a new courtesy call after the reload', async () => {
    await manifest.openSummary(home);
    await expect.poll(() => manifest.services()).toContain('OWN/VAN');
    await manifest.startFor('OWN/VAN');
    await manifest.openTab('Select');
    await expect.poll(() => manifest.items()).toEqual(expect.arrayContaining(['CC-2005', 'CC-2001']));
    // The consignment is found by its order number.
    await manifest.search('SO100003');
    // The filter is checked by the full list: the two courtesy calls seen before have to be gone.
    await expect.poll(() => manifest.items()).toEqual(['OC-DEMO-03']);
    await manifest.swipeRight(manifest.item('OC-DEMO-03'));
    // The search is cleared because it hides the courtesy calls that are swiped next. The
    // consignment stays chosen although the filter changes.
    await manifest.search('');
    for (const id of ['CC-2001', 'CC-2005']) await manifest.swipeRight(manifest.item(id));
    // The star marks a chosen item; before the swipe the same ids were listed without it.
    await expect.poll(() => manifest.items()).toEqual(expect.arrayContaining(['CC-2005*', 'CC-2001*']));
    await manifest.openTab('Sequence');
    // Three chosen items make two drops, because items for the same place share one: two at
    // SL-1003-A and one at SL-1001-A.
    await expect.poll(() => manifest.drops()).toEqual(['SL-1003-A:2', 'SL-1001-A:1']);

    // A new courtesy call for the same service; the Select tab lists it once the form closes.
    await manifest.openTab('Select');
    await manifest.swipeRight(manifest.screen.locator('[data-swipe-card]').filter({ hasText: 'Add Courtesy Call' }));
    const form = manifest.screen.locator('[data-courtesy-call-form]');
    await form.waitFor();
    // The four things that the form still needs. The required date is not among them, though it is
    // filled in below and sent.
    await expect.poll(() => manifest.toDo()).toEqual(['Select a Courtesy Call Type', 'Enter a Display Name', 'Enter some instructions', 'Enter an Address']);
    await manifest.swipeRight(manifest.choice('courtesy-call-type'));
    await manifest.pick('[data-courtesy-call-type="SAFETY"]');
    // Picking a type returns to the form. The locator looks the form up again at each use, so it
    // still works after the list has closed.
    await form.waitFor();
    await form.getByLabel('Display Name').fill('Safety walk: Parramatta');
    await form.getByLabel('Instructions').fill('Check the racking tags');
    await manifest.pickDate(form.getByLabel('Required Date'), '2026-12-30');
    await manifest.swipeRight(manifest.screen.locator('[data-swipe-card]').filter({ has: session.page.locator('[data-courtesy-call-address]') }));
    const address = manifest.screen.locator('[data-address-form]');
    await address.waitFor();
    await address.getByLabel('Address Line 1').fill('88 Church St');
    // Suburb and state are typed in lower case, key by key, and go out as 'PARRAMATTA' and 'NSW'
    // in the request below.
    await address.getByLabel('Suburb').pressSequentially('parramatta');
    await address.getByLabel('State').pressSequentially('nsw');
    await address.getByLabel('Postcode').fill('2150');
    await address.getByRole('button', { name: 'Validate and Save' }).click();
    await form.waitFor();
    await manifest.press('Add');
    await manifest.screen.locator('[data-manifest-select]').waitFor();
    // The new call CC-2009 has no star: it is listed but not chosen. The two earlier calls keep
    // theirs through the reload.
    await expect.poll(() => manifest.items()).toEqual(expect.arrayContaining(['CC-2005*', 'CC-2001*', 'CC-2009']));
    // courier_id and courier_service are not typed in the form; they match the service the
    // manifest was started for. Fields left unfilled go out as empty strings, not left out.
    expect(await sentData(session.standIn, 'courtesy_call', 'check')).toEqual([
      {
        items: [
          {
            courtesy_call_id: '',
            courtesy_call_type: 'SAFETY',
            courtesy_call_type_name: 'Site Safety Inspection',
            outgoing_manifest_id: '',
            warehouse: '',
            display_name: 'Safety walk: Parramatta',
            date_required: '2026-12-30',
            courier_id: 'OWN',
            courier_service: 'VAN',
            instructions: 'Check the racking tags',
            entity: '',
            entity_key: '',
            supply_location_id: '',
            address_1: '88 Church St',
            address_2: '',
            suburb: 'PARRAMATTA',
            state: 'NSW',
            postcode: '2150',
          },
        ],
        ...envelopeData,
      },
    ]);
  });
});

describe('the transport menu without the right to create manifests', () => {
  it('offers only the deliveries and collections', async () => {
    // The hook has logged in the demo user, who may create manifests, so that session has to end
    // first.
    await (await home.openDrawer()).logout();
    await session.app.waitForRoute('/login');
    await new LoginPage(session.page).logIn('ann', 'pick-4-ann');
    await home.waitForTabs();
    await home.openTab('TMS');
    // The whole list is compared, so a tile for creating manifests would fail the test.
    await expect.poll(() => home.tiles()).toEqual(['deliveries', 'collection']);
  });
});
