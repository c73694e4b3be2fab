import type { StandIn } from './server';

/** One envelope the stand-in received, as "entity/action" with its body. */
export interface LoggedRequest {
  name: string;
  body: Record<string, unknown>;
}

/** The envelopes the stand-in received since its last reset, oldest first. */
export async function loggedRequests(standIn: StandIn): Promise<LoggedRequest[]> {
  return (await standIn.log()).flatMap((entry) => {
    const body = entry.body;
    if (typeof body !== 'object' || body === null) return [];
    const { entity, action } = body as { entity?: unknown; action?: unknown };
    return typeof entity === 'string' && typeof action === 'string' ? [{ name: `${entity}/${action}`, body: body as Record<string, unknown> }] : [];
  });
}

/** The data of each envelope of the entity and action the stand-in received, oldest first. */
export async function sentData(standIn: StandIn, entity: string, action: string): Promise<Record<string, unknown>[]> {
  const name = `${entity}/${action}`;
  return (await loggedRequests(standIn)).filter((request) => request.name === name).map((request) => (request.body.data ?? {}) as Record<string, unknown>);
}
