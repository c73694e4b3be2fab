/*
 * Checks how a navigation name turns into a route, its params and the name shown, against a small
 * table built afresh for every call. The session flag acts only through the guard on "/", so it
 * changes the outcome only of names that find no longer prefix.
 */
import { describe, expect, it } from 'vitest';
import type { RouteDefinition } from './routeResolver';
import { resolveRoute } from './routeResolver';

/**
 * `/outgoing` has no entry of its own, so it falls back to "/". `/site_list` is listed twice, and
 * the look-up has to take the earlier entry.
 */
function table(authenticated: boolean): RouteDefinition<string>[] {
  return [
    { path: '/', screen: 'Home', guard: () => (authenticated ? undefined : '/login'), transition: 'platform' },
    { path: '/login', screen: 'LoginScreen', transition: 'fade' },
    { path: '/outgoing/pick', screen: 'Pick', transition: 'fade' },
    { path: '/outgoing/pick/recipe_list', screen: 'RecipeLineList', transition: 'fade' },
    { path: '/packages/item', screen: 'Package', transition: 'fade' },
    { path: '/site_list', screen: 'SiteList', transition: 'fade' },
    { path: '/site_list', screen: 'Duplicate', transition: 'fade' },
  ];
}

describe('resolveRoute', () => {
  // Empty segments are dropped before matching, so stray slashes change nothing.
  // `/outgoing/pick/other` tries "/", "/outgoing", "/outgoing/pick" and the full path; the last
  // one listed is "/outgoing/pick", which becomes the resolved name.
  it.each([
    ['packages/item', 'Package', '/packages/item'],
    ['/packages/item', 'Package', '/packages/item'],
    ['/packages/item/', 'Package', '/packages/item'],
    ['//packages//item', 'Package', '/packages/item'],
    ['/outgoing/pick/recipe_list', 'RecipeLineList', '/outgoing/pick/recipe_list'],
    ['/outgoing/pick/other', 'Pick', '/outgoing/pick'],
    ['/outgoing/pick/recipe_list/more', 'RecipeLineList', '/outgoing/pick/recipe_list'],
    ['/outgoing', 'Home', '/'],
    ['/no/such/route', 'Home', '/'],
    ['', 'Home', '/'],
    ['/site_list', 'SiteList', '/site_list'],
    ['/login', 'LoginScreen', '/login'],
  ])('authenticated: %s opens %s as %s', (name, screen, resolvedName) => {
    const resolved = resolveRoute(name, table(true));
    expect(resolved?.route.screen).toBe(screen);
    expect(resolved?.name).toBe(resolvedName);
  });

  // All four names find only "/", whose guard answers "/login"; the resolved name is then the
  // redirect's and not "/".
  it.each(['/', '/outgoing', '/no/such/route', ''])('without a session %s ends on the login screen', (name) => {
    const resolved = resolveRoute(name, table(false));
    expect(resolved?.route.screen).toBe('LoginScreen');
    expect(resolved?.name).toBe('/login');
  });

  it('opens unguarded routes and "/login" whatever the session', () => {
    expect(resolveRoute('/packages/item', table(false))?.route.screen).toBe('Package');
    expect(resolveRoute('/login', table(true))?.route.screen).toBe('LoginScreen');
  });

  it('hands the query to the screen as params and matches on the path alone', () => {
    const resolved = resolveRoute('/packages/item?pack=TOLV123&mode=view', table(true));
    expect(resolved?.route.screen).toBe('Package');
    expect(resolved?.params).toEqual({ pack: 'TOLV123', mode: 'view' });
  });

  // With an empty table not even "/" is found, so no guard is asked and nothing is thrown.
  it('answers nothing when the table has no "/"', () => {
    expect(resolveRoute('/x', [])).toBeUndefined();
  });
});
