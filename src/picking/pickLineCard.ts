import { numberDisplay } from '../core/helpers/numberDisplay';
import { settingAt } from '../core/helpers/settingLookups';
import { listOf, numberOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { quantity, quantityToPick, type PickRow } from './pickLines';

/** A quantity written in the first unit that holds it whole: "3 x CTN  (12 EA)", "5 x EA ", "2.5 x EA". */
export function unitQuantityText(stockingFactors: readonly JsonMap[], amount: number): string {
  const base = stockingFactors.find((factor) => factor.pack_size === 1);
  const baseUnit = base ? textOf(base, 'unit_of_measure') : '';
  for (const factor of stockingFactors) {
    const packSize = numberOf(factor, 'pack_size') ?? 0;
    const unit = textOf(factor, 'unit_of_measure');
    if (packSize !== 0 && amount % packSize === 0) {
      const outer = packSize > 1 ? ` (${numberDisplay(packSize)} ${baseUnit})` : '';
      return `${numberDisplay(amount / packSize)} x ${unit} ${outer}`;
    }
    // Only a fraction of the base unit gets here.
    if (packSize === 1) return `${String(amount)} x ${unit}`;
  }
  return '';
}

/** The line's required and picked texts, as the user's settings want them. */
export function requiredText(line: PickRow, userSettings: unknown): string {
  const remaining = quantityToPick(line);
  if (settingAt(userSettings, 'user_interface.pick_line_card.show_unit_of_measure') === false) return String(remaining);
  return unitQuantityText(listOf(line, 'stocking_factors'), remaining);
}

export function suppliedText(line: PickRow): string {
  return unitQuantityText(listOf(line, 'stocking_factors'), quantity(line, 'quantity_supplied'));
}

/** How far the line has got: done, partly picked, or not started. */
export type LineProgress = 'done' | 'partial' | 'open';

export function lineProgress(line: PickRow): LineProgress {
  const supplied = quantity(line, 'quantity_supplied');
  if (supplied >= quantity(line, 'quantity_required')) return 'done';
  return supplied > 0 ? 'partial' : 'open';
}

/** What the card offers and shows, from the line, the open set's calling context and the settings. */
export interface LineCardOptions {
  alternateLocation: boolean;
  onHand: boolean;
  shortSupply: boolean;
  replenish: boolean;
  substitute: boolean;
  description: boolean;
  /** The pick face at the end of the code row. */
  pickFace: boolean;
}

export interface LineCardSettings {
  userSettings: unknown;
  siteSettings: unknown;
  callingContext: string;
}

export function lineCardOptions(line: PickRow, { userSettings, siteSettings, callingContext }: LineCardSettings): LineCardOptions {
  const remaining = quantityToPick(line);
  const wave = textOf(line, 'location_type') === 'wave';
  const alternateLocation =
    callingContext === 'wave' && textOf(line, 'location_type') !== 'warehouse_location'
      ? false
      : settingAt(siteSettings, 'wms.picking.pick_from_alternate_locations') !== false;
  const onHand = settingAt(siteSettings, 'user_interface.pick_line_card.show_on_hand') === false ? false : !wave;
  const hasRecipe = listOf(line, 'recipe_lines').length > 0;
  const pickFaceQuantity = numberOf(line, 'quantity_pick_face');
  const storageQuantity = numberOf(line, 'quantity_storage');
  const shortSupply =
    onHand &&
    !hasRecipe &&
    line.allow_short_supply !== false &&
    line.allow_negative !== true &&
    line.process_on_hand !== false &&
    remaining > 0 &&
    pickFaceQuantity === 0 &&
    storageQuantity === 0;
  const replenish = line.process_on_hand !== false && remaining > 0 && pickFaceQuantity !== undefined && pickFaceQuantity < remaining && (storageQuantity ?? 0) > 0;
  return {
    alternateLocation,
    onHand,
    shortSupply,
    replenish,
    substitute: listOf(line, 'substitutes').length > 0,
    description: settingAt(userSettings, 'user_interface.pick_line_card.show_description') === true,
    pickFace: !alternateLocation && !wave,
  };
}

/** The quantity at the pick face as the card's on-hand part shows it; undefined shows the label alone. */
export function locationQuantityText(line: PickRow): string | undefined {
  if (line.process_on_hand !== true) return undefined;
  if (listOf(line, 'recipe_lines').length > 0) return '';
  const pickFace = quantity(line, 'quantity_pick_face');
  return pickFace > 0 ? numberDisplay(pickFace) : 'Out of Stock';
}

/** The right swipe's label: the pick itself, or the code check for a line that must be scanned. */
export function pickSwipeText(line: PickRow): 'core.pick' | "Can't Scan" {
  return line.force_scan === false ? 'core.pick' : "Can't Scan";
}
