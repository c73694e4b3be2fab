// The page audit of npm run bench: Lighthouse's performance category on the login screen, on
// its mobile defaults (a mid-range phone, simulated slow 4G and CPU slowed four times), run
// with the machine's chromium against the built app on the stand-in.
import lighthouse from 'lighthouse';
import { launch } from 'chrome-launcher';

/** The score the login screen must reach, of 1. */
export const lighthouseBudget = 0.9;

/** The figures printed beside the score, by their Lighthouse audit ids. */
const figures = [
  ['first-contentful-paint', 'First contentful paint'],
  ['largest-contentful-paint', 'Largest contentful paint'],
  ['total-blocking-time', 'Total blocking time'],
  ['cumulative-layout-shift', 'Cumulative layout shift'],
  ['speed-index', 'Speed index'],
];

/** Audits `url` once in a fresh headless chromium: the performance score and its figures. */
export async function auditLoginScreen(url, executablePath) {
  const chrome = await launch({
    chromePath: executablePath,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-dev-shm-usage'],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] });
    if (result === undefined) throw new Error('Lighthouse gave no result');
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const score = lhr.categories.performance?.score;
    return {
      score: typeof score === 'number' ? score : null,
      figures: figures.map(([id, label]) => ({ label, value: lhr.audits[id]?.displayValue ?? 'not measured' })),
      warnings: lhr.runWarnings ?? [],
    };
  } finally {
    await chrome.kill();
  }
}
