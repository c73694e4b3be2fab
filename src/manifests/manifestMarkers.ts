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

/** A marker's place on a drawing of `width` by `height`. */
export interface PlacedMarker extends MapMarker {
  x: number;
  y: number;
}

/** A point in degrees. */
export interface MapCentre {
  latitude: number;
  longitude: number;
}

/** Pixels per degree of longitude at zoom level 11: the world 256 × 2¹¹ pixels round. */
const zoom11PixelsPerDegree = (256 * 2 ** 11) / 360;

/**
 * Lays the markers out on a flat drawing centred on `centre`: longitude to the right,
 * latitude up, both to one scale (longitude shrunk by the cosine of the centre's latitude, as
 * a map of a small area is). The scale is that of zoom level 11 unless a marker would fall
 * outside the margin: the drawing cannot be moved, so it then shows less detail and every
 * marker.
 */
export function placeMarkers(markers: readonly MapMarker[], centre: MapCentre, width: number, height: number, margin: number): PlacedMarker[] {
  const shrink = Math.max(Math.cos((centre.latitude * Math.PI) / 180), 0.01);
  const offsets = markers.map((marker) => ({ dx: (marker.longitude - centre.longitude) * shrink, dy: centre.latitude - marker.latitude }));
  const reachX = Math.max(0, ...offsets.map(({ dx }) => Math.abs(dx)));
  const reachY = Math.max(0, ...offsets.map(({ dy }) => Math.abs(dy)));
  const fit = Math.min(reachX > 0 ? (width / 2 - margin) / reachX : Infinity, reachY > 0 ? (height / 2 - margin) / reachY : Infinity);
  const scale = Math.min(zoom11PixelsPerDegree / shrink, fit);
  return markers.map((marker, index) => ({ ...marker, x: width / 2 + (offsets[index]?.dx ?? 0) * scale, y: height / 2 + (offsets[index]?.dy ?? 0) * scale }));
}
