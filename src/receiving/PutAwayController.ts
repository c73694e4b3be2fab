import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { AppController, type ControllerStatus } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import type { MenuOptionsModel } from '../core/MenuOptionsModel';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { InventoryController } from '../inventory/InventoryController';
import { numberOf, textOf } from '../inventory/inventoryRecords';
import { PackageController } from '../packs/PackageController';
import { isJsonMap, type JsonMap } from '../platform/json';
import { ScanController } from '../scanning/ScanController';
import { scanText, type ScanRecord } from '../scanning/ScanRecord';
import { t } from '../translations';
import { putAwayItem } from '../stock/moveAttemptItems';
import { InventoryQuantityController } from '../stock/InventoryQuantityController';
import { openInventoryQuantity } from '../stock/inventoryQuantityScreen';
import { consignmentOptions, filteredRows, putAwayRows, type PutAwayRow } from './putAwayRows';
import { resultRows } from './receivingReplies';

/** The step the put-away screen shows: the list, the keypad, or the location picker. */
export type PutAwayViewMode = 'list' | 'quantity' | 'location';

// A move that fails is titled as a failed receipt attempt is.
const putAwayErrorTitle = 'Receipt Attempt Create Error';

/** A licence plate's scan: a plate number, or a GS1 shipping container code. */
function packScan(scan: ScanRecord): { barcode: string; sscc: string } | undefined {
  const barcode = scanText(scan, 'barcode');
  const sscc = scanText(scan, 'sscc');
  return barcode.startsWith('TOLV') || sscc !== '' ? { barcode, sscc } : undefined;
}

/**
 * The put-away of received goods: what waits at the incoming consignments (loose stock of an
 * item, or a licence plate), filtered by receiving document; a loose row is moved by a
 * quantity and a location, a licence plate on the pack screen.
 */
export class PutAwayController {
  status: ControllerStatus = 'success';
  /** The row being worked; the same map the list holds. Empty when none is. */
  putAwayItem: JsonMap = {};
  putAwayItems: PutAwayRow[] = [];
  filteredItems: PutAwayRow[] = [];
  documentOptions: MenuOptionsModel[] = [{ key: '', value: 'All' }];
  selectedConsignment = '';
  /** The receiving location listed; empty lists every incoming consignment's. */
  locationKey = '';
  viewMode: PutAwayViewMode = 'list';
  private searches = 0;

  constructor() {
    makeObservable(this, {
      status: observable,
      putAwayItem: observableRef,
      putAwayItems: observableRef,
      filteredItems: observableRef,
      documentOptions: observableRef,
      selectedConsignment: observable,
      locationKey: observable,
      viewMode: observable,
      setStatus: action,
      setItems: action,
      filterItems: action,
      setLocationKey: action,
      setSelectedConsignment: action,
      setViewModeValue: action,
      clearPutAway: action,
      writeRow: action,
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

  private get inventory(): InventoryController {
    return find(InventoryController);
  }

  private get quantityEntry(): InventoryQuantityController {
    return find(InventoryQuantityController);
  }

  private get packs(): PackageController {
    return find(PackageController);
  }

  onInit(): void {
    this.status = 'success';
    this.scan.subscribe((scan) => {
      this.checkBarcodeScan(scan);
    });
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  setScanContext(): void {
    this.scan.setScanContext('put_away');
  }

  /** Whether a row is being worked. */
  get hasItem(): boolean {
    return Object.keys(this.putAwayItem).length > 0;
  }

  // The list

  setLocationKey(key: string): void {
    this.locationKey = key;
  }

  /** Lists what waits to be put away; also the list's pull-to-refresh. The row being worked is let go. */
  async performSearch(): Promise<boolean> {
    const search = ++this.searches;
    this.clearPutAway();
    this.app.setLoadingMessage('Getting Put away items ...');
    this.setStatus('loading');
    const reply = await this.api.makeRequest({ entity: 'put_away', action: 'list', data: { location_type: 'incoming_consignment', location_key: this.locationKey } });
    // Only the last search answers the list.
    if (search !== this.searches) return true;
    const rows = resultRows(reply);
    this.setStatus(rows.length === 0 ? 'empty' : 'success');
    this.setItems(rows);
    return true;
  }

  /** Groups the listing into rows and document options; a chosen document no longer listed falls back to all. */
  setItems(listing: readonly JsonMap[]): void {
    this.putAwayItems = putAwayRows(listing);
    this.documentOptions = consignmentOptions(listing);
    if (this.selectedConsignment !== '' && !this.documentOptions.some((option) => option.key === this.selectedConsignment)) this.selectedConsignment = '';
    this.filterItems();
  }

  filterItems(): void {
    this.filteredItems = filteredRows(this.putAwayItems, this.selectedConsignment);
  }

  setSelectedConsignment(document: string): void {
    this.selectedConsignment = document;
    this.filterItems();
  }

  // The row being worked

  /**
   * Makes a loose row the one worked: its maximum, an empty destination and a key for its
   * move; loads its item (whose pick face the location picker offers), then asks its quantity.
   */
  async setItem(row: PutAwayRow): Promise<void> {
    this.writeRow(row, {
      to_location_key: '',
      maximum_quantity: row.quantity ?? 0,
      move_attempt_id: new Helpers().getUniqueIdentifier(),
    });
    this.putAwayItem = row;
    // The catalogue is looked up by item code; a display code that differs from it finds nothing.
    const code = textOf(row, 'inventory_code') || textOf(row, 'display_code');
    if (code !== '') {
      this.inventory.setAutoOpen(false);
      this.setStatus('loading');
      await this.inventory.getItem(code);
      this.setStatus('success');
    }
    // Let go of meanwhile (a new search): nothing more to ask.
    if (this.putAwayItem !== row) return;
    this.setViewMode('');
  }

  /** Writes into the row the list holds, and redraws its readers. */
  writeRow(row: JsonMap, entries: JsonMap): void {
    Object.assign(row, entries);
    if (row === this.putAwayItem) this.putAwayItem = row;
  }

  /** Lets go of the row being worked. */
  clearPutAway(): void {
    this.putAwayItem = {};
  }

  setViewModeValue(mode: PutAwayViewMode): void {
    this.viewMode = mode;
  }

  /**
   * Shows a step, or with the empty text decides the next one from the row worked: loose
   * stock asks its quantity, then where, then is moved; a licence plate asks where, then is moved.
   */
  setViewMode(mode: PutAwayViewMode | ''): void {
    this.setScanContext();
    if (mode !== '') {
      this.setViewModeValue(mode);
      return;
    }
    const row = this.putAwayItem;
    if (!this.hasItem) return;
    const destination = textOf(row, 'to_location_key');
    if (textOf(row, 'pack_id') === '') {
      if ((numberOf(row, 'quantity_to_move') ?? 0) === 0) {
        void this.getQuantity();
      } else if (destination !== '') {
        this.writeRow(row, { quantity: row.quantity_to_move ?? 0 });
        void this.sendPutAwayItem();
      } else {
        this.setViewModeValue('location');
      }
      return;
    }
    if (destination !== '') void this.sendPutAwayPack();
    else this.setViewModeValue('location');
  }

  /** The quantity page, in the listing's unit, up to what waits; no positive answer opens the keypad, leaving it changes nothing. */
  async getQuantity(): Promise<void> {
    const row = this.putAwayItem;
    const [first = {}] = Array.isArray(row.contents) ? row.contents.filter(isJsonMap) : [];
    const required = numberOf(first, 'quantity') ?? 0;
    this.quantityEntry.setUp({
      inventoryCode: textOf(row, 'display_code'),
      description: textOf(row, 'description'),
      units: [{ inventory_code: textOf(first, 'inventory_code'), unit_of_measure: textOf(first, 'unit_of_measure'), pack_size: 1 }],
      serialBatch: textOf(first, 'serial_batch'),
      dateCode: textOf(first, 'date_code'),
      location: textOf(row, 'location_key'),
      requiredText: 'Quantity To Move',
      required,
      maximum: required,
    });
    const result = await openInventoryQuantity();
    if (result === undefined || this.putAwayItem !== row) return;
    if (result.quantity > 0) this.setQuantity(result.quantity);
    else this.setViewMode('quantity');
  }

  /** The quantity to move; then the next step (0 asks again). */
  setQuantity(quantity: number): void {
    if (!this.hasItem) return;
    this.writeRow(this.putAwayItem, { quantity_to_move: quantity, quantity });
    this.setViewMode('');
  }

  /**
   * The keypad's check key: nothing for an empty entry; a quantity above the row's maximum
   * asks first, and its OK takes the number typed (the server decides whether that much
   * waits), its Cancel asks again.
   */
  async confirmKeypad(entry: string): Promise<void> {
    if (entry.trim() === '') return;
    const typed = Number.parseFloat(entry);
    const quantity = Number.isFinite(typed) ? typed : 0;
    const maximum = numberOf(this.putAwayItem, 'maximum_quantity') ?? 0;
    if (quantity <= maximum) {
      this.setQuantity(quantity);
      return;
    }
    const answer = { accepted: false };
    await overlay.showDialog({
      title: t('dialog.receiptAttemptOverQty'),
      message: t('dialog.receiptAttemptOverQtyDescription'),
      buttons: [
        { text: t('core.ok'), colour: 'green', onPress: () => (answer.accepted = true) },
        { text: t('core.cancel'), colour: 'red' },
      ],
      dismissible: false,
    });
    this.setQuantity(answer.accepted ? quantity : 0);
  }

  /** Where the row worked goes; then it is moved. */
  setLocation(location: string): void {
    if (!this.hasItem) return;
    this.writeRow(this.putAwayItem, { to_location_key: location });
    this.setViewMode('');
  }

  // The moves

  /**
   * Moves the loose row worked to its location, with a new key per send. The row is let go
   * first, so a scan meanwhile finds none; refused or not, the list is searched again.
   */
  async sendPutAwayItem(): Promise<boolean> {
    const row = this.putAwayItem;
    const item = putAwayItem(
      {
        warehouse: textOf(row, 'warehouse'),
        inventoryCode: textOf(row, 'inventory_code'),
        serialBatch: textOf(row, 'serial_batch'),
        quantity: numberOf(row, 'quantity_to_move') ?? 0,
        fromLocationType: textOf(row, 'location_type'),
        fromLocationKey: textOf(row, 'location_key'),
        toLocationKey: textOf(row, 'to_location_key'),
      },
      () => new Helpers().getUniqueIdentifier(),
    );
    if (textOf(item, 'inventory_code') === '') return true;
    this.clearPutAway();
    this.setStatus('loading');
    this.app.setLoadingMessage('Putting Away ...');
    const reply = await this.api.makeRequest({ entity: 'move_attempt', action: 'move', data: { items: [item] } });
    const [error] = Array.isArray(reply.errors) ? reply.errors.filter(isJsonMap) : [];
    if (error !== undefined) overlay.showMessageBar({ tone: 'error', title: t(putAwayErrorTitle), text: textOf(error, 'message') });
    this.setStatus('success');
    void this.performSearch();
    this.setViewMode('list');
    return true;
  }

  /** Moves the licence plate worked as a whole, with the key made when it was chosen; the list is searched again. */
  async sendPutAwayPack(): Promise<boolean> {
    const row = this.putAwayItem;
    const data = {
      pack_id: textOf(row, 'pack_id'),
      location_type: 'warehouse_location',
      location_key: textOf(row, 'to_location_key'),
      move_attempt_id: textOf(row, 'move_attempt_id'),
      items: [],
    };
    this.clearPutAway();
    this.setStatus('loading');
    this.app.setLoadingMessage('Putting away ...');
    await this.api.makeRequest({ entity: 'pack', action: 'move', data });
    this.setStatus('success');
    void this.performSearch();
    this.setViewMode('list');
    return true;
  }

  /** A licence plate of the list opened on the pack screen; the list is searched again when it returns. */
  openPack(row: JsonMap): void {
    this.packs.showPack(textOf(row, 'pack_id'), 'put_away');
  }

  /** Back from the pack screen: this flow's scans again, and a fresh list. */
  returnFromPack(): void {
    this.setScanContext();
    void this.performSearch();
  }

  // Scans

  /**
   * On the list, a scanned licence plate of the list (whatever the filter) opens its pack
   * screen; in the location step the scanned code, as scanned, is where the row goes.
   */
  checkBarcodeScan(scan: ScanRecord): void {
    if (!this.scan.isContext('put_away', 'warehouse_location')) return;
    if (!this.hasItem) {
      if (!this.scan.isContext('put_away')) return;
      const pack = packScan(scan);
      if (pack === undefined) return;
      const row = this.putAwayItems.find((entry) => textOf(entry, 'pack_id') === pack.barcode || (textOf(entry, 'sscc_number') !== '' && textOf(entry, 'sscc_number') === pack.sscc));
      if (row !== undefined) this.openPack(row);
      return;
    }
    if (this.viewMode === 'location') this.setLocation(scanText(scan, 'barcode'));
  }
}
