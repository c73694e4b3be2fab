/*
 * Creates delivery manifests from a planned request. The request passes through checks of the
 * planner, the form, the courier service, the date and the resources, and then each job is built
 * from its stored consignment or courtesy call. Nothing is written until the last refusal is
 * behind, so a refused request leaves the tables as they were. Then the manifest and its dog runs
 * are stored, and the consignments and calls are marked with the new id. New checks belong before
 * the first push into the manifests table.
 */
import type { Row } from '../data';
import { fail, isJsonMap, ok, type Reply } from '../protocol';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { awaitsManifest, planner, unchosenJob } from './manifestPlanning';
import { text } from './session';
import { drivers } from './user';

/**
 * A table the data set lacks reads as empty, so a lookup in it ends in an ordinary "There is no
 * ..." refusal.
 */
function tableRows(ctx: HandlerContext, table: string): Row[] {
  return ctx.dataSet.has(table) ? ctx.dataSet.rows(table) : [];
}

/**
 * The pattern fixes the shape and the parse rejects values such as month 13. The fixed shape also
 * lets two dates be compared as plain strings, which the dog run check relies on.
 */
const isDate = (value: string) => /^\d{4}-\d{2}-\d{2}$/.test(value) && !Number.isNaN(Date.parse(value));

function driverName(ctx: HandlerContext, userId: string): string {
  return text(drivers(ctx).find((row) => row.user_id === userId)?.display_name);
}

function vehicle(ctx: HandlerContext, id: string): Row | undefined {
  return tableRows(ctx, 'vehicles').find((row) => row.vehicle_id === id);
}

/**
 * A vehicle without the flag counts as primary; only an explicit false makes it secondary.
 */
const isPrimary = (row: Row) => row.primary !== false;

/** A job of the new manifest from the consignment or courtesy call it names, as the delivery run reads it. */
function jobOf(ctx: HandlerContext, manifestId: string, sent: Row): Row | string {
  // A string result is a refusal to show the user and a row is the finished job; the caller tells
  // them apart by type.
  const type = text(sent.document_type);
  const key = text(sent.document_key);
  if (type === 'outgoing_consignment') {
    const consignment = tableRows(ctx, 'outgoing_consignment').find((row) => row.outgoing_consignment_id === key);
    if (!consignment) return `There is no consignment ${key}`;
    if (!awaitsManifest(consignment)) return `${key} is no longer waiting for a manifest`;
    const packages = (Array.isArray(consignment.packages) ? consignment.packages : []).filter(isJsonMap).map((pack) => ({
      package_reference: pack.package_reference,
      package_barcode: '',
      pack_id: text(pack.package_reference).startsWith('TOLV') ? pack.package_reference : '',
      delivered: false,
      quantity: 0,
      contents_description: text(pack.contents_description),
      contents: Array.isArray(pack.contents) ? structuredClone(pack.contents) : [],
      storage: '',
      unit_of_measure: 'EA',
      height_cm: pack.height_cm ?? 0,
      width_cm: pack.width_cm ?? 0,
      depth_cm: pack.depth_cm ?? 0,
      weight_kg: pack.weight_kg ?? 0,
    }));
    // The values come from the stored consignment and not from the request, which supplies only
    // the type and key of the job.
    return {
      document_type: type,
      document_key: key,
      outgoing_consignment_id: key,
      outgoing_manifest_id: manifestId,
      supply_location_id: text(consignment.supply_location_id),
      entity_key: text(consignment.entity_key),
      entity_name: text(consignment.entity_name),
      status: '',
      form_id: text(consignment.form_delivery),
      form_entry_id: '',
      courtesy_call_id: '',
      pick_id: '',
      our_reference: text(consignment.our_reference),
      display_name: '',
      instructions: '',
      special_instructions: text(consignment.special_instructions),
      contact_name: text(consignment.contact_name),
      contact_phone: text(consignment.contact_phone),
      non_effective_reason: '',
      documents: [],
      packages,
      pick_lines: [],
      package_count: packages.length,
    };
  }
  if (type === 'courtesy_call') {
    const call = tableRows(ctx, 'courtesy_calls').find((row) => row.courtesy_call_id === key);
    if (!call) return `There is no courtesy call ${key}`;
    // An empty manifest id is what marks a call as free. Creating a manifest fills it in, so the
    // same call cannot be planned again afterwards.
    if (text(call.outgoing_manifest_id) !== '') return `${key} is already on manifest ${text(call.outgoing_manifest_id)}`;
    return {
      document_type: type,
      document_key: key,
      courtesy_call_id: key,
      outgoing_consignment_id: '',
      outgoing_manifest_id: manifestId,
      supply_location_id: text(call.supply_location_id),
      entity_name: text(call.display_name),
      status: '',
      form_id: 'COURTESY-CALL',
      form_entry_id: '',
      pick_id: '',
      description: text(call.courtesy_call_type_name) || 'Courtesy Call',
      display_name: text(call.display_name),
      instructions: text(call.instructions),
      our_reference: key,
      special_instructions: '',
      documents: [],
      packages: [],
      pick_lines: [],
      package_count: 0,
    };
  }
  return `A job of type ${JSON.stringify(type)} cannot go on a manifest`;
}

/** What is wrong with the manifest's driver, vehicles, waypoint and dog runs; undefined when nothing. */
function checkResources(ctx: HandlerContext, item: Row, service: Row): string | undefined {
  // A driver who is named must exist even where the service does not ask for one; the rule for a
  // missing driver applies only when require_driver is exactly true.
  const driver = text(item.user_assigned);
  if (driver !== '' && !drivers(ctx).some((row) => row.user_id === driver)) return `There is no driver ${driver}`;
  if (service.require_driver === true && driver === '') return 'This courier service needs a driver';
  const vehicleId = text(item.vehicle_id);
  // A mode of "none" or an empty mode lets the manifest go without a vehicle, but a vehicle that
  // is named is checked in either case.
  const mode = text(service.vehicle_mode);
  if (vehicleId !== '') {
    const found = vehicle(ctx, vehicleId);
    if (!found || !isPrimary(found)) return `There is no primary vehicle ${vehicleId}`;
  } else if (mode !== 'none' && mode !== '') return 'This courier service needs a primary vehicle';
  const additional = (Array.isArray(item.additional_vehicles) ? item.additional_vehicles : []).map(text);
  for (const id of additional) if (!vehicle(ctx, id)) return `There is no vehicle ${id}`;
  const waypoint = text(item.waypoint);
  if (waypoint !== '' && !tableRows(ctx, 'waypoints').some((row) => row.waypoint === waypoint)) return `There is no waypoint ${waypoint}`;
  if (additional.length > 0 && waypoint === '') return 'Secondary vehicles join the manifest at a waypoint';
  // Collects the vehicles over all dog runs of the manifest. With secondary vehicles T1 and T2,
  // one run bringing T1 and another bringing T2 pass, while a second run that also names T1 is
  // refused.
  const brought = new Set<string>();
  for (const run of (Array.isArray(item.dog_runs) ? item.dog_runs : []).filter(isJsonMap)) {
    const date = text(run.date_despatch);
    // The same day as the manifest is allowed; only a later one is refused.
    if (!isDate(date) || date > text(item.date_despatch)) return 'A dog run needs its own despatch date, not after the manifest';
    if (!drivers(ctx).some((row) => row.user_id === run.user_assigned)) return 'A dog run needs a driver';
    const own = vehicle(ctx, text(run.vehicle_id));
    if (!own || !isPrimary(own)) return 'A dog run needs a primary vehicle';
    const vehicles = (Array.isArray(run.additional_vehicles) ? run.additional_vehicles : []).map(text);
    if (vehicles.length === 0) return 'A dog run brings at least one secondary vehicle';
    for (const id of vehicles) {
      if (!additional.includes(id)) return `Vehicle ${id} is not a secondary vehicle of the manifest`;
      if (brought.has(id)) return `Vehicle ${id} is in two dog runs`;
      brought.add(id);
    }
  }
  return undefined;
}

function nextManifestId(ctx: HandlerContext): string {
  // Takes the highest number in use, with a floor of 2000, so an empty table gives OM-2001 and an
  // existing OM-2041 gives OM-2042. The id of a dog run, such as OM-2041-D1, does not parse as a
  // number and counts as 0, which does no harm because its parent carries the same number.
  const highest = Math.max(2000, ...tableRows(ctx, 'outgoing_manifests').map((row) => Number(text(row.outgoing_manifest_id).replace(/^OM-/, '')) || 0));
  return `OM-${String(highest + 1)}`;
}

/** A run of the site's fleet as the manifest list and the delivery run read it. */
function manifestRecord(ctx: HandlerContext, id: string, item: Row, service: Row, locations: Row[], extra: Row): Row {
  // Flattens drops, jobs and packages into one load item per package, each still naming its job
  // and drop. A dog run is passed no drops, so it has nothing to load.
  const loadItems = locations.flatMap((drop) =>
    (drop.events as Row[]).flatMap((job) =>
      (job.packages as Row[]).map((pack) => ({
        entity: 'package',
        entity_key: pack.package_reference,
        outgoing_manifest_id: id,
        supply_location_id: drop.supply_location_id,
        location_type: 'warehouse_location',
        location_key: 'DOCK-OUT-1',
        document_type: job.document_type,
        document_key: job.document_key,
        warehouse: 'MAIN',
        quantity_loaded: 0,
        quantity_required: 1,
        quantity_buffer: 0,
      })),
    ),
  );
  const packs = locations.flatMap((drop) => (drop.events as Row[]).flatMap((job) => job.packages as Row[]));
  // A package whose weight is not a number adds nothing to the total.
  const weight = packs.reduce((sum, pack) => sum + (typeof pack.weight_kg === 'number' ? pack.weight_kg : 0), 0);
  // Centimetres multiplied give cubic centimetres, hence the division by a million: 60 by 50 by 40
  // is 120,000, or 0.12 cubic metres.
  const volume = packs.reduce((sum, pack) => sum + (Number(pack.height_cm) * Number(pack.width_cm) * Number(pack.depth_cm)) / 1_000_000 || 0, 0);
  // The extra fields are spread last and override the defaults, which is how a dog run gets its
  // own type and description from the same builder.
  return {
    outgoing_manifest_id: id,
    outgoing_manifest_type: 'delivery',
    description: '',
    tracking_status: 'created',
    vehicle_id: text(item.vehicle_id),
    user_assigned: text(item.user_assigned),
    driver_name: driverName(ctx, text(item.user_assigned)),
    courier_id: service.courier_id,
    courier_service: service.courier_service,
    courier_service_name: text(service.courier_service_name),
    date_despatch: text(item.date_despatch),
    form_prestart: '',
    form_load: '',
    vehicle_prestart_id: 'VEHICLE-PRESTART',
    load_form_id: '',
    track_odometer: false,
    additional_vehicles: (Array.isArray(item.additional_vehicles) ? item.additional_vehicles : []).map((vehicleId) => ({ vehicle_id: text(vehicleId), vehicle_prestart_id: 'VEHICLE-PRESTART', form_prestart: '' })),
    waypoint: text(item.waypoint),
    load_complete: false,
    allow_over_supply: false,
    warehouse: 'MAIN',
    site_id: 'MAIN',
    locations,
    load_items: loadItems,
    no_packages: loadItems.length,
    volume_m3: Math.round(volume * 1000) / 1000,
    weight_kg: Math.round(weight * 10) / 10,
    ...extra,
  };
}

/** The keys of a new manifest, in the order the client sends them. */
const manifestKeys = ['courier_id', 'courier_service', 'user_assigned', 'date_despatch', 'vehicle_id', 'additional_vehicles', 'waypoint', 'dog_runs', 'locations'];

/** What is wrong with the form of the manifest sent; undefined when it is the client's. */
function formProblem(item: Row): string | undefined {
  const keys = Object.keys(item);
  // Joining the keys compares names, count and order at once, so a request with the right keys in
  // another order is refused too. Changing the key list therefore means changing the client with
  // it.
  if (keys.join(',') !== manifestKeys.join(',')) return `A manifest holds ${manifestKeys.join(', ')}, in this order; this one holds ${keys.join(', ')}`;
  return unchosenJob((Array.isArray(item.locations) ? item.locations : []).filter(isJsonMap));
}

/**
 * `outgoing_manifest`/`add`: makes the manifest (and one run per dog run) from the drops
 * sent, puts its consignments and courtesy calls on it, and answers its id. A repeat of the
 * request is made safe by its Idempotency-Key header, which the envelope route honours.
 */
export function addOutgoingManifest(ctx: HandlerContext): Reply {
  // Either the planner or a ready refusal comes back, and the refusal is passed on before the
  // request is looked at.
  const who = planner(ctx);
  if ('refusal' in who) return who.refusal;
  const [item] = (Array.isArray(ctx.data.items) ? ctx.data.items : []).filter(isJsonMap);
  if (!item) return fail('Nothing to Create', 'The request holds no manifest');
  const form = formProblem(item);
  if (form) return fail('Invalid Request', form);
  const manifests = ctx.dataSet.rows('outgoing_manifests');
  const service = tableRows(ctx, 'courier_services').find((row) => row.courier_id === item.courier_id && row.courier_service === item.courier_service);
  if (!service) return fail('Unknown Courier Service', 'The manifest needs a courier service');
  if (!isDate(text(item.date_despatch))) return fail('Invalid Date', 'The manifest needs a despatch date');
  const problem = checkResources(ctx, item, service);
  if (problem) return fail('Manifest Refused', problem);
  const sentDrops = (Array.isArray(item.locations) ? item.locations : []).filter(isJsonMap);
  if (sentDrops.length === 0) return fail('Manifest Refused', 'A manifest needs at least one drop');
  // The id is worked out early because each job and drop carries it, but it is not taken until the
  // manifest is pushed further down.
  const id = nextManifestId(ctx);
  // Shared by all drops, so a job is caught when it appears twice in one drop as well as in two
  // different ones. The type is part of the identity, so a consignment and a call with equal keys
  // do not clash.
  const seen = new Set<string>();
  const locations: Row[] = [];
  for (const [index, drop] of sentDrops.entries()) {
    const events: Row[] = [];
    for (const sent of (Array.isArray(drop.events) ? drop.events : []).filter(isJsonMap)) {
      const job = jobOf(ctx, id, sent);
      if (typeof job === 'string') return fail('Manifest Refused', job);
      const identity = `${text(job.document_type)}:${text(job.document_key)}`;
      if (seen.has(identity)) return fail('Manifest Refused', `${text(job.document_key)} is on the manifest twice`);
      seen.add(identity);
      events.push(job);
    }
    if (events.length === 0) continue;
    // The sequence follows the position in the request, counting drops skipped for having no jobs:
    // if the second of three is empty, the others keep 1 and 3.
    locations.push({
      outgoing_manifest_id: id,
      supply_location_id: text(drop.supply_location_id),
      sequence: index + 1,
      status: '',
      entity_key: text(events[0]?.entity_key),
      entity_name: text(drop.name),
      address_1: text(drop.address_1),
      address_2: text(drop.address_2),
      suburb: text(drop.suburb),
      state: text(drop.state),
      postcode: text(drop.postcode),
      country: text(drop.country),
      latitude: drop.latitude ?? null,
      longitude: drop.longitude ?? null,
      events,
      no_packages: events.reduce((sum, job) => sum + (job.packages as Row[]).length, 0),
      non_effective_reason: '',
      demurrage_form_id: 'DEMURRAGE',
      demurrage_form_entry_id: '',
    });
  }
  const dogRuns = (Array.isArray(item.dog_runs) ? item.dog_runs : []).filter(isJsonMap);
  const manifest = manifestRecord(ctx, id, item, service, locations, { dog_runs: structuredClone(dogRuns) });
  // The first write of the request; every refusal has to come before this point.
  manifests.push(manifest);
  dogRuns.forEach((run, index) => {
    const runId = `${id}-D${String(index + 1)}`;
    // A dog run is stored as a manifest of its own, with its own driver, vehicle and date but the
    // waypoint and courier service of the main one. The first run of OM-2001 becomes OM-2001-D1.
    manifests.push(
      manifestRecord(ctx, runId, { ...run, additional_vehicles: run.additional_vehicles, waypoint: item.waypoint }, service, [], {
        outgoing_manifest_type: 'dog_run',
        description: `Dog run to ${text(item.waypoint)} for ${id}`,
      }),
    );
  });
  // Marks the stored records only now that the manifest exists. A failure while the jobs were
  // still being built would otherwise leave consignments tied to a manifest that was never made.
  for (const drop of locations) {
    for (const job of drop.events as Row[]) {
      const table = job.document_type === 'courtesy_call' ? 'courtesy_calls' : 'outgoing_consignment';
      const keyName = job.document_type === 'courtesy_call' ? 'courtesy_call_id' : 'outgoing_consignment_id';
      const record = tableRows(ctx, table).find((row) => row[keyName] === job.document_key);
      if (!record) continue;
      record.outgoing_manifest_id = id;
      // Only a consignment changes status as well; for a courtesy call the manifest id alone shows
      // that it is planned.
      if (table === 'outgoing_consignment') record.status = 'manifest';
    }
  }
  return ok([{ outgoing_manifest_id: id }], [{ message: `Manifest ${id} created` }]);
}

/**
 * Adds this single action to the entity under a handler of its own; the lookup of actions joins
 * handlers that share an entity name.
 */
export const manifestAdd: EntityHandler = { entity: 'outgoing_manifest', actions: { add: addOutgoingManifest } };
