import { observable, runInAction } from 'mobx';
import { startTexts } from './startTexts';

/** The languages the table offers, in the order they are listed. */
export const languageCodes = ['en', 'yk', 'fr', 'es', 'de', 'hi', 'pt', 'ja'] as const;
export type LanguageCode = (typeof languageCodes)[number];

/** One language's texts by key. */
export type TextTable = Readonly<Record<string, string>>;

type LazyLanguageCode = Exclude<LanguageCode, 'en'>;
export type LanguageLoaders = Readonly<Record<LazyLanguageCode, () => Promise<{ default: TextTable }>>>;

// Each language is its own chunk, English too: the first screen needs only its start texts.
const bundledLanguages: LanguageLoaders = {
  yk: () => import('./languages/yk'),
  fr: () => import('./languages/fr'),
  es: () => import('./languages/es'),
  de: () => import('./languages/de'),
  hi: () => import('./languages/hi'),
  pt: () => import('./languages/pt'),
  ja: () => import('./languages/ja'),
};

const bundledEnglish = () => import('./en').then((module) => module.en);

export function isLanguageCode(code: string): code is LanguageCode {
  return (languageCodes as readonly string[]).includes(code);
}

function isLoadedLazily(code: string): code is LazyLanguageCode {
  return code !== 'en' && isLanguageCode(code);
}

/**
 * The keyed-text table: language code → key → text, filled in as languages are loaded.
 * English, every language's fallback, holds the first screen's texts until its full table
 * has loaded.
 */
export class Localization {
  // Shallow: the tables themselves never change, only which of them have arrived.
  private readonly tables = observable.map<string, TextTable>([['en', startTexts]], { deep: false });
  private readonly failures = observable.map<string, Error>(undefined, { deep: false });
  private readonly loading = new Map<LanguageCode, Promise<Error | undefined>>();

  constructor(
    private readonly loaders: LanguageLoaders = bundledLanguages,
    private readonly loadEnglish: () => Promise<TextTable> = bundledEnglish,
  ) {}

  /** The languages loaded so far. Observers that read it redraw when one arrives. */
  get table(): ReadonlyMap<string, TextTable> {
    return this.tables;
  }

  /** The texts of one language, or undefined while it is not loaded (or has no table). */
  textsOf(code: string): TextTable | undefined {
    return this.tables.get(code);
  }

  /** Why the last attempt to load a language failed; cleared once it loads. */
  failureOf(code: string): Error | undefined {
    return this.failures.get(code);
  }

  /**
   * Loads a language's table and the full English one behind it. Resolves at once for a
   * language already loaded; a code without a table gets English alone. Rejects when the
   * language's table could not be fetched, after which another call tries again.
   */
  async loadLanguage(code: string): Promise<void> {
    const [, failure] = await Promise.all([this.fetchEnglish(), isLoadedLazily(code) ? this.fetch(code) : this.fetchEnglish()]);
    if (failure !== undefined) throw failure;
  }

  /**
   * Starts loading a language without waiting; a failure is kept in `failureOf`. The full
   * English table is not fetched by this: it follows the first screen (`loadEnglishTexts`).
   */
  preload(code: string): void {
    void this.fetch(code);
  }

  /** Loads the full English table; settles either way, a failure being kept in `failureOf('en')`. */
  async loadEnglishTexts(): Promise<void> {
    await this.fetchEnglish();
  }

  private fetchEnglish(): Promise<Error | undefined> {
    if (this.tables.get('en') !== startTexts) return Promise.resolve(undefined);
    return this.track('en', this.loadEnglish);
  }

  private fetch(code: string): Promise<Error | undefined> {
    if (!isLoadedLazily(code) || this.tables.has(code)) return Promise.resolve(undefined);
    return this.track(code, () => this.loaders[code]().then((module) => module.default));
  }

  /**
   * One load of a language's table at a time; the table or the failure is recorded. Never
   * rejects: the failure is handed back, so a load nobody waits for still leaves a trace.
   */
  private track(code: LanguageCode, load: () => Promise<TextTable>): Promise<Error | undefined> {
    const running = this.loading.get(code);
    if (running !== undefined) return running;
    const loaded = load().then(
      (texts) => {
        runInAction(() => {
          this.tables.set(code, texts);
          this.failures.delete(code);
        });
        return undefined;
      },
      (error: unknown) => {
        const failure = error instanceof Error ? error : new Error(`The ${code} texts could not be loaded: ${String(error)}`);
        runInAction(() => this.failures.set(code, failure));
        return failure;
      },
    ).finally(() => this.loading.delete(code));
    this.loading.set(code, loaded);
    return loaded;
  }
}
