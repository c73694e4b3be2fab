// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataSet, type DataSet } from '../data';
import type { JsonMap } from '../protocol';
import type { EntityHandler } from './EntityHandler';
import { inventoryConversion } from './inventoryConversion';
import { moveAttempt } from './moveAttempt';
import { sendAction } from './sendAction';

/**
 * Exercises stock moves, write ons and conversions by sending whole requests through `sendAction`
 * and then reading the tables they leave behind. Each test starts from a new data set, because the
 * expected figures are the starting balances plus or minus what that test moved: WIDGET-01, for
 * one, begins with 60 at A01-01 and 48 at B03-02. The client key of an item matters throughout,
 * since it decides whether the item is applied, skipped as already applied, or answered with an
 * earlier refusal.
 */
let dataSet: DataSet;
beforeEach(() => {
  dataSet = createDataSet();
});

const send = (handler: EntityHandler, action: string, items: JsonMap[]) => sendAction(dataSet, handler, action, { items });

/** The item's loose stock, as "PLACE BATCH QUANTITY". */
const stock = (code: string) =>
  dataSet
    .rows('on_hand')
    .filter((row) => row.inventory_code === code && row.pack_id === '')
    .map((row) => `${String(row.location_key)} ${String(row.serial_batch)} ${String(row.quantity)}`.replace('  ', ' '));
/**
 * Reads the quantity the catalogue keeps for a batch, a separate figure from the stock rows;
 * undefined when there is no such batch.
 */
const lot = (code: string, serialBatch: string) => dataSet.rows('serial_batch').find((row) => row.inventory_code === code && row.serial_batch === serialBatch)?.quantity;

/**
 * Defaults for a move of untracked stock from place to place; `fields` is spread last so that a
 * test can override any of them. The random key keeps two separate items from being taken for one
 * item resent.
 */
const move = (fields: JsonMap): JsonMap => ({
  move_attempt_id: `K-${String(Math.random())}`,
  move_attempt_type: 'movement',
  serial_batch: '',
  from_location_type: 'warehouse_location',
  to_location_type: 'warehouse_location',
  document_type: '',
  document_key: '',
  document_key_line: 0,
  ...fields,
});

describe('move_attempt/move', () => {
  it('moves loose stock between places, joining what the destination holds, and applies a resent item once', async () => {
    const item = move({ move_attempt_id: 'K-1', inventory_code: 'WIDGET-01', from_location_key: 'B03-02', to_location_key: 'A01-01', quantity: 20 });
    expect((await send(moveAttempt, 'move', [item])).errors).toEqual([]);
    // K-1 is among the applied moves by now, so the item is filtered out and the reply is still a
    // success. Applied twice, it would leave 100 at A01-01 and 8 at B03-02.
    expect((await send(moveAttempt, 'move', [item])).errors).toEqual([]);
    expect(stock('WIDGET-01')).toEqual(['A01-01 80', 'B03-02 28', 'QUARANTINE 18']);
  });

  it('moves serials named without their place and empties the rows they leave', async () => {
    // With an empty source key, the serial alone has to tell where the stock lies. Both items
    // travel in one request, so they are applied together or not at all.
    const items = ['SN-0001', 'SN-0003'].map((serial) => move({ inventory_code: 'SERIAL-01', serial_batch: serial, from_location_key: '', to_location_key: 'D01-01', quantity: 1 }));
    expect((await send(moveAttempt, 'move', items)).errors).toEqual([]);
    expect(stock('SERIAL-01')).toEqual(['A03-01 SN-0002 1', 'D01-01 SN-0001 1', 'D01-01 SN-0003 1']);
  });

  // In the second case the request calls 5100 a warehouse location, yet the move type `write_off`
  // still makes the handler drop the stock instead of putting it down somewhere.
  it.each(['general_ledger', 'warehouse_location'])('writes off to a general ledger with the move request\'s place type %s: the stock and its batch go down', async (toType) => {
    const before = lot('BATCH-01', 'LOT-A101');
    const item = move({ move_attempt_type: 'write_off', inventory_code: 'BATCH-01', serial_batch: 'LOT-A101', from_location_key: 'A04-01', to_location_type: toType, to_location_key: '5100', quantity: 5.5 });
    expect((await send(moveAttempt, 'move', [item])).errors).toEqual([]);
    expect(stock('BATCH-01')).toContain('A04-01 LOT-A101 10');
    // The stock row went from 15.5 to 10; the batch's own total has to fall by the same 5.5, or
    // the two tables would disagree.
    expect(lot('BATCH-01', 'LOT-A101')).toBe(Number(before) - 5.5);
  });

  // The third case pins both order and rollback: the first item brings A01-01 from 60 to 61, which
  // the message for the second item reports, and then that first move is undone as well.
  it.each<[string, JsonMap[], string]>([
    ['more than the place holds', [move({ inventory_code: 'WIDGET-01', from_location_key: 'B03-02', to_location_key: 'A01-01', quantity: 49 })], 'B03-02 holds 48 of WIDGET-01, not 49'],
    ['an unknown destination', [move({ inventory_code: 'WIDGET-01', from_location_key: 'B03-02', to_location_key: 'NOWHERE', quantity: 1 })], 'There is no location "NOWHERE"'],
    [
      'a second item that fails after a first that would not',
      [
        move({ inventory_code: 'WIDGET-01', from_location_key: 'B03-02', to_location_key: 'A01-01', quantity: 1 }),
        move({ inventory_code: 'WIDGET-01', from_location_key: 'A01-01', to_location_key: 'B03-02', quantity: 1000 }),
      ],
      'A01-01 holds 61 of WIDGET-01, not 1000',
    ],
  ])('refuses %s and changes nothing', async (_case, items, message) => {
    const reply = await send(moveAttempt, 'move', items);
    // One error stands for the whole request, however many items it carried.
    expect(reply.errors).toEqual([expect.objectContaining({ error: 'Move Not Made', message })]);
    expect(stock('WIDGET-01')).toEqual(['A01-01 60', 'B03-02 48', 'QUARANTINE 18']);
  });
});

describe('a key refused once', () => {
  it('gets its refusal again when sent again, though the stock would now allow it; a new key is weighed afresh', async () => {
    const tooMuch = move({ move_attempt_id: 'K-R', inventory_code: 'WIDGET-01', from_location_key: 'B03-02', to_location_key: 'A01-01', quantity: 49 });
    const refusal = [{ error: 'Move Not Made', message: 'B03-02 holds 48 of WIDGET-01, not 49', traceback: null }];
    expect((await send(moveAttempt, 'move', [tooMuch])).errors).toEqual(refusal);
    // Brings B03-02 from 48 to 49, exactly what K-R asked for, so only the remembered key can
    // explain the refusal that follows.
    expect((await send(moveAttempt, 'move', [move({ inventory_code: 'WIDGET-01', from_location_key: 'A01-01', to_location_key: 'B03-02', quantity: 1 })])).errors).toEqual([]);
    expect((await send(moveAttempt, 'move', [tooMuch])).errors).toEqual(refusal);
    expect(stock('WIDGET-01')).toEqual(['A01-01 59', 'B03-02 49', 'QUARANTINE 18']);
    // The same fields under a key not seen before: 59 + 49 makes 108 at A01-01, and B03-02, left
    // with nothing, drops out of the list.
    expect((await send(moveAttempt, 'move', [{ ...tooMuch, move_attempt_id: 'K-R2' }])).errors).toEqual([]);
    expect(stock('WIDGET-01')).toEqual(['A01-01 108', 'QUARANTINE 18']);
  });
});

describe('move_attempt/write_on', () => {
  it('brings a new batch with its date code onto a location, and the catalogue knows the batch', async () => {
    // No move type is sent here; the action itself says that this is a write on.
    const item = {
      move_attempt_id: 'W-1', warehouse: 'MAIN', inventory_code: 'BATCH-01', from_location_type: 'general_ledger', from_location_key: '5200',
      to_location_type: 'warehouse_location', to_location_key: 'D02-01', serial_batch: 'LOT-NEW', date_code: '2028-01-31', quantity: 7,
    };
    expect((await send(moveAttempt, 'write_on', [item])).errors).toEqual([]);
    // The request carries no `tracking`, so the handler has to supply it for the new row.
    expect(dataSet.rows('on_hand').find((row) => row.serial_batch === 'LOT-NEW')).toMatchObject({ location_key: 'D02-01', date_code: '2028-01-31', quantity: 7, tracking: 'batch' });
    expect(dataSet.rows('serial_batch').find((row) => row.serial_batch === 'LOT-NEW')).toMatchObject({ inventory_code: 'BATCH-01', date_code: '2028-01-31', quantity: 7 });
  });

  it('refuses a write on without a ledger', async () => {
    // The ledger is checked before any stock is touched. Without a client key, this refusal is not
    // kept for later requests.
    const reply = await send(moveAttempt, 'write_on', [{ inventory_code: 'BATCH-01', from_location_key: '', to_location_key: 'D02-01', quantity: 1 }]);
    expect(reply.errors).toEqual([expect.objectContaining({ message: 'Name the general ledger the stock comes from' })]);
  });
});

describe('inventory_conversion/convert', () => {
  it('takes the input off its place and puts what it makes there', async () => {
    const item = {
      move_attempt_id: 'C-1', warehouse: 'MAIN', move_attempt_type: 'inventory_conversion', inventory_code_input: 'WIDGET-01', inventory_code_output: 'WIDGET-02',
      serial_batch: '', from_location_type: 'warehouse_location', from_location_key: 'B03-02', quantity_input: 8,
    };
    expect((await send(inventoryConversion, 'convert', [item])).errors).toEqual([]);
    expect(stock('WIDGET-01')).toContain('B03-02 40');
    // Eight taken in make eight here, in a row of their own at the place the input came from,
    // beside the 12 at A02-01.
    expect(stock('WIDGET-02')).toEqual(['A02-01 12', 'B03-02 8']);
  });

  it('refuses a conversion the catalogue does not know', async () => {
    // The same pair as above, the other way round: being able to make WIDGET-02 from WIDGET-01
    // does not allow the reverse.
    const reply = await send(inventoryConversion, 'convert', [{ inventory_code_input: 'WIDGET-02', inventory_code_output: 'WIDGET-01', from_location_type: 'warehouse_location', from_location_key: 'A02-01', quantity_input: 1 }]);
    expect(reply.errors).toEqual([expect.objectContaining({ message: 'WIDGET-02 cannot be converted to WIDGET-01' })]);
  });
});
