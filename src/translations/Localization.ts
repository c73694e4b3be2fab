import { observable, runInAction } from 'mobx';
import { en } from './en';

/** The languages the table offers, in the order they are listed. */
export const languageCodes = ['en', 'yk', 'fr', 'es', 'de', 'hi', 'pt', 'ja'] as const;
export type LanguageCode = (typeof languageCodes)[number];

/** One language's texts by key. */
export type TextTable = Readonly<Record<string, string>>;

type LazyLanguageCode = Exclude<LanguageCode, 'en'>;
export type LanguageLoaders = Readonly<Record<LazyLanguageCode, () => Promise<{ default: TextTable }>>>;

// Each language is its own chunk, so only English weighs on the first screen.
const bundledLanguages: LanguageLoaders = {
  yk: () => import('./languages/yk'),
  fr: () => import('./languages/fr'),
  es: () => import('./languages/es'),
  de: () => import('./languages/de'),
  hi: () => import('./languages/hi'),
  pt: () => import('./languages/pt'),
  ja: () => import('./languages/ja'),
};

export function isLanguageCode(code: string): code is LanguageCode {
  return (languageCodes as readonly string[]).includes(code);
}

function isLoadedLazily(code: string): code is LazyLanguageCode {
  return code !== 'en' && isLanguageCode(code);
}

/** The keyed-text table: language code → key → text, filled in as languages are loaded. */
export class Localization {
  // Shallow: the tables themselves never change, only which of them have arrived.
  private readonly tables = observable.map<string, TextTable>([['en', en]], { deep: false });
  private readonly failures = observable.map<string, Error>(undefined, { deep: false });
  private readonly loading = new Map<LazyLanguageCode, Promise<Error | undefined>>();

  constructor(private readonly loaders: LanguageLoaders = bundledLanguages) {}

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
   * Loads a language's table. Resolves at once for English, for a language already
   * loaded and for a code without a table; rejects when the table could not be fetched,
   * after which another call tries again.
   */
  async loadLanguage(code: string): Promise<void> {
    const failure = await this.fetch(code);
    if (failure !== undefined) throw failure;
  }

  /** Starts loading a language without waiting; a failure is kept in `failureOf`. */
  preload(code: string): void {
    void this.fetch(code);
  }

  // Never rejects: the failure is recorded and handed back, so a load nobody waits for
  // still leaves a trace.
  private fetch(code: string): Promise<Error | undefined> {
    if (!isLoadedLazily(code) || this.tables.has(code)) return Promise.resolve(undefined);
    const running = this.loading.get(code);
    if (running !== undefined) return running;
    const load = this.loaders[code]().then(
      (module) => {
        runInAction(() => {
          this.tables.set(code, module.default);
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
    this.loading.set(code, load);
    return load;
  }
}
