import type { JsonMap } from '../../platform/json';
import { isJsonMap } from '../../platform/json';

/**
 * The settings document: sections of groups of named settings. The user's own choices sit
 * in site.general; these functions read and write that group without trusting its shape.
 */
export type SettingsDocument = JsonMap;

/** The site.general group, or undefined when a level is missing or not a map. */
export function generalGroup(document: unknown): JsonMap | undefined {
  if (!isJsonMap(document) || !isJsonMap(document.site) || !isJsonMap(document.site.general)) return undefined;
  return document.site.general;
}

/** A text setting of site.general; undefined when missing or not text. */
export function generalText(document: unknown, name: string): string | undefined {
  const value = generalGroup(document)?.[name];
  return typeof value === 'string' ? value : undefined;
}

/** A truth-value setting of site.general; undefined when missing or not a truth value. */
export function generalBoolean(document: unknown, name: string): boolean | undefined {
  const value = generalGroup(document)?.[name];
  return typeof value === 'boolean' ? value : undefined;
}

/** The entries of site.general.warehouses that are maps, in list order. */
export function warehouseEntries(document: unknown): JsonMap[] {
  const list = generalGroup(document)?.warehouses;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/** The name of the first warehouse entry with that key; undefined when none matches or its name is null. */
export function warehouseName(document: unknown, warehouse: string): string | undefined {
  const entry = warehouseEntries(document).find((candidate) => candidate.warehouse === warehouse);
  const name = entry?.warehouse_name;
  if (name === undefined || name === null) return undefined;
  return typeof name === 'string' ? name : JSON.stringify(name);
}

/**
 * A copy of the document with site.general.<name> set; missing levels are made. Answers
 * undefined when the document itself is not a map.
 */
export function withGeneralSetting(document: unknown, name: string, value: string | boolean): SettingsDocument | undefined {
  if (!isJsonMap(document)) return undefined;
  const site = isJsonMap(document.site) ? document.site : {};
  const general = isJsonMap(site.general) ? site.general : {};
  return { ...document, site: { ...site, general: { ...general, [name]: value } } };
}
