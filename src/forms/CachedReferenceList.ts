import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { find } from '../core/registry';
import { textOrEmpty } from '../core/replies';
import type { StoreKeyName } from '../core/storeKeys';
import type { JsonMap } from '../platform/json';
import { isJsonMap, tryParse } from '../platform/json';
import { platform } from '../platform/platform';

/** A record of a reference list, as the server sends it. */
export type ReferenceRecord = JsonMap;

/** The rows of a list reply; undefined when the request failed or the reply holds no list. */
export function listRows(reply: JsonMap): ReferenceRecord[] | undefined {
  const { errors, results } = reply;
  if (!Array.isArray(errors) || errors.length > 0 || !Array.isArray(results)) return undefined;
  return results.filter(isJsonMap);
}

/** The list kept under a store key; throws when nothing usable is stored. */
export function storedList(key: StoreKeyName): ReferenceRecord[] {
  const value = tryParse(platform().keyValue.read(key));
  if (!Array.isArray(value)) throw new Error(`No stored list under "${key}"`);
  return value.filter(isJsonMap);
}

/** Menu options: the first with the empty key, then one per record in list order. */
export function recordMenuOptions(first: string, records: readonly ReferenceRecord[], keyField: string, valueField: string): MenuOptionsModel[] {
  return [{ key: '', value: first }, ...records.map((record) => ({ key: textOrEmpty(record[keyField]), value: textOrEmpty(record[valueField]) }))];
}

/**
 * A small list of codes the server defines per site, fetched whole at each site set-up,
 * held for the whole run and kept in the store for a start without a connection.
 */
export abstract class CachedReferenceList {
  items: ReferenceRecord[] = [];
  status: ControllerStatus = 'loading';

  protected constructor(
    private readonly entity: string,
    private readonly storeKey: StoreKeyName,
  ) {
    makeObservable(this, {
      items: observableRef,
      status: observable,
      setItems: action,
      setStatus: action,
    });
  }

  protected get api(): ApiProvider {
    return find(ApiProvider);
  }

  /** The status once the list has arrived or been restored. */
  protected statusFor(items: readonly ReferenceRecord[]): ControllerStatus {
    // A list without rows is still an answer: the pickers show no rows rather than wait.
    return items.length > 0 || this.emptyIsSuccess ? 'success' : 'empty';
  }

  /** Whether a list without rows counts as success rather than empty. */
  protected readonly emptyIsSuccess: boolean = true;

  /** Runs after every new list, inside the same action. */
  protected itemsChanged(): void {
    // Most lists derive nothing from their items.
  }

  /**
   * Fetches the whole list and keeps it in memory and in the store. A request that fails
   * keeps the list and the stored copy it had.
   */
  async performSearch(): Promise<true> {
    const reply = await this.api.makeRequest({ entity: this.entity, action: 'list', data: {} });
    const rows = listRows(reply);
    if (rows) {
      platform().keyValue.write(this.storeKey, JSON.stringify(rows));
      this.setItems(rows);
    }
    this.setStatus(this.statusFor(this.items));
    return true;
  }

  /** Restores the list from the store; throws when no usable copy is stored. */
  loadStore(): void {
    const rows = storedList(this.storeKey);
    this.setItems(rows);
    this.setStatus(this.statusFor(rows));
  }

  setItems(items: ReferenceRecord[]): void {
    this.items = items;
    this.itemsChanged();
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }
}
