import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { ScanController } from '../scanning/ScanController';
import { IncomingConsignmentController } from './IncomingConsignmentController';
import { PurchaseOrderController } from './PurchaseOrderController';
import { PutAwayController } from './PutAwayController';

export const incomingHomeRoute = '/incoming/home';

/** A tab of the inbound home: its bar entry and what choosing it starts. */
export interface IncomingDestination {
  readonly label: string;
  readonly icon: 'description' | 'call_received' | 'move_up';
  readonly onSelected: () => void;
}

/** The inbound home's tabs, in order; each tab's page is drawn by the home screen for the same index. */
const destinations: readonly IncomingDestination[] = [
  {
    label: 'Purchase Order',
    icon: 'description',
    onSelected: () => {
      const orders = find(PurchaseOrderController);
      orders.clearSelected();
      orders.setSelectionMode(false);
      void orders.performSearch();
      find(ScanController).setScanContext('purchase_order');
    },
  },
  {
    label: 'Receive',
    icon: 'call_received',
    onSelected: () => {
      const consignments = find(IncomingConsignmentController);
      void consignments.performSearch();
      consignments.setScanContext();
    },
  },
  {
    label: 'Put Away',
    icon: 'move_up',
    onSelected: () => {
      const putAway = find(PutAwayController);
      putAway.setLocationKey('');
      void putAway.performSearch();
      putAway.setViewMode('list');
      putAway.setScanContext();
    },
  },
];

/** The inbound home: which tab shows. It keeps the tab for the whole run, so the home opens again on the tab chosen last. */
export class IncomingController {
  currentPageIndex = 0;

  constructor() {
    makeObservable(this, { currentPageIndex: observable, setCurrentPageIndex: action });
  }

  getDestinations(): readonly IncomingDestination[] {
    return destinations;
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
  }

  /** A tab chosen on the bar: it shows, and its list loads (not waited for). */
  chooseTab(index: number): void {
    const destination = destinations[index];
    if (destination === undefined) return;
    this.setCurrentPageIndex(index);
    destination.onSelected();
  }

  /**
   * The dashboard's inbound tile: a purchase order search in the background, the line
   * printing prepared, then the home on the tab chosen last.
   */
  async openHome(): Promise<unknown> {
    void find(PurchaseOrderController).performSearch();
    await find(IncomingConsignmentController).preparePrinting();
    return appNavigator.to(incomingHomeRoute);
  }
}
