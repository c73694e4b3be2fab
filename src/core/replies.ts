import type { JsonMap } from '../platform/json';
import { isJsonMap } from '../platform/json';

/** What the server client answers: the server's reply map, or one of its own three. */
export type Reply = JsonMap;

/** The map rows of a reply's results; none when it has no list of results. */
export function resultRows(reply: Reply): JsonMap[] {
  return Array.isArray(reply.results) ? reply.results.filter(isJsonMap) : [];
}

/** The first result of a reply when it is a map. */
export function firstResult(reply: Reply): JsonMap | undefined {
  const first: unknown = Array.isArray(reply.results) ? reply.results[0] : undefined;
  return isJsonMap(first) ? first : undefined;
}

export const noSiteReply = (): Reply => ({});

export const queuedReply = (): Reply => ({ results: [], offline: true });

/** The box refused a write because the device has no room left for it. */
function storageFull(error: unknown): boolean {
  // The browser's own exception, or the storage library's wrapping of it.
  const named = (value: unknown) => typeof value === 'object' && value !== null && (value as { name?: unknown }).name === 'QuotaExceededError';
  return named(error) || (named((error as { inner?: unknown } | null)?.inner));
}

/**
 * The answer for a request that was to be queued but could not be kept in the box: a
 * failure (errors, never `offline: true`), marked `not_kept` so that a step that shows its
 * change before the reply leaves it undone.
 */
export const notKeptReply = (error: unknown): Reply => ({
  errors: [
    storageFull(error)
      ? { error: 'Storage Full', message: "The device's storage is full: the request could not be kept on the device. Free some space and try again." }
      : { error: 'Queue Error', message: `The request could not be kept on the device: ${String(error)}` },
  ],
  results: [],
  info: [],
  not_kept: true,
});

/** The request was neither sent nor kept in the box: nothing of it reached the server or the queue. */
export function notKept(reply: Reply): boolean {
  return reply.not_kept === true;
}

export const connectionErrorReply = (): Reply => ({
  errors: [
    {
      error: 'Connection Error',
      message: 'There was an error communicating with the server. Check the internet and connection speed',
    },
  ],
  results: [],
  info: [],
});

/** How deep a server value is written out as text; anything deeper shows as an ellipsis. */
const textDepth = 8;

/** JSON text of a decoded server value, cut off below `depth` levels so that no nesting can overflow the stack. */
function boundedJson(value: unknown, depth: number): string {
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'string') return JSON.stringify(value);
    // Numbers, truth values; anything JSON cannot hold (never in a decoded reply) shows as null.
    return typeof value === 'number' || typeof value === 'boolean' ? JSON.stringify(value) : 'null';
  }
  if (depth <= 0) return Array.isArray(value) ? '[…]' : '{…}';
  if (Array.isArray(value)) return `[${value.map((item) => boundedJson(item, depth - 1)).join(',')}]`;
  const fields = Object.entries(value as JsonMap).map(([key, item]) => `${JSON.stringify(key)}:${boundedJson(item, depth - 1)}`);
  return `{${fields.join(',')}}`;
}

/** A reply field as text: "" for null or absent, the text itself, or JSON for anything else. Never throws. */
export function textOrEmpty(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : boundedJson(value, textDepth);
}

const present = (value: unknown) => value !== undefined && value !== null;

/** An error's title: its text, "" when it has none, and "Error" for anything that is not a text. */
function titleOf(value: unknown): string {
  if (!present(value)) return '';
  return typeof value === 'string' ? value : 'Error';
}

/**
 * What one element of a reply's `errors` list says. A text is the message; an element that
 * names neither an error nor a message (null, a number, a map without either) is titled
 * "Error Encountered", so that no bar is shown empty.
 */
export function errorFields(element: unknown): { title: string; message: string; traceback: string } {
  if (typeof element === 'string') return { title: '', message: element, traceback: '' };
  if (isJsonMap(element)) {
    const says = present(element.error) || present(element.message);
    return {
      title: says ? titleOf(element.error) : 'Error Encountered',
      message: textOrEmpty(element.message),
      traceback: textOrEmpty(element.traceback),
    };
  }
  return { title: 'Error Encountered', message: textOrEmpty(element), traceback: '' };
}

/** The red bar of one server error: title the error, text " entity/action - message traceback". */
export function errorBarText(entity: string, action: string, error: unknown): { title: string; text: string } {
  const { title, message, traceback } = errorFields(error);
  return { title, text: ` ${entity}/${action} - ${message} ${traceback}` };
}

/** The text of one element of a reply's `info` list: its message, or the element itself when it is a text. */
export function infoBarText(info: unknown): string {
  if (typeof info === 'string') return info;
  return isJsonMap(info) ? textOrEmpty(info.message) : '';
}

/** What went wrong in a reply that carries errors: the first error's title and message; undefined for a clean reply. */
export function replyFailure(reply: Reply): { title: string; message: string } | undefined {
  const { errors } = reply;
  if (!Array.isArray(errors) || errors.length === 0) return undefined;
  const { title, message } = errorFields(errors[0]);
  return { title: title === '' ? 'Error Encountered' : title, message };
}

/** The status of a list loaded from the server: "error" when the request failed, so that no failure reads as an empty list. */
export type ListStatus = 'loading' | 'success' | 'empty' | 'error';

/** What a list request came back with: its rows, and whether it failed (errors and no rows), found nothing or found some. */
export interface ListOutcome {
  rows: JsonMap[];
  status: Exclude<ListStatus, 'loading'>;
  /** The first error's title and message; both "" unless the status is "error". */
  failure: { title: string; message: string };
}

export function listOutcome(reply: Reply): ListOutcome {
  const rows = Array.isArray(reply.results) ? reply.results.filter(isJsonMap) : [];
  const failure = replyFailure(reply);
  if (failure !== undefined && rows.length === 0) return { rows, status: 'error', failure };
  return { rows, status: rows.length > 0 ? 'success' : 'empty', failure: { title: '', message: '' } };
}
