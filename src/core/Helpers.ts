import type { JsonValue } from '../platform/json';
import type { KeyValueStore } from '../platform/keyValueStore';
import { platform } from '../platform/platform';
import { ApiProvider } from './ApiProvider';
import { AppController } from './AppController';
import { overlay } from './overlay/OverlayService';
import { find } from './registry';
import type { Reply } from './replies';
import { StoreKey } from './storeKeys';
import { t } from '../translations';
import type { MenuOptionsModel } from './MenuOptionsModel';
import type { ClockZone } from './helpers/dateFormats';
import { clockText } from './helpers/dateFormats';
import { dateFilterMenuOptions } from './helpers/dateFilterOptions';
import type { DisplayTextKind, LocalTextKind } from './helpers/dateTexts';
import { batchCode, dateDisplayText, futureDate, prettyDate, timestampDisplayText, utcToLocalText } from './helpers/dateTexts';
import { ageText, durationText, secondsBetweenTexts } from './helpers/durations';
import { distanceText, numberDisplay } from './helpers/numberDisplay';
import type { SortDirection } from './helpers/recordSorts';
import { sortByNumber, sortByText } from './helpers/recordSorts';
import { currentWarehouse, rolePermission, settingBoolean } from './helpers/settingLookups';
import type { DisplayUnit, StockingFactor } from './helpers/stockingFactors';
import { displayUnit, splitQuantity } from './helpers/stockingFactors';
import { uniqueKey } from './helpers/uniqueKey';

/** How `getCurrentTimeString` writes the present: a date, a key time or a timestamp. */
export type CurrentTimeKind = 'date' | 'unique_key' | 'timestamp';

/**
 * The shared functions: texts of dates, durations and distances, the client unique
 * key, quantity display, record sorts, stocking-factor splits, the settings and
 * permission look-ups, and the record locks, activities and new pack ids. Made on the spot
 * and dropped; it keeps nothing between calls and every look-up reads the store afresh.
 */
export class Helpers {
  /**
   * @param store the key-value store; the platform's when omitted, found at the first look-up
   * @param now the clock, replaceable in tests
   */
  constructor(
    private readonly given?: KeyValueStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  private get store(): KeyValueStore {
    return this.given ?? platform().keyValue;
  }

  // Dates and times

  /** The present moment. A Date has no zone of its own: the zone matters only when it is written, see `getCurrentTimeString`. */
  getCurrentTime(): Date {
    return this.now();
  }

  /** The present as a date, a key time ("unique_key") or a timestamp, in device local time or in UTC. */
  getCurrentTimeString(zone: ClockZone, kind: CurrentTimeKind): string {
    return clockText(this.now(), zone, kind === 'unique_key' ? 'keyTime' : kind);
  }

  /** A new client unique key: the UTC key time, "-" and a random v4 UUID. */
  getUniqueIdentifier(): string {
    return uniqueKey(this.now());
  }

  /** Whole seconds from `from` to `to`, both local date or timestamp texts; NaN when either is unreadable. */
  getDifferenceBetweenDateTimes(from: string, to: string): number {
    return secondsBetweenTexts(from, to);
  }

  /** The duration text of whole seconds ("1 Hour 1 Min ", "Less than a minute"). */
  convertSecondsToString(seconds: number): string {
    return durationText(seconds);
  }

  /** The duration from a UTC timestamp to now; "" for null, "" or an unreadable text. */
  getAge(timestamp: string | null | undefined): string {
    return ageText(timestamp, this.now());
  }

  /** "Today", the translated "Tomorrow", a weekday or a short display date. */
  getPrettyDateString(date: string): string {
    return prettyDate(date, this.now(), t);
  }

  /** A UTC timestamp without zone mark, written in device local time by kind. */
  convertUtcToLocal(timestamp: string, kind: LocalTextKind): string {
    return utcToLocalText(timestamp, kind);
  }

  /** The long display timestamp of the text's own clock time, no zone conversion. */
  getTimestampDisplayString(timestamp: string): string {
    return timestampDisplayText(timestamp);
  }

  /** A date or timestamp text, or a Date, as a short display date, a date or a timestamp; "" for anything else. */
  getDateDisplayString(value: unknown, kind: DisplayTextKind): string {
    return dateDisplayText(value, kind);
  }

  /** Local midnight `days` days from today. */
  getFutureTime(days: number): Date {
    return futureDate(this.now(), days);
  }

  /** The batch code ("yyyyMMd") of a date text; "" when the text is not a date. */
  generateBatch(date: string): string {
    return batchCode(date);
  }

  /** "999 metres" or "1.3 km". */
  convertMetresToString(metres: number): string {
    return distanceText(metres);
  }

  // Numbers, lists and units

  /** The display text of a quantity; "" for anything but a finite number. */
  getNumberDisplay(value: unknown, { decimalPlaces = 4 }: { decimalPlaces?: number } = {}): string {
    return numberDisplay(value, decimalPlaces);
  }

  /** Sorts the list itself by the text under the key, ignoring case, and returns it. */
  sortListByString<T extends object>(list: T[], key: keyof T & string): T[] {
    return sortByText(list, key);
  }

  /** Sorts the list itself by the number under the key, ascending unless "desc", and returns it. */
  sortListByNumber<T extends object>(list: T[], key: keyof T & string, { direction = 'asc' }: { direction?: SortDirection } = {}): T[] {
    return sortByNumber(list, key, direction);
  }

  /** Writes the split of a base-unit quantity as `quantity_uom` on the caller's factors, sorted largest first. */
  getStockingFactorQuantities<T extends StockingFactor>(stockingFactors: T[], quantity: number): T[] {
    return splitQuantity(stockingFactors, quantity);
  }

  /** The largest unit in which the quantity is whole; {"", 0, 0} when there is none. */
  getStockingFactorQuantityDisplay(stockingFactors: StockingFactor[], quantity: number): DisplayUnit {
    return displayUnit(stockingFactors, quantity);
  }

  // Settings, permissions and menus

  /** The user setting site.general.name when it is a truth value, else the fallback. */
  getSettingBoolean(name: string, fallback: boolean): boolean {
    return settingBoolean(this.store, name, fallback);
  }

  /** The role permission of that name; false unless stored as true. */
  getRolePermission(name: string): boolean {
    return rolePermission(this.store, name);
  }

  /** The user setting site.general.warehouse, or "". */
  getCurrentWarehouse(): string {
    return currentWarehouse(this.store);
  }

  /** The seven date-filter options, in order. */
  getDateFilterMenuOptions(): MenuOptionsModel[] {
    return dateFilterMenuOptions();
  }

  // Record locks and activities

  /** Asks the server to lock the record for this user; answers the reply as it came (no errors: granted). */
  lockEntity(entity: string, entityKey: JsonValue): Promise<Reply> {
    return find(ApiProvider).makeRequest({ entity: 'entity', action: 'lock', data: { entity, entity_key: entityKey } });
  }

  /** Releases this user's locks of the entity; answers the reply. */
  unLockEntity(entity: string): Promise<Reply> {
    const userId = this.store.read(StoreKey.userId);
    return find(ApiProvider).makeRequest({
      entity: 'entity',
      action: 'unlock',
      data: { entity, user_id: typeof userId === 'string' ? userId : '' },
    });
  }

  /**
   * Starts an activity: its new id is stored first, so that every envelope from now on
   * carries it (the start request's own too), then the start is sent without waiting.
   * Only a "deliver" activity queues requests while the device is offline.
   */
  startActivity(activityType: string): Promise<true> {
    const activityId = this.getUniqueIdentifier();
    this.store.write(StoreKey.activityId, activityId);
    find(AppController).setOfflineQueueing(activityType === 'deliver');
    void find(ApiProvider).makeRequest({
      entity: 'activity',
      action: 'start',
      data: { items: [{ activity_id: activityId, activity_type: activityType }] },
    });
    return Promise.resolve(true);
  }

  /** Ends the current activity: "" is stored first, then the end of the old id is sent without waiting. */
  endActivity(): Promise<true> {
    const stored = this.store.read(StoreKey.activityId);
    this.store.write(StoreKey.activityId, '');
    void find(ApiProvider).makeRequest({
      entity: 'activity',
      action: 'end',
      data: { items: [{ activity_id: typeof stored === 'string' ? stored : '' }] },
    });
    return Promise.resolve(true);
  }

  /**
   * A new pack id from the server. Answers undefined, with the failure shown, when none
   * came; the caller then stops rather than make a pack without an id.
   */
  async generatePackId(): Promise<string | undefined> {
    const reply = await find(ApiProvider).makeRequest({ entity: 'pack', action: 'generate', data: { quantity: 1 } });
    const results = reply.results;
    const packId: unknown = Array.isArray(results) ? results[0] : undefined;
    if (typeof packId === 'string' && packId !== '') return packId;
    const errors = reply.errors;
    // The server client has already shown the reply's own errors.
    if (!Array.isArray(errors) || errors.length === 0) {
      overlay.showMessageBar({ tone: 'error', title: 'New Pack', text: 'No new pack id came from the server; no pack was made. Try again.' });
    }
    return undefined;
  }
}
