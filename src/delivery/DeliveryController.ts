import { action, makeObservable, observable, observableRef, reaction, runInAction, toJS, when, type IReactionDisposer } from 'mobx';
import { featuresRegistered } from '../core/bindings/featureBindings';
import { Helpers } from '../core/Helpers';
import { settingAt } from '../core/helpers/settingLookups';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { textOrEmpty } from '../core/replies';
import { SiteController } from '../core/SiteController';
import { StoreKey } from '../core/storeKeys';
import { firstResult, UserController } from '../core/UserController';
import type { JsonMap } from '../platform/json';
import { platform } from '../platform/platform';
import { ScanController } from '../scanning/ScanController';
import { DailySheetController } from './DailySheetController';
import { DeliveryLocationController } from './DeliveryLocationController';
import { DeliveryLocationEventController } from './DeliveryLocationEventController';
import { pickRunVehicle } from './deliveryPages';
import type { RunRecord } from './deliveryRecords';
import { present, recordOf, recordsOf, textOf } from './deliveryRecords';
import { runFormIds } from './formPrefetch';
import type { LoadInfo } from './loadList';
import { ManifestList } from './ManifestList';
import type { PodRecord } from './manifestRules';
import { additionalPrestartOutstanding, findDrop, findJob, normaliseManifest, resequence } from './manifestRules';
import type { ManifestViewMode } from './manifestTabs';
import { deliveryManifestRoute, manifestPage, manifestTabs } from './manifestTabs';
import { RunOverview } from './RunOverview';
import { manifestOf, packageFlags } from './runPackage';
import { cacheReasonCodes, cacheRunForms } from './runPrefetch';
import { packageRequest, sequenceRequest, vehicleChoiceRequest } from './runRequests';
import { eraseRun, keepRun, keptPackage, readRun } from './runStore';
import { VehicleController } from './VehicleController';
import { VehicleLoading } from './VehicleLoading';

/** How long a package applied just before its screen opens waits for the screen before it asks for a vehicle. */
const screenWaitMs = 10_000;

/**
 * The driver's run of one outgoing manifest, opened from the manifest list it extends: the
 * manifest package with its drops, jobs and vehicle, the tabs of the manifest screen, the
 * proofs of delivery recorded on the device and the re-sequencing of drops. Its Overview
 * (`overview`) and the loading of its vehicle (`load`) are parts of their own. It holds at
 * most one manifest. While a run is open the device queues what it cannot send, posts its
 * position, and keeps the run so that a restart comes back to it.
 */
export class DeliveryController extends ManifestList {
  outgoingManifestId = '';
  manifest: RunRecord = {};
  courierService: RunRecord = {};
  vehicle: RunRecord = {};
  inventories: RunRecord[] = [];
  lookups: RunRecord[] = [];
  additionalVehicles: RunRecord[] = [];
  pods: PodRecord[] = [];
  viewMode: ManifestViewMode = 'overview';
  currentPageIndex = 0;
  userSheetRequired = false;
  reorderingLocations = false;
  readonly overview = new RunOverview(this);
  readonly load = new VehicleLoading(this);

  /** The package as last applied, as the server sent it; the run's snapshot is built over it. */
  private appliedPackage: JsonMap | undefined;
  /** The manifest screen is open for the run. */
  private runOpen = false;
  /** The manifest whose delivery activity is running; "" when none is. */
  private activityManifestId = '';
  /** Counts the runs left, so that a package still being applied when its run is left stops. */
  private leftRuns = 0;
  /** Takes a kept run up once the user is home; stopped when the registry forgets this controller. */
  private stopResuming: IReactionDisposer | undefined;
  private disposed = false;

  constructor() {
    super();
    makeObservable(this, {
      outgoingManifestId: observable,
      manifest: observable,
      vehicle: observable,
      inventories: observable,
      lookups: observableRef,
      additionalVehicles: observable,
      pods: observable,
      viewMode: observable,
      currentPageIndex: observable,
      userSheetRequired: observable,
      reorderingLocations: observable,
      setOutgoingManifestId: action,
      setCurrentPageIndex: action,
      setViewMode: action,
      updateManifest: action,
      clear: action,
      addToPods: action,
      reorderItems: action,
      toggleReorderingLocations: action,
      change: action,
    });
  }

  private get scan(): ScanController {
    return find(ScanController);
  }

  private get site(): SiteController {
    return find(SiteController);
  }

  private get user(): UserController {
    return find(UserController);
  }

  private get vehicles(): VehicleController {
    return find(VehicleController);
  }

  private get sheets(): DailySheetController {
    return find(DailySheetController);
  }

  private get drop(): DeliveryLocationController {
    return find(DeliveryLocationController);
  }

  private get job(): DeliveryLocationEventController {
    return find(DeliveryLocationEventController);
  }

  private get store() {
    return platform().keyValue;
  }

  onInit(): void {
    this.scan.subscribe((record) => {
      this.load.checkBarcodeScan(record);
    });
    // A run kept from before a restart is taken up once the user is set up and home. Taking
    // it up reaches the drop and job controllers, registered after this one: it waits for
    // every registration.
    void featuresRegistered().then(() => {
      if (this.disposed) return;
      this.stopResuming = reaction(
        () => this.user.packageState === 'loaded' && appNavigator.currentRoute === '/',
        (home) => {
          if (home) void this.resumeRun();
        },
        { fireImmediately: true },
      );
    });
  }

  onDispose(): void {
    this.disposed = true;
    this.stopResuming?.();
  }

  /** Runs a change of the run's records as one step, so that every screen redraws once. */
  change(apply: () => void): void {
    apply();
  }

  getDestinations() {
    return manifestTabs;
  }

  /** Whether the manifest screen is open for the run. */
  get isOpen(): boolean {
    return this.runOpen;
  }

  /** The card's swipe: the manifest is taken in and its screen opens; a package that did not come leaves the list shown. */
  async openManifest(row: RunRecord): Promise<boolean> {
    this.clear();
    // Another manifest replaces any run kept on the device.
    eraseRun(this.store);
    const opened = await this.setOutgoingManifestId(textOf(row, 'outgoing_manifest_id'));
    if (opened) this.showManifestScreen();
    return opened;
  }

  /** Opens the manifest screen; however it is left, the run ends with it. */
  private showManifestScreen(): void {
    this.runOpen = true;
    if (appNavigator.currentRoute === deliveryManifestRoute) return;
    void appNavigator.to(deliveryManifestRoute).then(() => {
      this.leaveManifest();
    });
  }

  /**
   * The run is left (the back arrow, the device's back button, a vehicle choice given up, a
   * completed run closed): the activity ends, the position is no longer posted, the kept
   * run is erased and the list is searched again. Offline queueing stays on until an
   * activity of another kind starts.
   */
  leaveManifest(): void {
    if (!this.runOpen) return;
    this.runOpen = false;
    this.leftRuns++;
    if (this.activityManifestId !== '') void new Helpers().endActivity();
    this.activityManifestId = '';
    this.app.setTrackLocation(false);
    eraseRun(this.store);
    void this.performSearch();
  }

  // The package

  async setOutgoingManifestId(manifestId: string): Promise<boolean> {
    this.outgoingManifestId = manifestId;
    return this.getPackage();
  }

  /**
   * Takes the manifest's package in: a new delivery activity is started (one per package
   * load), the device asked to keep its storage for the run, and the package fetched and
   * applied without waiting. Answers false, applying nothing, when no package came.
   */
  async getPackage(): Promise<boolean> {
    const manifestId = this.outgoingManifestId;
    this.app.setLoadingMessage('Fetching Delivery Package ...');
    await new Helpers().startActivity('deliver');
    this.activityManifestId = manifestId;
    // The queue of the run must survive storage pressure.
    void this.app.requestPersistentStorage();
    this.setStatus('loading');
    const reply = await this.api.makeRequest(packageRequest(manifestId, false));
    this.setStatus('success');
    const runPackage = firstResult(reply);
    // Nothing is applied; the server client has shown what went wrong, if anything.
    if (!runPackage || !manifestOf(runPackage)) return false;
    void this.setItem(runPackage);
    return true;
  }

  /** Applies a package: the manifest, the vehicle (asked for when the run needs one), the load list, the forms and flags. */
  async setItem(runPackage: JsonMap): Promise<void> {
    const manifest = manifestOf(runPackage);
    if (!manifest) return;
    const left = this.leftRuns;
    this.appliedPackage = runPackage;
    // The courier service first: normalising reads how it delivers.
    this.courierService = recordOf(runPackage, 'courier_service') ?? {};
    this.updateManifest(manifest);
    const usesVehicle = textOf(this.courierService, 'vehicle_mode') !== 'none';
    if (!present(runPackage, 'vehicle_id') && usesVehicle) {
      // A vehicle chosen takes the package in again; without one it is applied as it is.
      if ((await this.chooseVehicle(runPackage)) !== 'none') return;
    }
    const offline = this.app.connectionStatus === 'offline';
    const inventories = recordsOf(runPackage, 'inventories');
    this.vehicles.setInventories(inventories);
    if (!offline) void this.vehicles.setVehicleId(textOf(runPackage, 'vehicle_id'));
    const vehicle = recordOf(runPackage, 'vehicle');
    runInAction(() => {
      this.inventories = inventories;
      this.lookups = recordsOf(runPackage, 'lookups');
      this.overview.trackOdometer = runPackage.track_odometer === true;
      this.vehicle = vehicle ?? {};
      this.additionalVehicles = recordsOf(runPackage, 'additional_vehicles');
      this.overview.additionalVehiclePrestartRequired = additionalPrestartOutstanding(this.additionalVehicles);
    });
    if (vehicle) this.vehicles.setItem(vehicle);
    this.load.setLoadItems(recordsOf(runPackage, 'load_items'));
    this.load.setOnHand(recordsOf(runPackage, 'on_hand'));
    this.overview.setFlags(packageFlags(runPackage, vehicle, usesVehicle));
    if (!offline) {
      await this.getDailySheet();
      await this.getForms();
      await this.getReasonCodes();
    }
    // The run was left meanwhile: nothing of it is tracked or kept.
    if (left !== this.leftRuns) return;
    this.setViewMode('');
    this.app.setTrackLocation(true);
    this.keepRun();
  }

  /**
   * The run has no vehicle: the driver picks one, and the package is taken in again with it.
   * Closing the list without a choice searches the manifest list again and goes back from
   * the manifest screen, while the run goes on: its activity keeps running, and the package
   * is applied without a vehicle, its position posted.
   */
  private async chooseVehicle(runPackage: JsonMap): Promise<'chosen' | 'none' | 'no screen'> {
    try {
      await when(() => appNavigator.currentRoute === deliveryManifestRoute, { timeout: screenWaitMs });
    } catch {
      // The manifest screen never opened (or was left at once): there is no run to pick for.
      return 'no screen';
    }
    const chosen = await pickRunVehicle();
    if (chosen === false) {
      void this.performSearch();
      if (appNavigator.currentRoute === deliveryManifestRoute) {
        // Going back here does not leave the run: its screen only closes, and a restart does not bring it back.
        this.runOpen = false;
        eraseRun(this.store);
        appNavigator.back();
      }
      return 'none';
    }
    runPackage.vehicle_id = chosen.vehicle_id ?? '';
    void this.setVehicleId(textOf(chosen, 'vehicle_id'));
    return 'chosen';
  }

  /** Normalises a manifest and makes it the run's, keeping the open drop and job current. */
  updateManifest(received: RunRecord): void {
    const held = Array.isArray(this.manifest.locations) ? this.manifest : undefined;
    const { locations, completeLocations, alert } = normaliseManifest(received, held, this.courierService, this.pods);
    if (alert === 'removed') void overlay.showNotice('Removed Job Alert', 'A location has been REMOVED from the manifest');
    if (alert === 'added') void overlay.showNotice('New Job Alert', 'A location has been ADDED from the manifest');
    received.locations = locations;
    received.complete_locations = completeLocations;
    this.setUserSheetRequired();
    this.manifest = received;
    this.keepOpenDropCurrent();
  }

  /** After a reload the open drop and job are the reloaded maps; a drop now complete is left as it was. */
  private keepOpenDropCurrent(): void {
    const openDrop = this.drop.item;
    const drop = findDrop(this.manifest, textOf(openDrop, 'supply_location_id'));
    if (!drop || !present(openDrop, 'supply_location_id')) return;
    this.drop.setItem(drop);
    const openJob = this.job.item;
    const job = findJob(drop, textOf(openJob, 'document_type'), textOf(openJob, 'document_key'));
    if (job && present(openJob, 'document_key')) this.job.setItem(job);
  }

  /** Reloads the manifest alone after an action at a drop; nothing offline. */
  async refreshPackage(): Promise<true> {
    if (this.app.connectionStatus === 'offline') return true;
    const manifestId = this.outgoingManifestId;
    this.app.setLoadingMessage('Refreshing Delivery Package ...');
    this.setStatus('loading');
    const reply = await this.api.makeRequest(packageRequest(manifestId, true));
    const runPackage = firstResult(reply);
    // A reply for a run left meanwhile changes nothing.
    if (runPackage && manifestId === this.outgoingManifestId && this.runOpen) this.refreshItem(runPackage);
    this.setStatus('success');
    return true;
  }

  refreshItem(runPackage: JsonMap): void {
    const manifest = manifestOf(runPackage);
    if (!manifest) return;
    this.updateManifest(manifest);
    this.keepRun();
  }

  /** The chosen vehicle is sent, and the package is taken in again with it. */
  async setVehicleId(vehicleId: string): Promise<true> {
    await this.api.makeRequest(vehicleChoiceRequest(this.outgoingManifestId, vehicleId));
    await this.getPackage();
    return true;
  }

  /** Keeps the forms of the run on the device: those that come are the whole "forms" cache. */
  async getForms(): Promise<void> {
    // The load compliance form and the package's pre-start form are opened by the Overview's
    // tiles; each is fetched too when the run's own ids do not name it.
    await cacheRunForms(this.api, this.store, runFormIds(this.manifest, this.courierService, [this.overview.loadFormId, this.overview.preStartFormId]));
  }

  /** Keeps the reason codes the server answers as the whole "reason_codes" cache. */
  async getReasonCodes(): Promise<void> {
    await cacheReasonCodes(this.api, this.store);
  }

  /** Empties the run before another manifest is opened; the list's date filter and include flags start again. */
  clear(): void {
    this.items = [];
    this.manifest = {};
    this.overview.clear();
    this.load.clear();
    this.pods = [];
    this.appliedPackage = undefined;
    const filter = settingAt(this.user.settings, 'site.general.delivery_date_filter');
    if (typeof filter === 'string') this.dateFilter = filter;
    this.includeComplete = false;
    this.includeIncomplete = true;
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
  }

  /** "" is the start of the run: the Overview. */
  setViewMode(mode: ManifestViewMode | ''): void {
    if (mode === '') {
      this.viewMode = 'overview';
      this.currentPageIndex = manifestPage.overview;
      return;
    }
    this.viewMode = mode;
  }

  /** Opens a tab of the manifest screen with its view mode. */
  showTab(index: number, mode: ManifestViewMode): void {
    this.setCurrentPageIndex(index);
    this.setViewMode(mode);
  }

  /** Records a job's proof of delivery; one entry per job, and an empty id never replaces a recorded one. */
  addToPods(entry: PodRecord): void {
    const index = this.pods.findIndex((pod) => pod.document_type === entry.document_type && pod.document_key === entry.document_key);
    if (index === -1) this.pods.push(entry);
    else if (entry.form_entry_id !== '') this.pods[index] = entry;
    this.keepRun();
  }

  // Daily sheets

  /** Loads today's user sheet and the sheets of the run's vehicles. */
  async getDailySheet(): Promise<true> {
    this.sheets.startLoading();
    await this.sheets.getUserSheet();
    void this.sheets.getVehicleSheet(textOf(this.manifest, 'vehicle_id'));
    for (const row of recordsOf(this.manifest, 'additional_vehicles')) void this.sheets.getVehicleSheet(textOf(row, 'vehicle_id'));
    this.sheets.stopLoading();
    return true;
  }

  /** A driver whose site daily sheet is not today's fills the user pre-start first. */
  setUserSheetRequired(): void {
    const today = new Helpers().getCurrentTimeString('local', 'date');
    if (textOf(this.site.dailySheet, 'date_sheet') !== today && this.site.prestartForm !== '') {
      this.site.setPrestartRequired(true);
      this.currentPageIndex = manifestPage.overview;
      this.userSheetRequired = true;
    }
  }

  // What the other controllers and the tests call on the run itself of its parts

  get onHand(): RunRecord[] {
    return this.load.onHand;
  }

  setOnHand(rows: RunRecord[]): void {
    this.load.setOnHand(rows);
  }

  refreshOnHand(): Promise<boolean> {
    return this.load.refreshOnHand();
  }

  loadPackage(row: RunRecord): Promise<void> {
    return this.load.loadPackage(row);
  }

  getLoadInfo(): LoadInfo {
    return this.load.getLoadInfo();
  }

  startManifest(): Promise<true> {
    return this.overview.startManifest();
  }

  updateOdometerStart(reading: number): void {
    this.overview.updateOdometerStart(reading);
  }

  updateOdometerEnd(reading: number): void {
    this.overview.updateOdometerEnd(reading);
  }

  cancelRemainingJobs(): Promise<void> {
    return this.overview.cancelRemainingJobs();
  }

  completeAndClose(): Promise<void> {
    return this.overview.completeAndClose();
  }

  // Re-sequencing

  toggleReorderingLocations(): void {
    if (this.reorderingLocations) void this.updateSequence();
    this.reorderingLocations = !this.reorderingLocations;
  }

  /** Moves a drop among those still to do and numbers them all again from 1. */
  reorderItems(oldIndex: number, newIndex: number): void {
    const locations = resequence(recordsOf(this.manifest, 'locations'), oldIndex, newIndex);
    if (!locations) return;
    this.manifest.locations = locations;
    this.keepRun();
  }

  async updateSequence(): Promise<true> {
    await this.api.makeRequest(sequenceRequest(recordsOf(this.manifest, 'locations')));
    return true;
  }

  /** Whether the user may put the drops in a new order. */
  canResequence(): boolean {
    return new Helpers().getRolePermission('transport_can_resequence_locations') && recordsOf(this.manifest, 'locations').length > 1;
  }

  // Keeping the run across a restart

  /** Keeps the open run, with what the driver has done, for a restart. */
  keepRun(): void {
    if (!this.runOpen || !this.appliedPackage) return;
    const records = { manifest: toJS(this.manifest), vehicle: toJS(this.vehicle), additionalVehicles: toJS(this.additionalVehicles), ...this.load.keptRecords() };
    keepRun(this.store, {
      user_id: this.user.userId,
      site_id: textOrEmpty(this.store.read(StoreKey.currentSite)),
      outgoing_manifest_id: this.outgoingManifestId,
      package: keptPackage(this.appliedPackage, records),
      pods: toJS(this.pods),
    });
  }

  /**
   * Takes up a run kept before a restart: the same manifest, with what was done on the
   * device, queueing again and on its screen. A run kept by another user or site is erased.
   */
  async resumeRun(): Promise<boolean> {
    if (this.runOpen) return false;
    const run = readRun(this.store);
    if (!run) return false;
    if (run.user_id !== this.user.userId || run.site_id !== textOrEmpty(this.store.read(StoreKey.currentSite))) {
      eraseRun(this.store);
      return false;
    }
    this.clear();
    runInAction(() => {
      this.outgoingManifestId = run.outgoing_manifest_id;
      this.pods = run.pods;
    });
    // A restart keeps the stored activity (a login blanks it): only the run knows it is a delivery.
    if (textOrEmpty(this.store.read(StoreKey.activityId)) === '') await new Helpers().startActivity('deliver');
    this.activityManifestId = run.outgoing_manifest_id;
    this.app.setOfflineQueueing(true);
    this.runOpen = true;
    void this.setItem(run.package);
    this.showManifestScreen();
    return true;
  }
}
