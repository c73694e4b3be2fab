/*
 * Tracks running breaks as rows of user_breaks, where the mere presence of a user's row means the
 * user is on break. Starting adds the row; ending takes it out and appends it, with its end time,
 * to the daily sheet.
 */
import type { DataSet } from '../data';
import { ok } from '../protocol';
import type { EntityHandler } from './EntityHandler';
import { notLoggedIn, sessionUser, text, utcTimestamp } from './session';
import { todaysSheet } from './userDailySheet';

/** The break state every authenticated reply carries. */
export function breakState(dataSet: DataSet, userId: string): { on_break: boolean; timestamp_break_started?: string } {
  const current = dataSet.rows('user_breaks').find((row) => row.user_id === userId);
  return current ? { on_break: true, timestamp_break_started: text(current.timestamp_started) } : { on_break: false };
}

/** A user's breaks: one running at most; an ended break joins today's daily sheet. */
export const userBreak: EntityHandler = {
  entity: 'tolvan_user_break',
  actions: {
    start: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const breaks = ctx.dataSet.rows('user_breaks');
      // A second start still answers ok but keeps the first break's type and start time.
      if (!breaks.some((row) => row.user_id === userId)) {
        breaks.push({ user_id: userId, break_type: text(ctx.data.break_type), timestamp_started: utcTimestamp() });
      }
      return ok();
    },
    end: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const breaks = ctx.dataSet.rows('user_breaks');
      const index = breaks.findIndex((row) => row.user_id === userId);
      // The guard matters: with index -1, splice would remove the last row, which is another
      // user's break.
      const [ended] = index >= 0 ? breaks.splice(index, 1) : [];
      if (ended) {
        // The sheet is chosen by the day the break ends, so one that runs past the change of date
        // is recorded on the later day.
        const sheet = todaysSheet(ctx, userId);
        const taken: unknown[] = Array.isArray(sheet.breaks) ? sheet.breaks : [];
        sheet.breaks = [...taken, { break_type: ended.break_type, timestamp_started: ended.timestamp_started, timestamp_ended: utcTimestamp() }];
      }
      return ok();
    },
  },
};
