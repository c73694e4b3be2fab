/** One named route of the table. */
export interface RouteDefinition<Screen = unknown> {
  readonly path: string;
  readonly screen: Screen;
  /** Asked before the route opens; answers the name to open instead, or undefined. */
  readonly guard?: () => string | undefined;
  /** "fade": 250 ms fade-in; "platform": the default page transition (300 ms). */
  readonly transition: 'fade' | 'platform';
}

export interface ResolvedRoute<Screen = unknown> {
  /** The prefix under which the route was found: the name the stack shows. */
  readonly name: string;
  readonly route: RouteDefinition<Screen>;
  readonly params: Readonly<Record<string, string>>;
}

/**
 * Resolves a navigation name: the query goes to the params, the path is matched by its
 * longest listed prefix (so every name finds at least "/"), and a guard may redirect once.
 */
export function resolveRoute<Screen>(
  name: string,
  table: readonly RouteDefinition<Screen>[],
): ResolvedRoute<Screen> | undefined {
  const queryStart = name.indexOf('?');
  const path = queryStart < 0 ? name : name.slice(0, queryStart);
  const params = queryStart < 0 ? {} : Object.fromEntries(new URLSearchParams(name.slice(queryStart + 1)));

  const segments = path.split('/').filter((segment) => segment !== '');
  const prefixes = ['/'];
  let prefix = '';
  for (const segment of segments) {
    prefix += `/${segment}`;
    prefixes.push(prefix);
  }

  let found: ResolvedRoute<Screen> | undefined;
  for (const candidate of prefixes) {
    const route = table.find((entry) => entry.path === candidate);
    if (route) found = { name: candidate, route, params };
  }
  if (!found?.route.guard) return found;

  const redirect = found.route.guard();
  if (redirect === undefined) return found;
  const target = table.find((entry) => entry.path === redirect);
  return target ? { name: redirect, route: target, params: {} } : undefined;
}
