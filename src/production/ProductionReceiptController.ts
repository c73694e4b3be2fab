import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { Helpers } from '../core/Helpers';
import { find } from '../core/registry';
import { replyFailure } from '../core/replies';
import type { FieldText } from '../core/textHolder';
import { FormEntryController } from '../forms/FormEntryController';
import { listOf, textOf } from '../inventory/inventoryRecords';
import { WarehouseLocationController } from '../packs/WarehouseLocationController';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { stepInputField, type ReceiptStepHost, type SerialEntry } from '../receiving/receiptStepHost';
import { checkNewSerial, checkSerialBatch, refusedAsNotSerial } from '../receiving/serialChecks';
import type { ScanContext } from '../scanning/scanContexts';
import { InventoryQuantityController } from '../stock/InventoryQuantityController';
import { openInventoryQuantity } from '../stock/inventoryQuantityScreen';
import { t } from '../translations';
import { ProductionController } from './ProductionController';
import { nextReceiptStep, outputRemaining, type ReceiptStep } from './productionRecords';
import { closeProductionReceipt, openProductionReceipt } from './productionReceiptScreen';

export type ReceiptViewMode = 'quantity' | 'serial' | 'batch' | 'date_code' | 'location';

/**
 * The receipt of a production order's output: its serials, batch, date code, quantity,
 * receive form and place (a location or a licence plate), each step chosen from the item's
 * tracking and what is known, ending in one add_output request. Its serial, batch and date
 * code steps are the receipt pages that receiving shows.
 */
export class ProductionReceiptController implements ReceiptStepHost {
  status: ControllerStatus = 'success';
  inventory: JsonMap = {};
  serials: string[] = [];
  quantity = 0;
  batch = '';
  dateCode = '';
  packId = '';
  location = '';
  formEntryId = '';
  productionOrder = '';
  productionArea = '';
  viewMode: ReceiptViewMode = 'quantity';
  /** The order's remaining output quantity, for the quantity and serial steps. */
  quantityRequired = 0;
  serialInput = '';
  batchInput = '';
  dateCodeInput = '';
  readonly serialField: FieldText = stepInputField(this, 'serialInput');
  readonly batchField: FieldText = stepInputField(this, 'batchInput');
  readonly dateCodeField: FieldText = stepInputField(this, 'dateCodeInput');
  readonly stepScanContext: ScanContext = 'production_receipt';
  /** Whether a receipt of the order's output is under way; the quantity page's Cancel ends it. */
  productionReceiptInProgress = false;
  /** Each receipt's number: a step of one that was reset does nothing more. */
  private receipt = 0;

  constructor() {
    makeObservable<ProductionReceiptController, 'setStatus'>(this, {
      status: observable,
      inventory: observableRef,
      serials: observableRef,
      quantity: observable,
      batch: observable,
      dateCode: observable,
      packId: observable,
      location: observable,
      formEntryId: observable,
      productionArea: observable,
      viewMode: observable,
      quantityRequired: observable,
      serialInput: observable,
      batchInput: observable,
      dateCodeInput: observable,
      productionReceiptInProgress: observable,
      setProductionReceiptInProgress: action,
      setInputs: action,
      appendSerial: action,
      removeSerial: action,
      setStatus: action,
      clearReceiptAttempt: action,
      setInventory: action,
      setBatch: action,
      setDateCode: action,
      setProductionArea: action,
      setLocation: action,
      setPackId: action,
      setQuantity: action,
      setMode: action,
      setFormEntryIdNow: action,
    });
  }

  private get scan(): ScanController {
    return find(ScanController);
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      void this.checkBarcodeScan(scan);
    });
  }

  private setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  setProductionReceiptInProgress(inProgress: boolean): void {
    this.productionReceiptInProgress = inProgress;
  }

  clearReceiptAttempt(): void {
    this.receipt++;
    this.inventory = {};
    this.serials = [];
    this.quantity = 0;
    this.batch = '';
    this.dateCode = '';
    this.packId = '';
    this.location = '';
    this.formEntryId = '';
    this.productionArea = '';
    this.viewMode = 'quantity';
    this.serialInput = '';
    this.batchInput = '';
    this.dateCodeInput = '';
  }

  setProductionOrder(id: string): void {
    this.productionOrder = id;
  }

  setInventory(item: JsonMap): void {
    item.minimum_date_code = '';
    item.maximum_date_code = '';
    this.inventory = { ...item };
  }

  /** Takes the batch as typed: always taken. */
  setBatch(text: string): boolean {
    this.batch = text;
    return true;
  }

  setDateCode(text: string): void {
    this.dateCode = text;
  }

  setProductionArea(text: string): void {
    this.productionArea = text;
  }

  setLocation(text: string): void {
    this.location = text;
  }

  setPackId(text: string): void {
    this.packId = text;
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
  }

  setMode(mode: ReceiptViewMode): void {
    this.viewMode = mode;
  }

  setFormEntryIdNow(id: string): void {
    this.formEntryId = id;
  }

  /** The receive form's answer: the entry is kept and the receipt goes on. */
  setFormEntryId(id: string): void {
    this.setFormEntryIdNow(id);
    void this.setViewMode('');
  }

  /** Starts a receipt of the order's output; the receipt screen opens unless its quantity entry was cancelled. */
  async start(order: JsonMap, inventories: readonly JsonMap[]): Promise<void> {
    this.clearReceiptAttempt();
    const receipt = this.receipt;
    this.setProductionOrder(textOf(order, 'production_order'));
    this.setBatch(textOf(order, 'serial_batch'));
    this.setDateCode(textOf(order, 'date_code'));
    this.quantityRequired = outputRemaining(order);
    const item = inventories.find((candidate) => candidate.inventory_code === order.inventory_code);
    if (item !== undefined) this.setInventory(item);
    const area = textOf(order, 'production_area_output');
    if (area !== '') this.setProductionArea(area);
    this.scan.setScanContext('production_receipt');
    const going = await this.setViewMode('');
    if (!going || receipt !== this.receipt) return;
    openProductionReceipt();
  }

  private step(): ReceiptStep {
    const item = this.inventory;
    return nextReceiptStep({
      tracking: textOf(item, 'tracking'),
      trackMode: textOf(item, 'track_mode'),
      dateSensitive: item.date_sensitive === true,
      formReceive: textOf(item, 'form_receive'),
      serials: this.serials.length,
      batch: this.batch,
      dateCode: this.dateCode,
      quantity: this.quantity,
      formEntryId: this.formEntryId,
      packId: this.packId,
      location: this.location,
    });
  }

  /**
   * The empty mode takes the next step the receipt needs; any other sets it. Answers false
   * when the quantity entry was cancelled, which ends the receipt.
   */
  async setViewMode(mode: ReceiptViewMode | ''): Promise<boolean> {
    if (mode !== '') {
      this.setMode(mode);
      return true;
    }
    const next = this.step();
    switch (next) {
      case 'quantity':
        return this.getQuantity();
      case 'form':
        await this.getReceiveForm();
        return true;
      case 'location':
        this.prepareLocationSearch();
        this.setMode('location');
        return true;
      case 'send':
        void this.sendOutputAttempt();
        return true;
      default:
        this.setMode(next);
        return true;
    }
  }

  /** The quantity entry over the screen shown; false when it was left without an entry. */
  async getQuantity(): Promise<boolean> {
    const receipt = this.receipt;
    const item = this.inventory;
    find(InventoryQuantityController).setUp({
      inventoryCode: textOf(item, 'display_code'),
      description: textOf(item, 'description'),
      units: listOf(item, 'stocking_factors'),
      serialBatch: this.batch,
      dateCode: this.dateCode,
      location: this.location,
      requiredText: t('Quantity Remaining'),
      required: this.quantityRequired,
      productionOutput: true,
      noMaximum: false,
    });
    const result = await openInventoryQuantity();
    if (result === undefined || receipt !== this.receipt) return false;
    if (result.quantity > 0) {
      this.setQuantity(result.quantity);
      void this.setViewMode('');
    } else this.setMode('quantity');
    return true;
  }

  /** The item's receive form, filed against the order; completing it goes on with the receipt. */
  private async getReceiveForm(): Promise<void> {
    await find(FormEntryController).openForm({
      formId: textOf(this.inventory, 'form_receive'),
      entity: 'production_order',
      entityKey: this.productionOrder,
      onComplete: (formEntryId) => {
        this.setFormEntryId(formEntryId);
      },
      waitForLoad: true,
    });
  }

  /** Where the location step searches: the output area, or empty places near the item's pick face in its storage. */
  private prepareLocationSearch(): void {
    const locations = find(WarehouseLocationController);
    const pickFace = textOf(this.inventory, 'pick_face');
    if (this.productionArea !== '') {
      locations.setSearchTerm('');
      locations.setEmptyOnly(false);
      locations.setStorageGroup(this.productionArea);
      return;
    }
    if (pickFace === '') return;
    locations.setSearchTerm('');
    locations.setEmptyOnly(true);
    locations.setCloseToLocation(pickFace);
    // The item's storage becomes the filter; an item without one clears it and searches nothing.
    locations.setStorage(textOf(this.inventory, 'storage'));
  }

  // The serial, batch and date code steps

  get stepTitle(): string {
    return textOf(this.inventory, 'inventory_code');
  }

  get stepDescription(): string {
    return textOf(this.inventory, 'description');
  }

  /** The serials to book, each with the receipt's date code. */
  get serialEntries(): SerialEntry[] {
    return this.serials.map((serial) => ({ serial_batch: serial, date_code: this.dateCode }));
  }

  setInputs(inputs: Partial<Pick<ProductionReceiptController, 'serialInput' | 'batchInput' | 'dateCodeInput'>>): void {
    Object.assign(this, inputs);
  }

  /** Adds a serial of the output unless it was entered already or the server has it in stock. */
  async addSerialNo(serial: string): Promise<void> {
    const receipt = this.receipt;
    const check = (value: string) =>
      checkSerialBatch(this.inventory, value, (status) => {
        this.setStatus(status);
      });
    if ((await checkNewSerial(serial, this.serialEntries, check, () => receipt === this.receipt)) === undefined) return;
    this.appendSerial(serial);
  }

  appendSerial(serial: string): void {
    this.serials = [...this.serials, serial];
    this.serialInput = '';
  }

  removeSerial(entry: SerialEntry): void {
    this.serials = this.serials.filter((serial) => serial !== entry.serial_batch);
  }

  /** A step's Next or Finished: the next step the receipt needs. */
  nextStep(): void {
    void this.setViewMode('');
  }

  /** A step's back arrow: the receipt screen closes; the receipt keeps its state until the next reset. */
  leaveAttempt(): void {
    closeProductionReceipt();
  }

  /** A place chosen on the location step. */
  chooseLocation(location: string): void {
    this.setLocation(location);
    void this.setViewMode('');
  }

  /** Books the output; after the server took it the order is reloaded. Either way the receipt ends and its screen closes. */
  async sendOutputAttempt(): Promise<boolean> {
    const helpers = new Helpers();
    const warehouse = helpers.getCurrentWarehouse();
    const item = this.inventory;
    const items =
      this.serials.length > 0
        ? this.serials.map((serial) => ({
            move_attempt_id: helpers.getUniqueIdentifier(),
            production_order: this.productionOrder,
            document_key: this.productionOrder,
            inventory_code: item.inventory_code ?? '',
            location_type: 'warehouse_location',
            location_key: this.location,
            serial_batch: serial,
            pack_id: this.packId,
            quantity: 1,
            warehouse,
            date_code: this.dateCode,
            form_entry_id: this.formEntryId,
          }))
        : [
            {
              move_attempt_id: helpers.getUniqueIdentifier(),
              production_order: this.productionOrder,
              document_type: 'production_order',
              document_key: this.productionOrder,
              inventory_code: item.inventory_code ?? '',
              serial_batch: this.batch,
              date_code: this.dateCode,
              quantity: this.quantity,
              pack_id: this.packId,
              location_type: 'warehouse_location',
              location_key: this.location,
              warehouse,
              form_entry_id: this.formEntryId,
            },
          ];
    this.setStatus('loading');
    find(AppController).setLoadingMessage('Performing Production Receipt');
    const reply = await find(ApiProvider).makeRequest({ entity: 'production_order_transaction', action: 'add_output', data: { items } });
    this.setStatus('success');
    this.clearReceiptAttempt();
    if (replyFailure(reply) === undefined) {
      this.setStatus('loading');
      const production = find(ProductionController);
      await production.refreshPackage();
      production.setViewMode('');
      this.setStatus('success');
    }
    closeProductionReceipt();
    return true;
  }

  /**
   * A licence plate or a single warehouse location scanned under "production_receipt"
   * places the output; on the serial step any other code is a serial (an item's code or
   * barcode is refused).
   */
  async checkBarcodeScan(scan: ScanRecord): Promise<void> {
    if (!this.scan.isContext('production_receipt')) return;
    const barcode = scanText(scan, 'barcode');
    if (barcode === '') return;
    if (barcode.startsWith('TOLV')) {
      this.setPackId(barcode);
      void this.setViewMode('');
      return;
    }
    if (this.viewMode === 'serial') {
      await this.scanSerial(barcode);
      return;
    }
    const rows = await this.scan.checkScan(barcode);
    const [row] = rows;
    if (rows.length !== 1 || row === undefined || row.entity !== 'warehouse_location') return;
    this.setLocation(textOf(row, 'entity_key'));
    void this.setViewMode('');
  }

  private async scanSerial(barcode: string): Promise<void> {
    const production = find(ProductionController);
    if (refusedAsNotSerial(barcode, production.inventories, production.lookups)) return;
    await this.addSerialNo(barcode);
  }
}
