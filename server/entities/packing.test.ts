// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshStandIn, postEnvelope } from '../postEnvelope';

const standIn = freshStandIn();

type Row = Record<string, unknown>;
type Reply = { results: Row[]; errors: { error: string; message: string }[] };
type Send = (entity: string, action: string, data?: Row) => Promise<Reply>;

async function demo(): Promise<Send> {
  const reply = await postEnvelope<{ results: { session_id: string }[] }>(standIn(), { entity: 'user', action: 'login', site_id: 'MAIN', data: { user_id: 'demo', password: 'tolvan123' } });
  const sessionId = reply.results[0]?.session_id;
  // The returned function binds the session, user and site, so a test names only entity, action
  // and data. An empty login result leaves sessionId undefined without throwing, and the failure
  // shows up in the later expectations.
  return (entity, action, data = {}) => postEnvelope<Reply>(standIn(), { entity, action, data, user_id: 'demo', site_id: 'MAIN', session_id: sessionId });
}

/**
 * Keeps the error codes and drops the messages, so rewording a message breaks no test; an empty
 * array means the request was accepted.
 */
const errorsOf = (reply: Reply) => reply.errors.map((error) => error.error);
/**
 * The defaults are a valid attempt on SUP-PCK-1. Because extra is spread last, a test overrides
 * just the field it is about.
 */
const item = (extra: Row): Row => ({ move_attempt_id: 'K-1', inventory_code: 'WIDGET-01', pack_id: 'TOLV900001', serial_batch: '', location_type: 'supply', location_key: 'SL-SO300004', quantity: 6, ...extra });

describe('packing', () => {
  it('lists the checked supplies and those needing no check, not those waiting for a check', async () => {
    const send = await demo();
    const ids = (await send('packing', 'list', { search_term: '' })).results.map((row) => row.supply_id);
    // The list sorts by priority and then by required date, so this pins the order as well as the
    // membership.
    expect(ids[0]).toBe('SUP-PCK-1');
    expect(ids).not.toContain('SUP-CHK-1');
    expect(ids.length).toBeGreaterThan(5);
    expect((await send('packing', 'list', { search_term: 'SO300004' })).results.map((row) => row.supply_id)).toEqual(['SUP-PCK-1']);
  });

  it('packs a quantity into a pack: the to-pack line shrinks and the pack holds it; refuses too much, all or nothing, and another customer’s plate', async () => {
    const send = await demo();
    // The WIDGET-01 line starts at 24, so packing 6 must leave 18, the figure the following steps
    // build on.
    expect(errorsOf(await send('pack', 'add', { move_attempt_id: 'K-1', items: [item({})] }))).toEqual([]);
    const [supply] = (await send('packing', 'get_package', { supply_id: 'SUP-PCK-1' })).results;
    const toPack = supply?.to_pack as Row[];
    expect(toPack.find((line) => line.inventory_code === 'WIDGET-01')?.quantity).toBe(18);
    const packs = supply?.packs as Row[];
    expect(packs[0]?.contents).toEqual([expect.objectContaining({ inventory_code: 'WIDGET-01', quantity: 6 })]);
    // One more than the 18 left, the smallest quantity that must be refused.
    expect(errorsOf(await send('pack', 'add', { move_attempt_id: 'K-2', items: [item({ quantity: 19 })] }))).toEqual(['Quantity Too High']);
    // All or nothing: a refused second item leaves the first unpacked.
    expect(errorsOf(await send('pack', 'add', { move_attempt_id: 'K-3', items: [item({ quantity: 1 }), item({ inventory_code: 'NOT-HERE' })] }))).toEqual(['Not to Pack']);
    // Read again because an error alone does not prove that nothing changed: had the first item of
    // the refused attempt been applied, 17 would be left.
    const [again] = (await send('packing', 'get_package', { supply_id: 'SUP-PCK-1' })).results;
    expect((again?.to_pack as Row[]).find((line) => line.inventory_code === 'WIDGET-01')?.quantity).toBe(18);
    // The plate serves this supply only.
    expect((await send('pack', 'check_ok', { pack_id: 'TOLV900001', entity: 'sales_order', entity_key: 'SO300004', supply_location_id: 'SL-SO300004' })).results).toEqual([true]);
    expect((await send('pack', 'check_ok', { pack_id: 'TOLV900001', entity: 'sales_order', entity_key: 'SO300001', supply_location_id: 'SL-SO300001' })).results).toEqual([false]);
    // WIDGET-02 is used because it is left to pack at SL-SO300003. The line and quantity checks
    // run before the pack's holder is compared, so an item failing those would give another error.
    expect(errorsOf(await send('pack', 'add', { move_attempt_id: 'K-4', items: [item({ location_key: 'SL-SO300003', inventory_code: 'WIDGET-02', quantity: 1 })] }))).toEqual(['Cannot use Pack']);
  });

  it('packs the whole of a serial line, which then leaves the to-pack list', async () => {
    const send = await demo();
    // The quantity equals the whole line, which drops to 0, and applyPackAttempt keeps only lines
    // above 0 in to_pack.
    expect(errorsOf(await send('pack', 'add', { move_attempt_id: 'K-5', items: [item({ inventory_code: 'SERIAL-01', serial_batch: 'SN-0008', quantity: 1 })] }))).toEqual([]);
    const [supply] = (await send('packing', 'get_package', { supply_id: 'SUP-PCK-1' })).results;
    expect((supply?.to_pack as Row[]).map((line) => line.inventory_code)).not.toContain('SERIAL-01');
  });
});
