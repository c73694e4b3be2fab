// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { generateWarehouse } from '../fixtures/warehouse';
import { extendCatalogue } from '../fixtures/inventoryCatalogue';
import { generatePicks } from '../fixtures/picks';
import { freshStandIn, postEnvelope } from '../postEnvelope';

const standIn = freshStandIn();

type Row = Record<string, unknown>;
type Reply = { results: Row[]; errors: { error: string; message: string }[] };

/**
 * Returns a sender bound to one user's session. A test can hold two of them side by side, as the
 * unlocking test does for demo and ann.
 */
async function logIn(userId: string, password: string) {
  const reply = await postEnvelope<{ results: { session_id: string }[] }>(standIn(), { entity: 'user', action: 'login', site_id: 'MAIN', data: { user_id: userId, password } });
  const sessionId = reply.results[0]?.session_id;
  return (entity: string, action: string, data: Row) => postEnvelope<Reply>(standIn(), { entity, action, data, user_id: userId, site_id: 'MAIN', session_id: sessionId });
}

const demoUser = () => logIn('demo', 'tolvan123');
const lines = (pick: Row) => pick.pick_lines as Row[];

describe('the generated picks', () => {
  it('are the same on every run, with sets of several picks and picks of hundreds of lines', () => {
    // Starts from new tables on each call. The result of extendCatalogue is not used: it works on
    // the tables passed in, so it has to run before generatePicks reads them.
    const build = () => {
      const tables = generateWarehouse();
      extendCatalogue(tables);
      return generatePicks(tables).pick;
    };
    const picks = build();
    // The second build is compared in depth with the first, so an unseeded random value anywhere
    // in a pick would show up here.
    expect(build()).toEqual(picks);
    expect(picks.length).toBeGreaterThan(30);
    expect(Math.max(...picks.map((pick) => lines(pick).length))).toBe(300);
    expect(picks.filter((pick) => lines(pick).length >= 100).length).toBeGreaterThan(2);
    // Fewer distinct set ids than picks means that at least two picks share a set; 40 picks in 39
    // sets would be enough.
    expect(new Set(picks.map((pick) => pick.pick_set_id)).size).toBeLessThan(picks.length);
  });
});

describe('the pick list', () => {
  it('lists the picks not parked with their counts and locks, and the parked ones apart', async () => {
    const demo = await demoUser();
    const open = (await demo('pick', 'list', { parked: 'exclude' })).results;
    expect(open.find((row) => row.pick_id === 'PK-1001')).toMatchObject({ pick_set_id: 'SET-DEMO', number_of_lines: 4, quantity: 24, locked_user: '' });
    expect(open.find((row) => row.pick_id === 'PK-1003')).toMatchObject({ locked_user: 'ann' });
    // Tests for the key itself, since a list row must leave the lines out altogether and not
    // merely carry them empty.
    expect(open.some((row) => 'pick_lines' in row)).toBe(false);
    const parked = (await demo('pick', 'list', { parked: 'only' })).results;
    expect(parked.map((row) => row.pick_id)).toContain('PK-1004');
    // A check over an empty list passes by itself; the expectation above, that PK-1004 is listed,
    // rules that out.
    expect(parked.every((row) => row.park_reason !== '')).toBe(true);
    // The term is typed in lower case to show that case is ignored, and it is an order number, so
    // the match comes from a field other than the pick id.
    expect((await demo('pick', 'list', { parked: 'exclude', search_term: 'so200002' })).results.map((row) => row.pick_id)).toEqual(['PK-1002']);
  });
});

describe('a pick set', () => {
  it('answers its package and reference data, and refuses a pick another user holds', async () => {
    const demo = await demoUser();
    const [pickPackage] = (await demo('pick', 'get_package', { pick_ids: ['PK-1001', 'PK-1002'], refresh: true })).results;
    // An exact comparison: the picks come back in the order in which their ids were sent.
    expect((pickPackage?.picks as Row[]).map((pick) => pick.pick_id)).toEqual(['PK-1001', 'PK-1002']);
    expect((pickPackage?.on_hand as Row[]).some((row) => row.inventory_code === 'WIDGET-01')).toBe(true);
    const [info] = (await demo('pick', 'get_additional_info', { pick_ids: ['PK-1001', 'PK-1002'] })).results;
    // Order and further items do not matter here, as arrayContaining asks just that these three
    // are present.
    expect((info?.inventories as Row[]).map((item) => item.inventory_code)).toEqual(expect.arrayContaining(['WIDGET-01', 'SERIAL-01', 'BATCH-01']));
    expect(info?.courier_service).toMatchObject({ courier_service: 'VAN' });
    const held = await demo('pick', 'get_package', { pick_ids: ['PK-1003'] });
    expect(held.errors[0]).toMatchObject({ error: 'Record Locked' });
  });

  it('lets a user with the permission release another user’s picks, and no one else', async () => {
    const demo = await demoUser();
    const ann = await logIn('ann', 'pick-4-ann');
    // Gives demo a lock of its own, so that ann's attempt below has something to release and is
    // refused for want of the permission.
    await demo('entity', 'lock', { entity: 'pick', entity_key: 'PK-1001' });
    expect((await ann('entity', 'unlock', { entity: 'pick', user_id: 'demo' })).errors[0]?.error).toBe('Unlock Failed');
    // The user_id inside the data names the holder whose locks are released; the caller is known
    // from the session. PK-1003 is one that ann holds from the start.
    expect((await demo('entity', 'unlock', { entity: 'pick', user_id: 'ann' })).errors).toEqual([]);
    expect((await demo('pick', 'list', { parked: 'exclude', search_term: 'PK-1003' })).results[0]).toMatchObject({ locked_user: '' });
  });

  it('applies a pick attempt to the line, the stock and the supply, once per key, and refuses more than the line is allocated', async () => {
    const demo = await demoUser();
    const item = { move_attempt_id: 'K-1', inventory_code: 'WIDGET-02', pick_id: 'PK-1001', pack_id: '', pick_line_number: 2, serial_batch: '', location_type: 'warehouse_location', location: 'A02-01', quantity: 3 };
    expect((await demo('pick', 'pick_attempt', { move_attempt_id: 'A-1', items: [item] })).errors).toEqual([]);
    // The same item again is not applied twice.
    expect((await demo('pick', 'pick_attempt', { move_attempt_id: 'A-1', items: [item] })).errors).toEqual([]);
    const [pickPackage] = (await demo('pick', 'get_package', { pick_ids: ['PK-1001'] })).results;
    const line = lines((pickPackage?.picks as Row[])[0] ?? {}).find((entry) => entry.pick_line_number === 2);
    // The item was sent twice with the key K-1, yet the line shows 3 and not 6.
    expect(line?.quantity_supplied).toBe(3);
    expect(((pickPackage?.supply as Row[])[0]?.on_hand as Row[])[0]).toMatchObject({ inventory_code: 'WIDGET-02', quantity: 3 });
    const stock = await demo('on_hand', 'list', { inventory_code: 'WIDGET-02', location_key: 'A02-01' });
    // Stock of one item at one place may be spread over several rows, so they are summed. One
    // application leaves 9; a second would have left 6.
    expect(stock.results.reduce((sum, row) => sum + Number(row.quantity), 0)).toBe(9);
    // A line still waiting takes up to its allocation; one supplied in full takes nothing more.
    const beyond = await demo('pick', 'pick_attempt', { move_attempt_id: 'A-2', items: [{ ...item, move_attempt_id: 'K-2', quantity: 5 }] });
    expect(beyond.errors[0]?.message).toBe('Line 2 is allocated only 4 of WIDGET-02');
    // With 3 of 4 supplied, 2 is still accepted, because the size of the attempt is held against
    // the allocation of 4 and not against the 1 left. The 5 above exceeded the 4. After this the
    // line needs no more, and even 1 is refused.
    expect((await demo('pick', 'pick_attempt', { move_attempt_id: 'A-3', items: [{ ...item, move_attempt_id: 'K-3', quantity: 2 }] })).errors).toEqual([]);
    const done = await demo('pick', 'pick_attempt', { move_attempt_id: 'A-4', items: [{ ...item, move_attempt_id: 'K-4', quantity: 1 }] });
    expect(done.errors[0]?.message).toBe('Line 2 of pick PK-1001 needs no more of WIDGET-02');
  });

  it('refuses an attempt without the stock, applying none of its items', async () => {
    const demo = await demoUser();
    const base = { pick_id: 'PK-1001', pack_id: '', serial_batch: '', location_type: 'warehouse_location', quantity: 1 };
    // The first item could be picked on its own; the second names a serial number that is not in
    // stock. The good item comes first so that applying items one by one would leave a trace.
    const reply = await demo('pick', 'pick_attempt', {
      items: [
        { ...base, move_attempt_id: 'K-1', inventory_code: 'WIDGET-02', pick_line_number: 2, location: 'A02-01' },
        { ...base, move_attempt_id: 'K-2', inventory_code: 'SERIAL-01', pick_line_number: 3, location: 'A03-01', serial_batch: 'SN-9999' },
      ],
    });
    expect(reply.errors[0]?.message).toBe('There is not enough SERIAL-01 SN-9999 at A03-01 to pick 1');
    const [pickPackage] = (await demo('pick', 'get_package', { pick_ids: ['PK-1001'] })).results;
    expect(lines((pickPackage?.picks as Row[])[0] ?? {}).map((entry) => entry.quantity_supplied)).toEqual([0, 0, 0, 0]);
  });

  it('short-supplies a line with a picking reason, and refuses another reason', async () => {
    const demo = await demoUser();
    // Holds no reason code; each request below adds its own, so the two differ in nothing but the
    // reason.
    const allocation = { pick_id: 'PK-1001', pick_line_number: 4, move_attempt_id: 'K-1' };
    expect((await demo('pick', 'short_supply', { items: [{ ...allocation, reason_code: 'FOUND' }] })).errors[0]?.error).toBe('Short Supply Failed');
    expect((await demo('pick', 'short_supply', { items: [{ ...allocation, reason_code: 'NOSTOCK' }] })).errors).toEqual([]);
    const [pickPackage] = (await demo('pick', 'get_package', { pick_ids: ['PK-1001'] })).results;
    expect(lines((pickPackage?.picks as Row[])[0] ?? {})[3]).toMatchObject({ reason_code: 'NOSTOCK' });
    // An allocation supplied in full has nothing to short-supply.
    const line2 = { move_attempt_id: 'K-2', inventory_code: 'WIDGET-02', pick_id: 'PK-1001', pack_id: '', pick_line_number: 2, serial_batch: '', location_type: 'warehouse_location', location: 'A02-01', quantity: 4 };
    expect((await demo('pick', 'pick_attempt', { move_attempt_id: 'A-2', items: [line2] })).errors).toEqual([]);
    // NOSTOCK was accepted above, so this refusal can come only from the quantity: 4 allocated and
    // 4 supplied.
    const full = await demo('pick', 'short_supply', { items: [{ pick_id: 'PK-1001', pick_line_number: 2, move_attempt_id: 'K-3', reason_code: 'NOSTOCK' }] });
    expect(full.errors[0]?.message).toBe('Line 2 of pick PK-1001 is supplied in full');
  });

  it('allows a new licence plate to be picked into, and not one holding stock', async () => {
    const demo = await demoUser();
    // This action answers plain strings and not rows, so the cast has to go through unknown.
    const [issued] = (await demo('pack', 'generate', { quantity: 1 })).results as unknown as string[];
    expect((await demo('pack', 'check_ok', { pack_id: issued, entity: 'sales_order', entity_key: 'SO200005' })).results).toEqual([true]);
    // A plate that may not be used is an ordinary answer of false, not an error.
    expect((await demo('pack', 'check_ok', { pack_id: 'TOLV000001', entity: 'sales_order', entity_key: 'SO200005' })).results).toEqual([false]);
  });
});
