import type { ComponentType } from 'react';
import type { BottomTab } from '../core/BottomTab';
import { settingAt, settingFlag } from '../core/helpers/settingLookups';
import { featureModule } from '../core/bindings/featureBindings';

export type HomeTabId = 'wms' | 'tms' | 'scan' | 'explore' | 'print';

/** One tab of the home page: its bar entry, when it is shown, its page and what selecting it starts. */
export interface HomeTabRow {
  readonly tab: BottomTab<HomeTabId>;
  /** Given the decoded settings document (undefined when none can be read). */
  readonly shown: (settings: unknown) => boolean;
  /** The page, loaded when the tab is first shown. */
  readonly page: () => Promise<{ default: ComponentType }>;
  /** Runs after the tab has been selected. */
  readonly onSelected?: () => void;
}

const wmsGates = ['wms.general.incoming', 'wms.general.outgoing', 'wms.general.check'] as const;

/** The WMS tab: all three warehouse gates are truth values and at least one is true. */
export function showWms(settings: unknown): boolean {
  const values = wmsGates.map((path) => settingAt(settings, path));
  if (!values.every((value) => typeof value === 'boolean')) return false;
  return values.includes(true);
}

/** The TMS tab: the delivery gate, when it is a truth value. */
export function showTms(settings: unknown): boolean {
  return settingFlag(settings, 'wms.general.delivery', false);
}

const always = () => true;

/**
 * The home page's tabs in display order (WMS, TMS, Scan, Explore, Print; labels are fixed
 * texts). A tab joins when its page is built: add its row at its place in that order.
 * The TMS row is shown by `showTms`, the Scan and Explore rows always, and the Print row
 * always, with an `onSelected` that prepares the print controller for licence-plate labels.
 */
export const homeTabRows: readonly HomeTabRow[] = [
  { tab: { label: 'WMS', icon: 'warehouse', viewMode: 'wms' }, shown: showWms, page: () => import('./screens/DashboardHome') },
  { tab: { label: 'TMS', icon: 'local_shipping', viewMode: 'tms' }, shown: showTms, page: () => import('../manifests/screens/TransportHome') },
  { tab: { label: 'Scan', icon: 'qr_code_scanner', viewMode: 'scan' }, shown: always, page: () => import('../scanning/screens/ScanTab') },
  { tab: { label: 'Explore', icon: 'search', viewMode: 'explore' }, shown: always, page: () => import('./screens/ExploreHome') },
  {
    tab: { label: 'Print', icon: 'print', viewMode: 'print' },
    shown: always,
    page: () => import('../forms/screens/PrintHome'),
    onSelected: () => {
      // The table is on the start path (the dashboard controller holds it); the print controller is not.
      void featureModule(() => import('../forms/printTab')).then(({ printTabSelected }) => {
        printTabSelected();
      });
    },
  },
];
