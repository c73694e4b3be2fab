import { action, makeObservable, observable, toJS } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { AppController } from '../core/AppController';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { replyFailure, resultRows } from '../core/replies';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { MoveAttemptController } from '../stock/MoveAttemptController';
import { openMoveAttempt } from '../stock/moveAttemptScreen';
import type { DeliveryController } from './DeliveryController';
import type { RunRecord } from './deliveryRecords';
import { textOf } from './deliveryRecords';
import type { LoadInfo } from './loadList';
import { buildLoadList, loadInfo, loadRequired, markLoaded, markUnloaded, matchLoadScan } from './loadList';
import { setUpLoadMove } from './loadMove';
import { loadPackageRequest, manifestActionRequest, onHandRequest, unloadPackageRequest } from './runRequests';
import { VehicleController } from './VehicleController';

/**
 * The loading of the run's vehicle, the manifest screen's load list: the packages and
 * items the run needs against the stock on board, a package loaded or taken off by a swipe
 * or a scan, loose stock loaded through the move wizard, and the end of loading. Part of
 * the run (`DeliveryController.load`): every change is kept with the run.
 */
export class VehicleLoading {
  loadItems: RunRecord[] = [];
  /** The load list of the vehicle. */
  onHand: RunRecord[] = [];
  /** The vehicle's on-hand rows as last received; an on-hand refresh that fails keeps them. */
  private vehicleStock: RunRecord[] = [];

  constructor(private readonly run: DeliveryController) {
    makeObservable<VehicleLoading, 'applyLoadList'>(this, {
      loadItems: observable,
      onHand: observable,
      setLoadItems: action,
      applyLoadList: action,
      clear: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  setLoadItems(rows: RunRecord[]): void {
    this.loadItems = rows;
  }

  /** Builds the load list from the vehicle's on-hand rows and the run's load items. */
  setOnHand(rows: RunRecord[]): void {
    this.vehicleStock = rows;
    this.applyLoadList(rows);
  }

  private applyLoadList(rows: RunRecord[]): void {
    const { manifest, vehicle, inventories } = this.run;
    this.onHand = buildLoadList({ onHand: rows, loadItems: this.loadItems, manifest, vehicle, inventories });
  }

  clear(): void {
    this.onHand = [];
    this.loadItems = [];
    this.vehicleStock = [];
  }

  /** Plain copies of the load items and of the stock on board as last received, to keep with the run. */
  keptRecords(): { loadItems: RunRecord[]; onHand: RunRecord[] } {
    return { loadItems: toJS(this.loadItems), onHand: toJS(this.vehicleStock) };
  }

  /** Reloads the stock on board; without a vehicle nothing is sent (false). A failed read keeps the stock held. */
  async refreshOnHand(): Promise<boolean> {
    const vehicleId = textOf(this.run.vehicle, 'vehicle_id');
    if (vehicleId === '') return false;
    this.run.setStatus('loading');
    // Sent even offline: queueing is off while the read is out, and on again for the run.
    const queueing = this.app.offlineQueueing;
    this.app.setOfflineQueueing(false);
    const reply = await this.api.makeRequest(onHandRequest(vehicleId));
    this.app.setOfflineQueueing(queueing || this.run.isOpen);
    this.run.setStatus('success');
    const failed = replyFailure(reply) !== undefined || !Array.isArray(reply.results);
    this.setOnHand(failed ? this.vehicleStock : resultRows(reply));
    this.run.keepRun();
    return true;
  }

  /** A scan on the load list loads the package it names, or starts loading the item it names. */
  checkBarcodeScan(record: ScanRecord): void {
    if (!find(ScanController).isContext('delivery_manifest_on_hand')) return;
    const outcome = matchLoadScan(this.onHand, this.run.lookups, scanText(record, 'barcode'), scanText(record, 'gtin'));
    const packages = outcome.kind === 'packages' ? outcome.rows : outcome.packages;
    for (const row of packages) void this.loadPackage(row);
    if (outcome.kind === 'item') void this.startLoadAttempt(outcome.row);
    if (outcome.kind === 'none') {
      void overlay.showDialog({
        title: 'Scan Issue',
        message: 'The barcode Scanned does not relate to any inventory or pack. Try again!',
        buttons: [{ text: 'Got it', colour: 'red' }],
        dismissible: false,
      });
    }
  }

  /** Loads a package onto the vehicle; the change stands whatever the server answers. */
  async loadPackage(row: RunRecord): Promise<void> {
    await this.api.makeRequest(loadPackageRequest(row));
    this.run.change(() => {
      this.onHand = markLoaded(this.loadItems, this.onHand, row);
    });
    this.run.keepRun();
  }

  /** Takes a package off the vehicle; the change stands whatever the server answers. */
  async unloadPackage(row: RunRecord): Promise<void> {
    await this.api.makeRequest(unloadPackageRequest(row));
    this.run.change(() => {
      this.onHand = markUnloaded(this.loadItems, this.onHand, row);
    });
    this.run.keepRun();
  }

  /**
   * Loads loose stock onto the vehicle: the move wizard moves it from the item's pick face
   * onto the vehicle, and reads the stock on board again once the move is made. Queueing is
   * off meanwhile, so the wizard's reads and the move are sent, not kept for later.
   */
  async startLoadAttempt(row: RunRecord): Promise<void> {
    this.app.setOfflineQueueing(false);
    const wizard = find(MoveAttemptController);
    setUpLoadMove(wizard, row, this.run.inventories, find(VehicleController).item);
    const closed = openMoveAttempt();
    await wizard.setViewMode('');
    this.app.setOfflineQueueing(false);
    // The stock on board is current while the wizard is open; queueing is on again once it has come.
    void this.refreshOnHand().then(() => {
      if (this.run.isOpen) this.app.setOfflineQueueing(true);
    });
    await closed;
  }

  /** The driver declares the loading finished. */
  async setLoadComplete(): Promise<true> {
    this.run.change(() => {
      this.run.manifest.load_complete = true;
    });
    this.run.keepRun();
    await this.api.makeRequest(manifestActionRequest('load_complete', this.run.manifest));
    return true;
  }

  /** Whether the vehicle still needs loading before the run may start. */
  loadRequired(): boolean {
    return loadRequired(this.run.courierService, this.run.manifest, this.onHand);
  }

  getLoadInfo(): LoadInfo {
    return loadInfo(this.loadItems, this.run.manifest);
  }
}
