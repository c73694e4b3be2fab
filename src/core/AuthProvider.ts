import type { HttpResult } from '../platform/http';
import { isSuccessStatus } from '../platform/http';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { platform } from '../platform/platform';
import { AuthController } from './AuthController';
import { AuthService } from './AuthService';
import { coreHooks } from './coreHooks';
import { storedDeviceInfo, storedPosition } from './envelope';
import { appNavigator } from './navigation/appNavigator';
import { overlay } from './overlay/OverlayService';
import { find } from './registry';
import { errorFields, textOrEmpty } from './replies';
import { StoreKey } from './storeKeys';
import { UserController } from './UserController';

/** The four login-type requests carry their own envelope and a 5-second limit. */
export const loginTimeoutMs = 5000;

type LoginAction = 'login' | 'forgot_password' | 'reset_password' | 'logout';

const noConnectionText = 'No Internet connection was found. Please check and try again';

/** The session a successful login hands over. */
interface LoginSession {
  userId: string;
  currentSite: string;
  displayName: string;
  sessionId: string;
}

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The first result of an authenticated login reply, read whole; throws when it cannot be. */
function loginSession(reply: JsonMap): LoginSession {
  const result: unknown = Array.isArray(reply.results) ? reply.results[0] : undefined;
  if (!isJsonMap(result)) throw new Error('The login reply holds no result');
  const { user_id: userId, current_site: currentSite, session_id: sessionId, display_name: displayName } = result;
  const nameReadable = displayName === undefined || displayName === null || typeof displayName === 'string';
  if (!filledText(userId) || !filledText(currentSite) || !filledText(sessionId) || !nameReadable) {
    throw new Error('The login reply holds no readable user, site and session');
  }
  return { userId, currentSite, sessionId, displayName: displayName ?? '' };
}

/** Why a reset answer is not a success, as a bar's title and text; undefined when it is one. */
function resetRefusal(answer: HttpResult): { title: string; text: string } | undefined {
  if (answer.kind === 'failure') return { title: 'Error Encountered', text: answer.reason };
  const reply = answer.body;
  const errors = isJsonMap(reply) ? reply.errors : undefined;
  if (Array.isArray(errors) && errors.length > 0) {
    const { title, message } = errorFields(errors[0]);
    return { title, text: message };
  }
  if (!isJsonMap(reply)) return { title: 'Error Encountered', text: 'The reset reply is not a JSON object' };
  // A map or a text in place of the list is the server's error all the same.
  if (errors !== undefined && !Array.isArray(errors)) {
    const { title, message } = errorFields(errors);
    return message === '' && title === 'Error Encountered'
      ? { title, text: 'The reset reply could not be read' }
      : { title: title === '' ? 'Error Encountered' : title, text: message };
  }
  if (!isSuccessStatus(answer.status)) return { title: 'Error Encountered', text: `The server answered HTTP ${String(answer.status)}` };
  return undefined;
}

function showEncountered(error: unknown): void {
  overlay.showMessageBar({ tone: 'error', icon: 'login', title: 'Error Encountered', text: String(error) });
}

/** Builds and posts the login, forgotten-password, reset and logout requests and handles their replies. */
export class AuthProvider {
  private get store() {
    return platform().keyValue;
  }

  private get service(): AuthService {
    return find(AuthService);
  }

  private get form(): AuthController {
    return find(AuthController);
  }

  private get user(): UserController {
    return find(UserController);
  }

  /** Answers the reply after a successful login, {authenticated: false} when no answer came, else {}. Never throws. */
  async login(userId: string, password: string): Promise<JsonMap> {
    let sessionSet = false;
    try {
      const answer = await this.post('login', userId, { user_id: userId, password, platform: 'mobile' });
      if (answer.kind === 'failure' && answer.status === undefined) {
        overlay.showMessageBar({ tone: 'error', title: 'Internet Connection', text: `${noConnectionText} (${answer.reason}` });
        // A login that got no answer erases nothing: the stored session and settings are what an offline start needs.
        this.service.authenticated = false;
        return { authenticated: false };
      }
      if (answer.kind === 'failure') throw new Error(answer.reason);
      const reply = answer.body;
      if (!isJsonMap(reply)) throw new Error('The login reply is not a JSON object');
      if (reply.authenticated === true) {
        // Read whole before anything is kept, so that an unreadable result leaves no session behind.
        const session = loginSession(reply);
        sessionSet = true;
        await this.startSession(session);
        return reply;
      }
      return this.refusedLogin(reply);
    } catch (error) {
      if (sessionSet) this.service.authenticated = false;
      showEncountered(error);
      return {};
    }
  }

  private async startSession(session: LoginSession): Promise<void> {
    this.updateAuthenticated(true);
    // The home page waits until the user set-up below has run.
    coreHooks.dashboard().setLoading();
    this.store.write(StoreKey.userId, session.userId);
    this.user.setCurrentSite(session.currentSite);
    this.user.setDisplayName(session.displayName);
    this.store.write(StoreKey.displayName, session.displayName);
    this.store.write(StoreKey.currentSite, session.currentSite);
    this.store.write(StoreKey.sessionId, session.sessionId);
    this.store.write(StoreKey.activityId, '');
    // A global login works on the default site.
    if (session.currentSite === 'GLOBAL') await this.user.changeSite(platform().settings.defaultSite);
    this.form.setResetMode(false);
    this.form.setChallengeCode('');
    this.form.setPassword('');
    appNavigator.off('/');
    await this.user.setupUser();
    coreHooks.dashboard().setStatus('success');
    await this.store.flush();
  }

  private refusedLogin(reply: JsonMap): JsonMap {
    if (reply.auth_action === 'challenge_required' || reply.auth_action === 'resetPassword') {
      this.form.setResetMode(true);
      return {};
    }
    const errors = reply.errors;
    if (!Array.isArray(errors) || errors.length === 0) throw new Error('The server refused the login without saying why');
    const { title, message } = errorFields(errors[0]);
    overlay.showMessageBar({ tone: 'error', icon: 'login', title, text: message });
    return {};
  }

  /** Asks for a challenge code; any answer switches the form to reset mode (it must not tell whether the user exists). */
  async forgotPassword(userId: string): Promise<true> {
    try {
      const answer = await this.post('forgot_password', userId, { user_id: userId, platform: this.clientPlatform });
      if (answer.kind === 'failure' && answer.status === undefined) {
        overlay.showMessageBar({ tone: 'error', title: 'Internet Connection', text: noConnectionText });
        return true;
      }
      this.form.setResetMode(true);
      overlay.showMessageBar({
        tone: 'success',
        title: 'Forgot Password',
        text: 'Please check your email, a challenge code has been sent there. Enter that and a new password to reset',
      });
    } catch (error) {
      showEncountered(error);
    }
    return true;
  }

  /**
   * Sets a new password with the challenge code. "Reset Successful" only for a 2xx answer
   * whose errors, when present, are an empty list; anything else keeps reset mode and shows why.
   */
  async resetPassword(userId: string, password: string, challengeCode: string): Promise<true> {
    try {
      const answer = await this.post('reset_password', userId, {
        user_id: userId,
        password,
        challenge_code: challengeCode,
        platform: this.clientPlatform,
      });
      if (answer.kind === 'failure' && answer.status === undefined) {
        overlay.showMessageBar({ tone: 'error', title: 'Internet Connection', text: noConnectionText });
        return true;
      }
      const refusal = resetRefusal(answer);
      if (refusal) {
        overlay.showMessageBar({ tone: 'error', icon: 'login', ...refusal });
        return true;
      }
      this.form.setResetMode(false);
      overlay.showMessageBar({ tone: 'success', title: 'Reset Successful', text: 'Your Password has been successfully updated. Please log in' });
    } catch (error) {
      showEncountered(error);
    }
    return true;
  }

  /** Tells the server (whatever comes back, or a fault of its own), erases the whole store and opens the login screen. */
  async logout(): Promise<true> {
    try {
      const userId = textOrEmpty(this.store.read(StoreKey.userId));
      await this.post('logout', userId, { user_id: userId, platform: this.clientPlatform });
    } catch {
      // The outcome of the logout post is ignored, whatever it is.
    }
    this.updateAuthenticated(false);
    appNavigator.offAll('/login');
    return true;
  }

  /** Sets the session flag; false also erases the whole key-value store. */
  updateAuthenticated(value: boolean): void {
    this.service.authenticated = value;
    if (!value) this.store.erase();
  }

  private get clientPlatform(): string {
    return platform().settings.clientPlatform;
  }

  private post(action: LoginAction, userId: string, data: JsonMap): Promise<HttpResult> {
    const store = this.store;
    const deviceInfo = storedDeviceInfo(store);
    const session = action === 'logout';
    const body = {
      user_id: userId,
      entity: 'user',
      action,
      site_id: 'GLOBAL',
      platform: action === 'login' ? 'app' : this.clientPlatform,
      session_id: session ? (store.read(StoreKey.sessionId) ?? null) : '',
      activity_id: session ? (store.read(StoreKey.activityId) ?? null) : '',
      device_info: action === 'login' ? { ...deviceInfo, platform: 'app' } : deviceInfo,
      ...storedPosition(store),
      data,
    };
    const { serverUrl, apiKey } = platform().settings;
    return platform().http.postJson(
      serverUrl,
      { 'x-api-key': apiKey, 'Content-Type': 'application/json' },
      JSON.stringify(body),
      loginTimeoutMs,
    );
  }
}
