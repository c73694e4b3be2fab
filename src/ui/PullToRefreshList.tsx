import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { ListRow } from './RecordList';
import {
  memo,
  useEffect,
  useLayoutEffect,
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
  /** Rows drawn at first and added each time the end comes near. */
  pageSize?: number;
  /** Space between rows, in pixels. */
  gap?: number;
}

/** How far the list must be pulled to refresh. */
export const pullThreshold = 64;

/** Rows a new list draws first, to learn how tall its rows are before it fills the screen. */
export const firstRows = 3;

/** Whether the list has a size: a list on a hidden screen (or without a layout engine) has none. */
function laidOut(element: HTMLElement): boolean {
  return element.clientHeight > 0;
}

/** Whether the end of the drawn rows is less than two screens below the visible part. */
function nearEnd(element: HTMLElement): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 2 * element.clientHeight;
}

/**
 * The rows that fill the visible part of the list and one more, estimated from the rows
 * drawn so far (at least twice as many, so that a few rounds always do); `shown` itself once
 * the drawn rows reach past the visible end. Positions are on the screen, in pixels: the top
 * and bottom of the drawn rows, and the bottom of what is seen of the list.
 */
export function rowsToFill(rowsTop: number, rowsBottom: number, visibleBottom: number, shown: number): number {
  if (rowsBottom > visibleBottom) return shown;
  const rowHeight = shown > 0 ? (rowsBottom - rowsTop) / shown : 0;
  const estimate = rowHeight > 0 ? Math.ceil((visibleBottom - rowsTop) / rowHeight) + 1 : 0;
  return Math.max(shown * 2, 1, estimate);
}

interface RowProps<T> {
  item: T;
  index: number;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * One fenced row. Drawn again only when its record, its place or the list's `renderItem`
 * change, so that a new page, a pull or a refresh spinner leaves the rows already drawn alone.
 */
const Row = memo(function Row<T>({ item, index, renderItem }: RowProps<T>) {
  return (
    <div role="listitem">
      <ListRow record={item}>{renderItem(item, index)}</ListRow>
    </div>
  );
}) as <T>(props: RowProps<T>) => ReactNode;

/**
 * A scrolling list that fills the space it is given, draws long lists a page at a time as
 * the user scrolls toward the end, and refreshes when pulled down from its top. Each row is
 * fenced, so a card that fails to draw leaves its neighbours. A new list first draws the
 * rows that fill the screen, before that frame is painted; the pages beyond follow after it.
 */
export function PullToRefreshList<T>({ items, renderItem, itemKey, onRefresh, empty, pageSize = 12, gap = 4 }: PullToRefreshListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const rows = useRef<HTMLDivElement>(null);
  const firstPage = Math.min(pageSize, firstRows);
  const [shown, setShown] = useState(firstPage);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const pulled = useRef(0);
  const latestRefresh = useRef(onRefresh);
  useEffect(() => {
    latestRefresh.current = onRefresh;
  });

  // A new list starts again at its first page.
  const [drawnFor, setDrawnFor] = useState(items);
  if (drawnFor !== items) {
    setDrawnFor(items);
    setShown(firstPage);
  }

  const growIfNearEnd = () => {
    const element = scroller.current;
    if (element && shown < items.length && nearEnd(element)) setShown((count) => count + pageSize);
  };

  // Before the frame is painted: as many rows as fill the screen.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element || !rows.current || shown >= items.length || !laidOut(element)) return;
    const drawn = rows.current.getBoundingClientRect();
    // A list taller than the window is seen down to the window's end.
    const visibleBottom = Math.min(element.getBoundingClientRect().bottom, window.innerHeight);
    const wanted = rowsToFill(drawn.top, drawn.bottom, visibleBottom, shown);
    if (wanted > shown) setShown(wanted);
  }, [shown, items, items.length]);

  // The pages beyond the screen: after the frame is painted, until the end is two screens away.
  useEffect(() => {
    const element = scroller.current;
    if (!element || shown >= items.length) return;
    const grow = () => {
      if (nearEnd(element)) setShown((count) => count + pageSize);
    };
    // Unmeasurable (a hidden screen): page by page at once, as the list cannot tell what is seen.
    if (!laidOut(element)) {
      grow();
      return;
    }
    const frame = requestAnimationFrame(grow);
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [shown, items, items.length, pageSize]);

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

  const indicator = refreshing ? pullThreshold / 2 + 16 : pull;
  return (
    <Box
      ref={scroller}
      data-refresh-list=""
      // A keyboard can scroll it too.
      tabIndex={0}
      onScroll={growIfNearEnd}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={end}
      onTouchCancel={end}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={end}
      onPointerLeave={end}
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain', position: 'relative' }}
    >
      <Box
        aria-hidden={!refreshing}
        sx={{ height: indicator, overflow: 'hidden', display: 'flex', justifyContent: 'center', alignItems: 'center', transition: pull === 0 ? 'height 150ms' : 'none' }}
      >
        {indicator > 0 ? (
          <CircularProgress
            size={24}
            aria-label={refreshing ? 'Refreshing' : undefined}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={Math.min(100, (pull / pullThreshold) * 100)}
          />
        ) : null}
      </Box>
      {items.length === 0 ? (
        (empty ?? null)
      ) : (
        <Box ref={rows} role="list" sx={{ display: 'flex', flexDirection: 'column', gap: `${gap}px`, pb: 2 }}>
          {items.slice(0, shown).map((item, index) => (
            <Row key={itemKey(item, index)} item={item} index={index} renderItem={renderItem} />
          ))}
        </Box>
      )}
    </Box>
  );
}
