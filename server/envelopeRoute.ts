import { setTimeout as sleep } from 'node:timers/promises';
import type { FastifyPluginCallback, FastifyReply, FastifyRequest } from 'fastify';
import { findAction } from './entities';
import { breakState } from './entities/userBreak';
import { loginTypeActions } from './entities/user';
import { fail, parseEnvelope, type Envelope, type JsonMap, type Reply } from './protocol';
import type { ScriptedReply } from './ScriptQueue';
import type { LogEntry, StandInState } from './StandInState';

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

/** What a post is answered with: a JSON reply, or a scripted text, with its status. */
type Outcome = { status: number; json: JsonMap } | { status: number; text: string };

async function outcome(state: StandInState, parsed: { value: unknown } | undefined): Promise<Outcome> {
  const envelope = parseEnvelope(parsed?.value);
  const scripted: ScriptedReply | undefined = state.scripts.take(envelope?.entity, envelope?.action);
  const shuttingDown: Outcome = { status: 503, json: fail('Unavailable', 'The stand-in is shutting down') };
  if (scripted?.delayMs !== undefined && !(await waitScripted(state, scripted.delayMs))) return shuttingDown;
  if (scripted?.held === true && !(await state.held.wait(state.closing.signal))) return shuttingDown;
  const status = scripted?.status ?? 200;
  if (scripted?.raw !== undefined) return { status, text: scripted.raw };
  if (scripted?.body !== undefined) return { status, json: scripted.body };
  if (envelope === undefined) {
    return { status, json: fail('Bad Request', 'The body must be a JSON object with a text entity and action') };
  }
  return { status, json: await dispatch(state, envelope) };
}

function send(reply: FastifyReply, answered: Outcome): FastifyReply {
  reply.code(answered.status);
  return 'text' in answered ? reply.type('text/plain; charset=utf-8').send(answered.text) : reply.send(answered.json);
}

function headerText(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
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
  const idempotencyKey = headerText(request.headers['idempotency-key']);
  const entry: LogEntry = {
    time: new Date().toISOString(),
    path,
    apiKey: key,
    body: parsed ? parsed.value : text,
    idempotencyKey: idempotencyKey ?? null,
    replayed: false,
  };
  state.log.add(entry, text.length);

  if (key !== state.settings.apiKey) {
    return reply.code(401).send(fail('Unauthorised', 'The API key is not valid'));
  }

  if (idempotencyKey === undefined) return send(reply, await outcome(state, parsed));

  // A key seen before is answered with its first reply and not applied again.
  const first = await state.idempotency.find(idempotencyKey);
  if (first !== undefined) {
    entry.replayed = true;
    return send(reply, { status: first.status, json: first.body });
  }
  const keep = state.idempotency.begin(idempotencyKey);
  let answered: Outcome | undefined;
  try {
    answered = await outcome(state, parsed);
  } finally {
    keep(answered !== undefined && 'json' in answered ? { status: answered.status, body: answered.json } : undefined);
  }
  return send(reply, answered);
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
