import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { AppController, type ControllerStatus } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { InventoryController } from '../inventory/InventoryController';
import { listOf, numberOf, textOf } from '../inventory/inventoryRecords';
import { InventoryStockingFactorController } from '../inventory/InventoryStockingFactorController';
import type { JsonMap } from '../platform/json';
import { filterRows, prepareRows, resultRows } from './requestRows';
import { TextController } from '../ui/TextController';
import { InventoryOnHandController } from './InventoryOnHandController';
import { MoveAttemptController, moveAttemptRoute } from './MoveAttemptController';

export const moveRequestHomeRoute = '/move_request/home';

/** One row of `move_request/list`, with the `age` the list gives it. */
export type MoveRequestRecord = JsonMap;

/** The kinds of move request listed: pick faces to fill, raw materials to bring to production. */
export type MoveRequestType = 'pick_face_replenish' | 'production_area_replenish' | (string & {});

const searchedKeys = ['move_request_id', 'user_created'] as const;

/** The item screen's On Hand tab, where a pick-face request is worked. */
const onHandTabIndex = 1;

/** A text of the request that is neither empty nor missing, else undefined. */
function given(request: JsonMap, key: string): string | undefined {
  const text = textOf(request, key);
  return text === '' ? undefined : text;
}

/** A text of the request as it stands: a missing or null one is none. */
function asSent(request: JsonMap, key: string): string | null {
  const value = request[key];
  return typeof value === 'string' ? value : null;
}

/**
 * The open move requests of one type (pick faces to replenish, materials for production),
 * oldest first and searched by id or requester; a chosen request opens the item screen or
 * starts the move wizard with the request's item, places, storage filters and quantity.
 */
export class MoveRequestController {
  moveRequestType: MoveRequestType = 'pick_face_replenish';
  status: ControllerStatus = 'success';
  items: JsonMap[] = [];
  filteredItems: JsonMap[] = [];
  /** The request being worked. */
  item: JsonMap = {};
  readonly searchTerm = new TextController();

  constructor() {
    makeObservable(this, {
      moveRequestType: observable,
      status: observable,
      items: observableRef,
      filteredItems: observableRef,
      item: observableRef,
      setItems: action,
      updateSearchTerm: action,
      setFilteredItems: action,
      clear: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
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

  private setStatus(status: ControllerStatus): void {
    runInAction(() => {
      this.status = status;
    });
  }

  /** Stores the type and lists its requests (not awaited). */
  setMoveRequestType(type: MoveRequestType): void {
    runInAction(() => {
      this.moveRequestType = type;
    });
    void this.performSearch();
  }

  /** Lists the open requests of the type; a failed request lists none (the server client has shown why). */
  async performSearch(): Promise<boolean> {
    this.app.setLoadingMessage('Getting Move Requests ...');
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'move_request', action: 'list', data: { move_request_type: this.moveRequestType } });
    const rows = resultRows(reply.results);
    this.setStatus(rows.length > 0 ? 'success' : 'empty');
    this.setItems(rows);
    return true;
  }

  /** Gives each row its age, sorts them oldest first and filters them again. */
  setItems(rows: JsonMap[]): void {
    const helpers = new Helpers();
    this.items = prepareRows(rows, (timestamp) => helpers.getAge(timestamp), 'none');
    this.updateSearchTerm();
  }

  /** The rows whose id or requester holds the search text, ignoring case; all for an empty text. */
  updateSearchTerm(): void {
    this.filteredItems = filterRows(this.items, this.searchTerm.text, searchedKeys);
  }

  setFilteredItems(rows: JsonMap[]): void {
    this.filteredItems = rows;
  }

  /**
   * A request swiped open: a pick-face replenishment opens its item on the On Hand tab, where
   * the stock is moved; any other request starts the move wizard.
   */
  async setItem(request: JsonMap): Promise<void> {
    runInAction(() => {
      this.item = request;
    });
    this.setStatus('loading');
    this.stockingFactors.setItems(listOf(request, 'stocking_factors'));
    const inventory = this.inventory;
    const code = textOf(request, 'inventory_code');
    if (textOf(request, 'move_attempt_type') === 'pick_face_replenish') {
      inventory.setAutoOpen(true);
      inventory.setCallingContext('move_request');
      await inventory.getItem(code);
      this.setStatus('success');
      inventory.setCurrentPageIndex(onHandTabIndex);
      return;
    }
    inventory.setAutoOpen(false);
    await inventory.getItem(code);
    if (textOf(inventory.item, 'inventory_code') === '') {
      // The catalogue does not know the item: there is nothing to move.
      this.setStatus(this.items.length > 0 ? 'success' : 'empty');
      return;
    }
    await this.startMoveAttempt();
  }

  /**
   * Starts the move wizard from the current request, with the stock at its source places
   * loaded. The list is searched again at once (not awaited), so it is fresh when the user
   * comes back to it.
   */
  async startMoveAttempt(): Promise<void> {
    const request = this.item;
    const wizard = this.wizard;
    wizard.clear();
    wizard.setMoveAttemptType(textOf(request, 'move_request_type'));
    wizard.setItem(request);
    wizard.setSerialBatch('');
    wizard.setFromLocationType(textOf(request, 'from_location_type'));
    wizard.setFromLocationKey(textOf(request, 'from_location_key'));
    wizard.setToLocationType(textOf(request, 'to_location_type'));
    wizard.setToLocationKey(textOf(request, 'to_location_key'));
    wizard.setInventory();
    wizard.setStockingFactors(listOf(request, 'stocking_factors'));
    const storage = {
      fromStorageGroup: given(request, 'from_storage_group'),
      toStorageGroup: given(request, 'to_storage_group'),
      fromStorage: given(request, 'from_storage'),
      toStorage: given(request, 'to_storage'),
    };
    if (storage.fromStorageGroup !== undefined) wizard.setFromStorageGroup(storage.fromStorageGroup);
    if (storage.toStorageGroup !== undefined) wizard.setToStorageGroup(storage.toStorageGroup);
    if (storage.fromStorage !== undefined) wizard.setFromStorage(storage.fromStorage);
    if (storage.toStorage !== undefined) wizard.setToStorage(storage.toStorage);
    wizard.setQtyRequired(numberOf(request, 'quantity_required') ?? 0);
    wizard.setQtyMaximum(0);

    const onHand = this.onHand;
    onHand.clear();
    onHand.setInventoryCode(textOf(wizard.inventory, 'inventory_code'));
    onHand.setLocationType(asSent(request, 'from_location_type'));
    if (storage.fromStorageGroup !== undefined) onHand.setStorageGroup(storage.fromStorageGroup);
    if (storage.fromStorage !== undefined) onHand.setStorage(storage.fromStorage);
    await onHand.performSearch();

    void appNavigator.to(moveAttemptRoute);
    void wizard.setViewMode('');
    void this.performSearch();
  }

  clear(): void {
    this.items = [];
    this.filteredItems = [];
    this.item = {};
    this.moveRequestType = 'pick_face_replenish';
    this.searchTerm.setText('');
  }
}
