import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { Helpers } from '../core/Helpers';
import { find } from '../core/registry';
import { replyAccepted, UserController } from '../core/UserController';
import type { JsonMap } from '../platform/json';
import { TextController } from '../ui/TextController';
import { filterRows, prepareRows, resultRows, type CheckRequestRecord } from './checkRequestRows';

/** Who opened a check: "inventory" when a pick line's item sheet or the item screen created it. */
export type CheckCallingContext = 'check' | 'inventory';

const searchedKeys = ['check_request_id', 'check_request_name', 'user_created'] as const;

/**
 * Every check request of the site (inventory checks and stocktakes), searched; the check
 * request of the location check page; and the request that creates an inventory check for
 * an item from elsewhere.
 */
export class CheckRequestController {
  status: ControllerStatus = 'success';
  items: CheckRequestRecord[] = [];
  filteredItems: CheckRequestRecord[] = [];
  /** The check request of the location check page; one map whose content is replaced. */
  readonly item: JsonMap = observable<JsonMap>({}, undefined, { deep: false });
  callingContext: CheckCallingContext = 'check';
  /** The ledger of the reason code chosen on the location check page. */
  generalLedger: string | null = '';
  readonly searchTerm = new TextController();

  constructor() {
    makeObservable(this, {
      status: observable,
      items: observableRef,
      filteredItems: observableRef,
      callingContext: observable,
      generalLedger: observable,
      setItems: action,
      setItem: action,
      updateSearchTerm: action,
      setFilteredItems: action,
      setCallingContext: action,
      setGeneralLedger: action,
      clear: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  private setStatus(status: ControllerStatus): void {
    runInAction(() => {
      this.status = status;
    });
  }

  /** Loads every check request of the site, of every kind. */
  async performSearch(): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Getting Check Requests ...');
    const reply = await this.api.makeRequest({ entity: 'check_request', action: 'list', data: {} });
    this.setStatus('success');
    this.setItems(resultRows(reply.results));
    return true;
  }

  /** Adds each row's age, sorts them oldest first and filters them. */
  setItems(rows: CheckRequestRecord[]): void {
    const helpers = new Helpers();
    this.items = prepareRows(rows, (timestamp) => helpers.getAge(timestamp), 'none');
    this.updateSearchTerm();
  }

  updateSearchTerm(): void {
    this.filteredItems = filterRows(this.items, this.searchTerm.text, searchedKeys);
  }

  setFilteredItems(rows: CheckRequestRecord[]): void {
    this.filteredItems = rows;
  }

  /** Replaces the content of the location check page's check request. */
  setItem(record: JsonMap): void {
    for (const key of Object.keys(this.item)) Reflect.deleteProperty(this.item, key);
    Object.assign(this.item, record);
  }

  setCallingContext(): void {
    this.callingContext = 'inventory';
  }

  setGeneralLedger(ledger: string | null): void {
    this.generalLedger = ledger;
  }

  /** Asks the server for an inventory check of the item; opens nothing, the caller tells the user. */
  async requestInventoryCheckRequest(inventoryCode: string): Promise<boolean> {
    this.setStatus('loading');
    await this.api.makeRequest({
      entity: 'check_request',
      action: 'create',
      data: { inventories: [inventoryCode], user_assigned: find(UserController).userId },
    });
    this.setStatus('success');
    return true;
  }

  /**
   * Cancels the location check page's check request. Only a reply without errors marks it
   * completed and reloads the list; answers whether the server cancelled it.
   */
  async deleteCheckRequest(): Promise<boolean> {
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'check_request', action: 'delete', data: { check_request_id: this.item.check_request_id ?? null } });
    this.setStatus('success');
    if (!replyAccepted(reply)) return false;
    runInAction(() => {
      this.item.completed = true;
    });
    void this.performSearch();
    return true;
  }

  clear(): void {
    this.items = [];
    this.filteredItems = [];
    this.setItem({});
    this.callingContext = 'check';
    this.generalLedger = '';
    this.searchTerm.setText('');
  }
}
