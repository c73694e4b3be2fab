import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { find } from '../core/registry';
import { listOutcome, type ListStatus } from '../core/replies';
import type { JsonMap } from '../platform/json';
import { ChangePickFaceController } from './ChangePickFaceController';
import { InventoryController } from '../inventory/InventoryController';
import { has, listOf, textOf } from '../inventory/inventoryRecords';
import { InventoryStockingFactorController } from '../inventory/InventoryStockingFactorController';
import { openPickFaceChange } from './pickFaceChangeScreen';
import { appNavigator } from '../core/navigation/appNavigator';
import { ScanController } from '../scanning/ScanController';
import { MoveAttemptController, moveAttemptRoute } from './MoveAttemptController';
import { openMoveAttempt } from './moveAttemptScreen';
import { groupOnHand, quantityOf, type OnHandGroup, type OnHandRow } from '../packs/onHandGrouping';

/** The on-hand tab's view: the item's places, or the lines and licence plates of one place. */
export type OnHandViewMode = 'location' | 'detail';

/** The flow that opened the on-hand view: the item screen, or receiving. */
export type OnHandCallingContext = '' | 'inventory' | 'receive';


/** A filter of the query; null is sent as null, "" is left out. */
type Filter = string | null;

/**
 * Stock on hand of one item or place: the query filters, the query, and its rows grouped
 * into places, item lines and licence plates. One instance serves the item screen and every
 * flow that sets its filters and re-runs the query; the lists of the last query are what
 * every reader sees.
 */
export class InventoryOnHandController {
  viewMode: OnHandViewMode = 'location';
  inventoryCode: Filter = '';
  locationType: Filter = 'warehouse_location';
  locationKey: Filter = '';
  serialBatch: Filter = '';
  storageGroup: Filter = '';
  storage: Filter = '';
  callingContext: OnHandCallingContext = '';
  /** A place's text kept for callers; the query does not use it. */
  location = '';
  locations: OnHandGroup[] = [];
  items: OnHandGroup[] = [];
  filteredItems: OnHandGroup[] = [];
  status: ListStatus = 'success';
  /** What the last failed query said. */
  failure = { title: '', message: '' };
  /** Counts the queries sent; a reply to any but the latest is dropped. */
  private sent = 0;
  private latest: Promise<boolean> = Promise.resolve(true);

  constructor() {
    makeObservable<InventoryOnHandController, 'setStatus'>(this, {
      viewMode: observable,
      inventoryCode: observable,
      locationType: observable,
      locationKey: observable,
      serialBatch: observable,
      storageGroup: observable,
      storage: observable,
      callingContext: observable,
      location: observable,
      locations: observableRef,
      items: observableRef,
      filteredItems: observableRef,
      status: observable,
      failure: observableRef,
      setItems: action,
      filterItems: action,
      setItem: action,
      setViewMode: action,
      clear: action,
      setInventoryCode: action,
      setLocationType: action,
      setLocationKey: action,
      setSerialBatch: action,
      setStorageGroup: action,
      setStorage: action,
      setCallingContext: action,
      setLocation: action,
      setStatus: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get scan(): ScanController {
    return find(ScanController);
  }

  private get inventory(): InventoryController {
    return find(InventoryController);
  }

  private get changePickFace(): ChangePickFaceController {
    return find(ChangePickFaceController);
  }

  private get stockingFactors(): InventoryStockingFactorController {
    return find(InventoryStockingFactorController);
  }

  private get moveAttempt(): MoveAttemptController {
    return find(MoveAttemptController);
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe(() => {
      this.checkBarcodeScan();
    });
  }

  /** A scan on the on-hand tab queries again with the filters as they are; the code itself is not used. */
  checkBarcodeScan(): void {
    if (!this.scan.isContext('on_hand')) return;
    void this.performSearch();
  }

  setScanContext(): void {
    this.scan.setScanContext('on_hand');
  }

  /** The query's data: every filter but those that are "". */
  private queryData(): JsonMap | undefined {
    const filters: [string, Filter][] = [
      ['inventory_code', this.inventoryCode],
      ['location_type', this.locationType],
      ['location_key', this.locationKey],
      ['serial_batch', this.serialBatch],
      ['storage_group', this.storageGroup],
      ['storage', this.storage],
    ];
    const given = filters.filter(([, value]) => value !== '');
    return given.length === 0 ? undefined : Object.fromEntries(given);
  }

  /**
   * Queries the stock on hand by the filters and groups it; false when no filter is set. A
   * query overtaken by a newer one settles with the newer one's outcome, so its caller reads
   * the lists of the latest query.
   */
  performSearch(): Promise<boolean> {
    const data = this.queryData();
    if (data === undefined) {
      this.sent += 1;
      this.setStatus('empty');
      this.latest = Promise.resolve(false);
      return this.latest;
    }
    const query = ++this.sent;
    this.setStatus('loading');
    const done = this.api.makeRequest({ entity: 'on_hand', action: 'list', data }).then((reply): boolean | Promise<boolean> => {
      if (query !== this.sent) return this.latest;
      const outcome = listOutcome(reply);
      runInAction(() => {
        this.failure = outcome.failure;
      });
      this.setItems(outcome.rows);
      this.setStatus(outcome.status);
      return true;
    });
    this.latest = done;
    return done;
  }

  private setStatus(status: ListStatus): void {
    this.status = status;
  }

  /** Groups the rows and replaces the lists; the item list is not yet narrowed to a place. */
  setItems(rows: OnHandRow[]): void {
    const { locations, items } = groupOnHand(rows);
    this.locations = locations;
    this.items = items;
    this.filteredItems = items;
  }

  /** The lines and licence plates at the chosen place. */
  filterItems(): void {
    this.filteredItems = this.items.filter((entry) => entry.location_type === this.locationType && entry.location_key === this.locationKey);
  }

  /** Chooses a place: its lines show, and later queries ask for that place only until a caller clears the key. */
  setItem(group: OnHandGroup): void {
    this.locationType = typeof group.location_type === 'string' ? group.location_type : '';
    this.locationKey = typeof group.location_key === 'string' ? group.location_key : '';
    this.filterItems();
  }

  setViewMode(mode: OnHandViewMode | ''): void {
    if (mode !== '') this.viewMode = mode;
  }

  /** Empties the lists and the batch and storage filters; the item, the place, the calling context and the view stay. */
  clear(): void {
    this.locations = [];
    this.items = [];
    this.filteredItems = [];
    this.serialBatch = '';
    this.storageGroup = '';
    this.storage = '';
  }

  setInventoryCode(code: Filter): void {
    if (code !== this.inventoryCode) this.inventoryCode = code;
  }

  setLocationType(type: Filter): void {
    this.locationType = type;
  }

  setLocationKey(key: Filter): void {
    this.locationKey = key;
  }

  setSerialBatch(serialBatch: Filter): void {
    this.serialBatch = serialBatch;
  }

  setStorageGroup(storageGroup: Filter): void {
    this.storageGroup = storageGroup;
  }

  setStorage(storage: Filter): void {
    this.storage = storage;
  }

  setCallingContext(context: OnHandCallingContext): void {
    this.callingContext = context;
  }

  setLocation(location: string): void {
    this.location = location;
  }

  /**
   * Opens the pick-face change of the catalogue's current item and waits until it closes; a
   * change made queries the stock again, as the stock may have moved with it.
   */
  async startPickFaceChange(): Promise<void> {
    const changePickFace = this.changePickFace;
    changePickFace.clear();
    changePickFace.setViewMode('');
    changePickFace.setUserPickFaceSlot(this.inventory.item.use_pick_face_slot === true);
    await openPickFaceChange();
  }

  /** A move from a place of the location view: the whole stock there, any batch. */
  moveFromPlace(group: OnHandGroup): JsonMap {
    return this.move({ from_location_type: group.location_type, from_location_key: group.location_key, serial_batch: '', quantity: quantityOf(group) });
  }

  /** A move of one loose line of the detail view: its serial or batch, its quantity. */
  moveFromLine(line: OnHandGroup): JsonMap {
    return this.move({
      inventory_code: line.inventory_code,
      from_location_type: line.location_type,
      from_location_key: line.location_key,
      serial_batch: line.serial_batch,
      quantity: quantityOf(line),
    });
  }

  /** "Move Any" of an item counted by serial in full: the serials are chosen in the wizard. */
  moveAny(): JsonMap {
    return this.move({
      inventory_code: textOf(this.inventory.item, 'inventory_code'),
      from_location_type: 'warehouse_location',
      from_location_key: '',
      serial_batch: '',
      quantity: 0,
    });
  }

  private move(fields: JsonMap): JsonMap {
    return { ...fields, stocking_factors: this.stockingFactors.stockingFactors, to_location_type: '', to_location_key: '' };
  }

  /**
   * Opens the move wizard for the item shown on the item screen, from a move map
   * (`moveFromPlace`, `moveFromLine`, `moveAny`). A wizard left without a move sends and
   * resets nothing: the query keeps the filters the wizard gave it.
   */
  startMoveAttempt(move: JsonMap): Promise<void> {
    const wizard = this.moveAttempt;
    wizard.clear();
    wizard.setMoveAttemptType('movement');
    wizard.setCallingContext('inventory');
    const serialBatch = textOf(move, 'serial_batch');
    if (textOf(this.inventory.item, 'tracking') === 'serial' && serialBatch !== '') wizard.addSerialNo(move);
    else wizard.setSerialBatch(serialBatch);
    wizard.setFromLocationType(has(move, 'from_location_type') ? textOf(move, 'from_location_type') : 'warehouse_location');
    wizard.setFromLocationKey(textOf(move, 'from_location_key'));
    wizard.setToLocationType(has(move, 'to_location_type') ? textOf(move, 'to_location_type') : 'warehouse_location');
    wizard.setToLocationKey(textOf(move, 'to_location_key'));
    wizard.setInventory();
    wizard.setStockingFactors(listOf(move, 'stocking_factors'));
    wizard.setQtyRequired(quantityOf(move));
    wizard.setQtyMaximum(quantityOf(move));
    const closed = appNavigator.to(moveAttemptRoute);
    void wizard.setViewMode('');
    this.setSerialBatch('');
    return closed.then(() => undefined);
  }

  /**
   * Opens the move wizard over the item screen's conversion list for the conversion of the
   * start map: the wizard asks where the stock is and how much, then sends the conversion.
   * Resolves once the wizard has closed.
   */
  async startConversion(start: JsonMap): Promise<void> {
    const wizard = this.moveAttempt;
    const place = this.rememberPlace();
    wizard.clear();
    wizard.setConversionInventory(textOf(start, 'inventory_code_output'));
    wizard.setMoveAttemptType('inventory_conversion');
    const closed = openMoveAttempt();
    wizard.setSerialBatch(textOf(start, 'serial_batch'));
    wizard.setFromLocationType(has(start, 'from_location_type') ? textOf(start, 'from_location_type') : 'warehouse_location');
    wizard.setFromLocationKey(textOf(start, 'from_location_key'));
    wizard.setToLocationType('');
    wizard.setToLocationKey('');
    wizard.setInventory();
    wizard.setStockingFactors(listOf(start, 'stocking_factors'));
    wizard.setQtyRequired(0);
    wizard.setQtyMaximum(0);
    await wizard.setViewMode('');
    // The item screen beneath shows the stock after the conversion, or asks what it asked before.
    if (await closed) await this.showItemPlaces();
    else this.restorePlace(place);
  }

  /** The place the query asks for now, to give back to the item screen when a conversion over it is left without one. */
  rememberPlace(): { type: Filter; key: Filter } {
    return { type: this.locationType, key: this.locationKey };
  }

  restorePlace(place: { type: Filter; key: Filter }): void {
    this.setLocationType(place.type);
    this.setLocationKey(place.key);
    this.setSerialBatch('');
  }

  /** After a move from the item screen: the item's places, queried afresh. */
  showItemPlaces(): Promise<boolean> {
    this.setLocationKey('');
    this.setViewMode('location');
    return this.performSearch();
  }

  /** The item screen's back control on the detail view: back to the item's places. */
  leaveDetail(): void {
    this.setLocationKey('');
    this.setViewMode('location');
  }
}
