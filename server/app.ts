import Fastify, { type FastifyInstance } from 'fastify';
import { addSecurityHeaders, registerClientRoutes } from './clientRoutes';
import { envelopeRoute } from './envelopeRoute';
import { fileRoutes } from './fileRoutes';
import type { ServerSettings } from './settings';
import { createStandInState } from './StandInState';
import { testControl } from './testControl';

/** The stand-in back end, ready to listen or to be driven with inject(). */
export async function buildServer(settings: ServerSettings, fixturesDir?: string): Promise<FastifyInstance> {
  const state = createStandInState(settings, fixturesDir);
  // Browsers keep connections alive; close() must not wait for them.
  const app = Fastify({ logger: false, forceCloseConnections: true });
  app.addHook('preClose', (done) => {
    state.closing.abort();
    done();
  });

  addSecurityHeaders(app, settings);
  await app.register(fileRoutes(state));
  await registerClientRoutes(app, settings);
  await app.register(envelopeRoute(state));
  if (settings.testControl) await app.register(testControl(state));
  return app;
}
