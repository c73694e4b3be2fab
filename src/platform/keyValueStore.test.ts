/*
 * Checks the buffered store against a memory fake, a hand-written failing device and Capacitor
 * Preferences in browser storage, then the test for a native wrapper. Writes change memory at once
 * but reach the device through a queue, so the tests await flush before looking at the persisted
 * side. Preferences outlives a single test and is therefore cleared before each one in the store's
 * group.
 */
import { Preferences } from '@capacitor/preferences';
import { beforeEach, describe, expect, it } from 'vitest';
import { BufferedKeyValueStore, browserStoredValues, openPreferencesStore } from './keyValueStore';
import { inNativeShell } from './nativeShell';
import { MemoryKeyValueStore } from './fakes/MemoryKeyValueStore';

describe('key-value store', () => {
  beforeEach(async () => {
    await Preferences.clear();
  });

  it('makes every write visible to the next read at once and persists in order', async () => {
    const store = new MemoryKeyValueStore();
    store.write('settings', '{"a":1}');
    expect(store.read('settings')).toBe('{"a":1}');
    store.write('settings', '{"a":2}');
    store.write('prestart_required', false);
    store.write('forms', [{ id: 1 }]);
    expect(store.read('settings')).toBe('{"a":2}');
    await store.flush();
    // Values are kept as JSON text, so a string that itself holds JSON is encoded a second time
    // and reads back as a string, not an object. Of the two writes to settings the later one must
    // win.
    expect(Object.fromEntries(store.persisted)).toEqual({
      settings: JSON.stringify('{"a":2}'),
      prestart_required: 'false',
      forms: '[{"id":1}]',
    });
  });

  it('erases every key, in memory at once and on the device after earlier writes', async () => {
    const store = new MemoryKeyValueStore({ user_id: 'demo', language: 'fr' });
    store.write('theme', 'dark');
    store.erase();
    expect([store.read('user_id'), store.read('language'), store.read('theme')]).toEqual([undefined, undefined, undefined]);
    // The write of theme was queued before the clear, so the clear runs last; in the other order
    // 'dark' would be left on the device.
    await store.flush();
    expect(store.persisted.size).toBe(0);
  });

  it('reports a failed background write and keeps persisting later ones', async () => {
    const saved: string[] = [];
    const errors: unknown[] = [];
    let fail = true;
    const store = new BufferedKeyValueStore({
      set: (key) => {
        // Only the first set fails: 'a' is rejected and 'b' goes through. The store catches the
        // error inside its chain, otherwise the step for 'b' would be skipped and flush would
        // reject.
        if (fail) {
          fail = false;
          return Promise.reject(new Error('disk full'));
        }
        saved.push(key);
        return Promise.resolve();
      },
      remove: () => Promise.resolve(),
      clear: () => Promise.resolve(),
    });
    store.onPersistError((error) => errors.push(error));
    store.write('a', '1');
    store.write('b', '2');
    await store.flush();
    expect(errors).toEqual([new Error('disk full')]);
    expect(saved).toEqual(['b']);
    // A failed write is not rolled back: memory still answers '1' although the device never took
    // it.
    expect(store.read('a')).toBe('1');
  });

  it('loads what Preferences holds at open (in a browser without its code), skipping values that are not JSON', async () => {
    await Preferences.set({ key: 'user_id', value: JSON.stringify('demo') });
    await Preferences.set({ key: 'prestart_required', value: 'true' });
    await Preferences.set({ key: 'broken', value: '{not json' });
    // With no argument and no bridge globals this reads localStorage directly, and finds the
    // values set above because both sides use the same key prefix.
    const store = await openPreferencesStore();
    expect(store.read('user_id')).toBe('demo');
    expect(store.read('prestart_required')).toBe(true);
    expect(store.read('broken')).toBeUndefined();

    store.write('language', 'de');
    await store.flush();
    // A second store starts with a map of its own, so 'de' can only come from storage, which is
    // why flush is awaited first.
    const reopened = await openPreferencesStore();
    expect(reopened.read('language')).toBe('de');
    // Written where the plugin reads it.
    expect((await Preferences.get({ key: 'language' })).value).toBe('"de"');
  });

  it("erases only its own keys of the browser's storage", async () => {
    // This key lacks the Preferences prefix, so erase must pass over it.
    localStorage.setItem('tolvan:client-settings', '{}');
    await Preferences.set({ key: 'user_id', value: '"demo"' });
    const store = await openPreferencesStore(browserStoredValues(localStorage));
    store.erase();
    await store.flush();
    expect((await Preferences.keys()).keys).toEqual([]);
    expect(localStorage.getItem('tolvan:client-settings')).toBe('{}');
  });
});

describe('the native wrapper', () => {
  // A custom platform is looked at before the bridges, so the name 'web' gives false even with
  // androidBridge present. For webkit the bridge handler itself must exist; an empty
  // messageHandlers is not enough.
  it.each<[string, object, boolean]>([
    ['a browser', {}, false],
    ['the Android bridge', { androidBridge: {} }, true],
    ['the iOS bridge', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a browser with other message handlers', { webkit: { messageHandlers: {} } }, false],
    ['a custom platform', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform named web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('is told from the globals of %s', (_case, globals, native) => {
    expect(inNativeShell(globals)).toBe(native);
  });
});
