import type { BottomTab } from '../core/BottomTab';

/** The filter of the packages list, one per tab of the packages home. */
export type DashboardFilter = 'put_away' | 'warehouse_location' | 'to_close';

/** The icon a tab shows. */
export type PackageDestinationIcon = 'incoming' | 'storage' | 'outgoing' | 'overview' | 'contents' | 'dimensions' | 'history' | 'print';

export interface PackageDestination {
  index: number;
  label: string;
  icon: PackageDestinationIcon;
}

export const overviewPage = 0;
export const contentsPage = 1;
export const dimensionsPage = 2;
export const historyPage = 3;
export const printPage = 4;

/** The tabs of the packages home; each lists the packs of its filter. */
export const homeDestinations: readonly PackageDestination[] = [
  { index: 0, label: 'Incoming', icon: 'incoming' },
  { index: 1, label: 'Storage', icon: 'storage' },
  { index: 2, label: 'Outgoing', icon: 'outgoing' },
];

/** The filter of each home tab, by its index. */
export const homeFilters: readonly DashboardFilter[] = ['put_away', 'warehouse_location', 'to_close'];

/** The tabs of the pack screen. */
export const packDestinations: readonly PackageDestination[] = [
  { index: overviewPage, label: 'Overview', icon: 'overview' },
  { index: contentsPage, label: 'Contents', icon: 'contents' },
  { index: dimensionsPage, label: 'Dimensions', icon: 'dimensions' },
  { index: historyPage, label: 'History', icon: 'history' },
  { index: printPage, label: 'Print', icon: 'print' },
];

/** The tabs as the bottom bar takes them; each tab's view mode is its index as text. */
export function packageTabs(destinations: readonly PackageDestination[]): BottomTab[] {
  return destinations.map((destination) => ({ label: destination.label, icon: destination.icon, viewMode: String(destination.index) }));
}
