import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { InventoryCaptureController } from '../inventory/InventoryCaptureController';
import { InventoryController } from '../inventory/InventoryController';
import { InventoryStockingFactorController } from '../inventory/InventoryStockingFactorController';
import type { JsonMap } from '../platform/json';
import { hasText, lineText, type CheckLine } from './checkLines';
import { chooseInventory, chooseLocation, enterLineCount } from './checkPickers';
import type { CheckRequestLineController } from './CheckRequestLineController';

/** Trackings whose capture names the line's serial or batch. */
const capturedNumber = new Set(['batch', 'batchDate', 'date', 'serial']);

/** The new line: from the inventory check's record, or for the stocktake's listed location. */
export function newLine(engine: CheckRequestLineController): CheckLine {
  const owner = engine.ownerRecord();
  const base: CheckLine =
    engine.checkRequestType === 'inventory'
      ? {
          check_request_id: owner.check_request_id,
          inventory_code: owner.inventory_code,
          description: owner.description,
          display_code: owner.display_code,
          warehouse: owner.warehouse,
          tracking: owner.tracking,
          track_mode: owner.track_mode,
          date_sensitive: owner.date_sensitive,
          days_min_on_receipt: owner.days_min_on_receipt,
          days_max_on_receipt: owner.days_max_on_receipt,
          stocking_factors: owner.stocking_factors,
          location_type: 'warehouse_location',
          location_key: '',
        }
      : {
          check_request_id: owner.check_request_id,
          warehouse: owner.warehouse,
          inventory_code: '',
          description: '',
          display_code: '',
          tracking: '',
          track_mode: '',
          date_sensitive: false,
          stocking_factors: [],
          location_type: engine.locationType,
          location_key: engine.locationKey,
        };
  return {
    ...base,
    status: '',
    quantity_expected: 0,
    quantity_counted: 0,
    quantity: 0,
    serial_batch: '',
    date_code: '',
    pack_id: '',
    counted: false,
    unit_cost: 0,
  };
}

/**
 * Adds a count: builds the new line, then asks in turn for what it lacks (the item, the
 * place, the serial or batch, the quantity) and sends it. Leaving the item or the place
 * abandons the line, leaving the capture ends it unsent; a quantity entry left without a
 * quantity sends the line uncounted. Answers whether a line was sent.
 */
export async function addCount(engine: CheckRequestLineController): Promise<boolean> {
  engine.setItem(newLine(engine));
  if (!hasText(engine.item, 'inventory_code')) {
    await getInventory(engine);
    if (!hasText(engine.item, 'inventory_code')) return abandon(engine);
  }
  if (!hasText(engine.item, 'location_key')) {
    await getLocation(engine);
    if (!hasText(engine.item, 'location_key')) return abandon(engine);
  }
  const line = engine.item;
  const tracking = lineText(line, 'tracking');
  if (tracking === 'none' || lineText(line, 'track_mode') !== 'full') {
    await getQuantity(engine);
    return engine.addLine();
  }
  const captured = await find(InventoryCaptureController).open(line);
  if (captured === undefined) return false;
  if (capturedNumber.has(tracking)) line.serial_batch = captured.batch_number;
  line.date_code = captured.date_code;
  if (!hasText(line, 'serial_batch')) return false;
  if (tracking === 'serial') {
    line.quantity_counted = 1;
    line.quantity = 1;
    return engine.addLine();
  }
  await getQuantity(engine);
  return engine.addLine();
}

function abandon(engine: CheckRequestLineController): false {
  engine.setItem({});
  return false;
}

/** Chooses the new line's item from the catalogue; an untracked item already listed here is refused. */
export async function getInventory(engine: CheckRequestLineController): Promise<void> {
  const inventory = find(InventoryController);
  inventory.setAutoOpen(false);
  inventory.searchText.setText('');
  const chosen = await chooseInventory('Add Inventory', `New Item in Location ${lineText(engine.item, 'location_key')}`);
  if (chosen === undefined) return;
  const code = lineText(chosen, 'inventory_code');
  const listed = [...engine.items, ...engine.countedItems].some((line) => lineText(line, 'inventory_code') === code);
  if (lineText(chosen, 'tracking') === 'none' && listed) {
    await overlay.showNotice('Add Inventory Error', 'This inventory already exists in this location. Please count that');
    return;
  }
  inventory.setAutoOpen(false);
  await inventory.getItem(code);
  const line = engine.item;
  for (const key of ['inventory_code', 'description', 'display_code', 'tracking', 'track_mode', 'date_sensitive', 'days_min_on_receipt', 'days_max_on_receipt']) {
    line[key] = chosen[key];
  }
  line.stocking_factors = [...find(InventoryStockingFactorController).stockingFactors];
  line.quantity_expected = 0;
}

/** Chooses the new line's place; a picker left without a choice changes nothing. */
export async function getLocation(engine: CheckRequestLineController): Promise<void> {
  const location = await chooseLocation();
  if (location !== undefined) engine.item.location_key = location;
}

/** Enters the new line's counted quantity; a quantity above 0 counts the line, else it stays uncounted. */
export async function getQuantity(engine: CheckRequestLineController): Promise<void> {
  const line: JsonMap = engine.item;
  const entered = await enterLineCount({
    inventoryCode: lineText(line, 'inventory_code'),
    description: lineText(line, 'description'),
    serialBatch: lineText(line, 'serial_batch'),
    dateCode: line.date_sensitive === true ? lineText(line, 'date_code') : '',
    stockingFactors: Array.isArray(line.stocking_factors) ? (line.stocking_factors as JsonMap[]) : [],
    locationKey: lineText(line, 'location_key'),
    required: 0,
  });
  if (entered !== undefined && entered > 0) {
    line.quantity_counted = entered;
    line.counted = true;
  }
}
