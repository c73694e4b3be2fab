import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { confirm } from '../core/overlay/confirm';
import { find } from '../core/registry';
import { firstResult, replyAccepted } from '../core/UserController';
import { isJsonMap, type JsonMap } from '../platform/json';
import { SalesOrderHeaderController } from './SalesOrderHeaderController';
import { describeTransaction } from './salesOrderTransactions';

/** A page of the sales order screen. */
export interface SalesOrderPage {
  readonly label: string;
  readonly icon: 'home' | 'boxes' | 'send' | 'transfer';
}

export const salesOrderPages: readonly SalesOrderPage[] = [
  { label: 'Overview', icon: 'home' },
  { label: 'Lines', icon: 'boxes' },
  { label: 'Consignments', icon: 'send' },
  { label: 'Transactions', icon: 'transfer' },
];

export const salesOrderRoute = '/sales_order/item';

/** Statuses of an order that can no longer be deleted. */
const closedStatuses: ReadonlySet<unknown> = new Set(['complete', 'deleted', 'cancelled']);

/** Whether the order's status still allows deleting it. */
export function salesOrderDeletable(order: JsonMap): boolean {
  return typeof order.sales_order === 'string' && order.sales_order !== '' && !closedStatuses.has(order.status);
}

type OrderList = 'lines' | 'consignments' | 'transactions';

/** One sales order on four pages: its overview, its lines, its outgoing consignments and its stock movements. */
export class SalesOrderController {
  status: ControllerStatus = 'success';
  item: JsonMap = {};
  lines: JsonMap[] = [];
  consignments: JsonMap[] = [];
  transactions: JsonMap[] = [];
  currentPageIndex = 0;
  /** Counts the orders asked for; a reply for an order no longer asked for is dropped. */
  private requests = 0;

  constructor(private readonly helpers: Helpers = new Helpers()) {
    makeObservable(this, {
      status: observable,
      item: observableRef,
      lines: observableRef,
      consignments: observableRef,
      transactions: observableRef,
      currentPageIndex: observable,
      setStatus: action,
      setItem: action,
      setLines: action,
      setConsignments: action,
      setTransactions: action,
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

  private get search(): SalesOrderHeaderController {
    return find(SalesOrderHeaderController);
  }

  onInit(): void {
    this.setStatus('success');
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  /** Empties the order and its lists; the page stays, and replies still on their way are dropped. Also run by the site set-up. */
  clear(): void {
    this.requests += 1;
    this.item = {};
    this.lines = [];
    this.consignments = [];
    this.transactions = [];
  }

  /**
   * Loads the order, then starts loading its three lists together. The screen shows nothing
   * of the order opened before while it loads, nor when the order cannot be fetched.
   */
  async getItem(salesOrder: string): Promise<true> {
    this.clear();
    const request = this.requests;
    const reply = await this.send('sales_order', 'get', { sales_order: salesOrder }, 'Getting Sales order ...');
    if (request !== this.requests) return true;
    const order = firstResult(reply);
    if (order === undefined) return true;
    this.setItem(order);
    void this.getLines();
    void this.getTransactions();
    void this.getConsignments();
    return true;
  }

  /** A row chosen on the search: the order screen opens at once and fills as the order arrives. */
  openOrder(salesOrder: string): void {
    void this.getItem(salesOrder);
    void appNavigator.to(salesOrderRoute);
  }

  setItem(order: JsonMap): void {
    this.item = order;
  }

  getLines(): Promise<true> {
    return this.loadList('lines', 'sales_order_line', 'list', 'Getting Lines ...');
  }

  getConsignments(): Promise<true> {
    return this.loadList('consignments', 'outgoing_consignment', 'list', 'Getting Outgoing Consignments ...');
  }

  getTransactions(): Promise<true> {
    return this.loadList('transactions', 'transaction', 'sales_order', 'Loading Transactions ...');
  }

  setLines(lines: JsonMap[]): void {
    this.lines = lines;
  }

  setConsignments(consignments: JsonMap[]): void {
    this.consignments = consignments;
  }

  /** Adds the local time and the movement's description to each transaction, then shows them. */
  setTransactions(transactions: JsonMap[]): void {
    for (const transaction of transactions) describeTransaction(transaction, (utc) => this.helpers.convertUtcToLocal(utc, 'pretty'));
    this.transactions = transactions;
  }

  /** Asks first; deletes the order, refreshes the search and closes the screen when the server agreed. */
  async deleteItem(): Promise<void> {
    const salesOrder = this.item.sales_order;
    if (!salesOrderDeletable(this.item)) return;
    const agreed = await confirm({
      title: 'Are you Sure?',
      message: 'Once you delete the sales order is cannot be undone!',
      no: 'Oops! No Stop',
      yes: 'Go Ahead',
    });
    if (!agreed) return;
    const reply = await this.send('sales_order', 'delete', { sales_order: salesOrder }, 'Deleting Sales Order ...');
    if (!replyAccepted(reply)) return;
    this.clear();
    void this.search.performSearch();
    appNavigator.back();
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
  }

  getDestinations(): readonly SalesOrderPage[] {
    return salesOrderPages;
  }

  private async send(entity: string, actionName: string, data: JsonMap, loadingMessage: string) {
    this.app.setLoadingMessage(loadingMessage);
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity, action: actionName, data });
    this.setStatus('success');
    return reply;
  }

  /** One list of the open order; its reply is dropped when another order has been opened meanwhile. */
  private async loadList(list: OrderList, entity: string, actionName: string, loadingMessage: string): Promise<true> {
    const salesOrder = this.item.sales_order;
    if (typeof salesOrder !== 'string') return true;
    const request = this.requests;
    const reply = await this.send(entity, actionName, { sales_order: salesOrder }, loadingMessage);
    if (request !== this.requests) return true;
    const rows = Array.isArray(reply.results) ? reply.results.filter(isJsonMap) : [];
    if (list === 'lines') this.setLines(rows);
    else if (list === 'consignments') this.setConsignments(rows);
    else this.setTransactions(rows);
    return true;
  }
}
