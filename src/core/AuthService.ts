/**
 * The session state the login guard reads. `authenticated` is a plain flag, not an
 * observable: changing it moves no screen by itself. Login, logout and the session check
 * at start settle it.
 */
export class AuthService {
  authenticated = false;
}
