/*
 * Checks which dashboard tiles a settings document lets through, and in what order. Most cases
 * offer all the tiles and vary the settings; the last test offers only a few rows, to show that
 * filtering and sorting work on what is given.
 */
import { describe, expect, it } from 'vitest';
import { dashboardTileIds, visibleTiles, type DashboardTileId } from './dashboardGates';

/**
 * Made from the id list itself, so a tile added there enters these cases too.
 */
const everyTile = dashboardTileIds.map((id) => ({ id }));
/**
 * Puts the values where the gates look for them, under wms.general.
 */
const general = (values: Record<string, unknown>) => ({ wms: { general: values } });
const shown = (settings: unknown, rows: readonly { id: DashboardTileId }[] = everyTile) => visibleTiles(rows, settings).map((row) => row.id);

describe('the dashboard tile gates', () => {
  it.each<[string, unknown, DashboardTileId[]]>([
    ['none of the gate keys', general({}), ['service', 'move', 'inventory', 'location', 'packages']],
    ['no readable document', undefined, ['service', 'move', 'inventory', 'location', 'packages']],
    [
      'every gate on',
      general({ incoming: true, outgoing: true, carts: true, production: true, service: true, check: true, move: true, packages: true }),
      ['incoming', 'outgoing', 'carts', 'production', 'service', 'check', 'move', 'inventory', 'location', 'packages'],
    ],
    [
      'every gate off',
      general({ incoming: false, outgoing: false, carts: false, production: false, service: false, check: false, move: false, packages: false }),
      ['inventory', 'location'],
    ],
    ['service as the text "false" (the default true applies)', general({ service: 'false', move: false, packages: false }), ['service', 'inventory', 'location']],
    ['incoming as the text "true" (the default false applies)', general({ incoming: 'true', outgoing: 1 }), ['service', 'move', 'inventory', 'location', 'packages']],
    ['gates under another group', { wms: { picking: { incoming: true } } }, ['service', 'move', 'inventory', 'location', 'packages']],
    ['a warehouse user', general({ incoming: true, outgoing: true, check: true, carts: false, production: false }), ['incoming', 'outgoing', 'service', 'check', 'move', 'inventory', 'location', 'packages']],
  ])('with %s shows %j', (_case, settings, expected) => {
    // `toEqual` compares positions as well, so a right set of tiles in the wrong order fails.
    expect(shown(settings)).toEqual(expected);
  });

  it('shows only the rows that are built, in display order whatever their own order', () => {
    // Listed against the display order: their positions there are 9, 7 and 0, so they must come
    // out as incoming, inventory, packages.
    const rows = [{ id: 'packages' }, { id: 'inventory' }, { id: 'incoming' }] as const;
    expect(shown(general({ incoming: true }), rows)).toEqual(['incoming', 'inventory', 'packages']);
    // Incoming drops out by its default and packages by its setting; inventory has no setting that
    // could hide it.
    expect(shown(general({ packages: false }), rows)).toEqual(['inventory']);
  });
});
