import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { Helpers } from '../core/Helpers';
import { find } from '../core/registry';
import { resultRows } from '../core/replies';
import { settingAt } from '../core/helpers/settingLookups';
import { UserController } from '../core/UserController';
import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { TextController } from '../ui/TextController';
import { PackController } from './PackController';

/** One row of the packing task list, as the server sends it. */
export type PackTask = JsonMap;

/**
 * The packing task list: the supplies waiting to be packed. A scan in the "packing" context
 * searches it with what was scanned; opening a task loads it into the packing station.
 */
export class PackHeaderController {
  status: ControllerStatus = 'success';
  items: PackTask[] = [];
  readonly searchController = new TextController();

  constructor() {
    makeObservable<PackHeaderController, 'setStatus'>(this, {
      status: observable,
      items: observableRef,
      setStatus: action,
      setItems: action,
    });
  }

  private get scan(): ScanController {
    return find(ScanController);
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      this.checkBarcodeScan(scan);
    });
  }

  onClose(): void {
    this.searchController.setText('');
  }

  private setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('packing')) return;
    this.searchController.setText(scanText(scan, 'barcode'));
    void this.performSearch();
  }

  setScanningContext(): void {
    this.scan.setScanContext('packing');
  }

  async performSearch(): Promise<boolean> {
    this.setStatus('loading');
    find(AppController).setLoadingMessage('Getting Packing Tasks ...');
    const storageGroup = settingAt(find(UserController).settings, 'site.general.storage_group') ?? null;
    const reply = await find(ApiProvider).makeRequest({ entity: 'packing', action: 'list', data: { storage_group: storageGroup, search_term: this.searchController.text } });
    const rows = resultRows(reply);
    this.setStatus(rows.length > 0 ? 'success' : 'empty');
    this.setItems(rows);
    return true;
  }

  /** Stores the tasks with their required dates as display texts. */
  setItems(rows: readonly PackTask[]): void {
    const helpers = new Helpers();
    for (const row of rows) {
      if (typeof row.date_required === 'string') row.date_required = helpers.getPrettyDateString(row.date_required);
    }
    this.items = [...rows];
  }

  setItem(task: PackTask): Promise<void> {
    return find(PackController).setSupplyId(textOf(task, 'supply_id'));
  }

  /** The task card's swipe: the packing screen shows at once and the supply loads into it. */
  openTask(task: PackTask): void {
    void find(PackController).openSupply(textOf(task, 'supply_id'), 'pack');
  }
}
