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
