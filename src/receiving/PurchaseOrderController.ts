import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import { dateRangeKey } from '../core/helpers/dateFilterOptions';
import { ListFilters } from '../core/ListFilters';
import { find } from '../core/registry';
import { textHolder, type FieldText } from '../core/textHolder';
import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { purchaseOrderActions, withModule } from './receivingModules';
import { resultRows } from './receivingReplies';

export const purchaseOrderRoute = '/incoming/purchase_order/item';

/** A purchase order row or record: a map as the server sends it. */
export type PurchaseOrderRecord = JsonMap;

/** What the purchase order screen shows. */
export type PurchaseOrderViewMode = 'overview' | 'lines';

/**
 * The purchase orders: the list with its search and filters, the order on screen, and the
 * orders chosen while the list picks documents for a consignment (selection mode).
 */
export class PurchaseOrderController extends ListFilters {
  status: ControllerStatus = 'success';
  searchTerm = '';
  item: PurchaseOrderRecord = {};
  items: PurchaseOrderRecord[] = [];
  /** The numbers of the orders chosen in selection mode. */
  selectedItems: string[] = [];
  /** The list chooses orders for a consignment's documents instead of opening them for receiving. */
  selectionMode = false;
  viewMode: PurchaseOrderViewMode = 'overview';
  entity = 'supplier';
  entityKey = '';
  /** Orders booked in to another consignment are offered while choosing documents too; nothing turns this off. */
  allowBookedIn = true;
  callingContext = '';
  readonly searchField: FieldText = textHolder(
    () => this.searchTerm,
    (text) => {
      this.setSearchTerm(text);
    },
  );

  constructor() {
    super();
    makeObservable(this, {
      status: observable,
      searchTerm: observable,
      item: observableRef,
      items: observableRef,
      selectedItems: observableRef,
      selectionMode: observable,
      viewMode: observable,
      entity: observable,
      entityKey: observable,
      allowBookedIn: observable,
      callingContext: observable,
      setStatus: action,
      setSearchTerm: action,
      setItems: action,
      setItem: action,
      addSelectedItem: action,
      removeSelectedItem: action,
      clearSelected: action,
      setSelectionMode: action,
      setViewMode: action,
      setCallingContext: action,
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
    this.status = 'success';
    this.scan.subscribe((scan) => {
      this.checkBarcodeScan(scan);
    });
  }

  /** A scan on the list searches for the scanned code. */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('purchase_order')) return;
    this.setSearchTerm(scanText(scan, 'barcode'));
    void this.performSearch();
  }

  isSelected(row: PurchaseOrderRecord): boolean {
    return this.selectedItems.includes(textOf(row, 'purchase_order'));
  }

  async performSearch(): Promise<boolean> {
    const ranged = this.dateFilter === dateRangeKey;
    this.app.setLoadingMessage('Getting Purchase Orders ...');
    this.setStatus('loading');
    const reply = await this.api.makeRequest({
      entity: 'purchase_order',
      action: 'list',
      data: {
        search_term: this.searchTerm,
        dashboard_filter: this.dashboardFilter,
        date_filter: this.dateFilter,
        include_complete: this.includeComplete,
        include_incomplete: this.includeIncomplete,
        ...(ranged ? { from_date: this.fromDate, to_date: this.toDate } : {}),
        entity: this.entity,
        entity_key: this.entityKey,
      },
    });
    const rows = resultRows(reply);
    this.setStatus(rows.length > 0 ? 'success' : 'empty');
    this.setItems(rows);
    return true;
  }

  /** Searches again; the order shown takes its fresh row where the list still holds it. */
  async searchAgain(): Promise<void> {
    await this.performSearch();
    const number = textOf(this.item, 'purchase_order');
    const fresh = this.items.find((row) => textOf(row, 'purchase_order') === number);
    if (number !== '' && fresh !== undefined) this.setItem(fresh);
  }

  /** Marks each row unchosen and writes its dates as display texts, in place; the rows replace the list. */
  setItems(rows: PurchaseOrderRecord[]): void {
    const helpers = new Helpers();
    for (const row of rows) {
      row.selected = false;
      row.date_expected = helpers.getPrettyDateString(textOf(row, 'date_expected'));
      if (textOf(row, 'incoming_consignment_id') !== '') {
        const expected = helpers.getPrettyDateString(textOf(row, 'incoming_timestamp_expected'));
        if (expected !== '') row.incoming_timestamp_expected = expected;
      }
    }
    this.items = rows;
  }

  /** Opens an order: its lines, then its screen, and its instructions for the operator. */
  viewItem(row: PurchaseOrderRecord): Promise<void> {
    return withModule(purchaseOrderActions, (module) => module.viewItem(this, row));
  }

  /** Receives the open order: a consignment on site is created for it and opened. */
  createIncomingConsignment(): Promise<void> {
    return withModule(purchaseOrderActions, (module) => module.createIncomingConsignment(this));
  }

  /** Opens the consignment that books the open order in, under its record lock. */
  openIncomingConsignment(): Promise<void> {
    return withModule(purchaseOrderActions, (module) => module.openIncomingConsignment(this));
  }


  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  setSearchTerm(text: string): void {
    this.searchTerm = text;
  }

  /** A copy of the record's entries becomes the order on screen. */
  setItem(record: PurchaseOrderRecord): void {
    this.item = { ...record };
  }

  addSelectedItem(number: string): void {
    this.selectedItems = [...this.selectedItems, number];
  }

  removeSelectedItem(number: string): void {
    this.selectedItems = this.selectedItems.filter((chosen) => chosen !== number);
  }

  clearSelected(): void {
    this.selectedItems = [];
  }

  setSelectionMode(flag: boolean): void {
    this.selectionMode = flag;
  }

  setViewMode(mode: PurchaseOrderViewMode): void {
    this.viewMode = mode;
  }

  /** The list is choosing documents for a consignment. */
  setCallingContext(context = 'incoming_consignment'): void {
    this.callingContext = context;
  }

  /** Back to the starting values at a site set-up; the search text and the view mode stay. */
  clear(): void {
    this.item = {};
    this.items = [];
    this.selectedItems = [];
    this.selectionMode = false;
    this.resetFilters();
    this.entity = 'supplier';
    this.entityKey = '';
    this.allowBookedIn = true;
    this.callingContext = '';
    this.status = 'success';
  }
}
