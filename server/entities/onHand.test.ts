// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import { createDataSet, type DataSet } from '../data';
import type { JsonMap } from '../protocol';
import type { EntityHandler } from './EntityHandler';
import { sendAction } from './sendAction';
import { inventory } from './inventory';
import { onHand } from './onHand';

/**
 * Checks that the generated stock is consistent with the other tables, and that the stock list
 * filters it properly. The first group compares the stock rows with places, licence plates,
 * serials and batches, and the catalogue's totals; the second sends filtered queries. One data set
 * is shared by all the tests, which works because they only list and read, so a test that moves
 * stock would need its own.
 */
let dataSet: DataSet;
beforeAll(() => {
  dataSet = createDataSet();
});

const send = (handler: EntityHandler, action: string, data: JsonMap) => sendAction(dataSet, handler, action, data);

const rows = async (data: JsonMap) => (await send(onHand, 'list', data)).results as JsonMap[];

describe('the generated stock on hand', () => {
  it('lies in known places, on licence plates standing where it is, and sums to what the catalogue reports', async () => {
    const all = dataSet.rows('on_hand');
    // A floor on the size, so that the checks below, which expect no offending rows, cannot pass
    // on an almost empty table.
    expect(all.length).toBeGreaterThan(5000);
    // Warehouse locations, and the waves whose orders pick what their own picks brought there.
    const places = new Set([...dataSet.rows('warehouse_location').map((place) => place.location), ...dataSet.rows('wave').map((wave) => wave.wave_id)]);
    const packs = new Map(dataSet.rows('pack').map((pack) => [pack.pack_id, pack]));
    // Stock used on a service job lies on the job.
    const jobs = new Set(dataSet.rows('service_order').map((job) => job.service_order));
    // Elsewhere only on licence plates waiting to be put away or packed for a supply.
    const placed = (row: (typeof all)[number]) => ['warehouse_location', 'wave', 'service_order'].includes(String(row.location_type));
    // Comparing the offending rows with an empty list makes a failure print the rows themselves. A
    // service order's stock is looked up among the jobs, the rest among locations and waves.
    expect(all.filter((row) => placed(row) && !(row.location_type === 'service_order' ? jobs : places).has(row.location_key))).toEqual([]);
    // Outside those three kinds of place, a row must be on a licence plate and its item must be
    // untracked.
    expect(all.filter((row) => !placed(row) && (row.pack_id === '' || row.tracking !== 'none'))).toEqual([]);
    expect(new Set(all.filter((row) => !placed(row)).map((row) => row.location_type))).toEqual(new Set(['incoming_consignment', 'supply']));
    // A plate and the stock on it must agree on both type and key of the place. A row naming a
    // plate that does not exist is caught too, as undefined differs from its place.
    expect(all.filter((row) => row.pack_id !== '' && (packs.get(row.pack_id)?.location_key !== row.location_key || packs.get(row.pack_id)?.location_type !== row.location_type))).toEqual([]);
    expect(all.some((row) => row.quarantine === true)).toBe(true);
    expect(all.some((row) => row.date_code === '' && row.date_filled !== '')).toBe(true);

    // Picks an item by its properties rather than by code, so the check does not depend on one
    // particular item.
    const stocked = dataSet.rows('inventory').find((row) => row.tracking === 'batch' && Number(row.on_hand) > 100);
    const [item] = (await send(inventory, 'list', { inventory_codes: [stocked?.inventory_code], include_on_hand: true })).results as JsonMap[];
    const total = (await rows({ inventory_code: stocked?.inventory_code })).reduce((sum, row) => sum + Number(row.quantity), 0);
    expect(total).toBeGreaterThan(100);
    expect(item?.on_hand).toBe(total);
  });

  it('holds each tracked item\'s stock in the serials and batches the catalogue knows, as much of each as it says', () => {
    const sums = (table: JsonMap[]) => {
      const totals = new Map<string, number>();
      for (const row of table) {
        // The item code is part of the key, so equal batch names on two items are summed apart.
        const key = `${String(row.inventory_code)}/${String(row.serial_batch)}`;
        if (typeof row.quantity === 'number' && row.quantity > 0) totals.set(key, (totals.get(key) ?? 0) + row.quantity);
      }
      return totals;
    };
    const known = sums(dataSet.rows('serial_batch'));
    const held = sums(dataSet.rows('on_hand').filter((stock) => stock.tracking !== 'none'));
    expect(held.size).toBeGreaterThan(1000);
    // The comparison starts from the stock: a serial or batch that is held but not in the
    // catalogue gives undefined there and is reported as well.
    expect([...held].filter(([key, quantity]) => known.get(key) !== quantity)).toEqual([]);
  });

  it('gives the showcase batch item its pick face, fill date, plates and quarantine', async () => {
    const batch = await rows({ inventory_code: 'BATCH-01' });
    // The plate id is added only for stock on a plate, which tells apart the two LOT-A100 rows at
    // B07-03. The order of the rows is checked too. LOT-A101 comes to 15.5 + 6 + 4 = 25.5 over its
    // three rows.
    expect(batch.map((row) => `${String(row.location_key)} ${String(row.serial_batch)} ${String(row.quantity)}${row.pack_id === '' ? '' : ` ${String(row.pack_id)}`}`)).toEqual([
      'A04-01 LOT-A101 15.5',
      'B07-03 LOT-A100 24',
      'B07-03 LOT-A100 12 TOLV000003',
      'C02-02 LOT-A101 6 TOLV000004',
      'C02-02 LOT-A100 4 TOLV000004',
      'QUARANTINE LOT-A101 4',
    ]);
  });
});

describe('on_hand/list', () => {
  // Each case pairs a query with a test that every row found must pass. The storage case is judged
  // by place: this item's only floor stock is expected at QUARANTINE.
  it.each<[string, JsonMap, (row: JsonMap) => boolean]>([
    ['an item at one place', { inventory_code: 'BATCH-01', location_type: 'warehouse_location', location_key: 'B07-03' }, (row) => row.location_key === 'B07-03'],
    ['a batch', { inventory_code: 'BATCH-01', serial_batch: 'LOT-A101' }, (row) => row.serial_batch === 'LOT-A101'],
    ['a storage of an item', { inventory_code: 'BATCH-01', storage: 'floor' }, (row) => row.location_key === 'QUARANTINE'],
    ['a place, null filters ignored', { location_type: 'warehouse_location', location_key: 'A04-01', serial_batch: null }, (row) => row.location_key === 'A04-01'],
  ])('narrows by %s', async (_case, data, expected) => {
    const found = await rows(data);
    // Without this, a filter that matched nothing would pass the `every` check below.
    expect(found.length).toBeGreaterThan(0);
    expect(found.every(expected)).toBe(true);
  });

  it('refuses a query without any filter', async () => {
    // An empty string counts as no filter, so this query is refused instead of listing the whole
    // stock.
    expect((await send(onHand, 'list', { storage_group: '' })).errors).toEqual([expect.objectContaining({ error: 'On Hand Not Listed' })]);
  });
});
