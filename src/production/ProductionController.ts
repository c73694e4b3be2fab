import { action, makeObservable, observable, runInAction } from 'mobx';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { firstResult, replyFailure } from '../core/replies';
import { PrintDocumentController } from '../forms/PrintDocumentController';
import { InventoryController } from '../inventory/InventoryController';
import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { PickAttemptController } from '../picking/PickAttemptController';
import { askForItemCode, askForSubstitute } from '../picking/pickScreens';
import { InventoryOnHandController } from '../stock/InventoryOnHandController';
import { MoveAttemptController, moveAttemptRoute } from '../stock/MoveAttemptController';
import { askReasonCode } from '../stock-checks/checkPickers';
import { LockedOrderController } from './LockedOrderController';
import { attachStock, automaticPage, barcodesOf, deriveToPick, filterProductionOrders, matchProductionScan } from './productionRecords';
import { pushedProductionPageOnTop } from './productionOrderPage';
import { ProductionReceiptController } from './ProductionReceiptController';

export const productionHomeRoute = '/production/home';
export const productionListRoute = '/production/list';
export const productionRoute = '/production/item';

/** The order page's tabs, by position. */
export const productionPages = { overview: 0, toPick: 1, inputs: 2, outputs: 3, print: 4 } as const;

export interface ProductionDestination {
  label: string;
  icon: 'home' | 'shopping_cart_checkout' | 'input' | 'output' | 'print';
}

const destinations: readonly ProductionDestination[] = [
  { label: 'Overview', icon: 'home' },
  { label: 'To Pick', icon: 'shopping_cart_checkout' },
  { label: 'Inputs', icon: 'input' },
  { label: 'Outputs', icon: 'output' },
  { label: 'Print', icon: 'print' },
];

export type ProductionViewMode = 'overview' | 'pick' | 'inputs' | 'outputs' | 'printing';

/**
 * Production orders: the list with its filters and local search, opening an order under its
 * lock, its package (items, barcodes, stock), the lines left to pick, the tab shown, and the
 * order's start, forms, completion and cancel. Scans in the "production" context issue a
 * line's stock through the move wizard.
 */
export class ProductionController extends LockedOrderController {
  prestartFormId = '';
  completeFormId = '';
  prestartFormEntryId = '';
  completeFormEntryId = '';
  viewMode: ProductionViewMode = 'overview';
  /** Counts the marks the user writes into the to-pick lines (a substitute chosen), so the cards redraw. */
  lineMarks = 0;

  constructor() {
    super({
      entity: 'production_order',
      scanContext: 'production',
      reasons: { codes: 'production', backClears: true },
      records: 'production orders',
      listMessage: 'Getting Production Orders ...',
      refreshMessage: 'Refreshing Production Data ..',
      dateKey: 'date_required',
      search: filterProductionOrders,
    });
    makeObservable(this, {
      prestartFormId: observable,
      completeFormId: observable,
      prestartFormEntryId: observable,
      completeFormEntryId: observable,
      viewMode: observable,
      lineMarks: observable,
      markLine: action,
      refreshItem: action,
      setViewMode: action,
      recordForm: action,
    });
  }

  /** The open order's number. */
  get productionOrder(): string {
    return this.orderKey;
  }

  setProductionOrder(productionOrder: string): void {
    this.openOrderKey(productionOrder);
  }

  /** Loads the order's package under a new activity and opens its page; a package that does not come opens nothing. */
  async getPackage(): Promise<boolean> {
    const reply = await this.fetchPackage('Fetching Production Order ..');
    this.setStatus('success');
    const productionPackage = firstResult(reply);
    if (productionPackage === undefined || !isJsonMap(productionPackage.production_order)) return true;
    this.setItem(productionPackage);
    return true;
  }

  /** Takes a loaded package, prepares its printing and opens the order page (nothing is pushed when it is shown). */
  setItem(productionPackage: JsonMap): void {
    this.setLookups(listOf(productionPackage, 'lookups'));
    this.setSubstitutes(listOf(productionPackage, 'substitutions'));
    this.setInventories(listOf(productionPackage, 'inventories'));
    const printing = find(PrintDocumentController);
    printing.setEntity('production_order');
    printing.setEntities(['production_order', 'production_order_line']);
    printing.setAction('print');
    const record = productionPackage.production_order;
    printing.setData({ production_order: isJsonMap(record) ? textOf(record, 'production_order') : '' });
    this.refreshItem(productionPackage);
    if (appNavigator.currentRoute !== productionRoute && !pushedProductionPageOnTop()) void appNavigator.to(productionRoute);
  }

  /** Derives the lines left to pick from the package's stock, shows the record and its tab; any receipt in progress ends. */
  refreshItem(productionPackage: JsonMap): void {
    const record = productionPackage.production_order;
    if (!isJsonMap(record)) return;
    attachStock(this.inventories, listOf(productionPackage, 'on_hand'));
    record.to_pick = deriveToPick(record, this.inventories);
    this.item = record;
    if (record.form_id_prestart != null) this.prestartFormId = textOf(record, 'form_id_prestart');
    if (record.form_id_complete != null) this.completeFormId = textOf(record, 'form_id_complete');
    if (record.form_entry_id_prestart != null) this.prestartFormEntryId = textOf(record, 'form_entry_id_prestart');
    if (record.form_entry_id_complete != null) this.completeFormEntryId = textOf(record, 'form_entry_id_complete');
    this.setViewMode('');
    find(ProductionReceiptController).clearReceiptAttempt();
  }

  /** An explicit step keeps the tab; any other text chooses the tab by the order's state. */
  setViewMode(mode: string): void {
    if (mode === 'pick' || mode === 'inputs' || mode === 'overview' || mode === 'printing') {
      this.viewMode = mode;
      return;
    }
    const chosen = automaticPage(this.item);
    this.viewMode = chosen.viewMode;
    this.setCurrentPageIndex(chosen.page);
  }

  getDestinations(): readonly ProductionDestination[] {
    return destinations;
  }

  // The overview

  okToStart(): boolean {
    return this.prestartFormId === '' || this.prestartFormEntryId !== '';
  }

  okToComplete(): boolean {
    return this.completeFormId === '' || this.completeFormEntryId !== '';
  }

  private orderData(): JsonMap {
    return { production_order: this.productionOrder };
  }

  async start(): Promise<boolean> {
    this.app.setLoadingMessage('Starting Production ..');
    this.setStatus('loading');
    await this.api.makeRequest({ entity: 'production_order', action: 'start', data: this.orderData() });
    await this.refreshPackage();
    this.setStatus('success');
    return true;
  }

  /** Completes the order; its own copy shows complete before the server answers. */
  /**
   * Completes the order. The status reads "complete" only once the server took it: a refused
   * completion leaves the order as it was, so that Complete Production stays to try again.
   */
  async setComplete(): Promise<boolean> {
    this.app.setLoadingMessage('Completing Production Order ..');
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'production_order', action: 'complete', data: this.orderData() });
    if (replyFailure(reply) === undefined) {
      runInAction(() => {
        this.item = { ...this.item, status: 'complete' };
      });
    }
    this.setStatus('success');
    return true;
  }

  recordForm(which: 'prestart' | 'complete', formEntryId: string): void {
    if (which === 'prestart') this.prestartFormEntryId = formEntryId;
    else this.completeFormEntryId = formEntryId;
    this.item = { ...this.item, [`form_entry_id_${which}`]: formEntryId };
  }

  async setPrestartForm(formEntryId: string): Promise<boolean> {
    this.recordForm('prestart', formEntryId);
    this.app.setLoadingMessage('Setting Prestart Form ..');
    this.setStatus('loading');
    await this.api.makeRequest({ entity: 'production_order', action: 'set_prestart_form', data: { ...this.orderData(), form_entry_id: formEntryId } });
    this.setStatus('success');
    void this.refreshPackage();
    return true;
  }

  async setCompleteForm(formEntryId: string): Promise<boolean> {
    this.recordForm('complete', formEntryId);
    this.app.setLoadingMessage('Setting Complete Form ..');
    this.setStatus('loading');
    await this.api.makeRequest({ entity: 'production_order', action: 'set_complete_form', data: { ...this.orderData(), form_entry_id: formEntryId } });
    this.setStatus('success');
    return true;
  }

  /**
   * Cancels the order and goes back to the list whatever the reply: a refusal shows in the
   * server client's bar. The list is not searched again and nothing is unlocked.
   */
  async deleteItem(): Promise<boolean> {
    this.app.setLoadingMessage('Cancelling Production Order ..');
    this.setStatus('loading');
    await this.api.makeRequest({ entity: 'production_order', action: 'cancel', data: this.orderData() });
    this.setStatus('success');
    appNavigator.back();
    return true;
  }

  // Lines to pick and scans

  /** A scan of a line's item code or barcode issues stock to it. */
  protected takeScan(barcode: string): void {
    const line = matchProductionScan(barcode, listOf(this.item, 'to_pick'), this.lookups);
    if (line === undefined) {
      void overlay.showDialog({
        title: 'Scan Issue',
        message: 'The barcode Scanned does not relate to any inventory on this production order',
        paragraphs: ['Try again!'],
        buttons: [{ text: 'Got it', colour: 'red' }],
        dismissible: false,
      });
      return;
    }
    void this.startInputAdd(line);
  }

  /** Whether the user's role may pass a line without scanning it. */
  canBypassScan(): boolean {
    return this.helpers.getRolePermission('can_bypass_scan');
  }

  /** A line as its card shows it: its item's storage stock and whether it must be scanned. */
  cardLine(line: JsonMap): JsonMap {
    const item = this.inventories.find((candidate) => candidate.inventory_code === line.entity_key);
    if (item !== undefined) {
      line.quantity_storage = item.quantity_storage;
      line.process_on_hand = item.process_on_hand;
    }
    line.force_scan = !this.canBypassScan() && barcodesOf(line.entity_key, this.lookups).length > 0;
    return line;
  }

  /** The card's right swipe: issues at once, or after the item code is typed where it must be scanned. */
  async pickLine(line: JsonMap): Promise<void> {
    const toIssue = listOf(this.item, 'to_pick').find((candidate) => candidate.inventory_code === line.entity_key) ?? line;
    if (line.force_scan === true) {
      const matched = await askForItemCode({
        title: textOf(line, 'entity_key'),
        description: textOf(line, 'description'),
        prompt: 'Scan or enter the item code',
        acceptableResponses: [textOf(line, 'entity_key'), ...barcodesOf(line.entity_key, this.lookups)],
      });
      if (!matched) return;
    }
    await this.startInputAdd(toIssue);
  }

  /** Prepares the move wizard to issue the line's stock to the order, and opens it. */
  async startInputAdd(line: JsonMap): Promise<void> {
    const wizard = find(MoveAttemptController);
    const onHand = find(InventoryOnHandController);
    const inventory = find(InventoryController);
    wizard.clear();
    onHand.clear();
    wizard.setCaptureSerialsOnUse(true);
    wizard.setCallingContext('production_order');
    wizard.setEntity();
    wizard.setAction();
    wizard.setDocumentType('production_order');
    wizard.setDocumentKey(textOf(line, 'production_order'));
    wizard.setDocumentKeyLine(typeof line.line_number === 'number' ? line.line_number : 0);
    wizard.setMoveAttemptType('productionOrderInputAdd');
    const record = this.inventories.find((candidate) => candidate.inventory_code === line.entity_key);
    if (record !== undefined) {
      inventory.setItem(record);
      wizard.setStockingFactors(listOf(record, 'stocking_factors'));
      wizard.setInventory(record);
    } else {
      inventory.setAutoOpen(false);
      await inventory.getItem(textOf(line, 'entity_key'));
      wizard.setInventory();
    }
    onHand.setInventoryCode(textOf(line, 'entity_key'));
    onHand.setLocationType('warehouse_location');
    const area = textOf(line, 'production_area');
    if (area !== '') onHand.setStorageGroup(area);
    await onHand.performSearch();
    wizard.setBypassConfirm();
    wizard.setFromLocationType('warehouse_location');
    const item = inventory.item;
    if (item.process_on_hand === false || item.inventory_type === 'nonStock') wizard.setFromLocationKey(textOf(item, 'pick_face'));
    const required = typeof line.quantity_required === 'number' ? line.quantity_required : 0;
    const supplied = typeof line.quantity_supplied === 'number' ? line.quantity_supplied : 0;
    wizard.setQtyRequired(required > supplied ? required - supplied : 0);
    wizard.setToLocationType('production_order');
    wizard.setToLocationKey(textOf(line, 'production_order'));
    this.setStatus('success');
    void appNavigator.to(moveAttemptRoute);
    void wizard.setViewMode('');
  }

  /** The card's short supply: a reason for picking, sent for the line's open allocations. */
  async shortSupply(line: JsonMap): Promise<void> {
    const chosen = await askReasonCode('pick');
    if (chosen === undefined) return;
    line.reason_code = textOf(chosen, 'reason_code');
    if (line.reason_code === '') return;
    await find(PickAttemptController).sendShortSupply(line);
  }

  /** The card's Substitute: the item chosen from the line's substitutes is marked on the line; going back changes nothing. */
  async chooseSubstitute(line: JsonMap): Promise<boolean> {
    const chosen = await askForSubstitute(line);
    if (chosen === false) return false;
    this.markLine(line, { inventory_code_2: chosen.inventory_code_2 ?? null });
    return true;
  }

  /** Writes the user's mark into a to-pick line, kept until the order is loaded again. */
  markLine(line: JsonMap, mark: JsonMap): void {
    Object.assign(line, mark);
    this.lineMarks++;
  }

  /** The item chosen to stand in for the line's, "" while none is. */
  substituteOf(line: JsonMap): string {
    // Reading the count ties the card's redraw to the marks.
    return this.lineMarks >= 0 ? textOf(line, 'inventory_code_2') : '';
  }

  /** The card's replenish button: the item's stock by place; the order reloads when it returns. */
  async viewInventory(line: JsonMap): Promise<void> {
    line.inventory_code = line.entity_key;
    const inventory = find(InventoryController);
    inventory.setCallingContext('production');
    await inventory.viewItem(line);
  }

  /** Starts a receipt of the order's output. */
  startReceiptAttempt(): Promise<void> {
    return find(ProductionReceiptController).start(this.item, this.inventories);
  }
}
