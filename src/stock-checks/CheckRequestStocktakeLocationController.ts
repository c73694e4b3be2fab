import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import type { BottomTab } from '../core/BottomTab';
import { sortByNumber } from '../core/helpers/recordSorts';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { firstResult, replyAccepted } from '../core/UserController';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { TextController } from '../ui/TextController';
import { CheckRequestLineController } from './CheckRequestLineController';
import { CheckRequestStocktakeController } from './CheckRequestStocktakeController';
import { lineForScan, lineText } from './checkLines';
import { resultRows } from '../stock/requestRows';
import * as rules from './stocktakeLocationRules';

export const stocktakeLocationRoute = '/check_request/stocktake/location/home';

/**
 * The locations of the open stocktake, split into still to check and counted, and the one
 * being counted: frozen, counted through the line engine, or confirmed empty. Handles every
 * scan of the stocktake and location screens.
 */
export class CheckRequestStocktakeLocationController {
  status: ControllerStatus = 'success';
  items: JsonMap[] = [];
  countedItems: JsonMap[] = [];
  filteredItems: JsonMap[] = [];
  filteredCountedItems: JsonMap[] = [];
  /** The selected location; one map whose content is replaced. Empty means none. */
  readonly item: JsonMap = observable<JsonMap>({}, undefined, { deep: false });
  checkRequestId: string | null = '';
  currentCountPageIndex = 0;
  readonly searchTerm = new TextController();
  readonly countedSearchTerm = new TextController();

  constructor() {
    makeObservable(this, {
      status: observable,
      items: observableRef,
      countedItems: observableRef,
      filteredItems: observableRef,
      filteredCountedItems: observableRef,
      checkRequestId: observable,
      currentCountPageIndex: observable,
      setCheckRequestId: action,
      setItems: action,
      updateSearchTerm: action,
      updateCountedSearchTerm: action,
      setFilteredItems: action,
      setFilteredCountedItems: action,
      setItem: action,
      setCurrentCountPageIndex: action,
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

  private get lines(): CheckRequestLineController {
    return find(CheckRequestLineController);
  }

  private get stocktakes(): CheckRequestStocktakeController {
    return find(CheckRequestStocktakeController);
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      void this.checkBarcodeScan(scan);
    });
  }

  private setStatus(status: ControllerStatus): void {
    runInAction(() => {
      this.status = status;
    });
  }

  /** What the location tests read: the selected location and its lines as the engine holds them. */
  private get facts(): rules.LocationFacts {
    return { location: this.item, toCount: this.lines.items, counted: this.lines.countedItems };
  }

  /** Whether a location is selected. */
  get isSelected(): boolean {
    return lineText(this.item, 'location_key') !== '';
  }

  setCheckRequestId(id: string | null): void {
    this.checkRequestId = id;
  }

  async performSearch(): Promise<boolean> {
    this.app.setLoadingMessage('Getting Locations ...');
    this.setStatus('loading');
    const rows = await this.loadLocations();
    this.setStatus(rows.length === 0 ? 'empty' : 'success');
    this.setItems(rows);
    return true;
  }

  private async loadLocations(): Promise<JsonMap[]> {
    const reply = await this.api.makeRequest({ entity: 'check_request_location', action: 'list', data: { check_request_id: this.checkRequestId } });
    return resultRows(reply.results);
  }

  /** Splits the locations into still to check and counted, each in walking order, and filters both. */
  setItems(rows: JsonMap[]): void {
    const counted = rows.filter((row) => row.all_expected_counted === true);
    const open = rows.filter((row) => row.all_expected_counted !== true);
    this.items = sortByNumber(open, 'sequence');
    this.countedItems = sortByNumber(counted, 'sequence');
    this.updateSearchTerm();
    this.updateCountedSearchTerm();
  }

  updateSearchTerm(): void {
    this.filteredItems = rules.filterLocations(this.items, this.searchTerm.text);
  }

  updateCountedSearchTerm(): void {
    this.filteredCountedItems = rules.filterLocations(this.countedItems, this.countedSearchTerm.text);
  }

  setFilteredItems(rows: JsonMap[]): void {
    this.filteredItems = rows;
  }

  setFilteredCountedItems(rows: JsonMap[]): void {
    this.filteredCountedItems = rows;
  }

  setItem(location: JsonMap): void {
    for (const key of Object.keys(this.item)) Reflect.deleteProperty(this.item, key);
    Object.assign(this.item, location);
  }

  /** Points the line engine at the selected location and loads its lines. */
  async getItem(): Promise<boolean> {
    const location = this.item;
    if (lineText(location, 'check_request_id') === '') return false;
    this.app.setLoadingMessage('Getting Check Request ..');
    this.setStatus('loading');
    const lines = this.lines;
    lines.setCheckRequestId(lineText(location, 'check_request_id'));
    lines.setBlindCount(this.stocktakes.item.blind_count === true);
    lines.setCheckRequestType('stocktake');
    lines.setInventoryCode();
    lines.setLocationType(lineText(location, 'location_type'));
    lines.setLocationKey(lineText(location, 'location_key'));
    lines.setTitle(lineText(location, 'location_key'));
    lines.setSubTitle('');
    await lines.performSearch();
    this.setCurrentCountPageIndex();
    this.setStatus('success');
    this.setScanContext();
    return true;
  }

  /** Reloads the locations quietly, and the selected location with its lines. */
  async refreshCheckRequest(): Promise<boolean> {
    this.setItems(await this.loadLocations());
    if (this.isSelected) {
      const same = [...this.items, ...this.countedItems].find((row) => row.location_type === this.item.location_type && row.location_key === this.item.location_key);
      if (same !== undefined) {
        this.setItem(same);
        void this.getItem();
      }
    }
    this.setScanContext();
    this.setCurrentCountPageIndex();
    return true;
  }

  /** Selects a tab; without one, To Count while the location has lines to count, else the overview. */
  setCurrentCountPageIndex(index?: number | null): void {
    this.currentCountPageIndex = index ?? (this.lines.items.length > 0 ? 1 : 0);
  }

  setScanContext(): void {
    this.scan.setScanContext('check_request_stocktake_location');
  }

  showStartButton(): boolean {
    return rules.showStartButton(this.facts);
  }

  showConfirmZero(): boolean {
    return rules.showConfirmZero(this.facts);
  }

  emptyLocation(): boolean {
    return rules.emptyLocation(this.facts);
  }

  /** A location card's Open: the location loads, then its screen opens. */
  async openLocation(location: JsonMap): Promise<void> {
    this.setItem(location);
    await this.getItem();
    this.setScanContext();
    await appNavigator.to(stocktakeLocationRoute);
  }

  /** Next Location: the location after the selected one among those still to check, or the first of them. */
  async nextLocation(): Promise<void> {
    const next = rules.nextLocation(this.items, this.item);
    if (next === undefined) return;
    this.setItem(next);
    await this.getItem();
  }

  /** Freezes the selected location: the server lays out the stock expected there now. Only a reply without errors goes on. */
  async freezeItem(): Promise<boolean> {
    this.app.setLoadingMessage('Freezing Inventory');
    this.setStatus('loading');
    const reply = await this.api.makeRequest({
      entity: 'check_request',
      action: 'freeze',
      data: { check_request_id: this.checkRequestId, location_type: this.item.location_type ?? null, location_key: this.item.location_key ?? null },
    });
    if (!replyAccepted(reply) || firstResult(reply) === undefined) {
      this.setStatus('success');
      return false;
    }
    const stocktake = this.stocktakes.refreshCheckRequest();
    await this.lines.performSearch();
    await this.refreshCheckRequest();
    // The stocktake's reload sets its own context; the location screen still takes scans.
    await stocktake;
    this.setScanContext();
    this.setStatus('success');
    return true;
  }

  /** Confirms the selected location empty, then reloads whatever the reply held: the reload shows the server's state. */
  async confirmZero(): Promise<boolean> {
    this.app.setLoadingMessage('Confirming Zero ..');
    this.setStatus('loading');
    const location = this.item;
    await this.api.makeRequest({
      entity: 'check_request_line',
      action: 'confirm_zero',
      data: { check_request_id: location.check_request_id ?? null, location_type: location.location_type ?? null, location_key: location.location_key ?? null },
    });
    void this.refreshCheckRequest();
    this.setStatus('success');
    return true;
  }

  /**
   * A scan under "check_request_stocktake_location": a location's key opens that location
   * (from the stocktake screen, its screen too); then the line of a scanned pack, serial or
   * batch, or the single untracked line of a scanned item, is counted. With no location
   * chosen, item scans meet the lines the engine still holds from the location loaded last.
   */
  async checkBarcodeScan(scan: ScanRecord): Promise<void> {
    if (!this.scan.isContext('check_request_stocktake_location')) return;
    const barcode = scanText(scan, 'barcode');
    const location = this.items.find((row) => row.location_type === 'warehouse_location' && row.location_key === barcode);
    const counted = location === undefined ? this.countedItems.find((row) => row.location_type === 'warehouse_location' && row.location_key === barcode) : undefined;
    const scanned = location ?? counted;
    if (scanned !== undefined) {
      if (this.isSelected) {
        this.setItem(scanned);
        await this.getItem();
        return;
      }
      this.setItem(scanned);
      await this.getItem();
      this.setScanContext();
      if (location !== undefined) this.setCurrentCountPageIndex();
      if (appNavigator.currentRoute !== stocktakeLocationRoute) void appNavigator.to(stocktakeLocationRoute);
    }
    const line = lineForScan(this.lines.items, scan);
    if (line !== undefined) {
      await this.lines.getCount(line);
      return;
    }
    for (const row of await this.scan.checkScan(barcode)) {
      if (row.entity !== 'inventory') continue;
      const code = lineText(row, 'entity_key');
      const ofItem = this.lines.items.filter((candidate) => candidate.inventory_code === code);
      if (ofItem.length === 1 && ofItem[0]?.tracking === 'none') {
        await this.lines.getCount(ofItem[0]);
        return;
      }
      if (ofItem.length > 0) {
        this.lines.searchTerm.setText(code);
        this.lines.updateSearchTerm();
      }
    }
  }

  /** The location screen's back arrow: no location stays selected; the stocktake screen's scans open locations again. */
  leave(): void {
    this.setItem({});
    void this.refreshCheckRequest();
    this.stocktakes.setScanContext();
    appNavigator.back();
  }

  getDestinations(): BottomTab[] {
    return [
      { label: 'Overview', icon: 'home', viewMode: '0' },
      { label: 'To Count', icon: 'toCheck', viewMode: '1' },
      { label: 'Counted', icon: 'checked', viewMode: '2' },
    ];
  }

  clear(): void {
    this.items = [];
    this.countedItems = [];
    this.filteredItems = [];
    this.filteredCountedItems = [];
    this.setItem({});
    this.checkRequestId = '';
    this.searchTerm.setText('');
    this.countedSearchTerm.setText('');
  }
}
