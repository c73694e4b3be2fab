import type { KeyValueStore } from '../../platform/keyValueStore';
import { isJsonMap, tryParse } from '../../platform/json';
import { generalSetting } from '../envelope';
import { StoreKey } from '../storeKeys';

/**
 * A truth value of the user's settings (site.general.name), read from the store now;
 * the fallback for anything else: no document, bad JSON, a missing level or a value of
 * another type (the text "true" included).
 */
export function settingBoolean(store: KeyValueStore, name: string, fallback: boolean): boolean {
  const value = generalSetting(store, name);
  return typeof value === 'boolean' ? value : fallback;
}

/** A permission of the user's role map, read from the store now; false unless stored as a truth value. */
export function rolePermission(store: KeyValueStore, name: string): boolean {
  const role = tryParse(store.read(StoreKey.role));
  // Own keys only, so that "constructor" and the like never reach Object's prototype.
  if (!isJsonMap(role) || !Object.hasOwn(role, name)) return false;
  return role[name] === true;
}

/** The warehouse of the user's settings (site.general.warehouse), or "". */
export function currentWarehouse(store: KeyValueStore): string {
  const warehouse = generalSetting(store, 'warehouse');
  return typeof warehouse === 'string' ? warehouse : '';
}

/**
 * The value at a dotted path ("wms.general.incoming") of a settings document, or undefined
 * when the document is not a map or any level is missing. Own keys only.
 */
export function settingAt(document: unknown, path: string): unknown {
  let value: unknown = document;
  for (const key of path.split('.')) {
    if (!isJsonMap(value) || !Object.hasOwn(value, key)) return undefined;
    value = value[key];
  }
  return value;
}

/** The truth value at a dotted path of a settings document; the fallback for anything else. */
export function settingFlag(document: unknown, path: string, fallback: boolean): boolean {
  const value = settingAt(document, path);
  return typeof value === 'boolean' ? value : fallback;
}
