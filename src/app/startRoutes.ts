import { AuthService } from '../core/AuthService';
import { find } from '../core/registry';
import { AuthGuard } from '../core/navigation/AuthGuard';
import type { RouteDefinition } from '../core/navigation/routeResolver';
import { lazyScreen, startScreen, type Screen } from '../core/navigation/Screen';
import LoginScreen from '../home/screens/LoginScreen';

/**
 * The first screen of every start but an offline one with a stored session: its code is
 * part of the entry, so that no start waits for a second fetch before drawing it.
 */
const loginScreen = startScreen(LoginScreen);

/** The home page: the first screen of an offline start with a stored session. */
const homeScreen = lazyScreen(() => import('../home/screens/Home'));

/**
 * The routes a start opens: "/" behind the session guard, and the login screen. The feature
 * screens' routes (`routes.ts`) follow with the feature registrations, after the first screen.
 */
export const StartRoutes = {
  /** Built after `AuthService` is registered. */
  build(): RouteDefinition<Screen>[] {
    const guard = new AuthGuard(find(AuthService));
    return [
      { path: '/', screen: homeScreen, guard: () => guard.redirect(), transition: 'platform' },
      { path: '/login', screen: loginScreen, transition: 'fade' },
    ];
  },
};
