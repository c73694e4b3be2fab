// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataSet, type DataSet } from '../data';
import { parseEnvelope, type JsonMap, type Reply } from '../protocol';
import { loadSettings } from '../settings';
import type { EntityHandler } from './EntityHandler';
import { manifestAdd } from './manifestCreate';
import { consignmentSummaryAction, courtesyCallCheck, outgoing, routeDirections } from './manifestPlanning';
import { user } from './user';

/**
 * Rebuilt before each test, because adding calls and manifests changes its rows and a later test
 * would otherwise see them. The two sessions differ in rights: `demo` may create manifests, `ann`
 * may not.
 */
let dataSet: DataSet;
beforeEach(() => {
  dataSet = createDataSet();
  dataSet.sessions.set('S-demo', { session_id: 'S-demo', user_id: 'demo' });
  dataSet.sessions.set('S-ann', { session_id: 'S-ann', user_id: 'ann' });
});

/**
 * Calls a handler's action directly, with no server between, and returns its reply. Both the
 * envelope and the context are built here, so a test supplies just the action, its data and a
 * session.
 */
async function send(handler: EntityHandler, action: string, data: JsonMap, session = 'S-demo'): Promise<Reply> {
  // The user id is the session id without its first two characters, so 'S-ann' gives 'ann'. A new
  // session has to keep that form.
  const envelope = parseEnvelope({ entity: handler.entity, action, data, session_id: session, site_id: 'MAIN', user_id: session.slice(2) });
  const run = handler.actions[action];
  // A mistyped action or an envelope that does not parse stops the test here, instead of looking
  // like a refusal from the handler.
  if (envelope === undefined || run === undefined) throw new Error(`no ${handler.entity}/${action}`);
  return run({ envelope, data: envelope.data, dataSet, settings: loadSettings({}) });
}

const rows = (reply: Reply) => reply.results as JsonMap[];
/**
 * Messages alone are compared, so an empty list stands for a request that went through.
 */
const errors = (reply: Reply) => reply.errors.map((error) => error.message);

describe('the manifest builder\'s stand-in', () => {
  // The payloads are nearly empty on purpose: the right is tested before the data is looked at.
  // With the right, `courtesyCallCheck` would answer the same empty `items` with 'The request
  // holds no courtesy call'.
  it.each([
    [outgoing, 'list', {}],
    [consignmentSummaryAction, 'summary', {}],
    [routeDirections, 'get', { jobs: [] }],
    [courtesyCallCheck, 'check', { items: [] }],
    [manifestAdd, 'add', { items: [] }],
  ] as const)('refuses a user without the right to create manifests: %#', async (handler, action, data) => {
    expect(errors(await send(handler, action, data, 'S-ann'))).toEqual(['You do not have the permission to create manifests']);
  });

  it('lists the drivers without their passwords', async () => {
    const drivers = rows(await send(user, 'list', { dashboard_filter: 'drivers' }));
    // `arrayContaining` lets the data set hold further drivers, in whatever order.
    expect(drivers.map((row) => row.user_id)).toEqual(expect.arrayContaining(['dan', 'dee']));
    // Tests that the key itself is absent; a password set to undefined would still fail.
    expect(drivers.every((row) => !('password' in row))).toBe(true);
  });

  it('records a courtesy call, which then waits for a manifest on its courier service', async () => {
    // An empty `courtesy_call_id` asks for a new call. The suburb is in small letters to show that
    // saving turns it into capitals, and no position is sent.
    const call = { courtesy_call_id: '', courtesy_call_type: 2, display_name: 'Stand check', instructions: 'Count facings', date_required: '2024-03-05', courier_id: 'OWN', courier_service: 'VAN', address_1: '1 Main St', suburb: 'ryde', state: 'NSW', postcode: '2112' };
    const saved = rows(await send(courtesyCallCheck, 'check', { items: [call] }));
    // The new number is one above the highest in the data set, so CC-2009 relies on the data set's
    // calls ending at CC-2008. Adding a call there moves this expectation.
    expect(saved[0]).toMatchObject({ courtesy_call_id: 'CC-2009', courtesy_call_type: 2, courtesy_call_type_name: 'Merchandising and Display Check', suburb: 'RYDE', date_required: '2024-03-05' });
    // The search text is in small letters while the saved name is 'Stand check', so this also
    // covers matching without regard to case. The numeric latitude below was worked out for the
    // listing, as the call was saved without one.
    const listed = rows(await send(outgoing, 'list', { courier_id: 'OWN', courier_service: 'VAN', search_term: 'stand check' }));
    expect(listed.map((row) => [row.event_type, row.courtesy_call_id, typeof row.latitude])).toEqual([['courtesy_call', 'CC-2009', 'number']]);
    // This and the two requests after it reuse the valid call with one field spoilt, so the single
    // error must come from that field.
    expect(errors(await send(courtesyCallCheck, 'check', { items: [{ ...call, courtesy_call_type: 'NOPE' }] }))).toEqual(['Choose a courtesy call type']);
    // A numbered type sent as text is not the type the list gave.
    expect(errors(await send(courtesyCallCheck, 'check', { items: [{ ...call, courtesy_call_type: '2' }] }))).toEqual(['Choose a courtesy call type']);
    expect(errors(await send(courtesyCallCheck, 'check', { items: [{ ...call, date_required: 'soon' }] }))).toEqual(['The required date "soon" is not a date']);
  });

  it('routes the drops from the depot and back, nearest first when optimised', async () => {
    // FAR comes first so that sent order and nearest-first order differ. NEAR has no address,
    // which its coordinates make unnecessary for routing.
    const jobs = [
      { supply_location_id: 'FAR', name: 'Far', latitude: -33.5, longitude: 151.3, address_1: '1 Far St', suburb: 'FAR' },
      { supply_location_id: 'NEAR', name: 'Near', latitude: -33.83, longitude: 150.96 },
    ];
    // Two drops give three legs. The last is the return to the depot, with an empty location id,
    // no name and the next sequence number.
    const asSent = rows(await send(routeDirections, 'get', { optimise: false, jobs }));
    expect(asSent.map((leg) => [leg.supply_location_id, leg.name, leg.new_sequence])).toEqual([
      ['FAR', 'Far', 1],
      ['NEAR', 'Near', 2],
      ['', undefined, 3],
    ]);
    // The drop has neither state nor postcode, and the address must not show stray commas for
    // them. The date part is left open because the route starts on the day the test runs.
    expect(asSent[0]).toMatchObject({ end_address: '1 Far St, FAR', start_time: expect.stringMatching(/T08:00:00$/) as unknown });
    const optimised = rows(await send(routeDirections, 'get', { optimise: true, jobs }));
    expect(optimised.map((leg) => leg.supply_location_id)).toEqual(['NEAR', 'FAR', '']);
    // Without drops there is no depot-to-depot leg either.
    expect(rows(await send(routeDirections, 'get', { optimise: true, jobs: [] }))).toEqual([]);
    // The first job is chosen and the second lacks `selected`, so the refusal must name CC-2 and
    // not simply the first job of the drop.
    const withJobs = [{ ...jobs[0], events: [{ event_type: 'courtesy_call', courtesy_call_id: 'CC-1', selected: true }, { event_type: 'courtesy_call', courtesy_call_id: 'CC-2' }] }];
    expect(errors(await send(routeDirections, 'get', { optimise: false, jobs: withJobs }))).toEqual(['CC-2 is sent as a job without being chosen']);
  });
});

describe('a new manifest', () => {
  // Builds an add request from what is waiting at that moment, one consignment and one call on
  // separate drops. `extra` is spread last: a key already present keeps its place and takes the
  // new value, while a new key lands after `locations`.
  async function request(extra: JsonMap = {}) {
    const items = rows(await send(outgoing, 'list', { courier_id: 'OWN', courier_service: 'VAN' }));
    const consignment = items.find((item) => item.event_type === 'outgoing_consignment') ?? {};
    const call = items.find((item) => item.courtesy_call_id === 'CC-2001') ?? {};
    // A job is the listed item itself, marked as chosen, plus the kind and id of its document. The
    // id comes from a different field for a call than for a consignment.
    const job = (item: JsonMap) => ({ ...item, selected: true, document_type: item.event_type, document_key: item.event_type === 'courtesy_call' ? item.courtesy_call_id : item.outgoing_consignment_id });
    return {
      consignment,
      data: {
        items: [
          {
            courier_id: 'OWN',
            courier_service: 'VAN',
            user_assigned: 'dan',
            date_despatch: '2026-12-30',
            vehicle_id: 'VEH-01',
            additional_vehicles: [],
            waypoint: '',
            dog_runs: [],
            locations: [
              { supply_location_id: consignment.supply_location_id, name: consignment.entity_name, events: [job(consignment)] },
              { supply_location_id: 'SL-1001-A', name: 'Harbour', events: [job(call)] },
            ],
            ...extra,
          },
        ],
      },
    };
  }

  it('puts its jobs on a run of the delivery list', async () => {
    const { consignment, data } = await request();
    const first = await send(manifestAdd, 'add', data);
    expect(errors(first)).toEqual([]);
    const id = rows(first)[0]?.outgoing_manifest_id;
    const made = dataSet.rows('outgoing_manifests').filter((row) => row.outgoing_manifest_id === id);
    // Two drops still make one manifest row.
    expect(made).toHaveLength(1);
    expect(made[0]).toMatchObject({ tracking_status: 'created', user_assigned: 'dan', driver_name: 'Dan Driver', vehicle_id: 'VEH-01', courier_service_name: 'Own Van Delivery' });
    const listed = rows(await send(outgoing, 'list', { courier_id: 'OWN', courier_service: 'VAN' }));
    // Neither job may be listed as waiting any longer, which ties the add action to the filters
    // behind `outgoing`.
    expect(listed.some((item) => item.outgoing_consignment_id === consignment.outgoing_consignment_id || item.courtesy_call_id === 'CC-2001')).toBe(false);
  });

  // Each case overrides one field of an otherwise valid request, so exactly one message is
  // expected.
  it.each([
    [{ vehicle_id: 'TRL-01' }, 'There is no primary vehicle TRL-01'],
    [{ user_assigned: '' }, 'This courier service needs a driver'],
    [{ date_despatch: 'tomorrow' }, 'The manifest needs a despatch date'],
    [{ locations: [] }, 'A manifest needs at least one drop'],
  ])('is refused for %j', async (extra, message) => {
    const { data } = await request(extra);
    expect(errors(await send(manifestAdd, 'add', data))).toEqual([message]);
  });

  it('refuses a manifest with a key of its own after the drops, and a job not chosen', async () => {
    const before = dataSet.rows('outgoing_manifests').length;
    // `client_unique_key` is not among the base fields, so it ends up behind `locations`, which
    // breaks the fixed key order the message describes.
    const { data } = await request({ client_unique_key: 'K-1' });
    expect(errors(await send(manifestAdd, 'add', data))[0]).toMatch(/^A manifest holds courier_id, .*, locations, in this order; this one holds .*, client_unique_key$/);
    const unchosen = await request();
    const [drop] = (unchosen.data.items[0]?.locations ?? []) as { events: JsonMap[] }[];
    // Deletes the mark on the job inside `unchosen.data` itself, since `drop` refers to the same
    // object. The request sent next is therefore the changed one.
    Reflect.deleteProperty(drop?.events[0] ?? {}, 'selected');
    expect(errors(await send(manifestAdd, 'add', unchosen.data))[0]).toMatch(/without being chosen$/);
    // Neither refusal may leave a row behind.
    expect(dataSet.rows('outgoing_manifests')).toHaveLength(before);
  });

  it('refuses a consignment that is already on a manifest', async () => {
    const { data } = await request();
    await send(manifestAdd, 'add', data);
    const again = await request();
    // A fresh request would pick up other waiting items, so the drops of the first request are put
    // back in to send the same consignment twice.
    const sameJobs = { items: [{ ...(again.data.items[0] ?? {}), locations: data.items[0]?.locations }] };
    expect(errors(await send(manifestAdd, 'add', sameJobs))[0]).toMatch(/no longer waiting for a manifest/);
  });
});
