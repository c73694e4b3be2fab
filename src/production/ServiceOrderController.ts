import { action, makeObservable, observableRef, override, runInAction } from 'mobx';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { firstResult, replyFailure } from '../core/replies';
import { PrintDocumentController } from '../forms/PrintDocumentController';
import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { LocationOnHandManagerController } from '../stock/LocationOnHandManagerController';
import { LockedOrderController } from './LockedOrderController';
import { attachOnHand, deriveLines, filterServiceOrders } from './serviceOrderRecords';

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
export class ServiceOrderController extends LockedOrderController {
  serviceOrderStatuses: JsonMap[] = [];

  constructor() {
    super({
      entity: 'service_order',
      scanContext: 'service_order',
      reasons: { codes: 'service_order', backClears: false },
      records: 'service orders',
      listMessage: 'Getting Service Orders ...',
      refreshMessage: 'Refreshing Service Order Data ..',
      dateKey: 'date_scheduled',
      search: filterServiceOrders,
    });
    makeObservable(this, {
      serviceOrderStatuses: observableRef,
      refreshItem: action,
      setServiceOrderStatuses: action,
      setCurrentPageIndex: override,
      clear: override,
    });
  }

  private get usedItems(): LocationOnHandManagerController {
    return find(LocationOnHandManagerController);
  }

  private get printing(): PrintDocumentController {
    return find(PrintDocumentController);
  }

  /** A scan on the list (or on a tab that routes scans to it) becomes the search text, filtered at once. */
  protected takeScan(barcode: string): void {
    this.searchTerm.setText(barcode);
    this.updateSearchTerm();
  }

  /** The open order's number. */
  get serviceOrder(): string {
    return this.orderKey;
  }

  set serviceOrder(serviceOrder: string) {
    this.orderKey = serviceOrder;
  }

  setServiceOrder(serviceOrder: string): void {
    this.openOrderKey(serviceOrder);
  }

  /** Loads the order's package under a new activity and opens the order screen with it. */
  async getPackage(): Promise<boolean> {
    const reply = await this.fetchPackage('Fetching Service Order Data ..');
    this.setStatus('success');
    // Scans add used items until another tab is chosen.
    this.usedItems.setScanContext();
    const servicePackage = firstResult(reply);
    // A package that does not come, or not whole, opens nothing.
    if (servicePackage === undefined || !this.setItem(servicePackage)) this.setStatus('success');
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

  setServiceOrderStatuses(statuses: JsonMap[] | null | undefined): void {
    if (statuses) this.serviceOrderStatuses = statuses;
  }

  override clear(): void {
    super.clear();
    this.serviceOrderStatuses = [];
  }

  getDestinations(): readonly ServiceOrderDestination[] {
    return destinations;
  }

  /** Shows a tab; the Items tab routes scans to the used items, every other tab to the list's search. */
  override setCurrentPageIndex(index: number): void {
    super.setCurrentPageIndex(index);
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
  override leave(): void {
    this.setScanContext();
    super.leave();
  }
}
