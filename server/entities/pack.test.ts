// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshStandIn, postEnvelope } from '../postEnvelope';

const standIn = freshStandIn();

type Row = Record<string, unknown>;
type Reply = { results: Row[]; errors: { error: string; message: string }[] };

/**
 * Logs in at site GLOBAL and returns a sender that keeps the session id and posts every later
 * request as the same user at site MAIN. The entity is pack unless the third argument names
 * another.
 */
async function logIn() {
  const reply = await postEnvelope<{ results: { session_id: string }[] }>(standIn(), { entity: 'user', action: 'login', site_id: 'GLOBAL', data: { user_id: 'demo', password: 'tolvan123' } });
  const sessionId = reply.results[0]?.session_id;
  return (action: string, data: Row, entity = 'pack') => postEnvelope<Reply>(standIn(), { entity, action, data, user_id: 'demo', site_id: 'MAIN', session_id: sessionId });
}

/**
 * The search term is left out of the request when none is given. The list action reads a blank
 * term as no narrowing, so both forms of call work.
 */
const listed = async (send: Awaited<ReturnType<typeof logIn>>, filter: string, term?: string) =>
  (await send('list', term === undefined ? { dashboard_filter: filter } : { dashboard_filter: filter, search_term: term })).results;
/**
 * An absent result becomes an empty row, so a failed lookup shows up as a mismatch in the
 * assertion and not as an error on reading undefined.
 */
const packOf = async (send: Awaited<ReturnType<typeof logIn>>, packId: string) => (await send('get', { pack_id: packId })).results[0] ?? {};

describe('listing and loading packs', () => {
  it('lists each dashboard filter, narrowed by a search text, and refuses another filter', async () => {
    const send = await logIn();
    const incoming = await listed(send, 'put_away');
    const stored = await listed(send, 'warehouse_location');
    const toClose = await listed(send, 'to_close');
    // This must come before the next check, because every() is true for an empty list and would
    // prove nothing.
    expect(incoming.length).toBeGreaterThan(20);
    expect(incoming.every((row) => row.location_type === 'incoming_consignment' && row.status === 'open')).toBe(true);
    expect(stored.every((row) => row.location_type === 'warehouse_location')).toBe(true);
    // The warehouse_location filter looks at the location type alone, so closed packs belong in
    // its list, unlike the other two filters, which also require the status open.
    expect(stored.some((row) => row.status === 'closed')).toBe(true);
    expect(toClose.every((row) => row.location_type === 'supply' && row.status === 'open' && row.require_close_pack === true)).toBe(true);
    // Both the term and the searched fields are lowercased before the substring match, so
    // tolv000001 finds TOLV000001.
    expect((await listed(send, 'warehouse_location', 'tolv000001')).map((row) => row.pack_id)).toEqual(['TOLV000001']);
    // The same term finds nothing here because a row must pass the dashboard filter as well as the
    // search, and this pack stands at a warehouse location.
    expect((await listed(send, 'put_away', 'tolv000001')).map((row) => row.pack_id)).toEqual([]);
    // Every plain object inherits a constructor key. The handler accepts own keys of its filter
    // table only; a bare lookup would return a function that is truthy for each row and so list
    // all packs.
    expect((await send('list', { dashboard_filter: 'constructor' })).errors[0]?.error).toBe('Packs Not Listed');
  });

  it('keeps the packs to put away at consignments that have arrived, which list them with the stock on them', async () => {
    const send = await logIn();
    const [waiting] = await listed(send, 'put_away');
    const consignment = (await send('get', { incoming_consignment_id: waiting?.location_key, refresh: false }, 'incoming_consignment')).results[0] ?? {};
    expect(['onSite', 'inProgress', 'closed', 'complete']).toContain(consignment.status);
    expect(waiting).toMatchObject({ incoming_consignment_id: consignment.incoming_consignment_id, incoming_consignment_description: consignment.description });
    expect((consignment.packs as Row[]).map((row) => row.pack_id)).toContain(waiting?.pack_id);
    // Contents are built with one line for each stock row naming the pack, so the two counts must
    // agree: a pack with two stock rows has two content lines and two rows in on_hand.
    expect((consignment.on_hand as Row[]).filter((row) => row.pack_id === waiting?.pack_id)).toHaveLength(((await packOf(send, String(waiting?.pack_id))).contents as Row[]).length);
  });

  it('gives a pack with its contents from the stock on it, in base units with the item\'s units, and refuses an unknown one', async () => {
    const send = await logIn();
    const pack = await packOf(send, 'TOLV000004');
    expect(pack).toMatchObject({ pack_id: 'TOLV000004', pack_number: '4', location_type: 'warehouse_location', location_key: 'C02-02' });
    // Stock rows are not summed by item: BAT-01 in two batches stays two lines, 6 and 4, in the
    // order of the stock rows. The quantity is not converted either, so 6 is six base units, half
    // a case of 12.
    expect(pack.contents).toEqual([
      expect.objectContaining({ display_code: 'BAT-01', serial_batch: 'LOT-A101', quantity: 6, stocking_factors: expect.arrayContaining([expect.objectContaining({ unit_of_measure: 'CS', pack_size: 12 })]) as unknown }),
      expect.objectContaining({ display_code: 'BAT-01', serial_batch: 'LOT-A100', quantity: 4 }),
    ]);
    expect((await send('get', { pack_id: 'TOLV999999' })).errors[0]).toMatchObject({ error: 'Pack Not Found' });
  });
});

describe('working a pack', () => {
  it('puts a pack away: it and its stock stand at the location, and its history says so', async () => {
    const send = await logIn();
    const [waiting] = await listed(send, 'put_away');
    const packId = String(waiting?.pack_id);
    // The location is looked up before anything is changed, so the pack is still waiting and can
    // be moved by the next request.
    expect((await send('move', { pack_id: packId, location_type: 'warehouse_location', location_key: 'NOWHERE' })).errors[0]?.error).toBe('Pack Not Moved');
    expect((await send('move', { pack_id: packId, location_type: 'warehouse_location', location_key: 'B02-01', move_attempt_id: 'M-1', items: [] })).errors).toEqual([]);
    const moved = await packOf(send, packId);
    expect(moved).toMatchObject({ location_type: 'warehouse_location', location_key: 'B02-01' });
    // The array holds exactly one entry, which also shows that the refused move above left no
    // trace in the history.
    expect(moved.transactions).toEqual([expect.objectContaining({ move_attempt_type: 'movePack', to_location_key: 'B02-01', user_id: 'demo' })]);
    // Other stock may stand at the same location, so the rows are narrowed to those that still
    // name this pack.
    const stock = (await send('list', { location_key: 'B02-01' }, 'on_hand')).results.filter((row) => row.pack_id === packId);
    expect(stock.length).toBe((moved.contents as Row[]).length);
    expect(stock.every((row) => row.location_type === 'warehouse_location')).toBe(true);
    expect((await listed(send, 'put_away')).some((row) => row.pack_id === packId)).toBe(false);
  });

  it('sets the physical location, the type and measures, then closes and reopens a pack at a supply', async () => {
    const send = await logIn();
    const [open] = await listed(send, 'to_close');
    const packId = String(open?.pack_id);
    // Sends the whole row as first listed, with the given fields laid over it. Each action picks
    // out the keys it accepts.
    const item = (fields: Row) => ({ items: [{ ...open, ...fields }] });
    expect((await send('change_physical_location', { items: [{ physical_location_type: 'warehouse_location', physical_location_key: 'DOCK-OUT-1', pack_id: packId }] })).errors).toEqual([]);
    expect((await send('update', item({ pack_type: 'TOTE', weight_kg: '12.5', height_cm: 30, description: 'Mixed Contents' }))).errors).toEqual([]);
    // The text 12.5 has become a number. The description is still the listed one because update
    // takes only the pack type and the measures; close is the action that also takes a
    // description.
    expect(await packOf(send, packId)).toMatchObject({ physical_location_key: 'DOCK-OUT-1', pack_type: 'TOTE', weight_kg: 12.5, height_cm: 30, description: open?.description });
    // Measures are collected first and assigned only when all are valid, so a bad width leaves
    // this pack as it was.
    expect((await send('update', item({ width_cm: 'wide' }))).errors[0]?.error).toBe('Pack Not Updated');
    // The row sent still carries the measures and pack type from before the update, and close
    // writes back those it contains. A check for a weight of 12.5 after this step could therefore
    // fail.
    expect((await send('close', item({ sales_order: 'SO-1' }))).errors).toEqual([]);
    expect(await packOf(send, packId)).toMatchObject({ status: 'closed', sales_order: 'SO-1' });
    expect((await send('close', item({}))).errors[0]?.error).toBe('Pack Not Closed');
    expect((await listed(send, 'to_close')).some((row) => row.pack_id === packId)).toBe(false);
    await send('reopen', item({}));
    expect((await packOf(send, packId)).status).toBe('open');
    expect((await send('change_physical_location', { items: [{ physical_location_type: 'warehouse_location', physical_location_key: 'NOWHERE', pack_id: packId }] })).errors[0]?.error).toBe('Location Not Set');
  });

  it('gives the consignment that a pack travels with the measures taken on the pack', async () => {
    const send = await logIn();
    const consignment = async () => (await send('get', { outgoing_consignment_id: 'OC-DEMO-03' }, 'outgoing_consignment')).results[0] ?? {};
    // This copy from before the update is kept for comparison. Its package_reference is the pack
    // id, which is how new measures find their way to the consignment.
    const [listedPack] = (await consignment()).packages as Row[];
    const packId = String(listedPack?.package_reference);
    expect(await packOf(send, packId)).toMatchObject({ pack_id: packId });
    expect((await send('update', { items: [{ pack_id: packId, weight_kg: 21.5, height_cm: 40 }] })).errors).toEqual([]);
    // Only measures that were sent are carried over, so the width must equal the earlier one.
    expect(((await consignment()).packages as Row[])[0]).toMatchObject({ package_reference: packId, weight_kg: 21.5, height_cm: 40, width_cm: listedPack?.width_cm });
  });

  it('decants an open pack in a location into loose stock, and refuses a closed one or one not put away', async () => {
    const send = await logIn();
    const stored = await listed(send, 'warehouse_location');
    // The pack number is text, so it is converted before comparing. The handler refuses a pack
    // only when can_be_decanted is false; this choice is narrower and takes packs without that
    // key.
    const full = stored.find((row) => row.status === 'open' && row.can_be_decanted === undefined && Number(row.pack_number) > 12);
    const packId = String(full?.pack_id);
    const before = (await packOf(send, packId)).contents as Row[];
    // With an empty pack the two checks after the decant would pass without anything having been
    // decanted.
    expect(before.length).toBeGreaterThan(0);
    expect((await send('decant', { items: [{ pack_id: packId }] })).errors).toEqual([]);
    const after = await packOf(send, packId);
    expect(after.contents).toEqual([]);
    // Decanting clears the pack id on each stock row and adds one movement per row with the
    // quantity negated, so a row of 6 is recorded as -6 while the stock itself stays in place.
    expect((after.transactions as Row[]).filter((row) => row.move_attempt_type === 'decant')).toHaveLength(before.length);
    const closed = stored.find((row) => row.status === 'closed');
    const [waiting] = await listed(send, 'put_away');
    expect((await send('decant', { items: [closed] })).errors[0]?.message).toMatch(/is closed/);
    // The put_away filter lists open packs only, so this one gets past the closed check and is
    // refused for its location type.
    expect((await send('decant', { items: [waiting] })).errors[0]?.message).toMatch(/not been put away/);
  });

  it('checks a plate for a document, and deletes only an empty one', async () => {
    const send = await logIn();
    // This action returns bare id strings instead of rows, hence the cast through unknown.
    const [newId] = (await send('generate', { quantity: 1 })).results as unknown as string[];
    const check = async (packId: string, entityKey: string) => (await send('check_ok', { pack_id: packId, entity: 'pick', entity_key: entityKey, supply_location_id: '' })).results[0];
    // A generated id is recorded as issued but has no pack row yet; being issued is enough for it
    // to be picked into.
    expect(await check(String(newId), 'PK1')).toBe(true);
    expect(await check('BOX-1', 'PK1')).toBe(false);
    // An open plate that holds stock is not free for a document.
    expect(await check('TOLV000004', 'PK1')).toBe(false);
    const stored = (await send('list', { dashboard_filter: 'warehouse_location' })).results.find((row) => row.status === 'open' && row.can_be_decanted !== false);
    const packId = String(stored?.pack_id);
    // The order matters: delete is refused while stock names the pack, decant clears that link,
    // and only then does the same delete succeed.
    expect((await send('delete', { items: [{ pack_id: packId }] })).errors[0]?.error).toBe('Pack Not Deleted');
    expect((await send('decant', { items: [{ pack_id: packId }] })).errors).toEqual([]);
    expect((await send('delete', { items: [{ pack_id: packId }] })).errors).toEqual([]);
    expect((await send('get', { pack_id: packId })).errors[0]?.error).toBe('Pack Not Found');
  });

  it('refuses changes without a session, and prints a pack\'s documents', async () => {
    const anonymous = (action: string, data: Row) => postEnvelope<Reply>(standIn(), { entity: 'pack', action, data, site_id: 'MAIN' });
    expect((await anonymous('move', { pack_id: 'TOLV000001', location_type: 'warehouse_location', location_key: 'B02-01' })).errors[0]?.error).toBe('Not Logged In');
    // The session is checked before the items are read, so an anonymous request changes nothing.
    expect((await anonymous('decant', { items: [{ pack_id: 'TOLV000001' }] })).errors[0]?.error).toBe('Not Logged In');
    const send = await logIn();
    expect((await send('print', { data: { pack_ids: ['TOLV000001'] }, print_document: 'PACK-LABEL', quantity: 2 })).errors).toEqual([]);
  });
});
