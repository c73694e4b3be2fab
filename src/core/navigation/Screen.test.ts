/*
 * Checks, with the English table held back by a gate, that a lazy screen stays unloaded until the
 * table arrives, while a start screen is loaded from the beginning.
 */
import { describe, expect, it, vi } from 'vitest';

const blank = { default: () => null };

/** A fresh copy of the modules whose full English table arrives only when `arrive` is called. */
async function withEnglishPending() {
  // doMock affects only later imports, so the module cache is cleared first and the modules are
  // imported after the mock is set.
  vi.resetModules();
  let arrive: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (arrive = resolve));
  vi.doMock('../../translations/en', async (importOriginal) => {
    await gate;
    return importOriginal();
  });
  const { lazyScreen, startScreen } = await import('./Screen');
  const { localization } = await import('../../translations');
  return { lazyScreen, startScreen, localization, arrive };
}

describe('screens and the English table', () => {
  it('draws a screen only once the full English table is there, the first screen at once, without waiting for it', async () => {
    const { lazyScreen, startScreen, localization, arrive } = await withEnglishPending();
    const first = startScreen(blank.default);
    const later = lazyScreen(() => Promise.resolve(blank));
    void later.load();
    expect(first.loaded).toBe(blank.default);
    await expect(first.load()).resolves.toBe(blank.default);
    // Gives the already resolved importer time to settle, so an unloaded screen here is not merely
    // one that had no chance to load.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(later.loaded).toBeUndefined();
    arrive();
    await expect(later.load()).resolves.toBe(blank.default);
    expect(localization.textsOf('en')?.['core.welcome']).toBe('Welcome');
  });
});
