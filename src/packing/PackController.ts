import { action, makeObservable, observable, observableRef } from 'mobx';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { firstResult, replyFailure, type Reply } from '../core/replies';
import { listOf, textOf } from '../inventory/inventoryRecords';
import { joinPackageLookups } from '../inventory/lookupJoin';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import type { ScanRecord } from '../scanning/ScanRecord';
import { scanText } from '../scanning/ScanRecord';
import { confirmOptionalCartons, showNoPackSelected, showNotInPackingList, showPlateInUse } from './packDialogs';
import { dropPack, heldPack, lineOnHand, moveHeldPack, packScanTarget, setPackStatus, setPickPacksStatus } from './packEdits';
import { PackHeaderController } from './PackHeaderController';
import { openPackContents } from './packContentsScreen';
import { packingHooks } from './packingHooks';
import { SupplyStation } from './SupplyStation';
import { PackAttemptController, packAttemptRoute } from './PackAttemptController';
import { closingFields, filterPackLines, openPackMap, optionalCartonsLeft, packDestinations, packDue, packerInstructions, packNumber, packViewMode, pageOfViewMode } from './packRules';
import { preparePackage, supplyPickIds, type PackDestination, type PackDue, type PackLine } from './packRules';

/** Whether the server took a request: its reply carries no errors. */
const accepted = (reply: Reply): boolean => replyFailure(reply) === undefined;

export const packRoute = '/outgoing/pack';

export type PackCallingContext = 'pack' | 'pick' | 'wave';

/**
 * The packing station: the supply package being packed, its to-pack lines, the pack being
 * filled and the page shown. Scans in the "pack" context make a licence plate current or
 * start a pack attempt of a to-pack line.
 */
export class PackController extends SupplyStation {
  viewMode = 'supply_documents';
  lastViewMode = '';
  currentPack: JsonMap = {};
  packMode = '';
  filteredItems: PackLine[] = [];
  callingContext: PackCallingContext = 'pick';
  entity = '';
  entityKey = '';
  supplyLocationId = '';
  /**
   * Counts the changes made in place to the package's maps (a pack's status or location);
   * a view that shows such a map reads it to redraw after each.
   */
  revision = 0;
  /** The packing screen is open. */
  private packing = false;

  constructor() {
    super();
    makeObservable(this, {
      viewMode: observable,
      lastViewMode: observable,
      currentPack: observableRef,
      packMode: observable,
      filteredItems: observableRef,
      callingContext: observable,
      revision: observable,
      redraw: action,
      setItem: action,
      setInventories: action,
      setPackMode: action,
      setCallingContext: action,
      setViewMode: action,
      setLastViewMode: action,
      setCurrentPack: action,
      setFilteredItems: action,
      setItems: action,
      clear: action,
    });
  }

  /** Shows what was changed in place in the package's maps. */
  redraw(): void {
    this.item = { ...this.item };
    this.revision++;
  }

  /** Sends a request under the busy overlay with the message; answers whether the server took it. */
  private async sendBusy(message: string, request: { entity: string; action: string; data: JsonMap }): Promise<boolean> {
    this.app.setLoadingMessage(message);
    this.app.setIsLoading(true);
    try {
      return accepted(await this.api.makeRequest(request));
    } finally {
      this.app.setIsLoading(false);
    }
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

  /** Loads the supply's package under a new "pack" activity; shows the packer instructions. */
  async getPackage(): Promise<boolean> {
    this.clear();
    const { reply, current } = await this.loadPackage('pack', 'Getting Data ...', { entity: 'packing', action: 'get_package', data: { supply_id: this.supplyId } });
    if (!current) return true;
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
    this.showInstructions('Packer Instructions', packerInstructions(supply));
    return true;
  }

  /** Reloads the package quietly; a reply without one, or one for a supply left meanwhile, changes nothing. */
  async refreshPackage(): Promise<boolean> {
    const supply = await this.reloadPackage({ entity: 'packing', action: 'get_package', data: { supply_id: this.supplyId, refresh: true } });
    if (supply !== undefined) this.setItem(supply);
    return true;
  }

  /** Holds a package: its lines prepared, the current pack following the reload, the page recomputed. */
  setItem(supply: JsonMap): void {
    this.item = supply;
    const packId = textOf(this.currentPack, 'pack_id');
    const reloaded = packId === '' ? undefined : heldPack(supply, packId);
    if (reloaded !== undefined) this.setCurrentPack(reloaded);
    preparePackage(supply, this.inventories);
    // The pack check names this supply, so another customer's plate never passes.
    this.entity = textOf(supply, 'entity');
    this.entityKey = textOf(supply, 'entity_key');
    this.supplyLocationId = textOf(supply, 'supply_location_id');
    this.setViewMode('');
    this.updateSearchTerm();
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

  /** Shows the view mode's page; "pack_contents" opens the current pack's contents over the screen. */
  determineCurrentPage(): void {
    if (this.viewMode === 'pack_contents') {
      openPackContents();
      return;
    }
    const page = pageOfViewMode(this.viewMode);
    if (page !== undefined) this.setCurrentPageIndex(page);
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
    this.setItems(await this.fetchList('Getting Packing Tasks ...', { entity: 'packing', action: 'list', data: {} }));
    this.setStatus('success');
    return true;
  }

  setItems(rows: readonly JsonMap[]): void {
    this.items = [...rows];
    this.updateSearchTerm();
  }

  getDestinations(): PackDestination[] {
    return packDestinations(this.item, this.courierService);
  }

  /** What still stands before packing completes. */
  get due(): PackDue {
    return packDue(this.item, this.courierService);
  }

  /** The open pick's packs with this id take the status; a closed one is no longer the pick's current pack. */
  private updatePickPacks(packId: unknown, status: 'open' | 'closed'): void {
    const picks = packingHooks().pick();
    if (status === 'closed' && picks.packId !== '' && picks.packId === packId) picks.setPackId('');
    if (setPickPacksStatus(picks.pick.packs, packId, status)) picks.setPickState({ packs: [...picks.pick.packs] });
  }

  /**
   * A new pack from the server becomes current; where packs are only nominated it also
   * heads the package's packs. Answers false, changing nothing, when no pack id came.
   */
  async generatePack(): Promise<boolean> {
    const packId = await this.helpers.generatePackId();
    if (packId === undefined) return false;
    const pack: JsonMap = { ...openPackMap(packId), quantity: 1 };
    this.setCurrentPack(pack);
    if (this.packMode === 'PN') {
      this.item.packs = [pack, ...listOf(this.item, 'packs')];
      this.redraw();
    }
    return true;
  }

  /**
   * Closes a pack with the documents it was made for and the courier's pack document. Once
   * the server has taken it, the pack reads closed here and in the open pick, which then has
   * no current pack if it was this one.
   */
  async closePack(pack: JsonMap): Promise<boolean> {
    const fields = closingFields(this.item, pack);
    const closed = await this.sendBusy('Closing Pack', {
      entity: 'pack',
      action: 'close',
      data: { items: [{ ...pack, ...fields }], print_document: textOf(this.courierService, 'print_document_pack') },
    });
    if (!closed) return false;
    Object.assign(pack, fields);
    setPackStatus(this.item, pack, 'closed');
    this.updatePickPacks(pack.pack_id, 'closed');
    this.redraw();
    return true;
  }

  /** Reopens a closed pack; once the server has taken it, it reads open here and in the open pick. */
  async reopenPack(pack: JsonMap): Promise<boolean> {
    if (!(await this.sendBusy('Reopening Pack', { entity: 'pack', action: 'reopen', data: { items: [pack] } }))) return false;
    setPackStatus(this.item, pack, 'open');
    this.updatePickPacks(pack.pack_id, 'open');
    this.redraw();
    return true;
  }

  /**
   * Deletes a pack; once the server has taken it, that very map leaves the package's packs
   * (a pack the package does not hold leaves them as they are) and is current no more.
   */
  async deletePack(pack: JsonMap): Promise<boolean> {
    if (!(await this.sendBusy('Deleting Pack', { entity: 'pack', action: 'delete', data: { items: [pack] } }))) return false;
    if (dropPack(this.item, pack)) {
      if (this.currentPack === pack) this.setCurrentPack({});
      this.redraw();
    }
    return true;
  }

  /**
   * Empties the current pack back onto the supply. Once the server has taken it, no pack is
   * current, the supply is loaded again on its To Do page and the contents screen it was
   * started from closes.
   */
  async decantPack(): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Decanting Pack ...');
    const reply = await this.api.makeRequest({ entity: 'pack', action: 'decant', data: { items: [{ pack_id: textOf(this.currentPack, 'pack_id') }] } });
    this.setStatus('success');
    if (!accepted(reply)) return false;
    this.setCurrentPack({});
    await this.getPackage();
    this.setViewMode('to_pack');
    // The contents screen lies over the packing screen; the packing screen itself stays.
    if (appNavigator.currentRoute !== packRoute) appNavigator.back();
    return true;
  }

  /** The package's pack takes the location the pack tile has already sent. */
  changePackPhysicalLocation(pack: JsonMap): void {
    moveHeldPack(this.item, pack);
    this.redraw();
  }

  /** Turns the supply's cartons into packs, printing the courier's labels, and reloads the package. */
  async packCartons(): Promise<boolean> {
    this.app.setLoadingMessage('Creating Packs from Cartons');
    this.app.setIsLoading(true);
    try {
      const reply = await this.api.makeRequest({
        entity: 'supply',
        action: 'pack_cartons',
        data: { supply_id: textOf(this.item, 'supply_id'), print_document: textOf(this.courierService, 'print_document_label') },
      });
      await this.refreshPackage();
      return accepted(reply);
    } finally {
      // Lifted however the reload went.
      this.app.setIsLoading(false);
    }
  }

  /** Reopens the supply's picks; once the server has taken it, the supply has picks outstanding. */
  async reopenPicks(): Promise<boolean> {
    this.app.setLoadingMessage('Re-opening Picks ...');
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'pick', action: 'reopen', data: { pick_ids: supplyPickIds(this.item) } });
    const taken = accepted(reply);
    if (taken) {
      this.item.outstanding_picks = true;
      this.redraw();
    }
    this.setStatus('success');
    return taken;
  }

  /**
   * Completes the packing of the supply's picks. Whatever the reply (the server client shows a
   * refusal), the supply reads complete and the lists reload; packing opened from a pick
   * closes the packing screen and hands the scans back to the pick list.
   */
  async completePacking(): Promise<true> {
    const pickIds = supplyPickIds(this.item);
    this.setStatus('loading');
    this.app.setLoadingMessage('Completing Packing  ...');
    await this.api.makeRequest({ entity: 'packing', action: 'complete', data: { pick_ids: pickIds } });
    this.setStatus('success');
    this.item.packing_status = 'complete';
    this.redraw();
    void packingHooks().pickList().performSearch();
    void this.performSearch();
    if (this.callingContext === 'pick') {
      packingHooks().pickList().setScanContext();
      this.closePackingScreen();
      this.setCallingContext('pack');
    } else {
      find(PackHeaderController).setScanningContext();
    }
    return true;
  }

  /**
   * The Complete Packing button: completes, then returns where packing was opened from and
   * ends the activity. Where optional cartons are left the user confirms it first.
   */
  async finishPacking(): Promise<void> {
    if (!optionalCartonsLeft(this.item, this.courierService)) {
      await this.completeAndReturn();
      return;
    }
    await confirmOptionalCartons(() => this.completeAndReturn());
  }

  /** Completion and the way back, whatever the server answered. */
  private async completeAndReturn(): Promise<true> {
    await this.completePacking();
    if (this.callingContext === 'wave') {
      this.reloadWave(true);
      this.closePackingScreen();
      this.setCallingContext('pick');
    } else {
      void find(PackHeaderController).performSearch();
      // From a pick the packing screen has closed already; this closes the pick's own screen.
      this.closePackingScreen();
    }
    void this.helpers.endActivity();
    this.clear();
    return true;
  }

  /** The wave's lists reload: its orders and packing, and with `waves` the waves themselves first. */
  private reloadWave(waves: boolean): void {
    const wave = packingHooks().wave();
    if (waves) void wave.performSearch();
    void wave.getSubPicks();
    void wave.getSubPacking();
  }

  /** Closes the top screen without the reloads of leaving, which the caller does itself. */
  private closePackingScreen(): void {
    this.packing = false;
    appNavigator.back();
  }

  /** A scanned licence plate becomes the current pack; a scanned item starts its pack attempt. */
  async checkBarcodeScan(scan: ScanRecord): Promise<void> {
    if (!this.scan.isContext('pack')) return;
    const barcode = scanText(scan, 'barcode');
    if (barcode === '') return;
    const target = packScanTarget({ barcode, gtin: scanText(scan, 'gtin') }, this.item, this.toPack, this.lookups);
    if (target === 'none') {
      showNotInPackingList();
    } else if ('held' in target) {
      this.setCurrentPack(target.held);
    } else if ('line' in target) {
      await this.startPackAttempt(target.line);
    } else if (await this.checkPackOk(target.plate)) {
      this.setCurrentPack(openPackMap(target.plate));
    } else {
      this.setCurrentPack(openPackMap(''));
      showPlateInUse();
    }
  }

  /** Whether the plate may be used for this supply; a reply without an answer counts as no. */
  async checkPackOk(packId: string): Promise<boolean> {
    const data = { pack_id: packId, entity: this.entity, entity_key: this.entityKey, supply_location_id: this.supplyLocationId };
    const reply = await this.api.makeRequest({ entity: 'pack', action: 'check_ok', data });
    return Array.isArray(reply.results) && reply.results[0] === true;
  }

  /** Hands a to-pack line to the pack attempt, which packs it into the current pack. */
  async startPackAttempt(line: PackLine): Promise<void> {
    if (textOf(this.currentPack, 'pack_id') === '') {
      showNoPackSelected();
      return;
    }
    const attempt = find(PackAttemptController);
    attempt.clear();
    await attempt.setItem(line);
    const inventory = this.inventories.find((record) => record.inventory_code === line.inventory_code);
    if (inventory !== undefined) attempt.setInventory(inventory);
    attempt.setBatch(typeof line.serial_batch === 'string' ? line.serial_batch : '');
    attempt.setItems(lineOnHand(this.item, line));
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
   * The overview's Next / Go Back: leaves without completing; only the lists beneath reload
   * (the waves and the wave's orders and packing, or the pick and pack lists), then the
   * activity ends.
   */
  goBack(): void {
    if (!this.packing) {
      appNavigator.back();
      return;
    }
    this.packing = false;
    if (this.callingContext === 'wave') {
      this.reloadWave(true);
      appNavigator.back();
      this.setCallingContext('pick');
    } else {
      void packingHooks().pickList().performSearch();
      void find(PackHeaderController).performSearch();
      appNavigator.back();
    }
    void this.helpers.endActivity();
    this.clear();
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
      this.reloadWave(false);
      this.setCallingContext('pick');
    } else if (this.callingContext === 'pick') {
      const picks = packingHooks().pickList();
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
    this.openRecordScreen(packRoute, () => {
      this.leaveSupply();
    });
  }

  clear(): void {
    this.forgetOpening();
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
