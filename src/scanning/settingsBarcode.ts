/** The prefix of a settings barcode: "TLSET-PS-P1" sets the user's printer set to P1. */
export const settingsBarcodePrefix = 'TLSET';

/** The setting a settings barcode names and its value. */
export interface SettingsBarcode {
  name: string;
  value: string;
}

/**
 * The setting in a cleaned barcode that begins with the prefix: the parts between hyphens
 * are the prefix, the setting's name and its value (a value holding a hyphen is cut there).
 * Undefined for any other code and for one with fewer than three parts.
 */
export function settingsBarcode(barcode: string): SettingsBarcode | undefined {
  if (!barcode.startsWith(settingsBarcodePrefix)) return undefined;
  const [, name, value] = barcode.split('-');
  return name === undefined || value === undefined ? undefined : { name, value };
}
