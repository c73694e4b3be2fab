import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { Helpers } from '../core/Helpers';
import { settingAt } from '../core/helpers/settingLookups';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { replyFailure } from '../core/replies';
import { UserController } from '../core/UserController';
import { PrintDocumentController } from '../forms/PrintDocumentController';
import { listOf, textOf } from '../inventory/inventoryRecords';
import { joinPackageLookups } from '../inventory/lookupJoin';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { askReasonCode } from '../stock-checks/checkPickers';
import { LocationOnHandManagerController } from '../stock/LocationOnHandManagerController';
import { t } from '../translations';
import { TextController } from '../ui/TextController';
import { attachOnHand, deriveLines, filterServiceOrders, isLocked, type ServiceOrderRow } from './serviceOrderRecords';

export const serviceOrderListRoute = '/service_order/list';
export const serviceOrderRoute = '/service_order/item';

/** The tabs of the service order screen, by position. */
export const serviceOrderPages = { overview: 0, assets: 1, items: 2, print: 3 } as const;

/** One entry of the service order screen's navigation bar. */
export interface ServiceOrderDestination {
  label: string;
  icon: 'home' | 'build' | 'inventory' | 'print';
}

const destinations: readonly ServiceOrderDestination[] = [
  { label: 'Overview', icon: 'home' },
  { label: 'Assets', icon: 'build' },
  { label: 'Items', icon: 'inventory' },
  { label: 'Print', icon: 'print' },
];

function firstMap(results: unknown): JsonMap | undefined {
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  return isJsonMap(first) ? first : undefined;
}

function rowsOf(results: unknown): JsonMap[] {
  return Array.isArray(results) ? results.filter(isJsonMap) : [];
}

/** The package's parts that must be lists; undefined when one is not. */
function packageLists(servicePackage: JsonMap): { lookups: JsonMap[]; substitutions: JsonMap[]; inventories: JsonMap[]; statuses: JsonMap[] } | undefined {
  const parts = ['lookups', 'substitutions', 'inventories', 'service_order_statuses'] as const;
  if (!parts.every((part) => Array.isArray(servicePackage[part]))) return undefined;
  return {
    lookups: listOf(servicePackage, 'lookups'),
    substitutions: listOf(servicePackage, 'substitutions'),
    inventories: listOf(servicePackage, 'inventories'),
    statuses: listOf(servicePackage, 'service_order_statuses'),
  };
}

/**
 * Service orders: the list with its local filter, opening an order under its lock, its
 * package (items, barcodes, statuses, stock), and the order's start, status, completion and
 * status check. Scans in the "service_order" context fill the list's search text.
 */
export class ServiceOrderController {
  status: ControllerStatus = 'success';
  items: ServiceOrderRow[] = [];
  filteredItems: ServiceOrderRow[] = [];
  readonly searchTerm = new TextController();
  serviceOrder = '';
  item: JsonMap = {};
  lookups: JsonMap[] = [];
  substitutes: JsonMap[] = [];
  inventories: JsonMap[] = [];
  serviceOrderStatuses: JsonMap[] = [];
  currentPageIndex = 0;
  dashboardFilter = '';
  dateFilter = '';
  fromDate = '';
  toDate = '';
  includeComplete = false;

  constructor() {
    makeObservable<ServiceOrderController, 'setStatus'>(this, {
      status: observable,
      items: observableRef,
      filteredItems: observableRef,
      serviceOrder: observable,
      item: observableRef,
      lookups: observableRef,
      substitutes: observableRef,
      inventories: observableRef,
      serviceOrderStatuses: observableRef,
      currentPageIndex: observable,
      dashboardFilter: observable,
      dateFilter: observable,
      fromDate: observable,
      toDate: observable,
      includeComplete: observable,
      setStatus: action,
      setItems: action,
      updateSearchTerm: action,
      setFilteredItems: action,
      setServiceOrder: action,
      refreshItem: action,
      setLookups: action,
      setSubstitutes: action,
      setServiceOrderStatuses: action,
      setInventories: action,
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

  private get user(): UserController {
    return find(UserController);
  }

  private get usedItems(): LocationOnHandManagerController {
    return find(LocationOnHandManagerController);
  }

  private get printing(): PrintDocumentController {
    return find(PrintDocumentController);
  }

  private get helpers(): Helpers {
    return new Helpers();
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      this.checkBarcodeScan(scan);
    });
  }

  private setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  setScanContext(): void {
    this.scan.setScanContext('service_order');
  }

  /** A scan on the list (or on a tab that routes scans to it) becomes the search text, filtered at once. */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('service_order')) return;
    const barcode = scanText(scan, 'barcode');
    if (barcode === '') return;
    this.searchTerm.setText(barcode);
    this.updateSearchTerm();
  }

  /** Loads the user's service orders with the list filters; false when completed orders are asked for without dates. */
  async performSearch(): Promise<boolean> {
    if (this.includeComplete && this.dateFilter === '' && (this.fromDate === '' || this.toDate === '')) {
      overlay.showMessageBar({
        tone: 'error',
        title: t('Input Error'),
        text: t('You must provide a date range / from and to date when searching through completed service orders'),
      });
      return false;
    }
    const request = {
      entity: 'service_order',
      action: 'list',
      data: {
        dashboard_filter: this.dashboardFilter,
        date_filter: this.dateFilter,
        my_picks: true,
        from_date: this.fromDate,
        to_date: this.toDate,
        include_complete: this.includeComplete,
      },
    };
    this.setStatus('loading');
    this.app.setLoadingMessage('Getting Service Orders ...');
    const reply = await this.api.makeRequest(request);
    const rows = rowsOf(reply.results);
    this.setStatus(rows.length > 0 ? 'success' : 'empty');
    this.setItems(rows);
    return true;
  }

  /** Shows each row's scheduled date as a display text ("" when unreadable), keeps the rows and filters them. */
  setItems(rows: ServiceOrderRow[]): void {
    const helpers = this.helpers;
    for (const row of rows) row.date_scheduled = helpers.getPrettyDateString(textOf(row, 'date_scheduled'));
    this.items = rows;
    this.updateSearchTerm();
  }

  updateSearchTerm(): void {
    this.filteredItems = filterServiceOrders(this.items, this.searchTerm.text);
  }

  setFilteredItems(rows: ServiceOrderRow[]): void {
    this.filteredItems = rows;
  }

  /** Whether the user may release the orders another user holds. */
  canUnlockPicks(): boolean {
    return settingAt(this.user.settings, 'wms.picking.can_unlock_picks') === true;
  }

  /** The card's Open swipe: locks the order for this user and opens it; a refused lock (shown by the server client) opens nothing. */
  async openOrder(row: ServiceOrderRow): Promise<void> {
    const reply = await this.helpers.lockEntity('service_order', textOf(row, 'service_order'));
    if (replyFailure(reply) !== undefined) return;
    this.setServiceOrder(textOf(row, 'service_order'));
  }

  /** The card's end-to-start swipe: releases another user's lock, or keeps a short-supply reason on the row. */
  async unlockOrReason(row: ServiceOrderRow): Promise<void> {
    if (isLocked(row)) {
      if (!this.canUnlockPicks()) {
        await overlay.showNotice('Permission Error', "You don't have permission to unlock service orders. Please see a supervisor", 'red');
        return;
      }
      await this.api.makeRequest({ entity: 'entity', action: 'unlock', data: { entity: 'service_order', user_id: row.locked_user } });
      runInAction(() => {
        row.locked_user = '';
        this.filteredItems = [...this.filteredItems];
      });
      void this.performSearch();
      return;
    }
    if (row.allow_short_supply !== true) return;
    const chosen = await askReasonCode('service_order');
    if (chosen !== undefined) row.reason_code = textOf(chosen, 'reason_code');
  }

  setServiceOrder(serviceOrder: string): void {
    this.serviceOrder = serviceOrder;
    void this.getPackage();
  }

  /** Loads the order's package under a new activity and opens the order screen with it. */
  async getPackage(): Promise<boolean> {
    this.clear();
    this.setStatus('loading');
    await this.helpers.startActivity('service_order');
    this.app.setLoadingMessage('Fetching Service Order Data ..');
    const reply = await this.api.makeRequest({ entity: 'service_order', action: 'get_package', data: { service_order: this.serviceOrder } });
    this.setStatus('success');
    // Scans add used items until another tab is chosen.
    this.usedItems.setScanContext();
    const servicePackage = firstMap(reply.results);
    if (servicePackage === undefined || !this.setItem(servicePackage)) {
      this.setStatus('success');
      // The server client shows the reply's own errors; a reply without any still failed.
      if (replyFailure(reply) === undefined) {
        overlay.showMessageBar({ tone: 'error', title: 'Service Order Not Loaded', text: `Service order ${this.serviceOrder} did not come back from the server.` });
      }
      return true;
    }
    return true;
  }

  /** Takes a loaded package and opens the order screen; false, opening nothing, when a part of it is not a list. */
  setItem(servicePackage: JsonMap): boolean {
    const lists = packageLists(servicePackage);
    if (lists === undefined) return false;
    this.setLookups(lists.lookups);
    this.setSubstitutes(lists.substitutions);
    this.setInventories(lists.inventories);
    this.setServiceOrderStatuses(lists.statuses);
    const printing = this.printing;
    printing.setEntity('service_order');
    printing.setAction('print');
    printing.setEntities(['service_order', 'service_order_line']);
    printing.setData({ service_order: this.serviceOrderNumber(servicePackage) });
    this.setUpUsedItems(this.serviceOrderNumber(servicePackage));
    this.refreshItem(servicePackage);
    // Pushes nothing when the order screen is already on top (a reload after a status check).
    void appNavigator.to(serviceOrderRoute);
    return true;
  }

  /** The Items tab: the stock on the order, used items moved on and off it through the move wizard. */
  private setUpUsedItems(serviceOrder: string): void {
    const usedItems = this.usedItems;
    usedItems.clear();
    usedItems.setCallingContext();
    usedItems.setLocationType();
    void usedItems.setLocationKey(serviceOrder);
    usedItems.setListTitle(serviceOrder);
    usedItems.setListDescription();
    usedItems.setCaptureSerialsOnUse();
  }

  private serviceOrderNumber(servicePackage: JsonMap): string {
    const record = servicePackage.service_order;
    return isJsonMap(record) ? textOf(record, 'service_order') : '';
  }

  /** Derives the order's lines from the package's stock and the items held, and shows the order. */
  refreshItem(servicePackage: JsonMap): void {
    const record = servicePackage.service_order;
    if (!isJsonMap(record)) return;
    attachOnHand(this.inventories, listOf(servicePackage, 'on_hand'));
    deriveLines(record, this.inventories);
    this.item = record;
  }

  /** Loads the package again for the open screen: a new record, nothing else. */
  async refreshPackage(): Promise<boolean> {
    this.app.setLoadingMessage('Refreshing Service Order Data ..');
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'service_order', action: 'get_package', data: { service_order: this.serviceOrder } });
    const servicePackage = firstMap(reply.results);
    if (servicePackage !== undefined) this.refreshItem(servicePackage);
    this.setStatus('success');
    return true;
  }

  setLookups(lookups: JsonMap[] | null | undefined): void {
    if (lookups) this.lookups = lookups;
  }

  setSubstitutes(substitutes: JsonMap[] | null | undefined): void {
    if (substitutes) this.substitutes = substitutes;
  }

  setServiceOrderStatuses(statuses: JsonMap[] | null | undefined): void {
    if (statuses) this.serviceOrderStatuses = statuses;
  }

  /** Gives each item's stocking factors their barcode lookups, then keeps the items. */
  setInventories(inventories: JsonMap[] | null | undefined): void {
    if (!inventories) return;
    joinPackageLookups(inventories, this.lookups);
    this.inventories = inventories;
  }

  clear(): void {
    this.item = {};
    this.items = [];
    this.filteredItems = [];
    this.inventories = [];
    this.substitutes = [];
    this.lookups = [];
    this.serviceOrderStatuses = [];
  }

  getDestinations(): readonly ServiceOrderDestination[] {
    return destinations;
  }

  /** Shows a tab; the Items tab routes scans to the used items, every other tab to the list's search. */
  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
    if (index === serviceOrderPages.items) this.usedItems.setScanContext();
    else this.setScanContext();
  }

  /** Asks the server to start the order, then reloads it. */
  async start(): Promise<boolean> {
    this.app.setLoadingMessage('Starting Service Order ..');
    this.setStatus('loading');
    await this.api.makeRequest({ entity: 'service_order', action: 'start', data: { service_order: this.serviceOrder } });
    await this.refreshPackage();
    this.setStatus('success');
    return true;
  }

  /** Gives the order a service order status ("" for none); a refused change puts the old one back. */
  async updateServiceOrderStatus(statusKey: string): Promise<boolean> {
    this.app.setLoadingMessage('Updating Service Order Status ..');
    this.setStatus('loading');
    const before = this.item.service_order_status ?? null;
    runInAction(() => {
      this.item = { ...this.item, service_order_status: statusKey };
    });
    const reply = await this.api.makeRequest({
      entity: 'service_order',
      action: 'change_service_order_status',
      data: { service_order: this.serviceOrder, service_order_status: statusKey },
    });
    if (replyFailure(reply) !== undefined) {
      runInAction(() => {
        this.item = { ...this.item, service_order_status: before };
      });
    }
    await this.performSearch();
    return true;
  }

  /** Completes the order, searches the list again and leaves the order screen for the list. */
  async setComplete(): Promise<boolean> {
    this.app.setLoadingMessage('Completing Service Order ..');
    this.setStatus('loading');
    await this.api.makeRequest({ entity: 'service_order', action: 'complete', data: { service_order: this.serviceOrder } });
    await this.performSearch();
    if (appNavigator.currentRoute === serviceOrderRoute) appNavigator.back();
    return true;
  }

  /** The Ready section's "Complete Service": completes, then lists the orders again without waiting and goes back once more. */
  async completeService(): Promise<void> {
    await this.setComplete();
    void this.performSearch();
    appNavigator.back();
  }

  /** After used items changed: the server works out the order's status, and the order is loaded again. */
  async checkStatus(): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Checking Status ..');
    await this.api.makeRequest({ entity: 'service_order', action: 'check_status', data: { service_order: this.serviceOrder } });
    this.setStatus('success');
    void this.getPackage();
    return true;
  }

  /** The order screen's back arrow: releases this user's service order locks and returns to a fresh list. */
  leave(): void {
    void this.helpers.unLockEntity('service_order');
    this.setScanContext();
    void this.performSearch();
    appNavigator.back();
  }
}
