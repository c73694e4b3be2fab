import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import type { BottomTab } from '../core/BottomTab';
import { find } from '../core/registry';
import { firstResult } from '../core/UserController';
import { LocationOnHandController } from '../packs/LocationOnHandController';
import { isJsonMap } from '../platform/json';
import { TextController } from '../ui/TextController';
import type { RunRecord } from './deliveryRecords';
import { textOf } from './deliveryRecords';

/** The vehicles whose registration, government number, make or model holds the text, ignoring case; all for "". */
export function filterVehicles(vehicles: readonly RunRecord[], searchText: string): RunRecord[] {
  const term = searchText.toLowerCase();
  if (term === '') return [...vehicles];
  return vehicles.filter((vehicle) => ['registration', 'govt_number', 'make', 'model'].some((key) => textOf(vehicle, key).toLowerCase().includes(term)));
}

/** The two tabs of the vehicle home: every vehicle, and those due a pre-start. */
export const vehicleHomeTabs: readonly BottomTab[] = [
  { label: 'All', icon: 'local_shipping', viewMode: '0' },
  { label: 'Prestart', icon: 'build', viewMode: '1' },
];

/** The site's vehicles and their search, the current vehicle, and the item records of the run. */
export class VehicleController {
  status: ControllerStatus = 'success';
  /** The current vehicle: one map whose content is replaced, so holders of it see each new vehicle. */
  readonly item: RunRecord = observable<RunRecord>({}, undefined, { deep: false });
  items: RunRecord[] = [];
  filteredItems: RunRecord[] = [];
  prestartItems: RunRecord[] = [];
  filteredPrestartItems: RunRecord[] = [];
  vehicleId = '';
  /** One record per inventory code; it only grows while the app runs. */
  inventories: RunRecord[] = [];
  currentHeaderPageIndex = 0;
  readonly searchText = new TextController();
  readonly prestartSearchText = new TextController();

  constructor() {
    makeObservable(this, {
      status: observable,
      items: observableRef,
      filteredItems: observableRef,
      prestartItems: observableRef,
      filteredPrestartItems: observableRef,
      vehicleId: observable,
      inventories: observableRef,
      currentHeaderPageIndex: observable,
      setStatus: action,
      setItems: action,
      setFilteredItems: action,
      setPrestartItems: action,
      setFilteredPrestartItems: action,
      setCurrentHeaderPageIndex: action,
      setItem: action,
      setInventories: action,
    });
  }

  private get locationOnHand(): LocationOnHandController {
    return find(LocationOnHandController);
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  /** Every vehicle of the site. */
  async performSearch(): Promise<true> {
    this.setItems(await this.fetchList({}));
    return true;
  }

  /** The vehicles due a pre-start. */
  async performPrestartSearch(): Promise<true> {
    this.setPrestartItems(await this.fetchList({ dashboard_filter: 'prestart' }));
    return true;
  }

  private async fetchList(data: RunRecord): Promise<RunRecord[]> {
    this.app.setLoadingMessage('Loading Vehicles');
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'vehicle', action: 'list', data });
    this.setStatus('success');
    return Array.isArray(reply.results) ? reply.results.filter(isJsonMap) : [];
  }

  setItems(list: RunRecord[]): void {
    this.items = list;
    this.updateSearchTerm();
  }

  updateSearchTerm(): void {
    this.setFilteredItems(filterVehicles(this.items, this.searchText.text));
  }

  setFilteredItems(list: RunRecord[]): void {
    this.filteredItems = list;
  }

  setPrestartItems(list: RunRecord[]): void {
    this.prestartItems = list;
    this.updatePrestartSearchTerm();
  }

  updatePrestartSearchTerm(): void {
    this.setFilteredPrestartItems(filterVehicles(this.prestartItems, this.prestartSearchText.text));
  }

  setFilteredPrestartItems(list: RunRecord[]): void {
    this.filteredPrestartItems = list;
  }

  getHeaderDestinations(): readonly BottomTab[] {
    return vehicleHomeTabs;
  }

  setCurrentHeaderPageIndex(index: number): void {
    this.currentHeaderPageIndex = index;
    void (index === 0 ? this.performSearch() : index === 1 ? this.performPrestartSearch() : undefined);
  }

  /** Makes the vehicle current, loading its record when the id is not empty. */
  async setVehicleId(vehicleId: string | undefined): Promise<void> {
    if (vehicleId === undefined) return;
    this.vehicleId = vehicleId;
    if (vehicleId !== '') await this.getItem();
  }

  async getItem(): Promise<true> {
    const reply = await this.api.makeRequest({ entity: 'vehicle', action: 'get', data: { vehicle_id: this.vehicleId } });
    const record = firstResult(reply);
    if (record) this.setItem(record);
    return true;
  }

  /** The current vehicle becomes the record's content, and the location on-hand controller reads the vehicle's stock. */
  setItem(record: RunRecord): void {
    for (const key of Object.keys(this.item)) Reflect.deleteProperty(this.item, key);
    Object.assign(this.item, record);
    this.locationOnHand.setLocationType('vehicle');
    this.locationOnHand.setLocationKey(textOf(record, 'vehicle_id'));
  }

  /** Adds the item records whose inventory code is not held yet. */
  setInventories(list: readonly RunRecord[]): void {
    const held = new Set(this.inventories.map((record) => textOf(record, 'inventory_code')));
    const added = list.filter((record) => {
      const code = textOf(record, 'inventory_code');
      if (held.has(code)) return false;
      held.add(code);
      return true;
    });
    if (added.length > 0) this.inventories = [...this.inventories, ...added];
  }

  /** The registration of the current vehicle, or its government number when it has none. */
  get displayName(): string {
    return textOf(this.item, 'registration') || textOf(this.item, 'govt_number');
  }
}

/** What a vehicle card shows as its title: the government number, else the registration. */
export function vehicleTitle(vehicle: RunRecord): string {
  return textOf(vehicle, 'govt_number') || textOf(vehicle, 'registration');
}
