import { isJsonMap, type JsonMap } from './protocol';

/** A reply a test queues for the next envelope that matches. */
export interface ScriptedReply {
  match?: { entity?: string; action?: string };
  /** Waits this long before answering; alone, it delays the normal answer. */
  delayMs?: number;
  /** Waits, before answering, until the test releases the held replies (`/__test/release`). */
  held?: boolean;
  /** Sent as the JSON reply instead of the handler's answer. */
  body?: JsonMap;
  /** Sent verbatim as a non-JSON body; wins over `body`. */
  raw?: string;
  status?: number;
}

function optionalText(value: unknown): boolean {
  return value === undefined || typeof value === 'string';
}

function textOrUndefined(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function checkReply(value: unknown, index: number): ScriptedReply | string {
  const where = `replies[${index}]`;
  if (!isJsonMap(value)) return `${where} must be an object`;
  const { match, delayMs, held, body, raw, status } = value;
  if (match !== undefined && !(isJsonMap(match) && optionalText(match.entity) && optionalText(match.action))) {
    return `${where}.match must be an object with text entity and action`;
  }
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) return `${where}.delayMs must be a number of 0 or more`;
  if (held !== undefined && typeof held !== 'boolean') return `${where}.held must be true or false`;
  if (body !== undefined && !isJsonMap(body)) return `${where}.body must be an object`;
  if (raw !== undefined && typeof raw !== 'string') return `${where}.raw must be a text`;
  if (status !== undefined && !(Number.isInteger(status) && Number(status) >= 200 && Number(status) <= 599)) {
    return `${where}.status must be an HTTP status from 200 to 599`;
  }
  return {
    match: isJsonMap(match) ? { entity: textOrUndefined(match.entity), action: textOrUndefined(match.action) } : undefined,
    delayMs: typeof delayMs === 'number' ? delayMs : undefined,
    held: held === true ? true : undefined,
    body: isJsonMap(body) ? body : undefined,
    raw: typeof raw === 'string' ? raw : undefined,
    status: typeof status === 'number' ? status : undefined,
  };
}

/** The scripted replies of a /__test/script body, or a text saying what is wrong with it. */
export function parseScript(body: unknown): ScriptedReply[] | string {
  if (!isJsonMap(body) || !Array.isArray(body.replies)) return 'The body must be an object with a "replies" list';
  const replies: ScriptedReply[] = [];
  for (const [index, value] of body.replies.entries()) {
    const checked = checkReply(value, index);
    if (typeof checked === 'string') return checked;
    replies.push(checked);
  }
  return replies;
}

/** Scripted replies, each consumed once, first queued first, by the next matching envelope. */
export class ScriptQueue {
  private replies: ScriptedReply[] = [];

  add(replies: readonly ScriptedReply[]): void {
    this.replies.push(...replies);
  }

  /** Removes and answers the first reply whose match fits; a body with no envelope fits only an empty match. */
  take(entity: string | undefined, action: string | undefined): ScriptedReply | undefined {
    const index = this.replies.findIndex(
      ({ match }) =>
        (match?.entity === undefined || match.entity === entity) && (match?.action === undefined || match.action === action),
    );
    return index < 0 ? undefined : this.replies.splice(index, 1)[0];
  }

  get pending(): number {
    return this.replies.length;
  }

  clear(): void {
    this.replies = [];
  }
}
