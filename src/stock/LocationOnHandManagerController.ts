import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { AppController, type ControllerStatus } from '../core/AppController';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { InventoryController } from '../inventory/InventoryController';
import { textOf } from '../inventory/inventoryRecords';
import { InventoryStockingFactorController } from '../inventory/InventoryStockingFactorController';
import { pickInventory } from '../inventory/inventorySelectScreen';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import { scanText, type ScanRecord } from '../scanning/ScanRecord';
import { resultRows } from './requestRows';
import { TextController } from '../ui/TextController';
import { InventoryOnHandController } from './InventoryOnHandController';
import { MoveAttemptController, moveAttemptRoute } from './MoveAttemptController';
import { stockHooks } from './stockHooks';
import { quantityOf, type OnHandRow } from '../packs/onHandGrouping';

/** The flow that set the manager up: "" or a service order (its used items). */
export type LocationOnHandManagerCallingContext = '' | 'service_order';

/** An item whose stock is not held per place: it comes from, and goes back to, its pick face. */
function heldAtPickFace(item: JsonMap): boolean {
  return item.process_on_hand === false || textOf(item, 'inventory_type') === 'nonStock';
}

/**
 * The stock held at one place (a service order's used items): its rows, searched, and moves
 * in and out of it through the move wizard, an item added by scan or from the item picker.
 */
export class LocationOnHandManagerController {
  locationType = 'warehouse_location';
  locationKey = '';
  items: OnHandRow[] = [];
  filteredItems: OnHandRow[] = [];
  /** Where added items are taken from. */
  fromLocationType = 'warehouse_location';
  /** Where removed items go. */
  toLocationType = 'warehouse_location';
  moveAttemptType = 'movement';
  documentType = '';
  documentKey = '';
  listTitle = 'On Hand';
  listDescription = '';
  callingContext: LocationOnHandManagerCallingContext = '';
  captureSerialsOnUse = false;
  /** Survives `clear`: the search stays as the user typed it. */
  readonly searchTerm = new TextController();
  status: ControllerStatus = 'success';

  constructor() {
    makeObservable(this, {
      locationType: observable,
      locationKey: observable,
      items: observableRef,
      filteredItems: observableRef,
      fromLocationType: observable,
      toLocationType: observable,
      moveAttemptType: observable,
      documentType: observable,
      documentKey: observable,
      listTitle: observable,
      listDescription: observable,
      callingContext: observable,
      captureSerialsOnUse: observable,
      status: observable,
      clear: action,
      setCallingContext: action,
      setLocationType: action,
      setListTitle: action,
      setListDescription: action,
      setCaptureSerialsOnUse: action,
      setItems: action,
      updateSearchTerm: action,
      setFilteredItems: action,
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

  private get inventory(): InventoryController {
    return find(InventoryController);
  }

  private get stockingFactors(): InventoryStockingFactorController {
    return find(InventoryStockingFactorController);
  }

  private get wizard(): MoveAttemptController {
    return find(MoveAttemptController);
  }

  private get onHand(): InventoryOnHandController {
    return find(InventoryOnHandController);
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      void this.checkBarcodeScan(scan);
    });
  }

  clear(): void {
    this.locationType = 'warehouse_location';
    this.locationKey = '';
    this.items = [];
    this.filteredItems = [];
    this.fromLocationType = 'warehouse_location';
    this.toLocationType = 'warehouse_location';
    this.moveAttemptType = 'movement';
    this.documentType = '';
    this.documentKey = '';
    this.listTitle = 'On Hand';
    this.listDescription = '';
    this.callingContext = '';
    this.captureSerialsOnUse = false;
    this.status = 'success';
  }

  setCallingContext(): void {
    this.callingContext = 'service_order';
  }

  setLocationType(): void {
    this.locationType = 'service_order';
  }

  /** The place to manage; its stock is queried at once. */
  setLocationKey(key: string): Promise<boolean> {
    runInAction(() => {
      this.locationKey = key;
    });
    return this.performSearch();
  }

  setListTitle(title: string): void {
    this.listTitle = title;
  }

  setListDescription(): void {
    this.listDescription = 'Service Order Used Items';
  }

  setCaptureSerialsOnUse(): void {
    this.captureSerialsOnUse = true;
  }

  private setStatus(status: ControllerStatus): void {
    runInAction(() => {
      this.status = status;
    });
  }

  /** The stock at the place; a failed query lists nothing (the server client has shown why). */
  async performSearch(): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Getting On Hand');
    const reply = await this.api.makeRequest({ entity: 'on_hand', action: 'list', data: { location_type: this.locationType, location_key: this.locationKey } });
    const rows = resultRows(reply.results);
    this.setStatus(rows.length > 0 ? 'success' : 'empty');
    this.setItems(rows);
    return true;
  }

  setItems(rows: OnHandRow[]): void {
    this.items = rows;
    this.updateSearchTerm();
  }

  /** The rows whose code, display code or description holds the search text, ignoring case. */
  updateSearchTerm(): void {
    const term = this.searchTerm.text.toLowerCase();
    this.filteredItems =
      term === '' ? [...this.items] : this.items.filter((row) => ['display_code', 'description', 'inventory_code'].some((key) => textOf(row, key).toLowerCase().includes(term)));
  }

  setFilteredItems(rows: OnHandRow[]): void {
    this.filteredItems = rows;
  }

  setScanContext(): void {
    this.scan.setScanContext('location_on_hand_manager');
  }

  /** A scan that the server resolves to exactly one item adds that item; anything else is ignored. */
  async checkBarcodeScan(scan: ScanRecord): Promise<void> {
    if (!this.scan.isContext('location_on_hand_manager')) return;
    const barcode = scanText(scan, 'barcode');
    if (barcode === '') return;
    this.app.setLoadingMessage('Searching Inventories ...');
    this.setStatus('loading');
    const matches = await this.scan.checkScan(barcode);
    const [only] = matches;
    if (matches.length === 1 && only !== undefined && textOf(only, 'entity') === 'inventory') void this.addToLocation(textOf(only, 'entity_key'));
    this.setStatus('success');
  }

  /** "Add Inventory": the item chosen in the picker is added. */
  async getInventory(): Promise<void> {
    const code = await this.chooseItem('New Item');
    if (code !== undefined) await this.addToLocation(code);
  }

  /** The item picker from an empty search; the chosen item's code, or undefined when it was left. */
  private async chooseItem(description: string): Promise<string | undefined> {
    const inventory = this.inventory;
    inventory.setAutoOpen(false);
    inventory.searchText.setText('');
    const chosen = await pickInventory('Add Inventory', description);
    if (chosen === false) return undefined;
    const code = textOf(chosen, 'inventory_code');
    return code === '' ? undefined : code;
  }

  /** Loads the item without opening its screen; the catalogue's item, or undefined when it knows none of that code. */
  private async loadItem(code: string): Promise<JsonMap | undefined> {
    const inventory = this.inventory;
    inventory.setAutoOpen(false);
    await inventory.getItem(code);
    return textOf(inventory.item, 'inventory_code') === '' ? undefined : inventory.item;
  }

  /** Opens the wizard set up as it is, and lets it choose its first step. */
  private openWizard(): void {
    this.setStatus('success');
    void appNavigator.to(moveAttemptRoute);
    void this.wizard.setViewMode('');
  }

  /** A move made from here: back to the manager afterwards, under the place's document and move type. */
  private setMoveOfPlace(wizard: MoveAttemptController): void {
    wizard.setCallingContext('location_on_hand_manager');
    wizard.setDocumentType(this.documentType);
    wizard.setDocumentKey(this.documentKey);
    wizard.setDocumentKeyLine(0);
    wizard.setMoveAttemptType(this.moveAttemptType);
  }

  /**
   * Starts the move that brings the item to the place, from where the wizard asks (an
   * item not held per place from its pick face). Without a code, the item is chosen first.
   */
  async addToLocation(inventoryCode?: string): Promise<void> {
    const code = inventoryCode ?? (await this.chooseItem('Add new item'));
    if (code === undefined || code === '') return;
    const wizard = this.wizard;
    wizard.clear();
    this.onHand.clear();
    const item = await this.loadItem(code);
    if (item === undefined) return;
    this.setMoveOfPlace(wizard);
    wizard.setCaptureSerialsOnUse(this.captureSerialsOnUse);
    wizard.setInventory(item);
    wizard.setStockingFactors(this.stockingFactors.stockingFactors);
    const onHand = this.onHand;
    onHand.setInventoryCode(code);
    onHand.setLocationType(this.fromLocationType);
    onHand.setLocationKey('');
    await onHand.performSearch();
    wizard.setFromLocationType(this.fromLocationType);
    if (heldAtPickFace(item)) wizard.setFromLocationKey(textOf(item, 'pick_face'));
    wizard.setQtyRequired(0);
    wizard.setToLocationType(this.locationType);
    wizard.setToLocationKey(this.locationKey);
    this.openWizard();
  }

  /**
   * "Remove" on a row: starts the move that takes the row's stock (its serial, or its batch
   * and quantity) out of the place, to where the wizard asks (an item not held per place
   * back to its pick face).
   */
  async removeFromLocation(row: OnHandRow): Promise<void> {
    const wizard = this.wizard;
    wizard.clear();
    const item = await this.loadItem(textOf(row, 'inventory_code'));
    if (item === undefined) return;
    this.setMoveOfPlace(wizard);
    wizard.setInventory();
    wizard.setStockingFactors(this.stockingFactors.stockingFactors);
    wizard.setFromLocationType(this.locationType);
    wizard.setFromLocationKey(this.locationKey);
    if (textOf(row, 'tracking') === 'serial') wizard.setSerials([...wizard.serials, { serial_batch: textOf(row, 'serial_batch') }]);
    wizard.setSerialBatch(textOf(row, 'serial_batch'));
    wizard.setQuantity(quantityOf(row));
    wizard.setToLocationType(this.toLocationType);
    if (heldAtPickFace(item)) {
      wizard.setToLocationType('warehouse_location');
      wizard.setToLocationKey(textOf(item, 'pick_face'));
    }
    this.openWizard();
  }

  /**
   * After a move made from here: the place's stock again; then a service order works out its
   * status (its screen, which the manager is a tab of, stays), and any other caller goes back
   * one screen.
   */
  async returnCallingContext(): Promise<boolean> {
    await this.performSearch();
    if (this.callingContext === 'service_order') stockHooks().serviceOrderMoved();
    else appNavigator.back();
    return true;
  }
}
