import type { DataSet } from '../data';
import type { Envelope, JsonMap, Reply } from '../protocol';
import type { ServerSettings } from '../settings';

/** What an action sees of the request and of the stand-in. */
export interface HandlerContext {
  envelope: Envelope;
  /** The envelope's `data` map (an empty map when the client sent none). */
  data: JsonMap;
  dataSet: DataSet;
  settings: ServerSettings;
}

export type ActionHandler = (ctx: HandlerContext) => Reply | Promise<Reply>;

/** The actions of one server entity. */
export interface EntityHandler {
  entity: string;
  actions: Record<string, ActionHandler>;
}
