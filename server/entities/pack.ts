import { fail, isJsonMap, ok } from '../protocol';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { applyPackAttempt, supplyHoldingPack } from './packing';
import { notLoggedIn, sessionUser, text } from './session';

const prefix = 'TOLV';

function packNumber(packId: unknown): number {
  if (typeof packId !== 'string' || !packId.startsWith(prefix)) return 0;
  const number = Number(packId.slice(prefix.length));
  return Number.isInteger(number) ? number : 0;
}

/**
 * Whether a licence plate may be picked into for a document: a new plate, or an open one
 * that holds no stock, and not already in the supply of another document.
 */
function packFreeFor(ctx: HandlerContext, packId: string, documentKey: string, supplyLocationId = ''): boolean {
  if (packId === '') return false;
  const elsewhere = ctx.dataSet.rows('pick').some((pick) => {
    const supply = pick.supply;
    const packs = isJsonMap(supply) && Array.isArray(supply.packs) ? supply.packs : [];
    return pick.document_key !== documentKey && packs.some((pack) => isJsonMap(pack) && pack.pack_id === packId);
  });
  if (elsewhere) return false;
  // A plate among a supply's packs serves that supply only.
  const holder = supplyHoldingPack(ctx, packId);
  if (holder !== undefined) return holder.document_key === documentKey && (supplyLocationId === '' || holder.supply_location_id === supplyLocationId);
  if (ctx.dataSet.rows('issued_pack_ids').some((row) => row.pack_id === packId)) return true;
  const plate = ctx.dataSet.rows('pack').find((row) => row.pack_id === packId);
  return plate?.status === 'open' && !ctx.dataSet.rows('on_hand').some((row) => row.pack_id === packId && typeof row.quantity === 'number' && row.quantity > 0);
}

/** Licence plates: a new pack id, after every id the site has already used; whether a plate may be picked into. */
export const pack: EntityHandler = {
  entity: 'pack',
  actions: {
    check_ok: (ctx) => {
      const userId = sessionUser(ctx);
      if (userId === undefined) return notLoggedIn();
      return ok([packFreeFor(ctx, text(ctx.data.pack_id), text(ctx.data.entity_key), text(ctx.data.supply_location_id))]);
    },
    /** A pack attempt at the packing station. */
    add: (ctx) => {
      if (sessionUser(ctx) === undefined) return notLoggedIn();
      const items = Array.isArray(ctx.data.items) ? ctx.data.items.filter(isJsonMap) : [];
      return applyPackAttempt(ctx, items);
    },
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
