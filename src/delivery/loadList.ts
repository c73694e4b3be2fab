import type { RunRecord } from './deliveryRecords';
import { numberOf, recordsOf, textOf } from './deliveryRecords';

/** Raised on a package's sequence while it is loaded, so that loaded packages sort apart. */
export const loadedSequenceOffset = 10_000;

/** The parts of the run a load list is built from. */
export interface LoadSources {
  /** The vehicle's on-hand rows, as the server sends them. */
  onHand: readonly RunRecord[];
  loadItems: readonly RunRecord[];
  manifest: RunRecord;
  vehicle: RunRecord;
  /** The package's item records; each gets `quantity_pick_face` and `quantity_storage` written. */
  inventories: readonly RunRecord[];
}

export function isPackageRow(row: RunRecord): boolean {
  return textOf(row, 'entity') === 'package';
}

function stockRow(onHand: RunRecord): RunRecord {
  return {
    type: 'inventory',
    inventory_code: onHand.inventory_code,
    description: onHand.description,
    display_code: onHand.display_code,
    location_type: onHand.location_type,
    location_key: onHand.location_key,
    quantity: numberOf(onHand, 'quantity'),
    quantity_loaded: numberOf(onHand, 'quantity'),
    random: onHand.random,
    storage: onHand.storage,
    unit_of_measure: onHand.unit_of_measure,
    warehouse: onHand.warehouse,
    sequence: 0,
    quantity_required: 0,
    quantity_buffer: 0,
    quantity_total: 0,
    pack_id: '',
    details: [onHand],
  };
}

function itemRowOfLoadItem(loadItem: RunRecord, vehicle: RunRecord, item: RunRecord | undefined): RunRecord {
  const required = numberOf(loadItem, 'quantity_required');
  const buffer = numberOf(loadItem, 'quantity_buffer');
  const firstFactor = recordsOf(item, 'stocking_factors')[0];
  return {
    inventory_code: loadItem.entity_key,
    warehouse: loadItem.warehouse,
    sequence: 0,
    location_type: 'vehicle',
    location_key: vehicle.vehicle_id,
    quantity: 0,
    quantity_required: required,
    quantity_buffer: buffer,
    quantity_total: required + buffer,
    quantity_loaded: 0,
    pack_id: '',
    details: [],
    ...(item
      ? { description: item.description, display_code: item.display_code, storage: item.storage, unit_of_measure: firstFactor?.unit_of_measure, random: firstFactor?.random }
      : {}),
  };
}

/** The consignment package a package load item stands for, when its drop is still to do and it is not delivered. */
function packageOfLoadItem(manifest: RunRecord, loadItem: RunRecord): { drop: RunRecord; pack: RunRecord } | undefined {
  const supplyLocationId = textOf(loadItem, 'supply_location_id');
  const reference = textOf(loadItem, 'entity_key');
  for (const drop of recordsOf(manifest, 'locations')) {
    if (textOf(drop, 'supply_location_id') !== supplyLocationId) continue;
    for (const job of recordsOf(drop, 'events')) {
      if (textOf(job, 'document_type') !== 'outgoing_consignment') continue;
      const pack = recordsOf(job, 'packages').find((candidate) => textOf(candidate, 'package_reference') === reference);
      if (pack) return pack.delivered === true ? undefined : { drop, pack };
    }
  }
  return undefined;
}

/** Completes a package load item, in place, as the row of the load list that stands for it. */
function completePackageRow(loadItem: RunRecord, drop: RunRecord, pack: RunRecord): RunRecord {
  const loaded = numberOf(loadItem, 'quantity_loaded') > 0;
  loadItem.entity_name = drop.entity_name;
  loadItem.sequence = numberOf(drop, 'sequence') + (loaded ? loadedSequenceOffset : 0);
  for (const key of ['package_reference', 'package_barcode', 'contents_description', 'contents', 'quantity', 'storage', 'unit_of_measure', 'height_cm', 'width_cm', 'depth_cm', 'weight_kg']) {
    loadItem[key] = pack[key];
  }
  loadItem.quantity_total = 1;
  return loadItem;
}

function codeKey(row: RunRecord): string {
  return textOf(row, 'inventory_code').toLowerCase();
}

/**
 * The load list of the vehicle: one row per item (what is on board, what the run needs) and
 * one row per package still to deliver (the package load item itself, completed in place).
 * Also writes, on each item record, how much of it is on board (`quantity_pick_face`).
 */
export function buildLoadList({ onHand, loadItems, manifest, vehicle, inventories }: LoadSources): RunRecord[] {
  const rows: RunRecord[] = [];
  const itemRows = new Map<string, RunRecord>();
  for (const stock of onHand) {
    if (textOf(stock, 'entity') === 'package') continue;
    const code = textOf(stock, 'inventory_code');
    const existing = itemRows.get(code);
    if (existing) {
      existing.quantity = numberOf(existing, 'quantity') + numberOf(stock, 'quantity');
      existing.quantity_loaded = numberOf(existing, 'quantity_loaded') + numberOf(stock, 'quantity');
      existing.sequence = 0;
      recordsOf(existing, 'details').push(stock);
    } else {
      const row = stockRow(stock);
      itemRows.set(code, row);
      rows.push(row);
    }
  }

  for (const item of inventories) {
    item.quantity_pick_face = 0;
    item.quantity_storage = 0;
    const row = itemRows.get(textOf(item, 'inventory_code'));
    if (row) {
      row.description = item.description;
      item.quantity_pick_face = numberOf(row, 'quantity');
    }
  }

  const completedDrops = new Set(recordsOf(manifest, 'complete_locations').map((drop) => textOf(drop, 'supply_location_id')));
  let itemLoadItems = 0;
  for (const loadItem of loadItems) {
    if (isPackageRow(loadItem)) {
      const found = packageOfLoadItem(manifest, loadItem);
      if (found) rows.push(completePackageRow(loadItem, found.drop, found.pack));
      continue;
    }
    if (completedDrops.has(textOf(loadItem, 'supply_location_id'))) continue;
    itemLoadItems += 1;
    const code = textOf(loadItem, 'entity_key');
    const existing = itemRows.get(code);
    if (existing) {
      const required = numberOf(loadItem, 'quantity_required');
      const buffer = numberOf(loadItem, 'quantity_buffer');
      existing.quantity_required = numberOf(existing, 'quantity_required') + required;
      existing.quantity_buffer = numberOf(existing, 'quantity_buffer') + buffer;
      existing.quantity_total = numberOf(existing, 'quantity_total') + required + buffer;
    } else {
      const item = inventories.find((candidate) => textOf(candidate, 'inventory_code') === code);
      const row = itemRowOfLoadItem(loadItem, vehicle, item);
      itemRows.set(code, row);
      rows.push(row);
    }
  }

  if (itemLoadItems === 0) {
    // Loaded packages first, then the others by descending drop sequence, item rows last.
    rows.sort((a, b) => numberOf(b, 'sequence') - numberOf(a, 'sequence'));
  } else {
    // Package rows have no inventory code: they sort first, keeping their order.
    rows.sort((a, b) => codeKey(a).localeCompare(codeKey(b)));
  }
  return rows;
}

/** Whether the vehicle still needs loading before the run may start. */
export function loadRequired(courierService: RunRecord, manifest: RunRecord, rows: readonly RunRecord[]): boolean {
  if (textOf(courierService, 'vehicle_mode') === 'none') return false;
  if (manifest.load_complete === true) return false;
  return rows.some((row) => numberOf(row, 'quantity_loaded') < numberOf(row, 'quantity_total'));
}

/** The colour of an item row of the load list. */
export type LoadShade = 'green' | 'amber' | 'default';

export function itemRowShade(row: RunRecord): LoadShade {
  const quantity = numberOf(row, 'quantity');
  if (quantity >= numberOf(row, 'quantity_total')) return 'green';
  return quantity > 0 ? 'amber' : 'default';
}

/** The load summary of the Overview's load card. */
export interface LoadInfo {
  no_packages: number;
  no_packages_to_load: number;
  no_inventories: number;
  no_inventories_to_load: number;
  load_complete: unknown;
}

export function loadInfo(loadItems: readonly RunRecord[], manifest: RunRecord): LoadInfo {
  let packages = 0;
  let packagesToLoad = 0;
  const items = new Set<string>();
  const itemsToLoad = new Set<string>();
  for (const row of loadItems) {
    if (isPackageRow(row)) {
      packages += 1;
      if (numberOf(row, 'quantity_loaded') === 0) packagesToLoad += 1;
      continue;
    }
    const key = textOf(row, 'entity_key');
    if (items.has(key)) continue;
    items.add(key);
    if (numberOf(row, 'quantity_loaded') < numberOf(row, 'quantity_required')) itemsToLoad.add(key);
  }
  return { no_packages: packages, no_packages_to_load: packagesToLoad, no_inventories: items.size, no_inventories_to_load: itemsToLoad.size, load_complete: manifest.load_complete };
}

/** What a scan on the load list asks for. */
export type LoadScanOutcome =
  | { kind: 'packages'; rows: RunRecord[] }
  | { kind: 'item'; row: RunRecord; packages: RunRecord[] }
  | { kind: 'none'; packages: RunRecord[] };

/**
 * A scan on the load list: a package reference not yet loaded loads that package; otherwise
 * each barcode lookup that matches the scan loads the packages with that barcode and starts
 * a load of the first item row of that item (and the search ends there).
 */
export function matchLoadScan(rows: readonly RunRecord[], lookups: readonly RunRecord[], barcode: string, gtin: string): LoadScanOutcome {
  const byReference = rows.find((row) => isPackageRow(row) && textOf(row, 'package_reference') === barcode && numberOf(row, 'quantity_loaded') === 0);
  if (byReference) return { kind: 'packages', rows: [byReference] };
  const packages: RunRecord[] = [];
  for (const lookup of lookups) {
    const code = textOf(lookup, 'inventory_code');
    const matches = textOf(lookup, 'lookup_code') === barcode || code === barcode || (gtin !== '' && textOf(lookup, 'lookup_code') === gtin);
    if (!matches) continue;
    for (const row of rows) {
      if (isPackageRow(row)) {
        // Loaded ones are left alone: a scan loads, it never loads twice.
        if (textOf(row, 'package_barcode') === code && numberOf(row, 'quantity_loaded') === 0 && !packages.includes(row)) packages.push(row);
        continue;
      }
      if (textOf(row, 'inventory_code') === code) return { kind: 'item', row, packages };
    }
  }
  return packages.length > 0 ? { kind: 'packages', rows: packages } : { kind: 'none', packages };
}

/** The package rows (or load items) that stand for the same package as `row`. */
export function samePackage(rows: readonly RunRecord[], row: RunRecord): RunRecord[] {
  const locationKey = textOf(row, 'location_key');
  const reference = packageReference(row);
  return rows.filter((candidate) => isPackageRow(candidate) && textOf(candidate, 'location_key') === locationKey && packageReference(candidate) === reference);
}

/** A package row's reference; a load item not yet listed carries it as its entity key. */
function packageReference(row: RunRecord): string {
  return textOf(row, 'package_reference') || textOf(row, 'entity_key');
}

/**
 * A package loaded, in place: its load items (raised in the sequence when first loaded) and
 * the rows of the same package count it loaded. Answers the load list with the row last.
 */
export function markLoaded(loadItems: readonly RunRecord[], onHand: readonly RunRecord[], row: RunRecord): RunRecord[] {
  for (const item of samePackage(loadItems, row)) {
    if (numberOf(item, 'quantity_loaded') === 0) item.sequence = numberOf(item, 'sequence') + loadedSequenceOffset;
    item.quantity_loaded = 1;
  }
  const rows = onHand.filter((candidate) => candidate !== row);
  for (const candidate of samePackage(rows, row)) candidate.quantity_loaded = 1;
  row.quantity_loaded = 1;
  return [...rows, row];
}

/**
 * A package taken off, in place: its load items and rows (the row itself included) count
 * nothing loaded, and those that were loaded drop back in the sequence. Answers the load
 * list sorted by sequence.
 */
export function markUnloaded(loadItems: readonly RunRecord[], onHand: readonly RunRecord[], row: RunRecord): RunRecord[] {
  const affected = new Set([...samePackage(loadItems, row), ...samePackage(onHand, row), row]);
  for (const item of affected) {
    if (numberOf(item, 'quantity_loaded') > 0) item.sequence = numberOf(item, 'sequence') - loadedSequenceOffset;
    item.quantity_loaded = 0;
  }
  return [...onHand].sort((a, b) => numberOf(a, 'sequence') - numberOf(b, 'sequence'));
}
