import { action, makeObservable, observable, observableRef } from 'mobx';
import type { JsonMap, JsonValue } from '../platform/json';
import { isJsonMap, tryParse } from '../platform/json';
import { platform } from '../platform/platform';
import { ApiProvider } from './ApiProvider';
import { AppController } from './AppController';
import type { ControllerStatus } from './AppController';
import { coreHooks, siteWork } from './coreHooks';
import { find } from './registry';
import { textOrEmpty } from './replies';
import { StoreKey } from './storeKeys';
import type { FieldText } from './textHolder';
import { textHolder } from './textHolder';
import type { PackageState } from './UserController';
import { firstResult, showSetupFailure, UserController } from './UserController';

/** One site the user may work in. */
export type SiteRecord = JsonMap;

/** The sites whose id or name holds the search text, ignoring case; all of them for "". */
export function filterSites(sites: readonly SiteRecord[], searchText: string): SiteRecord[] {
  if (searchText === '') return [...sites];
  const term = searchText.toLowerCase();
  return sites.filter((site) => textOrEmpty(site.site_id).toLowerCase().includes(term) || textOrEmpty(site.site_name).toLowerCase().includes(term));
}

/**
 * The site the user works in: its settings, today's daily sheet, the pre-start requirement
 * and the user's sites with the picker's search. Its set-up reloads the reference lists.
 */
export class SiteController {
  /** Loading while a site change runs. */
  status: ControllerStatus = 'success';
  packageState: PackageState = 'none';
  /** Why the last site set-up failed; "" while none has. */
  packageError = '';
  settings: JsonMap | null = {};
  siteName = '';
  siteId = '';
  items: SiteRecord[] = [];
  filteredSites: SiteRecord[] = [];
  /** While true the home page shows the pre-start form instead of its tabs. */
  prestartRequired: boolean | null = false;
  prestartForm = '';
  dailySheet: JsonMap = {};
  /** The site picker's search text. */
  searchText = '';

  /** The site picker's search field. */
  readonly searchField: FieldText = textHolder(
    () => this.searchText,
    (text) => {
      this.setSearchText(text);
    },
  );

  constructor() {
    makeObservable<SiteController, 'setPackageState'>(this, {
      status: observable,
      packageState: observable,
      packageError: observable,
      settings: observableRef,
      siteName: observable,
      siteId: observable,
      items: observableRef,
      filteredSites: observableRef,
      prestartRequired: observable,
      prestartForm: observable,
      dailySheet: observableRef,
      searchText: observable,
      setStatus: action,
      setSiteName: action,
      setItems: action,
      setFilteredSites: action,
      setSearchText: action,
      setSettings: action,
      setDailySheet: action,
      setPrestartRequired: action,
      setPrestartForm: action,
      setPackageState: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  private get user(): UserController {
    return find(UserController);
  }

  private get store() {
    return platform().keyValue;
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  /** Sets the site id, then sets the site up from the server. */
  async setSiteId(siteId: string): Promise<boolean> {
    this.siteId = siteId;
    return this.setupSite();
  }

  /** Sets the name here, on the user and in the app bar. */
  setSiteName(name: string): void {
    this.siteName = name;
    this.user.setSiteName(name);
    this.app.setAppBarTitle(name);
  }

  setItems(sites: SiteRecord[]): void {
    this.items = sites;
    this.updateSearchTerm();
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** Recomputes the picker's list from the search text. */
  updateSearchTerm(): void {
    this.setFilteredSites(filterSites(this.items, this.searchText));
  }

  setFilteredSites(sites: SiteRecord[]): void {
    this.filteredSites = sites;
  }

  setSettings(settings: JsonMap | null): void {
    this.settings = settings;
  }

  setDailySheet(sheet: JsonMap): void {
    this.dailySheet = sheet;
  }

  setPrestartRequired(required: boolean | null): void {
    this.prestartRequired = required;
  }

  setPrestartForm(form: string): void {
    this.prestartForm = form;
  }

  private setPackageState(state: PackageState, error: string): void {
    this.packageState = state;
    this.packageError = error;
  }

  /** The online site set-up. Answers false when the site package did not come. */
  async setupSite(): Promise<boolean> {
    this.setPackageState('loading', '');
    const reply = await this.api.makeRequest({ entity: 'site', action: 'package', data: {} });
    const sitePackage = firstResult(reply);
    if (!sitePackage) {
      showSetupFailure(reply, 'Site Set-up', 'The site information could not be loaded. Try again, or log out.');
      this.setPackageState('failed', 'The site information could not be loaded.');
      return false;
    }
    const settings = isJsonMap(sitePackage.settings) ? sitePackage.settings : {};
    this.setSettings(settings);
    this.store.write(StoreKey.siteSettings, JSON.stringify(settings));
    const sheet = isJsonMap(sitePackage.daily_sheet) ? sitePackage.daily_sheet : {};
    this.setDailySheet(sheet);
    this.store.write(StoreKey.dailySheet, JSON.stringify(sheet));
    // Always kept false: a restart without a connection never shows the pre-start gate.
    this.store.write(StoreKey.prestartRequired, false);
    const form = textOrEmpty(sitePackage.prestart_form);
    this.store.write(StoreKey.prestartForm, JSON.stringify(form));
    this.setPrestartRequired(sitePackage.prestart_required === true);
    this.setPrestartForm(form);
    // The sheet of the day, then the work and lists of the site before, in their order.
    const work = await siteWork();
    await work.refreshDailySheet();
    work.clearSiteWork();
    work.reloadSiteLists();
    this.setPackageState('loaded', '');
    return true;
  }

  /**
   * The offline site start from the store. On the first key it cannot read it sets the
   * site up online instead and answers false.
   */
  async setupSiteFromStore(): Promise<boolean> {
    this.setPackageState('loading', '');
    try {
      const settings = readStored(this.store.read(StoreKey.siteSettings), isJsonMap);
      const sheet = readStored(this.store.read(StoreKey.dailySheet), isJsonMap);
      const required = this.store.read(StoreKey.prestartRequired);
      if (typeof required !== 'boolean') throw new Error('prestart_required is not stored');
      const form = readStored(this.store.read(StoreKey.prestartForm), (value): value is string => typeof value === 'string');
      this.setSettings(settings);
      this.setDailySheet(sheet);
      this.setPrestartRequired(required);
      this.setPrestartForm(form);
      for (const list of coreHooks.storedLists()) list.loadStore();
    } catch {
      // Something needed was not kept: set the site up from the server instead.
      await this.setupSite();
      return false;
    }
    this.setPackageState('loaded', '');
    return true;
  }

  /** The user's pre-start entry is sent: the home page opens its tabs, and the entry is recorded on the daily sheet. */
  completePrestart(formEntryId: string): void {
    this.setPrestartRequired(false);
    void this.sendPrestartForm(formEntryId);
  }

  /** Sends the completed pre-start form entry; the reply's sheet replaces the held one. */
  async sendPrestartForm(formEntryId: string): Promise<boolean> {
    const reply = await this.api.makeRequest({
      entity: 'user_daily_sheet',
      action: 'prestart',
      data: { user_id: jsonOrNull(this.dailySheet.user_id), date_sheet: jsonOrNull(this.dailySheet.date_sheet), form_entry_id: formEntryId },
    });
    const sheet = firstResult(reply);
    if (sheet) this.setDailySheet(sheet);
    return true;
  }
}


function jsonOrNull(value: unknown): JsonValue {
  return value === undefined ? null : (value as JsonValue);
}

/** Decodes stored JSON text and checks its shape; throws when either fails. */
function readStored<T>(stored: unknown, shape: (value: unknown) => value is T): T {
  const value = tryParse(stored);
  if (!shape(value)) throw new Error('A stored value could not be read');
  return value;
}
