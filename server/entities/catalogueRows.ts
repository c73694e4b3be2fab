import type { DataSet, Row } from '../data';

/** A request field as text; "" for anything else. */
export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A request field as a list of texts; other entries and other values give nothing. */
export function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

/** A request field as a list of maps. */
export function maps(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter((entry): entry is Row => typeof entry === 'object' && entry !== null && !Array.isArray(entry)) : [];
}

export const inventories = (dataSet: DataSet): Row[] => dataSet.rows('inventory');

export function findInventory(dataSet: DataSet, code: string): Row | undefined {
  return inventories(dataSet).find((row) => row.inventory_code === code);
}

/** Digits-only codes compare as GTINs: "5012345000109" is the same barcode as "05012345000109". */
function gtinKey(code: string): string | undefined {
  return /^\d{8,14}$/.test(code) ? code.padStart(14, '0') : undefined;
}

/** Whether a scanned or typed code is this barcode lookup's code. */
export function sameBarcode(lookupCode: string, code: string): boolean {
  if (lookupCode.toLowerCase() === code.toLowerCase()) return true;
  const left = gtinKey(lookupCode);
  return left !== undefined && left === gtinKey(code);
}
