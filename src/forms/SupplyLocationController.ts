import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { find } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';

/** The supply locations (delivery addresses) of one customer or supplier; the only one is kept as `item`. */
export class SupplyLocationController {
  entity = '';
  entityKey = '';
  items: JsonMap[] = [];
  item: JsonMap = {};
  status: ControllerStatus = 'loading';
  private searches = 0;

  constructor() {
    makeObservable(this, {
      entity: observable,
      entityKey: observable,
      items: observableRef,
      item: observableRef,
      status: observable,
      setEntity: action,
      setItems: action,
      setItem: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  setEntity(entity: string): void {
    this.entity = entity;
  }

  /** The owner's key; its supply locations are listed before this answers. */
  async setEntityKey(key: string): Promise<true> {
    runInAction(() => {
      this.entityKey = key;
    });
    return this.performSearch();
  }

  async performSearch(): Promise<true> {
    const search = ++this.searches;
    runInAction(() => {
      this.status = 'loading';
    });
    const reply = await this.api.makeRequest({ entity: 'supply_location', action: 'list', data: { entity: this.entity, entity_key: this.entityKey } });
    if (search !== this.searches) return true;
    runInAction(() => {
      this.setItems(Array.isArray(reply.results) ? reply.results.filter(isJsonMap) : []);
      this.status = 'success';
    });
    return true;
  }

  /** The list; with exactly one location, that one is also `item`. */
  setItems(items: JsonMap[]): void {
    this.items = items;
    this.item = {};
    const only = items.length === 1 ? items[0] : undefined;
    if (only) this.setItem(only);
  }

  setItem(record: JsonMap): void {
    this.item = { ...record };
  }
}
