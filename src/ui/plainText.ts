import { __unsafe_useEmotionCache as useEmotionCache } from '@emotion/react';
import { serializeStyles, type CSSInterpolation, type SerializedStyles } from '@emotion/serialize';
import { insertStyles } from '@emotion/utils';
import { useTheme, type CSSObject, type Theme, type TypographyVariant } from '@mui/material/styles';
import { useInsertionEffect } from 'react';

/**
 * The classes a `Typography` of `variant` carries, for a plain text element drawn in its
 * place, so that rules aimed at `.MuiTypography-root` (a card's light text) reach it too.
 */
export function textClass(variant: TypographyVariant, own: string): string {
  return `MuiTypography-root MuiTypography-${variant} ${own}`;
}

/** How a `Typography` of `variant` looks, for plain text elements styled by the card that holds them. */
export function textStyle(theme: Theme, variant: TypographyVariant): CSSObject {
  return { margin: 0, ...(theme.typography[variant] as CSSObject) };
}

/**
 * A `styled` style worked out once per theme: a long list mounts its cards as it scrolls, and
 * each card's style object stays the same while the theme does.
 */
export function stylesOfTheme(make: (theme: Theme) => CSSObject): (props: { theme: Theme }) => CSSObject {
  const made = new WeakMap<Theme, CSSObject>();
  return ({ theme }) => {
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = make(theme);
      made.set(theme, styles);
    }
    return styles;
  };
}

/**
 * A class for styles worked out and serialised once per theme, for the elements a long list
 * mounts as it scrolls: a `styled` element serialises its styles again on every draw. The
 * returned hook gives the class and inserts its rule before the element is painted.
 */
export function themeClass(make: (theme: Theme) => CSSObject): () => string {
  const made = new WeakMap<Theme, SerializedStyles>();
  return function useThemeClass() {
    const theme = useTheme();
    // A browser page always has one: emotion makes a page-wide cache where no provider gives one.
    const cache = useEmotionCache() as NonNullable<ReturnType<typeof useEmotionCache>>;
    let styles = made.get(theme);
    if (styles === undefined) {
      styles = serializeStyles([make(theme) as CSSInterpolation]);
      made.set(theme, styles);
    }
    const serialized = styles;
    useInsertionEffect(() => {
      insertStyles(cache, serialized, false);
    });
    return `${cache.key}-${serialized.name}`;
  };
}
