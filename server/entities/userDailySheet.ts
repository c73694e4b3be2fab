import type { Row } from '../data';
import { fail, ok } from '../protocol';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { entrySummary } from './formEntry';
import { notLoggedIn, sessionUser, text, today, utcTimestamp } from './session';

function displayName(ctx: HandlerContext, userId: string): string {
  if (userId === ctx.settings.demoUser) return 'Demo User';
  return text(ctx.dataSet.rows('users').find((row) => row.user_id === userId)?.display_name);
}

/** The user's sheet of a day, or undefined when the day has none. */
function findSheet(ctx: HandlerContext, userId: string, dateSheet: string): Row | undefined {
  return ctx.dataSet.rows('daily_sheets').find((row) => row.user_id === userId && row.date_sheet === dateSheet);
}

/** Today's sheet of the user, started now when the day has none yet. */
export function todaysSheet(ctx: HandlerContext, userId: string): Row {
  const date = today();
  const existing = findSheet(ctx, userId, date);
  if (existing) return existing;
  const sheet: Row = {
    user_id: userId,
    date_sheet: date,
    display_name: displayName(ctx, userId),
    timestamp_started: utcTimestamp(),
    prestart_form: null,
    breaks: [],
  };
  ctx.dataSet.rows('daily_sheets').push(sheet);
  return sheet;
}

/** Whether the sheet has its pre-start form entry. */
export function prestartDone(sheet: Row): boolean {
  return sheet.prestart_form !== null && sheet.prestart_form !== undefined;
}

/** The sheet as it is sent: its pre-start with the entry's answers. */
function sheetReply(ctx: HandlerContext, sheet: Row): Row {
  return { ...sheet, prestart_form: entrySummary(ctx.dataSet, sheet.prestart_form, text(sheet.display_name)) };
}

/** A user's own daily sheets: read one day, record the pre-start form entry. */
export const userDailySheet: EntityHandler = {
  entity: 'user_daily_sheet',
  actions: {
    get: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      if (text(ctx.data.user_id) !== userId) return fail('Not Allowed', 'Only your own daily sheet can be read');
      const sheet = findSheet(ctx, userId, text(ctx.data.date_sheet));
      return ok(sheet ? [sheetReply(ctx, sheet)] : []);
    },
    prestart: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      if (text(ctx.data.user_id) !== userId) return fail('Not Allowed', 'Only your own pre-start can be recorded');
      const formEntryId = text(ctx.data.form_entry_id);
      if (formEntryId === '') return fail('Pre-start Failed', 'The pre-start needs a form entry');
      const sheet = findSheet(ctx, userId, text(ctx.data.date_sheet));
      if (!sheet) return fail('Pre-start Failed', 'There is no daily sheet for that day');
      sheet.prestart_form = { form_entry_id: formEntryId, timestamp: utcTimestamp() };
      return ok([sheetReply(ctx, sheet)]);
    },
  },
};
