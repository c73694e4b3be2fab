/*
 * Works a delivery run through its controllers and checks what each step leaves behind: the rows
 * of the manifest held on the device, the requests waiting in the 'requests' box, and those sent
 * over http. A test starts the core with scripted replies keyed by "entity/action", opens the run,
 * chooses a drop and often one of its jobs, and then calls the step, which acts on the chosen
 * item. The controllers change the loaded rows in place, so a row fetched before a step shows the
 * result after it. Going offline must come after the run is opened, because opening it needs the
 * package reply. The navigator and the overlay are shared by the tests, so they are reset or
 * compared from a starting count.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find, put } from '../core/registry';
import { InventoryController } from '../inventory/InventoryController';
import { CartController } from '../orders/CartController';
import { InventoryQuantityController } from '../stock/InventoryQuantityController';
import { OnHandSelectController } from '../stock/OnHandSelectController';
import type { DeliveryCore } from '../test/deliveryHarness';
import { runPackage, startDelivery } from '../test/deliveryHarness';
import { okReply, sentRequests, settle } from '../test/harness';
import type { RunRecord } from './deliveryRecords';
import { VanSaleSerialController } from './VanSaleSerialController';
import { recordsOf, textOf } from './deliveryRecords';
import { dropButtons } from './dropRules';

/**
 * vi.mock is lifted above the imports, so the object its factory refers to is created in
 * vi.hoisted to exist by then. An undefined answer means the quantity page was left without a
 * quantity. Nothing resets it between tests, so a test that depends on it sets it itself.
 */
const quantityPage = vi.hoisted(() => ({ answer: undefined as { quantity: number; stocking_factors: [] } | undefined }));
// The answer is read at each call, not when the module is mocked, so a test can choose it just
// before the pick starts.
vi.mock('../stock/inventoryQuantityScreen', () => ({ openInventoryQuantity: () => Promise.resolve(quantityPage.answer) }));

const listRow = { outgoing_manifest_id: 'OM-1', date_despatch: '2030-05-06' };

/** The "entity/action" of every request waiting in the queue, oldest first. */
function queued(core: DeliveryCore): string[] {
  // Position 0 of a row's fields is the entity and position 1 the action: 'pick' and
  // 'set_pod_form' give 'pick/set_pod_form'.
  return [...core.boxes.rows('requests').values()].map(({ fields }) => `${String(fields[0])}/${String(fields[1])}`);
}

/**
 * Position 2 holds the data of the request. The rows are read in the same order as in queued(), so
 * the same index in both lists means the same request.
 */
function queuedData(core: DeliveryCore): RunRecord[] {
  return [...core.boxes.rows('requests').values()].map(({ fields }) => fields[2] as RunRecord);
}

/**
 * Leaves the run open and loaded. The navigation to the list is started without waiting for it,
 * while opening the manifest is awaited.
 */
async function openRun(core: DeliveryCore): Promise<void> {
  void appNavigator.to('/transport/delivery');
  await core.delivery.openManifest(listRow);
  // Location tracking being on is the sign that the run is open; steps taken before that could
  // meet a half-opened run.
  await waitFor(() => {
    expect(core.app.trackLocation).toBe(true);
  });
}

/**
 * Searches both lists, because completing a drop moves it from 'locations' to
 * 'complete_locations'. The result is the live row and not a copy: tests set fields on it that the
 * controllers then read. After a reload, call it again to get the current row.
 */
function drop(core: DeliveryCore, id: string): RunRecord {
  const found = [...recordsOf(core.delivery.manifest, 'locations'), ...recordsOf(core.delivery.manifest, 'complete_locations')].find((row) => row.supply_location_id === id);
  // An unknown id fails here by name instead of later as a puzzling undefined field.
  if (!found) throw new Error(`no drop ${id}`);
  return found;
}

afterEach(async () => {
  // The navigator outlives a test, so its pages are cleared first; settle then lets work still
  // under way finish before the next test starts.
  appNavigator.offAll('/');
  await settle();
});

describe('DeliveryLocationController: a drop worked without a connection', () => {
  let core: DeliveryCore;
  beforeEach(async () => {
    core = startDelivery({ 'outgoing_manifest/get_package': () => okReply([runPackage()]) });
    await openRun(core);
    // Offline from here on: the package is already loaded, and the steps that follow have to queue
    // their requests.
    core.app.updateConnectionStatus('none');
    // Emptied in place, so the requests made while opening the run do not count in the checks
    // below.
    core.test.http.sent.length = 0;
  });

  it('arrives and completes on the device: the drop moves to the completed drops and every request waits in the queue, in order', async () => {
    // setArrived and setComplete take no argument; they act on the drop chosen here.
    core.drops.setItem(drop(core, 'D1'));
    await core.drops.setArrived();
    expect(drop(core, 'D1').status).toBe('onSite');
    await core.drops.setComplete();
    expect(recordsOf(core.delivery.manifest, 'locations').map((row) => row.supply_location_id)).toEqual(['D2']);
    // D3 is among the completed drops without being worked here, so D1 coming second shows that a
    // finished drop is added at the end.
    expect(recordsOf(core.delivery.manifest, 'complete_locations').map((row) => [row.supply_location_id, row.status])).toEqual([
      ['D3', 'complete'],
      ['D1', 'complete'],
    ]);
    expect(queued(core)).toEqual(['outgoing_manifest_location/arrived', 'outgoing_manifest_location/complete']);
    // Offline nothing is read again.
    expect(core.test.http.sent).toHaveLength(0);
  });

  it('refuses a drop with its reason on every job, and completes it too', async () => {
    const refused = drop(core, 'D2');
    core.drops.setItem(refused);
    // The reason is written on the chosen row itself, where setNonEffective picks it up, so it
    // must be set before the call.
    refused.non_effective_reason = 'CLOSED';
    await core.drops.setNonEffective();
    await settle();
    // One call queues two requests, and the refusal has to stand before the completion.
    expect(queued(core)).toEqual(['outgoing_manifest_location/non_effective', 'outgoing_manifest_location/complete']);
    // D2 has two jobs, and the reason given once for the drop is copied to both.
    expect(recordsOf(refused, 'events').map((job) => job.non_effective_reason)).toEqual(['CLOSED', 'CLOSED']);
    // toBe checks identity: the same row object is moved to the completed list, so references held
    // elsewhere stay valid.
    expect(recordsOf(core.delivery.manifest, 'complete_locations').at(-1)).toBe(refused);
  });

  // D2 holds a consignment job and a courtesy call, so one proof for the drop becomes two
  // requests, one for each job, with the same form entry.
  it("files a drop's proof under each job's own document, a courtesy call's by pick, and leaves the drop on site", async () => {
    const proved = drop(core, 'D2');
    core.drops.setItem(proved);
    await core.drops.setArrived();
    await core.drops.setPodForm('E-7');
    expect(queued(core)).toEqual(['outgoing_manifest_location/arrived', 'outgoing_consignment/set_pod_form', 'pick/set_pod_form']);
    // Fields that travel with the request's own data; both expected bodies below share them.
    const kept = { warehouse: '', printer_set: '' };
    // The first queued request is the arrival, so it is skipped. The courtesy call's body has an
    // empty pick_id, since this job has none to give.
    expect(queuedData(core).slice(1)).toEqual([
      { outgoing_consignment_id: 'OC-2', pick_id: '', form_entry_id: 'E-7', ...kept },
      { outgoing_consignment_id: '', pick_id: '', form_entry_id: 'E-7', ...kept },
    ]);
    expect(recordsOf(proved, 'events').map((job) => [job.status, job.form_entry_id, job.complete])).toEqual([
      ['complete', 'E-7', true],
      ['complete', 'E-7', true],
    ]);
    // The proof completes the jobs but not the drop: the drop takes the form entry and stays
    // 'onSite' until it is completed in its own step.
    expect([proved.status, proved.form_entry_id]).toEqual(['onSite', 'E-7']);
  });
});

describe('DeliveryLocationController: refusals and hand-overs', () => {
  // The last value of each row is the status expected after the refusal. An arrival keeps
  // 'onSite', while refusing a job leaves its status empty, as that step does not set it.
  it.each([
    ['an arrival', 'outgoing_manifest_location/arrived', 'onSite'],
    ['a refused job', 'outgoing_manifest_location_event/non_effective', ''],
  ])('keeps %s as set on the device and reads nothing again when the server refuses it', async (_case, refusedRequest, status) => {
    const core = startDelivery({
      'outgoing_manifest/get_package': () => okReply([runPackage()]),
      // The reply itself arrives and carries an error, so this is a refusal by the server and not
      // a lost connection.
      [refusedRequest]: () => okReply([], { errors: [{ error: 'Locked', message: 'Another driver holds the run' }] }),
    });
    await openRun(core);
    const target = drop(core, 'D1');
    core.drops.setItem(target);
    const job = recordsOf(target, 'events')[0] ?? {};
    core.jobs.setItem(job);
    // Counted before the step, so that the same count afterwards proves the refusal caused no
    // reload of the package.
    const loads = sentRequests(core.test.http).filter((name) => name === 'outgoing_manifest/get_package').length;
    if (refusedRequest.endsWith('arrived')) {
      await core.drops.setArrived();
      expect(target.status).toBe(status);
    } else {
      // As with a drop, the reason is put on the chosen job before the call that sends it.
      job.non_effective_reason = 'CLOSED';
      await core.jobs.setNonEffective();
      expect(job.status).toBe(status);
    }
    // The refused request is also the last one sent, so no further request follows the refusal.
    expect(sentRequests(core.test.http).at(-1)).toBe(refusedRequest);
    expect(sentRequests(core.test.http).filter((name) => name === 'outgoing_manifest/get_package')).toHaveLength(loads);
  });

  // Each row names the launcher method that the action should reach, so one test body can cover
  // directions, phone and document.
  it.each<[string, 'openMaps' | 'dial' | 'openUrl', (core: DeliveryCore) => void]>([
    ['the directions to a drop', 'openMaps', (c) => {
      c.drops.setItem(drop(c, 'D1'));
      c.drops.getDirections();
    }],
    ['a phone that is not a number', 'dial', (c) => {
      c.drops.callContact('ask at the gate');
    }],
    ['a document without a web address', 'openUrl', (c) => {
      c.drops.openDocument({ file_name: 'Site map', url: '' });
    }],
  ])('ignores %s that the device cannot open, showing nothing', async (_case, opener, act) => {
    const core = startDelivery({ 'outgoing_manifest/get_package': () => okReply([runPackage()]) });
    await openRun(core);
    // Returning false is how the launcher reports that the device could not open the target.
    const open = vi.spyOn(core.test.launcher, opener).mockReturnValue(false);
    // Bars from earlier tests may still be in the list, so only those added after this point are
    // compared.
    const bars = overlay.bars.length;
    act(core);
    // Without this check the test would also pass if the action stopped before it reached the
    // launcher, since no bar would appear then either.
    expect(open).toHaveBeenCalledOnce();
    expect(overlay.bars.slice(bars)).toEqual([]);
  });

  it("hands the drop's customer, delivery point, courier and address to the credit-request carts", async () => {
    const core = startDelivery({ 'outgoing_manifest/get_package': () => okReply([runPackage({}, {})]) });
    const carts = new CartController();
    // The spy resolves at once, so the call's arguments can be checked without opening the carts.
    const open = vi.spyOn(carts, 'openCustomerCarts').mockResolvedValue();
    // Registered before the drop's call, so that the controller found through the registry is the
    // one being spied on.
    put(carts);
    await openRun(core);
    // The courier belongs to the run and not to the drop, so it is set on the manifest; the
    // expected cart details combine both sources.
    core.delivery.manifest.courier_id = 'OWN';
    core.delivery.manifest.courier_service = 'VAN';
    core.drops.setItem(drop(core, 'D1'));
    await core.drops.openCreditRequests();
    expect(open).toHaveBeenCalledWith(
      'credit_request',
      expect.objectContaining({ order_type: 'credit_request', entity: 'customer', entity_key: 'C1', supply_location_id: 'D1', warehouse: 'MAIN', courier_id: 'OWN', courier_service: 'VAN', suburb: 'TOWN' }),
      { title: 'core.creditRequest', addCaption: 'Add Credit Request' },
    );
    // This stores the drop's details on the registered cart controller without opening the carts,
    // so they are read back from there.
    core.drops.setCreditRequestInfo();
    expect(find(CartController).creditRequestInfo).toMatchObject({ entity_key: 'C1', postcode: '2000' });
  });
});

describe('DeliveryLocationEventController: packages and proof of delivery', () => {
  let core: DeliveryCore;
  let job: RunRecord;
  beforeEach(async () => {
    core = startDelivery({ 'outgoing_manifest/get_package': () => okReply([runPackage()]) });
    await openRun(core);
    job = recordsOf(drop(core, 'D1'), 'events')[0] ?? {};
    // The drop is chosen before its job, so both controllers point at the same place: D1 and its
    // first job.
    core.drops.setItem(drop(core, 'D1'));
    core.jobs.setItem(job);
    // Offline, so that no reload puts the stand-in's undelivered job back.
    core.app.updateConnectionStatus('none');
    core.test.http.sent.length = 0;
  });

  /** The data of a package's delivery request, queued while offline. */
  const delivery = (reference: string) => ({
    outgoing_manifest_id: 'OM-1',
    supply_location_id: 'D1',
    document_type: 'outgoing_consignment',
    document_key: 'OC-1',
    package_reference: reference,
    timestamp: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/) as unknown,
    warehouse: '',
    printer_set: '',
  });

  it('delivers each package on its own when they share no pack id, sending each one marked', async () => {
    const [plate, loose] = core.jobs.toDeliverItems;
    if (!plate || !loose) throw new Error('the job has fewer packages');
    // The second package goes first, so the expected order of the requests cannot come from the
    // order of the rows in the job.
    await core.jobs.deliverPackage(loose);
    expect(core.jobs.toDeliverItems.map((pack) => pack.package_reference)).toEqual(['TOLV000001']);
    // One of two packages is delivered: the job is 'inProgress' and the other package is
    // untouched.
    expect([job.status, loose.delivered, plate.delivered]).toEqual(['inProgress', true, false]);
    await core.jobs.deliverPackage(plate);
    expect(queuedData(core)).toEqual([delivery('PKG-2'), delivery('TOLV000001')]);
    // The delivered list follows the order of delivery here, PKG-2 first, although the job holds
    // TOLV000001 first.
    expect(core.jobs.deliveredItems.map((pack) => pack.package_reference)).toEqual(['PKG-2', 'TOLV000001']);
  });

  it('delivers the packages sharing a licence plate together and sends only the swiped one, with the time', async () => {
    const packages = recordsOf(job, 'packages');
    // The carton's pack_id equals the plate's package_reference, and that is what ties the two
    // together.
    packages.push({ package_reference: 'CTN-9', pack_id: 'TOLV000001', delivered: false });
    // The job is chosen again because the carton was added after beforeEach had chosen it.
    core.jobs.setItem(job);
    const plate = core.jobs.items.find((pack) => pack.package_reference === 'TOLV000001');
    if (!plate) throw new Error('no plate');
    await core.jobs.deliverPackage(plate);
    // Two packages change on the device but one request is queued: the plate's reference covers
    // the carton CTN-9 as well.
    expect(queuedData(core)).toEqual([delivery('TOLV000001')]);
    expect(core.jobs.toDeliverItems.map((pack) => pack.package_reference)).toEqual(['PKG-2']);
    expect(core.jobs.deliveredItems.map((pack) => pack.package_reference)).toEqual(['TOLV000001', 'CTN-9']);
    await core.jobs.unDeliverPackage(plate);
    expect(queued(core)).toEqual(['outgoing_manifest_location_event/deliver_package', 'outgoing_manifest_location_event/undeliver_package']);
    expect(queuedData(core)).toEqual([delivery('TOLV000001'), delivery('TOLV000001')]);
    // Taking the plate back also takes back its carton, so all three packages are undelivered
    // again, with one more request queued.
    expect(core.jobs.toDeliverItems.map((pack) => pack.delivered)).toEqual([false, false, false]);
  });

  it('queues the proof under its consignment and keeps it over a reload; the Delivered tab then refuses an un-delivery, the Overview does not', async () => {
    // The loop runs over a copy, because each delivery takes a package out of toDeliverItems.
    for (const pack of [...core.jobs.toDeliverItems]) await core.jobs.deliverPackage(pack);
    // Two steps: setPodForm holds the form entry on the controller, and updatePodForm then records
    // it on the job and queues the request.
    core.jobs.setPodForm('E-1');
    expect(await core.jobs.updatePodForm()).toBe(true);
    expect(queued(core).at(-1)).toBe('outgoing_consignment/set_pod_form');
    expect(queuedData(core).at(-1)).toEqual({ outgoing_consignment_id: 'OC-1', pick_id: '', form_entry_id: 'E-1', warehouse: '', printer_set: '' });
    expect(job).toMatchObject({ status: 'complete', form_entry_id: 'E-1', complete: true });

    const [first, second] = core.jobs.deliveredItems;
    if (!first || !second) throw new Error('nothing delivered');
    const bars = overlay.bars.length;
    // The proof has completed the job, so this route refuses: the package stays delivered, one bar
    // explains why, and no request is queued.
    core.jobs.unDeliverDelivered(first);
    await settle();
    expect(first.delivered).toBe(true);
    expect(overlay.bars.slice(bars).map((bar) => bar.title)).toEqual(['delivery.eventComplete']);
    expect(queued(core)).not.toContain('outgoing_manifest_location_event/undeliver_package');
    // The Overview's swipe takes it back all the same.
    await core.jobs.unDeliverPackage(second);
    expect(second.delivered).toBe(false);
    expect(queued(core).at(-1)).toBe('outgoing_manifest_location_event/undeliver_package');

    // A reload whose job has no proof yet takes the one recorded on the device.
    core.app.updateConnectionStatus('wifi');
    // The connection must be back first, since the reload fetches the package again from the reply
    // given at the start.
    await core.delivery.refreshPackage();
    // Looked up again through drop(), because job is a row of the earlier load and would not show
    // what the reload brought.
    const reloaded = recordsOf(drop(core, 'D1'), 'events')[0];
    expect(reloaded).toMatchObject({ status: 'complete', form_entry_id: 'E-1', complete: true });
  });

  it('takes a delivery back while no proof is recorded, and empties the job status with the last one', async () => {
    const [plate] = core.jobs.toDeliverItems;
    if (!plate) throw new Error('no package');
    await core.jobs.deliverPackage(plate);
    core.jobs.unDeliverDelivered(plate);
    await settle();
    // The status goes from '' to 'inProgress' with the delivery and back to '' once no package is
    // delivered, and the view returns to the overview.
    expect([plate.delivered, job.status, core.jobs.viewMode]).toEqual([false, '', 'overview']);
    expect(queued(core)).toEqual([
      'outgoing_manifest_location_event/deliver_package',
      'outgoing_manifest_location_event/undeliver_package',
    ]);
  });

  // The same rule as for the proof of a whole drop, here reached through the job: a courtesy
  // call's form goes to the pick entity, even with an empty pick_id.
  it("queues a courtesy call's proof by pick", async () => {
    const call = recordsOf(drop(core, 'D2'), 'events')[1] ?? {};
    core.jobs.setItem(call);
    core.jobs.setPodForm('E-2');
    await core.jobs.updatePodForm();
    expect(queued(core)).toEqual(['pick/set_pod_form']);
    expect(queuedData(core)).toEqual([{ outgoing_consignment_id: '', pick_id: '', form_entry_id: 'E-2', warehouse: '', printer_set: '' }]);
  });
});

describe('the delivery run when the device cannot keep a request', () => {
  let core: DeliveryCore;
  beforeEach(async () => {
    core = startDelivery({ 'outgoing_manifest/get_package': () => okReply([runPackage()]) });
    await openRun(core);
    core.app.updateConnectionStatus('none');
    // Writes to the boxes now fail with the error a browser raises when its storage is full. It is
    // set after the run is opened, so that the step under test is what meets it.
    core.boxes.refuseWrites = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    core.test.http.sent.length = 0;
  });

  /** What the steps below change, read after each. */
  const state = () => {
    const first = drop(core, 'D1');
    const job = recordsOf(first, 'events')[0] ?? {};
    const call = recordsOf(drop(core, 'D2'), 'events')[1] ?? {};
    return {
      call: [call.status, call.form_entry_id ?? '', call.complete ?? false],
      run: core.delivery.manifest.tracking_status,
      drop: [first.status, first.form_entry_id],
      done: recordsOf(core.delivery.manifest, 'complete_locations').map((row) => row.supply_location_id),
      job: [job.status, job.form_entry_id ?? '', job.complete ?? false, core.jobs.podForm],
      packages: recordsOf(job, 'packages').map((pack) => pack.delivered),
      reasons: recordsOf(first, 'events').map((row) => row.non_effective_reason ?? ''),
    };
  };

  // The optional third entry prepares the run before the drop and job are chosen; Un-Deliver needs
  // it to have a delivered package.
  it.each<[string, (core: DeliveryCore) => Promise<unknown>, ((core: DeliveryCore) => void)?]>([
    ['Arrived', (c) => c.drops.setArrived()],
    ['Complete', (c) => c.drops.setComplete()],
    [
      'Non Effective',
      (c) => {
        // This reason is the driver's input on the drop and is not part of state(); what must stay
        // unchanged are the reasons on the jobs.
        c.drops.item.non_effective_reason = 'CLOSED';
        return c.drops.setNonEffective();
      },
    ],
    ["the drop's proof of delivery", (c) => c.drops.setPodForm('E-9')],
    ['Deliver', (c) => c.jobs.deliverPackage(c.jobs.toDeliverItems[0] ?? {})],
    [
      'Un-Deliver',
      (c) => c.jobs.unDeliverPackage(c.jobs.deliveredItems[0] ?? {}),
      (c) => {
        // Takes the second package of D1's first job. Without a delivered one, the step would be
        // called with an empty record.
        const [, loose] = recordsOf(recordsOf(drop(c, 'D1'), 'events')[0], 'packages');
        if (loose) loose.delivered = true;
      },
    ],
    ["a courtesy call's form", (c) => c.drops.completeCourtesyCall(recordsOf(drop(c, 'D2'), 'events')[1] ?? {}, 'E-7')],
    ["the job's proof of delivery", (c) => c.jobs.completeProof('E-8')],
    ['Start', (c) => c.delivery.startManifest()],
    ['Complete of the run', (c) => c.delivery.completeAndClose()],
  ])('%s shows the storage error and changes nothing', async (_case, step, prepare) => {
    prepare?.(core);
    const first = drop(core, 'D1');
    core.drops.setItem(first);
    core.jobs.setItem(recordsOf(first, 'events')[0] ?? {});
    // Taken after the preparation and the choice of drop and job, so that the comparison covers
    // the step alone.
    const before = state();
    const bars = overlay.bars.length;
    await step(core);
    await settle();
    // The device must not show a step whose request could not be stored, or the driver would take
    // it as recorded.
    expect(state()).toEqual(before);
    expect(queued(core)).toEqual([]);
    // Exactly one bar: the failure is reported, and reported once.
    expect(overlay.bars.slice(bars).map((bar) => bar.title)).toEqual(['Storage Full']);
    // The page stays open as well, which matters for completing the run, a step that closes it
    // when it succeeds.
    expect(appNavigator.currentRoute).toBe('/transport/delivery/manifest');
  });

  it('takes the same step once the device has room again', async () => {
    const first = drop(core, 'D1');
    core.drops.setItem(first);
    await core.drops.setArrived();
    // The failed attempt leaves the status empty, so the drop can still be marked as arrived.
    expect(first.status).toBe('');
    core.boxes.refuseWrites = undefined;
    await core.drops.setArrived();
    expect(first.status).toBe('onSite');
    // One request and not two: the attempt that failed left nothing behind in the queue.
    expect(queued(core)).toEqual(['outgoing_manifest_location/arrived']);
  });
});

describe('the delivery run while a reply is slow', () => {
  let core: DeliveryCore;
  beforeEach(async () => {
    core = startDelivery({ 'outgoing_manifest/get_package': () => okReply([runPackage()]) });
    await openRun(core);
    const first = drop(core, 'D1');
    const [, loose] = recordsOf(recordsOf(first, 'events')[0], 'packages');
    // PKG-2 starts out delivered, so that Deliver has a package to take (TOLV000001) and
    // Un-Deliver has one to give back. It is marked before the job is chosen.
    if (loose) loose.delivered = true;
    core.drops.setItem(first);
    core.jobs.setItem(recordsOf(first, 'events')[0] ?? {});
    core.test.http.sent.length = 0;
  });

  // Looked up at each use, so that it reads the row as it stands at that moment.
  const call = (c: DeliveryCore) => recordsOf(drop(c, 'D2'), 'events')[1] ?? {};
  const references = (packages: readonly RunRecord[]) => packages.map((pack) => pack.package_reference);

  // In each row, act starts the step, shown reads what the device displays while the reply is held
  // back, and expected is the value it must have by then.
  it.each<{ step: string; request: string; act: (c: DeliveryCore) => Promise<unknown>; shown: (c: DeliveryCore) => unknown; expected: unknown }>([
    { step: 'Start', request: 'outgoing_manifest/start', act: (c) => c.delivery.startManifest(), shown: (c) => [c.delivery.manifest.tracking_status, c.delivery.overview.canStart()], expected: ['inProgress', false] },
    {
      step: 'Arrived',
      request: 'outgoing_manifest_location/arrived',
      act: (c) => c.drops.setArrived(),
      // The button's rule is checked along with the status: once 'onSite' is set, Arrived is no
      // longer offered, so a slow reply does not invite a second press.
      shown: (c) => [c.drops.item.status, dropButtons(c.drops.item, c.delivery.courierService, 1).arrived],
      expected: ['onSite', false],
    },
    {
      step: 'Complete',
      request: 'outgoing_manifest_location/complete',
      act: (c) => c.drops.setComplete(),
      shown: (c) => [c.drops.item.status, dropButtons(c.drops.item, c.delivery.courierService, 1).complete],
      expected: ['complete', false],
    },
    {
      step: 'Non Effective',
      request: 'outgoing_manifest_location/non_effective',
      act: (c) => {
        c.drops.item.non_effective_reason = 'CLOSED';
        return c.drops.setNonEffective();
      },
      shown: (c) => recordsOf(c.drops.item, 'events').map((job) => job.non_effective_reason),
      expected: ['CLOSED'],
    },
    {
      step: 'Deliver',
      request: 'outgoing_manifest_location_event/deliver_package',
      act: (c) => c.jobs.deliverPackage(c.jobs.toDeliverItems[0] ?? {}),
      // PKG-2 was delivered beforehand and TOLV000001 joins it, which leaves nothing to deliver.
      // The status is 'inProgress' because no proof is recorded yet.
      shown: (c) => [c.jobs.item.status, references(c.jobs.toDeliverItems), references(c.jobs.deliveredItems)],
      expected: ['inProgress', [], ['PKG-2', 'TOLV000001']],
    },
    {
      step: 'Un-Deliver',
      request: 'outgoing_manifest_location_event/undeliver_package',
      act: (c) => c.jobs.unDeliverPackage(c.jobs.deliveredItems[0] ?? {}),
      // PKG-2 was the one delivered package, so taking it back empties the status and returns to
      // the overview, with both packages in the job's order again.
      shown: (c) => [c.jobs.item.status, references(c.jobs.toDeliverItems), references(c.jobs.deliveredItems), c.jobs.viewMode],
      expected: ['', ['TOLV000001', 'PKG-2'], [], 'overview'],
    },
    {
      step: "a courtesy call's form",
      request: 'courtesy_call/complete',
      act: (c) => c.drops.completeCourtesyCall(call(c), 'E-3'),
      shown: (c) => [call(c).form_entry_id, call(c).status, call(c).complete],
      expected: ['E-3', 'complete', true],
    },
  ])('$step shows on the device while its request waits for the reply, and sends it once', async ({ request, act, shown, expected }) => {
    // Does nothing until the request is made; the reply below then replaces it with the function
    // that lets the answer through.
    let release = () => {};
    core.test.http.reply(
      () =>
        new Promise((resolve) => {
          release = () => {
            resolve({ kind: 'body', body: okReply([]) });
          };
        }),
    );
    // Not awaited yet: the step may wait for the reply, and the reply comes only when release is
    // called further down.
    const acting = act(core);
    await vi.waitFor(() => {
      expect(core.test.http.sent).toHaveLength(1);
    });
    expect(sentRequests(core.test.http)).toEqual([request]);
    // Read before release, which proves that the change on the device does not wait for the
    // server.
    expect(shown(core)).toEqual(expected);
    release();
    await acting;
    await settle();
    // Filtered by name, because other requests may follow the reply; the step's own request must
    // be there once.
    expect(sentRequests(core.test.http).filter((sent) => sent === request)).toEqual([request]);
  });
});

describe('DeliveryLocationEventController: van sales', () => {
  // One drop already on site, with a sales order line that needs 3 of ITEM-A, and a vehicle
  // carrying 10 of them. It is built anew on each call, so quantities changed by one test do not
  // reach the next.
  const salePackage = () =>
    runPackage({
      inventories: [{ inventory_code: 'ITEM-A', display_code: 'ITEM-A', description: 'Item A', tracking: 'none', stocking_factors: [{ unit_of_measure: 'EA', pack_size: 1 }] }],
      on_hand: [{ inventory_code: 'ITEM-A', quantity: 10, location_type: 'vehicle', location_key: 'VEH-1', pack_id: '', serial_batch: '' }],
      outgoing_manifests: [
        {
          ...((runPackage().outgoing_manifests as RunRecord[])[0] ?? {}),
          locations: [
            {
              outgoing_manifest_id: 'OM-1',
              supply_location_id: 'D1',
              sequence: 1,
              status: 'onSite',
              events: [
                {
                  document_type: 'sales_order',
                  document_key: 'SO-1',
                  pick_id: 'PK-1',
                  outgoing_manifest_id: 'OM-1',
                  supply_location_id: 'D1',
                  status: '',
                  pick_lines: [{ pick_id: 'PK-1', pick_line_number: 1, inventory_code: 'ITEM-A', quantity_allocated: 3, quantity_required: 3, quantity_supplied: 0, serial_batch: '' }],
                },
              ],
            },
          ],
        },
      ],
    });

  let core: DeliveryCore;
  beforeEach(async () => {
    core = startDelivery({ 'outgoing_manifest/get_package': () => okReply([salePackage()]) });
    // The pick looks these controllers up in the registry, so they are put there before a line is
    // started.
    put(new InventoryQuantityController());
    put(new OnHandSelectController());
    await openRun(core);
    const sale = drop(core, 'D1');
    core.drops.setItem(sale);
    core.jobs.setItem(recordsOf(sale, 'events')[0] ?? {});
    core.test.http.sent.length = 0;
  });

  it("Add Inventory lists the vehicle's items without opening one on its own", async () => {
    const inventory = find(InventoryController);
    // Turned on first, so that finding it off below shows that getInventory switched it off.
    inventory.setAutoOpen(true);
    // The promise is kept and not awaited, since it ends when the inventory page is left; the test
    // goes back first and awaits it afterwards.
    const adding = core.jobs.getInventory();
    await waitFor(() => {
      expect(appNavigator.top?.kind).toBe('pushed');
    });
    expect(inventory.autoOpen).toBe(false);
    appNavigator.back();
    await adding;
    expect([core.jobs.addingLine, core.test.http.sent]).toEqual([false, []]);
  });

  it('asks the quantity, at most what the vehicle can give, then picks it from the vehicle and takes it back', async () => {
    // Fewer than the 3 required, so the test covers a line that is picked in part.
    quantityPage.answer = { quantity: 2, stocking_factors: [] };
    const [line] = core.jobs.items;
    if (!line) throw new Error('no line');
    core.jobs.startPickAttempt(line);
    await waitFor(() => {
      expect(sentRequests(core.test.http)).toContain('pick/pick_attempt');
    });
    // The line asks for 3 but the limit is 10, the vehicle's stock: more than the required
    // quantity may be entered.
    expect([find(InventoryQuantityController).quantityRequired, find(InventoryQuantityController).maxQuantity]).toEqual([3, 10]);
    const pick = core.test.http.sent.find((post) => post.body.action === 'pick_attempt')?.body.data as RunRecord;
    expect(pick).toEqual({
      move_attempt_id: expect.any(String) as unknown,
      items: [
        {
          move_attempt_id: expect.any(String) as unknown,
          inventory_code: 'ITEM-A',
          pick_id: 'PK-1',
          pack_id: '',
          pick_line_number: 1,
          serial_batch: '',
          location_type: 'vehicle',
          instructions_pick: '',
          location: 'VEH-1',
          quantity: 2,
        },
      ],
      warehouse: '',
      printer_set: '',
    });
    expect(line.quantity_supplied).toBe(2);
    // Searches the stock list at each call, so it also gives the right figure if the list has been
    // replaced.
    const stock = () => core.delivery.onHand.find((row) => textOf(row, 'inventory_code') === 'ITEM-A')?.quantity;
    // Picking moves the 2 units on the device too: supplied goes from 0 to 2 and the vehicle's
    // stock from 10 to 8.
    expect(stock()).toBe(8);

    expect(await core.jobs.depick(line)).toBe(true);
    const depick = core.test.http.sent.find((post) => post.body.action === 'depick')?.body.data as RunRecord;
    const depickItem = (quantity: number) => ({
      pick_id: 'PK-1',
      pick_line_number: 1,
      quantity,
      inventory_code: 'ITEM-A',
      pack_id: '',
      serial_batch: '',
      location_type: 'vehicle',
      location_key: 'VEH-1',
      location: 'VEH-1',
    });
    // The quantity taken back is what the line had supplied, 2, and it returns to the vehicle it
    // came from.
    expect(depick).toEqual({ pick_id: 'PK-1', pick_line_number: 1, move_attempt_id: expect.any(String) as unknown, items: [depickItem(2)], warehouse: '', printer_set: '' });
    expect([line.quantity_supplied, stock()]).toEqual([0, 10]);
    // A line with nothing picked is taken back with quantity 0.
    expect(await core.jobs.depick(line)).toBe(true);
    // The first depick is still in the list of sent requests, so the last one is taken here.
    const again = core.test.http.sent.filter((post) => post.body.action === 'depick').at(-1)?.body.data as RunRecord;
    expect(again).toEqual({ pick_id: 'PK-1', pick_line_number: 1, move_attempt_id: expect.any(String) as unknown, items: [depickItem(0)], warehouse: '', printer_set: '' });
  });

  it('ends the pick when the quantity page is left, sending nothing', async () => {
    // Set explicitly, because an earlier test may have left a quantity in the shared object.
    quantityPage.answer = undefined;
    const [line] = core.jobs.items;
    if (!line) throw new Error('no line');
    core.jobs.startPickAttempt(line);
    // There is no event to wait for when nothing should happen, so pending work is left to finish
    // before the checks.
    await settle();
    expect(sentRequests(core.test.http)).not.toContain('pick/pick_attempt');
    expect(line.quantity_supplied).toBe(0);
  });

  it('takes the serials of a serial-tracked line on the serial page, among those on the vehicle, and sends one unit per serial', async () => {
    const serials = put(new VanSaleSerialController());
    const [item] = core.delivery.inventories;
    // The tracking of the item decides the route: 'serial' leads to the serial page instead of the
    // quantity question.
    if (item) item.tracking = 'serial';
    // For serial-tracked stock each serial is a row of its own with quantity 1, and these rows are
    // what the page can offer.
    core.delivery.setOnHand(['SN-1', 'SN-2', 'SN-3'].map((serial) => ({ inventory_code: 'ITEM-A', quantity: 1, location_type: 'vehicle', location_key: 'VEH-1', pack_id: '', serial_batch: serial })));
    const [line] = core.jobs.items;
    if (!line) throw new Error('no line');
    const depth = appNavigator.stack.length;
    core.jobs.startPickAttempt(line);
    await waitFor(() => {
      expect(appNavigator.stack.length).toBe(depth + 1);
    });
    expect(core.jobs.viewMode).toBe('serial');
    expect(serials.onHandItems.map((row) => row.serial_batch)).toEqual(['SN-1', 'SN-2', 'SN-3']);
    // Typed in lower case but matched to SN-2 on the vehicle. The next call gives the same serial
    // in capitals, which counts as a duplicate: a dialog appears and it is not added again.
    await serials.addSerialNo('sn-2');
    await serials.addSerialNo('SN-2');
    expect(overlay.dialogs.at(-1)?.title).toBe('Serial Number already scanned');
    await serials.addSerialNo('SN-3');
    await serials.finishSerials();
    await waitFor(() => {
      expect(sentRequests(core.test.http)).toContain('pick/pick_attempt');
    });
    const pick = core.test.http.sent.find((post) => post.body.action === 'pick_attempt')?.body.data as RunRecord;
    // One item for each serial, with quantity 1 and the serial in serial_batch. Unlike the item of
    // a quantity pick, it also carries location_key.
    const unit = (serial: string) => ({
      move_attempt_id: expect.any(String) as unknown,
      inventory_code: 'ITEM-A',
      pick_id: 'PK-1',
      pack_id: '',
      pick_line_number: 1,
      serial_batch: serial,
      location_type: 'vehicle',
      instructions_pick: '',
      location: 'VEH-1',
      quantity: 1,
      location_key: 'VEH-1',
    });
    expect(pick).toEqual({ move_attempt_id: expect.any(String) as unknown, items: [unit('SN-2'), unit('SN-3')], warehouse: expect.any(String) as unknown, printer_set: expect.any(String) as unknown });
    // Three serials were on the vehicle and two were accepted, so the line is supplied with 2.
    expect(line.quantity_supplied).toBe(2);
    expect(core.jobs.pickAttemptInProgress).toBe(false);
  });

  it('ends a serial pick when the serial page is left, sending nothing', async () => {
    put(new VanSaleSerialController());
    const [item] = core.delivery.inventories;
    if (item) item.tracking = 'serial';
    const [line] = core.jobs.items;
    if (!line) throw new Error('no line');
    const depth = appNavigator.stack.length;
    core.jobs.startPickAttempt(line);
    await waitFor(() => {
      expect(appNavigator.stack.length).toBe(depth + 1);
    });
    // Leaving the page this way has to end the waiting pick without a result, just as an undefined
    // answer does for the quantity page.
    find(VanSaleSerialController).abandon();
    await settle();
    expect(sentRequests(core.test.http)).not.toContain('pick/pick_attempt');
    expect(line.quantity_supplied).toBe(0);
  });
});
