import type { JsonMap } from '../platform/json';

/** The feature work of an online site set-up, in a module that loads with the feature controllers. */
export interface SiteWork {
  /** Reloads the user's sheet of the day. */
  refreshDailySheet(): Promise<void>;
  /** Forgets the work of the site before. */
  clearSiteWork(): void;
  /** Starts every list load of a site set-up; none is waited for. */
  reloadSiteLists(): void;
}

/**
 * What core hands on to the feature controllers and the home page. Core imports neither:
 * the app fills these in (`app/coreHooks.ts`) before it creates the root controllers.
 */
export interface CoreHooks {
  /** The home page: loading while a login or a start from the store sets the user up, its home view after a site change. */
  dashboard(): { setLoading(): void; setStatus(status: 'success'): void; setViewMode(): void };
  /** The storages of the storage group that the storage-group list holds. */
  storageList(): { performSearch(): Promise<unknown>; readonly items: readonly JsonMap[] };
  /** The reference lists an offline start reads from the store, in their order. */
  storedLists(): readonly { loadStore(): void }[];
  /** The feature work of an online site set-up, once the feature controllers are registered. */
  siteWork(): Promise<SiteWork>;
  /** Forgets the searches of the site before (a site change), once their controllers are registered. */
  clearSiteSearches(): Promise<void>;
  /** Reloads the user's sheet of the day (the end of a break), once its controller is registered. */
  refreshDailySheet(): Promise<void>;
  /** Opens the break screen; rejects when its code cannot be fetched. */
  openBreakScreen(): Promise<void>;
}

/** The hooks the app filled in at start-up. */
export let coreHooks: CoreHooks;

/** Start-up (and the test harness): fills the hooks in, before the root controllers are created. */
export function installCoreHooks(hooks: CoreHooks): void {
  coreHooks = hooks;
}
