import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppController, type ControllerStatus } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { Helpers } from '../core/Helpers';
import { settingAt } from '../core/helpers/settingLookups';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { listOutcome } from '../core/replies';
import { UserController } from '../core/UserController';
import { textOf } from '../inventory/inventoryRecords';
import { PackController } from '../packing/PackController';
import { ScanController } from '../scanning/ScanController';
import { TextController } from '../ui/TextController';
import { PickController } from './PickController';
import { PickHeaderController } from './PickHeaderController';
import { askForPickReason } from './pickScreens';
import { filterSubPicks, filterWaves, groupSubPicks, waveRows, type WaveRow, type WaveTexts } from './waves';

export const waveListRoute = '/outgoing/wave';
export const waveRoute = '/outgoing/wave/item';

/** The wave screen's pages, by their place on its navigation bar. */
export const wavePages = { wavePicks: 0, subPicks: 1, packing: 2 } as const;

export interface WaveDestination {
  label: string;
  icon: 'waves' | 'description' | 'gradient';
}

const destinations: readonly WaveDestination[] = [
  { label: 'WavePicks', icon: 'waves' },
  { label: 'Sub Picks', icon: 'description' },
  { label: 'Packing', icon: 'gradient' },
];

/** Each list's own load status, so that loads running together never show another list's state. */
export type WaveList = 'waves' | 'wavePicks' | 'subPicks' | 'subPacking';

/**
 * The site's waves and the open wave: its own picks, its orders' picks grouped by order and
 * storage group, and its packing tasks. Opening a pick of the wave locks it and shows it on the
 * Pick screen, which returns here; leaving the wave by its back arrow releases the user's pick sets.
 */
export class WaveController {
  statuses: Record<WaveList, ControllerStatus> = { waves: 'success', wavePicks: 'success', subPicks: 'success', subPacking: 'success' };
  items: WaveRow[] = [];
  filteredWavePicks: WaveRow[] = [];
  readonly wavePickSearchTerm = new TextController();
  waveId = '';
  wavePicks: WaveRow[] = [];
  subPicks: WaveRow[] = [];
  filteredSubPicks: WaveRow[] = [];
  readonly subPickSearchTerm = new TextController();
  subPacking: WaveRow[] = [];
  currentPageIndex = 0;

  constructor() {
    makeObservable(this, {
      statuses: observable,
      items: observableRef,
      filteredWavePicks: observableRef,
      waveId: observable,
      wavePicks: observableRef,
      subPicks: observableRef,
      filteredSubPicks: observableRef,
      subPacking: observableRef,
      currentPageIndex: observable,
      setStatus: action,
      setItems: action,
      setFilteredWavePicks: action,
      setWavePicks: action,
      setSubPicks: action,
      setFilteredSubPicks: action,
      setSubPacking: action,
      setWaveId: action,
      setCurrentPageIndex: action,
      clear: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  private get helpers(): Helpers {
    return new Helpers();
  }

  private get pick(): PickController {
    return find(PickController);
  }

  private get pickList(): PickHeaderController {
    return find(PickHeaderController);
  }

  private get texts(): WaveTexts {
    const helpers = this.helpers;
    return { prettyDate: (date) => helpers.getPrettyDateString(date), age: (timestamp) => helpers.getAge(timestamp) };
  }

  onInit(): void {
    // Scans reach the wave screens' lists through nothing of their own.
    find(ScanController).subscribe(() => undefined);
  }

  onClose(): void {
    this.wavePickSearchTerm.setText('');
    this.subPickSearchTerm.setText('');
  }

  getDestinations(): readonly WaveDestination[] {
    return destinations;
  }

  setStatus(list: WaveList, status: ControllerStatus): void {
    this.statuses = { ...this.statuses, [list]: status };
  }

  /** Sends one list request and answers its rows; the list shows as loading until then, empty when none came. */
  private async load(list: WaveList, message: string, entity: string, action: string, data: Record<string, unknown>): Promise<WaveRow[]> {
    this.setStatus(list, 'loading');
    this.app.setLoadingMessage(message);
    const { rows } = listOutcome(await this.api.makeRequest({ entity, action, data }));
    // An empty wave list is shown as a list without waves.
    this.setStatus(list, rows.length > 0 || list === 'waves' ? 'success' : 'empty');
    return rows;
  }

  async performSearch(): Promise<boolean> {
    this.setItems(await this.load('waves', 'Getting Waves ...', 'wave', 'list', {}));
    return true;
  }

  async getWavePicks(): Promise<boolean> {
    this.setWavePicks(await this.load('wavePicks', 'Loading Wave Picks ...', 'wave', 'picks', { wave_id: this.waveId, refresh: false }));
    return true;
  }

  async getSubPicks(): Promise<boolean> {
    this.setSubPicks(await this.load('subPicks', 'Loading Sub Picks ...', 'wave', 'sub_picks', { wave_id: this.waveId, refresh: false }));
    return true;
  }

  async getSubPacking(): Promise<boolean> {
    this.setSubPacking(await this.load('subPacking', 'Loading Packing  ...', 'packing', 'list', { wave_id: this.waveId }));
    return true;
  }

  setItems(rows: WaveRow[]): void {
    this.items = waveRows(rows, this.texts);
    this.updateWavePickSearchTerm();
  }

  updateWavePickSearchTerm(): void {
    this.setFilteredWavePicks(filterWaves(this.items, this.wavePickSearchTerm.text));
  }

  setFilteredWavePicks(rows: WaveRow[]): void {
    this.filteredWavePicks = rows;
  }

  setWavePicks(rows: WaveRow[]): void {
    const texts = this.texts;
    for (const row of rows) row.pick_age = textOf(row, 'timestamp_created') === '' ? '' : texts.age(textOf(row, 'timestamp_created'));
    this.wavePicks = rows;
  }

  setSubPicks(rows: WaveRow[]): void {
    this.subPicks = groupSubPicks(rows, this.texts);
    this.updateSubPickSearchTerm();
  }

  updateSubPickSearchTerm(): void {
    this.setFilteredSubPicks(filterSubPicks(this.subPicks, this.subPickSearchTerm.text));
  }

  setFilteredSubPicks(rows: WaveRow[]): void {
    this.filteredSubPicks = rows;
  }

  setSubPacking(rows: WaveRow[]): void {
    const texts = this.texts;
    for (const row of rows) row.date_required = textOf(row, 'date_required') === '' ? '' : texts.prettyDate(textOf(row, 'date_required'));
    this.subPacking = rows;
  }

  setWaveId(waveId: string): void {
    this.waveId = waveId;
  }

  /** Shows a page of the wave, reloading its list. */
  setCurrentPageIndex(index: number): void {
    if (index === wavePages.wavePicks) void this.getWavePicks();
    else if (index === wavePages.subPicks) void this.getSubPicks();
    else if (index === wavePages.packing) void this.getSubPacking();
    this.currentPageIndex = index;
  }

  /** Forgets the open wave; the search texts and the page stay. */
  clear(): void {
    this.items = [];
    this.filteredWavePicks = [];
    this.wavePicks = [];
    this.subPicks = [];
    this.filteredSubPicks = [];
    this.subPacking = [];
    this.waveId = '';
  }

  /** Reloads what a pick of the wave changes, once the user is back from it. */
  refreshAfterPick(): void {
    void this.performSearch();
    void this.getWavePicks();
    void this.getSubPicks();
  }

  // Opening and leaving

  /** A wave card's open: the wave screen on its own picks. */
  openWave(row: WaveRow): void {
    this.setWaveId(textOf(row, 'wave_id'));
    this.setCurrentPageIndex(wavePages.wavePicks);
    void appNavigator.to(waveRoute);
  }

  /**
   * The wave screen's back arrow: releases the user's pick sets, forgets the wave and reloads
   * the waves before closing. The device's back button only closes the screen.
   */
  leave(): void {
    void this.helpers.unLockEntity('pick_set');
    this.clear();
    void this.performSearch();
    appNavigator.back();
  }

  /** A wave pick card's pick: the pick, once locked, as a set of its own that returns here. */
  async openWavePick(row: WaveRow): Promise<void> {
    const pickId = textOf(row, 'pick_id');
    if (!(await this.lockPick(pickId))) return;
    const pick = this.pick;
    pick.setScanContext();
    runInAction(() => {
      pick.setCallingContext('wave');
    });
    await this.pickList.setItem({ picks: [{ pick_id: pickId }] });
  }

  /**
   * A sub pick card's pick: every pick of the group as one set that returns here, locked by its
   * first pick. The set's load clears what the Pick screen held and chooses its page.
   */
  async openSubPick(row: WaveRow): Promise<void> {
    const pickIds = Array.isArray(row.pick_ids) ? row.pick_ids.filter((id): id is string => typeof id === 'string') : [];
    const [first] = pickIds;
    if (first === undefined || !(await this.lockPick(first))) return;
    const pick = this.pick;
    pick.setCallingContext('wave');
    pick.openPickScreen();
    await pick.setPickIds(pickIds);
  }

  /** Whether the pick's lock was granted; a refusal has been shown by the server client. */
  private async lockPick(pickId: string): Promise<boolean> {
    const reply = await this.helpers.lockEntity('pick', pickId);
    return !(Array.isArray(reply.errors) && reply.errors.length > 0);
  }

  /** A packing task card's pack: its supply on the packing station, which returns here with the wave's lists reloaded. */
  async openPackingTask(row: WaveRow): Promise<void> {
    await find(PackController).openSupply(textOf(row, 'supply_id'), 'wave');
  }

  /** Redraws the wave's pick cards after a change made to their rows. */
  private redrawPicks(): void {
    runInAction(() => {
      this.wavePicks = [...this.wavePicks];
      this.subPicks = [...this.subPicks];
    });
    this.updateSubPickSearchTerm();
  }

  /** Whether the user may release picks another user holds. */
  canUnlockPicks(): boolean {
    return settingAt(find(UserController).settings, 'wms.picking.can_unlock_picks') === true;
  }

  /**
   * A wave pick's or sub pick's second action: unlocks a pick another user holds (with the
   * permission), else short-supplies the row's picks with a reason chosen, then reloads.
   */
  async unlockOrShortSupply(row: WaveRow, kind: 'wave_pick' | 'sub_pick'): Promise<void> {
    if (textOf(row, 'locked_user') !== '') {
      if (!this.canUnlockPicks()) {
        await overlay.showNotice('Permission Error', "You don't have permission to unlock picks. Please see a supervisor", 'green');
        return;
      }
      void this.pickList.unlockPick(row);
      row.locked_user = '';
      this.redrawPicks();
      void this.performSearch();
      return;
    }
    const chosen = await askForPickReason();
    const reason = chosen === undefined ? '' : textOf(chosen, 'reason_code');
    if (reason === '') return;
    row.reason_code = reason;
    const pickIds = kind === 'sub_pick' && Array.isArray(row.pick_ids) ? row.pick_ids : [row.pick_id];
    this.app.setLoadingMessage('Short Supplying ...');
    await this.api.makeRequest({ entity: 'pick', action: 'short_supply', data: { pick_ids: pickIds, reason_code: reason } });
    if (kind === 'wave_pick') await this.getWavePicks();
    else await this.getSubPicks();
  }
}
