/** A JSON object as it comes off the wire. */
export type JsonMap = Record<string, unknown>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The request body the client posts to the one endpoint. */
export interface Envelope {
  entity: string;
  action: string;
  data: JsonMap;
  background_process?: boolean;
  user_id?: string | null;
  site_id?: string;
  session_id?: string | null;
  activity_id?: string | null;
  device_info?: JsonMap;
  latitude?: string | null;
  longitude?: string | null;
  [key: string]: unknown;
}

export interface ReplyError {
  error: string;
  message: string;
  traceback: string | null;
}

export interface ReplyInfo {
  message: string;
}

/** The JSON object every envelope is answered with. */
export interface Reply {
  results: unknown[];
  errors: ReplyError[];
  info: ReplyInfo[];
  authenticated?: boolean;
  on_break?: boolean;
  timestamp_break_started?: string;
  screen_message?: ReplyInfo;
  [key: string]: unknown;
}

export function ok(results: unknown[] = [], info: ReplyInfo[] = []): Reply {
  return { results, errors: [], info };
}

export function fail(error: string, message: string, traceback: string | null = null): Reply {
  return { results: [], errors: [{ error, message, traceback }], info: [] };
}

/** The envelope in a parsed body, or undefined when it lacks a text entity and action. */
export function parseEnvelope(body: unknown): Envelope | undefined {
  if (!isJsonMap(body)) return undefined;
  const { entity, action, data } = body;
  if (typeof entity !== 'string' || typeof action !== 'string') return undefined;
  return { ...body, entity, action, data: isJsonMap(data) ? data : {} };
}
