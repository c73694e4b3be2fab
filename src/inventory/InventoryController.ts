import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { FileCabinetController } from '../forms/FileCabinetController';
import { PrintDocumentController } from '../forms/PrintDocumentController';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { InventoryAllocationController } from './InventoryAllocationController';
import { InventoryConversionController } from './InventoryConversionController';
import { InventoryLookupController } from './InventoryLookupController';
import { InventoryStockingFactorController } from './InventoryStockingFactorController';
import { inventoryHooks, type ItemOnHand, type ItemOpenerContext } from './inventoryHooks';
import { textOf } from './inventoryRecords';
import { itemDestinations, onHandTab, printTab, type ItemDestination } from './itemDestinations';

/** The flows that open the item screen and are refreshed when it closes; "" is the inventory search. */
export type InventoryCallingContext = '' | 'scan_anything' | ItemOpenerContext;

/** A line of the cart that marks the search results holding the same item. */
export interface SelectedItem {
  inventory_code: string;
  quantity: number;
  unit_of_measure: string;
}

export const inventoryListRoute = '/inventory/home';
export const inventoryItemRoute = '/inventory/item';

/**
 * The inventory catalogue: the rows of the last search and the current item, which every
 * other inventory controller and every feature flow reads. Loads an item by code with or
 * without opening the item screen, and refreshes the opening flow when that screen closes.
 */
export class InventoryController {
  /** Success with no rows until the first search, so the list shows no spinner before it. */
  status: ControllerStatus = 'success';
  /**
   * The state of the last search alone, which the result list shows: loading an item opened
   * from the list leaves the list beneath the item screen as it is.
   */
  searchStatus: ControllerStatus = 'success';
  /** The results of the last request. */
  value: JsonMap[] = [];
  items: JsonMap[] = [];
  /** The current item: one map whose content is replaced, so holders of it see each new item. */
  readonly item: JsonMap = observable<JsonMap>({}, undefined, { deep: false });
  selectedItems: SelectedItem[] = [];
  callingContext: InventoryCallingContext = '';
  /** Whether loading an item opens the item screen. */
  autoOpen = true;
  /** The tab of the item screen. */
  currentPageIndex = 0;
  /** The text of the search field of the list and picker screens. */
  readonly searchText = observable({
    text: '',
    setText(text: string) {
      this.text = text;
    },
  });
  /** Counts the openings of the item screen; the last one left through `returnCallingContext`. */
  private opening = 0;
  private returned = 0;

  constructor() {
    makeObservable(this, {
      status: observable,
      searchStatus: observable,
      value: observableRef,
      items: observableShallow,
      selectedItems: observableRef,
      callingContext: observable,
      autoOpen: observable,
      currentPageIndex: observable,
      setItems: action,
      setItem: action,
      setAutoOpen: action,
      setCallingContext: action,
      setSelectedItems: action,
      setCurrentPageIndex: action,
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

  private get stockingFactors(): InventoryStockingFactorController {
    return find(InventoryStockingFactorController);
  }

  private get lookups(): InventoryLookupController {
    return find(InventoryLookupController);
  }

  private get allocations(): InventoryAllocationController {
    return find(InventoryAllocationController);
  }

  private get conversions(): InventoryConversionController {
    return find(InventoryConversionController);
  }

  private get printing(): PrintDocumentController {
    return find(PrintDocumentController);
  }

  private get fileCabinet(): FileCabinetController {
    return find(FileCabinetController);
  }

  /** What the item's print requests carry. */
  private printData(): JsonMap {
    return { inventories: [textOf(this.item, 'inventory_code')] };
  }

  private get onHand(): ItemOnHand {
    return inventoryHooks().onHand();
  }

  onInit(): void {
    this.scan.subscribe((scan) => {
      this.checkBarcodeScan(scan);
    });
  }

  setScanContext(): void {
    this.scan.setScanContext('inventory');
  }

  /** A scan on the search searches for its GTIN, or for the whole barcode when it holds none. */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('inventory')) return;
    if (scanText(scan, 'gtin') === '') scan.gtin = scan.barcode;
    this.searchText.setText(scanText(scan, 'gtin'));
    void this.performSearch();
  }

  private setStatus(status: ControllerStatus, value?: JsonMap[]): void {
    runInAction(() => {
      this.status = status;
      if (value !== undefined) this.value = value;
    });
  }

  /** Searches by the search text; a single match is shown (or, while `autoOpen` is off, only loaded). */
  async performSearch(): Promise<boolean> {
    this.setStatus('loading', []);
    this.setSearchStatus('loading');
    this.app.setLoadingMessage('Searching Inventories ...');
    const reply = await this.api.makeRequest({
      entity: 'inventory',
      action: 'list',
      data: { search_term: this.searchText.text, include_on_hand: true },
    });
    const results = resultRows(reply.results);
    if (results.length > 0) this.setStatus('success', results);
    else this.setStatus('empty');
    this.setSearchStatus(results.length > 0 ? 'success' : 'empty');
    this.setItems(results);
    return true;
  }

  private setSearchStatus(status: ControllerStatus): void {
    runInAction(() => {
      this.searchStatus = status;
    });
  }

  /** Marks each result with the quantity of the same item among `selectedItems`, stores them, shows a single one. */
  setItems(records: JsonMap[]): void {
    for (const record of records) {
      record.selected_quantity = 0;
      for (const line of this.selectedItems) {
        if (line.inventory_code === record.inventory_code) record.selected_quantity = line.quantity;
      }
    }
    this.items = records;
    const [only] = records;
    // One match is shown (or, with autoOpen off, only loaded), in the picker too: the user chooses.
    if (records.length === 1 && only !== undefined) void this.viewItem(only);
  }

  /** Loads one item by code, then shows it (`autoOpen`) or only loads its factors and lookups. */
  async getItem(code: string): Promise<boolean> {
    this.app.setLoadingMessage('Getting Inventory Information ...');
    this.setStatus('loading', []);
    const reply = await this.api.makeRequest({
      entity: 'inventory',
      action: 'list',
      data: { inventory_codes: [code], include_on_hand: true },
    });
    const results = resultRows(reply.results);
    const [first] = results;
    if (first === undefined) {
      this.setStatus('empty');
      // No caller may go on with the item looked up before.
      this.forgetItem();
      return true;
    }
    this.setStatus('success', results);
    if (this.autoOpen) void this.viewItem(first);
    else await this.viewItem(first);
    return true;
  }

  /** Makes the record the current item and opens the item screen, or only loads its factors and lookups. */
  async viewItem(record: JsonMap): Promise<void> {
    this.setItem(record);
    if (!this.autoOpen) {
      await this.stockingFactors.performSearch();
      await this.lookups.performSearch();
      this.setAutoOpen(true);
      return;
    }
    this.onHand.setCallingContext('inventory');
    this.onHand.clear();
    this.setStatus('loading');
    this.openItemScreen();
    this.printing.setData(this.printData());
    await this.loadOnHand();
    void this.stockingFactors.performSearch();
    void this.allocations.performSearch();
    void this.lookups.performSearch();
    void this.conversions.performSearch();
    void this.fileCabinet.setup(textOf(this.item, 'inventory_code'));
    this.setStatus('success');
  }

  /** The item's stock by place for the On Hand tab; an item whose stock is not held per place queries nothing. */
  private async loadOnHand(): Promise<void> {
    const onHand = this.onHand;
    if (this.item.process_on_hand !== true) {
      onHand.setInventoryCode('');
      onHand.setLocationType('');
      onHand.setLocationKey('');
      return;
    }
    onHand.setViewMode('location');
    onHand.setInventoryCode(textOf(this.item, 'inventory_code'));
    onHand.setSerialBatch('');
    onHand.setLocationType('');
    onHand.setLocationKey('');
    await onHand.performSearch();
  }

  /** "Change Pick Face", offered for an item whose pick face is replenished. */
  get canChangePickFace(): boolean {
    return this.item.generate_replenishments === true;
  }

  /** Runs the pick-face change of the current item; scans search the catalogue again afterwards. */
  async changePickFace(): Promise<void> {
    await inventoryHooks().changePickFace();
    this.setScanContext();
  }

  /** The dashboard's inventory tile: the search list, from which a chosen item opens. */
  openSearch(): Promise<unknown> {
    this.setAutoOpen(true);
    return appNavigator.to(inventoryListRoute);
  }

  /** A Scan Anything result: the item screen of its item; leaving it comes back to Scan Anything. */
  async openFromScanAnything(code: string): Promise<void> {
    this.setAutoOpen(true);
    this.setCallingContext('scan_anything');
    await this.getItem(code);
  }

  /** A row chosen in the search list: the item screen opens on its overview. */
  openFromList(record: JsonMap): void {
    this.setCurrentPageIndex(0);
    this.setAutoOpen(true);
    void this.viewItem(record);
  }

  /** A row chosen in the picker: it becomes the current item and is handed back with quantity 0. */
  choose(record: JsonMap): JsonMap {
    record.quantity = 0;
    this.setItem(record);
    return record;
  }

  /**
   * The stock check button: opens the item's check request, or creates one. Once a check
   * screen opened from here is left, the item is reloaded so that its stock shows the count.
   */
  async stockCheck(): Promise<void> {
    const code = typeof this.item.inventory_code === 'string' ? this.item.inventory_code : '';
    if (!(await inventoryHooks().checkStock(this.item, new Helpers().getRolePermission('can_check_stock')))) return;
    this.setAutoOpen(false);
    void this.getItem(code);
    this.setScanContext();
    void this.onHand.performSearch();
  }

  /** The picker's choice: it closes, handing the chosen record back. */
  pickItem(record: JsonMap): void {
    appNavigator.back(this.choose(record));
  }

  /** Replaces the content of the current item with the record's. */
  setItem(record: JsonMap): void {
    for (const key of Object.keys(this.item)) Reflect.deleteProperty(this.item, key);
    Object.assign(this.item, record);
  }

  setAutoOpen(autoOpen: boolean): void {
    this.autoOpen = autoOpen;
  }

  setCallingContext(context: InventoryCallingContext): void {
    this.callingContext = context;
  }

  /** The cart's lines, which mark the search results of the same items. */
  setSelectedItems(lines: SelectedItem[]): void {
    this.selectedItems = lines;
  }

  /** Shows a tab; the Print tab prepares the item's printing. */
  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
    if (index !== printTab) return;
    this.printing.setEntity('inventory');
    this.printing.setAction('print');
    this.printing.setEntities(['inventory', 'inventory_lookup']);
    this.printing.setData(this.printData());
  }

  /** The tabs of the item screen that can be shown. */
  getDestinations(): readonly ItemDestination[] {
    return itemDestinations;
  }

  /**
   * The item screen's back arrow: from one place's detail on the On Hand tab back to the
   * item's places, else back to the flow that opened the screen.
   */
  goBack(): void {
    const onHand = this.onHand;
    if (this.currentPageIndex !== onHandTab || onHand.viewMode !== 'detail') {
      this.returnCallingContext();
      return;
    }
    if (onHand.callingContext === 'receive') {
      inventoryHooks().receivedOnHandLeft();
      appNavigator.back();
    }
    onHand.leaveDetail();
    this.setScanContext();
  }

  /** Refreshes the flow that opened the item screen, then leaves it. */
  returnCallingContext(): void {
    this.returned = this.opening;
    this.refreshCallingFlow();
    appNavigator.back();
    this.setCallingContext('');
  }

  /** Empties the search and the current item; used when the user changes site. */
  clear(): void {
    this.items = [];
    this.selectedItems = [];
    this.setItem({});
    this.callingContext = '';
    this.searchText.setText('');
    this.autoOpen = true;
  }

  private forgetItem(): void {
    this.setItem({});
    this.setAutoOpen(true);
    this.stockingFactors.setItems([]);
    this.lookups.setItems([]);
  }

  private openItemScreen(): void {
    // Already shown: the screen switches to the new item in place.
    if (appNavigator.currentRoute === inventoryItemRoute) return;
    const opening = ++this.opening;
    const beneath = appNavigator.top;
    void appNavigator.to(inventoryItemRoute).then(() => {
      // Left by the device's back button rather than the back arrow: the opening flow is
      // refreshed all the same. A replaced stack (a site change, a logout) refreshes nothing.
      if (this.returned === opening || appNavigator.top !== beneath) return;
      this.returned = opening;
      this.refreshCallingFlow();
      this.setCallingContext('');
    });
  }

  private refreshCallingFlow(): void {
    this.setAutoOpen(true);
    switch (this.callingContext) {
      case 'scan_anything':
        return;
      case 'warehouse_location':
      case 'receive':
      case 'pick':
      case 'move_request':
      case 'production':
        inventoryHooks().openerRefresh[this.callingContext]();
        return;
      case '':
        this.setAutoOpen(false);
        void this.performSearch();
        this.setScanContext();
        return;
    }
  }
}

function resultRows(results: unknown): JsonMap[] {
  return Array.isArray(results) ? results.filter((row): row is JsonMap => typeof row === 'object' && row !== null && !Array.isArray(row)) : [];
}
