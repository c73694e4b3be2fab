import { AuditNoteController } from '../../forms/AuditNoteController';
import { FileCabinetController } from '../../forms/FileCabinetController';
import { FormEntryController } from '../../forms/FormEntryController';
import { IncidentController } from '../../forms/IncidentController';
import { NotificationController } from '../../forms/NotificationController';
import { PrintDocumentController } from '../../forms/PrintDocumentController';
import { ScanAnythingController } from '../../scanning/ScanAnythingController';
import { BatchController } from '../../inventory/BatchController';
import { InventoryAllocationController } from '../../inventory/InventoryAllocationController';
import { InventoryCaptureController } from '../../inventory/InventoryCaptureController';
import { InventoryController } from '../../inventory/InventoryController';
import { InventoryConversionController } from '../../inventory/InventoryConversionController';
import { InventoryLookupController } from '../../inventory/InventoryLookupController';
import { InventoryStockingFactorController } from '../../inventory/InventoryStockingFactorController';
import { SerialBatchController } from '../../inventory/SerialBatchController';
import { BottomNavController } from '../../shell/BottomNavController';
import { put } from '../registry';

/**
 * The feature registrations, run once after the root registrations and before the first
 * route. Each feature subsystem adds its rows here, at its place in start-up order.
 */
export function registerInitialBinding(): void {
  // First: subscribes to the scans ScanController publishes and reads the camera list.
  put(new ScanAnythingController());
  put(new NotificationController());
  put(new AuditNoteController());
  put(new FormEntryController());
  put(new PrintDocumentController());
  put(new FileCabinetController());
  // A second registration of the audit notes, kept from the start-up order: it has no effect.
  put(new AuditNoteController());
  put(new IncidentController());
  put(new BottomNavController());
  // Inventory catalogue; the on-hand and quantity controllers join between these rows.
  put(new InventoryController());
  put(new InventoryConversionController());
  put(new InventoryAllocationController());
  put(new InventoryStockingFactorController());
  put(new InventoryLookupController());
  put(new BatchController());
  // The pick-face change joins here.
  put(new SerialBatchController());
  put(new InventoryCaptureController());
}
