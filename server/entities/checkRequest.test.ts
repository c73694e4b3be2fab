// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshStandIn, postEnvelope } from '../postEnvelope';
import { generateCheckRequests } from '../fixtures/checkRequests';
import { extendCatalogue } from '../fixtures/inventoryCatalogue';
import { generateOnHand } from '../fixtures/onHand';
import { generateWarehouse } from '../fixtures/warehouse';

const standIn = freshStandIn();

type Row = Record<string, unknown>;
type Reply = { results: Row[]; errors: { error: string; message: string }[] };
type Send = (entity: string, action: string, data?: Row) => Promise<Reply>;

/**
 * Logs in once and returns a sender bound to that user's session, so a test can hold two users
 * side by side. The login goes to site GLOBAL and the later requests to MAIN.
 */
async function logIn(userId: string, password: string): Promise<Send> {
  const reply = await postEnvelope<{ results: { session_id: string }[] }>(standIn(), { entity: 'user', action: 'login', site_id: 'GLOBAL', data: { user_id: userId, password } });
  const sessionId = reply.results[0]?.session_id;
  // The given data is spread after the warehouse, so a test can override MAIN by naming another
  // one.
  return (entity, action, data = {}) => postEnvelope<Reply>(standIn(), { entity, action, data: { warehouse: 'MAIN', ...data }, user_id: userId, site_id: 'MAIN', session_id: sessionId });
}

/** Creates and freezes an inventory check of the item; answers its id and its lines. */
async function startedCheck(send: Send, code: string): Promise<{ id: string; lines: Row[] }> {
  // The order matters: the check must exist before its item can be frozen, and the lines are read
  // after the freeze because that is what lays them out. The check is assigned to demo whoever
  // sends the request.
  const [created] = (await send('check_request', 'create', { inventories: [code], user_assigned: 'demo' })).results;
  const id = String(created?.check_request_id);
  await send('check_request', 'freeze', { check_request_id: id, inventory_code: code });
  return { id, lines: (await send('check_request_line', 'list', { check_request_id: id })).results };
}

describe('the generated checks', () => {
  it('are the same on every run: inventory checks in every stage and the active stocktake batch', () => {
    // Builds every table from scratch on each call, so the comparison covers the whole chain from
    // warehouse to checks and no state is shared between the two runs.
    const build = () => {
      const tables = generateWarehouse();
      const catalogue = extendCatalogue(tables);
      return generateCheckRequests(tables, generateOnHand(tables, catalogue.serial_batch).on_hand);
    };
    const checks = build();
    expect(build()).toEqual(checks);
    const inventory = checks.check_request.filter((row) => row.check_request_type === 'inventory');
    expect(inventory.length).toBeGreaterThanOrEqual(80);
    // Comparing sets fails both when a stage is missing and when an unexpected one turns up.
    expect(new Set(inventory.map((row) => row.status))).toEqual(new Set(['open', 'inProgress', 'counted']));
    expect(checks.check_request_batch.filter((row) => row.status === 'active')).toHaveLength(1);
    expect(checks.check_request_location.filter((row) => row.check_request_id === 'ST000001')).toHaveLength(100);
  });
});

describe('inventory checks', () => {
  it('lays out a line per stock row when frozen, and books the counts into the stock on completing', async () => {
    const demo = await logIn('demo', 'tolvan123');
    const { id, lines } = await startedCheck(demo, 'SERIAL-01');
    // Serial numbers give one line each with an expected quantity of 1, even where two of them
    // share location A03-01.
    expect(lines.map((line) => [line.location_key, line.serial_batch, line.quantity_expected])).toEqual([
      ['A03-01', 'SN-0001', 1],
      ['A03-01', 'SN-0002', 1],
      ['B01-02', 'SN-0003', 1],
      ['C05-03', 'SN-0004', 1],
    ]);
    const [first, second] = lines;
    // Counts the first serial as expected and the second as gone. A count of 0 is still a count,
    // so that line must show up among the counted ones below.
    await demo('check_request_line', 'count', { ...first, check_request_id: id, quantity: 1 });
    await demo('check_request_line', 'count', { ...second, check_request_id: id, quantity: 0 });
    // Puts the serial missing from A03-01 in B01-02, where the check had no line for it. Together
    // with the 0 above this describes a move. The line is sent with counted false, yet the listing
    // that follows has to show it as counted.
    await demo('check_request_line', 'add', { check_request_id: id, inventory_code: 'SERIAL-01', location_type: 'warehouse_location', location_key: 'B01-02', serial_batch: 'SN-0002', quantity: 1, quantity_counted: 1, counted: false });
    // Leaves out SN-0003 and SN-0004, which nobody has counted, so three lines remain.
    const counted = (await demo('check_request_line', 'list', { check_request_id: id })).results.filter((line) => line.counted === true);
    expect(counted.map((line) => [line.location_key, line.serial_batch, line.quantity_counted])).toEqual([
      ['A03-01', 'SN-0001', 1],
      ['A03-01', 'SN-0002', 0],
      ['B01-02', 'SN-0002', 1],
    ]);
    // Counts that differ are booked only with a reason code or a ledger.
    expect((await demo('check_request_inventory', 'complete', { check_request_id: id, inventory_code: 'SERIAL-01', reason_code: '', general_ledger: '', items: [] })).errors[0]?.error).toBe('Check Not Completed');
    // The same request goes through once it names a reason code and a ledger; the refusal before
    // it must have left the check open.
    expect((await demo('check_request_inventory', 'complete', { check_request_id: id, inventory_code: 'SERIAL-01', reason_code: 'ADJ', general_ledger: '5900', items: [] })).errors).toEqual([]);
    const stock = (await demo('on_hand', 'list', { inventory_code: 'SERIAL-01' })).results;
    // The serial is now in stock at B01-02 and no longer at A03-01, so both differing counts were
    // booked: the 0 took it away and the added line brought it in.
    expect(stock.filter((row) => row.serial_batch === 'SN-0002').map((row) => row.location_key)).toEqual(['B01-02']);
    const [closed] = (await demo('check_request', 'list', { check_request_id: id })).results;
    expect(closed).toMatchObject({ completed: true, complete: true, user_completed: 'demo', reason_code: 'ADJ' });
    const [item] = (await demo('inventory', 'list', { inventory_codes: ['SERIAL-01'] })).results;
    // Completing also releases the item: its link to the check is blank again.
    expect(item?.check_request_id).toBe('');
  });

  it('answers the open check of an item instead of making a second', async () => {
    const demo = await logIn('demo', 'tolvan123');
    const first = (await demo('check_request', 'create', { inventories: ['WIDGET-02'] })).results[0];
    // The repeat must return the id of the check that is still open, and the item itself must
    // point to that same check.
    const again = (await demo('check_request', 'create', { inventories: ['WIDGET-02'] })).results[0];
    expect(again?.check_request_id).toBe(first?.check_request_id);
    const [item] = (await demo('inventory', 'list', { inventory_codes: ['WIDGET-02'] })).results;
    expect(item?.check_request_id).toBe(first?.check_request_id);
  });

  // Each case holds a title, the request to try and the error expected. The request gets both
  // users' senders and the id of a frozen check on WIDGET-02; parameters it does not need start
  // with an underscore. The first case deletes the check and then tries to freeze it, and the
  // comma expression passes on just the second reply.
  it.each<[string, (send: Send, ann: Send, id: string) => Promise<Reply>, string]>([
    ['a closed check', async (demo, _ann, id) => (await demo('check_request', 'delete', { check_request_id: id }), demo('check_request', 'freeze', { check_request_id: id })), 'Check Request Closed'],
    ['booking without the right to check stock', (_demo, ann, id) => ann('check_request_inventory', 'complete', { check_request_id: id, inventory_code: 'WIDGET-02', reason_code: 'X', general_ledger: '', items: [] }), 'Not Allowed'],
    ['completing without the item', (demo, _ann, id) => demo('check_request_inventory', 'complete', { check_request_id: id, reason_code: 'X', general_ledger: '', items: [] }), 'Check Not Completed'],
    ['completing without its items list', (demo, _ann, id) => demo('check_request_inventory', 'complete', { check_request_id: id, inventory_code: 'WIDGET-02', reason_code: 'X', general_ledger: '' }), 'Input Error'],
    ['an inventory update of its own', (demo, _ann, id) => demo('check_request_inventory', 'update', { check_request_id: id, inventory_code: 'WIDGET-02', reason_code: 'X', general_ledger: '', items: [] }), 'Unknown Request'],
    ['an update of a location check', (demo, _ann, id) => demo('check_request', 'update', { check_request_id: id, location_type: 'warehouse_location', location_key: 'A01-01', reason_code: 'X', items: [] }), 'Unknown Request'],
  ])('refuses %s', async (_case, act, error) => {
    const demo = await logIn('demo', 'tolvan123');
    const ann = await logIn('ann', 'pick-4-ann');
    // Every case starts from a check that demo has created and frozen, so the refusal comes from
    // what the case does and not from a missing check.
    const { id } = await startedCheck(demo, 'WIDGET-02');
    expect((await act(demo, ann, id)).errors[0]?.error).toBe(error);
  });

  it('refuses counts on a check another user holds locked', async () => {
    const demo = await logIn('demo', 'tolvan123');
    const ann = await logIn('ann', 'pick-4-ann');
    const { id, lines } = await startedCheck(demo, 'WIDGET-02');
    // The lock belongs to ann although demo created the check and is assigned to it, so being the
    // check's creator does not get round a lock.
    await ann('entity', 'lock', { entity: 'check_request', entity_key: id });
    // Spreading the listed line supplies its place and item, so the request is a full count and
    // the lock is what stops it.
    const refused = await demo('check_request_line', 'count', { ...lines[0], check_request_id: id, quantity: 3 });
    expect(refused.errors[0]).toMatchObject({ error: 'Record Locked', message: `check_request ${id} is being worked on by ann` });
  });
});

describe('stocktakes', () => {
  it('lists the stocktakes of the one active batch', async () => {
    const demo = await logIn('demo', 'tolvan123');
    const [batch] = (await demo('check_request_batch', 'list')).results;
    // The batch id is taken from the batch listing and not written out, so the test follows
    // whichever batch is active.
    const stocktakes = (await demo('check_request', 'list', { check_request_type: 'stocktake', check_request_batch_id: batch?.check_request_batch_id })).results;
    expect(stocktakes.map((row) => row.check_request_name)).toEqual(['Aisle A', 'Aisle B', 'Bulk Lanes L and M', 'Docks and Returns', 'Spot Check']);
    // A batch id of null must give an empty list; it does not mean stocktakes of any batch.
    expect((await demo('check_request', 'list', { check_request_type: 'stocktake', check_request_batch_id: null })).results).toEqual([]);
  });

  it('freezes a location, counts it, and confirms an empty one; a stocktake whose places are all counted is counted', async () => {
    const demo = await logIn('demo', 'tolvan123');
    const places = (await demo('check_request_location', 'list', { check_request_id: 'ST000005' })).results;
    // The split below relies on this order: the first place is empty and the other two hold stock.
    expect(places.map((place) => place.on_hand_zero)).toEqual([true, false, false]);
    const [empty, ...held] = places;
    // An empty place has no lines to count, so confirming the zero is what settles it, without a
    // freeze.
    expect((await demo('check_request_line', 'confirm_zero', { check_request_id: 'ST000005', location_type: 'warehouse_location', location_key: empty?.location_key })).errors).toEqual([]);
    for (const place of held) {
      // Each place is frozen by itself, which marks when its count started and gives it the lines
      // that are counted next.
      const frozen = await demo('check_request', 'freeze', { check_request_id: 'ST000005', location_type: 'warehouse_location', location_key: place.location_key });
      expect(frozen.results[0]?.timestamp_started).toEqual(expect.any(String));
      const lines = (await demo('check_request_line', 'list', { check_request_id: 'ST000005', location_type: 'warehouse_location', location_key: place.location_key })).results;
      expect(lines.length).toBeGreaterThan(0);
      // The requests go one after another, each awaited. Every line is counted as 1 whatever was
      // expected, because the test is about places being counted and not about the figures
      // matching. The spread line brings its own check id and location along.
      for (const line of lines) await demo('check_request_line', 'count', { ...line, quantity: 1 });
      // A place with stock is never confirmed empty.
      expect((await demo('check_request_line', 'confirm_zero', { check_request_id: 'ST000005', location_type: 'warehouse_location', location_key: place.location_key })).errors[0]?.error).toBe('Not Empty');
    }
    const after = (await demo('check_request_location', 'list', { check_request_id: 'ST000005' })).results;
    // The first place reaches this through its confirmed zero and the other two through their
    // counted lines.
    expect(after.map((place) => place.all_expected_counted)).toEqual([true, true, true]);
    // No request sets this status; it has to follow from the last place being counted.
    expect((await demo('check_request', 'list', { check_request_id: 'ST000005' })).results[0]?.status).toBe('counted');
  });
});
