// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { generateServiceOrders } from '../fixtures/serviceOrders';
import { generateWarehouse } from '../fixtures/warehouse';
import { freshStandIn, postEnvelope } from '../postEnvelope';

const standIn = freshStandIn();

type Row = Record<string, unknown>;
type Reply = { results: Row[]; errors: { error: string; message: string }[] };

/**
 * Logs in and returns a sender bound to that session and to site MAIN, where the orders are then
 * looked up. A failed login does not throw here: the session id stays undefined and the service
 * order actions answer "Not Logged In".
 */
async function logIn(userId: string, password: string) {
  const reply = await postEnvelope<{ results: { session_id: string }[] }>(standIn(), { entity: 'user', action: 'login', site_id: 'MAIN', data: { user_id: userId, password } });
  const sessionId = reply.results[0]?.session_id;
  return (entity: string, action: string, data: Row) => postEnvelope<Reply>(standIn(), { entity, action, data, user_id: userId, site_id: 'MAIN', session_id: sessionId });
}

const demoUser = () => logIn('demo', 'tolvan123');
const annUser = () => logIn('ann', 'pick-4-ann');
const errorsOf = (reply: Reply) => reply.errors.map((error) => error.error);
/**
 * get_package does not count as a change, so this also reads an order that is already complete. It
 * works out the used quantities of an open order anew at each call.
 */
const packageOf = async (send: Awaited<ReturnType<typeof demoUser>>, serviceOrder: string) => (await send('service_order', 'get_package', { service_order: serviceOrder })).results[0] as Row;
const recordOf = (servicePackage: Row) => servicePackage.service_order as Row;

describe('the generated service orders', () => {
  it('are the same on every run, in every state, with the stock of the jobs under way on the jobs', () => {
    // The date is fixed, 2 June 2025 (months count from zero), so the result does not hang on the
    // day the tests run.
    const build = () => generateServiceOrders(generateWarehouse(), [{ display_code: 'CUST-A', customer_name: 'A Pty Ltd' }], 7, new Date(2025, 5, 2));
    const tables = build();
    expect(build()).toEqual(tables);
    expect(new Set(tables.service_order.map((row) => row.status))).toEqual(new Set(['new', 'inProgress', 'readyToComplete', 'complete']));
    expect(tables.service_order.length).toBeGreaterThan(200);
    // Needed beside the next check, since every() is true for an empty list.
    expect(tables.used_on_hand.length).toBeGreaterThan(0);
    expect(tables.used_on_hand.every((row) => row.location_type === 'service_order')).toBe(true);
  });
});

describe('service_order/list', () => {
  it("answers the user's and the unassigned open jobs by scheduled date, with their lock holders", async () => {
    const send = await demoUser();
    // With my_picks the list keeps orders assigned to demo or to nobody; an empty dashboard filter
    // lets every status through.
    const rows = (await send('service_order', 'list', { dashboard_filter: '', date_filter: '', my_picks: true, from_date: '', to_date: '', include_complete: false })).results;
    expect(rows.length).toBeGreaterThan(20);
    expect(rows.some((row) => row.status === 'complete')).toBe(false);
    const dates = rows.map((row) => String(row.date_scheduled));
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(dates).toEqual([...dates].sort());
    // Another user's lock does not hide an order from the list; it only names the holder.
    expect(rows.find((row) => row.service_order === 'SRV-900003')).toMatchObject({ locked_user: 'ann', status: 'inProgress' });
    expect(rows.find((row) => row.service_order === 'SRV-900001')).toMatchObject({ locked_user: '', status: 'new', display_name: 'Harbour Hardware Pty Ltd' });
    const withComplete = (await send('service_order', 'list', { my_picks: true, include_complete: true })).results;
    expect(withComplete.some((row) => row.service_order === 'SRV-900004')).toBe(true);
  });
});

describe('a service order on the server', () => {
  it('brings its items, barcodes, statuses and stock in its package, with the used quantities of what lies on it', async () => {
    const send = await demoUser();
    const servicePackage = await packageOf(send, 'SRV-900002');
    const record = recordOf(servicePackage);
    // The item code is read from the order's line, and the stock, barcode and item checks below
    // are held against it.
    const part = (record.lines as Row[])[0]?.entity_key;
    // The lines array must match in length too, so the order has exactly one line. Its
    // quantity_used is not taken as stored but summed from the stock lying on the order.
    expect(record).toMatchObject({ service_order: 'SRV-900002', status: 'readyToComplete', lines: [{ entity_key: part, quantity: 3, quantity_used: 3 }] });
    // The package strips assigned_user from its copy of the order; the list still needs it on the
    // stored row.
    expect(record).not.toHaveProperty('assigned_user');
    expect((servicePackage.inventories as Row[]).map((item) => item.inventory_code)).toEqual([part]);
    expect((servicePackage.lookups as Row[]).length).toBeGreaterThan(0);
    expect((servicePackage.lookups as Row[]).every((lookup) => lookup.inventory_code === part)).toBe(true);
    expect((servicePackage.service_order_statuses as Row[]).map((status) => status.status)).toContain('TEST');
    const onHand = servicePackage.on_hand as Row[];
    // This single row of 3 is where the line's quantity_used of 3 comes from.
    expect(onHand.filter((row) => row.location_type === 'service_order')).toEqual([expect.objectContaining({ location_key: 'SRV-900002', quantity: 3 })]);
    expect(onHand.some((row) => row.location_type === 'warehouse_location')).toBe(true);
  });

  it('starts once, takes a status of the site, follows its used stock, and completes with that stock used up', async () => {
    const send = await demoUser();
    // The refusal comes before anything is written, so the order is still new for the start that
    // follows.
    expect(errorsOf(await send('service_order', 'complete', { service_order: 'SRV-900001' }))).toEqual(['Service Order Not Started']);
    expect(errorsOf(await send('service_order', 'start', { service_order: 'SRV-900001' }))).toEqual([]);
    const begun = recordOf(await packageOf(send, 'SRV-900001'));
    expect([begun.status, typeof begun.timestamp_started]).toEqual(['inProgress', 'string']);
    // A second start is refused because timestamp_started is set, whatever the status says.
    expect(errorsOf(await send('service_order', 'start', { service_order: 'SRV-900001' }))).toEqual(['Service Order Started']);

    expect(errorsOf(await send('service_order', 'change_service_order_status', { service_order: 'SRV-900001', service_order_status: 'NOPE' }))).toEqual(['Unknown Status']);
    // PARTS passes because it is among the statuses of the envelope's site, where NOPE is not.
    expect(errorsOf(await send('service_order', 'change_service_order_status', { service_order: 'SRV-900001', service_order_status: 'PARTS' }))).toEqual([]);
    expect(recordOf(await packageOf(send, 'SRV-900001'))).toMatchObject({ service_order_status: 'PARTS' });
    // An empty status skips the lookup of known statuses and clears the one set before.
    await send('service_order', 'change_service_order_status', { service_order: 'SRV-900001', service_order_status: '' });
    expect(recordOf(await packageOf(send, 'SRV-900001'))).toMatchObject({ service_order_status: '' });

    // SRV-900002 has used all it needs.
    await send('service_order', 'check_status', { service_order: 'SRV-900002' });
    // The check sums the stock on the order, 3, against the needed 3; with less it would have set
    // the order back to inProgress.
    expect(recordOf(await packageOf(send, 'SRV-900002')).status).toBe('readyToComplete');
    // Demo takes the lock so that completing has one to remove. Were it left behind, Ann's lock at
    // the end would be refused.
    await send('entity', 'lock', { entity: 'service_order', entity_key: 'SRV-900002' });
    expect(errorsOf(await send('service_order', 'complete', { service_order: 'SRV-900002' }))).toEqual([]);
    const listed = (await send('service_order', 'list', { my_picks: true, include_complete: false })).results;
    expect(listed.some((row) => row.service_order === 'SRV-900002')).toBe(false);
    const done = await packageOf(send, 'SRV-900002');
    // The used quantity outlives the stock: complete writes the 3 to the line before it removes
    // the on-hand rows, and a complete order is not summed again. In the reverse order the line
    // would end at 0.
    expect(recordOf(done)).toMatchObject({ status: 'complete', lines: [{ quantity_used: 3 }] });
    expect((done.on_hand as Row[]).some((row) => row.location_type === 'service_order')).toBe(false);
    // Refused for being complete before the status itself is looked at, so even the known status
    // TEST does not help.
    expect(errorsOf(await send('service_order', 'change_service_order_status', { service_order: 'SRV-900002', service_order_status: 'TEST' }))).toEqual(['Service Order Complete']);
    // Completing released the order's lock.
    const ann = await annUser();
    expect(errorsOf(await ann('entity', 'lock', { entity: 'service_order', entity_key: 'SRV-900002' }))).toEqual([]);
  });

  it('refuses an unknown order and one another user holds, until a user allowed to releases the lock', async () => {
    const send = await demoUser();
    expect(errorsOf(await send('service_order', 'get_package', { service_order: 'SRV-1' }))).toEqual(['Service Order Not Found']);
    // Ann holds this lock from the start, in the generated data.
    expect(errorsOf(await send('entity', 'lock', { entity: 'service_order', entity_key: 'SRV-900003' }))).toEqual(['Record Locked']);
    // Reading is refused as well as changing, since the holder is checked before it matters
    // whether the action is a change.
    expect(errorsOf(await send('service_order', 'get_package', { service_order: 'SRV-900003' }))).toEqual(['Record Locked']);
    expect(errorsOf(await send('service_order', 'start', { service_order: 'SRV-900003' }))).toEqual(['Record Locked']);
    const ann = await annUser();
    // Ann may not release demo's locks; demo's settings let demo release Ann's.
    await send('entity', 'lock', { entity: 'service_order', entity_key: 'SRV-900001' });
    expect(errorsOf(await ann('entity', 'unlock', { entity: 'service_order', user_id: 'demo' }))).toEqual(['Unlock Failed']);
    // The request names the user whose locks are to go, not an order; the package of SRV-900003
    // then opens because nobody holds it.
    expect(errorsOf(await send('entity', 'unlock', { entity: 'service_order', user_id: 'ann' }))).toEqual([]);
    expect(errorsOf(await send('service_order', 'get_package', { service_order: 'SRV-900003' }))).toEqual([]);
  });
});
