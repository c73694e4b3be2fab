import { action, makeObservable, observable } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { CheckController } from '../packing/CheckController';
import { PackHeaderController } from '../packing/PackHeaderController';
import { ConsignController } from '../orders/ConsignController';
import { PickHeaderController } from './PickHeaderController';
import { WaveController } from './WaveController';

export const outgoingRoute = '/outgoing/home';

/** The outbound hub's tabs, by their place on its navigation bar. */
export const outgoingTabs = { pick: 0, check: 1, pack: 2, consign: 3, parked: 4, wave: 5 } as const;

/** One entry of the hub's navigation bar. */
export interface OutgoingDestination {
  label: string;
  icon: 'shopping_cart_checkout' | 'check_circle' | 'gradient' | 'outgoing_mail' | 'local_parking' | 'waves';
}

const destinations: readonly OutgoingDestination[] = [
  { label: 'Pick', icon: 'shopping_cart_checkout' },
  { label: 'Check', icon: 'check_circle' },
  { label: 'Pack', icon: 'gradient' },
  { label: 'Consign', icon: 'outgoing_mail' },
  { label: 'Parked', icon: 'local_parking' },
  { label: 'Wave', icon: 'waves' },
];

/**
 * The outbound hub: which of its task lists is shown. Selecting a tab makes that list's
 * controller set its scan context and reload.
 */
export class OutgoingController {
  status: ControllerStatus = 'loading';
  currentPageIndex: number = outgoingTabs.pick;
  /** The hub's text; setting it redraws the hub's screens. */
  text = 'pick';

  constructor() {
    makeObservable(this, {
      status: observable,
      currentPageIndex: observable,
      text: observable,
      setCurrentPageIndex: action,
      setText: action,
    });
  }

  private get pickList(): PickHeaderController {
    return find(PickHeaderController);
  }

  private get check(): CheckController {
    return find(CheckController);
  }

  private get consign(): ConsignController {
    return find(ConsignController);
  }

  onInit(): void {
    this.status = 'success';
  }

  getDestinations(): readonly OutgoingDestination[] {
    return destinations;
  }

  setText(text: string): void {
    this.text = text;
  }

  /** The dashboard's Outgoing tile: the hub on its Pick tab, with the pick list loading. */
  openHub(): Promise<unknown> {
    const opened = appNavigator.to(outgoingRoute);
    this.setCurrentPageIndex(outgoingTabs.pick);
    return opened;
  }

  /** Selects a tab and prepares its list. */
  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
    if (index === outgoingTabs.pick || index === outgoingTabs.parked) {
      this.pickList.setParked(index === outgoingTabs.parked ? 'only' : 'exclude');
      this.pickList.setScanContext();
      void this.pickList.performSearch();
    } else if (index === outgoingTabs.check) {
      // Without the right the tab only says so; nothing is loaded.
      if (!this.check.mayCheck()) return;
      this.check.setScanContext();
      void this.check.performSearch();
    } else if (index === outgoingTabs.pack) {
      const packList = find(PackHeaderController);
      packList.setScanningContext();
      void packList.performSearch();
    } else if (index === outgoingTabs.wave) {
      // The scan context stays as it was.
      void find(WaveController).performSearch();
    } else if (index === outgoingTabs.consign) {
      this.consign.setScanContext();
      void this.consign.performSearch();
    }
  }
}
