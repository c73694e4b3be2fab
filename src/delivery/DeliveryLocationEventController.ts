import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import { settingFlag } from '../core/helpers/settingLookups';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import type { Reply } from '../core/replies';
import { notKept } from '../core/replies';
import { firstResult, UserController } from '../core/UserController';
import { InventoryController } from '../inventory/InventoryController';
import { InventoryQuantityController } from '../stock/InventoryQuantityController';
import { openInventoryQuantity } from '../stock/inventoryQuantityScreen';
import { OnHandSelectController } from '../stock/OnHandSelectController';
import { openOnHandSelect } from '../stock/onHandSelectScreen';
import { t } from '../translations';
import { DeliveryController } from './DeliveryController';
import { podFormRequest } from './DeliveryLocationController';
import { pickVehicleItem } from './deliveryPages';
import { deliveryJobRoute } from './manifestTabs';
import type { RunRecord } from './deliveryRecords';
import { keysAsTheyAre, numberOf, recordsOf, textOf } from './deliveryRecords';
import { deliveredSequenceOffset, isConsignmentJob, jobLists, packGroup, prepareJob } from './jobRules';
import type { BottomTab } from '../core/BottomTab';
import type { PickStep } from './vanSale';
import { addedLine, availableQuantity, nextPickStep, pickItem, samePickLine, serialPickItems, stockRowsOf } from './vanSale';
import { VanSaleSerialController } from './VanSaleSerialController';

export type JobViewMode = 'overview' | 'serial';

/** The three tabs of the job screen. */
export const jobTabs: readonly BottomTab[] = [
  { label: 'Overview', icon: 'home', viewMode: '0' },
  { label: 'To Deliver', icon: 'shopping_cart_checkout', viewMode: '1' },
  { label: 'Delivered', icon: 'inbox', viewMode: '2' },
];

/**
 * The job the driver has open at a drop: its packages delivered and taken back one by one,
 * its proof of delivery, its refusal with a reason, and the van-sale picks of its lines
 * from the vehicle's stock. Deliveries are shown at once and sent afterwards; one the device
 * could not keep is taken back.
 */
export class DeliveryLocationEventController {
  status: ControllerStatus = 'success';
  /** The current job: the very map of the drop's jobs. */
  item: RunRecord = {};
  items: RunRecord[] = [];
  toDeliverItems: RunRecord[] = [];
  deliveredItems: RunRecord[] = [];
  podForm = '';
  documentType = '';
  currentPageIndex = 0;
  viewMode: JobViewMode = 'overview';
  pickLine: RunRecord = {};
  pickAttempt: RunRecord = {};
  inventory: RunRecord = {};
  pickAttemptInProgress = false;
  addingLine = false;
  /** A stock row was chosen in the pick under way. */
  private stockChosen = false;

  constructor() {
    makeObservable(this, {
      status: observable,
      item: observableRef,
      items: observableRef,
      toDeliverItems: observableRef,
      deliveredItems: observableRef,
      podForm: observable,
      documentType: observable,
      currentPageIndex: observable,
      viewMode: observable,
      inventory: observableRef,
      pickAttemptInProgress: observable,
      addingLine: observable,
      setStatus: action,
      setItem: action,
      setItems: action,
      setPodForm: action,
      setCurrentPageIndex: action,
      setPickLine: action,
      setPickAttempt: action,
      setPickAttemptInProgress: action,
      clear: action,
      change: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  private get delivery(): DeliveryController {
    return find(DeliveryController);
  }

  private get inventories(): InventoryController {
    return find(InventoryController);
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  change(apply: () => void): void {
    apply();
  }

  /** Makes the job current and splits what it carries into to deliver and delivered. */
  setItem(job: RunRecord): void {
    this.item = job;
    this.documentType = textOf(job, 'document_type');
    prepareJob(job, this.delivery.inventories);
    this.applyLists();
    this.setPodForm(textOf(job, 'form_entry_id'));
  }

  private applyLists(): void {
    const lists = jobLists(this.item);
    this.items = lists.items;
    this.toDeliverItems = lists.toDeliverItems;
    this.deliveredItems = lists.deliveredItems;
  }

  setItems(list: RunRecord[]): void {
    this.items = list;
  }

  /** Records the job's proof of delivery on the device. */
  setPodForm(formEntryId: string): void {
    this.podForm = formEntryId;
    this.item.form_entry_id = formEntryId;
    if (formEntryId !== '') this.item.status = 'complete';
    this.delivery.addToPods({ document_type: textOf(this.item, 'document_type'), document_key: textOf(this.item, 'document_key'), form_entry_id: formEntryId });
  }

  /**
   * Queues the job's proof of delivery (`podForm`, or the entry given); once it is kept the
   * job is complete, also across the reload. Answers whether the request was kept.
   */
  async updatePodForm(formEntryId = this.podForm): Promise<boolean> {
    const reply = await this.api.makeRequest(podFormRequest(this.item, formEntryId), { addToBackgroundRequests: true });
    if (notKept(reply)) return false;
    if (formEntryId !== this.podForm) this.setPodForm(formEntryId);
    const markComplete = () => {
      this.change(() => {
        this.item.status = 'complete';
        this.item.form_entry_id = this.podForm;
        this.item.complete = true;
      });
    };
    markComplete();
    this.delivery.keepRun();
    await this.delivery.refreshPackage();
    // The reload may have put the server's job in place.
    markComplete();
    this.delivery.keepRun();
    return true;
  }

  /** Next: back to the drop page, showing its overview, with the manifest on its first tab beneath. */
  backToDrop(): void {
    this.delivery.setCurrentPageIndex(0);
    appNavigator.back();
  }

  /**
   * The job's proof-of-delivery form was completed: it is queued and recorded, and the job
   * screen closes (the form page closes itself after this), so the drop page shows. A proof
   * the device could not keep leaves the job as it was, on its screen.
   */
  async completeProof(formEntryId: string): Promise<void> {
    if (await this.updatePodForm(formEntryId)) this.backToDrop();
  }

  /** The job was not delivered, for the reason in its `non_effective_reason`. */
  async setNonEffective(): Promise<true> {
    const reply = await this.api.makeRequest({ entity: 'outgoing_manifest_location_event', action: 'non_effective', data: { ...this.keys(), non_effective_reason: this.item.non_effective_reason ?? '' } });
    const result = firstResult(reply);
    if (result && typeof result.status === 'string') {
      const status = result.status;
      this.change(() => {
        this.item.status = status;
      });
    }
    this.delivery.keepRun();
    return true;
  }

  /** The job card's Deliver: the job becomes current and its screen opens. */
  openJob(job: RunRecord): void {
    this.setItem(job);
    void this.setViewMode('overview');
    void appNavigator.to(deliveryJobRoute);
  }

  /** The job card's Non Effective: a reason is asked for and the job refused with it. */
  async refuseJob(job: RunRecord): Promise<void> {
    this.setItem(job);
    // The picker's screen loads with its first opening.
    const { pickReasonCode } = await import('../forms/components/referencePickers');
    const picked = await pickReasonCode('delivery');
    if (picked === false) return;
    const reason = textOf(picked, 'reason_code');
    this.change(() => {
      this.item.non_effective_reason = reason;
    });
    if (reason !== '') await this.setNonEffective();
  }

  private keys(): RunRecord {
    return {
      outgoing_manifest_id: this.item.outgoing_manifest_id ?? '',
      supply_location_id: this.item.supply_location_id ?? '',
      document_type: this.item.document_type ?? '',
      document_key: this.item.document_key ?? '',
    };
  }

  /**
   * Delivers a package, with those sharing its pack id: delivered on the device at once,
   * then the swiped package alone is sent. A request the device could not keep takes the
   * delivery back.
   */
  async deliverPackage(pack: RunRecord): Promise<void> {
    this.app.setLoadingMessage('Delivering Package ...');
    this.setStatus('loading');
    const group = packGroup(this.items, pack).filter((candidate) => candidate === pack || candidate.delivered !== true);
    const restore = this.listsAsTheyAre(group);
    this.change(() => {
      for (const member of group) {
        member.delivered = true;
        member.sequence = numberOf(member, 'sequence') + deliveredSequenceOffset;
      }
      this.items = [...this.items].sort((a, b) => numberOf(a, 'sequence') - numberOf(b, 'sequence'));
      this.toDeliverItems = this.toDeliverItems.filter((candidate) => !group.includes(candidate));
      this.deliveredItems = [...this.deliveredItems.filter((candidate) => !group.includes(candidate)), ...group];
      this.item.status = 'inProgress';
    });
    await this.sendDelivery(pack, 'deliver_package', restore);
  }

  /** The Delivered tab's Un-Deliver: refused on a complete job. */
  unDeliverDelivered(pack: RunRecord): void {
    if (this.item.complete === true) {
      overlay.showMessageBar({ tone: 'warning', title: t('delivery.eventComplete'), text: t('delivery.eventCompleteDescription'), durationMs: 8000 });
      return;
    }
    void this.unDeliverPackage(pack);
  }

  /**
   * Takes a delivery back, with those sharing its pack id: on the device at once, then the
   * swiped package alone is sent. A request the device could not keep delivers it again.
   */
  async unDeliverPackage(pack: RunRecord): Promise<void> {
    this.app.setLoadingMessage('Un-Delivering Package ...');
    this.setStatus('loading');
    const group = packGroup(this.items, pack).filter((candidate) => candidate === pack || candidate.delivered === true);
    const restore = this.listsAsTheyAre(group);
    this.change(() => {
      for (const member of group) {
        member.delivered = false;
        member.sequence = numberOf(member, 'sequence') - deliveredSequenceOffset;
      }
      this.items = [...this.items].sort((a, b) => numberOf(a, 'sequence') - numberOf(b, 'sequence'));
      this.deliveredItems = this.deliveredItems.filter((candidate) => !group.includes(candidate));
      this.toDeliverItems = [...this.toDeliverItems.filter((candidate) => !group.includes(candidate)), ...group];
      if (this.items.some((candidate) => candidate.delivered === true)) {
        this.item.status = 'inProgress';
      } else {
        this.viewMode = 'overview';
        this.item.status = '';
      }
    });
    await this.sendDelivery(pack, 'undeliver_package', restore);
  }

  /** What a delivery changes on the device, as it is now: the packages, the lists, the job's status and the view. */
  private listsAsTheyAre(group: readonly RunRecord[]): () => void {
    const packages = group.map((member) => keysAsTheyAre(member, ['delivered', 'sequence']));
    const job = keysAsTheyAre(this.item, ['status']);
    const { items, toDeliverItems, deliveredItems, viewMode } = this;
    return () => {
      for (const restore of packages) restore();
      job();
      this.items = items;
      this.toDeliverItems = toDeliverItems;
      this.deliveredItems = deliveredItems;
      this.viewMode = viewMode;
    };
  }

  /** Sends the swiped package's delivery or its taking back, then reads the manifest again. */
  private async sendDelivery(pack: RunRecord, action: 'deliver_package' | 'undeliver_package', restore: () => void): Promise<void> {
    this.delivery.keepRun();
    const reply = await this.sendPackage(pack, action);
    if (notKept(reply)) {
      this.change(restore);
      this.delivery.keepRun();
    } else {
      await this.delivery.refreshPackage();
    }
    this.setStatus('success');
  }

  private sendPackage(pack: RunRecord, action: 'deliver_package' | 'undeliver_package'): Promise<Reply> {
    const timestamp = new Helpers().getCurrentTimeString('local', 'timestamp');
    return this.api.makeRequest({ entity: 'outgoing_manifest_location_event', action, data: { ...this.keys(), package_reference: pack.package_reference ?? '', timestamp } });
  }

  setCurrentPageIndex(index: number): void {
    this.currentPageIndex = index;
  }

  getDestinations(): readonly BottomTab[] {
    return jobTabs;
  }

  // Van-sale picks

  /** Starts a pick of the line from the vehicle's stock. */
  startPickAttempt(line: RunRecord): void {
    const code = textOf(line, 'inventory_code');
    const record = this.delivery.inventories.find((candidate) => textOf(candidate, 'inventory_code') === code);
    if (record) this.inventory = record;
    line.allow_over_supply = this.delivery.manifest.allow_over_supply;
    const vehicleId = textOf(this.delivery.vehicle, 'vehicle_id');
    this.setPickLine(line);
    this.setPickAttempt({
      inventory_code: code,
      pick_id: line.pick_id ?? '',
      pick_line_number: line.pick_line_number ?? 0,
      allow_over_supply: line.allow_over_supply ?? false,
      location_type: 'vehicle',
      location_key: vehicleId,
      location: vehicleId,
      serial_batch: '',
      date_code: '',
      quantity: 0,
    });
    this.stockChosen = false;
    void this.setViewMode('');
  }

  setPickLine(line: RunRecord): void {
    this.pickLine = { ...line };
  }

  setPickAttempt(attempt: RunRecord): void {
    this.pickAttempt = { ...attempt };
  }

  setPickAttemptInProgress(): void {
    this.pickAttemptInProgress = true;
  }

  clear(): void {
    this.addingLine = false;
    this.pickAttemptInProgress = false;
    this.pickLine = {};
    this.pickAttempt = {};
    this.stockChosen = false;
  }

  private required(): number {
    return numberOf(this.pickLine, 'quantity_allocated') - numberOf(this.pickLine, 'quantity_supplied');
  }

  /** A non-empty mode is stored; "" decides the pick's next step and runs it. */
  async setViewMode(mode: JobViewMode | ''): Promise<void> {
    if (mode !== '') {
      this.change(() => {
        this.viewMode = mode;
      });
      return;
    }
    const step: PickStep = nextPickStep({
      tracking: textOf(this.inventory, 'tracking'),
      quantity: numberOf(this.pickAttempt, 'quantity'),
      serialBatch: textOf(this.pickAttempt, 'serial_batch'),
      serialCount: recordsOf(this.pickAttempt, 'serial_numbers').length,
      stockChosen: this.stockChosen,
      stockRows: stockRowsOf(this.delivery.onHand, textOf(this.inventory, 'inventory_code')),
      autoPickOne: settingFlag(find(UserController).settings, 'wms.picking.auto_pick_one', false),
      allowOverSupply: this.pickLine.allow_over_supply === true,
      quantityAllocated: numberOf(this.pickLine, 'quantity_allocated'),
    });
    if (step.startsWith('auto_one')) this.pickAttempt.quantity = 1;
    switch (step) {
      case 'serial':
        await this.getSerials();
        return;
      case 'auto_one_and_send':
      case 'auto_one_then_send':
      case 'send':
        await this.sendPickAttempt();
        return;
      case 'stock':
      case 'auto_one_then_stock':
        await this.getOnHand();
        return;
      case 'quantity':
        await this.getQuantity();
    }
  }

  /**
   * Asks the serials of the pick on the serial page, among the item's serials on the vehicle;
   * going back ends the pick. A line added at the drop takes one serial: it is sent with a
   * single pick.
   */
  async getSerials(): Promise<void> {
    this.change(() => {
      this.viewMode = 'serial';
    });
    const line = this.addingLine ? { ...this.pickLine, quantity_allocated: Math.min(1, numberOf(this.pickLine, 'quantity_allocated')), quantity_supplied: 0 } : this.pickLine;
    const serials = await find(VanSaleSerialController).collect(this.inventory, line);
    if (serials === undefined) {
      this.clear();
      return;
    }
    this.pickAttempt.serial_numbers = serials.map((serial) => ({ serial_batch: serial, used: false }));
    await this.setViewMode('');
  }

  /** Asks the quantity of the pick on the quantity page, at most what the vehicle can give the line; leaving the page ends the pick. */
  async getQuantity(): Promise<void> {
    const vehicle = this.delivery.vehicle;
    const required = this.required();
    find(InventoryQuantityController).setUp({
      inventoryCode: textOf(this.inventory, 'display_code'),
      description: textOf(this.inventory, 'description'),
      // The page writes its counts into the units it is given: the item keeps its own.
      units: recordsOf(this.inventory, 'stocking_factors').map((factor) => ({ ...factor })),
      serialBatch: textOf(this.pickAttempt, 'serial_batch'),
      dateCode: textOf(this.pickAttempt, 'date_code'),
      location: textOf(vehicle, 'vehicle_id'),
      locationName: textOf(vehicle, 'govt_number') || textOf(vehicle, 'registration'),
      required,
      maximum: this.getAvailableQuantity(textOf(this.pickAttempt, 'inventory_code'), required),
    });
    const answer = await openInventoryQuantity();
    // Nothing entered asks no second time: the pick ends as it stands.
    if (answer === undefined || !(answer.quantity > 0)) {
      this.clear();
      return;
    }
    this.change(() => {
      this.pickAttempt.quantity = answer.quantity;
    });
    await this.setViewMode('');
  }

  /**
   * Asks which stock on the vehicle the pick takes, for the quantity the line still needs.
   * Going back ends the pick and closes the job screen, so the drop page shows.
   */
  async getOnHand(): Promise<void> {
    const picker = find(OnHandSelectController);
    picker.clear();
    picker.setLocationType('supply');
    picker.setLocationKey(textOf(this.item, 'supply_id'));
    picker.setDescription(textOf(this.item, 'supply_location_name'));
    picker.setInventoryCode(textOf(this.inventory, 'display_code'));
    picker.setQuantityRequired(this.required());
    picker.setStockingFactors(recordsOf(this.inventory, 'stocking_factors'));
    picker.setItems(stockRowsOf(this.delivery.onHand, textOf(this.inventory, 'inventory_code')));
    const choice = await openOnHandSelect();
    if (choice === undefined) {
      this.clear();
      if (appNavigator.currentRoute === deliveryJobRoute) appNavigator.back();
      return;
    }
    const batch = typeof choice.serial_batch === 'string' ? choice.serial_batch : '';
    this.change(() => {
      this.pickAttempt.serial_batch = batch;
    });
    this.stockChosen = true;
    await this.setViewMode('');
  }

  /** How much of the item the vehicle can still give the line. */
  getAvailableQuantity(code: string, required: number): number {
    return availableQuantity(this.delivery.manifest, this.delivery.onHand, code, required);
  }

  /** Sends the pick, changing the line and the vehicle's stock first. False while another is under way. */
  async sendPickAttempt(): Promise<boolean> {
    if (this.pickAttemptInProgress) return false;
    this.setPickAttemptInProgress();
    this.setStatus('loading');
    const helpers = new Helpers();
    const vehicleId = textOf(this.delivery.vehicle, 'vehicle_id');
    const code = textOf(this.pickLine, 'inventory_code');
    const pickItems =
      textOf(this.inventory, 'tracking') === 'serial'
        ? serialPickItems(() => helpers.getUniqueIdentifier(), this.pickLine, this.pickAttempt, vehicleId, stockRowsOf(this.delivery.onHand, code))
        : [pickItem(helpers.getUniqueIdentifier(), this.pickLine, this.pickAttempt, vehicleId)];
    const [item] = pickItems;
    if (item === undefined) {
      // No serial chosen is on the vehicle any more: nothing is picked.
      this.setStatus('success');
      this.clear();
      return false;
    }
    const quantity = pickItems.reduce((sum, picked) => sum + numberOf(picked, 'quantity'), 0);
    this.delivery.change(() => {
      for (const line of this.items) {
        if (!samePickLine(line, item)) continue;
        line.quantity_supplied = numberOf(line, 'quantity_supplied') + quantity;
        // A de-pick returns the batch the pick took.
        if (pickItems.length === 1 && textOf(item, 'serial_batch') !== '') line.serial_batch = item.serial_batch;
      }
      for (const row of this.delivery.onHand) if (textOf(row, 'inventory_code') === textOf(item, 'inventory_code')) row.quantity = numberOf(row, 'quantity') - quantity;
    });
    this.delivery.keepRun();
    if (this.addingLine) {
      this.change(() => {
        this.addingLine = false;
      });
      await this.api.makeRequest({
        entity: 'sales_order_line',
        action: 'add',
        data: {
          items: { sales_order: this.item.document_key ?? '', sales_order_line: 0, entity_key: this.pickLine.inventory_code ?? '', location_type: 'vehicle', quantity_uom: quantity },
          pick_attempt: item,
        },
      });
      await this.delivery.refreshPackage();
    } else {
      await this.api.makeRequest({ entity: 'pick', action: 'pick_attempt', data: { move_attempt_id: helpers.getUniqueIdentifier(), items: pickItems } });
    }
    this.setStatus('success');
    this.clear();
    return true;
  }

  /** Add Inventory: an item on board the order lacks is sold as a new line. */
  async getInventory(): Promise<void> {
    // An item loaded while choosing is only listed, never opened on its own screen.
    this.inventories.setAutoOpen(false);
    const row = await pickVehicleItem();
    if (row === false) return;
    if (this.items.some((line) => textOf(line, 'inventory_code') === textOf(row, 'inventory_code'))) {
      void overlay.showNotice('Add Inventory Error', 'This inventory already exist on this order');
      return;
    }
    this.change(() => {
      this.addingLine = true;
    });
    this.startPickAttempt(addedLine(this.item, row));
  }

  /** Takes a line's pick back to the vehicle; a line with nothing picked is de-picked with quantity 0. */
  async depick(line: RunRecord): Promise<true> {
    const quantity = numberOf(line, 'quantity_supplied');
    this.app.setLoadingMessage('De-picking ...');
    this.setStatus('loading');
    this.setStatus('success');
    const helpers = new Helpers();
    const vehicleId = textOf(this.delivery.vehicle, 'vehicle_id');
    const request = {
      entity: 'pick',
      action: 'depick',
      data: {
        pick_id: line.pick_id ?? '',
        pick_line_number: line.pick_line_number ?? 0,
        move_attempt_id: helpers.getUniqueIdentifier(),
        items: [
          {
            pick_id: line.pick_id ?? '',
            pick_line_number: line.pick_line_number ?? 0,
            quantity,
            inventory_code: line.inventory_code ?? '',
            pack_id: '',
            serial_batch: '',
            location_type: 'vehicle',
            location_key: vehicleId,
            location: vehicleId,
          },
        ],
      },
    };
    this.delivery.change(() => {
      for (const row of this.delivery.onHand) if (textOf(row, 'inventory_code') === textOf(line, 'inventory_code')) row.quantity = numberOf(row, 'quantity') + quantity;
      for (const candidate of this.items) if (samePickLine(candidate, line)) candidate.quantity_supplied = 0;
    });
    this.delivery.keepRun();
    this.app.setLoadingMessage('De picking ...');
    this.setStatus('loading');
    await this.api.makeRequest(request);
    this.setStatus('success');
    return true;
  }

  /** Picks the pick screen sent for a delivery job: the lines take them, and the job screen opens. */
  updatePickAttempt(pickItems: readonly RunRecord[]): void {
    this.change(() => {
      for (const item of pickItems) {
        const line = this.toDeliverItems.find((candidate) => samePickLine(candidate, item));
        if (!line) continue;
        line.quantity_supplied = numberOf(line, 'quantity_supplied') + numberOf(item, 'quantity');
        if (Array.isArray(line.pick_attempts)) line.pick_attempts.push(item);
      }
      const supplied = (line: RunRecord) => numberOf(line, 'quantity_supplied') > 0;
      this.toDeliverItems = this.items.filter((line) => !supplied(line));
      this.deliveredItems = this.items.filter(supplied);
      if (this.toDeliverItems.length === 0) this.viewMode = 'overview';
    });
    void appNavigator.to(deliveryJobRoute);
  }

  /** The lines of the job hold `pick_lines`; a consignment holds packages. */
  get isConsignment(): boolean {
    return isConsignmentJob(this.item);
  }
}
