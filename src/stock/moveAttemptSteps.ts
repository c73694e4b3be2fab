import { textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';
import type { MoveAttempt, SerialEntry } from './moveAttemptItems';
import { quantityOf, type OnHandGroup } from '../packs/onHandGrouping';

/** A step of the move wizard that has a panel of its own; "" shows none. */
export type MoveAttemptStep =
  | ''
  | 'general_ledger_from'
  | 'warehouse_location_from'
  | 'batch'
  | 'serial'
  | 'serial_use'
  | 'warehouse_location_to'
  | 'general_ledger_to'
  | 'confirm';

/**
 * The move types the wizard gives rules of their own; any other text (a move request's type
 * such as "production_area_replenish") is a plain move with no maximum from the source.
 */
export type MoveAttemptType =
  | 'movement'
  | 'write_off'
  | 'write_on'
  | 'put_away'
  | 'replenish'
  | 'pick_face_replenish'
  | 'inventory_conversion'
  | 'productionOrderInputAdd'
  | (string & {});

/** What the next step is worked out from. */
export interface MoveStepState {
  moveAttemptType: MoveAttemptType;
  tracking: string;
  trackMode: string;
  fromLocationType: string;
  fromLocationKey: string;
  toLocationKey: string;
  serialBatch: string;
  serialCount: number;
  quantity: number;
  captureSerialsOnUse: boolean;
  bypassConfirm: boolean;
}

/** The step state of what the wizard holds. */
export function stepStateOf(move: MoveAttempt): MoveStepState {
  return {
    moveAttemptType: move.moveAttemptType,
    tracking: textOf(move.inventory, 'tracking'),
    trackMode: textOf(move.inventory, 'track_mode'),
    fromLocationType: move.fromLocationType,
    fromLocationKey: move.fromLocationKey,
    toLocationKey: move.toLocationKey,
    serialBatch: move.serialBatch,
    serialCount: move.serials.length,
    quantity: move.quantity,
    captureSerialsOnUse: move.captureSerialsOnUse,
    bypassConfirm: move.bypassConfirm,
  };
}

/** The next step: a panel, the quantity page, or sending the move at once. */
export type MoveStepDecision = Exclude<MoveAttemptStep, ''> | 'quantity' | 'send';

/** A serial item tracked in full: its serials are chosen from the stock and sent without a source key. */
export function isSerialInFull(state: Pick<MoveStepState, 'tracking' | 'trackMode'>): boolean {
  return state.tracking === 'serial' && state.trackMode === 'full';
}

/**
 * Whether the move names its serials one by one: a serial item tracked in full, one whose
 * serials are captured on this move, or one leaving a place that is no warehouse location.
 */
export function capturesSerials(state: Pick<MoveStepState, 'tracking' | 'trackMode' | 'captureSerialsOnUse' | 'fromLocationType'>): boolean {
  return state.tracking === 'serial' && (state.trackMode === 'full' || state.captureSerialsOnUse || state.fromLocationType !== 'warehouse_location');
}

/** What the confirm step shows of the amount: the serials' count, the quantity, or both or neither. */
export interface ConfirmAmountRows {
  serialCount: boolean;
  quantity: boolean;
}

/**
 * The confirm step's amount rows: "Serial Count:" for a serial item tracked in full or one
 * whose serials are captured on this move; "Quantity:" for an item not tracked by serial,
 * and for a serial item tracked in use whose serials are not captured on this move.
 */
export function confirmAmountRows(state: Pick<MoveStepState, 'tracking' | 'trackMode' | 'captureSerialsOnUse'>): ConfirmAmountRows {
  const serial = state.tracking === 'serial';
  return {
    serialCount: serial && (state.trackMode === 'full' || state.captureSerialsOnUse),
    quantity: !serial || (state.trackMode === 'use' && !state.captureSerialsOnUse),
  };
}

/** The step the state leads to, by the first rule that applies. */
export function nextMoveStep(state: MoveStepState): MoveStepDecision {
  if (state.moveAttemptType === 'write_on' && state.fromLocationKey === '') return 'general_ledger_from';
  if (state.fromLocationKey === '' && !isSerialInFull(state)) return 'warehouse_location_from';
  if (capturesSerials(state)) {
    if (state.serialCount === 0) return state.trackMode === 'full' ? 'serial' : 'serial_use';
  } else if ((state.tracking === 'batch' || state.tracking === 'batchDate') && state.serialBatch === '') {
    return 'batch';
  } else if (state.quantity === 0) {
    return 'quantity';
  }
  // A conversion has no destination.
  if (state.toLocationKey !== '' || state.moveAttemptType === 'inventory_conversion') return state.bypassConfirm ? 'send' : 'confirm';
  if (state.moveAttemptType === 'write_off') return 'general_ledger_to';
  return 'warehouse_location_to';
}

/** The request a move of this type is sent as. */
export function sendKind(moveAttemptType: MoveAttemptType): 'writeOn' | 'convert' | 'move' {
  if (moveAttemptType === 'write_on') return 'writeOn';
  return moveAttemptType === 'inventory_conversion' ? 'convert' : 'move';
}

/** The types whose quantity is bounded by the stock at the source; every other has no maximum (0). */
const boundedBySource: ReadonlySet<string> = new Set(['movement', 'write_off', 'put_away', 'replenish', 'pick_face_replenish']);

export function maximumFromSource(moveAttemptType: MoveAttemptType): boolean {
  return boundedBySource.has(moveAttemptType);
}

/** The most that may be moved from the source: the stock of its place in the on-hand groups (the last such group), for a type bounded by it; else 0. */
export function sourceMaximum(moveAttemptType: MoveAttemptType, locations: readonly OnHandGroup[], fromLocationKey: string): number {
  let maximum = 0;
  for (const group of locations) {
    // The type is not compared: the on-hand lists hold warehouse locations only.
    if (textOf(group, 'location_key') !== fromLocationKey) continue;
    maximum = maximumFromSource(moveAttemptType) ? quantityOf(group) : 0;
  }
  return maximum;
}

/** The units the quantity is entered in, as copies (the page writes its counts into them); an item that names none gives the page no row. */
export function quantityUnits(stockingFactors: readonly JsonMap[]): JsonMap[] {
  return stockingFactors.map((unit) => ({ ...unit }));
}

const serialOf = (entry: JsonMap): string => textOf(entry, 'serial_batch');

/**
 * Why a serial may not join the move: one tracked in full must be among the stock on hand,
 * and one already named is refused. Undefined when it may.
 */
export function serialRefusal(serial: string, trackMode: string, onHand: readonly OnHandGroup[], chosen: readonly SerialEntry[]): { title: string; message: string } | undefined {
  if (trackMode === 'full' && !onHand.some((line) => serialOf(line) === serial)) {
    return { title: 'Serial Number not found', message: 'This serial does not exist in the on hands in this warehouse.' };
  }
  if (chosen.some((entry) => serialOf(entry) === serial)) return { title: 'Serial Number already selected', message: '' };
  return undefined;
}
