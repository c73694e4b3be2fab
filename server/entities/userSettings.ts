import type { Row } from '../data';
import { isJsonMap, type JsonMap } from '../protocol';
import type { HandlerContext } from './EntityHandler';
import { siteRows } from './siteLists';

/** The settings of site.general that a user may change, with the type of their value. */
export const userSettingTypes: Readonly<Record<string, 'string' | 'boolean'>> = {
  warehouse: 'string',
  printer_set: 'string',
  left_handed: 'boolean',
  allow_camera_scan: 'boolean',
  shift: 'string',
  storage_group: 'string',
  storage: 'string',
};

function defaultsDocument(ctx: HandlerContext): JsonMap {
  const row = ctx.dataSet.rows('settings_defaults')[0];
  return row && isJsonMap(row.settings) ? structuredClone(row.settings) : {};
}

/** The user's own choices at a site: the site's first warehouse and printer set until changed. */
function generalSettings(ctx: HandlerContext, userId: string, siteId: string): JsonMap {
  const warehouses = siteRows(ctx, 'warehouses');
  const printerSets = siteRows(ctx, 'printer_sets');
  const general: JsonMap = {
    warehouse: warehouses[0]?.warehouse ?? '',
    warehouses,
    printer_set: printerSets[0]?.printer_set ?? '',
    left_handed: false,
    allow_camera_scan: true,
    shift: '',
    storage_group: '',
    storage: '',
  };
  for (const saved of savedSettings(ctx, userId, siteId)) general[String(saved.setting)] = saved.value;
  return general;
}

function savedSettings(ctx: HandlerContext, userId: string, siteId: string): Row[] {
  return ctx.dataSet.rows('user_settings').filter((row) => row.user_id === userId && row.site_id === siteId);
}

/** Lays the override's values over the document's, level by level. */
function overlaid(document: JsonMap, override: JsonMap): JsonMap {
  for (const [key, value] of Object.entries(override)) {
    const below = document[key];
    document[key] = isJsonMap(value) && isJsonMap(below) ? overlaid(below, value) : structuredClone(value);
  }
  return document;
}

/** The settings document of the user package: the configured groups with the user's own, and the user's site.general. */
export function settingsDocument(ctx: HandlerContext, userId: string, siteId: string): JsonMap {
  const document = defaultsDocument(ctx);
  for (const row of ctx.dataSet.rows('settings_users')) if (row.user_id === userId && isJsonMap(row.settings)) overlaid(document, row.settings);
  const site = isJsonMap(document.site) ? document.site : {};
  document.site = { ...site, general: generalSettings(ctx, userId, siteId) };
  return document;
}

/** Keeps one changed setting of the user at the site. */
export function saveSetting(ctx: HandlerContext, userId: string, siteId: string, setting: string, value: unknown): void {
  const rows = ctx.dataSet.rows('user_settings');
  const existing = rows.find((row) => row.user_id === userId && row.site_id === siteId && row.setting === setting);
  if (existing) existing.value = value;
  else rows.push({ user_id: userId, site_id: siteId, setting, value });
}
