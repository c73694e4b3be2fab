import type { Helpers } from '../core/Helpers';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';

/** A licence plate (pack) as the server sends it, with what the screens add to it. */
export type PackRecord = JsonMap;

/** The prefix of the licence plates the system numbers itself. */
export const packIdPrefix = 'TOLV';

/** Where a pack is, by its `location_type`; other values get no location actions. */
export type PackLocationType = 'warehouse_location' | 'incoming_consignment' | 'supply' | 'production_order' | '';

/** A field as text: the text itself, a finite number written out, "" for anything else. */
export function packText(record: JsonMap, key: string): string {
  const value = record[key];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A list field's maps; [] when missing or not a list. */
export function packList(record: JsonMap, key: string): JsonMap[] {
  const value = record[key];
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

export function packLocationType(pack: PackRecord): PackLocationType {
  const type = packText(pack, 'location_type');
  return type === 'warehouse_location' || type === 'incoming_consignment' || type === 'supply' || type === 'production_order' ? type : '';
}

/** Whether a scanned code is one of the system's licence plates. */
export function isPackId(barcode: string): boolean {
  return barcode.startsWith(packIdPrefix);
}

/** A flag the server may leave out: set when present and not false. */
function demanded(pack: PackRecord, key: string): boolean {
  const value = pack[key];
  return value !== undefined && value !== null && value !== false;
}

/** A measure that was sent as 0; a missing one is not 0. */
function isZero(pack: PackRecord, key: string): boolean {
  return pack[key] === 0;
}

/**
 * What a pack at a supply still needs before it may go, as its courier service demands:
 * a weight, all three dimensions, a physical location. Nothing for a pack anywhere else.
 */
export function packActionsOf(pack: PackRecord): string[] {
  if (packLocationType(pack) !== 'supply') return [];
  const actions: string[] = [];
  if (demanded(pack, 'require_weight') && isZero(pack, 'weight_kg')) actions.push('Weight is required');
  if (demanded(pack, 'require_dimensions') && ['height_cm', 'width_cm', 'depth_cm'].some((key) => isZero(pack, key))) {
    actions.push('Dimensions are required');
  }
  if (demanded(pack, 'require_pack_location') && packText(pack, 'physical_location_key') === '') actions.push('Pack Location is required');
  return actions;
}

/** Decanting is offered unless the pack waits at an incoming consignment, is closed, or forbids it. */
export function canDecant(pack: PackRecord): boolean {
  if (packLocationType(pack) === 'incoming_consignment') return false;
  if (pack.status === 'closed') return false;
  return pack.can_be_decanted !== false;
}

/** Whether the overview offers "Close Pack": nothing left to do, the courier service asks for it, still open. */
export function offersClose(pack: PackRecord, packActions: readonly string[]): boolean {
  return packActions.length === 0 && demanded(pack, 'require_close_pack') && pack.status !== 'closed';
}

/**
 * The pack's description over its contents: its own, or the lines' one common description;
 * "Mixed Contents" as soon as a line's description differs from what it has so far.
 */
export function contentsDescription(pack: PackRecord): string {
  let running = packText(pack, 'description');
  for (const line of packList(pack, 'contents')) {
    const description = packText(line, 'description');
    if (running === '') running = description;
    else if (description !== running) return 'Mixed Contents';
  }
  return running;
}

/**
 * A content line in the largest unit that holds its quantity whole (`quantity_uom`,
 * `unit_of_measure`). Without units, with a quantity that is not a number, or with no unit
 * that divides it, the line keeps its quantity in base units and gets no unit.
 */
export function prepareContentLine(line: JsonMap, helpers: Helpers): JsonMap {
  const prepared: JsonMap = { ...line, quantity_uom: line.quantity };
  const factors = packList(line, 'stocking_factors').map((factor) => ({ ...factor }));
  const quantity = line.quantity;
  if (factors.length === 0 || typeof quantity !== 'number' || !Number.isFinite(quantity)) return prepared;
  const unit = helpers.getStockingFactorQuantityDisplay(factors, quantity);
  if (unit.unit_of_measure === '') return prepared;
  prepared.unit_of_measure = unit.unit_of_measure;
  prepared.quantity_uom = unit.quantity_uom;
  return prepared;
}

/** What a movement row did, as the history shows it. */
export function movementAction(row: JsonMap): string {
  const type = packText(row, 'move_attempt_type');
  const quantity = row.quantity;
  let action: string;
  if (typeof quantity === 'number' && quantity < 0) action = type === 'autoConsign' ? 'Consigned' : 'Removed from Pack';
  else action = type === 'movePack' ? `Moved to ${packText(row, 'to_location_key')}` : 'Added to Pack';
  return type === 'stockCheck' ? `STOCK CHECK - ${action}` : action;
}

/** How long ago a movement was, and who made it. */
export function movementByline(row: JsonMap): string {
  return `${packText(row, 'age')} ago by ${packText(row, 'user_id')}`;
}

/**
 * A pack record as the pack screen shows it: the name of what it belongs to, the description
 * over its contents, each content line in its unit, and its movements oldest first with their
 * times, ages and actions. The record given is left as it was.
 */
export function preparePack(record: PackRecord, helpers: Helpers): PackRecord {
  const pack: PackRecord = { ...record };
  if (packText(pack, 'display_name') === '' && packText(pack, 'entity_name') !== '') pack.display_name = pack.entity_name;
  pack.description = contentsDescription(pack);
  pack.contents = packList(pack, 'contents').map((line) => prepareContentLine(line, helpers));
  const movements = helpers.sortListByString(
    packList(pack, 'transactions').map((row) => ({ ...row })),
    'timestamp',
  );
  pack.transactions = movements.map((row) => {
    const timestamp = packText(row, 'timestamp');
    return { ...row, display_time: helpers.getTimestampDisplayString(timestamp), age: helpers.getAge(timestamp), action: movementAction(row) };
  });
  return pack;
}

/** The rows of the packages list with their ages and display times, oldest first. */
export function preparePackRows(rows: readonly PackRecord[], helpers: Helpers): PackRecord[] {
  const prepared = rows.map((row): PackRecord => {
    const created = packText(row, 'timestamp_created');
    return { ...row, age: helpers.getAge(created), display_time: helpers.getTimestampDisplayString(created) };
  });
  return helpers.sortListByString(prepared, 'timestamp_created');
}

/** The first listed pack a scan names: by its licence plate for a "TOLV" code, else by the scan's SSCC. */
export function listedPackFor(rows: readonly PackRecord[], barcode: string, sscc: string): PackRecord | undefined {
  if (isPackId(barcode)) return rows.find((row) => row.pack_id === barcode);
  if (sscc === '') return undefined;
  return rows.find((row) => packText(row, 'sscc_number') === sscc);
}
