import { fail, type Reply } from '../protocol';
import type { HandlerContext } from './EntityHandler';

/** The user of the envelope's session, or undefined when the session is not known. */
export function sessionUser({ envelope, dataSet }: HandlerContext): string | undefined {
  const sessionId = envelope.session_id;
  return typeof sessionId === 'string' ? dataSet.sessions.get(sessionId)?.user_id : undefined;
}

/** The envelope's site id, or "". */
export function envelopeSite({ envelope }: HandlerContext): string {
  return typeof envelope.site_id === 'string' ? envelope.site_id : '';
}

export const notLoggedIn = (): Reply => fail('Not Logged In', 'The session is not valid; log in again');

/** "y-MM-dd" of the stand-in's own clock. */
export function today(now: Date = new Date()): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** A UTC timestamp "y-MM-ddTHH:mm:ss". */
export function utcTimestamp(now: Date = new Date()): string {
  return now.toISOString().slice(0, 19);
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
