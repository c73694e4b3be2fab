// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshStandIn, postEnvelope } from '../postEnvelope';

const standIn = freshStandIn();

type Row = Record<string, unknown>;
type Reply = { results: Row[]; errors: { error: string; message: string }[] };
type Send = (entity: string, action: string, data: Row) => Promise<Reply>;

/**
 * Logs in and returns a sender that has the session id bound to it, so tests pass just entity,
 * action and data. A refused login does not throw here: the session id is then undefined and the
 * first later request shows the failure.
 */
async function demo(): Promise<Send> {
  const reply = await postEnvelope<{ results: { session_id: string }[] }>(standIn(), { entity: 'user', action: 'login', site_id: 'MAIN', data: { user_id: 'demo', password: 'tolvan123' } });
  const sessionId = reply.results[0]?.session_id;
  return (entity, action, data) => postEnvelope<Reply>(standIn(), { entity, action, data, user_id: 'demo', site_id: 'MAIN', session_id: sessionId });
}

const errorsOf = (reply: Reply) => reply.errors.map((error) => error.error);
/**
 * A missing row or key reads as an empty list, which lets calls be nested without a check at each
 * level.
 */
const rows = (row: Row | undefined, key: string) => (row?.[key] ?? []) as Row[];

/**
 * The errors are compared before the result is read, so a refused request fails with its error
 * code rather than with a bare "no package". The throw also narrows the type for the callers.
 */
async function packageOf(send: Send, supplyId: string): Promise<Row> {
  const reply = await send('packing', 'get_package', { supply_id: supplyId });
  expect(reply.errors).toEqual([]);
  const [found] = reply.results;
  if (found === undefined) throw new Error('no package');
  return found;
}

/** The trade-counter order picked in full (two red widgets), its goods placed and the pick completed. */
async function completeTradeCounterOrder(send: Send): Promise<void> {
  // The steps run in the order pick, put down, complete. Each reply is checked, so a failure
  // points at its own step and not at a supply that is missing later.
  const picked = await send('pick', 'pick_attempt', {
    move_attempt_id: 'A-1',
    items: [{ move_attempt_id: 'K-1', inventory_code: 'WIDGET-02', pick_id: 'PK-1007', pack_id: '', pick_line_number: 1, serial_batch: '', location_type: 'warehouse_location', location: 'A02-01', quantity: 2 }],
  });
  expect(picked.errors).toEqual([]);
  expect((await send('pick', 'change_physical_location', { location_type: 'warehouse_location', location_key: 'B01-01', pick_ids: ['PK-1007'] })).errors).toEqual([]);
  expect((await send('pick', 'complete', { pick_ids: ['PK-1007'] })).errors).toEqual([]);
}

/**
 * The extra fields are spread last and so override the defaults, as the wave test does with its
 * item and plate. Location key and quantity have no default and must come from the caller.
 */
const packItem = (extra: Row): Row => ({ move_attempt_id: 'P-1', inventory_code: 'WIDGET-02', pack_id: 'TOLV777001', serial_batch: '', location_type: 'supply', ...extra });

describe('packing the supply of a pick', () => {
  it('is not at the packing station while the pick is being picked', async () => {
    const send = await demo();
    expect(errorsOf(await send('packing', 'get_package', { supply_id: 'SUP-PK-1007' }))).toEqual(['Supply Not Found']);
  });

  it('once the pick is completed: its order, its goods left loose to pack, and packing them into a plate', async () => {
    const send = await demo();
    await completeTradeCounterOrder(send);
    const supply = await packageOf(send, 'SUP-PK-1007');
    expect(supply).toMatchObject({ supply_id: 'SUP-PK-1007', display_name: 'Northgate Electrical', entity_key: 'SO200007', pick_complete: true, pack_mode: 'PN', supply_location_id: 'SL-SO200007' });
    // The goods were put down at B01-01, yet the line to pack names the order's supply location.
    // That key is the one the pack requests below have to send.
    expect(rows(supply, 'to_pack')).toEqual([expect.objectContaining({ inventory_code: 'WIDGET-02', quantity: 2, location_key: 'SL-SO200007' })]);
    expect(rows(supply, 'lookups').length).toBeGreaterThan(0);

    // Asking for 3 of the 2 supplied is refused. The next request repeats the move key P-1 with
    // quantity 2 and succeeds, so a refused attempt must not use up its key.
    expect(errorsOf(await send('pack', 'add', { move_attempt_id: 'P-1', items: [packItem({ location_key: 'SL-SO200007', quantity: 3 })] }))).toEqual(['Quantity Too High']);
    expect(errorsOf(await send('pack', 'add', { move_attempt_id: 'P-1', items: [packItem({ location_key: 'SL-SO200007', quantity: 2 })] }))).toEqual([]);
    const packed = await packageOf(send, 'SUP-PK-1007');
    // Packing 2 of 2 removes the line from the list; it does not stay behind with quantity 0.
    expect(rows(packed, 'to_pack')).toEqual([]);
    expect(rows(packed, 'packs')).toEqual([expect.objectContaining({ pack_id: 'TOLV777001', contents: [expect.objectContaining({ inventory_code: 'WIDGET-02', quantity: 2 })] })]);
  });

  it('answers for every packing task of a wave, even where another order of the same number stands at that supply location', async () => {
    const send = await demo();
    const [task] = (await send('packing', 'list', { wave_id: 'WAVE-001' })).results;
    const supply = await packageOf(send, String(task?.supply_id));
    const [line] = rows(supply, 'to_pack');
    if (line === undefined) throw new Error('nothing to pack');
    // The checking station's supply of SO300003 stands at the same location with other items.
    expect(rows(await packageOf(send, 'SUP-CHK-3'), 'to_pack')[0]?.location_key).toBe(line.location_key);
    // Both supplies share the location key, so the location alone cannot tell which order the
    // goods belong to. The item code is taken from this task's own first line.
    const item = packItem({ inventory_code: line.inventory_code, location_key: line.location_key, quantity: 1, pack_id: 'TOLV777002' });
    expect(errorsOf(await send('pack', 'add', { move_attempt_id: 'P-2', items: [item] }))).toEqual([]);
    // Needs a starting quantity of at least 2: a line packed in full leaves the list, and the
    // first row would then be another line or none.
    expect(rows(await packageOf(send, String(task?.supply_id)), 'to_pack')[0]?.quantity).toBe(Number(line.quantity) - 1);
  });
});

describe('packs picked into', () => {
  /** One of the parcel order's plain lines picked into a new plate. */
  async function pickIntoPack(send: Send): Promise<Row> {
    const [pickPackage] = (await send('pick', 'get_package', { pick_ids: ['PK-1005'] })).results;
    const [info] = (await send('pick', 'get_additional_info', { pick_ids: ['PK-1005'] })).results;
    const line = rows(rows(pickPackage, 'picks')[0], 'pick_lines').find((entry) => entry.type === 'stock');
    // The pick lines do not supply the place used here; it comes from the item's pick face in the
    // reference data, matched by inventory code.
    const face = rows(info, 'inventories').find((entry) => entry.inventory_code === line?.inventory_code)?.pick_face;
    // The plate is named in into_pack, where the loose pick of the trade-counter order sends
    // pack_id instead.
    const reply = await send('pick', 'pick_attempt', {
      move_attempt_id: 'A-2',
      items: [{ move_attempt_id: 'K-2', inventory_code: line?.inventory_code, pick_id: 'PK-1005', into_pack: 'TOLV777003', pick_line_number: line?.pick_line_number, serial_batch: '', location_type: 'warehouse_location', location: face, quantity: 1 }],
    });
    expect(reply.errors).toEqual([]);
    return line ?? {};
  }

  // Asks for the package again on each call, so the tests compare what was stored and not an
  // earlier reply. With one pick requested, the first supply is that pick's.
  const packsOfSet = async (send: Send) => rows(rows((await send('pick', 'get_package', { pick_ids: ['PK-1005'] })).results[0], 'supply')[0], 'packs');

  it('hold what was picked into them, and lose it again when it is de-picked', async () => {
    const send = await demo();
    const line = await pickIntoPack(send);
    expect(await packsOfSet(send)).toEqual([expect.objectContaining({ pack_id: 'TOLV777003', contents: [expect.objectContaining({ inventory_code: line.inventory_code, quantity: 1 })] })]);
    const depick = await send('pick', 'depick', { items: [{ pick_id: 'PK-1005', pick_line_number: line.pick_line_number, inventory_code: line.inventory_code, serial_batch: '', pack_id: 'TOLV777003', quantity: 1 }] });
    expect(depick.errors).toEqual([]);
    // De-picking the 1 picked empties the plate but keeps it in the supply. Had the plate gone
    // too, contents would be undefined and this comparison would fail.
    expect((await packsOfSet(send))[0]?.contents).toEqual([]);
  });

  it('may be deleted while the pick is picked, once empty', async () => {
    const send = await demo();
    const line = await pickIntoPack(send);
    // A function rather than a reply, because the same request is sent twice: refused while the
    // plate holds 1, accepted after the de-pick.
    const remove = () => send('pack', 'delete', { items: [{ pack_id: 'TOLV777003' }] });
    expect(errorsOf(await remove())).toEqual(['Pack Not Deleted']);
    await send('pick', 'depick', { items: [{ pick_id: 'PK-1005', pick_line_number: line.pick_line_number, inventory_code: line.inventory_code, serial_batch: '', pack_id: 'TOLV777003', quantity: 1 }] });
    expect(errorsOf(await remove())).toEqual([]);
    // Here the plate itself is gone, unlike after a de-pick alone, which leaves it with empty
    // contents.
    expect(await packsOfSet(send)).toEqual([]);
  });

  it('take the place where they were put down; an unknown plate or place is refused', async () => {
    const send = await demo();
    await pickIntoPack(send);
    const change = (packId: string, location: string) =>
      send('pack', 'change_physical_location', { items: [{ physical_location_type: 'warehouse_location', physical_location_key: location, pack_id: packId }] });
    expect(errorsOf(await change('TOLV777003', 'B01-01'))).toEqual([]);
    expect((await packsOfSet(send))[0]?.physical_location_key).toBe('B01-01');
    expect(errorsOf(await change('TOLV777999', 'B01-01'))).toEqual(['Pack Not Found']);
    expect(errorsOf(await change('TOLV777003', 'NOWHERE'))).toEqual(['Location Not Set']);
    // The place is read once more after the refusals, to show that a refused move leaves the
    // earlier B01-01 standing.
    expect((await packsOfSet(send))[0]?.physical_location_key).toBe('B01-01');
  });
});

describe('the pick dashboard', () => {
  it('counts the consignments waiting for a courier as the consign list finds them', async () => {
    const send = await demo();
    const [counts] = (await send('pick', 'dashboard', {})).results;
    const listed = (await send('consign', 'list', {})).results.length;
    // Without this, a count of 0 beside an empty list would pass and prove nothing.
    expect(listed).toBeGreaterThan(0);
    expect(counts?.consign).toBe(listed);
  });
});
