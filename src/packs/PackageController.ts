import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { AppController } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { listOutcome, replyFailure, type ListStatus, type Reply } from '../core/replies';
import { PrintDocumentController } from '../forms/PrintDocumentController';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { TextController } from '../ui/TextController';
import { packDimensions, readTypedDimensions, type PackDimensionKey } from './packDimensions';
import { packHooks, type PackOpenerContext } from './packHooks';
import { homeDestinations, homeFilters, packDestinations, type DashboardFilter, type PackageDestination } from './packageDestinations';
import { canDecant, listedPackFor, packActionsOf, packLocationType, packText, preparePack, preparePackRows, type PackRecord } from './packRecords';

/** The flow that opened the pack screen and is refreshed when it is left; any other value means the packages list. */
export type PackageCallingContext = 'check' | 'scan_anything' | PackOpenerContext;

export const packagesHomeRoute = '/packages/home';
export const packageItemRoute = '/packages/item';

function hasErrors(reply: Reply): boolean {
  return replyFailure(reply) !== undefined;
}

function firstResult(reply: Reply): JsonMap | undefined {
  const first: unknown = Array.isArray(reply.results) ? reply.results[0] : undefined;
  return isJsonMap(first) ? first : undefined;
}

/**
 * Licence plates (packs): the packages list by dashboard filter, and the one pack the pack
 * screen shows with its typed dimensions and outstanding requirements. Moves a pack, sets
 * the physical location of a pack at a supply, changes its type and measures, closes and
 * decants it. Scans in the context "package" open a listed pack, or on the pack screen move it.
 */
export class PackageController {
  items: PackRecord[] = [];
  /** The pack on the pack screen; empty while none is loaded, which is how scans know the list from the pack screen. */
  item: PackRecord = {};
  packId = '';
  callingContext: PackageCallingContext = 'check';
  currentPageIndex = 0;
  currentHomePageIndex = 0;
  dashboardFilter: DashboardFilter = 'put_away';
  packActions: string[] = [];
  /** "error" after a list search that failed, so that no failure reads as an empty list. */
  status: ListStatus = 'success';
  listFailure = { title: '', message: '' };
  readonly searchText = new TextController();
  readonly dimensionFields: Readonly<Record<PackDimensionKey, TextController>> = {
    height_cm: new TextController(),
    width_cm: new TextController(),
    depth_cm: new TextController(),
    weight_kg: new TextController(),
  };
  /** Counts pack loads and clears: a reply to any but the latest load, or to one from before a clear, is dropped. */
  private loads = 0;
  /** Counts list searches; only the latest fills the list. */
  private searches = 0;
  /** Counts openings of the pack screen; the one left through `returnCallingContext` is marked. */
  private openings = 0;
  private returned = 0;

  constructor() {
    makeObservable<PackageController, 'setStatus' | 'storeItem' | 'finishSearch'>(this, {
      items: observableRef,
      item: observableRef,
      packId: observable,
      callingContext: observable,
      currentPageIndex: observable,
      currentHomePageIndex: observable,
      dashboardFilter: observable,
      packActions: observableRef,
      status: observable,
      listFailure: observableRef,
      setPackId: action,
      setCallingContext: action,
      setItem: action,
      setItems: action,
      setPackActions: action,
      setPackType: action,
      setCurrentPageIndex: action,
      setCurrentHomePageIndex: action,
      setDashboardFilter: action,
      setStatus: action,
      storeItem: action,
      finishSearch: action,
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

  private get printing(): PrintDocumentController {
    return find(PrintDocumentController);
  }

  private get helpers(): Helpers {
    return new Helpers();
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      this.checkBarcodeScan(scan);
    });
  }

  setPackId(packId: string): void {
    this.packId = packId;
  }

  setCallingContext(context: PackageCallingContext): void {
    this.callingContext = context;
  }

  setScanContext(): void {
    this.scan.setScanContext('package');
  }

  private setStatus(status: ListStatus): void {
    this.status = status;
  }

  /** Whether a pack is loaded: the pack screen shows one. */
  get hasPack(): boolean {
    return packText(this.item, 'pack_id') !== '';
  }

  /** Whether that pack is still the one loaded (it was neither left nor replaced meanwhile). */
  private isShowing(packId: string): boolean {
    return packId !== '' && packText(this.item, 'pack_id') === packId;
  }

  /**
   * Shows a pack from any flow: the pack id, the opener's calling context where it has one,
   * the pack screen, and the load. A pack the server does not give closes the screen again.
   */
  showPack(packId: string, callingContext?: PackageCallingContext): void {
    this.setPackId(packId);
    if (callingContext !== undefined) this.setCallingContext(callingContext);
    this.openPackScreen();
    void this.getItem();
  }

  /**
   * Opens the pack screen, unless it is on top already. However it is left (its back arrow,
   * the device's back button), the loaded pack is cleared, so that no later scan can act on it;
   * left by the device's back button, the opening flow is refreshed as by the back arrow.
   */
  openPackScreen(): void {
    if (appNavigator.currentRoute === packageItemRoute) return;
    const opening = ++this.openings;
    const beneath = appNavigator.top;
    void appNavigator.to(packageItemRoute).then(() => {
      if (this.returned === opening) return;
      this.returned = opening;
      // A replaced stack (a site change, a logout) refreshes nothing.
      if (appNavigator.top === beneath) this.refreshCallingFlow();
      this.clear();
    });
  }

  /** Loads `packId`; a pack the server refuses or does not give returns to the opener without a message. */
  async getItem(): Promise<boolean> {
    const load = ++this.loads;
    this.app.setLoadingMessage('Getting Pack Data');
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'pack', action: 'get', data: { pack_id: this.packId } }, { quietErrors: true });
    if (load !== this.loads) return true;
    const record = hasErrors(reply) ? undefined : firstResult(reply);
    if (record === undefined) this.returnCallingContext();
    else {
      try {
        this.setItem(record);
      } catch {
        // A pack that cannot be prepared closes the screen as a missing one does.
        this.returnCallingContext();
      }
    }
    this.setStatus('success');
    return true;
  }

  /** Prepares the pack (Scan context, names, description, units, movements), shows it and sets up its printing. */
  setItem(record: PackRecord): void {
    this.setScanContext();
    const pack = preparePack(record, this.helpers);
    this.storeItem(pack);
    for (const { key } of packDimensions) {
      const value = packText(pack, key);
      if (value !== '' && value !== '0') this.dimensionFields[key].setText(value);
    }
    const printing = this.printing;
    printing.setEntity('pack');
    printing.setAction('print');
    printing.setEntities(['pack']);
    printing.setData({ pack_ids: [this.packId] });
    this.setPackActions();
  }

  private storeItem(pack: PackRecord): void {
    this.item = pack;
  }

  setPackActions(): void {
    this.packActions = packActionsOf(this.item);
  }

  /** Lists the packs of the dashboard filter, narrowed by the search text when there is one. */
  async performSearch(): Promise<boolean> {
    const search = ++this.searches;
    const data: JsonMap = { dashboard_filter: this.dashboardFilter };
    const term = this.searchText.text;
    if (term !== '') data.search_term = term;
    this.app.setLoadingMessage('Searching Packs ...');
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'pack', action: 'list', data });
    if (search !== this.searches) return true;
    this.finishSearch(reply);
    return true;
  }

  private finishSearch(reply: Reply): void {
    const outcome = listOutcome(reply);
    this.status = outcome.status;
    this.listFailure = outcome.failure;
    this.setItems(outcome.rows);
  }

  setItems(rows: PackRecord[]): void {
    this.items = preparePackRows(rows, this.helpers);
  }

  /**
   * A scan in the context "package". On the list a listed pack's licence plate or SSCC opens
   * it, anything else is "No Pack Found". On the pack screen a listed pack replaces the shown
   * one, and any other code is looked up: a location moves the pack or sets its physical location.
   */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('package')) return;
    const barcode = scanText(scan, 'barcode');
    if (barcode === '') return;
    const listed = listedPackFor(this.items, barcode, scanText(scan, 'sscc'));
    if (!this.hasPack) {
      if (listed === undefined) void this.showNoPackFound();
      else this.showPack(packText(listed, 'pack_id'));
      return;
    }
    if (listed !== undefined) {
      this.setPackId(packText(listed, 'pack_id'));
      void this.getItem();
      return;
    }
    void this.checkLocationScan(barcode);
  }

  private showNoPackFound(): Promise<void> {
    return overlay.showDialog({
      title: 'No Pack Found',
      message: 'The scanned barcode does not relate to any item in this list.\nTry again!',
      buttons: [{ text: 'Got it', colour: 'red' }],
      dismissible: false,
    });
  }

  /** A code scanned on the pack screen: each location it names moves the shown pack, or sets where a pack at a supply stands. */
  private async checkLocationScan(barcode: string): Promise<void> {
    const pack = this.item;
    const packId = packText(pack, 'pack_id');
    const rows = await this.scan.checkScan(barcode);
    for (const row of rows) {
      if (row.entity !== 'warehouse_location') continue;
      // The user left the pack, or another one came, while the server was asked.
      if (!this.isShowing(packId)) return;
      const location = packText(row, 'entity_key');
      switch (packLocationType(pack)) {
        case 'incoming_consignment':
          void this.movePack(location);
          return;
        case 'warehouse_location':
        case 'production_order':
          void this.confirm('Confirm Move Pack', `Are you sure you want to move this pack to ${location}?`, 'Move', packId, () => this.movePack(location));
          break;
        case 'supply':
          void this.confirm(
            'Confirm Physical Location',
            `Are you sure you want to change the location of this pack to ${location}?`,
            'Confirm',
            packId,
            () => this.changePhysicalLocation(location),
          );
          break;
        case '':
          break;
      }
    }
  }

  /** Asks before acting on the pack; a pack left or replaced meanwhile is not acted on. */
  private confirm(title: string, message: string, accept: string, packId: string, act: () => Promise<boolean>): Promise<void> {
    return overlay.showDialog({
      title,
      message,
      buttons: [
        { text: 'Cancel', colour: 'red' },
        {
          text: accept,
          colour: 'green',
          onPress: () => {
            if (this.isShowing(packId)) void act();
          },
        },
      ],
      dismissible: false,
    });
  }

  /** Moves the shown pack to a warehouse location, then shows the server's state of it. */
  async movePack(location: string): Promise<boolean> {
    const packId = packText(this.item, 'pack_id');
    if (packId === '') return false;
    this.setStatus('loading');
    await this.api.makeRequest({ entity: 'pack', action: 'move', data: { pack_id: packId, location_type: 'warehouse_location', location_key: location } });
    this.setStatus('success');
    if (this.isShowing(packId)) await this.getItem();
    return true;
  }

  /** Records where a pack at a supply stands; shown, and the pack reloaded, only once the server took it. */
  async changePhysicalLocation(location: string): Promise<boolean> {
    const packId = packText(this.item, 'pack_id');
    if (packId === '') return false;
    this.setStatus('loading');
    const reply = await this.api.makeRequest({
      entity: 'pack',
      action: 'change_physical_location',
      data: { items: [{ physical_location_type: 'warehouse_location', physical_location_key: location, pack_id: packId }] },
    });
    this.setStatus('success');
    if (hasErrors(reply) || !this.isShowing(packId)) return true;
    // The pack shows its new place; it is not loaded again.
    this.storeItem({ ...this.item, physical_location_type: 'warehouse_location', physical_location_key: location });
    this.setPackActions();
    return true;
  }

  /** A chosen pack type: its code, and each of its measures above 0, then the update (typed measures still win). */
  async setPackType(type: JsonMap): Promise<boolean> {
    if (!this.hasPack || this.typedDimensions() === undefined) return false;
    const pack: PackRecord = { ...this.item, pack_type: type.pack_type };
    for (const key of ['weight_kg', 'width_cm', 'depth_cm', 'height_cm'] as const) {
      const value = type[key];
      if (typeof value === 'number' && value > 0) pack[key] = value;
    }
    this.storeItem(pack);
    return this.updatePack();
  }

  /** Sends the pack with its typed measures, then shows the server's state of it. */
  updatePack(): Promise<boolean> {
    return this.sendPack('update', 'Updating Pack ...');
  }

  /** Closes the pack with its typed measures, then shows the server's state of it. */
  closePack(): Promise<boolean> {
    return this.sendPack('close', 'Closing Pack ...');
  }

  /** The typed measures, or undefined, with the field named to the user, when one holds no number. */
  private typedDimensions(): Partial<Record<PackDimensionKey, number>> | undefined {
    const fields = this.dimensionFields;
    const typed = readTypedDimensions({
      height_cm: fields.height_cm.text,
      width_cm: fields.width_cm.text,
      depth_cm: fields.depth_cm.text,
      weight_kg: fields.weight_kg.text,
    });
    if (typed.ok) return typed.values;
    overlay.showMessageBar({ tone: 'error', title: 'Pack Not Saved', text: `${typed.label} must be a number of 0 or more, not "${typed.text}".` });
    return undefined;
  }

  private async sendPack(actionName: 'update' | 'close', message: string): Promise<boolean> {
    const packId = packText(this.item, 'pack_id');
    if (packId === '') return false;
    const typed = this.typedDimensions();
    if (typed === undefined) return false;
    const pack: PackRecord = { ...this.item, ...typed };
    this.storeItem(pack);
    this.app.setLoadingMessage(message);
    this.setStatus('loading');
    await this.api.makeRequest({ entity: 'pack', action: actionName, data: { items: [pack] } });
    this.setStatus('success');
    if (this.isShowing(packId)) await this.getItem();
    return true;
  }

  /** Whether the Contents tab offers "Decant". */
  canBeDecanted(): boolean {
    return canDecant(this.item);
  }

  /** Decants the pack; the pack screen then returns to its opener, whatever the reply. */
  async decantPack(): Promise<boolean> {
    const packId = packText(this.item, 'pack_id');
    if (packId === '') return false;
    this.setStatus('loading');
    this.app.setLoadingMessage('Decanting Pack ...');
    await this.api.makeRequest({ entity: 'pack', action: 'decant', data: { items: [this.item] } });
    this.setStatus('success');
    // Back to the opener, refreshed, whatever the reply: the server client has shown any errors.
    if (this.isShowing(packId)) this.returnCallingContext();
    return true;
  }

  /** Refreshes the flow that opened the pack screen, leaves the screen and clears the pack. */
  returnCallingContext(): void {
    this.returned = this.openings;
    this.refreshCallingFlow();
    // Only the pack screen itself is left: a load that fails under another screen pops nothing.
    if (appNavigator.currentRoute === packageItemRoute) appNavigator.back();
    this.clear();
  }

  private refreshCallingFlow(): void {
    switch (this.callingContext) {
      case 'inventory_on_hand':
      case 'put_away':
      case 'consign':
        packHooks().openerRefresh[this.callingContext]();
        return;
      case 'check':
      case 'scan_anything':
        void this.performSearch();
        return;
    }
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
  }

  /** A tab of the packages home: its filter, and a new search. */
  setCurrentHomePageIndex(index: number): void {
    this.currentHomePageIndex = index;
    const filter = homeFilters[index];
    if (filter !== undefined) this.setDashboardFilter(filter);
  }

  setDashboardFilter(filter: DashboardFilter): void {
    this.dashboardFilter = filter;
    void this.performSearch();
  }

  getDestinations(): readonly PackageDestination[] {
    return packDestinations;
  }

  getHomeDestinations(): readonly PackageDestination[] {
    return homeDestinations;
  }

  /** The dashboard's packages tile: the first tab's list. */
  openHome(): Promise<unknown> {
    this.setCurrentHomePageIndex(0);
    return appNavigator.to(packagesHomeRoute);
  }

  /** Forgets the pack and the list; the filter, the home tab and the search text stay. */
  clear(): void {
    this.loads += 1;
    this.items = [];
    this.item = {};
    this.packActions = [];
    this.callingContext = 'scan_anything';
    this.packId = '';
    this.currentPageIndex = 0;
    for (const { key } of packDimensions) this.dimensionFields[key].setText('');
  }
}
