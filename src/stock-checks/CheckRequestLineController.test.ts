import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../core/overlay/OverlayService';
import type { HttpResult } from '../platform/http';
import { okReply, replyByRequest, settle } from '../test/harness';
import { checkLine, inventoryCheckRow, startChecks } from '../test/checkHarness';
import { sentRequests } from '../test/inventoryHarness';
import * as pickers from './checkPickers';

afterEach(() => {
  vi.restoreAllMocks();
  overlay.clear();
});

/** The engine pointed at check CR1, with its lines loaded from `lines`. */
async function engineWith(lines: Record<string, unknown>[], { blind = false } = {}) {
  const started = startChecks();
  started.test.http.respondWith(
    replyByRequest({
      'check_request_line/list': okReply(lines),
      'check_request/list': okReply([inventoryCheckRow({ timestamp_started: 'x' })]),
    }),
  );
  started.inventoryChecks.setCheckRequestId('CR1');
  started.inventoryChecks.setItem(inventoryCheckRow({ timestamp_started: 'x', blind_count: blind }));
  const engine = started.lines;
  engine.setCheckRequestId('CR1');
  engine.setBlindCount(blind);
  engine.setCheckRequestType('inventory');
  await engine.performSearch();
  started.test.http.sent.length = 0;
  return { ...started, engine };
}

describe('loading the lines', () => {
  it.each<[string, () => void, Record<string, unknown>]>([
    ['all places of the check', () => undefined, { check_request_id: 'CR1' }],
    [
      'one location',
      () => {
        lines().setLocationKey('B01-02');
      },
      { location_type: 'warehouse_location', location_key: 'B01-02', check_request_id: 'CR1' },
    ],
  ])('asks for %s', async (_case, prepare, data) => {
    const started = startChecks();
    engine = started.lines;
    engine.setCheckRequestId('CR1');
    prepare();
    await engine.performSearch();
    expect(sentRequests(started.test.http.sent)).toEqual([{ request: 'check_request_line/list', data }]);
  });

  it('drops the reply of a load that a later one overtook', async () => {
    const { lines: engine, test } = startChecks();
    let release: (result: HttpResult) => void = () => undefined;
    test.http.reply(() => new Promise<HttpResult>((resolve) => (release = resolve)), okReply([checkLine({ location_key: 'NEW' })]));
    const first = engine.performSearch();
    await engine.performSearch();
    release({ kind: 'body', body: okReply([checkLine({ location_key: 'OLD' })]) });
    await first;
    expect(engine.items.map((line) => line.location_key)).toEqual(['NEW']);
  });
});

let engine: ReturnType<typeof startChecks>['lines'];
const lines = () => engine;

describe('counting', () => {
  it('counts a serial in full track mode as 1, reloads the lines, then the check', async () => {
    const started = await engineWith([checkLine({ tracking: 'serial', serial_batch: 'SN-1', quantity_expected: 1 })]);
    const [line] = started.engine.items;
    if (line === undefined) throw new Error('no line');
    await started.engine.getCount(line);
    await settle();
    const checkRequests = sentRequests(started.test.http.sent).filter((sent) => sent.request.startsWith('check_request'));
    expect(checkRequests.map((sent) => sent.request)).toEqual(['check_request_line/count', 'check_request_line/list', 'check_request/list', 'check_request_line/list']);
    expect(sentRequests(started.test.http.sent)[0]?.data).toMatchObject({ quantity: 1, serial_batch: 'SN-1', quantity_expected_uom: 1 });
  });

  it.each<[string, boolean, number]>([
    ['shows the expected quantity', false, 6],
    ['shows nothing expected in a blind check', true, 0],
  ])('enters a count of any other line through the quantity entry, which %s', async (_case, blind, required) => {
    const started = await engineWith([checkLine({ tracking: 'serial', track_mode: 'use', serial_batch: 'SN-1', pack_number: 7, date_code: '2026-01-01' })], { blind });
    const entry = vi.spyOn(pickers, 'enterLineCount').mockResolvedValueOnce(4);
    const [line] = started.engine.items;
    if (line === undefined) throw new Error('no line');
    await started.engine.getCount(line);
    expect(entry).toHaveBeenCalledWith(expect.objectContaining({ required, requiredCaption: 'Quantity Expected', packId: '7', serialBatch: 'SN-1', dateCode: '', locationKey: 'A01-01' }));
    expect(sentRequests(started.test.http.sent)[0]).toMatchObject({ request: 'check_request_line/count', data: { quantity: 4 } });
  });

  it('sends nothing when the quantity entry is left', async () => {
    const started = await engineWith([checkLine()]);
    vi.spyOn(pickers, 'enterLineCount').mockResolvedValueOnce(undefined);
    const [line] = started.engine.items;
    if (line === undefined) throw new Error('no line');
    await started.engine.getCount(line);
    expect(started.test.http.sent).toEqual([]);
  });

  it.each<[string, 'zeroCountItem' | 'confirmCount', number]>([
    ['a zero count sends 0', 'zeroCountItem', 0],
    ['a confirmed count sends what was expected', 'confirmCount', 6],
  ])('%s and refreshes the check', async (_case, operation, quantity) => {
    const started = await engineWith([checkLine()]);
    const [line] = started.engine.items;
    if (line === undefined) throw new Error('no line');
    await started.engine[operation](line);
    await settle();
    expect(sentRequests(started.test.http.sent)[0]).toMatchObject({ request: 'check_request_line/count', data: { quantity } });
    expect(sentRequests(started.test.http.sent)[1]?.request).toBe('check_request/list');
  });
});

describe('scans of the location check', () => {
  it('count the line still to count whose barcode was scanned, never a counted one', async () => {
    const started = await engineWith([
      checkLine({ lookups: [{ lookup_code: '111' }], tracking: 'serial', serial_batch: 'S' }),
      checkLine({ lookups: [{ lookup_code: '222' }], counted: true, quantity_counted: 6 }),
    ]);
    started.scan.setScanContext('check_request_line');
    started.engine.checkBarcodeScan({ barcode: '222' });
    await settle();
    expect(started.test.http.sent).toEqual([]);
    started.engine.checkBarcodeScan({ barcode: '111' });
    await settle();
    expect(sentRequests(started.test.http.sent)[0]?.request).toBe('check_request_line/count');
  });
});

describe('sending a new line', () => {
  it.each<[string, Record<string, unknown>]>([
    ['a tracked line without its batch', { tracking: 'batch', track_mode: 'full', serial_batch: '' }],
    ['a date-sensitive tracked line without its date code', { tracking: 'batch', track_mode: 'full', serial_batch: 'L1', date_sensitive: true, date_code: '' }],
  ])('refuses %s silently', async (_case, fields) => {
    const started = await engineWith([]);
    started.engine.setItem(checkLine(fields));
    expect(await started.engine.addLine()).toBe(false);
    expect(started.test.http.sent).toEqual([]);
  });
});
