import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/**
 * A phone's screen: the narrowest the handheld's layout must hold whole. $LAYOUT_SIZE
 * ("412x915") sweeps another size, to look at its screenshots.
 */
export const phone = sizeFrom(process.env.LAYOUT_SIZE) ?? { width: 360, height: 740 };

function sizeFrom(text: string | undefined): { width: number; height: number } | undefined {
  const match = /^(\d+)x(\d+)$/.exec(text ?? '');
  return match ? { width: Number(match[1]), height: Number(match[2]) } : undefined;
}

/** What a finger can hit: buttons, tabs and swipe cards. */
const targetSelector = 'button, [role="button"], [role="tab"], [data-swipe-card]';
const minimumTarget = 48;

const axeSource = readFileSync(join(createRequire(import.meta.url).resolve('axe-core'), '..', 'axe.min.js'), 'utf8');

declare global {
  interface Window {
    axe?: { run(context: Document, options: object): Promise<{ violations: AxeViolation[] }> };
  }
}

interface AxeViolation {
  id: string;
  impact?: string | null;
  help: string;
  nodes: { target: unknown[]; failureSummary?: string }[];
}

/** What the geometry checks found on the screen shown: one line a fault. */
function geometryFaults(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ selector, minimum }) => {
      const faults: string[] = [];
      const width = document.documentElement.clientWidth;
      const name = (node: Element): string => {
        const label = node.getAttribute('aria-label') ?? node.textContent.trim().slice(0, 40);
        const data = [...node.attributes].filter((attribute) => attribute.name.startsWith('data-')).map((attribute) => `[${attribute.name}="${attribute.value}"]`);
        return `<${node.tagName.toLowerCase()}${data.join('')}> "${label}"`;
      };
      const shown = (node: Element): boolean =>
        node.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && node.closest('[aria-hidden="true"], [inert]') === null;
      // An element past the right edge counts only when no ancestor clips it inside the screen
      // (a scrolling tab row, a card that slides while swiped).
      const clippedInside = (node: Element): boolean => {
        for (let parent = node.parentElement; parent !== null && parent !== document.body; parent = parent.parentElement) {
          const overflow = getComputedStyle(parent).overflowX;
          if (overflow !== 'visible' && parent.getBoundingClientRect().right <= width + 1) return true;
        }
        return false;
      };
      for (const node of document.body.querySelectorAll('*')) {
        const rect = node.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0 || rect.right <= width + 1 || !shown(node)) continue;
        if (clippedInside(node)) continue;
        faults.push(`past the right edge (${Math.round(rect.left)}–${Math.round(rect.right)} of ${width}): ${name(node)}`);
      }
      const targets = [...document.querySelectorAll(selector)].filter(shown).filter((node) => {
        const rect = node.getBoundingClientRect();
        return rect.width > 0 && rect.height > 0;
      });
      const scrolled = new Set<Element>();
      for (const target of targets) {
        const rect = target.getBoundingClientRect();
        if (rect.width < minimum || rect.height < minimum) {
          faults.push(`smaller than ${minimum}×${minimum} (${Math.round(rect.width)}×${Math.round(rect.height)}): ${name(target)}`);
        }
        // Brought as near the middle as its list lets it: what still lies under something there
        // cannot be reached.
        target.scrollIntoView({ block: 'center', inline: 'nearest' });
        for (let parent = target.parentElement; parent !== null; parent = parent.parentElement) {
          if (parent.scrollTop > 0 || parent.scrollLeft > 0) scrolled.add(parent);
        }
        const centre = target.getBoundingClientRect();
        const x = centre.left + centre.width / 2;
        const y = centre.top + centre.height / 2;
        const hit = document.elementFromPoint(x, y);
        if (hit !== null && hit !== target && !target.contains(hit)) {
          faults.push(`covered at its centre by ${name(hit)}: ${name(target)}`);
        }
      }
      for (const parent of scrolled) parent.scrollTo({ top: 0, left: 0, behavior: 'instant' });
      window.scrollTo({ top: 0, left: 0, behavior: 'instant' });
      return faults;
    },
    { selector: targetSelector, minimum: minimumTarget },
  );
}

/** Moderate rules held as strictly as the serious ones: the outline and the landmarks. */
const heldModerate = new Set(['page-has-heading-one', 'heading-order', 'region', 'landmark-one-main']);

/** The serious and critical findings of axe-core on the screen shown, and those of `heldModerate`. */
async function accessibilityFaults(page: Page): Promise<string[]> {
  // Evaluated, not added as a script tag: the page's policy allows no inline script.
  if (!(await page.evaluate(() => window.axe !== undefined))) await page.evaluate(axeSource);
  const violations = await page.evaluate(async () => {
    const axe = window.axe;
    if (axe === undefined) throw new Error('axe-core did not load');
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical' || heldModerate.has(violation.id))
    .map((violation) => `${violation.impact ?? ''} ${violation.id} (${violation.help}): ${violation.nodes.map((node) => JSON.stringify(node.target)).slice(0, 6).join(', ')}`);
}

async function setTheme(page: Page, mode: 'light' | 'dark'): Promise<void> {
  await page.evaluate(async (next) => {
    const hooks = window.tolvanTest;
    if (hooks === undefined) throw new Error('no test hooks');
    await hooks.setThemeMode(next);
  }, mode);
  // The scheme is generated after the switch: wait until the page's background has turned.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const [red = 0, green = 0, blue = 0] = (getComputedStyle(document.body).backgroundColor.match(/\d+/g) ?? []).map(Number);
        return red + green + blue > 3 * 128 ? 'light' : 'dark';
      }),
    )
    .toBe(mode);
  await settled(page);
}

/** No opening transition or colour change still running, the fonts drawn. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/**
 * Checks the screen shown at the phone's size: nothing past the right edge, every button, tab
 * and swipe card at least 48 px each way and not covered at its centre, and no serious or
 * critical axe-core finding, nor one on the outline or the landmarks, in the light theme or
 * the dark one. Screenshots of both go to $LAYOUT_SHOTS when it is set. Fails with every
 * fault found.
 */
export async function checkScreen(page: Page, screen: string): Promise<void> {
  // Soft: a journey goes on to its next screens and reports the faults of all of them.
  // Settled: no loading overlay, no opening transition, the fonts drawn.
  await page.locator('[data-loading-overlay]').waitFor({ state: 'detached' });
  await settled(page);
  const faults = (await geometryFaults(page)).map((fault) => `${screen}: ${fault}`);
  for (const mode of ['light', 'dark'] as const) {
    await setTheme(page, mode);
    const shots = process.env.LAYOUT_SHOTS;
    if (shots !== undefined && shots !== '') {
      await page.screenshot({ path: join(shots, `${screen.replace(/[^a-z0-9]+/gi, '-')}-${mode}.png`) });
    }
    faults.push(...(await accessibilityFaults(page)).map((fault) => `${screen} (${mode}): ${fault}`));
  }
  await setTheme(page, 'light');
  expect.soft(faults, screen).toEqual([]);
}

/** One screen of a sweep: its name and how a user reaches it from the screen before. */
export type SweepStep = readonly [screen: string, reach: () => Promise<unknown>];

/** Walks the steps in order and checks each screen reached; a screen is added with one line. */
export async function sweep(page: Page, steps: readonly SweepStep[]): Promise<void> {
  for (const [screen, reach] of steps) {
    await reach();
    await checkScreen(page, screen);
  }
}
