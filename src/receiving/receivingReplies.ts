import type { Reply } from '../core/replies';
import { isJsonMap, type JsonMap } from '../platform/json';

/** The map rows of a reply's results. */
export function resultRows(reply: Reply): JsonMap[] {
  return Array.isArray(reply.results) ? reply.results.filter(isJsonMap) : [];
}

/** A lock is granted when its reply holds an empty errors list (no reply at all grants none). */
export function lockGranted(reply: Reply): boolean {
  return Array.isArray(reply.errors) && reply.errors.length === 0;
}

/** Whether a status step succeeded: its `results` is one map holding `success`. */
export function resultSuccess(reply: Reply): boolean {
  return isJsonMap(reply.results) && reply.results.success === true;
}

/**
 * Whether the server took a request: a reply with an empty errors list, or one queued to be
 * sent. A reply without an errors list (nothing was sent: no site) is not taken.
 */
export function requestTaken(reply: Reply): boolean {
  if (reply.offline === true) return true;
  return Array.isArray(reply.errors) && reply.errors.length === 0;
}
