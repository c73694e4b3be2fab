import { listOf, numberOf, textOf } from '../inventory/inventoryRecords';
import { byInventoryCode } from '../inventory/lookupJoin';
import type { JsonMap } from '../platform/json';
import { packLabel } from './packLabel';

/** A line to pick, a recipe line, a line allocation, a picked row: string-keyed maps. */
export type PickRow = JsonMap;

/** The derived state of an open pick set, as the Pick screen's pages read it. */
export interface PickState {
  to_pick: PickRow[];
  picked: PickRow[];
  short: PickRow[];
  packs: JsonMap[];
  supply: JsonMap[];
  park_reason: string;
  physical_location_type: string;
  physical_location_key: string;
  status: unknown;
  pick_complete: unknown;
  documents: string;
  entity_references: string;
}

/** What the walk over the picks hands to the controller; a field is absent when no pick gave it. */
export interface PickFields {
  pickSetName?: unknown;
  pickSetId?: unknown;
  locationType?: unknown;
  locationKey?: string;
  entity?: unknown;
  entityKey?: unknown;
  supplyLocationId?: unknown;
}

export interface PickDerivation {
  pick: PickState;
  fields: PickFields;
}

/** What a derivation reads besides the package: the reference data held and the lines shown before. */
export interface DerivationContext {
  inventories: readonly JsonMap[];
  substitutes: readonly JsonMap[];
  /** The lines to pick of the previous derivation, whose chosen locations carry over. */
  previousToPick?: readonly PickRow[];
}

export const emptyPickState = (): PickState => ({
  to_pick: [],
  picked: [],
  short: [],
  packs: [],
  supply: [],
  park_reason: '',
  physical_location_type: '',
  physical_location_key: '',
  status: undefined,
  pick_complete: undefined,
  documents: '',
  entity_references: '',
});

/** A quantity field; 0 when missing or not a number. */
export function quantity(record: JsonMap, key: string): number {
  return numberOf(record, key) ?? 0;
}

/** What is still to pick of a line or an allocation: allocated less supplied and cancelled. */
export function quantityToPick(record: JsonMap): number {
  return quantity(record, 'quantity_allocated') - (quantity(record, 'quantity_supplied') + quantity(record, 'quantity_cancelled'));
}

/** The allocations of a line still open: allocated more than supplied, whatever was cancelled. */
export function openAllocations(line: PickRow): PickRow[] {
  return listOf(line, 'allocations').filter((allocation) => quantity(allocation, 'quantity_allocated') > quantity(allocation, 'quantity_supplied'));
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

const quantityKeys = ['quantity_allocated', 'quantity_required', 'quantity_supplied', 'quantity_cancelled'] as const;

/** Step 1: the item's own on-hand rows and its pick-face and storage quantities. */
function countItemStock(inventories: readonly JsonMap[], onHand: readonly JsonMap[]): void {
  const byCode = new Map<string, JsonMap[]>();
  for (const item of inventories) {
    item.quantity_pick_face = 0;
    item.quantity_storage = 0;
    item.on_hand = [];
    const code = textOf(item, 'inventory_code');
    const holders = byCode.get(code);
    if (holders) holders.push(item);
    else byCode.set(code, [item]);
  }
  for (const row of onHand) {
    for (const item of byCode.get(textOf(row, 'inventory_code')) ?? []) {
      (item.on_hand as JsonMap[]).push(row);
      const share = quantity(row, 'quantity');
      const atStorage = textOf(row, 'location_type') === 'warehouse_location' && textOf(row, 'location_key') !== textOf(item, 'pick_face');
      if (atStorage) item.quantity_storage = quantity(item, 'quantity_storage') + share;
      else item.quantity_pick_face = quantity(item, 'quantity_pick_face') + share;
    }
  }
}

/** Step 2: the first park reason and physical location met before a wave's own pick. */
function parkAndPlace(picks: readonly JsonMap[]): Pick<PickState, 'park_reason' | 'physical_location_type' | 'physical_location_key'> {
  let parkReason = '';
  let place: JsonMap | undefined;
  for (const pick of picks) {
    if (pick.document_type === 'wave') break;
    if (parkReason === '' && filled(pick.park_reason)) parkReason = pick.park_reason;
    if (place === undefined && filled(pick.physical_location_key)) place = pick;
  }
  return {
    park_reason: parkReason,
    physical_location_type: place ? textOf(place, 'physical_location_type') : '',
    physical_location_key: place ? textOf(place, 'physical_location_key') : '',
  };
}

/** Step 3: shares out each supply's stock over its lines, in order; one picked row per share. */
export function pickedRows(supplies: readonly JsonMap[]): PickRow[] {
  const rows: PickRow[] = [];
  for (const supply of supplies) {
    const lines = listOf(supply, 'supply_lines');
    for (const line of lines) {
      line.quantity_allocated = 0;
      line.complete = false;
    }
    for (const stock of listOf(supply, 'on_hand')) {
      let remaining = quantity(stock, 'quantity');
      if (remaining < 0) continue;
      for (const line of lines) {
        if (line.complete === true || textOf(line, 'inventory_code') !== textOf(stock, 'inventory_code') || textOf(line, 'serial_batch') !== textOf(stock, 'serial_batch')) continue;
        if (remaining <= 0) break;
        const room = quantity(line, 'quantity') - quantity(line, 'quantity_allocated');
        const share = room >= remaining ? remaining : room;
        remaining -= share;
        line.quantity_allocated = quantity(line, 'quantity_allocated') + share;
        if (quantity(line, 'quantity_allocated') >= quantity(line, 'quantity')) line.complete = true;
        rows.push(pickedRow(line, stock, share));
      }
    }
  }
  return rows;
}

function pickedRow(line: JsonMap, stock: JsonMap, share: number): PickRow {
  const row: PickRow = {};
  for (const key of ['inventory_code', 'supply_id', 'supply_line', 'sales_order', 'description', 'display_name', 'document_key', 'recipe', 'pick_id', 'pick_line_number']) row[key] = line[key];
  row.display_code = stock.display_code;
  row.serial_batch = stock.serial_batch;
  row.pack_id = stock.pack_id;
  row.quantity = share;
  const label = packLabel(stock.pack_id);
  if (label !== undefined) row.pack_number = label;
  return row;
}

function allocationOf(line: JsonMap, documentType: unknown, documentKey: unknown): PickRow {
  return {
    pick_id: line.pick_id,
    pick_line_number: line.pick_line_number,
    display_name: line.display_name,
    quantity_allocated: line.quantity_allocated,
    quantity_cancelled: line.quantity_cancelled,
    quantity_required: line.quantity_required,
    quantity_supplied: line.quantity_supplied,
    reason_code: line.reason_code,
    serial_batch: line.serial_batch,
    document_type: documentType,
    document_key: documentKey,
  };
}

/** The item's note joined to the line's own instructions. */
function instructionsWithNote(lineInstructions: string, item: JsonMap | undefined): string {
  const note = item ? item.instructions_outgoing : undefined;
  if (!filled(note)) return lineInstructions;
  return lineInstructions === '' ? `Item Note: ${note}` : `Item Note: ${note} / Line Note: ${lineInstructions}`;
}

/** The fields every row to pick takes from its item; the item's code stands in for a missing item. */
function completeFromItem(row: PickRow, item: JsonMap | undefined, withForm: boolean): void {
  row.display_code = item ? item.display_code : row.inventory_code;
  row.allow_negative = item?.allow_negative;
  row.pick_face = item?.pick_face;
  row.pick_face_slot = item?.pick_face_slot;
  row.location_key = item?.pick_face;
  row.sequence = (item ? numberOf(item, 'sequence') : undefined) ?? 0;
  if (withForm) {
    row.form_pick = item?.form_pick;
    row.form_entry_id = '';
  }
  row.stocking_factors = item?.stocking_factors;
  row.on_hand = item?.on_hand;
  row.instructions_pick = instructionsWithNote(textOf(row, 'instructions_pick'), item);
}

interface RowSource {
  line: JsonMap;
  pick: JsonMap;
  item: JsonMap | undefined;
  /** The first substitute offered for an item code. */
  substituteOf: ReadonlyMap<unknown, JsonMap>;
}

/** The keys a line to pick and a recipe line share, before the item completes them. */
function baseRow({ line, pick, substituteOf }: RowSource): PickRow {
  const code = line.inventory_code;
  const substitute = substituteOf.get(code);
  const row: PickRow = {
    inventory_code: code,
    inventory_description: line.inventory_description,
    instructions_pick: filled(line.instructions_pick) ? line.instructions_pick : '',
    location_type: pick.location_type,
    recipe: line.recipe,
    sales_order: line.sales_order,
    substitutes: substitute ? [substitute] : [],
    reason_code: '',
    documents: textOf(pick, 'document_key'),
    allocations: [allocationOf(line, pick.document_type, pick.document_key)],
    batch_allocations: Array.isArray(line.allocations) ? line.allocations : [],
    quantity_allocated: quantity(line, 'quantity_allocated'),
    quantity_required: quantity(line, 'quantity_required'),
    quantity_supplied: quantity(line, 'quantity_supplied'),
    quantity_cancelled: quantity(line, 'quantity_cancelled'),
  };
  row.quantity_remaining = quantityToPick(row);
  return row;
}

function recipeLine(entry: JsonMap, parent: JsonMap, pick: JsonMap, item: JsonMap | undefined, substituteOf: ReadonlyMap<unknown, JsonMap>): PickRow {
  const row = baseRow({ line: entry, pick, item, substituteOf });
  row.allow_short_supply = entry.allow_short_supply;
  row.allow_over_supply = entry.allow_over_supply;
  row.recipe_complete = parent.recipe_complete;
  row.recipe_lines = Array.isArray(entry.recipe_lines) ? entry.recipe_lines : [];
  completeFromItem(row, item, false);
  // Finished recipe lines sort after the open ones.
  if (quantity(row, 'quantity_supplied') >= quantity(row, 'quantity_allocated')) row.sequence = quantity(row, 'sequence') + 999;
  return row;
}

function lineToPick(source: RowSource): PickRow {
  const { line, pick } = source;
  const row = baseRow(source);
  row.allow_short_supply = pick.allow_short_supply;
  row.allow_over_supply = pick.allow_over_supply === false && line.allow_over_supply === true ? true : pick.allow_over_supply;
  row.pack = '';
  row.recipe_complete = line.recipe_complete;
  row.recipe_lines = line.recipe_lines;
  completeFromItem(row, source.item, true);
  return row;
}

/** Step 4b: a kit is picked through its components; "None" is no reason. */
function settleKit(line: JsonMap): void {
  if (line.type !== 'kit') return;
  if (line.reason_code === 'None' || line.reason_code === undefined || line.reason_code === null) {
    line.reason_code = '';
    if (line.recipe_complete === false) line.quantity_supplied = 0;
  }
  line.inventory_code = line.entity_key;
  line.quantity_allocated = line.quantity_ordered;
  line.quantity_required = line.quantity_ordered;
}

function firstReason(row: PickRow): string {
  for (const allocation of listOf(row, 'allocations')) if (filled(allocation.reason_code)) return allocation.reason_code;
  return '';
}

/** Step 5 for one row: its reason and what is left; whether it is finished or short. */
function settleStatus(row: PickRow): 'open' | 'finished' | 'short' {
  row.reason_code = firstReason(row);
  row.quantity_remaining = quantityToPick(row);
  const hasRecipe = listOf(row, 'recipe_lines').length > 0;
  if (quantity(row, 'quantity_remaining') <= 0 || (hasRecipe && row.recipe_complete === true)) return 'finished';
  return row.reason_code === '' ? 'open' : 'short';
}

/** The rows in sequence, each row's sequence read once; rows of one sequence keep their order. */
function inSequence(rows: readonly PickRow[]): PickRow[] {
  const keyed = rows.map((row) => ({ row, sequence: quantity(row, 'sequence') }));
  keyed.sort((a, b) => a.sequence - b.sequence);
  return keyed.map(({ row }) => row);
}

/** The rows by item code, each code's rows in their order. */
function rowsByItem(rows: readonly PickRow[]): Map<unknown, PickRow[]> {
  const byCode = new Map<unknown, PickRow[]>();
  for (const row of rows) {
    const own = byCode.get(row.inventory_code);
    if (own) own.push(row);
    else byCode.set(row.inventory_code, [row]);
  }
  return byCode;
}

/** Joins a text to a list text with ", ". */
const joined = (list: string, entry: string, first: boolean) => (first ? entry : `${list}, ${entry}`);

/**
 * Derives the open set from a pick package: item stock, the picked rows per pack, the merged
 * lines to pick in item sequence, and the short lines. Writes into the package's own lines
 * and the items; the rows of every list are shared, not copied.
 */
export function derivePick(pickPackage: JsonMap, context: DerivationContext): PickDerivation {
  const { inventories } = context;
  const byCode = byInventoryCode(inventories);
  const substituteOf = new Map<unknown, JsonMap>();
  for (const substitute of context.substitutes) if (!substituteOf.has(substitute.inventory_code_1)) substituteOf.set(substitute.inventory_code_1, substitute);
  const itemOf = (code: unknown) => byCode.get(code);
  const picks = listOf(pickPackage, 'picks');
  const supplies = listOf(pickPackage, 'supply');
  countItemStock(inventories, listOf(pickPackage, 'on_hand'));

  const pick: PickState = {
    ...emptyPickState(),
    ...parkAndPlace(picks),
    packs: supplies.flatMap((supply) => listOf(supply, 'packs')),
    supply: supplies,
    picked: pickedRows(supplies),
    status: pickPackage.package_status,
    pick_complete: pickPackage.pick_complete,
  };
  const fields: PickFields = {};
  const rows: PickRow[] = [];
  // The rows by item code, in order: the first row of a code and pick instructions takes the lines that merge into it.
  const rowsByCode = new Map<unknown, PickRow[]>();
  picks.forEach((source, index) => {
    fields.pickSetName = source.pick_set_name;
    fields.pickSetId = source.pick_set_id;
    pick.documents = joined(pick.documents, textOf(source, 'document_key'), index === 0);
    if (filled(source.entity_reference)) pick.entity_references = joined(pick.entity_references, source.entity_reference, pick.entity_references === '');
    if (source.location_type !== undefined && source.location_type !== null) fields.locationType = source.location_type;
    if (filled(source.location_key)) fields.locationKey = source.location_key;
    fields.entity = source.document_type;
    fields.entityKey = source.document_key;
    fields.supplyLocationId = source.supply_location_id;
    for (const line of listOf(source, 'pick_lines')) {
      if (!filled(line.instructions_pick)) line.instructions_pick = textOf(line, 'instructions_pick');
      settleKit(line);
      line.recipe_lines = listOf(line, 'recipe_lines').map((entry) => recipeLine(entry, line, source, itemOf(entry.inventory_code), substituteOf));
      const item = itemOf(line.inventory_code);
      // Against the line's own instructions: a row completed with an item note never takes
      // a line without one.
      const merged = rowsByCode.get(line.inventory_code)?.find((row) => row.instructions_pick === line.instructions_pick);
      if (merged) {
        for (const key of quantityKeys) merged[key] = quantity(merged, key) + quantity(line, key);
        merged.documents = `${textOf(merged, 'documents')}, ${textOf(source, 'document_key')}`;
        (merged.allocations as PickRow[]).push(allocationOf(line, line.document_type, line.document_key));
        continue;
      }
      const row = lineToPick({ line, pick: source, item, substituteOf });
      rows.push(row);
      const ofCode = rowsByCode.get(row.inventory_code);
      if (ofCode) ofCode.push(row);
      else rowsByCode.set(row.inventory_code, [row]);
    }
  });

  const open: PickRow[] = [];
  for (const row of rows) {
    const status = settleStatus(row);
    if (status === 'short') pick.short.push(row);
    for (const entry of listOf(row, 'recipe_lines')) if (settleStatus(entry) === 'short') pick.short.push(entry);
    if (status === 'open') open.push(row);
  }
  // Rows of one sequence keep the order they were built in.
  const toPick = inSequence(open);
  for (const row of toPick) {
    const recipe = listOf(row, 'recipe_lines');
    if (recipe.length > 0) row.recipe_lines = inSequence(recipe);
  }
  const previousOf = rowsByItem(context.previousToPick ?? []);
  for (const row of toPick) {
    const chosen = previousOf.get(row.inventory_code)?.find((before) => before.instructions_pick === row.instructions_pick && before.location_key !== row.location_key);
    if (chosen) row.location_key = chosen.location_key;
  }
  pick.to_pick = toPick;
  return { pick, fields };
}

/**
 * The rows whose code or description holds the search text, ignoring case; every row for an
 * empty text. Rows without the keys are left out.
 */
export function filterRows(rows: readonly PickRow[], searchText: string, descriptionKey: 'inventory_description' | 'description'): PickRow[] {
  const text = searchText.toLowerCase();
  if (text === '') return [...rows];
  const holds = (value: unknown) => typeof value === 'string' && value.toLowerCase().includes(text);
  return rows.filter((row) => holds(row.display_code) || holds(row[descriptionKey]));
}

/** An item just sent in a pick attempt, as the local update reads it. */
export interface PickedQuantity {
  inventory_code: unknown;
  instructions_pick: unknown;
  quantity: unknown;
}

/**
 * Applies a pick attempt to the lists before the server's state comes back: the picked
 * quantity goes onto the first matching line, and lines with nothing left to pick join the
 * picked list, or the short list when they carry a reason.
 */
export function applyPickAttempt(pick: PickState, items: readonly PickedQuantity[]): PickState {
  for (const item of items) {
    const line = pick.to_pick.find((row) => row.inventory_code === item.inventory_code && row.instructions_pick === item.instructions_pick);
    if (line) {
      line.quantity_supplied = quantity(line, 'quantity_supplied') + (typeof item.quantity === 'number' ? item.quantity : 0);
      line.quantity_remaining = quantityToPick(line);
    }
  }
  const toPick: PickRow[] = [];
  const picked: PickRow[] = [];
  const short: PickRow[] = [];
  for (const row of pick.to_pick) {
    if (quantityToPick(row) > 0) toPick.push(row);
    else if (filled(row.reason_code)) short.push(row);
    else picked.push(row);
  }
  return { ...pick, to_pick: toPick, picked: [...pick.picked, ...picked], short: [...pick.short, ...short] };
}
