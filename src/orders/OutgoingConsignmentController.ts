import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { appNavigator } from '../core/navigation/appNavigator';
import { find } from '../core/registry';
import { listOutcome } from '../core/replies';
import { firstResult } from '../core/UserController';
import { PrintDocumentController } from '../forms/PrintDocumentController';
import { listOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { TextController } from '../ui/TextController';
import { savedAddress } from './consignmentReplies';
import type { ConsignmentRecord } from './outgoingConsignmentRecords';
import { enquirySearch, filterEnquiryRows, prepareEnquiryRows } from './outgoingConsignmentSearch';

/** The flow that opened the consignment screen. */
export type OutgoingConsignmentCallingContext = 'outgoing_consignment' | 'sales_order';

export const outgoingConsignmentHomeRoute = '/explore/outgoing_consignments';
export const outgoingConsignmentRoute = '/outgoing/outgoing_consignments/item';

/** A tab of the enquiry home or a page of the consignment screen: its caption and its icon's name. */
export interface ConsignmentDestination {
  readonly label: string;
  readonly icon: string;
}

const destinations: readonly ConsignmentDestination[] = [
  { label: 'Overview', icon: 'home' },
  { label: 'Packages', icon: 'gradient' },
  { label: 'Lines', icon: 'inventory' },
  { label: 'Printing', icon: 'print' },
];

const headerDestinations: readonly ConsignmentDestination[] = [
  { label: 'To Manifest', icon: 'collections' },
  { label: 'To Deliver', icon: 'local_shipping' },
  { label: 'Search', icon: 'search' },
];

/**
 * The outgoing consignment enquiry: the lists of its three tabs narrowed by a local filter,
 * one consignment with its packages and lines for the consignment screen and its printing,
 * and the consignment's delivery address.
 */
export class OutgoingConsignmentController {
  item: ConsignmentRecord = {};
  items: ConsignmentRecord[] = [];
  filteredItems: ConsignmentRecord[] = [];
  packages: ConsignmentRecord[] = [];
  lines: ConsignmentRecord[] = [];
  courierId = '';
  courierService = '';
  callingContext: OutgoingConsignmentCallingContext = 'outgoing_consignment';
  /** The page of the consignment screen: 0 Overview, 1 Packages, 2 Lines, 3 Printing. */
  currentPageIndex = 0;
  /** The tab of the enquiry home: 0 To Manifest, 1 To Deliver, 2 Search. */
  currentHomePageIndex = 0;
  /** The Search tab's term, looked up on the server. */
  readonly searchText = new TextController();
  /** Narrows the loaded rows on every tab. */
  readonly filterText = new TextController();
  status: ControllerStatus = 'loading';
  /** Only the newest search may fill the lists. */
  private searches = 0;

  constructor() {
    makeObservable(this, {
      item: observableRef,
      items: observableRef,
      filteredItems: observableRef,
      packages: observableRef,
      lines: observableRef,
      courierId: observable,
      courierService: observable,
      callingContext: observable,
      currentPageIndex: observable,
      currentHomePageIndex: observable,
      status: observable,
      setItems: action,
      setItem: action,
      setFilteredItems: action,
      updateFilter: action,
      setCurrentPageIndex: action,
      setCurrentHomePageIndex: action,
      setCourierId: action,
      setCourierService: action,
      setCallingContext: action,
      setStatus: action,
      takeAddress: action,
      clearValues: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  private get printing(): PrintDocumentController {
    return find(PrintDocumentController);
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  /**
   * The explore page's card: the enquiry home on the tab last chosen, without the courier
   * filters that manifest planning may have set, searching.
   */
  openEnquiry(): void {
    void appNavigator.to(outgoingConsignmentHomeRoute);
    this.setCourierId('');
    this.setCourierService('');
    this.setCurrentPageIndex(0);
    void this.performSearch();
  }

  /** Lists the consignments of the current tab; the Search tab without a term sends nothing. */
  async performSearch(): Promise<boolean> {
    const search = enquirySearch({
      tab: this.currentHomePageIndex,
      searchText: this.searchText.text,
      courierId: this.courierId,
      courierService: this.courierService,
    });
    if (search.clearSearchText) this.searchText.setText('');
    if (search.data === undefined) return true;
    const searching = ++this.searches;
    this.setStatus('loading');
    this.app.setLoadingMessage('Searching Consignments ...');
    const reply = await this.api.makeRequest({ entity: 'outgoing_consignment', action: 'list', data: search.data });
    // A reply to a search that a newer one replaced changes nothing.
    if (searching !== this.searches) return true;
    const results = listOutcome(reply).rows;
    this.setStatus(results.length === 0 ? 'empty' : 'success');
    this.setItems(results);
    return true;
  }

  /** Prepares, sorts and keeps the rows, filters them, and prepares printing for consignments. */
  setItems(rows: ConsignmentRecord[]): void {
    this.items = prepareEnquiryRows(rows);
    this.updateFilter();
    this.preparePrinting();
  }

  updateFilter(): void {
    this.filteredItems = filterEnquiryRows(this.items, this.filterText.text);
  }

  setFilteredItems(rows: ConsignmentRecord[]): void {
    this.filteredItems = rows;
  }

  /** The Search tab's term changed: an empty one shows every loaded row, any other is looked up. */
  updateSearchTerm(): void {
    if (this.searchText.text === '') {
      this.setFilteredItems([...this.items]);
      return;
    }
    void this.performSearch();
  }

  setCurrentHomePageIndex(index: number): void {
    this.currentHomePageIndex = index;
    void this.performSearch();
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
  }

  /** A missing value keeps the filter. */
  setCourierId(courierId: string | null | undefined): void {
    if (courierId === null || courierId === undefined) return;
    this.courierId = courierId;
  }

  /** A missing value keeps the filter. */
  setCourierService(courierService: string | null | undefined): void {
    if (courierService === null || courierService === undefined) return;
    this.courierService = courierService;
  }

  setCallingContext(context: OutgoingConsignmentCallingContext): void {
    this.callingContext = context;
  }

  /** Loads one consignment with its packages and lines; answers whether the server gave it. */
  async getItem(id: string): Promise<boolean> {
    const reply = await this.api.makeRequest({ entity: 'outgoing_consignment', action: 'get', data: { outgoing_consignment_id: id } });
    const record = firstResult(reply);
    if (record === undefined) return false;
    this.setItem(record);
    this.setStatus('success');
    return true;
  }

  /** Makes the record current and prepares its printing. */
  setItem(record: ConsignmentRecord): void {
    this.item = record;
    this.packages = listOf(record, 'packages');
    this.lines = listOf(record, 'lines');
    this.preparePrinting();
    this.printing.setData({ outgoing_consignment_id: record.outgoing_consignment_id ?? '' });
  }

  /**
   * Opens the consignment screen on its Overview for the consignment, once it has loaded; the
   * enquiry list and the sales order screen open it so. Answers whether it was opened.
   */
  async openConsignment(id: string, callingContext: OutgoingConsignmentCallingContext): Promise<boolean> {
    this.setCallingContext(callingContext);
    if (!(await this.getItem(id))) return false;
    this.setCurrentPageIndex(0);
    void appNavigator.to(outgoingConsignmentRoute);
    return true;
  }

  /**
   * The address form closed. The address it answers (the edited one from "Validate and
   * Save", the unchanged one from its back arrow) goes into the consignment, its country
   * kept, and is sent. The device's back action answers nothing and sends nothing. Answers
   * whether the address was sent.
   */
  async addressFormClosed(result: JsonMap | false): Promise<boolean> {
    if (result === false) return false;
    this.takeAddress(savedAddress(result));
    return this.updateAddress();
  }

  /** The consignment with the typed address, so that the screen shows it from now on. */
  takeAddress(address: JsonMap): void {
    this.item = { ...this.item, ...address };
  }

  /**
   * Sends the consignment's address as it stands. The record is not fetched again and the
   * reply is not read: the screen keeps the address the user saved, also when the server
   * refuses it (the server client shows why).
   */
  async updateAddress(): Promise<true> {
    this.setStatus('loading');
    await this.api.makeRequest({
      entity: 'outgoing_consignment',
      action: 'update_address',
      data: {
        outgoing_consignment_id: this.item.outgoing_consignment_id ?? '',
        supply_location_id: this.item.supply_location_id ?? '',
        address_1: this.item.address_1 ?? '',
        address_2: this.item.address_2 ?? '',
        suburb: this.item.suburb ?? '',
        state: this.item.state ?? '',
        postcode: this.item.postcode ?? '',
        country: this.item.country ?? '',
      },
    });
    this.setStatus('success');
    return true;
  }

  getDestinations(): readonly ConsignmentDestination[] {
    return destinations;
  }

  getHeaderDestinations(): readonly ConsignmentDestination[] {
    return headerDestinations;
  }

  /** Forgets the enquiry: the site changed. The page indexes, the calling context and the filter stay. */
  clearValues(): void {
    this.item = {};
    this.items = [];
    this.filteredItems = [];
    this.packages = [];
    this.lines = [];
    this.courierId = '';
    this.courierService = '';
    this.searchText.setText('');
  }

  private preparePrinting(): void {
    this.printing.setEntity('outgoing_consignment');
    this.printing.setAction('print');
    this.printing.setEntities(['outgoing_consignment', 'outgoing_consignment_package']);
  }
}
