import type { DataSet, Row } from '../data';
import { ok } from '../protocol';
import { findInventory, text } from './catalogueRows';
import type { EntityHandler } from './EntityHandler';
import { applyItems } from './moveAttempt';
import { addStock, dropStock, StockRefusal, takeStock } from './stockMoves';

/** The batch a tracked item made by a conversion gets: the day it was made. */
const convertedBatch = (now: Date) => `CONV-${now.toISOString().slice(0, 10).replaceAll('-', '')}`;

/** One conversion: the input leaves its place and the output, as many as the conversion makes of it, takes its place. */
function convert(dataSet: DataSet, item: Row, now: Date): void {
  const input = text(item.inventory_code_input);
  const output = text(item.inventory_code_output);
  const conversion = dataSet.rows('inventory_conversion').find((row) => row.inventory_code_input === input && row.inventory_code_output === output);
  if (conversion === undefined) throw new StockRefusal(`${input} cannot be converted to ${output}`);
  const from = { type: text(item.from_location_type), key: text(item.from_location_key) };
  if (from.type !== 'warehouse_location' || from.key === '') throw new StockRefusal('Choose the location the stock is converted at');
  const quantity = typeof item.quantity_input === 'number' ? item.quantity_input : Number.NaN;
  const taken = takeStock(dataSet, input, text(item.serial_batch), from, quantity);
  dropStock(dataSet, taken);
  const made = quantity * (typeof conversion.quantity_output === 'number' ? conversion.quantity_output : 1);
  const tracked = text(findInventory(dataSet, output)?.tracking) !== 'none';
  addStock(dataSet, output, from, made, tracked ? convertedBatch(now) : '', '');
}

/** The items one item can be converted into, and the conversions made. */
export const inventoryConversion: EntityHandler = {
  entity: 'inventory_conversion',
  actions: {
    list: ({ data, dataSet }) => {
      const input = text(data.inventory_code_input);
      return ok(dataSet.rows('inventory_conversion').filter((row) => row.inventory_code_input === input).map((row) => structuredClone(row)));
    },
    convert: ({ data, dataSet }) => {
      const now = new Date();
      return applyItems(dataSet, data, 'Conversion Not Made', (item) => {
        convert(dataSet, item, now);
      });
    },
  },
};
