import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import Dexie from 'dexie';
import { afterEach } from 'vitest';
import { localization } from '../translations';

// Lazily loaded screens and long UI flows take longer than 1 s on a busy shared machine.
configure({ asyncUtilTimeout: 5000 });

// The app loads the full English table after its first screen; components under test read it at once.
await localization.loadEnglishTexts();

// jsdom's page is at localhost, where Dexie tells the console of its own steps.
Dexie.debug = false;

// jsdom has no 2D canvas and says so on every call; a browser without one answers null, quietly.
if (typeof HTMLCanvasElement !== 'undefined') Reflect.set(HTMLCanvasElement.prototype, 'getContext', () => null);

// A MobX complaint (a state change outside an action, a reaction that threw) is a fault of
// the code under test, never noise: the test that provoked it fails.
const mobxComplaints: string[] = [];
for (const level of ['warn', 'error'] as const) {
  const original = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = args.map(String).join(' ');
    if (/^\[mobx\]/i.test(text)) mobxComplaints.push(text.split('\n')[0] ?? text);
    original(...args);
  };
}

afterEach(() => {
  cleanup();
  const complaints = mobxComplaints.splice(0);
  if (complaints.length > 0) throw new Error(`MobX complained during the test:\n${complaints.join('\n')}`);
});
