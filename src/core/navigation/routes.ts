/*
 * Holds the app's route table: it ties each path to a lazily loaded screen and lets `AuthGuard`
 * redirect "/". The table is made on the first read of `Routes.routes`, because building it looks
 * up `AuthService`, which throws when it is not registered yet.
 */
import { lazy } from 'react';
import { AuthService } from '../AuthService';
import { find } from '../registry';
import { AuthGuard } from './AuthGuard';
import type { RouteDefinition } from './routeResolver';
import type { Screen } from './Screen';

/** Builds the route table; routes join it as their screens are built. */
function buildRoutes(): RouteDefinition<Screen>[] {
  const guard = new AuthGuard(find(AuthService));
  // One lazy component serves both site paths.
  const siteList = lazy(() => import('../../shell/screens/SiteList'));
  return [
    {
      path: '/',
      screen: lazy(() => import('../../shell/screens/Home')),
      // Asked at each resolution of "/", not while the table is built.
      guard: () => guard.redirect(),
      transition: 'platform',
    },
    { path: '/login', screen: lazy(() => import('../screens/LoginScreen')), transition: 'fade' },
    { path: '/site_list', screen: siteList, transition: 'fade' },
    { path: '/store_view', screen: lazy(() => import('../../shell/screens/StoreView')), transition: 'fade' },
    { path: '/site/select', screen: siteList, transition: 'fade' },
  ];
}

let table: RouteDefinition<Screen>[] | undefined;

export const Routes = {
  /** Built on first read, after `AuthService` is registered; fixed afterwards. */
  get routes(): readonly RouteDefinition<Screen>[] {
    // A build that throws leaves `table` undefined, so the next read tries again.
    table ??= buildRoutes();
    return table;
  },
};
