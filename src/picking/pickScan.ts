import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import type { PickRow } from './pickLines';

/** The fields of a scan that name an item. */
export interface ItemScan {
  barcode: string;
  inventory_code: string;
  part_no: string;
  gtin: string;
}

export interface PickScanLists {
  toPick: readonly PickRow[];
  picked: readonly PickRow[];
  lookups: readonly JsonMap[];
  /** The line whose recipe lines are being picked; empty when none. */
  activeRecipe: JsonMap;
}

export const notRelated = 'The barcode Scanned does not relate to any inventory or pack.';
export const alreadyPicked = 'This item has already been picked';

/**
 * The line a scanned item belongs to: on the active recipe's lines, else on the lines to pick,
 * by the item's code or else by the pick's first barcode lookup of the scan. Without a match,
 * the message to show.
 */
export function matchScannedItem(scan: ItemScan, lists: PickScanLists, message: string): { line: PickRow } | { message: string } {
  const recipe = listOf(lists.activeRecipe, 'recipe_lines');
  const lines = recipe.length > 0 ? recipe : lists.toPick;
  const isCode = (code: unknown) => code === scan.barcode || code === scan.inventory_code;
  const byCode = lines.find((line) => isCode(line.inventory_code));
  if (byCode) return { line: byCode };
  let said = message;
  if (recipe.length === 0 && lists.picked.some((row) => isCode(row.inventory_code))) said = alreadyPicked;
  const lookup = lists.lookups.find((candidate) => {
    const code = textOf(candidate, 'lookup_code');
    return code !== '' && (code === scan.barcode || code === scan.part_no || code === scan.gtin);
  });
  if (lookup) {
    const byLookup = lines.find((line) => line.inventory_code === lookup.inventory_code);
    if (byLookup) return { line: byLookup };
    if (recipe.length === 0) said = alreadyPicked;
  }
  return { message: said };
}

/** The batch a scan puts on its line: its GS1 batch, unless the whole barcode is nothing but that batch's element. */
export function scannedBatch(barcode: string, batch: string): string | undefined {
  if (batch === '' || barcode === `10${batch}`) return undefined;
  return batch;
}
