/*
 * Serves delivery runs at three levels: the manifest, its drops and the jobs at each drop. A
 * manifest row nests its drops under `locations`, their jobs under `events` and the jobs' packages
 * below those, while `load_items` lies beside the drops. Except for the list, which needs only a
 * session, requests reach their manifest through `workedManifest`; `workedDrop` and
 * `workedPackage` narrow that to a drop and a package. Each step can end in a refusal, which the
 * action returns as it is. Changes are written into the stored rows, so a run package built later
 * carries them.
 */
import type { Row } from '../data';
import { fail, isJsonMap, ok } from '../protocol';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { text, today, utcTimestamp } from './session';
import { findDrop, findJob, isReply, rowsOf, session, vehicleRecord, vehicleSheet, vehicleStockRows, workedManifest } from './transportRecords';

/**
 * `setDate` carries past the end of a month: 30 January plus 3 becomes 2 February.
 */
function dayOffset(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return today(day);
}

/** Whether a despatch date passes the list's date filter. */
function dateMatches(date: string, filter: string, from: string, to: string): boolean {
  // Dates are compared as strings, which follows the calendar only while they are written year
  // first with padded months and days. The named windows include both ends: on 2026-05-09,
  // `next_3_days` runs from 05-09 to 05-12, four dates in all.
  switch (filter) {
    case 'today':
      // Earlier dates pass as well, so overdue runs stay in view; a run without a date also
      // passes, since an empty string sorts first.
      return date <= today();
    case 'tomorrow':
      return date === dayOffset(1);
    case 'today_and_tomorrow':
      return date >= today() && date <= dayOffset(1);
    case 'next_3_days':
      return date >= today() && date <= dayOffset(3);
    case 'next_7_days':
      return date >= today() && date <= dayOffset(7);
    case 'date_range':
      // An empty end leaves the range open on that side, and with both empty every date passes.
      return (from === '' || date >= from) && (to === '' || date <= to);
    default:
      // An empty or unknown filter does not narrow the list.
      return true;
  }
}

function listRow(manifest: Row): Row {
  // The number of drops is counted from the manifest itself, while packages, volume and weight are
  // totals stored on the row.
  const drops = rowsOf(manifest, 'locations');
  return {
    outgoing_manifest_id: manifest.outgoing_manifest_id,
    description: manifest.description,
    courier_service_name: manifest.courier_service_name,
    date_despatch: manifest.date_despatch,
    tracking_status: manifest.tracking_status,
    user_assigned: manifest.user_assigned,
    driver_name: manifest.driver_name,
    no_locations: drops.length,
    no_packages: manifest.no_packages,
    volume_m3: manifest.volume_m3,
    weight_kg: manifest.weight_kg,
  };
}

function courierServiceOf(ctx: HandlerContext, manifest: Row): Row {
  // Gives an empty row when no service matches, so the run package always has a `courier_service`
  // object.
  return ctx.dataSet.rows('courier_services').find((row) => row.courier_id === manifest.courier_id && row.courier_service === manifest.courier_service) ?? {};
}

/** The manifest as the package carries it: the stand-in's bookkeeping keys left out. */
const bookkeepingKeys = new Set(['load_items', 'site_id', 'driver_name', 'no_packages', 'volume_m3', 'weight_kg']);

function manifestOfPackage(manifest: Row): Row {
  // Only top-level keys are dropped. The copy is deep, so changing the reply cannot reach the
  // stored drops and jobs. The load items are not lost to the run: `runPackage` sends them under a
  // key of their own.
  return structuredClone(Object.fromEntries(Object.entries(manifest).filter(([key]) => !bookkeepingKeys.has(key))));
}

/** Everything a run needs, in one reply: the manifest, its courier service, vehicle, items, load list and stock on board. */
function runPackage(ctx: HandlerContext, manifest: Row): Row {
  const vehicleId = text(manifest.vehicle_id);
  const stock = vehicleStockRows(ctx, vehicleId);
  const loadItems = rowsOf(manifest, 'load_items');
  // Collects the item codes the run can meet: stock on the vehicle, load items and the pick lines
  // of its jobs. The set keeps an item found in several places from being looked up twice, and the
  // inventory and lookup rows sent are limited to these codes.
  const codes = new Set<string>();
  for (const row of stock) codes.add(text(row.inventory_code));
  // A package's `entity_key` is its package reference and not an item code, so packages are passed
  // over.
  for (const row of loadItems) if (row.entity !== 'package') codes.add(text(row.entity_key));
  for (const drop of rowsOf(manifest, 'locations')) for (const job of rowsOf(drop, 'events')) for (const line of rowsOf(job, 'pick_lines')) codes.add(text(line.inventory_code));
  const inventories = ctx.dataSet.rows('inventory').filter((row) => codes.has(text(row.inventory_code)));
  const lookups = ctx.dataSet.rows('inventory_lookup').filter((row) => codes.has(text(row.inventory_code)));
  const vehicle = vehicleId === '' ? undefined : vehicleRecord(ctx, vehicleId);
  const additional = rowsOf(manifest, 'additional_vehicles').map((row) => {
    const record = vehicleRecord(ctx, text(row.vehicle_id));
    // The stored row is spread first so that the vehicle's details win. Without a vehicle record
    // the descriptive fields become empty, but the row's own pre-start form is kept.
    return { ...row, registration: record?.registration ?? '', make: record?.make ?? '', model: record?.model ?? '', form_prestart: record?.form_prestart ?? row.form_prestart ?? '' };
  });
  // Placed after the spread so that the completed vehicle rows replace the stored ones.
  const packaged = { ...manifestOfPackage(manifest), additional_vehicles: additional };
  return {
    outgoing_manifests: [packaged],
    courier_service: courierServiceOf(ctx, manifest),
    vehicle_id: vehicleId,
    ...(vehicle ? { vehicle } : {}),
    additional_vehicles: additional,
    inventories: structuredClone(inventories),
    lookups: structuredClone(lookups),
    track_odometer: manifest.track_odometer === true,
    load_items: structuredClone(loadItems),
    on_hand: structuredClone(stock),
    load_form_id: text(manifest.load_form_id),
    form_load: text(manifest.form_load),
    vehicle_prestart_id: text(manifest.vehicle_prestart_id),
    // The stand-in's runs ask no pre-start beyond the vehicle's own form.
    prestart_required: false,
    prestart_complete: true,
  };
}

/**
 * The fields `check` may copy from a request. Anything else in an item, such as `tracking_status`,
 * is ignored, so the status changes only through the actions meant for it.
 */
const editableKeys = ['vehicle_id', 'user_assigned', 'odometer_start', 'odometer_end', 'courier_id', 'courier_service', 'form_prestart', 'form_load', 'date_despatch'] as const;

/** Outgoing manifests: the list of runs, a run's package, its vehicle and readings, start, load and completion. */
export const outgoingManifest: EntityHandler = {
  entity: 'outgoing_manifest',
  actions: {
    list: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      const { data } = ctx;
      const filter = text(data.dashboard_filter);
      const includeComplete = data.include_complete === true;
      // The two defaults differ: incomplete runs are listed unless the request says false,
      // completed ones only when it says true.
      const includeIncomplete = data.include_incomplete !== false;
      const rows = ctx.dataSet.rows('outgoing_manifests').filter((manifest) => {
        const complete = manifest.tracking_status === 'complete';
        if (complete ? !includeComplete : !includeIncomplete) return false;
        if (filter === 'my_manifests' && manifest.user_assigned !== who.userId) return false;
        // Stricter than the date filter of the same name: a run dated yesterday passes
        // `date_filter` "today" but not this one. The dashboard and date filters both apply, so a
        // run must satisfy the two together.
        if (filter === 'today' && manifest.date_despatch !== today()) return false;
        if (filter === 'inProgress' && manifest.tracking_status !== 'inProgress') return false;
        if (filter === 'unassigned' && text(manifest.user_assigned) !== '') return false;
        return dateMatches(text(manifest.date_despatch), text(data.date_filter), text(data.from_date), text(data.to_date));
      });
      return ok(rows.map(listRow));
    },
    get_package: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      const ids = Array.isArray(ctx.data.outgoing_manifests) ? ctx.data.outgoing_manifests : [];
      // Only the first id of the list is used. A missing list or entry becomes an empty id, which
      // `workedManifest` has to answer.
      const manifest = workedManifest(ctx, who.userId, text(ids[0]), false);
      if (isReply(manifest)) return manifest;
      return ok([runPackage(ctx, manifest)]);
    },
    check: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      const items = (Array.isArray(ctx.data.items) ? ctx.data.items : []).filter(isJsonMap);
      for (const item of items) {
        const manifest = workedManifest(ctx, who.userId, text(item.outgoing_manifest_id), true);
        if (isReply(manifest)) return manifest;
        const vehicleId = item.vehicle_id;
        // Checked before this item's fields are copied, so a manifest does not take on an unknown
        // vehicle. Empty, null and missing values are let through.
        if (typeof vehicleId === 'string' && vehicleId !== '' && !ctx.dataSet.rows('vehicles').some((row) => row.vehicle_id === vehicleId)) {
          return fail('Unknown Vehicle', `There is no vehicle ${vehicleId}`);
        }
        // Null and missing fields keep the stored value, but an empty string is written, so a
        // request can clear a field such as the vehicle.
        for (const key of editableKeys) if (item[key] !== undefined && item[key] !== null) manifest[key] = item[key];
        // The run's own vehicle records its pre-start on its daily sheet of the day.
        const entry = text(item.form_prestart);
        // Reads the vehicle from the manifest after the copy, so a vehicle assigned in the same
        // item gets the pre-start. Without a vehicle there is no sheet to record it on.
        if (entry !== '' && text(manifest.vehicle_id) !== '') startVehicleSheet(ctx, text(manifest.vehicle_id), entry);
      }
      return ok();
    },
    start: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      const manifest = workedManifest(ctx, who.userId, text(ctx.data.outgoing_manifest_id), true);
      if (isReply(manifest)) return manifest;
      manifest.tracking_status = 'inProgress';
      // The time comes from the request and not from the server's clock.
      manifest.timestamp_started = text(ctx.data.timestamp);
      return ok([{ tracking_status: 'inProgress' }]);
    },
    complete: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      const manifest = workedManifest(ctx, who.userId, text(ctx.data.outgoing_manifest_id), false);
      if (isReply(manifest)) return manifest;
      manifest.tracking_status = 'complete';
      manifest.timestamp_complete = text(ctx.data.timestamp);
      // Drops not delivered go back for manifesting.
      for (const drop of rowsOf(manifest, 'locations')) if (drop.status !== 'complete') drop.status = 'cancelled';
      return ok([{ tracking_status: 'complete' }]);
    },
    load_complete: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      const manifest = workedManifest(ctx, who.userId, text(ctx.data.outgoing_manifest_id), true);
      if (isReply(manifest)) return manifest;
      manifest.load_complete = true;
      return ok();
    },
    update_sequence: (ctx) => {
      const who = session(ctx);
      if ('refusal' in who) return who.refusal;
      for (const item of (Array.isArray(ctx.data.items) ? ctx.data.items : []).filter(isJsonMap)) {
        const manifest = workedManifest(ctx, who.userId, text(item.outgoing_manifest_id), true);
        if (isReply(manifest)) return manifest;
        const drop = findDrop(manifest, text(item.supply_location_id));
        // Unknown drops and sequences that are not numbers are passed over, and the rest of the
        // request still applies.
        if (drop && typeof item.sequence === 'number') drop.sequence = item.sequence;
      }
      for (const manifest of ctx.dataSet.rows('outgoing_manifests')) {
        const drops = rowsOf(manifest, 'locations');
        // Reordering the stored list matters because the run package sends the drops in the order
        // they are held. The subtraction sorts by number, so 10 follows 9, and the copy keeps the
        // old array unchanged while sorting.
        manifest.locations = [...drops].sort((a, b) => Number(a.sequence) - Number(b.sequence));
      }
      return ok();
    },
  },
};

/** Records a vehicle's pre-start on its daily sheet of the day. */
export function startVehicleSheet(ctx: HandlerContext, vehicleId: string, formEntryId: string, date: string = today()): Row {
  const rows = ctx.dataSet.rows('vehicle_daily_sheets');
  // There is one sheet for a vehicle and date. A second pre-start on the same day reuses it and
  // replaces `prestart_form`, while `timestamp_started` keeps the time of the first.
  let sheet = vehicleSheet(ctx, vehicleId, date);
  if (!sheet) {
    sheet = { vehicle_id: vehicleId, date_sheet: date, display_name: vehicleId, timestamp_started: utcTimestamp() };
    rows.push(sheet);
  }
  const entry = ctx.dataSet.rows('form_entries').find((row) => row.form_entry_id === formEntryId);
  // An entry that cannot be found does not stop the recording. `||` is used because `text` is
  // expected to give an empty string there, which `??` would let through.
  sheet.prestart_form = { form_entry_id: formEntryId, description: text(entry?.description) || 'Vehicle Pre-start', display_name: vehicleId, timestamp: utcTimestamp() };
  return sheet;
}

/** One drop of a manifest the driver works, or the refusal. */
function workedDrop(ctx: HandlerContext, change: boolean): { manifest: Row; drop: Row } | { refusal: ReturnType<typeof fail> } {
  // Refusals are wrapped under `refusal`, so callers can tell the two results apart with `in`, and
  // TypeScript then knows that manifest and drop are present.
  const who = session(ctx);
  if ('refusal' in who) return { refusal: who.refusal };
  const manifest = workedManifest(ctx, who.userId, text(ctx.data.outgoing_manifest_id), change);
  if (isReply(manifest)) return { refusal: manifest };
  const drop = findDrop(manifest, text(ctx.data.supply_location_id));
  if (!drop) return { refusal: fail('Drop Not Found', `Manifest ${text(ctx.data.outgoing_manifest_id)} has no drop ${text(ctx.data.supply_location_id)}`) };
  return { manifest, drop };
}

/** The drops of a manifest: arrival, completion, non-effective, demurrage and address. */
export const outgoingManifestLocation: EntityHandler = {
  entity: 'outgoing_manifest_location',
  actions: {
    arrived: (ctx) => {
      const worked = workedDrop(ctx, true);
      if ('refusal' in worked) return worked.refusal;
      // Keeps a finished drop from being set back to `onSite` by a late or repeated arrival.
      if (worked.drop.status === 'complete') return fail('Drop Complete', 'The drop is already complete');
      worked.drop.status = 'onSite';
      worked.drop.timestamp_arrived = text(ctx.data.timestamp);
      return ok([{ status: 'onSite' }]);
    },
    non_effective: (ctx) => {
      const worked = workedDrop(ctx, true);
      if ('refusal' in worked) return worked.refusal;
      const reason = text(ctx.data.non_effective_reason);
      // `JSON.stringify` puts quotes round the code, so a missing reason shows up in the message
      // as "".
      if (!ctx.dataSet.rows('reason_codes').some((row) => row.reason_code === reason)) return fail('Unknown Reason', `There is no reason code ${JSON.stringify(reason)}`);
      worked.drop.non_effective_reason = reason;
      // The reason is passed down to every job of the drop. The statuses stay as they were, which
      // is why the reply reports the drop's current one.
      for (const job of rowsOf(worked.drop, 'events')) job.non_effective_reason = reason;
      return ok([{ status: text(worked.drop.status) }]);
    },
    complete: (ctx) => {
      const worked = workedDrop(ctx, true);
      if ('refusal' in worked) return worked.refusal;
      // The status also decides what happens when the run ends: completing the manifest cancels
      // every drop that is not `complete`.
      worked.drop.status = 'complete';
      worked.drop.timestamp_complete = text(ctx.data.timestamp);
      return ok([{ status: 'complete' }]);
    },
    demurrage_form: (ctx) => {
      const worked = workedDrop(ctx, false);
      if ('refusal' in worked) return worked.refusal;
      worked.drop.demurrage_form_entry_id = text(ctx.data.demurrage_form_entry_id);
      return ok();
    },
    update_address: (ctx) => {
      const worked = workedDrop(ctx, true);
      if ('refusal' in worked) return worked.refusal;
      // Only strings are taken, so a field left out keeps its value and an empty string clears it.
      // The text is stored as sent, without trimming or capitals.
      for (const key of ['address_1', 'address_2', 'suburb', 'state', 'postcode', 'country']) if (typeof ctx.data[key] === 'string') worked.drop[key] = ctx.data[key];
      return ok();
    },
  },
};

/** The package of a job and its load item, for the package actions. */
function workedPackage(ctx: HandlerContext, change: boolean) {
  // Builds on `workedDrop` and adds the job, the package and its load item. An unknown job and an
  // unknown package get the same refusal.
  const worked = workedDrop(ctx, change);
  if ('refusal' in worked) return worked;
  const reference = text(ctx.data.package_reference);
  const job = findJob(worked.drop, text(ctx.data.document_type), text(ctx.data.document_key));
  const pack = rowsOf(job, 'packages').find((row) => row.package_reference === reference);
  if (!job || !pack) return { refusal: fail('Package Not Found', `The job has no package ${JSON.stringify(reference)}`) };
  // The drop is part of the match because load items of all drops share one list. The result may
  // be undefined, so callers must test it before use.
  const loadItem = rowsOf(worked.manifest, 'load_items').find((row) => row.entity === 'package' && row.entity_key === reference && row.supply_location_id === worked.drop.supply_location_id);
  return { ...worked, job, pack, loadItem };
}

/** Moves a licence plate that travels as a package: onto the vehicle, or back to the dock. */
function movePack(ctx: HandlerContext, reference: string, onVehicle: string): void {
  const pack = ctx.dataSet.rows('pack').find((row) => row.pack_id === reference);
  // A reference without a licence plate row is passed over quietly, and the calling action still
  // succeeds.
  if (!pack) return;
  // An empty `onVehicle` stands for the dock. Type and key are set together, because the key only
  // has meaning within its type.
  pack.location_type = onVehicle === '' ? 'warehouse_location' : 'vehicle';
  pack.location_key = onVehicle === '' ? 'DOCK-OUT-1' : onVehicle;
}

/** The jobs of a drop: packages loaded and delivered, and a job not delivered. */
export const outgoingManifestLocationEvent: EntityHandler = {
  entity: 'outgoing_manifest_location_event',
  actions: {
    load_package: (ctx) => {
      // A load names the package's load item by the place it is loaded from, not by its job.
      const worked = workedDrop(ctx, true);
      if ('refusal' in worked) return worked.refusal;
      const reference = text(ctx.data.package_reference);
      const loadItem = rowsOf(worked.manifest, 'load_items').find(
        (row) =>
          row.entity === 'package' &&
          row.entity_key === reference &&
          row.supply_location_id === worked.drop.supply_location_id &&
          row.location_type === text(ctx.data.document_type) &&
          row.location_key === text(ctx.data.document_key),
      );
      if (!loadItem) return fail('Package Not Found', `No load item of ${JSON.stringify(reference)} lies at ${text(ctx.data.document_type)} ${text(ctx.data.document_key)}`);
      // A package is loaded whole, so its quantity is 1 on board and goes back to 0 when it is
      // unloaded.
      loadItem.quantity_loaded = 1;
      movePack(ctx, reference, text(worked.manifest.vehicle_id));
      return ok();
    },
    unload_package: (ctx) => {
      // Unlike loading, unloading finds the package through its job, so here `document_type` and
      // `document_key` name the job and not a location.
      const worked = workedPackage(ctx, true);
      if ('refusal' in worked) return worked.refusal;
      if (worked.loadItem) worked.loadItem.quantity_loaded = 0;
      movePack(ctx, text(worked.pack.package_reference), '');
      return ok();
    },
    deliver_package: (ctx) => {
      // Only the shape is tested: 2026-05-09T14:30:00 passes, while the same time with a trailing
      // Z or milliseconds is refused. This happens before any lookup, so a refused request changes
      // nothing.
      if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/.test(text(ctx.data.timestamp))) return fail('Invalid Request', 'A delivery carries its local timestamp "y-MM-ddTHH:mm:ss"');
      const worked = workedPackage(ctx, true);
      if ('refusal' in worked) return worked.refusal;
      worked.pack.delivered = true;
      // A job that is already complete stays so; any other becomes `inProgress` with its first
      // delivered package.
      if (worked.job.status !== 'complete') worked.job.status = 'inProgress';
      return ok();
    },
    undeliver_package: (ctx) => {
      const worked = workedPackage(ctx, true);
      if ('refusal' in worked) return worked.refusal;
      // Once the job has a proof of delivery its packages are fixed, since the proof covers what
      // was handed over.
      if (text(worked.job.form_entry_id) !== '') return fail('Event Complete', 'The job has its proof of delivery; its packages can no longer be taken back');
      worked.pack.delivered = false;
      // Worked out after the flag above is cleared, so this package no longer counts. With two
      // delivered, taking one back leaves the job `inProgress`; taking back the second empties its
      // status.
      worked.job.status = rowsOf(worked.job, 'packages').some((row) => row.delivered === true) ? 'inProgress' : '';
      return ok();
    },
    non_effective: (ctx) => {
      const worked = workedDrop(ctx, true);
      if ('refusal' in worked) return worked.refusal;
      const job = findJob(worked.drop, text(ctx.data.document_type), text(ctx.data.document_key));
      if (!job) return fail('Job Not Found', 'The drop has no such job');
      const reason = text(ctx.data.non_effective_reason);
      if (!ctx.dataSet.rows('reason_codes').some((row) => row.reason_code === reason)) return fail('Unknown Reason', `There is no reason code ${JSON.stringify(reason)}`);
      job.non_effective_reason = reason;
      // A job that could not be delivered is finished too; the stored reason is what sets it apart
      // from a delivered one. The drop and the job's packages are left as they are.
      job.status = 'complete';
      return ok([{ status: 'complete' }]);
    },
  },
};

