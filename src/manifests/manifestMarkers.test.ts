/*
 * Checks the two steps from drops to a drawing: mapMarkers turns readable positions into markers,
 * and placeMarkers gives markers their pixel places around a centre. The placing tests use bare
 * markers, so they do not depend on the first step.
 */
import { describe, expect, it } from 'vitest';
import { mapMarkers, placeMarkers } from './manifestMarkers';

describe('map markers', () => {
  it('puts the user first in green, then a pin per placed drop with its events', () => {
    // B has its position as texts and no name, so it is placed with an empty title; C has no
    // readable position.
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
    // One missing coordinate is enough to leave the user out.
    expect(mapMarkers([], { latitude: undefined, longitude: '151' }).markers).toEqual([]);
  });

  const marker = (id: string, latitude: number, longitude: number) => ({ id, latitude, longitude, title: '', snippet: '' });

  it('centres the drawing on the position found, at zoom level 11 while every marker shows, north up', () => {
    const centre = { latitude: 0, longitude: 151 };
    const [me, near] = placeMarkers([marker('Me', 0, 151), marker('A', 0.01, 151.01)], centre, 300, 200, 20);
    expect([me?.x, me?.y]).toEqual([150, 100]);
    // A hundredth of a degree at zoom level 11: 256 × 2¹¹ / 360 / 100 pixels.
    expect(near?.x).toBeCloseTo(150 + 14.5636, 3);
    // At the equator the cosine is 1, so both axes move by the same amount; north is a smaller y.
    expect(near?.y).toBeCloseTo(100 - 14.5636, 3);
  });

  it('draws less detail when a marker would fall outside, keeping the centre in the middle', () => {
    const centre = { latitude: -33.5, longitude: 151 };
    // Both markers lie 0.5 degrees from the centre in latitude, so the height allows (100 - 20) /
    // 0.5 = 160 pixels per degree. That is less than the width allows, so it sets the scale and y
    // becomes 100 - 80 and 100 + 80.
    const placed = placeMarkers([marker('N', -33, 151), marker('S', -34, 151.5)], centre, 300, 200, 20);
    for (const { x, y } of placed) {
      expect(x).toBeGreaterThanOrEqual(20);
      expect(x).toBeLessThanOrEqual(280);
      expect(y).toBeGreaterThanOrEqual(20);
      expect(y).toBeLessThanOrEqual(180);
    }
    expect(placed.map(({ id, y }) => [id, y])).toEqual([
      ['N', 20],
      ['S', 180],
    ]);
    expect(placeMarkers([], centre, 300, 200, 20)).toEqual([]);
  });
});
