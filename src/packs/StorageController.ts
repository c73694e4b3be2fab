/*
 * Loads the storages that belong to the currently selected storage group and offers them as menu
 * options. The group comes from `StorageGroupController`, whose `setItem` stores the selection and
 * then calls `performSearch` here, so the selection must be in place before the load starts.
 */
import { action, makeObservable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { find } from '../core/registry';
import { textOrEmpty } from '../core/replies';
import type { ReferenceRecord } from '../forms/CachedReferenceList';
import { recordMenuOptions } from '../forms/CachedReferenceList';
import { isJsonMap } from '../platform/json';
import { StorageGroupController } from './StorageGroupController';

/** The storages of the selected storage group; never cached. */
export class StorageController {
  items: ReferenceRecord[] = [];

  constructor() {
    // `observableRef` tracks the array reference, not its contents: rows pushed in place would
    // notify no observer, so a new array goes in through `setItems`.
    makeObservable(this, { items: observableRef, setItems: action });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get groups(): StorageGroupController {
    return find(StorageGroupController);
  }

  /** Loads the storages of the selected group; a failed request empties the list. */
  async performSearch(): Promise<true> {
    const reply = await this.api.makeRequest({
      entity: 'storage',
      action: 'list',
      data: { storage_group: textOrEmpty(this.groups.item.storage_group) },
    });
    // A reply without a results array counts as no rows, so the previous group's storages do not
    // stay listed.
    const results = Array.isArray(reply.results) ? reply.results : [];
    this.setItems(results.filter(isJsonMap));
    return true;
  }

  setItems(rows: ReferenceRecord[]): void {
    this.items = rows;
  }

  getMenuOptions(): MenuOptionsModel[] {
    return recordMenuOptions('-- All --', this.items, 'storage', 'storage_name');
  }
}
