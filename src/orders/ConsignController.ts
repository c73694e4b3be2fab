import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { listOutcome } from '../core/replies';
import { firstResult } from '../core/UserController';
import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { LinkedTextController, TextController } from '../ui/TextController';
import { copyReplyKeys, savedAddress } from './consignmentReplies';
import type { ConsignInputs, ConsignViewMode } from './consignSteps';
import { bookedFieldTexts, consignData, consignPages, consignReplyKeys, filterConsignRows, nextStep, typedCost } from './consignSteps';
import type { ConsignmentDestination } from './OutgoingConsignmentController';
import { consignDespatchDate, deliveryDateText, type ConsignmentRecord } from './outgoingConsignmentRecords';

export const consignRoute = '/outgoing/consign';

const destinations: readonly ConsignmentDestination[] = [
  { label: 'Overview', icon: 'home' },
  { label: 'Packs', icon: 'inbox' },
  { label: 'Connote', icon: 'edit' },
  { label: 'Quotes', icon: 'list' },
];

/** How a consignment is (re)loaded: as the consign screen's reload, or only to show the server's state. */
type Reload = 'work_out_step' | 'keep_step';

/**
 * Consigning: the list of orders ready to consign, one consignment with its courier quotes,
 * the service chosen and whatever that service asks to be typed (consignment number,
 * estimated cost and delivery date), the consign itself, the delivery address and the
 * forced completion of a consignment from the list.
 *
 * Only a user's action consigns: choosing a quote, pressing Consign, or a reload after the
 * user chose or typed something new. A reload after a consign, failed or not, never consigns
 * again, and a consign already under way makes a second one wait for nothing.
 */
export class ConsignController {
  items: ConsignmentRecord[] = [];
  filteredItems: ConsignmentRecord[] = [];
  /** The consignment being consigned: one map whose content each load replaces. */
  readonly item: ConsignmentRecord = observable<ConsignmentRecord>({}, undefined, { deep: false });
  outgoingConsignmentId = '';
  viewMode: ConsignViewMode = 'overview';
  /** The page shown: 0 overview, 1 packs, 2 consignment number, 3 quotes. */
  currentPageIndex = 0;
  quotes: ConsignmentRecord[] = [];
  courierId = '';
  courierService = '';
  captureConsignmentNumber = false;
  captureCost = false;
  consignmentNumber = '';
  estimatedCost = 0;
  /** "y-MM-dd", or "" for none. */
  estimatedDate = '';
  readonly consignmentNumberField = new LinkedTextController((text) => {
    this.setConsignmentNumber(text);
  });
  readonly estimatedCostField = new LinkedTextController((text) => {
    this.setEstimatedCost(text);
  });
  readonly estimatedDeliveryDateField = new LinkedTextController((text) => {
    this.setEstimatedDate(text);
  });
  readonly searchTermField = new TextController();
  status: ControllerStatus = 'success';
  /** Only the newest list request may fill the list. */
  private searches = 0;
  private consigning = false;
  /** The user chose or typed something since the last consign, so a reload may consign. */
  private armed = false;

  constructor() {
    makeObservable(this, {
      items: observableRef,
      filteredItems: observableRef,
      outgoingConsignmentId: observable,
      viewMode: observable,
      currentPageIndex: observable,
      quotes: observableRef,
      courierId: observable,
      courierService: observable,
      captureConsignmentNumber: observable,
      captureCost: observable,
      consignmentNumber: observable,
      estimatedCost: observable,
      estimatedDate: observable,
      status: observable,
      setStatus: action,
      setItems: action,
      setFilteredItems: action,
      updateSearchTerm: action,
      setOutgoingConsignmentId: action,
      setItem: action,
      setCurrentPageIndex: action,
      setQuotes: action,
      setCourierId: action,
      setCourierService: action,
      setCaptureConsignmentNumber: action,
      setCaptureCost: action,
      setConsignmentNumber: action,
      setEstimatedCost: action,
      setEstimatedDate: action,
      clear: action,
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

  onInit(): void {
    this.scan.subscribe((scan) => {
      this.checkBarcodeScan(scan);
    });
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  setScanContext(): void {
    this.scan.setScanContext('consign');
  }

  /** A scan on the list searches the loaded rows for its barcode; it opens nothing. */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('consign')) return;
    const barcode = scanText(scan, 'barcode');
    if (barcode === '') return;
    this.searchTermField.setText(barcode);
    this.updateSearchTerm();
  }

  /** Loads the orders ready to consign. */
  async performSearch(): Promise<boolean> {
    const search = ++this.searches;
    this.setStatus('loading');
    this.app.setLoadingMessage('Loading Orders to Consign ...');
    const reply = await this.api.makeRequest({ entity: 'consign', action: 'list', data: {} });
    if (search !== this.searches) return true;
    const rows = listOutcome(reply).rows;
    for (const row of rows) row.date_display = consignDespatchDate(row);
    this.setItems(rows);
    this.setStatus(rows.length > 0 ? 'success' : 'empty');
    return true;
  }

  setItems(rows: ConsignmentRecord[]): void {
    this.items = rows;
    this.updateSearchTerm();
  }

  /** Narrows the loaded rows to the search text; nothing is sent. */
  updateSearchTerm(): void {
    this.filteredItems = filterConsignRows(this.items, this.searchTermField.text);
  }

  setFilteredItems(rows: ConsignmentRecord[]): void {
    this.filteredItems = rows;
  }

  /** The consignment to consign; its load starts at once. A missing id keeps the current one. */
  setOutgoingConsignmentId(id: string | null | undefined): void {
    if (id === null || id === undefined) return;
    // Another consignment's quotes are no quotes for this one.
    if (id !== this.outgoingConsignmentId) this.quotes = [];
    this.outgoingConsignmentId = id;
    void this.getItem();
  }

  /** The list's Consign swipe: fresh inputs, the consignment loading, and the consign screen on its overview. */
  async openConsignment(id: string): Promise<void> {
    this.clear();
    this.setOutgoingConsignmentId(id);
    await this.setViewMode('overview');
    void appNavigator.to(consignRoute);
  }

  /** Reloads the consignment and works out its step (a reload consigns only when the user chose something new). */
  getItem(): Promise<boolean> {
    return this.load('work_out_step');
  }

  private async load(reload: Reload): Promise<boolean> {
    const id = this.outgoingConsignmentId;
    this.setStatus('loading');
    this.app.setLoadingMessage('Getting Details ...');
    const reply = await this.api.makeRequest({ entity: 'outgoing_consignment', action: 'get', data: { outgoing_consignment_id: id, consignment_check: true } });
    // Another consignment was opened meanwhile: this reply is not its.
    if (id !== this.outgoingConsignmentId) return true;
    const record = firstResult(reply);
    if (record === undefined) {
      // The screen shows nothing rather than another consignment's details.
      this.setStatus(textOf(this.item, 'outgoing_consignment_id') === id ? 'success' : 'empty');
      return true;
    }
    this.setItem(record);
    this.setStatus('success');
    if (reload === 'work_out_step') await this.workOutStep(false);
    return true;
  }

  /** Makes the record the consignment, with its delivery estimate in display form. */
  setItem(record: ConsignmentRecord): void {
    record.delivery_date = deliveryDateText(record);
    for (const key of Object.keys(this.item)) Reflect.deleteProperty(this.item, key);
    Object.assign(this.item, record);
  }

  /** Shows a step; the empty text works out the next one, which may consign (the user asked for it). */
  async setViewMode(mode: ConsignViewMode | ''): Promise<void> {
    if (mode === '') {
      await this.workOutStep(true);
      return;
    }
    this.showStep(mode);
  }

  private showStep(mode: ConsignViewMode): void {
    runInAction(() => {
      this.viewMode = mode;
    });
    this.setCurrentPageIndex(consignPages[mode]);
  }

  /** The next step; `userAction` tells a user's request from a reload. */
  private async workOutStep(userAction: boolean): Promise<void> {
    const step = nextStep(this.inputs(), this.item);
    if (step === 'consignment_number') {
      this.showStep('consignment_number');
      return;
    }
    if (step === 'consign' && (userAction || this.armed)) {
      // The reload after the consign works out the step again.
      await this.consign();
      return;
    }
    this.showStep('overview');
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
  }

  /** Asks the couriers for quotes. */
  async getQuotes(): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Getting Quotes ...');
    const reply = await this.api.makeRequest({ entity: 'consign', action: 'quote', data: { outgoing_consignment_id: this.outgoingConsignmentId } });
    this.setQuotes(listOutcome(reply).rows);
    return true;
  }

  /** The overview's Get Quotes: the quotes page once some have come; without any the overview stays. */
  async showQuotes(): Promise<void> {
    await this.getQuotes();
    if (this.quotes.length > 0) await this.setViewMode('quotes');
  }

  setQuotes(quotes: ConsignmentRecord[]): void {
    for (const quote of quotes) quote.delivery_date = deliveryDateText(quote);
    this.quotes = quotes;
    this.status = 'success';
  }

  /** The quote list's choice: fresh inputs, then the quote taken over. */
  chooseQuote(quote: ConsignmentRecord): Promise<void> {
    this.clear();
    return this.selectQuote(quote);
  }

  /** Takes over the quote's courier and capture flags and works out the step, which consigns unless it asks for more. */
  async selectQuote(quote: ConsignmentRecord): Promise<void> {
    runInAction(() => {
      this.item.courier_id = quote.courier_id;
      this.item.courier_service = quote.courier_service;
    });
    this.setCourierId(textOrNull(quote.courier_id));
    this.setCourierService(textOrNull(quote.courier_service));
    this.setCaptureConsignmentNumber(flagOrNull(quote.capture_consignment_number));
    this.setCaptureCost(flagOrNull(quote.capture_cost));
    this.armed = true;
    await this.setViewMode('');
  }

  setCourierId(courierId: string | null): void {
    if (courierId !== null) this.courierId = courierId;
  }

  setCourierService(courierService: string | null): void {
    if (courierService !== null) this.courierService = courierService;
  }

  setCaptureConsignmentNumber(capture: boolean | null): void {
    if (capture !== null) this.captureConsignmentNumber = capture;
  }

  setCaptureCost(capture: boolean | null): void {
    if (capture !== null) this.captureCost = capture;
  }

  setConsignmentNumber(text: string): void {
    this.consignmentNumber = text;
    this.armed = true;
  }

  /** The typed cost; an emptied or unreadable text is no cost. */
  /** Takes the typed cost; a text that reads as no number (the emptied field too) keeps the cost as it was. */
  setEstimatedCost(text: string): void {
    const cost = typedCost(text);
    if (cost !== undefined) this.estimatedCost = cost;
    this.armed = true;
  }

  setEstimatedDate(date: string | null): void {
    if (date === null) return;
    this.estimatedDate = date;
    this.armed = true;
  }

  /** The overview's Consign: the Connote page while its courier still wants a typed number or cost, else the consign. */
  async consignFromOverview(): Promise<void> {
    const wantsNumber = this.item.capture_consignment_number === true && this.consignmentNumberField.text === '';
    const wantsCost = this.item.capture_cost === true && this.estimatedCostField.text === '';
    if (wantsNumber || wantsCost) {
      this.setCurrentPageIndex(consignPages.consignment_number);
      return;
    }
    await this.consign();
  }

  /** Consigns with what was chosen and typed, then shows the consignment as the server now holds it. */
  async consign(): Promise<boolean> {
    if (this.consigning) return true;
    this.consigning = true;
    this.armed = false;
    try {
      this.setStatus('loading');
      const data = consignData(this.inputs(), this.outgoingConsignmentId);
      this.app.setLoadingMessage('Consigning ...');
      const reply = await this.api.makeRequest({ entity: 'consign', action: 'consign', data });
      // What was chosen while it was under way belongs to this consign too: the reload must not send another.
      this.armed = false;
      this.setStatus('success');
      await this.load('work_out_step');
      const result = firstResult(reply);
      if (result !== undefined) this.applyConsignReply(result);
      return true;
    } finally {
      this.consigning = false;
    }
  }

  /** The reply's booking over the reloaded consignment (a key it lacks becomes null), and into the Connote page's fields. */
  private applyConsignReply(result: JsonMap): void {
    runInAction(() => {
      copyReplyKeys(this.item, result, consignReplyKeys);
      this.item.delivery_date = deliveryDateText(this.item);
    });
    const fields = [this.consignmentNumberField, this.estimatedCostField, this.estimatedDeliveryDateField];
    const texts = bookedFieldTexts([this.item.consignment_number, this.item.estimated_cost_total, this.item.estimated_delivery_date]);
    texts.forEach((text, index) => fields[index]?.fill(text));
  }

  /**
   * The address form closed. The address it answers (the edited one from "Validate and
   * Save", the unchanged one from its back arrow) goes into the consignment and is sent;
   * the device's back action answers nothing and sends nothing.
   */
  async addressFormClosed(result: JsonMap | false): Promise<boolean> {
    if (result === false) return false;
    runInAction(() => {
      Object.assign(this.item, savedAddress(result));
    });
    await this.updateAddress();
    return true;
  }

  /**
   * Sends the consignment's address as it stands; the reply's quotes for it replace the
   * quotes. The consignment is not loaded again and the step stays.
   */
  async updateAddress(): Promise<true> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Updating the Address ...');
    const reply = await this.api.makeRequest({
      entity: 'outgoing_consignment',
      action: 'update_address',
      data: {
        outgoing_consignment_id: this.outgoingConsignmentId,
        supply_location_id: this.item.supply_location_id,
        address_1: this.item.address_1,
        address_2: this.item.address_2,
        suburb: this.item.suburb,
        state: this.item.state,
        postcode: this.item.postcode,
        country: this.item.country,
      },
    });
    this.setQuotes(listOutcome(reply).rows);
    this.setStatus('success');
    return true;
  }

  /** The list's left swipe: asks, and completes the consignment once the user agrees. */
  confirmForceComplete(id: string): Promise<void> {
    return overlay.showDialog({
      title: 'Are you sure?',
      message: 'Completing the consignment will remove it from the consignment list..',
      dismissible: true,
      buttons: [
        {
          text: 'Yep, Do it',
          colour: 'green',
          onPress: () => {
            void this.completeConsignment(id);
          },
        },
        { text: 'No!', colour: 'red' },
      ],
    });
  }

  /** The consign screen's back arrow: the list reloads, and the screen that opened it shows again. */
  leave(): void {
    void this.performSearch();
    appNavigator.back();
  }

  /** The list's Force Complete: completes the consignment and reloads the list. */
  async completeConsignment(id: string): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Completing Consignment ...');
    await this.api.makeRequest({ entity: 'outgoing_consignment', action: 'complete', data: { outgoing_consignment_id: id } });
    await this.performSearch();
    this.setStatus('success');
    return true;
  }

  getDestinations(): readonly ConsignmentDestination[] {
    return destinations;
  }

  /** Forgets what was chosen and typed for the last consignment; its lists, record and page stay. */
  clear(): void {
    this.captureConsignmentNumber = false;
    this.captureCost = false;
    this.courierId = '';
    this.courierService = '';
    this.consignmentNumber = '';
    this.estimatedDate = '';
    this.estimatedCost = 0;
    this.consignmentNumberField.fill('');
    this.estimatedCostField.fill('');
    this.estimatedDeliveryDateField.fill('');
    this.searchTermField.setText('');
    this.armed = false;
  }

  private inputs(): ConsignInputs {
    return {
      courierId: this.courierId,
      courierService: this.courierService,
      captureConsignmentNumber: this.captureConsignmentNumber,
      captureCost: this.captureCost,
      consignmentNumber: this.consignmentNumber,
      estimatedCost: this.estimatedCost,
      estimatedDate: this.estimatedDate,
    };
  }
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function flagOrNull(value: unknown): boolean | null {
  return typeof value === 'boolean' ? value : null;
}
