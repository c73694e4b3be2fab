import type { CSSProperties } from 'react';
import { createTheme, type PaletteOptions, type Theme } from '@mui/material/styles';

/** The scheme's third accent and the text drawn on it. */
export interface TertiaryColour {
  main: string;
  contrastText: string;
}

declare module '@mui/material/styles' {
  interface Palette {
    tertiary?: TertiaryColour;
  }
  interface PaletteOptions {
    tertiary?: TertiaryColour;
  }
  interface TypographyVariants {
    headlineMedium: CSSProperties;
    labelLarge: CSSProperties;
  }
  interface TypographyVariantsOptions {
    headlineMedium?: CSSProperties;
    labelLarge?: CSSProperties;
  }
}

declare module '@mui/material/Typography' {
  interface TypographyPropsVariantOverrides {
    headlineMedium: true;
    labelLarge: true;
  }
}

export const colours = {
  green: '#2e7d32',
  red: '#c62828',
  blue: '#1565c0',
  amber: '#ffc107',
  brown: '#795548',
} as const;

/** The least a gloved finger can hit reliably, each way. */
export const touchTarget = 48;

/** The app's theme: the palette, the card shape and the touch targets every screen shares. */
export function buildTheme(palette: PaletteOptions = { primary: { main: '#1565c0' }, secondary: { main: '#455a64' } }): Theme {
  return createTheme({
    palette,
    typography: {
      headlineMedium: { fontSize: '1.75rem', lineHeight: 1.29, fontWeight: 400 },
      labelLarge: { fontSize: '0.875rem', lineHeight: 1.43, fontWeight: 500, letterSpacing: '0.1px' },
    },
    components: {
      // A text styled as a heading is no heading unless it names its level (`component`): the
      // outline holds the screen's title, its sections and its cards' titles only.
      MuiTypography: {
        defaultProps: {
          variantMapping: { h1: 'div', h2: 'div', h3: 'div', h4: 'div', h5: 'div', h6: 'div', subtitle1: 'div', subtitle2: 'div' },
        },
      },
      MuiButton: { styleOverrides: { root: { minHeight: touchTarget } } },
      MuiIconButton: { styleOverrides: { root: { minWidth: touchTarget, minHeight: touchTarget } } },
      MuiToggleButton: { styleOverrides: { root: { minHeight: touchTarget } } },
      MuiListItemButton: { styleOverrides: { root: { minHeight: touchTarget } } },
      MuiMenuItem: { styleOverrides: { root: { minHeight: touchTarget } } },
      MuiTab: { styleOverrides: { root: { minHeight: touchTarget } } },
      // The switch's hit area grows to a full target; its track and thumb keep their size.
      MuiSwitch: { styleOverrides: { root: { width: 68, height: touchTarget, padding: 17 }, switchBase: { padding: 14 } } },
      MuiCheckbox: { styleOverrides: { root: { padding: 12 } } },
      MuiRadio: { styleOverrides: { root: { padding: 12 } } },
      // Flat: no dark-mode elevation overlay (a clear gradient at elevation 0), so a card's and
      // the app bar's fill is one colour that contrast checks can read.
      MuiCard: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: { margin: 1, borderRadius: 8, border: '0.5px solid #000', boxShadow: '0 0.5px 1px rgba(0,0,0,0.2)', backgroundImage: 'none' },
        },
      },
      MuiAppBar: { styleOverrides: { root: { backgroundImage: 'none' } } },
    },
  });
}

/** The tertiary accent and its text colour, or the secondary pair where the palette has no tertiary. */
export function tertiaryColours(theme: Theme): TertiaryColour {
  return theme.palette.tertiary ?? { main: theme.palette.secondary.main, contrastText: theme.palette.secondary.contrastText };
}

/** The content of a card filled with a strong colour: white text, its labels too. */
export const onStrongFill = { color: '#fff', '& *': { color: 'inherit' } } as const;
