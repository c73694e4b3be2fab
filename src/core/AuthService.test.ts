/*
 * Checks when a stored session counts as logged in at start-up: only while offline, and only with
 * user id, site and session id all filled. Each case starts a core, awaits sessionChecked and then
 * reads the flag.
 */
import { describe, expect, it } from 'vitest';
import type { ConnectionKind } from '../platform/connectivity';
import type { JsonValue } from '../platform/json';
import { sessionStore, startCore } from '../test/harness';

describe('AuthService session check', () => {
  it.each<[string, ConnectionKind, Record<string, JsonValue>, boolean]>([
    ['offline with a stored session', 'none', sessionStore(), true],
    ['online with a stored session', 'wifi', sessionStore(), false],
    ['offline without a session id', 'none', { ...sessionStore(), session_id: '' }, false],
    ['offline without a current site', 'none', { user_id: 'demo', session_id: 'S-1' }, false],
    ['offline without a user id', 'none', { current_site: 'MAIN', session_id: 'S-1' }, false],
  ])('%s: authenticated is %s once the monitor has answered', async (_case, kind, store, expected) => {
    const core = startCore({ store, connectivity: kind });
    core.background.stop();
    await core.auth.sessionChecked;
    expect(core.auth.authenticated).toBe(expected);
  });

  // This promise never settles, so the check goes on by its own 2000 ms timer. The status is then
  // still empty and not 'offline', so the user stays logged out. The 5000 ms limit leaves room for
  // that wait.
  it('settles on the stored session when the monitor never answers (not offline then)', async () => {
    const core = startCore({ store: sessionStore(), connectivity: new Promise<ConnectionKind>(() => undefined) });
    core.background.stop();
    await core.auth.sessionChecked;
    expect(core.app.connectionStatus).toBe('');
    expect(core.auth.authenticated).toBe(false);
  }, 5000);
});
