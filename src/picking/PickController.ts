import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { AppController } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { settingAt } from '../core/helpers/settingLookups';
import { find } from '../core/registry';
import { UserController } from '../core/UserController';
import { PrintDocumentController } from '../forms/PrintDocumentController';
import { PackController } from '../packing/PackController';
import { openPackContents } from '../packing/packContentsScreen';
import { WarehouseLocationController } from '../packs/WarehouseLocationController';
import { listOf, textOf } from '../inventory/inventoryRecords';
import { InventoryController } from '../inventory/InventoryController';
import { byInventoryCode, joinPackageLookups } from '../inventory/lookupJoin';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { TextController } from '../ui/TextController';
import { applyPickAttempt, derivePick, emptyPickState, filterRows, type PickedQuantity, type PickFields, type PickRow, type PickState } from './pickLines';
import { addAdditionalInfo, followDerivation, itemsWithImages, pickerInstructions, pickSetFields } from './pickPackage';
import { pickDestinations, pickPages, pickView, type PickCallingContext, type PickDestination, type PickViewMode } from './pickPages';
import { completeCardLine, depickItem, itemCodes, lineOfRow, lookupItemCodes, mayExitPick, substitutionItems } from './pickSetRules';
import { showCannotUsePack, showLocationNotAssigned, showNoActivePack, showNoPickFace, showPackEmpty, showPackNotOpen, showPickerInstructions, showPleaseScan, showScanIssue } from './pickDialogs';
import { PickAttemptController } from './PickAttemptController';
import { PickHeaderController } from './PickHeaderController';
import { WaveController } from './WaveController';
import { matchScannedItem, notRelated, scannedBatch } from './pickScan';
import { firstResult, replyFailure, type Reply } from '../core/replies';
import { locationOptions, type LocationOption } from './pickLocations';
import { recipeLineToPick, recipeListRoute } from './pickRecipes';
import { askForItemCode, askForParkReason, askForPhysicalLocation, askForPickLocation, askForPickReason, askForSubstitute } from './pickScreens';

export const pickRoute = '/outgoing/pick';

export { pickPages, type PickCallingContext, type PickDestination, type PickViewMode } from './pickPages';

/**
 * The one open pick set: its package's reference data (items, barcode lookups, substitutes,
 * courier service), the lists derived from it, and the Pick screen's state (view mode, page,
 * calling context, search text, the set's locations).
 *
 * Longer than 600 lines because the Pick screen's six pages, their cards and sheets, the
 * packing station and the item screen call some sixty of its methods by name. Each is thin:
 * the rules sit in the pure modules beside it (`pickLines`, `pickPackage`, `pickPages`,
 * `pickSetRules`, `pickScan`, `pickLocations`, `pickRecipes`), the dialogs in `pickDialogs`,
 * and an attempt is prepared by `PickAttemptController.start`. Splitting it further would
 * move those callers, not rules.
 */
export class PickController {
  status: 'loading' | 'success' = 'success';
  currentPageIndex = 0;
  pick: PickState = emptyPickState();
  inventories: JsonMap[] = [];
  /** The package's items by code, made with `inventories`. */
  inventoryByCode = new Map<unknown, JsonMap>();
  substitutes: JsonMap[] = [];
  lookups: JsonMap[] = [];
  courierService: JsonMap = {};
  /** The package's documents, whose picking instructions open the set. */
  documents: JsonMap[] = [];
  pickSetId = '';
  pickSetName = '';
  activeRecipe: JsonMap = {};
  pickIds: string[] = [];
  packId = '';
  currentPack: JsonMap = {};
  locationType = 'warehouse_location';
  locationKey = '';
  locationOptions: LocationOption[] = [];
  filteredItems: PickRow[] = [];
  filteredPickedItems: PickRow[] = [];
  inventory: JsonMap = {};
  entity = '';
  entityKey = '';
  supplyLocationId = '';
  viewMode: PickViewMode = 'overview';
  pickAndPack = false;
  callingContext: PickCallingContext = 'pick';
  readonly searchField = new TextController();
  /** Counts the loads of a package; a reply for an earlier set is dropped. */
  private loading = 0;
  /** The item codes of `lookups` that have a lookup, for the cards. */
  private lookupCodes: { of: readonly JsonMap[] | undefined; codes: ReadonlySet<unknown> } = { of: undefined, codes: new Set() };
  /** The Pick screen is closing after a completion, which reloads the lists itself. */
  private completedLeaving = false;
  /** The Pick screen is closing by its back arrow, which has released the locks already. */
  private arrowLeaving = false;

  constructor() {
    makeObservable<PickController, 'applyDerivation'>(this, {
      status: observable,
      currentPageIndex: observable,
      pick: observableRef,
      inventories: observableRef,
      inventoryByCode: observableRef,
      substitutes: observableRef,
      lookups: observableRef,
      courierService: observableRef,
      documents: observableRef,
      pickSetId: observable,
      pickSetName: observable,
      activeRecipe: observableRef,
      pickIds: observableRef,
      packId: observable,
      currentPack: observableRef,
      locationType: observable,
      locationKey: observable,
      locationOptions: observableRef,
      filteredItems: observableRef,
      filteredPickedItems: observableRef,
      inventory: observableRef,
      entity: observable,
      entityKey: observable,
      supplyLocationId: observable,
      viewMode: observable,
      pickAndPack: observable,
      callingContext: observable,
      setStatus: action,
      clearPick: action,
      setItem: action,
      refreshItem: action,
      applyDerivation: action,
      setViewMode: action,
      setCurrentPageIndex: action,
      setCallingContext: action,
      setSubstitutes: action,
      setLookups: action,
      setCourierService: action,
      setLocationType: action,
      setLocationKey: action,
      setFilteredItems: action,
      setFilteredPickedItems: action,
      setInventories: action,
      setInventory: action,
      setPackId: action,
      setPickIds: action,
      setActiveRecipe: action,
      setCurrentPack: action,
      updateSearchTerm: action,
      updatePickAttempt: action,
      setLocationOptions: action,
      setPickState: action,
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

  private get pickList(): PickHeaderController {
    return find(PickHeaderController);
  }

  private get inventoryController(): InventoryController {
    return find(InventoryController);
  }

  private get user(): UserController {
    return find(UserController);
  }

  private get pickAttempt(): PickAttemptController {
    return find(PickAttemptController);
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
      void this.checkBarcodeScan(scan);
    });
  }

  setStatus(status: 'loading' | 'success'): void {
    this.status = status;
  }

  setScanContext(): void {
    this.scan.setScanContext('pick');
  }

  /** The six pages of the Pick screen, always in this order. */
  getDestinations(): readonly PickDestination[] {
    return pickDestinations;
  }

  /** Hands over the ids of the set to open and starts loading its package; completes at once. */
  setPickIds(pickIds: string[]): Promise<void> {
    this.pickIds = pickIds;
    void this.getPackage();
    return Promise.resolve();
  }

  /** Loads the package of `pickIds` with its additional information and takes it in. */
  async getPackage(): Promise<boolean> {
    this.clearPick();
    this.setStatus('loading');
    const load = ++this.loading;
    const pickIds = this.pickIds;
    await this.helpers.startActivity('pick');
    this.app.setLoadingMessage('Getting Pick Data ...');
    const packageReply = await this.api.makeRequest({ entity: 'pick', action: 'get_package', data: { pick_ids: pickIds, refresh: true } });
    const pickPackage = firstResult(packageReply);
    this.app.setLoadingMessage('Getting Additional Info ...');
    const infoReply = await this.api.makeRequest({ entity: 'pick', action: 'get_additional_info', data: { pick_ids: pickIds } });
    const info = firstResult(infoReply);
    // Another set was opened meanwhile: its own load decides.
    if (load !== this.loading) return true;
    this.setStatus('success');
    if (pickPackage === undefined || info === undefined) return true;
    addAdditionalInfo(pickPackage, info);
    this.setItem(pickPackage);
    return true;
  }

  /** Takes in a package: its reference data, the derived lists, then the picker's instructions. */
  setItem(pickPackage: JsonMap): void {
    this.pickAndPack = pickPackage.pick_mode === 'PP';
    this.setCourierService(isJsonMap(pickPackage.courier_service) ? pickPackage.courier_service : {});
    // The pack tiles follow the courier service of the work in hand.
    find(PackController).setCourierService(this.courierService);
    const inventories = itemsWithImages(pickPackage);
    this.setLookups(listOf(pickPackage, 'lookups'));
    this.setSubstitutes(listOf(pickPackage, 'substitutions'));
    this.setInventories(inventories);
    this.documents = listOf(pickPackage, 'documents');
    this.preparePrinting();
    this.refreshItem(pickPackage);
    const instructions = pickerInstructions(this.documents);
    if (instructions.length > 0) showPickerInstructions(instructions);
  }

  /** What the Print page offers: the documents of picks and their lines, printed for the set's picks. */
  private preparePrinting(): void {
    const printing = this.printing;
    printing.setEntity('pick');
    printing.setEntities(['pick', 'pick_line']);
    printing.setAction('print');
    printing.setData({ pick_ids: this.pickIds });
  }

  /** Reloads the package of the open set and derives the lists again against the reference data held. */
  async refreshPackage(): Promise<boolean> {
    const load = this.loading;
    this.app.setLoadingMessage('Refreshing Pick Data ...');
    const reply = await this.api.makeRequest({ entity: 'pick', action: 'get_package', data: { pick_ids: this.pickIds, refresh: true } });
    const pickPackage = firstResult(reply);
    if (pickPackage !== undefined && load === this.loading) this.refreshItem(pickPackage);
    return true;
  }

  /** Derives the set's lists from a package. */
  refreshItem(pickPackage: JsonMap): void {
    const derivation = derivePick(pickPackage, { inventories: this.inventories, substitutes: this.substitutes, previousToPick: this.pick.to_pick });
    this.applyDerivation(derivation.pick, derivation.fields);
    this.updateSearchTerm();
    this.setViewMode(this.pick.park_reason !== '' ? 'overview' : '');
  }

  private applyDerivation(pick: PickState, fields: PickFields): void {
    Object.assign(this, pickSetFields(fields));
    this.pick = pick;
    Object.assign(this, followDerivation(pick, this));
  }

  /** Returns the set's state to its defaults; the page, view mode, calling context and pick ids stay. */
  clearPick(): void {
    this.pick = emptyPickState();
    this.filteredItems = [];
    this.filteredPickedItems = [];
    this.inventories = [];
    this.inventoryByCode = new Map();
    this.substitutes = [];
    this.lookups = [];
    this.documents = [];
    this.pickSetName = '';
    this.pickSetId = '';
    this.activeRecipe = {};
    this.currentPack = {};
    this.packId = '';
    this.entity = '';
    this.entityKey = '';
    this.supplyLocationId = '';
    this.locationType = 'warehouse_location';
    this.locationKey = '';
    this.locationOptions = [];
    this.inventory = {};
    this.searchField.setText('');
  }

  /** Sets the view; "" shows To Do while anything is left to pick, else the overview. */
  setViewMode(mode: PickViewMode | ''): void {
    const { viewMode, page } = pickView(mode, this.pick.to_pick.length > 0);
    this.viewMode = viewMode;
    // The packing station's contents page shows its current pack over the Pick screen.
    if (viewMode === 'pack_contents') openPackContents();
    if (page !== undefined) this.currentPageIndex = page;
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
    // The item screen may have prepared its own printing meanwhile.
    if (index === pickPages.print) this.preparePrinting();
  }

  setCallingContext(context: PickCallingContext): void {
    this.callingContext = context;
  }

  setSubstitutes(substitutes: JsonMap[] | null | undefined): void {
    if (substitutes) this.substitutes = substitutes;
  }

  setLookups(lookups: JsonMap[] | null | undefined): void {
    if (lookups) this.lookups = lookups;
  }

  setCourierService(courierService: JsonMap | null | undefined): void {
    if (courierService) this.courierService = courierService;
  }

  setLocationType(locationType: string | null | undefined): void {
    if (locationType !== null && locationType !== undefined) this.locationType = locationType;
  }

  setLocationKey(locationKey: string | null | undefined): void {
    if (locationKey !== null && locationKey !== undefined) this.locationKey = locationKey;
  }

  setFilteredItems(rows: PickRow[]): void {
    this.filteredItems = rows;
  }

  setFilteredPickedItems(rows: PickRow[]): void {
    this.filteredPickedItems = rows;
  }

  /** Attaches the lookups held to the items' stocking factors, then keeps the items. */
  setInventories(inventories: JsonMap[]): void {
    joinPackageLookups(inventories, this.lookups);
    this.inventories = inventories;
    this.inventoryByCode = byInventoryCode(inventories);
  }

  /** The item of the information sheet: the last item of the set with that code; unchanged when none has it. */
  setInventory(inventoryCode: string): void {
    const item = this.inventories.findLast((candidate) => candidate.inventory_code === inventoryCode);
    if (item) this.inventory = item;
  }

  /** The pack picked into; the current pack record follows it, so that its contents are the pack's in use. */
  setPackId(packId: string | null | undefined): void {
    if (packId === null || packId === undefined) return;
    this.packId = packId;
    this.currentPack = packId === '' ? {} : (this.pick.packs.find((pack) => pack.pack_id === packId) ?? { pack_id: packId });
  }

  /** The pack tile's left swipe: the current pack's contents on the packing station's contents page, or a note that it is empty. */
  viewPackContents(): void {
    if (listOf(this.currentPack, 'contents').length === 0) {
      showPackEmpty();
      return;
    }
    this.viewContentsOf(this.currentPack);
  }

  /** A pack chosen from the set's packs becomes the one picked into. */
  setCurrentPack(pack: JsonMap): void {
    this.currentPack = pack;
    this.packId = textOf(pack, 'pack_id');
  }

  /** Whether the user may make a new pack by swiping the pack tile. */
  maySwipeCreatePack(): boolean {
    return settingAt(this.user.settings, 'wms.picking.can_swipe_pack_create') !== false;
  }

  /** A new pack number from the server becomes the pack picked into; false when none came. */
  async generatePack(): Promise<boolean> {
    const packId = await this.helpers.generatePackId();
    if (packId === undefined) return false;
    this.setPackId(packId);
    return true;
  }

  /** The pack tile's right swipe: the Packs page when the set has packs, else a new pack and the To Do page. */
  async changePack(): Promise<void> {
    if (this.pick.packs.length > 0) {
      this.setViewMode('packs');
      return;
    }
    if (await this.generatePack()) this.setViewMode('pick');
  }

  /**
   * Records where a pack has been put down: the open set's record of it changes at once, and
   * the change is sent without waiting. Packing calls this too, with or without a set open.
   */
  changePackPhysicalLocation(pack: JsonMap): boolean {
    this.setStatus('loading');
    const packId = textOf(pack, 'pack_id');
    const held = this.pick.packs.find((entry) => entry.pack_id === packId);
    if (held !== undefined) {
      held.physical_location_key = pack.physical_location_key;
      this.setPickState({ packs: [...this.pick.packs] });
    }
    this.app.setLoadingMessage('Setting Pack Physical Location ...');
    void this.api.makeRequest({
      entity: 'pack',
      action: 'change_physical_location',
      data: { items: [{ physical_location_type: 'warehouse_location', physical_location_key: pack.physical_location_key ?? '', pack_id: packId }] },
    });
    this.setStatus('success');
    return true;
  }

  /** A pack of the Packs page chosen to pick into; a closed pack is not taken. */
  selectPack(pack: JsonMap): void {
    if (pack.status === 'closed') return;
    this.setCurrentPack(pack);
    this.setViewMode('pick');
  }

  /** An empty pack of the Packs page deleted by the packing station, then the set reloaded. */
  async deletePack(pack: JsonMap): Promise<void> {
    await find(PackController).deletePack(pack);
    await this.refreshPackage();
  }

  /** A pack of the Packs page shown on the packing station's contents page. */
  viewContentsOf(pack: JsonMap): void {
    find(PackController).setCurrentPack(pack);
    this.setViewMode('pack_contents');
  }

  /** The overview's Pack: the set's first supply on the packing station, over the Pick screen. */
  async goToPacking(): Promise<void> {
    await find(PackController).openSupply(textOf(this.pick.supply[0] ?? {}, 'supply_id'), 'pick');
  }

  setActiveRecipe(row: JsonMap): void {
    this.activeRecipe = row;
  }

  // Scans and pick attempts

  /** A scan on the open set: a licence plate to pick into, or an item whose line is then picked. */
  async checkBarcodeScan(scan: ScanRecord): Promise<void> {
    const barcode = scanText(scan, 'barcode');
    if (!this.scan.isContext('pick') || barcode === '' || this.pickAttempt.pickAttemptInProgress) return;
    let message = notRelated;
    if (barcode.startsWith('TOLV')) {
      if (!this.pickAndPack) message = 'You scanned a pack barcode which is not required in this mode of picking';
      else {
        const allowed = await this.checkPackOk(barcode);
        if (allowed === undefined) return;
        if (allowed) {
          this.setPackId(barcode);
          return;
        }
        showCannotUsePack();
      }
    }
    const match = matchScannedItem(
      { barcode, inventory_code: scanText(scan, 'inventory_code'), part_no: scanText(scan, 'part_no'), gtin: scanText(scan, 'gtin') },
      { toPick: this.pick.to_pick, picked: this.pick.picked, lookups: this.lookups, activeRecipe: this.activeRecipe },
      message,
    );
    if ('message' in match) {
      await showScanIssue(match.message);
      return;
    }
    const batch = scannedBatch(barcode, scanText(scan, 'batch'));
    if (batch !== undefined) match.line.batch = batch;
    await this.startPickAttempt(match.line);
  }

  /** Whether the licence plate may be picked into for this set; undefined when the server gave no answer. */
  async checkPackOk(packId: string): Promise<boolean | undefined> {
    const reply = await this.api.makeRequest({
      entity: 'pack',
      action: 'check_ok',
      data: { pack_id: packId, entity: this.entity, entity_key: this.entityKey, supply_location_id: this.supplyLocationId },
    });
    if (!Array.isArray(reply.results) || reply.results.length === 0) return undefined;
    return reply.results[0] === true;
  }

  /** Prepares a pick attempt of the line and opens it. */
  async startPickAttempt(line: PickRow): Promise<void> {
    const attempt = this.pickAttempt;
    if (this.pickAndPack && this.packId === '' && Object.keys(this.activeRecipe).length === 0) {
      await showNoActivePack(() => {
        attempt.setPickAttemptInProgress();
      });
      return;
    }
    const set = { entity: this.entity, entityKey: this.entityKey, supplyLocationId: this.supplyLocationId, packId: this.packId, locationType: this.locationType, locationKey: this.locationKey };
    await attempt.start(line, { ...set, item: this.inventoryByCode.get(line.inventory_code) });
  }

  /** Filters the lists by the search box's text. */
  updateSearchTerm(): void {
    const search = this.searchField.text;
    this.setFilteredItems(filterRows(this.pick.to_pick, search, 'inventory_description'));
    this.setFilteredPickedItems(filterRows(this.pick.picked, search, 'description'));
  }

  /** Applies a pick attempt just sent to the lists, ahead of the server's state. */
  updatePickAttempt(items: readonly PickedQuantity[]): Promise<boolean> {
    this.pick = applyPickAttempt(this.pick, items);
    this.updateSearchTerm();
    this.setViewMode('');
    return Promise.resolve(true);
  }

  /** Whether the set may be left or completed: not while picked goods wait for a location the courier demands. */
  canExitPick(): boolean {
    return mayExitPick(this.courierService, this.pick);
  }

  /** Changes fields of the derived set, so that the pages redraw. */
  setPickState(fields: Partial<PickState>): void {
    this.pick = { ...this.pick, ...fields };
  }

  // Completion

  /**
   * The overview's Complete Pick: refused while picked goods wait for a location the courier
   * demands; once the server has answered, taken or not, the set is left when the user may not
   * pack their own picks.
   */
  async completePick(): Promise<void> {
    if (!this.canExitPick()) {
      await showLocationNotAssigned('completing');
      return;
    }
    await this.setPickComplete();
    if (settingAt(this.user.settings, 'wms.outgoing.can_pack_own_picks') !== false) return;
    this.leaveCompleted();
  }

  /** Leaves a completed set: only the list it came from reloads; its locks stay with the server's completion. */
  private leaveCompleted(): void {
    this.completedLeaving = appNavigator.currentRoute === pickRoute;
    if (this.callingContext === 'wave') {
      const waves = find(WaveController);
      void waves.getWavePicks();
      void waves.getSubPicks();
      appNavigator.back();
      this.setCallingContext('pick');
      return;
    }
    void this.pickList.performSearch();
    appNavigator.back();
  }

  /** Sends the completion of the set's picks and reloads the set; the reply is not examined. */
  async setPickComplete(): Promise<true> {
    this.setStatus('loading');
    this.setPickState({ pick_complete: true });
    this.app.setLoadingMessage('Completing Pick ...');
    await this.api.makeRequest({ entity: 'pick', action: 'complete', data: { pick_ids: this.pickIds } });
    await this.refreshPackage();
    this.setStatus('success');
    return true;
  }

  // Parking and the goods' place

  /** Sends a change of the set's picks; the local fields change only when the server took it. */
  private async changeSet(message: string, action: string, data: JsonMap, fields: Partial<PickState>): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage(message);
    const reply: Reply = await this.api.makeRequest({ entity: 'pick', action, data: { ...data, pick_ids: this.pickIds } });
    const accepted = replyFailure(reply) === undefined;
    if (accepted) this.setPickState(fields);
    this.setStatus('success');
    return accepted;
  }

  setParkReason(parkReason: string): Promise<boolean> {
    return this.changeSet('Parking Pick ...', 'park', { park_reason: parkReason }, { park_reason: parkReason });
  }

  unPark(): Promise<boolean> {
    return this.changeSet('Unparking Pick ...', 'unpark', {}, { park_reason: '' });
  }

  changePhysicalLocation(location: string): Promise<boolean> {
    const place = { location_type: 'warehouse_location', location_key: location };
    return this.changeSet('Setting Physical Location ...', 'change_physical_location', place, { physical_location_type: 'warehouse_location', physical_location_key: location });
  }

  /** The park card: parks the set with a reason chosen, or unparks a parked set. */
  async parkOrUnpark(): Promise<void> {
    if (this.pick.park_reason !== '') {
      await this.unPark();
      return;
    }
    const reason = await askForParkReason();
    const code = reason === undefined ? '' : textOf(reason, 'park_reason');
    if (code !== '') await this.setParkReason(code);
  }

  /** The physical-location card: a location chosen by scan or search; scans go back where they went before. */
  async choosePhysicalLocation(): Promise<void> {
    const before = this.scan.scanContext;
    this.scan.setScanContext('warehouse_location');
    try {
      find(WarehouseLocationController).setAutoOpen(false);
      const chosen = await askForPhysicalLocation();
      const location = chosen === false ? '' : textOf(chosen, 'location');
      if (location !== '') await this.changePhysicalLocation(location);
    } finally {
      this.scan.setScanContext(before);
    }
  }

  // Picked lines

  /** A picked row's de-pick: not from a closed pack. */
  async depickRow(row: PickRow): Promise<void> {
    const packId = textOf(row, 'pack_id');
    const pack = packId === '' ? undefined : this.pick.packs.find((entry) => entry.pack_id === packId);
    if (pack !== undefined && pack.status === 'closed') {
      await showPackNotOpen(pack);
      return;
    }
    await this.depick(row);
  }

  /** Sends the row's quantity back from the set; reloads the set unless told not to. */
  async depick(row: PickRow, { updatePackage = true }: { updatePackage?: boolean } = {}): Promise<boolean> {
    if (updatePackage) {
      this.app.setLoadingMessage('De-picking ...');
      this.setStatus('loading');
    }
    const item = depickItem(row, this.locationType, this.locationKey);
    await this.api.makeRequest({ entity: 'pick', action: 'depick', data: { supply_id: row.supply_id ?? '', move_attempt_id: this.helpers.getUniqueIdentifier(), items: [item] } });
    if (updatePackage) {
      await this.refreshPackage();
      this.setStatus('success');
    }
    return true;
  }

  /** "De Pick All": each listed row in turn, whatever its pack; then one reload. */
  async depickAll(): Promise<boolean> {
    const rows = this.filteredPickedItems;
    this.setStatus('loading');
    for (const [index, row] of rows.entries()) {
      this.app.setLoadingMessage(`De Picking line ${String(index + 1)} of ${String(rows.length)}`);
      await this.depick(row, { updatePackage: false });
    }
    await this.refreshPackage();
    this.setStatus('success');
    return true;
  }

  // Alternate locations and substitutes

  setLocationOptions(options: LocationOption[]): void {
    this.locationOptions = options;
  }

  getLocationOptions(inventoryCode: string): void {
    this.setLocationOptions(locationOptions(this.inventories, inventoryCode));
  }

  /** A line card's location button: another location that holds the item, for this line's next attempt. */
  async chooseLocation(line: PickRow): Promise<boolean> {
    const code = textOf(line, 'inventory_code');
    this.getLocationOptions(code);
    const chosen = await askForPickLocation(code, 'On Hand Locations');
    if (chosen === false) return false;
    this.changeLocation(line, chosen.location_key);
    return true;
  }

  /** The line, and its line to pick, are picked next from the location; so is the next attempt sent. */
  changeLocation(line: PickRow, locationKey: string): void {
    this.pickAttempt.setPickLocation(locationKey);
    this.pickAttempt.setLocationKey(locationKey);
    line.location_key = locationKey;
    const toPick = lineOfRow(this.pick.to_pick, line);
    if (toPick) toPick.location_key = locationKey;
  }

  /** A line card's Substitute: the item chosen stands in for the line's on all its allocations. */
  async chooseSubstitute(line: PickRow): Promise<boolean> {
    const chosen = await askForSubstitute(line);
    if (chosen === false) return false;
    line.inventory_code_2 = chosen.inventory_code_2;
    return this.addSubstituteLine(line);
  }

  /** Sends the substitution and loads the set again as when it was opened, with the substitute's item record. */
  async addSubstituteLine(line: PickRow): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Substituting Item ...');
    await this.api.makeRequest({ entity: 'pick', action: 'substitute', data: { items: substitutionItems(line) } });
    await this.getPackage();
    this.setStatus('success');
    return true;
  }

  /** The pull-to-refresh of pages whose rows need no reload. */
  performSearch(): Promise<boolean> {
    return Promise.resolve(true);
  }

  /** Opens the line's item on the item screen's on-hand page. */
  async viewInventory(line: PickRow): Promise<void> {
    const inventory = this.inventoryController;
    inventory.setAutoOpen(true);
    inventory.setCallingContext('pick');
    await inventory.getItem(textOf(line, 'inventory_code'));
    this.setStatus('success');
    inventory.setCurrentPageIndex(1);
  }

  /**
   * Completes a row from its item before its card is drawn: the stock at the pick face and in
   * storage, whether stock is kept, and whether the line must be scanned before it is picked.
   */
  cardLine(row: PickRow): PickRow {
    return completeCardLine(row, this.inventoryByCode.get(row.inventory_code), settingAt(this.user.settings, 'wms.picking.force_scan') === true, this.itemsWithLookups());
  }

  /** The item codes with a barcode lookup, made again only when the lookups are replaced. */
  private itemsWithLookups(): ReadonlySet<unknown> {
    if (this.lookupCodes.of !== this.lookups) this.lookupCodes = { of: this.lookups, codes: lookupItemCodes(this.lookups) };
    return this.lookupCodes.codes;
  }

  /**
   * A line card's pick: the item's code first when the line must be scanned, then the attempt
   * on the first line of the same item and instructions, when the item has a pick face.
   */
  async pickLine(row: PickRow): Promise<void> {
    if (row.force_scan === true) {
      const code = textOf(row, 'inventory_code');
      const matched = await askForItemCode({
        title: code,
        description: textOf(row, 'inventory_description'),
        prompt: 'Please enter the inventory code or any associated barcode',
        acceptableResponses: itemCodes(code, this.lookups),
      });
      if (!matched) {
        await showPleaseScan();
        return;
      }
    }
    if (textOf(row, 'pick_face') === '') {
      await showNoPickFace();
      return;
    }
    await this.startPickAttempt(lineOfRow(this.pick.to_pick, row) ?? row);
  }

  /** A line card's short supply: the reason chosen for picking goes onto the line, which is then short-supplied. */
  async shortSupplyLine(row: PickRow): Promise<void> {
    const chosen = await askForPickReason();
    if (chosen === undefined) return;
    row.reason_code = textOf(chosen, 'reason_code');
    if (row.reason_code !== '') await this.pickAttempt.sendShortSupply(row);
  }

  /** A recipe card's swipe: its lines are shown on the recipe lines page. */
  openRecipe(recipe: JsonMap): void {
    this.setActiveRecipe(recipe);
    void appNavigator.to(recipeListRoute);
  }

  /** The recipe lines page's back arrow. */
  closeRecipe(): void {
    this.setActiveRecipe({});
    appNavigator.back();
  }

  /** A recipe line card's pick: the item must be scanned when it has a barcode and the user must scan. */
  async pickRecipeLine(row: PickRow): Promise<void> {
    if (row.force_scan === true) {
      await showPleaseScan();
      return;
    }
    await this.startPickAttempt(recipeLineToPick(this.activeRecipe, row));
  }

  /** Completes the active recipe on the server, closes its page and reloads the set, whatever the reply. */
  async completeRecipe(): Promise<true> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Completing Recipe ...');
    const recipe = this.activeRecipe;
    await this.api.makeRequest({ entity: 'sales_order_line', action: 'complete_recipe', data: { sales_order: recipe.sales_order, recipe: recipe.recipe } });
    this.setActiveRecipe({});
    appNavigator.back();
    await this.refreshPackage();
    this.setStatus('success');
    return true;
  }

  /** The information sheet's "Open Inventory": the item screen of the sheet's item, which reloads the set when it closes. */
  openInventory(): Promise<boolean> {
    const inventory = this.inventoryController;
    inventory.setAutoOpen(true);
    inventory.setCallingContext('pick');
    return inventory.getItem(textOf(this.inventory, 'inventory_code'));
  }

  /** Opens the Pick screen; however it is left, the set's locks are released. */
  openPickScreen(): void {
    const beneath = appNavigator.top;
    this.arrowLeaving = false;
    void appNavigator.to(pickRoute).then(() => {
      // A replaced stack (a site change, a logout) leaves nothing to reload.
      if (appNavigator.top !== beneath) return;
      this.pickScreenClosed();
    });
  }

  /**
   * The Pick screen's back arrow: the user's pick locks go first, whether or not the set may
   * be left; it is not left while picked goods wait for a location the courier demands.
   */
  leave(): void {
    void this.helpers.unLockEntity('pick');
    // An attempt stuck in sending no longer blocks the next one, whether or not the set is left.
    this.pickAttempt.setPickAttemptInProgress();
    if (!this.canExitPick()) {
      void showLocationNotAssigned('leaving');
      return;
    }
    this.arrowLeaving = true;
    appNavigator.back();
  }

  /**
   * After the Pick screen closed: by its back arrow, the list the set came from reloads; by
   * the device's back button, which runs none of the arrow's steps, only the user's pick locks go.
   */
  private pickScreenClosed(): void {
    // Leaving a completed set has done its own reloads.
    if (this.completedLeaving) {
      this.completedLeaving = false;
      return;
    }
    if (!this.arrowLeaving) {
      void this.helpers.unLockEntity('pick');
      return;
    }
    this.arrowLeaving = false;
    runInAction(() => {
      if (this.callingContext === 'wave') {
        this.callingContext = 'pick';
        find(WaveController).refreshAfterPick();
      } else {
        void this.pickList.performSearch();
        this.pickList.setScanContext();
      }
    });
  }
}
