import { action, makeObservable, observable, observableRef } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { Helpers } from '../core/Helpers';
import { find } from '../core/registry';
import type { Reply } from '../core/replies';
import { notKept } from '../core/replies';
import { firstResult } from '../core/UserController';
import { CartController } from '../orders/CartController';
import { DeliveryController } from './DeliveryController';
import type { RunRecord } from './deliveryRecords';
import { keysAsTheyAre, recordsOf, textOf } from './deliveryRecords';
import { creditRequestTemplate, directionsText, dropContact } from './dropRules';
import { platform } from '../platform/platform';

/** The set-pod-form request of a job: by consignment, or by pick for every other job (sales orders, picks and courtesy calls). */
export function podFormRequest(job: RunRecord, formEntryId: string): { entity: string; action: string; data: RunRecord } {
  const entity = textOf(job, 'document_type') === 'outgoing_consignment' ? 'outgoing_consignment' : 'pick';
  return { entity, action: 'set_pod_form', data: { outgoing_consignment_id: textOf(job, 'outgoing_consignment_id'), pick_id: textOf(job, 'pick_id'), form_entry_id: formEntryId } };
}

/**
 * The drop the driver has open and every action on the drop as a whole: arrival,
 * completion, non-effective, the drop's proof of delivery and demurrage forms, courtesy
 * calls, the address and the credit-request hand-over. A step changes the drop on the device
 * first and sends afterwards, so the screen answers at once and a drop can be worked without
 * a connection; whatever the server answers, the change stands, but a request the device
 * could not keep takes it back.
 */
export class DeliveryLocationController {
  status: ControllerStatus = 'success';
  /** The current drop: the very map of the manifest's lists. */
  item: RunRecord = {};
  events: RunRecord[] = [];
  viewMode = 'overview' as const;

  constructor() {
    makeObservable(this, {
      status: observable,
      item: observableRef,
      events: observableRef,
      setStatus: action,
      setItem: action,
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

  onInit(): void {
    void this.performSearch();
    this.setStatus('success');
  }

  /** The drop has no search of its own. */
  performSearch(): Promise<true> {
    return Promise.resolve(true);
  }

  setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  change(apply: () => void): void {
    apply();
  }

  /** Makes the drop current, with its contact taken from its jobs. */
  setItem(drop: RunRecord): void {
    const jobs = recordsOf(drop, 'events');
    const contact = dropContact(jobs);
    drop.contact_name = contact.contact_name;
    drop.contact_phone = contact.contact_phone;
    this.item = drop;
    this.events = jobs;
  }

  setViewMode(): void {
    // The drop page has one view.
  }

  private timestamp(): string {
    return new Helpers().getCurrentTimeString('local', 'timestamp');
  }

  private keys(): RunRecord {
    return { outgoing_manifest_id: this.item.outgoing_manifest_id ?? '', supply_location_id: this.item.supply_location_id ?? '' };
  }

  /** The drop's map as it stands now: the current one when a reload has replaced it meanwhile. */
  private dropNow(drop: RunRecord): RunRecord {
    return textOf(this.item, 'supply_location_id') === textOf(drop, 'supply_location_id') ? this.item : drop;
  }

  /** A first result's status replaces the one set on the device. */
  private takeStatus(drop: RunRecord, reply: Reply): void {
    const result = firstResult(reply);
    if (result && typeof result.status === 'string') {
      const status = result.status;
      this.change(() => {
        this.dropNow(drop).status = status;
      });
    }
  }

  /** A change the request could not be kept for is taken back; the server client has shown why. */
  private undo(restore: () => void): void {
    this.change(restore);
    this.delivery.keepRun();
  }

  /** The driver has arrived at the drop: it is on site at once, and the request follows. */
  async setArrived(): Promise<true> {
    const drop = this.item;
    const data = { ...this.keys(), timestamp: this.timestamp() };
    const restore = keysAsTheyAre(drop, ['status']);
    this.change(() => {
      drop.status = 'onSite';
    });
    this.delivery.keepRun();
    const reply = await this.api.makeRequest({ entity: 'outgoing_manifest_location', action: 'arrived', data });
    if (notKept(reply)) {
      this.undo(restore);
      return true;
    }
    this.takeStatus(drop, reply);
    this.delivery.keepRun();
    return true;
  }

  /**
   * The drop was not delivered, for the reason in its `non_effective_reason`: its jobs take
   * the reason as the request goes, and once it is answered the drop is completed as well.
   */
  async setNonEffective(): Promise<true> {
    const drop = this.item;
    const jobs = [...this.events];
    const reason = drop.non_effective_reason ?? '';
    const restores = jobs.map((job) => keysAsTheyAre(job, ['non_effective_reason']));
    this.change(() => {
      for (const job of jobs) job.non_effective_reason = reason;
    });
    this.delivery.keepRun();
    const reply = await this.api.makeRequest({ entity: 'outgoing_manifest_location', action: 'non_effective', data: { ...this.keys(), non_effective_reason: reason } });
    if (notKept(reply)) {
      this.undo(() => {
        for (const restore of restores) restore();
      });
      return true;
    }
    this.takeStatus(drop, reply);
    void this.setComplete();
    return true;
  }

  /**
   * Completes the drop: complete at once, then the request; once it is answered the drop
   * moves to the completed drops, and the manifest is read again online.
   */
  async setComplete(): Promise<true> {
    this.setStatus('loading');
    const drop = this.item;
    const data = { ...this.keys(), timestamp: this.timestamp() };
    const restore = keysAsTheyAre(drop, ['status']);
    this.change(() => {
      drop.status = 'complete';
    });
    this.delivery.keepRun();
    const reply = await this.api.makeRequest({ entity: 'outgoing_manifest_location', action: 'complete', data });
    this.setStatus('success');
    if (notKept(reply)) {
      this.undo(restore);
      return true;
    }
    this.takeStatus(drop, reply);
    const completed = this.dropNow(drop);
    const manifest = this.delivery.manifest;
    const key = textOf(completed, 'supply_location_id');
    this.delivery.change(() => {
      manifest.locations = recordsOf(manifest, 'locations').filter((candidate) => textOf(candidate, 'supply_location_id') !== key);
      manifest.complete_locations = [...recordsOf(manifest, 'complete_locations').filter((candidate) => candidate !== completed), completed];
    });
    this.delivery.keepRun();
    await this.delivery.refreshPackage();
    return true;
  }

  /**
   * The drop's proof of delivery was completed with this entry: each job takes it as its
   * request is queued. A job whose request the device could not keep stops there, and the
   * drop stays without its proof, so the form is offered again.
   */
  async setPodForm(formEntryId: string): Promise<void> {
    for (const job of [...this.events]) {
      if (!(await this.updatePodForm(job, formEntryId))) {
        this.delivery.keepRun();
        return;
      }
    }
    this.change(() => {
      this.item.form_entry_id = formEntryId;
    });
    this.delivery.keepRun();
    await this.delivery.refreshPackage();
    this.change(() => {
      this.item.form_entry_id = formEntryId;
    });
  }

  /** Queues a job's proof of delivery; once it is kept the job is complete. Answers whether it was kept. */
  async updatePodForm(job: RunRecord, formEntryId = textOf(job, 'form_entry_id')): Promise<boolean> {
    const reply = await this.api.makeRequest(podFormRequest(job, formEntryId), { addToBackgroundRequests: true });
    if (notKept(reply)) return false;
    this.change(() => {
      job.form_entry_id = formEntryId;
      job.status = 'complete';
      job.complete = true;
    });
    return true;
  }

  /** The demurrage form was completed with this entry; always queued, and recorded once kept. */
  async setDemurrageForm(formEntryId: string): Promise<true> {
    const reply = await this.api.makeRequest(
      { entity: 'outgoing_manifest_location', action: 'demurrage_form', data: { ...this.keys(), demurrage_form_entry_id: formEntryId } },
      { addToBackgroundRequests: true },
    );
    if (notKept(reply)) return true;
    this.change(() => {
      this.item.demurrage_form_entry_id = formEntryId;
    });
    this.delivery.keepRun();
    return true;
  }

  /**
   * A courtesy call's form was completed: the job records the entry and is complete at once,
   * and the call's completion is sent.
   */
  async completeCourtesyCall(job: RunRecord, formEntryId: string): Promise<void> {
    const restore = keysAsTheyAre(job, ['form_entry_id', 'status', 'complete']);
    this.change(() => {
      job.form_entry_id = formEntryId;
      job.status = 'complete';
      job.complete = true;
    });
    this.delivery.keepRun();
    if (notKept(await this.sendCourtesyCall(job))) this.undo(restore);
  }

  async updateCourtesyCall(job: RunRecord): Promise<true> {
    await this.sendCourtesyCall(job);
    return true;
  }

  private sendCourtesyCall(job: RunRecord): Promise<Reply> {
    return this.api.makeRequest({ entity: 'courtesy_call', action: 'complete', data: { courtesy_call_id: job.courtesy_call_id ?? '', form_entry_id: job.form_entry_id ?? '' } });
  }

  /** Takes an edited address into the drop (its country stays) and sends it. */
  async changeAddress(address: RunRecord): Promise<void> {
    this.change(() => {
      for (const key of ['address_1', 'address_2', 'suburb', 'state', 'postcode']) this.item[key] = address[key] ?? '';
    });
    this.delivery.keepRun();
    await this.updateAddress();
  }

  async updateAddress(): Promise<true> {
    this.setStatus('loading');
    const data = { ...this.keys() };
    for (const key of ['address_1', 'address_2', 'suburb', 'state', 'postcode', 'country']) data[key] = this.item[key] ?? '';
    await this.api.makeRequest({ entity: 'outgoing_manifest_location', action: 'update_address', data });
    this.setStatus('success');
    return true;
  }

  /** Get Directions: the maps application searches for the drop's address; a failure to open it is ignored. */
  getDirections(): void {
    platform().launcher.openMaps(directionsText(this.item));
  }

  /** Rings the drop's contact; a failure to open the dialler is ignored. */
  callContact(phone: string): void {
    platform().launcher.dial(phone);
  }

  /** Non Effective from the list: the drop is made current, a reason asked for, and the drop refused and completed. */
  async refuseDrop(drop: RunRecord): Promise<void> {
    this.setItem(drop);
    // The picker's screen loads with its first opening.
    const { pickReasonCode } = await import('../forms/components/referencePickers');
    const picked = await pickReasonCode('delivery');
    if (picked === false) return;
    const reason = textOf(picked, 'reason_code');
    this.change(() => {
      drop.reason_code = reason;
      if (reason !== '') drop.non_effective_reason = reason;
    });
    if (reason !== '') await this.setNonEffective();
  }

  /** The address card's Change: the shared address form, whose answer the drop takes. */
  async editAddress(): Promise<void> {
    const { editAddress } = await import('../forms/components/partnerPickers');
    const address = await editAddress(this.item, 'Consignment Address');
    if (address !== false) await this.changeAddress(address);
  }

  /** A courtesy call's document: its address opens in the browser when it is a web address; a failure to open is ignored. */
  openDocument(document: RunRecord): void {
    platform().launcher.openUrl(textOf(document, 'url'));
  }

  /** The credit requests of the drop's customer: its carts of that type, where a new one starts from the drop's details. */
  async openCreditRequests(): Promise<void> {
    await find(CartController).openCustomerCarts('credit_request', this.creditRequestInfo(), { title: 'core.creditRequest', addCaption: 'Add Credit Request' });
  }

  /** Hands the drop's customer, delivery point, courier and address to the carts, for a new credit request. */
  setCreditRequestInfo(): void {
    find(CartController).setCreditRequestInfo(this.creditRequestInfo());
  }

  /** The credit-request template of the drop's customer, for a new credit-request cart. */
  creditRequestInfo(): RunRecord {
    return creditRequestTemplate(this.item, this.delivery.manifest);
  }

  /** Next: the first drop still to do becomes current. */
  showNextDrop(): void {
    const next = recordsOf(this.delivery.manifest, 'locations')[0];
    if (next) this.setItem(next);
  }

  /** Opens the drop's page after the run gate; a completed drop opens without it. */
  openDrop(drop: RunRecord, withGate: boolean): boolean {
    if (withGate && !this.delivery.overview.passRunGate()) return false;
    this.setItem(drop);
    this.setViewMode();
    return true;
  }
}
