import { mkdirSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { en } from '../src/translations/en';
import de from '../src/translations/languages/de';
import es from '../src/translations/languages/es';
import fr from '../src/translations/languages/fr';
import hi from '../src/translations/languages/hi';
import ja from '../src/translations/languages/ja';
import pt from '../src/translations/languages/pt';
import yk from '../src/translations/languages/yk';
import { AppPage } from './pages/AppPage';
import { LoginPage, storeKey } from './pages/LoginPage';
import { startStandIn } from './support/server';
import { browserSession } from './support/session';

const session = browserSession();
let login: LoginPage;

// session.page is read inside the hook, so the object wraps the page that the session holds when
// the test starts.
beforeEach(() => {
  login = new LoginPage(session.page);
});

/** What the device store holds under a key (JSON text, as the app wrote it). */
function stored(key: string): Promise<unknown> {
  // The callback runs in the browser and cannot see this module's variables, so the full key is
  // passed in as its argument. An absent key gives undefined, which keeps it apart from a stored
  // JSON null. Text that is not JSON makes the parse throw and the returned promise reject.
  return session.page.evaluate((name) => {
    const text = localStorage.getItem(name);
    return text === null ? undefined : (JSON.parse(text) as unknown);
  }, storeKey(key));
}

/** Opens the app with these keys already in the device store. */
async function openWith(values: Record<string, string>): Promise<void> {
  // localStorage belongs to an origin, so the app has to be open before its keys can be written.
  await session.app.open('/');
  await session.app.waitForRoute('/login');
  await session.page.evaluate(
    ([entries, prefix]) => {
      // The prefix is what storeKey gives for an empty name, so this relies on storeKey putting
      // its prefix in front and adding nothing behind. Values are written as JSON, quotes
      // included, which is the form that stored() parses.
      for (const [key, value] of entries) localStorage.setItem(`${prefix}${key}`, JSON.stringify(value));
    },
    [Object.entries(values), storeKey('')] as const,
  );
  // The running app started before these keys were written. The reload starts it again with them
  // in place.
  await session.page.reload();
  await session.app.waitForRoute('/login');
}

/**
 * Returns the challenge code from the last mail listed for this user. With no such mail the result
 * is an empty string, which fails the caller's six-digit check instead of throwing here.
 */
async function outbox(userId: string): Promise<string> {
  const mails = (await (await fetch(`${session.standIn.url}/__test/outbox`)).json()) as { user_id: string; challenge_code: string }[];
  return mails.filter((mail) => mail.user_id === userId).at(-1)?.challenge_code ?? '';
}

describe('logging in', () => {
  it('shows the server error bar for a wrong password and stays on the login screen', async () => {
    await session.app.open('/');
    await session.app.waitForRoute('/login');
    await login.logIn(session.standIn.demoUser, 'not-the-password');
    expect(await login.messageBar()).toEqual({ title: 'Login Failed', text: 'The user id or password is not correct', tone: 'error' });
    expect(await session.app.currentRoute()).toBe('/login');
    // A login that succeeds stores user_id, as the next test shows, so its absence means that the
    // refused one began no session on the device.
    expect(await stored('user_id')).toBeUndefined();
  });

  it('logs the demo user in: home page, session keys stored, the login envelope as specified', async () => {
    await session.app.open('/');
    await session.app.waitForRoute('/login');
    // A quick hand logs in before the device facts are read: the login carries them as stored.
    await session.app.waitForDeviceFacts();
    await login.logIn(session.standIn.demoUser, session.standIn.demoPassword);
    await session.app.waitForRoute('/');
    expect(new URL(session.page.url()).pathname).toBe('/');

    // The store persists its writes in the background.
    await expect.poll(() => stored('session_id')).toMatch(/^[0-9a-f-]{36}$/);
    // The four reads are compared as one list, and the poll repeats until they match together.
    // activity_id has to be stored as an empty string: a missing key would read as undefined and
    // not match.
    await expect.poll(async () => [await stored('user_id'), await stored('current_site'), await stored('display_name'), await stored('activity_id')]).toEqual([
      session.standIn.demoUser, 'MAIN', 'Demo User', '',
    ]);

    // The log can hold other requests too, so the login is picked out by entity and action. The
    // length check then shows that it was sent once.
    const logins = (await session.standIn.log()).filter(
      (entry) => (entry.body as { entity?: string; action?: string }).entity === 'user' && (entry.body as { action?: string }).action === 'login',
    );
    expect(logins).toHaveLength(1);
    expect(logins[0]?.apiKey).toBe(session.standIn.apiKey);
    // The stored device facts go with the platform "app", the position as stored (none here).
    const deviceFacts = JSON.parse(String(await stored('device_info'))) as Record<string, unknown>;
    // The whole body is compared, so an unexpected field fails the test as well. In device_info
    // the later platform replaces the one among the stored facts. The data inside says 'mobile'
    // where the envelope says 'app', and site_id is 'GLOBAL' although the site stored after the
    // login is 'MAIN'.
    expect(logins[0]?.body).toEqual({
      user_id: session.standIn.demoUser,
      entity: 'user',
      action: 'login',
      site_id: 'GLOBAL',
      platform: 'app',
      session_id: '',
      activity_id: '',
      device_info: { ...deviceFacts, platform: 'app' },
      latitude: null,
      longitude: null,
      data: { user_id: session.standIn.demoUser, password: session.standIn.demoPassword, platform: 'mobile' },
    });
  });

  it('takes a user flagged for a reset through the challenge code to a new password and back in', async () => {
    await session.app.open('/');
    await session.app.waitForRoute('/login');
    await login.logIn('reset.me', 'old-pass-1');
    await login.field('Challenge Code').waitFor();
    // count() does not wait, so it is read after the Challenge Code field has appeared. Read
    // earlier, it could still find the button of the ordinary login form.
    expect(await login.button('Login').count()).toBe(0);

    await login.button('Forgot Password').click();
    // The success bar is checked before the outbox is read: by then the request has been answered,
    // so the mail is there to find.
    expect(await login.messageBar()).toMatchObject({ title: 'Forgot Password', tone: 'success' });
    const code = await outbox('reset.me');
    expect(code).toMatch(/^\d{6}$/);

    await login.field('Challenge Code').fill(code);
    await login.field('Password').fill('fresh-pass-9');
    await login.button('Reset Password').click();
    await session.page.getByText('Reset Successful').waitFor();
    // The Login button coming back shows that the screen has left reset mode. The user id and the
    // new password are still in their fields, so the next click logs in without typing them again.
    await login.button('Login').waitFor();

    await login.button('Login').click();
    await session.app.waitForRoute('/');
    await expect.poll(() => stored('user_id')).toBe('reset.me');
  });

  it('shows a wrong challenge code as the server error and stays in reset mode', async () => {
    await session.app.open('/');
    await session.app.waitForRoute('/login');
    await login.logIn('reset.me', 'old-pass-1');
    // Six digits have the form of a real code, so it is the server that refuses it and not a check
    // of its shape.
    await login.field('Challenge Code').fill('000000');
    await login.field('Password').fill('fresh-pass-9');
    await login.button('Reset Password').click();
    expect(await login.messageBar()).toMatchObject({ title: 'Reset Failed', text: 'The challenge code is not valid' });
    expect(await login.field('Challenge Code').count()).toBe(1);
  });
});

describe('a keyboard-wedge scan', () => {
  it('fills the user id field with its letters and digits, from real key events, and never the password', async () => {
    await session.app.open('/');
    await session.app.waitForRoute('/login');
    // Filled before the scan, so that the test can show afterwards that the scan left it alone.
    await login.field('Password').fill('secret');
    await login.field('User ID').click();
    // Typed without a delay and ended with Enter, the keys count as a scan. The dash is dropped
    // although the field has the focus: 'TOLV-000123' becomes 'TOLV000123'.
    await session.page.keyboard.type('TOLV-000123');
    await session.page.keyboard.press('Enter');
    await expect.poll(() => login.field('User ID').inputValue()).toBe('TOLV000123');
    expect(await login.field('Password').inputValue()).toBe('secret');
  });

  it('leaves a password with symbols, typed on a hardware keyboard at wedge speed and ended with Enter, to the password field', async () => {
    await session.app.open('/');
    await session.app.waitForRoute('/login');
    await login.field('User ID').click();
    // At 300 ms a key, this is slower than the 200 ms gap that parts two bursts, so it is ordinary
    // typing. The password below has no delay and by its speed alone could pass for a scan.
    await session.page.keyboard.type('ann', { delay: 300 });
    await login.field('Password').click();
    await session.page.keyboard.type('pick-4-ann');
    await session.page.keyboard.press('Enter');
    expect(await login.field('User ID').inputValue()).toBe('ann');
    expect(await login.field('Password').inputValue()).toBe('pick-4-ann');
    await login.button('Login').click();
    await session.app.waitForRoute('/');
    // The fields could look right while something else was sent, so the request is checked too.
    // The dashes have to survive in the password, unlike in a scanned user id.
    const logins = (await session.standIn.log()).map((entry) => entry.body as { action?: string; data?: unknown });
    expect(logins.filter((body) => body.action === 'login').map((body) => body.data)).toEqual([
      { user_id: 'ann', password: 'pick-4-ann', platform: 'mobile' },
    ]);
    await expect.poll(() => stored('user_id')).toBe('ann');
  });

  it('throws away what came more than 200 ms before the next key', async () => {
    // Installed before the app is opened, so that the app runs on this clock from its start.
    await session.context.clock.install();
    await session.app.open('/');
    await session.app.waitForRoute('/login');
    await login.field('User ID').click();
    // The keys' times are the page clock's, held still so that a slow machine spaces no two
    // keys of a burst apart; only the clock's 300 ms parts the two bursts.
    await session.context.clock.pauseAt(Date.now() + 60_000);
    await session.page.keyboard.type('AB');
    // The pause of 300 ms is over the 200 ms limit, so 'AB' is thrown away and Enter completes
    // just 'C9'. With a pause under the limit the two bursts would join into 'ABC9'.
    await session.context.clock.runFor(300);
    await session.page.keyboard.type('C9');
    await session.page.keyboard.press('Enter');
    // Timers of the page stand still while the clock is paused, so it has to run again before the
    // result is waited for.
    await session.context.clock.resume();
    await expect.poll(() => login.field('User ID').inputValue()).toBe('C9');
  });
});

describe('without a server', () => {
  it('shows "Internet Connection" and keeps the stored language', async () => {
    const own = await startStandIn();
    const ownApp = new AppPage(session.page, own.url);
    await ownApp.open('/');
    await ownApp.waitForRoute('/login');
    await session.page.evaluate((key) => {
      localStorage.setItem(key, JSON.stringify('fr'));
    }, storeKey('language'));
    await session.page.reload();
    await ownApp.waitForRoute('/login');
    // What the login screen fetches once drawn (the overlay host that shows the bar among it)
    // comes before the server goes: a busy machine could otherwise close it first.
    await session.page.waitForLoadState('networkidle');
    await own.close();

    // After the reload the form is drawn in French, so the page object needs the French labels to
    // find the fields. The bar checked below is expected in English.
    await login.logIn('demo', 'whatever', { userId: fr['core.userId'], password: fr['core.password'], login: fr['core.login'] });
    const bar = await login.messageBar();
    expect(bar.title).toBe('Internet Connection');
    expect(bar.text).toMatch(/^No Internet connection was found\. Please check and try again \(/);
    expect(await stored('language')).toBe('fr');
  });
});

describe('language and theme', () => {
  // Keyed by the code stored under 'language', so one key serves both as the stored value and to
  // look up the expected texts. A language added here gets its own test.
  const tables = { en, yk, fr, es, de, hi, pt, ja } as const;

  it.each(Object.keys(tables) as (keyof typeof tables)[])('draws the login screen in %s', async (code) => {
    await openWith({ language: code });
    const texts = tables[code];
    await login.field(texts['core.userId']).waitFor();
    await login.button(texts['core.login']).waitFor();
    // With recursive set, a folder that already exists is no error. The pictures are saved for a
    // person to look at; no test here compares them.
    mkdirSync('.test-results/screenshots', { recursive: true });
    await session.page.screenshot({ path: `.test-results/screenshots/login-${code}.png` });
  });

  it('redraws the login screen dark with the dark theme and its colour', async () => {
    await openWith({ theme: 'dark', colour: 'teal' });
    await session.page.locator('img[data-logo="dark"]').waitFor();
    // On a loaded machine the page's background may be drawn after the logo.
    const brightness = async () => {
      const background = await session.page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // Adds up the three colour channels: 'rgb(18, 18, 18)' gives 54, and white gives 765.
      // Without numbers in the text the defaults count as white, so the check for a dark page
      // fails.
      const [r = 255, g = 255, b = 255] = (background.match(/\d+/g) ?? []).map(Number);
      return r + g + b;
    };
    await expect.poll(brightness).toBeLessThan(150);
  });
});
