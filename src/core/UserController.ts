import { action, makeObservable, observable, observableRef } from 'mobx';
import type { JsonMap } from '../platform/json';
import { isJsonMap, tryParse } from '../platform/json';
import { platform } from '../platform/platform';
import { ApiProvider } from './ApiProvider';
import { AppController } from './AppController';
import type { ControllerStatus } from './AppController';
import { coreHooks, siteWork } from './coreHooks';
import { parseDateTime } from './helpers/dateFormats';
import { ageText } from './helpers/durations';
import type { SettingsDocument } from './helpers/settingsDocument';
import { generalBoolean, generalText, warehouseEntries, warehouseName, withGeneralSetting } from './helpers/settingsDocument';
import type { MenuOptionsModel } from './MenuOptionsModel';
import { appNavigator } from './navigation/appNavigator';
import { overlay } from './overlay/OverlayService';
import { find } from './registry';
import type { Reply } from './replies';
import { firstResult, textOrEmpty } from './replies';
import { SiteController } from './SiteController';
import { StoreKey } from './storeKeys';

/**
 * Where the user's own data stands: "none" before the first set-up of a session, "loading"
 * while one runs, "loaded" once a user package (or the stored copy) has been applied,
 * "failed" when the last set-up could not get one.
 */
export type PackageState = 'none' | 'loading' | 'loaded' | 'failed';

/** The settings of site.general that the user changes. */
export type UserSettingName = 'warehouse' | 'printer_set' | 'left_handed' | 'allow_camera_scan' | 'shift' | 'storage_group' | 'storage';

/** One item of a user-setting request. */
export interface UserSettingItem {
  entity: 'site';
  category: 'general';
  setting: UserSettingName;
  value: string | boolean;
}

// Kept here for the controllers that take it from the user's module.
export { firstResult } from './replies';

/** Whether a reply came back from the server without errors. */
export function replyAccepted(reply: Reply): boolean {
  return Array.isArray(reply.errors) && reply.errors.length === 0;
}

/** Shows a set-up failure unless the server client has already shown the reply's errors. */
export function showSetupFailure(reply: Reply, title: string, text: string): void {
  if (Array.isArray(reply.errors) && reply.errors.length > 0) return;
  overlay.showMessageBar({ tone: 'error', title, text });
}

/**
 * The logged-in user for the whole run: name, site, the user's own settings, the settings
 * document and role map, and the break state with its one-second clock.
 */
export class UserController {
  status: ControllerStatus = 'loading';
  packageState: PackageState = 'none';
  /** Why the last set-up failed; "" while none has. */
  packageError = '';
  displayName = '';
  /** Id of the site the user works in. */
  currentSite = '';
  siteName = '';
  warehouse = '';
  warehouseName = '';
  printerSet = '';
  shift = '';
  storageGroup = '';
  storage = '';
  leftHanded = false;
  showScanButton = true;
  /** The settings document; kept in step with the stored copy. */
  settings: SettingsDocument = {};
  /** Permission name to truth value. */
  role: JsonMap = {};
  /** Whether the user is on a break; null counts as not on a break. */
  onBreak: boolean | null = false;
  /** The break type chosen for the next break. */
  breakType = '';
  /** UTC timestamp of the start of the current break. */
  breakStartTime = '';
  /** The break clock's text. */
  breakTime = '';
  private breakClock: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<UserController, 'applyGeneralSettings' | 'finishSetup' | 'writeSetting' | 'applyStorageGroup'>(this, {
      status: observable,
      packageState: observable,
      packageError: observable,
      displayName: observable,
      currentSite: observable,
      siteName: observable,
      warehouse: observable,
      warehouseName: observable,
      printerSet: observable,
      shift: observable,
      storageGroup: observable,
      storage: observable,
      leftHanded: observable,
      showScanButton: observable,
      settings: observableRef,
      role: observableRef,
      onBreak: observable,
      breakType: observable,
      breakStartTime: observable,
      breakTime: observable,
      setStatus: action,
      setDisplayName: action,
      setCurrentSite: action,
      setSiteName: action,
      setSettings: action,
      setRole: action,
      setBreakType: action,
      setOnBreak: action,
      setBreakStartTime: action,
      setBreakTime: action,
      applyGeneralSettings: action,
      finishSetup: action,
      writeSetting: action,
      setWarehouse: action,
      setPrinterSet: action,
      setLeftHanded: action,
      setShift: action,
      setShowScanButton: action,
      setStorage: action,
      applyStorageGroup: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  private get site(): SiteController {
    return find(SiteController);
  }

  private get store() {
    return platform().keyValue;
  }

  /** The logged-in user's id as stored at login; "" without one. */
  get userId(): string {
    return textOrEmpty(this.store.read(StoreKey.userId));
  }

  onInit(): void {
    this.status = 'success';
  }

  onClose(): void {
    this.stopBreakClock();
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  setDisplayName(name: string | null): void {
    if (name !== null) this.displayName = name;
  }

  /** Stores the site as `current_site` and makes it the current one. */
  setCurrentSite(site: string | null): void {
    if (site === null) return;
    this.store.write(StoreKey.currentSite, site);
    this.currentSite = site;
  }

  setSiteName(name: string | null): void {
    if (name !== null) this.siteName = name;
  }

  // User set-up

  /** Loads the user package and, through the site controller, the site package. Answers false when the package did not come. */
  async setupUser(): Promise<boolean> {
    this.app.setLoadingMessage('Loading User and Site Information');
    this.startSetup();
    const reply = await this.api.makeRequest({ entity: 'user', action: 'package', data: {} });
    const userPackage = firstResult(reply);
    if (!userPackage) {
      showSetupFailure(reply, 'User Set-up', 'The user information could not be loaded. Try again, or log out.');
      this.finishSetup('failed', 'The user information could not be loaded.');
      return false;
    }
    const sites = Array.isArray(userPackage.sites) ? userPackage.sites.filter(isJsonMap) : [];
    this.store.write(StoreKey.sites, JSON.stringify(sites));
    this.store.write(StoreKey.siteName, '');
    const storedSite = textOrEmpty(this.store.read(StoreKey.currentSite));
    for (const site of sites) {
      if (site.site_id !== storedSite) continue;
      const name = textOrEmpty(site.site_name);
      this.setSiteName(name);
      if (name !== '') this.store.write(StoreKey.siteName, name);
    }
    this.applyGeneralSettings(userPackage.settings);
    this.setDisplayName(textOrEmpty(this.store.read(StoreKey.displayName)));

    this.site.setItems(sites);
    this.site.setSiteName(textOrEmpty(this.store.read(StoreKey.siteName)));
    const siteReady = await this.site.setSiteId(storedSite);

    const role = isJsonMap(userPackage.role) ? userPackage.role : {};
    this.store.write(StoreKey.role, JSON.stringify(role));
    this.setSettings(isJsonMap(userPackage.settings) ? userPackage.settings : {});
    this.setRole(role);
    this.finishSetup(siteReady ? 'loaded' : 'failed', siteReady ? '' : this.site.packageError);
    return siteReady;
  }

  /** The offline start: rebuilds the user, the site and the lists from the device store. */
  async setUserFromStore(): Promise<boolean> {
    this.startSetup();
    const sites = tryParse(this.store.read(StoreKey.sites));
    const settings = tryParse(this.store.read(StoreKey.settings));
    if (!Array.isArray(sites) || !isJsonMap(settings)) {
      // Nothing usable was kept: the online set-up is the only way left.
      this.setStatus('success');
      return this.setupUser();
    }
    const siteList = sites.filter(isJsonMap);
    const siteId = textOrEmpty(this.store.read(StoreKey.currentSite));
    const name = this.store.read(StoreKey.displayName);
    this.setDisplayName(typeof name === 'string' ? name : '');
    this.setCurrentSite(siteId);
    this.setSiteName(textOrEmpty(siteList.find((site) => site.site_id === siteId)?.site_name));
    this.applyGeneralSettings(settings);
    this.setSettings(settings);
    const role = tryParse(this.store.read(StoreKey.role));
    this.setRole(isJsonMap(role) ? role : {});

    this.site.setItems(siteList);
    this.site.setSiteName(this.siteName);
    const fromStore = await this.site.setupSiteFromStore();
    const ready = fromStore || this.site.packageState === 'loaded';
    this.finishSetup(ready ? 'loaded' : 'failed', ready ? '' : this.site.packageError);
    return ready;
  }

  /** Switches the user to the site, reloads everything and opens the home page. Answers false when the server refused. */
  async changeSite(siteId: string): Promise<boolean> {
    this.site.setStatus('loading');
    try {
      const reply = await this.api.makeRequest({ entity: 'user', action: 'change_site', data: { site_id: siteId } });
      if (!replyAccepted(reply)) {
        // The server did not move the user: the device stays on the site it has.
        showSetupFailure(reply, 'Change Site', 'The site could not be changed.');
        return false;
      }
      // The searches of the old site are no use on the new one.
      (await siteWork()).clearSiteSearches();
      this.setCurrentSite(siteId);
      await this.setupUser();
      coreHooks.dashboard().setViewMode();
      appNavigator.offAll('/');
      return true;
    } finally {
      this.site.setStatus('success');
    }
  }

  private startSetup(): void {
    this.setStatus('loading');
    this.setPackageState('loading', '');
  }

  private finishSetup(state: PackageState, error: string): void {
    this.setPackageState(state, error);
    this.status = 'success';
  }

  private setPackageState(state: PackageState, error: string): void {
    this.packageState = state;
    this.packageError = error;
  }

  /** Copies the user's own choices out of a settings document; a missing or mistyped one keeps its field. */
  private applyGeneralSettings(document: unknown): void {
    this.warehouse = generalText(document, 'warehouse') ?? this.warehouse;
    this.warehouseName = warehouseName(document, this.warehouse) ?? this.warehouseName;
    this.printerSet = generalText(document, 'printer_set') ?? this.printerSet;
    this.leftHanded = generalBoolean(document, 'left_handed') ?? this.leftHanded;
    this.shift = generalText(document, 'shift') ?? this.shift;
    this.storageGroup = generalText(document, 'storage_group') ?? this.storageGroup;
    this.storage = generalText(document, 'storage') ?? this.storage;
    this.showScanButton = generalBoolean(document, 'allow_camera_scan') ?? this.showScanButton;
  }

  /** Stores the settings document and holds it in memory, with the name of the user's warehouse. */
  setSettings(document: SettingsDocument): void {
    this.store.write(StoreKey.settings, JSON.stringify(document));
    this.settings = document;
    this.warehouseName = warehouseName(document, this.warehouse) ?? this.warehouseName;
  }

  setRole(role: JsonMap): void {
    this.role = role;
  }

  // Settings write path

  setWarehouse(warehouse: string): void {
    this.warehouse = warehouse;
    const document = this.writeSetting('warehouse', warehouse);
    if (document) this.warehouseName = warehouseName(document, warehouse) ?? this.warehouseName;
  }

  setPrinterSet(printerSet: string): void {
    this.printerSet = printerSet;
    this.writeSetting('printer_set', printerSet);
  }

  setLeftHanded(leftHanded: boolean): void {
    this.leftHanded = leftHanded;
    this.writeSetting('left_handed', leftHanded);
  }

  setShift(shift: string): void {
    this.shift = shift;
    this.writeSetting('shift', shift);
  }

  setShowScanButton(show: boolean): void {
    this.showScanButton = show;
    this.writeSetting('allow_camera_scan', show);
  }

  setStorage(storage: string): void {
    this.storage = storage;
    this.writeSetting('storage', storage);
  }

  /**
   * Sets the storage group, then the storage that goes with it: the group's only storage,
   * or "" when it has none or several. The storage list is loaded for the group that the
   * storage-group controller holds.
   */
  async setStorageGroup(storageGroup: string): Promise<void> {
    this.applyStorageGroup(storageGroup);
    let storage = '';
    if (storageGroup !== '') {
      const storageList = coreHooks.storageList();
      await storageList.performSearch();
      const storages = storageList.items;
      if (storages.length === 1) storage = textOrEmpty(storages[0]?.storage);
    }
    this.setStorage(storage);
  }

  private applyStorageGroup(storageGroup: string): void {
    this.storageGroup = storageGroup;
    this.writeSetting('storage_group', storageGroup);
  }

  /**
   * Sets the field's setting on the server (not awaited) and in the stored document, and
   * keeps the document in memory in step. Answers the new document, or undefined when no
   * readable document is stored (then it stays absent).
   */
  private writeSetting(setting: UserSettingName, value: string | boolean): SettingsDocument | undefined {
    void this.updateUserSetting({ entity: 'site', category: 'general', setting, value });
    const document = withGeneralSetting(tryParse(this.store.read(StoreKey.settings)), setting, value);
    if (!document) return undefined;
    this.store.write(StoreKey.settings, JSON.stringify(document));
    this.settings = document;
    return document;
  }

  /** Sends one user setting; its reply is handled by the server client alone. */
  updateUserSetting(item: UserSettingItem): Promise<Reply> {
    return this.api.makeRequest({ entity: 'user_setting_value', action: 'check', data: { items: [{ ...item }] } });
  }

  /** "-- Please Select --", then the stored document's warehouses in list order. */
  getWarehouseOptions(): MenuOptionsModel[] {
    const document = tryParse(this.store.read(StoreKey.settings));
    return [
      { key: '', value: '-- Please Select --' },
      ...warehouseEntries(document).map((entry) => ({ key: textOrEmpty(entry.warehouse), value: textOrEmpty(entry.warehouse_name) })),
    ];
  }

  // Breaks

  setBreakType(breakType: string): void {
    this.breakType = breakType;
  }

  async startBreak(): Promise<void> {
    const request = { entity: 'tolvan_user_break', action: 'start', data: { break_type: this.breakType } };
    this.setOnBreak(true);
    // The UTC timestamp "y-MM-ddTHH:mm:ss", written without the date library on the start path.
    this.setBreakStartTime(new Date().toISOString().slice(0, 19));
    await this.api.makeRequest(request);
  }

  async endBreak(): Promise<void> {
    const request = { entity: 'tolvan_user_break', action: 'end', data: {} };
    this.setOnBreak(false);
    this.setBreakType('');
    await this.api.makeRequest(request);
    // The sheet of the day now holds the break.
    await (await siteWork()).refreshDailySheet();
  }

  /** Runs the one break clock exactly while on a break; null counts as not on a break. */
  setOnBreak(value: boolean | null): void {
    this.stopBreakClock();
    if (value === true) {
      this.breakClock = setInterval(() => {
        this.setBreakTime();
      }, 1000);
    }
    this.onBreak = value;
  }

  /** During a break the clock shows the new start at once, not a second later. */
  setBreakStartTime(timestamp: string): void {
    this.breakStartTime = timestamp;
    if (this.onBreak === true) this.setBreakTime();
  }

  /** One tick of the break clock; an unreadable start time leaves the text as it is. */
  setBreakTime(): void {
    if (!parseDateTime(this.breakStartTime, 'utc')) return;
    this.breakTime = ageText(this.breakStartTime, new Date());
  }

  private stopBreakClock(): void {
    if (this.breakClock !== undefined) clearInterval(this.breakClock);
    this.breakClock = undefined;
  }
}
