import type { Position } from '../platform/geolocation';
import type { KeyValueStore } from '../platform/keyValueStore';
import { StoreKey } from './storeKeys';

/** The shortest decimal text of a coordinate; a whole number keeps its point and a zero (151.0). */
export function coordinateText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Stores a position as the envelope sends it: latitude first, then longitude. */
export function writePosition(store: KeyValueStore, position: Position): void {
  store.write(StoreKey.latitude, coordinateText(position.latitude));
  store.write(StoreKey.longitude, coordinateText(position.longitude));
}
