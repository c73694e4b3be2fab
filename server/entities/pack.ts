import { fail, ok } from '../protocol';
import type { EntityHandler } from './EntityHandler';
import { notLoggedIn, sessionUser } from './session';

const prefix = 'TOLV';

function packNumber(packId: unknown): number {
  if (typeof packId !== 'string' || !packId.startsWith(prefix)) return 0;
  const number = Number(packId.slice(prefix.length));
  return Number.isInteger(number) ? number : 0;
}

/** Licence plates: a new pack id, after every id the site has already used. */
export const pack: EntityHandler = {
  entity: 'pack',
  actions: {
    generate: (ctx) => {
      if (sessionUser(ctx) === undefined) return notLoggedIn();
      const quantity = ctx.data.quantity ?? 1;
      if (quantity !== 1) return fail('Pack Id Failed', 'One pack id is issued at a time');
      const issued = ctx.dataSet.rows('issued_pack_ids');
      const last = Math.max(0, ...ctx.dataSet.rows('pack').map((row) => packNumber(row.pack_id)), ...issued.map((row) => packNumber(row.pack_id)));
      const packId = `${prefix}${String(last + 1).padStart(6, '0')}`;
      issued.push({ pack_id: packId });
      return ok([packId]);
    },
  },
};
