import { Hct, SchemeTonalSpot, argbFromHex, hexFromArgb } from '@material/material-color-utilities';
import type { PaletteOptions } from '@mui/material/styles';
import type { Brightness } from '../core/ThemeController';

/** The Material 3 tonal scheme of a seed colour, as an MUI palette. */
export function schemePalette(seed: string, brightness: Brightness): PaletteOptions {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), brightness === 'dark', 0);
  const hex = hexFromArgb;
  return {
    mode: brightness,
    primary: { main: hex(scheme.primary), contrastText: hex(scheme.onPrimary) },
    secondary: { main: hex(scheme.secondary), contrastText: hex(scheme.onSecondary) },
    tertiary: { main: hex(scheme.tertiary), contrastText: hex(scheme.onTertiary) },
    error: { main: hex(scheme.error), contrastText: hex(scheme.onError) },
    background: { default: hex(scheme.surface), paper: hex(scheme.surfaceContainerLow) },
    text: { primary: hex(scheme.onSurface), secondary: hex(scheme.onSurfaceVariant) },
    divider: hex(scheme.outlineVariant),
  };
}
