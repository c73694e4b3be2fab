import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { find } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { TextController } from '../ui/TextController';
import { CheckRequestController } from './CheckRequestController';
import { CheckRequestInventoryController } from './CheckRequestInventoryController';
import { CheckRequestStocktakeController } from './CheckRequestStocktakeController';
import { CheckRequestStocktakeLocationController } from './CheckRequestStocktakeLocationController';
import { addCount } from './checkLineAddition';
import { packNumberText } from '../packs/packNumber';
import { filterLines, hasText, isSerialInFull, lineForBarcode, lineQuantity, lineText, prepareLines, type CheckLine } from './checkLines';
import { enterLineCount } from './checkPickers';
import { resultRows } from '../stock/requestRows';

/** The flow whose lines the engine lists: an inventory check, a stocktake location, or the location check. */
export type CheckRequestType = 'inventory' | 'stocktake' | 'location';

/**
 * The line engine of every stock count: the lines of one check request (an inventory check
 * of one item everywhere, or one location of a stocktake), split into lines to count and
 * counted lines with their display units and total variance, searched, and counted by
 * quantity, by serial, as zero or as expected; new lines are added through `addCount`.
 * The owning flow sets the inputs and reloads; the engine refreshes it after each count.
 */
export class CheckRequestLineController {
  status: ControllerStatus = 'success';
  items: CheckLine[] = [];
  countedItems: CheckLine[] = [];
  filteredItems: CheckLine[] = [];
  filteredCountedItems: CheckLine[] = [];
  readonly searchTerm = new TextController();
  readonly countedSearchTerm = new TextController();
  /** The new line being built by `addCount`. */
  item: JsonMap = {};
  checkRequestId = '';
  locationType = 'warehouse_location';
  /** The listed location; "" lists the lines of every location. */
  locationKey = '';
  inventoryCode = '';
  checkRequestType: CheckRequestType = 'inventory';
  /** Blind counts hide the expected quantities and the differences. */
  blindCount = true;
  title = '';
  subTitle = '';
  totalVariance = 0;
  /** Counts the line loads; only the latest one's reply is shown. */
  private searches = 0;

  constructor() {
    makeObservable(this, {
      status: observable,
      items: observableRef,
      countedItems: observableRef,
      filteredItems: observableRef,
      filteredCountedItems: observableRef,
      item: observableRef,
      checkRequestId: observable,
      locationType: observable,
      locationKey: observable,
      inventoryCode: observable,
      checkRequestType: observable,
      blindCount: observable,
      title: observable,
      subTitle: observable,
      totalVariance: observable,
      setCheckRequestId: action,
      setLocationType: action,
      setLocationKey: action,
      setInventoryCode: action,
      setCheckRequestType: action,
      setBlindCount: action,
      setTitle: action,
      setSubTitle: action,
      setTotalVariance: action,
      setItem: action,
      setFilteredItems: action,
      setFilteredCountedItems: action,
      setItems: action,
      updateSearchTerm: action,
      updateCountedSearchTerm: action,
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

  private get inventoryCheck(): CheckRequestInventoryController {
    return find(CheckRequestInventoryController);
  }

  private get stocktakes(): CheckRequestStocktakeController {
    return find(CheckRequestStocktakeController);
  }

  private get stocktakeLocations(): CheckRequestStocktakeLocationController {
    return find(CheckRequestStocktakeLocationController);
  }

  private get checkRequests(): CheckRequestController {
    return find(CheckRequestController);
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      this.checkBarcodeScan(scan);
    });
  }

  setCheckRequestId(id: string): void {
    this.checkRequestId = id;
  }

  setLocationType(type: string): void {
    this.locationType = type;
  }

  setLocationKey(key: string): void {
    this.locationKey = key;
  }

  /** Empties the item filter: the lines of every item are listed. */
  setInventoryCode(): void {
    this.inventoryCode = '';
  }

  setCheckRequestType(type: CheckRequestType): void {
    this.checkRequestType = type;
  }

  setBlindCount(blind: boolean): void {
    this.blindCount = blind;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  setSubTitle(subTitle: string): void {
    this.subTitle = subTitle;
  }

  setTotalVariance(variance: number): void {
    this.totalVariance = variance;
  }

  setItem(line: JsonMap): void {
    this.item = line;
  }

  setFilteredItems(lines: CheckLine[]): void {
    this.filteredItems = lines;
  }

  setFilteredCountedItems(lines: CheckLine[]): void {
    this.filteredCountedItems = lines;
  }

  private setStatus(status: ControllerStatus): void {
    runInAction(() => {
      this.status = status;
    });
  }

  /** Loads the lines of the check request (of the location, of the item, when set). */
  async performSearch(): Promise<boolean> {
    const search = ++this.searches;
    this.setStatus('loading');
    const data: JsonMap = {};
    if (this.inventoryCode !== '') data.inventory_code = this.inventoryCode;
    if (this.locationKey !== '') {
      data.location_type = this.locationType;
      data.location_key = this.locationKey;
    }
    data.check_request_id = this.checkRequestId;
    const reply = await this.api.makeRequest({ entity: 'check_request_line', action: 'list', data });
    // A reply to a load that a later one overtook would show another check's or location's lines.
    if (search !== this.searches) return true;
    this.setItems(resultRows(reply.results));
    this.setStatus('success');
    return true;
  }

  /** Adds the display keys, splits the lines into to count and counted, filters both and totals the variance. */
  setItems(lines: CheckLine[]): void {
    const { toCount, counted, totalVariance } = prepareLines(lines);
    this.items = toCount;
    this.updateSearchTerm();
    this.countedItems = counted;
    this.updateCountedSearchTerm();
    this.setTotalVariance(totalVariance);
  }

  updateSearchTerm(): void {
    this.filteredItems = filterLines(this.items, this.searchTerm.text);
  }

  updateCountedSearchTerm(): void {
    this.filteredCountedItems = filterLines(this.countedItems, this.countedSearchTerm.text);
  }

  /** The line list of a location check: a scanned barcode of a line still to count counts it. */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('check_request_line')) return;
    const line = lineForBarcode(this.items, scanText(scan, 'barcode'));
    if (line !== undefined) void this.getCount(line);
  }

  /** Counts one line: a serial in full track mode at once, anything else through the quantity entry. */
  async getCount(line: CheckLine): Promise<boolean> {
    if (isSerialInFull(line)) return this.countSerial(line);
    const entered = await enterLineCount({
      inventoryCode: lineText(line, 'inventory_code'),
      description: lineText(line, 'description'),
      stockingFactors: Array.isArray(line.stocking_factors) ? (line.stocking_factors as JsonMap[]) : [],
      locationKey: lineText(line, 'location_key'),
      serialBatch: lineText(line, 'serial_batch'),
      dateCode: line.date_sensitive === true ? lineText(line, 'date_code') : '',
      requiredCaption: 'Quantity Expected',
      packId: hasText(line, 'pack_id') ? packNumberText(line) : '',
      required: this.blindCount ? 0 : lineQuantity(line, 'quantity_expected'),
    });
    if (entered === undefined) return true;
    line.quantity = entered;
    return this.countItem(line);
  }

  /** Sends the count of a line with its `quantity` as entered. */
  countItem(line: CheckLine): Promise<boolean> {
    return this.sendCount(line, 'Sending Count', lineQuantity(line, 'quantity'));
  }

  /** Counts one serial: quantity 1, the lines reloaded before the owning flow. */
  async countSerial(line: CheckLine): Promise<boolean> {
    await this.sendCount(line, 'Counting Serial', 1, { refresh: false });
    await this.performSearch();
    this.refreshOwner();
    return true;
  }

  zeroCountItem(line: CheckLine): Promise<boolean> {
    return this.sendCount(line, 'Zero Counting', 0);
  }

  /** Counts a line as its expected quantity; a stocktake reloads its lines after the refresh. */
  async confirmCount(line: CheckLine): Promise<boolean> {
    await this.sendCount(line, 'Confirming Quantity', lineQuantity(line, 'quantity_expected'));
    if (this.checkRequestType === 'stocktake') await this.performSearch();
    return true;
  }

  private async sendCount(line: CheckLine, message: string, quantity: number, { refresh = true } = {}): Promise<boolean> {
    this.app.setLoadingMessage(message);
    this.setStatus('loading');
    line.quantity = quantity;
    await this.api.makeRequest({ entity: 'check_request_line', action: 'count', data: { ...line } });
    this.setStatus('success');
    if (refresh) this.refreshOwner();
    return true;
  }

  /** Builds a new line for the check or the location, completes it step by step and sends it. */
  addCount(): Promise<boolean> {
    return addCount(this);
  }

  /** The record a new line takes its check and item from, by the owning flow. */
  ownerRecord(): JsonMap {
    if (this.checkRequestType === 'inventory') return this.inventoryCheck.item;
    return this.checkRequestType === 'stocktake' ? this.stocktakes.item : this.checkRequests.item;
  }

  /** Sends the new line; a tracked line without its serial or batch (or its date code) is refused. */
  async addLine(): Promise<boolean> {
    const line = this.item;
    if (lineText(line, 'tracking') !== 'none' && lineText(line, 'track_mode') === 'full') {
      if (lineText(line, 'serial_batch') === '') return false;
      if (line.date_sensitive === true && lineText(line, 'date_code') === '') return false;
    }
    this.app.setLoadingMessage('Adding Count');
    this.setStatus('loading');
    await this.api.makeRequest({ entity: 'check_request_line', action: 'add', data: { ...line } });
    this.setStatus('success');
    this.refreshOwner();
    this.setItem({});
    return true;
  }

  /** Confirms the listed location empty (the location check). */
  async confirmZero(): Promise<boolean> {
    this.app.setLoadingMessage('Confirming Zero');
    this.setStatus('loading');
    await this.api.makeRequest({
      entity: 'check_request_line',
      action: 'confirm_zero',
      data: { check_request_id: lineText(this.checkRequests.item, 'check_request_id'), location_type: this.locationType, location_key: this.locationKey },
    });
    void this.performSearch();
    this.setStatus('success');
    return true;
  }

  /**
   * Starts the owning flow's reload, which points the engine at the check again; the location
   * check has no reload of its own, so its lines are loaded again.
   */
  refreshOwner(): void {
    if (this.checkRequestType === 'inventory') void this.inventoryCheck.refreshCheckRequest();
    else if (this.checkRequestType === 'stocktake') void this.stocktakeLocations.refreshCheckRequest();
    else void this.performSearch();
  }

  clear(): void {
    this.item = {};
    this.items = [];
    this.countedItems = [];
    this.filteredItems = [];
    this.filteredCountedItems = [];
    this.inventoryCode = '';
    this.locationKey = '';
    this.title = '';
    this.subTitle = '';
    this.checkRequestId = '';
    this.locationType = 'warehouse_location';
    this.blindCount = true;
    this.totalVariance = 0;
    this.searchTerm.setText('');
    this.countedSearchTerm.setText('');
  }
}
