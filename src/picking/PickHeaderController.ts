import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LockedRecordController } from '../core/LockedRecordController';
import { settingAt } from '../core/helpers/settingLookups';
import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { find } from '../core/registry';
import { UserController } from '../core/UserController';
import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { resultRows } from '../core/replies';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { TextController } from '../ui/TextController';
import { PickController } from './PickController';
import { askForPickReason } from './pickScreens';
import { groupPickSets, pickIdsOf, type PickListRow, type PickSet } from './pickSets';

/** The pick list's parked filter: the Pick tab leaves parked picks out, the Parked tab shows only them. */
export type ParkedFilter = 'exclude' | 'only';

/** The quick filters of the pick list's filter form. */
export const dashboardFilterOptions: readonly MenuOptionsModel[] = [
  { key: '', value: 'All' },
  { key: 'open', value: 'Open (Not Started)' },
  { key: 'pick', value: 'Picking' },
  { key: 'parked', value: 'Parked' },
  { key: 'new_and_in_progress', value: 'All in Progress' },
];

/**
 * The pick list: the picking work of the user's storage group, shift and storage, grouped
 * into pick sets, with its filters. Opens a set once every pick of it is locked for the user,
 * unlocks sets another user holds, and short-supplies a whole set.
 */
export class PickHeaderController extends LockedRecordController {
  items: PickSet[] = [];
  dashboardData: JsonMap = {};
  dashboardFilter = '';
  /** Serves one search only. */
  salesOrder = '';
  parked: ParkedFilter = 'exclude';
  dateFilter = '';
  fromDate = '';
  toDate = '';
  includeComplete = false;
  includeIncomplete = true;
  readonly searchField = new TextController();
  /** Each search's number; only the newest one's reply is kept. */
  private searches = 0;

  constructor() {
    super();
    makeObservable(this, {
      items: observableRef,
      dashboardData: observableRef,
      dashboardFilter: observable,
      salesOrder: observable,
      parked: observable,
      dateFilter: observable,
      fromDate: observable,
      toDate: observable,
      includeComplete: observable,
      includeIncomplete: observable,
      setItemsNow: action,
      setDashboardData: action,
      setDashboardFilter: action,
      setDateFilter: action,
      setFromDate: action,
      setToDate: action,
      setIncludeComplete: action,
      setIncludeIncomplete: action,
      setParked: action,
      clear: action,
    });
  }

  protected get scan(): ScanController {
    return find(ScanController);
  }

  private get pickController(): PickController {
    return find(PickController);
  }

  private get user(): UserController {
    return find(UserController);
  }

  setScanContext(): void {
    this.scan.setScanContext('picking');
  }

  /** A scan on the list searches for its barcode. */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('picking')) return;
    this.searchField.setText(scanText(scan, 'barcode'));
    void this.performSearch();
  }

  /** Loads the list with the filters; false when the date guard refuses to search. */
  async performSearch(): Promise<boolean> {
    if (this.completedWithoutDates(this, 'picks')) return false;
    const setting = (name: string) => settingAt(this.user.settings, `site.general.${name}`) ?? null;
    const request = {
      entity: 'pick',
      action: 'list',
      data: {
        status: [],
        dashboard_filter: this.dashboardFilter,
        sales_order: this.salesOrder,
        parked: this.parked,
        storage_group: setting('storage_group'),
        shift: setting('shift'),
        storage: setting('storage'),
        date_filter: this.dateFilter,
        my_picks: true,
        from_date: this.fromDate,
        to_date: this.toDate,
        include_incomplete: this.includeIncomplete,
        include_complete: this.includeComplete,
        search_term: this.searchField.text,
      },
    };
    const search = ++this.searches;
    const rows = await this.fetchList('Getting Picking Tasks ...', request);
    runInAction(() => {
      this.salesOrder = '';
    });
    // A search overtaken by a newer one leaves the list to the newer one.
    if (search !== this.searches) return true;
    this.setStatus(rows.length > 0 ? 'success' : 'empty');
    this.setItems(rows);
    return true;
  }

  /** Groups the rows into pick sets and shows them. */
  setItems(rows: readonly PickListRow[]): void {
    const helpers = this.helpers;
    this.setItemsNow(groupPickSets(rows, { prettyDate: (date) => helpers.getPrettyDateString(date), age: (timestamp) => this.getPickAge(timestamp) }));
  }

  setItemsNow(sets: PickSet[]): void {
    this.items = sets;
  }

  /** The age of a pick from a UTC timestamp; "" for none. */
  getPickAge(timestamp: string | null | undefined): string {
    return this.helpers.getAge(timestamp);
  }

  /** Loads the counts of outstanding outbound work; a failed request keeps the counts shown. */
  async getDashboardData(): Promise<true> {
    this.app.setLoadingMessage('Getting Outgoing Summary ...');
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'pick', action: 'dashboard', data: {} });
    const [first] = resultRows(reply);
    if (first !== undefined) this.setDashboardData(first);
    this.setStatus('success');
    return true;
  }

  setDashboardData(data: JsonMap): void {
    this.dashboardData = data;
  }

  setDashboardFilter(filter: string): void {
    this.dashboardFilter = filter;
    this.pickController.setViewMode('pick');
    this.salesOrder = '';
  }

  /** Lists the picks of one sales order, for one search. */
  async setSalesOrder(salesOrder: string): Promise<void> {
    runInAction(() => {
      this.salesOrder = salesOrder;
      if (salesOrder !== '') this.dashboardFilter = '';
    });
    await this.performSearch();
  }

  setDateFilter(text: string): void {
    this.dateFilter = text;
  }

  setFromDate(text: string): void {
    this.fromDate = text;
  }

  setToDate(text: string): void {
    this.toDate = text;
  }

  setIncludeComplete(include: boolean): void {
    this.includeComplete = include;
  }

  setIncludeIncomplete(include: boolean): void {
    this.includeIncomplete = include;
  }

  setParked(parked: ParkedFilter): void {
    this.parked = parked;
  }

  /** Empties the list and its filters at a site set-up; the parked and completion filters stay. */
  clear(): void {
    this.items = [];
    this.dashboardData = {};
    this.dashboardFilter = '';
    this.salesOrder = '';
    this.dateFilter = '';
    this.fromDate = '';
    this.toDate = '';
    this.searchField.setText('');
  }

  /**
   * The card's right swipe: locks every pick of the set, one after another, and opens the set
   * only when every lock was granted. A refused lock releases the locks granted before it.
   */
  async openSet(set: PickSet): Promise<void> {
    if (!(await this.lockPicks(pickIdsOf(set)))) return;
    this.pickController.setScanContext();
    this.pickController.setCallingContext('pick');
    await this.setItem(set);
  }

  /** Locks the picks one after another; when any is refused, releases the user's pick locks and answers false. */
  async lockPicks(pickIds: readonly string[]): Promise<boolean> {
    let refused = false;
    for (const pickId of pickIds) {
      if (!(await this.lock('pick', pickId))) refused = true;
    }
    if (!refused) return true;
    // The refusals are shown by the server client; nothing of the set stays locked.
    await this.helpers.unLockEntity('pick');
    return false;
  }

  /** Opens a set whose picks the caller has locked. */
  async setItem(set: JsonMap): Promise<void> {
    this.pickController.clearPick();
    this.pickController.setViewMode('pick');
    const pickIds = pickIdsOf(set);
    if (pickIds.length === 0) return;
    await this.pickController.setPickIds(pickIds);
    this.pickController.openPickScreen();
  }

  /** The card's left swipe: unlocks a set another user holds, else short-supplies it when it may be. */
  async unlockOrShortSupply(set: PickSet): Promise<void> {
    if (textOf(set, 'locked_user') !== '') {
      if (!(await this.mayRelease('picks'))) return;
      void this.unlockPick(set);
      set.locked_user = '';
      this.setItemsNow([...this.items]);
      void this.performSearch();
      return;
    }
    if (set.allow_short_supply !== true) return;
    const chosen = await askForPickReason();
    set.reason_code = chosen === undefined ? '' : textOf(chosen, 'reason_code');
    if (set.reason_code !== '') await this.shortSupplyItem(set);
  }

  /** Releases the picks held by the set's lock holder. */
  async unlockPick(row: JsonMap): Promise<void> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Unlocking Pick ...');
    await this.releaseHolder('pick', row.locked_user);
    this.setStatus('success');
    void this.performSearch();
  }

  /** Short-supplies every pick of the set with its reason. */
  async shortSupplyItem(set: PickSet): Promise<void> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Short Supplying ...');
    await this.api.makeRequest({ entity: 'pick', action: 'short_supply', data: { pick_ids: pickIdsOf(set), reason_code: set.reason_code } });
    this.setStatus('success');
    void this.performSearch();
  }
}
