import { settingAt } from '../core/helpers/settingLookups';

/** The break button shows only when the site settings hold site.configuration.user_breaks true. */
export function showBreakIcon(siteSettings: unknown): boolean {
  return settingAt(siteSettings, 'site.configuration.user_breaks') === true;
}

/** The site's logo address (site.branding.brand_logo), or "" when there is none. */
export function siteBrandLogo(siteSettings: unknown): string {
  const logo = settingAt(siteSettings, 'site.branding.brand_logo');
  return typeof logo === 'string' ? logo : '';
}

/** Whether production opens on the replenishment home (wms.production.production_area_replenish). */
export function productionReplenish(siteSettings: unknown): boolean {
  return settingAt(siteSettings, 'wms.production.production_area_replenish') === true;
}
