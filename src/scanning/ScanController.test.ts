/*
 * Drives the scan controller through simulated scanners and camera results, and checks which reads
 * reach its listeners and in what state the controller is left. A test moves the shared `clock`,
 * sends a read and waits for it to settle; the listener subscribed in the set-up then has the
 * published copies in `received`. Hardware reads pass the repeat rule and the parser on the way,
 * while camera records go straight into `setResults` already parsed. Later groups cover the stored
 * settings, the server lookup and a DataWedge set-up that fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetFeatureBindingsForTests, startFeatureBindings } from '../core/bindings/featureBindings';
import { overlay } from '../core/overlay/OverlayService';
import { find, put, resetRegistryForTests } from '../core/registry';
import { UserController } from '../core/UserController';
import type { TestPlatform } from '../test/harness';
import { installTestPlatform, sessionStore, settle, startCore } from '../test/harness';
import { ScanController, scanReader } from './ScanController';
import type { ScanRecord } from './ScanRecord';

let test: TestPlatform;
/**
 * The mocked `Date.now` reads this variable at each call, so assigning it is enough to move the
 * controller's time.
 */
let clock: number;
let scan: ScanController;
let received: ScanRecord[];

beforeEach(async () => {
  // The parser loads with the first scanning screen; have it loaded, as after that.
  await scanReader();
  clock = 10_000;
  vi.spyOn(Date, 'now').mockImplementation(() => clock);
  ({ test, scan } = startCore({ store: sessionStore() }));
  received = [];
  // Subscribed before the listeners a test adds, so in `publish` its copy is made before theirs
  // are handed out.
  scan.subscribe((record) => received.push(record));
});

/** A Honeywell read at the given clock time, parsed and published. */
async function honeywellAt(ms: number, eventText: string): Promise<void> {
  // The clock must move before the read is sent: the repeat rule takes its time as the event
  // arrives, ahead of the first await.
  clock = ms;
  test.scanners.honeywellRead(eventText);
  // Parsing and publishing happen after awaits, so without this wait the assertions would run
  // before any listener was called.
  await settle();
}

async function dataWedgeAt(ms: number, data: string): Promise<void> {
  clock = ms;
  test.scanners.dataWedgeRead(data);
  await settle();
}

/**
 * `barcode` is filled in here because `setResults` does no parsing; it looks for a settings
 * barcode in that field and publishes the record as it stands.
 */
const cameraRecord = (barcode: string): ScanRecord => ({ readString: barcode, barcode, format: 'qrCode', barcodeType: 'text' });

describe('the 500 ms rule for hardware reads', () => {
  // In the first row the read at 300 is dropped without moving the stored time, so 600 is measured
  // against 0 and passes. Had the dropped read counted, the gap would be 300 and R600 would be
  // lost. The comparison is strictly less than 500, which is why 499 is dropped and 500 is
  // published.
  it.each<[string, ['honeywell' | 'dataWedge', number][], string[]]>([
    ['reads at 0, 300 and 600 ms: the gap counts from the last accepted read', [['honeywell', 0], ['honeywell', 300], ['honeywell', 600]], ['R0', 'R600']],
    ['a read exactly 500 ms later is published', [['honeywell', 0], ['honeywell', 500]], ['R0', 'R500']],
    ['a read 499 ms later is dropped', [['honeywell', 0], ['honeywell', 499]], ['R0']],
    ['a DataWedge read 200 ms after a Honeywell read: one shared time', [['honeywell', 0], ['dataWedge', 200]], ['R0']],
    ['a Honeywell read 700 ms after a DataWedge read', [['dataWedge', 0], ['honeywell', 700]], ['R0', 'R700']],
  ])('%s', async (_name, reads, published) => {
    for (const [source, ms] of reads) {
      // The offset is written into the data, so `readString` tells which of the reads got through.
      if (source === 'honeywell') await honeywellAt(10_000 + ms, `Data:R${ms},CodeId:j`);
      else await dataWedgeAt(10_000 + ms, `R${ms}`);
    }
    expect(received.map((record) => record.readString)).toEqual(published);
  });

  it('never holds back camera reads, nor lets them move the shared time', async () => {
    await honeywellAt(10_000, 'Data:H1,CodeId:j');
    scan.showTolvanScan('scan_anything');
    scan.setResults([cameraRecord('SAME')]);
    scan.showTolvanScan('scan_anything');
    scan.setResults([cameraRecord('SAME')]);
    // 300 ms after H1, so it is dropped. The two equal camera reads in between passed at an
    // unchanged clock, as `setResults` neither checks nor writes `lastScanTime`.
    await honeywellAt(10_300, 'Data:H2,CodeId:j');
    expect(received.map((record) => record.barcode)).toEqual(['H1', 'SAME', 'SAME']);
    expect(scan.lastScanTime).toBe(10_000);
  });

  it('counts an event without data as accepted, though nothing is published', async () => {
    // Without a `Data` pair there is no record to publish, but the time was already stored when
    // the read was accepted, before the event text was looked at. The read 200 ms later therefore
    // counts as a repeat.
    await honeywellAt(10_000, 'CodeId:j');
    await honeywellAt(10_200, 'Data:LATE,CodeId:j');
    expect(received).toEqual([]);
    expect(scan.lastScanTime).toBe(10_000);
  });

  it('clears isScanning on a dropped read and on every DataWedge read', async () => {
    await honeywellAt(10_000, 'Data:A,CodeId:j');
    scan.showTolvanScan('pick');
    // Only 100 ms after A, so the repeat rule rejects it, and the rejection itself clears the
    // flag.
    await honeywellAt(10_100, 'Data:B,CodeId:j');
    expect(scan.isScanning).toBe(false);
    scan.showTolvanScan('pick');
    // This read is far enough from A to be accepted; the flag falls because `dataWedgeRead` clears
    // it before applying the rule.
    await dataWedgeAt(11_000, 'C');
    expect(scan.isScanning).toBe(false);
    // The overlay is still shown; a press of the button opens the camera afresh.
    expect(scan.overlayShown).toBe(true);
    const opening = scan.cameraOpening;
    scan.showTolvanScan('pick');
    expect([scan.isScanning, scan.cameraOpening]).toEqual([true, opening + 1]);
  });
});

describe('hardware records', () => {
  // Rows are compared with `toMatchObject`, so each names just the fields it is about, and further
  // keys on the record do not fail it.
  it.each<[string, string, ScanRecord]>([
    ['data and a known code id', 'Data:ABC123,CodeId:j', { readString: 'ABC123', symbologyToString: 'Code 128', Data: 'ABC123', CodeId: 'j' }],
    ['a code id not in the table, kept as it is', 'Data:ABC123,CodeId:X', { readString: 'ABC123', symbologyToString: 'X' }],
    ['data holding a colon arrives whole', 'Data:AB:CD,CodeId:w', { readString: 'AB:CD', symbologyToString: 'Data Matrix' }],
    ['data holding commas and colons arrives whole', 'Data:https://t.test/a,b:c,CodeId:s,AimId:]Q1', { readString: 'https://t.test/a,b:c', CodeId: 's', AimId: ']Q1' }],
    ['the pairs in any order', 'CodeId:d,Data:9312345678907', { readString: '9312345678907', gtin: '9312345678907', symbologyToString: 'EAN-13' }],
    [
      'every other pair a key of its own, the code id untouched',
      'Data:A1,CodeId:j,Length:2,DeviceName:CT40,Charset:UTF-8',
      { readString: 'A1', Data: 'A1', CodeId: 'j', symbologyToString: 'Code 128', Length: '2', DeviceName: 'CT40', Charset: 'UTF-8' },
    ],
  ])('Honeywell: %s', async (_name, eventText, expected) => {
    await honeywellAt(10_000, eventText);
    // `symblogy` is the key these Honeywell records carry, and the next check holds that
    // `symbology` is absent; the DataWedge record below does have `symbology`.
    expect(received[0]).toMatchObject({ ...expected, goodRead: true, isGS1: false, symblogy: 0 });
    expect(received[0]).not.toHaveProperty('symbology');
  });

  it('DataWedge: the data and the label type', async () => {
    // The data is a GS1 element string: 01 with the 14 digits 09312345678907, 17 with the date
    // 261231, then 10 with the batch LOT1. The fields are split out although `isGS1` is false.
    await dataWedgeAt(10_000, `01093123456789071726123110LOT1`);
    expect(received[0]).toMatchObject({
      readString: '01093123456789071726123110LOT1',
      symbologyToString: 'LABEL-TYPE-CODE128',
      symbology: 0,
      goodRead: true,
      isGS1: false,
      gtin: '09312345678907',
      batch: 'LOT1',
      date_code: '261231',
    });
  });

  it('stores the read as the one scan result and the parsed scan', async () => {
    await honeywellAt(10_000, 'Data:X1,CodeId:j');
    expect(scan.scanResults).toHaveLength(1);
    // Identity, not equality: `publish` stores the array and its first record as they are and
    // clones just for the listeners.
    expect(scan.scanResults[0]).toBe(scan.parsedScan);
    expect(scan.parsedScan).toMatchObject({ barcode: 'X1' });
  });
});

describe('publication', () => {
  it('hands every listener its own copy, in the order they subscribed', async () => {
    const order: string[] = [];
    scan.subscribe((record) => {
      order.push('second');
      // Changes this listener's own clone. A clone shared between listeners would make the third
      // one see CHANGED.
      record.barcode = 'CHANGED';
      (record.extra as string[] | undefined)?.push('x');
    });
    scan.subscribe((record) => {
      order.push(`third saw ${String(record.barcode)}`);
    });
    await honeywellAt(10_000, 'Data:ORIG,CodeId:j');
    expect(order).toEqual(['second', 'third saw ORIG']);
    expect(received[0]?.barcode).toBe('ORIG');
    // The stored record is the source of the clones, so a listener's change must not reach it
    // either.
    expect(scan.parsedScan.barcode).toBe('ORIG');
  });

  it('goes on to the next listener when one fails, and shows the failure', async () => {
    // Each listener is called in its own try block, so this throw becomes a message bar and the
    // loop goes on.
    scan.subscribe(() => {
      throw new Error('handler broke');
    });
    const after: ScanRecord[] = [];
    scan.subscribe((record) => after.push(record));
    await honeywellAt(10_000, 'Data:A1,CodeId:j');
    expect(after).toHaveLength(1);
    expect(overlay.bars.map((bar) => bar.title)).toEqual(['Scan Error']);
  });

  it('publishes hardware reads with no context set; no listener acts, though', async () => {
    let acted = false;
    scan.subscribe(() => {
      // `isContext` answers false for an empty context whatever it is asked, so handlers that test
      // it stay idle although the hardware read is published.
      acted = scan.isContext('pick', 'scan_anything');
    });
    await honeywellAt(10_000, 'Data:NOCTX,CodeId:j');
    expect(scan.parsedScan.barcode).toBe('NOCTX');
    expect(acted).toBe(false);
  });

  it('holds hardware reads until the feature controllers are registered, then publishes them in order to every listener', async () => {
    // The promise executor assigns this at once, but the type checker cannot see that, hence the
    // definite assignment mark.
    let arrive!: () => void;
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const feature: string[] = [];
    // The feature steps are held back until `arrive` is called, which keeps the accepted reads
    // waiting in `hardwareReader`.
    resetFeatureBindingsForTests(async () => {
      await arrived;
      return {
        initialBindingSteps: [
          () => {
            scan.subscribe((record) => feature.push(String(record.barcode)));
          },
        ],
      };
    });
    try {
      startFeatureBindings();
      await honeywellAt(10_000, 'Data:EARLY1,CodeId:j');
      // Accepted, being 600 ms after EARLY1, though that read is still unpublished: the stored
      // time is set on arrival, not on publication.
      await honeywellAt(10_600, 'Data:EARLY2,CodeId:j');
      // The 500 ms rule still counts from the time each read came.
      await honeywellAt(10_700, 'Data:REPEAT,CodeId:j');
      // Even the listener subscribed from the start gets nothing yet; a read goes to all listeners
      // together.
      expect(received).toEqual([]);
      arrive();
      await settle();
      expect(received.map((record) => record.barcode)).toEqual(['EARLY1', 'EARLY2']);
      expect(feature).toEqual(['EARLY1', 'EARLY2']);
      // 500 ms after the dropped REPEAT but 600 ms after EARLY2, which is the read that counts.
      await honeywellAt(11_200, 'Data:LATER,CodeId:j');
      expect(feature).toEqual(['EARLY1', 'EARLY2', 'LATER']);
    } finally {
      // In `finally`, so that a failed assertion does not leave the delayed bindings in place for
      // the tests that follow.
      resetFeatureBindingsForTests();
    }
  });

  it('stops delivering to a listener that unsubscribed', async () => {
    const late: ScanRecord[] = [];
    const stop = scan.subscribe((record) => late.push(record));
    stop();
    await honeywellAt(10_000, 'Data:A1,CodeId:j');
    expect(late).toEqual([]);
  });
});

describe('the camera', () => {
  it('publishes nothing while no context is set, and leaves the overlay shown', () => {
    scan.showTolvanScan('');
    scan.setResults([cameraRecord('C1')]);
    expect(received).toEqual([]);
    expect(scan.parsedScan).toEqual({});
    // The empty context makes `setResults` return early: it clears `isScanning` but does not reach
    // the step that closes the overlay.
    expect([scan.isScanning, scan.overlayShown]).toEqual([false, true]);
  });

  it('publishes every record of the frame, the first as the parsed scan, and closes', () => {
    scan.showTolvanScan('scan_anything');
    scan.setResults([cameraRecord('FIRST'), cameraRecord('SECOND')]);
    expect(scan.scanResults.map((record) => record.barcode)).toEqual(['FIRST', 'SECOND']);
    // The whole frame is kept in `scanResults`, but listeners are handed its first record alone.
    expect(received.map((record) => record.barcode)).toEqual(['FIRST']);
    expect([scan.isScanning, scan.overlayShown]).toEqual([false, false]);
  });

  it('keeps the camera context: setting another while it is open is ignored, and it stays after delivery', () => {
    scan.setScanContext('receive');
    // Opening sets the context before it raises `isScanning`; in the other order the new context
    // would be ignored and `receive` would stay.
    scan.showTolvanScan('receipt');
    scan.setScanContext('pick');
    expect(scan.scanContext).toBe('receipt');
    scan.setResults([cameraRecord('C1')]);
    expect(scan.scanContext).toBe('receipt');
    // Delivery has cleared `isScanning`, so the same call that was ignored above now takes effect.
    scan.setScanContext('pick');
    expect(scan.scanContext).toBe('pick');
  });

  it('lets the serial and batch list write its context while the camera is open', () => {
    scan.showTolvanScan('pick');
    // Unlike `setScanContext`, this does not look at `isScanning`.
    scan.writeScanContext('serial_batch');
    expect(scan.scanContext).toBe('serial_batch');
  });

  it('drops a camera result that arrives while another is being delivered', () => {
    scan.subscribe(() => {
      // Called from inside `publish`, while `isPublishing` is true, so it returns at once. Without
      // that guard each delivery would call this listener again without end.
      scan.setResults([cameraRecord('NESTED')]);
    });
    scan.showTolvanScan('pick');
    scan.setResults([cameraRecord('OUTER')]);
    expect(received.map((record) => record.barcode)).toEqual(['OUTER']);
    expect(scan.isPublishing).toBe(false);
  });

  it('an empty frame only clears isScanning', () => {
    scan.showTolvanScan('pick');
    scan.setResults([]);
    expect([scan.isScanning, scan.overlayShown, received]).toEqual([false, true, []]);
  });

  it('opens with the last results cleared, and closes on hide', async () => {
    await honeywellAt(10_000, 'Data:OLD,CodeId:j');
    scan.showTolvanScan('pick');
    // Opening empties `scanResults`, so OLD cannot be taken for a result of the new scan.
    expect([scan.scanResults, scan.isScanning, scan.overlayShown]).toEqual([[], true, true]);
    scan.hideTolvanScan();
    // Hiding leaves the context alone, so the screen beneath keeps handling reads as `pick`.
    expect([scan.isScanning, scan.overlayShown, scan.scanContext]).toEqual([false, false, 'pick']);
  });
});

describe('settings barcodes read by the camera', () => {
  // A function rather than a value, so that the posts are collected when the assertion runs, after
  // the request has gone out.
  const settingsSent = () => test.http.sent.filter((post) => post.body.entity === 'user_setting_value').map((post) => post.body.data);

  it('makes the printer set of "TLSET-PS-P1" the user\'s, then publishes the read like any other', async () => {
    test.keyValue.write('settings', JSON.stringify({ site: { general: { printer_set: 'P0' } } }));
    scan.showTolvanScan('scan_anything');
    scan.setResults([cameraRecord('TLSET-PS-P1')]);
    await settle();
    expect(find(UserController).printerSet).toBe('P1');
    expect(JSON.parse(test.keyValue.read('settings') as string)).toMatchObject({ site: { general: { printer_set: 'P1' } } });
    // The envelope carries the printer set as it stood when the request went, before the store took the new one.
    expect(settingsSent()).toEqual([{ items: [{ entity: 'site', category: 'general', setting: 'printer_set', value: 'P1' }], warehouse: null, printer_set: 'P0' }]);
    expect(received.map((record) => record.barcode)).toEqual(['TLSET-PS-P1']);
  });

  // The first code has no value after PS and the second carries a name other than PS, so neither
  // reaches `setPrinterSet`.
  it.each(['TLSET-PS', 'TLSET-XX-P1'])('changes no setting for %s', async (barcode) => {
    scan.showTolvanScan('scan_anything');
    scan.setResults([cameraRecord(barcode)]);
    await settle();
    expect(find(UserController).printerSet).toBe('');
    expect(settingsSent()).toEqual([]);
  });

  it('applies the setting with no context set, though nothing is published', () => {
    scan.showTolvanScan('');
    scan.setResults([cameraRecord('TLSET-PS-P2-X')]);
    // The setting is applied before the context is checked, and without a wait here, so it must
    // take effect within `setResults`. The value is P2: the part after the next hyphen is not
    // included.
    expect(find(UserController).printerSet).toBe('P2');
    expect(received).toEqual([]);
  });
});

describe('settings and tabs', () => {
  // Only a stored boolean false hides the button; the text "false" is not a boolean, so the
  // default of true applies.
  it.each<[string, unknown, boolean]>([
    ['false', false, false],
    ['true', true, true],
    ['missing', undefined, true],
    ['the text "false"', 'false', true],
  ])('shows the camera-scan button with allow_camera_scan %s: %s', (_name, value, shown) => {
    const general = value === undefined ? {} : { allow_camera_scan: value };
    test.keyValue.write('settings', JSON.stringify({ site: { general } }));
    // The setting is read from the key-value store at each call, so a value written after start-up
    // is seen.
    expect(scan.showScanButton()).toBe(shown);
  });

  it('reads left_handed, false unless stored as true', () => {
    expect(scan.isLeftHanded()).toBe(false);
    test.keyValue.write('settings', JSON.stringify({ site: { general: { left_handed: true } } }));
    expect(scan.isLeftHanded()).toBe(true);
  });

  it.each<[Parameters<ScanController['setViewMode']>[0], number]>([
    ['anything', 0],
    ['details', 1],
    ['', 0],
  ])('selects tab %j as %i', (mode, index) => {
    scan.setViewMode(mode);
    // The empty mode matches no tab and falls back to the first one, index 0.
    expect(scan.getSelectedTab()).toBe(index);
    expect(scan.getTabs().map((tab) => [tab.label, tab.viewMode])).toEqual([['Anything', 'anything'], ['Details', 'details']]);
  });
});

describe('checkScan', () => {
  it('sends scan/anything with the code and answers the rows', async () => {
    const rows = [{ entity: 'inventory', entity_key: 'W-1', display_name: 'Widget' }];
    test.http.reply({ results: rows, errors: [], info: [] });
    expect(await scan.checkScan('W-1')).toEqual(rows);
    const { entity, action, data } = test.http.sent[0]?.body ?? {};
    // `checkScan` passes just the barcode; `warehouse` and `printer_set` are added to the data on
    // the way out, empty here as no settings are stored.
    expect({ entity, action, data }).toEqual({ entity: 'scan', action: 'anything', data: { barcode: 'W-1', warehouse: '', printer_set: '' } });
    expect(test.http.sent[0]?.timeoutMs).toBe(30_000);
  });

  it('answers no rows when the request fails', async () => {
    test.http.reply({ kind: 'failure', reason: 'offline' });
    // A failed request yields no `results` array, so callers get an empty list and cannot tell it
    // from a code the server does not know.
    expect(await scan.checkScan('W-1')).toEqual([]);
  });
});

describe('DataWedge set-up', () => {
  it('follows no results when the service is missing, and keeps why', async () => {
    // The set-up has already started a controller on a working platform; the registry is emptied
    // so that a new one starts against the platform below.
    resetRegistryForTests();
    const platform = installTestPlatform();
    // Must be in place before the controller is created, because its initialisation starts the
    // DataWedge set-up.
    platform.scanners.dataWedgeSetUp = Promise.reject(new Error('no service'));
    const own = put(new ScanController());
    await settle();
    // The failed set-up returns before it subscribes to results, while the Honeywell stream is
    // followed independently of it.
    expect(platform.scanners.results.size).toBe(0);
    expect(platform.scanners.honeywellEvents.size).toBe(1);
    expect(own.dataWedgeStatus).toContain('no service');
  });
});
