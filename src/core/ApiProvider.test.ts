import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../platform/json';
import { MemoryBoxStore } from '../platform/fakes/MemoryBoxStore';
import { appNavigator } from './navigation/appNavigator';
import { overlay } from './overlay/OverlayService';
import { sessionStore, startCore, testServerUrl } from '../test/harness';
import type { ConnectionStatus } from './AppController';

type Core = ReturnType<typeof startCore>;

function start(store: Record<string, JsonValue> = sessionStore()) {
  const boxes = new MemoryBoxStore();
  const core = startCore({ store, boxes });
  return { ...core, boxes };
}

const bars = () => overlay.bars.map(({ tone, title, text }) => ({ tone, title, text }));

describe('ApiProvider.makeRequest', () => {
  let core: Core & { boxes: MemoryBoxStore };

  beforeEach(() => {
    core = start();
  });

  afterEach(() => {
    core.background.stop();
  });

  it.each<[string, Record<string, JsonValue>]>([
    ['stored as ""', { ...sessionStore(), current_site: '' }],
    ['absent', { user_id: 'demo', session_id: 'S-1' }],
  ])('sends, queues and shows nothing when the current site is %s', async (_case, store) => {
    core = start(store);
    const reply = await core.api.makeRequest({ entity: 'pick', action: 'list', data: {} }, { addToBackgroundRequests: true });
    expect(reply).toEqual({});
    expect(core.test.http.sent).toHaveLength(0);
    expect(core.boxes.rows('requests').size).toBe(0);
    expect(overlay.bars).toHaveLength(0);
  });

  it('posts the completed envelope with the key, the content type and its own time limit', async () => {
    core.test.keyValue.write('settings', JSON.stringify({ site: { general: { warehouse: 'WH1', printer_set: 'PS1' } } }));
    const request = { entity: 'pick', action: 'list', data: { status: 'open' } };
    await core.api.makeRequest(request, { timeoutSeconds: 20 });
    await core.api.makeRequest({ entity: 'pick', action: 'get', data: {} });
    const [first, second] = core.test.http.sent;
    expect(first?.url).toBe(testServerUrl);
    expect(first?.headers).toEqual({ 'x-api-key': 'test-key', 'Content-Type': 'application/json' });
    expect(first?.timeoutMs).toBe(20_000);
    expect(second?.timeoutMs).toBe(30_000);
    expect(first?.body).toEqual(request);
    expect(request).toMatchObject({ user_id: 'demo', site_id: 'MAIN', data: { status: 'open', warehouse: 'WH1', printer_set: 'PS1' } });
  });

  it.each<[string, boolean, ConnectionStatus, boolean, boolean]>([
    ['caller asks', true, 'online', false, true],
    ['offline during a delivery activity', false, 'offline', true, true],
    ['offline without queueing', false, 'offline', false, false],
    ['online with queueing on', false, 'online', true, false],
    ['before the first connectivity answer', false, '', true, false],
  ])('queue decision: %s', async (_case, addToBackgroundRequests, status, offlineQueueing, queued) => {
    core.app.connectionStatus = status;
    core.app.setOfflineQueueing(offlineQueueing);
    const reply = await core.api.makeRequest({ entity: 'form_entry', action: 'add', data: { a: 1 } }, { addToBackgroundRequests });
    if (queued) {
      expect(reply).toEqual({ results: [], offline: true });
      expect(core.test.http.sent).toHaveLength(0);
      const rows = [...core.boxes.rows('requests').values()];
      expect(rows).toEqual([{ typeId: 0, fields: { 0: 'form_entry', 1: 'add', 2: { a: 1, warehouse: '', printer_set: '' }, 3: false } }]);
      expect(overlay.bars).toHaveLength(0);
    } else {
      expect(core.test.http.sent).toHaveLength(1);
      expect(core.boxes.rows('requests').size).toBe(0);
    }
  });

  it('never queues a replayed request', async () => {
    core.app.connectionStatus = 'offline';
    core.app.setOfflineQueueing(true);
    core.test.http.reply({ kind: 'failure', reason: 'offline' });
    const reply = await core.api.makeRequest({ entity: 'e', action: 'a', data: {} }, { replay: true, quietErrors: true });
    expect(reply.offline).toBeUndefined();
    expect(core.boxes.rows('requests').size).toBe(0);
  });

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
    expect(bars()).toEqual([
      {
        tone: 'error',
        title: 'Connection Error',
        text: ' pick/list - There was an error communicating with the server. Check the internet and connection speed ',
      },
    ]);
  });

  it('shows one red bar per error in order, and none with quiet errors', async () => {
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
    overlay.clear();
    const quiet = await core.api.makeRequest({ entity: 'pick', action: 'get', data: {} }, { quietErrors: true });
    expect(overlay.bars).toHaveLength(0);
    expect(quiet.errors).toEqual(errors);
  });

  it('shows the first information message only, also with quiet errors', async () => {
    core.test.http.reply({ results: [], errors: [{ error: 'E', message: 'm' }], info: [{ message: 'Saved' }, { message: 'Second' }] });
    await core.api.makeRequest({ entity: 'pick', action: 'get', data: {} }, { quietErrors: true });
    expect(bars()).toEqual([{ tone: 'info', title: 'Information', text: 'Saved' }]);
  });

  it('stops handling at a missing errors list, so its info shows nothing', async () => {
    core.test.http.reply({ results: [], info: [{ message: 'hidden' }] });
    const reply = await core.api.makeRequest({ entity: 'pick', action: 'get', data: {} });
    expect(overlay.bars).toHaveLength(0);
    expect(reply).toEqual({ results: [], info: [{ message: 'hidden' }] });
  });

  it('opens the login route on a lost session and still shows its errors', async () => {
    void appNavigator.to('/packages/item');
    core.test.http.reply(
      { authenticated: false, results: [], errors: [{ error: 'Session', message: 'expired' }], info: [] },
      { authenticated: false, results: [], errors: [], info: [] },
    );
    await core.api.makeRequest({ entity: 'pick', action: 'list', data: {} });
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(['/', '/packages/item', '/login']);
    expect(bars()).toEqual([{ tone: 'error', title: 'Session', text: ' pick/list - expired ' }]);
    await core.api.makeRequest({ entity: 'pick', action: 'list', data: {} });
    expect(appNavigator.stack).toHaveLength(3);
  });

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

  it.each<[string, unknown, string[]]>([
    ['a message', { message: 'Fire drill at 10' }, ['Fire drill at 10']],
    ['an empty map', {}, []],
    ['a null message', { message: null }, []],
    ['null', null, []],
  ])('screen_message with %s', async (_case, screen_message, dialogs) => {
    core.test.http.reply({ authenticated: true, screen_message, results: [], errors: [], info: [] });
    await core.api.makeRequest({ entity: 'e', action: 'a', data: {} });
    expect(overlay.dialogs.map((dialog) => dialog.message)).toEqual(dialogs);
    for (const dialog of overlay.dialogs) {
      expect(dialog).toMatchObject({ title: 'Important Message', dismissible: false, buttons: [{ text: 'Got it', colour: 'green' }] });
    }
  });

  it('stops handling at a screen_message that is not a map', async () => {
    core.test.http.reply({ authenticated: true, screen_message: 'odd', results: [], errors: [{ error: 'E', message: 'm' }], info: [] });
    const reply = await core.api.makeRequest({ entity: 'e', action: 'a', data: {} });
    expect(overlay.bars).toHaveLength(0);
    expect(overlay.dialogs).toHaveLength(0);
    expect(reply.errors).toHaveLength(1);
  });

  it('shows no dialog for a reply without authenticated', async () => {
    core.test.http.reply({ screen_message: { message: 'x' }, results: [], errors: [], info: [] });
    await core.api.makeRequest({ entity: 'e', action: 'a', data: {} });
    expect(overlay.dialogs).toHaveLength(0);
  });

  it('answers a queue error when the box cannot keep the request', async () => {
    core.boxes.openBox = () => Promise.reject(new Error('QuotaExceededError'));
    const reply = await core.api.makeRequest({ entity: 'e', action: 'a', data: {} }, { addToBackgroundRequests: true });
    expect(reply.offline).toBeUndefined();
    expect(bars()).toEqual([
      { tone: 'error', title: 'Queue Error', text: ' e/a - The request could not be kept on the device: Error: QuotaExceededError ' },
    ]);
  });

  it('answers a reply with errors instead of throwing when the data cannot be encoded', async () => {
    const data: Record<string, unknown> = {};
    data.self = data;
    const reply = await core.api.makeRequest({ entity: 'e', action: 'a', data });
    expect(reply.errors).toEqual([{ error: 'Request Error', message: expect.stringContaining('circular') as unknown }]);
    expect(core.test.http.sent).toHaveLength(0);
    expect(overlay.bars[0]?.title).toBe('Request Error');
  });
});
