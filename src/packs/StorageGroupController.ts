import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { find } from '../core/registry';
import { textOrEmpty } from '../core/replies';
import { StoreKey } from '../core/storeKeys';
import type { ReferenceRecord } from '../forms/CachedReferenceList';
import { listRows, recordMenuOptions, storedList } from '../forms/CachedReferenceList';
import { platform } from '../platform/platform';
import { StorageController } from './StorageController';

/** The warehouse's storage groups and the one selected group, whose storages the storage controller holds. */
export class StorageGroupController {
  items: ReferenceRecord[] = [];
  /** The selected group; after a filter choice it holds only `storage_group`. */
  item: ReferenceRecord = {};
  storageGroup = '';
  storageGroupName = '';
  tileColour = '';

  constructor() {
    makeObservable(this, {
      items: observableRef,
      item: observableRef,
      storageGroup: observable,
      storageGroupName: observable,
      tileColour: observable,
      setItems: action,
      setItem: action,
      initialiseControllers: action,
      loadStore: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get storages(): StorageController {
    return find(StorageController);
  }

  /** Fetches the groups and keeps them in the store; a failed request keeps the list and copy it had. */
  async performSearch(): Promise<true> {
    const reply = await this.api.makeRequest({ entity: 'storage_group', action: 'list', data: {} });
    const rows = listRows(reply);
    if (rows) {
      this.setItems(rows);
      platform().keyValue.write(StoreKey.storageGroups, JSON.stringify(rows));
    }
    return true;
  }

  /** The groups; a list of exactly one selects it. */
  setItems(rows: ReferenceRecord[]): void {
    this.items = rows;
    const only = rows.length === 1 ? rows[0] : undefined;
    if (only) this.setItem(only);
  }

  /** Selects a group and reloads its storages (not awaited). */
  setItem(item: ReferenceRecord): void {
    this.item = { ...item };
    this.initialiseControllers();
    void this.storages.performSearch();
  }

  initialiseControllers(): void {
    this.storageGroup = textOrEmpty(this.item.storage_group);
    this.storageGroupName = textOrEmpty(this.item.storage_group_name);
    this.tileColour = textOrEmpty(this.item.tile_colour);
  }

  /** Restores the groups from the store, selecting none; throws when no usable copy is stored. */
  loadStore(): void {
    this.items = storedList(StoreKey.storageGroups);
  }

  getMenuOptions(): MenuOptionsModel[] {
    return recordMenuOptions('-- All --', this.items, 'storage_group', 'storage_group_name');
  }
}
