// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshStandIn, postEnvelope } from '../postEnvelope';

const standIn = freshStandIn();

type Row = Record<string, unknown>;
type Reply = { results: Row[]; errors: { error: string; message: string }[] };

/**
 * Logs in and returns a sender that adds the session, user and site to each request, so a test
 * names just the entity, the action and the data.
 */
async function demo() {
  const reply = await postEnvelope<{ results: { session_id: string }[] }>(standIn(), { entity: 'user', action: 'login', site_id: 'MAIN', data: { user_id: 'demo', password: 'tolvan123' } });
  const sessionId = reply.results[0]?.session_id;
  return (entity: string, action: string, data: Row) => postEnvelope<Reply>(standIn(), { entity, action, data, user_id: 'demo', site_id: 'MAIN', session_id: sessionId });
}

/**
 * Reduces a reply to its error titles; an empty list means the request was accepted.
 */
const errorsOf = (reply: Reply) => reply.errors.map((error) => error.error);
/**
 * One input of the order's first line. It has no production_order field, so the order is found
 * through document_key.
 */
const input = (quantity: number, from = 'A01-01') => ({ items: [{ move_attempt_id: 'M1', inventory_code: 'WIDGET-01', serial_batch: '', from_location_type: 'warehouse_location', from_location_key: from, to_location_type: 'production_order', to_location_key: 'MO-1001', document_type: 'production_order', document_key: 'MO-1001', document_key_line: 1, quantity }] });

describe('production orders', () => {
  // The requests build on each other: the order keeps what the earlier ones did to it, so their
  // sequence matters.
  it('issue stock only to a started order and only what the place holds, and cancel only without inputs', async () => {
    const send = await demo();
    // Refused because the order has not been started, before stock is looked at.
    expect(errorsOf(await send('production_order_transaction', 'add_input', input(4)))).toEqual(['Input Not Added']);
    expect(errorsOf(await send('production_order', 'start', { production_order: 'MO-1001' }))).toEqual([]);
    // More than the place holds. The refusal must leave no trace, which the supplied quantity
    // further down confirms.
    expect(errorsOf(await send('production_order_transaction', 'add_input', input(999)))).toEqual(['Input Not Added']);
    expect(errorsOf(await send('production_order_transaction', 'add_input', input(4)))).toEqual([]);
    const [pack] = (await send('production_order', 'get_package', { production_order: 'MO-1001' })).results;
    const order = pack?.production_order as Row;
    // Exactly 4: neither the input refused before the start nor the 999 was added to the line.
    expect((order.lines as Row[])[0]).toMatchObject({ quantity_supplied: 4 });
    expect(order.inputs).toEqual([expect.objectContaining({ entity_key: 'WIDGET-01', quantity: 4, pick_face: 'A01-01' })]);
    expect(errorsOf(await send('production_order', 'cancel', { production_order: 'MO-1001' }))).toEqual(['Production Order Has Inputs']);
    // The inputs alone have not brought the order to readyToComplete, and the status is tested
    // before any form.
    expect(errorsOf(await send('production_order', 'complete', { production_order: 'MO-1001' }))).toEqual(['Production Order Not Ready']);
  });

  it('start after its pre-start form, complete after its completion form, and refuse another user’s order', async () => {
    const send = await demo();
    // The order names a pre-start form but holds no entry for it; once an entry id is set, the
    // same request passes.
    expect(errorsOf(await send('production_order', 'start', { production_order: 'MO-1002' }))).toEqual(['Prestart Form Required']);
    await send('production_order', 'set_prestart_form', { production_order: 'MO-1002', form_entry_id: 'FE-1' });
    expect(errorsOf(await send('production_order', 'start', { production_order: 'MO-1002' }))).toEqual([]);
    // Getting the form error rather than Production Order Not Ready shows that the order's status
    // already allows completion.
    expect(errorsOf(await send('production_order', 'complete', { production_order: 'MO-1003' }))).toEqual(['Complete Form Required']);
    await send('production_order', 'set_complete_form', { production_order: 'MO-1003', form_entry_id: 'FE-2' });
    expect(errorsOf(await send('production_order', 'complete', { production_order: 'MO-1003' }))).toEqual([]);
    // Reading the package is refused too: the lock check applies to requests that change nothing.
    expect(errorsOf(await send('production_order', 'get_package', { production_order: 'MO-1004' }))).toEqual(['Record Locked']);
  });

  it('lists a line’s substitutes in the package', async () => {
    const send = await demo();
    const [pack] = (await send('production_order', 'get_package', { production_order: 'MO-1005' })).results;
    const [red, other] = (pack?.production_order as Row).lines as Row[];
    const substitutes = red?.substitutes as Row[];
    // In a substitution row inventory_code_1 is the line's own item and inventory_code_2 the one
    // that may replace it.
    expect(substitutes.map((row) => row.inventory_code_1)).toEqual(['WIDGET-02']);
    expect(substitutes[0]?.inventory_code_2).not.toBe('WIDGET-02');
    // A line without substitutes gets an empty list, not a missing field.
    expect(other?.substitutes).toEqual([]);
    // The package's own list covers the items of the whole order; here the first line accounts for
    // all of it.
    expect(pack?.substitutions).toEqual(red?.substitutes);
  });

  it('books serial outputs, which no request reverses', async () => {
    const send = await demo();
    // An empty pack_id makes location_key decide where the output goes.
    const output = (serial: string) => ({ move_attempt_id: `M-${serial}`, production_order: 'MO-1006', document_key: 'MO-1006', inventory_code: 'SERIAL-01', location_type: 'warehouse_location', location_key: 'A03-01', serial_batch: serial, pack_id: '', quantity: 1, warehouse: 'MAIN', date_code: '', form_entry_id: '' });
    const stockOf = async (serial: string) => (await send('on_hand', 'list', { inventory_code: 'SERIAL-01', serial_batch: serial })).results;
    // Two items for one order in a single transaction: both must be booked, each with its own
    // serial.
    expect(errorsOf(await send('production_order_transaction', 'add_output', { items: [output('PSN-1'), output('PSN-2')] }))).toEqual([]);
    const orderOf = async () => ((await send('production_order', 'get_package', { production_order: 'MO-1006' })).results[0]?.production_order ?? {}) as Row;
    // The transaction settles the status itself, so two outputs of 1 are enough to make the order
    // ready without another request.
    expect((await orderOf()).status).toBe('readyToComplete');
    expect(await stockOf('PSN-1')).toHaveLength(1);
    const removal = { items: [{ move_attempt_id: 'R1', warehouse: 'MAIN', production_order: 'MO-1006', entity: 'inventory', entity_key: 'SERIAL-01', quantity: 1, serial_batch: 'PSN-1', location_type: 'warehouse_location', location_key: 'A03-01' }] };
    // The entity has no remove_output action, so the request fails as unknown and never reaches
    // the order.
    expect(errorsOf(await send('production_order_transaction', 'remove_output', removal))).toEqual(['Unknown Request']);
    // Both outputs are still there, in the order they were booked.
    expect(((await orderOf()).outputs as Row[]).map((row) => row.serial_batch)).toEqual(['PSN-1', 'PSN-2']);
  });
});
