/** Every key of the device's key-value store. */
export const StoreKey = {
  // Session and user, written at login.
  userId: 'user_id',
  sessionId: 'session_id',
  currentSite: 'current_site',
  activityId: 'activity_id',
  displayName: 'display_name',
  // Configuration, written at user and site set-up.
  sites: 'sites',
  siteName: 'site_name',
  settings: 'settings',
  role: 'role',
  siteSettings: 'site_settings',
  dailySheet: 'daily_sheet',
  prestartRequired: 'prestart_required',
  prestartForm: 'prestart_form',
  // Device and preferences.
  deviceInfo: 'device_info',
  latitude: 'latitude',
  longitude: 'longitude',
  language: 'language',
  theme: 'theme',
  colour: 'colour',
  // Reference-list caches.
  storageGroups: 'storage_groups',
  printerSets: 'printer_sets',
  reasonCodes: 'reason_codes',
  parkReasons: 'park_reasons',
  breakTypes: 'break_types',
  packTypes: 'pack_types',
  shifts: 'shifts',
  courierServices: 'courier_services',
  forms: 'forms',
  // The open delivery run, kept only until the run ends.
  deliveryPackage: 'delivery_package',
} as const;

export type StoreKeyName = (typeof StoreKey)[keyof typeof StoreKey];

/** Defaults of the preference keys when nothing is stored. */
export const StoreDefaults = {
  language: 'en',
  theme: 'system',
  colour: 'blue',
} as const;
