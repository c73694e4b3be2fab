import type { EntityHandler } from './EntityHandler';
import { location } from './location';
import { notification } from './notification';
import { scan } from './scan';
import { user } from './user';

/** Every entity the stand-in answers. */
export const entityHandlers: readonly EntityHandler[] = [location, notification, scan, user];

export function findAction(entity: string, action: string) {
  const handler = entityHandlers.find((candidate) => candidate.entity === entity);
  // Own properties only: "toString" or "constructor" must not count as actions.
  return handler !== undefined && Object.hasOwn(handler.actions, action) ? handler.actions[action] : undefined;
}
