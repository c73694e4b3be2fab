import { action, makeObservable, observable } from 'mobx';
import { ApiProvider } from '../core/ApiProvider';
import { Helpers } from '../core/Helpers';
import { appNavigator } from '../core/navigation/appNavigator';
import { overlay } from '../core/overlay/OverlayService';
import { find } from '../core/registry';
import { replyFailure } from '../core/replies';
import type { JsonMap } from '../platform/json';
import { InventoryController } from '../inventory/InventoryController';
import { textOf } from '../inventory/inventoryRecords';

/** The wizard's steps: the new location, its slot, whether the stock moves along, the summary. */
export type PickFaceChangeStep = 'pick_face' | 'pick_face_slot' | 'move_on_hand' | 'confirm';

/** The step that follows from the answers so far. */
export function nextPickFaceStep(state: { pickFace: string; pickFaceSlotEntered: boolean; userPickFaceSlot: boolean; moveOnHandAnswered: boolean }): PickFaceChangeStep {
  if (state.pickFace === '') return 'pick_face';
  if (!state.pickFaceSlotEntered && state.userPickFaceSlot) return 'pick_face_slot';
  return state.moveOnHandAnswered ? 'confirm' : 'move_on_hand';
}

/**
 * The pick-face change of the catalogue's current item: a new location, a slot where slots
 * are used, whether the stock at the old pick face moves to the new one, then the change.
 */
export class ChangePickFaceController {
  pickFace = '';
  pickFaceSlot = '';
  userPickFaceSlot = false;
  pickFaceSlotEntered = false;
  moveOnHand = false;
  moveOnHandAnswered = false;
  viewMode: PickFaceChangeStep = 'pick_face';

  constructor() {
    makeObservable(this, {
      pickFace: observable,
      pickFaceSlot: observable,
      userPickFaceSlot: observable,
      pickFaceSlotEntered: observable,
      moveOnHand: observable,
      moveOnHandAnswered: observable,
      viewMode: observable,
      clear: action,
      setViewMode: action,
      setUserPickFaceSlot: action,
      setPickFace: action,
      setPickFaceSlot: action,
      setMoveOnHand: action,
    });
  }

  private get api(): ApiProvider {
    return find(ApiProvider);
  }

  private get inventory(): InventoryController {
    return find(InventoryController);
  }

  /** A new change: no location or slot, nothing answered, the stock moving along unless told otherwise. */
  clear(): void {
    this.pickFace = '';
    this.pickFaceSlot = '';
    this.pickFaceSlotEntered = false;
    this.moveOnHandAnswered = false;
    this.moveOnHand = true;
  }

  /** Shows a step; "" works the next one out from the answers. */
  setViewMode(view: PickFaceChangeStep | ''): void {
    this.viewMode = view === '' ? nextPickFaceStep(this) : view;
  }

  setUserPickFaceSlot(flag: boolean): void {
    this.userPickFaceSlot = flag;
  }

  /** The location chosen: it says itself whether it uses slots, else the item's setting stands. */
  setPickFace(row: JsonMap): void {
    this.pickFace = textOf(row, 'location');
    if (typeof row.use_pick_face_slot === 'boolean') this.userPickFaceSlot = row.use_pick_face_slot;
    this.setViewMode('');
  }

  setPickFaceSlot(slot: string): void {
    this.pickFaceSlot = slot.toUpperCase();
    this.pickFaceSlotEntered = true;
    this.setViewMode('');
  }

  setMoveOnHand(flag: boolean): void {
    this.moveOnHand = flag;
    this.moveOnHandAnswered = true;
    this.setViewMode('');
  }

  /**
   * Sends the change. Refused, it says why and the summary stays; accepted, the current item
   * takes the new pick face and slot and the wizard closes. Answers whether it was accepted.
   */
  async changePickFace(): Promise<boolean> {
    const item = this.inventory.item;
    const reply = await this.api.makeRequest({
      entity: 'inventory_warehouse_information',
      action: 'change_pick_face',
      data: {
        move_on_hand: this.moveOnHand,
        items: [{ inventory_code: textOf(item, 'inventory_code'), pick_face: this.pickFace, pick_face_slot: this.pickFaceSlot, warehouse: new Helpers().getCurrentWarehouse() }],
      },
    });
    // Only a reply that says it has no errors confirms the change: a queued or empty answer does not.
    const failure = replyFailure(reply) ?? (Array.isArray(reply.errors) ? undefined : { message: 'The server did not confirm the change' });
    if (failure !== undefined) {
      overlay.showMessageBar({ tone: 'error', title: 'Change Pick Face Error', text: failure.message });
      return false;
    }
    this.inventory.setItem({ ...item, pick_face: this.pickFace, pick_face_slot: this.pickFaceSlot });
    appNavigator.back(true);
    return true;
  }
}
