import { numberOf, textOf } from '../inventory/inventoryRecords';
import type { JsonMap } from '../platform/json';

/** What a pick attempt does next. */
export type PickAttemptStep =
  | { step: 'serial_page'; viewMode: 'serial' | 'serial_use' }
  | { step: 'on_hand' }
  | { step: 'quantity' }
  | { step: 'form' }
  | { step: 'send' };

/** What the step decision looks at. */
export interface PickAttemptFacts {
  /** The item's tracking: "serial", "batch", "date"; anything else is untracked. */
  tracking: string;
  trackMode: string;
  serialCount: number;
  batch: string;
  /** Base units; 0 while none is known. */
  quantity: number;
  /** A licence plate or more than one group to choose from, and none chosen yet. */
  choiceNeeded: boolean;
  autoPickOne: boolean;
  /** The line's allocated quantity is exactly one. */
  oneAllocated: boolean;
  formRequired: boolean;
  /** The form was asked for first and left without completing it: it is asked again only before the send. */
  formPostponed: boolean;
  incrementalScan: boolean;
}

/** What an attempt holds that the facts are read from. */
export interface AttemptState {
  inventory: JsonMap;
  pickLine: JsonMap;
  serialNumbers: readonly unknown[];
  batch: string;
  quantity: number;
  onHandSelected: boolean;
  onHandItems: readonly JsonMap[];
  formEntryId: string;
}

/**
 * The facts of an attempt. Stock must be chosen while none is and there is a licence plate or
 * more than one group; the pick form is required until its entry is known; an item is scanned
 * one unit at a time when the line's allocation is within its threshold (0 for none).
 */
export function attemptFacts(state: AttemptState, { formPostponed, autoPickOne }: { formPostponed: boolean; autoPickOne: boolean }): PickAttemptFacts {
  const threshold = numberOf(state.inventory, 'incremental_scan_threshold');
  const allocated = numberOf(state.pickLine, 'quantity_allocated');
  return {
    tracking: textOf(state.inventory, 'tracking'),
    trackMode: textOf(state.inventory, 'track_mode'),
    serialCount: state.serialNumbers.length,
    batch: state.batch,
    quantity: state.quantity,
    choiceNeeded: !state.onHandSelected && (state.onHandItems.some((group) => textOf(group, 'pack_id') !== '') || state.onHandItems.length > 1),
    autoPickOne,
    oneAllocated: state.pickLine.quantity_allocated === 1,
    formRequired: state.formEntryId === '' && textOf(state.inventory, 'form_pick') !== '',
    formPostponed,
    incrementalScan: threshold !== undefined && threshold !== 0 && allocated !== undefined && allocated <= threshold,
  };
}

/** The decision, and the quantity it settles on where it takes one unit without asking. */
export interface PickAttemptDecision {
  next: PickAttemptStep;
  quantity?: number;
}

const formOrSend = (facts: PickAttemptFacts): PickAttemptStep => (facts.formRequired ? { step: 'form' } : { step: 'send' });

/**
 * The next step of a pick attempt: a serial page for serial items, else the stock to take,
 * the quantity and the pick form, each only while it is still missing, and then the send.
 */
export function decideStep(facts: PickAttemptFacts): PickAttemptDecision {
  const quickOne = !facts.choiceNeeded && facts.autoPickOne && facts.oneAllocated;
  if (facts.tracking === 'serial') {
    if (facts.serialCount === 0) return { next: { step: 'serial_page', viewMode: facts.trackMode === 'full' ? 'serial' : 'serial_use' } };
    return { next: formOrSend(facts) };
  }
  if (facts.tracking === 'batch' || facts.tracking === 'date') {
    const quantity = quickOne && facts.batch !== '' ? 1 : facts.quantity;
    const settled = quantity === facts.quantity ? {} : { quantity };
    if (facts.batch === '') return { next: { step: 'on_hand' }, ...settled };
    if (quantity === 0) return { next: { step: 'quantity' }, ...settled };
    return { next: formOrSend(facts), ...settled };
  }
  if ((quickOne || facts.incrementalScan) && !facts.formRequired) return { next: { step: 'send' }, quantity: 1 };
  if (facts.formRequired && !facts.formPostponed) return { next: { step: 'form' } };
  if (facts.choiceNeeded) return { next: { step: 'on_hand' } };
  if (facts.quantity === 0) return { next: { step: 'quantity' } };
  return { next: formOrSend(facts) };
}
