/*
 * Drives windowScanners through an EventTarget of its own instead of window, with the tests
 * playing the scanner by dispatching CustomEvents. Dispatch runs the listeners synchronously, so
 * the collected arrays can be compared right after the last event without waiting.
 */
import { describe, expect, it } from 'vitest';
import type { DataWedgeResult } from './hardwareScanners';
import { dataWedgeRequestEventName, dataWedgeResultEventName, honeywellEventName, windowScanners } from './hardwareScanners';

describe('windowScanners', () => {
  it('hands on the text of each Honeywell event until it is stopped', () => {
    const target = new EventTarget();
    const texts: string[] = [];
    const stop = windowScanners(target).honeywell.listen((text) => texts.push(text));
    target.dispatchEvent(new CustomEvent(honeywellEventName, { detail: 'Data:A1,CodeId:j' }));
    // An event made without a detail carries null, which the Honeywell listener drops rather than
    // handing on an empty text.
    target.dispatchEvent(new CustomEvent(honeywellEventName));
    stop();
    target.dispatchEvent(new CustomEvent(honeywellEventName, { detail: 'Data:A2,CodeId:j' }));
    expect(texts).toEqual(['Data:A1,CodeId:j']);
  });

  it('hands on DataWedge results as three texts, and asks a native shell to set DataWedge up', async () => {
    const target = new EventTarget();
    const requests: unknown[] = [];
    // Has to be registered before initialise, which dispatches both requests during the call and
    // does not repeat them.
    target.addEventListener(dataWedgeRequestEventName, (event) => requests.push((event as CustomEvent).detail));
    const scanners = windowScanners(target);
    const results: DataWedgeResult[] = [];
    await scanners.dataWedge.initialise();
    scanners.dataWedge.onScanResult((result) => results.push(result));
    target.dispatchEvent(new CustomEvent(dataWedgeResultEventName, { detail: { data: 'TOLV12', labelType: 'LABEL-TYPE-QRCODE', source: 'scanner' } }));
    // The number 42 arrives as the text '42' and the two absent fields as empty texts. The string
    // detail of the next event is not an object, so it gives no result.
    target.dispatchEvent(new CustomEvent(dataWedgeResultEventName, { detail: { data: 42 } }));
    target.dispatchEvent(new CustomEvent(dataWedgeResultEventName, { detail: 'not a result' }));
    expect(requests).toEqual([{ request: 'getScannerStatus' }, { request: 'createProfile' }]);
    expect(results).toEqual([
      { data: 'TOLV12', labelType: 'LABEL-TYPE-QRCODE', source: 'scanner' },
      { data: '42', labelType: '', source: '' },
    ]);
  });
});
