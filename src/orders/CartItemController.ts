import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { settingFlag } from '../core/helpers/settingLookups';
import { Helpers } from '../core/Helpers';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { SiteController } from '../core/SiteController';
import { InventoryController } from '../inventory/InventoryController';
import { InventoryStockingFactorController } from '../inventory/InventoryStockingFactorController';
import { isJsonMap, type JsonMap } from '../platform/json';
import { CartController } from './CartController';
import { newCartLine, prepareUnits, unitsTotal } from './cartLines';

/** The lines of the current cart, and the one line being edited with its units of measure. */
export class CartItemController {
  status: ControllerStatus = 'success';
  items: JsonMap[] = [];
  /** The line being edited; the line screen writes into it. */
  item: JsonMap = {};
  /** The units of the line (the item's stocking factors), each with the count typed for it; their keys are observable. */
  stockingFactors: JsonMap[] = [];

  constructor() {
    makeObservable(this, {
      status: observable,
      items: observableRef,
      item: observableRef,
      stockingFactors: observableRef,
      setStatus: action,
      setItems: action,
      setItem: action,
      setStockingFactors: action,
      configureItems: action,
      setUnitQuantity: action,
      leaveLine: action,
      clear: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get carts(): CartController {
    return find(CartController);
  }

  private get inventory(): InventoryController {
    return find(InventoryController);
  }

  private get units(): InventoryStockingFactorController {
    return find(InventoryStockingFactorController);
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  /** Lists the lines of the current cart. */
  async performSearch(): Promise<true> {
    const cartId = this.carts.item.cart_id;
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'cart_item', action: 'list', data: { cart_id: typeof cartId === 'string' ? cartId : '' } });
    // The cart changed while the list was on its way: its own list follows.
    if (this.carts.item.cart_id === cartId) this.setItems(Array.isArray(reply.results) ? reply.results.filter(isJsonMap) : []);
    this.setStatus('success');
    return true;
  }

  /** The lines; the inventory search then marks the items the cart already holds. */
  setItems(lines: JsonMap[]): void {
    this.inventory.setSelectedItems(
      lines.map((line) => ({
        inventory_code: typeof line.item_key === 'string' ? line.item_key : '',
        quantity: typeof line.quantity_uom === 'number' ? line.quantity_uom : 0,
        unit_of_measure: typeof line.unit_of_measure === 'string' ? line.unit_of_measure : '',
      })),
    );
    this.items = lines;
  }

  /** Makes the line the one being edited, with its item's units ready for entry (an existing line's quantity in them). */
  setItem(line: JsonMap): void {
    this.item = line;
    this.setStockingFactors();
  }

  setStockingFactors(): void {
    this.stockingFactors = this.units.stockingFactors.map((unit) => observable(unit, undefined, { deep: false }));
    this.configureItems();
  }

  configureItems(): void {
    prepareUnits(this.stockingFactors, this.item, typeof this.item.cart_line === 'number' && this.item.cart_line > 0);
  }

  /** A count typed for a unit (0 for what is no number). */
  setUnitQuantity(unit: JsonMap, quantity: number): void {
    unit.quantity = Number.isFinite(quantity) ? quantity : 0;
  }

  /** A unit's caption on the line screen: its name, with its pack size where the site shows pack sizes. */
  unitCaption(unit: JsonMap): string {
    const name = typeof unit.unit_of_measure === 'string' ? unit.unit_of_measure : '';
    const packSize = typeof unit.pack_size === 'number' ? unit.pack_size : 1;
    const showPackSize = settingFlag(find(SiteController).settings, 'inventory.stocking_factor.show_pack_size', false);
    return showPackSize && packSize > 1 ? `${name} of ${String(packSize)}` : name;
  }

  /** Whether the user's Save sits at the start of the button rows. */
  get leftHanded(): boolean {
    return new Helpers().getSettingBoolean('left_handed', false);
  }

  /** The line's quantity in base units from what is typed; undefined while a count is no number. */
  get total(): number | undefined {
    return unitsTotal(this.stockingFactors);
  }

  /** A new line of the item the picker chose (already the inventory's current item), with its units. */
  async setInventory(item: JsonMap): Promise<void> {
    this.setStatus('loading');
    await this.units.performSearch();
    this.setItem(newCartLine(item, this.carts.item));
    this.setStatus('success');
  }

  /** An existing line opened again: its own item is loaded first, so the screen shows it and its units. */
  async openLine(line: JsonMap): Promise<boolean> {
    const code = typeof line.item_key === 'string' ? line.item_key : '';
    this.setStatus('loading');
    this.inventory.setAutoOpen(false);
    await this.inventory.getItem(code);
    this.setStatus('success');
    if (this.inventory.item.inventory_code !== code) return false;
    this.setItem(line);
    return true;
  }

  /**
   * Saves the line with the cart's keys and its total in base units, then lists the lines
   * again whatever the reply (the server client shows a refusal). Answers false only when
   * no unit holds a count, and then sends nothing.
   */
  async updateLine(): Promise<boolean> {
    const total = this.total;
    if (total === undefined || total <= 0) {
      overlay.showMessageBar({ tone: 'error', title: 'Quantity Required', text: 'Enter how many of at least one unit of measure' });
      return false;
    }
    const cart = this.carts.item;
    const line = { ...this.item, cart_id: cart.cart_id, supply_location_id: cart.supply_location_id, warehouse: cart.warehouse, required_date: cart.required_date, quantity: 0, quantity_uom: total };
    this.setStatus('loading');
    await this.api.makeRequest({ entity: 'cart_item', action: 'check', data: { items: [line] } });
    this.leaveLine();
    await this.performSearch();
    this.setStatus('success');
    return true;
  }

  /** Leaves the line screen without saving: the lines are listed again. */
  async cancelLine(): Promise<void> {
    this.leaveLine();
    await this.performSearch();
  }

  /** Deletes the line at once and lists the rest. */
  async deleteCartItem(line: JsonMap): Promise<void> {
    this.setStatus('loading');
    await this.api.makeRequest({ entity: 'cart_item', action: 'delete', data: { items: [line] } });
    await this.performSearch();
    this.setStatus('success');
  }

  /** Add Item: an item from the picker becomes a new line on the line screen; backing out builds nothing. */
  async addItem(): Promise<void> {
    const { pickInventoryItem, openCartLine } = await import('./cartScreens');
    const item = await pickInventoryItem();
    if (item === false) return;
    await this.setInventory(item);
    await openCartLine();
  }

  /** A line chosen on the Items page opens on the line screen with its own item and quantity. */
  async editLine(line: JsonMap): Promise<void> {
    if (!(await this.openLine(line))) return;
    const { openCartLine } = await import('./cartScreens');
    await openCartLine();
  }

  leaveLine(): void {
    this.item = {};
  }

  clear(): void {
    this.items = [];
    this.item = {};
    this.stockingFactors = [];
  }
}
