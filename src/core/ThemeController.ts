import { action, makeObservable, observable } from 'mobx';
import { platform } from '../platform/platform';
import { t } from '../translations';
import type { MenuOptionsModel } from './MenuOptionsModel';
import { StoreDefaults, StoreKey } from './storeKeys';

export type ThemeModeKind = 'system' | 'light' | 'dark';
export type Brightness = 'light' | 'dark';

/** The seed swatches (Material primary colours); "blue_grey" is accepted from the store but not offered. */
export const seedColours: Readonly<Record<string, string>> = {
  blue: '#2196f3',
  green: '#4caf50',
  indigo: '#3f51b5',
  teal: '#009688',
  pink: '#e91e63',
  deep_orange: '#ff5722',
  blue_grey: '#607d8b',
};

/** Answers the theme mode for a stored text; anything unknown is "system". */
export function getThemeModeFromString(text: string): ThemeModeKind {
  return text === 'light' || text === 'dark' ? text : 'system';
}

/** The theme mode and the seed colour of the generated colour scheme, kept on the device only. */
export class ThemeController {
  themeMode = 'system';
  themeModeKind: ThemeModeKind = 'system';
  brightness: Brightness = 'light';
  colourName = 'blue';
  seedColour: string = seedColours.blue ?? '#2196f3';

  readonly themeModeOptions: readonly MenuOptionsModel[] = [
    { key: 'system', value: t('System'), icon: 'brightness_4' },
    { key: 'light', value: t('Light'), icon: 'brightness_low' },
    { key: 'dark', value: t('Dark'), icon: 'brightness_3' },
  ];

  readonly colourOptions: readonly MenuOptionsModel[] = [
    { key: 'green', value: t('Green') },
    { key: 'blue', value: t('Blue') },
    { key: 'indigo', value: t('Indigo') },
    { key: 'teal', value: t('Teal') },
    { key: 'pink', value: t('Pink') },
    { key: 'deep_orange', value: t('Deep Orange') },
  ];

  constructor() {
    makeObservable(this, {
      themeMode: observable,
      themeModeKind: observable,
      brightness: observable,
      colourName: observable,
      seedColour: observable,
      setThemeMode: action,
      setThemeColour: action,
    });
  }

  private get store() {
    return platform().keyValue;
  }

  getThemeModeFromStore(): Promise<void> {
    const stored = this.store.read(StoreKey.theme);
    return this.setThemeMode(typeof stored === 'string' ? stored : StoreDefaults.theme);
  }

  getColourFromStore(): Promise<void> {
    const stored = this.store.read(StoreKey.colour);
    return this.setThemeColour(typeof stored === 'string' ? stored : StoreDefaults.colour);
  }

  /** The mode reaches the app at once; the brightness once the store has kept it. */
  async setThemeMode(mode: string): Promise<void> {
    this.themeMode = mode;
    this.themeModeKind = getThemeModeFromString(mode);
    this.store.write(StoreKey.theme, mode);
    await this.store.flush();
    this.applyBrightness(mode === 'dark' ? 'dark' : 'light');
  }

  /** An unknown name is stored but keeps the previous seed. */
  async setThemeColour(name: string): Promise<void> {
    this.colourName = name;
    this.store.write(StoreKey.colour, name);
    await this.store.flush();
    this.applySeed(seedColours[name]);
  }

  private applyBrightness = action((brightness: Brightness) => {
    this.brightness = brightness;
  });

  private applySeed = action((seed: string | undefined) => {
    if (seed !== undefined) this.seedColour = seed;
  });
}
