import type { DataSet } from '../data';
import { parseEnvelope, type JsonMap, type Reply } from '../protocol';
import { loadSettings } from '../settings';
import type { EntityHandler } from './EntityHandler';

/**
 * Tests: runs one action of an entity over the data set, as the endpoint would for an envelope
 * with this data (and this session, when one is named).
 */
export async function sendAction(dataSet: DataSet, handler: EntityHandler, action: string, data: JsonMap, sessionId?: string): Promise<Reply> {
  const envelope = parseEnvelope({ entity: handler.entity, action, data, ...(sessionId === undefined ? {} : { session_id: sessionId }) });
  const run = handler.actions[action];
  if (envelope === undefined || run === undefined) throw new Error(`no ${handler.entity}/${action}`);
  return run({ envelope, data: envelope.data, dataSet, settings: loadSettings({}) });
}
