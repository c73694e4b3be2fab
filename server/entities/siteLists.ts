import type { Row } from '../data';
import { fail, ok } from '../protocol';
import type { EntityHandler, HandlerContext } from './EntityHandler';
import { envelopeSite, text } from './session';

/** The rows of a table for the envelope's site ("*" rows serve every site), without their site column. */
export function siteRows(ctx: HandlerContext, table: string): Row[] {
  const site = envelopeSite(ctx);
  return ctx.dataSet
    .rows(table)
    .filter((row) => row.site_id === site || row.site_id === '*')
    .map((row) => {
      const copy = { ...row };
      delete copy.site_id;
      return copy;
    });
}

/** An entity whose list action answers the site's rows of one table. */
function siteList(entity: string, table: string): EntityHandler {
  return { entity, actions: { list: (ctx) => ok(siteRows(ctx, table)) } };
}

export const storageGroup = siteList('storage_group', 'storage_groups');
export const printerSet = siteList('printer_set', 'printer_sets');
export const reasonCode = siteList('reason_code', 'reason_codes');
export const parkReason = siteList('park_reason', 'park_reasons');
export const breakType = siteList('break_type', 'break_types');
export const packType = siteList('pack_type', 'pack_types');
export const shift = siteList('shift', 'shifts');

/** The storages of one storage group; "" (all groups) answers every storage of the site. */
export const storage: EntityHandler = {
  entity: 'storage',
  actions: {
    list: (ctx) => {
      const group = text(ctx.data.storage_group);
      return ok(siteRows(ctx, 'storages').filter((row) => group === '' || row.storage_group === group));
    },
  },
};

/** Courier services: the site's list, and one service by courier and code. */
export const courierService: EntityHandler = {
  entity: 'courier_service',
  actions: {
    list: (ctx) => ok(siteRows(ctx, 'courier_services')),
    get: (ctx) => {
      const courierId = text(ctx.data.courier_id);
      const code = text(ctx.data.courier_service);
      const found = siteRows(ctx, 'courier_services').find((row) => row.courier_id === courierId && row.courier_service === code);
      return found ? ok([found]) : fail('Not Found', `There is no courier service ${courierId}/${code}`);
    },
  },
};
