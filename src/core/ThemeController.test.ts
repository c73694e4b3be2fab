/*
 * Puts a real theme controller on a test platform's store and checks that a mode or colour reaches
 * the fields the app reads. Loading from the store goes through the same setters as a change by
 * the user, so a load also writes the value back. Each test that needs a controller starts with an
 * emptied registry and a new platform, which keeps stored values from leaking between cases.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../platform/json';
import { schemePalette } from '../ui/schemePalette';
import { startPalette, startSeed } from '../ui/appTheme';
import { installTestPlatform } from '../test/harness';
import { put, resetRegistryForTests } from './registry';
import { getThemeModeFromString, seedColours, ThemeController } from './ThemeController';

/**
 * The registry is emptied first because put answers an instance that is already registered;
 * without the reset, a controller from an earlier case would come back with its old mode and
 * colour.
 */
function start(store: Record<string, JsonValue> = {}) {
  resetRegistryForTests();
  const test = installTestPlatform({ store });
  return { test, theme: put(new ThemeController()) };
}

describe('ThemeController', () => {
  // In the last row neither value is known: "sepia" stays as the mode but gives light brightness,
  // and "mauve" has no entry in seedColours, so the starting seed #2196f3 remains.
  it.each<[Record<string, JsonValue>, string, string, string, string]>([
    [{}, 'system', 'light', 'blue', '#2196f3'],
    [{ theme: 'dark', colour: 'teal' }, 'dark', 'dark', 'teal', '#009688'],
    [{ theme: 'light', colour: 'blue_grey' }, 'light', 'light', 'blue_grey', '#607d8b'],
    [{ theme: 'sepia', colour: 'mauve' }, 'sepia', 'light', 'mauve', '#2196f3'],
  ])('applies the stored %j and writes it back', async (store, mode, brightness, colour, seed) => {
    const { test, theme } = start(store);
    await theme.getThemeModeFromStore();
    await theme.getColourFromStore();
    expect(theme).toMatchObject({ themeMode: mode, brightness, colourName: colour, seedColour: seed });
    expect([test.keyValue.read('theme'), test.keyValue.read('colour')]).toEqual([mode, colour]);
  });

  it('keeps one registered instance that every later change reaches', async () => {
    const { theme } = start();
    expect(put(new ThemeController())).toBe(theme);
    // The await matters: brightness changes only after the store's flush, so reading it straight
    // after the call would still give "light".
    await put(new ThemeController()).setThemeMode('dark');
    expect(theme.brightness).toBe('dark');
  });

  // The match is exact, so "Dark" with a capital falls back to "system" just as the empty text
  // does.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['', 'system'],
    ['Dark', 'system'],
  ])('reads the mode "%s" as %s', (text, kind) => {
    expect(getThemeModeFromString(text)).toBe(kind);
  });

  it('starts with the precomputed scheme of the blue seed in light brightness', () => {
    // A new blue swatch needs a new startPalette as well, or the comparison with the generated
    // palette fails.
    expect(startSeed).toBe(seedColours.blue);
    expect(schemePalette(startSeed, 'light')).toEqual(startPalette);
  });

  it('generates a dark scheme for "dark" only', () => {
    const light = schemePalette('#2196f3', 'light');
    const dark = schemePalette('#2196f3', 'dark');
    expect(light.mode).toBe('light');
    expect(dark.mode).toBe('dark');
    expect(light.background).not.toEqual(dark.background);
  });

  it('offers the three modes and six colours in their order', () => {
    const { theme } = start();
    expect(theme.themeModeOptions.map((option) => option.key)).toEqual(['system', 'light', 'dark']);
    expect(theme.colourOptions.map((option) => option.value)).toEqual(['Green', 'Blue', 'Indigo', 'Teal', 'Pink', 'Deep Orange']);
  });
});
