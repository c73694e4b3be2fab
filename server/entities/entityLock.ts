import { fail, ok } from '../protocol';
import type { EntityHandler } from './EntityHandler';
import { notLoggedIn, sessionUser, text, utcTimestamp } from './session';

function keyText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Record locks: one user works on a record at a time; unlocking releases all of a user's locks of an entity. */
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
    unlock: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      if (text(ctx.data.user_id) !== userId) return fail('Unlock Failed', 'Only your own locks can be released');
      const entity = text(ctx.data.entity);
      const locks = ctx.dataSet.rows('entity_locks');
      const kept = locks.filter((row) => !(row.entity === entity && row.user_id === userId));
      locks.splice(0, locks.length, ...kept);
      return ok();
    },
  },
};
