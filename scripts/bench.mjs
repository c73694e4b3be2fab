// npm run bench: the start-up budgets, measured on a fresh build served by the stand-in.
//   (a) gzipped JavaScript that index.html loads before the first screen, against 200 KiB;
//   (b) navigation to the first screen in headless chromium with the CPU slowed four times.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { bin, ensureInstalled, findChromium, root, run } from './workspace.mjs';

const budgetKiB = 200;
const runs = 5;
const cpuSlowdown = 4;
const firstScreenMark = 'tolvan:first-screen';
const dist = join(root, 'dist');

function attributes(tag) {
  const found = {};
  for (const [, name, value] of tag.matchAll(/([\w-]+)\s*=\s*"([^"]*)"/g)) found[name.toLowerCase()] = value;
  return found;
}

/** The scripts index.html loads at once: module entries and module preloads. */
function initialScripts(html) {
  const files = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const attrs = attributes(tag);
    if (tag.toLowerCase().startsWith('<script') && attrs.type === 'module' && attrs.src) files.push(attrs.src);
    if (tag.toLowerCase().startsWith('<link') && attrs.rel === 'modulepreload' && attrs.href) files.push(attrs.href);
  }
  return files;
}

function distFile(url) {
  const path = new URL(url, 'http://bench.invalid/').pathname;
  return join(dist, decodeURIComponent(path));
}

function gzipKiB(paths) {
  let bytes = 0;
  for (const path of new Set(paths)) bytes += gzipSync(readFileSync(path), { level: 9 }).length;
  return bytes / 1024;
}

function startStandIn() {
  return new Promise((resolve, reject) => {
    const server = spawn(bin('tsx'), ['server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', TOLVAN_TEST_CONTROL: '' },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    server.stdout.setEncoding('utf8');
    server.stdout.on('data', (chunk) => {
      output += chunk;
      const address = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (address) resolve({ server, url: address[1] });
    });
    server.on('error', reject);
    server.on('exit', (code) => reject(new Error(`The stand-in exited early (code ${code})\n${output}`)));
  });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

async function firstScreenTimes(url, executablePath) {
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const times = [];
  const fetchedScripts = [];
  try {
    for (let index = 0; index < runs; index += 1) {
      // A fresh context each run: empty cache and storage, as on a first start.
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, firstScreenMark, {
        timeout: 60_000,
        polling: 50,
      });
      const { startTime, scripts } = await page.evaluate((name) => {
        const mark = performance.getEntriesByName(name)[0];
        const loaded = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime <= mark.startTime && new URL(entry.name).pathname.endsWith('.js'))
          .map((entry) => entry.name);
        return { startTime: mark.startTime, scripts: loaded };
      }, firstScreenMark);
      const route = await page.getAttribute('[data-route][data-top="true"]', 'data-route');
      console.log(`  run ${index + 1}: ${startTime.toFixed(0)} ms (first screen ${route ?? 'unknown'})`);
      times.push(startTime);
      if (index === 0) fetchedScripts.push(...scripts);
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return { times, fetchedScripts };
}

ensureInstalled();
console.log('=== Build ===');
const built = run(bin('vite'), ['build']);
if (built !== 0) process.exit(built);

const executablePath = findChromium();
if (executablePath === undefined) {
  console.error('No chromium: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const entries = initialScripts(readFileSync(join(dist, 'index.html'), 'utf8'));
const initialKiB = gzipKiB(entries.map(distFile));

const { server, url } = await startStandIn();
let exitCode = 0;
try {
  console.log(`\n=== First screen (CPU slowed ${cpuSlowdown}x, ${runs} runs, ${url}) ===`);
  const { times, fetchedScripts } = await firstScreenTimes(url, executablePath);
  console.log('\n=== Results ===');
  console.log(`JavaScript index.html loads: ${initialKiB.toFixed(1)} KiB gzip in ${entries.length} file(s)`);
  // The budget counts every script fetched before the first screen, lazily loaded chunks included.
  const fetchedKiB = gzipKiB(fetchedScripts.map(distFile));
  const withinBudget = fetchedKiB <= budgetKiB;
  if (!withinBudget) exitCode = 1;
  console.log(
    `JavaScript before the first screen: ${fetchedKiB.toFixed(1)} KiB gzip in ${fetchedScripts.length} file(s), budget ${budgetKiB} KiB: ${withinBudget ? 'within' : 'OVER'}`,
  );
  console.log(`Navigation to first screen: median ${median(times).toFixed(0)} ms`);
} catch (error) {
  console.error(`\nThe first-screen measurement failed: ${error instanceof Error ? error.message : String(error)}`);
  exitCode = 1;
} finally {
  server.removeAllListeners('exit');
  server.kill('SIGTERM');
}
process.exit(exitCode);
