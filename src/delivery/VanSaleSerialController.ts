import { action, makeObservable, observable, observableRef } from 'mobx';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import type { JsonMap } from '../platform/json';
import type { SerialSelectionHost } from '../picking/components/SerialSelection';
import type { SerialEntry } from '../picking/pickAttemptItems';
import { readSerialScan, serialRefusal } from '../picking/pickAttemptSerials';
import { quantityToPick } from '../picking/pickLines';
import { applySerialScan, showSerialDialog } from '../picking/serialDialog';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { DeliveryController } from './DeliveryController';
import type { RunRecord } from './deliveryRecords';
import { numberOf, textOf } from './deliveryRecords';
import { chooseVanSaleSerials } from './deliveryPages';
import { stockRowsOf } from './vanSale';

/**
 * The serials of a van-sale pick, chosen among the item's serials on the vehicle on the
 * serial page that picking uses; a scan of one on the page chooses it, or takes it back.
 */
export class VanSaleSerialController implements SerialSelectionHost {
  status: 'loading' | 'success' = 'success';
  inventory: JsonMap = {};
  pickLine: JsonMap = {};
  serialNumbers: SerialEntry[] = [];
  /** The item's stock rows on the vehicle, one per serial. */
  onHandItems: RunRecord[] = [];

  constructor() {
    makeObservable<VanSaleSerialController, 'setStatus'>(this, {
      status: observable,
      inventory: observableRef,
      pickLine: observableRef,
      serialNumbers: observableRef,
      onHandItems: observableRef,
      setStatus: action,
      prepare: action,
      insertSerial: action,
      removeSerialNo: action,
    });
  }

  private get scan(): ScanController {
    return find(ScanController);
  }

  private get delivery(): DeliveryController {
    return find(DeliveryController);
  }

  onInit(): void {
    this.scan.subscribe((scan) => {
      void this.checkBarcodeScan(scan);
    });
  }

  private setStatus(status: 'loading' | 'success'): void {
    this.status = status;
  }

  prepare(inventory: RunRecord, line: RunRecord): void {
    this.inventory = inventory;
    this.pickLine = line;
    this.serialNumbers = [];
    // A serial picked off the vehicle stays in its stock list with nothing left.
    this.onHandItems = stockRowsOf(this.delivery.onHand, textOf(inventory, 'inventory_code')).filter((row) => numberOf(row, 'quantity') > 0);
  }

  /**
   * Opens the serial page for the line over the item's serials on the vehicle. Answers the
   * serials chosen, in the order they were chosen, or undefined when the driver went back.
   */
  async collect(inventory: RunRecord, line: RunRecord): Promise<string[] | undefined> {
    this.prepare(inventory, line);
    const answer = await chooseVanSaleSerials();
    return answer === false ? undefined : answer;
  }

  /** The pull-down: reads the vehicle's stock again. */
  async performSearch(): Promise<boolean> {
    this.setStatus('loading');
    await this.delivery.refreshOnHand();
    this.prepare(this.inventory, this.pickLine);
    this.setStatus('success');
    return true;
  }

  abandon(): void {
    appNavigator.back();
  }

  serialNumberSelected(serial: unknown): boolean {
    return this.serialNumbers.some((entry) => entry.serial_batch === serial);
  }

  /** Adds a serial of the vehicle, in upper case, unless it is chosen already or the line has as many as it needs. */
  addSerialNo(typed: string): Promise<void> {
    const serial = typed.toUpperCase();
    const refusal = serialRefusal(serial, this.serialNumbers, this.pickLine);
    if (refusal) showSerialDialog(refusal);
    else this.insertSerial(serial);
    return Promise.resolve();
  }

  insertSerial(serial: string): void {
    this.serialNumbers = [{ serial_batch: serial, date_code: '' }, ...this.serialNumbers];
  }

  removeSerialNo(entry: { serial_batch?: unknown }): void {
    this.serialNumbers = this.serialNumbers.filter((candidate) => candidate.serial_batch !== entry.serial_batch);
  }

  /** "Finished": more serials than the line needs are refused; with none chosen nothing happens. */
  finishSerials(): Promise<void> {
    if (this.serialNumbers.length > quantityToPick(this.pickLine)) {
      overlay.showMessageBar({ tone: 'error', title: 'Over Pick Error', text: 'You Cannot over Supply this item. Please select the correct number of Serials' });
    } else if (this.serialNumbers.length > 0) {
      appNavigator.back(this.serialNumbers.map((entry) => entry.serial_batch).reverse());
    }
    return Promise.resolve();
  }

  /** Scans on the serial page: a serial on the vehicle is chosen or taken back; plates and item codes are refused. */
  async checkBarcodeScan(scan: ScanRecord): Promise<void> {
    if (!this.scan.isContext('van_sale_serial')) return;
    const read = readSerialScan(scanText(scan, 'barcode'), {
      viewMode: 'serial',
      trackMode: 'full',
      inventories: this.delivery.inventories,
      lookups: this.delivery.lookups,
      serials: this.serialNumbers,
      onHandGroups: this.onHandItems,
    });
    await applySerialScan(read, this);
  }
}
