// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { generateSupplies } from '../fixtures/supplies';
import { extendCatalogue } from '../fixtures/inventoryCatalogue';
import { generateWarehouse } from '../fixtures/warehouse';
import { freshStandIn, postEnvelope } from '../postEnvelope';

/**
 * Holds a function, which is called again for each request below.
 */
const standIn = freshStandIn();

type Row = Record<string, unknown>;
type Reply = { results: Row[]; errors: { error: string; message: string }[] };
/**
 * A request sender already bound to one user's session, so tests pass just entity, action and
 * data.
 */
type Send = (entity: string, action: string, data?: Row) => Promise<Reply>;

/**
 * Logs in and keeps the session id in the returned function, which adds it to later requests with
 * the user and site MAIN. An empty login result does not throw here: the session id is then
 * undefined, and the trouble shows in the first request that needs a session.
 */
async function logIn(userId: string, password: string): Promise<Send> {
  const reply = await postEnvelope<{ results: { session_id: string }[] }>(standIn(), { entity: 'user', action: 'login', site_id: 'MAIN', data: { user_id: userId, password } });
  const sessionId = reply.results[0]?.session_id;
  return (entity, action, data = {}) => postEnvelope<Reply>(standIn(), { entity, action, data, user_id: userId, site_id: 'MAIN', session_id: sessionId });
}

/**
 * This user's role may check picks, unlike that of ann, who is used for the refusals.
 */
const demo = () => logIn('demo', 'tolvan123');
/**
 * Reduces a reply to its error titles, so an empty list means the request was accepted and message
 * wording can change freely.
 */
const errorsOf = (reply: Reply) => reply.errors.map((error) => error.error);
const linesOf = (supply: Row | undefined) => (supply?.supply_lines ?? []) as Row[];

describe('the generated supplies', () => {
  it('are the same on every run, with the showcase supplies first and dozens more', () => {
    // Each build starts from new tables, because extendCatalogue changes the ones it is given.
    // Sharing them would feed the second run different input.
    const build = () => {
      const tables = generateWarehouse();
      extendCatalogue(tables);
      return generateSupplies(tables).supply;
    };
    const supplies = build();
    // A deep comparison, so a random or clock-based value anywhere in a supply would fail it.
    expect(build()).toEqual(supplies);
    expect(supplies.slice(0, 3).map((supply) => supply.supply_id)).toEqual(['SUP-CHK-1', 'SUP-CHK-2', 'SUP-CHK-3']);
    // Lower bounds rather than exact counts leave room for the fixtures to grow.
    expect(supplies.length).toBeGreaterThan(30);
    expect(Math.max(...supplies.map((supply) => linesOf(supply).length))).toBeGreaterThan(20);
  });
});

describe('checking', () => {
  it('lists the supplies to check by priority, searched by order, and refuses a role without the right', async () => {
    const send = await demo();
    const rows = (await send('checking', 'list', { search_term: '' })).results;
    // Compares the whole row, so a field added to taskRow with a value has to be added here too.
    expect(rows[0]).toEqual({ supply_id: 'SUP-CHK-1', priority: 1, display_name: 'Acme Building Supplies', physical_location_key: 'DESP-01', document_key: 'SO300001', courier_service_name: 'Own Fleet Artic', brand_logo: '', date_required: '2025-06-03' });
    // The search lowers both sides, so an order typed in small letters is still found.
    expect((await send('checking', 'list', { search_term: 'so300003' })).results.map((row) => row.supply_id)).toEqual(['SUP-CHK-3']);
    const ann = await logIn('ann', 'pick-4-ann');
    // The supply named here exists, so the refusal can only come from the role, which is tested
    // before the supply is looked up.
    for (const [action, data] of [['list', {}], ['get_package', { supply_id: 'SUP-CHK-3' }], ['complete', { supply_id: 'SUP-CHK-3' }]] as const) {
      expect(errorsOf(await ann('checking', action, data))).toEqual(['Not Allowed']);
    }
  });

  it('answers the package with its items, barcodes and courier service', async () => {
    const send = await demo();
    const [supply] = (await send('checking', 'get_package', { supply_id: 'SUP-CHK-1' })).results;
    expect(supply).toMatchObject({ entity_key: 'SO300001', pick_complete: true, check_complete: false, courier_service: { courier_service: 'HGV', form_check: 'LOAD-CHECK' } });
    // The line with quantity 0 is still part of the package; it is only exempt from checking.
    expect(linesOf(supply).map((line) => [line.inventory_code, line.quantity])).toEqual([['WIDGET-01', 12], ['WIDGET-02', 4], ['BATCH-01', 0], ['SERIAL-01', 1]]);
    expect((supply?.inventories as Row[]).find((item) => item.inventory_code === 'WIDGET-01')?.stocking_factors).toHaveLength(3);
    expect((supply?.lookups as Row[]).some((lookup) => lookup.inventory_code === 'WIDGET-02')).toBe(true);
    expect(errorsOf(await send('checking', 'get_package', { supply_id: 'NOPE' }))).toEqual(['Supply Not Found']);
  });

  it('checks and unchecks lines all or nothing, and completes only when nothing is left, picking is done and the form is in', async () => {
    const send = await demo();
    const lines = linesOf((await send('checking', 'get_package', { supply_id: 'SUP-CHK-1' })).results[0]);
    // One line unknown: none is checked.
    expect(errorsOf(await send('checking', 'check', { items: [lines[0], { supply_id: 'SUP-CHK-1', supply_line: 99 }] }))).toEqual(['Line Not Found']);
    expect(errorsOf(await send('checking', 'check', { items: [lines[0]] }))).toEqual([]);
    // The lines with 4 and 1 are still unchecked, so completion is refused before the form is
    // looked at.
    expect(errorsOf(await send('checking', 'complete', { supply_id: 'SUP-CHK-1' }))).toEqual(['Checking to Do']);
    // lines[2] is left out on purpose: its quantity is 0.
    expect(errorsOf(await send('checking', 'check', { items: [lines[1], lines[3]] }))).toEqual([]);
    // Unchecking and checking again must leave the line checked, or the next completion would stop
    // at the lines instead of the form.
    expect(errorsOf(await send('checking', 'uncheck', { items: [lines[3]] }))).toEqual([]);
    expect(errorsOf(await send('checking', 'check', { items: [lines[3]] }))).toEqual([]);
    // The line of nothing picked needs no check, the courier's form does.
    expect(errorsOf(await send('checking', 'complete', { supply_id: 'SUP-CHK-1' }))).toEqual(['Check Form Required']);
    expect(errorsOf(await send('checking', 'set_form', { supply_id: 'SUP-CHK-1', form_entry_id: 'FE-1' }))).toEqual([]);
    expect(errorsOf(await send('checking', 'complete', { supply_id: 'SUP-CHK-1' }))).toEqual([]);
    expect((await send('checking', 'list', {})).results.map((row) => row.supply_id)).not.toContain('SUP-CHK-1');
    // Once completed, the supply refuses changes even to a line that exists.
    expect(errorsOf(await send('checking', 'check', { items: [lines[0]] }))).toEqual(['Checking Complete']);
  });

  it('refuses completion while picking is open, also after the picks are re-opened', async () => {
    const send = await demo();
    // Complete tests picking before it counts unchecked lines, so this title is expected whatever
    // state the lines are in.
    expect(errorsOf(await send('checking', 'complete', { supply_id: 'SUP-CHK-2' }))).toEqual(['Picking to Do']);
    const lines = linesOf((await send('checking', 'get_package', { supply_id: 'SUP-CHK-3' })).results[0]);
    // With all lines checked first, the reopened pick is what holds completion back.
    await send('checking', 'check', { items: lines });
    // A supply is found through the pick ids on its lines, so PK-3004 must stay on a line of
    // SUP-CHK-3 in the fixtures.
    expect(errorsOf(await send('pick', 'reopen', { pick_ids: ['PK-3004'] }))).toEqual([]);
    const [supply] = (await send('checking', 'get_package', { supply_id: 'SUP-CHK-3' })).results;
    expect(supply).toMatchObject({ outstanding_picks: true, pick_complete: false });
    expect(errorsOf(await send('checking', 'complete', { supply_id: 'SUP-CHK-3' }))).toEqual(['Picking to Do']);
  });
});
