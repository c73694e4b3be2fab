/*
 * Resolves names against the feature routes with a home route put in front, since the feature
 * table has no '/' row for unmatched names to open.
 */
import { describe, expect, it } from 'vitest';
import type { RouteDefinition } from '../core/navigation/routeResolver';
import { resolveRoute } from '../core/navigation/routeResolver';
import type { Screen } from '../core/navigation/Screen';
import { Routes } from './routes';

const home: RouteDefinition<Screen> = { path: '/', screen: { loaded: undefined, load: () => Promise.reject(new Error('not drawn')) }, transition: 'platform' };
const table = [home, ...Routes.routes];

describe('the feature route table', () => {
  it('fades every route in', () => {
    expect(Routes.routes.filter((route) => route.transition !== 'fade').map((route) => route.path)).toEqual([]);
  });

  // '/outgoing/pack_contents' does not match '/outgoing/pack': names fall back by whole segments.
  it.each(['/scan', '/production/receipt', '/outgoing/pack_contents'])('has no route %s: it opens the home route', (name) => {
    expect(resolveRoute(name, table)?.name).toBe('/');
  });

  // A missing leading slash is added; an unknown last segment opens its parent.
  it.each([
    ['/production/item', '/production/item'],
    ['outgoing/pick/recipe_list', '/outgoing/pick/recipe_list'],
    ['/outgoing/pick/anything', '/outgoing/pick'],
  ])('opens %s as %s', (name, opened) => {
    expect(resolveRoute(name, table)?.name).toBe(opened);
  });
});
