import { beforeEach, describe, expect, it } from 'vitest';
import { logInToHome, type HomePage } from './pages/HomePage';
import { storeKey } from './pages/LoginPage';
import { ManifestPage } from './pages/ManifestPage';
import { sentData } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
/**
 * Spread into the expected request data next to the items. The printer set may be any string,
 * while the warehouse has to match.
 */
const envelopeData = { warehouse: 'MAIN', printer_set: expect.any(String) as unknown };

/** A place of the run, as its drop and its courtesy call carry it. */
interface Place {
  id: string;
  name: string;
  /**
   * Goes out as entity_key of the courtesy call; the drop around the call does not carry it.
   */
  entityKey: string;
  latitude: number;
  longitude: number;
  address_1: string;
  address_2: string;
  suburb: string;
  postcode: string;
  state: string;
}
/**
 * This place and the two below belong to the courtesy calls CC-2007, CC-2008 and CC-2003, in that
 * order. Their values are put into the expected request, where the coordinates are compared
 * exactly, so they have to match what the app sends to the last digit.
 */
const wetherillPark: Place = { id: 'SL-1001-A', name: 'Pallet returns: Harbour Hardware Wetherill Park', entityKey: 'C1001', latitude: -33.99228, longitude: 150.85641, address_1: '12 Redfern St', address_2: '', suburb: 'WETHERILL PARK', postcode: '2164', state: 'NSW' };
const richmond: Place = { id: 'SL-1002-A', name: 'Pallet returns: Summit Outdoor Melbourne', entityKey: 'C1002', latitude: -37.88887, longitude: 144.93398, address_1: '5 Swan St', address_2: '', suburb: 'RICHMOND', postcode: '3121', state: 'VIC' };
/**
 * The one place here with a second address line, so the request check covers a filled address_2 as
 * well as empty ones.
 */
const eagleFarm: Place = { id: 'SL-1003-A', name: 'Returns: Bayside Building Centre', entityKey: 'C1003', latitude: -27.38586, longitude: 153.06161, address_1: '201 Kingsford Smith Dr', address_2: 'Gate 3', suburb: 'EAGLE FARM', postcode: '4009', state: 'QLD' };
let manifest: ManifestPage;
let home: HomePage;

/**
 * Gives the local date as year-month-day. getMonth counts from 0, so March comes back as 2 and is
 * written as '03'. toISOString would give the UTC date, which for part of the day is not the local
 * one.
 */
const today = () => {
  const day = new Date();
  return `${String(day.getFullYear())}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
};

beforeEach(async () => {
  // Permission and position are set before the login, so a screen that asks for the position gets
  // this one without a prompt. The Map tab depends on it.
  await session.context.grantPermissions(['geolocation']);
  await session.context.setGeolocation({ latitude: -33.83, longitude: 150.95 });
  manifest = new ManifestPage(session.page, session.app);
  home = await logInToHome(session);
});

describe('creating a manifest', () => {
  it('takes a driver, vehicles, a waypoint and a dog run, is dragged and optimised, shows its route and pins, and joins the delivery list', async () => {
    await manifest.openSummary(home);
    await expect.poll(() => manifest.services()).toContain('OWN/HGV');
    await manifest.startFor('OWN/HGV');
    await manifest.openTab('Select');
    // Other items may be listed too, so the check asks just for these three. It also makes sure
    // that they have loaded before they are swiped.
    await expect.poll(() => manifest.items()).toEqual(expect.arrayContaining(['CC-2003', 'CC-2007', 'CC-2008']));
    for (const id of ['CC-2003', 'CC-2007', 'CC-2008']) await manifest.swipeRight(manifest.item(id));

    // The Create tab asks for what the artic service needs.
    await manifest.openTab('Create');
    // The list names what is still missing, and it grows with the choices: the waypoint is asked
    // for once two trailers are chosen, and the dog runs once there is a waypoint. The steps below
    // therefore have to come in this order.
    await expect.poll(() => manifest.toDo()).toEqual(['Select a despatch date', 'Select a driver', 'Select a primary vehicle', 'Select secondary vehicles']);
    await manifest.pickDate(manifest.screen.getByLabel('Delivery Date'), today());
    await manifest.swipeRight(manifest.choice('driver'));
    await manifest.pick('[data-driver="demo"]');
    await manifest.swipeRight(manifest.choice('primary-vehicle'));
    await manifest.pick('[data-vehicle-card="VEH-01"]');
    await manifest.swipeRight(manifest.choice('secondary-vehicles'));
    // The swipe goes to the outer swipe card, which is found by the trailer's own card inside it.
    // Both trailers can be swiped in one visit, since the list stays open until Done.
    for (const trailer of ['TRL-01', 'TRL-02']) await manifest.swipeRight(manifest.screen.locator('[data-swipe-card]').filter({ has: session.page.locator(`[data-vehicle-card="${trailer}"]`) }));
    await manifest.press('Done');
    await expect.poll(() => manifest.choiceLine('secondary-vehicles')).toBe('2 Vehicles Selected');
    await expect.poll(() => manifest.toDo()).toEqual(['Select a waypoint']);
    await manifest.swipeRight(manifest.choice('waypoint'));
    await manifest.pick('[data-waypoint="WP-MARSDEN"]');
    await expect.poll(() => manifest.toDo()).toEqual(['Configure Dog Runs']);

    // A dog run brings both trailers to the waypoint.
    await manifest.openTab('Dog Runs');
    await manifest.swipeRight(manifest.screen.locator('[data-swipe-card]').filter({ hasText: 'Add Dog Run' }));
    // The Create tab has a Delivery Date field as well, so the dog run's page has to be up before
    // the date is picked.
    await manifest.screen.locator('[data-dog-run-page]').waitFor();
    await manifest.pickDate(manifest.screen.getByLabel('Delivery Date'), today());
    await manifest.swipeRight(manifest.choice('dog-run-driver'));
    await manifest.pick('[data-driver="dan"]');
    await manifest.swipeRight(manifest.choice('dog-run-vehicle'));
    await manifest.pick('[data-vehicle-card="VEH-02"]');
    await manifest.swipeRight(manifest.choice('dog-run-vehicles'));
    // The same two trailers as on the run itself. The request at the end carries them in both
    // places.
    for (const trailer of ['TRL-01', 'TRL-02']) await manifest.swipeRight(manifest.screen.locator('[data-swipe-card]').filter({ has: session.page.locator(`[data-vehicle-card="${trailer}"]`) }));
    await manifest.press('Done');
    // Done closes the list of trailers, and this Confirm adds the dog run. It gets number 0, which
    // is also its index in the request.
    await manifest.press('Confirm');
    await manifest.screen.locator('[data-dog-run="0"]').waitFor();
    // Once added, a dog run has no action: its card offers no swipe.
    expect(await manifest.screen.locator('[data-swipe-card]').filter({ has: session.page.locator('[data-dog-run="0"]') }).locator('[data-swipe-hint]').count()).toBe(0);

    // The planner drags the last drop to the top, then lets the server find the best order.
    await manifest.openTab('Sequence');
    // The drops stand in the order in which their items were chosen: CC-2003, CC-2007, CC-2008
    // gives SL-1003-A, SL-1001-A, SL-1002-A. The number behind the colon counts the items at the
    // place, here one for each drop.
    await expect.poll(() => manifest.drops()).toEqual(['SL-1003-A:1', 'SL-1001-A:1', 'SL-1002-A:1']);
    // Moves the drop at index 2 to index 0. SL-1002-A goes to the top and the other two move down,
    // keeping their order.
    await manifest.dragDrop(2, 0);
    await expect.poll(() => manifest.drops()).toEqual(['SL-1002-A:1', 'SL-1003-A:1', 'SL-1001-A:1']);
    await manifest.press('Optimise');
    await manifest.screen.locator('[data-manifest-route]').waitFor();
    await expect.poll(() => manifest.screen.locator('[data-route-leg]').count()).toBe(4);
    // The exact figures are left open: the distance needs one decimal, and the time may be given
    // in hours or days.
    expect(await manifest.screen.locator('[data-route-distance]').innerText()).toMatch(/\d+\.\d km/);
    expect(await manifest.screen.locator('[data-route-time]').innerText()).toMatch(/Hour|Day/);
    await manifest.openTab('Sequence');
    // The optimised order has replaced the dragged one. The sequence numbers 1 to 3 in the request
    // follow it.
    await expect.poll(() => manifest.drops()).toEqual(['SL-1001-A:1', 'SL-1002-A:1', 'SL-1003-A:1']);

    // The map is drawn around the position found; each drawing asks for the position again,
    // which the next drawing shows as the user's own marker.
    await manifest.openTab('Map');
    await manifest.screen.locator('[data-route-map]').waitFor();
    // The position is stored once it has been found. Without this wait the map could be drawn a
    // second time before there is a position to show. Going to the Route tab and back is what
    // draws it again.
    await expect.poll(() => session.page.evaluate((key) => localStorage.getItem(key), storeKey('latitude'))).not.toBeNull();
    await manifest.openTab('Route');
    await manifest.openTab('Map');
    await expect.poll(() => manifest.markers()).toEqual(['Me@120', 'SL-1001-A', 'SL-1002-A', 'SL-1003-A']);
    expect(await manifest.screen.locator('[data-marker="Me"]').getAttribute('transform')).toBe('translate(180.0 240.0)');
    await manifest.screen.locator('[data-marker="SL-1003-A"]').click();
    // This place holds the single courtesy call CC-2003, hence 'One Event'.
    await expect.poll(() => manifest.screen.locator('[data-info-window]').innerText()).toContain('One Event');

    await manifest.openTab('Create');
    await manifest.press('Confirm');
    await session.app.waitForRoute('/transport/create_manifest');
    // Picks the single manifest out of the request. It is needed for the check on the order of its
    // keys, which toEqual does not look at.
    const [sent] = (await sentData(session.standIn, 'outgoing_manifest', 'add')).map((data) => (data.items as Record<string, unknown>[])[0]);
    // Each job is the chosen item itself: chosen, and a courtesy call's required date (none here) under date_despatch too.
    const drop = (place: Place, sequence: number, courtesyCallId: string) => ({
      supply_location_id: place.id,
      type: 'drop',
      latitude: place.latitude,
      longitude: place.longitude,
      name: place.name,
      address_1: place.address_1,
      address_2: place.address_2,
      suburb: place.suburb,
      postcode: place.postcode,
      state: place.state,
      country: 'AU',
      sequence,
      new_sequence: 0,
      events: [
        {
          event_type: 'courtesy_call',
          outgoing_consignment_id: '',
          courtesy_call_id: courtesyCallId,
          pick_id: '',
          supply_location_id: place.id,
          latitude: place.latitude,
          longitude: place.longitude,
          entity_name: '',
          display_name: place.name,
          entity_key: place.entityKey,
          entity_reference: '',
          our_reference: '',
          address_1: place.address_1,
          address_2: place.address_2,
          suburb: place.suburb,
          state: place.state,
          postcode: place.postcode,
          country: 'AU',
          date_despatch: '',
          date_required: '',
          no_packages: 0,
          courier_id: 'OWN',
          courier_service: 'HGV',
          selected: true,
          document_type: 'courtesy_call',
          document_key: courtesyCallId,
        },
      ],
    });
    // The list has one entry, so a second post would fail here too. The drops carry the order
    // found by the server, not the dragged one: CC-2007 first, then CC-2008, then CC-2003. The
    // choices appear under their ids, and the dog run has its own driver, vehicle and date next to
    // those of the run.
    expect(await sentData(session.standIn, 'outgoing_manifest', 'add')).toEqual([
      {
        items: [
          {
            courier_id: 'OWN',
            courier_service: 'HGV',
            user_assigned: 'demo',
            date_despatch: today(),
            vehicle_id: 'VEH-01',
            additional_vehicles: ['TRL-01', 'TRL-02'],
            waypoint: 'WP-MARSDEN',
            dog_runs: [{ index: 0, outgoing_manifest_type: 'dog_run', description: '', vehicle_id: 'VEH-02', additional_vehicles: ['TRL-01', 'TRL-02'], user_assigned: 'dan', date_despatch: today() }],
            locations: [drop(wetherillPark, 1, 'CC-2007'), drop(richmond, 2, 'CC-2008'), drop(eagleFarm, 3, 'CC-2003')],
          },
        ],
        ...envelopeData,
      },
    ]);
    // In this order of keys.
    expect(Object.keys(sent ?? {})).toEqual(['courier_id', 'courier_service', 'user_assigned', 'date_despatch', 'vehicle_id', 'additional_vehicles', 'waypoint', 'dog_runs', 'locations']);
    // Pins the number of summary requests over the whole test so far, so an extra reload would
    // show up here.
    expect((await sentData(session.standIn, 'outgoing_consignment', 'summary')).length).toBe(2);

    // The new run is in the driver's delivery list.
    await session.page.goBack();
    // Confirming left the app on the create_manifest route. Going back leads home, where the
    // deliveries tile opens the list.
    await session.app.waitForRoute('/');
    await manifest.swipeRight(manifest.screen.locator('[data-tile="deliveries"]'));
    // data-top limits the search to the screen on top, so a card on a screen beneath it would not
    // count.
    await session.page.locator('[data-top="true"] [data-manifest-card="OM-2001"]').waitFor({ timeout: 15_000 });
  });
});

describe('a manifest the server could not create', () => {
  it('shows the failure, keeps every choice, and is created once when confirmed again', async () => {
    await manifest.openSummary(home);
    await manifest.startFor('OWN/VAN');
    await manifest.openTab('Select');
    await manifest.swipeRight(manifest.item('CC-2001'));
    await manifest.openTab('Create');
    // For this service a date, a driver and a primary vehicle are enough to confirm. Trailers, a
    // waypoint and a dog run are not needed.
    await manifest.pickDate(manifest.screen.getByLabel('Delivery Date'), today());
    await manifest.swipeRight(manifest.choice('driver'));
    await manifest.pick('[data-driver="dan"]');
    await manifest.swipeRight(manifest.choice('primary-vehicle'));
    await manifest.pick('[data-vehicle-card="VEH-03"]');
    await session.standIn.script([{ match: { entity: 'outgoing_manifest', action: 'add' }, status: 503, raw: 'down' }]);
    await manifest.press('Confirm');
    const dialog = session.page.getByRole('dialog');
    await dialog.getByText('Create Error').waitFor();
    await dialog.getByRole('button', { name: 'Got it' }).click();
    // The driver is the choice looked at directly. That the second Confirm goes through with
    // nothing chosen again shows that the others were kept as well.
    expect(await manifest.choiceLine('driver')).toBe('Dan Driver');
    await manifest.press('Confirm');
    await session.app.waitForRoute('/transport/create_manifest');
    // Both posts carry the manifest's Idempotency-Key; the first failed, so the second made it.
    const posts = (await session.standIn.log()).filter((entry) => typeof entry.body === 'object' && entry.body !== null && (entry.body as Record<string, unknown>).entity === 'outgoing_manifest');
    const keys = posts.map((entry) => entry.idempotencyKey);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
    // One key for both posts lets a server recognise the second as a repeat if the first had been
    // carried out and just its answer lost. A new key for the retry could then create the manifest
    // twice.
    expect(keys[1]).toBe(keys[0]);
    expect(posts.map((entry) => entry.replayed)).toEqual([false, false]);
  });
});
