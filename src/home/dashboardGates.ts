import { settingFlag } from '../core/helpers/settingLookups';

/** The warehouse dashboard's tiles, in display order. */
export const dashboardTileIds = [
  'incoming',
  'outgoing',
  'carts',
  'production',
  'service',
  'check',
  'move',
  'inventory',
  'location',
  'packages',
] as const;

export type DashboardTileId = (typeof dashboardTileIds)[number];

/** A gate of the user's settings document: its truth value at wms.general.<name>, else the default. */
const gate = (name: string, fallback: boolean) => (settings: unknown) => settingFlag(settings, `wms.general.${name}`, fallback);

export const showIncoming = gate('incoming', false);
export const showOutgoing = gate('outgoing', false);
export const showCarts = gate('carts', false);
export const showProduction = gate('production', false);
export const showService = gate('service', true);
export const showCheck = gate('check', false);
export const showMove = gate('move', true);
export const showPackages = gate('packages', true);
const always = () => true;

const gates: Record<DashboardTileId, (settings: unknown) => boolean> = {
  incoming: showIncoming,
  outgoing: showOutgoing,
  carts: showCarts,
  production: showProduction,
  service: showService,
  check: showCheck,
  move: showMove,
  inventory: always,
  location: always,
  packages: showPackages,
};

/** Whether the settings document lets the tile show. */
export function tileAllowed(id: DashboardTileId, settings: unknown): boolean {
  return gates[id](settings);
}

/** The rows whose gate passes, in the dashboard's display order whatever the rows' own order. */
export function visibleTiles<Row extends { readonly id: DashboardTileId }>(rows: readonly Row[], settings: unknown): Row[] {
  const position = (row: Row) => dashboardTileIds.indexOf(row.id);
  return rows.filter((row) => tileAllowed(row.id, settings)).sort((a, b) => position(a) - position(b));
}
