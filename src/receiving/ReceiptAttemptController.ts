import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { AppController } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import type { StackEntry } from '../core/navigation/Navigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import type { FieldText } from '../core/textHolder';
import { FormEntryController } from '../forms/FormEntryController';
import { listOf, numberOf, textOf } from '../inventory/inventoryRecords';
import { WarehouseLocationController } from '../packs/WarehouseLocationController';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import { scanText, type ScanRecord } from '../scanning/ScanRecord';
import { InventoryQuantityController } from '../stock/InventoryQuantityController';
import { openInventoryQuantity } from '../stock/inventoryQuantityScreen';
import { IncomingConsignmentController } from './IncomingConsignmentController';
import { openReceiptAttempt } from './receiptAttemptScreen';
import { documentLinesOf, receiptItems, splitQuantity, splitSerials } from './receiptItems';
import { entryUnits, nextReceiptStep, outstandingQuantity, receiptLimit, type ReceiptInputs, type ReceiptViewMode } from './receiptSteps';
import { requestTaken } from './receivingReplies';
import { stepInputField, type SerialEntry } from './receiptStepHost';
import { checkNewSerial, checkSerialBatch, refusedAsNotSerial } from './serialChecks';

export type ReceiptStatus = 'loading' | 'success';

const noDocuments = { title: 'Receipt Attempt Error', message: 'This line has no purchase order lines to receive against' };

/**
 * One receipt attempt of an expected line of the open consignment: it gathers, a step at a
 * time, what the line's item needs (serials or a quantity, a batch, a date code, the receive
 * form, a licence plate or a location), decides the next step after every input, and books
 * the goods in one request split over the line's purchase-order lines.
 */
export class ReceiptAttemptController {
  incomingConsignmentId = '';
  /** Set while an attempt starts and while it is sent, until its reply is handled: no second attempt or send starts, scans wait. */
  receiptAttemptInProgress = false;
  /** The quantity page is open; scans wait. */
  quantityPageOpen = false;
  inventory: JsonMap = {};
  stockingFactors: JsonMap[] = [];
  stockingFactor: JsonMap = {};
  incomingConsignmentLine: JsonMap = {};
  serials: SerialEntry[] = [];
  /** Base units. */
  quantity = 0;
  batch = '';
  dateCode = '';
  packId = '';
  packSize = 1;
  /** A warehouse location; empty for a licence plate, and for Receive All onto the consignment itself. */
  location = '';
  /** The line's outstanding quantity in its own unit. */
  quantityRequired = 0;
  formEntryId = '';
  viewMode: ReceiptViewMode = 'quantity';
  status: ReceiptStatus = 'success';
  batchInput = '';
  dateCodeInput = '';
  serialInput = '';
  readonly batchField: FieldText = stepInputField(this, 'batchInput');
  readonly dateCodeField: FieldText = stepInputField(this, 'dateCodeInput');
  readonly serialField: FieldText = stepInputField(this, 'serialInput');
  /** The receipt attempt screen while it is open. */
  private screen: StackEntry | undefined;
  /** A request is out: the in-progress flag holds until its reply is handled. */
  private sending = false;
  /** The receive form is open; scans wait and it is not opened twice. */
  private formOpen = false;
  /** Counts the attempts cleared: an answer awaited for one attempt is not taken into the next. */
  private attempts = 0;

  constructor() {
    makeObservable<ReceiptAttemptController, 'reset'>(this, {
      inventory: observableRef,
      stockingFactors: observableRef,
      stockingFactor: observableRef,
      incomingConsignmentLine: observableRef,
      serials: observableRef,
      quantity: observable,
      batch: observable,
      dateCode: observable,
      packId: observable,
      packSize: observable,
      location: observable,
      quantityRequired: observable,
      formEntryId: observable,
      viewMode: observable,
      status: observable,
      batchInput: observable,
      dateCodeInput: observable,
      serialInput: observable,
      setInputs: action,
      reset: action,
      setStatus: action,
      setInventory: action,
      setStockingFactor: action,
      setQuantity: action,
      setBaseQuantity: action,
      setBatchValue: action,
      setDateCode: action,
      setLocation: action,
      setPackValue: action,
      setFormEntryValue: action,
      setViewModeValue: action,
      appendSerial: action,
      removeSerial: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  private get scan(): ScanController {
    return find(ScanController);
  }

  private get consignments(): IncomingConsignmentController {
    return find(IncomingConsignmentController);
  }

  private get quantityEntry(): InventoryQuantityController {
    return find(InventoryQuantityController);
  }

  private get locations(): WarehouseLocationController {
    return find(WarehouseLocationController);
  }

  private get forms(): FormEntryController {
    return find(FormEntryController);
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      this.checkBarcodeScan(scan);
    });
  }

  setScanContext(): void {
    this.scan.setScanContext('receipt');
  }

  // Starting and leaving

  /**
   * Starts an attempt for an expected line of the consignment: a cleared attempt with the
   * consignment, the line and its item (the first of the consignment's items with its code;
   * none leaves the line untracked), then the screen and the first step. Nothing starts while
   * another attempt is starting or being sent.
   */
  startReceiptAttempt(consignment: JsonMap, inventories: readonly JsonMap[], line: JsonMap): boolean {
    if (this.receiptAttemptInProgress) return false;
    this.setReceiptAttemptInProgress(true);
    this.reset();
    this.incomingConsignmentId = textOf(consignment, 'incoming_consignment_id');
    this.setIncomingConsignmentLine(line);
    const item = inventories.find((candidate) => textOf(candidate, 'inventory_code') === textOf(line, 'entity_key'));
    if (item !== undefined) this.setInventory(item);
    this.openScreen();
    this.setReceiptAttemptInProgress(false);
    this.setViewMode();
    return true;
  }

  private openScreen(): void {
    const opened = openReceiptAttempt();
    const entry = opened.entry;
    this.screen = entry;
    void opened.closed.then(() => {
      if (this.screen !== entry) return;
      this.screen = undefined;
      // Left by the device's back button: the attempt is left as by its back arrow.
      if (!this.sending) this.setReceiptAttemptInProgress(false);
    });
  }

  /** Closes the receipt attempt screen when it is on top. */
  private closeScreen(): void {
    if (this.screen !== undefined && appNavigator.top === this.screen) appNavigator.back();
  }

  /** A step's back arrow, the quantity page's Cancel, a form left unfinished: the attempt is left, its values kept until the next one. */
  leaveAttempt(): void {
    this.setReceiptAttemptInProgress(false);
    this.consignments.setScanContext();
    this.closeScreen();
  }

  /**
   * Readies a cleared attempt to receive what remains of a line at a destination, without a
   * step decision (Receive All): the location key, or for a warehouse location without a key
   * the item's pick face; onto the consignment itself the key stays empty.
   */
  prepareAutoReceipt(consignmentId: string, line: JsonMap, item: JsonMap, toPickFace: boolean, locationKey: string): void {
    this.clearReceiptAttempt();
    this.incomingConsignmentId = consignmentId;
    this.setIncomingConsignmentLine(line);
    this.setInventory(item);
    this.setBaseQuantity(receiptLimit(line).remaining);
    this.setLocation(toPickFace ? textOf(item, 'pick_face') : locationKey);
  }

  /** The consignment is left: a half-entered attempt is cleared (one being sent finishes first). */
  leaveConsignment(): void {
    if (!this.sending) this.clearReceiptAttempt();
  }

  // The step decision

  private get inputs(): ReceiptInputs {
    return {
      inventory: this.inventory,
      serialCount: this.serials.length,
      batch: this.batch,
      dateCode: this.dateCode,
      quantity: this.quantity,
      formEntryId: this.formEntryId,
      packId: this.packId,
      location: this.location,
    };
  }

  /** Decides and shows the next step, or sends; called after every input. */
  setViewMode(): void {
    this.setScanContext();
    const step = nextReceiptStep(this.inputs);
    switch (step.kind) {
      case 'show':
        // A location search that finds one row must not choose it behind the user's back.
        if (step.viewMode === 'location') this.locations.setAutoOpen(false);
        this.setViewModeValue(step.viewMode);
        return;
      case 'quantity':
        void this.getQuantity();
        return;
      case 'form':
        void this.fillReceiveForm(step.formId);
        return;
      case 'send':
        void this.sendReceiptAttempt();
        return;
    }
  }

  setViewModeValue(mode: ReceiptViewMode): void {
    this.viewMode = mode;
  }

  /** The receive form for the consignment; its entry id goes on. Left unfinished, the step shown stays, or with none the attempt is left. */
  private async fillReceiveForm(formId: string): Promise<void> {
    if (this.formOpen) return;
    this.formOpen = true;
    let entryId = '';
    try {
      await this.forms.openForm({
        formId,
        entity: 'incoming_consignment',
        entityKey: this.incomingConsignmentId,
        waitForLoad: true,
        onComplete: (id) => {
          entryId = id;
        },
      });
    } finally {
      this.formOpen = false;
    }
    if (entryId !== '') this.setFormEntryId(entryId);
    else if (this.viewMode === 'quantity') this.leaveAttempt();
    else this.setScanContext();
  }

  /**
   * The quantity page for the line: ordered less received expected (cancelled quantities are
   * not taken off), and at most that where the line refuses over-receipt. No answer leaves the
   * attempt; an answer of 0 asks again.
   */
  async getQuantity(): Promise<void> {
    const line = this.incomingConsignmentLine;
    const limit = receiptLimit(line);
    this.quantityEntry.setUp({
      inventoryCode: textOf(this.inventory, 'display_code') || textOf(line, 'entity_key'),
      description: textOf(line, 'description'),
      units: entryUnits(this.inventory, line),
      serialBatch: this.batch || textOf(this.inventory, 'serial_batch'),
      dateCode: this.dateCode || textOf(this.inventory, 'date_code'),
      location: textOf(line, 'location_key'),
      requiredText: 'Quantity Expected',
      instructions: textOf(line, 'instructions_operator'),
      required: limit.remaining,
      // Without over-receipt the page holds the entry to the quantity expected, a random-weight item within its allowance.
      noMaximum: limit.allowOverReceipt,
      warnOverQuantity: limit.allowOverReceipt,
      allowNegative: false,
    });
    this.quantityPageOpen = true;
    const result = await openInventoryQuantity();
    this.quantityPageOpen = false;
    if (result === undefined) {
      this.leaveAttempt();
      return;
    }
    if (result.quantity > 0) this.setBaseQuantity(result.quantity);
    this.setViewMode();
  }

  // Inputs

  /** The line's item, with the date-code bounds of receipt; its factor for the line's unit gives the pack size. */
  setInventory(item: JsonMap): void {
    const helpers = new Helpers();
    const bound = (key: string) => {
      const days = numberOf(item, key) ?? 0;
      return days > 0 ? helpers.getDateDisplayString(helpers.getFutureTime(days), 'date') : '';
    };
    item.minimum_date_code = bound('days_min_on_receipt');
    item.maximum_date_code = bound('days_max_on_receipt');
    this.inventory = item;
    this.setStockingFactors(listOf(item, 'stocking_factors'));
    for (const factor of this.stockingFactors) {
      if (textOf(factor, 'unit_of_measure') === textOf(this.incomingConsignmentLine, 'unit_of_measure')) this.setStockingFactor(factor);
    }
  }

  setStockingFactors(list: readonly JsonMap[]): void {
    this.stockingFactors = [...list];
  }

  /** The factor of the line's unit: its pack size, and the line's outstanding quantity counted in it. */
  setStockingFactor(factor: JsonMap): void {
    this.stockingFactor = factor;
    const packSize = numberOf(factor, 'pack_size') ?? 0;
    this.packSize = packSize;
    this.quantityRequired = packSize > 0 ? outstandingQuantity(this.incomingConsignmentLine) / packSize : 0;
  }

  setIncomingConsignmentId(id: string): void {
    this.incomingConsignmentId = id;
  }

  setIncomingConsignmentLine(line: JsonMap): void {
    this.incomingConsignmentLine = line;
  }

  /** A quantity in the line's unit; above 0 the next step follows. Anything but a number is 0. */
  setQuantity(quantity: unknown): void {
    const product = typeof quantity === 'number' ? quantity * this.packSize : Number.NaN;
    this.quantity = Number.isFinite(product) ? product : 0;
    if (this.quantity > 0) this.setViewMode();
  }

  /** A quantity in base units, without a step decision (the quantity page's answer, an automatic receipt). */
  setBaseQuantity(quantity: number): void {
    this.quantity = quantity;
  }

  /**
   * The batch page's Next: the batch is checked, a date code the server knows for it is taken,
   * and the typed batch kept. A check answered once its attempt has been cleared takes nothing
   * into the next one: false, and no step follows.
   */
  async setBatch(batch: string): Promise<boolean> {
    const attempt = this.attempts;
    const known = await this.checkSerialBatch(batch);
    if (attempt !== this.attempts) return false;
    const dateCode = textOf(known, 'date_code');
    if (dateCode !== '') this.setDateCode(dateCode);
    this.setBatchValue(batch);
    return true;
  }

  setBatchValue(batch: string): void {
    this.batch = batch;
  }

  setDateCode(dateCode: string): void {
    this.dateCode = dateCode;
  }

  setLocation(location: string): void {
    this.location = location;
  }

  /** A licence plate to receive into; the next step follows. */
  setPackId(packId: string): void {
    this.setPackValue(packId);
    this.setViewMode();
  }

  setPackValue(packId: string): void {
    this.packId = packId;
  }

  /** The receive form's entry; the next step follows. */
  setFormEntryId(id: string): void {
    this.setFormEntryValue(id);
    this.setViewMode();
  }

  setFormEntryValue(id: string): void {
    this.formEntryId = id;
  }

  /** False also ends any loading display; it does not end a send whose reply is still awaited. */
  setReceiptAttemptInProgress(flag: boolean): void {
    if (!flag && this.sending) return;
    this.receiptAttemptInProgress = flag;
    if (!flag) this.setStatus('success');
  }

  setStatus(status: ReceiptStatus): void {
    this.status = status;
  }

  setInputs(inputs: Partial<Pick<ReceiptAttemptController, 'batchInput' | 'dateCodeInput' | 'serialInput'>>): void {
    Object.assign(this, inputs);
  }

  // Serials

  /**
   * Adds a serial after its checks: not entered already, not on hand already. Its date code
   * is the one the server knows for it, else the attempt's. A serial whose check is answered
   * once its attempt has been cleared is not added.
   */
  async addSerialNo(serial: string): Promise<void> {
    const attempt = this.attempts;
    const known = await checkNewSerial(serial, this.serials, (value) => this.checkSerialBatch(value), () => attempt === this.attempts);
    if (known === undefined) return;
    const dateCode = textOf(known, 'serial_batch') !== '' ? textOf(known, 'date_code') : this.dateCode;
    this.appendSerial({ serial_batch: serial, date_code: dateCode });
  }

  appendSerial(entry: SerialEntry): void {
    this.serials = [...this.serials, entry];
    this.serialInput = '';
  }

  removeSerial(entry: SerialEntry): void {
    this.serials = this.serials.filter((held) => held !== entry);
  }

  /** What the server knows of a serial or batch of the item; an empty map when nothing comes back. */
  checkSerialBatch(value: string): Promise<JsonMap> {
    return checkSerialBatch(this.inventory, value, (status) => {
      this.setStatus(status);
    });
  }

  // Scans

  /**
   * A scan during an attempt: a licence plate on any step; a serial on the serial step (an
   * item code or barcode is refused); on the location step a licence plate by its SSCC, else
   * the location code, which the server checks when the receipt is sent.
   */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('receipt') || this.quantityPageOpen || this.receiptAttemptInProgress || this.formOpen) return;
    const barcode = scanText(scan, 'barcode');
    if (barcode.startsWith('TOLV')) {
      this.setPackId(barcode);
      return;
    }
    if (this.viewMode === 'serial') {
      this.scanSerial(barcode);
      return;
    }
    if (this.viewMode !== 'location') return;
    const sscc = scanText(scan, 'sscc');
    if (sscc !== '') {
      this.setPackId(sscc);
      return;
    }
    this.setLocation(barcode);
    this.setViewMode();
  }

  private scanSerial(barcode: string): void {
    const consignments = this.consignments;
    if (refusedAsNotSerial(barcode, consignments.inventories, consignments.lookups)) return;
    void this.addSerialNo(barcode);
  }

  // Sending

  /**
   * Books the attempt: one receipt attempt item per serial, or per share of the quantity over
   * the line's document lines, in one request; the server decides what the lines take. The
   * attempt is cleared as the request goes out, and is over whatever the reply: with the
   * screen (`updatePackage`) a refusal closes it as it is, a receipt taken reloads the
   * consignment first. Answers true whatever the outcome.
   */
  async sendReceiptAttempt({ updatePackage = true }: { updatePackage?: boolean } = {}): Promise<true> {
    if (updatePackage) {
      this.app.setLoadingMessage('Performing Receipt Attempt');
      this.setStatus('loading');
    }
    // A send already being built or awaited: this call only ends the loading display.
    if (this.receiptAttemptInProgress) {
      this.setStatus('success');
      return true;
    }
    this.setReceiptAttemptInProgress(true);
    this.sending = true;
    try {
      await this.send(updatePackage);
    } finally {
      this.sending = false;
      this.setReceiptAttemptInProgress(false);
    }
    return true;
  }

  private async send(updatePackage: boolean): Promise<void> {
    const line = this.incomingConsignmentLine;
    if (textOf(this.inventory, 'tracking') === 'date') this.setBatchValue(new Helpers().generateBatch(this.dateCode));
    const split =
      this.serials.length > 0
        ? splitSerials(documentLinesOf(line), this.serials.map((entry) => entry.serial_batch))
        : this.quantity === 0
          ? { shares: [] }
          : splitQuantity(documentLinesOf(line), this.quantity);
    if ('refusal' in split) {
      if (updatePackage) void overlay.showNotice(noDocuments.title, noDocuments.message, 'red');
      return;
    }
    if (split.shares.length === 0) return;
    const helpers = new Helpers();
    const items = receiptItems(
      split.shares,
      {
        incomingConsignmentId: this.incomingConsignmentId,
        location: this.location,
        packId: this.packId,
        batch: this.batch,
        dateCode: this.dateCode,
        formEntryId: this.formEntryId,
        warehouse: helpers.getCurrentWarehouse(),
      },
      () => helpers.getUniqueIdentifier(),
    );
    this.reset();
    const reply = await this.api.makeRequest({ entity: 'receipt_attempt', action: 'add', data: { items } });
    this.setStatus('success');
    if (!requestTaken(reply)) {
      // The server client has shown why; the user starts the line again.
      if (updatePackage) this.leaveAttempt();
      return;
    }
    if (updatePackage) {
      this.app.setLoadingMessage('Updating the Consignment');
      this.setStatus('loading');
      await this.consignments.refreshItem();
      this.consignments.setViewMode('');
      this.setStatus('success');
      this.closeScreen();
    }
  }

  // Clearing

  /** Every input back to its start, the in-progress flag off; the consignment id and the quantity page's flag are kept. */
  clearReceiptAttempt(): void {
    this.reset();
    this.setReceiptAttemptInProgress(false);
  }

  private reset(): void {
    this.attempts += 1;
    this.inventory = {};
    this.incomingConsignmentLine = {};
    this.stockingFactor = {};
    this.stockingFactors = [];
    this.serials = [];
    this.quantity = 0;
    this.quantityRequired = 0;
    this.packSize = 1;
    this.location = '';
    this.packId = '';
    this.batch = '';
    this.dateCode = '';
    this.formEntryId = '';
    this.batchInput = '';
    this.dateCodeInput = '';
    this.serialInput = '';
    this.viewMode = 'quantity';
  }
}
