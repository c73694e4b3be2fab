/*
 * Checks the lookups that read one value out of stored settings or a parsed settings document.
 * settingBoolean, rolePermission and currentWarehouse go through a key-value store held in memory,
 * where documents lie as JSON text; settingAt and settingFlag get the parsed document directly.
 * Most rows feed a damaged or wrongly typed shape and expect the fallback, false, "" or undefined
 * instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../platform/json';
import { MemoryKeyValueStore } from '../../platform/fakes/MemoryKeyValueStore';
import { currentWarehouse, rolePermission, settingAt, settingBoolean, settingFlag } from './settingLookups';

/**
 * Builds the stored form, which is JSON text and not an object, with the given settings at
 * site.general.
 */
const settings = (general: Record<string, JsonValue>) => JSON.stringify({ site: { general } });

describe('settingBoolean', () => {
  it.each([
    ['no stored settings', {}, false, false],
    ['no stored settings', {}, true, true],
    ['text that is not JSON', { settings: '{site:' }, true, true],
    ['no site', { settings: JSON.stringify({ user: {} }) }, false, false],
    ['no general', { settings: JSON.stringify({ site: { printing: {} } }) }, true, true],
    ['no such setting', { settings: settings({ warehouse: 'WH1' }) }, true, true],
    ['the text "true"', { settings: settings({ left_handed: 'true' }) }, false, false],
    ['the number 1', { settings: settings({ left_handed: 1 }) }, false, false],
    ['a document kept as a map, not as text', { settings: { site: { general: { left_handed: true } } } }, false, false],
    ['stored true', { settings: settings({ left_handed: true }) }, false, true],
    ['stored false', { settings: settings({ left_handed: false }) }, true, false],
  ])('with %s and default %s answers %s', (_case, store: Record<string, JsonValue>, fallback, expected) => {
    // In the rows with a wrongly typed value the fallback is false, so reading "true" or 1 as
    // truthy would show up. The two stored truth values have the opposite fallback for the same
    // reason.
    expect(settingBoolean(new MemoryKeyValueStore(store), 'left_handed', fallback)).toBe(expected);
  });
});

describe('rolePermission', () => {
  // The third permission is the text "true" on purpose: only a real truth value grants anything.
  const role = JSON.stringify({ pick_can_check: true, incoming_receive_all: false, transport_can_create_manifests: 'true' });

  it.each([
    ['pick_can_check', role, true],
    ['incoming_receive_all', role, false],
    ['transport_can_create_manifests', role, false],
    ['transport_can_resequence_locations', role, false],
    ['constructor', role, false],
    ['pick_can_check', undefined, false],
    ['pick_can_check', 'not json', false],
    ['pick_can_check', JSON.stringify([true]), false],
  ])('%s of role %j is %s', (name, stored, expected) => {
    const store = new MemoryKeyValueStore(stored === undefined ? {} : { role: stored });
    // "constructor" is missing from the role's own keys but would be found on Object's prototype.
    // A JSON array is no role map either, so [true] grants nothing.
    expect(rolePermission(store, name)).toBe(expected);
  });
});

describe('currentWarehouse', () => {
  it.each([
    [settings({ warehouse: 'WH1' }), 'WH1'],
    [settings({ warehouse: 7 }), ''],
    [settings({}), ''],
    ['not json', ''],
    [undefined, ''],
  ])('of %j is %j', (stored, expected) => {
    const store = new MemoryKeyValueStore(stored === undefined ? {} : { settings: stored });
    // The number 7 is not turned into text; a warehouse that is not a string reads as "".
    expect(currentWarehouse(store)).toBe(expected);
  });

  it('reads the store at every call', () => {
    const store = new MemoryKeyValueStore({ settings: settings({ warehouse: 'WH1' }) });
    expect(currentWarehouse(store)).toBe('WH1');
    // The write between the two reads would go unnoticed if the parsed settings were kept from the
    // first call.
    store.write('settings', settings({ warehouse: 'WH2' }));
    expect(currentWarehouse(store)).toBe('WH2');
  });
});

describe('settingAt and settingFlag', () => {
  // "service" holds the text "false" to separate the two functions: settingAt hands it back as it
  // is, settingFlag refuses it. The null site checks that a path stops there without throwing.
  const document = { wms: { general: { incoming: true, service: 'false', nested: { deep: false } } }, site: null };

  it.each([
    ['wms.general.incoming', true],
    ['wms.general.service', 'false'],
    ['wms.general.nested.deep', false],
    ['wms.general.outgoing', undefined],
    ['wms.picking.incoming', undefined],
    ['site.general.warehouse', undefined],
    ['wms.constructor', undefined],
  ])('%s reads %j', (path, expected) => {
    expect(settingAt(document, path)).toEqual(expected);
  });

  it.each([
    ['a truth value', 'wms.general.incoming', false, true],
    ['a text', 'wms.general.service', true, true],
    ['a missing key', 'wms.general.outgoing', false, false],
  ])('settingFlag on %s', (_case, path, fallback, expected) => {
    // The fallback true in the text row shows that "false" is neither parsed nor taken as a truth
    // value.
    expect(settingFlag(document, path, fallback)).toBe(expected);
  });

  it('answers undefined for a document that is not a map', () => {
    expect(settingAt(undefined, 'wms')).toBeUndefined();
    // settingAt does not parse, so even well-formed JSON text has no levels to walk.
    expect(settingAt('{"wms":{}}', 'wms')).toBeUndefined();
    // An array has an own key "0", so only the check for a map keeps this from returning its first
    // element.
    expect(settingAt([{ wms: 1 }], '0')).toBeUndefined();
  });
});
