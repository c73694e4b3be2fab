import { action, makeObservable, observable, runInAction } from 'mobx';
import { AppController } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { find } from '../core/registry';
import { overlay } from '../core/overlay/OverlayService';
import { replyAccepted, UserController } from '../core/UserController';
import type { JsonMap } from '../platform/json';
import { t } from '../translations';
import { CheckRequestListBase } from './CheckRequestListBase';
import { resultRows } from '../stock/requestRows';

/** Who opened a check: "inventory" when a pick line's item sheet or the item screen created it. */
export type CheckCallingContext = 'check' | 'inventory';

const searchedKeys = ['check_request_id', 'check_request_name', 'user_created'] as const;

/**
 * Every check request of the site (inventory checks and stocktakes), searched; the check
 * request of the location check page; and the request that creates an inventory check for
 * an item from elsewhere.
 */
export class CheckRequestController extends CheckRequestListBase {
  // `item` is the check request of the location check page.
  callingContext: CheckCallingContext = 'check';
  /** The ledger of the reason code chosen on the location check page. */
  generalLedger: string | null = '';

  constructor() {
    super('none', searchedKeys);
    makeObservable(this, {
      callingContext: observable,
      generalLedger: observable,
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

  /** Loads every check request of the site, of every kind. */
  async performSearch(): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Getting Check Requests ...');
    const reply = await this.api.makeRequest({ entity: 'check_request', action: 'list', data: {} });
    this.setStatus('success');
    this.setItems(resultRows(reply.results));
    return true;
  }

  setCallingContext(): void {
    this.callingContext = 'inventory';
  }

  setGeneralLedger(ledger: string | null): void {
    this.generalLedger = ledger;
  }

  /**
   * Asks the server for an inventory check of the item; opens nothing, the caller tells the
   * user. Answers whether the server made it (a refusal is not reported as made).
   */
  async requestInventoryCheckRequest(inventoryCode: string): Promise<boolean> {
    this.setStatus('loading');
    const reply = await this.api.makeRequest({
      entity: 'check_request',
      action: 'create',
      data: { inventories: [inventoryCode], user_assigned: find(UserController).userId },
    });
    this.setStatus('success');
    return replyAccepted(reply);
  }

  /**
   * The "Request Check" of a pick line's item sheet: an item with an open check request is
   * told so; otherwise a check is requested and, once the server made it, the user is told.
   */
  async requestForItem(item: JsonMap): Promise<void> {
    if (typeof item.check_request_id === 'string' && item.check_request_id !== '') {
      overlay.showMessageBar({ tone: 'info', title: t('Check Request'), text: t('There is already a check request for this Inventory') });
      return;
    }
    this.setCallingContext();
    const code = typeof item.inventory_code === 'string' ? item.inventory_code : '';
    if (await this.requestInventoryCheckRequest(code)) {
      overlay.showMessageBar({ tone: 'info', title: t('Check Request'), text: t('Successfully Created a Check Request') });
    }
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
