import { numberDisplay } from '../core/helpers/numberDisplay';
import { numberOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';

function figures(line: JsonMap): { ordered: number; uom: number; received: number; unit: string } {
  return {
    ordered: numberOf(line, 'quantity_ordered') ?? 0,
    uom: numberOf(line, 'quantity_uom') ?? 0,
    received: numberOf(line, 'quantity_received') ?? 0,
    unit: textOf(line, 'unit_of_measure'),
  };
}

/** A purchase order line's ordered quantity: "3 x BOX"; "Fully Received" when nothing is left on order. */
export function orderedText(line: JsonMap): string {
  const { ordered, uom, unit } = figures(line);
  if (ordered === 0 && uom === 0) return 'Fully Received';
  return `${numberDisplay(uom)} x ${unit}`;
}

/**
 * A purchase order line's outstanding quantity in its unit, never below 0: "2 x BOX"; "No
 * Outstanding" when nothing is left on order. Figures that give no size of the ordered unit
 * count in base units.
 */
export function remainingText(line: JsonMap): string {
  const { ordered, uom, received, unit } = figures(line);
  if (ordered === 0 && uom === 0) return 'No Outstanding';
  const pack = ordered / uom;
  const size = Number.isFinite(pack) && pack > 0 ? pack : 1;
  return `${numberDisplay(Math.max(0, (ordered - received) / size))} x ${unit}`;
}
