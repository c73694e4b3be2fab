import type { BottomTab } from '../core/BottomTab';
import type { JsonMap } from '../platform/json';
import { isNil, lineVariance, type CheckLine } from './checkLines';

/** What the action rules of an inventory check read: the check and its lines as the engine splits them. */
export interface InventoryCheckFacts {
  check: JsonMap;
  toCount: readonly CheckLine[];
  counted: readonly CheckLine[];
}

/** The tabs of the check screen. */
export const inventoryCheckTabs = { overview: 0, toCount: 1, counted: 2 } as const;
export type InventoryCheckTab = (typeof inventoryCheckTabs)[keyof typeof inventoryCheckTabs];

/** A closed check (completed, updated or cancelled) takes no more actions. */
export function isOpen(check: JsonMap): boolean {
  return check.completed !== true;
}

/** The check has been started (frozen): the server set `timestamp_started`. */
export function isStarted(check: JsonMap): boolean {
  return check.timestamp_started !== undefined && check.timestamp_started !== null;
}

/** The sum of (counted − expected) over the counted lines. */
export function netVariance(counted: readonly CheckLine[]): number {
  return counted.reduce((sum, line) => sum + lineVariance(line), 0);
}

/**
 * Whether counting changed nothing: every counted line matches its expected quantity. A
 * zero net of ups and downs between places is still a change of stock in each place.
 */
function noLineVariance(counted: readonly CheckLine[]): boolean {
  return counted.every((line) => isNil(lineVariance(line)));
}

export function showStartButton({ check }: InventoryCheckFacts): boolean {
  return isOpen(check) && !isStarted(check);
}

export function showDelete({ check }: InventoryCheckFacts): boolean {
  return isOpen(check);
}

export function showConfirmZero({ check, toCount, counted }: InventoryCheckFacts): boolean {
  return isStarted(check) && isOpen(check) && check.on_hand_zero_confirmed !== true && toCount.length === 0 && counted.length === 0;
}

/** Every place counted and no place differs: the check closes with no adjustment. */
export function showComplete({ check, toCount, counted }: InventoryCheckFacts): boolean {
  return isOpen(check) && isStarted(check) && counted.length > 0 && toCount.length === 0 && noLineVariance(counted);
}

/** Some places still to count, none of the counted ones differs. */
export function showCanBeCompleted({ check, toCount, counted }: InventoryCheckFacts): boolean {
  return isOpen(check) && isStarted(check) && counted.length > 0 && toCount.length > 0 && noLineVariance(counted);
}

export function showUpdate(facts: InventoryCheckFacts): boolean {
  const { check, counted } = facts;
  return isStarted(check) && isOpen(check) && !showCanBeCompleted(facts) && !showComplete(facts) && counted.length > 0;
}

/**
 * The reason-code use an update of stock asks for: write-on for a net gain, write-off for a
 * net loss, and the stocktake codes for ups and downs that cancel out; undefined when no
 * counted line differs (nothing to update).
 */
export function updateUse(counted: readonly CheckLine[]): 'write_on' | 'write_off' | 'stocktake' | undefined {
  const net = netVariance(counted);
  if (!isNil(net)) return net > 0 ? 'write_on' : 'write_off';
  return noLineVariance(counted) ? undefined : 'stocktake';
}

/** The tab a loaded check opens on: lines to count first, then the counted lines, else the overview. */
export function defaultTab(toCount: readonly CheckLine[], counted: readonly CheckLine[]): InventoryCheckTab {
  if (toCount.length > 0) return inventoryCheckTabs.toCount;
  if (counted.length > 0) return inventoryCheckTabs.counted;
  return inventoryCheckTabs.overview;
}

/** The icon a tab of the check screens shows. */
export type CheckTabIcon = 'home' | 'toCheck' | 'addCount' | 'checked';

/** The tab bar of the check screen; the second tab adds counts once nothing is left to count. */
export function inventoryCheckDestinations(toCount: readonly CheckLine[]): BottomTab[] {
  const second: BottomTab = toCount.length > 0 ? { label: 'To Check', icon: 'toCheck', viewMode: '1' } : { label: 'Add Count', icon: 'addCount', viewMode: '1' };
  return [{ label: 'Overview', icon: 'home', viewMode: '0' }, second, { label: 'Checked', icon: 'checked', viewMode: '2' }];
}
