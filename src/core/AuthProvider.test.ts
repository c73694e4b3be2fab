/*
 * Drives the login, forgotten-password, reset and logout requests through a core started by the
 * harness. A test queues an answer on the fake HTTP client, runs the form or the provider, then
 * reads back the posted envelope, the message bars, the stored keys, the form and the navigation
 * stack. Both suites start a new core before each test, with the login screen alone on the stack
 * and the form filled in. The first suite covers the ordinary replies, the second replies of the
 * wrong shape, where a login still has to resolve and leave no half-read session.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { HttpResult } from '../platform/http';
import { sessionStore, settle, startCore, testServerUrl } from '../test/harness';
import { nested, nestedText } from '../test/nested';
import { appNavigator } from './navigation/appNavigator';
import { overlay } from './overlay/OverlayService';

/**
 * Taken from the harness function itself, so that the table rows below can receive a started core
 * as a typed parameter.
 */
type Core = ReturnType<typeof startCore>;

// As the device step at start-up leaves them (it keeps the stored version).
const deviceFacts = { tolvan_app_version: '1.2.3', platform: 'mobile', make: 'Tolvan', model: 'HT-1', name: 'ht1', software_version: '14' };
/**
 * Keys that have nothing to do with the session. Whether they survive shows if the store was
 * erased, since updateAuthenticated(false) wipes it whole and not just the session keys.
 */
const storedPreferences = { language: 'fr', theme: 'dark', colour: 'teal' };

/**
 * Narrows each bar to four fields so that toEqual ignores whatever else the overlay keeps. The
 * provider passes no icon for the connection and success bars, so the expected 'error' and 'email'
 * icons are filled in on the overlay's side.
 */
const bars = () => overlay.bars.map(({ tone, icon, title, text }) => ({ tone, icon, title, text }));
const stack = () => appNavigator.stack.map((entry) => entry.name);

describe('AuthProvider', () => {
  let core: Core;

  beforeEach(async () => {
    core = startCore({
      store: { device_info: JSON.stringify(deviceFacts), latitude: '-33.8688', longitude: '151.0', ...storedPreferences },
    });
    // Stops the periodic tick, so that the posts in http.sent are those of the test itself.
    core.background.stop();
    appNavigator.offAll('/login');
    core.authForm.setUserId('demo');
    core.authForm.setPassword('secret');
    await settle();
  });

  // The word for the platform differs by place in a login: 'app' in the envelope, 'app' again over
  // the stored 'mobile' in device_info, and 'mobile' inside data. Session and activity ids are
  // empty texts because no session exists yet.
  it('posts the login envelope with a 5-second limit', async () => {
    // A refusal is enough here, as the body is built before any answer is looked at, and it keeps
    // the session set-up out of the test.
    core.test.http.reply({ authenticated: false, results: [], errors: [{ error: 'Login Failed', message: 'no' }] });
    await core.authForm.signIn();
    const [post] = core.test.http.sent;
    expect(post?.url).toBe(testServerUrl);
    // Written as a number and not as loginTimeoutMs, so that a change of the constant fails here.
    expect(post?.timeoutMs).toBe(5000);
    expect(post?.headers).toEqual({ 'x-api-key': 'test-key', 'Content-Type': 'application/json' });
    expect(post?.body).toEqual({
      user_id: 'demo',
      entity: 'user',
      action: 'login',
      site_id: 'GLOBAL',
      platform: 'app',
      session_id: '',
      activity_id: '',
      device_info: { ...deviceFacts, platform: 'app' },
      latitude: '-33.8688',
      longitude: '151.0',
      data: { user_id: 'demo', password: 'secret', platform: 'mobile' },
    });
  });

  // These two actions use the client platform of the settings, 'test' here, in both the envelope
  // and data. The device facts go out as stored, so device_info keeps 'mobile', unlike in a login.
  it.each([
    ['forgot_password', (c: Core) => c.authForm.forgotPassword(), { user_id: 'demo', platform: 'test' }],
    ['reset_password', (c: Core) => c.authForm.reset(), { user_id: 'demo', password: 'secret', challenge_code: '123456', platform: 'test' }],
  ])('posts the %s envelope with the client-platform word', async (action, run, data) => {
    // Set for both rows, though the forgotten-password data must not contain it; toEqual would
    // fail on the extra key.
    core.authForm.setChallengeCode('123456');
    await run(core);
    expect(core.test.http.sent[0]?.body).toEqual({
      user_id: 'demo',
      entity: 'user',
      action,
      site_id: 'GLOBAL',
      platform: 'test',
      session_id: '',
      activity_id: '',
      device_info: deviceFacts,
      latitude: '-33.8688',
      longitude: '151.0',
      data,
    });
  });

  // The challenge code and reset mode are set beforehand so that the final check proves
  // startSession clears them. The user id stays in the form, while the password goes.
  it('stores the session of a successful login and replaces the login screen with the home route', async () => {
    core.authForm.setChallengeCode('999');
    core.authForm.setResetMode(true);
    const reply = {
      authenticated: true,
      results: [{ user_id: 'demo', current_site: 'MAIN', display_name: 'Demo User', session_id: 'S-9' }],
      errors: [],
      info: [],
    };
    core.test.http.reply(reply);
    await expect(core.authProvider.login('demo', 'secret')).resolves.toEqual(reply);
    expect(core.auth.authenticated).toBe(true);
    const store = core.test.keyValue;
    // activity_id has to read as an empty text and not as undefined: a new session overwrites the
    // activity of the one before.
    expect(['user_id', 'current_site', 'display_name', 'session_id', 'activity_id'].map((key) => store.read(key))).toEqual([
      'demo', 'MAIN', 'Demo User', 'S-9', '',
    ]);
    expect([core.user.currentSite, core.user.displayName]).toEqual(['MAIN', 'Demo User']);
    expect(core.authForm).toMatchObject({ userId: 'demo', password: '', challengeCode: '', resetMode: false });
    // A single entry shows that the home route took the place of the login screen and was not
    // pushed on top of it.
    expect(stack()).toEqual(['/']);
  });

  // A failure without a status means that no answer came. login then sets the flag on the service
  // directly, because going through updateAuthenticated(false) would erase the store that an
  // offline start relies on.
  it('keeps every stored key when the login gets no answer', async () => {
    core.test.http.reply({ kind: 'failure', reason: 'TimeoutError: signal timed out' });
    await expect(core.authProvider.login('demo', 'secret')).resolves.toEqual({ authenticated: false });
    expect(core.auth.authenticated).toBe(false);
    expect(bars()).toEqual([
      {
        tone: 'error',
        icon: 'error',
        title: 'Internet Connection',
        text: 'No Internet connection was found. Please check and try again (TimeoutError: signal timed out',
      },
    ]);
    for (const [key, value] of Object.entries(storedPreferences)) expect(core.test.keyValue.read(key)).toBe(value);
    expect(core.test.keyValue.read('device_info')).toBe(JSON.stringify(deviceFacts));
  });

  // Each row gives the answer, the bars expected and the reset mode afterwards. The last row has a
  // status, so it counts as an answer: login throws its reason, and String(error) puts 'Error: '
  // in front of the text. The two auth_action rows show no bar, even when the reply also lists an
  // error, because refusedLogin returns before it reads the errors.
  it.each<[string, HttpResult | Record<string, unknown>, { title: string; text: string }[], boolean]>([
    ['refused with an error', { authenticated: false, errors: [{ error: 'Login Failed', message: 'Wrong password' }] }, [{ title: 'Login Failed', text: 'Wrong password' }], false],
    ['refused asking for a challenge', { authenticated: false, auth_action: 'challenge_required', errors: [{ error: 'x', message: 'y' }] }, [], true],
    ['refused asking for a reset', { auth_action: 'resetPassword' }, [], true],
    ['refused with an empty errors list', { authenticated: false, errors: [] }, [{ title: 'Error Encountered', text: 'Error: The server refused the login without saying why' }], false],
    ['accepted without a result', { authenticated: true, results: [] }, [{ title: 'Error Encountered', text: 'Error: The login reply holds no result' }], false],
    ['answered with a page that is not JSON', { kind: 'failure', reason: 'not JSON (HTTP 502)', status: 502 }, [{ title: 'Error Encountered', text: 'Error: not JSON (HTTP 502)' }], false],
  ])('a login %s shows the right bar, stores nothing and keeps the form', async (_case, answer, shown, resetMode) => {
    core.test.http.reply(answer);
    await expect(core.authProvider.login('demo', 'secret')).resolves.toEqual({});
    // Every bar of an answered login has the 'login' icon, which sets it apart from the 'error'
    // icon of a missing connection.
    expect(bars()).toEqual(shown.map((bar) => ({ tone: 'error', icon: 'login', ...bar })));
    expect(core.authForm.resetMode).toBe(resetMode);
    // Nothing is written before the result has been read whole, so even the row with authenticated
    // true leaves no user id.
    expect(core.test.keyValue.read('user_id')).toBeUndefined();
    expect(core.test.keyValue.read('language')).toBe('fr');
    // The password is cleared in startSession, so after a refusal the user can try again without
    // typing it anew.
    expect(core.authForm.password).toBe('secret');
  });

  // The status must come back to 'success' although no request ran, or the form would stay in its
  // loading state. The loading message shows that the attempt had begun.
  it('sends nothing for an empty user id or password and shows the form again', async () => {
    core.authForm.setPassword('');
    await core.authForm.signIn();
    expect(core.app.loadingMessage).toBe('Logging in ..');
    expect(core.authForm.status).toBe('success');
    expect(core.test.http.sent).toHaveLength(0);
    expect(overlay.bars).toHaveLength(0);
  });

  // The reply says nothing about a user, and forgotPassword does not read it: the bar and the mode
  // are the same for a known and an unknown id.
  it('switches to reset mode on any answer to a forgotten password, whether or not the user exists', async () => {
    core.test.http.reply({ results: [], errors: [], info: [] });
    await core.authForm.forgotPassword();
    expect(core.authForm.resetMode).toBe(true);
    expect(bars()).toEqual([
      {
        tone: 'success',
        icon: 'email',
        title: 'Forgot Password',
        text: 'Please check your email, a challenge code has been sent there. Enter that and a new password to reset',
      },
    ]);
  });

  // Reset mode is off at the start, so the first row proves that a request without an answer does
  // not switch it on. Unlike the login's bar, the text here leaves out the reason.
  it.each([
    ['forgotten password', (c: Core) => c.authForm.forgotPassword()],
    ['reset', (c: Core) => c.authForm.reset()],
  ])('a %s without an answer shows "Internet Connection" and keeps the mode', async (_case, run) => {
    core.test.http.reply({ kind: 'failure', reason: 'offline' });
    await run(core);
    expect(core.authForm.resetMode).toBe(false);
    expect(bars()).toEqual([
      { tone: 'error', icon: 'error', title: 'Internet Connection', text: 'No Internet connection was found. Please check and try again' },
    ]);
  });

  it('shows the first error of a refused reset and stays in reset mode', async () => {
    core.authForm.setResetMode(true);
    // Two errors are sent to show that the bar takes the first and drops the rest.
    core.test.http.reply({ results: [], errors: [{ error: 'Reset Failed', message: 'The challenge code is not valid' }, { error: 'B', message: 'b' }] });
    await core.authForm.reset();
    expect(core.authForm.resetMode).toBe(true);
    expect(bars()).toEqual([{ tone: 'error', icon: 'login', title: 'Reset Failed', text: 'The challenge code is not valid' }]);
  });

  it('reports "Reset Successful" and leaves reset mode only when the reply has no errors', async () => {
    // Switched on first, since a mode that was off already would prove nothing.
    core.authForm.setResetMode(true);
    core.test.http.reply({ results: [], errors: [], info: [] });
    await core.authForm.reset();
    expect(core.authForm.resetMode).toBe(false);
    expect(bars()).toEqual([
      { tone: 'success', icon: 'email', title: 'Reset Successful', text: 'Your Password has been successfully updated. Please log in' },
    ]);
  });

  // Starts a second core because the shared one holds no session. The two stack entries made below
  // show that offAll clears the whole stack and not just the top.
  it('logs out whatever the server answers: erases the store and opens only the login screen', async () => {
    core = startCore({ store: { ...sessionStore(), activity_id: 'A-1', ...storedPreferences } });
    core.background.stop();
    // Set by hand: a stored session counts as logged in only while offline, and the login guard
    // reads this flag.
    core.auth.authenticated = true;
    appNavigator.offAll('/');
    void appNavigator.to('/packages/item');
    core.test.http.reply({ kind: 'failure', reason: 'offline' });
    await expect(core.authProvider.logout()).resolves.toBe(true);
    // No device facts nor position are stored here: an empty map and nulls.
    expect(core.test.http.sent[0]?.body).toEqual({
      user_id: 'demo',
      entity: 'user',
      action: 'logout',
      site_id: 'GLOBAL',
      platform: 'test',
      session_id: 'S-1',
      activity_id: 'A-1',
      device_info: {},
      latitude: null,
      longitude: null,
      data: { user_id: 'demo', platform: 'test' },
    });
    expect(core.auth.authenticated).toBe(false);
    // A preference is gone too, so the erase covers the whole store.
    expect(core.test.keyValue.read('language')).toBeUndefined();
    expect(core.test.keyValue.read('user_id')).toBeUndefined();
    expect(stack()).toEqual(['/login']);
    // The failed post is ignored without a bar, since the user is logged out on this device either
    // way.
    expect(overlay.bars).toHaveLength(0);
  });
});

// The replies here are JSON of the wrong shape, or no JSON at all. The provider must turn them
// into a bar and a resolved promise, without a rejection.
describe('AuthProvider with replies the server should never send', () => {
  let core: Core;

  beforeEach(async () => {
    core = startCore({ store: { ...storedPreferences } });
    core.background.stop();
    appNavigator.offAll('/login');
    core.authForm.setUserId('demo');
    core.authForm.setPassword('secret');
    core.authForm.setChallengeCode('123456');
    await settle();
  });

  const sessionKeys = ['user_id', 'current_site', 'session_id', 'display_name'];
  // A key that was never written reads as undefined, so four undefined values mean that
  // startSession wrote none of them.
  const storedSession = () => sessionKeys.map((key) => core.test.keyValue.read(key));
  // The text is unknown and not a string so that a matcher such as expect.stringMatching can be
  // passed as well.
  const encountered = (text: unknown) => ({ tone: 'error', icon: 'login', title: 'Error Encountered', text });
  // Nesting this deep can exhaust the call stack of code that walks it recursively. nestedText is
  // what a bar has to show in its place.
  const deep = nested(100_000);
  // Passes every check of loginSession, so that a row which spreads it fails for the one field it
  // replaces.
  const goodResult = { user_id: 'demo', current_site: 'MAIN', display_name: 'Demo User', session_id: 'S-9' };

  // The nested user id and the empty session id fail the filledText checks. The text in the list
  // is not a map, and a results map is not an array, so both end as 'holds no result'.
  it.each<[string, HttpResult]>([
    ['a nested user id', { kind: 'body', body: { authenticated: true, results: [{ ...goodResult, user_id: deep }] } }],
    ['a result that is a text', { kind: 'body', body: { authenticated: true, results: ['demo'] } }],
    ['a result without a session', { kind: 'body', body: { authenticated: true, results: [{ ...goodResult, session_id: '' }] } }],
    ['a results map instead of a list', { kind: 'body', body: { authenticated: true, results: goodResult } }],
  ])('an authenticated login reply with %s leaves no session behind', async (_case, answer) => {
    core.test.http.reply(answer);
    await expect(core.authProvider.login('demo', 'secret')).resolves.toEqual({});
    expect(core.auth.authenticated).toBe(false);
    expect(storedSession()).toEqual([undefined, undefined, undefined, undefined]);
    // Both messages of loginSession begin with these words, so one pattern covers all four rows.
    expect(bars()).toEqual([encountered(expect.stringMatching(/^Error: The login reply holds no/))]);
    expect(stack()).toEqual(['/login']);
    expect(core.authForm.status).toBe('success');
  });

  // At least one of title and text has to be filled: a plain text arrives with an empty title, and
  // null with the general title and an empty text.
  it.each<[string, Record<string, unknown>, { title: string; text: string }]>([
    ['an error that is a text', { authenticated: false, errors: ['Account locked'] }, { title: '', text: 'Account locked' }],
    ['an error that is null', { authenticated: false, errors: [null] }, { title: 'Error Encountered', text: '' }],
    ['a nested error', { authenticated: false, errors: [{ error: 'Login Failed', message: deep }] }, { title: 'Login Failed', text: nestedText }],
  ])('a refused login with %s shows a bar that says something', async (_case, body, bar) => {
    core.test.http.reply(body);
    await expect(core.authProvider.login('demo', 'secret')).resolves.toEqual({});
    expect(bars()).toEqual([{ tone: 'error', icon: 'login', ...bar }]);
    expect(core.auth.authenticated).toBe(false);
  });

  // The first bar throws inside refusedLogin, so login's catch has to show a second one. Without
  // that catch the promise would reject.
  it('keeps the form when showing a login bar fails', async () => {
    core.test.http.reply({ authenticated: false, errors: [{ error: 'Login Failed', message: 'no' }] });
    // Bound to the overlay because the replacement calls it as a plain function, which would lose
    // its this.
    const show = overlay.showMessageBar.bind(overlay);
    let calls = 0;
    overlay.showMessageBar = (bar) => {
      // Fails on the first call alone. The second comes from the catch block, and an error there
      // would leave login.
      if (calls++ === 0) throw new Error('drawing failed');
      show(bar);
    };
    try {
      await expect(core.authProvider.login('demo', 'secret')).resolves.toEqual({});
    } finally {
      // The overlay is shared by the tests, so the real method has to come back even when the
      // expectation fails.
      overlay.showMessageBar = show;
    }
    expect(bars()).toEqual([encountered('Error: drawing failed')]);
  });

  // The body is not read, so its shape cannot matter. A failure with a status still counts as an
  // answer, in contrast to 'offline' above.
  it.each<[string, HttpResult]>([
    ['a nested body', { kind: 'body', body: deep }],
    ['a page that is not JSON', { kind: 'failure', reason: 'not JSON (HTTP 500)', status: 500 }],
  ])('a forgotten password answered with %s still switches to reset mode', async (_case, answer) => {
    core.test.http.reply(answer);
    await expect(core.authProvider.forgotPassword('demo')).resolves.toBe(true);
    expect(core.authForm.resetMode).toBe(true);
    expect(bars().map((bar) => bar.title)).toEqual(['Forgot Password']);
  });

  // Errors are looked at before the status, so the 422 row shows the server's own reason and not
  // 'The server answered HTTP 422'. Errors of null are neither absent nor a list: errorFields
  // gives the general title with an empty text, which resetRefusal replaces by 'could not be
  // read'. For a plain text the title comes back empty and is replaced by 'Error Encountered'.
  it.each<[string, HttpResult, { title: string; text: string } | 'success']>([
    ['an empty errors list', { kind: 'body', body: { results: [], errors: [], info: [] } }, 'success'],
    ['no errors key', { kind: 'body', body: { results: [] }, status: 201 }, 'success'],
    ['errors that are a text', { kind: 'body', body: { errors: 'The challenge code has expired' } }, { title: 'Error Encountered', text: 'The challenge code has expired' }],
    ['errors that are a map', { kind: 'body', body: { errors: { error: 'Reset Failed', message: 'Too weak' } } }, { title: 'Reset Failed', text: 'Too weak' }],
    ['errors that are null', { kind: 'body', body: { errors: null } }, { title: 'Error Encountered', text: 'The reset reply could not be read' }],
    ['a nested first error', { kind: 'body', body: { errors: [{ error: 'Reset Failed', message: deep }] } }, { title: 'Reset Failed', text: nestedText }],
    ['a 500 without errors', { kind: 'body', body: {}, status: 500 }, { title: 'Error Encountered', text: 'The server answered HTTP 500' }],
    ['a 400 without errors', { kind: 'body', body: { results: [] }, status: 400 }, { title: 'Error Encountered', text: 'The server answered HTTP 400' }],
    ['a 422 with errors', { kind: 'body', body: { errors: [{ error: 'Reset Failed', message: 'bad code' }] }, status: 422 }, { title: 'Reset Failed', text: 'bad code' }],
    ['a list body', { kind: 'body', body: [] }, { title: 'Error Encountered', text: 'The reset reply is not a JSON object' }],
    ['a page that is not JSON', { kind: 'failure', reason: 'not JSON (HTTP 502)', status: 502 }, { title: 'Error Encountered', text: 'not JSON (HTTP 502)' }],
  ])('a reset answered with %s', async (_case, answer, outcome) => {
    core.authForm.setResetMode(true);
    core.test.http.reply(answer);
    // Resolves to true for a refusal as well, so the outcome has to be read from the form and the
    // bars.
    await expect(core.authProvider.resetPassword('demo', 'new-pass', '123456')).resolves.toBe(true);
    if (outcome === 'success') {
      expect(core.authForm.resetMode).toBe(false);
      expect(bars().map((bar) => bar.title)).toEqual(['Reset Successful']);
    } else {
      // Staying in reset mode lets the user correct the code or the password and send again.
      expect(core.authForm.resetMode).toBe(true);
      expect(bars()).toEqual([{ tone: 'error', icon: 'login', ...outcome }]);
    }
    // A reset, even a successful one, starts no session; the user still has to log in.
    expect(storedSession()).toEqual([undefined, undefined, undefined, undefined]);
  });
});
