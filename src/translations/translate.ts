import { observable, runInAction } from 'mobx';
import { Localization, type TextTable } from './Localization';

/** The one table every screen's texts come from. */
export const localization = new Localization();

const language = observable.box<string | undefined>(undefined);

// Bumped by every change of language, so that a slow load cannot overturn a later choice.
let latestChoice = 0;

/** The locale the lookup uses: the language code without its country ("fr-FR", "fr_FR" → "fr"). */
export function localeOf(code: string): string {
  return code.split(/[-_]/, 1)[0] ?? code;
}

/** The locale the lookup currently uses, or undefined when no language is set. */
export function currentLanguage(): string | undefined {
  return language.get();
}

/** The page's language tag for a locale: Yorkshire is read as the English of Britain. */
export function documentLanguageOf(locale: string): string {
  return locale === 'yk' ? 'en-GB' : locale;
}

/**
 * Sets the language at once and starts loading its table; until it arrives the texts
 * read in English, and observers redraw when it does.
 */
export function setLanguage(code: string | undefined): void {
  latestChoice += 1;
  const locale = code === undefined ? undefined : localeOf(code);
  runInAction(() => {
    language.set(locale);
  });
  // Screen readers and the browser's own texts follow the page's language.
  if (locale !== undefined && typeof document !== 'undefined') document.documentElement.lang = documentLanguageOf(locale);
  if (locale !== undefined) localization.preload(locale);
}

/**
 * Loads the language's table, then sets the language, so the first redraw already
 * shows its texts. Rejects, leaving the language as it was, when the table cannot be
 * fetched. A later change of language wins over one still loading.
 */
export async function changeLanguage(code: string | undefined): Promise<void> {
  latestChoice += 1;
  const choice = latestChoice;
  if (code !== undefined) await localization.loadLanguage(localeOf(code));
  if (choice === latestChoice) setLanguage(code);
}

function own(table: TextTable | undefined, key: string): string | undefined {
  // Own keys only: a text such as "constructor" must not find Object's prototype.
  return table !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

/**
 * The text to show for a key or a plain text: the current language's text, else the
 * English one, else the text itself. An empty or blank text is answered as it stands.
 */
export function t(text: string): string {
  const code = language.get();
  if (code === undefined) return text;
  return own(localization.textsOf(code), text) ?? own(localization.textsOf('en'), text) ?? text;
}
