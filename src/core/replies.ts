import type { JsonMap } from '../platform/json';

/** What the server client answers: the server's reply map, or one of its own three. */
export type Reply = JsonMap;

export const noSiteReply = (): Reply => ({});

export const queuedReply = (): Reply => ({ results: [], offline: true });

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

/** A reply field as text: "" for null or absent, JSON for anything that is not text. */
export function textOrEmpty(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The red bar of one server error: title the error, text " entity/action - message traceback". */
export function errorBarText(entity: string, action: string, error: unknown): { title: string; text: string } {
  const fields = typeof error === 'object' && error !== null ? (error as Record<string, unknown>) : {};
  return {
    title: textOrEmpty(fields.error),
    text: ` ${entity}/${action} - ${textOrEmpty(fields.message)} ${textOrEmpty(fields.traceback)}`,
  };
}

export function infoBarText(info: unknown): string {
  const fields = typeof info === 'object' && info !== null ? (info as Record<string, unknown>) : {};
  return textOrEmpty(fields.message);
}
