import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { findAction } from './entities';
import { breakState } from './entities/userBreak';
import { loginTypeActions } from './entities/user';
import { fail, parseEnvelope, type Envelope, type Reply } from './protocol';
import type { ScriptedReply } from './ScriptQueue';
import type { StandInState } from './StandInState';

// Form submissions carry signatures and photos as data URLs.
const bodyLimit = 20 * 1024 * 1024;

function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch {
    // Not JSON: the caller answers "Bad Request" and logs the text as received.
    return undefined;
  }
}

async function dispatch(state: StandInState, envelope: Envelope): Promise<Reply> {
  const action = findAction(envelope.entity, envelope.action);
  if (action === undefined) return withSession(state, envelope, fail('Unknown Request', `${envelope.entity}/${envelope.action} is not handled`));
  try {
    return withSession(state, envelope, await action({ envelope, data: envelope.data, dataSet: state.dataSet, settings: state.settings }));
  } catch (error) {
    const cause = error instanceof Error ? error : new Error(String(error));
    return withSession(state, envelope, fail('Server Error', cause.message, cause.stack ?? null));
  }
}

/**
 * Every reply but the login-type ones says whether the envelope's session is still valid,
 * and an authenticated one carries the user's break state.
 */
function withSession(state: StandInState, envelope: Envelope, reply: Reply): Reply {
  if ((envelope.entity === 'user' && loginTypeActions.includes(envelope.action)) || reply.authenticated !== undefined) return reply;
  const sessionId = envelope.session_id;
  const session = typeof sessionId === 'string' ? state.dataSet.sessions.get(sessionId) : undefined;
  if (session === undefined) return { ...reply, authenticated: false };
  return { ...reply, authenticated: true, ...breakState(state.dataSet, session.user_id) };
}

async function waitScripted(state: StandInState, delayMs: number): Promise<boolean> {
  try {
    await sleep(delayMs, undefined, { signal: state.closing.signal });
    return true;
  } catch (error) {
    if (state.closing.signal.aborted) return false;
    throw error;
  }
}

async function answer(state: StandInState, request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
  const path = request.url.split('?', 1)[0] ?? '';
  if (!path.endsWith('/wms/')) {
    reply.callNotFound();
    return reply;
  }

  const text = typeof request.body === 'string' ? request.body : '';
  const parsed = parseJson(text);
  const apiKey = request.headers['x-api-key'];
  const key = typeof apiKey === 'string' ? apiKey : null;
  state.log.push({ time: new Date().toISOString(), path, apiKey: key, body: parsed ? parsed.value : text });

  if (key !== state.settings.apiKey) {
    return reply.code(401).send(fail('Unauthorised', 'The API key is not valid'));
  }

  const envelope = parseEnvelope(parsed?.value);
  const scripted: ScriptedReply | undefined = state.scripts.take(envelope?.entity, envelope?.action);
  if (scripted?.delayMs !== undefined && !(await waitScripted(state, scripted.delayMs))) {
    return reply.code(503).send(fail('Unavailable', 'The stand-in is shutting down'));
  }
  if (scripted?.status !== undefined) reply.code(scripted.status);
  if (scripted?.raw !== undefined) return reply.type('text/plain; charset=utf-8').send(scripted.raw);
  if (scripted?.body !== undefined) return reply.send(scripted.body);

  if (envelope === undefined) {
    return reply.send(fail('Bad Request', 'The body must be a JSON object with a text entity and action'));
  }
  return reply.send(await dispatch(state, envelope));
}

/** The one endpoint: POST to any path that ends in "/wms/". */
export function envelopeRoute(state: StandInState): FastifyPluginCallback {
  return (scope, _options, done) => {
    // The body is read as text whatever its type, so that a body that is not JSON gets an
    // envelope-style reply instead of the framework's own error.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'string', bodyLimit }, (_request, body, next) => {
      next(null, body);
    });
    scope.post('/*', { bodyLimit }, (request, reply) => answer(state, request, reply));
    done();
  };
}
