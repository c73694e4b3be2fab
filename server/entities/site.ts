/*
 * Answers a client's request for what it needs to begin work at a site. The session must give a
 * user and the envelope's site must have a settings row, or a failure is returned before the day's
 * sheet is looked up. That sheet and the settings row together decide whether a pre-start is due.
 */
import { fail, isJsonMap, ok } from '../protocol';
import type { EntityHandler } from './EntityHandler';
import { envelopeSite, notLoggedIn, sessionUser, text } from './session';
import { prestartDone, todaysSheet } from './userDailySheet';

/** The site package: the site's settings, the user's sheet of today and whether a pre-start is still due. */
export const site: EntityHandler = {
  entity: 'site',
  actions: {
    package: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const siteId = envelopeSite(ctx);
      const config = ctx.dataSet.rows('site_settings').find((row) => row.site_id === siteId);
      if (!config) return fail('Unknown Site', `There is no site "${siteId}"`);
      const sheet = todaysSheet(ctx, userId);
      // Becomes "" when no form is named, and then no pre-start is asked for even if the site
      // requires one.
      const prestartForm = text(config.prestart_form);
      return ok([
        {
          settings: isJsonMap(config.settings) ? config.settings : {},
          daily_sheet: sheet,
          prestart_required: config.prestart_required === true && prestartForm !== '' && !prestartDone(sheet),
          prestart_form: prestartForm,
        },
      ]);
    },
  },
};
