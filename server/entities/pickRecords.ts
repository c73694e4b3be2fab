import type { DataSet, Row } from '../data';
import { fail, type Reply } from '../protocol';
import { maps, text } from './catalogueRows';
import type { HandlerContext } from './EntityHandler';
import { envelopeSite } from './session';

export const pickRows = (dataSet: DataSet): Row[] => dataSet.rows('pick');

/** A request field as a list of pick ids (texts or numbers, as the client holds them). */
export function pickIdList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((entry) => typeof entry === 'string' || typeof entry === 'number').map(String) : [];
}

/** Who holds the pick's lock; "" when nobody does. */
export function lockHolder(dataSet: DataSet, pickId: unknown): string {
  const lock = dataSet.rows('entity_locks').find((row) => row.entity === 'pick' && row.entity_key === pickId);
  return lock === undefined ? '' : text(lock.user_id);
}

export function number(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** What a line still needs: allocated less supplied and cancelled. */
export function lineOutstanding(line: Row): number {
  return number(line.quantity_allocated) - number(line.quantity_supplied) - number(line.quantity_cancelled);
}

/** A pick's lines with its kits' component lines. */
export function everyLine(pick: Row): Row[] {
  return maps(pick.pick_lines).flatMap((line) => [line, ...maps(line.recipe_lines)]);
}

export function findLine(pick: Row, lineNumber: unknown): Row | undefined {
  return everyLine(pick).find((line) => line.pick_line_number === lineNumber);
}

/**
 * The picks of the request, at the envelope's site, each free for the user to work on; a
 * failure reply names the first that is not.
 */
export function workablePicks(ctx: HandlerContext, userId: string, pickIds: readonly string[]): Row[] | Reply {
  const site = envelopeSite(ctx);
  const picks: Row[] = [];
  for (const pickId of pickIds) {
    const pick = pickRows(ctx.dataSet).find((row) => row.pick_id === pickId && row.site_id === site);
    if (pick === undefined) return fail('Pick Not Found', `There is no pick ${pickId} at this site`);
    const holder = lockHolder(ctx.dataSet, pickId);
    if (holder !== '' && holder !== userId) return fail('Record Locked', `pick ${pickId} is being worked on by ${holder}`);
    picks.push(pick);
  }
  return picks;
}

/** The pick's status once something of it is picked. */
export function markStarted(pick: Row): void {
  if (pick.status === 'open') pick.status = 'pick';
}

/** Whether every line of the pick is picked in full, cancelled or short-supplied. */
export function pickFinished(pick: Row): boolean {
  return maps(pick.pick_lines).every((line) => lineOutstanding(line) <= 0 || text(line.reason_code) !== '' && text(line.reason_code) !== 'None');
}
