import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';

/** A production order record, a line, an input or an output: maps as the server sends them. */
export type ProductionRow = JsonMap;

export type ProductionShade = 'complete' | 'locked' | 'started' | 'open';

const quantity = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

export const isLocked = (row: ProductionRow): boolean => textOf(row, 'locked_user') !== '';

export function productionShade(row: ProductionRow): ProductionShade {
  const status = textOf(row, 'status');
  if (status === 'complete') return 'complete';
  if (isLocked(row)) return 'locked';
  if (status === 'inProgress' || status === 'readyToComplete') return 'started';
  return 'open';
}

/** The label of a card's left swipe (a keyed text), or "" when that swipe does nothing. */
export function productionEndSwipeLabel(row: ProductionRow): string {
  if (isLocked(row)) return 'Unlock';
  return row.allow_short_supply === true ? 'core.shortSupply' : '';
}

/** The rows whose recipe or description holds the text, ignoring case; all of them for "". */
export function filterProductionOrders(rows: readonly ProductionRow[], searchText: string): ProductionRow[] {
  const term = searchText.toLowerCase();
  if (term === '') return [...rows];
  return rows.filter((row) => textOf(row, 'recipe').toLowerCase().includes(term) || textOf(row, 'description').toLowerCase().includes(term));
}

export const isStarted = (record: ProductionRow): boolean => record.timestamp_started !== undefined && record.timestamp_started !== null;

/** The tab an order shows after every load: 0 Overview, 1 To Pick, 3 Outputs. */
export function automaticPage(record: ProductionRow): { viewMode: 'overview' | 'pick' | 'outputs'; page: number } {
  if (!isStarted(record)) return { viewMode: 'overview', page: 0 };
  if (listOf(record, 'to_pick').length > 0) return { viewMode: 'pick', page: 1 };
  if (textOf(record, 'status') === 'complete') return { viewMode: 'overview', page: 0 };
  return { viewMode: 'outputs', page: 3 };
}

/** Each item's own stock rows, with its stock at the pick face and in other warehouse places. */
export function attachStock(inventories: readonly JsonMap[], onHand: readonly JsonMap[]): void {
  for (const item of inventories) {
    item.quantity_pick_face = 0;
    item.quantity_storage = 0;
    const rows: JsonMap[] = [];
    for (const row of onHand) {
      if (row.inventory_code !== item.inventory_code) continue;
      rows.push(row);
      const atPickFace = textOf(row, 'location_type') !== 'warehouse_location' || row.location_key === row.pick_face;
      if (atPickFace) item.quantity_pick_face = quantity(item.quantity_pick_face) + quantity(row.quantity);
      else item.quantity_storage = quantity(item.quantity_storage) + quantity(row.quantity);
    }
    item.on_hand = rows;
  }
}

const remaining = (line: JsonMap): number => quantity(line.quantity_required) - quantity(line.quantity_supplied);

/** Serves a line from a stock row. */
function serveFrom(line: JsonMap, row: JsonMap): void {
  line.pick_face = row.location_key;
  line.location_key = row.location_key;
  line.pack_id = '';
  line.quantity_pick_face = quantity(row.quantity);
}

/**
 * The lines still needing stock, each with its item's facts and the place to serve it from:
 * the first row in its area holding more than it needs, else the largest row anywhere. The
 * lines are the record's own maps.
 */
export function deriveToPick(record: ProductionRow, inventories: readonly JsonMap[]): JsonMap[] {
  const toPick: JsonMap[] = [];
  for (const line of listOf(record, 'lines')) {
    const left = remaining(line);
    if (left <= 0) continue;
    line.description = '';
    line.stocking_factors = [];
    line.quantity_remaining = left;
    const item = inventories.find((candidate) => candidate.inventory_code === line.entity_key);
    if (item === undefined) {
      toPick.push(line);
      continue;
    }
    for (const key of ['description', 'display_code', 'stocking_factors', 'allow_negative', 'pick_face', 'pick_face_slot']) line[key] = item[key] ?? null;
    const area = textOf(line, 'production_area');
    const rows = listOf(item, 'on_hand');
    if (area !== '') {
      const inArea = rows.find((row) => row.storage_area === area);
      if (inArea !== undefined) line.pick_face = inArea.location_key;
    }
    line.location_type = 'warehouse_location';
    line.location_key = line.pick_face;
    line.on_hand = item.on_hand ?? [];
    line.quantity_pick_face = quantity(item.quantity_pick_face);
    line.quantity_storage = quantity(item.quantity_storage);
    line.sequence = quantity(item.sequence);
    line.pack_id = '';
    const enough = rows.find((row) => (area === '' || row.storage_area === area) && quantity(row.quantity) > left);
    if (enough !== undefined) serveFrom(line, enough);
    else {
      let largest: JsonMap | undefined;
      for (const row of rows) if (quantity(row.quantity) > 0 && (largest === undefined || quantity(row.quantity) > quantity(largest.quantity))) largest = row;
      if (largest !== undefined) serveFrom(line, largest);
    }
    toPick.push(line);
  }
  return toPick;
}

/** The to-pick line a scanned barcode names: by item code, else by the first lookup of that code only. */
export function matchProductionScan(barcode: string, toPick: readonly JsonMap[], lookups: readonly JsonMap[]): JsonMap | undefined {
  const byCode = toPick.find((line) => line.entity_key === barcode);
  if (byCode !== undefined) return byCode;
  const lookup = lookups.find((candidate) => candidate.lookup_code === barcode);
  if (lookup === undefined) return undefined;
  return toPick.find((line) => line.entity_key === lookup.inventory_code);
}

/** The barcodes registered for an item. */
export const barcodesOf = (code: unknown, lookups: readonly JsonMap[]): string[] => lookups.filter((lookup) => lookup.inventory_code === code).map((lookup) => textOf(lookup, 'lookup_code'));

/** What has been supplied of a line, in the first unit that divides it; "" when no unit names it. */
export function suppliedText(line: JsonMap): string {
  const supplied = quantity(line.quantity_supplied);
  const factors = listOf(line, 'stocking_factors');
  const base = textOf(factors.find((factor) => factor.pack_size === 1) ?? {}, 'unit_of_measure');
  for (const factor of factors) {
    const size = quantity(factor.pack_size);
    const unit = textOf(factor, 'unit_of_measure');
    if (size > 0 && supplied % size === 0) {
      const whole = `${String(supplied / size)} x ${unit} `;
      return size > 1 ? `${whole} (${String(size)} ${base})` : whole;
    }
    if (size === 1) return `${String(supplied)} x ${unit}`;
  }
  return '';
}

/** The buttons a to-pick line's card offers. */
export interface PickLineOptions {
  /** Needed, with no stock left anywhere. */
  shortSupply: boolean;
  /** The serving place cannot cover the line but other warehouse stock can. */
  replenish: boolean;
  /** Items are listed that may stand in for the line's. */
  substitute: boolean;
}

export function pickLineOptions(line: JsonMap): PickLineOptions {
  const left = remaining(line);
  const processed = line.process_on_hand !== false;
  return {
    shortSupply:
      line.allow_short_supply !== false &&
      line.allow_negative !== true &&
      processed &&
      line.inventory_type !== 'nonStock' &&
      left > 0 &&
      quantity(line.quantity_pick_face) === 0 &&
      quantity(line.quantity_storage) === 0,
    replenish: processed && left > 0 && quantity(line.quantity_pick_face) < left && quantity(line.quantity_storage) > 0,
    substitute: listOf(line, 'substitutes').length > 0,
  };
}

export type LineShade = 'supplied' | 'partial' | 'open';

export function lineShade(line: JsonMap): LineShade {
  const supplied = quantity(line.quantity_supplied);
  if (supplied >= quantity(line.quantity_required)) return 'supplied';
  return supplied > 0 ? 'partial' : 'open';
}

/** The overview's rules over the record. */
export function overviewRules(record: ProductionRow, okToStart: boolean, okToComplete: boolean) {
  const status = textOf(record, 'status');
  return {
    showPrestartForm: textOf(record, 'form_entry_id_prestart') === '' && textOf(record, 'form_id_prestart') !== '',
    showCompleteForm: textOf(record, 'form_entry_id_complete') === '' && textOf(record, 'form_id_complete') !== '' && status === 'readyToComplete',
    canCancel: listOf(record, 'inputs').length === 0,
    canStart: okToStart && !isStarted(record),
    canComplete: okToComplete && status === 'readyToComplete',
    showCheck: status === 'check',
  };
}

/** What is left to make: the quantity required less every output booked. */
export function outputRemaining(record: ProductionRow): number {
  return listOf(record, 'outputs').reduce((left, row) => left - quantity(row.quantity), quantity(record.quantity_required));
}

/** What the receipt still needs, from the item's tracking and what is known. */
export interface ReceiptState {
  tracking: string;
  trackMode: string;
  dateSensitive: boolean;
  formReceive: string;
  serials: number;
  batch: string;
  dateCode: string;
  quantity: number;
  formEntryId: string;
  packId: string;
  location: string;
}

export type ReceiptStep = 'serial' | 'batch' | 'date_code' | 'quantity' | 'form' | 'location' | 'send';

export function nextReceiptStep(state: ReceiptState): ReceiptStep {
  const closing = (): ReceiptStep => {
    if (state.formEntryId === '' && state.formReceive !== '') return 'form';
    if (state.packId === '' && state.location === '') return 'location';
    return 'send';
  };
  if (state.tracking === 'serial' && state.trackMode === 'full') {
    if (state.serials === 0) return state.dateSensitive && state.dateCode === '' ? 'date_code' : 'serial';
    return closing();
  }
  if (state.tracking === 'batch' || state.tracking === 'batchDate') {
    if (state.batch === '') return 'batch';
    if (state.dateSensitive && state.dateCode === '') return 'date_code';
    return state.quantity === 0 ? 'quantity' : closing();
  }
  if (state.tracking === 'date') {
    if (state.dateCode === '') return 'date_code';
    return state.quantity === 0 ? 'quantity' : closing();
  }
  return state.quantity === 0 ? 'quantity' : closing();
}
