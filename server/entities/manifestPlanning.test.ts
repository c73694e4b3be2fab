// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataSet, type DataSet } from '../data';
import { parseEnvelope, type JsonMap, type Reply } from '../protocol';
import { loadSettings } from '../settings';
import type { EntityHandler } from './EntityHandler';
import { manifestAdd } from './manifestCreate';
import { consignmentSummaryAction, courtesyCallCheck, outgoing, routeDirections } from './manifestPlanning';
import { user } from './user';

let dataSet: DataSet;
beforeEach(() => {
  dataSet = createDataSet();
  dataSet.sessions.set('S-demo', { session_id: 'S-demo', user_id: 'demo' });
  dataSet.sessions.set('S-ann', { session_id: 'S-ann', user_id: 'ann' });
});

async function send(handler: EntityHandler, action: string, data: JsonMap, session = 'S-demo'): Promise<Reply> {
  const envelope = parseEnvelope({ entity: handler.entity, action, data, session_id: session, site_id: 'MAIN', user_id: session.slice(2) });
  const run = handler.actions[action];
  if (envelope === undefined || run === undefined) throw new Error(`no ${handler.entity}/${action}`);
  return run({ envelope, data: envelope.data, dataSet, settings: loadSettings({}) });
}

const rows = (reply: Reply) => reply.results as JsonMap[];
const errors = (reply: Reply) => reply.errors.map((error) => error.message);

describe('the manifest builder\'s stand-in', () => {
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
    expect(drivers.map((row) => row.user_id)).toEqual(expect.arrayContaining(['dan', 'dee']));
    expect(drivers.every((row) => !('password' in row))).toBe(true);
  });

  it('records a courtesy call, which then waits for a manifest on its courier service', async () => {
    const call = { courtesy_call_id: '', courtesy_call_type: '2', display_name: 'Stand check', instructions: 'Count facings', date_required: '2024-03-05', courier_id: 'OWN', courier_service: 'VAN', address_1: '1 Main St', suburb: 'ryde', state: 'NSW', postcode: '2112' };
    const saved = rows(await send(courtesyCallCheck, 'check', { items: [call] }));
    expect(saved[0]).toMatchObject({ courtesy_call_id: 'CC-2009', courtesy_call_type: 2, courtesy_call_type_name: 'Merchandising and Display Check', suburb: 'RYDE', date_required: '2024-03-05' });
    const listed = rows(await send(outgoing, 'list', { courier_id: 'OWN', courier_service: 'VAN', search_term: 'stand check' }));
    expect(listed.map((row) => [row.event_type, row.courtesy_call_id, typeof row.latitude])).toEqual([['courtesy_call', 'CC-2009', 'number']]);
    expect(errors(await send(courtesyCallCheck, 'check', { items: [{ ...call, courtesy_call_type: 'NOPE' }] }))).toEqual(['Choose a courtesy call type']);
    expect(errors(await send(courtesyCallCheck, 'check', { items: [{ ...call, date_required: 'soon' }] }))).toEqual(['The required date "soon" is not a date']);
  });

  it('routes the drops from the depot and back, nearest first when optimised', async () => {
    const jobs = [
      { supply_location_id: 'FAR', name: 'Far', latitude: -33.5, longitude: 151.3, address_1: '1 Far St', suburb: 'FAR' },
      { supply_location_id: 'NEAR', name: 'Near', latitude: -33.83, longitude: 150.96 },
    ];
    const asSent = rows(await send(routeDirections, 'get', { optimise: false, jobs }));
    expect(asSent.map((leg) => [leg.supply_location_id, leg.name, leg.new_sequence])).toEqual([
      ['FAR', 'Far', 1],
      ['NEAR', 'Near', 2],
      ['', undefined, 3],
    ]);
    expect(asSent[0]).toMatchObject({ end_address: '1 Far St, FAR', start_time: expect.stringMatching(/T08:00:00$/) as unknown });
    const optimised = rows(await send(routeDirections, 'get', { optimise: true, jobs }));
    expect(optimised.map((leg) => leg.supply_location_id)).toEqual(['NEAR', 'FAR', '']);
    expect(rows(await send(routeDirections, 'get', { optimise: true, jobs: [] }))).toEqual([]);
  });
});
