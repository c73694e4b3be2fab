// npm start: install what is missing, build the client and serve it on the stand-in back end.
import { spawn } from 'node:child_process';
import { bin, ensureInstalled, root, run } from './workspace.mjs';

ensureInstalled();

console.log('Building the client (vite build)...');
// Only warnings and errors: the chunk table and the plugins' reports stay out of the way.
const built = run(bin('vite'), ['build', '--logLevel', 'warn']);
if (built !== 0) {
  console.error('The build failed; nothing is served.');
  process.exit(built);
}

// The server prints its address and the demo sign-in once it listens.
const server = spawn(bin('tsx'), ['server/main.ts'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('error', (error) => {
  console.error(`Could not start the stand-in: ${error.message}`);
  process.exit(1);
});
server.on('exit', (code, signal) => {
  process.exit(code ?? (signal === null ? 1 : 0));
});
