import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppController } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import type { BottomTab } from '../core/BottomTab';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { firstResult } from '../core/UserController';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import { CheckRequestLineController } from './CheckRequestLineController';
import { CheckRequestStocktakeLocationController } from './CheckRequestStocktakeLocationController';
import { lineText } from './checkLines';
import { CheckRequestListBase } from './CheckRequestListBase';
import { resultRows, type CheckRequestRecord } from '../stock/requestRows';

export const stocktakeListRoute = '/check_request/stocktake/list';
export const stocktakeRoute = '/check_request/stocktake/home';

const searchedKeys = ['check_request_id', 'check_request_name', 'user_created'] as const;

/**
 * Stocktakes: the site's active stocktake batch, its stocktakes, and the selected one, whose
 * locations the stocktake location controller loads and works.
 */
export class CheckRequestStocktakeController extends CheckRequestListBase {
  // `item` is the selected stocktake; empty means none.
  checkRequestId: string | null = '';
  checkRequestBatch: JsonMap = {};
  currentPageIndex = 0;

  constructor() {
    super('stocktake', searchedKeys);
    makeObservable(this, {
      checkRequestId: observable,
      checkRequestBatch: observableRef,
      currentPageIndex: observable,
      setCheckRequestBatch: action,
      setCheckRequestId: action,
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

  private get locations(): CheckRequestStocktakeLocationController {
    return find(CheckRequestStocktakeLocationController);
  }

  private get lines(): CheckRequestLineController {
    return find(CheckRequestLineController);
  }

  onInit(): void {
    this.status = 'success';
  }

  /** Finds the active batch; exactly one is worked in, and its stocktakes are listed. */
  async getActiveBatch(): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Getting Batch ...');
    const reply = await this.api.makeRequest({ entity: 'check_request_batch', action: 'list', data: {} });
    const batches = resultRows(reply.results);
    const [only] = batches;
    if (batches.length === 1 && only !== undefined) {
      this.setCheckRequestBatch(only);
      void this.performSearch();
    }
    this.setStatus(batches.length === 0 ? 'empty' : 'success');
    return true;
  }

  setCheckRequestBatch(batch: JsonMap): void {
    this.checkRequestBatch = batch;
  }

  /** Lists the stocktakes of the active batch (none while no batch is known). */
  async performSearch(): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Getting Stock Checks ...');
    const batchId = this.checkRequestBatch.check_request_batch_id;
    const reply = await this.api.makeRequest({
      entity: 'check_request',
      action: 'list',
      data: { check_request_type: 'stocktake', check_request_batch_id: batchId ?? null },
    });
    const rows = resultRows(reply.results);
    this.setStatus(rows.length === 0 ? 'empty' : 'success');
    this.setItems(rows);
    return true;
  }

  setCheckRequestId(id: string | null): void {
    this.checkRequestId = id;
  }

  /** A card of the list: the stocktake opens once its locations are loaded. */
  async openStocktake(row: CheckRequestRecord): Promise<void> {
    this.setCheckRequestId(lineText(row, 'check_request_id'));
    this.setItem(row);
    await this.getItem();
    await appNavigator.to(stocktakeRoute);
  }

  /** Loads the selected stocktake's locations; location scans then open them. */
  async getItem(): Promise<boolean> {
    const id = lineText(this.item, 'check_request_id');
    if (id === '') return false;
    this.app.setLoadingMessage('Getting Check Request ..');
    this.setStatus('loading');
    this.locations.setCheckRequestId(id);
    await this.locations.performSearch();
    this.locations.setScanContext();
    this.setCurrentPageIndex();
    this.setStatus('success');
    return true;
  }

  /** Reloads the selected stocktake, quietly. */
  async refreshCheckRequest(): Promise<boolean> {
    const reply = await this.api.makeRequest({ entity: 'check_request', action: 'list', data: { check_request_id: this.item.check_request_id ?? null } });
    this.setScanContext();
    const row = firstResult(reply);
    if (row !== undefined) this.setItem(row);
    return true;
  }

  /** Selects a tab; without one, To Check while locations are still to check, else the overview. */
  setCurrentPageIndex(index?: number | null): void {
    this.currentPageIndex = index ?? (this.locations.items.length > 0 ? 1 : 0);
  }

  setScanContext(): void {
    this.scan.setScanContext('check_request_stocktake');
  }

  getDestinations(): BottomTab[] {
    return [
      { label: 'Overview', icon: 'home', viewMode: '0' },
      { label: 'To Check', icon: 'toCheck', viewMode: '1' },
      { label: 'Checked', icon: 'checked', viewMode: '2' },
    ];
  }

  /**
   * The stocktake screen's back arrow: nothing of the stocktake left stays in force, so no
   * scan can reach a location or a line of it; the list shows the server's state again.
   */
  leave(): void {
    this.setItem({});
    this.locations.clear();
    this.lines.clear();
    this.setScanContext();
    void this.performSearch();
    appNavigator.back();
  }

  clear(): void {
    this.items = [];
    this.filteredItems = [];
    this.setItem({});
    this.checkRequestBatch = {};
    this.checkRequestId = '';
    this.searchTerm.setText('');
  }
}
