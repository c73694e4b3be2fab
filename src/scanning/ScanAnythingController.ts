import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { afterFirstScreen } from '../core/navigation/firstScreen';
import { find } from '../core/registry';
import type { CameraDevice } from '../platform/camera';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { platform } from '../platform/platform';
import type { ScanLookupRow } from './ScanController';
import { ScanController } from './ScanController';
import type { ScanRecord } from './ScanRecord';
import { scanText } from './ScanRecord';
import { recordOpeners, type RecordOpener } from './recordOpeners';

export type ScanAnythingStatus = 'loading' | 'success';

/**
 * Scan Anything: looks any scanned or typed code up on the server, lists the records it
 * names and opens the record when there is exactly one.
 */
export class ScanAnythingController {
  status: ScanAnythingStatus = 'loading';
  /** The code of the last lookup: the published scan record, or the typed text. */
  barcode: ScanRecord | string = {};
  /** The text of the "Enter Barcode" field. */
  text = '';
  items: ScanLookupRow[] = [];
  item: ScanLookupRow = {};
  /** The device's cameras, read once after start-up; the camera overlay chooses from them. */
  cameras: readonly CameraDevice[] = [];
  /** Counts lookups, so that a slow reply never overwrites a newer lookup's rows. */
  private lookups = 0;

  constructor() {
    makeObservable<ScanAnythingController, 'setCameras' | 'finishLookup'>(this, {
      status: observable,
      barcode: observableRef,
      text: observable,
      items: observableRef,
      item: observableRef,
      cameras: observableRef,
      setText: action,
      setBarcode: action,
      setItems: action,
      setItem: action,
      setCameras: action,
      finishLookup: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get scan(): ScanController {
    return find(ScanController);
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      this.checkBarcodeScan(scan);
    });
    // The login screen needs no camera: the list is read once it has drawn.
    afterFirstScreen(() => {
      void this.loadCameras();
    });
  }

  checkBarcodeScan(scan: ScanRecord): void {
    if (this.scan.isContext('scan_anything')) this.setBarcode(scan);
  }

  setText(text: string): void {
    this.text = text;
  }

  /** A published scan record or a typed text (the empty text included); starts the lookup. */
  setBarcode(code: ScanRecord | string): void {
    this.barcode = code;
    void this.performSearch();
  }

  /** Sends the lookup of the current code; the result list's pull-to-refresh runs it again. */
  async performSearch(): Promise<boolean> {
    const lookup = ++this.lookups;
    this.status = 'loading';
    const reply = await this.api.makeRequest({ entity: 'scan', action: 'anything', data: { barcode: this.barcode } });
    this.finishLookup(lookup, Array.isArray(reply.results) ? reply.results.filter(isJsonMap) : []);
    return true;
  }

  /** Stores the rows; exactly one is opened at once. */
  setItems(rows: ScanLookupRow[]): void {
    this.items = rows;
    const [only] = rows;
    if (rows.length === 1 && only !== undefined) void this.setItem(only);
  }

  /** Makes the row the chosen one and opens its record, where its kind has a screen. */
  async setItem(row: ScanLookupRow): Promise<void> {
    this.item = { ...row };
    await this.openerFor(row)?.(row);
  }

  /** How the row's kind of record opens (`recordOpeners`); a row of any other kind ("general_ledger") opens nothing and stays listed. */
  private openerFor(row: JsonMap): RecordOpener | undefined {
    const entity = scanText(row, 'entity');
    const openers = recordOpeners();
    return Object.hasOwn(openers, entity) ? openers[entity] : undefined;
  }

  private finishLookup(lookup: number, rows: ScanLookupRow[]): void {
    if (lookup !== this.lookups) return;
    this.status = 'success';
    this.setItems(rows);
  }

  private async loadCameras(): Promise<void> {
    try {
      this.setCameras(await platform().camera.cameras());
    } catch {
      // A browser without camera access: the overlay offers typed entry only.
      this.setCameras([]);
    }
  }

  private setCameras(cameras: readonly CameraDevice[]): void {
    this.cameras = cameras;
  }
}
