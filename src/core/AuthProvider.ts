import type { HttpResult } from '../platform/http';
import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';
import { platform } from '../platform/platform';
import { AuthController } from './AuthController';
import { AuthService } from './AuthService';
import { storedDeviceInfo, storedPosition } from './envelope';
import { appNavigator } from './navigation/appNavigator';
import { overlay } from './overlay/OverlayService';
import { find } from './registry';
import { textOrEmpty } from './replies';
import { StoreKey } from './storeKeys';
import { UserController } from './UserController';

/** The four login-type requests carry their own envelope and a 5-second limit. */
export const loginTimeoutMs = 5000;

type LoginAction = 'login' | 'forgot_password' | 'reset_password' | 'logout';

const noConnectionText = 'No Internet connection was found. Please check and try again';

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

  /** Answers the reply after a successful login, {authenticated: false} when no answer came, else {}. */
  async login(userId: string, password: string): Promise<JsonMap> {
    const answer = await this.post('login', userId, { user_id: userId, password, platform: 'mobile' });
    if (answer.kind === 'failure' && answer.status === undefined) {
      overlay.showMessageBar({ tone: 'error', title: 'Internet Connection', text: `${noConnectionText} (${answer.reason}` });
      // A login that got no answer erases nothing: the stored session and settings are what an offline start needs.
      this.service.authenticated = false;
      return { authenticated: false };
    }
    try {
      if (answer.kind === 'failure') throw new Error(answer.reason);
      return await this.loginReply(answer.body);
    } catch (error) {
      overlay.showMessageBar({ tone: 'error', icon: 'login', title: 'Error Encountered', text: String(error) });
      return {};
    }
  }

  private async loginReply(reply: unknown): Promise<JsonMap> {
    if (!isJsonMap(reply)) throw new Error('The login reply is not a JSON object');
    if (reply.authenticated === true) {
      const result: unknown = Array.isArray(reply.results) ? reply.results[0] : undefined;
      if (!isJsonMap(result)) throw new Error('The login reply holds no result');
      this.updateAuthenticated(true);
      const text = (key: string) => textOrEmpty(result[key]);
      this.store.write(StoreKey.userId, text('user_id'));
      this.user.setCurrentSite(text('current_site'));
      this.user.setDisplayName(text('display_name'));
      this.store.write(StoreKey.displayName, text('display_name'));
      this.store.write(StoreKey.currentSite, text('current_site'));
      this.store.write(StoreKey.sessionId, text('session_id'));
      this.store.write(StoreKey.activityId, '');
      // A global login moves to the default site, and the user package loads, with the user set-up.
      this.form.setResetMode(false);
      this.form.setChallengeCode('');
      this.form.setPassword('');
      appNavigator.off('/');
      await this.store.flush();
      return reply;
    }
    if (reply.auth_action === 'challenge_required' || reply.auth_action === 'resetPassword') {
      this.form.setResetMode(true);
      return {};
    }
    const first: unknown = Array.isArray(reply.errors) ? reply.errors[0] : undefined;
    if (!isJsonMap(first)) throw new Error('The server refused the login without saying why');
    overlay.showMessageBar({ tone: 'error', icon: 'login', title: textOrEmpty(first.error), text: textOrEmpty(first.message) });
    return {};
  }

  /** Asks for a challenge code; any answer switches the form to reset mode (it must not tell whether the user exists). */
  async forgotPassword(userId: string): Promise<true> {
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
    return true;
  }

  /** Sets a new password with the challenge code; "Reset Successful" only when the server reports no error. */
  async resetPassword(userId: string, password: string, challengeCode: string): Promise<true> {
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
    const reply = answer.kind === 'body' && isJsonMap(answer.body) ? answer.body : undefined;
    const errors = reply && Array.isArray(reply.errors) ? reply.errors : [];
    const first: unknown = errors[0];
    if (!reply || errors.length > 0) {
      const fields = isJsonMap(first) ? first : {};
      overlay.showMessageBar({
        tone: 'error',
        icon: 'login',
        title: reply ? textOrEmpty(fields.error) : 'Error Encountered',
        text: reply ? textOrEmpty(fields.message) : answer.kind === 'failure' ? answer.reason : '',
      });
      return true;
    }
    this.form.setResetMode(false);
    overlay.showMessageBar({ tone: 'success', title: 'Reset Successful', text: 'Your Password has been successfully updated. Please log in' });
    return true;
  }

  /** Tells the server (whatever comes back), erases the whole store and opens the login screen. */
  async logout(): Promise<true> {
    const userId = textOrEmpty(this.store.read(StoreKey.userId));
    await this.post('logout', userId, { user_id: userId, platform: this.clientPlatform });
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
