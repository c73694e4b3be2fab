import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import { settingAt } from '../core/helpers/settingLookups';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { ListFilters } from '../core/ListFilters';
import { find } from '../core/registry';
import { StoreKey } from '../core/storeKeys';
import { textHolder, type FieldText } from '../core/textHolder';
import { UserController } from '../core/UserController';
import { PrintDocumentController } from '../forms/PrintDocumentController';
import { InventoryOnHandController } from '../stock/InventoryOnHandController';
import { listOf, textOf } from '../inventory/inventoryRecords';
import { tryParse } from '../platform/json';
import { platform } from '../platform/platform';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { consignmentStatusOptions, lacksDateRange, listRequestData, unlockRequestData } from './consignmentList';
import {
  canReceive,
  consignmentTab,
  emptyHeaderForm,
  headerForm,
  isOnSite,
  linesMatching,
  matchScannedLine,
  receiveRefusal,
  refreshedTab,
  type ConsignmentRecord,
  type ConsignmentViewMode,
  type HeaderKey,
} from './consignmentRules';
import { PurchaseOrderController } from './PurchaseOrderController';
import { ReceiptAttemptController } from './ReceiptAttemptController';
import { chooseReceiveAllLocation } from './receiptAttemptScreen';
import { consignmentLifeCycle, consignmentRecords, receiveAll, withModule } from './receivingModules';
import { lockGranted, resultRows } from './receivingReplies';
import { ScreenVisit } from './screenVisit';

export const incomingConsignmentRoute = '/incoming/incoming_consignment';

/** Which flow opened the consignment: the list, a purchase order's consignment, one just created from a purchase order. */
export type ConsignmentCallingContext = 'incoming_consignment' | 'purchase_order' | 'receive';

/** The lists derived from the consignment record. */
type RecordListKey = 'expectedLines' | 'receivedLines' | 'documents' | 'packs' | 'onHand' | 'inventories' | 'lookups';

/** The print documents, set to print purchase-order-line labels. */
function lineLabels(): PrintDocumentController {
  const printing = find(PrintDocumentController);
  printing.setEntity('purchase_order_line');
  printing.setAction('print');
  return printing;
}

/**
 * The incoming consignment being worked, and the consignment list: the list with its
 * filters, opening a consignment under its record lock, its record and the lists derived
 * from it, the tab shown, and a scan to an expected line. The header form, the status
 * steps and the documents load with the consignment screen (`consignmentLifeCycle`); the
 * rules are in `consignmentRules`, `consignmentList` and `consignmentRecords`.
 */
export class IncomingConsignmentController extends ListFilters {
  status: ControllerStatus = 'success';
  /** The consignment being worked; the same map its lists' rows were taken from. */
  item: ConsignmentRecord = {};
  /** The rows of the last list search. */
  items: ConsignmentRecord[] = [];
  expectedLines: ConsignmentRecord[] = [];
  receivedLines: ConsignmentRecord[] = [];
  documents: ConsignmentRecord[] = [];
  packs: ConsignmentRecord[] = [];
  onHand: ConsignmentRecord[] = [];
  inventories: ConsignmentRecord[] = [];
  lookups: ConsignmentRecord[] = [];
  /** The expected lines that match `searchTerm`: the To Receive list. */
  filteredItems: ConsignmentRecord[] = [];
  searchTerm = '';
  /** The ten header texts of the form. */
  form: Record<HeaderKey, string> = emptyHeaderForm();
  viewMode: ConsignmentViewMode = 'overview';
  currentPageIndex: number = consignmentTab.overview;
  callingContext: ConsignmentCallingContext = 'incoming_consignment';
  /** The next refresh reloads the whole record (after a barcode was added to an item). */
  fullRefresh = false;
  /** Print documents exist for purchase-order lines, so line cards offer printing. */
  canPrintLines = false;
  editing = false;
  adding = false;
  receiptCloseInProgress = false;
  readonly statusOptions = consignmentStatusOptions;
  /** The text field of the To Receive search. */
  readonly searchField: FieldText = textHolder(
    () => this.searchTerm,
    (text) => {
      this.setSearchTerm(text);
    },
  );
  /** The consignment screen; leaving it, whichever way, runs `afterLeaving` once. */
  private readonly visit = new ScreenVisit(incomingConsignmentRoute, () => this.afterLeaving());

  constructor() {
    super();
    makeObservable(this, {
      status: observable,
      item: observableRef,
      items: observableRef,
      expectedLines: observableRef,
      receivedLines: observableRef,
      documents: observableRef,
      packs: observableRef,
      onHand: observableRef,
      inventories: observableRef,
      lookups: observableRef,
      filteredItems: observableRef,
      searchTerm: observable,
      form: observableShallow,
      viewMode: observable,
      currentPageIndex: observable,
      callingContext: observable,
      fullRefresh: observable,
      canPrintLines: observable,
      editing: observable,
      adding: observable,
      receiptCloseInProgress: observable,
      setStatus: action,
      setItemRecord: action,
      patchItem: action,
      setItems: action,
      setLists: action,
      setFilteredItems: action,
      setSearchTerm: action,
      setFormText: action,
      initialiseControllers: action,
      setViewMode: action,
      setCurrentPageIndex: action,
      setCallingContext: action,
      setFullRefresh: action,
      setCanPrintLines: action,
      setAdding: action,
      setEditing: action,
      clearAddingAndEditing: action,
      setReceiptCloseInProgress: action,
      clearIncomingConsignment: action,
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
    this.status = 'success';
    this.scan.subscribe((scan) => {
      this.checkBarcodeScan(scan);
    });
    const filter = settingAt(tryParse(platform().keyValue.read(StoreKey.settings)), 'site.general.incoming_date_filter');
    this.setDateFilter(typeof filter === 'string' ? filter : '');
  }

  setScanContext(): void {
    this.scan.setScanContext('receive');
  }

  /**
   * A scan names the expected line to receive, by item code or barcode. Only the consignment
   * screen takes scans (the list shares its scan context) and only once its record is there.
   */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('receive') || appNavigator.currentRoute !== incomingConsignmentRoute || this.status === 'loading') return;
    const barcode = scanText(scan, 'barcode');
    if (barcode === '') return;
    const line = matchScannedLine(barcode, this.expectedLines, this.lookups);
    if (line === undefined) {
      void overlay.showNotice('Scan Issue', 'The barcode Scanned does not relate to any inventory or pack.\nTry again!', 'red');
      return;
    }
    this.startReceiptAttempt(line);
  }

  /**
   * A line's swipe: receiving is refused unless the consignment is on site and not closed;
   * else its receipt attempt starts. Answers whether the line may be received.
   */
  receiveLine(line: ConsignmentRecord): boolean {
    if (!canReceive(this.item)) {
      const { title, message } = receiveRefusal(this.item);
      void overlay.showNotice(title, message, 'red');
      return false;
    }
    this.startReceiptAttempt(line);
    return true;
  }

  /** A receipt attempt of the line with its item; nothing starts while another is starting or being sent. */
  startReceiptAttempt(line: ConsignmentRecord): boolean {
    return find(ReceiptAttemptController).startReceiptAttempt(this.item, this.inventories, line);
  }

  /** Receive All is offered while the consignment is on site, closed or not, and the user's role may receive all. */
  canReceiveAll(): boolean {
    return isOnSite(this.item) && new Helpers().getRolePermission('incoming_receive_all');
  }

  /** Receive All: where the goods go is asked, then every line that needs nothing more is received there. */
  async receiveAll(): Promise<void> {
    const answer = await chooseReceiveAllLocation();
    await withModule(receiveAll, (module) => module.receiveAllTo(this, answer));
  }

  /** Receives every line of the To Receive list that needs no further data, at the location type and key given. */
  async autoReceiveAllLines(locationType: string, locationKey: string): Promise<void> {
    await withModule(receiveAll, (module) => module.receiveAllTo(this, { location_type: locationType, location_key: locationKey }));
  }

  // The list

  /** Searches the list with the filters; answers false when the filters are refused. */
  async performSearch(): Promise<boolean> {
    if (lacksDateRange(this)) {
      overlay.showMessageBar({ tone: 'error', title: 'Input Error', text: 'You must provide a date range / from and to date when searching through completed transactions' });
      return false;
    }
    this.setStatus('loading');
    this.app.setLoadingMessage('Getting Incoming Consignments ...');
    const reply = await this.api.makeRequest({ entity: 'incoming_consignment', action: 'list', data: listRequestData(this) });
    const rows = resultRows(reply);
    await this.setItems(rows);
    this.setStatus(rows.length > 0 ? 'success' : 'empty');
    return true;
  }

  /** Stores the list rows with their dates as display texts. */
  async setItems(rows: ConsignmentRecord[]): Promise<void> {
    const helpers = new Helpers();
    await withModule(consignmentRecords, ({ showDates }) => {
      for (const row of rows) showDates(row, (date) => helpers.getPrettyDateString(date));
    });
    runInAction(() => {
      this.items = rows;
    });
  }

  /** Whether the user's settings let them release a lock another user holds. */
  canUnlockConsignments(): boolean {
    return settingAt(find(UserController).settings, 'wms.incoming.can_unlock_incoming_consignments') === true;
  }

  /** Releases the record lock of a consignment: the lock holder's, or else the device user's, then searches the list again. */
  async unlockConsignment(row: ConsignmentRecord): Promise<void> {
    this.app.setLoadingMessage('Unlocking Incoming Consignment ...');
    this.setStatus('loading');
    await this.api.makeRequest({ entity: 'entity', action: 'unlock', data: unlockRequestData(row, find(UserController).userId) });
    this.setStatus('success');
    void this.performSearch();
  }

  /** The list's left swipe: releases another user's lock where the user may, else says why not. */
  unlockFromList(row: ConsignmentRecord): void {
    if (!this.canUnlockConsignments()) {
      void overlay.showNotice('Permission Error', "You don't have permission to unlock incoming Consignments. Please see a supervisor", 'red');
      return;
    }
    void this.unlockConsignment({ ...row });
    runInAction(() => {
      this.items = this.items.map((held) => (held === row ? { ...row, locked_user: '' } : held));
    });
    void this.performSearch();
  }

  /** The list's right swipe: takes the record lock and, once it is granted, opens the consignment. */
  async openConsignment(row: ConsignmentRecord): Promise<boolean> {
    const reply = await new Helpers().lockEntity('incoming_consignment', textOf(row, 'incoming_consignment_id'));
    if (!lockGranted(reply)) return false;
    this.setCallingContext('incoming_consignment');
    await this.getItem(row);
    return true;
  }

  // The record

  /** Opens the consignment screen at once and loads the consignment the map names into it. */
  async getItem(row: ConsignmentRecord): Promise<boolean> {
    this.app.setLoadingMessage('Getting Incoming Consignment ...');
    this.visit.open();
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'incoming_consignment', action: 'get', data: { incoming_consignment_id: textOf(row, 'incoming_consignment_id') } });
    const [record] = resultRows(reply);
    if (record !== undefined) {
      await this.setItem(record);
      const instructions = (await withModule(consignmentRecords, (module) => module.operatorInstructions(this.documents))) ?? [];
      if (instructions.length > 0) void overlay.showNotice('Operator Instructions', instructions.join('\n'));
    }
    await this.preparePrinting();
    find(InventoryOnHandController).setCallingContext('receive');
    await this.searchOnHand();
    this.setStatus('success');
    return true;
  }

  /** The stock held on the consignment itself (its location), whatever the item. */
  private async searchOnHand(): Promise<void> {
    const onHand = find(InventoryOnHandController);
    onHand.setInventoryCode('');
    onHand.setLocationType('incoming_consignment');
    onHand.setLocationKey(textOf(this.item, 'incoming_consignment_id'));
    await onHand.performSearch();
  }

  /**
   * Prepares the printing of purchase-order-line labels and waits for its documents; the
   * line cards offer printing while there are any.
   */
  async preparePrinting(): Promise<void> {
    const printing = lineLabels();
    printing.setEntities(['purchase_order_line']);
    await printing.documentsLoaded();
    this.setCanPrintLines(printing.items.length > 0);
  }

  /** Makes a line the payload of the next print; the caller shows the print documents. */
  preparePrintLine(line: ConsignmentRecord): void {
    lineLabels().setData([line]);
  }

  /** Stores a full record and derives every list from it; chooses the opening tab. */
  async setItem(record: ConsignmentRecord): Promise<void> {
    const helpers = new Helpers();
    const prepared = await withModule(consignmentRecords, (module) => module.prepareConsignment(record, (date) => helpers.getPrettyDateString(date)));
    if (prepared === undefined) return;
    runInAction(() => {
      this.setItemRecord(record);
      this.initialiseControllers(prepared.expectedDate);
      const { lookups, inventories, expectedLines, receivedLines, documents } = prepared;
      this.setLists({ lookups, inventories, expectedLines, receivedLines, packs: listOf(record, 'packs'), documents, onHand: listOf(record, 'on_hand') });
      this.updateSearchTerm();
      this.setViewMode(prepared.opening.viewMode);
      this.setCurrentPageIndex(prepared.opening.index);
    });
  }

  /** Reloads the open consignment: its lines only, or all of it after a barcode was added. */
  async refreshItem(): Promise<boolean> {
    const whole = this.fullRefresh;
    this.setStatus('loading');
    this.app.setLoadingMessage('Refreshing Incoming Consignment ...');
    const data = { incoming_consignment_id: textOf(this.item, 'incoming_consignment_id'), refresh: !whole };
    const reply = await this.api.makeRequest({ entity: 'incoming_consignment', action: 'get', data });
    const [record] = resultRows(reply);
    if (record !== undefined) {
      if (whole) {
        await this.setItem(record);
        this.setFullRefresh(false);
      } else {
        await this.setItemRefresh(record);
      }
    }
    await this.searchOnHand();
    this.setStatus('success');
    return true;
  }

  /** Takes the lines of a light reload; the header and the documents stay as last loaded in full. */
  async setItemRefresh(record: ConsignmentRecord): Promise<void> {
    const prepared = await withModule(consignmentRecords, (module) => module.prepareRefresh(record, this.inventories));
    if (prepared === undefined) return;
    runInAction(() => {
      this.setLists({ expectedLines: prepared.expectedLines, receivedLines: prepared.receivedLines, packs: listOf(record, 'packs'), onHand: listOf(record, 'on_hand') });
      const tab = refreshedTab(prepared.expectedLines);
      if (tab.viewMode !== undefined) this.setViewMode(tab.viewMode);
      this.setCurrentPageIndex(tab.index);
      this.updateSearchTerm();
    });
  }

  /** The expected lines whose item code or description holds the search text, in any case. */
  updateSearchTerm(): void {
    this.setFilteredItems(linesMatching(this.expectedLines, this.searchTerm));
  }

  /** The consignment screen's back arrow: leaves the screen, which releases its lock. */
  leaveConsignment(): Promise<void> {
    return this.visit.leave();
  }

  /**
   * What leaving the consignment starts, whichever way it was left: a half-entered receipt
   * attempt is cleared, the purchase order beneath shows fresh figures, and the
   * consignment's lock is released, also when it was opened from a purchase order.
   */
  private async afterLeaving(): Promise<void> {
    find(ReceiptAttemptController).leaveConsignment();
    await find(PurchaseOrderController).searchAgain();
    this.setCallingContext('incoming_consignment');
    void this.unlockConsignment({ incoming_consignment_id: textOf(this.item, 'incoming_consignment_id') });
  }

  // The header form, the status steps and the documents

  /** A new consignment in the form; the caller shows the form. */
  async createItem(): Promise<void> {
    await withModule(consignmentLifeCycle, (module) => {
      module.createItem(this);
    });
  }

  /** The form has no validators: saving it sends the header. */
  checkForm(): Promise<boolean> {
    return this.updateItem();
  }

  async updateItem(): Promise<boolean> {
    return (await withModule(consignmentLifeCycle, (module) => module.updateItem(this))) ?? false;
  }

  async setConfirmed(): Promise<boolean> {
    return (await withModule(consignmentLifeCycle, (module) => module.setConfirmed(this))) ?? false;
  }

  async setArrived(): Promise<boolean> {
    return (await withModule(consignmentLifeCycle, (module) => module.setArrived(this))) ?? false;
  }

  async setClosed(): Promise<boolean> {
    return (await withModule(consignmentLifeCycle, (module) => module.setClosed(this))) ?? false;
  }

  async requestClose(): Promise<void> {
    await withModule(consignmentLifeCycle, (module) => module.requestClose(this));
  }

  async requestDelete(): Promise<void> {
    await withModule(consignmentLifeCycle, (module) => module.requestDelete(this));
  }

  async deleteItem(): Promise<boolean> {
    return (await withModule(consignmentLifeCycle, (module) => module.deleteItem(this))) ?? false;
  }

  async prepareDocumentChoice(): Promise<void> {
    await withModule(consignmentLifeCycle, (module) => {
      module.prepareDocumentChoice(this);
    });
  }

  async takeDocumentChoice(chosen: unknown): Promise<void> {
    await withModule(consignmentLifeCycle, (module) => module.takeDocumentChoice(this, chosen));
  }

  async addDocuments(): Promise<boolean> {
    return (await withModule(consignmentLifeCycle, (module) => module.addDocuments(this))) ?? false;
  }

  async deleteDocument(document: ConsignmentRecord): Promise<boolean> {
    return (await withModule(consignmentLifeCycle, (module) => module.deleteDocument(this, document))) ?? false;
  }

  /** Copies the ten text fields into the record. */
  updateItemValues(): void {
    this.patchItem({ ...this.form });
  }

  /** Sets the consignment type in the record and in its field. */
  updateIncomingConsignmentType(type: string): void {
    this.patchItem({ incoming_consignment_type: type });
    this.setFormText('incoming_consignment_type', type);
  }

  /** The field of one header key, for the form's inputs. */
  formField(key: HeaderKey): FieldText {
    return textHolder(
      () => this.form[key],
      (text) => {
        this.setFormText(key, text);
      },
    );
  }

  // Setters

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  setItemRecord(record: ConsignmentRecord): void {
    this.item = record;
  }

  /**
   * Changes keys of the record: a new map with the same lists and rows, so that the screens
   * reading the record redraw.
   */
  patchItem(patch: ConsignmentRecord): void {
    this.item = { ...this.item, ...patch };
  }

  /** Fills the form fields from the record; the expected date as the server sent it, before its display text replaced it. */
  initialiseControllers(expectedDate: string = textOf(this.item, 'timestamp_expected')): void {
    Object.assign(this.form, headerForm(this.item, expectedDate));
  }

  setFormText(key: HeaderKey, text: string): void {
    this.form[key] = text;
  }

  /** Stores each list given as a copy; the others stay. */
  setLists(lists: Partial<Record<RecordListKey, readonly ConsignmentRecord[]>>): void {
    for (const [key, rows] of Object.entries(lists) as [RecordListKey, readonly ConsignmentRecord[]][]) this[key] = [...rows];
  }

  setFilteredItems(lines: readonly ConsignmentRecord[]): void {
    this.filteredItems = [...lines];
  }

  setSearchTerm(text: string): void {
    this.searchTerm = text;
  }

  /** Sets the step of the screen; the screen's scans are the consignment's. */
  setViewMode(mode: ConsignmentViewMode): void {
    this.viewMode = mode;
    this.setScanContext();
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
  }

  setCallingContext(context: ConsignmentCallingContext): void {
    this.callingContext = context;
  }

  setFullRefresh(flag: boolean): void {
    this.fullRefresh = flag;
  }

  setCanPrintLines(flag: boolean): void {
    this.canPrintLines = flag;
  }

  setAdding(): void {
    this.adding = true;
    this.editing = true;
  }

  setEditing(): void {
    this.editing = true;
  }

  clearAddingAndEditing(): void {
    this.adding = false;
    this.editing = false;
  }

  setReceiptCloseInProgress(flag: boolean): void {
    this.receiptCloseInProgress = flag;
  }

  /** Empties the record, its lists and the form, before a consignment just created is opened. */
  clearIncomingConsignment(): void {
    this.item = {};
    this.documents = [];
    this.expectedLines = [];
    this.receivedLines = [];
    this.packs = [];
    this.onHand = [];
    this.inventories = [];
    this.lookups = [];
    this.form = emptyHeaderForm();
  }
}
