import { action, makeObservable, observable } from 'mobx';
import { platform } from '../platform/platform';
import { changeLanguage, localeOf } from '../translations';
import { overlay } from './overlay/OverlayService';
import type { MenuOptionsModel } from './MenuOptionsModel';
import { StoreDefaults, StoreKey } from './storeKeys';

/** The language choices, one list for the whole system; labels shown as written. */
export const languageOptions: readonly MenuOptionsModel[] = [
  { key: 'en', value: 'English' },
  { key: 'yk', value: 'Yorkshire' },
  { key: 'fr', value: 'Français' },
  { key: 'de', value: 'Deutsche' },
  { key: 'es', value: 'Español' },
  { key: 'hi', value: 'हिन्दी' },
  { key: 'ja', value: '日本語' },
  { key: 'pt', value: 'Português' },
];

/** The language of the keyed texts, kept on the device only. */
export class LanguageController {
  currentLanguage = '';

  constructor() {
    makeObservable(this, { currentLanguage: observable, currentLanguageStore: action, updateLanguage: action });
  }

  private get store() {
    return platform().keyValue;
  }

  /** Reads the stored code ("en" when none) into `currentLanguage`. */
  currentLanguageStore(): string {
    const stored = this.store.read(StoreKey.language);
    this.currentLanguage = typeof stored === 'string' ? stored : StoreDefaults.language;
    return this.currentLanguage;
  }

  /** The locale for the app: the stored code; a stored empty code answers the device's own locale once and stores "en". */
  getLocale(): string {
    const code = this.currentLanguageStore();
    if (code !== '') return localeOf(code);
    this.setCurrent('en');
    void this.updateLanguage('en');
    return localeOf(navigator.language);
  }

  /** Stores the code and redraws every keyed text from its table. */
  async updateLanguage(code: string): Promise<void> {
    this.currentLanguage = code;
    this.store.write(StoreKey.language, code);
    await this.store.flush();
    try {
      await changeLanguage(code);
    } catch (error) {
      overlay.showMessageBar({ tone: 'error', title: 'Language', text: `The texts of "${code}" could not be loaded: ${String(error)}` });
    }
  }

  private setCurrent = action((code: string) => {
    this.currentLanguage = code;
  });
}
