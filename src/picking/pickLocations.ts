import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { quantity } from './pickLines';

/** How a location option is shaded: stock to use first, stock in quarantine, or any other. */
export type LocationColour = 'recommended' | 'quarantine' | 'okToUse';

/** One place that holds the item, with its stock summed. */
export interface LocationOption {
  location_type: string;
  location_key: string;
  pick_face: string;
  quarantine_location: boolean;
  quantity: number;
  colour: LocationColour;
  /** The earliest date of its stock; "" when none is dated. */
  date_code: string;
}

/**
 * A date code as a day number, for comparing: "2024-03-01" (with or without a time),
 * "01/03/2024" or "01.03.2024" (day first). Undefined for anything else.
 */
export function dateValue(text: string): number | undefined {
  const iso = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text);
  const dayFirst = iso ? undefined : /^(\d{1,2})[/.](\d{1,2})[/.](\d{4})$/.exec(text.trim());
  const parts = iso ? [iso[1], iso[2], iso[3]] : dayFirst ? [dayFirst[3], dayFirst[2], dayFirst[1]] : undefined;
  if (parts === undefined) return undefined;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const value = Date.UTC(year, month - 1, day);
  const back = new Date(value);
  return back.getUTCMonth() === month - 1 && back.getUTCDate() === day ? value / 86_400_000 : undefined;
}

/** Whether date code `a` is earlier than `b`: as dates when both read as dates, else as texts. */
function earlier(a: string, b: string): boolean {
  const [left, right] = [dateValue(a), dateValue(b)];
  return left !== undefined && right !== undefined ? left < right : a < b;
}

/** A stock row's date: its date code, else the day it was filled. */
const rowDate = (row: JsonMap): string => textOf(row, 'date_code') || textOf(row, 'date_filled');

/**
 * The locations that hold the item, one option per location with its quantity summed and its
 * earliest date. The options whose date is the earliest of the stock outside quarantine are
 * recommended (with no dated stock there, every undated one outside quarantine is).
 */
export function locationOptions(inventories: readonly JsonMap[], inventoryCode: string): LocationOption[] {
  const options: LocationOption[] = [];
  for (const item of inventories) {
    if (item.inventory_code !== inventoryCode) continue;
    for (const row of listOf(item, 'on_hand')) {
      const key = textOf(row, 'location_key');
      const date = rowDate(row);
      const held = options.find((option) => option.location_key === key);
      if (held) {
        held.quantity += quantity(row, 'quantity');
        if (date !== '' && (held.date_code === '' || earlier(date, held.date_code))) held.date_code = date;
        continue;
      }
      const quarantine = row.quarantine_location === true;
      options.push({
        location_type: textOf(row, 'location_type'),
        location_key: key,
        pick_face: textOf(row, 'pick_face'),
        quarantine_location: quarantine,
        quantity: quantity(row, 'quantity'),
        colour: quarantine ? 'quarantine' : 'okToUse',
        date_code: date,
      });
    }
  }
  const usable = options.filter((option) => !option.quarantine_location);
  let first: string | undefined;
  for (const option of usable) if (option.date_code !== '' && (first === undefined || earlier(option.date_code, first))) first = option.date_code;
  for (const option of usable) {
    const same = first === undefined ? option.date_code === '' : option.date_code !== '' && !earlier(option.date_code, first) && !earlier(first, option.date_code);
    if (same) option.colour = 'recommended';
  }
  return options;
}
