import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { find } from '../core/registry';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { TextController } from '../ui/TextController';
import { listOf, textOf } from './inventoryRecords';
import { batchSearchText, newBatchStep, type NewBatch, type NewBatchStep } from './serialBatchRules';

/** The fewest characters a batch search is sent for. */
export const minimumBatchSearch = 2;

export type SerialBatchStatus = 'loading' | 'success' | 'error';

/**
 * The batches (or serials) of one item: searched by typing or scanning on the batch list,
 * and the batch being created on the new-batch screen. The item is the one the list's host
 * works on, handed over through `setItem` whenever the list is shown.
 */
export class SerialBatchController {
  /** The rows of the last search. */
  items: JsonMap[] = [];
  /** The search term, edited by the search field and replaced by scans. */
  readonly searchText = new TextController();
  /** The batch being created. */
  serialBatch = '';
  dateCode = '';
  viewMode: NewBatchStep | '' = '';
  status: SerialBatchStatus = 'loading';
  statusMessage = '';
  /** The item the list and the new-batch screen work on. */
  item: JsonMap = {};
  /** Counts the searches sent; only the reply to the last one is shown. */
  private searches = 0;

  constructor() {
    makeObservable(this, {
      items: observableShallow,
      serialBatch: observable,
      dateCode: observable,
      viewMode: observable,
      status: observable,
      statusMessage: observable,
      item: observableRef,
      setItems: action,
      setItem: action,
      setSerialBatch: action,
      setDateCode: action,
      setViewMode: action,
      startGetNewBatch: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get scan(): ScanController {
    return find(ScanController);
  }

  onInit(): void {
    this.scan.subscribe((scan) => {
      this.checkBarcodeScan(scan);
    });
    this.status = 'success';
  }

  /** The code of the item worked on. */
  get inventoryCode(): string {
    return textOf(this.item, 'inventory_code');
  }

  /**
   * The item whose batches are listed. Another item than the last starts afresh: its
   * predecessor's term and rows are gone, and a reply still under way for it is dropped.
   */
  setItem(item: JsonMap): void {
    if (textOf(item, 'inventory_code') !== this.inventoryCode) {
      this.searches += 1;
      this.items = [];
      this.searchText.setText('');
    }
    this.item = item;
  }

  /** Writes the list's scan context, also while the camera is open. */
  setScanContext(): void {
    this.scan.writeScanContext('serial_batch');
  }

  /** A scan on the list or the new-batch screen searches the list. */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('serial_batch')) return;
    this.searchText.setText(batchSearchText(scan));
    void this.performSearch();
  }

  /** Searches the item's batches; false, sending nothing, for a term shorter than two characters. */
  async performSearch(): Promise<boolean> {
    const term = this.searchText.text;
    if (term.length < minimumBatchSearch) return false;
    const search = ++this.searches;
    const reply = await this.api.makeRequest({
      entity: 'serial_batch',
      action: 'list',
      data: { inventory_code: this.inventoryCode, search_term: term },
    });
    // A later search, or another item, has taken over the list.
    if (search === this.searches) this.setItems(listOf(reply, 'results'));
    return true;
  }

  setItems(results: JsonMap[]): void {
    this.items = [...results];
  }

  setSerialBatch(value: string | null | undefined): void {
    if (value !== null && value !== undefined) this.serialBatch = value;
  }

  setDateCode(value: string | null | undefined): void {
    if (value !== null && value !== undefined) this.dateCode = value;
  }

  /** Moves the new-batch screen to the step the values entered so far call for. */
  setViewMode(): void {
    this.viewMode = newBatchStep(this.item, this.serialBatch, this.dateCode, this.viewMode);
  }

  /** Empties the new batch and opens its first step. */
  startGetNewBatch(): void {
    this.serialBatch = '';
    this.dateCode = '';
    this.setViewMode();
  }

  /** The new batch as the list hands it to its host. */
  newBatch(): NewBatch {
    return { inventory_code: this.inventoryCode, serial_batch: this.serialBatch, date_code: this.dateCode };
  }

  onClose(): void {
    this.setItems([]);
  }
}
