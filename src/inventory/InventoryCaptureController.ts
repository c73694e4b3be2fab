import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { DatePattern, formatDate } from '../core/helpers/dateFormats';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { isJsonMap, type JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { TextController } from '../ui/TextController';
import { listOf, numberOf, textOf } from './inventoryRecords';
import {
  capturePage,
  capturePages,
  captureComplete,
  lookupMessage,
  scannedKindMessage,
  type CapturePage,
  type CaptureState,
} from './inventoryCaptureRules';

export const inventoryCaptureRoute = '/inventory/inventory_capture';

/** What the capture hands back to the flow that opened it. */
export interface CaptureResult {
  inventory_code: string;
  /** The batch, or the serial of a serial-tracked item, or a date-tracked item's date digits. */
  batch_number: string;
  /** Always empty. */
  serials: string[];
  date_code: string;
}

function isCaptureResult(value: unknown): value is CaptureResult {
  return isJsonMap(value) && typeof value.inventory_code === 'string' && typeof value.batch_number === 'string' && typeof value.date_code === 'string';
}

/**
 * The capture of one counted item's batch (or serial) and date code, by scanning or
 * typing. Each captured number is checked with the server, which answers the date code it
 * knows for it. A flow opens the capture with `open` and gets back what was captured.
 */
export class InventoryCaptureController implements CaptureState {
  inventoryCode = '';
  displayCode = '';
  description = '';
  tracking = '';
  trackMode = '';
  dateSensitive = false;
  maxDays = 0;
  maxDate = '';
  batch = '';
  dateCode = '';
  serials: string[] = [];
  currentPageIndex: CapturePage = capturePages.overview;
  readonly batchText = new TextController();
  readonly dateCodeText = new TextController();
  status: ControllerStatus = 'success';
  /** Counts the checks sent; a reply counts only while its check is the last and the capture the same. */
  private checks = 0;

  /** @param now the clock of the maximum date, replaceable in tests */
  constructor(private readonly now: () => Date = () => new Date()) {
    makeObservable<InventoryCaptureController, 'setStatus' | 'storeDateCode'>(this, {
      inventoryCode: observable,
      displayCode: observable,
      description: observable,
      tracking: observable,
      trackMode: observable,
      dateSensitive: observable,
      maxDays: observable,
      maxDate: observable,
      batch: observable,
      dateCode: observable,
      serials: observableRef,
      currentPageIndex: observable,
      status: observable,
      setInventoryCode: action,
      setDisplayCode: action,
      setDescription: action,
      setTracking: action,
      setTrackMode: action,
      setDateSensitive: action,
      setMaxDays: action,
      setCurrentPageIndex: action,
      setBatch: action,
      setDateCode: action,
      setStatus: action,
      storeDateCode: action,
      clearCapture: action,
      clear: action,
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
      void this.checkBarcodeScan(scan);
    });
  }

  /**
   * Captures for one item (a record with the item's `inventory_code`, `display_code`,
   * `description`, `tracking`, `track_mode`, `date_sensitive` and `days_max_on_receipt`):
   * opens the capture screen, waits until it closes and gives the scan context back.
   * Answers what was captured, or undefined when the user left without confirming.
   */
  async open(item: JsonMap): Promise<CaptureResult | undefined> {
    this.clear();
    this.setInventoryCode(textOf(item, 'inventory_code'));
    this.setDisplayCode(textOf(item, 'display_code'));
    this.setDescription(textOf(item, 'description'));
    this.setTracking(textOf(item, 'tracking'));
    this.setTrackMode(textOf(item, 'track_mode'));
    this.setDateSensitive(item.date_sensitive === true);
    this.setCurrentPageIndex();
    const scan = this.scan;
    const previousContext = scan.scanContext;
    this.setMaxDays(numberOf(item, 'days_max_on_receipt'));
    this.setScanContext();
    const result = await appNavigator.to(inventoryCaptureRoute);
    scan.setScanContext(previousContext);
    return isCaptureResult(result) ? result : undefined;
  }

  setInventoryCode(code: string | null | undefined): void {
    if (code != null) this.inventoryCode = code;
  }

  setDisplayCode(text: string | null | undefined): void {
    if (text != null) this.displayCode = text;
  }

  setDescription(text: string | null | undefined): void {
    if (text != null) this.description = text;
  }

  setTracking(value: string | null | undefined): void {
    if (value != null) this.tracking = value;
  }

  setTrackMode(value: string | null | undefined): void {
    if (value != null) this.trackMode = value;
  }

  setDateSensitive(flag: boolean | null | undefined): void {
    if (flag != null) this.dateSensitive = flag;
  }

  /** The most days ahead a date code may lie; below 1, or none, sets no limit. */
  setMaxDays(days: number | null | undefined): void {
    this.maxDays = days ?? 0;
    this.maxDate = days == null || days < 1 ? '' : formatDate(new Helpers(undefined, this.now).getFutureTime(days), DatePattern.date);
  }

  setScanContext(): void {
    this.scan.setScanContext('inventory_capture');
  }

  /** Shows the given page, or without one the page the capture needs next. */
  setCurrentPageIndex(index?: CapturePage): void {
    this.currentPageIndex = index ?? capturePage(this);
  }

  /** Captures a batch or serial (in capitals) and checks it with the server, also an empty one. */
  async setBatch(value: string): Promise<void> {
    this.batch = value.toUpperCase();
    await this.checkSerialBatch();
    this.setCurrentPageIndex();
  }

  /** Captures the date code; a date-tracked item's batch is the date's digits. */
  setDateCode(value: string): void {
    this.dateCode = value;
    if (this.tracking === 'date') this.batch = value.replaceAll('-', '');
    this.setCurrentPageIndex();
  }

  /**
   * Asks the server for the date code it knows for the captured number; the one it answers
   * (an empty one too) replaces the captured date, which stays only when the answer names none.
   */
  async checkSerialBatch(): Promise<void> {
    const check = ++this.checks;
    this.setStatus('loading');
    const reply = await this.api.makeRequest({
      entity: 'serial_batch',
      action: 'check',
      data: { inventory_code: this.inventoryCode, serial_batch: this.batch },
    });
    // A later number, or another capture, has taken over: this answer is not about it.
    if (check !== this.checks) return;
    this.setStatus('success');
    const [first] = listOf(reply, 'results');
    const known = first?.date_code;
    if (typeof known === 'string') this.storeDateCode(known);
  }

  private setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  private storeDateCode(dateCode: string): void {
    this.dateCode = dateCode;
  }

  /** Whether the overview offers OK. */
  okToUpdate(): boolean {
    return captureComplete(this);
  }

  getResponse(): CaptureResult {
    return { inventory_code: this.inventoryCode, batch_number: this.batch, serials: [...this.serials], date_code: this.dateCode };
  }

  /** The overview's Clear: forgets the captured number and date code without a check. */
  clearCapture(): void {
    this.batchText.setText('');
    this.dateCodeText.setText('');
    this.batch = '';
    this.dateCode = '';
    this.setCurrentPageIndex();
  }

  clear(): void {
    this.checks += 1;
    this.inventoryCode = '';
    this.displayCode = '';
    this.description = '';
    this.tracking = '';
    this.trackMode = '';
    this.dateSensitive = false;
    this.maxDays = 0;
    this.maxDate = '';
    this.batch = '';
    this.dateCode = '';
    this.serials = [];
    this.currentPageIndex = capturePages.overview;
    this.status = 'success';
    this.batchText.setText('');
    this.dateCodeText.setText('');
  }

  /**
   * A scan on the capture: this item's serial, batch or date code is captured; a code that
   * is something else (a licence plate, a GTIN, a location…) is refused with a dialog; any
   * other code typed in by the scanner on the detail page becomes the number.
   */
  async checkBarcodeScan(scan: ScanRecord): Promise<void> {
    if (!this.scan.isContext('inventory_capture')) return;
    let captured = false;
    const serial = scanText(scan, 'serial');
    const batch = scanText(scan, 'batch');
    if (this.tracking === 'serial' && serial !== '') {
      void this.setBatch(serial);
      this.batchText.setText(serial);
      captured = true;
    } else if (this.tracking === 'batch' && batch !== '') {
      void this.setBatch(batch);
      this.batchText.setText(batch);
      captured = true;
    }
    const dateCode = scanText(scan, 'date_code');
    if (this.dateSensitive && dateCode !== '') {
      // As the scan record carries it.
      this.setDateCode(dateCode);
      this.dateCodeText.setText(dateCode);
      captured = true;
    }
    if (!captured && !(await this.takeUnrecognised(scan))) return;
    this.setCurrentPageIndex();
  }

  /** A scan that carried nothing to capture; answers whether it was taken as the number. */
  private async takeUnrecognised(scan: ScanRecord): Promise<boolean> {
    const barcode = scanText(scan, 'barcode');
    const message = scannedKindMessage(scan) ?? lookupMessage(await this.scan.checkScan(barcode));
    if (message !== undefined) {
      void overlay.showDialog({
        title: 'Scan Error',
        message,
        dismissible: false,
        buttons: [
          {
            text: 'Got it',
            colour: 'green',
            onPress: () => {
              this.batchText.setText('');
              void this.setBatch('');
            },
          },
        ],
      });
      return false;
    }
    if (this.currentPageIndex !== capturePages.detail) return false;
    this.batchText.setText(barcode);
    void this.setBatch(barcode);
    return true;
  }
}
