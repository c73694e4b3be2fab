import type { CSSObject, Theme } from '@mui/material/styles';
import type { CSSProperties } from 'react';

/**
 * How a medium Material icon looks, for a plain icon styled by the element that holds it:
 * `'& .X': iconStyle(theme)` with `className="X"` on the icon.
 */
export function iconStyle(theme: Theme): CSSObject {
  return {
    userSelect: 'none',
    width: '1em',
    height: '1em',
    display: 'inline-block',
    flexShrink: 0,
    transition: theme.transitions.create('fill', { duration: theme.transitions.duration.shorter }),
    fill: 'currentColor',
    fontSize: theme.typography.pxToRem(24),
  };
}

export interface PlainIconProps {
  /** The icon's name in Material's set, as its development builds name it. */
  name: string;
  /** Its path, from Material's set. */
  path: string;
  /** The class its holder styles with `iconStyle`. */
  className: string;
  style?: CSSProperties;
}

/**
 * A medium Material icon as one plain element, with its classes: for cards a long list mounts
 * as it scrolls, where each `SvgIcon` would work out its own style as it mounts.
 */
export function PlainIcon({ name, path, className, style }: PlainIconProps) {
  return (
    <svg
      className={`MuiSvgIcon-root MuiSvgIcon-fontSizeMedium ${className}`}
      focusable="false"
      aria-hidden="true"
      viewBox="0 0 24 24"
      data-testid={import.meta.env.DEV ? `${name}Icon` : undefined}
      style={style}
    >
      <path d={path} />
    </svg>
  );
}
