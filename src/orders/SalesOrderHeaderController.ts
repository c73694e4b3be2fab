import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import { find } from '../core/registry';
import { textHolder, type FieldText } from '../core/textHolder';
import { isJsonMap, type JsonMap } from '../platform/json';
import { filterSalesOrders, salesOrderSearchData, salesOrderTabs, type SalesOrderTab } from './salesOrderSearch';

/**
 * The sales order search: five fixed views of the server's orders, a local filter over the
 * rows that came back, and the chosen tab. It only reads.
 */
export class SalesOrderHeaderController {
  status: ControllerStatus = 'success';
  /** Sent as `search_term`. */
  searchText = '';
  /** Narrows the loaded rows on the device. */
  filterText = '';
  items: JsonMap[] = [];
  filteredItems: JsonMap[] = [];
  currentPageIndex = 0;
  readonly searchField: FieldText = textHolder(
    () => this.searchText,
    (text) => {
      this.setSearchText(text);
    },
  );
  readonly filterField: FieldText = textHolder(
    () => this.filterText,
    (text) => {
      this.setFilterText(text);
    },
  );
  /** Counts the searches sent; only the newest one's reply is shown. */
  private searches = 0;

  constructor(private readonly helpers: Helpers = new Helpers()) {
    makeObservable(this, {
      status: observable,
      searchText: observable,
      filterText: observable,
      items: observableRef,
      filteredItems: observableRef,
      currentPageIndex: observable,
      setStatus: action,
      setSearchText: action,
      setFilterText: action,
      setItems: action,
      setFilteredItems: action,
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

  onInit(): void {
    this.setStatus('success');
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  setFilterText(text: string): void {
    this.filterText = text;
  }

  /** Empties the rows and both texts; the tab and the status stay. Run by the site set-up and the site change. */
  clear(): void {
    this.items = [];
    this.filteredItems = [];
    this.filterText = '';
    this.searchText = '';
  }

  /** Selects a tab and searches it. */
  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
    void this.performSearch();
  }

  /** The server search of the selected tab; the Completed tab without a search text sends nothing. */
  async performSearch(): Promise<true> {
    const data = salesOrderSearchData(this.currentPageIndex, this.searchText);
    if (data === undefined) return true;
    const search = ++this.searches;
    this.app.setLoadingMessage('Searching Sales Orders ...');
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'sales_order', action: 'list', data });
    // A newer search (another tab, a pull, the typing) has been sent since: its reply decides.
    if (search !== this.searches) return true;
    const results = Array.isArray(reply.results) ? reply.results.filter(isJsonMap) : [];
    this.setStatus(results.length > 0 ? 'success' : 'empty');
    this.setItems(results);
    return true;
  }

  /** Shows each row's required date in its display form (an unreadable one as it came), then replaces the rows and filters them. */
  setItems(records: JsonMap[]): void {
    for (const record of records) {
      const date = record.date_required;
      if (typeof date === 'string') record.date_required = this.helpers.getPrettyDateString(date) || date;
    }
    this.items = records;
    this.updateFilter();
  }

  updateFilter(): void {
    this.setFilteredItems(filterSalesOrders(this.items, this.filterText));
  }

  setFilteredItems(records: JsonMap[]): void {
    this.filteredItems = records;
  }

  /** The search field's callback: a non-empty text searches. */
  updateSearchTerm(): void {
    if (this.searchText !== '') void this.performSearch();
  }

  getDestinations(): readonly SalesOrderTab[] {
    return salesOrderTabs;
  }
}
