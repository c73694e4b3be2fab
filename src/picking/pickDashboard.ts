import type { JsonMap } from '../platform/json';

/** What a tile of the pick dashboard leads to. */
export type DashboardTileAction = 'carts' | 'back' | 'picks' | 'waves' | 'pack' | 'consign';

export interface DashboardTileRow {
  id: string;
  /** A translation key, or a text looked up as written. */
  title: string;
  /** The count as shown; absent on tiles without one. */
  count?: string;
  description: string;
  action: DashboardTileAction;
  /** The pick list's dashboard filter, for tiles that open it. */
  filter?: string;
}

const countTiles: readonly (Omit<DashboardTileRow, 'count'> & { key: string })[] = [
  { id: 'open', key: 'open', title: 'pick.notStarted', description: 'Picks which have not been started', action: 'picks', filter: 'open' },
  { id: 'wave', key: 'wave', title: 'Wave Picks', description: 'Wave Picks to do', action: 'waves' },
  { id: 'pick', key: 'pick', title: 'core.picking', description: 'Picks are in Progress', action: 'picks', filter: 'pick' },
  { id: 'parked', key: 'parked', title: 'pick.parked', description: 'Picks Parked for later attention', action: 'picks', filter: 'parked' },
  { id: 'check', key: 'check', title: 'pick.checkingRequired', description: 'Picks which Require Checking', action: 'picks', filter: 'check' },
  { id: 'pack', key: 'pack', title: 'pick.packingRequired', description: 'Orders with outstanding Packing', action: 'pack' },
  { id: 'consign', key: 'consign', title: 'pick.consignRequired', description: 'Orders Ready to Consign', action: 'consign' },
];

/** A count of the dashboard data; undefined when missing or not a number. */
function countOf(data: JsonMap, key: string): number | undefined {
  const value = data[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The tiles the counts show, in order: Carts always, "All Done!" when nothing is active, then each count above 0. */
export function dashboardTileRows(data: JsonMap): DashboardTileRow[] {
  const rows: DashboardTileRow[] = [{ id: 'carts', title: 'core.carts', description: 'Create Sales Orders', action: 'carts' }];
  if (countOf(data, 'active') === 0) rows.push({ id: 'done', title: 'core.nothingToDo', description: 'core.nothingToDoDescription', action: 'back' });
  for (const { key, ...tile } of countTiles) {
    const count = countOf(data, key);
    if (count !== undefined && count > 0) rows.push({ ...tile, count: String(count) });
  }
  return rows;
}
