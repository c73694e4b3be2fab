import CircularProgress from '@mui/material/CircularProgress';
import { ListRow } from './RecordList';
import { useWindowedRows } from './useWindowedRows';
import {
  memo,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type TouchEvent as ReactTouchEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';

export interface PullToRefreshListProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  /** Run when the list is pulled down from its top; the spinner shows until it settles. */
  onRefresh: () => unknown;
  /** Shown in place of the rows when there are none; it can be pulled too. */
  empty?: ReactNode;
  /** Space between rows, in pixels. */
  gap?: number;
  /**
   * About one row's height in pixels, for the rows not measured yet: the first frame draws
   * the rows that fill the screen by it (the list's own default is a small card's).
   */
  rowHeight?: number;
}

/** How far the list must be pulled to refresh. */
export const pullThreshold = 64;

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
}

interface PlacedRowProps<T> extends RowProps<T> {
  /** Its offset in the rows' element; undefined where the rows follow one another. */
  start: number | undefined;
  measure: (element: HTMLElement | null) => void;
}

/**
 * Each row is laid out and painted on its own, so that a row drawn or dropped as the list
 * scrolls leaves the others' layout and painting alone; the clip margin lets a card's shadow
 * show past the row's edge as before.
 */
const rowStyle = { contain: 'content', overflowClipMargin: 8 } as const;

/** A windowed row, at its own offset: a row drawn above or below it moves it not. */
function placedStyle(start: number) {
  return { ...rowStyle, position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${start}px)` } as const;
}

// Plain styles, made once: the list draws again on every scroll that brings in other rows.
// The scroller is scrolled by the compositor whatever the screen's density: otherwise a
// low-density screen scrolls it on the main thread, and every frame paints the rows again.
const scrollerStyle = { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative', willChange: 'scroll-position' } as const;
const indicatorStyle = { overflow: 'hidden', display: 'flex', justifyContent: 'center', alignItems: 'center' } as const;
const rowsStyle = { display: 'flex', flexDirection: 'column', paddingBottom: 16 } as const;

/** A row's card, fenced. Drawn again only when its record, its place in the list or the list's `renderItem` change. */
const RowBody = memo(function RowBody<T>({ item, index, renderItem }: RowProps<T>) {
  return <ListRow record={item}>{renderItem(item, index)}</ListRow>;
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * One fenced row. Its card is drawn again only when its record, its index or the list's
 * `renderItem` change, so that a new page, a pull, a refresh spinner or a row above measured
 * at another height leaves the cards already drawn alone.
 */
const Row = memo(function Row<T>({ item, index, renderItem, measure, start }: PlacedRowProps<T>) {
  return (
    <div role="listitem" data-index={index} ref={measure} style={start === undefined ? rowStyle : placedStyle(start)}>
      <RowBody item={item} index={index} renderItem={renderItem} />
    </div>
  );
}) as <T>(props: PlacedRowProps<T>) => ReactNode;

/**
 * A scrolling list that fills the space it is given, draws only the rows near its visible
 * part (windowed, whatever its length), and refreshes when pulled down from its top. Each
 * row is fenced, so a card that fails to draw leaves its neighbours. The rows that fill the
 * screen are drawn before the first frame is painted.
 */
export function PullToRefreshList<T>({ items, renderItem, itemKey, onRefresh, empty, gap = 4, rowHeight }: PullToRefreshListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });
  const indicator = refreshing ? pullThreshold / 2 + 16 : pull;
  const rowsBox = useRef<HTMLDivElement>(null);
  const { rows, total, measure } = useWindowedRows({ items, itemKey, element: () => rowsBox.current, scroller: () => scroller.current, gap, estimate: rowHeight });

  const begin = (y: number) => {
    if (refreshing || (scroller.current?.scrollTop ?? 0) > 0) return;
    start.current = y;
    pulled.current = 0;
  };
  const move = (y: number) => {
    if (start.current === undefined) return;
    // Damped, so the list follows the finger at half its speed.
    pulled.current = Math.max(0, Math.min(2 * pullThreshold, (y - start.current) / 2));
    setPull(pulled.current);
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const far = pulled.current >= pullThreshold;
    pulled.current = 0;
    setPull(0);
    if (!far) return;
    setRefreshing(true);
    void Promise.resolve()
      .then(() => latestRefresh.current())
      .finally(() => {
        setRefreshing(false);
      });
  };

  const onTouchStart = (event: ReactTouchEvent) => {
    const touch = event.touches[0];
    if (touch && event.touches.length === 1) begin(touch.clientY);
  };
  const onTouchMove = (event: ReactTouchEvent) => {
    const touch = event.touches[0];
    if (touch) move(touch.clientY);
  };
  // Touch screens pull through touch events, which keep coming while the browser scrolls.
  const onPointerDown = (event: ReactPointerEvent) => {
    if (event.pointerType === 'mouse' && event.button === 0) begin(event.clientY);
  };
  const onPointerMove = (event: ReactPointerEvent) => {
    if (event.pointerType === 'mouse') move(event.clientY);
  };

  return (
    <div
      ref={scroller}
      data-refresh-list=""
      // A keyboard can scroll it too.
      tabIndex={0}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerLeave={end}
      style={scrollerStyle}
    >
      <div aria-hidden={!refreshing} style={{ ...indicatorStyle, height: indicator, transition: pull === 0 ? 'height 150ms' : 'none' }}>
        {indicator > 0 ? (
          <CircularProgress
            size={24}
            aria-label={refreshing ? 'Refreshing' : undefined}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / pullThreshold) * 100)}
          />
        ) : null}
      </div>
      {items.length === 0 ? (
        (empty ?? null)
      ) : (
        <div ref={rowsBox} role="list" style={total === undefined ? { ...rowsStyle, gap } : { ...rowsStyle, position: 'relative', height: total, boxSizing: 'content-box', overflowAnchor: 'none' }}>
          {rows.map(({ index, key, start }) => (
            <Row key={key} item={items[index] as T} index={index} renderItem={renderItem} measure={measure} start={start} />
          ))}
        </div>
      )}
    </div>
  );
}
