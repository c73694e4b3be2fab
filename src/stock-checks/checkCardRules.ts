import { numberDisplay } from '../core/helpers/numberDisplay';
import type { JsonMap } from '../platform/json';
import { hasText, isNil, isSerialInFull, lineQuantity, lineText, lineVariance, type CheckLine } from './checkLines';

/** A labelled value of a line card; the label is a key of the translation table. */
export interface CardRow {
  label: string;
  value: string;
}

/** What a card's colour says. */
export type CardTone = 'default' | 'green' | 'amber' | 'red';

/** A quantity in its display unit: "ZERO" for none, else "2 x BOX". */
function unitText(line: CheckLine, prefix: string, quantity: number): string {
  if (quantity === 0) return 'ZERO';
  return `${numberDisplay(line[`${prefix}_uom`])} x ${lineText(line, `${prefix}_unit_of_measure`)}`;
}

function present(line: JsonMap, key: string): boolean {
  return line[key] !== undefined && line[key] !== null;
}

/**
 * The labelled rows of a line card below its heading: serial or batch, date code, and the
 * expected, counted and difference quantities. A blind count shows neither what was
 * expected nor the difference, nor does a serial counted one by one.
 */
export function lineCardRows(line: CheckLine, blind: boolean): CardRow[] {
  const rows: CardRow[] = [];
  if (hasText(line, 'serial_batch')) rows.push({ label: 'Serial/Batch', value: lineText(line, 'serial_batch') });
  if (hasText(line, 'date_code')) rows.push({ label: 'Date Code', value: lineText(line, 'date_code') });
  const showsExpected = !blind && !isSerialInFull(line);
  if (showsExpected) rows.push({ label: 'Expected', value: unitText(line, 'quantity_expected', lineQuantity(line, 'quantity_expected')) });
  const counted = lineQuantity(line, 'quantity_counted');
  if (counted > 0 || present(line, 'timestamp_counted')) rows.push({ label: 'Counted', value: unitText(line, 'quantity_counted', counted) });
  const difference = lineQuantity(line, 'quantity_difference');
  if (showsExpected && present(line, 'quantity_difference') && difference !== 0) {
    rows.push({ label: 'Difference', value: unitText(line, 'quantity_difference', difference) });
  }
  return rows;
}

/** Uncounted lines keep the card colour; a counted one is green when it matched (or the count is blind), amber when over, red when short. */
export function lineCardTone(line: CheckLine, blind: boolean): CardTone {
  if (!present(line, 'timestamp_counted')) return 'default';
  const variance = lineVariance(line);
  if (blind || isNil(variance)) return 'green';
  return variance > 0 ? 'amber' : 'red';
}

/** A location of a check: green once all expected is counted, amber once started. */
export function locationCardTone(location: JsonMap): CardTone {
  if (location.all_expected_counted === true) return 'green';
  return present(location, 'timestamp_started') ? 'amber' : 'default';
}

/** A check in the inventory check list: green when completed, amber in progress, blue counted. */
export function inventoryCheckTone(check: JsonMap): CardTone | 'blue' {
  if (check.complete === true) return 'green';
  if (check.status === 'In Progress') return 'amber';
  if (check.status === 'counted') return 'blue';
  return 'default';
}

/** A stocktake of the list: green when completed, amber under way or counted. */
export function stocktakeTone(stocktake: JsonMap): CardTone {
  if (stocktake.complete === true) return 'green';
  return stocktake.status === 'inProgress' || stocktake.status === 'counted' ? 'amber' : 'default';
}
