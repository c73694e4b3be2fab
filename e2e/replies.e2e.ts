import { describe, expect, it } from 'vitest';
import { LoginPage } from './pages/LoginPage';
import { MessageBar } from './pages/MessageBar';
import { browserSession } from './support/session';

const session = browserSession();

async function openLogin(): Promise<LoginPage> {
  await session.app.open('/');
  await session.app.waitForRoute('/login');
  return new LoginPage(session.page);
}

describe('replies the server should never send', () => {
  it('shows a 20,000-character error in a bar whose title and close button stay on screen, and closes it', async () => {
    const login = await openLogin();
    // The sentence with its space is 44 characters, so 460 copies give 20,240, cut to exactly
    // 20,000.
    const message = 'The stock record is locked by another user. '.repeat(460).slice(0, 20_000);
    await session.standIn.script([
      { match: { entity: 'user', action: 'login' }, body: { authenticated: false, results: [], errors: [{ error: 'Login Failed', message }] } },
    ]);
    // The password does not matter, as the scripted reply answers the login.
    await login.logIn(session.standIn.demoUser, 'not-the-password');

    const bar = new MessageBar(session.page);
    await bar.bar.waitFor();
    expect(await bar.title()).toBe('Login Failed');
    expect(await bar.onScreen(bar.bar.locator('[data-bar-title]'))).toBe(true);
    expect(await bar.onScreen(bar.closeButton)).toBe(true);
    // The text scrolls inside the bar: its end can be reached there.
    const text = bar.bar.locator('[data-bar-text]');
    // A scrollTop beyond the range is clamped by the browser, so this lands at the end of the
    // text.
    await text.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    // Content taller than its box proves that the text overflows and scrolls rather than
    // stretching the bar.
    expect(await text.evaluate((element) => element.scrollHeight > element.clientHeight)).toBe(true);

    await bar.closeButton.click();
    await bar.bar.waitFor({ state: 'detached' });
    expect(await session.app.currentRoute()).toBe('/login');
  });

  it('stays in reset mode with an error when a reset is answered by an error status without errors', async () => {
    const login = await openLogin();
    await login.logIn('reset.me', 'old-pass-1');
    await login.field('Challenge Code').waitFor();
    // Scripted only after the login has led to the challenge. The body has a detail but no errors
    // list, so the message shown has to be made from the status code.
    await session.standIn.script([{ match: { entity: 'user', action: 'reset_password' }, status: 500, body: { detail: 'upstream failed' } }]);
    await login.field('Challenge Code').fill('123456');
    await login.field('Password').fill('fresh-pass-9');
    await login.button('Reset Password').click();

    expect(await login.messageBar()).toEqual({ title: 'Error Encountered', text: 'The server answered HTTP 500', tone: 'error' });
    expect(await session.page.getByText('Reset Successful').count()).toBe(0);
    // The challenge field still present and the Login button absent together show that reset mode
    // was kept.
    expect(await login.field('Challenge Code').count()).toBe(1);
    expect(await login.button('Login').count()).toBe(0);
  });

  it('carries the page policy in index.html itself', async () => {
    // Fetched as text, outside the browser page, to read the markup as served; quotes may be
    // escaped there, so they are turned back before comparing. If the tag is missing, policy is
    // undefined and the checks fail.
    const html = await (await fetch(`${session.standIn.url}/index.html`)).text();
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html)?.[1]?.replaceAll('&#39;', "'");
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("connect-src 'self' http: https:");
    await openLogin();
    expect(await session.page.evaluate(() => window.policyViolations)).toEqual([]);
    expect(session.pageErrors).toEqual([]);
  });
});
