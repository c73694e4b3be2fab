// npm test: type check, lint, unit tests, build and browser tests. Every step runs even when
// an earlier one failed (the browser tests need the build), and the last line sums the tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureInstalled, root, run } from './workspace.mjs';

ensureInstalled();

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

const outcomes = new Map();
let passed = 0;
let failed = 0;

for (const step of steps) {
  console.log(`\n=== ${step.name} ===`);
  if (step.needs !== undefined && outcomes.get(step.needs) !== 'passed') {
    console.log(`Skipped: ${step.needs} did not pass.`);
    outcomes.set(step.name, 'skipped');
    continue;
  }
  const code = run(step.command, step.args);
  let outcome = code === 0 ? 'passed' : 'failed';
  if (step.results !== undefined) {
    const counts = readCounts(step.results);
    if (counts === undefined) {
      console.error(`${step.name} wrote no results (${step.results}).`);
      outcome = 'failed';
    } else {
      passed += counts.passed;
      failed += counts.failed;
    }
  }
  outcomes.set(step.name, outcome);
}

console.log('\n=== Summary ===');
for (const [name, outcome] of outcomes) console.log(`${outcome.padEnd(8)} ${name}`);
const allPassed = [...outcomes.values()].every((outcome) => outcome === 'passed') && failed === 0;
console.log(`Tests: ${passed} passed, ${failed} failed`);
process.exit(allPassed ? 0 : 1);
