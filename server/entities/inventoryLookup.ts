/*
 * Lists, saves and deletes the barcodes of items in the inventory_lookup table. Saving works in
 * two passes: each entry sent is checked first, and only when none is refused are rows replaced or
 * appended. Deleting filters the table and writes the remainder back into the same array. Replies
 * carry clones, so changing a reply leaves the stored rows alone.
 */
import type { Row } from '../data';
import { fail, ok, type Reply } from '../protocol';
import { findInventory, maps, sameBarcode, text } from './catalogueRows';
import type { EntityHandler, HandlerContext } from './EntityHandler';

/**
 * The keys are the barcode types accepted when saving; the value is stored beside the type as its
 * name.
 */
const aiNames: Record<string, string> = { '01': 'GTIN Barcode', '240': 'Supplier Barcode' };

const refused = (error: string, message: string): Reply => ({ ...fail(error, message), success: false });

function lookups(ctx: HandlerContext): Row[] {
  return ctx.dataSet.rows('inventory_lookup');
}

/** Checks one new barcode; answers the error text, or undefined when it can be stored. */
function problem(ctx: HandlerContext, entry: Row): string | undefined {
  const item = findInventory(ctx.dataSet, text(entry.inventory_code));
  if (item === undefined) return `There is no inventory "${text(entry.inventory_code)}"`;
  const code = text(entry.lookup_code).trim();
  if (code === '') return 'The barcode is empty';
  // Own properties only, so an inherited name such as "toString" is not taken for a type.
  if (!Object.hasOwn(aiNames, text(entry.gs1_ai))) return `"${text(entry.gs1_ai)}" is not a barcode type`;
  const unit = text(entry.unit_of_measure);
  const factors = Array.isArray(item.stocking_factors) ? (item.stocking_factors as Row[]) : [];
  // An empty unit is allowed and skips this check; an item without a list of factors accepts no
  // other.
  if (unit !== '' && !factors.some((factor) => factor.unit_of_measure === unit)) return `"${unit}" is not a unit of measure of ${text(item.display_code)}`;
  // Rows of the same item are left out, so saving its barcode again counts as an update, not a
  // clash.
  const taken = lookups(ctx).find((row) => sameBarcode(text(row.lookup_code), code) && row.inventory_code !== item.inventory_code);
  if (taken !== undefined) return `The barcode ${code} already belongs to ${text(taken.inventory_code)}`;
  return undefined;
}

/** The barcodes of the items: list, add or update ("check") and delete. */
export const inventoryLookup: EntityHandler = {
  entity: 'inventory_lookup',
  actions: {
    list: (ctx) => {
      const code = text(ctx.data.inventory_code);
      return ok(lookups(ctx).filter((row) => row.inventory_code === code).map((row) => structuredClone(row)));
    },

    check: (ctx) => {
      const entries = maps(ctx.data.items);
      if (entries.length === 0) return refused('Barcode Not Saved', 'No barcode was sent');
      // The whole batch is checked before the first write, so a refusal leaves the table
      // untouched.
      for (const entry of entries) {
        const reason = problem(ctx, entry);
        if (reason !== undefined) return refused('Barcode Not Saved', reason);
      }
      const stored: Row[] = [];
      for (const entry of entries) {
        const row: Row = {
          lookup_code: text(entry.lookup_code).trim(),
          inventory_code: text(entry.inventory_code),
          unit_of_measure: text(entry.unit_of_measure),
          gs1_ai: text(entry.gs1_ai),
          gs1_ai_name: aiNames[text(entry.gs1_ai)] ?? '',
        };
        const table = lookups(ctx);
        const same = table.findIndex((existing) => existing.inventory_code === row.inventory_code && sameBarcode(text(existing.lookup_code), text(row.lookup_code)));
        if (same >= 0) table[same] = row;
        else table.push(row);
        stored.push(structuredClone(row));
      }
      return { ...ok(stored, [{ message: 'Barcode saved' }]), success: true };
    },

    delete: (ctx) => {
      const entries = maps(ctx.data.items);
      const table = lookups(ctx);
      const before = table.length;
      const remaining = table.filter(
        (row) => !entries.some((entry) => entry.inventory_code === row.inventory_code && text(entry.lookup_code) === row.lookup_code),
      );
      if (remaining.length === before) return refused('Barcode Not Deleted', 'The barcode was not found');
      // Emptied and refilled in place, because the data set holds this very array; assigning a new
      // one to the local name would delete nothing.
      table.splice(0, table.length, ...remaining);
      return { ...ok(), success: true };
    },
  },
};
