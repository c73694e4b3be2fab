// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createDataSet, type DataSet } from '../data';
import { extendCatalogue } from '../fixtures/inventoryCatalogue';
import { generateWarehouse } from '../fixtures/warehouse';
import { parseEnvelope, type JsonMap, type Reply } from '../protocol';
import { loadSettings } from '../settings';
import { serialBatch } from './serialBatch';

let dataSet: DataSet;
// Every test starts from its own data set, so no test depends on the order the others run in.
beforeEach(() => {
  dataSet = createDataSet();
});

/**
 * Calls the handler's action directly, with no session, as neither of its actions looks for a
 * user. An envelope that does not parse or an unknown action throws, so a misspelt name cannot
 * pass for an empty answer.
 */
async function send(action: string, data: JsonMap): Promise<Reply> {
  const envelope = parseEnvelope({ entity: 'serial_batch', action, data });
  const run = serialBatch.actions[action];
  if (envelope === undefined || run === undefined) throw new Error(`no serial_batch/${action}`);
  return run({ envelope, data: envelope.data, dataSet, settings: loadSettings({}) });
}

const numbers = (reply: Reply) => (reply.results as JsonMap[]).map((row) => row.serial_batch);

describe('the generated serials and batches', () => {
  it('are the same on every run and follow each item tracking', () => {
    const build = () => {
      const tables = generateWarehouse();
      return { items: tables.inventory, rows: extendCatalogue(tables).serial_batch };
    };
    const { items, rows } = build();
    expect(build().rows).toEqual(rows);
    // Maps each code to its whole item, as the batch check below also needs date_sensitive.
    const trackingOf = new Map(items.map((item) => [item.inventory_code, item]));
    for (const row of rows) {
      const item = trackingOf.get(row.inventory_code);
      // A row of an unknown item gives undefined and passes here; the closing comparison of
      // trackings then fails on that undefined.
      expect(item?.tracking).not.toBe('none');
      if (item?.tracking === 'serial') expect([1, null]).toContain(row.quantity);
      // The number is the date code without its hyphens: 2027-03-31 would give 20270331.
      if (item?.tracking === 'date') expect(row.serial_batch).toBe(String(row.date_code).replaceAll('-', ''));
      if (item?.tracking === 'batch' && item.date_sensitive !== true) expect(row.date_code).toBe('');
    }
    // An exact set, so each tracking has at least one row and none of the conditional checks above
    // passes merely for want of rows.
    expect(new Set(rows.map((row) => trackingOf.get(row.inventory_code)?.tracking))).toEqual(new Set(['serial', 'batch', 'date', 'batchDate']));
  });
});

describe('serial_batch', () => {
  it('lists the item batches holding the term, whatever its case, and no other item rows', async () => {
    // The term becomes LOT-A1, which both numbers contain.
    expect(numbers(await send('list', { inventory_code: 'BATCH-01', search_term: 'lot-a1' }))).toEqual(['LOT-A100', 'LOT-A101']);
    expect(numbers(await send('list', { inventory_code: 'SERIAL-01', search_term: 'LOT' }))).toEqual([]);
    expect(numbers(await send('list', { inventory_code: 'NO-SUCH', search_term: 'SN' }))).toEqual([]);
  });

  // Only a whole number of the named item is found. A new, foreign or empty number is no error: it
  // answers empty results.
  it.each([
    ['a known batch', { inventory_code: 'BATCH-01', serial_batch: 'LOT-A101' }, [{ serial_batch: 'LOT-A101', date_code: '2027-03-31' }]],
    ['a known batch in lower case', { inventory_code: 'BATCH-01', serial_batch: 'lot-a100' }, [{ serial_batch: 'LOT-A100', date_code: '2026-09-30' }]],
    ['a new batch', { inventory_code: 'BATCH-01', serial_batch: 'LOT-NEW' }, []],
    ['another item batch', { inventory_code: 'SERIAL-01', serial_batch: 'LOT-A100' }, []],
    ['an empty number', { inventory_code: 'BATCH-01', serial_batch: '' }, []],
  ])('checks %s', async (_case, data, expected) => {
    const reply = await send('check', data);
    expect(reply.errors).toEqual([]);
    expect(reply.results).toEqual(expected.map((row): unknown => expect.objectContaining(row)));
  });
});
