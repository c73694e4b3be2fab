import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { writeDisplayUnit } from './checkLines';

/** A to-pack line as the packing station holds it: the server's map with the display keys added. */
export type PackLine = JsonMap;

/** The pages and steps the packing station can show. */
export type PackViewMode = 'supply_documents' | 'overview' | 'to_pack' | 'packs' | 'cartons' | 'pack_contents';

/** The packing screen's pages, by their place on its navigation bar. */
export const packPages = { overview: 0, toPack: 1, packs: 2, cartons: 3 } as const;

const platePrefix = 'TOLV';

/** Whether a barcode is one of the system's own licence plates. */
export const isLicencePlate = (barcode: string): boolean => barcode.startsWith(platePrefix);

/** The number shown for a pack: its id after the prefix as a whole number, else the id itself. */
export function packNumber(packId: unknown): string {
  const id = typeof packId === 'string' ? packId : '';
  const digits = id.slice(platePrefix.length);
  return /^\d+$/.test(digits) ? String(Number(digits)) : id;
}

/** The pack tile's label: "Pack: " and the pack number, or "" when no pack is current. */
export function packLabel(pack: JsonMap): string {
  const packId = pack.pack_id;
  if (typeof packId !== 'string' || packId === '') return '';
  const number = packNumber(packId);
  return number === packId ? packId : `Pack: ${number}`;
}

/** An open pack made on the device for a plate the supply does not hold yet. */
export function openPackMap(packId: string): JsonMap {
  return { pack_id: packId, description: '', status: 'open', pack_type: '', storage: '', warehouse: '', height_cm: 0, width_cm: 0, depth_cm: 0, weight_kg: 0, contents: [] };
}

export const allPacksClosed = (supply: JsonMap): boolean => listOf(supply, 'packs').every((pack) => pack.status === 'closed');

export const pickingInProgress = (supply: JsonMap): boolean => supply.pick_complete !== true;

export const cartonsToBeCreated = (supply: JsonMap, courierService: JsonMap): boolean => listOf(supply, 'cartons').length > 0 && courierService.carton_mode === 'force';

/** Whether the packing screen offers its Cartons page: cartons the station packs ("PD") or the courier takes. */
export function offersCartons(supply: JsonMap, courierService: JsonMap): boolean {
  const cartonMode = courierService.carton_mode;
  return (supply.pack_mode === 'PD' || cartonMode === 'force' || cartonMode === 'optional') && listOf(supply, 'cartons').length > 0;
}

export interface PackDestination {
  label: string;
  icon: 'home' | 'gradient' | 'inventory' | 'inbox';
}

/** The packing screen's tabs: a Cartons tab only where cartons are offered. */
export function packDestinations(supply: JsonMap, courierService: JsonMap): PackDestination[] {
  const destinations: PackDestination[] = [
    { label: 'Overview', icon: 'home' },
    { label: 'To Do', icon: 'gradient' },
    { label: 'Packs', icon: 'inventory' },
  ];
  if (offersCartons(supply, courierService)) destinations.push({ label: 'Cartons', icon: 'inbox' });
  return destinations;
}

/**
 * The page an empty view mode stands for, worked out from the package; first match wins.
 * Cartons choose their page also where the bottom bar offers no Cartons entry.
 */
export function packViewMode(supply: JsonMap, courierService: JsonMap): PackViewMode {
  if (cartonsToBeCreated(supply, courierService)) return 'cartons';
  const packs = listOf(supply, 'packs');
  if (supply.pack_mode === 'PN' && (packs.length === 0 || packs.some((pack) => pack.status !== 'closed'))) return 'packs';
  if (listOf(supply, 'cartons').length > 0) return 'cartons';
  if (listOf(supply, 'to_pack').length > 0) return 'to_pack';
  if (allPacksClosed(supply)) return 'overview';
  return pickingInProgress(supply) ? 'overview' : 'packs';
}

/** The page a view mode shows; undefined for a mode that opens no page of its own. */
export function pageOfViewMode(mode: string): number | undefined {
  switch (mode) {
    case 'overview':
      return packPages.overview;
    case 'to_pack':
      return packPages.toPack;
    case 'packs':
      return packPages.packs;
    case 'cartons':
      return packPages.cartons;
    default:
      return undefined;
  }
}

/** The label key of the Packs page's new-pack button; undefined where it shows none. */
export function newPackButton(supply: JsonMap): string | undefined {
  if (supply.pack_mode === 'PN') return 'Add Packs';
  if (supply.pack_mode === 'PD' && listOf(supply, 'to_pack').length > 0) return 'core.generatePack';
  return undefined;
}

/** The distinct non-empty texts of a key over the supply lines, in the order they first appear. */
function distinct(supply: JsonMap, key: string): string[] {
  const texts: string[] = [];
  for (const line of listOf(supply, 'supply_lines')) {
    const value = textOf(line, key);
    if (value !== '' && !texts.includes(value)) texts.push(value);
  }
  return texts;
}

export const packerInstructions = (supply: JsonMap): string[] => distinct(supply, 'instructions_pack_header');

/** The supply's picks, each once, in the order its lines name them. */
export const supplyPickIds = (supply: JsonMap): string[] => distinct(supply, 'pick_id');

/** Remaining to-pack lines block completion when the station packs them (modes "PD" and "PP"). */
export const packingToBeDone = (supply: JsonMap): boolean => listOf(supply, 'to_pack').length > 0 && (supply.pack_mode === 'PD' || supply.pack_mode === 'PP');

/** Packs are only nominated and none is. */
export const packsToBeCreated = (supply: JsonMap): boolean => supply.pack_mode === 'PN' && listOf(supply, 'packs').length === 0;

/** Every pack must be closed before packing completes. */
export const packsNeedClosing = (supply: JsonMap): boolean => listOf(supply, 'packs').some((pack) => pack.status !== 'closed');

/** Unless the courier service says it is not required, every pack needs a physical location. */
export const packsNeedLocating = (supply: JsonMap, courierService: JsonMap): boolean =>
  courierService.require_pack_location !== false && listOf(supply, 'packs').some((pack) => textOf(pack, 'physical_location_key') === '');

/** Whether packing may be completed; picking still under way does not stop it. */
export function canCompletePacking(supply: JsonMap, courierService: JsonMap): boolean {
  return !(
    packingToBeDone(supply) ||
    packsToBeCreated(supply) ||
    packsNeedClosing(supply) ||
    supply.outstanding_picks === true ||
    cartonsToBeCreated(supply, courierService) ||
    packsNeedLocating(supply, courierService) ||
    supply.status === 'complete'
  );
}

/** What still stands before packing completes, as the overview and the Packs page show it. */
export interface PackDue {
  packing: boolean;
  createPacks: boolean;
  picking: boolean;
  closePacks: boolean;
  locatePacks: boolean;
  createCartons: boolean;
  /** Packing may be completed now. */
  complete: boolean;
}

export function packDue(supply: JsonMap, courierService: JsonMap): PackDue {
  return {
    packing: packingToBeDone(supply),
    createPacks: packsToBeCreated(supply),
    picking: pickingInProgress(supply),
    closePacks: packsNeedClosing(supply),
    locatePacks: packsNeedLocating(supply, courierService),
    createCartons: cartonsToBeCreated(supply, courierService),
    complete: canCompletePacking(supply, courierService),
  };
}

/**
 * What a pack carries when it is closed: the description of its one content line, and the
 * first supply line's order and pick as the documents it was made for.
 */
export function closingFields(supply: JsonMap, pack: JsonMap): JsonMap {
  const fields: JsonMap = {};
  const contents = listOf(pack, 'contents');
  if (contents.length === 1 && contents[0] !== undefined) fields.description = textOf(contents[0], 'description');
  const [first] = listOf(supply, 'supply_lines');
  if (first !== undefined) {
    fields.sales_order = textOf(first, 'document_key');
    fields.created_document_type = 'pick';
    fields.created_document_key = textOf(first, 'pick_id');
  }
  return fields;
}

/** Whether the optional cartons should be confirmed before packing completes. */
export const optionalCartonsLeft = (supply: JsonMap, courierService: JsonMap): boolean => courierService.carton_mode === 'optional' && listOf(supply, 'cartons').length > 0;

/**
 * Prepares a package in place: each to-pack line's quantity as a number with the unit it is
 * shown in and its item's packing instruction; a pick set's order text from its lines.
 */
export function preparePackage(supply: JsonMap, inventories: readonly JsonMap[]): void {
  const items = new Map(inventories.map((item) => [textOf(item, 'inventory_code'), item]));
  const lines = listOf(supply, 'to_pack');
  for (const line of lines) {
    const quantity = Number(line.quantity) || 0;
    line.quantity = quantity;
    writeDisplayUnit(line, quantity, items.get(textOf(line, 'inventory_code')));
  }
  if (supply.entity === 'pick_set') supply.entity_key = distinct(supply, 'document_key').join(',');
  for (const line of lines) line.instructions_pack = '';
  for (const supplyLine of listOf(supply, 'supply_lines')) {
    const instruction = textOf(supplyLine, 'instructions_pack');
    if (instruction === '') continue;
    for (const line of lines) if (line.inventory_code === supplyLine.inventory_code) line.instructions_pack = instruction;
  }
}

/** The to-pack lines whose shown code or description holds the search text. */
export function filterPackLines(lines: readonly PackLine[], search: string): PackLine[] {
  const wanted = search.toLowerCase();
  if (wanted === '') return [...lines];
  return lines.filter((line) => textOf(line, 'display_code').toLowerCase().includes(wanted) || textOf(line, 'description').toLowerCase().includes(wanted));
}

/** What a pack attempt does next. */
export type PackAttemptStep = 'send' | 'quantity' | 'batch';

/** The next step from the item's tracking and what the attempt already holds. */
export function packAttemptStep(tracking: string, batch: string | null, quantity: number): PackAttemptStep {
  if (tracking === 'serial') return 'send';
  if ((tracking === 'batch' || tracking === 'batchDate') && (batch ?? '') === '') return 'batch';
  return quantity !== 0 ? 'send' : 'quantity';
}

/**
 * The items of one pack attempt: the line's own first, then one per recipe line with the
 * recipe line's own quantity; all share the request's key.
 */
export function packAttemptItems(line: PackLine, packId: string, batch: string | null, quantity: number, key: string): JsonMap[] {
  const own: JsonMap = { move_attempt_id: key, inventory_code: textOf(line, 'inventory_code'), pack_id: packId, serial_batch: batch ?? '', location_type: 'supply', location_key: textOf(line, 'location_key'), quantity };
  const recipe = Array.isArray(line.recipe_lines) ? listOf(line, 'recipe_lines') : [];
  return [
    own,
    ...recipe.map((component) => ({
      move_attempt_id: key,
      inventory_code: textOf(component, 'inventory_code'),
      pack_id: packId,
      serial_batch: textOf(component, 'serial_batch'),
      location_type: 'supply',
      location_key: textOf(component, 'location_key'),
      quantity: component.quantity ?? null,
    })),
  ];
}
