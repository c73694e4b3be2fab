import { action, makeObservable, observable, runInAction } from 'mobx';
import type { JsonMap, JsonValue } from '../platform/json';
import { t } from '../translations';
import { ApiProvider } from './ApiProvider';
import type { ControllerStatus } from './AppController';
import { AppController } from './AppController';
import type { ApiRequestMap } from './envelope';
import { Helpers } from './Helpers';
import { settingAt } from './helpers/settingLookups';
import { appNavigator } from './navigation/appNavigator';
import { overlay } from './overlay/OverlayService';
import { find } from './registry';
import { firstResult, replyFailure, resultRows, type Reply } from './replies';
import { UserController } from './UserController';

/** The scanner as a record controller takes its reads: a feed it subscribes to. */
export interface ScanFeed {
  subscribe(listener: (scan: Record<string, unknown>) => void): () => void;
}

/** The date filters of a list that may include completed records. */
export interface CompletedFilters {
  includeComplete: boolean;
  dateFilter: string;
  fromDate: string;
  toDate: string;
}

/**
 * The base of a controller whose records are listed from the server, opened under a lock
 * (or an activity) with their package, and given up again on leaving: production and
 * service orders, the pick list, the checking and packing stations. It holds the status,
 * the scan subscription and the runs these share; each request stays the subclass's own.
 */
export abstract class LockedRecordController {
  status: ControllerStatus = 'success';
  /** Each opened record's number; a package that comes back after another was opened (or this one left) is dropped. */
  private opening = 0;

  constructor() {
    makeObservable<LockedRecordController, 'setStatus'>(this, { status: observable, setStatus: action });
  }

  /** Where the scans come from; each read goes to `checkBarcodeScan`. */
  protected abstract get scan(): ScanFeed;

  abstract checkBarcodeScan(scan: Record<string, unknown>): void | Promise<void>;

  /** Loads the list again. */
  abstract performSearch(): Promise<boolean>;

  protected get api(): ApiProvider {
    return find(ApiProvider);
  }

  protected get app(): AppController {
    return find(AppController);
  }

  protected get helpers(): Helpers {
    return new Helpers();
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      void this.checkBarcodeScan(scan);
    });
  }

  protected setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  // The list

  /**
   * Whether a search that includes completed records lacks its dates; it is then not sent and
   * the bar says so, naming the records.
   */
  protected completedWithoutDates(filters: CompletedFilters, records: string): boolean {
    if (!filters.includeComplete || filters.dateFilter !== '' || (filters.fromDate !== '' && filters.toDate !== '')) return false;
    overlay.showMessageBar({ tone: 'error', title: t('Input Error'), text: t(`You must provide a date range / from and to date when searching through completed ${records}`) });
    return true;
  }

  /** Sends the list request under the loading status and message; answers the reply's rows. */
  protected async fetchList(message: string, request: ApiRequestMap): Promise<JsonMap[]> {
    this.setStatus('loading');
    this.app.setLoadingMessage(message);
    return resultRows(await this.api.makeRequest(request));
  }

  // Locks

  /** Asks the server to lock the record for this user; answers whether it did (a refusal is shown by the server client). */
  protected async lock(entity: string, entityKey: JsonValue): Promise<boolean> {
    return replyFailure(await this.helpers.lockEntity(entity, entityKey)) === undefined;
  }

  /** Whether the user may release the records another user holds. */
  canUnlockPicks(): boolean {
    return settingAt(find(UserController).settings, 'wms.picking.can_unlock_picks') === true;
  }

  /** Whether the user may release another user's lock; where not, the notice says so, naming the records. */
  protected async mayRelease(records: string): Promise<boolean> {
    if (this.canUnlockPicks()) return true;
    await overlay.showNotice('Permission Error', `You don't have permission to unlock ${records}. Please see a supervisor`, 'red');
    return false;
  }

  /** Releases the locks of the entity that the user holds. */
  protected releaseHolder(entity: string, userId: unknown): Promise<Reply> {
    return this.api.makeRequest({ entity: 'entity', action: 'unlock', data: { entity, user_id: userId } });
  }

  /**
   * A list card's release of the lock another user holds: where the user may, the holder's
   * locks go, the card reads unlocked (`redraw` shows it) and the list is searched again.
   */
  protected async releaseRow(entity: string, row: JsonMap, records: string, redraw: () => void): Promise<void> {
    if (!(await this.mayRelease(records))) return;
    await this.releaseHolder(entity, row.locked_user);
    runInAction(() => {
      row.locked_user = '';
      redraw();
    });
    void this.performSearch();
  }

  /** The record screen's back arrow: this user's locks of the entity go, and the list is searched again. */
  protected leaveReleasing(entity: string): void {
    void this.helpers.unLockEntity(entity);
    void this.performSearch();
    appNavigator.back();
  }

  // The package

  /**
   * Loads a record's package under a new activity of the type: the status shows loading
   * until the caller takes the reply. `current` is false when another record was opened, or
   * this one forgotten, meanwhile.
   */
  protected async loadPackage(activity: string, message: string, request: ApiRequestMap): Promise<{ reply: Reply; current: boolean }> {
    const opening = ++this.opening;
    this.setStatus('loading');
    await this.helpers.startActivity(activity);
    this.app.setLoadingMessage(message);
    const reply = await this.api.makeRequest(request);
    return { reply, current: opening === this.opening };
  }

  /** Loads the open record's package again quietly; undefined when none came, or another record was opened meanwhile. */
  protected async reloadPackage(request: ApiRequestMap): Promise<JsonMap | undefined> {
    const opening = this.opening;
    const reply = await this.api.makeRequest(request);
    const record = firstResult(reply);
    return opening === this.opening ? record : undefined;
  }

  /** A package still on its way is dropped when it comes. */
  protected forgetOpening(): void {
    this.opening++;
  }

  /** The instructions a package carries for its worker, shown until they are read. */
  protected showInstructions(title: string, paragraphs: string[]): void {
    if (paragraphs.length === 0) return;
    void overlay.showDialog({ title, message: '', paragraphs, paragraphLines: 10, buttons: [{ text: 'Got it', colour: 'green' }], dismissible: false });
  }

  /** Opens the record's screen over the current one; however it is left, `left` runs, unless the stack was replaced (a site change, a logout). */
  protected openRecordScreen(route: string, left: () => void): void {
    const beneath = appNavigator.top;
    void appNavigator.to(route).then(() => {
      if (appNavigator.top !== beneath) return;
      left();
    });
  }
}
