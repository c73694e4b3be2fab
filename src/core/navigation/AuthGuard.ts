import type { AuthService } from '../AuthService';

/** The guard of "/": without an authenticated session the login screen opens instead. */
export class AuthGuard {
  constructor(private readonly auth: AuthService) {}

  redirect(): string | undefined {
    return this.auth.authenticated ? undefined : '/login';
  }
}
