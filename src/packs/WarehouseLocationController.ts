import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { AppController } from '../core/AppController';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { listOutcome, type ListStatus, type Reply } from '../core/replies';
import { textHolder, type FieldText } from '../core/textHolder';
import { PrintDocumentController } from '../forms/PrintDocumentController';
import { InventoryController } from '../inventory/InventoryController';
import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import { scanText, type ScanRecord } from '../scanning/ScanRecord';
import { LocationOnHandController } from './LocationOnHandController';

/** A warehouse location as the server sends it; `location` is its key. */
export type WarehouseLocationRecord = JsonMap;

/** What the picker hands back: the chosen location record, or `{ location }` for the pick face. */
export type LocationPickerResult = WarehouseLocationRecord;

/** The flow that opened the location screen. */
export type WarehouseLocationCallingContext = 'warehouse_location' | 'scan_anything';

/** A tab of the location screen. */
export interface WarehouseLocationDestination {
  index: number;
  label: string;
}

export const warehouseLocationHomeRoute = '/warehouse_location/home';
export const warehouseLocationItemRoute = '/warehouse_location/item';
export const warehouseLocationListRoute = '/warehouse_location/list';

export const onHandPage = 0;
export const printPage = 1;

const destinations: readonly WarehouseLocationDestination[] = [
  { index: onHandPage, label: 'OnHand' },
  { index: printPage, label: 'Print' },
];

/**
 * Warehouse locations searched by text, storage group and storage: the search screen, the
 * location screen and the location picker every flow uses to choose a location. The filters
 * and the search text are shared by all of them.
 */
export class WarehouseLocationController {
  items: WarehouseLocationRecord[] = [];
  item: WarehouseLocationRecord = {};
  searchTerm = '';
  storageGroup = '';
  storage = '';
  description = '';
  currentPageIndex = 0;
  emptyOnly = false;
  closeToLocation = '';
  callingContext: WarehouseLocationCallingContext = 'warehouse_location';
  /** A search that finds exactly one location opens it. */
  autoOpen = false;
  /** The picker may offer the pick face as a tile. */
  showPickFaceTile = true;
  /** The pick face the open picker offers as a tile; "" for none. */
  offeredPickFace = '';
  /** "error" after a search that failed, so that no failure reads as "no match". */
  status: ListStatus = 'success';
  failure = { title: '', message: '' };
  readonly searchText: FieldText = textHolder(
    () => this.searchTerm,
    (text) => {
      this.setSearchTerm(text);
    },
  );
  /** Counts the searches sent; a reply to any but the latest is dropped. */
  private sent = 0;

  constructor() {
    makeObservable<WarehouseLocationController, 'finish' | 'open' | 'setStatus'>(this, {
      items: observableRef,
      item: observableRef,
      searchTerm: observable,
      storageGroup: observable,
      storage: observable,
      description: observable,
      currentPageIndex: observable,
      emptyOnly: observable,
      closeToLocation: observable,
      callingContext: observable,
      autoOpen: observable,
      showPickFaceTile: observable,
      offeredPickFace: observable,
      status: observable,
      failure: observableRef,
      setItems: action,
      setItem: action,
      setSearchTerm: action,
      setCurrentPageIndex: action,
      setStorageGroup: action,
      setStorage: action,
      setEmptyOnly: action,
      setCloseToLocation: action,
      setShowPickFaceTile: action,
      setDescription: action,
      setCallingContext: action,
      setAutoOpen: action,
      clear: action,
      openPicker: action,
      openLocationStep: action,
      open: action,
      finish: action,
      setStatus: action,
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

  private get locationOnHand(): LocationOnHandController {
    return find(LocationOnHandController);
  }

  private get inventory(): InventoryController {
    return find(InventoryController);
  }

  private get printing(): PrintDocumentController {
    return find(PrintDocumentController);
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      this.checkBarcodeScan(scan);
    });
  }

  setScanContext(): void {
    this.scan.setScanContext('warehouse_location');
  }

  /** A scan searches for the scanned code; on the search screen a single match opens. */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('warehouse_location')) return;
    this.setSearchTerm(scanText(scan, 'barcode'));
    void this.performSearch();
  }

  /**
   * Searches the locations; false when nothing was sent: a search text under two characters
   * with no storage, storage group or close-to location. Without a search text it asks for the
   * empty locations only when `emptyOnly` is on, and near `closeToLocation` when that is set.
   */
  async performSearch(): Promise<boolean> {
    const term = this.searchTerm;
    if (term.length < 2 && this.storage === '' && this.storageGroup === '' && this.closeToLocation === '') return false;
    const data: JsonMap = { search_term: term, storage_group: this.storageGroup, storage: this.storage };
    if (term === '') {
      data.empty_only = this.emptyOnly;
      if (this.emptyOnly && this.closeToLocation !== '') data.close_to_location = this.closeToLocation;
    }
    const query = ++this.sent;
    this.setStatus('loading');
    this.app.setLoadingMessage('Searching Locations');
    const reply = await this.api.makeRequest({ entity: 'warehouse_location', action: 'list', data });
    if (query === this.sent) this.finish(reply);
    return true;
  }

  private setStatus(status: ListStatus): void {
    this.status = status;
  }

  private finish(reply: Reply): void {
    const outcome = listOutcome(reply);
    this.status = outcome.status;
    this.failure = outcome.failure;
    this.setItems(outcome.rows);
  }

  /** The rows of a search; with `autoOpen` a single one opens. */
  setItems(rows: WarehouseLocationRecord[]): void {
    this.items = rows;
    const [only] = rows;
    if (rows.length === 1 && only !== undefined && this.autoOpen) this.setItem(only);
  }

  /** Opens the location screen on its OnHand tab, loading the stock held there. */
  setItem(record: WarehouseLocationRecord): void {
    this.item = { ...record };
    this.locationOnHand.setLocationType('warehouse_location');
    this.locationOnHand.setLocationKey(textOf(record, 'location'));
    void appNavigator.to(warehouseLocationItemRoute);
    this.setCurrentPageIndex(onHandPage);
  }

  setSearchTerm(text: string): void {
    this.searchTerm = text;
  }

  /** Shows a tab; the Print tab prepares the location's labels. */
  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
    if (index !== printPage) return;
    const printing = this.printing;
    printing.setEntities(['warehouse_location']);
    printing.setEntity('print');
    printing.setAction('print_document');
    printing.setData([this.item]);
  }

  /** The location screen's tabs. */
  getDestinations(): readonly WarehouseLocationDestination[] {
    return destinations;
  }

  /** A storage group to search in; the storage filter is dropped. */
  setStorageGroup(storageGroup: string): void {
    this.storageGroup = storageGroup;
    this.storage = '';
    void this.performSearch();
  }

  /** A storage to search in, in place of the storage group; "-- All --" changes nothing else. */
  setStorage(storage: string): void {
    this.storage = storage;
    if (storage === '') return;
    this.storageGroup = '';
    void this.performSearch();
  }

  setEmptyOnly(emptyOnly: boolean): void {
    this.emptyOnly = emptyOnly;
  }

  setCloseToLocation(location: string): void {
    this.closeToLocation = location;
  }

  /** The next picker offers no pick-face tile (a move to a storage group or storage). */
  setShowPickFaceTile(): void {
    this.showPickFaceTile = false;
  }

  setDescription(): void {
    this.description = 'Select Location';
  }

  /** The location screen was opened from Scan Anything. */
  setCallingContext(): void {
    this.callingContext = 'scan_anything';
  }

  /** A Scan Anything result: the location screen of the location, with the stock held there. */
  showFromScanAnything(location: string): void {
    this.setCallingContext();
    this.setItem({ location, location_name: location });
  }

  setAutoOpen(autoOpen: boolean): void {
    this.autoOpen = autoOpen;
  }

  /** A new site: no rows and no filters. */
  clear(): void {
    this.items = [];
    this.item = {};
    this.searchTerm = '';
    this.storageGroup = '';
    this.storage = '';
    this.emptyOnly = false;
    this.closeToLocation = '';
    this.showPickFaceTile = true;
  }

  /** The location screen's back arrow. */
  returnCallingContext(): void {
    appNavigator.back();
  }

  /** The search screen's filter summary: the storage and the search text; "" with neither. */
  getFilterDisplay(): string {
    const storage = this.storage === '' ? '' : `Storage: ${this.storage}`;
    if (this.searchTerm === '') return storage;
    return storage === '' ? `Search Term: ${this.searchTerm}` : `${storage} & Search Term: ${this.searchTerm}`;
  }

  /**
   * One opening of the picker: its scan context, no opening of a single row, the search text
   * emptied where the opener asks for it, and, where it offers the pick face (the given one,
   * else the catalogue item's), the empty locations near it, offered as a tile. The filters
   * and the search text stay for the next screen that searches.
   */
  openPicker(pickFace: string, resetSearch = false): void {
    this.setScanContext();
    if (resetSearch) this.searchTerm = '';
    this.open(pickFace === '' ? textOf(this.inventory.item, 'pick_face') : pickFace);
  }

  /**
   * One opening of a flow's own location step, drawn with the picker's search and results:
   * as the picker, but the flow's scan context stays, the search starts empty and only the
   * pick face given is offered (none for "").
   */
  openLocationStep(pickFace: string): void {
    this.searchTerm = '';
    this.open(pickFace);
  }

  private open(offered: string): void {
    this.autoOpen = false;
    if (this.showPickFaceTile && offered !== '') {
      this.offeredPickFace = offered;
      this.closeToLocation = offered;
      this.emptyOnly = true;
      void this.performSearch();
      return;
    }
    this.offeredPickFace = '';
    this.closeToLocation = '';
    this.emptyOnly = false;
    this.setItems([]);
  }

  /** The heading above the picker's rows. */
  get resultsHeading(): string {
    return this.emptyOnly && this.closeToLocation !== '' && this.searchTerm === ''
      ? 'Here are the 2 closest empty locations to the pick face'
      : 'Location Search Results';
  }
}
