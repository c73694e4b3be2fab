import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import type { ReferenceRecord } from '../forms/CachedReferenceList';
import { inventoryListRoute } from '../inventory/InventoryController';
import { WarehouseLocationController, warehouseLocationListRoute } from '../packs/WarehouseLocationController';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { InventoryQuantityController } from '../stock/InventoryQuantityController';
import { openInventoryQuantity } from '../stock/inventoryQuantityScreen';

/** Asks for a reason code offered for the use; undefined when the user went back. */
export async function askReasonCode(use: string): Promise<ReferenceRecord | undefined> {
  // The pickers load with their first use.
  const { pickReasonCode } = await import('../forms/components/referencePickers');
  const chosen = await pickReasonCode(use);
  return chosen === false ? undefined : chosen;
}

/** The inventory list as a picker with the check's title and subtitle; undefined when left without a choice. */
export async function chooseInventory(title: string, description: string): Promise<JsonMap | undefined> {
  const chosen = await appNavigator.to(inventoryListRoute, { title, description, selectMode: true, showGoBack: true });
  return isJsonMap(chosen) ? chosen : undefined;
}

/** What the quantity entry of a count is given. */
export interface LineCountEntry {
  inventoryCode: string;
  description: string;
  stockingFactors: JsonMap[];
  locationKey: string;
  serialBatch: string;
  dateCode: string;
  /** The caption of the required quantity; the entry's own default when absent. */
  requiredCaption?: string;
  packId?: string;
  /** The quantity shown as required; 0 in a blind check and for a new line. */
  required: number;
}

/** The quantity entry of a count; the entered quantity in base units, or undefined when it was left. */
export async function enterLineCount(entry: LineCountEntry): Promise<number | undefined> {
  find(InventoryQuantityController).setUp({
    inventoryCode: entry.inventoryCode,
    description: entry.description,
    units: entry.stockingFactors,
    serialBatch: entry.serialBatch,
    dateCode: entry.dateCode,
    location: entry.locationKey,
    packId: entry.packId,
    requiredText: entry.requiredCaption,
    required: entry.required,
    noMaximum: true,
  });
  const result = await openInventoryQuantity();
  return result?.quantity;
}

/** The location picker for a new line; the chosen location's key, or undefined when it was left. */
export async function chooseLocation(): Promise<string | undefined> {
  const locations = find(WarehouseLocationController);
  locations.clear();
  locations.setDescription();
  locations.setItems([]);
  locations.setAutoOpen(false);
  const chosen = await appNavigator.to(warehouseLocationListRoute);
  const key = isJsonMap(chosen) ? chosen.location : undefined;
  return typeof key === 'string' && key !== '' ? key : undefined;
}
