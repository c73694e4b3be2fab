/*
 * Holds what is typed into the login form as MobX observables and hands it to AuthProvider to log
 * in, ask for a password reset or carry one out. Setters are actions, so observers follow each
 * change. Only signIn moves status to 'loading' and back.
 */
import { action, makeObservable, observable } from 'mobx';
import { AppController } from './AppController';
import { AuthProvider } from './AuthProvider';
import { find } from './registry';

export type AuthStatus = 'loading' | 'success';

/** The login form: its inputs, the switch to password reset, and the three operations. */
export class AuthController {
  userId = '';
  password = '';
  challengeCode = '';
  resetMode = false;
  status: AuthStatus = 'loading';

  constructor() {
    makeObservable(this, {
      userId: observable,
      password: observable,
      challengeCode: observable,
      resetMode: observable,
      status: observable,
      setUserId: action,
      setPassword: action,
      setChallengeCode: action,
      setResetMode: action,
      setStatus: action,
    });
  }

  private get provider(): AuthProvider {
    return find(AuthProvider);
  }

  private get app(): AppController {
    return find(AppController);
  }

  onInit(): void {
    this.setStatus('success');
  }

  setUserId(value: string): void {
    this.userId = value;
  }

  setPassword(value: string): void {
    this.password = value;
  }

  setChallengeCode(value: string): void {
    this.challengeCode = value;
  }

  setResetMode(value: boolean): void {
    this.resetMode = value;
  }

  /**
   * signIn calls this after an await, where code no longer runs inside an action, so the change
   * needs an action of its own.
   */
  setStatus(status: AuthStatus): void {
    this.status = status;
  }

  /** Logs in with the typed user id and password; an empty one sends nothing. */
  async signIn(): Promise<void> {
    this.app.setLoadingMessage('Logging in ..');
    this.setStatus('loading');
    try {
      if (this.userId !== '' && this.password !== '') await this.provider.login(this.userId, this.password);
    } finally {
      // Runs after a login, a skipped login or a throw, so the form never stays on 'loading'; an
      // error still reaches the caller.
      this.setStatus('success');
    }
  }

  async forgotPassword(): Promise<void> {
    await this.provider.forgotPassword(this.userId);
  }

  /**
   * Sends the same password field that signIn reads, so one typed value serves both operations.
   */
  async reset(): Promise<void> {
    await this.provider.resetPassword(this.userId, this.password, this.challengeCode);
  }
}
