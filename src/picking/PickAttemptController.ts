import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppController } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { Helpers } from '../core/Helpers';
import { settingAt } from '../core/helpers/settingLookups';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { resultRows } from '../core/replies';
import { SiteController } from '../core/SiteController';
import { UserController } from '../core/UserController';
import { FormEntryController } from '../forms/FormEntryController';
import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { InventoryQuantityController } from '../stock/InventoryQuantityController';
import { openInventoryQuantity } from '../stock/inventoryQuantityScreen';
import { OnHandSelectController } from '../stock/OnHandSelectController';
import { openOnHandSelect } from '../stock/onHandSelectScreen';
import { TextController } from '../ui/TextController';
import { onHandGroups, type OnHandGroup } from './pickAttemptGroups';
import { attemptInput, attemptItems, type SerialEntry } from './pickAttemptItems';
import { readSerialScan, serialRefusal } from './pickAttemptSerials';
import { applySerialScan, showSerialDialog } from './serialDialog';
import { attemptFacts, decideStep, type PickAttemptFacts } from './pickAttemptSteps';
import { attemptStart, onHandQuery, type AttemptSet, type AttemptStart } from './pickAttemptStart';
import { showOverPick, showPickIssue } from './pickDialogs';
import { PickController } from './PickController';
import { openAllocations, quantityToPick, type PickRow } from './pickLines';

export const pickAttemptRoute = '/outgoing/pick_attempt';

/** Which serial page the attempt screen shows; "" for none. */
export type PickAttemptViewMode = '' | 'serial' | 'serial_use';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * One pick attempt at a time: the line and item being picked, the stock chosen, the quantity
 * or serials, the pick form's entry; the step decision that asks for what is missing; and the
 * send, with the short supply of a line.
 */
export class PickAttemptController {
  status: 'loading' | 'success' = 'success';
  inventory: JsonMap = {};
  pickLine: PickRow = {};
  locationType = 'warehouse_location';
  locationKey = '';
  /** A location chosen on the line card; the next send uses it and empties it. */
  pickLocation = '';
  pickFromPackId = '';
  batch = '';
  packId = '';
  allowedBatches: string[] = [];
  onHandItems: OnHandGroup[] = [];
  onHandSelected = false;
  quantity = 0;
  serialNumbers: SerialEntry[] = [];
  formEntryId = '';
  viewMode: PickAttemptViewMode = '';
  /** True while an attempt is being sent; scans on the pick and new attempts wait for it. */
  pickAttemptInProgress = false;
  entity = '';
  entityKey = '';
  supplyLocationId = '';
  readonly serialNumberField = new TextController();
  /** The pick form was left without completing it in this attempt. */
  private formPostponed = false;
  /** Counts the attempts; a page answering for an attempt that has ended is ignored. */
  private attempt = 0;
  private attemptOpen = false;
  /** The attempt's request is on its way. */
  private sending = false;

  constructor() {
    makeObservable<PickAttemptController, 'setStatus' | 'begin'>(this, {
      status: observable,
      inventory: observableRef,
      pickLine: observableRef,
      locationType: observable,
      locationKey: observable,
      pickLocation: observable,
      pickFromPackId: observable,
      batch: observable,
      packId: observable,
      allowedBatches: observableRef,
      onHandItems: observableRef,
      onHandSelected: observable,
      quantity: observable,
      serialNumbers: observableRef,
      formEntryId: observable,
      viewMode: observable,
      entity: observable,
      entityKey: observable,
      supplyLocationId: observable,
      setStatus: action,
      clearPickAttempt: action,
      setInventory: action,
      setPickLine: action,
      setLocationType: action,
      setLocationKey: action,
      setPickLocation: action,
      setPickFromPackId: action,
      setBatch: action,
      setItems: action,
      setOnHandSelected: action,
      setQuantity: action,
      setFormEntryIdNow: action,
      begin: action,
      removeSerialNo: action,
      insertSerial: action,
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

  private get pick(): PickController {
    return find(PickController);
  }

  private get user(): UserController {
    return find(UserController);
  }

  private get site(): SiteController {
    return find(SiteController);
  }

  private get onHandSelect(): OnHandSelectController {
    return find(OnHandSelectController);
  }

  private get quantityEntry(): InventoryQuantityController {
    return find(InventoryQuantityController);
  }

  private get forms(): FormEntryController {
    return find(FormEntryController);
  }

  private get helpers(): Helpers {
    return new Helpers();
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      void this.checkBarcodeScan(scan);
    });
  }

  private setStatus(status: 'loading' | 'success'): void {
    this.status = status;
  }

  setLoadingMessage(message: string): void {
    this.app.setLoadingMessage(message);
  }

  // Inputs

  /**
   * Starts a new attempt: every field but the line-card location and the serial field returns
   * to its default. The serial page goes too, so that the next item is not taken for a serial one.
   */
  clearPickAttempt(): void {
    this.inventory = {};
    this.pickLine = {};
    this.locationType = 'warehouse_location';
    this.locationKey = '';
    this.pickFromPackId = '';
    this.batch = '';
    this.packId = '';
    this.allowedBatches = [];
    this.onHandItems = [];
    this.onHandSelected = false;
    this.quantity = 0;
    this.serialNumbers = [];
    this.formEntryId = '';
    this.viewMode = '';
    this.pickAttemptInProgress = false;
    this.entity = '';
    this.entityKey = '';
    this.supplyLocationId = '';
    this.formPostponed = false;
    this.scan.setScanContext('pick');
  }

  setInventory(record: JsonMap | null | undefined): void {
    if (record) this.inventory = { ...record };
  }

  setPickLine(line: PickRow | null | undefined): void {
    if (line) this.pickLine = { ...line };
  }

  setLocationType(locationType: string | null | undefined): void {
    if (locationType !== null && locationType !== undefined) this.locationType = locationType;
  }

  setLocationKey(locationKey: string | null | undefined): void {
    if (locationKey !== null && locationKey !== undefined) this.locationKey = locationKey;
  }

  setPickLocation(location: string | null | undefined): void {
    if (location !== null && location !== undefined) this.pickLocation = location;
  }

  setPickFromPackId(packId: string | null | undefined): void {
    if (packId !== null && packId !== undefined) this.pickFromPackId = packId;
  }

  setBatch(batch: string | null | undefined): void {
    if (batch !== null && batch !== undefined) this.batch = batch;
  }

  setOnHandSelected(): void {
    this.onHandSelected = true;
  }

  setQuantity(amount: number): void {
    this.quantity = amount;
  }

  /** Only ever clears the flag; sending sets it. */
  setPickAttemptInProgress(): void {
    this.pickAttemptInProgress = false;
  }

  /** The completed pick form's entry: it goes with every item, and the attempt goes on. */
  async setFormEntryId(formEntryId: string): Promise<void> {
    this.setFormEntryIdNow(formEntryId);
    await this.setViewMode();
  }

  setFormEntryIdNow(formEntryId: string): void {
    this.formEntryId = formEntryId;
  }

  // Stock on hand

  /** Loads the item's stock, at the line's place where it has one, as groups to choose from. */
  async performSearch(): Promise<boolean> {
    this.setLoadingMessage('Pick Attempt ...');
    this.setStatus('loading');
    const { data, locationKey } = onHandQuery(this);
    this.setLocationKey(locationKey);
    const reply = await this.api.makeRequest({ entity: 'on_hand', action: 'list', data });
    this.setItems(resultRows(reply));
    this.setStatus('success');
    return true;
  }

  setItems(rows: readonly JsonMap[]): void {
    this.onHandItems = onHandGroups(rows);
  }

  private facts(): PickAttemptFacts {
    return attemptFacts(this, { formPostponed: this.formPostponed, autoPickOne: settingAt(this.user.settings, 'wms.picking.auto_pick_one') === true });
  }

  /** The step decision: asks for what the attempt still lacks, or sends it. */
  async setViewMode(): Promise<void> {
    const attempt = this.attempt;
    const decision = decideStep(this.facts());
    if (decision.quantity !== undefined) this.setQuantity(decision.quantity);
    const next = decision.next;
    switch (next.step) {
      case 'serial_page':
        runInAction(() => {
          this.viewMode = next.viewMode;
        });
        return;
      case 'on_hand':
        return this.getOnHand(attempt);
      case 'quantity':
        return this.getQuantity(attempt);
      case 'form':
        return this.askForForm(attempt);
      case 'send':
        await this.sendPickAttempt();
        return;
    }
  }

  private current(attempt: number): boolean {
    return this.attemptOpen && attempt === this.attempt;
  }

  /** The on-hand picker over the attempt's groups; its choice says where the stock comes from. */
  async getOnHand(attempt = this.attempt): Promise<void> {
    const picker = this.onHandSelect;
    picker.clear();
    picker.setLocationType(this.locationType);
    picker.setLocationKey(this.locationKey);
    picker.setDescription(this.locationKey);
    picker.setInventoryCode(textOf(this.pickLine, 'display_code'));
    picker.setQuantityRequired(quantityToPick(this.pickLine));
    picker.setStockingFactors(listOf(this.inventory, 'stocking_factors'));
    picker.setItems(this.onHandItems);
    const choice = await openOnHandSelect();
    if (!this.current(attempt)) return;
    if (choice === undefined) {
      this.abandon();
      return;
    }
    this.setLocationType(text(choice.location_type));
    this.setLocationKey(text(choice.location_key));
    this.setPickFromPackId(text(choice.pack_id));
    this.setBatch(text(choice.serial_batch));
    this.setOnHandSelected();
    await this.setViewMode();
  }

  /** The quantity page for what is still to pick. */
  async getQuantity(attempt = this.attempt): Promise<void> {
    const outstanding = quantityToPick(this.pickLine);
    const capped = this.pickLine.allow_over_supply === false;
    this.quantityEntry.setUp({
      inventoryCode: textOf(this.pickLine, 'display_code'),
      description: textOf(this.pickLine, 'inventory_description'),
      // The page writes its counts into the units it is given: the item keeps its own.
      units: listOf(this.inventory, 'stocking_factors').map((factor) => ({ ...factor })),
      serialBatch: text(this.inventory.serial_batch),
      dateCode: text(this.inventory.date_code),
      location: textOf(this.pickLine, 'location_key'),
      packId: this.pickFromPackId,
      required: outstanding,
      // Over-supply is warned about where the line allows it, else refused.
      warnOverQuantity: !capped,
      maximum: capped ? outstanding : undefined,
      prefill: this.helpers.getRolePermission('prefill_quantity_when_picking'),
    });
    const answer = await openInventoryQuantity();
    if (!this.current(attempt)) return;
    if (answer === undefined) {
      this.abandon();
      return;
    }
    if (answer.quantity > 0) this.setQuantity(answer.quantity);
    await this.setViewMode();
  }

  /**
   * The item's pick form. A completed form lets the attempt go on once; a form left without
   * completing it ends a serial attempt, and is asked again before any other attempt is sent,
   * ending the attempt when it is left again then.
   */
  private async askForForm(attempt: number): Promise<void> {
    let entryId = '';
    await this.forms.openForm({
      formId: textOf(this.inventory, 'form_pick'),
      entity: 'pick_set',
      entityKey: this.pick.pickSetId,
      onComplete: (formEntryId) => {
        entryId = formEntryId;
      },
      waitForLoad: true,
    });
    if (!this.current(attempt)) return;
    if (entryId !== '') {
      await this.setFormEntryId(entryId);
      return;
    }
    const serial = textOf(this.inventory, 'tracking') === 'serial';
    if (serial || this.formPostponed || this.readyToSend()) {
      this.abandon();
      return;
    }
    this.formPostponed = true;
    await this.setViewMode();
  }

  /** Everything but the form is known: nothing but the send is left. */
  private readyToSend(): boolean {
    const facts = this.facts();
    return decideStep({ ...facts, formRequired: false }).next.step === 'send';
  }

  // The attempt's screen

  /** Starts an attempt of a line of the open set and opens its screen; none while an attempt is being sent. */
  async start(line: PickRow, set: AttemptSet): Promise<void> {
    if (this.pickAttemptInProgress) return;
    this.scan.setScanContext('pick_attempt');
    this.clearPickAttempt();
    this.begin(attemptStart(line, set));
    await this.open();
    await this.performSearch();
    await this.setViewMode();
  }

  private begin(start: AttemptStart): void {
    Object.assign(this, start);
  }

  /** Opens the attempt's screen; however it closes, the pick takes scans again. */
  open(): Promise<void> {
    const attempt = ++this.attempt;
    this.attemptOpen = true;
    void appNavigator.to(pickAttemptRoute).then(() => {
      if (attempt !== this.attempt) return;
      this.attemptOpen = false;
      if (!this.sending) this.setPickAttemptInProgress();
      this.scan.setScanContext('pick');
    });
    return Promise.resolve();
  }

  /** Ends the attempt without sending anything. */
  abandon(): void {
    this.setPickAttemptInProgress();
    this.closeScreen();
    this.scan.setScanContext('pick');
  }

  private closeScreen(): void {
    if (this.attemptOpen && appNavigator.currentRoute === pickAttemptRoute) appNavigator.back();
  }

  // Sending

  /** Sends the attempt as one pick request; true when the server took it. */
  async sendPickAttempt(): Promise<boolean> {
    if (this.pickAttemptInProgress) return false;
    this.pickAttemptInProgress = true;
    this.setLoadingMessage('Sending Pick Attempt ...');
    this.setStatus('loading');
    const helpers = this.helpers;
    const key = helpers.getUniqueIdentifier();
    const location = this.pickLocation !== '' ? this.pickLocation : this.locationKey;
    if (this.pickLocation !== '') runInAction(() => (this.pickLocation = ''));
    const items = attemptItems(attemptInput(this, location, () => helpers.getUniqueIdentifier()));
    // Nothing to send: the attempt stays open as it is.
    if (items.length === 0) {
      this.setStatus('success');
      this.pickAttemptInProgress = false;
      return false;
    }
    this.sending = true;
    const quick = settingAt(this.site.settings, 'wms.picking.quick_picking') === true;
    if (quick) this.applyLocally(items);
    const reply = await this.api.makeRequest({ entity: 'pick', action: 'pick_attempt', data: { move_attempt_id: key, items } });
    this.sending = false;
    this.setStatus('success');
    this.pickAttemptInProgress = false;
    if (!quick) this.applyLocally(items);
    const errors = Array.isArray(reply.errors) ? reply.errors : [];
    if (errors.length === 0) {
      this.scan.setScanContext('pick');
      void this.pick.refreshPackage();
      return true;
    }
    await showPickIssue(errors);
    this.scan.setScanContext('pick');
    this.pickAttemptInProgress = false;
    void this.pick.refreshPackage();
    return false;
  }

  /** Shows the attempt on the pick at once and closes the attempt's screen. */
  private applyLocally(items: readonly JsonMap[]): void {
    this.scan.setScanContext('pick');
    void this.pick.updatePickAttempt(items.map((item) => ({ inventory_code: item.inventory_code, instructions_pick: item.instructions_pick, quantity: item.quantity })));
    this.setStatus('success');
    this.closeScreen();
  }

  /** Short-supplies what is still open of the line, with the reason the caller put on it, and reloads the pick. */
  async sendShortSupply(line: PickRow): Promise<boolean> {
    this.setLoadingMessage('Sending Short Supply ...');
    this.setStatus('loading');
    const helpers = this.helpers;
    const items = openAllocations(line);
    for (const allocation of items) {
      allocation.move_attempt_id = helpers.getUniqueIdentifier();
      allocation.reason_code = line.reason_code;
    }
    await this.api.makeRequest({ entity: 'pick', action: 'short_supply', data: { items } });
    await this.pick.refreshPackage();
    this.setStatus('success');
    this.pick.setViewMode('');
    return true;
  }

  /** Returns a short line's open allocations to the lines to pick, then shows To Do or the overview. */
  async clearShortSupply(line: PickRow): Promise<boolean> {
    this.setLoadingMessage('Clearing Short Supply ...');
    this.setStatus('loading');
    const helpers = this.helpers;
    const items = openAllocations(line).map((allocation) => ({ ...allocation, move_attempt_id: helpers.getUniqueIdentifier(), reason_code: '' }));
    await this.api.makeRequest({ entity: 'pick', action: 'clear_short_supply', data: { items } });
    await this.pick.refreshPackage();
    this.setStatus('success');
    this.pick.setViewMode('');
    return true;
  }

  // Serials

  /** Scans during an attempt: serials for the serial pages; licence plates and item barcodes are refused. */
  async checkBarcodeScan(scan: ScanRecord): Promise<void> {
    if (!this.scan.isContext('pick_attempt')) return;
    const read = readSerialScan(scanText(scan, 'barcode'), {
      viewMode: this.viewMode,
      trackMode: textOf(this.inventory, 'track_mode'),
      inventories: this.pick.inventories,
      lookups: this.pick.lookups,
      serials: this.serialNumbers,
      onHandGroups: this.onHandItems,
    });
    await applySerialScan(read, this);
  }

  /** Adds a serial, in upper case, after its checks. */
  async addSerialNo(typed: string): Promise<void> {
    const serial = typed.toUpperCase();
    const refusal = serialRefusal(serial, this.serialNumbers, this.pickLine);
    if (refusal) {
      showSerialDialog(refusal);
      return;
    }
    if (textOf(this.inventory, 'track_mode') === 'use') {
      const attempt = this.attempt;
      const free = await this.checkSerialNumber(serial);
      // An attempt left while its serial was checked takes nothing more, nor does the next one.
      if (!this.current(attempt)) return;
      if (!free) {
        showSerialDialog({ title: 'Serial Number Error', message: 'This Serial Number is already on hand.', tryAgain: false });
        return;
      }
      // Scans are handled while the check runs: the same serial, or the last one needed, may have been entered meanwhile.
      const late = serialRefusal(serial, this.serialNumbers, this.pickLine);
      if (late) {
        showSerialDialog(late);
        return;
      }
    }
    this.insertSerial(serial);
  }

  insertSerial(serial: string): void {
    this.serialNumbers = [{ serial_batch: serial, date_code: '' }, ...this.serialNumbers];
    this.serialNumberField.setText('');
  }

  /**
   * Whether the serial is free to record: no stock of the item carries it. A check that brought
   * no rows back, answered or not, counts as free.
   */
  async checkSerialNumber(serial: string): Promise<boolean> {
    this.setLoadingMessage('Checking Serial Number ...');
    this.setStatus('loading');
    try {
      const reply = await this.api.makeRequest({ entity: 'on_hand', action: 'list', data: { inventory_code: this.inventory.inventory_code, serial_batch: serial } });
      return !(Array.isArray(reply.results) && reply.results.length > 0);
    } finally {
      this.setStatus('success');
    }
  }

  removeSerialNo(entry: { serial_batch?: unknown }): void {
    this.serialNumbers = this.serialNumbers.filter((candidate) => candidate.serial_batch !== entry.serial_batch);
  }

  serialNumberSelected(serial: unknown): boolean {
    return this.serialNumbers.some((entry) => entry.serial_batch === serial);
  }

  /** The serial page's "Finished": too many serials are refused, else the attempt goes on. */
  async finishSerials(): Promise<void> {
    if (this.serialNumbers.length > quantityToPick(this.pickLine)) {
      showOverPick();
      return;
    }
    await this.setViewMode();
  }

  /** The serial entry page's "Add": the typed serial, handled as a scan. */
  async addTypedSerial(): Promise<void> {
    const typed = this.serialNumberField.text;
    if (typed === '') return;
    this.scan.setScanContext('pick_attempt');
    await this.checkBarcodeScan({ barcode: typed });
  }
}
