import { numberDisplay } from '../core/helpers/numberDisplay';
import { numberOf, textOf } from '../inventory/inventoryRecords';
import { colours } from '../ui/theme';
import type { ConsignmentRecord } from './consignmentRules';

/** The fills of the receiving cards; "surface" is the theme's card colour. */
export type CardFill = 'blue' | 'grey' | 'amber' | 'green' | 'white' | 'surface';

export const cardFills: Readonly<Record<Exclude<CardFill, 'surface'>, string>> = {
  blue: colours.blue,
  grey: '#bdbdbd',
  amber: '#ffb300',
  green: colours.green,
  white: '#ffffff',
};

/** A card's fill and whether its hints are drawn light, for a strong fill. */
export interface CardLook {
  fill: CardFill;
  contrast: boolean;
}

/** Whether a list row or record is locked by a user. */
export const isLocked = (row: ConsignmentRecord): boolean => textOf(row, 'locked_user') !== '';

/** A consignment card's look: blue while locked, else by status. */
export function consignmentLook(row: ConsignmentRecord): CardLook {
  if (isLocked(row)) return { fill: 'blue', contrast: false };
  switch (textOf(row, 'status')) {
    case 'confirmed':
      return { fill: 'grey', contrast: false };
    case 'onSite':
    case 'inProgress':
      return { fill: 'amber', contrast: true };
    case 'closed':
      return { fill: 'blue', contrast: true };
    case 'complete':
      return { fill: 'green', contrast: true };
    default:
      return { fill: 'white', contrast: false };
  }
}

/** The base units in one ordered unit; 1 when the line's figures cannot give one (nothing ordered, say). */
function orderedPack(line: ConsignmentRecord): number {
  const pack = (numberOf(line, 'quantity_ordered') ?? 0) / (numberOf(line, 'quantity_uom') ?? 0);
  return Number.isFinite(pack) && pack > 0 ? pack : 1;
}

/** The figures an expected line's card shows, in the unit it was ordered in. */
export interface LineFigures {
  remaining: string;
  received: string;
  /** The ordered quantity in its unit: whole numbers without decimals, others as written. */
  ordered: string;
  /** Shown only when something was received. */
  anyReceived: boolean;
  look: CardLook;
}

export function lineFigures(line: ConsignmentRecord): LineFigures {
  const ordered = numberOf(line, 'quantity_ordered') ?? 0;
  const received = numberOf(line, 'quantity_received') ?? 0;
  const cancelled = numberOf(line, 'quantity_cancelled') ?? 0;
  const pack = orderedPack(line);
  const uom = numberOf(line, 'quantity_uom');
  const look: CardLook =
    ordered - cancelled - received <= 0 ? { fill: 'green', contrast: true } : received > 0 ? { fill: 'amber', contrast: false } : { fill: 'surface', contrast: false };
  return {
    remaining: numberDisplay(Math.max(0, (ordered - received) / pack)),
    received: numberDisplay(received / pack),
    ordered: uom === undefined ? '' : String(uom),
    anyReceived: received > 0,
    look,
  };
}

/** A received line's quantity in its display unit: whole numbers without decimals. */
export function receivedQuantityText(line: ConsignmentRecord): string {
  const quantity = numberOf(line, 'quantity_uom');
  return quantity === undefined ? '' : String(quantity);
}
