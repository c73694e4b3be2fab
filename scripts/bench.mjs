// npm run bench: the budgets, measured on a fresh build served by the stand-in. Every figure
// with a budget prints "within" or "OVER"; any OVER (or a measurement that fails) exits with 1.
//   (a) the gzipped JavaScript fetched before the first screen, against 150 KiB, file by file;
//   (b) navigation to the first screen in headless chromium with the CPU slowed four times,
//       interleaved with a reference page (the same React and MUI runtime drawing one
//       button, on the same server), so that the ratio of the two holds under machine load;
//   (c) the inventory search's list of 1,000 results drawn, and the same list covered by an
//       item screen, with the CPU slowed four times;
//   (d) pick sets of 300 and 3,000 lines opened and flung, with the CPU slowed four times: the
//       300 lines from their top to their end, the 3,000 in three stretches (at the top, from the
//       middle, to the end); the fling's frames and the share of them longer than two frames,
//       the frames that showed a blank band, and the heap and DOM nodes from the first screen
//       to the end;
//   (e) a hardware scan to the updated Scan Anything screen;
//   (f) Lighthouse's performance score of the login screen.
// It ends with how long it took from its install on, its build included.
// Plain JavaScript, and at the top only node: imports and the bench's own modules that import
// nothing installed, so that it runs on a fresh clone: what is installed is imported after
// `ensureInstalled`.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { inventoryRows, timeInventoryList } from './benchInventory.mjs';
import { flingSpeed, standInLines, stretchPixels, timePickSet } from './benchPick.mjs';
import { measureScanToScreen, scanBudgetMs } from './benchScan.mjs';
import { bin, ensureInstalled, findChromium, root, run } from './workspace.mjs';

const budgetKiB = 150;
const ratioBudget = 1.5;
const listBudgetMs = 300;
const openBudgetMs = { 300: 300, 3000: 500 };
const frameBudgetMs = 50;
/** Two frames at 60 Hz: a frame longer than that, read to the millisecond as the 95th percentile is, missed two screen refreshes. */
const twoFramesMs = 33.4;
const blankFrameBudget = 0;
const memoryGrowthBudget = 1.5;
const largestLines = 3000;
const rounds = Number(process.env.BENCH_ROUNDS ?? '') || 11;
const cpuSlowdown = 4;
const firstScreenMark = 'tolvan:first-screen';
const dist = join(root, 'dist');
const referenceDir = 'bench-reference';
const referenceOut = join(dist, referenceDir);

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

function distPath(url) {
  return decodeURIComponent(new URL(url, 'http://bench.invalid/').pathname).replace(/^\/+/, '');
}

function gzipBytes(file) {
  return gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
}

function kib(bytes) {
  return (bytes / 1024).toFixed(1);
}

/** What each built file was made from, from the build manifest: the cause a size regression names. */
function sourcesByFile() {
  const sources = new Map();
  const path = join(dist, '.vite', 'manifest.json');
  if (!existsSync(path)) return sources;
  for (const [source, chunk] of Object.entries(JSON.parse(readFileSync(path, 'utf8')))) {
    if (typeof chunk.file === 'string' && !sources.has(chunk.file)) sources.set(chunk.file, chunk.src ?? source);
  }
  return sources;
}

async function buildReference() {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    configFile: false,
    root: join(root, 'scripts', 'benchReference'),
    base: `/${referenceDir}/`,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: referenceOut, emptyOutDir: true, target: 'es2022' },
  });
}

function startStandIn() {
  return new Promise((resolve, reject) => {
    const server = spawn(bin('tsx'), ['server/main.ts'], {
      cwd: root,
      env: { ...process.env, PORT: '0', TOLVAN_TEST_CONTROL: '', TOLVAN_SEARCH_LIMIT: String(inventoryRows) },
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

let exitCode = 0;

/** "within" or "OVER" for a figure against its budget; an OVER fails the bench. */
function verdict(within) {
  if (!within) exitCode = 1;
  return within ? 'within' : 'OVER';
}

function percentile95(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
}

function mebibytes(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(1)} MiB`;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One cold start: a fresh context (empty cache and storage), the CPU slowed, until the mark. */
async function timeStart(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true });
  try {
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
    const route = await page.getAttribute('[data-route][data-top="true"]', 'data-route', { timeout: 1000 }).catch(() => null);
    return { time: startTime, scripts, route };
  } finally {
    await context.close();
  }
}

/** Rounds of app and reference, alternating which goes first, after one unrecorded warm-up pair. */
async function interleavedTimes(appUrl, referenceUrl, executablePath) {
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const app = [];
  const reference = [];
  let fetchedScripts = [];
  let firstRoute = null;
  try {
    await timeStart(browser, appUrl);
    await timeStart(browser, referenceUrl);
    for (let round = 1; round <= rounds; round += 1) {
      const order = round % 2 === 1 ? ['app', 'reference'] : ['reference', 'app'];
      const times = {};
      for (const which of order) {
        const result = await timeStart(browser, which === 'app' ? appUrl : referenceUrl);
        times[which] = result.time;
        if (which === 'app' && round === 1) {
          fetchedScripts = result.scripts;
          firstRoute = result.route;
        }
      }
      app.push(times.app);
      reference.push(times.reference);
      console.log(
        `  round ${String(round).padStart(2)}: app ${times.app.toFixed(0).padStart(5)} ms, reference ${times.reference.toFixed(0).padStart(5)} ms, ratio ${(times.app / times.reference).toFixed(2)}`,
      );
    }
  } finally {
    await browser.close();
  }
  return { app, reference, fetchedScripts, firstRoute };
}

ensureInstalled();
const benchStart = performance.now();
const { auditLoginScreen, lighthouseBudget } = await import('./benchLighthouse.mjs');
console.log('=== Build ===');
const buildStart = performance.now();
const built = run(bin('vite'), ['build', '--manifest']);
if (built !== 0) process.exit(built);
const buildSeconds = (performance.now() - buildStart) / 1000;
console.log('Building the reference page...');
await buildReference();

const executablePath = findChromium();
if (executablePath === undefined) {
  console.error('No chromium: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}

const entries = initialScripts(readFileSync(join(dist, 'index.html'), 'utf8')).map(distPath);
const sources = sourcesByFile();

const { server, url } = await startStandIn();
try {
  console.log(`\n=== First screen (CPU slowed ${cpuSlowdown}x, ${rounds} interleaved rounds, ${url}) ===`);
  const result = await interleavedTimes(url, `${url}/${referenceDir}/index.html`, executablePath);
  const fetched = [...new Set(result.fetchedScripts.map(distPath))].map((file) => ({ file, bytes: gzipBytes(file) }));
  fetched.sort((a, b) => b.bytes - a.bytes);
  const fetchedBytes = fetched.reduce((sum, entry) => sum + entry.bytes, 0);
  const entryBytes = entries.reduce((sum, file) => sum + gzipBytes(file), 0);

  console.log('\n=== Results ===');
  console.log(`First screen: ${result.firstRoute ?? 'unknown'}`);
  console.log(`JavaScript fetched before the first screen, by file (gzip):`);
  for (const { file, bytes } of fetched) console.log(`  ${kib(bytes).padStart(6)} KiB  ${file}  (${sources.get(file) ?? '?'})`);
  console.log(`JavaScript index.html loads: ${kib(entryBytes)} KiB gzip in ${entries.length} file(s)`);
  console.log(
    `JavaScript before the first screen: ${kib(fetchedBytes)} KiB gzip in ${fetched.length} file(s), budget ${budgetKiB} KiB: ${verdict(fetchedBytes / 1024 <= budgetKiB)}`,
  );
  const appMedian = median(result.app);
  const referenceMedian = median(result.reference);
  console.log(`Navigation to first screen: median ${appMedian.toFixed(0)} ms`);
  console.log(`Reference page (one button): median ${referenceMedian.toFixed(0)} ms`);
  const ratio = appMedian / referenceMedian;
  console.log(`Ratio app / reference: ${ratio.toFixed(2)}, budget ${ratioBudget}: ${verdict(ratio <= ratioBudget)}`);
} catch (error) {
  console.error(`\nThe first-screen measurement failed: ${error instanceof Error ? error.message : String(error)}`);
  exitCode = 1;
}

// --- The inventory search's list of 1,000 results (its own section: scripts/benchInventory.mjs) ---
const rowCount = inventoryRows.toLocaleString('en');
try {
  console.log(`\n=== Inventory search, ${rowCount} results (CPU slowed ${cpuSlowdown}x, server time excluded) ===`);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  try {
    const { times, rowsDrawn, covered } = await timeInventoryList(browser, url, { rounds: Math.min(rounds, 7), cpuSlowdown });
    const listMedian = median(times);
    console.log(
      `Inventory list of ${rowCount} results, reply to drawn (${rowsDrawn} cards drawn in that frame): median ${listMedian.toFixed(0)} ms, budget ${listBudgetMs} ms: ${verdict(listMedian <= listBudgetMs)}`,
    );
    console.log(
      `The list covered by an item screen: ${covered.covered} elements as it is covered, ${covered.later} ${covered.seconds} s later, budget unchanged: ${verdict(covered.later === covered.covered)}`,
    );
  } finally {
    await browser.close();
  }
} catch (error) {
  console.error(`\nThe inventory list measurement failed: ${error instanceof Error ? error.message : String(error)}`);
  exitCode = 1;
}

// --- The pick sets of 300 and 3,000 lines (their own section: scripts/benchPick.mjs) ---
for (const lines of [standInLines, largestLines]) {
  const size = lines.toLocaleString('en');
  try {
    const stretches = lines > standInLines;
    const flung = stretches ? `in three stretches of ${stretchPixels.toLocaleString('en')} px or more (at the top, from the middle, to the end)` : 'from its top to its end';
    console.log(`\n=== Pick set of ${size} lines, opened and flung ${flung} at ${flingSpeed.toLocaleString('en')} px/s (CPU slowed ${cpuSlowdown}x, server time excluded) ===`);
    const { chromium } = await import('playwright-core');
    const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
    try {
      const setRounds = lines > standInLines ? Math.min(rounds, 3) : Math.min(rounds, 5);
      const { openings, frames, blankFrames, widestBand, linesToDo, linesInPage, firstScreen, end } = await timePickSet(browser, url, { rounds: setRounds, cpuSlowdown, lines, stretches });
      const opened = median(openings);
      // Frames are read to the millisecond: their animation-frame times stray a tenth of one
      // either side of a whole number of screen refreshes (three are 50.0 ms at 60 Hz).
      const p95 = Math.round(percentile95(frames));
      const slowest = Math.max(...frames);
      const overTwoFrames = frames.filter((frame) => Math.round(frame) > twoFramesMs).length / frames.length;
      console.log(`Pick set of ${size} lines (${linesToDo} to do), last reply to To Do drawn: median ${opened.toFixed(0)} ms, budget ${openBudgetMs[lines]} ms: ${verdict(opened <= openBudgetMs[lines])}`);
      console.log(
        `Flinging it ${stretches ? 'in stretches' : 'to its end'} (${linesInPage} lines in the page at the end): ${frames.length} frames, 95th percentile ${p95.toFixed(0)} ms (${(overTwoFrames * 100).toFixed(1)}% of the frames longer than two, ${twoFramesMs} ms), median ${median(frames).toFixed(0)} ms, slowest ${slowest.toFixed(0)} ms, budget ${frameBudgetMs} ms (95th): ${verdict(p95 <= frameBudgetMs)}`,
      );
      console.log(
        `Frames of the fling with a blank band taller than a row in the list: ${blankFrames} (widest band ${widestBand.toFixed(0)} px), budget ${blankFrameBudget}: ${verdict(blankFrames <= blankFrameBudget)}`,
      );
      const heapGrowth = end.heap / firstScreen.heap;
      const nodeGrowth = end.nodes / firstScreen.nodes;
      console.log(
        `Heap after the first screen of lines ${mebibytes(firstScreen.heap)}, at the end of the fling ${mebibytes(end.heap)}: ${heapGrowth.toFixed(2)}x, budget ${memoryGrowthBudget}x: ${verdict(heapGrowth <= memoryGrowthBudget)}`,
      );
      console.log(
        `DOM nodes after the first screen of lines ${firstScreen.nodes}, at the end of the fling ${end.nodes}: ${nodeGrowth.toFixed(2)}x, budget ${memoryGrowthBudget}x: ${verdict(nodeGrowth <= memoryGrowthBudget)}`,
      );
    } finally {
      await browser.close();
    }
  } catch (error) {
    console.error(`\nThe pick set measurement (${size} lines) failed: ${error instanceof Error ? error.message : String(error)}`);
    exitCode = 1;
  }
}

// --- Scan to screen (its own section: scripts/benchScan.mjs) ---
try {
  console.log(`\n=== Scan to screen on Scan Anything (CPU slowed 4x, server time excluded) ===`);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu', '--disable-quic', '--no-first-run'] });
  let times;
  try {
    times = await measureScanToScreen(browser, url);
  } finally {
    await browser.close();
  }
  const scanMedian = median(times);
  console.log(
    `Hardware scan to updated screen: median ${scanMedian.toFixed(1)} ms, slowest ${Math.max(...times).toFixed(1)} ms, budget ${scanBudgetMs} ms: ${verdict(scanMedian <= scanBudgetMs)}`,
  );
} catch (error) {
  console.error(`\nThe scan measurement failed: ${error instanceof Error ? error.message : String(error)}`);
  exitCode = 1;
}

// --- Lighthouse on the login screen (its own section: scripts/benchLighthouse.mjs) ---
try {
  console.log(`\n=== Lighthouse on the login screen (mobile, its default throttling, ${url}/login) ===`);
  const audit = await auditLoginScreen(`${url}/login`, executablePath);
  for (const warning of audit.warnings) console.log(`  warning: ${warning}`);
  for (const { label, value } of audit.figures) console.log(`  ${label}: ${value}`);
  const score = audit.score ?? 0;
  console.log(`Lighthouse performance: ${audit.score === null ? 'no score' : score.toFixed(2)}, budget ${lighthouseBudget}: ${verdict(audit.score !== null && score >= lighthouseBudget)}`);
} catch (error) {
  console.error(`\nThe Lighthouse audit failed: ${error instanceof Error ? error.message : String(error)}`);
  exitCode = 1;
} finally {
  server.removeAllListeners('exit');
  server.kill('SIGTERM');
  rmSync(referenceOut, { recursive: true, force: true });
}
const benchSeconds = Math.round((performance.now() - benchStart) / 1000);
console.log(`\nThe bench took ${Math.floor(benchSeconds / 60)} min ${benchSeconds % 60} s after its install, its build ${buildSeconds.toFixed(0)} s of them.`);
process.exit(exitCode);
