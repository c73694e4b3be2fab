// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshStandIn, postEnvelope } from '../postEnvelope';

/**
 * Called at module level so that its hooks are registered before the tests run; the getter it
 * returns throws until a test's server has been built.
 */
const standIn = freshStandIn();

type Row = Record<string, unknown>;
type Reply = { results: Row[]; errors: { error: string; message: string }[] };

/**
 * Signs in and returns a sender bound to that session. Each test calls it again, because each has
 * a new server and a session from an earlier one would not carry over.
 */
async function demoUser() {
  const reply = await postEnvelope<{ results: { session_id: string }[] }>(standIn(), { entity: 'user', action: 'login', site_id: 'MAIN', data: { user_id: 'demo', password: 'tolvan123' } });
  const sessionId = reply.results[0]?.session_id;
  return (entity: string, action: string, data: Row) => postEnvelope<Reply>(standIn(), { entity, action, data, user_id: 'demo', site_id: 'MAIN', session_id: sessionId });
}

describe('waves', () => {
  it('lists the site’s waves, a wave’s own picks and its orders’ picks, and refuses an unknown wave', async () => {
    const demo = await demoUser();
    const waves = (await demo('wave', 'list', {})).results;
    expect(waves.length).toBe(6);
    expect(waves[0]).toMatchObject({ wave_id: 'WAVE-001', status: 'inProgress' });
    const own = (await demo('wave', 'picks', { wave_id: 'WAVE-001', refresh: false })).results;
    // Compared in reply order, so this also fixes the sequence 03, 02, 01.
    expect(own.map((row) => [row.pick_id, row.storage, row.status])).toEqual([
      ['WP-001-03', 'bulk', 'complete'],
      ['WP-001-02', 'rack', 'open'],
      ['WP-001-01', 'shelf', 'complete'],
    ]);
    // The list above has already proved three rows, so every cannot pass on an empty list. The
    // pick lines are left out of list rows.
    expect(own.every((row) => typeof row.timestamp_created === 'string' && row.locked_user === '' && !('pick_lines' in row))).toBe(true);
    const orders = (await demo('wave', 'sub_picks', { wave_id: 'WAVE-001', refresh: false })).results;
    // Two picks share SO300001: an order may be split over several picks of the wave.
    expect(orders.map((row) => [row.pick_id, row.document_key, row.storage_group])).toEqual([
      ['PK-3001', 'SO300001', 'PICK'],
      ['PK-3002', 'SO300001', 'PICK'],
      ['PK-3003', 'SO300002', 'PICK'],
      ['PK-3004', 'SO300003', 'BULK'],
    ]);
    expect((await demo('wave', 'picks', { wave_id: 'WAVE-999' })).errors[0]?.error).toBe('Wave Not Found');
  });

  it('lists the wave’s orders waiting to be packed', async () => {
    const demo = await demoUser();
    const tasks = (await demo('packing', 'list', { wave_id: 'WAVE-001' })).results;
    // The array must match in full, so no other order of the wave may be waiting.
    expect(tasks).toEqual([expect.objectContaining({ supply_id: 'SUP-PK-3004', document_key: 'SO300003' })]);
  });

  it('lets an order of the wave pick from the stock its own pick brought there', async () => {
    const demo = await demoUser();
    const [pickPackage] = (await demo('pick', 'get_package', { pick_ids: ['PK-3001'] })).results;
    // The item code is taken from the package instead of being written down. Without a line it
    // would be undefined, and the quantity check below would fail.
    const [line] = ((pickPackage?.picks as Row[])[0]?.pick_lines ?? []) as Row[];
    const atWave = (pickPackage?.on_hand as Row[]).filter((row) => row.location_type === 'wave' && row.inventory_code === line?.inventory_code);
    // One stock row of 6 at the wave is the starting point for the sum at the end.
    expect(atWave.map((row) => row.quantity)).toEqual([6]);
    const item = { move_attempt_id: 'K-1', inventory_code: line?.inventory_code, pick_id: 'PK-3001', pack_id: '', pick_line_number: 1, serial_batch: '', location_type: 'wave', location: 'WAVE-001', quantity: 4 };
    // Checked before the stock is read, so a refused attempt shows its error instead of a wrong
    // quantity.
    expect((await demo('pick', 'pick_attempt', { move_attempt_id: 'A-1', items: [item] })).errors).toEqual([]);
    const stock = await demo('on_hand', 'list', { inventory_code: line?.inventory_code, location_type: 'wave', location_key: 'WAVE-001' });
    // 6 at the wave less the 4 picked leaves 2.
    expect(stock.results.map((row) => row.quantity)).toEqual([2]);
  });
});
