// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';
import { postEnvelope } from '../postEnvelope';
import { loadSettings } from '../settings';

let app: FastifyInstance;
/**
 * Made once when the module loads and shared by each server the tests build; mkdtempSync adds
 * random characters to the prefix, so parallel runs do not share a directory.
 */
const dist = mkdtempSync(join(tmpdir(), 'tolvan-user-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><title>tolVan</title>');

beforeEach(async () => {
  // The demo user's row is filled from these settings, so the login tests below must send this
  // same password.
  app = await buildServer(loadSettings({ TOLVAN_DIST: dist, TOLVAN_TEST_CONTROL: '1', TOLVAN_DEMO_PASSWORD: 'demo-pass' }));
});

afterEach(async () => {
  await app.close();
});

const post = (body: Record<string, unknown>): Promise<Record<string, unknown>> => postEnvelope(app, body);

/**
 * The user id goes into both the envelope and the data. The extra fields are spread last and land
 * in the envelope, which is where logout looks for session_id.
 */
const user = (action: string, data: Record<string, unknown>, extra: Record<string, unknown> = {}) =>
  post({ entity: 'user', action, site_id: 'GLOBAL', user_id: data.user_id, data, ...extra });

/**
 * The reply to forgot_password carries no code, so the tests read it from here.
 */
async function outbox(): Promise<{ user_id: string; challenge_code: string }[]> {
  return (await app.inject({ method: 'GET', url: '/__test/outbox' })).json();
}

describe('user login', () => {
  it('logs the demo user of the settings in with a session that later envelopes count as authenticated', async () => {
    const reply = await user('login', { user_id: 'demo', password: 'demo-pass', platform: 'mobile' });
    expect(reply).toMatchObject({ authenticated: true, errors: [], results: [{ user_id: 'demo', current_site: 'MAIN', display_name: 'Demo User' }] });
    const sessionId = (reply.results as { session_id: string }[])[0]?.session_id;
    expect(sessionId).toMatch(/^[0-9a-f-]{36}$/);

    // Only the authenticated flag matters here, so it makes no difference whether the location
    // request itself succeeds.
    expect(await post({ entity: 'location', action: 'add', data: {}, session_id: sessionId })).toMatchObject({ authenticated: true });
    // Logout deletes the session named in the envelope; without session_id it would still answer
    // ok and the session would stay alive.
    await user('logout', { user_id: 'demo' }, { session_id: sessionId });
    expect(await post({ entity: 'location', action: 'add', data: {}, session_id: sessionId })).toMatchObject({ authenticated: false });
  });

  it.each([
    ['a wrong password', { user_id: 'demo', password: 'nope' }],
    ['an unknown user', { user_id: 'nobody', password: 'demo-pass' }],
  ])('refuses %s with the same error', async (_case, data) => {
    // Compared whole with toEqual, so a reply that told the two cases apart by an extra field or
    // another message would fail.
    expect(await user('login', data)).toEqual({
      authenticated: false,
      results: [],
      errors: [{ error: 'Login Failed', message: 'The user id or password is not correct', traceback: null }],
      info: [],
    });
  });

  it('answers a user flagged for a reset with the challenge action', async () => {
    // The password has to be the right one: login compares it before it looks at needs_reset, and
    // a wrong one would get the plain refusal.
    expect(await user('login', { user_id: 'reset.me', password: 'old-pass-1' })).toMatchObject({
      authenticated: false,
      auth_action: 'challenge_required',
    });
  });

  it('logs a global user in at the site "GLOBAL"', async () => {
    // The helper sends site "GLOBAL" for each user, yet the demo user gets "MAIN", so the site
    // answered here comes from the user's row.
    expect(await user('login', { user_id: 'global', password: 'global-123' })).toMatchObject({
      results: [{ current_site: 'GLOBAL' }],
    });
  });
});

describe('password reset', () => {
  it('answers a forgotten password alike for known and unknown users, sending a code only to a known one', async () => {
    const known = await user('forgot_password', { user_id: 'reset.me' });
    const unknown = await user('forgot_password', { user_id: 'nobody' });
    expect(unknown).toEqual(known);
    expect((await outbox()).map((mail) => mail.user_id)).toEqual(['reset.me']);
  });

  it('sets the new password only with the code that was sent, and then lets the user in', async () => {
    await user('forgot_password', { user_id: 'reset.me' });
    // One code has been requested in this test, so the first mail is also the latest, the one
    // reset_password compares with. A missing mail becomes '' and fails the pattern below.
    const code = (await outbox())[0]?.challenge_code ?? '';
    expect(code).toMatch(/^\d{6}$/);

    // Seven characters with a letter can never equal a six-digit code. The failed try leaves the
    // mail in the outbox, so the real code still works next.
    const wrong = await user('reset_password', { user_id: 'reset.me', password: 'new-pass-2', challenge_code: '000000x' });
    expect(wrong).toMatchObject({ errors: [{ error: 'Reset Failed', message: 'The challenge code is not valid' }] });
    expect(await user('reset_password', { user_id: 'reset.me', password: 'new-pass-2', challenge_code: code })).toMatchObject({ errors: [] });

    expect(await user('login', { user_id: 'reset.me', password: 'new-pass-2' })).toMatchObject({ authenticated: true });
    expect(await user('login', { user_id: 'reset.me', password: 'old-pass-1' })).toMatchObject({ authenticated: false });
    // The successful reset removed the user's mails, so the code is spent. The password is long
    // enough, which leaves the code as the reason for the refusal.
    expect(await user('reset_password', { user_id: 'reset.me', password: 'again-3', challenge_code: code })).toMatchObject({
      errors: [{ error: 'Reset Failed' }],
    });
  });
});
