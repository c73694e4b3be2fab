import { probeTimeoutMs } from './connectivity';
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

/** The settings, or why there are none, and whether the origin answered their fetch. */
export interface SettingsLoad {
  settings: ClientSettings | string;
  reached: boolean;
}

/**
 * Fetches config.json; the last good copy is kept so that the app can start without a
 * connection. While a copy is kept, the fetch is waited for `limitMs` at most, so that a
 * start with the origin unreachable does not hang on it (a later answer is still kept for
 * the next start). Answers an error text when neither is available.
 */
export async function loadClientSettings(url = 'config.json', limitMs = probeTimeoutMs): Promise<SettingsLoad> {
  // The request goes out before the store is read: the first read of a fresh profile is slow.
  const fetching = fetch(url, { cache: 'no-store' }).then(
    async (response) => {
      const settings = parseClientSettings(await response.json().catch(() => undefined));
      if (settings) localStorage.setItem(cacheKey, JSON.stringify(settings));
      return { settings, reached: true };
    },
    () => ({ settings: undefined, reached: false }),
  );
  const kept = parseClientSettings(tryParse(localStorage.getItem(cacheKey)));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const answer = kept
    ? await Promise.race([
        fetching,
        new Promise<{ settings: undefined; reached: false }>((resolve) => {
          timer = setTimeout(() => {
            resolve({ settings: undefined, reached: false });
          }, limitMs);
        }),
      ])
    : await fetching;
  clearTimeout(timer);
  return { settings: answer.settings ?? kept ?? 'The application settings (config.json) could not be loaded.', reached: answer.reached };
}
