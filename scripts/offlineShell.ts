import { createHash } from 'node:crypto';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import type { Plugin } from 'vite';

/** Paths that always go to the network: the endpoint, the run-time settings, the test control surface. */
const networkOnly = ['/wms/$', '/config\\.json$', '^/__test/'];

function publicFiles(dir: string): string[] {
  let entries: string[];
  try {
    entries = readdirSync(dir);
  } catch {
    // No public folder: nothing of it to keep.
    return [];
  }
  return entries.flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? publicFiles(path).map((file) => `${name}/${file}`) : [name];
  });
}

/** The service worker: keeps the built files, serves them when the network fails. */
export function serviceWorkerSource(files: readonly string[], version: string): string {
  return `// Generated at build time: the offline shell of the app.
const CACHE = ${JSON.stringify(`tolvan-shell-${version}`)};
const FILES = ${JSON.stringify(files)};
const NETWORK_ONLY = ${JSON.stringify(networkOnly)}.map((pattern) => new RegExp(pattern));
const NAVIGATION_WAIT_MS = 3000;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(FILES.map((file) => new Request(file, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.filter((key) => key.startsWith('tolvan-shell-') && key !== CACHE).map((key) => caches.delete(key))))
      .then(() => self.clients.claim()),
  );
});

function shell() {
  return caches.open(CACHE).then((cache) => cache.match('index.html'));
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || NETWORK_ONLY.some((pattern) => pattern.test(url.pathname))) return;
  if (request.mode === 'navigate') {
    // The network first, so that a new build is seen; the kept shell when it fails or is too slow.
    event.respondWith(
      Promise.race([
        fetch(request),
        new Promise((_resolve, reject) => setTimeout(() => reject(new Error('slow network')), NAVIGATION_WAIT_MS)),
      ]).catch(() => shell().then((kept) => kept || fetch(request))),
    );
    return;
  }
  event.respondWith(caches.open(CACHE).then((cache) => cache.match(request)).then((kept) => kept || fetch(request)));
});
`;
}

/** Emits sw.js listing every built file and every file of the public folder. */
export function offlineShell(publicDir: string): Plugin {
  return {
    name: 'tolvan-offline-shell',
    apply: 'build',
    generateBundle(_options, bundle) {
      const built = Object.keys(bundle).filter((file) => !file.endsWith('.map'));
      const kept = publicFiles(publicDir).map((file) => relative('.', file).split(sep).join('/'));
      // index.html joins the bundle after this hook, so it is named here.
      const files = [...new Set(['index.html', ...built, ...kept])].sort();
      const version = createHash('sha256').update(files.join('\n')).digest('hex').slice(0, 12);
      this.emitFile({ type: 'asset', fileName: 'sw.js', source: serviceWorkerSource(files, version) });
    },
  };
}
