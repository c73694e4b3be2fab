import { action, makeObservable, observable, observableRef } from 'mobx';
import { overlay } from '../core/overlay/OverlayService';
import type { BarcodeRecogniser } from '../platform/barcodeRecognition';
import type { CameraDevice, CameraSession } from '../platform/camera';
import { platform } from '../platform/platform';
import { BarcodeParser } from './BarcodeParser';
import { cameraRecord, typedEntryRecord } from './cameraRecords';
import type { ScanRecord } from './ScanRecord';

/** What a frame the recogniser cannot read yields: it is dropped like a frame without barcodes. */
const dropped: never[] = [];

/** What the camera overlay shows: the live camera or the typed entry. */
export type ScreenMode = 'liveFeed' | 'textEntry';

/** Where the session delivers its reads. */
export interface CameraResults {
  setResults(results: readonly ScanRecord[]): void;
}

/**
 * One opening of the camera overlay: the chosen camera with its zoom and exposure, the
 * recogniser, and the typed entry. It reads one frame's barcodes per opening: after a frame
 * that yielded barcodes no further frame is analysed. Made afresh for every opening.
 */
export class CameraScanSession {
  screenMode: ScreenMode = 'liveFeed';
  /** The index of the chosen camera in the list, -1 for none. */
  selectedCamera = -1;
  cameraCount = 0;
  camera: CameraSession | undefined = undefined;
  zoomLevel = 1;
  zoomMin = 1;
  zoomMax = 1;
  exposureOffset = 0;
  exposureMin = 0;
  exposureMax = 0;
  /** The text of the typed-entry field. */
  text = '';
  /** Why the last camera setting was refused, for the curious; a refused setting is otherwise ignored. */
  cameraRefusal = '';
  private analysisEnabled = true;
  private analysing = false;
  private firstFrameSkipped = false;
  /** Bumped by every start and dispose, so that a camera arriving after a dispose is released. */
  private generation = 0;
  private recogniser: Promise<BarcodeRecogniser | undefined> | undefined;

  constructor(private readonly results: CameraResults) {
    makeObservable<CameraScanSession, 'useCamera'>(this, {
      screenMode: observable,
      selectedCamera: observable,
      cameraCount: observable,
      camera: observableRef,
      zoomLevel: observable,
      zoomMin: observable,
      zoomMax: observable,
      exposureOffset: observable,
      exposureMin: observable,
      exposureMax: observable,
      text: observable,
      cameraRefusal: observable,
      start: action,
      changeMode: action,
      setText: action,
      setZoom: action,
      setExposure: action,
      useCamera: action,
    });
  }

  /** Chooses the first camera facing back and starts it; without one the overlay offers typed entry only. */
  start(cameras: readonly CameraDevice[]): void {
    const generation = ++this.generation;
    this.analysisEnabled = true;
    this.cameraCount = cameras.length;
    this.selectedCamera = cameras.findIndex((camera) => (camera.lensDirection ?? 'back') === 'back');
    const chosen = cameras[this.selectedCamera];
    if (chosen === undefined) {
      this.screenMode = 'textEntry';
      return;
    }
    this.screenMode = 'liveFeed';
    this.recogniser ??= this.loadRecogniser();
    void this.startLiveFeed(chosen, generation);
  }

  changeMode(): void {
    this.screenMode = this.screenMode === 'liveFeed' ? 'textEntry' : 'liveFeed';
  }

  setText(text: string): void {
    this.text = text;
  }

  /** Shows the new zoom at once, then asks the camera for it. */
  setZoom(level: number): void {
    this.zoomLevel = level;
    this.camera?.setZoom(level).catch(this.refused);
  }

  setExposure(offset: number): void {
    this.exposureOffset = offset;
    this.camera?.setExposure(offset).catch(this.refused);
  }

  /** Every frame of the live feed but the first comes here. */
  frame(frame: ImageBitmapSource): void {
    if (!this.firstFrameSkipped) {
      this.firstFrameSkipped = true;
      return;
    }
    void this.processImage(frame);
  }

  /** Analyses one frame; the records it delivered, or none. */
  async processImage(frame: ImageBitmapSource): Promise<ScanRecord[]> {
    if (!this.analysisEnabled || this.analysing || this.recogniser === undefined) return [];
    this.analysing = true;
    const recogniser = await this.recogniser;
    const found = recogniser === undefined || this.disposed ? [] : await recogniser.detect(frame).catch(() => dropped);
    if (found.length === 0) {
      this.analysing = false;
      return [];
    }
    // `analysing` stays set: one read per opening.
    const records = await Promise.all(found.map((barcode) => new BarcodeParser().parse(cameraRecord(barcode))));
    if (!this.disposed) this.results.setResults(records);
    return records;
  }

  /** Delivers the typed text as a read, also an empty one; not held back by a frame being analysed. */
  async processText(text: string): Promise<ScanRecord[]> {
    const record = await new BarcodeParser().parse(typedEntryRecord(text));
    this.results.setResults([record]);
    return [record];
  }

  /** Stops the camera and the recogniser; frames that still arrive are ignored. */
  dispose(): void {
    this.generation += 1;
    this.analysisEnabled = false;
    this.camera?.release();
    const recogniser = this.recogniser;
    this.recogniser = undefined;
    void recogniser?.then((instance) => instance?.close());
  }

  private async startLiveFeed(chosen: CameraDevice, generation: number): Promise<void> {
    const camera = platform().camera.open(chosen, { resolution: 'high' });
    try {
      await camera.ready;
    } catch {
      // No permission, or in use: the body stays empty in either mode, and nothing is said.
      camera.release();
      return;
    }
    if (generation !== this.generation) {
      camera.release();
      return;
    }
    this.useCamera(camera);
  }

  /** Read through a getter: it changes while a frame or the camera is awaited. */
  private get disposed(): boolean {
    return !this.analysisEnabled;
  }

  private useCamera(camera: CameraSession): void {
    this.camera = camera;
    if (camera.zoom) {
      this.zoomMin = camera.zoom.min;
      this.zoomLevel = camera.zoom.min;
      this.zoomMax = camera.zoom.max;
    }
    this.exposureOffset = 0;
    if (camera.exposure) {
      this.exposureMin = camera.exposure.min;
      this.exposureMax = camera.exposure.max;
    }
  }

  private async loadRecogniser(): Promise<BarcodeRecogniser | undefined> {
    try {
      return await platform().barcodes.createRecogniser();
    } catch (error) {
      overlay.showMessageBar({ tone: 'error', title: 'Camera Scan', text: `The barcode reader could not be loaded: ${String(error)}` });
      return undefined;
    }
  }

  private readonly refused = action((error: unknown) => {
    this.cameraRefusal = String(error);
  });
}
