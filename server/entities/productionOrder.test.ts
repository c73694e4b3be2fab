// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { freshStandIn, postEnvelope } from '../postEnvelope';

const standIn = freshStandIn();

type Row = Record<string, unknown>;
type Reply = { results: Row[]; errors: { error: string; message: string }[] };

async function demo() {
  const reply = await postEnvelope<{ results: { session_id: string }[] }>(standIn(), { entity: 'user', action: 'login', site_id: 'MAIN', data: { user_id: 'demo', password: 'tolvan123' } });
  const sessionId = reply.results[0]?.session_id;
  return (entity: string, action: string, data: Row) => postEnvelope<Reply>(standIn(), { entity, action, data, user_id: 'demo', site_id: 'MAIN', session_id: sessionId });
}

const errorsOf = (reply: Reply) => reply.errors.map((error) => error.error);
const input = (quantity: number, from = 'A01-01') => ({ items: [{ move_attempt_id: 'M1', inventory_code: 'WIDGET-01', serial_batch: '', from_location_type: 'warehouse_location', from_location_key: from, to_location_type: 'production_order', to_location_key: 'MO-1001', document_type: 'production_order', document_key: 'MO-1001', document_key_line: 1, quantity }] });

describe('production orders', () => {
  it('issue stock only to a started order and only what the place holds, and cancel only without inputs', async () => {
    const send = await demo();
    expect(errorsOf(await send('production_order_transaction', 'add_input', input(4)))).toEqual(['Input Not Added']);
    expect(errorsOf(await send('production_order', 'start', { production_order: 'MO-1001' }))).toEqual([]);
    expect(errorsOf(await send('production_order_transaction', 'add_input', input(999)))).toEqual(['Input Not Added']);
    expect(errorsOf(await send('production_order_transaction', 'add_input', input(4)))).toEqual([]);
    const [pack] = (await send('production_order', 'get_package', { production_order: 'MO-1001' })).results;
    const order = pack?.production_order as Row;
    expect((order.lines as Row[])[0]).toMatchObject({ quantity_supplied: 4 });
    expect(order.inputs).toEqual([expect.objectContaining({ entity_key: 'WIDGET-01', quantity: 4, pick_face: 'A01-01' })]);
    expect(errorsOf(await send('production_order', 'cancel', { production_order: 'MO-1001' }))).toEqual(['Production Order Has Inputs']);
    expect(errorsOf(await send('production_order', 'complete', { production_order: 'MO-1001' }))).toEqual(['Production Order Not Ready']);
  });

  it('start after its pre-start form, complete after its completion form, and refuse another user’s order', async () => {
    const send = await demo();
    expect(errorsOf(await send('production_order', 'start', { production_order: 'MO-1002' }))).toEqual(['Prestart Form Required']);
    await send('production_order', 'set_prestart_form', { production_order: 'MO-1002', form_entry_id: 'FE-1' });
    expect(errorsOf(await send('production_order', 'start', { production_order: 'MO-1002' }))).toEqual([]);
    expect(errorsOf(await send('production_order', 'complete', { production_order: 'MO-1003' }))).toEqual(['Complete Form Required']);
    await send('production_order', 'set_complete_form', { production_order: 'MO-1003', form_entry_id: 'FE-2' });
    expect(errorsOf(await send('production_order', 'complete', { production_order: 'MO-1003' }))).toEqual([]);
    expect(errorsOf(await send('production_order', 'get_package', { production_order: 'MO-1004' }))).toEqual(['Record Locked']);
  });
});
