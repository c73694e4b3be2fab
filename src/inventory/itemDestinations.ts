import type { BottomTab } from '../core/BottomTab';

/** The icon a tab of the item screen shows. */
export type ItemDestinationIcon = 'home' | 'warehouse' | 'barcode' | 'image' | 'print';

/** A tab of the item screen; `index` is its place among all five, kept when some are not offered. */
export interface ItemDestination {
  index: number;
  label: string;
  icon: ItemDestinationIcon;
}

export const overviewTab = 0;
export const onHandTab = 1;
export const barcodesTab = 2;
export const imagesTab = 3;
export const printTab = 4;

/** The tabs offered: the overview, the stock on hand, the barcodes, the images and print. */
export const itemDestinations: readonly ItemDestination[] = [
  { index: overviewTab, label: 'Overview', icon: 'home' },
  { index: onHandTab, label: 'On Hand', icon: 'warehouse' },
  { index: barcodesTab, label: 'Barcodes', icon: 'barcode' },
  { index: imagesTab, label: 'Images', icon: 'image' },
  { index: printTab, label: 'Print', icon: 'print' },
];

/** The tab to show for an index: the overview when that tab is not offered. */
export function shownDestination(index: number): ItemDestination {
  return itemDestinations.find((destination) => destination.index === index) ?? (itemDestinations[0] as ItemDestination);
}

/** The tabs as the bottom bar takes them; each tab's view mode is its index as text. */
export function destinationTabs(destinations: readonly ItemDestination[]): BottomTab[] {
  return destinations.map((destination) => ({ label: destination.label, icon: destination.icon, viewMode: String(destination.index) }));
}
