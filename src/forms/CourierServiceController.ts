import { action, makeObservable, observable, observableRef } from 'mobx';
import { textOrEmpty } from '../core/replies';
import { StoreKey } from '../core/storeKeys';
import type { FieldText } from '../core/textHolder';
import { textHolder } from '../core/textHolder';
import { firstResult } from '../core/UserController';
import type { ReferenceRecord } from './CachedReferenceList';
import { CachedReferenceList } from './CachedReferenceList';

const searchFields = ['courier_name', 'courier_id', 'courier_service', 'courier_service_name'] as const;

/** The services with the search text in their courier's name or id or their own code or name, ignoring case. */
export function searchCourierServices(items: readonly ReferenceRecord[], searchTerm: string): ReferenceRecord[] {
  if (searchTerm === '') return [...items];
  const term = searchTerm.toLowerCase();
  return items.filter((item) => searchFields.some((field) => textOrEmpty(item[field]).toLowerCase().includes(term)));
}

/**
 * The site's courier services with their packing, picking and transport rules: a cached
 * list with a search for `CourierServiceList`, and one selected service.
 */
export class CourierServiceController extends CachedReferenceList {
  filteredItems: ReferenceRecord[] = [];
  /** The picker's search text; kept between openings. */
  searchTerm = '';
  /** The selected service. */
  item: ReferenceRecord = {};
  /** The picker's search field. */
  readonly searchField: FieldText = textHolder(
    () => this.searchTerm,
    (text) => {
      this.setSearchTerm(text);
    },
  );

  constructor() {
    super('courier_service', StoreKey.courierServices);
    makeObservable(this, {
      filteredItems: observableRef,
      searchTerm: observable,
      item: observableRef,
      setSearchTerm: action,
      setFilteredItems: action,
      setItem: action,
    });
  }

  protected override itemsChanged(): void {
    this.updateSearchTerm();
  }

  setSearchTerm(text: string): void {
    this.searchTerm = text;
  }

  updateSearchTerm(): void {
    this.setFilteredItems(searchCourierServices(this.items, this.searchTerm));
  }

  setFilteredItems(items: ReferenceRecord[]): void {
    this.filteredItems = items;
  }

  /**
   * Fetches one service and makes it the selected one. A reply without a record clears
   * the selection, so that no flow goes on with another service's rules.
   */
  async getItem(courierId: string, courierService: string): Promise<true> {
    const reply = await this.api.makeRequest({
      entity: 'courier_service',
      action: 'get',
      data: { courier_id: courierId, courier_service: courierService },
    });
    this.setItem(firstResult(reply) ?? {});
    return true;
  }

  setItem(record: ReferenceRecord): void {
    this.item = { ...record };
  }
}
