import { describe, expect, it } from 'vitest';
import { mapMarkers, placeMarkers } from './manifestMarkers';

describe('map markers', () => {
  it('puts the user first in green, then a pin per placed drop with its events', () => {
    const drops = [
      { supply_location_id: 'A', name: 'Harbour', latitude: -33.8, longitude: 151.0, events: [{}] },
      { supply_location_id: 'B', latitude: '-33.9', longitude: '151.1', events: [{}, {}, {}] },
      { supply_location_id: 'C', name: 'Nowhere', latitude: null, longitude: 'east', events: [{}] },
    ];
    const { markers, unplaced } = mapMarkers(drops, { latitude: '-33.87', longitude: '151.2' });
    expect(markers.map((marker) => [marker.id, marker.hue, marker.title, marker.snippet])).toEqual([
      ['Me', 120, 'My Location', ''],
      ['A', undefined, 'Harbour', 'One Event'],
      ['B', undefined, '', '3 Events'],
    ]);
    expect(unplaced).toBe(1);
  });

  it('shows no user marker without a stored position', () => {
    expect(mapMarkers([], { latitude: undefined, longitude: '151' }).markers).toEqual([]);
  });

  it('fits every marker inside the drawing, north up', () => {
    const placed = placeMarkers(
      [
        { id: 'N', latitude: -33, longitude: 151, title: '', snippet: '' },
        { id: 'S', latitude: -34, longitude: 151.5, title: '', snippet: '' },
      ],
      300,
      200,
      20,
    );
    for (const marker of placed) {
      expect(marker.x).toBeGreaterThanOrEqual(20);
      expect(marker.x).toBeLessThanOrEqual(280);
      expect(marker.y).toBeGreaterThanOrEqual(20);
      expect(marker.y).toBeLessThanOrEqual(180);
    }
    expect(placed[0]?.y).toBeLessThan(placed[1]?.y ?? 0);
    expect(placeMarkers([{ id: 'Me', latitude: 1, longitude: 1, title: '', snippet: '' }], 300, 200, 20)[0]).toMatchObject({ x: 150, y: 100 });
  });
});
