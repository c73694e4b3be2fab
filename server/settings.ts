import { fileURLToPath } from 'node:url';

/** Settings of the stand-in back end; every value comes from the environment or a default. */
export interface ServerSettings {
  /** 0 asks the system for a free port. */
  port: number;
  /** The stand-in answers on loopback only. */
  host: '127.0.0.1';
  apiKey: string;
  demoUser: string;
  demoPassword: string;
  clientPlatform: string;
  defaultSite: string;
  breakPictureUrl: string;
  /** Turns on the /__test/ control surface used by the browser tests. */
  testControl: boolean;
  /** Folder of the built client. */
  distDir: string;
  /** Endpoint handed to the client; absent means this server's own /wms/ on the request's origin. */
  serverUrl: string | undefined;
  /** The most rows one inventory search answers (the bench asks for more than the usual page). */
  searchLimit: number;
}

/** The rows one inventory search answers unless TOLVAN_SEARCH_LIMIT says otherwise, as a real server pages its lists. */
export const defaultSearchLimit = 500;

const defaultDist = fileURLToPath(new URL('../dist', import.meta.url));

function text(env: NodeJS.ProcessEnv, name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

function port(value: string | undefined): number {
  if (value === undefined || value === '') return 8080;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0 || parsed > 65535) {
    throw new Error(`PORT must be a whole number from 0 to 65535, not "${value}"`);
  }
  return parsed;
}

function positiveWhole(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 1) throw new Error(`${name} must be a whole number above 0, not "${value}"`);
  return parsed;
}

function serverUrl(value: string | undefined): string | undefined {
  if (value === undefined || value === '') return undefined;
  // Fails loudly at start rather than handing the client an address it cannot use.
  const url = new URL(value);
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`TOLVAN_SERVER_URL must be an http(s) address, not "${value}"`);
  }
  return url.href;
}

export function loadSettings(env: NodeJS.ProcessEnv): ServerSettings {
  return {
    port: port(env.PORT),
    host: '127.0.0.1',
    apiKey: text(env, 'TOLVAN_API_KEY', 'tolvan-demo-key'),
    demoUser: text(env, 'TOLVAN_DEMO_USER', 'demo'),
    demoPassword: text(env, 'TOLVAN_DEMO_PASSWORD', 'tolvan123'),
    clientPlatform: text(env, 'TOLVAN_CLIENT_PLATFORM', 'tolvan_handheld'),
    defaultSite: text(env, 'TOLVAN_DEFAULT_SITE', 'MAIN'),
    breakPictureUrl: text(env, 'TOLVAN_BREAK_PICTURE_URL', '/break.svg'),
    testControl: env.TOLVAN_TEST_CONTROL === '1',
    distDir: text(env, 'TOLVAN_DIST', defaultDist),
    serverUrl: serverUrl(env.TOLVAN_SERVER_URL),
    searchLimit: positiveWhole('TOLVAN_SEARCH_LIMIT', env.TOLVAN_SEARCH_LIMIT, defaultSearchLimit),
  };
}
