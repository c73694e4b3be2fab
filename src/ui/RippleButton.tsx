import MaterialRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import type { CSSObject, Theme } from '@mui/material/styles';
import {
  useCallback,
  useRef,
  useState,
  type FocusEvent,
  type ForwardRefExoticComponent,
  type KeyboardEvent,
  type ReactNode,
  type RefAttributes,
  type SyntheticEvent,
} from 'react';

// The component `ButtonBase` mounts (its own types name it by its render function).
const TouchRipple = MaterialRipple as unknown as ForwardRefExoticComponent<TouchRippleProps & RefAttributes<TouchRippleActions>>;

/**
 * How Material's `ButtonBase` looks, for a plain button styled by the element that holds it:
 * `'& .X': buttonBaseStyle(theme)` with `className="X"` on the button.
 */
export function buttonBaseStyle(theme: Theme): CSSObject {
  return {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    position: 'relative',
    boxSizing: 'border-box',
    WebkitTapHighlightColor: 'transparent',
    backgroundColor: 'transparent',
    outline: 0,
    border: 0,
    margin: 0,
    borderRadius: 0,
    padding: 0,
    cursor: 'pointer',
    userSelect: 'none',
    verticalAlign: 'middle',
    MozAppearance: 'none',
    WebkitAppearance: 'none',
    textDecoration: 'none',
    color: 'inherit',
    '&::-moz-focus-inner': { borderStyle: 'none' },
    '&.Mui-disabled': { pointerEvents: 'none', cursor: 'default' },
    '@media print': { colorAdjust: 'exact' },
    ...(theme.focusVisible ? { '&.Mui-focusVisible': theme.focusVisible } : {}),
    ...(theme.components?.MuiButtonBase?.styleOverrides?.root as CSSObject | undefined),
  };
}

/** How a medium, default-coloured Material `IconButton` looks, its theme overrides included, over `buttonBaseStyle`. */
export function iconButtonStyle(theme: Theme): CSSObject {
  const { palette } = theme;
  return {
    ...buttonBaseStyle(theme),
    textAlign: 'center',
    flex: '0 0 auto',
    fontSize: theme.typography.pxToRem(24),
    padding: 8,
    borderRadius: '50%',
    color: palette.action.active,
    transition: theme.transitions.create('background-color', { duration: theme.transitions.duration.shortest }),
    '--IconButton-hoverBg': theme.alpha(palette.action.active, palette.action.hoverOpacity),
    '&:hover': { backgroundColor: 'var(--IconButton-hoverBg)', '@media (hover: none)': { backgroundColor: 'transparent' } },
    '&.Mui-disabled': { pointerEvents: 'none', cursor: 'default', backgroundColor: 'transparent', color: palette.action.disabled },
    ...(theme.components?.MuiIconButton?.styleOverrides?.root as CSSObject | undefined),
  };
}

export interface RippleButtonProps {
  /** Material's classes of the button it stands for, and the class its holder styles it by. */
  className: string;
  onClick: () => void;
  /** The ripple grows from the button's centre, not from where it was pressed (an icon button's). */
  centerRipple?: boolean;
  /** A keyboard's focus pulses the ripple (an icon button's). */
  focusRipple?: boolean;
  'aria-label'?: string;
  'data-location-button'?: string;
  children: ReactNode;
}

type RippleAction = (ripple: TouchRippleActions) => void;

/**
 * A plain button with Material's ripple, for cards a long list mounts as it scrolls: the
 * ripple is mounted at the button's first press or keyboard focus, and until then the button
 * is one element with its handlers. It presses, focuses and ripples as a `ButtonBase` does.
 */
export function RippleButton({ className, onClick, centerRipple = false, focusRipple = false, children, ...named }: RippleButtonProps) {
  const [rippleShown, setRippleShown] = useState(false);
  const [focusVisible, setFocusVisible] = useState(false);
  const ripple = useRef<TouchRippleActions | null>(null);
  const waiting = useRef<RippleAction[]>([]);
  // The ripple takes the steps asked of it before it was mounted, in order, once it is.
  const rippleRef = useCallback((actions: TouchRippleActions | null) => {
    ripple.current = actions;
    if (actions !== null) for (const action of waiting.current.splice(0)) action(actions);
  }, []);
  const start = (event?: SyntheticEvent) => {
    if (ripple.current !== null) ripple.current.start(event);
    else {
      waiting.current.push((actions) => {
        actions.start(event);
      });
      setRippleShown(true);
    }
  };
  const pulsate = () => {
    if (ripple.current !== null) ripple.current.pulsate();
    else {
      waiting.current.push((actions) => {
        actions.pulsate();
      });
      setRippleShown(true);
    }
  };
  // Nothing to stop before the ripple has started once.
  const stop = (event?: SyntheticEvent, then?: () => void) => {
    if (ripple.current !== null) ripple.current.stop(event, then);
    else if (rippleShown || waiting.current.length > 0)
      waiting.current.push((actions) => {
        actions.stop(event, then);
      });
  };
  const onFocus = (event: FocusEvent<HTMLButtonElement>) => {
    if (!event.currentTarget.matches(':focus-visible')) return;
    setFocusVisible(true);
    if (focusRipple) pulsate();
  };
  const onBlur = (event: FocusEvent<HTMLButtonElement>) => {
    stop(event);
    if (!event.currentTarget.matches(':focus-visible')) setFocusVisible(false);
  };
  // A held space key ripples as a press, and pulses again as it is let go.
  const onKeyDown = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (focusRipple && !event.repeat && focusVisible && event.key === ' ') {
      stop(event, () => {
        start(event);
      });
    }
  };
  const onKeyUp = (event: KeyboardEvent<HTMLButtonElement>) => {
    if (focusRipple && event.key === ' ' && focusVisible && !event.defaultPrevented) {
      stop(event, () => {
        pulsate();
      });
    }
  };
  return (
    <button
      className={focusVisible ? `${className} Mui-focusVisible` : className}
      tabIndex={0}
      type="button"
      {...named}
      onClick={onClick}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      onKeyUp={onKeyUp}
      onMouseDown={start}
      onMouseUp={stop}
      onMouseLeave={stop}
      onContextMenu={stop}
      onDragLeave={stop}
      onTouchStart={start}
      onTouchEnd={stop}
      onTouchMove={stop}
    >
      {children}
      {rippleShown ? <TouchRipple ref={rippleRef} center={centerRipple} /> : null}
    </button>
  );
}
