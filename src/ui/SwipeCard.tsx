import SwipeLeft from '@mui/icons-material/SwipeLeft';
import SwipeRight from '@mui/icons-material/SwipeRight';
import Card from '@mui/material/Card';
import { ThemeProvider, useTheme, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { lineClamp } from './lineClamp';
import { SizeConfig } from './SizeConfig';
import { releaseVelocity, slop, swipeOutcome, type PointerSample, type SwipeDirection } from './swipeGesture';
import { fenced } from './ErrorPage';
import { colours, touchTarget } from './theme';
import { darkOnColour, lightOnColour, onColourOf } from './onColour';

export interface SwipeCardProps {
  child: ReactNode;
  /** Hint and background label of the right swipe; give it with `onSwipeRight`. */
  swipeRightText?: string;
  swipeLeftText?: string;
  swipeRightIcon?: ReactNode;
  swipeLeftIcon?: ReactNode;
  /** The record's main action; started, not awaited. */
  onSwipeRight?: () => unknown;
  /** The record's second action (such as removing); started, not awaited. */
  onSwipeLeft?: () => unknown;
  /** The card's fill; the theme's card colour by default. */
  color?: string;
  /** Light hint texts, for cards filled with a strong colour. */
  lightText?: boolean;
}

const springBackMs = 200;

// Plain styles, made once: lists draw many cards, and an `sx` is worked out again on every draw.
const rootStyle = { position: 'relative', width: '100%' } as const;
const fillStyle = { flex: 1 } as const;

/** The theme inside a filled card: its texts take the fill's on-colour, secondary ones too. */
function surfaceTheme(on: string) {
  // One theme object for every card under the same outer theme: the components inside keep
  // their styles worked out for it, instead of working them out again for each card.
  const made = new WeakMap<Theme, Theme>();
  return (outer: Theme): Theme => {
    // Outside the app's theme (a component drawn on its own) there is no palette to adjust.
    const palette = (outer as Partial<Theme>).palette;
    if (palette === undefined) return outer;
    let theme = made.get(outer);
    if (theme === undefined) {
      theme = { ...outer, palette: { ...palette, text: { ...palette.text, primary: on, secondary: on } } };
      made.set(outer, theme);
    }
    return theme;
  };
}
// Made once: a stable theme function lets the provider keep its merged theme between draws.
const surfaceThemes: Readonly<Record<string, (outer: Theme) => Theme>> = {
  [darkOnColour]: surfaceTheme(darkOnColour),
  [lightOnColour]: surfaceTheme(lightOnColour),
};

/** The background a drag toward `direction` uncovers. */
function backgroundFor(direction: SwipeDirection, props: SwipeCardProps): SwipeDirection | undefined {
  if (direction === 'right') return props.onSwipeRight ? 'right' : props.onSwipeLeft ? 'left' : undefined;
  return props.onSwipeLeft ? 'left' : undefined;
}

/**
 * The card of every list record: a swipe right starts its main action, a swipe left its
 * second one, and the card always springs back. Idle cards hold no listeners of their own:
 * window listeners exist only while a drag is in progress, and the drag moves the card
 * through its style without redrawing it.
 */
export const SwipeCard = fenced(observer(function SwipeCard(props: SwipeCardProps) {
  const { child, swipeRightText, swipeLeftText, onSwipeLeft, color, lightText = false } = props;
  const theme = useTheme();
  const rootRef = useRef<HTMLDivElement>(null);
  const cardRef = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  const endDrag = useRef<(() => void) | undefined>(undefined);
  const dragged = useRef(false);
  const [uncovered, setUncovered] = useState<SwipeDirection | undefined>(undefined);

  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => () => endDrag.current?.(), []);

  const settle = () => {
    const card = cardRef.current;
    if (card) card.style.transition = '';
    setUncovered(undefined);
  };

  const springBack = () => {
    const card = cardRef.current;
    if (!card) return;
    if (card.style.transform === '' || card.style.transform === 'translateX(0px)') {
      settle();
      return;
    }
    card.style.transition = `transform ${springBackMs}ms ease-out`;
    card.style.transform = 'translateX(0px)';
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    const root = rootRef.current;
    const card = cardRef.current;
    if (endDrag.current || !event.isPrimary || event.button !== 0 || !root || !card) return;
    // A card inside this one (a tile's own swipe card) takes its swipes itself.
    if (event.target instanceof Element && event.target.closest('[data-swipe-foreground]') !== card) return;
    dragged.current = false;
    const { pointerId } = event;
    const start = { x: event.clientX, y: event.clientY };
    const width = root.getBoundingClientRect().width;
    const slopPx = event.pointerType === 'touch' ? slop.touch : slop.precise;
    const samples: PointerSample[] = [{ ...start, time: event.timeStamp }];
    let dx = 0;
    let shown: SwipeDirection | undefined;
    card.style.transition = '';

    const move = (moved: PointerEvent) => {
      if (moved.pointerId !== pointerId) return;
      const mx = moved.clientX - start.x;
      const my = moved.clientY - start.y;
      if (!dragged.current) {
        if (Math.abs(my) > slopPx && Math.abs(my) >= Math.abs(mx)) {
          // An upright movement belongs to the list's scrolling.
          finish();
          return;
        }
        if (Math.abs(mx) <= slopPx) return;
        dragged.current = true;
        root.style.userSelect = 'none';
      }
      dx = mx;
      samples.push({ x: moved.clientX, y: moved.clientY, time: moved.timeStamp });
      if (samples.length > 32) samples.shift();
      card.style.transform = `translateX(${dx}px)`;
      const direction: SwipeDirection | undefined = dx > 0 ? 'right' : dx < 0 ? 'left' : undefined;
      if (direction !== shown) {
        shown = direction;
        setUncovered(direction);
      }
    };
    const up = (released: PointerEvent) => {
      if (released.pointerId !== pointerId) return;
      finish();
      if (!dragged.current) return;
      samples.push({ x: released.clientX, y: released.clientY, time: released.timeStamp });
      const outcome = swipeOutcome(dx, width, releaseVelocity(samples));
      springBack();
      const current = latest.current;
      const action = outcome === 'right' ? current.onSwipeRight : outcome === 'left' ? current.onSwipeLeft : undefined;
      action?.();
    };
    const cancel = (cancelled: PointerEvent) => {
      if (cancelled.pointerId !== pointerId) return;
      finish();
      springBack();
    };
    function finish() {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', cancel);
      root?.style.removeProperty('user-select');
      endDrag.current = undefined;
    }
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', cancel);
    endDrag.current = finish;
  };

  const background = uncovered ? backgroundFor(uncovered, props) : undefined;
  // A filled card takes the text colour its fill needs in either theme.
  const onFill = color === undefined ? undefined : onColourOf(color);
  const hintColour = onFill ?? (lightText ? theme.palette.background.paper : theme.palette.text.primary);
  const fillTheme = onFill === undefined ? undefined : surfaceThemes[onFill];
  const hasRightText = Boolean(swipeRightText);
  const hasLeftText = Boolean(swipeLeftText);
  const blockH = SizeConfig.blockSizeHorizontal;

  const hintStyle = { color: hintColour } as const;
  const hintTextStyle = { color: hintColour, ...lineClamp(2) } as const;
  const hint =
    hasRightText || hasLeftText ? (
      <div data-swipe-hint="" style={{ display: 'flex', alignItems: 'center', marginTop: `${SizeConfig.blockSizeVertical}px` }}>
        {hasRightText ? <SwipeRight style={hintStyle} /> : null}
        <div style={{ width: 2 * blockH, flexShrink: 0 }} />
        <Typography variant="body2" style={hintTextStyle}>
          {swipeRightText ?? ''}
        </Typography>
        <div style={fillStyle} />
        {hasLeftText ? (
          <Typography variant="body2" style={hintTextStyle}>
            {swipeLeftText}
          </Typography>
        ) : null}
        {onSwipeLeft ? <div style={{ width: 3 * blockH, flexShrink: 0 }} /> : null}
        {hasLeftText ? <SwipeLeft /> : null}
      </div>
    ) : null;
  return (
    <div ref={rootRef} data-swipe-card="" style={rootStyle}>
      {background ? <SwipeBackground side={background} {...props} /> : null}
      <Card
        ref={cardRef}
        data-swipe-foreground=""
        onPointerDown={onPointerDown}
        onClickCapture={(event) => {
          // A drag that ends over a button inside the card is no press of it.
          if (!dragged.current) return;
          dragged.current = false;
          event.preventDefault();
          event.stopPropagation();
        }}
        onClick={(event) => {
          event.stopPropagation();
        }}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) settle();
        }}
        onTransitionCancel={(event) => {
          if (event.target === event.currentTarget) settle();
        }}
        style={{ position: 'relative', padding: '5px', minHeight: touchTarget, backgroundColor: color ?? theme.palette.background.paper, color: onFill, touchAction: 'pan-y' }}
      >
        {/* The hint sits in the fill's theme too: one theme for everything a card draws inside it. */}
        {fillTheme === undefined ? (
          <>
            {child}
            {hint}
          </>
        ) : (
          <ThemeProvider theme={fillTheme}>
            {child}
            {hint}
          </ThemeProvider>
        )}
      </Card>
    </div>
  );
}));

function SwipeBackground({ side, swipeRightText, swipeLeftText, swipeRightIcon, swipeLeftIcon }: SwipeCardProps & { side: SwipeDirection }) {
  const text = side === 'right' ? swipeRightText : swipeLeftText;
  const icon = side === 'right' ? swipeRightIcon : swipeLeftIcon;
  const gap = 5 * SizeConfig.blockSizeHorizontal;
  return (
    <Card
      data-swipe-background={side}
      aria-hidden
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: side === 'right' ? 'flex-start' : 'flex-end',
        gap: 1,
        px: `${gap}px`,
        bgcolor: side === 'right' ? colours.green : colours.red,
        color: '#fff',
        '& svg': { color: '#fff' },
      }}
    >
      {text ? (
        <>
          {icon}
          <Typography sx={{ fontWeight: 700, color: '#fff', textAlign: side === 'right' ? 'left' : 'right' }}>{text}</Typography>
        </>
      ) : null}
    </Card>
  );
}
