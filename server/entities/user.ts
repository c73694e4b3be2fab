import { randomInt, randomUUID } from 'node:crypto';
import type { Row } from '../data';
import { fail, isJsonMap, ok, type Reply } from '../protocol';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { notLoggedIn, sessionUser, text } from './session';
import { settingsDocument } from './userSettings';

/** The users table, with the demo user of the settings added on first use after each reset. */
function users({ dataSet, settings }: HandlerContext): Row[] {
  const rows = dataSet.rows('users');
  if (!rows.some((row) => row.user_id === settings.demoUser)) {
    rows.push({
      user_id: settings.demoUser,
      password: settings.demoPassword,
      display_name: 'Demo User',
      current_site: settings.defaultSite,
      needs_reset: false,
    });
  }
  return rows;
}

function findUser(ctx: HandlerContext, userId: string): Row | undefined {
  return users(ctx).find((row) => row.user_id === userId);
}

/** The sites a user may work in: those the user row lists, or every site. */
function userSites(ctx: HandlerContext, row: Row): Row[] {
  const allowed = Array.isArray(row.sites) ? row.sites : undefined;
  return ctx.dataSet
    .rows('sites')
    .filter((site) => allowed === undefined || allowed.includes(site.site_id))
    .map((site) => ({ site_id: site.site_id, site_name: site.site_name, brand_logo: site.brand_logo ?? '' }));
}

/** The role map of a user: their own, else the one every user has. */
export function userRole(ctx: HandlerContext, userId: string): Row {
  const roles = ctx.dataSet.rows('roles');
  const row = roles.find((candidate) => candidate.user_id === userId) ?? roles.find((candidate) => candidate.user_id === '*');
  return row && isJsonMap(row.role) ? row.role : {};
}

/** The session's user row, or undefined when the session is not known. */
function loggedInUser(ctx: HandlerContext): Row | undefined {
  const userId = sessionUser(ctx);
  return userId === undefined ? undefined : findUser(ctx, userId);
}

const refused = (): Reply => ({
  ...fail('Login Failed', 'The user id or password is not correct'),
  authenticated: false,
});

/** The users who may drive a run: those marked as drivers, and the demo user; no password leaves the stand-in. */
export function drivers(ctx: HandlerContext): Row[] {
  return users(ctx)
    .filter((row) => row.driver === true || row.user_id === ctx.settings.demoUser)
    .map((row) => ({ user_id: row.user_id, display_name: text(row.display_name), first_name: text(row.first_name), last_name: text(row.last_name) }));
}

/** The actions of `user` that carry their own envelope with site "GLOBAL". */
export const loginTypeActions: readonly string[] = ['login', 'forgot_password', 'reset_password', 'logout'];

/**
 * The login-type requests, and the user package and site change that go through the
 * client's normal envelope.
 */
export const user: EntityHandler = {
  entity: 'user',
  actions: {
    list: (ctx) => {
      if (!loggedInUser(ctx)) return notLoggedIn();
      return ok(text(ctx.data.dashboard_filter) === 'drivers' ? drivers(ctx) : []);
    },
    login: (ctx) => {
      const userId = text(ctx.data.user_id);
      const row = findUser(ctx, userId);
      if (row === undefined || row.password !== text(ctx.data.password)) return refused();
      if (row.needs_reset === true) {
        return {
          ...fail('Password Reset Required', 'Ask for a challenge code and set a new password'),
          authenticated: false,
          auth_action: 'challenge_required',
        };
      }
      const sessionId = randomUUID();
      ctx.dataSet.sessions.set(sessionId, { session_id: sessionId, user_id: userId });
      return {
        ...ok([{ user_id: userId, current_site: text(row.current_site), display_name: text(row.display_name), session_id: sessionId }]),
        authenticated: true,
      };
    },

    // Answers alike whether or not the user exists, so that user ids cannot be probed.
    forgot_password: (ctx) => {
      const userId = text(ctx.data.user_id);
      if (findUser(ctx, userId) !== undefined) {
        const code = String(randomInt(100_000, 1_000_000));
        ctx.dataSet.outbox.push({ user_id: userId, challenge_code: code, sent_at: new Date().toISOString() });
      }
      return ok();
    },

    reset_password: (ctx) => {
      const userId = text(ctx.data.user_id);
      const code = text(ctx.data.challenge_code);
      const row = findUser(ctx, userId);
      const sent = ctx.dataSet.outbox.filter((mail) => mail.user_id === userId).at(-1);
      if (row === undefined || sent === undefined || code === '' || sent.challenge_code !== code) {
        return fail('Reset Failed', 'The challenge code is not valid');
      }
      const password = text(ctx.data.password);
      if (password.length < 6) return fail('Reset Failed', 'The new password must have at least 6 characters');
      row.password = password;
      row.needs_reset = false;
      ctx.dataSet.outbox = ctx.dataSet.outbox.filter((mail) => mail.user_id !== userId);
      return ok();
    },

    package: (ctx) => {
      const row = loggedInUser(ctx);
      if (row === undefined) return notLoggedIn();
      const userId = text(row.user_id);
      const siteId = typeof ctx.envelope.site_id === 'string' ? ctx.envelope.site_id : '';
      return ok([{ sites: userSites(ctx, row), settings: settingsDocument(ctx, userId, siteId), role: userRole(ctx, userId) }]);
    },

    change_site: (ctx) => {
      const row = loggedInUser(ctx);
      if (row === undefined) return notLoggedIn();
      const siteId = text(ctx.data.site_id);
      if (!userSites(ctx, row).some((site) => site.site_id === siteId)) {
        return fail('Change Site Failed', `You may not work at site "${siteId}"`);
      }
      row.current_site = siteId;
      return ok();
    },

    logout: (ctx) => {
      const sessionId = ctx.envelope.session_id;
      if (typeof sessionId === 'string') ctx.dataSet.sessions.delete(sessionId);
      return ok();
    },
  },
};
