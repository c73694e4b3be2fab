import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { onColourOf } from './onColour';
import { SizeConfig } from './SizeConfig';

export interface TolvanButtonProps {
  text: string;
  /** What a press starts; a returned promise keeps the button busy until it settles. */
  onPressed: () => unknown;
  /** Fill; the theme's secondary colour by default. */
  color?: string;
  /** Label and spinner colour; by default the on-colour of `color`, or the theme's on-primary colour. */
  textColor?: string;
  /** "large" gives a large label. */
  size?: string;
  /** Shown in place of the text, which then only names the button. */
  icon?: ReactNode;
  /** Shape and type of a special button (keypad keys); applied over the usual look. */
  sx?: Exclude<SxProps<Theme>, readonly unknown[]>;
}

/**
 * The one push button: shows a spinner while its action runs and ignores presses meanwhile.
 * It is at least half the screen wide, but never wider than the space it is given (two side
 * by side in a dialog wrap rather than overflow it).
 */
export const TolvanButton = observer(function TolvanButton({ text, onPressed, color, textColor, size, icon, sx }: TolvanButtonProps) {
  const theme = useTheme();
  const [isLoading, setIsLoading] = useState(false);
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const halfScreen = SizeConfig.screenWidth / 2;
  const fill = color ?? theme.palette.secondary.main;
  // A fill of the caller's without a label colour takes the on-colour that reads on it.
  const foreground = textColor ?? (color === undefined ? undefined : onColourOf(color)) ?? theme.palette.primary.contrastText;

  const press = async () => {
    if (busy.current) return;
    busy.current = true;
    if (mounted.current) setIsLoading(true);
    try {
      await onPressed();
    } finally {
      busy.current = false;
      if (mounted.current) setIsLoading(false);
    }
  };

  return (
    <Button
      variant="contained"
      disableElevation
      aria-busy={isLoading}
      aria-label={icon === undefined ? undefined : text}
      onClick={() => void press()}
      startIcon={
        <span style={{ display: 'inline-flex', width: 18, height: 18 }}>
          {isLoading ? <CircularProgress size={18} sx={{ color: foreground }} /> : null}
        </span>
      }
      sx={[
        {
          minWidth: halfScreen > 0 ? `min(${halfScreen}px, 100%)` : undefined,
          bgcolor: fill,
          color: foreground,
          '&:hover, &:focus, &:active': { bgcolor: fill, color: foreground },
          ...(size === 'large' ? theme.typography.headlineMedium : theme.typography.labelLarge),
          textTransform: 'none',
        },
        ...(sx === undefined ? [] : [sx]),
      ]}
    >
      {icon ?? text}
    </Button>
  );
});
