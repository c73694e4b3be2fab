import type { StandIn } from './server';

type Send = (entity: string, action: string, data: Record<string, unknown>) => Promise<{ results: Record<string, unknown>[]; errors: unknown[] }>;

/** Another user's handheld, logged in as ann: sends a request to the stand-in and answers its reply. */
export async function asAnn(standIn: StandIn): Promise<Send> {
  const post = async (body: Record<string, unknown>) => {
    const response = await fetch(`${standIn.url}/wms/`, { method: 'POST', headers: { 'content-type': 'application/json', 'x-api-key': standIn.apiKey }, body: JSON.stringify(body) });
    return (await response.json()) as { results: Record<string, unknown>[]; errors: unknown[] };
  };
  const login = await post({ entity: 'user', action: 'login', site_id: 'MAIN', data: { user_id: 'ann', password: 'pick-4-ann' } });
  const sessionId = login.results[0]?.session_id;
  return (entity, action, data) => post({ entity, action, data, user_id: 'ann', site_id: 'MAIN', session_id: sessionId });
}

/** Whether ann is granted the lock of a pick now. */
export async function annMayLock(standIn: StandIn, pickId: string): Promise<boolean> {
  const send = await asAnn(standIn);
  return (await send('entity', 'lock', { entity: 'pick', entity_key: pickId })).errors.length === 0;
}
