/*
 * Starts the server with settings from the environment, prints where it listens, and closes it on
 * a stop signal.
 */
import { buildServer } from './app';
import { loadSettings } from './settings';

const settings = loadSettings(process.env);
const app = await buildServer(settings);
await app.listen({ host: settings.host, port: settings.port });

const address = app.server.address();
/**
 * With a configured port of 0 the system picks one, so the real port is read from the socket.
 */
const port = typeof address === 'object' && address !== null ? address.port : settings.port;
console.log(`tolVan stand-in back end listening on http://${settings.host}:${port}`);
console.log(`Demo sign-in: user "${settings.demoUser}", password "${settings.demoPassword}"`);
if (settings.testControl) console.log('Test control surface is on at /__test/');

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  // Each handler runs once.
  process.once(signal, () => {
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error('The stand-in did not close cleanly:', error);
        process.exit(1);
      },
    );
  });
}
