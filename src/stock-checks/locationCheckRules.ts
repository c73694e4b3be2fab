import type { JsonMap } from '../platform/json';
import { hasText, type CheckLine } from './checkLines';

/** What the location check's buttons read: the check request's type, the selected location and its lines to count. */
export interface LocationCheckFacts {
  type: unknown;
  location: JsonMap;
  toCount: readonly CheckLine[];
}

const started = (location: JsonMap) => location.timestamp_started !== undefined && location.timestamp_started !== null;

/** Start: no lines yet, not an inventory check's location, not frozen. */
export function showStart({ location, toCount }: LocationCheckFacts): boolean {
  return toCount.length === 0 && location.check_request_type !== 'inventory' && !started(location);
}

/** Cancel Check: while no line is counted (a line without `counted` hides it). */
export function showCancel({ toCount }: LocationCheckFacts): boolean {
  return toCount.every((line) => line.counted === false);
}

/** Update: a started location check confirmed empty whose lines have booked nothing yet. */
export function showUpdate(facts: LocationCheckFacts): boolean {
  return !showStart(facts) && facts.type === 'location' && !facts.toCount.some((line) => hasText(line, 'transaction_id_positive')) && facts.location.on_hand_zero_confirmed === true;
}

/** Confirm Zero: a started location without lines that is not yet confirmed empty. */
export function showConfirmZero(facts: LocationCheckFacts): boolean {
  return !showStart(facts) && facts.toCount.length === 0 && facts.location.on_hand_zero_confirmed !== true;
}
