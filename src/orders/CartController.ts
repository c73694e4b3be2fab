import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { DatePattern, formatDate, parseDateTime } from '../core/helpers/dateFormats';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { textHolder, type FieldText } from '../core/textHolder';
import { textOrEmpty } from '../core/replies';
import { firstResult, replyAccepted, UserController } from '../core/UserController';
import { isJsonMap, type JsonMap } from '../platform/json';
import { CartItemController } from './CartItemController';
import { orderHooks } from './orderHooks';
import {
  canCheckoutCart,
  canCreateCart,
  cartAddressKeys,
  cartEntityOf,
  cartSearchData,
  cartTemplate,
  convertedDocumentKey,
  creditRequestKeys,
  type CartOrderType,
} from './cartRules';

export const cartHomeRoute = '/carts/home';
export const cartRoute = '/carts/item';

/** A tab of the carts home or a page of the cart screen. */
export interface CartDestination {
  readonly label: string;
  readonly icon: 'cart' | 'landing' | 'home' | 'checkout';
}

const headerDestinations: readonly CartDestination[] = [
  { label: 'Sales', icon: 'cart' },
  { label: 'Purchases', icon: 'landing' },
];
const destinations: readonly CartDestination[] = [
  { label: 'Overview', icon: 'home' },
  { label: 'Items', icon: 'checkout' },
];

/** How a flow that shows the cart list (the carts home, a drop of the delivery run) titles it. */
export interface CartListOptions {
  title?: string;
  addCaption?: string;
  /** The list has an app bar of its own (pushed over another screen). */
  appBar?: boolean;
}

/** A "y-MM-dd" text of a date text or timestamp; "" when it cannot be read. */
function dateText(value: unknown): string {
  const moment = typeof value === 'string' ? parseDateTime(value, 'local') : undefined;
  return moment ? formatDate(moment, DatePattern.date) : '';
}

/**
 * Order entry on the handheld: the open carts of the current search, the cart being edited
 * and the rules that decide when it may be created on the server and converted into a sales
 * order, a purchase order or a credit request.
 */
export class CartController {
  status: ControllerStatus = 'success';
  items: JsonMap[] = [];
  /** The cart being edited: one of `items` or a new one; its keys are observable, so every edit redraws. */
  item: JsonMap = observable<JsonMap>({}, undefined, { deep: false });
  filterEntity = '';
  filterEntityKey = '';
  viewMode = '';
  orderType: CartOrderType = 'sales_order';
  creditRequestInfo: JsonMap = {};
  currentPageIndex = 0;
  currentHeaderPageIndex = 0;
  /** The cart screen's date field: the cart's own required date. */
  readonly requiredDateField: FieldText = textHolder(
    () => (typeof this.item.required_date === 'string' ? this.item.required_date : ''),
    (text) => {
      this.setRequiredDate(text);
    },
  );
  /** Counts the list searches sent; only the newest one's reply is shown. */
  private searches = 0;

  constructor(private readonly helpers: Helpers = new Helpers()) {
    makeObservable(this, {
      status: observable,
      items: observableRef,
      item: observableRef,
      filterEntity: observable,
      filterEntityKey: observable,
      viewMode: observable,
      orderType: observable,
      creditRequestInfo: observableRef,
      currentPageIndex: observable,
      currentHeaderPageIndex: observable,
      setStatus: action,
      setItems: action,
      setItem: action,
      setFilterEntity: action,
      setFilterEntityKey: action,
      setCreditRequestInfo: action,
      setCurrentPageIndex: action,
      setViewMode: action,
      setCartFields: action,
      clear: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  private get lines(): CartItemController {
    return find(CartItemController);
  }

  private get user(): UserController {
    return find(UserController);
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  /** Writes keys into the current cart; the cart screens redraw. */
  setCartFields(fields: JsonMap): void {
    Object.assign(this.item, fields);
  }

  // The list

  /** Loads the open carts of the order type: the user's own sales-order carts, else those of the partner filter. */
  async performSearch(): Promise<true> {
    const search = ++this.searches;
    this.app.setLoadingMessage('Loading Carts ...');
    this.setStatus('loading');
    const data = cartSearchData(this.orderType, this.user.userId, this.filterEntity, this.filterEntityKey);
    const reply = await this.api.makeRequest({ entity: 'cart', action: 'list', data });
    // A newer search (another tab, another filter) has been sent since: its reply decides.
    if (search === this.searches) this.setItems(Array.isArray(reply.results) ? reply.results.filter(isJsonMap) : []);
    this.setStatus('success');
    return true;
  }

  /** The carts, each with observable keys, so that editing the current one redraws its card as well. */
  setItems(carts: JsonMap[]): void {
    this.items = carts.map((cart) => observable(cart, undefined, { deep: false }));
  }

  /** Makes the cart the one being edited; a cart of the list stays that very record. */
  setItem(cart: JsonMap): void {
    this.item = this.items.includes(cart) ? cart : observable(cart, undefined, { deep: false });
  }

  setOrderType(orderType: CartOrderType): void {
    action(() => {
      this.orderType = orderType;
    })();
    void this.performSearch();
  }

  setFilterEntity(): void {
    this.filterEntity = 'customer';
  }

  setFilterEntityKey(key: string): void {
    this.filterEntityKey = key;
  }

  setCreditRequestInfo(details: JsonMap): void {
    this.creditRequestInfo = details;
  }

  /** The carts home's tab: Sales lists sales-order carts, Purchases purchase-order carts. */
  setCurrentHeaderPageIndex(index: number): void {
    action(() => {
      this.currentHeaderPageIndex = index;
    })();
    if (index === 0) this.setOrderType('sales_order');
    else if (index === 1) this.setOrderType('purchase_order');
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
  }

  /** "" keeps the page and shows the overview step; "overview" shows page 0, anything else page 1. */
  setViewMode(viewMode: string): void {
    if (viewMode === '') {
      this.viewMode = 'overview';
      return;
    }
    this.viewMode = viewMode;
    this.currentPageIndex = viewMode === 'overview' ? 0 : 1;
  }

  getHeaderDestinations(): readonly CartDestination[] {
    return headerDestinations;
  }

  getDestinations(): readonly CartDestination[] {
    return destinations;
  }

  // A new cart

  /** Starts a new cart of the order type; a credit request takes the drop's details and is saved at once when they are complete. */
  async initialiseItem(): Promise<true> {
    const cart: JsonMap = {
      ...cartTemplate(),
      warehouse: this.helpers.getCurrentWarehouse(),
      order_type: this.orderType,
      required_date: this.helpers.getCurrentTimeString('local', 'date'),
      entity: cartEntityOf(this.orderType),
    };
    this.setItem(cart);
    if (this.orderType === 'credit_request') {
      const details: JsonMap = {};
      for (const key of creditRequestKeys) if (key in this.creditRequestInfo) details[key] = this.creditRequestInfo[key];
      this.setCartFields({ ...details, order_type: this.orderType });
      const ready = ['entity_key', 'supply_location_id', 'courier_id', 'courier_service'].every((key) => typeof this.item[key] === 'string' && this.item[key] !== '');
      if (ready) await this.saveCart();
    }
    this.lines.clear();
    this.setViewMode('');
    return true;
  }

  // The header

  /** A customer or supplier chosen: its delivery point (the only one, else the one the user picks) and, for a sale, the courier. */
  async setEntityKey(key: string): Promise<true> {
    this.setCartFields({ entity_key: key });
    this.setStatus('loading');
    const { pickSupplyLocation } = await import('../forms/components/partnerPickers');
    const entity = cartEntityOf(String(this.item.order_type));
    const location = await pickSupplyLocation(entity, key);
    if (location !== false && Object.keys(location).length > 0) {
      this.setCartFields({ supply_location_id: location.supply_location_id ?? '' });
      await this.setSupplyLocation(location);
    }
    this.setStatus('success');
    return true;
  }

  /** Takes the address of a supply location or of the address form, all six keys; a sale then asks for its courier. */
  async setSupplyLocation(record: JsonMap): Promise<void> {
    const address: JsonMap = {};
    for (const key of cartAddressKeys) address[key] = typeof record[key] === 'string' ? record[key] : '';
    this.setCartFields(address);
    if (this.item.order_type === 'sales_order') await this.determineCourierService();
  }

  /** The courier service and the first delivery date the server sets for the cart's delivery point. */
  async determineCourierService(): Promise<void> {
    this.setStatus('loading');
    const reply = await this.api.makeRequest({
      entity: 'sales_order',
      action: 'determine_courier_service',
      data: { supply_location_id: this.item.supply_location_id ?? '', date_required: textOrEmpty(this.item.required_date) },
    });
    const result = firstResult(reply);
    if (result !== undefined) {
      this.setCartFields({ courier_id: result.courier_id ?? '', courier_service: result.courier_service ?? '' });
      const date = dateText(result.date_required);
      if (date !== '') this.setCartFields({ required_date: date });
    }
    this.setStatus('success');
  }

  setRequiredDate(date: string): void {
    this.setCartFields({ required_date: date });
  }

  /** Saves the cart on the server; answers whether it was taken (a new cart then has its id). */
  async saveCart(): Promise<boolean> {
    this.setStatus('loading');
    this.setCartFields({ required_date: dateText(this.item.required_date) });
    const reply = await this.api.makeRequest({ entity: 'cart', action: 'check', data: { items: [{ ...this.item }] } });
    const result = firstResult(reply);
    const cartId = result?.cart_id;
    const saved = replyAccepted(reply) && typeof cartId === 'string' && cartId !== '';
    if (saved) this.setCartFields({ cart_id: cartId });
    this.setStatus('success');
    return saved;
  }

  canCreate(): boolean {
    return canCreateCart(this.item);
  }

  canCheckout(): boolean {
    return canCheckoutCart(this.item, this.lines.items.length);
  }

  /** Converts the cart into its document; only a reply without errors that names the document marks it converted. */
  async checkout(): Promise<boolean> {
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'cart', action: 'convert', data: { items: [{ ...this.item }] } });
    const result = firstResult(reply);
    const documentKey = result === undefined ? '' : convertedDocumentKey(this.item.order_type, result);
    const converted = replyAccepted(reply) && documentKey !== '';
    if (converted) this.setCartFields({ document_key: documentKey });
    this.setStatus('success');
    return converted;
  }

  /** Deletes the cart at once and lists the rest. */
  async deleteCard(cart: JsonMap): Promise<void> {
    this.setStatus('loading');
    await this.api.makeRequest({ entity: 'cart', action: 'delete', data: { items: [{ ...cart }] } });
    await this.performSearch();
    this.setStatus('success');
  }

  // The steps of the cart screens

  /** The partner card: the customer or supplier picked from its list, while the cart has none. */
  async chooseEntity(): Promise<void> {
    if (typeof this.item.entity_key === 'string' && this.item.entity_key !== '') return;
    const pickers = await import('../forms/components/partnerPickers');
    const supplier = this.item.entity === 'supplier';
    const chosen = supplier ? await pickers.pickSupplier() : await pickers.pickCustomer();
    if (chosen === false) return;
    const code = supplier ? chosen.supplier_code : chosen.customer_code;
    const name = supplier ? chosen.supplier_name : chosen.customer_name;
    this.setCartFields({ entity_name: typeof name === 'string' ? name : '' });
    await this.setEntityKey(typeof code === 'string' ? code : '');
  }

  /** The delivery address card: the cart's address edited on the address form, then applied. */
  async editDeliveryAddress(): Promise<void> {
    const { editAddress } = await import('../forms/components/partnerPickers');
    // The cart gives the form no title: it reads "Address".
    const edited = await editAddress(this.item);
    if (edited !== false) await this.setSupplyLocation(edited);
  }

  /** The courier card: a courier service picked from the site's list. */
  async chooseCourierService(): Promise<void> {
    const { pickCourierService } = await import('../forms/components/referencePickers');
    const chosen = await pickCourierService();
    if (chosen === false) return;
    this.setCartFields({ courier_id: chosen.courier_id ?? '', courier_service: chosen.courier_service ?? '' });
  }

  /** Create: the cart is saved, then its Items page shows. */
  async createCart(): Promise<void> {
    if (await this.saveCart()) this.setCurrentPageIndex(1);
  }

  /** The checkout button of either page: a converted cart shows its Overview page. */
  async checkoutCart(): Promise<void> {
    if (await this.checkout()) this.setCurrentPageIndex(0);
  }

  /**
   * View Pick of a converted sales order: the outbound hub with its pick list filtered to the
   * order. The line screen puts the hub on its Pick tab first. From the header page
   * (`closeCart`) the cart screen closes once the user leaves the hub, and the hub is then put
   * back on its Pick tab.
   */
  async viewPick({ closeCart }: { closeCart: boolean }): Promise<void> {
    const salesOrder = this.item.document_key;
    if (this.item.order_type !== 'sales_order' || typeof salesOrder !== 'string' || salesOrder === '') return;
    const hub = orderHooks().outboundHub;
    await hub.filterPicks(salesOrder);
    if (!closeCart) {
      // The line screen: the hub opens on its Pick tab, whose search keeps the order's filter.
      hub.showPickTab();
      void appNavigator.to(hub.route);
      return;
    }
    await appNavigator.to(hub.route);
    if (appNavigator.currentRoute === cartRoute) this.leave();
    hub.showPickTab();
  }

  // Entries for the cart screens and for other flows

  /** The list's add tile: a new cart of the order type on the cart screen. */
  async startCart(): Promise<void> {
    await this.initialiseItem();
    void appNavigator.to(cartRoute);
  }

  /** A cart chosen on the list: its lines, then the cart screen on its Overview page. */
  async openCart(cart: JsonMap): Promise<void> {
    this.setItem(cart);
    await this.lines.performSearch();
    void appNavigator.to(cartRoute);
    this.setViewMode('overview');
  }

  /** Leaves the carts home or the cart screen; the list behind shows the carts' latest state. */
  leave(): void {
    void this.performSearch();
    appNavigator.back();
  }

  /**
   * For another flow, such as a drop of the delivery run: lists the open carts of the order
   * type for one customer and shows them with their own app bar, where the add tile starts
   * a cart from the details given (for a credit request: the drop's customer, delivery
   * point, courier and address). Resolves when the list is left.
   */
  async openCustomerCarts(orderType: CartOrderType, details: JsonMap, list: CartListOptions): Promise<void> {
    this.setFilterEntity();
    this.setOrderType(orderType);
    this.setFilterEntityKey(typeof details.entity_key === 'string' ? details.entity_key : '');
    await this.performSearch();
    this.setCreditRequestInfo(details);
    const { openCartList } = await import('./cartScreens');
    await openCartList({ appBar: true, ...list });
  }

  /** Empties the list and the cart and resets the filters and the order type. */
  clear(): void {
    this.items = [];
    this.item = observable<JsonMap>({}, undefined, { deep: false });
    this.viewMode = '';
    this.filterEntity = '';
    this.filterEntityKey = '';
    this.orderType = 'sales_order';
  }
}
