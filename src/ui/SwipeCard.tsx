import { ThemeContext } from '@emotion/react';
import Card from '@mui/material/Card';
import { THEME_ID, useTheme, type CSSObject, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useContext, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { lineClamp } from './lineClamp';
import { textClass, textStyle, themeClass } from './plainText';
import { SizeConfig } from './SizeConfig';
import { releaseVelocity, slop, swipeOutcome, type PointerSample, type SwipeDirection } from './swipeGesture';
import { fenced } from './ErrorPage';
import { colours, touchTarget } from './theme';
import { onColourOf } from './onColour';
import { iconStyle, PlainIcon } from './PlainIcon';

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

/**
 * The card's face: Material's card of the theme (its paper, the theme's own card overrides),
 * drawn as one plain element with its classes, as a long list mounts its cards as it scrolls.
 */
const useCardClass = themeClass((theme) => ({
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  transition: theme.transitions.create('box-shadow'),
  '--Paper-shadow': theme.shadows[0],
  borderRadius: theme.shape.borderRadius,
  boxShadow: 'none',
  overflow: 'hidden',
  ...(theme.components?.MuiCard?.styleOverrides?.root as CSSObject | undefined),
  position: 'relative',
  padding: 5,
  minHeight: touchTarget,
  touchAction: 'pan-y',
}));
const cardClasses = 'MuiPaper-root MuiPaper-elevation MuiPaper-rounded MuiPaper-elevation0 MuiCard-root';

/**
 * The theme inside a filled card: the outer one with its texts in the fill's on-colour,
 * secondary ones too. It is provided the way Material's own provider nests a theme, as one
 * context object per outer theme and on-colour: the cards of a list share it, so the
 * components inside keep the styles they worked out for it, and a card mounts no provider
 * tree of its own.
 */
const surfaces = new WeakMap<object, Map<string, object>>();
function surfaceContext(outerContext: object, outer: Theme, on: string): object {
  let byColour = surfaces.get(outerContext);
  if (byColour === undefined) {
    byColour = new Map();
    surfaces.set(outerContext, byColour);
  }
  let context = byColour.get(on);
  if (context === undefined) {
    const { palette } = outer;
    context = { ...outerContext, [THEME_ID]: { ...outer, palette: { ...palette, text: { ...palette.text, primary: on, secondary: on } } } };
    byColour.set(on, context);
  }
  return context;
}

function FillTheme({ on, children }: { on: string; children: ReactNode }) {
  const outerContext = useContext(ThemeContext);
  const outer = useTheme();
  return <ThemeContext.Provider value={surfaceContext(outerContext, outer, on)}>{children}</ThemeContext.Provider>;
}

// The hint's texts and icons are plain elements styled by the hint itself, as `Typography`
// and `SvgIcon` style theirs. Its spaces are shares of the screen's width, as `SizeConfig` counts them.
const useHintClass = themeClass((theme) => ({
  display: 'flex',
  alignItems: 'center',
  marginTop: '1vh',
  '& .SwipeCard-hint': { ...textStyle(theme, 'body2'), ...lineClamp(2) },
  '& .SwipeCard-icon': iconStyle(theme),
  '& .SwipeCard-space': { width: '2vw', flexShrink: 0 },
  '& .SwipeCard-leftSpace': { width: '3vw', flexShrink: 0 },
}));

/** The swipe icons of Material's set ("SwipeRight", "SwipeLeft"). */
const swipeRightPath =
  'm19.98 16.82-.63 4.46c-.14.99-.99 1.72-1.98 1.72h-6.16c-.53 0-1.29-.21-1.66-.59L5 17.62l.83-.84c.24-.24.58-.35.92-.28l3.25.74V6.5c0-.83.67-1.5 1.5-1.5s1.5.67 1.5 1.5v6h.91c.31 0 .62.07.89.21l4.09 2.04c.77.39 1.21 1.22 1.09 2.07M19.91 5.5H17V7h5V2h-1.5v2.02C18.18 2.13 15.22 1 12 1 6.51 1 2.73 4.12 2 7h1.57C4.33 5.02 7.26 2.5 12 2.5c3.03 0 5.79 1.14 7.91 3';
const swipeLeftPath =
  'm19.98 16.82-.63 4.46c-.14.99-.99 1.72-1.98 1.72h-6.16c-.53 0-1.29-.21-1.66-.59L5 17.62l.83-.84c.24-.24.58-.35.92-.28l3.25.74V6.5c0-.83.67-1.5 1.5-1.5s1.5.67 1.5 1.5v6h.91c.31 0 .62.07.89.21l4.09 2.04c.77.39 1.21 1.22 1.09 2.07M12 2.5c4.74 0 7.67 2.52 8.43 4.5H22c-.73-2.88-4.51-6-10-6-3.22 0-6.18 1.13-8.5 3.02V2H2v5h5V5.5H4.09c2.12-1.86 4.88-3 7.91-3';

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
export const SwipeCard = fenced(function SwipeCard(props: SwipeCardProps) {
  const { child, swipeRightText, swipeLeftText, onSwipeLeft, color, lightText = false } = props;
  const theme = useTheme();
  const cardClass = useCardClass();
  const hintClass = useHintClass();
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
  const hasRightText = Boolean(swipeRightText);
  const hasLeftText = Boolean(swipeLeftText);

  const hintStyle = { color: hintColour } as const;
  const hint =
    hasRightText || hasLeftText ? (
      <div data-swipe-hint="" className={hintClass}>
        {hasRightText ? <PlainIcon name="SwipeRight" path={swipeRightPath} className="SwipeCard-icon" style={hintStyle} /> : null}
        <div className="SwipeCard-space" />
        <p className={textClass('body2', 'SwipeCard-hint')} style={hintStyle}>
          {swipeRightText ?? ''}
        </p>
        <div style={fillStyle} />
        {hasLeftText ? (
          <p className={textClass('body2', 'SwipeCard-hint')} style={hintStyle}>
            {swipeLeftText}
          </p>
        ) : null}
        {onSwipeLeft ? <div className="SwipeCard-leftSpace" /> : null}
        {hasLeftText ? <PlainIcon name="SwipeLeft" path={swipeLeftPath} className="SwipeCard-icon" /> : null}
      </div>
    ) : null;
  return (
    <div ref={rootRef} data-swipe-card="" style={rootStyle}>
      {background ? <SwipeBackground side={background} {...props} /> : null}
      <div
        ref={cardRef}
        className={`${cardClasses} ${cardClass}`}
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
        style={color === undefined ? undefined : { backgroundColor: color, color: onFill }}
      >
        {/* The hint sits in the fill's theme too: one theme for everything a card draws inside it. */}
        {onFill === undefined ? (
          <>
            {child}
            {hint}
          </>
        ) : (
          <FillTheme on={onFill}>
            {child}
            {hint}
          </FillTheme>
        )}
      </div>
    </div>
  );
});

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
