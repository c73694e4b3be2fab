/**
 * Every scan context of the system: the one list of the strings that screens and
 * controllers pass to `ScanController.setScanContext`, that camera-scan buttons pass when
 * they open the camera, and that scan handlers test with `ScanController.isContext`.
 * Each entry names the handlers that act while it is set; "none" means every read is
 * ignored while it is set.
 */
export const scanContexts = [
  /** ScanAnythingController */
  'scan_anything',
  /** InventoryController */
  'inventory',
  /** InventoryLookupController */
  'inventory_lookup',
  /** InventoryCaptureController */
  'inventory_capture',
  /** SerialBatchController; the serial and batch list writes it even while the camera is open */
  'serial_batch',
  /** none (set by the pick-face change screen) */
  'pick_face_change',
  /** MoveAttemptController, ChangePickFaceController */
  'move_attempt',
  /** InventoryOnHandController */
  'on_hand',
  /** none (set by the on-hand home screen) */
  'oh_hand',
  /** LocationOnHandManagerController */
  'location_on_hand_manager',
  /** none (camera-scan buttons of the pack-attempt screens only) */
  'pack_attempt',
  /** PackageController */
  'package',
  /** WarehouseLocationController, PutAwayController; also set while the location picker is open */
  'warehouse_location',
  /** PickHeaderController */
  'picking',
  /** PickController */
  'pick',
  /** PickAttemptController */
  'pick_attempt',
  /** VanSaleSerialController */
  'van_sale_serial',
  /** IncomingConsignmentController */
  'receive',
  /** PurchaseOrderController */
  'purchase_order',
  /** PutAwayController */
  'put_away',
  /** ReceiptAttemptController */
  'receipt',
  /** CheckController */
  'checking',
  /** PackController */
  'pack',
  /** PackHeaderController */
  'packing',
  /** ConsignController */
  'consign',
  /** CheckRequestInventoryController, CheckRequestStocktakeController */
  'check_request_inventory',
  /** none (set by the stocktake screens) */
  'check_request_stocktake',
  /** CheckRequestStocktakeLocationController */
  'check_request_stocktake_location',
  /** CheckRequestLineController */
  'check_request_line',
  /** DeliveryController */
  'delivery_manifest_on_hand',
  /** none (camera-scan button of the vehicle item picker only) */
  'delivery_manifest_select_item',
  /** ProductionController */
  'production',
  /** ProductionReceiptController */
  'production_receipt',
  /** none (camera-scan button of the production output list only) */
  'production_output',
  /** ServiceOrderController */
  'service_order',
  /** none (camera-scan button of the collection's Packages tab only) */
  'pickup',
] as const;

/** One scan context. */
export type ScanContext = (typeof scanContexts)[number];

/** The global scan context: one of the list, or "" for none. */
export type ScanContextValue = ScanContext | '';

const known: ReadonlySet<string> = new Set(scanContexts);

export function isScanContext(value: string): value is ScanContext {
  return known.has(value);
}
