import { action, makeObservable, observable, observableRef } from 'mobx';
import type { ControllerStatus } from '../core/AppController';
import { AppController } from '../core/AppController';
import { ApiProvider } from '../core/ApiProvider';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { replyFailure } from '../core/replies';
import { listOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import { InventoryQuantityController } from '../stock/InventoryQuantityController';
import { openInventoryQuantity } from '../stock/inventoryQuantityScreen';
import { OnHandSelectController } from '../stock/OnHandSelectController';
import { openOnHandSelect } from '../stock/onHandSelectScreen';
import { PackController } from './PackController';
import { packAttemptItems, packAttemptStep } from './packRules';

export const packAttemptRoute = '/outgoing/pack_attempt';

/**
 * A pack attempt: a quantity of one to-pack line into the packing station's current pack.
 * It asks for a batch or a quantity as the item needs, then sends one pack request.
 */
export class PackAttemptController {
  status: ControllerStatus = 'success';
  item: JsonMap = {};
  inventory: JsonMap = {};
  items: JsonMap[] = [];
  pack: JsonMap = {};
  quantity = 0;
  batch: string | null = '';

  constructor() {
    makeObservable<PackAttemptController, 'setStatus'>(this, {
      status: observable,
      item: observableRef,
      inventory: observableRef,
      items: observableRef,
      pack: observableRef,
      quantity: observable,
      batch: observable,
      setStatus: action,
      setInventory: action,
      setItems: action,
      setPack: action,
      setBatch: action,
      setQuantity: action,
      clear: action,
    });
  }

  onInit(): void {
    this.status = 'success';
  }

  private setStatus(status: ControllerStatus): void {
    this.status = status;
  }

  setItem(line: JsonMap): Promise<void> {
    action(() => {
      this.item = line;
    })();
    return Promise.resolve();
  }

  setInventory(record: JsonMap): void {
    this.inventory = record;
  }

  setItems(rows: readonly JsonMap[]): void {
    this.items = [...rows];
  }

  setPack(pack: JsonMap): void {
    this.pack = pack;
  }

  setBatch(batch: string | null): void {
    this.batch = batch;
  }

  setQuantity(quantity: number): void {
    this.quantity = quantity;
  }

  /** Each field a new empty value; the maps held belong to the packing station and stay as they are. */
  clear(): void {
    this.item = {};
    this.items = [];
    this.pack = {};
    this.inventory = {};
    this.quantity = 0;
    this.batch = '';
  }

  /** Chooses and runs the next step: a batch, a quantity, or the send. */
  async setViewMode(): Promise<void> {
    const tracking = textOf(this.inventory, 'tracking');
    const step = packAttemptStep(tracking, this.batch, this.quantity);
    if (tracking === 'serial') this.setQuantity(1);
    if (step === 'send') await this.sendPackAttempt();
    else if (step === 'batch') await this.getOnHand();
    else await this.getQuantity();
  }

  /** The quantity entry for what is still to pack; a quantity of 0 asks again, going back ends the attempt. */
  async getQuantity(): Promise<void> {
    const outstanding = Number(this.item.quantity) || 0;
    find(InventoryQuantityController).setUp({
      inventoryCode: textOf(this.item, 'display_code'),
      description: textOf(this.item, 'description'),
      // The page writes its counts into the units it is given: the item keeps its own.
      units: listOf(this.inventory, 'stocking_factors').map((factor) => ({ ...factor })),
      serialBatch: textOf(this.inventory, 'serial_batch'),
      dateCode: textOf(this.inventory, 'date_code'),
      location: textOf(this.item, 'location_key'),
      locationName: textOf(this.item, 'location_name'),
      required: outstanding,
      maximum: outstanding,
      prefill: new Helpers().getRolePermission('prefill_quantity_when_packing'),
    });
    const answer = await openInventoryQuantity();
    if (answer === undefined) {
      appNavigator.back();
      return;
    }
    if (answer.quantity > 0) this.setQuantity(answer.quantity);
    void this.setViewMode();
  }

  /** The on-hand picker for the batch to pack; going back ends the attempt. */
  async getOnHand(): Promise<void> {
    const picker = find(OnHandSelectController);
    picker.clear();
    picker.setLocationType('supply');
    picker.setLocationKey(textOf(this.item, 'supply_id'));
    picker.setDescription(textOf(this.item, 'supply_location_name'));
    picker.setInventoryCode(textOf(this.inventory, 'display_code'));
    picker.setQuantityRequired(Number(this.item.quantity) || 0);
    picker.setStockingFactors(listOf(this.inventory, 'stocking_factors'));
    picker.setItems(this.items);
    const choice = await openOnHandSelect();
    if (choice === undefined) {
      appNavigator.back();
      return;
    }
    this.setBatch(typeof choice.serial_batch === 'string' ? choice.serial_batch : '');
    void this.setViewMode();
  }

  /** Sends the pack request; on success the packing station reloads its package. */
  async sendPackAttempt(): Promise<boolean> {
    this.setStatus('loading');
    const key = new Helpers().getUniqueIdentifier();
    const items = packAttemptItems(this.item, textOf(this.pack, 'pack_id'), this.batch, this.quantity, key);
    find(AppController).setLoadingMessage('Sending Pack Attempt ...');
    const reply = await find(ApiProvider).makeRequest({ entity: 'pack', action: 'add', data: { move_attempt_id: key, items } });
    const failure = replyFailure(reply);
    if (failure !== undefined) {
      overlay.showMessageBar({ tone: 'notice', title: 'Pack Attempt Create Error', text: failure.message });
    } else {
      const station = find(PackController);
      await station.refreshPackage();
      station.setViewMode('');
    }
    this.clear();
    appNavigator.back();
    this.setStatus('success');
    return true;
  }
}
