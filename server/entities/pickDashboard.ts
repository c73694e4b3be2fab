/*
 * Counts a site's outbound work for a dashboard and completes kits on picks. Both request handlers
 * turn away a request without a session user before reading or changing anything. The counts are
 * worked out afresh from the pick and supply rows on each request, so no tally has to be kept in
 * step. Completing a kit writes to the stored pick itself, after its checks have passed.
 */
import type { Row } from '../data';
import { fail, ok, type Reply } from '../protocol';
import { maps, text } from './catalogueRows';
import type { HandlerContext } from './EntityHandler';
import { supplyRows } from './checking';
import { readyToConsign } from './consign';
import { waitsForPacking } from './packing';
import { lineOutstanding, markStarted, number, pickRows, workablePicks } from './pickRecords';
import { envelopeSite, notLoggedIn, sessionUser } from './session';

const parked = (pick: Row) => text(pick.park_reason) !== '';
/**
 * Either sign is enough: the flag set to true, or the status.
 */
const completed = (pick: Row) => pick.pick_complete === true || pick.status === 'complete';

/** The picks whose supply waits at the checking station. */
export function picksAwaitingCheck(ctx: HandlerContext): Set<unknown> {
  const site = envelopeSite(ctx);
  // A missing check_complete still counts as waiting, while check_required must be exactly true.
  const waiting = supplyRows(ctx.dataSet).filter((supply) => supply.site_id === site && supply.check_required === true && supply.check_complete !== true);
  // A pick spread over several supply lines enters the set once.
  return new Set(waiting.flatMap((supply) => maps(supply.supply_lines).map((line) => line.pick_id)));
}

/** The outbound work of the site counted by kind: picks, supplies waiting to be packed, consignments waiting for a courier (as their lists find them). */
export function dashboardCounts(ctx: HandlerContext): Row {
  const site = envelopeSite(ctx);
  const picks = pickRows(ctx.dataSet).filter((pick) => pick.site_id === site);
  const awaitingCheck = picksAwaitingCheck(ctx);
  // Wave picks and completed ones are left out here. A loose pick with a park reason then counts
  // as parked and not as open or pick, whatever its status.
  const loose = picks.filter((pick) => text(pick.wave_id) === '' && !completed(pick));
  const counts = {
    open: loose.filter((pick) => !parked(pick) && pick.status === 'open').length,
    wave: picks.filter((pick) => text(pick.wave_id) !== '' && !completed(pick)).length,
    pick: loose.filter((pick) => !parked(pick) && pick.status === 'pick').length,
    parked: loose.filter(parked).length,
    check: picks.filter((pick) => awaitingCheck.has(pick.pick_id)).length,
    pack: supplyRows(ctx.dataSet).filter((supply) => supply.site_id === site && waitsForPacking(supply)).length,
    consign: readyToConsign(ctx.dataSet).length,
  };
  // The sum of the counts, not a number of distinct records: a wave pick whose supply waits for
  // its check adds one to wave and one to check.
  return { active: Object.values(counts).reduce((sum, count) => sum + count, 0), ...counts };
}

export function pickDashboard(ctx: HandlerContext): Reply {
  if (sessionUser(ctx) === undefined) return notLoggedIn();
  return ok([dashboardCounts(ctx)]);
}

/**
 * Completes a kit once every component is supplied: the kit line counts as supplied. The
 * kit's pick must be free for the user; a component still short refuses the request.
 */
export function completeRecipe(ctx: HandlerContext): Reply {
  const userId = sessionUser(ctx);
  if (userId === undefined) return notLoggedIn();
  const recipe = text(ctx.data.recipe);
  const salesOrder = text(ctx.data.sales_order);
  const site = envelopeSite(ctx);
  // An empty recipe matches no line, so a request without one ends in Recipe Not Found.
  const owner = pickRows(ctx.dataSet).find(
    (pick) => pick.site_id === site && maps(pick.pick_lines).some((line) => recipe !== '' && line.recipe === recipe && line.sales_order === salesOrder),
  );
  if (owner === undefined) return fail('Recipe Not Found', `There is no recipe ${recipe} on sales order ${salesOrder}`);
  const picks = workablePicks(ctx, userId, [text(owner.pick_id)]);
  // A list means the pick is free; anything else is the failure reply, passed on as it is.
  if (!Array.isArray(picks)) return picks;
  // The same test found the owner, so a line is there and the cast holds.
  const kit = maps(owner.pick_lines).find((line) => line.recipe === recipe && line.sales_order === salesOrder) as Row;
  if (kit.recipe_complete === true) return fail('Recipe Complete', `Recipe ${recipe} is complete already`);
  // A component of 4 allocated, 3 supplied and 1 cancelled has 0 outstanding and passes.
  if (maps(kit.recipe_lines).some((line) => lineOutstanding(line) > 0))
    return fail('Recipe Not Complete', 'Every component must be picked before the recipe is completed');
  kit.recipe_complete = true;
  // With 5 allocated and 1 cancelled the kit gets 4 supplied, which brings its lineOutstanding to
  // 0, as pickFinished needs.
  kit.quantity_supplied = number(kit.quantity_allocated) - number(kit.quantity_cancelled);
  markStarted(owner);
  return ok();
}
