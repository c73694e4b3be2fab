/*
 * Drives a camera session against the test platform: recogniser answers queued beforehand go in,
 * and the record lists passed to `setResults` come out in `delivered`. The platform, that list and
 * the session are replaced before each test. Answers, camera lists and open failures are set
 * before `started()`, because starting the session opens the camera and loads the recogniser.
 * Frames then enter through `frame`, which swallows the first one, or straight through
 * `processImage`, whose promise can be awaited.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import type { RecognisedBarcode } from '../platform/barcodeRecognition';
import type { TestPlatform } from '../test/harness';
import { installTestPlatform, settle } from '../test/harness';
import { CameraScanSession } from './CameraScanSession';
import type { ScanRecord } from './ScanRecord';

let test: TestPlatform;
/**
 * One inner array per `setResults` call, so the outer length counts deliveries and not barcodes.
 */
let delivered: ScanRecord[][];
let session: CameraScanSession;

const barcode = (rawValue: string, extra: Partial<RecognisedBarcode> = {}): RecognisedBarcode => ({
  rawValue, displayValue: rawValue, format: 'code128', valueType: 'text', values: {}, ...extra,
});
/**
 * The session passes a frame on to the recogniser without reading it, so an empty object is
 * enough.
 */
const frame = {} as ImageBitmapSource;

beforeEach(() => {
  test = installTestPlatform();
  delivered = [];
  session = new CameraScanSession({ setResults: (results) => delivered.push([...results]) });
});

/**
 * `start` returns while the camera is still opening; without the settling, zoom, exposure and
 * `camera` would still hold their initial values.
 */
async function started(): Promise<void> {
  session.start(test.camera.devices);
  await settle();
}

describe('CameraScanSession', () => {
  it('never analyses the first frame after the start', async () => {
    test.barcodes.answers.push([barcode('FIRST')]);
    await started();
    session.frame(frame);
    await settle();
    // The skipped frame must not reach the recogniser at all; otherwise it would use up the queued
    // answer.
    expect(test.barcodes.frames[0]).toEqual([]);
    session.frame(frame);
    await settle();
    expect(delivered.map((records) => records.map((record) => record.barcode))).toEqual([['FIRST']]);
  });

  it('delivers every barcode of a frame in one call, parsed, as camera records', async () => {
    // Sixteen digits are no length `checkGtin` accepts, so the text is read as AI 01 plus fourteen
    // digits, 09312345678907, whose check digit 7 matches. The second code has the value kind
    // `url`, so its whole text becomes `gtin`.
    test.barcodes.answers.push([barcode(`0109312345678907`, { format: 'code128' }), barcode('https://t.test', { format: 'qrCode', valueType: 'url', values: { url: 'https://t.test' } })]);
    await started();
    await session.processImage(frame);
    expect(delivered).toHaveLength(1);
    expect(delivered[0]?.[0]).toMatchObject({ readString: '0109312345678907', gtin: '09312345678907', format: 'code128', barcodeType: 'text', symbologyToString: '', symbology: 0, contactInfoEmails: [] });
    expect(delivered[0]?.[1]).toMatchObject({ barcodeType: 'url', url: 'https://t.test', gtin: 'https://t.test', ssid: '', latitude: 0 });
  });

  it('analyses no further frame after one with barcodes, even while it is being parsed', async () => {
    // The empty first answer shows that a frame without barcodes lets analysis go on; TWO must
    // stay unused.
    test.barcodes.answers.push([], [barcode('ONE')], [barcode('TWO')]);
    await started();
    await session.processImage(frame);
    // Deliberately not awaited: `analysing` is set before the first await inside `processImage`,
    // so the overlapping call returns an empty list at once.
    const first = session.processImage(frame);
    const meanwhile = await session.processImage(frame);
    await first;
    await session.processImage(frame);
    expect(meanwhile).toEqual([]);
    expect(delivered.map((records) => records[0]?.barcode)).toEqual(['ONE']);
    expect(test.barcodes.frames[0]).toHaveLength(2);
  });

  it.each<[string, TestPlatform['camera']['devices']]>([
    ['only a front camera', [{ id: 'f', label: 'Front camera', lensDirection: 'front' }]],
    ['no camera at all', []],
  ])('offers typed entry only with %s', async (_name, cameras) => {
    test.camera.devices = cameras;
    await started();
    // Without a camera facing back, `start` returns before it creates a recogniser or opens a
    // camera, hence no sessions and a count of 0.
    expect([session.screenMode, test.camera.sessions, test.barcodes.created]).toEqual(['textEntry', [], 0]);
  });

  it('stays on the live feed without a camera when the camera cannot be opened, and says nothing', async () => {
    test.camera.openFailure = new Error('NotAllowedError');
    await started();
    // The failed session is released and never stored, so `camera` stays undefined while the mode
    // remains `liveFeed`.
    expect([session.screenMode, session.camera, test.camera.lastSession?.released, overlay.bars]).toEqual(['liveFeed', undefined, true, []]);
  });

  it('takes the zoom and exposure ranges of the camera, and asks it for a new zoom', async () => {
    await started();
    // The zoom level starts at the camera's minimum, here 1 in a range of 1 to 8.
    expect([session.zoomMin, session.zoomLevel, session.zoomMax, session.exposureMin, session.exposureMax]).toEqual([1, 1, 8, -2, 2]);
    session.setZoom(2.5);
    session.setExposure(-1);
    expect(test.camera.lastSession?.zoomLevels).toEqual([2.5]);
    expect(test.camera.lastSession?.exposures).toEqual([-1]);
    expect(session.zoomLevel).toBe(2.5);
  });

  it('delivers typed entry as a manual text record, an empty one as not a good read', async () => {
    await started();
    // Typed entry skips the one-read-per-opening rule, so three texts in a row give three
    // deliveries.
    await session.processText('9312345678907');
    await session.processText('ABC');
    await session.processText('');
    expect(delivered.map((records) => records[0])).toMatchObject([
      { barcode: '9312345678907', gtin: '9312345678907', displayValue: '9312345678907', format: 'manual', barcodeType: 'text', good_read: true },
      // The parser marks a code starting with an unknown AI as of unknown format.
      { barcode: 'ABC', readString: 'ABC', format: 'unknown', barcodeType: 'text', good_read: true },
      { barcode: '', format: 'manual', good_read: false },
    ]);
  });

  it('releases the camera and closes the recogniser when disposed; a late frame delivers nothing', async () => {
    test.barcodes.answers.push([barcode('LATE')]);
    await started();
    session.dispose();
    await settle();
    // `dispose` has already switched analysis off, so this call returns before the queued answer
    // is asked for.
    await session.processImage(frame);
    expect([test.camera.lastSession?.released, test.barcodes.closed, delivered]).toEqual([true, 1, []]);
  });
});
