import type { BottomTab } from '../core/BottomTab';
import type { JsonMap } from '../platform/json';
import { isNil, isSerialInFull, lineQuantity, lineVariance, type CheckLine } from './checkLines';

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

/** Whether the counts change nothing net (ups and downs between places may cancel out), decimal noise aside. */
function noNetVariance(counted: readonly CheckLine[]): boolean {
  return isNil(netVariance(counted));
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

/** Every place counted and the counts net to nothing: the check closes with no adjustment. */
export function showComplete({ check, toCount, counted }: InventoryCheckFacts): boolean {
  return isOpen(check) && isStarted(check) && counted.length > 0 && toCount.length === 0 && noNetVariance(counted);
}

/** Some places still to count, the counted ones net to nothing. */
export function showCanBeCompleted({ check, toCount, counted }: InventoryCheckFacts): boolean {
  return isOpen(check) && isStarted(check) && counted.length > 0 && toCount.length > 0 && noNetVariance(counted);
}

export function showUpdate(facts: InventoryCheckFacts): boolean {
  const { check, counted } = facts;
  return isStarted(check) && isOpen(check) && !showCanBeCompleted(facts) && !showComplete(facts) && counted.length > 0;
}

/**
 * The reason-code use an update of stock asks for: write-on for a net gain, write-off for a
 * net loss; undefined when the counts net to nothing (nothing is asked or sent).
 */
export function updateUse(counted: readonly CheckLine[]): 'write_on' | 'write_off' | undefined {
  const net = netVariance(counted);
  if (isNil(net)) return undefined;
  return net > 0 ? 'write_on' : 'write_off';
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

/** The swipes of a line still to count: Confirm Quantity to the right, Zero Count or Adjust Quantity to the left. */
export interface ToCountSwipes {
  right?: 'confirm';
  left?: 'zero' | 'adjust';
}

/**
 * A line to count of an open check can be confirmed unless it expects less than nothing; a
 * serial check in full takes a zero count, also once completed; any other open check an
 * adjusted quantity.
 */
export function toCountSwipes(check: JsonMap, line: CheckLine): ToCountSwipes {
  const open = check.completed === false;
  const swipes: ToCountSwipes = open && lineQuantity(line, 'quantity_expected') >= 0 ? { right: 'confirm' } : {};
  if (isSerialInFull(check)) return { ...swipes, left: 'zero' };
  return open ? { ...swipes, left: 'adjust' } : swipes;
}
