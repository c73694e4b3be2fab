import type { JsonMap } from '../platform/json';
import { featuresRegistered } from './bindings/featureBindings';

/**
 * What core hands on to the root controllers of the home page and the reference lists. Core
 * imports neither: the app fills these in (`app/coreHooks.ts`) before it creates them.
 */
export interface CoreHooks {
  /** The home page: loading while a login or a start from the store sets the user up, its home view after a site change. */
  dashboard(): { setLoading(): void; setStatus(status: 'success'): void; setViewMode(): void };
  /** The storages of the storage group that the storage-group list holds. */
  storageList(): { performSearch(): Promise<unknown>; readonly items: readonly JsonMap[] };
  /** The reference lists an offline start reads from the store, in their order. */
  storedLists(): readonly { loadStore(): void }[];
  /** Opens the break screen; rejects when its code cannot be fetched. */
  openBreakScreen(): Promise<void>;
}

/** The hooks the app filled in at start-up. */
export let coreHooks: CoreHooks;

/** Start-up (and the test harness): fills the hooks in, before the root controllers are created. */
export function installCoreHooks(hooks: CoreHooks): void {
  coreHooks = hooks;
}

/**
 * What a site set-up, a site change and a break's end do to the feature controllers. The
 * feature registrations install it (`app/siteWork.ts`), so it stays off the start path.
 */
export interface SiteWork {
  /** Reloads the user's sheet of the day. */
  refreshDailySheet(): Promise<void>;
  /** Forgets the work of the site before (a site set-up). */
  clearSiteWork(): void;
  /** Starts every list load of a site set-up; none is waited for. */
  reloadSiteLists(): void;
  /** Forgets the searches that are of no use on another site (a site change). */
  clearSiteSearches(): void;
}

let installedWork: SiteWork;

/** The feature registrations (and the test harness): fills the site work in. */
export function installSiteWork(work: SiteWork): void {
  installedWork = work;
}

/** The site work, once the feature controllers are registered; rejects when their chunk cannot be fetched. */
export async function siteWork(): Promise<SiteWork> {
  await featuresRegistered();
  return installedWork;
}
