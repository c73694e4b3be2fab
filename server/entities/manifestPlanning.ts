/*
 * Answers the manifest builder's questions about work waiting for a courier run: it lists and
 * totals consignments and courtesy calls, records calls, and works out the legs of a route. The
 * planning actions first ask `planner` for a user and return its refusal unchanged, while the two
 * lookup lists need just a session. Consignments and calls count as waiting while their
 * `outgoing_manifest_id` is empty, and both the list and the summary read them through
 * `waitingItems`, so filling that field takes an item out of both. `checkCourtesyCall` adds or
 * changes rows in the data set; routing computes its reply from the drops sent and saves nothing.
 */
import type { Row } from '../data';
import { fail, isJsonMap, ok, type Reply } from '../protocol';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { depot, metresBetween, placePosition } from './geoPlaces';
import { notLoggedIn, sessionUser, text } from './session';
import { userRole } from './user';

/** A key as text, whether the server keeps it as a text or a number. */

/** The right that the manifest builder's requests need. */
export const manifestRight = 'transport_can_create_manifests';

/**
 * A table the data set does not hold reads as empty, so lists come back without rows and lookups
 * find nothing.
 */
function tableRows(ctx: HandlerContext, table: string): Row[] {
  return ctx.dataSet.has(table) ? ctx.dataSet.rows(table) : [];
}

/** The session's user when they may build manifests, else the refusal. */
export function planner(ctx: HandlerContext): { userId: string } | { refusal: Reply } {
  // Callers tell the two results apart with `'refusal' in who`, so a successful result must never
  // carry a `refusal` key.
  const userId = sessionUser(ctx);
  if (userId === undefined) return { refusal: notLoggedIn() };
  // Strictly `true` is required: a role that lacks the right, or holds it as text, is refused.
  if (userRole(ctx, userId)[manifestRight] !== true) return { refusal: fail('Not Allowed', 'You do not have the permission to create manifests') };
  return { userId };
}

/** A consignment that waits for a manifest: packed or consigned with a courier service, delivered, not yet on a manifest. */
export function awaitsManifest(row: Row): boolean {
  // Any method other than 'pickup' passes, including a missing one. A packed row with courier
  // 'OWN' and no manifest id waits; the same row without a courier does not.
  return (row.status === 'packed' || row.status === 'consigned') && row.despatch_method !== 'pickup' && text(row.courier_id) !== '' && text(row.outgoing_manifest_id) === '';
}

function awaitingCall(row: Row): boolean {
  // Both conditions count: a call that is no longer open stays off the list even when it has no
  // manifest.
  return text(row.outgoing_manifest_id) === '' && row.status === 'open';
}

function sameService(row: Row, courierId: string, courierService: string): boolean {
  // An empty argument matches every row, so ('OWN', '') takes all services of that courier and
  // ('', '') takes everything, which the summary uses.
  return (courierId === '' || row.courier_id === courierId) && (courierService === '' || row.courier_service === courierService);
}

/**
 * Every address key is present in the result, with missing values as empty text.
 */
const address = (row: Row) => ({
  address_1: text(row.address_1),
  address_2: text(row.address_2),
  suburb: text(row.suburb),
  state: text(row.state),
  postcode: text(row.postcode),
  country: text(row.country),
});

/** A waiting consignment as the builder lists it. */
function consignmentItem(row: Row): Row {
  // Has the keys of `callItem` with the call's own fields left empty, so the client can treat both
  // kinds alike and tell them apart by `event_type`. A package count that is not a number becomes
  // 0.
  return {
    event_type: 'outgoing_consignment',
    outgoing_consignment_id: row.outgoing_consignment_id,
    courtesy_call_id: '',
    pick_id: '',
    supply_location_id: text(row.supply_location_id),
    ...placePosition(row),
    entity_name: text(row.entity_name),
    display_name: '',
    entity_key: text(row.entity_key),
    entity_reference: text(row.entity_reference),
    our_reference: text(row.our_reference),
    ...address(row),
    date_despatch: text(row.date_despatch),
    date_required: '',
    no_packages: typeof row.package_count === 'number' ? row.package_count : 0,
    weight_kg: row.weight_kg ?? 0,
    volume_m3: row.volume_m3 ?? 0,
    courier_id: row.courier_id,
    courier_service: row.courier_service,
  };
}

/** A waiting courtesy call as the builder lists it. */
function callItem(row: Row): Row {
  // Unlike a consignment, a call gets no weight or volume keys; the summary counts them as 0.
  return {
    event_type: 'courtesy_call',
    outgoing_consignment_id: '',
    courtesy_call_id: row.courtesy_call_id,
    pick_id: '',
    supply_location_id: text(row.supply_location_id),
    ...placePosition(row),
    entity_name: '',
    display_name: text(row.display_name),
    entity_key: text(row.entity_key),
    entity_reference: '',
    our_reference: '',
    ...address(row),
    date_despatch: '',
    date_required: text(row.date_required),
    no_packages: 0,
    courier_id: row.courier_id,
    courier_service: row.courier_service,
  };
}

/**
 * Both kinds of item carry all of these keys, so one search serves both. Street and postcode are
 * not searched.
 */
const searchedKeys = ['outgoing_consignment_id', 'courtesy_call_id', 'entity_name', 'display_name', 'our_reference', 'entity_reference', 'suburb'] as const;

/** What waits for a manifest on a courier service: its courtesy calls, then its consignments by despatch date. */
export function waitingItems(ctx: HandlerContext, courierId: string, courierService: string, term = ''): Row[] {
  const wanted = term.trim().toLowerCase();
  // `filter` makes a new array, so the sort below leaves the table's own order alone. Dates are
  // compared as text, which follows the calendar for year-month-day values and puts consignments
  // without a date first.
  const consignments = tableRows(ctx, 'outgoing_consignment').filter((row) => awaitsManifest(row) && sameService(row, courierId, courierService));
  const items = [
    ...tableRows(ctx, 'courtesy_calls').filter((row) => awaitingCall(row) && sameService(row, courierId, courierService)).map(callItem),
    ...consignments.sort((a, b) => text(a.date_despatch).localeCompare(text(b.date_despatch))).map(consignmentItem),
  ];
  // One matching key is enough, and part of a value will do: 'stand check' finds a call named
  // 'Stand check'.
  return wanted === '' ? items : items.filter((item) => searchedKeys.some((key) => text(item[key]).toLowerCase().includes(wanted)));
}

/** `outgoing_consignment`/`summary`: per courier service, the places, weight and volume waiting for a manifest. */
export function consignmentSummary(ctx: HandlerContext): Reply {
  const who = planner(ctx);
  if ('refusal' in who) return who.refusal;
  const term = text(ctx.data.search_term).trim().toLowerCase();
  const groups = new Map<string, { row: Row; places: Set<string>; weight: number; volume: number }>();
  for (const item of waitingItems(ctx, '', '')) {
    // The null character keeps the two parts apart: without a separator, 'AB' with 'C' and 'A'
    // with 'BC' would share a group.
    const key = `${text(item.courier_id)}\u0000${text(item.courier_service)}`;
    // A service missing from the table still gets a group, with empty names.
    const service = tableRows(ctx, 'courier_services').find((row) => row.courier_id === item.courier_id && row.courier_service === item.courier_service);
    let group = groups.get(key);
    if (!group) {
      group = {
        row: { courier_id: item.courier_id, courier_service: item.courier_service, courier_service_name: text(service?.courier_service_name), courier_name: text(service?.courier_name) },
        places: new Set(),
        weight: 0,
        volume: 0,
      };
      groups.set(key, group);
    }
    // A set counts a place once however many items go there, so three consignments for one
    // location add one to `locations`.
    group.places.add(text(item.supply_location_id));
    group.weight += typeof item.weight_kg === 'number' ? item.weight_kg : 0;
    group.volume += typeof item.volume_m3 === 'number' ? item.volume_m3 : 0;
  }
  // Rounding comes after the summing, so small amounts are not lost item by item: 12.34 and 0.02
  // kg give 12.36, shown as 12.4. The search term picks whole services by name or code and leaves
  // their totals untouched.
  const rows = [...groups.values()]
    .map(({ row, places, weight, volume }): Row => ({ ...row, locations: places.size, weight_kg: Math.round(weight * 10) / 10, volume_m3: Math.round(volume * 1000) / 1000 }))
    .filter((row) => term === '' || [row.courier_service_name, row.courier_name, row.courier_service, row.courier_id].some((value) => text(value).toLowerCase().includes(term)));
  return ok(rows.sort((a, b) => text(a.courier_service_name).localeCompare(text(b.courier_service_name))));
}

/** `courtesy_call`/`check`: records a new courtesy call (or changes one not yet on a manifest). */
export function checkCourtesyCall(ctx: HandlerContext): Reply {
  const who = planner(ctx);
  if ('refusal' in who) return who.refusal;
  // Anything but a list counts as empty and entries that are not objects are dropped, so both can
  // end in the refusal below.
  const items = (Array.isArray(ctx.data.items) ? ctx.data.items : []).filter(isJsonMap);
  if (items.length === 0) return fail('Nothing to Save', 'The request holds no courtesy call');
  // Fetched from the data set directly, not through `tableRows`, because new calls are pushed onto
  // this array.
  const calls = ctx.dataSet.rows('courtesy_calls');
  const saved: Row[] = [];
  for (const item of items) {
    // The type comes back as the list gave it: a numbered type as its number, not as text.
    const type = tableRows(ctx, 'courtesy_call_types').find((row) => row.courtesy_call_type === item.courtesy_call_type);
    if (!type) return fail('Unknown Type', 'Choose a courtesy call type');
    if (text(item.display_name).trim() === '' || text(item.address_1).trim() === '') return fail('Courtesy Call Incomplete', 'A courtesy call needs a display name and an address');
    const date = text(item.date_required);
    // An empty date is allowed, as a call need not have one. Otherwise the form must be like
    // 2024-03-05, which the text comparisons and the client's lists can rely on.
    if (date !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('Invalid Date', `The required date ${JSON.stringify(date)} is not a date`);
    // Courier and service must match in the same row; a service that belongs to another courier is
    // refused.
    if (!tableRows(ctx, 'courier_services').some((row) => row.courier_id === item.courier_id && row.courier_service === item.courier_service)) {
      return fail('Unknown Courier Service', 'The courtesy call needs the courier service of its manifest');
    }
    const id = text(item.courtesy_call_id);
    // An empty id means a new call. An id that is sent must exist, so an unknown one is refused
    // rather than created under that number.
    const existing = id === '' ? undefined : calls.find((row) => row.courtesy_call_id === id);
    if (id !== '' && !existing) return fail('Call Not Found', `There is no courtesy call ${id}`);
    // This has to come before the record is built, because the record clears
    // `outgoing_manifest_id` and would take the call off its manifest.
    if (existing && text(existing.outgoing_manifest_id) !== '') return fail('Call Manifested', `${id} is already on manifest ${text(existing.outgoing_manifest_id)}`);
    // Takes the highest number in use plus one; ids that yield no number count as 0, and the floor
    // of 2000 makes the first one CC-2001. It is worked out anew for every item, so with CC-2008
    // as the highest, two new calls in one request become CC-2009 and CC-2010.
    const next = Math.max(2000, ...calls.map((row) => Number(text(row.courtesy_call_id).replace(/^CC-/, '')) || 0)) + 1;
    const supplyLocation = text(item.supply_location_id) || `SL-CC-${String(next)}`;
    // The existing row is spread first, so fields not named here survive a change while the named
    // ones are replaced. Type name and id come from the server's rows, not from the client's text.
    const record: Row = {
      ...(existing ?? {}),
      courtesy_call_id: existing ? id : `CC-${String(next)}`,
      courtesy_call_type: type.courtesy_call_type,
      courtesy_call_type_name: text(type.description),
      display_name: text(item.display_name).trim(),
      instructions: text(item.instructions),
      date_required: date,
      courier_id: item.courier_id,
      courier_service: item.courier_service,
      outgoing_manifest_id: '',
      warehouse: 'MAIN',
      entity: text(item.entity),
      entity_key: text(item.entity_key),
      supply_location_id: supplyLocation,
      address_1: text(item.address_1).trim(),
      address_2: text(item.address_2).trim(),
      suburb: text(item.suburb).trim().toUpperCase(),
      state: text(item.state).trim().toUpperCase(),
      postcode: text(item.postcode).trim(),
      country: text(item.country) || 'AU',
      status: 'open',
    };
    // Writes into the existing row object, which keeps its place in the table; pushing here would
    // leave two rows with one id.
    if (existing) Object.assign(existing, record);
    else calls.push(record);
    saved.push(record);
  }
  return ok(saved, [{ message: `Courtesy call ${saved.map((row) => text(row.courtesy_call_id)).join(', ')} saved` }]);
}

/** A drop's position from what the client sent, else from its address. */
function dropPosition(drop: Row): { latitude: number; longitude: number } {
  const { latitude, longitude } = drop;
  // Both coordinates must be finite numbers. If one is missing or sent as text, the pair is
  // ignored and the address decides.
  return typeof latitude === 'number' && typeof longitude === 'number' && Number.isFinite(latitude) && Number.isFinite(longitude) ? { latitude, longitude } : placePosition(drop);
}

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses local time parts without a zone offset, where `toISOString` would shift to UTC. Months
 * count from 0, hence the + 1: 5 March at eight gives 2024-03-05T08:00:00.
 */
const localTimestamp = (moment: Date) =>
  `${String(moment.getFullYear())}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}T${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;
const distanceText = (metres: number) => (metres < 1000 ? `${String(metres)} m` : `${(metres / 1000).toFixed(1)} km`);
const durationText = (seconds: number) => {
  // Never less than one minute: 20 seconds gives '1 mins', and 3900 seconds gives 65 minutes,
  // shown as '1 hours 5 mins'.
  const minutes = Math.max(1, Math.round(seconds / 60));
  return minutes < 60 ? `${String(minutes)} mins` : `${String(Math.floor(minutes / 60))} hours ${String(minutes % 60)} mins`;
};

/** Visits every drop from the depot, always going to the nearest one left. */
function nearestFirst(drops: Row[]): Row[] {
  // Works on a copy, because `splice` below removes drops and the caller's list must stay whole.
  const left = [...drops];
  const ordered: Row[] = [];
  let at: { latitude: number; longitude: number } = depot;
  while (left.length > 0) {
    let best = 0;
    left.forEach((drop, index) => {
      // The strict comparison lets the earlier drop win a tie, so equal distances keep the order
      // sent.
      if (metresBetween(at, dropPosition(drop)) < metresBetween(at, dropPosition(left[best] ?? drop))) best = index;
    });
    const [next] = left.splice(best, 1);
    if (next === undefined) break;
    ordered.push(next);
    // The next search measures from this drop, not from the depot. Each choice looks one step
    // ahead, so the whole route need not be the shortest possible.
    at = dropPosition(next);
  }
  return ordered;
}

/** A refusal for a drop whose jobs are not the chosen manifest items themselves; undefined when all are. */
export function unchosenJob(drops: readonly Row[]): string | undefined {
  // Stops at the first job not marked `true` and names it by consignment id, or by call id when
  // that is empty. Drops without an `events` list pass.
  for (const drop of drops) {
    for (const job of (Array.isArray(drop.events) ? drop.events : []).filter(isJsonMap)) {
      if (job.selected !== true) return `${text(job.outgoing_consignment_id) || text(job.courtesy_call_id)} is sent as a job without being chosen`;
    }
  }
  return undefined;
}

/** `directions`/`get`: the legs from the depot through the drops (in their order, or the nearest first) and back. */
function directions(ctx: HandlerContext): Reply {
  const who = planner(ctx);
  if ('refusal' in who) return who.refusal;
  const drops = (Array.isArray(ctx.data.jobs) ? ctx.data.jobs : []).filter(isJsonMap);
  const unchosen = unchosenJob(drops);
  if (unchosen) return fail('Invalid Request', unchosen);
  if (drops.length === 0) return ok([]);
  // Only the value `true` reorders the drops; text such as 'true' keeps them as sent.
  const ordered = ctx.data.optimise === true ? nearestFirst(drops) : drops;
  const start = new Date();
  // The run starts at 08:00 local time today. `start` stays fixed and is repeated on every leg,
  // while `clock` moves on in milliseconds.
  start.setHours(8, 0, 0, 0);
  let clock = start.getTime();
  let at: { latitude: number; longitude: number } = depot;
  const legs: Row[] = [];
  // The closing `undefined` stands for the return to the depot. Indexes are taken after ordering,
  // so `new_sequence` follows the route and not the order sent.
  const stops = [...ordered.map((drop, index) => ({ drop, index })), undefined];
  for (const stop of stops) {
    const to = stop ? dropPosition(stop.drop) : depot;
    // Roads are longer than the straight line; vans average 45 km/h and spend 10 minutes at each drop.
    const metres = Math.round(metresBetween(at, to) * 1.3);
    // 45 km/h is 12.5 metres a second. A straight line of 10,000 m becomes 13,000 m of road and
    // 1040 seconds, so a first leg arrives at 08:17:20.
    const seconds = Math.round(metres / 12.5);
    clock += seconds * 1000;
    const leg: Row = {
      supply_location_id: stop ? text(stop.drop.supply_location_id) : '',
      new_sequence: stop ? stop.index + 1 : ordered.length + 1,
      start_time: localTimestamp(start),
      expected_arrival_time: localTimestamp(new Date(clock)),
      distance_metres: metres,
      distance_text: distanceText(metres),
      duration_text: durationText(seconds),
      end_address: stop ? [text(stop.drop.address_1), text(stop.drop.suburb), text(stop.drop.state), text(stop.drop.postcode)].filter((part) => part !== '').join(', ') : depot.name,
    };
    // The return leg gets no `name` key at all, which sets it apart from a drop whose name is
    // empty.
    if (stop) leg.name = text(stop.drop.name);
    legs.push(leg);
    // Added after the leg is stored, so the stop delays the next arrival and not this one:
    // arriving at 08:17:20 means leaving at 08:27:20. The depot adds nothing.
    clock += stop ? 10 * 60 * 1000 : 0;
    at = to;
  }
  return ok(legs);
}

/** The manifest builder's own entities: what waits for a manifest, courtesy call types, waypoints and routes. */
export const outgoing: EntityHandler = {
  entity: 'outgoing',
  actions: {
    list: (ctx) => {
      const who = planner(ctx);
      if ('refusal' in who) return who.refusal;
      // Courier and service may be left out, in which case items of all services are listed.
      return ok(waitingItems(ctx, text(ctx.data.courier_id), text(ctx.data.courier_service), text(ctx.data.search_term)));
    },
  },
};

export const courtesyCallType: EntityHandler = {
  entity: 'courtesy_call_type',
  actions: {
    // Needs a session but not the manifest right. The clone keeps later changes to the reply from
    // reaching the table's rows.
    list: (ctx) => (sessionUser(ctx) === undefined ? notLoggedIn() : ok(structuredClone(tableRows(ctx, 'courtesy_call_types')))),
  },
};

export const waypoint: EntityHandler = {
  entity: 'waypoint',
  actions: {
    list: (ctx) => (sessionUser(ctx) === undefined ? notLoggedIn() : ok(structuredClone(tableRows(ctx, 'waypoints')))),
  },
};

/**
 * `directions` is not exported, so other modules reach it through this handler.
 */
export const routeDirections: EntityHandler = { entity: 'directions', actions: { get: directions } };

/** The builder's actions on entities whose other actions belong to consigning and the delivery run. */
export const consignmentSummaryAction: EntityHandler = { entity: 'outgoing_consignment', actions: { summary: consignmentSummary } };
export const courtesyCallCheck: EntityHandler = { entity: 'courtesy_call', actions: { check: checkCourtesyCall } };
