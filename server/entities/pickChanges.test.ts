// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshStandIn, postEnvelope } from '../postEnvelope';

/**
 * The tests below use PK-1007 again and again, and one of them completes it, so they hold only
 * while each starts from unchanged data. Each one logs in anew for the same reason.
 */
const standIn = freshStandIn();

type Row = Record<string, unknown>;
type Reply = { results: Row[]; errors: { error: string; message: string }[] };
type Send = (entity: string, action: string, data: Row) => Promise<Reply>;

/**
 * The returned sender keeps the session id and adds it to each later request. When the login
 * yields no result the id is undefined, so the failure shows only at the first action that needs a
 * session.
 */
async function logIn(userId: string, password: string): Promise<Send> {
  const reply = await postEnvelope<{ results: { session_id: string }[] }>(standIn(), { entity: 'user', action: 'login', site_id: 'MAIN', data: { user_id: userId, password } });
  const sessionId = reply.results[0]?.session_id;
  return (entity, action, data) => postEnvelope<Reply>(standIn(), { entity, action, data, user_id: userId, site_id: 'MAIN', session_id: sessionId });
}

const demoUser = () => logIn('demo', 'tolvan123');

/**
 * Throws on an empty reply, so a failed lookup stops the test here and not later at a comparison
 * with undefined.
 */
async function packageOf(send: Send, pickIds: string[]): Promise<Row> {
  const [found] = (await send('pick', 'get_package', { pick_ids: pickIds })).results;
  if (found === undefined) throw new Error('no package');
  return found;
}

const picksOf = (pickPackage: Row) => pickPackage.picks as Row[];
/**
 * Takes an undefined pick and gives an empty list, so a missing pick shows up as a failed match
 * and not as a type error.
 */
const linesOf = (pick: Row | undefined) => (pick?.pick_lines ?? []) as Row[];

/** Two red widgets of the trade-counter order picked from their pick face. */
const pickRed = (send: Send, key = 'K-1') =>
  send('pick', 'pick_attempt', {
    move_attempt_id: `A-${key}`,
    items: [{ move_attempt_id: key, inventory_code: 'WIDGET-02', pick_id: 'PK-1007', pack_id: '', pick_line_number: 1, serial_batch: '', location_type: 'warehouse_location', location: 'A02-01', quantity: 2 }],
  });

/**
 * Sums every row at the place, because putStock may add to a row or push a new one; the total is
 * the same either way, and 0 when nothing lies there.
 */
const stockAt = async (send: Send, location: string) => (await send('on_hand', 'list', { inventory_code: 'WIDGET-02', location_key: location })).results.reduce((sum, row) => sum + Number(row.quantity), 0);

describe('completing picks', () => {
  it('refuses while lines are left and while the goods have no place the courier demands, then moves the pick to packing', async () => {
    const demo = await demoUser();
    const complete = () => demo('pick', 'complete', { pick_ids: ['PK-1007'] });
    expect((await complete()).errors[0]?.message).toBe('Pick PK-1007 still has lines to pick');
    expect((await pickRed(demo)).errors).toEqual([]);
    // The place is asked for only now that the supply holds the 2 widgets; a courier's demand does
    // not bind a pick that holds nothing.
    expect((await complete()).errors[0]?.message).toBe('Pick PK-1007 needs the location of its picked goods');
    // The location is looked up before the picks are, so an unknown one changes no pick.
    expect((await demo('pick', 'change_physical_location', { location_type: 'warehouse_location', location_key: 'NOWHERE', pick_ids: ['PK-1007'] })).errors[0]?.error).toBe('Location Not Found');
    expect((await demo('pick', 'change_physical_location', { location_type: 'warehouse_location', location_key: 'B01-01', pick_ids: ['PK-1007'] })).errors).toEqual([]);
    expect((await complete()).errors).toEqual([]);
    const pickPackage = await packageOf(demo, ['PK-1007']);
    // The supply holds stock, so stageAfterPicking gives 'pack'; a pick holding nothing would go
    // straight to 'complete'.
    expect(pickPackage).toMatchObject({ package_status: 'pack', pick_complete: true });
    expect(picksOf(pickPackage)[0]).toMatchObject({ physical_location_key: 'B01-01' });
    // A completed pick takes no more changes, and leaves the pick list.
    expect((await complete()).errors[0]?.message).toBe('Pick PK-1007 is complete');
    // BREAK is a known reason, so this refusal comes from the completed pick and not from the
    // check of the reason, which has the same title.
    expect((await demo('pick', 'park', { park_reason: 'BREAK', pick_ids: ['PK-1007'] })).errors[0]?.error).toBe('Park Failed');
    expect((await demo('pick', 'list', { parked: 'exclude' })).results.map((row) => row.pick_id)).not.toContain('PK-1007');
  });
});

describe('de-picking', () => {
  it('puts the stock back at the pick face, off the line and the supply, once per key', async () => {
    const demo = await demoUser();
    // Read before picking, so the check at the end needs no fixed stock figure.
    const before = await stockAt(demo, 'A02-01');
    await pickRed(demo);
    const [supply] = (await packageOf(demo, ['PK-1007'])).supply as Row[];
    // Each call sends the same key D-1. The item names no location, so the stock returns to the
    // pick face the catalogue gives.
    const depick = () =>
      demo('pick', 'depick', { supply_id: supply?.supply_id, move_attempt_id: 'D-1', items: [{ pick_id: 'PK-1007', pick_line_number: 1, quantity: 2, inventory_code: 'WIDGET-02', pack_id: '', serial_batch: '' }] });
    expect((await depick()).errors).toEqual([]);
    // The key is already recorded, so the repeat is answered as a success without moving anything.
    // Without that check it would fail, as the supply no longer holds the 2.
    expect((await depick()).errors).toEqual([]);
    expect(await stockAt(demo, 'A02-01')).toBe(before);
    const after = await packageOf(demo, ['PK-1007']);
    expect(linesOf(picksOf(after)[0])[0]).toMatchObject({ quantity_supplied: 0 });
    // Rows that reach zero are filtered out of the supply, hence empty lists and not rows with
    // quantity 0.
    expect((after.supply as Row[])[0]).toMatchObject({ on_hand: [], supply_lines: [] });
  });

  it('refuses more than the pick holds, moving nothing', async () => {
    const demo = await demoUser();
    await pickRed(demo);
    // The supply holds 2 and 5 are asked, so planDepick refuses before anything is applied. No
    // supply_id is sent, which skips the check that the pick fills that supply.
    const reply = await demo('pick', 'depick', { move_attempt_id: 'D-2', items: [{ pick_id: 'PK-1007', pick_line_number: 1, quantity: 5, inventory_code: 'WIDGET-02', pack_id: '', serial_batch: '' }] });
    expect(reply.errors[0]?.message).toBe('The pick does not hold 5 of WIDGET-02');
    expect(linesOf(picksOf(await packageOf(demo, ['PK-1007']))[0])[0]).toMatchObject({ quantity_supplied: 2 });
  });
});

describe('changing the lines', () => {
  it('clears a short supply, which returns the line to the lines to pick', async () => {
    const demo = await demoUser();
    expect(linesOf(picksOf(await packageOf(demo, ['PK-1007']))[0])[1]).toMatchObject({ reason_code: 'NOSTOCK' });
    // Only the pick and line number of the item are read; the handler itself sets the reason to
    // blank, whatever reason_code the request carries.
    expect((await demo('pick', 'clear_short_supply', { items: [{ pick_id: 'PK-1007', pick_line_number: 2, reason_code: '', move_attempt_id: 'C-1' }] })).errors).toEqual([]);
    expect(linesOf(picksOf(await packageOf(demo, ['PK-1007']))[0])[1]).toMatchObject({ reason_code: '' });
  });

  it('substitutes only an item listed for the line’s, on a line not yet picked', async () => {
    const demo = await demoUser();
    const [info] = (await demo('pick', 'get_additional_info', { pick_ids: ['PK-1007'] })).results;
    // The replacement is taken from the substitution rows the server returns, so the test does not
    // fix its code. The type check below catches a missing row, which would leave the code
    // undefined.
    const substitution = (info?.substitutions as Row[]).find((row) => row.inventory_code_1 === 'WIDGET-02');
    const code = substitution?.inventory_code_2;
    expect(typeof code).toBe('string');
    const substitute = (inventoryCode: unknown) => demo('pick', 'substitute', { items: [{ pick_id: 'PK-1007', pick_line_number: 1, inventory_code: inventoryCode }] });
    // Refused for want of a substitution row from WIDGET-02 to WIDGET-01, before the catalogue is
    // consulted.
    expect((await substitute('WIDGET-01')).errors[0]?.message).toBe('WIDGET-01 may not stand in for WIDGET-02');
    expect((await substitute(code)).errors).toEqual([]);
    expect(linesOf(picksOf(await packageOf(demo, ['PK-1007']))[0])[0]).toMatchObject({ inventory_code: code, quantity_supplied: 0 });
  });
});

describe('parking', () => {
  it('parks a set with a known reason onto the Parked list, and unparks it', async () => {
    const demo = await demoUser();
    const parked = async () => (await demo('pick', 'list', { parked: 'only' })).results.map((row) => row.pick_id);
    // The reason is checked before the picks are looked at, so a wrong one leaves the pick as it
    // was.
    expect((await demo('pick', 'park', { park_reason: 'LUNCH', pick_ids: ['PK-1007'] })).errors[0]?.message).toBe('Choose one of the park reasons');
    expect((await demo('pick', 'park', { park_reason: 'BREAK', pick_ids: ['PK-1007'] })).errors).toEqual([]);
    expect(await parked()).toContain('PK-1007');
    expect(picksOf(await packageOf(demo, ['PK-1007']))[0]).toMatchObject({ park_reason: 'BREAK', user_parked: 'demo' });
    expect((await demo('pick', 'unpark', { pick_ids: ['PK-1007'] })).errors).toEqual([]);
    // Unparking blanks the reason and the user, and the pick drops off the list read afresh here.
    expect(await parked()).not.toContain('PK-1007');
  });

  it('refuses a pick another user holds', async () => {
    const demo = await demoUser();
    // BREAK passes the check of the reason, so the refusal comes from workablePicks, whose reply
    // openPicks hands on unchanged; that is why the title is not 'Park Failed'.
    expect((await demo('pick', 'park', { park_reason: 'BREAK', pick_ids: ['PK-1003'] })).errors[0]).toMatchObject({ error: 'Record Locked' });
  });
});
