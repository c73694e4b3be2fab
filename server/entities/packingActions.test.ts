// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshStandIn, postEnvelope } from '../postEnvelope';

/**
 * The tests rely on each one starting from unchanged data: one turns the cartons of SUP-PCK-5 into
 * packs, and a later one still expects its completion to be refused for cartons.
 */
const standIn = freshStandIn();

type Row = Record<string, unknown>;
/**
 * Results stay unknown here because the actions differ in what they return: generate and
 * pack_cartons give pack ids as strings, the packing actions give rows. Each use casts for itself.
 */
type Reply = { results: unknown[]; errors: { error: string; message: string }[] };
type Send = (entity: string, action: string, data?: Row) => Promise<Reply>;

async function demo(): Promise<Send> {
  const reply = await postEnvelope<{ results: { session_id: string }[] }>(standIn(), { entity: 'user', action: 'login', site_id: 'MAIN', data: { user_id: 'demo', password: 'tolvan123' } });
  const sessionId = reply.results[0]?.session_id;
  return (entity, action, data = {}) => postEnvelope<Reply>(standIn(), { entity, action, data, user_id: 'demo', site_id: 'MAIN', session_id: sessionId });
}

const errorsOf = (reply: Reply) => reply.errors.map((error) => error.error);
/**
 * A refused request yields an empty object, so a wrong supply id fails on the compared value and
 * not on reading a property of undefined.
 */
const packageOf = async (send: Send, supplyId: string): Promise<Row> => ((await send('packing', 'get_package', { supply_id: supplyId })).results[0] ?? {}) as Row;
const packsOf = async (send: Send, supplyId: string) => (await packageOf(send, supplyId)).packs as Row[];
/**
 * Without a wave_id the list is drawn from supplyRows alone. A supply that lives on a pick, such
 * as SUP-PK-3004, has to be looked for through its wave.
 */
const listed = async (send: Send) => (await send('packing', 'list', {})).results.map((row) => (row as Row).supply_id);
/**
 * Takes 6 of the 24 WIDGET-01 that SUP-PCK-1 has to pack; tests spread it to change the plate or
 * the quantity.
 */
const widget = { move_attempt_id: 'K-1', inventory_code: 'WIDGET-01', pack_id: 'TOLV900001', serial_batch: '', location_type: 'supply', location_key: 'SL-SO300004', quantity: 6 };

describe('the packs of a supply', () => {
  it('closes and reopens a supply’s pack with the order it was made for, and refuses closing it twice or an unknown pack', async () => {
    const send = await demo();
    const close = { items: [{ pack_id: 'TOLV900001', description: 'Widgets', sales_order: 'SO300004', created_document_type: 'pick', created_document_key: 'PK-3006' }], print_document: '' };
    expect(errorsOf(await send('pack', 'close', close))).toEqual([]);
    expect((await packsOf(send, 'SUP-PCK-1'))[0]).toMatchObject({ status: 'closed', description: 'Widgets', sales_order: 'SO300004', created_document_key: 'PK-3006' });
    // The same payload a second time, so the refusal can only come from the pack's status.
    expect(errorsOf(await send('pack', 'close', close))).toEqual(['Pack Not Closed']);
    // The quantity would fit, and the pack belongs to this supply; what stops the attempt is that
    // applyPackAttempt accepts an existing pack only while its status is open.
    expect(errorsOf(await send('pack', 'add', { move_attempt_id: 'K-1', items: [widget] }))).toEqual(['Pack Closed']);
    expect(errorsOf(await send('pack', 'reopen', { items: [{ pack_id: 'TOLV900001' }] }))).toEqual([]);
    expect((await packsOf(send, 'SUP-PCK-1'))[0]?.status).toBe('open');
    expect(errorsOf(await send('pack', 'close', { items: [{ pack_id: 'TOLV999998' }] }))).toEqual(['Pack Not Found']);
  });

  it('deletes only an empty pack, and decants a full one back onto the supply to pack again', async () => {
    const send = await demo();
    expect(errorsOf(await send('pack', 'add', { move_attempt_id: 'K-1', items: [widget] }))).toEqual([]);
    // The pack holds 6 widgets at this point; deleting it would lose them from the supply's
    // records, so it has to be decanted first.
    expect(errorsOf(await send('pack', 'delete', { items: [{ pack_id: 'TOLV900001' }] }))).toEqual(['Pack Not Deleted']);
    expect(errorsOf(await send('pack', 'decant', { items: [{ pack_id: 'TOLV900001' }] }))).toEqual([]);
    const supply = await packageOf(send, 'SUP-PCK-1');
    expect(supply.packs).toEqual([]);
    // The 6 decanted widgets rejoin the existing line, 18 + 6 = 24. The loose stock must rise by
    // the same amount, or the lines to pack and the stock on hand would drift apart.
    expect((supply.to_pack as Row[]).find((line) => line.inventory_code === 'WIDGET-01')?.quantity).toBe(24);
    expect((supply.on_hand as Row[]).find((row) => row.inventory_code === 'WIDGET-01')?.quantity).toBe(24);
    // A closed pack is not decanted; an empty one is deleted.
    expect(errorsOf(await send('pack', 'decant', { items: [{ pack_id: 'TOLV900002' }] }))).toEqual(['Pack Not Decanted']);
    // A generated plate belongs to no supply yet. Packing into it makes it join the supply's
    // packs, and decanting takes it out again, so the delete below meets a plate outside any
    // supply.
    const [packId] = (await send('pack', 'generate', { quantity: 1 })).results as string[];
    expect(errorsOf(await send('pack', 'add', { move_attempt_id: 'K-2', items: [{ ...widget, pack_id: packId, quantity: 1 }] }))).toEqual([]);
    expect(errorsOf(await send('pack', 'decant', { items: [{ pack_id: packId }] }))).toEqual([]);
    // The emptied plate is deleted as any issued plate not in use.
    expect(errorsOf(await send('pack', 'delete', { items: [{ pack_id: packId }] }))).toEqual([]);
    // Both plates are gone from the supply: the first one through its decant, the generated one
    // through the second.
    expect(await packsOf(send, 'SUP-PCK-1')).toEqual([]);
    expect(errorsOf(await send('pack', 'delete', { items: [{ pack_id: 'TOLV999998' }] }))).toEqual(['Pack Not Found']);
  });

  it('a new plate nominated for an order packed by nomination joins its supply once closed, with its location', async () => {
    const send = await demo();
    const [packId] = (await send('pack', 'generate', { quantity: 1 })).results as string[];
    // Location, type and weight are set while the plate still stands among the site's plates.
    // nominatePack copies the plate's fields at closing, so these must survive the move to the
    // supply.
    expect(errorsOf(await send('pack', 'change_physical_location', { items: [{ physical_location_type: 'warehouse_location', physical_location_key: 'DOCK-OUT-1', pack_id: packId }] }))).toEqual([]);
    expect(errorsOf(await send('pack', 'update', { items: [{ pack_id: packId, pack_type: 'TOTE', weight_kg: 3 }] }))).toEqual([]);
    // The sales order decides which supply the plate joins: it must equal the document_key of a
    // supply at this site with pack mode PN whose packing is not complete.
    expect(errorsOf(await send('pack', 'close', { items: [{ pack_id: packId, sales_order: 'SO300006', created_document_type: 'pick', created_document_key: 'PK-8002' }] }))).toEqual([]);
    expect(await packsOf(send, 'SUP-PCK-3')).toEqual([expect.objectContaining({ pack_id: packId, status: 'closed', physical_location_key: 'DOCK-OUT-1', pack_type: 'TOTE', weight_kg: 3 })]);
    // Joining the supply removes the plate from the site's plates; left in both places, it would
    // have two records that could disagree.
    expect((await send('pack', 'get', { pack_id: packId })).errors[0]?.error).toBe('Pack Not Found');
  });

  it('deletes a plate just issued for a nominated pack, before it was used', async () => {
    const send = await demo();
    const [packId] = (await send('pack', 'generate', { quantity: 1 })).results as string[];
    expect(errorsOf(await send('pack', 'delete', { items: [{ pack_id: packId }] }))).toEqual([]);
  });

  it('refuses every pack change without a session', async () => {
    // The envelope carries neither user_id nor session_id, while the site and the pack are real,
    // so the missing session is the only reason to refuse.
    const anonymous = (action: string) => postEnvelope<Reply>(standIn(), { entity: 'pack', action, data: { items: [{ pack_id: 'TOLV900001' }] }, site_id: 'MAIN' });
    for (const action of ['close', 'reopen', 'delete', 'decant']) expect(errorsOf(await anonymous(action))).toEqual(['Not Logged In']);
    const noSession = (entity: string, action: string, data: Row) => postEnvelope<Reply>(standIn(), { entity, action, data, site_id: 'MAIN' });
    // The session is checked before the supply or the picks are looked up, hence this error and
    // not one about the data.
    expect(errorsOf(await noSession('supply', 'pack_cartons', { supply_id: 'SUP-PCK-5' }))).toEqual(['Not Logged In']);
    expect(errorsOf(await noSession('packing', 'complete', { pick_ids: ['PK-8001'] }))).toEqual(['Not Logged In']);
  });
});

describe('cartons and completion', () => {
  it('turns each carton into a closed pack of its type and measures, once', async () => {
    const send = await demo();
    const reply = await send('supply', 'pack_cartons', { supply_id: 'SUP-PCK-5', print_document: 'SWIFT-LABEL' });
    expect(errorsOf(reply)).toEqual([]);
    // packCartons makes one pack per unit of a carton's quantity, and at least one: one cable drum
    // and two fittings give 3.
    expect(reply.results).toHaveLength(3);
    const supply = await packageOf(send, 'SUP-PCK-5');
    expect(supply.cartons).toEqual([]);
    // New packs are appended after those the supply already had, so slice(1) skips the one that
    // was there before.
    expect((supply.packs as Row[]).slice(1)).toEqual([
      expect.objectContaining({ description: 'Cable drum', status: 'closed', pack_type: 'CARTON', weight_kg: 8.5, height_cm: 40 }),
      expect.objectContaining({ description: 'Fittings', status: 'closed' }),
      expect.objectContaining({ description: 'Fittings', status: 'closed' }),
    ]);
    // The first call emptied the cartons, which is what keeps a repeated request from issuing a
    // second set of packs.
    expect(errorsOf(await send('supply', 'pack_cartons', { supply_id: 'SUP-PCK-5' }))).toEqual(['No Cartons']);
    expect(errorsOf(await send('supply', 'pack_cartons', { supply_id: 'SUP-NONE' }))).toEqual(['Supply Not Found']);
    // The new packs have no physical location, so this passes only because the supply's courier
    // does not require one.
    expect(errorsOf(await send('packing', 'complete', { pick_ids: ['PK-8005'] }))).toEqual([]);
  });

  // The first three rows each stop at a different check in packingLeft, whose order decides which
  // error is reported when several apply. The last two are refused earlier, in completePacking,
  // before any supply is examined.
  it.each<[string, string[], string]>([
    ['lines left to pack', ['PK-3006'], 'Packing to Do'],
    ['no packs nominated', ['PK-8002'], 'No Packs'],
    ['forced cartons left', ['PK-8005'], 'Cartons to Create'],
    ['no picks named', [], 'No Picks'],
    ['picks of no supply', ['PK-0000'], 'Supply Not Found'],
  ])('refuses completion with %s', async (_case, pickIds, error) => {
    const send = await demo();
    expect(errorsOf(await send('packing', 'complete', { pick_ids: pickIds }))).toEqual([error]);
  });

  it('completes a fully packed supply, which leaves the packing list and takes no more changes', async () => {
    const send = await demo();
    expect(await listed(send)).toContain('SUP-PCK-2');
    expect(errorsOf(await send('packing', 'complete', { pick_ids: ['PK-8001'] }))).toEqual([]);
    expect(await listed(send)).not.toContain('SUP-PCK-2');
    // A completed supply leaves the list but can still be opened, since get_package looks it up by
    // id and site without regard to pack_complete.
    expect(await packageOf(send, 'SUP-PCK-2')).toMatchObject({ packing_status: 'complete', pack_complete: true });
    // Completion is the first thing packingLeft tests, so a repeat gets this error whatever the
    // state of the packs.
    expect(errorsOf(await send('packing', 'complete', { pick_ids: ['PK-8001'] }))).toEqual(['Packing Complete']);
    expect(errorsOf(await send('pack', 'reopen', { items: [{ pack_id: 'TOLV900002' }] }))).toEqual(['Packing Complete']);
  });

  it('completes a wave order packed by nomination: its pick is done and it leaves the wave’s packing', async () => {
    const send = await demo();
    // The wave's list comes from its picks, not from supplyRows: a pick shows while it is complete
    // and its status is pack.
    const waveSupplies = async () => (await send('packing', 'list', { wave_id: 'WAVE-001' })).results.map((row) => (row as Row).supply_id);
    expect(await waveSupplies()).toContain('SUP-PK-3004');
    const [packId] = (await send('pack', 'generate', { quantity: 1 })).results as string[];
    expect(errorsOf(await send('pack', 'close', { items: [{ pack_id: packId, sales_order: 'SO300003', created_document_type: 'pick', created_document_key: 'PK-3004' }] }))).toEqual([]);
    expect((await packsOf(send, 'SUP-PK-3004')).map((row) => row.pack_id)).toEqual([packId]);
    // Another order's supply naming the same pick, still waiting for its check, does not stand in the way.
    expect(errorsOf(await send('packing', 'complete', { pick_ids: ['PK-3004'] }))).toEqual([]);
    // Completion sets the pick's status from pack to complete, and that change is what takes it
    // off the wave's list.
    expect(await waveSupplies()).not.toContain('SUP-PK-3004');
  });

  it('refuses completion while a pack is open or has no location the service needs, or after the picks are reopened', async () => {
    const send = await demo();
    // The reply is not checked here; if reopening failed, the next expectation would not get Packs
    // Open.
    await send('pack', 'reopen', { items: [{ pack_id: 'TOLV900003' }] });
    expect(errorsOf(await send('packing', 'complete', { pick_ids: ['PK-8004'] }))).toEqual(['Packs Open']);
    await send('pack', 'close', { items: [{ pack_id: 'TOLV900003' }] });
    // Optional cartons do not stop it.
    expect(errorsOf(await send('packing', 'complete', { pick_ids: ['PK-8004'] }))).toEqual([]);

    const [packId] = (await send('pack', 'generate', { quantity: 1 })).results as string[];
    // Closed without a location on purpose: the pack is nominated and closed, so the location is
    // the only thing left to refuse.
    await send('pack', 'close', { items: [{ pack_id: packId, sales_order: 'SO300006' }] });
    expect(errorsOf(await send('packing', 'complete', { pick_ids: ['PK-8002'] }))).toEqual(['Pack Location Required']);
    await send('pack', 'change_physical_location', { items: [{ physical_location_type: 'warehouse_location', physical_location_key: 'DOCK-OUT-1', pack_id: packId }] });
    // Supplies matched by either pick must all pass before any is marked complete, so one refusal
    // would leave both picks as they were.
    expect(errorsOf(await send('packing', 'complete', { pick_ids: ['PK-8002', 'PK-8003'] }))).toEqual([]);

    // Reopening the pick sets outstanding_picks on a supply whose packs are all closed, so
    // packingLeft gets past the pack checks and stops at the picking one.
    expect(errorsOf(await send('pick', 'reopen', { pick_ids: ['PK-8001'] }))).toEqual([]);
    expect(await packageOf(send, 'SUP-PCK-2')).toMatchObject({ outstanding_picks: true });
    expect(errorsOf(await send('packing', 'complete', { pick_ids: ['PK-8001'] }))).toEqual(['Picking to Do']);
  });
});
