import type { BottomTab } from '../core/BottomTab';

/** One tab of the manifest list: its bar entry, the dashboard filter it sends and its header text. */
export interface ListTab extends BottomTab {
  readonly dashboardFilter: string;
  readonly description: string;
}

/** The five tabs of the manifest list, by index; labels are shown as written. */
export const listTabs: readonly ListTab[] = [
  { label: 'Mine', icon: 'account_circle', viewMode: '0', dashboardFilter: 'my_manifests', description: 'Manifests assigned to me' },
  { label: 'Today', icon: 'today', viewMode: '1', dashboardFilter: 'today', description: 'Manifests Scheduled for today' },
  { label: 'Active', icon: 'local_shipping', viewMode: '2', dashboardFilter: 'inProgress', description: 'Manifests currently on the road' },
  { label: 'Unassigned', icon: 'assignment_late', viewMode: '3', dashboardFilter: 'unassigned', description: 'Manifests with no driver assigned' },
  { label: 'Search', icon: 'search', viewMode: '4', dashboardFilter: '', description: 'Search for manifests' },
];

export const todayTab = 1;

/** The tab of an index; the Search tab for any index it does not know. */
export function listTab(index: number): ListTab {
  return listTabs[index] ?? (listTabs[4] as ListTab);
}

/** The five tabs of the manifest screen: Overview, Upcoming, Complete, On Hand, Report. */
export const manifestTabs: readonly BottomTab[] = [
  { label: 'Overview', icon: 'home', viewMode: '0' },
  { label: 'Upcoming', icon: 'local_shipping', viewMode: '1' },
  { label: 'Complete', icon: 'check_circle', viewMode: '2' },
  { label: 'On Hand', icon: 'warehouse', viewMode: '3' },
  { label: 'Report', icon: 'description', viewMode: '4' },
];

export const manifestPage = { overview: 0, upcoming: 1, complete: 2, onHand: 3, report: 4 } as const;

/** The name of the step last asked for on the manifest screen; recorded beside the tab. */
export type ManifestViewMode = 'overview' | 'jobs' | 'complete_jobs' | 'on_hand';

export const deliveryListRoute = '/transport/delivery';
export const deliveryManifestRoute = '/transport/delivery/manifest';
export const deliveryJobRoute = '/transport/delivery/manifest/location/event';
export const vehicleHomeRoute = '/transport/vehicle/home';
