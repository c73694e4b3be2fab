import { isJsonMap, tryParse } from './json';

/** Settings read at run time from the config file served beside the app. */
export interface ClientSettings {
  /** The server's one endpoint; its path ends in "/wms/". */
  serverUrl: string;
  apiKey: string;
  /** The client-platform word of the login-type requests. */
  clientPlatform: string;
  /** The site used for global logins. */
  defaultSite: string;
  breakPictureUrl: string;
  /** The stand-in's browser tests drive the app through `window.tolvanTest`. */
  testHooks?: boolean;
}

const cacheKey = 'tolvan:client-settings';

export function parseClientSettings(value: unknown): ClientSettings | undefined {
  if (!isJsonMap(value)) return undefined;
  const { serverUrl, apiKey, clientPlatform, defaultSite, breakPictureUrl } = value;
  if (typeof serverUrl !== 'string' || typeof apiKey !== 'string' || serverUrl === '') return undefined;
  return {
    serverUrl,
    apiKey,
    clientPlatform: typeof clientPlatform === 'string' ? clientPlatform : '',
    defaultSite: typeof defaultSite === 'string' ? defaultSite : '',
    breakPictureUrl: typeof breakPictureUrl === 'string' ? breakPictureUrl : '',
    ...(value.testHooks === true ? { testHooks: true } : {}),
  };
}

/**
 * Fetches config.json; the last good copy is kept so that the app can start without a
 * connection. Answers an error text when neither is available.
 */
export async function loadClientSettings(url = 'config.json'): Promise<ClientSettings | string> {
  try {
    const response = await fetch(url, { cache: 'no-store' });
    const settings = parseClientSettings(await response.json());
    if (settings) {
      localStorage.setItem(cacheKey, JSON.stringify(settings));
      return settings;
    }
  } catch {
    // Offline start: fall back to the copy kept from the last start below.
  }
  return parseClientSettings(tryParse(localStorage.getItem(cacheKey))) ?? 'The application settings (config.json) could not be loaded.';
}
