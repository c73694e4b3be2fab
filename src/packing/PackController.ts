import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { resultRows } from '../core/replies';
import { firstResult } from '../core/UserController';
import { listOf, textOf } from '../inventory/inventoryRecords';
import { joinPackageLookups } from '../inventory/lookupJoin';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { t } from '../translations';
import { TextController } from '../ui/TextController';
import { PickHeaderController } from '../picking/PickHeaderController';
import { WaveController } from '../picking/WaveController';
import { matchCheckLine } from './checkLines';
import { PackHeaderController } from './PackHeaderController';
import { PackAttemptController, packAttemptRoute } from './PackAttemptController';
import {
  allPacksClosed,
  cartonsToBeCreated,
  filterPackLines,
  isLicencePlate,
  openPackMap,
  packerInstructions,
  packNumber,
  packPages,
  packViewMode,
  pageOfViewMode,
  pickingInProgress,
  preparePackage,
  type PackLine,
} from './packRules';

export const packRoute = '/outgoing/pack';

export type PackCallingContext = 'pack' | 'pick' | 'wave';

export interface PackDestination {
  label: string;
  icon: 'home' | 'gradient' | 'inventory' | 'inbox';
}

/**
 * The packing station: the supply package being packed, its to-pack lines, the pack being
 * filled and the page shown. Scans in the "pack" context make a licence plate current or
 * start a pack attempt of a to-pack line.
 */
export class PackController {
  status: ControllerStatus = 'success';
  item: JsonMap = {};
  supplyId = '';
  viewMode = 'supply_documents';
  lastViewMode = '';
  currentPageIndex: number = packPages.overview;
  currentPack: JsonMap = {};
  courierService: JsonMap = {};
  packMode = '';
  inventories: JsonMap[] = [];
  lookups: JsonMap[] = [];
  filteredItems: PackLine[] = [];
  items: JsonMap[] = [];
  callingContext: PackCallingContext = 'pick';
  entity = '';
  entityKey = '';
  supplyLocationId = '';
  readonly searchController = new TextController();
  /** Each opened supply's number; a load overtaken by another supply is dropped. */
  private opening = 0;
  /** The packing screen is open. */
  private packing = false;

  constructor() {
    makeObservable<PackController, 'setStatus'>(this, {
      status: observable,
      item: observableRef,
      supplyId: observable,
      viewMode: observable,
      lastViewMode: observable,
      currentPageIndex: observable,
      currentPack: observableRef,
      courierService: observableRef,
      packMode: observable,
      inventories: observableRef,
      lookups: observableRef,
      filteredItems: observableRef,
      items: observableRef,
      callingContext: observable,
      setStatus: action,
      setSupplyIdNow: action,
      setItem: action,
      setCourierService: action,
      setLookups: action,
      setInventories: action,
      setPackMode: action,
      setCallingContext: action,
      setViewMode: action,
      setCurrentPageIndex: action,
      setLastViewMode: action,
      setCurrentPack: action,
      setFilteredItems: action,
      setItems: action,
      clear: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  private get scan(): ScanController {
    return find(ScanController);
  }

  private get helpers(): Helpers {
    return new Helpers();
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      void this.checkBarcodeScan(scan);
    });
  }

  onClose(): void {
    this.clear();
  }

  private setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  /** Whether a package is held. */
  get isOpen(): boolean {
    return Object.keys(this.item).length > 0;
  }

  /** The held package's to-pack lines. */
  get toPack(): PackLine[] {
    return listOf(this.item, 'to_pack');
  }

  setScanContext(): void {
    this.scan.setScanContext('pack');
  }

  setCallingContext(context: PackCallingContext): void {
    this.callingContext = context;
  }

  async setSupplyId(supplyId: string): Promise<void> {
    this.setSupplyIdNow(supplyId);
    await this.getPackage();
  }

  setSupplyIdNow(supplyId: string): void {
    this.supplyId = supplyId;
  }

  /** Loads the supply's package under a new "pack" activity; shows the packer instructions. */
  async getPackage(): Promise<boolean> {
    this.clear();
    const opening = ++this.opening;
    await this.helpers.startActivity('pack');
    this.setStatus('loading');
    this.app.setLoadingMessage('Getting Data ...');
    const reply = await this.api.makeRequest({ entity: 'packing', action: 'get_package', data: { supply_id: this.supplyId } });
    if (opening !== this.opening) return true;
    this.setStatus('success');
    const supply = firstResult(reply);
    if (supply === undefined) {
      // Nothing came back (the server client has shown why): no other supply stays on screen.
      this.setItem({});
      return true;
    }
    this.setCourierService(isJsonMap(supply.courier_service) ? supply.courier_service : {});
    this.setLookups(listOf(supply, 'lookups'));
    this.setInventories(listOf(supply, 'inventories'));
    this.setPackMode(textOf(supply, 'pack_mode'));
    this.setItem(supply);
    const instructions = packerInstructions(supply);
    if (instructions.length > 0) {
      void overlay.showDialog({
        title: 'Packer Instructions',
        message: '',
        paragraphs: instructions,
        paragraphLines: 10,
        buttons: [{ text: 'Got it', colour: 'green' }],
        dismissible: false,
      });
    }
    return true;
  }

  /** Reloads the package quietly; a reply without one, or one for a supply left meanwhile, changes nothing. */
  async refreshPackage(): Promise<boolean> {
    const opening = this.opening;
    const reply = await this.api.makeRequest({ entity: 'packing', action: 'get_package', data: { supply_id: this.supplyId, refresh: true } });
    const supply = firstResult(reply);
    if (supply !== undefined && opening === this.opening) this.setItem(supply);
    return true;
  }

  /** Holds a package: its lines prepared, the current pack following the reload, the page recomputed. */
  setItem(supply: JsonMap): void {
    this.item = supply;
    const packId = textOf(this.currentPack, 'pack_id');
    if (packId !== '') {
      const reloaded = listOf(supply, 'packs').find((pack) => pack.pack_id === packId);
      if (reloaded !== undefined) this.setCurrentPack(reloaded);
    }
    preparePackage(supply, this.inventories);
    // The pack check names this supply, so another customer's plate never passes.
    this.entity = textOf(supply, 'entity');
    this.entityKey = textOf(supply, 'entity_key');
    this.supplyLocationId = textOf(supply, 'supply_location_id');
    this.setViewMode('');
    this.updateSearchTerm();
  }

  setCourierService(courierService: JsonMap): void {
    this.courierService = courierService;
  }

  setLookups(lookups: readonly JsonMap[]): void {
    this.lookups = [...lookups];
  }

  /** Stores the items with the barcode lookups attached to their units. */
  setInventories(inventories: readonly JsonMap[]): void {
    joinPackageLookups(inventories, this.lookups);
    this.inventories = [...inventories];
  }

  setPackMode(mode: string): void {
    this.packMode = mode;
  }

  /** Stores a mode; the empty mode is worked out from the package. Then shows its page. */
  setViewMode(mode: string): void {
    this.viewMode = mode !== '' ? mode : packViewMode(this.item, this.courierService);
    this.determineCurrentPage();
  }

  determineCurrentPage(): void {
    const page = pageOfViewMode(this.viewMode);
    if (page !== undefined) this.setCurrentPageIndex(page);
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
  }

  setLastViewMode(): void {
    this.lastViewMode = this.viewMode;
  }

  /** Makes a pack current, writing its pack number into the very map given. */
  setCurrentPack(pack: JsonMap): void {
    pack.pack_number = packNumber(pack.pack_id);
    this.currentPack = pack;
  }

  updateSearchTerm(): void {
    this.setFilteredItems(filterPackLines(this.toPack, this.searchController.text));
  }

  setFilteredItems(lines: readonly PackLine[]): void {
    this.filteredItems = [...lines];
  }

  /** Loads the packing tasks into the station. */
  async performSearch(): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Getting Packing Tasks ...');
    const reply = await this.api.makeRequest({ entity: 'packing', action: 'list', data: {} });
    this.setItems(resultRows(reply));
    this.setStatus('success');
    return true;
  }

  setItems(rows: readonly JsonMap[]): void {
    this.items = [...rows];
    this.updateSearchTerm();
  }

  getDestinations(): PackDestination[] {
    const destinations: PackDestination[] = [
      { label: 'Overview', icon: 'home' },
      { label: 'To Do', icon: 'gradient' },
      { label: 'Packs', icon: 'inventory' },
    ];
    const cartonMode = this.courierService.carton_mode;
    const offersCartons = this.item.pack_mode === 'PD' || cartonMode === 'force' || cartonMode === 'optional';
    if (offersCartons && listOf(this.item, 'cartons').length > 0) destinations.push({ label: 'Cartons', icon: 'inbox' });
    return destinations;
  }

  pickingInProgress(): boolean {
    return pickingInProgress(this.item);
  }

  allPacksClosed(): boolean {
    return allPacksClosed(this.item);
  }

  cartonsToBeCreated(): boolean {
    return cartonsToBeCreated(this.item, this.courierService);
  }

  /** Remaining to-pack lines block completion unless packs are only nominated. */
  packingToBeDone(): boolean {
    return this.item.pack_mode !== 'PN' && this.toPack.length > 0;
  }

  /** A scanned licence plate becomes the current pack; a scanned item starts its pack attempt. */
  async checkBarcodeScan(scan: ScanRecord): Promise<void> {
    if (!this.scan.isContext('pack')) return;
    const barcode = scanText(scan, 'barcode');
    if (barcode === '') return;
    if (isLicencePlate(barcode)) {
      const held = listOf(this.item, 'packs').find((pack) => pack.pack_id === barcode);
      if (held !== undefined) {
        this.setCurrentPack(held);
        return;
      }
      if (await this.checkPackOk(barcode)) {
        this.setCurrentPack(openPackMap(barcode));
        return;
      }
      this.setCurrentPack(openPackMap(''));
      overlay.showMessageBar({ tone: 'error', title: 'Cannot use Pack', text: 'This pack cannot be used as it is in use for another Customer', durationMs: 8000 });
      return;
    }
    const line = matchCheckLine(barcode, scanText(scan, 'gtin'), this.toPack, this.lookups);
    if (line === undefined) {
      overlay.showMessageBar({ tone: 'error', title: t('Inventory Not Found'), text: t('The scanned barcode is not for a product in the packing list'), durationMs: 8000 });
      return;
    }
    await this.startPackAttempt(line);
  }

  /** Whether the plate may be used for this supply; a reply without an answer counts as no. */
  async checkPackOk(packId: string): Promise<boolean> {
    const reply = await this.api.makeRequest({
      entity: 'pack',
      action: 'check_ok',
      data: { pack_id: packId, entity: this.entity, entity_key: this.entityKey, supply_location_id: this.supplyLocationId },
    });
    return Array.isArray(reply.results) && reply.results[0] === true;
  }

  /** Hands a to-pack line to the pack attempt, which packs it into the current pack. */
  async startPackAttempt(line: PackLine): Promise<void> {
    if (textOf(this.currentPack, 'pack_id') === '') {
      overlay.showMessageBar({ tone: 'info', title: t('core.noPackSelected'), text: t('core.selectPackInstructions'), durationMs: 8000 });
      return;
    }
    const attempt = find(PackAttemptController);
    attempt.clear();
    await attempt.setItem(line);
    const inventory = this.inventories.find((record) => record.inventory_code === line.inventory_code);
    if (inventory !== undefined) attempt.setInventory(inventory);
    attempt.setBatch(typeof line.serial_batch === 'string' ? line.serial_batch : '');
    attempt.setItems(listOf(this.item, 'on_hand').filter((row) => row.inventory_code === line.inventory_code && textOf(row, 'serial_batch') === textOf(line, 'serial_batch')));
    void appNavigator.to(packAttemptRoute);
    attempt.setPack(this.currentPack);
    await attempt.setViewMode();
  }

  /** The packing screen's back arrow. */
  leave(): void {
    this.leaveSupply();
    appNavigator.back();
  }

  /**
   * However the packing screen is left, the supply is closed: its activity ends and the list
   * the user returns to reloads with its scan context.
   */
  leaveSupply(): void {
    if (!this.packing) return;
    this.packing = false;
    void find(PackHeaderController).performSearch();
    void this.helpers.endActivity();
    void this.performSearch();
    if (this.callingContext === 'wave') {
      const waves = find(WaveController);
      void waves.getSubPicks();
      void waves.getSubPacking();
      this.setCallingContext('pick');
    } else if (this.callingContext === 'pick') {
      const picks = find(PickHeaderController);
      void picks.performSearch();
      picks.setScanContext();
    } else {
      find(PackHeaderController).setScanningContext();
    }
    this.clear();
  }

  /**
   * Opens a supply on the packing screen for the flow that names itself; the screen shows at
   * once and the supply loads into it. Without a supply the screen opens on nothing rather
   * than on the supply packed before.
   */
  async openSupply(supplyId: string, context: PackCallingContext): Promise<void> {
    this.setCallingContext(context);
    this.setScanContext();
    this.openScreen();
    if (supplyId === '') {
      this.setSupplyIdNow('');
      this.clear();
      this.setItem({});
      return;
    }
    await this.setSupplyId(supplyId);
  }

  /** Opens the packing screen over the current one; leaving it by any way closes the supply. */
  openScreen(): void {
    this.packing = true;
    const beneath = appNavigator.top;
    void appNavigator.to(packRoute).then(() => {
      // A replaced stack (a site change, a logout) leaves nothing to reload.
      if (appNavigator.top !== beneath) return;
      this.leaveSupply();
    });
  }

  clear(): void {
    this.opening++;
    this.viewMode = 'to_pack';
    this.currentPack = {};
    this.lastViewMode = '';
    this.entity = '';
    this.entityKey = '';
    this.supplyLocationId = '';
    this.filteredItems = [];
    this.searchController.setText('');
  }
}
