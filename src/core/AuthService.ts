import { platform } from '../platform/platform';
import { AppController } from './AppController';
import { coreHooks } from './coreHooks';
import { find } from './registry';
import { StoreKey } from './storeKeys';
import { UserController } from './UserController';

/** How long the session check waits for the connectivity monitor's first answer. */
export const connectivityWaitMs = 2000;

/**
 * The session state the login guard reads. `authenticated` is a plain flag, not an
 * observable: changing it moves no screen by itself.
 */
export class AuthService {
  authenticated = false;
  /** Settles once the session check has decided; the first route is resolved after it. */
  sessionChecked: Promise<void> = Promise.resolve();

  private get app(): AppController {
    return find(AppController);
  }

  private get user(): UserController {
    return find(UserController);
  }

  onInit(): void {
    this.sessionChecked = this.checkAuthenticated();
  }

  /**
   * A stored session counts as logged in only while the device is offline: online, the
   * user logs in afresh. The check waits for the monitor's first answer (or a short limit)
   * so that an offline start with a stored session is really taken.
   */
  async checkAuthenticated(): Promise<void> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    await Promise.race([
      this.app.connectivityReady,
      new Promise<void>((resolve) => {
        timer = setTimeout(resolve, connectivityWaitMs);
      }),
    ]);
    clearTimeout(timer);
    const store = platform().keyValue;
    const present = (key: string) => {
      const value = store.read(key);
      return typeof value === 'string' && value !== '';
    };
    const loggedIn =
      this.app.connectionStatus === 'offline' && present(StoreKey.userId) && present(StoreKey.currentSite) && present(StoreKey.sessionId);
    if (loggedIn) {
      coreHooks.dashboard().setLoading();
      // Rebuilds the user, the site and the lists from the store; the first route does not
      // wait for it, and the home page shows its loading state until the user's status is back.
      void this.user.setUserFromStore();
      coreHooks.dashboard().setStatus('success');
    }
    this.authenticated = loggedIn;
  }
}
