// npm test: type check, lint, unit tests, build and browser tests. Every step runs even when
// an earlier one failed (the browser tests need the build), and the last line sums the tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { summarise } from './testSummary.mjs';
import { bin, chromiumInstallCommand, ensureChromium, ensureInstalled, root, run } from './workspace.mjs';

ensureInstalled();

// Without a browser the run cannot pass: say so before spending minutes on the other steps.
if (ensureChromium() === undefined) {
  console.error(`No chromium for the browser tests. Install it with:\n  ${chromiumInstallCommand}\nor set CHROMIUM_PATH to a chromium binary.`);
  console.log(summarise([{ name: 'Browser tests', outcome: 'failed' }]).line);
  process.exit(1);
}

const resultsDir = join(root, '.test-results');
rmSync(resultsDir, { recursive: true, force: true });
mkdirSync(resultsDir, { recursive: true });

const vitestArgs = (file, config = []) => [
  'run',
  ...config,
  '--reporter=default',
  '--reporter=json',
  `--outputFile=.test-results/${file}`,
];

const steps = [
  { name: 'Type check', command: bin('tsc'), args: ['-p', 'tsconfig.json', '--noEmit'] },
  { name: 'Lint', command: bin('eslint'), args: ['.'] },
  { name: 'Unit tests', command: bin('vitest'), args: vitestArgs('unit.json'), results: 'unit.json' },
  { name: 'Build', command: bin('vite'), args: ['build'] },
  // The same sources under other file names, as the next release: the update's browser test serves it.
  { name: 'Build of the next release', command: process.execPath, args: [join(root, 'scripts', 'buildNext.mjs')], needs: 'Build' },
  {
    name: 'Browser tests',
    command: bin('vitest'),
    args: vitestArgs('e2e.json', ['-c', 'vitest.e2e.config.ts']),
    results: 'e2e.json',
    needs: 'Build',
  },
];

function readCounts(file) {
  const path = join(resultsDir, file);
  if (!existsSync(path)) return undefined;
  try {
    const report = JSON.parse(readFileSync(path, 'utf8'));
    return { passed: Number(report.numPassedTests) || 0, failed: Number(report.numFailedTests) || 0 };
  } catch (error) {
    console.error(`Could not read ${file}: ${error instanceof Error ? error.message : String(error)}`);
    return undefined;
  }
}

const results = [];
const outcomeOf = (name) => results.find((result) => result.name === name)?.outcome;

for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  if (step.needs !== undefined && outcomeOf(step.needs) !== 'passed') {
    console.log(`Skipped: ${step.needs} did not pass.`);
    results.push({ name: step.name, outcome: 'skipped' });
    continue;
  }
  const code = run(step.command, step.args);
  const result = { name: step.name, outcome: code === 0 ? 'passed' : 'failed' };
  if (step.results !== undefined) {
    const counts = readCounts(step.results);
    if (counts === undefined) {
      console.error(`${step.name} wrote no results (${step.results}).`);
      result.outcome = 'failed';
    } else {
      result.counts = counts;
    }
  }
  results.push(result);
}

console.log('\n=== Summary ===');
for (const { name, outcome } of results) console.log(`${outcome.padEnd(8)} ${name}`);
const summary = summarise(results);
console.log(summary.line);
process.exit(summary.ok ? 0 : 1);
