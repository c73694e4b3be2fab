/*
 * These tests drive the loading of language tables through injected loaders, so a test decides
 * when a fetch succeeds, fails or is counted. Each test builds its own Localization, because
 * loaded tables, failures and running loads live in the instance. Tables are compared by identity
 * with toBe, which tells the start texts from a full table. Where no English loader is passed,
 * loadLanguage imports the real English table alongside the language asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { en } from './en';
import { Localization, type LanguageLoaders, type TextTable } from './Localization';
import { startTexts } from './startTexts';

const french: TextTable = { 'core.welcome': 'Accueillir' };

/**
 * Only French can be steered, and its spy counts the fetches. The other languages reject, so a
 * load of the wrong one would fail instead of passing unnoticed.
 */
function loadersWith(fr: () => Promise<{ default: TextTable }>): LanguageLoaders {
  const unused = () => Promise.reject(new Error('not used in this test'));
  return { yk: unused, fr: vi.fn(fr), es: unused, de: unused, hi: unused, pt: unused, ja: unused };
}

describe('Localization', () => {
  it('starts with English alone', () => {
    expect([...new Localization(loadersWith(() => Promise.resolve({ default: french }))).table.keys()]).toEqual(['en']);
  });

  // Codes match exactly, so 'fr-FR' does not fall back to 'fr'. The key list stays ['en'] because
  // the full English table replaces the start texts under the same key.
  it.each(['en', 'xx', 'fr-FR', ''])('loads nothing for %j', async (code) => {
    const loaders = loadersWith(() => Promise.resolve({ default: french }));
    const localization = new Localization(loaders);
    await localization.loadLanguage(code);
    expect(loaders.fr).not.toHaveBeenCalled();
    expect([...localization.table.keys()]).toEqual(['en']);
  });

  // The two overlapping calls share one running promise; the later call finds the table already
  // stored. Both paths must hold for the count to stay at 1.
  it('fetches a language once, however often it is asked for', async () => {
    const loaders = loadersWith(() => Promise.resolve({ default: french }));
    const localization = new Localization(loaders);
    await Promise.all([localization.loadLanguage('fr'), localization.loadLanguage('fr')]);
    await localization.loadLanguage('fr');
    expect(loaders.fr).toHaveBeenCalledTimes(1);
    expect(localization.textsOf('fr')).toBe(french);
  });

  it('keeps a failure, rejects with it, and tries again on the next call', async () => {
    const offline = new Error('offline');
    const fr = vi.fn<() => Promise<{ default: TextTable }>>()
      .mockRejectedValueOnce(offline)
      .mockResolvedValueOnce({ default: french });
    const localization = new Localization(loadersWith(fr));

    await expect(localization.loadLanguage('fr')).rejects.toBe(offline);
    expect(localization.failureOf('fr')).toBe(offline);
    expect(localization.textsOf('fr')).toBeUndefined();

    // The retry reaches the loader again because a settled load leaves the map of running ones,
    // and a kept failure does not block a fetch.
    await localization.loadLanguage('fr');
    expect(localization.textsOf('fr')).toBe(french);
    expect(localization.failureOf('fr')).toBeUndefined();
  });

  // A preload hands back no promise, so the test polls for the recorded failure.
  it('records the failure of a preload nobody waits for, as an Error', async () => {
    const localization = new Localization(loadersWith(() => Promise.reject(new Error('chunk missing'))));
    localization.preload('fr');
    await vi.waitFor(() => {
      expect(localization.failureOf('fr')?.message).toBe('chunk missing');
    });
  });

  it('turns a rejection that is not an Error into one naming the language', async () => {
    // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors -- the case under test
    const localization = new Localization(loadersWith(() => Promise.reject('404')));
    await expect(localization.loadLanguage('fr')).rejects.toThrow(/fr.*404/);
  });

  describe('English', () => {
    // A separate object even where the texts agree: English counts as loaded once its table is no
    // longer the startTexts object itself.
    const fullEnglish: TextTable = { ...startTexts, 'core.welcome': 'Welcome' };

    it('holds the start texts until the full table is loaded, which preloading a language does not start', async () => {
      const loadEnglish = vi.fn(() => Promise.resolve(fullEnglish));
      const localization = new Localization(loadersWith(() => Promise.resolve({ default: french })), loadEnglish);
      expect(localization.textsOf('en')).toBe(startTexts);
      localization.preload('en');
      localization.preload('fr');
      await vi.waitFor(() => {
        expect(localization.textsOf('fr')).toBe(french);
      });
      expect(loadEnglish).not.toHaveBeenCalled();
      await Promise.all([localization.loadEnglishTexts(), localization.loadEnglishTexts()]);
      await localization.loadEnglishTexts();
      expect(localization.textsOf('en')).toBe(fullEnglish);
      expect(loadEnglish).toHaveBeenCalledTimes(1);
    });

    it.each(['fr', 'en', 'xx'])('loads the full table behind %j, the fallback of its texts', async (code) => {
      const localization = new Localization(loadersWith(() => Promise.resolve({ default: french })), () => Promise.resolve(fullEnglish));
      await localization.loadLanguage(code);
      expect(localization.textsOf('en')).toBe(fullEnglish);
    });

    it('keeps a failure of the full table without failing the language, and tries again next time', async () => {
      const offline = new Error('offline');
      const loadEnglish = vi.fn<() => Promise<TextTable>>().mockRejectedValueOnce(offline).mockResolvedValueOnce(fullEnglish);
      const localization = new Localization(loadersWith(() => Promise.resolve({ default: french })), loadEnglish);
      // Resolves although English failed, since only the result for the requested language is
      // thrown.
      await localization.loadLanguage('fr');
      expect(localization.failureOf('en')).toBe(offline);
      expect(localization.textsOf('en')).toBe(startTexts);
      // Asking for 'en' makes English the requested language, so a second failure would reject
      // here. Its two English fetches join one load and use up a single queued reply.
      await expect(localization.loadLanguage('en')).resolves.toBeUndefined();
      expect(localization.textsOf('en')).toBe(fullEnglish);
    });

    // A differing text would change on screen when the full table replaces the start texts.
    // Comparing with an empty list makes a failure show the offending pairs.
    it('has each start text as the English table has it', () => {
      expect(Object.entries(startTexts).filter(([key, text]) => en[key] !== text)).toEqual([]);
    });
  });
});
