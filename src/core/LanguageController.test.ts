/*
 * Checks how a stored language code becomes the app's locale and the language of the texts. Cases
 * that need a controller get a fresh registry and a test platform seeded with their stored values.
 * The current text language outlives both, so it is set back to English after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonValue } from '../platform/json';
import { currentLanguage, setLanguage, t } from '../translations';
import { installTestPlatform } from '../test/harness';
import { languageOptions, LanguageController } from './LanguageController';
import { put, resetRegistryForTests } from './registry';

function start(store: Record<string, JsonValue> = {}) {
  resetRegistryForTests();
  const test = installTestPlatform({ store });
  return { test, language: put(new LanguageController()) };
}

describe('LanguageController', () => {
  afterEach(() => {
    setLanguage('en');
  });

  it.each<[Record<string, JsonValue>, string]>([
    [{}, 'en'],
    [{ language: 'fr' }, 'fr'],
    [{ language: 'pt' }, 'pt'],
  ])('answers the stored locale of %j without writing it', (store, locale) => {
    const { test, language } = start(store);
    expect(language.getLocale()).toBe(locale);
    expect(language.currentLanguage).toBe(locale);
    // For the empty store this compares undefined with undefined: the default "en" is answered but
    // must not be saved.
    expect(test.keyValue.read('language')).toBe(store.language);
  });

  it('answers the device locale once for a stored empty code, then stores and uses "en"', async () => {
    const { test, language } = start({ language: '' });
    expect(language.getLocale()).toBe(navigator.language.split('-')[0]);
    expect(language.currentLanguage).toBe('en');
    // `getLocale` does not wait for its `updateLanguage` call, so the test flushes the store and
    // yields once before reading the code.
    await test.keyValue.flush();
    await Promise.resolve();
    expect(test.keyValue.read('language')).toBe('en');
  });

  it('stores a chosen language and redraws the texts from its table', async () => {
    const { test, language } = start();
    setLanguage('en');
    expect(t('core.login')).toBe('Login');
    // A failed table load is caught and the promise still resolves, so only the checks on
    // `currentLanguage()` and `t()` prove the change.
    await language.updateLanguage('yk');
    expect(test.keyValue.read('language')).toBe('yk');
    expect(currentLanguage()).toBe('yk');
    expect(t('auth.loginButton')).toBe('Let us in ar kid');
  });

  it('offers the eight languages in their order, labels as written', () => {
    expect(languageOptions.map((option) => `${option.key}:${option.value}`)).toEqual([
      'en:English', 'yk:Yorkshire', 'fr:Français', 'de:Deutsche', 'es:Español', 'hi:हिन्दी', 'ja:日本語', 'pt:Português',
    ]);
  });
});
