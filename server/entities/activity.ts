import { fail, isJsonMap, ok } from '../protocol';
import type { EntityHandler } from './EntityHandler';
import { notLoggedIn, sessionUser, text, utcTimestamp } from './session';

/** The activity items of a request: each with a text `activity_id`. */
function items(data: Record<string, unknown>) {
  return (Array.isArray(data.items) ? data.items : []).filter(isJsonMap);
}

/** Activities bracket work on one record; their ids travel in the envelopes meanwhile. */
export const activity: EntityHandler = {
  entity: 'activity',
  actions: {
    start: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const started = items(ctx.data);
      if (started.length === 0 || started.some((item) => text(item.activity_id) === '')) {
        return fail('Activity Failed', 'An activity needs an id');
      }
      const rows = ctx.dataSet.rows('activities');
      for (const item of started) {
        const activityId = text(item.activity_id);
        if (rows.some((row) => row.activity_id === activityId)) continue;
        rows.push({ activity_id: activityId, activity_type: text(item.activity_type), user_id: userId, started_at: utcTimestamp(), ended_at: null });
      }
      return ok();
    },
    end: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      for (const item of items(ctx.data)) {
        const row = ctx.dataSet.rows('activities').find((candidate) => candidate.activity_id === text(item.activity_id) && candidate.user_id === userId);
        if (row && row.ended_at === null) row.ended_at = utcTimestamp();
      }
      // Ending an activity that is not running (the id "") changes nothing.
      return ok();
    },
  },
};
