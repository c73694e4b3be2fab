/*
 * Pins how a request map is completed from the key-value store before it is sent, and how the
 * helpers behind that read the settings document and the current site. Each case seeds an
 * in-memory store, calls one function and compares the whole result, so a field that is added,
 * dropped or blanked differently fails. The cases keep two kinds of "nothing" apart: null for a
 * value that is absent, "" for one whose surroundings are missing or unreadable.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../platform/json';
import { MemoryKeyValueStore } from '../platform/fakes/MemoryKeyValueStore';
import type { ApiRequestMap } from './envelope';
import { completeEnvelope, currentSite, generalSetting } from './envelope';

/**
 * With a general map the text is {"site":{"general":{...}}}; with undefined the site defaults to
 * an empty map. The second argument replaces the whole site, which lets a case store a general
 * that is not a map.
 */
const settingsWith = (general: Record<string, JsonValue> | undefined, site: JsonValue = general === undefined ? {} : { general }) =>
  JSON.stringify({ site });

describe('completeEnvelope', () => {
  it('adds the store fields after the caller keys, on the caller map itself', () => {
    const store = new MemoryKeyValueStore({
      user_id: 'demo',
      session_id: 'S-1',
      activity_id: '',
      device_info: JSON.stringify({ platform: 'mobile', make: 'Tolvan' }),
      latitude: '-33.8688',
      longitude: '151.0',
      settings: settingsWith({ warehouse: 'WH1', printer_set: 'PS2' }),
    });
    // The caller's own site_id is here to show that the siteId argument wins over it.
    const request: ApiRequestMap = { entity: 'pick', action: 'list', data: { status: 'open' }, site_id: 'overwritten' };
    const completed = completeEnvelope(request, store, 'MAIN');
    expect(completed).toBe(request);
    // The key order is checked here because toEqual on objects ignores it. site_id stays fourth:
    // assigning to an existing key changes its value but not its place.
    expect(Object.keys(request)).toEqual([
      'entity', 'action', 'data', 'site_id', 'user_id', 'session_id', 'activity_id', 'device_info', 'latitude', 'longitude',
    ]);
    expect(request).toEqual({
      entity: 'pick',
      action: 'list',
      user_id: 'demo',
      site_id: 'MAIN',
      session_id: 'S-1',
      activity_id: '',
      device_info: { platform: 'mobile', make: 'Tolvan' },
      latitude: '-33.8688',
      longitude: '151.0',
      data: { status: 'open', warehouse: 'WH1', printer_set: 'PS2' },
    });
  });

  it('sends absent session keys as null and an empty device map when the facts are missing or unreadable', () => {
    // The array is valid JSON but not a map, so it ends as {} just like the text that does not
    // parse.
    for (const device_info of [undefined, 'not json', JSON.stringify([1, 2])]) {
      const store = new MemoryKeyValueStore(device_info === undefined ? {} : { device_info });
      const request = completeEnvelope({ entity: 'e', action: 'a', data: {} }, store, 'MAIN');
      expect(request).toEqual({
        entity: 'e',
        action: 'a',
        data: { warehouse: '', printer_set: '' },
        site_id: 'MAIN',
        user_id: null,
        session_id: null,
        activity_id: null,
        device_info: {},
        latitude: null,
        longitude: null,
      });
    }
  });

  it('sends both coordinates as "" when either cannot be read as text', () => {
    // The number 12.5 is not text, so the readable longitude "3.0" is given up with it. Absent
    // coordinates would give null instead.
    const store = new MemoryKeyValueStore({ latitude: 12.5, longitude: '3.0' });
    expect(completeEnvelope({ entity: 'e', action: 'a', data: {} }, store, 'MAIN')).toEqual({
      entity: 'e',
      action: 'a',
      data: { warehouse: '', printer_set: '' },
      site_id: 'MAIN',
      user_id: null,
      session_id: null,
      activity_id: null,
      device_info: {},
      latitude: '',
      longitude: '',
    });
  });
});

describe('generalSetting', () => {
  // Null appears once site.general is a map but holds nothing under the key; a break higher up
  // gives "". A stored "" stays "", since ?? replaces null and undefined alone.
  it.each<[string, JsonValue | undefined, unknown]>([
    ['no settings document', undefined, ''],
    ['undecodable document', '{oops', ''],
    ['document without site', JSON.stringify({ other: 1 }), ''],
    ['site without general', settingsWith(undefined), ''],
    ['general is not a map', settingsWith(undefined, { general: 'x' }), ''],
    ['general lacks the key', settingsWith({ printer_set: 'PS2' }), null],
    ['key stored as null', settingsWith({ warehouse: null }), null],
    ['key present', settingsWith({ warehouse: 'WH1' }), 'WH1'],
    ['key present but empty', settingsWith({ warehouse: '' }), ''],
  ])('%s', (_case, settings, expected) => {
    const store = new MemoryKeyValueStore(settings === undefined ? {} : { settings });
    expect(generalSetting(store, 'warehouse')).toBe(expected);
  });
});

describe('currentSite', () => {
  it.each<[JsonValue | undefined, string | undefined]>([
    [undefined, undefined],
    ['', undefined],
    [null, undefined],
    ['MAIN', 'MAIN'],
  ])('stored %j answers %j', (stored, expected) => {
    // The undefined row leaves the key out of the store, which keeps "never stored" apart from a
    // stored null.
    const store = new MemoryKeyValueStore(stored === undefined ? {} : { current_site: stored });
    expect(currentSite(store)).toBe(expected);
  });
});
