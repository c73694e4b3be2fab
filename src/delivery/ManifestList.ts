import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import { ListFilters } from '../core/ListFilters';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { resultRows } from '../core/replies';
import type { RunRecord } from './deliveryRecords';
import { deliveryListRoute, listTab, listTabs, todayTab } from './manifestTabs';
import { manifestListRequest } from './runRequests';

/**
 * The driver's list of manifests: its tabs, its filters and its search, of which only the
 * last one's rows are shown. The run (`DeliveryController`) extends it, sharing its status.
 */
export class ManifestList extends ListFilters {
  status: ControllerStatus = 'success';
  items: RunRecord[] = [];
  currentListPageIndex = 0;
  /** Counts the list searches, so that only the last one's rows are shown. */
  private searchSerial = 0;

  constructor() {
    super();
    makeObservable(this, {
      status: observable,
      items: observableRef,
      currentListPageIndex: observable,
      setStatus: action,
      setItems: action,
      setCurrentListPageIndex: action,
    });
  }

  protected get api(): ApiProvider {
    return find(ApiProvider);
  }

  protected get app(): AppController {
    return find(AppController);
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  /** Searches the manifests of the list's tab with its filters. Answers true. */
  async performSearch(): Promise<true> {
    const tabIndex = this.currentListPageIndex;
    // Today's date filter stays for the later searches of every tab, until a clear or the filter card changes it.
    if (tabIndex === todayTab) this.setDateFilter('today');
    this.setDashboardFilter(listTab(tabIndex).dashboardFilter);
    const request = manifestListRequest(this);
    const serial = ++this.searchSerial;
    this.setStatus('loading');
    this.app.setLoadingMessage('Loading Deliveries ...');
    const reply = await this.api.makeRequest(request);
    if (serial !== this.searchSerial) return true;
    const rows = resultRows(reply);
    this.setStatus(rows.length > 0 ? 'success' : 'empty');
    this.setItems(rows);
    return true;
  }

  setItems(rows: RunRecord[]): void {
    const helpers = new Helpers();
    for (const row of rows) row.display_date = helpers.getDateDisplayString(row.date_despatch, 'pretty');
    this.items = rows;
  }

  setCurrentListPageIndex(index: number): void {
    this.currentListPageIndex = index;
    void this.performSearch();
  }

  getListDestinations() {
    return listTabs;
  }

  /** The driver's deliveries, as the transport menu opens them: the list is searched and shown. */
  openList(): void {
    void this.performSearch();
    void appNavigator.to(deliveryListRoute);
  }
}
