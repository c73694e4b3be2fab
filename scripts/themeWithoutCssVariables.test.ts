/*
 * Checks the two halves of one assumption: the plugin swaps out the CSS-variables builder only
 * where `createTheme.mjs` imports it, and the app's own theme never passes the options that lead
 * there. The mocked `createTheme` records its first argument in `themeOptions` and then calls the
 * real one, so the theme under test is still a real theme.
 */
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type * as MaterialStyles from '@mui/material/styles';
import { describe, expect, it, vi } from 'vitest';
import { themeWithoutCssVariables } from './themeWithoutCssVariables';

/**
 * The installed folder, so that the importer paths have the form the plugin's pattern is matched
 * against.
 */
const materialStyles = dirname(createRequire(import.meta.url).resolve('@mui/material/styles'));

const themeOptions: unknown[] = [];
// Vitest hoists this call above the imports; `themeOptions` is touched only when a theme is built,
// after it is initialised.
vi.mock(import('@mui/material/styles'), async (importOriginal) => {
  const original = await importOriginal();
  return {
    ...original,
    createTheme: (...args: Parameters<typeof MaterialStyles.createTheme>) => {
      themeOptions.push(args[0]);
      return original.createTheme(...args);
    },
  };
});

type ResolveId = (source: string, importer: string | undefined) => string | null;

describe('the theme without CSS variables', () => {
  // Called bare, without a plugin context: the hook uses no `this`.
  const resolveId = themeWithoutCssVariables().resolveId as unknown as ResolveId;

  it.each([
    ['./createThemeWithVars.mjs', join(materialStyles, 'createTheme.mjs'), true],
    ['./createThemeWithVars.mjs', join(materialStyles, 'index.mjs'), false],
    ['./createThemeNoVars.mjs', join(materialStyles, 'createTheme.mjs'), false],
    ['./createThemeWithVars.mjs', undefined, false],
  ])('replaces %s imported by %s: %s', (source, importer, replaced) => {
    expect(resolveId(source, importer) !== null).toBe(replaced);
  });

  // Material's createTheme reaches the CSS-variables builder only for these options.
  it.each(['light', 'dark'] as const)('builds the app theme in %s mode without CSS variables or colour schemes', async (mode) => {
    const { buildAppTheme, startPalette } = await import('../src/ui/appTheme');
    // Drops what the import or the previous mode recorded, so that index 0 below is this call's
    // options.
    themeOptions.length = 0;
    expect(buildAppTheme({ ...startPalette, mode }).palette.mode).toBe(mode);
    expect(themeOptions).toHaveLength(1);
    expect(themeOptions[0]).not.toHaveProperty('cssVariables');
    expect(themeOptions[0]).not.toHaveProperty('colorSchemes');
  });
});
