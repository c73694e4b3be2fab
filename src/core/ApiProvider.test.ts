/*
 * Runs `ApiProvider.makeRequest` against scripted HTTP answers and an in-memory box store, then
 * compares the reply, the requests sent, the rows queued and what the overlay shows. The first
 * group follows a call through its stages: completing the envelope, choosing between sending and
 * queueing, and handling the session, break, notice, error and information fields of the reply.
 * The second group feeds replies of the wrong shape or of extreme size and checks that the call
 * still answers. The overlay and the navigator are shared objects imported directly, not parts of
 * the core that `start` returns.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { HttpResult } from '../platform/http';
import type { JsonValue } from '../platform/json';
import { MemoryBoxStore } from '../platform/fakes/MemoryBoxStore';
import { appNavigator } from './navigation/appNavigator';
import { overlay } from './overlay/OverlayService';
import { sessionStore, startCore, testServerUrl } from '../test/harness';
import { nested, nestedText } from '../test/nested';
import type { ConnectionStatus } from './AppController';

type Core = ReturnType<typeof startCore>;

/**
 * Makes the box store itself and returns it beside the core, so that a test can read the queued
 * rows or make writes fail. The default argument is evaluated on each call, so every start without
 * a store calls `sessionStore()` anew.
 */
function start(store: Record<string, JsonValue> = sessionStore()) {
  const boxes = new MemoryBoxStore();
  const core = startCore({ store, boxes });
  return { ...core, boxes };
}

/**
 * Keeps just the three compared fields, so that exact equality does not depend on anything else a
 * bar carries.
 */
const bars = () => overlay.bars.map(({ tone, title, text }) => ({ tone, title, text }));

describe('ApiProvider.makeRequest', () => {
  let core: Core & { boxes: MemoryBoxStore };

  beforeEach(() => {
    core = start();
  });

  afterEach(() => {
    // Keeps background work from running on into the next test.
    core.background.stop();
  });

  // A site stored as empty text and an absent one are treated alike. The call asks for queueing on
  // purpose: the missing site ends it before the queue decision, so not even that request leaves a
  // row. The reply is `{}`, without an `errors` list, so callers cannot count on one being there.
  it.each<[string, Record<string, JsonValue>]>([
    ['stored as ""', { ...sessionStore(), current_site: '' }],
    ['absent', { user_id: 'demo', session_id: 'S-1' }],
  ])('sends, queues and shows nothing when the current site is %s', async (_case, store) => {
    // Replaces the core from `beforeEach` with one started on this row's store.
    core = start(store);
    const reply = await core.api.makeRequest({ entity: 'pick', action: 'list', data: {} }, { addToBackgroundRequests: true });
    expect(reply).toEqual({});
    expect(core.test.http.sent).toHaveLength(0);
    expect(core.boxes.rows('requests').size).toBe(0);
    expect(overlay.bars).toHaveLength(0);
  });

  it('posts the completed envelope with the key, the content type and its own time limit', async () => {
    // These settings are the source of the 'WH1' and 'PS1' that appear in `data` below.
    core.test.keyValue.write('settings', JSON.stringify({ site: { general: { warehouse: 'WH1', printer_set: 'PS1' } } }));
    const request = { entity: 'pick', action: 'list', data: { status: 'open' } };
    await core.api.makeRequest(request, { timeoutSeconds: 20 });
    await core.api.makeRequest({ entity: 'pick', action: 'get', data: {} });
    const [first, second] = core.test.http.sent;
    expect(first?.url).toBe(testServerUrl);
    expect(first?.headers).toEqual({ 'x-api-key': 'test-key', 'Content-Type': 'application/json' });
    // The option is in seconds and the HTTP layer takes milliseconds: 20 becomes 20,000, and a
    // call without the option gets 30,000.
    expect(first?.timeoutMs).toBe(20_000);
    expect(second?.timeoutMs).toBe(30_000);
    // `request` is read here after the call, which has completed the caller's own object in place.
    // It began with three keys; the next check shows it with the site, user, session and device
    // added and `data` extended.
    expect(first?.body).toEqual(request);
    expect(request).toEqual({
      entity: 'pick',
      action: 'list',
      data: { status: 'open', warehouse: 'WH1', printer_set: 'PS1' },
      site_id: 'MAIN',
      user_id: 'demo',
      session_id: 'S-1',
      activity_id: '',
      device_info: { tolvan_app_version: '', platform: 'mobile', make: 'Tolvan', model: 'HT-1', name: 'ht1', software_version: '14' },
      latitude: null,
      longitude: null,
    });
  });

  // The columns after the name are the caller's flag, the connection status, offline queueing and
  // the expected result. A request is queued when the caller asks for it, or when the status is
  // 'offline' and offline queueing is on. The status before the first answer is not 'offline', so
  // that request is sent. Reads follow the same rule as writes: 'vehicle/list' queues just as
  // 'form_entry/add' does.
  it.each<[string, string, boolean, ConnectionStatus, boolean, boolean]>([
    ['caller asks', 'form_entry/add', true, 'online', false, true],
    ['offline during a delivery activity', 'form_entry/add', false, 'offline', true, true],
    ['offline without queueing', 'form_entry/add', false, 'offline', false, false],
    ['online with queueing on', 'form_entry/add', false, 'online', true, false],
    ['before the first connectivity answer', 'form_entry/add', false, '', true, false],
    ['a read offline during a delivery activity', 'vehicle/list', false, 'offline', true, true],
    ['a read the caller asks to queue', 'reason_code/list', true, 'online', false, true],
    ['a read offline without queueing', 'vehicle/get', false, 'offline', false, false],
  ])('queue decision: %s (%s)', async (_case, name, addToBackgroundRequests, status, offlineQueueing, queued) => {
    // 'form_entry/add' gives 'form_entry' and 'add'; the defaults are there for the type checker,
    // as each name holds a slash.
    const [entity = '', action = ''] = name.split('/');
    core.app.connectionStatus = status;
    core.app.setOfflineQueueing(offlineQueueing);
    const reply = await core.api.makeRequest({ entity, action, data: { a: 1 } }, { addToBackgroundRequests });
    if (queued) {
      expect(reply).toEqual({ results: [], offline: true });
      expect(core.test.http.sent).toHaveLength(0);
      const rows = [...core.boxes.rows('requests').values()];
      // The row keeps its fields by number: entity, action, then `data` with the warehouse and
      // printer set already merged in. For field 4 only the type is checked.
      expect(rows).toEqual([
        { typeId: 0, fields: { 0: entity, 1: action, 2: { a: 1, warehouse: '', printer_set: '' }, 3: false, 4: expect.any(String) as unknown } },
      ]);
      // Queueing shows no bar, so `offline: true` in the reply is how the caller learns of it.
      expect(overlay.bars).toHaveLength(0);
    } else {
      // The request is tried even while the status is 'offline' if queueing is off.
      expect(core.test.http.sent).toHaveLength(1);
      expect(core.boxes.rows('requests').size).toBe(0);
    }
  });

  // Both conditions for automatic queueing hold, yet `replay` overrides them. Otherwise a replay
  // made while offline would add another row to the box.
  it('never queues a replayed request', async () => {
    core.app.connectionStatus = 'offline';
    core.app.setOfflineQueueing(true);
    core.test.http.reply({ kind: 'failure', reason: 'offline' });
    const reply = await core.api.makeRequest({ entity: 'e', action: 'a', data: {} }, { replay: true, quietErrors: true });
    expect(reply.offline).toBeUndefined();
    expect(core.boxes.rows('requests').size).toBe(0);
  });

  // A list, a text and null hold no reply fields to read, so they end like a failed connection.
  // The failure's own reason appears neither in the reply nor in the bar.
  it.each<[string, Parameters<typeof core.test.http.reply>[0]]>([
    ['no connection', { kind: 'failure', reason: 'TypeError: Failed to fetch' }],
    ['time-out', { kind: 'failure', reason: 'TimeoutError' }],
    ['a list body', { kind: 'body', body: [1, 2] }],
    ['a text body', { kind: 'body', body: 'Bad Gateway' }],
    ['a null body', { kind: 'body', body: null }],
  ])('turns %s into the connection-failure reply with one red bar', async (_case, answer) => {
    core.test.http.reply(answer);
    const reply = await core.api.makeRequest({ entity: 'pick', action: 'list', data: {} });
    expect(reply).toEqual({
      errors: [
        { error: 'Connection Error', message: 'There was an error communicating with the server. Check the internet and connection speed' },
      ],
      results: [],
      info: [],
    });
    // The bar text is a space, 'entity/action', ' - ', the message, a space and then the
    // traceback. Without a traceback the last space remains, so the expected texts end in one.
    expect(bars()).toEqual([
      {
        tone: 'error',
        title: 'Connection Error',
        text: ' pick/list - There was an error communicating with the server. Check the internet and connection speed ',
      },
    ]);
  });

  it('shows one red bar per error in order, and none with quiet errors', async () => {
    // The second error has a null name beside a message, which gives an empty title and not a
    // fallback. A null traceback and an absent one both add nothing.
    const errors = [
      { error: 'First', message: 'one', traceback: 'trace 1' },
      { error: null, message: 'two', traceback: null },
      { error: 'Third', message: 'three' },
    ];
    core.test.http.reply({ results: [], errors, info: [] }, { results: [], errors, info: [] });
    await core.api.makeRequest({ entity: 'pick', action: 'get', data: {} });
    expect(bars()).toEqual([
      { tone: 'error', title: 'First', text: ' pick/get - one trace 1' },
      { tone: 'error', title: '', text: ' pick/get - two ' },
      { tone: 'error', title: 'Third', text: ' pick/get - three ' },
    ]);
    // Empties the overlay so that the next count covers the quiet call alone.
    overlay.clear();
    const quiet = await core.api.makeRequest({ entity: 'pick', action: 'get', data: {} }, { quietErrors: true });
    expect(overlay.bars).toHaveLength(0);
    // Quiet errors change the display only; the caller still receives the full list and has to
    // deal with it.
    expect(quiet.errors).toEqual(errors);
  });

  // `quietErrors` hides the error 'E' but not the information bar, and 'Second' is dropped.
  it('shows the first information message only, also with quiet errors', async () => {
    core.test.http.reply({ results: [], errors: [{ error: 'E', message: 'm' }], info: [{ message: 'Saved' }, { message: 'Second' }] });
    await core.api.makeRequest({ entity: 'pick', action: 'get', data: {} }, { quietErrors: true });
    expect(bars()).toEqual([{ tone: 'info', title: 'Information', text: 'Saved' }]);
  });

  // Errors are handled before information, and a missing list ends the handling there. With
  // `errors: []` the message 'hidden' would have been shown. The reply itself reaches the caller
  // unchanged.
  it('stops handling at a missing errors list, so its info shows nothing', async () => {
    core.test.http.reply({ results: [], info: [{ message: 'hidden' }] });
    const reply = await core.api.makeRequest({ entity: 'pick', action: 'get', data: {} });
    expect(overlay.bars).toHaveLength(0);
    expect(reply).toEqual({ results: [], info: [{ message: 'hidden' }] });
  });

  it('opens the login route on a lost session and still shows its errors', async () => {
    // Opens a screen first, so that the stack shows the login route pushed on top of it and not
    // put in its place.
    void appNavigator.to('/packages/item');
    core.test.http.reply(
      { authenticated: false, results: [], errors: [{ error: 'Session', message: 'expired' }], info: [] },
      { authenticated: false, results: [], errors: [], info: [] },
    );
    await core.api.makeRequest({ entity: 'pick', action: 'list', data: {} });
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/', '/packages/item', '/login']);
    expect(bars()).toEqual([{ tone: 'error', title: 'Session', text: ' pick/list - expired ' }]);
    // Login is already on top, so a second lost session leaves the stack at three entries.
    await core.api.makeRequest({ entity: 'pick', action: 'list', data: {} });
    expect(appNavigator.stack).toHaveLength(3);
  });

  // The first reply lacks `authenticated`, so its break fields are ignored. The second sets both
  // values. The third is authenticated but has no break fields: `onBreak` becomes null, while the
  // start time keeps its earlier value.
  it('applies the break state from authenticated replies only', async () => {
    core.test.http.reply(
      { on_break: true, timestamp_break_started: '2026-12-21T08:00:00', results: [], errors: [], info: [] },
      { authenticated: true, on_break: true, timestamp_break_started: '2026-12-21T08:00:00', results: [], errors: [], info: [] },
      { authenticated: true, results: [], errors: [], info: [] },
    );
    await core.api.makeRequest({ entity: 'e', action: 'a', data: {} });
    expect(core.user.onBreak).toBe(false);
    expect(core.user.breakStartTime).toBe('');
    await core.api.makeRequest({ entity: 'e', action: 'a', data: {} });
    expect(core.user.onBreak).toBe(true);
    expect(core.user.breakStartTime).toBe('2026-12-21T08:00:00');
    await core.api.makeRequest({ entity: 'e', action: 'a', data: {} });
    expect(core.user.onBreak).toBeNull();
    expect(core.user.breakStartTime).toBe('2026-12-21T08:00:00');
  });

  // An empty map, a null message and a null notice all count as no notice.
  it.each<[string, unknown, string[]]>([
    ['a message', { message: 'Fire drill at 10' }, ['Fire drill at 10']],
    ['an empty map', {}, []],
    ['a null message', { message: null }, []],
    ['null', null, []],
  ])('screen_message with %s', async (_case, screen_message, dialogs) => {
    core.test.http.reply({ authenticated: true, screen_message, results: [], errors: [], info: [] });
    await core.api.makeRequest({ entity: 'e', action: 'a', data: {} });
    expect(overlay.dialogs.map((dialog) => dialog.message)).toEqual(dialogs);
    // For the rows that expect no dialog this loop checks nothing; the comparison above has
    // already fixed the count.
    for (const dialog of overlay.dialogs) {
      expect(dialog).toMatchObject({ title: 'Important Message', dismissible: false, buttons: [{ text: 'Got it', colour: 'green' }] });
    }
  });

  // A text in place of the map ends the handling before the errors are shown, unlike null, which
  // is passed over. The error is still in the reply.
  it('stops handling at a screen_message that is not a map', async () => {
    core.test.http.reply({ authenticated: true, screen_message: 'odd', results: [], errors: [{ error: 'E', message: 'm' }], info: [] });
    const reply = await core.api.makeRequest({ entity: 'e', action: 'a', data: {} });
    expect(overlay.bars).toHaveLength(0);
    expect(overlay.dialogs).toHaveLength(0);
    expect(reply.errors).toHaveLength(1);
  });

  // Notices need `authenticated` in the reply, as the break state does.
  it('shows no dialog for a reply without authenticated', async () => {
    core.test.http.reply({ screen_message: { message: 'x' }, results: [], errors: [], info: [] });
    await core.api.makeRequest({ entity: 'e', action: 'a', data: {} });
    expect(overlay.dialogs).toHaveLength(0);
  });

  // The second case carries the quota error in `inner` under a wrapper named 'AbortError', so a
  // test of the outer name alone would miss it. A failure of another kind becomes 'Queue Error'
  // with the error's own text.
  it.each<[string, Error, { error: string; message: string }]>([
    [
      'the device is out of storage',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      { error: 'Storage Full', message: "The device's storage is full: the request could not be kept on the device. Free some space and try again." },
    ],
    [
      'the storage library wraps the quota error',
      Object.assign(new Error('QuotaExceededError: write refused'), { name: 'AbortError', inner: new DOMException('quota', 'QuotaExceededError') }),
      { error: 'Storage Full', message: "The device's storage is full: the request could not be kept on the device. Free some space and try again." },
    ],
    ['the box fails otherwise', new Error('box closed'), { error: 'Queue Error', message: 'The request could not be kept on the device: Error: box closed' }],
  ])('answers a failure, never offline, when the box refuses the write: %s', async (_case, failure, error) => {
    core.boxes.refuseWrites = failure;
    const reply = await core.api.makeRequest({ entity: 'e', action: 'a', data: {} }, { addToBackgroundRequests: true });
    // `not_kept` is set and `offline` is absent, so a caller cannot take a lost request for a
    // queued one.
    expect(reply).toEqual({ errors: [error], results: [], info: [], not_kept: true });
    expect(core.boxes.rows('requests').size).toBe(0);
    expect(bars()).toEqual([{ tone: 'error', title: error.error, text: ` e/a - ${error.message} ` }]);
  });

  it('answers a reply with errors instead of throwing when the data cannot be encoded', async () => {
    const data: Record<string, unknown> = {};
    // An object that contains itself makes JSON encoding throw. The call turns that into a
    // 'Request Error' reply before anything is sent.
    data.self = data;
    const reply = await core.api.makeRequest({ entity: 'e', action: 'a', data });
    expect(reply.errors).toEqual([{ error: 'Request Error', message: expect.stringContaining('circular') as unknown }]);
    expect(core.test.http.sent).toHaveLength(0);
    expect(overlay.bars[0]?.title).toBe('Request Error');
  });
});

describe('ApiProvider.makeRequest with replies the server should never send', () => {
  let core: Core & { boxes: MemoryBoxStore };

  beforeEach(() => {
    core = start();
  });

  afterEach(() => {
    core.background.stop();
  });

  const long = 'x'.repeat(20_000);
  // Shared by the 502 and 500 rows below; the text names 'pick/get' because every row sends that
  // request.
  const connectionBar = {
    tone: 'error',
    title: 'Connection Error',
    text: ' pick/get - There was an error communicating with the server. Check the internet and connection speed ',
  };
  type Shown = { tone: string; title: string; text: string };

  // The columns are the answer, whose reply comes back, the bars and the dialogs. A 5xx status
  // counts as a failed connection unless the body has an `errors` list: the 503 with one shows
  // 'Maintenance', and the 502 without one shows the connection bar. A 404 without the list passes
  // through and shows nothing. An error that is plain text becomes the message under an empty
  // title, while null or an error without name and message gets the title 'Error Encountered'.
  // Values nested 100,000 deep must come out as the bounded `nestedText`.
  it.each<[string, HttpResult, 'server' | 'connection', Shown[], string[]]>([
    [
      'a deeply nested error message',
      { kind: 'body', body: { results: [], errors: [{ error: 'E', message: nested(100_000) }], info: [] } },
      'server',
      [{ tone: 'error', title: 'E', text: ` pick/get - ${nestedText} ` }],
      [],
    ],
    [
      'a deeply nested notice beside an information message',
      {
        kind: 'body',
        body: { authenticated: true, screen_message: { message: nested(100_000) }, results: [], errors: [], info: [{ message: 'Saved' }] },
      },
      'server',
      [{ tone: 'info', title: 'Information', text: 'Saved' }],
      [nestedText],
    ],
    ['an error that is a text', { kind: 'body', body: { results: [], errors: ['Stock is locked'], info: [] } }, 'server', [{ tone: 'error', title: '', text: ' pick/get - Stock is locked ' }], []],
    [
      'errors that are null or say nothing',
      { kind: 'body', body: { results: [], errors: [null, {}, { traceback: 'at x' }], info: [] } },
      'server',
      [
        { tone: 'error', title: 'Error Encountered', text: ' pick/get -  ' },
        { tone: 'error', title: 'Error Encountered', text: ' pick/get -  ' },
        { tone: 'error', title: 'Error Encountered', text: ' pick/get -  at x' },
      ],
      [],
    ],
    ['information that is a text', { kind: 'body', body: { results: [], errors: [], info: ['Saved'] } }, 'server', [{ tone: 'info', title: 'Information', text: 'Saved' }], []],
    ['a 20,000-character message, in full', { kind: 'body', body: { results: [], errors: [{ error: 'Long', message: long }], info: [] } }, 'server', [{ tone: 'error', title: 'Long', text: ` pick/get - ${long} ` }], []],
    ['markup, as text', { kind: 'body', body: { results: [], errors: [{ error: '<img src=x onerror=alert(1)>', message: '<b>m</b>' }], info: [] } }, 'server', [{ tone: 'error', title: '<img src=x onerror=alert(1)>', text: ' pick/get - <b>m</b> ' }], []],
    ['a 502 without an errors list', { kind: 'body', body: { detail: 'Bad gateway' }, status: 502 }, 'connection', [connectionBar], []],
    ['a 500 whose errors is not a list', { kind: 'body', body: { errors: 'down' }, status: 500 }, 'connection', [connectionBar], []],
    ['a 503 that carries errors', { kind: 'body', body: { results: [], errors: [{ error: 'Maintenance', message: 'back at 6' }], info: [] }, status: 503 }, 'server', [{ tone: 'error', title: 'Maintenance', text: ' pick/get - back at 6 ' }], []],
    ['a 404 without an errors list', { kind: 'body', body: { detail: 'Not found' }, status: 404 }, 'server', [], []],
  ])('%s: shows what it should and answers without throwing', async (_case, answer, answered, shown, dialogs) => {
    core.test.http.reply(answer);
    const reply = await core.api.makeRequest({ entity: 'pick', action: 'get', data: {} });
    // `toBe` asks for the same object, so a server reply must be handed back itself and not as a
    // copy.
    if (answered === 'server' && answer.kind === 'body') expect(reply).toBe(answer.body);
    else expect(reply.errors).toEqual([expect.objectContaining({ error: 'Connection Error' })]);
    expect(bars()).toEqual(shown);
    expect(overlay.dialogs.map((dialog) => dialog.message)).toEqual(dialogs);
  });

  // 'yes' is not a boolean, so `onBreak` becomes null and not true. The nested start time is cut
  // to bounded text, and handling goes on to the error 'E'.
  it('keeps a deeply nested break start as bounded text and still shows the reply', async () => {
    core.test.http.reply({ authenticated: true, on_break: 'yes', timestamp_break_started: nested(100_000), results: [], errors: ['E'], info: [] });
    await core.api.makeRequest({ entity: 'pick', action: 'get', data: {} });
    expect(core.user.onBreak).toBeNull();
    expect(core.user.breakStartTime).toBe(nestedText);
    expect(bars()).toEqual([{ tone: 'error', title: '', text: ' pick/get - E ' }]);
  });
});
