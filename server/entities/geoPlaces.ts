/** Where the site's vehicles leave from and come back to. */
export const depot = { name: 'Depot', latitude: -33.8301, longitude: 150.9488 } as const;

/** Rough centres of each state's metropolitan area, around which delivery places are laid out. */
const stateCentres: Record<string, [number, number]> = {
  NSW: [-33.87, 151.0],
  VIC: [-37.81, 144.96],
  QLD: [-27.47, 153.03],
  WA: [-31.95, 115.86],
  SA: [-34.93, 138.6],
  TAS: [-42.88, 147.33],
  ACT: [-35.28, 149.13],
  NT: [-12.46, 130.84],
};

/** A fixed number in [0, 1) for a text, the same on every run. */
function unitHash(text: string): number {
  let hash = 2166136261;
  for (const char of text) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 16777619);
  }
  return (hash >>> 0) / 2 ** 32;
}

const round = (value: number) => Math.round(value * 1e5) / 1e5;

/**
 * A position for a delivery place: its suburb's spot within the state's metropolitan area
 * (by postcode), and the place's own spot within the suburb. The stand-in has no geocoder;
 * the same place always lands on the same spot.
 */
export function placePosition(place: { supply_location_id?: unknown; state?: unknown; postcode?: unknown }): { latitude: number; longitude: number } {
  const state = typeof place.state === 'string' ? place.state : '';
  const [latitude, longitude] = stateCentres[state] ?? stateCentres.NSW ?? [0, 0];
  const postcode = typeof place.postcode === 'string' ? place.postcode : '';
  const own = typeof place.supply_location_id === 'string' ? place.supply_location_id : '';
  return {
    latitude: round(latitude + (unitHash(`${postcode}:lat`) - 0.5) * 0.5 + (unitHash(`${own}:lat`) - 0.5) * 0.02),
    longitude: round(longitude + (unitHash(`${postcode}:lon`) - 0.5) * 0.5 + (unitHash(`${own}:lon`) - 0.5) * 0.02),
  };
}

/** Great-circle distance in metres. */
export function metresBetween(a: { latitude: number; longitude: number }, b: { latitude: number; longitude: number }): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)));
}
