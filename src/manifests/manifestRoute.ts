import { durationText, secondsBetweenTexts } from '../core/helpers/durations';
import { distanceText } from '../core/helpers/numberDisplay';
import type { Drop, RouteLeg } from './manifestRecords';

/**
 * Moves the drop at `from` to `to` (a position counted before the drop is taken out, as the
 * list reports a drag) and numbers every drop from 1.
 */
export function reorderDrops(drops: readonly Drop[], from: number, to: number): Drop[] {
  const list = [...drops];
  if (from < 0 || from >= list.length) return list;
  const target = Math.max(0, Math.min(to > from ? to - 1 : to, list.length - 1));
  const [moved] = list.splice(from, 1);
  if (moved !== undefined) list.splice(target, 0, moved);
  list.forEach((drop, index) => {
    drop.sequence = index + 1;
  });
  return list;
}

/** Names where each leg starts and ends: "Start", the last named stop before it, and its own name or "End". */
export function nameLegs(legs: RouteLeg[]): RouteLeg[] {
  let last = 'Start';
  for (const leg of legs) {
    leg.from_name = last;
    if (typeof leg.name === 'string') {
      leg.to_name = leg.name;
      last = leg.name;
    } else {
      leg.to_name = 'End';
    }
  }
  return legs;
}

/** The drops in the order an optimised route gives: each named drop takes its leg's `new_sequence`. */
export function applyOptimisedOrder(drops: readonly Drop[], legs: readonly RouteLeg[]): Drop[] {
  for (const leg of legs) {
    if (typeof leg.new_sequence !== 'number') continue;
    for (const drop of drops) if (drop.supply_location_id === leg.supply_location_id) drop.sequence = leg.new_sequence;
  }
  const position = (drop: Drop) => (typeof drop.sequence === 'number' ? drop.sequence : 0);
  return [...drops].sort((a, b) => position(a) - position(b));
}

/** The route's driving distance and the time from its start to the last expected arrival; "" where it cannot be told. */
export function routeSummary(legs: readonly RouteLeg[]): { distance: string; totalTime: string } {
  if (legs.length === 0) return { distance: '', totalTime: '' };
  const metres = legs.reduce((sum, leg) => sum + (typeof leg.distance_metres === 'number' && Number.isFinite(leg.distance_metres) ? leg.distance_metres : 0), 0);
  const start = legs[0]?.start_time;
  const arrivals = legs.map((leg) => leg.expected_arrival_time).filter((value): value is string => typeof value === 'string');
  const end = arrivals[arrivals.length - 1];
  const seconds = typeof start === 'string' && end !== undefined ? secondsBetweenTexts(start, end) : Number.NaN;
  return { distance: distanceText(metres), totalTime: Number.isNaN(seconds) ? '' : durationText(seconds) };
}
