import { action, makeObservable, observable, observableRef } from 'mobx';
import { LockedRecordController } from '../core/LockedRecordController';
import { firstResult } from '../core/replies';
import { find } from '../core/registry';
import { textOf } from '../inventory/inventoryRecords';
import { joinPackageLookups } from '../inventory/lookupJoin';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import { scanText, type ScanRecord } from '../scanning/ScanRecord';
import { askReasonCode } from '../stock-checks/checkPickers';
import { TextController } from '../ui/TextController';

/** What sets one kind of order apart: its entity, the words its messages use, the date its cards show and its local search. */
export interface OrderKind {
  entity: 'production_order' | 'service_order';
  /** The scan context whose scans the controller takes. */
  scanContext: 'production' | 'service_order';
  /** The reason codes a short supply chooses from, and whether going back from them clears the row's reason. */
  reasons: { codes: 'production' | 'service_order'; backClears: boolean };
  /** The orders as the messages name them: "production orders". */
  records: string;
  listMessage: string;
  refreshMessage: string;
  /** The row's date shown as a display text. */
  dateKey: string;
  search(rows: readonly JsonMap[], text: string): JsonMap[];
}

/**
 * The production and service orders: the user's list with its filters and local search, an
 * order opened under its lock with its package (items, barcodes, substitutes), the tab shown,
 * and the lock released on leaving.
 */
export abstract class LockedOrderController extends LockedRecordController {
  /** The open order's number. */
  orderKey = '';
  items: JsonMap[] = [];
  filteredItems: JsonMap[] = [];
  readonly searchTerm = new TextController();
  item: JsonMap = {};
  lookups: JsonMap[] = [];
  substitutes: JsonMap[] = [];
  inventories: JsonMap[] = [];
  currentPageIndex = 0;
  dashboardFilter = '';
  dateFilter = '';
  fromDate = '';
  toDate = '';
  includeComplete = false;

  constructor(private readonly kind: OrderKind) {
    super();
    makeObservable(this, {
      orderKey: observable,
      items: observableRef,
      filteredItems: observableRef,
      item: observableRef,
      lookups: observableRef,
      substitutes: observableRef,
      inventories: observableRef,
      currentPageIndex: observable,
      dashboardFilter: observable,
      dateFilter: observable,
      fromDate: observable,
      toDate: observable,
      includeComplete: observable,
      openOrderKey: action,
      setItems: action,
      updateSearchTerm: action,
      setFilteredItems: action,
      setDateFilter: action,
      setFromDate: action,
      setToDate: action,
      setIncludeComplete: action,
      setLookups: action,
      setSubstitutes: action,
      setInventories: action,
      setCurrentPageIndex: action,
      clear: action,
    });
  }

  protected get scan(): ScanController {
    return find(ScanController);
  }

  setScanContext(): void {
    this.scan.setScanContext(this.kind.scanContext);
  }

  /** A scan's barcode, in the controller's scan context, goes to `takeScan`. */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext(this.kind.scanContext)) return;
    const barcode = scanText(scan, 'barcode');
    if (barcode !== '') this.takeScan(barcode);
  }

  protected abstract takeScan(barcode: string): void;


  /** Shows a reloaded package's record. */
  abstract refreshItem(orderPackage: JsonMap): void;

  // The list

  /** Loads the user's orders with the filters; false when completed ones are asked for without dates. */
  async performSearch(): Promise<boolean> {
    if (this.completedWithoutDates(this, this.kind.records)) return false;
    const rows = await this.fetchList(this.kind.listMessage, {
      entity: this.kind.entity,
      action: 'list',
      data: { dashboard_filter: this.dashboardFilter, date_filter: this.dateFilter, my_picks: true, from_date: this.fromDate, to_date: this.toDate, include_complete: this.includeComplete },
    });
    this.setStatus(rows.length > 0 ? 'success' : 'empty');
    this.setItems(rows);
    return true;
  }

  /** Shows each row's date as a display text ("" when unreadable), keeps the rows and filters them. */
  setItems(rows: JsonMap[]): void {
    const helpers = this.helpers;
    for (const row of rows) row[this.kind.dateKey] = helpers.getPrettyDateString(textOf(row, this.kind.dateKey));
    this.items = rows;
    this.updateSearchTerm();
  }

  updateSearchTerm(): void {
    this.filteredItems = this.kind.search(this.items, this.searchTerm.text);
  }

  setFilteredItems(rows: JsonMap[]): void {
    this.filteredItems = rows;
  }

  setDashboardFilter(filter: string): void {
    this.dashboardFilter = filter;
  }

  setDateFilter(text: string): void {
    this.dateFilter = text;
  }

  setFromDate(text: string): void {
    this.fromDate = text;
  }

  setToDate(text: string): void {
    this.toDate = text;
  }

  setIncludeComplete(include: boolean): void {
    this.includeComplete = include;
  }

  /** The card's Open swipe: the order opens once the server grants this user its lock (a refusal is shown by the server client). */
  async openOrder(row: JsonMap): Promise<void> {
    const orderKey = textOf(row, this.kind.entity);
    if (await this.lock(this.kind.entity, orderKey)) this.openOrderKey(orderKey);
  }

  /** The card's left swipe: releases another user's lock, or keeps a short-supply reason on the row. */
  async unlockOrReason(row: JsonMap): Promise<void> {
    if (textOf(row, 'locked_user') !== '') {
      await this.releaseRow(this.kind.entity, row, this.kind.records, () => {
        this.filteredItems = [...this.filteredItems];
      });
      return;
    }
    if (row.allow_short_supply !== true) return;
    const chosen = await askReasonCode(this.kind.reasons.codes);
    if (chosen !== undefined) row.reason_code = textOf(chosen, 'reason_code');
    else if (this.kind.reasons.backClears) row.reason_code = '';
  }

  // The open order

  /** Opens the order with this number: its package loads. */
  openOrderKey(orderKey: string): void {
    this.orderKey = orderKey;
    void this.getPackage();
  }

  /** Loads the order's package and shows it. */
  abstract getPackage(): Promise<boolean>;

  protected packageRequest() {
    return { entity: this.kind.entity, action: 'get_package', data: { [this.kind.entity]: this.orderKey } };
  }

  /** Forgets what was open and loads the order's package under a new activity. */
  protected async fetchPackage(message: string): Promise<JsonMap> {
    this.clear();
    const { reply } = await this.loadPackage(this.kind.entity, message, this.packageRequest());
    return reply;
  }

  /** Loads the package again for the tab shown: only the record is replaced. */
  async refreshPackage(): Promise<boolean> {
    this.app.setLoadingMessage(this.kind.refreshMessage);
    this.setStatus('loading');
    const reply = await this.api.makeRequest(this.packageRequest());
    const orderPackage = firstResult(reply);
    if (orderPackage !== undefined) this.refreshItem(orderPackage);
    this.setStatus('success');
    return true;
  }

  setLookups(lookups: JsonMap[] | null | undefined): void {
    if (lookups) this.lookups = lookups;
  }

  setSubstitutes(substitutes: JsonMap[] | null | undefined): void {
    if (substitutes) this.substitutes = substitutes;
  }

  /** Gives each item's stocking factors their barcode lookups, then keeps the items. */
  setInventories(inventories: JsonMap[] | null | undefined): void {
    if (!inventories) return;
    joinPackageLookups(inventories, this.lookups);
    this.inventories = inventories;
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
  }

  /** Forgets the open order and the list; the order number, filters, search text and tab stay. */
  clear(): void {
    this.item = {};
    this.items = [];
    this.filteredItems = [];
    this.inventories = [];
    this.substitutes = [];
    this.lookups = [];
  }

  /** The order's back arrow: this user's locks of the orders go, and the list is searched again. */
  leave(): void {
    this.leaveReleasing(this.kind.entity);
  }
}
