/*
 * Turns camera frames into recognised barcodes through the BarcodeDetector interface, using the
 * browser's implementation when it suits and a ZXing build otherwise. The choice is made once and
 * shared as a promise by later recognisers. Each find then has its format renamed and its content
 * classified before it is returned.
 */
import type { BarcodeContent } from './barcodeContent';
import { barcodeContent } from './barcodeContent';
import type { BarcodeFormatName, BarcodeRecogniser, RecognisedBarcode } from './barcodeRecognition';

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
  // A format missing from the table becomes "unknown"; the find is still returned with its raw
  // text.
  const format = formatNames[found.format] ?? 'unknown';
  const { valueType, values } = contentOf(found.rawValue, format);
  return { rawValue: found.rawValue, displayValue: found.rawValue, format, valueType, values };
}

/** The browser's own detector, when it has one that reads the formats of this work. */
async function nativeDetector(): Promise<DetectorClass | undefined> {
  const native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (native === undefined) return undefined;
  const formats = await native.getSupportedFormats();
  // All four formats are required. A browser detector that lacks even one is passed over for
  // ZXing.
  return ['code_128', 'ean_13', 'qr_code', 'data_matrix'].every((format) => formats.includes(format)) ? native : undefined;
}

/** The ZXing WebAssembly build, served by us from our own assets. */
async function zxingDetector(): Promise<DetectorClass> {
  // Imported on demand, so the decoder is loaded only when the browser's detector does not suit.
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  await prepareZXingModule({
    overrides: {
      // Points the decoder's request for its .wasm file at the bundled asset, resolved against the
      // page's base address. Other files keep their default location.
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? new URL(wasmUrl, document.baseURI).href : prefix + path),
    },
    fireImmediately: true,
  });
  return BarcodeDetector;
}

/**
 * Holds the promise rather than the class, so calls made during the first load share it.
 */
let detectorClass: Promise<DetectorClass> | undefined;

/** A recogniser over the BarcodeDetector API: the browser's, or ours over ZXing. */
export async function createDetectorRecogniser(): Promise<BarcodeRecogniser> {
  detectorClass ??= nativeDetector().then((native) => native ?? zxingDetector());
  let Detector: DetectorClass;
  try {
    Detector = await detectorClass;
  } catch (error) {
    // A failed load (offline before the decoder was ever kept) is tried again next time.
    detectorClass = undefined;
    // Passed on after the reset, so the caller still learns of the failure.
    throw error;
  }
  const detector = new Detector();
  let closed = false;
  return {
    // The flag is read when a call begins: after closing, new calls return an empty list, while
    // one already running still delivers its finds.
    detect: async (frame) => (closed ? [] : (await detector.detect(frame)).map((found) => recognised(found, barcodeContent))),
    close: () => {
      closed = true;
    },
  };
}
