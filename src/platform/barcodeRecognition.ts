import type { BarcodeValueType } from './barcodeContent';

/** The format names a camera read carries. */
export type BarcodeFormatName =
  | 'code128' | 'code39' | 'code93' | 'codabar' | 'dataMatrix' | 'ean13' | 'ean8' | 'itf' | 'qrCode' | 'upca' | 'upce' | 'pdf417' | 'aztec' | 'unknown';

/** One barcode found in a frame. */
export interface RecognisedBarcode {
  rawValue: string;
  displayValue: string;
  format: BarcodeFormatName;
  valueType: BarcodeValueType;
  /** The values of its kind, keyed as the scan record keys them. */
  values: Record<string, unknown>;
}

/** One recogniser instance, for one opening of the camera. */
export interface BarcodeRecogniser {
  /** The barcodes in one frame (a video element, a canvas, an image), in the recogniser's order. */
  detect(frame: ImageBitmapSource): Promise<RecognisedBarcode[]>;
  close(): void;
}

export interface BarcodeRecognition {
  /** A recogniser for every format; the first one loads the decoder. */
  createRecogniser(): Promise<BarcodeRecogniser>;
}

/**
 * Barcode recognition through the BarcodeDetector API (the browser's, or ours over ZXing).
 * Its code, and the decoder's, load when the camera first opens.
 */
export class DetectorRecognition implements BarcodeRecognition {
  async createRecogniser(): Promise<BarcodeRecogniser> {
    const { createDetectorRecogniser } = await import('./barcodeDetector');
    return createDetectorRecogniser();
  }
}
