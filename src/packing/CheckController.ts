import { action, makeObservable } from 'mobx';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { firstResult } from '../core/replies';
import { listOf } from '../inventory/inventoryRecords';
import { joinPackageLookups } from '../inventory/lookupJoin';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { t } from '../translations';
import { SupplyStation } from './SupplyStation';
import { checkerInstructions, checkFormDue, checkingCompletable, matchCheckLine, splitCheckLines, supplyPickIds, type CheckLine } from './checkLines';

export const checkRoute = '/outgoing/check';

/** The check screen's pages, by their place on its navigation bar. */
export const checkPages = { overview: 0, toCheck: 1, checked: 2 } as const;

/** One row of the checking task list, as the server sends it. */
export type CheckTask = JsonMap;

export interface CheckDestination {
  label: string;
  icon: 'home' | 'gradient' | 'inbox';
}

const destinations: readonly CheckDestination[] = [
  { label: 'Overview', icon: 'home' },
  { label: 'To Check', icon: 'gradient' },
  { label: 'Checked', icon: 'inbox' },
];

/**
 * The checking station: the supplies waiting to be checked, and the one being checked
 * (`item`, its supply package) with its lines split into those to check and those checked.
 * Scans in the "checking" context check a line of the open supply, or search the list when
 * none is open.
 */
export class CheckController extends SupplyStation {
  /** A check or uncheck on its way: scans wait for none, they are dropped. */
  private sending = false;

  constructor() {
    super();
    makeObservable(this, {
      setItems: action,
      setInventories: action,
      setItem: action,
      recordCheckForm: action,
      markPicksOutstanding: action,
      clear: action,
    });
  }

  setScanContext(): void {
    this.scan.setScanContext('checking');
  }

  /** Whether the user's role may check picks. */
  mayCheck(): boolean {
    return this.helpers.getRolePermission('pick_can_check');
  }

  getDestinations(): readonly CheckDestination[] {
    return destinations;
  }

  /** Loads the checking tasks matching the search text. */
  async performSearch(): Promise<boolean> {
    const rows = await this.fetchList('Getting Checking Tasks ...', { entity: 'checking', action: 'list', data: { search_term: this.searchController.text } });
    this.setItems(rows);
    this.setStatus(rows.length === 0 ? 'empty' : 'success');
    return true;
  }

  /** Stores the tasks with their required dates as display texts. */
  setItems(rows: readonly JsonMap[]): void {
    const helpers = this.helpers;
    for (const row of rows) {
      if (typeof row.date_required === 'string') row.date_required = helpers.getPrettyDateString(row.date_required);
    }
    this.items = [...rows];
  }

  /** Opens a supply: whatever was open is cleared first. */
  async setSupplyId(supplyId: string): Promise<void> {
    this.clear();
    this.setSupplyIdNow(supplyId);
    // The pages show loading from the first moment, not an empty supply.
    this.setStatus('loading');
    await this.getPackage();
  }

  /** Loads the open supply's package under a new "check" activity; shows the checker instructions. */
  async getPackage(): Promise<boolean> {
    const { reply, current } = await this.loadPackage('check', 'Getting Data ...', { entity: 'checking', action: 'get_package', data: { supply_id: this.supplyId } });
    if (!current) return true;
    const supply = firstResult(reply);
    // Nothing came back (the server client has shown why): the pages say there is nothing to show.
    this.setStatus(supply === undefined ? 'empty' : 'success');
    if (supply === undefined) return true;
    const lookups = listOf(supply, 'lookups');
    const inventories = listOf(supply, 'inventories');
    joinPackageLookups(inventories, lookups);
    this.setLookups(lookups);
    this.setInventories(inventories);
    this.setCourierService(isJsonMap(supply.courier_service) ? supply.courier_service : {});
    this.setItem(supply);
    this.showInstructions('Checker Instructions', checkerInstructions(supply));
    return true;
  }

  /** Reloads the open supply's package quietly, keeping its reference data. */
  async refreshPackage(): Promise<boolean> {
    const supply = await this.reloadPackage({ entity: 'checking', action: 'get_package', data: { supply_id: this.supplyId, refresh: true } });
    // A supply left or replaced meanwhile keeps what it has.
    if (supply !== undefined && this.supplyId !== '') this.setItem(supply);
    return true;
  }

  setInventories(inventories: readonly JsonMap[]): void {
    this.inventories = [...inventories];
  }

  /** Holds a package: its lines split into those to check and those checked; the page follows what is left. */
  setItem(supply: JsonMap): void {
    const { toCheck, checked } = splitCheckLines(supply, this.inventories);
    supply.to_check = toCheck;
    supply.checked = checked;
    this.item = supply;
    this.currentPageIndex = toCheck.length === 0 ? checkPages.overview : checkPages.toCheck;
  }

  /** The lines still to check, or those checked, of the open supply. */
  lines(which: 'to_check' | 'checked'): CheckLine[] {
    return listOf(this.item, which);
  }

  /** A scan checks a line of the open supply; with none open it searches the task list. */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('checking')) return;
    const barcode = scanText(scan, 'barcode');
    if (barcode === '') return;
    if (!this.isOpen) {
      // With no supply open, a scan searches the list.
      this.searchController.setText(barcode);
      void this.performSearch();
      return;
    }
    // A double scan while the first is on its way would check a second line.
    if (this.sending) return;
    const line = matchCheckLine(barcode, scanText(scan, 'gtin'), this.lines('to_check'), this.lookups);
    if (line === undefined) {
      void overlay.showDialog({
        title: 'Scan Issue',
        message: t('There is no item with this barcode in the check list'),
        paragraphs: ['Try again!'],
        buttons: [{ text: 'Got it', colour: 'red' }],
        dismissible: false,
      });
      return;
    }
    void this.checkItem(line);
  }

  checkItem(line: CheckLine): Promise<boolean> {
    return this.sendLine('check', 'Checking item ...', line);
  }

  unCheckItem(line: CheckLine): Promise<boolean> {
    return this.sendLine('uncheck', 'UnChecking item ...', line);
  }

  private async sendLine(action: 'check' | 'uncheck', message: string, line: CheckLine): Promise<boolean> {
    this.sending = true;
    try {
      this.setStatus('loading');
      this.app.setLoadingMessage(message);
      await this.api.makeRequest({ entity: 'checking', action, data: { items: [line] } });
      await this.refreshPackage();
    } finally {
      this.sending = false;
      this.setStatus('success');
    }
    return true;
  }

  /** Whether the check form is still due. */
  showCheckForm(): boolean {
    return checkFormDue(this.item, this.courierService);
  }

  /** Whether checking may be completed now. */
  canCompleteChecking(): boolean {
    return checkingCompletable(this.item, this.courierService);
  }

  /** The check form tile's answer: the entry goes into the held package and is recorded on the server. */
  async recordCheckForm(formEntryId: string): Promise<void> {
    this.item = { ...this.item, form_entry_id_check: formEntryId };
    await this.setCheckForm(formEntryId);
  }

  async setCheckForm(formEntryId: string): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Setting Check Form...');
    await this.api.makeRequest({ entity: 'checking', action: 'set_form', data: { supply_id: this.supplyId, form_entry_id: formEntryId } });
    this.setStatus('success');
    return true;
  }

  /** Re-opens every pick of the supply; the supply then has picks outstanding, whatever the reply. */
  async reopenPicks(): Promise<boolean> {
    this.app.setLoadingMessage('Re-opening Picks ...');
    this.setStatus('loading');
    await this.api.makeRequest({ entity: 'pick', action: 'reopen', data: { pick_ids: supplyPickIds(this.item) } });
    this.markPicksOutstanding();
    this.setStatus('success');
    return true;
  }

  markPicksOutstanding(): void {
    this.item = { ...this.item, outstanding_picks: true };
  }

  /**
   * Completes checking of the open supply; whatever the reply (the server client shows a
   * refusal), the supply is cleared and the check screen closes.
   */
  async completeChecking(): Promise<true> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Completing Check ...');
    await this.api.makeRequest({ entity: 'checking', action: 'complete', data: { supply_id: this.supplyId } });
    this.setStatus('success');
    this.clear();
    this.setScanContext();
    appNavigator.back();
    return true;
  }

  /** The task list's right swipe: opens the supply and the check screen. */
  startChecking(supplyId: string): void {
    void this.setSupplyId(supplyId);
    this.setScanContext();
    this.openRecordScreen(checkRoute, () => {
      this.leaveSupply();
    });
  }

  /** The check screen's back arrow. */
  leave(): void {
    this.leaveSupply();
    appNavigator.back();
  }

  /**
   * However the check screen is left, an open supply is closed: its activity ends and the task
   * list reloads, so later scans never check a supply no longer on screen.
   */
  private leaveSupply(): void {
    if (this.supplyId === '' && !this.isOpen) return;
    void this.helpers.endActivity();
    this.clear();
    this.setScanContext();
    void this.performSearch();
  }

  /** Forgets the open supply and the list; the lookups stay until the next package. */
  clear(): void {
    this.forgetOpening();
    this.items = [];
    this.inventories = [];
    this.item = {};
    this.courierService = {};
    this.supplyId = '';
    this.currentPageIndex = checkPages.overview;
    this.searchController.setText('');
  }
}
