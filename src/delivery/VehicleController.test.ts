import { afterEach, describe, expect, it } from 'vitest';
import { Helpers } from '../core/Helpers';
import { okReply, sessionStore, settle, startCore } from '../test/harness';
import type { RunRecord } from './deliveryRecords';
import { filterVehicles } from './VehicleController';

/**
 * The rows overlap on purpose: "Isuzu" is the make of V1 and part of the model of V2, so one text
 * finds both, while "v-2" occurs only inside TV-200.
 */
const fleet: RunRecord[] = [
  { vehicle_id: 'V1', registration: 'TV-100', govt_number: 'G-7', make: 'Isuzu', model: 'NPR' },
  { vehicle_id: 'V2', registration: 'TV-200', govt_number: '', make: 'Hino', model: 'Ranger Isuzu' },
  { vehicle_id: 'V3', registration: 'AB-300', govt_number: 'G-9', make: 'Fuso', model: 'Canter' },
];

describe('filterVehicles', () => {
  it.each<[string, string, string[]]>([
    ['an empty text: every vehicle in server order', '', ['V1', 'V2', 'V3']],
    ['the make, without regard to case', 'fuso', ['V3']],
    ['the model', 'canter', ['V3']],
    ['the registration, inside the text', 'v-2', ['V2']],
    ['the government number', 'g-9', ['V3']],
    ['a vehicle matching on make and model is listed once', 'ISUZU', ['V1', 'V2']],
    ['nothing matches', 'volvo', []],
  ])('%s', (_case, text, ids) => {
    expect(filterVehicles(fleet, text).map((vehicle) => vehicle.vehicle_id)).toEqual(ids);
  });
});

describe('VehicleController', () => {
  let core: ReturnType<typeof startCore>;
  afterEach(() => {
    // Each test starts its own core, so its background work is stopped before the next one begins.
    core.background.stop();
  });

  // The search text stays on the device: the request carries no trace of "hino", and the three
  // rows of the reply are narrowed to V2 afterwards.
  it('searches every vehicle with empty data and filters the rows by the search text', async () => {
    core = startCore({ store: sessionStore() });
    core.test.http.reply(okReply(fleet));
    core.vehicles.searchText.setText('hino');
    await core.vehicles.performSearch();
    expect(core.test.http.sent.map((post) => [post.body.entity, post.body.action, post.body.data])).toEqual([['vehicle', 'list', { warehouse: '', printer_set: '' }]]);
    expect(core.vehicles.filteredItems.map((vehicle) => vehicle.vehicle_id)).toEqual(['V2']);
  });

  // Setting the vehicle returns before its stock request has gone out, so the test settles before
  // it reads what was sent.
  it("points the location on-hand controller at the vehicle made current, which reads the vehicle's stock", async () => {
    core = startCore({ store: sessionStore() });
    core.vehicles.setItem({ vehicle_id: 'V3', registration: 'AB-300' });
    await settle();
    expect(core.vehicles.item).toEqual({ vehicle_id: 'V3', registration: 'AB-300' });
    expect(core.test.http.sent.map((post) => [post.body.entity, post.body.action, post.body.data])).toEqual([
      ['on_hand', 'list', { location_type: 'vehicle', location_key: 'V3', warehouse: '', printer_set: '' }],
    ]);
  });
});

describe('DailySheetController: the vehicle sheets', () => {
  let core: ReturnType<typeof startCore>;
  afterEach(() => {
    core.background.stop();
  });

  // The number is both the requests expected and the sheets added to the one already held.
  it.each<[string, 'today' | 'yesterday', number]>([
    ["holds today's sheet of the vehicle: nothing is asked", 'today', 0],
    ["holds only yesterday's sheet: today's is asked for", 'yesterday', 1],
  ])('%s', async (_case, held, asked) => {
    core = startCore({ store: sessionStore() });
    const helpers = new Helpers();
    const today = helpers.getCurrentTimeString('local', 'date');
    const yesterday = helpers.getDateDisplayString(new Date(Date.now() - 86_400_000), 'date');
    core.dailySheets.addVehicleSheet({ vehicle_id: 'V1', date_sheet: held === 'today' ? today : yesterday });
    core.test.http.reply(okReply([{ vehicle_id: 'V1', date_sheet: today }]));
    await core.dailySheets.getVehicleSheet('V1');
    const sent = core.test.http.sent.map((post) => [post.body.entity, post.body.action, post.body.data]);
    expect(sent).toEqual(asked === 0 ? [] : [['vehicle_daily_sheet', 'get', { vehicle_id: 'V1', date_sheet: today, warehouse: '', printer_set: '' }]]);
    // Yesterday's sheet is kept beside the new one: 1 + 1 gives two sheets, against one when
    // today's was already held.
    expect(core.dailySheets.vehicleSheets).toHaveLength(1 + asked);
  });
});
