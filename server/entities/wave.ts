import type { Row } from '../data';
import { fail, ok, type Reply } from '../protocol';
import { maps, text } from './catalogueRows';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { pickListRow } from './pick';
import { number, pickRows } from './pickRecords';
import { envelopeSite, notLoggedIn, sessionUser } from './session';

/** The wave the request names, at the envelope's site. */
function namedWave(ctx: HandlerContext): Row | undefined {
  const waveId = text(ctx.data.wave_id);
  return ctx.dataSet.rows('wave').find((row) => row.wave_id === waveId && row.site_id === envelopeSite(ctx));
}

/** The wave's picks: its own (which bring the goods to it) or its orders' (which pick them there). */
function picksOf(ctx: HandlerContext, waveId: unknown, own: boolean): Row[] {
  return pickRows(ctx.dataSet).filter((pick) => pick.wave_id === waveId && (pick.document_type === 'wave') === own);
}

/** Complete once every pick of the wave is; in progress once any has been picked from; else as recorded. */
function waveStatus(ctx: HandlerContext, wave: Row): unknown {
  const picks = pickRows(ctx.dataSet).filter((pick) => pick.wave_id === wave.wave_id);
  if (picks.length > 0 && picks.every((pick) => pick.pick_complete === true)) return 'complete';
  const started = picks.some((pick) => maps(pick.pick_lines).some((line) => number(line.quantity_supplied) > 0));
  return started && wave.status !== 'complete' ? 'inProgress' : wave.status;
}

type Listing = (ctx: HandlerContext, wave: Row) => Row[];

const waveAction =
  (listing: Listing) =>
  (ctx: HandlerContext): Reply => {
    if (sessionUser(ctx) === undefined) return notLoggedIn();
    const wave = namedWave(ctx);
    return wave === undefined ? fail('Wave Not Found', `There is no wave ${text(ctx.data.wave_id)} at this site`) : ok(listing(ctx, wave));
  };

/** The site's waves, and the picks of one. */
export const wave: EntityHandler = {
  entity: 'wave',
  actions: {
    list: (ctx) => {
      if (sessionUser(ctx) === undefined) return notLoggedIn();
      return ok(ctx.dataSet.rows('wave').filter((row) => row.site_id === envelopeSite(ctx)).map((row) => ({ ...row, status: waveStatus(ctx, row) })));
    },
    picks: waveAction((ctx, row) => picksOf(ctx, row.wave_id, true).map((pick) => ({ ...pickListRow(ctx, pick), timestamp_created: pick.date_created }))),
    sub_picks: waveAction((ctx, row) => picksOf(ctx, row.wave_id, false).map((pick) => pickListRow(ctx, pick))),
  },
};
