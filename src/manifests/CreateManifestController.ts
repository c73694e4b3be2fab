import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { AppController, type ControllerStatus } from '../core/AppController';
import { newIdempotencyKey } from '../core/ApiRequest';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { listOutcome, replyFailure } from '../core/replies';
import { StoreKey } from '../core/storeKeys';
import { firstResult } from '../core/UserController';
import { CourierServiceController } from '../forms/CourierServiceController';
import type { JsonMap } from '../platform/json';
import { platform } from '../platform/platform';
import { TextController } from '../ui/TextController';
import { dogRunDateAllowed, newDogRunRecord, remainingVehicles, runVehicles } from './dogRuns';
import { createProblems, createReport, driverName, manifestMap, okToCreate, transportSettings, vehicleLine, type ManifestChoices, type ReportLine, type TransportSettings } from './manifestCreation';
import { addToDrops, markItems, rejoinDrops, removeFromDrops } from './manifestDrops';
import { filterManifestItems, prepareManifestItems } from './manifestItems';
import { mapMarkers, type MapMarker } from './manifestMarkers';
import { OutgoingConsignmentSummaryController } from './OutgoingConsignmentSummaryController';
import { keyText, type DogRunRecord, type Drop, type DriverRecord, type ManifestItem, type RouteLeg, type VehicleRecord } from './manifestRecords';
import { applyOptimisedOrder, nameLegs, reorderDrops, routeSummary } from './manifestRoute';

/** A tab of the Manifest page: its caption and its icon's name. */
export interface ManifestDestination {
  readonly label: string;
  readonly icon: string;
}

const destinations: readonly ManifestDestination[] = [
  { label: 'Create', icon: 'create' },
  { label: 'Select', icon: 'select_all' },
  { label: 'Sequence', icon: 'reorder' },
  { label: 'Route', icon: 'route' },
  { label: 'Map', icon: 'map' },
  { label: 'Dog Runs', icon: 'link' },
];

export const routeTabIndex = 3;

const createFailedText = 'There was an issue creating this Manifest. If the issue persists please call Tolvan support';

/**
 * The one manifest being built on the device: its courier service, the items that wait for
 * a manifest, the drops chosen from them, despatch date, driver, vehicles, waypoint, dog runs
 * and route, until `outgoing_manifest`/`add` creates it on the server.
 */
export class CreateManifestController {
  readonly despatchDate = new TextController();
  readonly manifestItemFilter = new TextController();
  locations: Drop[] = [];
  routeLegs: RouteLeg[] = [];
  courierId = '';
  courierService = '';
  routeDistance = '';
  routeTotalTime = '';
  currentPageIndex = 0;
  secondaryVehicles: VehicleRecord[] = [];
  additionalVehicles: string[] = [];
  remainingVehicles: VehicleRecord[] = [];
  vehicleId = '';
  primaryVehicles: VehicleRecord[] = [];
  drivers: DriverRecord[] = [];
  dogRuns: DogRunRecord[] = [];
  driverId = '';
  waypoint = '';
  dogRun: DogRunRecord = {};
  manifestItems: ManifestItem[] = [];
  filteredManifestItems: ManifestItem[] = [];
  currentPosition: { latitude: number; longitude: number } | undefined;
  status: ControllerStatus = 'success';
  /** Bumped whenever a held record changes in place, so that its cards redraw. */
  revision = 0;
  /** The new manifest's Idempotency-Key, made afresh for each manifest, so that a resent add makes no second one. */
  private idempotencyKey = '';
  private itemLoads = 0;

  constructor() {
    makeObservable<this, 'idempotencyKey'>(this, {
      locations: observableRef,
      routeLegs: observableRef,
      courierId: observable,
      courierService: observable,
      routeDistance: observable,
      routeTotalTime: observable,
      currentPageIndex: observable,
      secondaryVehicles: observableRef,
      additionalVehicles: observableRef,
      remainingVehicles: observableRef,
      vehicleId: observable,
      primaryVehicles: observableRef,
      drivers: observableRef,
      dogRuns: observableRef,
      driverId: observable,
      waypoint: observable,
      dogRun: observableRef,
      manifestItems: observableRef,
      filteredManifestItems: observableRef,
      currentPosition: observableRef,
      status: observable,
      revision: observable,
      idempotencyKey: false,
      setStatus: action,
      setCurrentPosition: action,
      setDrivers: action,
      setPrimaryVehicles: action,
      setSecondaryVehicles: action,
      setManifestItems: action,
      setFilteredManifestItems: action,
      setCourierId: action,
      setCourierService: action,
      setVehicleId: action,
      setDriverId: action,
      setWaypoint: action,
      setCurrentPageIndex: action,
      clearValues: action,
      selectConsignment: action,
      deSelectConsignment: action,
      toggleItem: action,
      selectAll: action,
      selectSecondaryVehicle: action,
      newDogRun: action,
      configureRemainingVehicles: action,
      selectDogRunSecondaryVehicle: action,
      setDogRunDriver: action,
      setDogRunVehicle: action,
      setDogRunDate: action,
      addDogRun: action,
      clearDogRun: action,
      reorderItems: action,
      setRoute: action,
      touch: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  private get courierServices(): CourierServiceController {
    return find(CourierServiceController);
  }

  /** Asks the device where it is, once for the whole run, with the best accuracy and no time limit: the map centres on it. */
  onInit(): void {
    this.setStatus('success');
    platform()
      .geolocation.currentPosition(Number.POSITIVE_INFINITY)
      .then(
        (position) => {
          this.setCurrentPosition(position);
        },
        () => {
          // No position (no permission, no service, no fix): the map keeps waiting; nothing is reported.
        },
      );
  }

  /** The device's position as the map takes it: latitude held within ±90, longitude brought into -180 up to 180. */
  setCurrentPosition(position: { latitude: number; longitude: number }): void {
    const latitude = Math.min(90, Math.max(-90, position.latitude));
    const longitude = ((((position.longitude + 180) % 360) + 360) % 360) - 180;
    this.currentPosition = { latitude, longitude };
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  /** Tells the screens that a held record changed in place. */
  touch(): void {
    this.revision += 1;
  }

  // Starting a manifest

  /** Starts a new manifest for a courier service: resets, primes and starts the four loads, on the Create tab. */
  startManifest(courierId: string, courierService: string): void {
    this.clearValues();
    this.setCourierId(courierId);
    this.setCourierService(courierService);
    void this.getManifestItems();
    void this.getPrimaryVehicles();
    void this.getSecondaryVehicles();
    void this.getDrivers();
    this.setCurrentPageIndex(0);
  }

  clearValues(): void {
    this.locations = [];
    this.secondaryVehicles = [];
    this.primaryVehicles = [];
    this.courierId = '';
    this.courierService = '';
    this.routeDistance = '';
    this.routeTotalTime = '';
    this.vehicleId = '';
    this.driverId = '';
    this.waypoint = '';
    this.additionalVehicles = [];
    this.despatchDate.setText('');
    this.dogRun = {};
    this.dogRuns = [];
    this.remainingVehicles = [];
    this.manifestItems = [];
    this.filteredManifestItems = [];
    this.idempotencyKey = newIdempotencyKey();
  }

  setCourierId(value: string | null | undefined): void {
    if (typeof value === 'string') this.courierId = value;
  }

  setCourierService(value: string | null | undefined): void {
    if (typeof value === 'string') this.courierService = value;
  }

  setVehicleId(value: string | null | undefined): void {
    if (typeof value !== 'string') return;
    this.vehicleId = value;
    for (const vehicle of this.primaryVehicles) vehicle.selected = keyText(vehicle.vehicle_id) === value;
    this.primaryVehicles = [...this.primaryVehicles];
  }

  setDriverId(value: string | null | undefined): void {
    if (typeof value !== 'string') return;
    this.driverId = value;
    for (const driver of this.drivers) driver.selected = keyText(driver.user_id) === value;
    this.drivers = [...this.drivers];
  }

  setWaypoint(value: string | null | undefined): void {
    if (typeof value === 'string') this.waypoint = value;
  }

  setCurrentPageIndex(index: number): void {
    if (Number.isInteger(index) && index >= 0 && index < destinations.length) this.currentPageIndex = index;
  }

  getDestinations(): readonly ManifestDestination[] {
    return destinations;
  }

  // Lists

  async getDrivers(): Promise<true> {
    const reply = await this.api.makeRequest({ entity: 'user', action: 'list', data: { dashboard_filter: 'drivers' } });
    this.setDrivers(listOutcome(reply).rows);
    return true;
  }

  setDrivers(drivers: DriverRecord[]): void {
    for (const driver of drivers) driver.selected = keyText(driver.user_id) === this.driverId;
    this.drivers = drivers;
  }

  async getPrimaryVehicles(): Promise<true> {
    const reply = await this.api.makeRequest({ entity: 'vehicle', action: 'list', data: { include_primary: true, include_non_primary: false } });
    this.setPrimaryVehicles(listOutcome(reply).rows);
    return true;
  }

  setPrimaryVehicles(vehicles: VehicleRecord[]): void {
    for (const vehicle of vehicles) vehicle.selected = keyText(vehicle.vehicle_id) === this.vehicleId;
    this.primaryVehicles = vehicles;
  }

  async getSecondaryVehicles(): Promise<true> {
    const reply = await this.api.makeRequest({ entity: 'vehicle', action: 'list', data: { include_primary: false, include_non_primary: true } });
    this.setSecondaryVehicles(listOutcome(reply).rows);
    return true;
  }

  setSecondaryVehicles(vehicles: VehicleRecord[]): void {
    this.secondaryVehicles = vehicles;
    this.updateSecondaryVehicleList();
  }

  /** Marks the loaded secondary vehicles that the manifest takes. */
  updateSecondaryVehicleList(): void {
    for (const vehicle of this.secondaryVehicles) vehicle.selected = this.additionalVehicles.includes(keyText(vehicle.vehicle_id));
    this.secondaryVehicles = [...this.secondaryVehicles];
  }

  /** Loads what waits for a manifest on the courier service; only the newest load fills the list. */
  async getManifestItems(): Promise<true> {
    const load = ++this.itemLoads;
    const data: JsonMap = { search_term: '' };
    if (this.courierId !== '') data.courier_id = this.courierId;
    if (this.courierService !== '') data.courier_service = this.courierService;
    this.app.setLoadingMessage('Getting Consignments ...');
    const reply = await this.api.makeRequest({ entity: 'outgoing', action: 'list', data });
    if (load !== this.itemLoads) return true;
    this.setManifestItems(listOutcome(reply).rows);
    return true;
  }

  setManifestItems(items: ManifestItem[]): void {
    this.manifestItems = prepareManifestItems(items);
    rejoinDrops(this.locations, this.manifestItems);
    this.updateFilterManifestItems();
  }

  updateFilterManifestItems(): void {
    this.setFilteredManifestItems(filterManifestItems(this.manifestItems, this.manifestItemFilter.text));
  }

  setFilteredManifestItems(items: ManifestItem[]): void {
    this.filteredManifestItems = items;
  }

  // Choosing items

  selectConsignment(item: ManifestItem): void {
    markItems(this.manifestItems, item, true);
    item.selected = true;
    this.locations = addToDrops(this.locations, item);
    this.touch();
  }

  deSelectConsignment(item: ManifestItem): void {
    markItems(this.manifestItems, item, false);
    item.selected = false;
    this.locations = removeFromDrops(this.locations, item);
    this.touch();
  }

  /** A card's swipe: chooses an unchosen item, unchooses a chosen one. */
  toggleItem(item: ManifestItem): void {
    if (item.selected === true) this.deSelectConsignment(item);
    else this.selectConsignment(item);
  }

  /** Chooses every listed item not yet chosen. */
  selectAll(): void {
    for (const item of this.filteredManifestItems) if (item.selected !== true) this.selectConsignment(item);
  }

  // Secondary vehicles and dog runs

  /** Takes the vehicle as a secondary vehicle, or leaves it out; the dog runs keep the vehicles they bring. */
  selectSecondaryVehicle(vehicle: VehicleRecord): void {
    const id = keyText(vehicle.vehicle_id);
    this.additionalVehicles = this.additionalVehicles.includes(id) ? this.additionalVehicles.filter((chosen) => chosen !== id) : [...this.additionalVehicles, id];
    this.updateSecondaryVehicleList();
  }

  newDogRun(): void {
    this.dogRun = newDogRunRecord(this.dogRuns);
    this.configureRemainingVehicles();
  }

  /** The chosen secondary vehicles that no dog run brings, none of them marked. */
  configureRemainingVehicles(): void {
    this.remainingVehicles = remainingVehicles(this.additionalVehicles, this.secondaryVehicles, this.dogRuns);
    for (const vehicle of this.remainingVehicles) vehicle.selected = false;
    this.touch();
  }

  /** Adds the vehicle to the dog run, or takes it out when the run brings it. */
  selectDogRunSecondaryVehicle(vehicle: VehicleRecord): void {
    const id = keyText(vehicle.vehicle_id);
    const vehicles = runVehicles(this.dogRun);
    const kept = vehicles.filter((candidate) => keyText(candidate.vehicle_id) !== id);
    this.dogRun = { ...this.dogRun, additional_vehicles: kept.length === vehicles.length ? [...vehicles, vehicle] : kept };
    vehicle.selected = kept.length === vehicles.length;
    this.touch();
  }

  setDogRunDriver(driver: DriverRecord | undefined): void {
    if (driver) this.dogRun = { ...this.dogRun, user_assigned: keyText(driver.user_id) };
  }

  setDogRunVehicle(vehicle: VehicleRecord | undefined): void {
    if (vehicle) this.dogRun = { ...this.dogRun, vehicle_id: keyText(vehicle.vehicle_id) };
  }

  /** Takes the dog run's date unless it is after the manifest's; answers whether it was taken. */
  setDogRunDate(date: string): boolean {
    if (dogRunDateAllowed(date, this.despatchDate.text)) {
      this.dogRun = { ...this.dogRun, date_despatch: date };
      return true;
    }
    const despatch = this.despatchDate.text;
    void overlay.showNotice('Date Issue', despatch === '' ? 'Select the manifest despatch date before the Dog Run date' : `The Dog Run date cannot be AFTER the manifest despatch date ${despatch}`, 'red');
    return false;
  }

  /** Appends a copy of the dog run to the configured ones and starts afresh. */
  addDogRun(): void {
    const run = JSON.parse(JSON.stringify(this.dogRun)) as DogRunRecord;
    this.dogRuns = [...this.dogRuns, run];
    this.clearDogRun();
    this.configureRemainingVehicles();
  }

  clearDogRun(): void {
    this.dogRun = {};
  }

  dogRunDriverName(): string {
    return driverName(this.drivers, keyText(this.dogRun.user_assigned));
  }

  dogRunVehicleName(): string {
    return vehicleLine(this.primaryVehicles, keyText(this.dogRun.vehicle_id));
  }

  // Sequence and route

  reorderItems(from: number, to: number): void {
    this.locations = reorderDrops(this.locations, from, to);
  }

  /** The route of the drops in their present order. */
  async getRoute(): Promise<true> {
    const legs = await this.directions(false);
    this.setRoute(legs, false);
    return true;
  }

  /** The route in the order the server finds best; the drops take that order. */
  async optimise(): Promise<true> {
    const legs = await this.directions(true);
    this.setRoute(legs, true);
    return true;
  }

  private async directions(optimise: boolean): Promise<RouteLeg[]> {
    this.app.setLoadingMessage('Getting Route ...');
    const reply = await this.api.makeRequest({ entity: 'directions', action: 'get', data: { optimise, jobs: this.locations } });
    return nameLegs(listOutcome(reply).rows);
  }

  setRoute(legs: RouteLeg[], optimised: boolean): void {
    if (optimised) this.locations = applyOptimisedOrder(this.locations, legs);
    this.routeLegs = legs;
    this.updateRouteDetails();
  }

  updateRouteDetails(): void {
    const summary = routeSummary(this.routeLegs);
    runInAction(() => {
      this.routeDistance = summary.distance;
      this.routeTotalTime = summary.totalTime;
    });
  }

  // Map

  /**
   * The map's markers: the user's at the stored position, then the drops'. Each build of the
   * map also asks for the device's position again, for the next build; its answer is not read.
   */
  getMarkers(): { markers: MapMarker[]; unplaced: number } {
    void this.app.determinePosition();
    const store = platform().keyValue;
    return mapMarkers(this.locations, { latitude: store.read(StoreKey.latitude), longitude: store.read(StoreKey.longitude) });
  }

  // Create tab

  /** The courier service's transport settings, once its record is the builder's own service. */
  get settings(): TransportSettings {
    return transportSettings(this.ownService() ?? {});
  }

  private ownService(): JsonMap | undefined {
    const service = this.courierServices.item;
    return keyText(service.courier_id) === this.courierId && keyText(service.courier_service) === this.courierService ? service : undefined;
  }

  get choices(): ManifestChoices {
    return {
      drops: this.locations.length,
      despatchDate: this.despatchDate.text,
      driverId: this.driverId,
      vehicleId: this.vehicleId,
      additionalVehicles: this.additionalVehicles,
      waypoint: this.waypoint,
      dogRuns: this.dogRuns.length,
    };
  }

  okToCreate(): boolean {
    return okToCreate(this.choices, this.settings);
  }

  getReport(): ReportLine[] {
    return createReport(this.choices, this.settings);
  }

  getDriverName(): string {
    return driverName(this.drivers, this.driverId);
  }

  getVehicleName(): string {
    return vehicleLine(this.primaryVehicles, this.vehicleId);
  }

  /** Checks, sends the new manifest and, once the server has made it, reloads the summary and closes the Manifest page. */
  async createOutgoingManifest(): Promise<boolean> {
    if (!this.ownService()) await this.courierServices.getItem(this.courierId, this.courierService);
    if (!this.ownService()) {
      await this.showCreateError(['The settings of this courier service could not be loaded. Please try again'], 'red');
      return false;
    }
    const problems = createProblems(this.choices, this.settings);
    if (problems.length > 0) {
      await this.showCreateError(problems, 'green');
      return false;
    }
    const manifest = manifestMap({
      courierId: this.courierId,
      courierService: this.courierService,
      driverId: this.driverId,
      despatchDate: this.despatchDate.text,
      vehicleId: this.vehicleId,
      additionalVehicles: this.additionalVehicles,
      waypoint: this.waypoint,
      dogRuns: this.dogRuns,
      drops: this.locations,
    });
    this.setStatus('loading');
    this.app.setLoadingMessage('Creating Manifest ...');
    const reply = await this.api.makeRequest({ entity: 'outgoing_manifest', action: 'add', data: { items: [manifest] } }, { idempotencyKey: this.idempotencyKey });
    this.setStatus('success');
    const id = firstResult(reply)?.outgoing_manifest_id;
    if (typeof id !== 'string' || id === '') {
      await this.showCreateError([replyFailure(reply)?.message || createFailedText], 'red');
      return false;
    }
    await find(OutgoingConsignmentSummaryController).performSearch();
    appNavigator.back(true);
    return true;
  }

  private showCreateError(problems: string[], colour: 'green' | 'red'): Promise<void> {
    return overlay.showDialog({ title: 'Create Error', message: '', paragraphs: problems, paragraphLines: 10, buttons: [{ text: 'Got it', colour }], dismissible: false });
  }
}
