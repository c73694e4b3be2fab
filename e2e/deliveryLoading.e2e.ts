import { describe, expect, it } from 'vitest';
import { DeliveryPage } from './pages/DeliveryPage';
import { MoveAttemptPage } from './pages/MoveAttemptPage';
import { RequestQueue } from './pages/RequestQueue';
import { logInToHome } from './pages/HomePage';
import { loggedRequests } from './support/requestLog';
import { browserSession } from './support/session';

const session = browserSession();
const envelopeData = { warehouse: 'MAIN', printer_set: expect.any(String) as unknown };
const tick = '00:30';
const run = 'OM-1002';
const vehicleId = 'VEH-05';

interface StandInPackage {
  package_reference: string;
}

/** The licence plates of the run's latest drop that has any: its packages are listed first on the load list. */
async function latestPlates(): Promise<string[]> {
  const manifests = await session.standIn.rows('outgoing_manifests');
  const manifest = manifests.find((row) => row.outgoing_manifest_id === run) as { locations: { events: { packages: StandInPackage[] }[] }[] };
  const plates = manifest.locations.map((drop) => drop.events.flatMap((job) => job.packages.map((pack) => pack.package_reference)).filter((reference) => reference.startsWith('TOLV')));
  return plates.filter((list) => list.length > 0).at(-1) ?? [];
}

/** A barcode of an item on board the vehicle. */
async function barcodeOnBoard(): Promise<{ code: string; barcode: string }> {
  const stock = await session.standIn.rows('vehicle_stock');
  const code = String(stock.find((row) => row.location_key === vehicleId)?.inventory_code);
  const lookups = await session.standIn.rows('inventory_lookup');
  return { code, barcode: String(lookups.find((row) => row.inventory_code === code)?.lookup_code) };
}

async function count(name: string): Promise<number> {
  return (await loggedRequests(session.standIn)).filter((request) => request.name === name).length;
}

describe('taking a manifest in and loading the vehicle', () => {
  it('opens a run, picks its vehicle, passes the pre-start and loads by scan while the position is posted every 30 seconds', async () => {
    const { page, app, context, standIn } = session;
    await context.clock.install();
    await logInToHome(session);
    const delivery = new DeliveryPage(page);
    await delivery.openDeliveries();
    await delivery.openManifest(run);
    // The run has no vehicle: the driver picks one, and the package is taken in again with it.
    await delivery.chooseVehicle(vehicleId);
    await delivery.waitForManifest();
    await delivery.card('Vehicle Pre-Start Form').waitFor({ timeout: 15_000 });

    const requests = await loggedRequests(standIn);
    const started = requests.filter((request) => request.name === 'activity/start');
    // Each package load starts a delivery activity of its own: the first, then the one with the vehicle.
    expect(started).toHaveLength(2);
    const startedIds = started.map((request) => (request.body.data as { items: { activity_id: string }[] }).items[0]?.activity_id);
    expect(started.map((request) => request.body.data)).toEqual(startedIds.map((id) => ({ items: [{ activity_id: id, activity_type: 'deliver' }], ...envelopeData })));
    const activityId = startedIds[1];
    expect(requests.find((request) => request.name === 'outgoing_manifest/check')?.body.data).toEqual({ items: [{ outgoing_manifest_id: run, vehicle_id: vehicleId }], ...envelopeData });
    const packageLoads = requests.filter((request) => request.name === 'outgoing_manifest/get_package');
    expect(packageLoads.map((request) => request.body.activity_id)).toEqual(startedIds);

    await delivery.passVehiclePrestart('120450');
    await delivery.card('Vehicle Pre-Start Form').waitFor({ state: 'detached' });

    await delivery.runTab('On Hand');
    const [plate] = await latestPlates();
    expect(plate).toBeDefined();
    await delivery.loadedPackage(plate ?? '').waitFor({ timeout: 15_000 });
    await app.spacedScan(plate ?? '');
    // The loaded package leaves the top of the list for its end; the Overview counts one fewer to load.
    await delivery.loadedPackage(plate ?? '').waitFor({ state: 'detached', timeout: 15_000 });
    await delivery.runTab('Overview');
    const toLoad = (await standIn.rows('outgoing_manifests')).find((row) => row.outgoing_manifest_id === run)?.load_items as unknown[];
    await expect.poll(() => page.locator('[data-top="true"] [data-load-card]').innerText()).toContain(String(toLoad.length - 1));
    await delivery.runTab('On Hand');
    await expect.poll(async () => (await standIn.rows('pack')).find((row) => row.pack_id === plate)).toMatchObject({ location_type: 'vehicle', location_key: vehicleId });
    const load = (await loggedRequests(standIn)).find((request) => request.name === 'outgoing_manifest_location_event/load_package');
    // The package row's place names it: the outgoing dock it is loaded from.
    const loaded = load?.body.data as Record<string, unknown>;
    const loadItem = (toLoad as Record<string, unknown>[]).find((row) => row.entity_key === plate);
    expect(loaded).toEqual({
      outgoing_manifest_id: run,
      supply_location_id: loadItem?.supply_location_id,
      document_type: 'warehouse_location',
      document_key: 'DOCK-OUT-1',
      package_reference: plate,
      ...envelopeData,
    });

    // Loose stock is scanned by an item's barcode: the move wizard moves it onto the vehicle.
    const item = await barcodeOnBoard();
    await app.spacedScan(item.barcode);
    const wizard = new MoveAttemptPage(page, app);
    await wizard.enterQuantity('EA', '1');
    await wizard.step('confirm');
    const onHandBefore = await count('on_hand/list');
    await wizard.button('Confirm').click();
    await page.locator('[data-top="true"] [data-screen="delivery-manifest"]').waitFor({ timeout: 15_000 });
    const move = (await loggedRequests(standIn)).find((request) => request.name === 'move_attempt/move');
    expect(move?.body.data).toEqual({
      items: [
        {
          move_attempt_id: expect.any(String) as unknown,
          move_attempt_type: 'movement',
          inventory_code: item.code,
          serial_batch: '',
          from_location_type: 'warehouse_location',
          to_location_type: 'vehicle',
          from_location_key: expect.any(String) as unknown,
          to_location_key: vehicleId,
          document_type: '',
          document_key: '',
          document_key_line: 0,
          quantity: 1,
        },
      ],
      ...envelopeData,
    });
    // The stock on board is read again after the move, and holds it.
    await expect.poll(() => count('on_hand/list')).toBeGreaterThan(onHandBefore);
    await expect.poll(async () => (await standIn.rows('on_hand')).filter((row) => row.location_type === 'vehicle' && row.location_key === vehicleId && row.inventory_code === item.code).map((row) => row.quantity)).toEqual([1]);

    // A scan that names nothing of the load says so.
    await app.spacedScan('NOT-ON-THIS-RUN');
    await page.getByRole('dialog', { name: 'Scan Issue' }).getByRole('button', { name: 'Got it' }).click();

    // The 30-second tick posts the position while the run is open. The clock moves on only once
    // the tick's posts are answered and its replay has sent the queued pre-start form.
    const queue = new RequestQueue(page);
    const positions = await count('location/add');
    await context.clock.fastForward(tick);
    await expect.poll(() => count('location/add')).toBe(positions + 1);
    await expect.poll(() => queue.size()).toBe(0);
    await app.waitForPostsAnswered();
    await context.clock.fastForward(tick);
    await expect.poll(() => count('location/add')).toBe(positions + 2);
    await app.waitForPostsAnswered();

    // Leaving the run ends its activity; the position is no longer posted.
    await page.locator('[data-top="true"] [data-app-bar]').getByRole('button', { name: 'Back' }).click();
    await page.locator('[data-top="true"] [data-screen="delivery-list"]').waitFor();
    await expect.poll(async () => (await loggedRequests(standIn)).find((request) => request.name === 'activity/end')?.body.data).toEqual({ items: [{ activity_id: activityId }], ...envelopeData });
    await app.waitForPostsAnswered();
    await context.clock.fastForward(tick);
    await expect.poll(() => count('form_entry/add')).toBe(1);
    expect(await count('location/add')).toBe(positions + 2);
    expect(session.pageErrors).toEqual([]);
  });
});
