import { action, makeObservable, observable } from 'mobx';
import { AppController } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import type { BottomTab } from '../core/BottomTab';
import { settingAt } from '../core/helpers/settingLookups';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { SiteController } from '../core/SiteController';
import { firstResult, replyAccepted, UserController } from '../core/UserController';
import { InventoryController } from '../inventory/InventoryController';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { CheckRequestLineController } from './CheckRequestLineController';
import { lineForScan, lineText } from './checkLines';
import { askReasonCode } from './checkPickers';
import { CheckRequestListBase } from './CheckRequestListBase';
import { resultRows, type CheckRequestRecord } from '../stock/requestRows';
import * as rules from './inventoryCheckRules';

export const inventoryCheckListRoute = '/check_request/inventory/list';
export const inventoryCheckRoute = '/check_request/inventory/home';

/** What closes a check on the server: the chosen reason code and its ledger. */
export type ReasonChoice = JsonMap & {
  reason_code?: unknown;
  general_ledger?: unknown;
};

const searchedKeys = ['check_request_id', 'check_request_name', 'description', 'user_created'] as const;

/**
 * Inventory checks: one item counted in every place that holds it. Lists the checks, holds
 * the open one (`item`), creates, starts, completes, updates and cancels it, and points
 * the line engine at it; the engine calls `refreshCheckRequest` after every count.
 */
export class CheckRequestInventoryController extends CheckRequestListBase {
  // `item` is the open check; an empty map means none is open.
  checkRequestId: string | null = '';
  /** "inventory" when the item screen opened the check. */
  callingContext: 'check_request_inventory' | 'inventory' = 'check_request_inventory';
  currentPageIndex: number = rules.inventoryCheckTabs.overview;
  /**
   * Counts the closings of the open check: a reload started before the user left the check
   * must not open it again on the list, where scans would then count its lines.
   */
  private closings = 0;

  constructor() {
    super('inventory', searchedKeys);
    makeObservable(this, {
      checkRequestId: observable,
      callingContext: observable,
      currentPageIndex: observable,
      setCheckRequestId: action,
      setCurrentPageIndex: action,
      setCallingContext: action,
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

  private get lines(): CheckRequestLineController {
    return find(CheckRequestLineController);
  }

  private get inventory(): InventoryController {
    return find(InventoryController);
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      void this.checkBarcodeScan(scan);
    });
  }

  /** What the action rules read: the open check and its lines as the engine holds them. */
  private get facts(): rules.InventoryCheckFacts {
    return { check: this.item, toCount: this.lines.items, counted: this.lines.countedItems };
  }

  /** Whether a check is open. */
  get isOpen(): boolean {
    return lineText(this.item, 'check_request_id') !== '';
  }

  async performSearch(): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Getting Stock Checks ...');
    const reply = await this.api.makeRequest({ entity: 'check_request', action: 'list', data: { check_request_type: 'inventory' } });
    const rows = resultRows(reply.results);
    this.setStatus(rows.length === 0 ? 'empty' : 'success');
    this.setItems(rows);
    return true;
  }

  setCheckRequestId(id: string | null): void {
    this.checkRequestId = id;
  }

  setCallingContext(): void {
    this.callingContext = 'inventory';
  }

  setScanContext(): void {
    this.scan.setScanContext('check_request_inventory');
  }

  /** Selects a tab; without one, the tab the lines call for. */
  setCurrentPageIndex(index?: number | null): void {
    this.currentPageIndex = index ?? rules.defaultTab(this.lines.items, this.lines.countedItems);
  }

  /** A card of the list: the check opens on its screen once its lines are loaded. */
  async openCheck(row: CheckRequestRecord): Promise<void> {
    this.setCheckRequestId(lineText(row, 'check_request_id'));
    this.setItem(row);
    await this.getItem();
    await appNavigator.to(inventoryCheckRoute);
  }

  /** Loads what the check screen shows: the item for the overview and the check's lines. */
  async getItem(): Promise<boolean> {
    const check = this.item;
    if (lineText(check, 'check_request_id') === '') return false;
    this.app.setLoadingMessage('Getting Check Request ..');
    this.setStatus('loading');
    const code = lineText(check, 'inventory_code');
    if (lineText(this.inventory.item, 'inventory_code') !== code) {
      this.inventory.setAutoOpen(false);
      void this.inventory.getItem(code);
    }
    const lines = this.lines;
    lines.setCheckRequestId(lineText(check, 'check_request_id'));
    lines.setBlindCount(check.blind_count === true);
    lines.setCheckRequestType('inventory');
    lines.setTitle(code);
    lines.setSubTitle(lineText(check, 'description'));
    lines.setLocationKey('');
    await lines.performSearch();
    this.setCurrentPageIndex(null);
    this.setStatus('success');
    this.setScanContext();
    return true;
  }

  /** Reloads the open check from the server, then its lines. */
  async refreshCheckRequest(): Promise<boolean> {
    const closings = this.closings;
    const reply = await this.api.makeRequest({ entity: 'check_request', action: 'list', data: { check_request_id: this.checkRequestId } });
    if (closings !== this.closings) return true;
    this.setScanContext();
    const row = firstResult(reply);
    if (row === undefined) return true;
    this.setItem(row);
    await this.getItem();
    this.setCurrentPageIndex(null);
    return true;
  }

  /** Leaves the open check on the device: the list shows, and scans open or create checks again. */
  closeCheck(): void {
    this.closings += 1;
    this.setItem({});
  }

  /** Creates a check for the item and opens it once the server has made it. */
  async createInventoryCheckRequest(code: string): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Creating Check Request ...');
    const reply = await this.api.makeRequest({
      entity: 'check_request',
      action: 'create',
      data: { inventories: [code], user_assigned: find(UserController).userId },
    });
    this.setStatus('success');
    const created = firstResult(reply);
    if (created === undefined) return true;
    this.setCheckRequestId(lineText(created, 'check_request_id'));
    this.setItem(created);
    void this.getItem();
    void appNavigator.to(inventoryCheckRoute);
    return true;
  }

  /**
   * The item screen's stock check: opens the item's check, or creates one when it has none
   * (never a second one). Answers true once a check screen this opened has been left, false
   * when the user may not work checks here or the item already has a check they cannot open.
   */
  async checkFromItem(item: JsonMap, canCheckStock: boolean): Promise<boolean> {
    this.setCallingContext();
    const open = lineText(item, 'check_request_id');
    // The check screen opens on this item's check, never on one left open before.
    if (canCheckStock) this.closeCheck();
    // Only a user who may check stock reopens the open check; anyone else asks for one.
    if (open === '' || !canCheckStock) {
      void this.createInventoryCheckRequest(lineText(item, 'inventory_code'));
    } else {
      this.setCheckRequestId(open);
      void this.refreshCheckRequest();
    }
    if (!canCheckStock) return false;
    await appNavigator.to(inventoryCheckRoute);
    return true;
  }

  /**
   * A scan under "check_request_inventory". With no check open: the scanned item's check
   * opens, or one is created for it. With a check open (also a completed one): the line of
   * the scanned pack, serial or batch is counted, or the lines to count are searched for it.
   */
  async checkBarcodeScan(scan: ScanRecord): Promise<void> {
    if (!this.scan.isContext('check_request_inventory')) return;
    const barcode = scanText(scan, 'barcode');
    if (!this.isOpen) {
      const rows = await this.scan.checkScan(barcode);
      const [row] = rows;
      if (rows.length !== 1 || row === undefined || row.entity !== 'inventory') return;
      const code = lineText(row, 'entity_key');
      const existing = this.items.find((check) => lineText(check, 'inventory_code') === code);
      if (existing !== undefined) {
        this.setCheckRequestId(lineText(existing, 'check_request_id'));
        this.setItem(existing);
        void this.getItem();
        void appNavigator.to(inventoryCheckRoute);
        return;
      }
      await this.createInventoryCheckRequest(code);
      return;
    }
    const line = lineForScan(this.lines.items, scan);
    if (line !== undefined) {
      await this.lines.getCount(line);
      return;
    }
    this.lines.searchTerm.setText(barcode);
    this.lines.updateSearchTerm();
  }

  /** Starts the open check: the server freezes the item's stock and lays out its lines. */
  async freezeItem(): Promise<boolean> {
    this.app.setLoadingMessage('Freezing Inventory');
    this.setStatus('loading');
    const reply = await this.api.makeRequest({
      entity: 'check_request',
      action: 'freeze',
      data: { check_request_id: this.checkRequestId, inventory_code: this.item.inventory_code ?? null },
    });
    // The first row says the freeze was made; the open check reloads from the server.
    if (firstResult(reply) !== undefined) {
      await this.getItem();
      void this.refreshCheckRequest();
      this.setCurrentPageIndex(rules.inventoryCheckTabs.toCount);
    }
    this.setStatus('success');
    return true;
  }

  /**
   * Complete (and Confirm Zero On Hand): with the site's balancing ledger set, at once with
   * that ledger; otherwise with a reason code the user chooses among all of them.
   */
  async complete(): Promise<boolean> {
    const ledger = settingAt(find(SiteController).settings, 'wms.check_request.balancing_general_ledger');
    if (typeof ledger === 'string' && ledger !== '') return this.completeCheck({ reason_code: '', general_ledger: ledger });
    // "writeOff" names no usage of the reason codes: every one is offered.
    const reason = await askReasonCode('writeOff');
    if (reason === undefined) return false;
    return this.completeCheck(reason);
  }

  /**
   * Update: books the counted differences with a reason code of their direction; warns first
   * while places are still to count. Answers false when the user left without a choice.
   */
  async update(): Promise<boolean> {
    if (this.lines.items.length === 0) return this.chooseUpdateReason();
    // The reason picker opens over the screen, not over the warning: the warning closes for it
    // and comes back when the picker is left without a choice.
    while (await this.warnPartialUpdate()) {
      if (await this.chooseUpdateReason()) return true;
    }
    return false;
  }

  /** Asks whether to update while places are still to count; answers whether the user said yes. */
  private warnPartialUpdate(): Promise<boolean> {
    let yes = false;
    return overlay
      .showDialog({
        title: 'Warning',
        message:
          'You have not counted all locations for this inventory. It is recommended to count all locations to ensure that stock not found has not been moved to another location\n\nAre you sure you want to update the inventory?',
        dismissible: false,
        buttons: [
          { text: 'No!', colour: 'red' },
          {
            text: 'Yes Do it',
            colour: 'primary',
            onPress: () => {
              yes = true;
            },
          },
        ],
      })
      .then(() => yes);
  }

  private async chooseUpdateReason(): Promise<boolean> {
    const use = rules.updateUse(this.lines.countedItems);
    if (use === undefined) return false;
    const reason = await askReasonCode(use);
    if (reason === undefined) return false;
    return this.updateCheck(reason);
  }

  completeCheck(choice: ReasonChoice): Promise<boolean> {
    return this.closeOnServer('Completing Check Request ...', choice);
  }

  /** Books the counted differences: the same request as completing, with the reason of their direction. */
  updateCheck(choice: ReasonChoice): Promise<boolean> {
    return this.closeOnServer('Updating Check Request ...', choice);
  }

  private async closeOnServer(message: string, choice: ReasonChoice): Promise<boolean> {
    this.app.setLoadingMessage(message);
    this.setStatus('loading');
    const reply = await this.api.makeRequest({
      entity: 'check_request_inventory',
      action: 'complete',
      data: {
        check_request_id: this.checkRequestId,
        inventory_code: this.item.inventory_code ?? null,
        reason_code: lineText(choice, 'reason_code'),
        general_ledger: lineText(choice, 'general_ledger'),
        items: [],
      },
    });
    this.setStatus('success');
    void this.refreshCheckRequest();
    return replyAccepted(reply);
  }

  /** The overview's Cancel: asks, then cancels the check on the server. */
  requestCancel(): Promise<void> {
    return overlay.showDialog({
      title: 'Warning',
      message: 'Cancelling a check request is not reversible.\n\nAre you sure you want to Cancel?',
      dismissible: false,
      buttons: [
        { text: 'No', colour: 'red' },
        {
          text: 'Yes',
          colour: 'green',
          onPress: async () => {
            await this.deleteCheckRequest();
          },
        },
      ],
    });
  }

  /** Cancels the open check; answers whether the server did. Only then is the check reloaded. */
  async deleteCheckRequest(): Promise<boolean> {
    const id = lineText(this.item, 'check_request_id');
    const closings = this.closings;
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'check_request', action: 'delete', data: { check_request_id: this.item.check_request_id ?? null } });
    this.setStatus('success');
    if (!replyAccepted(reply)) return false;
    if (closings === this.closings && lineText(this.item, 'check_request_id') === id) void this.refreshCheckRequest();
    return true;
  }

  /**
   * The check screen's back arrow: from a line tab back to the overview; from the overview,
   * an open check asks whether to cancel it, then the screen is left and the list reloaded.
   */
  async back(): Promise<void> {
    if (this.currentPageIndex !== rules.inventoryCheckTabs.overview) {
      this.setCurrentPageIndex(rules.inventoryCheckTabs.overview);
      return;
    }
    let cancelled: Promise<boolean> | undefined;
    if (this.item.completed === false) {
      await overlay.showDialog({
        title: 'Cancel?',
        message: 'You have not completed this check. This will remain in the list until you complete or cancel it.\n\nDo you want to cancel this Check?',
        dismissible: true,
        buttons: [
          { text: 'No Just Exit', colour: 'green' },
          {
            text: 'Yes Cancel',
            colour: 'red',
            onPress: () => {
              cancelled = this.deleteCheckRequest();
            },
          },
        ],
      });
    }
    this.closeCheck();
    appNavigator.back();
    // The list shows the check gone once the server has cancelled it.
    await cancelled;
    await this.performSearch();
  }

  showStartButton(): boolean {
    return rules.showStartButton(this.facts);
  }

  showDelete(): boolean {
    return rules.showDelete(this.facts);
  }

  showConfirmZero(): boolean {
    return rules.showConfirmZero(this.facts);
  }

  showUpdate(): boolean {
    return rules.showUpdate(this.facts);
  }

  showComplete(): boolean {
    return rules.showComplete(this.facts);
  }

  showCanBeCompleted(): boolean {
    return rules.showCanBeCompleted(this.facts);
  }

  getTotalVariance(): number {
    return this.lines.totalVariance;
  }

  getCounted(): number {
    return this.lines.countedItems.length;
  }

  getUncounted(): number {
    return this.lines.items.length;
  }

  getDestinations(): BottomTab[] {
    return rules.inventoryCheckDestinations(this.lines.items);
  }

  clear(): void {
    this.items = [];
    this.filteredItems = [];
    this.closeCheck();
    this.checkRequestId = '';
    this.callingContext = 'check_request_inventory';
    this.searchTerm.setText('');
  }
}
