import { describe, expect, it } from 'vitest';
import { DeliveryPage } from './pages/DeliveryPage';
import { logInToHome } from './pages/HomePage';
import { ManifestPage } from './pages/ManifestPage';
import { ServiceOrderPage } from './pages/ServiceOrderPage';
import { phone, sweep } from './support/layoutSweep';
import { browserSession } from './support/session';

// Every screen of these walks is checked at a phone's size in both themes (see layoutSweep).
const session = browserSession();
/**
 * Both firstDrop and the first walk use this id, so the drop and job that are looked up belong to
 * the run that is opened.
 */
const run = 'OM-1010';

interface StandInDrop {
  supply_location_id: string;
  events: { document_key: string }[];
}

/** The run's first drop and its first job, as the stand-in holds them. */
async function firstDrop(): Promise<{ drop: string; job: string }> {
  const manifests = await session.standIn.rows('outgoing_manifests');
  // The cast tells the compiler the row's shape but checks nothing at run time. A run that is not
  // found stays undefined and is caught below.
  const manifest = manifests.find((row) => row.outgoing_manifest_id === run) as { locations: StandInDrop[] } | undefined;
  // A missing run and a run without locations both give undefined here, and the next line passes
  // that on, so one check covers every way the data can fall short.
  const drop = manifest?.locations[0];
  const job = drop?.events[0];
  // Failing here names the run, where an undefined key would only show up later as a card that
  // never appears.
  if (drop === undefined || job === undefined) throw new Error(`${run} has no drop with a job`);
  return { drop: drop.supply_location_id, job: job.document_key };
}

describe('layout sweep: the transport screens', () => {
  it('holds the delivery list, a run, a drop and a job whole', async () => {
    await session.page.setViewportSize(phone);
    await logInToHome(session);
    const delivery = new DeliveryPage(session.page);
    // The keys are read before the sweep begins, because its later steps need them to pick out the
    // drop's card and the job.
    const { drop, job } = await firstDrop();
    await sweep(session.page, [
      ['delivery list', () => delivery.openDeliveries()],
      ['delivery run', () => delivery.openManifest(run).then(() => delivery.waitForManifest())],
      ['delivery started', async () => {
        // The pre-start is passed with 88000 on the odometer and the start card is then filled
        // with 88012, a reading 12 higher. Start is clicked after the update, and the Upcoming
        // Jobs card shows that the run is under way.
        await delivery.passVehiclePrestart('88000');
        const startCard = session.page.locator('[data-top="true"] [data-odometer-card="Start Odometer"]');
        await startCard.getByLabel('Odometer').fill('88012');
        await startCard.getByRole('button', { name: 'Update' }).click();
        await delivery.button('Start').click();
        await delivery.card('Upcoming Jobs').waitFor();
      }],
      ['delivery drops', () => delivery.swipe('Upcoming Jobs').then(() => delivery.dropCard(drop).waitFor())],
      ['delivery drop', () => delivery.openDrop(drop)],
      ['delivery job', () => delivery.button('Arrived').click().then(() => delivery.openJob(job))],
    ]);
  });

  it('holds the complete drops of a run on the road whole', async () => {
    await session.page.setViewportSize(phone);
    // The run's driver: a run on the road opens for its own driver only.
    await logInToHome(session, { user: 'ann', password: 'pick-4-ann' });
    // OM-1003 is on the road from the outset, so this walk needs none of the start steps of the
    // walk above and looks for the run under the Active tab.
    const delivery = new DeliveryPage(session.page);
    await sweep(session.page, [
      ['delivery list Active', () => delivery.openDeliveries().then(() => delivery.listTab('Active')).then(() => delivery.manifestCard('OM-1003').waitFor())],
      ['delivery complete drops', async () => {
        // The run's page has to be up before the swipe, as Complete Jobs is a card on it. One drop
        // with the status complete is enough to show that the list has loaded.
        await delivery.openManifest('OM-1003');
        await delivery.waitForManifest();
        await delivery.swipe('Complete Jobs');
        await session.page.locator('[data-top="true"] [data-complete-drops] [data-drop-status="complete"]').first().waitFor();
      }],
    ]);
  });

  it('holds the service orders and each tab of one whole', async () => {
    await session.page.setViewportSize(phone);
    await logInToHome(session);
    const orders = new ServiceOrderPage(session.page, session.app);
    // The first step polls until the list holds an order, so that the list is checked with content
    // and not while still empty.
    await sweep(session.page, [
      ['service orders', () => orders.openFromDashboard().then(() => expect.poll(() => orders.orderNumbers()).not.toEqual([]))],
      ['service order Overview', async () => {
        // Scanning the number first narrows the list to that order, so its card is at hand to open
        // wherever it stood before.
        await orders.scan('SRV-900001');
        await orders.open('SRV-900001');
        await session.app.waitForRoute('/service_order/item');
      }],
      ['service order Assets', () => orders.openTab('Assets')],
      ['service order Items', () => orders.openTab('Items')],
      ['service order Print', () => orders.openTab('Print')],
    ]);
  });

  it('holds the manifest summary and each tab of the manifest page whole', async () => {
    await session.page.setViewportSize(phone);
    // The Map tab draws the map once the device has been found.
    await session.context.grantPermissions(['geolocation']);
    // The position is set before the login, so it is already in place when the last step of the
    // sweep opens the Map tab.
    await session.context.setGeolocation({ latitude: -33.83, longitude: 150.95 });
    const home = await logInToHome(session);
    const manifest = new ManifestPage(session.page, session.app);
    // The home page object is passed on because the summary is opened from there. The tabs after
    // Create belong to the page that startFor opens, so that step has to come before them.
    await sweep(session.page, [
      ['manifest summary', () => manifest.openSummary(home)],
      ['manifest Create', () => manifest.startFor('OWN/HGV')],
      ['manifest Select', () => manifest.openTab('Select')],
      ['manifest Dog Runs', () => manifest.openTab('Dog Runs')],
      ['manifest Sequence', () => manifest.openTab('Sequence')],
      ['manifest Map', () => manifest.openTab('Map')],
    ]);
  });
});
