import type { KeyValueStore } from '../platform/keyValueStore';
import type { JsonMap } from '../platform/json';
import { isJsonMap, tryParse } from '../platform/json';
import { StoreKey } from './storeKeys';

/** What a caller hands to the server client: entity, action and data, plus any keys of its own. */
export interface ApiRequestMap {
  entity: string;
  action: string;
  data: JsonMap;
  [key: string]: unknown;
}

function storedOrNull(store: KeyValueStore, key: string): unknown {
  return store.read(key) ?? null;
}

/** A key of the settings document's site.general map: "" when the document or a map is missing, null when the key is. */
export function generalSetting(store: KeyValueStore, key: string): unknown {
  const settings = tryParse(store.read(StoreKey.settings));
  if (!isJsonMap(settings) || !isJsonMap(settings.site) || !isJsonMap(settings.site.general)) return '';
  return settings.site.general[key] ?? null;
}

/** The current site, or undefined when none is stored (then nothing may be sent). */
export function currentSite(store: KeyValueStore): string | undefined {
  const site = store.read(StoreKey.currentSite);
  if (site === undefined || site === null || site === '') return undefined;
  return typeof site === 'string' ? site : JSON.stringify(site);
}

/** The stored device facts as a map; an empty map when absent or unreadable. */
export function storedDeviceInfo(store: KeyValueStore): JsonMap {
  const deviceInfo = tryParse(store.read(StoreKey.deviceInfo));
  return isJsonMap(deviceInfo) ? deviceInfo : {};
}

/** The last position as stored (null when absent); both "" when either cannot be read as text. */
export function storedPosition(store: KeyValueStore): { latitude: unknown; longitude: unknown } {
  const latitude = store.read(StoreKey.latitude);
  const longitude = store.read(StoreKey.longitude);
  const readable = (value: unknown) => value === undefined || typeof value === 'string';
  return readable(latitude) && readable(longitude)
    ? { latitude: latitude ?? null, longitude: longitude ?? null }
    : { latitude: '', longitude: '' };
}

/** Completes the caller's own map in place with the envelope fields from the store. */
export function completeEnvelope(request: ApiRequestMap, store: KeyValueStore, siteId: string): ApiRequestMap {
  request.user_id = storedOrNull(store, StoreKey.userId);
  request.site_id = siteId;
  request.session_id = storedOrNull(store, StoreKey.sessionId);
  request.activity_id = storedOrNull(store, StoreKey.activityId);
  request.device_info = storedDeviceInfo(store);
  Object.assign(request, storedPosition(store));
  request.data.warehouse = generalSetting(store, 'warehouse');
  request.data.printer_set = generalSetting(store, 'printer_set');
  return request;
}
