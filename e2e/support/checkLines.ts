import { expect } from 'vitest';
import type { StandIn } from './server';

type Row = Record<string, unknown>;

/** The stand-in's lines of a check request as it holds them now. */
export async function storedLines(standIn: StandIn, checkRequestId: string): Promise<Row[]> {
  return (await standIn.rows('check_request_line')).filter((line) => line.check_request_id === checkRequestId);
}

/** The one line of `lines` with the given values (a serial, or a batch at a place). */
export function lineOf(lines: readonly Row[], keys: Row): Row {
  const found = lines.filter((line) => Object.entries(keys).every(([key, value]) => line[key] === value));
  if (found.length !== 1) throw new Error(`${String(found.length)} lines hold ${JSON.stringify(keys)}`);
  return found[0] ?? {};
}

/** The newest check request of an item the stand-in holds. */
export async function newestCheckOf(standIn: StandIn, inventoryCode: string): Promise<Row> {
  const checks = (await standIn.rows('check_request')).filter((check) => check.inventory_code === inventoryCode);
  const newest = checks.sort((a, b) => String(a.check_request_id).localeCompare(String(b.check_request_id))).at(-1);
  if (newest === undefined) throw new Error(`the stand-in holds no check of ${inventoryCode}`);
  return newest;
}

/** The keys the envelope puts over every request's data. */
export const envelopeKeys = { warehouse: 'MAIN', printer_set: expect.any(String) as unknown };

/**
 * An uncounted serial's line, as listed, the way a count sends it back whole: every key the
 * stand-in listed, its stocking factors sorted largest pack first, each with the display
 * quantity 0 the engine gave it, the display unit of the one expected (the factor of pack
 * size 1), the quantity counted and the envelope's keys.
 */
export function serialCount(line: Row, quantity: number): Row {
  const factors = (line.stocking_factors as Row[])
    .map((factor): Row => ({ ...factor, quantity_uom: 0 }))
    .sort((a, b) => Number(b.pack_size) - Number(a.pack_size));
  const single = factors.find((factor) => factor.pack_size === 1);
  if (single === undefined || line.quantity_expected !== 1) throw new Error('not a serial line expecting one of a unit of pack size 1');
  return {
    ...line,
    stocking_factors: factors,
    quantity_expected_unit_of_measure: single.unit_of_measure,
    quantity_expected_uom: 1,
    quantity_expected_pack_size: 1,
    value_expected: line.unit_cost,
    quantity,
    ...envelopeKeys,
  };
}
