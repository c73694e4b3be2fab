import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { listOutcome } from '../core/replies';
import { firstResult, replyAccepted } from '../core/UserController';
import { listOf } from '../inventory/inventoryRecords';
import { TextController } from '../ui/TextController';
import { collectionNeeds, isDelivered, samePackage, type PickupRecord } from './pickupRules';

export const pickupListRoute = '/transport/collection';
export const pickupRoute = '/transport/collection/item';

/** A tab of the collection screen: its caption and its icon's name. */
export interface PickupDestination {
  readonly label: string;
  readonly icon: string;
}

const destinations: readonly PickupDestination[] = [
  { label: 'Overview', icon: 'home' },
  { label: 'Packages', icon: 'gradient' },
  { label: 'Items', icon: 'inventory' },
];

/**
 * Customer collections: the consignments that wait for their customer, the ones chosen and
 * loaded in full with their packages and lines, what must happen before the collection can be
 * completed (packages handed over, a proof-of-delivery form), and the completion.
 */
export class PickupController {
  readonly searchTerm = new TextController();
  items: PickupRecord[] = [];
  /** The tab of the collection screen: 0 Overview, 1 Packages, 2 Items. */
  currentPageIndex = 0;
  consignments: PickupRecord[] = [];
  collectionPackages: PickupRecord[] = [];
  collectionLines: PickupRecord[] = [];
  podFormId = '';
  requireDelivery = false;
  packagesDelivered = false;
  status: ControllerStatus = 'success';
  /** Only the newest list search may fill the list. */
  private searches = 0;

  constructor() {
    makeObservable(this, {
      items: observableRef,
      currentPageIndex: observable,
      consignments: observableRef,
      collectionPackages: observableRef,
      collectionLines: observableRef,
      podFormId: observable,
      requireDelivery: observable,
      packagesDelivered: observable,
      status: observable,
      setStatus: action,
      setItems: action,
      selectConsignment: action,
      deSelectConsignment: action,
      setConsignments: action,
      selectPackage: action,
      deSelectPackage: action,
      setCurrentPageIndex: action,
      clear: action,
    });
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

  /** The transport menu's Collection tile: the list page, searching. */
  async openCollections(): Promise<void> {
    void appNavigator.to(pickupListRoute);
    await this.performSearch();
  }

  /** Lists the consignments that wait for collection, those on a manifest too, not the completed ones. */
  async performSearch(): Promise<boolean> {
    const search = ++this.searches;
    this.setStatus('loading');
    this.app.setLoadingMessage('Searching Collections ...');
    const reply = await this.api.makeRequest({
      entity: 'outgoing_consignment',
      action: 'list',
      data: { despatch_method: 'pickup', include_manifested: true, include_complete: false, search_term: this.searchTerm.text },
    });
    if (search !== this.searches) return true;
    const rows = listOutcome(reply).rows;
    this.setStatus(rows.length > 0 ? 'success' : 'empty');
    this.setItems(rows);
    return true;
  }

  /** The rows of a search, none of them chosen. */
  setItems(rows: PickupRecord[]): void {
    for (const row of rows) row.selected = false;
    this.items = rows;
  }

  /** The list card's swipe: chooses an unchosen row, unchooses a chosen one. */
  toggleConsignment(row: PickupRecord): void {
    if (row.selected === true) this.deSelectConsignment(row);
    else this.selectConsignment(row);
  }

  selectConsignment(row: PickupRecord): void {
    const found = this.items.find((candidate) => candidate.outgoing_consignment_id === row.outgoing_consignment_id);
    if (found) found.selected = true;
    row.selected = true;
    this.items = [...this.items];
  }

  deSelectConsignment(row: PickupRecord): void {
    for (const candidate of this.items) if (candidate.outgoing_consignment_id === row.outgoing_consignment_id) candidate.selected = false;
    row.selected = false;
    this.items = [...this.items];
  }

  /**
   * The list's Open: loads every chosen consignment in full, one after another, and opens the
   * collection screen on its overview when any came. Answers false when none was chosen.
   */
  async getConsignments(): Promise<boolean> {
    const chosen = this.items.filter((row) => row.selected === true);
    if (chosen.length === 0) {
      await overlay.showNotice('Select Consignments', 'You must select at least 1 consignment to receive');
      return false;
    }
    this.setStatus('loading');
    const records: PickupRecord[] = [];
    for (const row of chosen) {
      const reply = await this.api.makeRequest({ entity: 'outgoing_consignment', action: 'get', data: { outgoing_consignment_id: row.outgoing_consignment_id } });
      const record = firstResult(reply);
      if (record !== undefined) records.push(record);
    }
    this.setStatus('success');
    // Loaded before the screen is drawn, so it never shows half a collection.
    this.setConsignments(records);
    if (records.length > 0) {
      this.setCurrentPageIndex(0);
      void appNavigator.to(pickupRoute);
    }
    return true;
  }

  /** Makes the records the collection, gathering their packages and lines and what they ask for. */
  setConsignments(records: PickupRecord[]): void {
    const packages: PickupRecord[] = [];
    const lines: PickupRecord[] = [];
    for (const record of records) {
      lines.push(...listOf(record, 'lines'));
      for (const pack of listOf(record, 'packages')) {
        // A package is its consignment's: two consignments may carry the same reference.
        pack.outgoing_consignment_id = record.outgoing_consignment_id;
        packages.push(pack);
      }
    }
    const needs = collectionNeeds(records);
    this.collectionPackages = packages;
    this.collectionLines = lines;
    this.requireDelivery = needs.requireDelivery;
    this.podFormId = needs.podFormId;
    // Nothing is handed over yet; without a delivery requirement nothing needs to be.
    this.packagesDelivered = !needs.requireDelivery;
    this.consignments = [...records];
  }

  /** The package card's swipe: hands over a package marked not delivered, takes back any other. */
  togglePackage(pack: PickupRecord): void {
    if (isDelivered(pack)) this.deSelectPackage(pack);
    else this.selectPackage(pack);
  }

  selectPackage(pack: PickupRecord): void {
    this.markPackage(pack, true);
  }

  deSelectPackage(pack: PickupRecord): void {
    this.markPackage(pack, false);
  }

  /** Marks the package (and its own copies); with delivery required, the collection is ready once every package counts as handed over. */
  private markPackage(pack: PickupRecord, delivered: boolean): void {
    pack.delivered = delivered;
    for (const candidate of this.collectionPackages) if (samePackage(candidate, pack)) candidate.delivered = delivered;
    this.collectionPackages = [...this.collectionPackages];
    if (this.requireDelivery) this.packagesDelivered = delivered && this.collectionPackages.every(isDelivered);
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
  }

  getDestinations(): readonly PickupDestination[] {
    return destinations;
  }

  /**
   * The proof of delivery was filled: its entry is linked to every consignment of the
   * collection, and a consignment keeps it once the server has taken the link.
   */
  async setPodForm(formEntryId: string): Promise<void> {
    await Promise.all(this.consignments.map((record) => this.updatePodForm(record, formEntryId)));
    runInAction(() => {
      this.consignments = [...this.consignments];
    });
  }

  /** Links the entry to one consignment; answers whether the server took it. */
  async updatePodForm(record: PickupRecord, formEntryId: string): Promise<boolean> {
    const reply = await this.api.makeRequest({
      entity: 'outgoing_consignment',
      action: 'set_pod_form',
      data: { outgoing_consignment_id: record.outgoing_consignment_id, form_entry_id: formEntryId },
    });
    const taken = replyAccepted(reply);
    if (taken) record.form_entry_id = formEntryId;
    return taken;
  }

  /** The overview's Complete: the list page at once with a fresh search, while the collection is recorded. */
  complete(): void {
    void this.setComplete();
    this.searchTerm.setText('');
    void this.performSearch();
    appNavigator.back();
  }

  /**
   * Records each consignment as collected, one after another; the server client shows any
   * refusal. Those refused stay in the collection; the others leave it. The list is searched
   * again.
   */
  async setComplete(): Promise<boolean> {
    this.setStatus('loading');
    this.app.setLoadingMessage('Completing Collections ...');
    const refused: PickupRecord[] = [];
    for (const record of this.consignments) {
      const reply = await this.api.makeRequest({ entity: 'outgoing_consignment', action: 'collect', data: { outgoing_consignment_id: record.outgoing_consignment_id } });
      if (!replyAccepted(reply)) refused.push(record);
    }
    this.setStatus('success');
    if (refused.length === 0) this.clear();
    else this.setConsignments(refused);
    void this.performSearch();
    return true;
  }

  /** Empties the collection after its completion; the list, its search and the tab stay. */
  clear(): void {
    this.packagesDelivered = false;
    this.requireDelivery = false;
    this.podFormId = '';
    this.collectionLines = [];
    this.collectionPackages = [];
    this.consignments = [];
  }
}
