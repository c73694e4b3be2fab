import type { PaletteOptions, Theme } from '@mui/material/styles';
import type { Brightness } from '../core/ThemeController';
import { buildTheme } from './theme';

/**
 * The scheme of the blue seed in light brightness, which the first frame is drawn with
 * while the colour library loads (it stays off the start-up path).
 */
export const startPalette: PaletteOptions = {
  mode: 'light',
  primary: { main: '#36618e', contrastText: '#ffffff' },
  secondary: { main: '#535f70', contrastText: '#ffffff' },
  tertiary: { main: '#6b5778', contrastText: '#ffffff' },
  error: { main: '#ba1a1a', contrastText: '#ffffff' },
  background: { default: '#f8f9ff', paper: '#f2f3fa' },
  text: { primary: '#191c20', secondary: '#43474e' },
  divider: '#c3c7cf',
};

/** The seed of `startPalette`. */
export const startSeed = '#2196f3';

/** The tonal scheme of a seed and brightness; the colour library loads only for a scheme other than the start one. */
export async function loadSchemePalette(seed: string, brightness: Brightness): Promise<PaletteOptions> {
  if (seed === startSeed && brightness === 'light') return startPalette;
  const { schemePalette } = await import('./schemePalette');
  return schemePalette(seed, brightness);
}

/** The one theme; it serves light and dark mode alike. */
export function buildAppTheme(palette: PaletteOptions): Theme {
  return buildTheme(palette);
}
