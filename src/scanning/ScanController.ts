import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { featuresRegistered } from '../core/bindings/featureBindings';
import type { BottomTab } from '../core/BottomTab';
import { selectedTabIndex } from '../core/BottomTab';
import { settingBoolean } from '../core/helpers/settingLookups';
import { overlay } from '../core/overlay/OverlayService';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { UserController } from '../core/UserController';
import type { DataWedgeResult } from '../platform/hardwareScanners';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { platform } from '../platform/platform';
import { t } from '../translations';
import type { ScanContext, ScanContextValue } from './scanContexts';
import type * as ReadScan from './readScan';
import type { ScanRecord } from './ScanRecord';
import { scanText } from './ScanRecord';
import { settingsBarcode } from './settingsBarcode';

type ScanReader = typeof ReadScan;

let reader: Promise<ScanReader> | undefined;

/** The parser and the record builders of hardware reads, loaded once; a failed load is tried again. */
export function scanReader(): Promise<ScanReader> {
  reader ??= import('./readScan').catch((error: unknown) => {
    reader = undefined;
    throw error;
  });
  return reader;
}

/**
 * The reader of a hardware read, once the feature controllers are registered too: a read
 * that comes while they are still on their way is published to every one of them, in turn.
 */
async function hardwareReader(): Promise<ScanReader> {
  const [loaded] = await Promise.all([scanReader(), featuresRegistered()]);
  return loaded;
}

/** Hardware reads closer than this to the last accepted one are dropped. */
export const repeatReadMs = 500;

/** The tabs of the Scan page. */
export type ScanViewMode = 'anything' | 'details';

/** Receives every published read: its own copy, so that changes stay with the receiver. */
export type ScanListener = (scan: ScanRecord) => void;

/** One row of the server's lookup of a scanned code: `entity`, `entity_key`, `display_name`. */
export type ScanLookupRow = JsonMap;

/**
 * The hub every barcode read passes through. It takes reads from the Honeywell stream,
 * DataWedge and the camera overlay, drops repeated hardware reads, parses each read and
 * publishes it to every listener in the order they subscribed. It holds the global scan
 * context that decides which listener acts; it does not decide what a read means.
 */
export class ScanController {
  status: ControllerStatus = 'loading';
  /** The global scan context; "" for none. */
  scanContext: ScanContextValue = '';
  /** The records of the last published read: one for a hardware read, every barcode of the frame for a camera read. */
  scanResults: readonly ScanRecord[] = [];
  /** The record of the last published read. */
  parsedScan: ScanRecord = {};
  /** How many reads have been published: a read that changes nothing is still seen to arrive. */
  publishedReads = 0;
  /** True from opening the camera until it delivers, is closed or is overtaken by a hardware read. */
  isScanning = false;
  /** Whether the camera overlay is shown. */
  overlayShown = false;
  /** Counts the openings of the camera; each opening builds the overlay's views afresh. */
  cameraOpening = 0;
  /** The selected tab of the Scan page. */
  viewMode: ScanViewMode | '' = 'anything';
  /** The last DataWedge scanner status, or why DataWedge could not be set up. */
  dataWedgeStatus = '';
  /** Clock time of the last accepted hardware read, shared by both hardware sources. */
  lastScanTime: number | undefined;
  isPublishing = false;
  private readonly listeners: ScanListener[] = [];
  private readonly sourceSubscriptions: (() => void)[] = [];

  /** @param now the clock in milliseconds, replaceable in tests */
  constructor(private readonly now: () => number = () => Date.now()) {
    makeObservable(this, {
      status: observable,
      scanContext: observable,
      scanResults: observableRef,
      parsedScan: observableRef,
      publishedReads: observable,
      isScanning: observable,
      overlayShown: observable,
      cameraOpening: observable,
      viewMode: observable,
      dataWedgeStatus: observable,
      setScanContext: action,
      writeScanContext: action,
      setResults: action,
      showTolvanScan: action,
      hideTolvanScan: action,
      clearResults: action,
      setViewMode: action,
      publish: action,
      setDataWedgeStatus: action,
      setIsScanning: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get user(): UserController {
    return find(UserController);
  }

  onInit(): void {
    this.status = 'success';
    void this.initZebra();
    this.initHoneywell();
  }

  /** Follows the Honeywell event stream; every event is a hardware read. */
  initHoneywell(): void {
    this.sourceSubscriptions.push(
      platform().scanners.honeywell.listen((eventText) => {
        this.startRead(this.honeywellRead(eventText));
      }),
    );
  }

  /** Sets DataWedge up and follows its scan results; its scanner statuses are only kept. */
  async initZebra(): Promise<void> {
    const dataWedge = platform().scanners.dataWedge;
    try {
      await dataWedge.initialise();
    } catch (error) {
      // A device without the service: that source delivers nothing, and the user is not bothered.
      this.setDataWedgeStatus(`DataWedge is not available: ${String(error)}`);
      return;
    }
    this.sourceSubscriptions.push(
      dataWedge.onScanResult((result) => {
        this.startRead(this.dataWedgeRead(result));
      }),
      dataWedge.onScannerStatus((status) => {
        this.setDataWedgeStatus(status);
      }),
    );
  }

  /** Subscribes a scan handler; answers the function that unsubscribes it. */
  subscribe(listener: ScanListener): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index !== -1) this.listeners.splice(index, 1);
    };
  }

  /** Whether the global scan context is one of these; a scan handler acts only then. */
  isContext(...contexts: readonly ScanContext[]): boolean {
    return this.scanContext !== '' && contexts.includes(this.scanContext);
  }

  /** Sets the global scan context, unless the camera is open: its context stays until it delivers or closes. */
  setScanContext(context: ScanContextValue): void {
    if (!this.isScanning) this.scanContext = context;
    // A screen that takes scans is shown: have the parser ready for the first read.
    if (context !== '') void scanReader().catch(() => undefined);
  }

  /** Sets the global scan context even while the camera is open (the serial and batch list's own rule). */
  writeScanContext(context: ScanContextValue): void {
    this.scanContext = context;
  }

  /** A Honeywell read: the 500 ms rule, the record of the event's pairs, parse, publish. */
  async honeywellRead(eventText: string): Promise<void> {
    if (!this.acceptHardwareRead()) return;
    const record = await (await hardwareReader()).readHoneywell(eventText);
    if (record !== undefined) this.publish([record]);
  }

  /** A DataWedge read: it overtakes an open camera, then as a Honeywell read. */
  async dataWedgeRead(result: DataWedgeResult): Promise<void> {
    this.setIsScanning(false);
    if (!this.acceptHardwareRead()) return;
    this.publish([await (await hardwareReader()).readDataWedge(result)]);
  }

  /**
   * The camera's records of one frame (or of a typed entry), already parsed. A settings
   * barcode is applied first; nothing is published while no scan context is set or while
   * another camera result is being delivered. Publishing closes the overlay.
   */
  setResults(results: readonly ScanRecord[]): void {
    const first = results[0];
    if (first === undefined) {
      this.isScanning = false;
      return;
    }
    const setting = settingsBarcode(scanText(first, 'barcode'));
    if (setting?.name === 'PS') this.user.setPrinterSet(setting.value);
    if (this.scanContext === '') {
      this.isScanning = false;
      return;
    }
    if (this.isPublishing) return;
    this.isPublishing = true;
    try {
      this.publish(results);
      this.isScanning = false;
    } finally {
      this.isPublishing = false;
    }
    if (this.overlayShown) this.overlayShown = false;
  }

  /** Asks the server what a scanned code names; the rows, or none when the request failed. */
  async checkScan(barcode: string): Promise<ScanLookupRow[]> {
    const reply = await this.api.makeRequest({ entity: 'scan', action: 'anything', data: { barcode } });
    return Array.isArray(reply.results) ? reply.results.filter(isJsonMap) : [];
  }

  /** Opens the camera with the button's context; the last results are cleared. */
  showTolvanScan(cameraContext: ScanContextValue): void {
    this.setScanContext(cameraContext);
    this.isScanning = true;
    this.clearResults();
    this.overlayShown = true;
    this.cameraOpening += 1;
  }

  hideTolvanScan(): void {
    this.overlayShown = false;
    this.isScanning = false;
  }

  /** The camera view's back button: one screen back beneath the overlay, which stays open. */
  backBelowCamera(): void {
    appNavigator.back();
  }

  /** Whether screens show the camera-scan button: the user's `allow_camera_scan`, true unless stored as false. */
  showScanButton(): boolean {
    return settingBoolean(platform().keyValue, 'allow_camera_scan', true);
  }

  /** Whether floating buttons sit at the start side: the user's `left_handed`, false unless stored as true. */
  isLeftHanded(): boolean {
    return settingBoolean(platform().keyValue, 'left_handed', false);
  }

  clearResults(): void {
    this.scanResults = [];
  }

  getTabs(): BottomTab<ScanViewMode>[] {
    return [
      { label: t('Anything'), icon: 'barcode_reader', viewMode: 'anything' },
      { label: t('Details'), icon: 'qr_code_scanner', viewMode: 'details' },
    ];
  }

  getSelectedTab(): number {
    return selectedTabIndex(this.getTabs(), this.viewMode);
  }

  setViewMode(mode: ScanViewMode | ''): void {
    this.viewMode = mode;
  }

  /** Stops following the scanners. The controller lives for the whole run, so only a test calls this. */
  onClose(): void {
    for (const unsubscribe of this.sourceSubscriptions.splice(0)) unsubscribe();
    this.hideTolvanScan();
  }

  /** Stores the read and hands each listener its own copy, in order, before returning. */
  publish(results: readonly ScanRecord[]): void {
    const first = results[0];
    if (first === undefined) return;
    this.scanResults = results;
    this.parsedScan = first;
    this.publishedReads += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener(structuredClone(first));
      } catch (error) {
        // One handler's fault must not keep the read from the others.
        overlay.showMessageBar({ tone: 'error', title: 'Scan Error', text: `The scan could not be handled: ${String(error)}` });
      }
    }
  }

  setIsScanning(value: boolean): void {
    this.isScanning = value;
  }

  setDataWedgeStatus(status: string): void {
    this.dataWedgeStatus = status;
  }

  /** The 500 ms rule, measured from the last accepted hardware read. */
  private acceptHardwareRead(): boolean {
    const now = this.now();
    if (this.lastScanTime !== undefined && Math.trunc(now - this.lastScanTime) < repeatReadMs) {
      this.setIsScanning(false);
      return false;
    }
    this.lastScanTime = now;
    return true;
  }

  /** Runs a read started by a source; a fault in it is shown, never lost. */
  private startRead(read: Promise<void>): void {
    read.catch((error: unknown) => {
      overlay.showMessageBar({ tone: 'error', title: 'Scan Error', text: `The scan could not be read: ${String(error)}` });
    });
  }
}
