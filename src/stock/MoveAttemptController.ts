import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { replyFailure, type Reply } from '../core/replies';
import { textHolder, type FieldText } from '../core/textHolder';
import type { ReferenceRecord } from '../forms/CachedReferenceList';
import { ReasonCodeController, reasonCodesFor } from '../forms/ReasonCodeController';
import { InventoryController } from '../inventory/InventoryController';
import { listOf, textOf } from '../inventory/inventoryRecords';
import { InventoryStockingFactorController } from '../inventory/InventoryStockingFactorController';
import { WarehouseLocationController } from '../packs/WarehouseLocationController';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import { scanText, type ScanRecord } from '../scanning/ScanRecord';
import { InventoryOnHandController } from './InventoryOnHandController';
import { InventoryQuantityController } from './InventoryQuantityController';
import { openInventoryQuantity } from './inventoryQuantityScreen';
import type { MoveOpenerContext } from './stockHooks';
import { conversionItem, moveAttemptItems, writeOnItem, type MoveAttempt, type NewKey, type SerialEntry } from './moveAttemptItems';
import {
  confirmAmountRows,
  isSerialInFull,
  nextMoveStep,
  quantityUnits,
  sendKind,
  serialRefusal,
  sourceMaximum,
  stepStateOf,
  type ConfirmAmountRows,
  type MoveAttemptStep,
  type MoveAttemptType,
} from './moveAttemptSteps';
import { quantityOf, type OnHandGroup } from '../packs/onHandGrouping';
import { refreshOpener } from './openerRefresh';

export const moveAttemptRoute = '/move_attempt';

/** The flow refreshed after a move; "" refreshes the on-hand query as it stands. */
export type MoveAttemptCallingContext = '' | 'inventory' | 'location_on_hand_manager' | MoveOpenerContext;

/** What the wizard closes with: true once the server took the move; a wizard left without one answers false. */
export type MoveAttemptResult = true;

const serialOf = (entry: JsonMap): string => textOf(entry, 'serial_batch');

/**
 * The stock move wizard's engine: it holds what the opener and the steps have given, works
 * out the next step from it, asks for the quantity, sends the move (a move, a write on or a
 * conversion), refreshes the opener's view (`openerRefresh`) and closes. One instance for
 * the whole run; only the next opener's `clear` resets it. The rules of its steps and the
 * items it sends are in `moveAttemptSteps` and `moveAttemptItems`.
 */
export class MoveAttemptController implements MoveAttempt {
  viewMode: MoveAttemptStep = '';
  moveAttemptType: MoveAttemptType = 'movement';
  entity = 'move_attempt';
  action = 'move';
  inventory: JsonMap = {};
  stockingFactors: JsonMap[] = [];
  /** The move request that opened the wizard, as a copy. */
  item: JsonMap = {};
  fromLocationType = 'warehouse_location';
  fromLocationKey = '';
  toLocationType = 'warehouse_location';
  toLocationKey = '';
  toLocationKeyDisplay = '';
  fromStorageGroup = '';
  fromStorage = '';
  toStorageGroup = '';
  toStorage = '';
  serialBatch = '';
  dateCode = '';
  serials: SerialEntry[] = [];
  /** Base units. */
  quantity = 0;
  qtyRequired = 0;
  qtyMaximum = 0;
  allowNegative = false;
  captureSerialsOnUse = false;
  bypassConfirm = false;
  conversionInventory = '';
  conversionNotice = '';
  callingContext: MoveAttemptCallingContext = '';
  documentType = '';
  documentKey = '';
  documentKeyLine = 0;
  /** The serial typed on the serial-use step. */
  serialNumber = '';
  readonly serialNumberField: FieldText = textHolder(
    () => this.serialNumber,
    (text) => {
      this.setSerialNumber(text);
    },
  );
  status: 'loading' | 'success' = 'success';
  /** Wizard screens drawn; closing pops only a wizard that is still there. */
  private frames = 0;

  constructor() {
    makeAutoObservable<MoveAttemptController, 'frames'>(this, {
      inventory: observableRef,
      stockingFactors: observableRef,
      item: observableRef,
      serials: observableRef,
      serialNumberField: false,
      frames: false,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get scan(): ScanController {
    return find(ScanController);
  }

  private get onHand(): InventoryOnHandController {
    return find(InventoryOnHandController);
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      this.checkBarcodeScan(scan);
    });
  }

  clear(): void {
    this.entity = 'move_attempt';
    this.action = 'move';
    this.inventory = {};
    this.stockingFactors = [];
    this.fromLocationType = 'warehouse_location';
    this.fromLocationKey = '';
    this.toLocationType = 'warehouse_location';
    this.toLocationKey = '';
    this.toLocationKeyDisplay = '';
    this.fromStorageGroup = '';
    this.fromStorage = '';
    this.toStorageGroup = '';
    this.toStorage = '';
    this.serialBatch = '';
    this.dateCode = '';
    this.serials = [];
    this.quantity = 0;
    this.qtyRequired = 0;
    this.allowNegative = false;
    this.captureSerialsOnUse = false;
    this.bypassConfirm = false;
    this.conversionInventory = '';
    this.callingContext = '';
    this.documentType = '';
    this.documentKey = '';
    this.documentKeyLine = 0;
    this.serialNumber = '';
  }

  /** The move type; a conversion names its target in the notice (so set `conversionInventory` first). */
  setMoveAttemptType(type: MoveAttemptType): void {
    this.moveAttemptType = type;
    this.conversionNotice = type === 'inventory_conversion' ? `This inventory will be converted to ${this.conversionInventory}` : '';
  }

  setConversionInventory(code: string): void {
    this.conversionInventory = code;
  }

  setCallingContext(context: MoveAttemptCallingContext): void {
    this.callingContext = context;
  }

  /** A production input is sent as a transaction of the order. */
  setEntity(): void {
    this.entity = 'production_order_transaction';
  }

  setAction(): void {
    this.action = 'add_input';
  }

  setDocumentType(documentType: string): void {
    this.documentType = documentType;
  }

  setDocumentKey(documentKey: string): void {
    this.documentKey = documentKey;
  }

  setDocumentKeyLine(line: number): void {
    this.documentKeyLine = line;
  }

  /** The item to move with its units; without one, the catalogue's current item and the units it loaded. */
  setInventory(record?: JsonMap | null): void {
    if (record) {
      this.inventory = { ...record };
      this.stockingFactors = listOf(record, 'stocking_factors');
    } else {
      this.inventory = { ...find(InventoryController).item };
      this.stockingFactors = find(InventoryStockingFactorController).stockingFactors;
    }
    this.setOnHand();
  }

  setStockingFactors(stockingFactors: JsonMap[]): void {
    this.stockingFactors = stockingFactors;
  }

  setFromLocationType(type: string): void {
    this.fromLocationType = type;
    if (this.fromLocationType !== '' && this.fromLocationKey !== '') this.setOnHand();
  }

  setFromLocationKey(key: string): void {
    this.fromLocationKey = key;
    if (this.fromLocationType !== '' && this.fromLocationKey !== '') this.setOnHand();
  }

  setToLocationType(type: string): void {
    this.toLocationType = type;
  }

  setToLocationKey(key: string): void {
    this.toLocationKey = key;
  }

  setToLocationKeyDisplay(text: string): void {
    this.toLocationKeyDisplay = text;
  }

  setFromStorageGroup(storageGroup: string): void {
    this.fromStorageGroup = storageGroup;
  }

  setFromStorage(storage: string): void {
    this.fromStorage = storage;
  }

  setToStorageGroup(storageGroup: string): void {
    this.toStorageGroup = storageGroup;
  }

  setToStorage(storage: string): void {
    this.toStorage = storage;
  }

  setSerialBatch(serialBatch: string | null | undefined): void {
    this.serialBatch = serialBatch ?? '';
  }

  setDateCode(dateCode: string | null | undefined): void {
    this.dateCode = dateCode ?? '';
  }

  setQtyRequired(quantity: number): void {
    this.qtyRequired = quantity;
  }

  setQtyMaximum(quantity: number): void {
    this.qtyMaximum = quantity;
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
  }

  setAllowNegative(allowNegative: boolean): void {
    this.allowNegative = allowNegative;
  }

  setCaptureSerialsOnUse(capture: boolean): void {
    this.captureSerialsOnUse = capture;
  }

  /** The move is sent as soon as it is complete, without the confirm step. */
  setBypassConfirm(): void {
    this.bypassConfirm = true;
  }

  setItem(request: JsonMap): void {
    this.item = { ...request };
  }

  private setSerialNumber(text: string): void {
    this.serialNumber = text;
  }

  private setStatus(status: 'loading' | 'success'): void {
    this.status = status;
  }

  /** Whether the item is counted by serial in full: its serials are chosen from the stock on hand. */
  get serialInFull(): boolean {
    return isSerialInFull(stepStateOf(this));
  }

  /** The amount rows the confirm step shows. */
  get confirmAmounts(): ConfirmAmountRows {
    return confirmAmountRows(stepStateOf(this));
  }

  /**
   * The entries of the last on-hand query (its item lines and licence plates, in their
   * order): the source step's places, the serial step's serials and the serials on hand.
   */
  get onHandEntries(): OnHandGroup[] {
    return this.onHand.items;
  }

  /**
   * Adds a serial to the move. A serial tracked in full must be among the stock on hand; a
   * serial already named is refused. Answers whether it was added.
   */
  addSerialNo(entry: SerialEntry): boolean {
    const serial = serialOf(entry);
    if (serial === '') return false;
    const refusal = serialRefusal(serial, textOf(this.inventory, 'track_mode'), this.onHandEntries, this.serials);
    if (refusal !== undefined) {
      void overlay.showNotice(refusal.title, refusal.message);
      return false;
    }
    runInAction(() => {
      this.serials = [...this.serials, entry];
      this.serialNumber = '';
    });
    return true;
  }

  /** The serials of the move as given, unchecked (an opener that knows them, such as a row of stock it holds). */
  setSerials(serials: SerialEntry[]): void {
    this.serials = serials;
  }

  /** Takes the serial of the entry off the move. */
  removeSerialNo(entry: SerialEntry): void {
    const serial = serialOf(entry);
    this.serials = this.serials.filter((chosen) => serialOf(chosen) !== serial);
  }

  /** Whether the serial of the entry is on the move. */
  isChosen(entry: SerialEntry): boolean {
    const serial = serialOf(entry);
    return this.serials.some((chosen) => serialOf(chosen) === serial);
  }

  removeSerialAt(index: number): void {
    this.serials = this.serials.filter((_, position) => position !== index);
  }

  /**
   * Points the on-hand query at the move's source and takes the most that may be moved
   * from the stock it last found there; sends nothing.
   */
  setOnHand(): void {
    const onHand = this.onHand;
    onHand.setInventoryCode(textOf(this.inventory, 'inventory_code'));
    onHand.setLocationType(this.fromLocationType);
    onHand.setLocationKey(this.fromLocationKey);
    onHand.setSerialBatch(this.serialBatch);
    this.qtyMaximum = sourceMaximum(this.moveAttemptType, onHand.locations, this.fromLocationKey);
    onHand.setLocationType('warehouse_location');
  }

  /** The source step's choice: the line's place, its batch and its quantity as the most to move. */
  chooseSource(line: OnHandGroup): Promise<void> {
    this.setFromLocationKey(textOf(line, 'location_key'));
    this.setSerialBatch(textOf(line, 'serial_batch'));
    this.setQtyMaximum(quantityOf(line));
    return this.setViewMode('');
  }

  /** The batch step's choice, an existing batch or a new one with its date code. */
  chooseBatch(batch: JsonMap): Promise<void> {
    this.setSerialBatch(textOf(batch, 'serial_batch'));
    this.setDateCode(textOf(batch, 'date_code'));
    return this.setViewMode('');
  }

  /** The destination picker's choice. */
  chooseDestination(result: JsonMap): Promise<void> {
    this.setToLocationKey(textOf(result, 'location'));
    return this.setViewMode('');
  }

  /** The use of the reason codes a ledger step offers. */
  get ledgerUse(): 'write_on' | 'write_off' {
    return this.viewMode === 'general_ledger_from' ? 'write_on' : 'write_off';
  }

  /** The reason codes offered on the ledger step: those for its use that name a ledger. */
  get ledgerChoices(): ReferenceRecord[] {
    return reasonCodesFor(find(ReasonCodeController).items, this.ledgerUse).filter((code) => textOf(code, 'general_ledger') !== '');
  }

  /** A ledger step's choice: the reason code's ledger is the key of where the stock comes from (write on) or goes to (write off). */
  chooseLedger(reasonCode: ReferenceRecord): Promise<void> {
    const ledger = textOf(reasonCode, 'general_ledger');
    // Only the key: the place type stays the one the move request gave.
    if (this.viewMode === 'general_ledger_from') this.setFromLocationKey(ledger);
    else this.setToLocationKey(ledger);
    return this.setViewMode('');
  }

  /** "Continue" on the serial step: on with at least one serial chosen. */
  async continueSerials(): Promise<void> {
    if (this.serials.length === 0) {
      await overlay.showNotice('Selection Error', 'You must select at least one serial number', 'red');
      return;
    }
    await this.setViewMode('');
  }

  /** "Add" on the serial-use step: the typed serial joins the move; the field empties once it has. */
  addTypedSerial(): void {
    if (this.serialNumber === '') return;
    this.addSerialNo({ serial_batch: this.serialNumber });
  }

  /** A wizard screen is drawn, or gone. */
  frameShown(shown: boolean): void {
    this.frames += shown ? 1 : -1;
  }

  /** Sets a step as given; the empty step works out the next one and takes it (the quantity page, or a send). */
  async setViewMode(step: MoveAttemptStep): Promise<void> {
    if (step !== '') {
      runInAction(() => {
        this.viewMode = step;
      });
      return;
    }
    const decision = nextMoveStep(stepStateOf(this));
    if (decision === 'quantity') {
      await this.getQuantity();
      return;
    }
    if (decision === 'send') {
      await this.send();
      return;
    }
    if (decision === 'warehouse_location_to') this.narrowDestination();
    runInAction(() => {
      this.viewMode = decision;
    });
  }

  /** A destination in a storage group or storage: the picker searches there and offers no pick face. */
  private narrowDestination(): void {
    const locations = find(WarehouseLocationController);
    if (this.toStorageGroup !== '') {
      locations.setStorageGroup(this.toStorageGroup);
      locations.setShowPickFaceTile();
      locations.setEmptyOnly(false);
    }
    if (this.toStorage !== '') {
      locations.setStorage(this.toStorage);
      locations.setShowPickFaceTile();
      locations.setEmptyOnly(false);
    }
  }

  /** The quantity step: the quantity page over the wizard; left without an entry, the wizard closes too. */
  async getQuantity(): Promise<void> {
    find(InventoryQuantityController).setUp({
      inventoryCode: textOf(this.inventory, 'display_code'),
      description: textOf(this.inventory, 'description'),
      units: quantityUnits(this.stockingFactors),
      serialBatch: this.serialBatch,
      dateCode: this.dateCode,
      location: this.fromLocationKey,
      required: this.qtyRequired,
      maximum: this.qtyMaximum,
      allowNegative: this.allowNegative,
    });
    const result = await openInventoryQuantity();
    if (result === undefined) {
      this.close();
      return;
    }
    if (result.quantity > 0) this.setQuantity(result.quantity);
    await this.setViewMode('');
  }

  /** "Confirm", or a complete move that bypasses the confirm step: sent as its type asks. */
  send(): Promise<boolean> {
    switch (sendKind(this.moveAttemptType)) {
      case 'writeOn':
        return this.writeOnInventory();
      case 'convert':
        return this.convertInventory();
      case 'move':
        return this.moveInventory();
    }
  }

  /** Sends the move, then refreshes the opener's view and closes, whatever the reply: the opener shows the stock as the server has it. */
  async moveInventory(): Promise<boolean> {
    await this.sendItems(this.entity, this.action, (newKey) => moveAttemptItems(this, newKey), 'Move Inventory Error');
    this.setCallingContext(refreshOpener(this.callingContext));
    this.close(true);
    return true;
  }

  /**
   * Brings stock onto the destination from the general ledger; the opener's view is not
   * refreshed. A refused write on keeps the wizard on its step with everything entered, so
   * that the user can confirm again or go back.
   */
  async writeOnInventory(): Promise<boolean> {
    const warehouse = new Helpers().getCurrentWarehouse();
    if (await this.sendItems('move_attempt', 'write_on', (newKey) => [writeOnItem(this, warehouse, newKey)], 'Write On Error')) this.close(true);
    return true;
  }

  /** Converts the quantity at the source into the conversion's item. */
  async convertInventory(): Promise<boolean> {
    const warehouse = new Helpers().getCurrentWarehouse();
    // The server client has shown any errors; the wizard closes whatever the reply.
    await this.sendItems('inventory_conversion', 'convert', (newKey) => [conversionItem(this, warehouse, newKey)], '');
    this.close(true);
    return true;
  }

  /**
   * Sends the items, each under a new client unique key (a send after a refusal too: a
   * server that keeps its replies by key would answer the old refusal again). Answers
   * whether the server took them; a refusal shows the first error under `errorTitle`,
   * besides the server client's own message bars.
   */
  private async sendItems(entity: string, action: string, build: (newKey: NewKey) => JsonMap[], errorTitle: string): Promise<boolean> {
    const helpers = new Helpers();
    const items = build(() => helpers.getUniqueIdentifier());
    this.setStatus('loading');
    const reply: Reply = await this.api.makeRequest({ entity, action, data: { items } });
    this.setStatus('success');
    const failure = replyFailure(reply);
    if (failure === undefined) return true;
    if (errorTitle !== '') overlay.showMessageBar({ tone: 'error', title: errorTitle, text: failure.message });
    return false;
  }

  /** The back arrow: the opener gets its scan context back, and the wizard closes without sending. */
  leave(): void {
    this.close();
  }

  /** Closes the wizard (one screen back) when it is still shown; its state stays. */
  close(result?: MoveAttemptResult): void {
    if (this.frames > 0 || appNavigator.currentRoute === moveAttemptRoute) appNavigator.back(result);
  }

  /**
   * Scans on the serial steps: a serial-use step takes the scanned serial as if typed; the
   * serial step selects the serial on hand of that number.
   */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('move_attempt')) return;
    if (this.viewMode !== 'serial' && this.viewMode !== 'serial_use') return;
    const serial = (scanText(scan, 'serial') === '' ? scanText(scan, 'barcode') : scanText(scan, 'serial')).toUpperCase();
    if (serial === '') return;
    if (this.viewMode === 'serial_use') {
      this.addSerialNo({ serial_batch: serial });
      return;
    }
    const line = this.onHandEntries.find((entry) => serialOf(entry).toUpperCase() === serial);
    this.addSerialNo(line ?? { serial_batch: serial });
  }
}
