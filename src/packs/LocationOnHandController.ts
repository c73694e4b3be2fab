import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { AppController } from '../core/AppController';
import { find } from '../core/registry';
import { listOutcome, type ListStatus, type Reply } from '../core/replies';
import { textHolder, type FieldText } from '../core/textHolder';
import { InventoryController } from '../inventory/InventoryController';
import { textOf } from '../inventory/inventoryRecords';
import type { OnHandRow } from './onHandGrouping';

/**
 * The stock held at one place, every row as the server sends it, filtered on the device by a
 * search text: the OnHand tab of the location screen, and a vehicle's load for deliveries.
 */
export class LocationOnHandController {
  locationType = 'warehouse_location';
  locationKey = '';
  items: OnHandRow[] = [];
  filteredItems: OnHandRow[] = [];
  searchTerm = '';
  /** "error" after a query that failed, so that no failure reads as an empty place. */
  status: ListStatus = 'success';
  failure = { title: '', message: '' };
  readonly searchText: FieldText = textHolder(
    () => this.searchTerm,
    (text) => {
      this.setSearchTerm(text);
    },
  );
  /** Counts the queries sent; a reply to any but the latest is dropped. */
  private sent = 0;

  constructor() {
    makeObservable<LocationOnHandController, 'finish'>(this, {
      locationType: observable,
      locationKey: observable,
      items: observableRef,
      filteredItems: observableRef,
      searchTerm: observable,
      status: observable,
      failure: observableRef,
      setLocationType: action,
      setLocationKey: action,
      setItems: action,
      setSearchTerm: action,
      updateSearchTerm: action,
      setFilteredItems: action,
      clear: action,
      finish: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  private get inventory(): InventoryController {
    return find(InventoryController);
  }

  /** The kind of place; set it before the key, which starts the query. */
  setLocationType(type: string): void {
    this.locationType = type;
  }

  setLocationKey(key: string): void {
    this.locationKey = key;
    void this.performSearch();
  }

  /** Queries the place's stock; a reply overtaken by a newer query is dropped. */
  async performSearch(): Promise<boolean> {
    const query = ++this.sent;
    this.status = 'loading';
    this.app.setLoadingMessage('Getting Location On Hand');
    const reply = await this.api.makeRequest({ entity: 'on_hand', action: 'list', data: { location_type: this.locationType, location_key: this.locationKey } });
    if (query === this.sent) this.finish(reply);
    return true;
  }

  private finish(reply: Reply): void {
    const outcome = listOutcome(reply);
    this.status = outcome.status;
    this.failure = outcome.failure;
    this.setItems(outcome.rows);
  }

  setItems(rows: OnHandRow[]): void {
    this.items = rows;
    this.updateSearchTerm();
  }

  setSearchTerm(text: string): void {
    this.searchTerm = text;
  }

  /** The rows whose display code, description or item code holds the search text, any case; all of them for "". */
  updateSearchTerm(): void {
    const text = this.searchTerm;
    if (text === '') {
      this.filteredItems = this.items;
      return;
    }
    const wanted = text.toLowerCase();
    this.filteredItems = this.items.filter((row) => ['display_code', 'description', 'inventory_code'].some((key) => textOf(row, key).toLowerCase().includes(wanted)));
  }

  setFilteredItems(rows: OnHandRow[]): void {
    this.filteredItems = rows;
  }

  clear(): void {
    this.items = [];
    this.filteredItems = [];
    this.locationType = 'warehouse_location';
    this.locationKey = '';
  }

  /** A row's "Select": opens its item; leaving the item screen queries this place again. */
  openItem(row: OnHandRow): void {
    this.inventory.setCallingContext('warehouse_location');
    void this.inventory.getItem(textOf(row, 'inventory_code'));
  }
}
