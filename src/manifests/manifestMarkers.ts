import { eventsOf } from './manifestDrops';
import { keyText, type Drop } from './manifestRecords';

/** A point on the map: the user's own (tinted green) or a drop's, with the text its pop-up shows. */
export interface MapMarker {
  id: string;
  latitude: number;
  longitude: number;
  /** Hue of a tinted pin in degrees; undefined for the plain pin. */
  hue?: number;
  title: string;
  snippet: string;
}

/** A coordinate from a number or a decimal text; undefined for anything else or out of range. */
export function coordinate(value: unknown, limit: number): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(number) && Math.abs(number) <= limit ? number : undefined;
}

/** "One Event", or the count and " Events". */
export function eventsSnippet(drop: Drop): string {
  const count = eventsOf(drop).length;
  return count === 1 ? 'One Event' : `${count} Events`;
}

/**
 * The markers of the map: the user's green marker at the stored position first (when one is
 * stored), then one per drop in running order. A drop without a readable position has no
 * marker; it is counted in `unplaced`.
 */
export function mapMarkers(drops: readonly Drop[], stored: { latitude: unknown; longitude: unknown }): { markers: MapMarker[]; unplaced: number } {
  const markers: MapMarker[] = [];
  const myLatitude = coordinate(stored.latitude, 90);
  const myLongitude = coordinate(stored.longitude, 180);
  if (myLatitude !== undefined && myLongitude !== undefined) markers.push({ id: 'Me', latitude: myLatitude, longitude: myLongitude, hue: 120, title: 'My Location', snippet: '' });
  let unplaced = 0;
  for (const drop of drops) {
    const latitude = coordinate(drop.latitude, 90);
    const longitude = coordinate(drop.longitude, 180);
    if (latitude === undefined || longitude === undefined) {
      unplaced += 1;
      continue;
    }
    markers.push({ id: keyText(drop.supply_location_id), latitude, longitude, title: keyText(drop.name), snippet: eventsSnippet(drop) });
  }
  return { markers, unplaced };
}

/** A marker's place on a drawing of `width` by `height`, all markers fitted inside with a margin. */
export interface PlacedMarker extends MapMarker {
  x: number;
  y: number;
}

/**
 * Lays the markers out on a flat drawing: longitude to the right, latitude up, both to the
 * same scale (shrunk by the cosine of the middle latitude, as a map of a small area is).
 */
export function placeMarkers(markers: readonly MapMarker[], width: number, height: number, margin: number): PlacedMarker[] {
  if (markers.length === 0) return [];
  const middle = (Math.min(...markers.map((m) => m.latitude)) + Math.max(...markers.map((m) => m.latitude))) / 2;
  const shrink = Math.max(Math.cos((middle * Math.PI) / 180), 0.01);
  const xs = markers.map((m) => m.longitude * shrink);
  const ys = markers.map((m) => -m.latitude);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  const span = Math.max(maxX - minX, maxY - minY, 1e-6);
  const scale = Math.min((width - 2 * margin) / span, (height - 2 * margin) / span);
  const offsetX = (width - (maxX - minX) * scale) / 2;
  const offsetY = (height - (maxY - minY) * scale) / 2;
  return markers.map((marker, index) => ({ ...marker, x: offsetX + ((xs[index] ?? 0) - minX) * scale, y: offsetY + ((ys[index] ?? 0) - minY) * scale }));
}
