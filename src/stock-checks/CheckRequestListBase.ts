import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import type { JsonMap } from '../platform/json';
import { TextController } from '../ui/TextController';
import { filterRows, prepareRows, type CheckRequestRecord, type StatusRewrite } from '../stock/requestRows';

/**
 * What the lists of check requests share: the rows of the last list request, oldest first
 * with their age, searched by a text over some of their keys, and one current record whose
 * content is replaced (the map stays, so its holders see each new record).
 */
export abstract class CheckRequestListBase {
  status: ControllerStatus = 'success';
  items: CheckRequestRecord[] = [];
  filteredItems: CheckRequestRecord[] = [];
  readonly item: JsonMap = observable<JsonMap>({}, undefined, { deep: false });
  readonly searchTerm = new TextController();

  /**
   * @param rewrite how the rows' `status` is shown
   * @param searchedKeys the keys the search text is looked for in
   */
  constructor(
    private readonly rewrite: StatusRewrite,
    private readonly searchedKeys: readonly string[],
  ) {
    makeObservable(this, {
      status: observable,
      items: observableRef,
      filteredItems: observableRef,
      setItems: action,
      updateSearchTerm: action,
      setFilteredItems: action,
      setItem: action,
    });
  }

  protected setStatus(status: ControllerStatus): void {
    runInAction(() => {
      this.status = status;
    });
  }

  /** Adds each row's age and display status, sorts them oldest first and filters them. */
  setItems(rows: CheckRequestRecord[]): void {
    const helpers = new Helpers();
    this.items = prepareRows(rows, (timestamp) => helpers.getAge(timestamp), this.rewrite);
    this.updateSearchTerm();
  }

  updateSearchTerm(): void {
    this.filteredItems = filterRows(this.items, this.searchTerm.text, this.searchedKeys);
  }

  setFilteredItems(rows: CheckRequestRecord[]): void {
    this.filteredItems = rows;
  }

  /** Replaces the content of the current record with the record's (the same nested values). */
  setItem(record: JsonMap): void {
    for (const key of Object.keys(this.item)) Reflect.deleteProperty(this.item, key);
    Object.assign(this.item, record);
  }
}
