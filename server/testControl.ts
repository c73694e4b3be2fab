import type { FastifyPluginCallback } from 'fastify';
import { parseScript } from './ScriptQueue';
import type { StandInState } from './StandInState';

/**
 * The control surface of the browser tests: the log of received posts, scripted replies (held
 * ones released on request) and a reset. Registered only when the settings turn it on.
 */
export function testControl(state: StandInState): FastifyPluginCallback {
  return (scope, _options, done) => {
    scope.get('/__test/log', () => state.log.entries());

    // The rows a table holds now: what the stand-in recorded (print jobs, form entries, files).
    scope.get<{ Params: { table: string } }>('/__test/rows/:table', (request, reply) => {
      const table = request.params.table;
      try {
        return reply.send(state.dataSet.rows(table));
      } catch {
        return reply.code(404).send({ error: 'Not Found', message: `There is no table ${table}` });
      }
    });

    // The challenge codes the stand-in "sent" by e-mail.
    scope.get('/__test/outbox', () => state.dataSet.outbox);

    scope.post('/__test/reset', () => {
      // A reply still held from the last test is answered, so that nothing waits across tests.
      state.held.releaseAll();
      state.log.clear();
      state.scripts.clear();
      state.idempotency.clear();
      state.dataSet.reset();
      return { reset: true };
    });

    scope.post('/__test/script', (request, reply) => {
      const replies = parseScript(request.body);
      if (typeof replies === 'string') return reply.code(400).send({ error: 'Bad Request', message: replies });
      state.scripts.add(replies);
      return reply.send({ queued: replies.length, pending: state.scripts.pending });
    });

    // Lets every held scripted reply be answered.
    scope.post('/__test/release', () => ({ released: state.held.releaseAll() }));

    done();
  };
}
