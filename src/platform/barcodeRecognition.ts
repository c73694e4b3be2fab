import type { BarcodeContent, BarcodeValueType } from './barcodeContent';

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

const formatNames: Record<string, BarcodeFormatName> = {
  code_128: 'code128',
  code_39: 'code39',
  code_93: 'code93',
  codabar: 'codabar',
  data_matrix: 'dataMatrix',
  ean_13: 'ean13',
  ean_8: 'ean8',
  itf: 'itf',
  qr_code: 'qrCode',
  upc_a: 'upca',
  upc_e: 'upce',
  pdf417: 'pdf417',
  aztec: 'aztec',
};

interface DetectedBarcode {
  rawValue: string;
  format: string;
}

interface Detector {
  detect(frame: ImageBitmapSource): Promise<DetectedBarcode[]>;
}

type DetectorClass = new () => Detector;

interface NativeDetectorClass extends DetectorClass {
  getSupportedFormats(): Promise<string[]>;
}

type ContentReader = (raw: string, format: string) => BarcodeContent;

function recognised(found: DetectedBarcode, contentOf: ContentReader): RecognisedBarcode {
  const format = formatNames[found.format] ?? 'unknown';
  const { valueType, values } = contentOf(found.rawValue, format);
  return { rawValue: found.rawValue, displayValue: found.rawValue, format, valueType, values };
}

/** The browser's own detector, when it has one that reads the formats of this work. */
async function nativeDetector(): Promise<DetectorClass | undefined> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native === undefined) return undefined;
  const formats = await native.getSupportedFormats();
  return ['code_128', 'ean_13', 'qr_code', 'data_matrix'].every((format) => formats.includes(format)) ? native : undefined;
}

/** The ZXing WebAssembly build, served by us from our own assets. */
async function zxingDetector(): Promise<DetectorClass> {
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + path),
    },
    fireImmediately: true,
  });
  return BarcodeDetector;
}

let detectorClass: Promise<DetectorClass> | undefined;
let contentReader: Promise<ContentReader> | undefined;

/** Barcode recognition through the BarcodeDetector API: the browser's, or ours over ZXing. */
export class DetectorRecognition implements BarcodeRecognition {
  async createRecogniser(): Promise<BarcodeRecogniser> {
    detectorClass ??= nativeDetector().then((native) => native ?? zxingDetector());
    contentReader ??= import('./barcodeContent').then((module) => module.barcodeContent);
    let Detector: DetectorClass;
    let contentOf: ContentReader;
    try {
      [Detector, contentOf] = await Promise.all([detectorClass, contentReader]);
    } catch (error) {
      // A failed load (offline before the decoder was ever kept) is tried again next time.
      detectorClass = undefined;
      contentReader = undefined;
      throw error;
    }
    const detector = new Detector();
    let closed = false;
    return {
      detect: async (frame) => (closed ? [] : (await detector.detect(frame)).map((found) => recognised(found, contentOf))),
      close: () => {
        closed = true;
      },
    };
  }
}
