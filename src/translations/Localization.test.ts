import { describe, expect, it, vi } from 'vitest';
import { Localization, type LanguageLoaders, type TextTable } from './Localization';

const french: TextTable = { 'core.welcome': 'Accueillir' };

function loadersWith(fr: () => Promise<{ default: TextTable }>): LanguageLoaders {
  const unused = () => Promise.reject(new Error('not used in this test'));
  return { yk: unused, fr: vi.fn(fr), es: unused, de: unused, hi: unused, pt: unused, ja: unused };
}

describe('Localization', () => {
  it('starts with English alone', () => {
    expect([...new Localization(loadersWith(() => Promise.resolve({ default: french }))).table.keys()]).toEqual(['en']);
  });

  it.each(['en', 'xx', 'fr-FR', ''])('loads nothing for %j', async (code) => {
    const loaders = loadersWith(() => Promise.resolve({ default: french }));
    const localization = new Localization(loaders);
    await localization.loadLanguage(code);
    expect(loaders.fr).not.toHaveBeenCalled();
    expect([...localization.table.keys()]).toEqual(['en']);
  });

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

    await localization.loadLanguage('fr');
    expect(localization.textsOf('fr')).toBe(french);
    expect(localization.failureOf('fr')).toBeUndefined();
  });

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
});
