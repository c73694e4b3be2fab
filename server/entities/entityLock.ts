import { fail, isJsonMap, ok } from '../protocol';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { envelopeSite, notLoggedIn, sessionUser, text, utcTimestamp } from './session';
import { settingsDocument } from './userSettings';

/**
 * The settings that let a user release the locks other users hold, by entity, and whether all
 * of a holder's locks may go at once, without a key.
 */
const releaseSettings: Readonly<Record<string, { group: string; setting: string; allAtOnce: boolean }>> = {
  incoming_consignment: { group: 'incoming', setting: 'can_unlock_incoming_consignments', allAtOnce: false },
  // The pick list releases every pick the holder has, naming none.
  pick: { group: 'picking', setting: 'can_unlock_picks', allAtOnce: true },
  // The service order list releases the holder's orders by the same setting.
  service_order: { group: 'picking', setting: 'can_unlock_picks', allAtOnce: true },
};

function mayReleaseOthers(ctx: HandlerContext, userId: string, entity: string, entityKey: string): boolean {
  const release = Object.hasOwn(releaseSettings, entity) ? releaseSettings[entity] : undefined;
  if (release === undefined || (entityKey === '' && !release.allAtOnce)) return false;
  const wms = settingsDocument(ctx, userId, envelopeSite(ctx)).wms;
  const group = isJsonMap(wms) ? wms[release.group] : undefined;
  return isJsonMap(group) && group[release.setting] === true;
}

function keyText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Record locks: one user works on a record at a time; a user releases their own, a supervisor another's. */
export const entityLock: EntityHandler = {
  entity: 'entity',
  actions: {
    lock: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const entity = text(ctx.data.entity);
      const entityKey = keyText(ctx.data.entity_key);
      if (entity === '' || entityKey === '') return fail('Lock Failed', 'A lock needs an entity and a key');
      const locks = ctx.dataSet.rows('entity_locks');
      const held = locks.find((row) => row.entity === entity && row.entity_key === entityKey);
      if (held && held.user_id !== userId) {
        return fail('Record Locked', `${entity} ${entityKey} is being worked on by ${text(held.user_id)}`);
      }
      if (!held) locks.push({ entity, entity_key: entityKey, user_id: userId, locked_at: utcTimestamp() });
      return ok();
    },
    /**
     * Without a key: all of the named user's locks of the entity. With one: that record's lock
     * held by the user named. Another user's only where the settings let the user release it.
     */
    unlock: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      const holder = text(ctx.data.user_id);
      const entity = text(ctx.data.entity);
      const entityKey = keyText(ctx.data.entity_key);
      if (holder !== userId && !mayReleaseOthers(ctx, userId, entity, entityKey)) {
        return fail('Unlock Failed', 'Only your own locks can be released');
      }
      const locks = ctx.dataSet.rows('entity_locks');
      // A user's pick sets are the picks they hold.
      const lockedEntity = entity === 'pick_set' ? 'pick' : entity;
      const released = (row: (typeof locks)[number]) => row.entity === lockedEntity && row.user_id === holder && (entityKey === '' || row.entity_key === entityKey);
      locks.splice(0, locks.length, ...locks.filter((row) => !released(row)));
      return ok();
    },
  },
};
