// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataSet, type DataSet, type Row } from '../data';
import type { JsonMap, Reply } from '../protocol';
import { vanSaleShowcase } from '../fixtures/manifests';
import { vanSalePick } from './deliveryJobs';
import type { EntityHandler } from './EntityHandler';
import { sendAction } from './sendAction';
import { outgoingManifestLocationEvent } from './outgoingManifest';

/**
 * Reassigned before each test, so the helpers below read it at call time and must not keep rows
 * from an earlier test.
 */
let dataSet: DataSet;
beforeEach(() => {
  dataSet = createDataSet();
  // The session id matches the one send passes, and its user is the driver waitingPackage looks
  // for.
  dataSet.sessions.set('S-DEMO', { session_id: 'S-DEMO', user_id: 'demo' });
});

const send = (handler: EntityHandler, action: string, data: JsonMap): Promise<Reply> => sendAction(dataSet, handler, action, data, 'S-DEMO');

/**
 * A missing row or a key that holds no array gives an empty list, so nested lookups can be chained
 * without checks.
 */
const rowsOf = (row: Row | undefined, key: string) => (Array.isArray(row?.[key]) ? (row[key] as Row[]) : []);
/**
 * An accepted request gives "", which is how the tables below write "no refusal".
 */
const error = (reply: Reply) => reply.errors[0]?.error ?? '';

/** A package waiting at the dock for a run of the demo driver's, with its load item. */
function waitingPackage(): { manifest: Row; item: Row } {
  for (const manifest of dataSet.rows('outgoing_manifests')) {
    if (manifest.user_assigned !== 'demo' || manifest.tracking_status === 'complete') continue;
    // The item is returned as found, not copied, so a test can read its quantity_loaded again
    // after a request has changed it.
    const item = rowsOf(manifest, 'load_items').find((row) => row.entity === 'package' && row.quantity_loaded === 0);
    if (item) return { manifest, item };
  }
  // Stops with a clear message if the fixtures no longer hold such a package, rather than failing
  // later on an undefined item.
  throw new Error('no run of the demo driver has a package to load');
}

describe('the stand-in: the requests of a delivery run', () => {
  it("loads a package named by its load item's place, and refuses one named by its job", async () => {
    const { item } = waitingPackage();
    // Both requests share these keys and differ in document_type and document_key alone, so the
    // different answers come from that pair.
    const keys = { outgoing_manifest_id: item.outgoing_manifest_id, supply_location_id: item.supply_location_id, package_reference: item.entity_key };
    const byJob = await send(outgoingManifestLocationEvent, 'load_package', { ...keys, document_type: item.document_type, document_key: item.document_key });
    // The count is checked with the error because a refused load must leave the package waiting,
    // which the second request relies on.
    expect([error(byJob), item.quantity_loaded]).toEqual(['Package Not Found', 0]);
    const byPlace = await send(outgoingManifestLocationEvent, 'load_package', { ...keys, document_type: item.location_type, document_key: item.location_key });
    expect([byPlace.errors, item.quantity_loaded]).toEqual([[], 1]);
  });

  it.each<[string, JsonMap, string]>([
    ['without its timestamp', {}, 'Invalid Request'],
    ['with a date alone', { timestamp: '2030-05-06' }, 'Invalid Request'],
    ['with its local timestamp', { timestamp: '2030-05-06T10:11:12' }, ''],
  ])('takes a delivery %s as a real back end would', async (_case, extra, refusal) => {
    const { item } = waitingPackage();
    // Unlike loading, a delivery names the package by its job's document, not by its place. The
    // package has not been loaded first, and the complete request is still accepted.
    const reply = await send(outgoingManifestLocationEvent, 'deliver_package', {
      outgoing_manifest_id: item.outgoing_manifest_id,
      supply_location_id: item.supply_location_id,
      document_type: item.document_type,
      document_key: item.document_key,
      package_reference: item.entity_key,
      ...extra,
    });
    expect(error(reply)).toBe(refusal);
  });

  // The first two cases are refused before any quantity is looked at. The last passes because
  // depick skips items of quantity 0; moveVanStock would refuse that quantity, and the pick PK-X
  // need not exist.
  it.each<[string, JsonMap, string]>([
    ['a batch', { serial_batch: 'B-1', quantity: 1 }, 'Invalid Request'],
    ['a pack', { pack_id: 'TOLV000001', quantity: 1 }, 'Invalid Request'],
    ['quantity 0 for a line with nothing picked', { quantity: 0 }, ''],
  ])('a van-sale de-pick naming %s', async (_case, extra, refusal) => {
    const reply = await send(vanSalePick, 'depick', {
      pick_id: 'PK-X',
      pick_line_number: 1,
      move_attempt_id: 'M-1',
      items: [{ pick_id: 'PK-X', pick_line_number: 1, quantity: 0, inventory_code: 'ITEM', pack_id: '', serial_batch: '', location_type: 'vehicle', location_key: 'VEH-01', location: 'VEH-01', ...extra }],
    });
    expect(error(reply)).toBe(refusal);
  });

  it("takes a courtesy call's proof, filed by pick without a pick", async () => {
    // With both ids empty the handler answers before it looks for a job, but the form entry is
    // still required.
    const reply = await send(vanSalePick, 'set_pod_form', { outgoing_consignment_id: '', pick_id: '', form_entry_id: 'E-1' });
    expect(reply.errors).toEqual([]);
  });

  describe('the showcase van sale', () => {
    const vehicle = vanSaleShowcase.vehicle;
    // Has exactly the keys vanPickItemProblem expects of an item tracked by serial, location_key
    // included and equal to location. A key more or less is refused, so extra is meant for
    // overriding values or for breaking the form on purpose.
    const serialItem = (serial: string, extra: JsonMap = {}): JsonMap => ({
      move_attempt_id: `M-${serial}`,
      inventory_code: 'SERIAL-01',
      pick_id: vanSaleShowcase.pick,
      pack_id: '',
      pick_line_number: 3,
      serial_batch: serial,
      location_type: 'vehicle',
      instructions_pick: '',
      location: vehicle,
      quantity: 1,
      location_key: vehicle,
      ...extra,
    });
    // Rows with quantity 0 are kept, so a picked serial shows as 0 instead of vanishing from the
    // list.
    const onBoard = () => dataSet.rows('vehicle_stock').filter((row) => row.location_key === vehicle && row.inventory_code === 'SERIAL-01').map((row) => [row.serial_batch, row.quantity]);
    // Walks manifest OM-1011 to its first location, first event and third pick line, the line that
    // serialItem names with pick_line_number 3.
    const serialLine = () => rowsOf(rowsOf(rowsOf(dataSet.rows('outgoing_manifests').find((row) => row.outgoing_manifest_id === 'OM-1011'), 'locations')[0], 'events')[0], 'pick_lines')[2];

    it('picks serials off the vehicle one by one, and a de-pick brings those serials back', async () => {
      const picked = await send(vanSalePick, 'pick_attempt', { move_attempt_id: 'M-1', items: [serialItem('VSN-0101'), serialItem('VSN-0103')] });
      expect(picked.errors).toEqual([]);
      expect(onBoard()).toEqual([['VSN-0101', 0], ['VSN-0102', 1], ['VSN-0103', 0]]);
      expect(serialLine()?.quantity_supplied).toBe(2);
      // Names no serial, just a quantity of 2, so the handler must recall what the line took:
      // VSN-0101 and VSN-0103 each go back to 1. Without that memory both units would land on the
      // first row, leaving VSN-0101 at 2 and VSN-0103 at 0.
      const back = await send(vanSalePick, 'depick', {
        pick_id: vanSaleShowcase.pick,
        pick_line_number: 3,
        move_attempt_id: 'M-2',
        items: [{ pick_id: vanSaleShowcase.pick, pick_line_number: 3, quantity: 2, inventory_code: 'SERIAL-01', pack_id: '', serial_batch: '', location_type: 'vehicle', location_key: vehicle, location: vehicle }],
      });
      expect(back.errors).toEqual([]);
      expect(onBoard()).toEqual([['VSN-0101', 1], ['VSN-0102', 1], ['VSN-0103', 1]]);
      expect(serialLine()?.quantity_supplied).toBe(0);
    });

    // The unknown serial is well formed and fails when its stock is looked up, hence "Pick
    // Failed"; the other three are stopped by the check of the item's form.
    it.each<[string, JsonMap, string]>([
      ['a serial not on the vehicle', { serial_batch: 'VSN-0999' }, 'Pick Failed'],
      ['two units of a serial', { quantity: 2 }, 'Invalid Request'],
      ['no location key', { location_key: undefined }, 'Invalid Request'],
      ['a key of its own', { note: 'x' }, 'Invalid Request'],
    ])('refuses a serial pick item with %s', async (_case, extra, refusal) => {
      // Drops keys set to undefined, since Object.keys would still count them and the item would
      // not really lack its location_key.
      const item = Object.fromEntries(Object.entries(serialItem('VSN-0102', extra)).filter(([, value]) => value !== undefined));
      const reply = await send(vanSalePick, 'pick_attempt', { move_attempt_id: 'M-1', items: [item] });
      expect(error(reply)).toBe(refusal);
      // A refused pick must take nothing off the vehicle.
      expect(onBoard()).toEqual([['VSN-0101', 1], ['VSN-0102', 1], ['VSN-0103', 1]]);
    });
  });
});
