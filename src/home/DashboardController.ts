import { action, makeObservable, observable } from 'mobx';
import type { BottomTab } from '../core/BottomTab';
import { AppController } from '../core/AppController';
import { find } from '../core/registry';
import { StoreKey } from '../core/storeKeys';
import { tryParse } from '../platform/json';
import { platform } from '../platform/platform';
import type { HomeTabId, HomeTabRow } from './homeTabs';
import { homeTabRows, showTms, showWms } from './homeTabs';

export type DashboardStatus = 'loading' | 'success';

/** The home page's selected tab and its set-up state. */
export class DashboardController {
  viewMode = 'home';
  /** Position of the selected tab among the tabs shown now. */
  currentPageIndex = 0;
  /** Loading while a login or a start from the store sets the user up. */
  status: DashboardStatus | undefined = undefined;

  constructor(private readonly rows: readonly HomeTabRow[] = homeTabRows) {
    makeObservable(this, {
      viewMode: observable,
      currentPageIndex: observable,
      status: observable,
      setCurrentPageIndex: action,
      setViewMode: action,
      setLoading: action,
      setStatus: action,
    });
  }

  private get store() {
    return platform().keyValue;
  }

  private get app(): AppController {
    return find(AppController);
  }

  /** The stored settings document, decoded; undefined when absent or unreadable. */
  settingsDocument(): unknown {
    return tryParse(this.store.read(StoreKey.settings));
  }

  showWMS(): boolean {
    return showWms(this.settingsDocument());
  }

  showTMS(): boolean {
    return showTms(this.settingsDocument());
  }

  /** The tabs shown now, in display order; read from the stored settings each time. */
  getTabs(): HomeTabRow[] {
    const settings = this.settingsDocument();
    return this.rows.filter((row) => row.shown(settings));
  }

  getDestinations(): BottomTab<HomeTabId>[] {
    return this.getTabs().map((row) => row.tab);
  }

  /** The selected position, kept within the tabs shown when their set has shrunk. */
  selectedIndex(tabCount: number): number {
    return Math.max(0, Math.min(this.currentPageIndex, tabCount - 1));
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
  }

  /** Selects the tab at that position and starts what the tab asks for. */
  selectDestination(index: number): void {
    const tabs = this.getTabs();
    const row = tabs[index];
    if (!row) return;
    this.setCurrentPageIndex(index);
    row.onSelected?.();
  }

  setViewMode(): void {
    this.viewMode = 'home';
  }

  setLoading(): void {
    this.app.setLoadingMessage('Setting up ');
    this.status = 'loading';
  }

  setStatus(status: DashboardStatus): void {
    this.status = status;
  }
}
