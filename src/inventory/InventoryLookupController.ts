import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { t } from '../translations';
import type { JsonMap } from '../platform/json';
import type { ScanContextValue } from '../scanning/scanContexts';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { InventoryController } from './InventoryController';
import { inventoryHooks } from './inventoryHooks';
import { InventoryStockingFactorController } from './InventoryStockingFactorController';
import { textOf } from './inventoryRecords';

/** Who opened the new-barcode screen. */
export type LookupCallingContext = 'inventory' | 'incoming_consignment';

/** A choice of unit for a new barcode. */
export interface UnitOption {
  unit_of_measure: string;
  pack_size: number;
}

/** The option of a barcode tied to no unit; sent as "". */
export const nonSpecificUnit = 'Non Specific';

/** The names of the barcode kinds, by GS1 application identifier. */
export const barcodeKindNames: Readonly<Record<string, string>> = { '01': 'GTIN Barcode', '240': 'Supplier Barcode' };

/** The barcode lookups of the current item: listed, added by scanning and deleted. */
export class InventoryLookupController {
  status: ControllerStatus = 'loading';
  lookups: JsonMap[] = [];
  /** The lookup a delete acts on. */
  chosen: JsonMap = {};
  /** The entry of a new barcode: each "" until given. */
  barcode = '';
  gs1Ai = '';
  unitOfMeasure = '';
  unitOptions: UnitOption[] = [];
  callingContext: LookupCallingContext = 'inventory';
  /** The scan context before the new-barcode screen opened, given back when it closes. */
  private previousScanContext: ScanContextValue | undefined;

  constructor() {
    makeObservable(this, {
      status: observable,
      lookups: observableShallow,
      chosen: observableRef,
      barcode: observable,
      gs1Ai: observable,
      unitOfMeasure: observable,
      unitOptions: observableRef,
      callingContext: observable,
      setItems: action,
      setItem: action,
      setStockingFactors: action,
      setUnitOfMeasure: action,
      setBarcode: action,
      clearBarcodeData: action,
      setCallingContext: action,
      clear: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get inventory(): InventoryController {
    return find(InventoryController);
  }

  private get scan(): ScanController {
    return find(ScanController);
  }

  private get stockingFactors(): InventoryStockingFactorController {
    return find(InventoryStockingFactorController);
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      this.checkBarcodeScan(scan);
    });
  }

  /** A scan for the new barcode: its GTIN, or else the whole barcode as a supplier's; a shipping container code is ignored. */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('inventory_lookup')) return;
    const gtin = scanText(scan, 'gtin');
    if (gtin !== '') this.setBarcode(gtin, '01');
    else if (scanText(scan, 'sscc') === '') this.setBarcode(scanText(scan, 'barcode'), '240');
  }

  /** Loads the lookups of the current item. */
  async performSearch(): Promise<boolean> {
    const reply = await this.api.makeRequest({
      entity: 'inventory_lookup',
      action: 'list',
      data: { inventory_code: textOf(this.inventory.item, 'inventory_code') },
    });
    if (reply.results === undefined) this.setItems([]);
    else if (Array.isArray(reply.results)) this.setItems(reply.results as JsonMap[]);
    return true;
  }

  setItems(records: JsonMap[]): void {
    this.lookups = [...records];
  }

  setItem(record: JsonMap): void {
    this.chosen = record;
  }

  /** The unit options: a single factor is the only option and chosen at once, else every factor and "Non Specific". */
  setStockingFactors(factors: readonly JsonMap[]): void {
    const options = factors.map((factor) => ({
      unit_of_measure: textOf(factor, 'unit_of_measure'),
      pack_size: typeof factor.pack_size === 'number' ? factor.pack_size : 0,
    }));
    const [only] = options;
    if (options.length === 1 && only !== undefined) {
      this.unitOptions = [only];
      this.unitOfMeasure = only.unit_of_measure;
      return;
    }
    this.unitOptions = [...options, { unit_of_measure: nonSpecificUnit, pack_size: 0 }];
  }

  setUnitOfMeasure(unit: string): void {
    this.unitOfMeasure = unit;
  }

  /** Takes a scanned code with its kind ("01" a GTIN, "240" a supplier's number). */
  setBarcode(code: string, gs1Ai: string): void {
    this.barcode = code;
    this.gs1Ai = gs1Ai;
  }

  get canSave(): boolean {
    return this.barcode !== '' && this.gs1Ai !== '' && this.unitOfMeasure !== '';
  }

  /** The shown name of the entry's kind. */
  get barcodeKindName(): string {
    return barcodeKindNames[this.gs1Ai] ?? this.gs1Ai;
  }

  /**
   * Prepares the entry of a new barcode from the current item's factors and turns the scans
   * to it; the screen that shows the entry is pushed by the caller (`openInventoryLookup`).
   */
  createItem(): void {
    const current = this.scan.scanContext;
    // The receiving flow sets this screen's context itself, and sets its own again on return.
    if (current !== 'inventory_lookup') this.previousScanContext = current;
    this.scan.setScanContext('inventory_lookup');
    this.clearBarcodeData();
    this.setStockingFactors(this.stockingFactors.stockingFactors);
  }

  /**
   * Runs once the new-barcode screen has closed, however it was left: the opening flow is
   * refreshed, or the scans go back where they went before, so that later scans no longer
   * change an entry nobody sees.
   */
  returnCallingContext(): void {
    if (this.callingContext === 'incoming_consignment') {
      inventoryHooks().consignmentBarcodeAdded();
    } else if (this.previousScanContext !== undefined) {
      this.scan.setScanContext(this.previousScanContext);
    }
    this.previousScanContext = undefined;
    this.clear();
  }

  /** Saves the entry; on success the list reloads and the screen asks for the next barcode. */
  async updateItem(): Promise<boolean> {
    const unit = this.unitOfMeasure === nonSpecificUnit || this.unitOfMeasure === 'generic' ? '' : this.unitOfMeasure;
    const reply = await this.api.makeRequest({
      entity: 'inventory_lookup',
      action: 'check',
      data: {
        items: [{ inventory_code: textOf(this.inventory.item, 'inventory_code'), unit_of_measure: unit, gs1_ai: this.gs1Ai, lookup_code: this.barcode }],
      },
    });
    if (reply.success === true) {
      await this.performSearch();
      this.clearBarcodeData();
    }
    return true;
  }

  clearBarcodeData(): void {
    this.barcode = '';
    this.gs1Ai = '';
    this.unitOfMeasure = '';
  }

  /** Asks before deleting the chosen lookup. */
  requestDelete(): Promise<void> {
    return overlay.showDialog({
      title: 'Are you Sure',
      message: 'This action cannot be reversed',
      dismissible: true,
      buttons: [
        { text: t('core.deleteDialogConfirm'), colour: 'red', onPress: () => this.deleteItem() },
        { text: t('core.cancel'), colour: 'green' },
      ],
    });
  }

  async deleteItem(): Promise<boolean> {
    const reply = await this.api.makeRequest({ entity: 'inventory_lookup', action: 'delete', data: { items: [this.chosen] } });
    if (reply.success === true) await this.performSearch();
    return true;
  }

  /** Marks the new-barcode screen as opened by the receiving flow. */
  setCallingContext(): void {
    this.callingContext = 'incoming_consignment';
  }

  clear(): void {
    this.clearBarcodeData();
    this.unitOptions = [];
    this.callingContext = 'inventory';
  }
}
