import type { CSSObject, Theme, TypographyVariant } from '@mui/material/styles';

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
