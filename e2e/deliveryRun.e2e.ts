import { describe, expect, it } from 'vitest';
import { DeliveryPage } from './pages/DeliveryPage';
import { logInToHome, swipeRight } from './pages/HomePage';
import { loggedRequests } from './support/requestLog';
import { pollTicking } from './support/clock';
import { browserSession } from './support/session';

const session = browserSession();
const run = 'OM-1010';
/**
 * Playwright reads this as minutes and seconds, so one jump is 31 seconds. The jump works on the
 * page's timers only after `clock.install()`.
 */
const replayTick = '00:31';

/**
 * The fields of a job these tests read from the server's row. `form_entry_id` is an empty string
 * until the job's proof has arrived, and `non_effective_reason` stays empty for a delivered job
 * but holds a code such as REFUSED for a refused one.
 */
interface StandInJob {
  document_key: string;
  status: string;
  form_entry_id: string;
  non_effective_reason: string;
  packages: { package_reference: string; delivered: boolean }[];
}

/**
 * The status is an empty string before arrival, then `onSite`, then `complete`. The tests rely on
 * the order of `locations` and `events`: index 0 is the drop worked online, index 1 the one worked
 * offline.
 */
interface StandInDrop {
  supply_location_id: string;
  status: string;
  events: StandInJob[];
}

/**
 * Fetches the rows on each call, so the result is a snapshot; a wait for a change has to call it
 * again inside the poll. The cast hides that `find` may return undefined, in which case reading a
 * field of the result throws.
 */
async function standInRun(): Promise<{ tracking_status: string; odometer_start?: number; odometer_end?: number; locations: StandInDrop[] }> {
  const manifests = await session.standIn.rows('outgoing_manifests');
  return manifests.find((row) => row.outgoing_manifest_id === run) as never;
}

/** The requests of the run's drops and jobs (and the proofs' form entries) that reached the stand-in, in the order it took them. */
async function runEvents(): Promise<string[]> {
  // Requests outside this set, such as the run's own start and complete, are dropped, so the exact
  // lists compared below hold nothing but work on drops, jobs and proofs.
  const names = new Set([
    'outgoing_manifest_location/arrived',
    'outgoing_manifest_location/complete',
    'outgoing_manifest_location_event/deliver_package',
    'outgoing_manifest_location_event/non_effective',
    'outgoing_consignment/set_pod_form',
    'form_entry/add',
  ]);
  // Other forms are sent as `form_entry/add` too, so such a request counts only when its data
  // mentions the proof's form. Requests with another name pass on the first half, without their
  // data being read.
  const proof = (request: { name: string; body: { data?: unknown } }) => request.name !== 'form_entry/add' || JSON.stringify(request.body.data).includes('POD-PALLET');
  return (await loggedRequests(session.standIn)).filter((request) => names.has(request.name) && proof(request)).map((request) => request.name);
}

describe('a whole delivery run, offline in the middle', () => {
  it('starts with the odometer, delivers and refuses jobs with their proof, works a drop offline and completes the run', async () => {
    const { page, context, standIn } = session;
    // Installed before the app loads, so that the timers the app starts from login on belong to
    // the clock that `fastForward` moves.
    await context.clock.install();
    await logInToHome(session);
    const delivery = new DeliveryPage(page);
    await delivery.openDeliveries();
    await delivery.openManifest(run);
    await delivery.waitForManifest();
    // Taken before any work is done. The keys and package references are used for the whole test,
    // but the statuses in this copy go stale, so later checks read the run again.
    const [first, second] = (await standInRun()).locations;
    if (!first || !second) throw new Error('the run has fewer than two drops');
    const [delivered, refused] = first.events;
    const [lastJob] = second.events;
    if (!delivered || !refused || !lastJob) throw new Error('the run has other jobs');

    // The vehicle's pre-start, then the start reading: only then is the run started.
    await delivery.passVehiclePrestart('88000');
    await expect.poll(() => delivery.button('Start').count()).toBe(0);
    // Differs from the pre-start's 88000 on purpose of the check below: 88012 on the server can
    // only have come from this reading.
    await delivery.recordOdometer('Start Odometer', '88012');
    await delivery.button('Start').click();
    await expect.poll(async () => (await standInRun()).tracking_status).toBe('inProgress');
    expect((await standInRun()).odometer_start).toBe(88012);

    // The first drop: arrived, one consignment delivered package by package with its proof, the other refused.
    await delivery.swipe('Upcoming Jobs');
    await delivery.openDrop(first.supply_location_id);
    await delivery.button('Arrived').click();
    await delivery.openJob(delivered.document_key);
    for (const pack of delivered.packages) await delivery.deliver(pack.package_reference);
    await delivery.signProof('Pat Receiver');
    // Signing the proof leads back to the drop. `data-top` limits the match to the screen on top,
    // since screens beneath it can still be in the document.
    await page.locator(`[data-top="true"] [data-drop-overview="${first.supply_location_id}"]`).waitFor({ timeout: 15_000 });
    await page.locator(`[data-top="true"] [data-job-card="${delivered.document_key}"][data-job-status="complete"]`).waitFor({ timeout: 15_000 });
    await delivery.refuseJob(refused.document_key, 'Customer refused delivery');
    await delivery.button('Complete').click();
    // Next goes straight to the overview of the second drop, which is why the offline part can
    // press Arrived without opening a drop first.
    await delivery.button('Next').click();
    await page.locator(`[data-top="true"] [data-drop-overview="${second.supply_location_id}"]`).waitFor({ timeout: 15_000 });

    // The proof travels through the queue: the replay sends it with its form entry.
    await session.app.waitForPostsAnswered();
    await context.clock.fastForward(replayTick);
    await expect.poll(async () => (await standInRun()).locations[0]?.events[0]?.form_entry_id, { timeout: 15_000 }).not.toBe('');
    const online = await runEvents();
    // The first consignment has two packages, hence two deliver requests. The proof's two requests
    // come after the drop's completion although it was signed earlier, because they wait for the
    // replay while the other steps have already been sent.
    expect(online).toEqual([
      'outgoing_manifest_location/arrived',
      'outgoing_manifest_location_event/deliver_package',
      'outgoing_manifest_location_event/deliver_package',
      'outgoing_manifest_location_event/non_effective',
      'outgoing_manifest_location/complete',
      'form_entry/add',
      'outgoing_consignment/set_pod_form',
    ]);
    const drop = (await standInRun()).locations[0];
    expect(drop?.status).toBe('complete');
    // The refused job's status is left open and only its reason is pinned: the text chosen on
    // screen, "Customer refused delivery", reaches the server as REFUSED.
    expect(drop?.events.map((job) => [job.status, job.non_effective_reason])).toEqual([
      ['complete', ''],
      [expect.any(String), 'REFUSED'],
    ]);
    expect(drop?.events[0]?.packages.every((pack) => pack.delivered)).toBe(true);

    // The connection is lost for the second drop: it is worked all the same and kept in the queue.
    await context.setOffline(true);
    await delivery.button('Arrived').click();
    await delivery.openJob(lastJob.document_key);
    for (const pack of lastJob.packages) await delivery.deliver(pack.package_reference);
    await delivery.signProof('Lee Night');
    await page.locator(`[data-top="true"] [data-drop-overview="${second.supply_location_id}"]`).waitFor({ timeout: 15_000 });
    await delivery.button('Complete').click();
    // After this drop the way on is Go Back, to the run, where the first drop offered Next.
    await delivery.button('Go Back').click();
    await delivery.waitForManifest();
    // The pages have moved on as if all was done, yet the log is unchanged and the drop has no
    // status on the server: the steps exist only on the device.
    expect(await runEvents()).toEqual(online);
    expect((await standInRun()).locations[1]?.status).toBe('');

    // Back online, the replay sends every queued event once, in the order the driver worked.
    // The page may see the reconnection after a tick has passed: the clock goes on tick by tick.
    await context.setOffline(false);
    await pollTicking(context, replayTick, async () => (await standInRun()).locations[1]?.status, 20_000).toBe('complete');
    // Five more requests: one arrival, one package, two for the proof and one completion. The
    // count is exact, so an event sent twice would make this or the next comparison fail.
    await expect.poll(async () => (await runEvents()).length, { timeout: 15_000 }).toBe(online.length + 5);
    // Here the proof comes before the completion, unlike in the online part: every step waited in
    // the same queue, so they leave in the order they were worked.
    expect((await runEvents()).slice(online.length)).toEqual([
      'outgoing_manifest_location/arrived',
      'outgoing_manifest_location_event/deliver_package',
      'form_entry/add',
      'outgoing_consignment/set_pod_form',
      'outgoing_manifest_location/complete',
    ]);
    // Each job's proof is filed under its consignment.
    const proofs = (await loggedRequests(standIn)).filter((request) => request.name === 'form_entry/add' && JSON.stringify(request.body.data).includes('POD-PALLET'));
    // Each request becomes a list of its items' entity and key. One inner pair per request shows
    // that proofs are not bundled, and the refused job is absent because it has none.
    expect(proofs.map((request) => (request.body.data as { items: { entity: string; entity_key: string }[] }).items.map((item) => [item.entity, item.entity_key]))).toEqual([
      [['outgoing_consignment', delivered.document_key]],
      [['outgoing_consignment', lastJob.document_key]],
    ]);
    const last = (await standInRun()).locations[1];
    // Arrays must match in length as well, so the expected list, built from the packages read at
    // the start, demands that each of them is there and delivered.
    expect(last?.events[0]).toMatchObject({ status: 'complete', packages: lastJob.packages.map(() => ({ delivered: true })) });

    // The day's sheet on the Report tab: Refresh brings the vehicle's pre-start, whose answers a swipe shows.
    await delivery.runTab('Report');
    const sheet = page.locator('[data-top="true"] [data-daily-sheet]');
    await sheet.getByText('Daily Sheet', { exact: true }).waitFor({ timeout: 15_000 });
    await sheet.getByRole('button', { name: 'Refresh' }).click();
    await sheet.getByText('Vehicle Prestarts', { exact: true }).waitFor({ timeout: 15_000 });
    await swipeRight(page, sheet.locator('[data-swipe-card]').filter({ hasText: 'Vehicle Pre-start' }).first());
    const entry = page.locator('[data-top="true"] [data-form-entry-view]');
    await entry.waitFor({ timeout: 15_000 });
    expect(await entry.innerText()).toContain(`Collected By ${standIn.demoUser}`);
    // 88000 is the pre-start's reading, not the 88012 of the run's start, so the line shown does
    // come from the vehicle's form.
    expect(await entry.locator('[data-entry-line]').filter({ hasText: 'Odometer' }).innerText()).toContain('88000');
    await entry.getByRole('button', { name: 'Back' }).click();
    await sheet.waitFor();
    // Then the end reading and Complete close the run.
    await delivery.runTab('Overview');
    // A reading below the start is recorded and sent like any other.
    await delivery.recordOdometer('End Odometer', '88005');
    // Limited to the run's overview and to the exact name, so that no other button whose name
    // contains "Complete" can be pressed.
    await page.locator('[data-top="true"] [data-run-overview]').getByRole('button', { name: 'Complete', exact: true }).click();
    await page.locator('[data-top="true"] [data-screen="delivery-list"]').waitFor({ timeout: 15_000 });
    await session.app.waitForPostsAnswered();
    await context.clock.fastForward(replayTick);
    // The list screen is already back, but the completion may still be in the queue. The server's
    // status is therefore polled after the clock's jump.
    await expect.poll(async () => (await standInRun()).tracking_status, { timeout: 20_000 }).toBe('complete');
    const finished = await standInRun();
    expect([finished.odometer_start, finished.odometer_end]).toEqual([88012, 88005]);
    const requests = await loggedRequests(standIn);
    // Counted over the log of the whole test, the offline stretch and the replays included, so a
    // repeated send anywhere would show as a second entry.
    expect(requests.filter((request) => request.name === 'outgoing_manifest/complete')).toHaveLength(1);
    // One package load, one delivery activity.
    expect(requests.filter((request) => request.name === 'activity/start')).toHaveLength(1);
    expect(session.pageErrors).toEqual([]);
  });
});

describe('a slow server during the run', () => {
  it('shows Start and Arrived done at once while their replies are on their way, and sends each once', async () => {
    const { page, standIn } = session;
    await logInToHome(session);
    const delivery = new DeliveryPage(page);
    await delivery.openDeliveries();
    await delivery.openManifest(run);
    await delivery.waitForManifest();
    const [first] = (await standInRun()).locations;
    if (!first) throw new Error('the run has no drop');
    await delivery.passVehiclePrestart('88000');
    await delivery.recordOdometer('Start Odometer', '88012');
    // Counts log entries by name. A held request is logged when it arrives, so the count can be 1
    // while the row is still unchanged.
    const sent = async (name: string) => (await loggedRequests(standIn)).filter((request) => request.name === name).length;

    // The stand-in holds the start back, unhandled and unanswered, until the test lets it go.
    await standIn.script([{ match: { entity: 'outgoing_manifest', action: 'start' }, held: true }]);
    await delivery.button('Start').click();
    await delivery.button('Start').waitFor({ state: 'detached', timeout: 15_000 });
    // The pair tells the two sides apart: the request has arrived once, but the server has not
    // acted on it, so the vanished Start button is the device's own doing.
    expect([(await standInRun()).tracking_status, await sent('outgoing_manifest/start')]).toEqual(['created', 1]);
    // The run is started on the device: the gate opens to the drops.
    await delivery.swipe('Upcoming Jobs');
    await delivery.openDrop(first.supply_location_id);

    // And the arrival.
    await standIn.script([{ match: { entity: 'outgoing_manifest_location', action: 'arrived' }, held: true }]);
    await delivery.button('Arrived').click();
    await delivery.button('Arrived').waitFor({ state: 'detached', timeout: 15_000 });
    await page.locator(`[data-top="true"] [data-drop-card="${first.supply_location_id}"][data-drop-status="onSite"]`).waitFor({ timeout: 15_000 });
    await expect.poll(() => sent('outgoing_manifest_location/arrived')).toBe(1);
    // The card above already says `onSite` while the server's drop has no status, so the page did
    // not wait for the reply.
    expect((await standInRun()).locations[0]?.status).toBe('');

    await standIn.release();
    // Both statuses are polled as one value, so the wait ends only when the start and the arrival
    // have both been handled after the single release.
    await expect.poll(async () => [(await standInRun()).tracking_status, (await standInRun()).locations[0]?.status]).toEqual(['inProgress', 'onSite']);
    // Still one of each after the late replies: the wait did not make the app send either request
    // again, and the Arrived button does not come back.
    expect([await sent('outgoing_manifest/start'), await sent('outgoing_manifest_location/arrived')]).toEqual([1, 1]);
    expect(await delivery.button('Arrived').count()).toBe(0);
    expect(session.pageErrors).toEqual([]);
  });
});
