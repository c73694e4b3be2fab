import { hook } from '../core/hook';
import type { JsonMap } from '../platform/json';

/** The item's stock by place, which the item screen's On Hand tab shows (stock/InventoryOnHandController). */
export interface ItemOnHand {
  readonly viewMode: string;
  /** The flow that opened the on-hand view: the item screen, or receiving. */
  readonly callingContext: string;
  setCallingContext(context: 'inventory'): void;
  clear(): void;
  setViewMode(mode: 'location'): void;
  setInventoryCode(code: string): void;
  setSerialBatch(serialBatch: string): void;
  setLocationType(type: string): void;
  setLocationKey(key: string): void;
  performSearch(): Promise<unknown>;
  /** The back control on one place's detail: back to the item's places. */
  leaveDetail(): void;
}

/** The flows above inventory/ that open the item screen, refreshed as it is left, by their calling context. */
export type ItemOpenerContext = 'warehouse_location' | 'receive' | 'pick' | 'move_request' | 'production';

/**
 * What the item screen reaches in the folders above inventory/ (the stock on hand, the move
 * wizard, the location search, stock checks and the flows that open it), filled in by the app.
 */
export interface InventoryHooks {
  onHand(): ItemOnHand;
  /** "Change Pick Face": runs the pick-face change of the current item; resolves once it has closed. */
  changePickFace(): Promise<void>;
  /** Converts the current item through the move wizard; resolves once the wizard has closed. */
  convert(start: JsonMap): Promise<void>;
  /** The stock check button: opens the item's check request, or creates one; answers whether one was opened. */
  checkStock(item: JsonMap, canCheck: boolean): Promise<boolean>;
  /** Refreshes the flow that opened the item screen, as it is left. */
  readonly openerRefresh: Readonly<Record<ItemOpenerContext, () => void>>;
  /** The on-hand detail that a consignment opened is left: the consignment shows its overview. */
  receivedOnHandLeft(): void;
  /** The new-barcode screen that a consignment opened has closed: the consignment loads whole again. */
  consignmentBarcodeAdded(): void;
}

export const inventoryHooks = hook<InventoryHooks>('The item screen hooks');
