import { fail, isJsonMap, ok } from '../protocol';
import type { EntityHandler } from './EntityHandler';
import { envelopeSite, notLoggedIn, sessionUser, text } from './session';
import { saveSetting, userSettingTypes } from './userSettings';

/** The user's own settings, changed one item at a time from the drawer or a settings barcode. */
export const userSettingValue: EntityHandler = {
  entity: 'user_setting_value',
  actions: {
    check: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const items = Array.isArray(ctx.data.items) ? ctx.data.items : [];
      // Checked whole before anything is kept, so that a bad item changes nothing.
      for (const item of items) {
        if (!isJsonMap(item) || item.entity !== 'site' || item.category !== 'general') return fail('Invalid Setting', 'Only site/general settings can be set');
        const expected = Object.hasOwn(userSettingTypes, text(item.setting)) ? userSettingTypes[text(item.setting)] : undefined;
        if (expected === undefined) return fail('Invalid Setting', `"${text(item.setting)}" is not a user setting`);
        if (typeof item.value !== expected) return fail('Invalid Setting', `"${text(item.setting)}" takes a ${expected}`);
      }
      for (const item of items.filter(isJsonMap)) saveSetting(ctx, userId, envelopeSite(ctx), text(item.setting), item.value);
      return ok();
    },
  },
};
